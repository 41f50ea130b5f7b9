/*
 * Checks the colour conversions against fixed CSS texts, and the screen factors against windows
 * below, at and above the design size.
 */
import { Config, argb, withOpacity } from './config';
import { screenFactors } from './screen';

describe('colours', () => {
  it.each([
    [0xffb90c0c, '#B90C0C'],
    [0x99000000, 'rgba(0,0,0,0.6)'],
    [0x1a000000, 'rgba(0,0,0,0.102)'],
    [0x33b0b0b0, 'rgba(176,176,176,0.2)'],
  ])('argb %s', (v, css) => expect(argb(v)).toBe(css));

  // 255 × 0.1 is 25.5 and must round up to 26 (0x1a), which prints as 0.102; rounding down would
  // give 0.098.
  it.each([
    [0.6, argb(0x99000000)],
    [0.1, argb(0x1a000000)],
    [0.4, argb(0x66000000)],
  ])('opacity %s rounds like the palette', (o, css) => expect(withOpacity('#000000', o)).toBe(css));

  it('shared values stay separate members', () => {
    expect([Config.themeColor, Config.statusRedColor, Config.tabSelectColor]).toEqual(Array(3).fill('#B90C0C'));
    expect(Config.maskColor).toBe('rgba(0,0,0,0.6)');
    expect(Config.headerBrand).toBe('corvane');
  });
});

describe('screen factors', () => {
  it.each([
    ['design screen', 375, 812, 1, 1],
    ['narrow and short', 320, 568, 320 / 375, 568 / 812],
    ['wide desktop window keeps a phone column', 1920, 1080, 540 / 375, 1080 / 812],
  ])('%s', (_l, w, h, dp, sp) => {
    const f = screenFactors(w, h);
    expect(f.dp).toBeCloseTo(dp);
    // The table's last column is the height factor: 1920 × 1080 gives 1.44 and 1.33, so texts take
    // 1.33.
    expect(f.sp).toBeCloseTo(Math.min(dp, sp));
  });
});
