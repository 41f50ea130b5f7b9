/*
 * Checks that ordinary names, spaces and Chinese text included, pass unchanged while characters
 * that draw nothing or reorder text become readable escapes.
 */
import { describe, expect, it } from 'vitest';
import { visibleName } from './visible_name';

describe('visibleName', () => {
  // A doubled backslash on the right stands for the literal text of an escape.
  it.each([
    ['Office-2.4G', 'Office-2.4G'],
    ['会议室 5G', '会议室 5G'],
    ['Office\u200b-2.4G', 'Office\\u200b-2.4G'],
    ['\u202eG4.2-eciffO', '\\u202eG4.2-eciffO'],
    ['联动配置表_\u202excod.xlsx', '联动配置表_\\u202excod.xlsx'],
    ['a\u2066b\u2069\ufeff\u200d\u00ad', 'a\\u2066b\\u2069\\ufeff\\u200d\\u00ad'],
    ['line\nbreak\u2028', 'line\\u000abreak\\u2028'],
  ])('%j shows as %j', (name, shown) => {
    expect(visibleName(name)).toBe(shown);
  });
});
