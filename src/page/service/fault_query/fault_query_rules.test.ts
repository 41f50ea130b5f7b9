/*
 * Pins down how fault codes are matched and how loosely shaped asset records are read, using small
 * literals in place of the bundled files.
 */
import { describe, expect, it } from 'vitest';
import { dataList, findReason, problemNotes, toCommonProblem } from './fault_query_rules';

/**
 * The repeated E1 shows that the first record wins. The numeric 7 is never matched, even by the
 * text "7", and E9 is found but has no reason, so both give "".
 */
const codes = [
  { code: 'E1', reason: 'first' },
  { code: 'E1', reason: 'second' },
  { code: 'e2', reason: 'lower' },
  { code: 7, reason: 'not text' },
  { code: 'E9' },
];

describe('fault code lookup', () => {
  it.each([
    ['E1', 'first'],
    ['E1 ', ''],
    ['e1', ''],
    ['E2', ''],
    ['e2', 'lower'],
    ['7', ''],
    ['E9', ''],
    ['', ''],
  ])('%j gives %j', (code, reason) => {
    expect(findReason(codes, code)).toBe(reason);
  });

  it('finds nothing before the list has loaded', () => {
    expect(findReason([], 'E1')).toBe('');
  });
});

describe('asset records', () => {
  it('reads the "data" list and nothing else', () => {
    expect(dataList('{"data":[{"code":"E1"}]}')).toEqual([{ code: 'E1' }]);
    expect(dataList('{"rows":[]}')).toEqual([]);
    expect(() => dataList('not json')).toThrow();
  });

  // The empty middle note is dropped while the order of the others is kept.
  it('treats absent texts as empty: a problem without flag is closed and shows only its solution', () => {
    const p = toCommonProblem({ title: 'Q', solution: 'A' });
    expect(p.flag).toBe('');
    expect(problemNotes(p)).toEqual([]);
    expect(p.img).toBe('');
    expect(problemNotes(toCommonProblem({ careful: 'x', careful_one: '', careful_two: 'z' }))).toEqual(['x', 'z']);
  });
});
