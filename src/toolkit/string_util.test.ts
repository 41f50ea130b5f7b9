/*
 * Pins the lenient conversions, the form checks, the masks and the random string of StringUtil. A
 * row that expects 0 or its own default shows unreadable input being absorbed instead of thrown.
 */
import { JsonReal } from '@/network/lossless_json';
import { StringUtil } from './string_util';

describe('StringUtil', () => {
  // Text must be an integer as a whole, so '12abc' and '3.9' give 0, while the number 3.9 is
  // truncated towards zero.
  it.each([
    ['  ', undefined, 0],
    ['12', undefined, 12],
    ['1f', 16, 31],
    ['12abc', undefined, 0],
    ['3.9', undefined, 0],
    [3.9, undefined, 3],
    [-3.9, undefined, -3],
    [NaN, undefined, 0],
    [Infinity, undefined, 0],
    [true, undefined, 1],
    [false, undefined, 0],
    [[1], undefined, 0],
    [null, undefined, 0],
    [7n, undefined, 7],
    [new JsonReal(12), undefined, 12],
  ])('toInt(%s, radix %s) = %i', (value, radix, result) => {
    expect(StringUtil.toInt(value, { radix })).toBe(result);
  });

  // Non-zero defaults tell a fallback from a value that was really read as 0.
  it.each([
    ['abc', 5, 5],
    [2, 0, 2],
    ['1.5', 0, 1.5],
    ['1e3', 0, 1000],
    [' ', 7, 7],
    [true, 0, 1],
    [NaN, 4, 4],
    [{}, 3, 3],
  ])('toDouble(%j, default %d) = %d', (value, defaultVal, result) => {
    expect(StringUtil.toDouble(value, { defaultVal })).toBe(result);
  });

  it.each([
    ['abcdef', false],
    ['123456', false],
    ['DDDDDD', false],
    ['a1!', true],
    ['', true],
  ])('mustNumberAndLetter(%s) = %s', (text, ok) => {
    expect(StringUtil.mustNumberAndLetter(text)).toBe(ok);
  });

  it('masks phone numbers and e-mail addresses', () => {
    expect(StringUtil.maskPhoneNumber('13812345678')).toBe('138****5678');
    expect(StringUtil.maskPhoneNumber('1381234567')).toBe('1381234567');
    expect(StringUtil.maskEmail('abcdef@x.cn')).toBe('a***f@x.cn');
    // With one character before the "@", that character serves as both the first and the last, so
    // it appears twice.
    expect(StringUtil.maskEmail('a@x.cn')).toBe('a***a@x.cn');
    expect(StringUtil.maskEmail('@x.cn')).toBe('@x.cn');
    expect(StringUtil.maskEmail('nobody')).toBe('nobody');
    // Eleven characters long, so the letter alone makes it fail.
    expect(StringUtil.isPhoneNum('1381234567a')).toBe(false);
  });

  it('random strings have 32 characters of the alphabet', () => {
    const s = new StringUtil().generateRandomString();
    expect(s).toMatch(/^[A-Za-z0-9]{32}$/);
  });
});
