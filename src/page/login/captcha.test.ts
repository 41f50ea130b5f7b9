/*
 * Checks the make-up of the captcha's random string and the image address built from it.
 */
import { describe, expect, it } from 'vitest';
import { captchaUrl, getCaptchaUuid } from './captcha';

describe('captcha random string', () => {
  it('is four random digits followed by the millisecond clock', () => {
    // Each draw is scaled to one digit, giving 0, 9, 5 and 1; the clock's fraction .9 is cut off,
    // not rounded.
    const draws = [0, 0.95, 0.5, 0.123];
    const uuid = getCaptchaUuid(
      () => draws.shift()!,
      () => 1_734_000_000_123.9,
    );
    expect(uuid).toBe('09511734000000123');
  });

  it('differs between two renewals and keeps its 17 digits', () => {
    const a = getCaptchaUuid();
    const b = getCaptchaUuid();
    expect(a).toMatch(/^\d{17}$/);
    expect(b).toMatch(/^\d{17}$/);
    // Two strings from the same millisecond can match by chance, so the test fails only if a third
    // matches too.
    expect(a === b && getCaptchaUuid() === a).toBe(false);
  });

  it('is put in the image address after the back-end base URL', () => {
    expect(captchaUrl('https://api.example.com', '12345')).toBe('https://api.example.com/code?randomStr=12345');
    expect(captchaUrl('', '12345')).toBe('/code?randomStr=12345');
  });
});
