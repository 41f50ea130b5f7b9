/*
 * Pins down the shared form rules with fixed examples: the date sent for a visit, the text shown
 * for it, the region answer and the search for the first empty field.
 */
import { describe, expect, it } from 'vitest';
import { firstMissing, regionChoice, visitDateOf, visitText } from './service_rules';

describe('visit time', () => {
  it.each([
    ['2025年3月7日', '2025-3-7'],
    ['2025年12月31日', '2025-12-31'],
    ['2026年1月1日', '2026-1-1'],
  ])('%s is sent as %s', (day, date) => {
    expect(visitDateOf(day)).toBe(date);
  });

  it('shows the day and the slot', () => {
    expect(visitText('2025年1月5日', '上午8:00~12:00')).toBe('2025年1月5日 上午8:00~12:00');
  });
});

describe('region answer', () => {
  it('uses only six values', () => {
    expect(regionChoice(['11', '1101', '110101', '北京市', '市辖区', '东城区'])).toEqual({
      provinceId: '11',
      cityId: '1101',
      regionId: '110101',
      regionText: '北京市 市辖区 东城区',
    });
    // Three ids without their names are as unusable as an empty answer.
    expect(regionChoice(['11', '1101', '110101'])).toBeNull();
    expect(regionChoice([])).toBeNull();
  });
});

describe('form checks', () => {
  it.each([
    [
      [
        ['', 'a'],
        ['', 'b'],
      ],
      'a',
    ],
    [
      [
        ['x', 'a'],
        ['', 'b'],
      ],
      'b',
    ],
    [[[' ', 'a']], null],
    [[], null],
  ] as const)('%j → %j', (checks, msg) => {
    // The ' ' row gives null because a blank has length 1, and an empty list has nothing to miss.
    expect(firstMissing(checks)).toBe(msg);
  });
});
