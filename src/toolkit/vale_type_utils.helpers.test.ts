/*
 * Checks the byte limit for names, and the colour and font-size conversions used for charts.
 */
import { screenConstants } from '@/app/config/screen';
import { ValeTypeUtils } from './vale_type_utils';

describe('ValeTypeUtils chart and name helpers', () => {
  // The limit counts UTF-8 bytes: 中 takes 3, so ten fit exactly; 😀 takes 4, so seven (28 bytes)
  // fit and an eighth would not.
  it.each([
    ['中'.repeat(11), '中'.repeat(10)],
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(29) + '中', 'a'.repeat(29)],
    ['😀'.repeat(8), '😀'.repeat(7)],
  ])('getStringLimit30Byte(%s)', (text, out) => {
    expect(ValeTypeUtils.getStringLimit30Byte(text)).toBe(out);
  });

  it('writes opaque colours as lower-case hex and scales font sizes to the width', () => {
    expect(ValeTypeUtils.getBarColor('#B90C0C')).toBe('#b90c0c');
    expect(ValeTypeUtils.getBarColor(0xff1a2b3c)).toBe('#1a2b3c');
    expect(ValeTypeUtils.getFontSize(375)).toBe(screenConstants().kScreenWidth);
    expect(ValeTypeUtils.getFontSize(12)).toBeCloseTo((12 * screenConstants().kScreenWidth) / 375);
  });
});
