/*
 * Checks which characters of a text are marked as shared with a search text, ignoring case, and
 * how the marks become coloured spans.
 */
import { Config } from '@/app/config/config';
import { CompareStrUtil } from './compare_str_util';

/**
 * Shows the marks as letter case, upper for highlighted: `abcd` against `abxcd` matches `ab`, then
 * `cd`, giving `ABCD`.
 */
const highlighted = (text: string, search: string) =>
  CompareStrUtil.getHighLightDifferent(search, text)
    .map((e) => (e.isHighlight ? e.content.toUpperCase() : e.content.toLowerCase()))
    .join('');

describe('CompareStrUtil', () => {
  it.each([
    ['Park Road', 'road', 'park ROAD'],
    ['Park Road', 'ROAD', 'park ROAD'],
    ['abcd', 'abxcd', 'ABCD'],
    ['north', 'xyz', 'north'],
  ])('%s searched by %s', (text, search, marks) => {
    expect(highlighted(text, search)).toBe(marks);
  });

  it('styles shared characters with the theme colour', () => {
    const spans = CompareStrUtil.getTextSpanList('ab', 'b');
    expect(spans.map((s) => [s.text, s.color])).toEqual([
      ['a', Config.black],
      ['b', Config.themeColor],
    ]);
    // An empty search returns the text as one plain span, not one per character.
    expect(CompareStrUtil.getTextSpanList('ab', '')).toHaveLength(1);
  });
});
