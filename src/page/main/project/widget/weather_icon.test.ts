/*
 * Checks the mapping from weather codes to icon files with one table of cases, including codes
 * that share an icon.
 */
import { describe, expect, it } from 'vitest';
import { weatherIcon } from './weather_icon';

describe('weather icon', () => {
  // The last three rows hit the fallback; '1' shows that codes are matched as text, so it is not
  // '01'.
  it.each([
    ['00', 'weather_qingtian.png'],
    ['01', 'weather_duoyun.png'],
    ['19', 'weather_zhongyu.png'],
    ['22', 'weather_dayu.png'],
    ['25', 'weather_baoyu.png'],
    ['33', 'weather_xue.png'],
    ['58', 'weather_nongwu.png'],
    ['20', 'weather_shachenbao.png'],
    ['31', 'weather_shachenbao.png'],
    ['99', 'weather_qingtian.png'],
    ['', 'weather_qingtian.png'],
    ['1', 'weather_qingtian.png'],
  ])('code %j shows %s', (code, icon) => {
    expect(weatherIcon(code)).toBe(icon);
  });
});
