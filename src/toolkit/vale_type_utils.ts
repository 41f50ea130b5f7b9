// JSON value coercions used by the strict record readers.
import { parseIntText, parseRealText, FormatException } from '@/generated/json/base/json_value_convert';
import { screenConstants } from '@/app/config/screen';

export class ValeTypeUtils {
  /** An integer becomes its decimal text; any other value (a real included) is returned unchanged. */
  static keyToString(value: unknown): unknown {
    if (typeof value === 'bigint') return value.toString();
    if (typeof value === 'number' && Number.isInteger(value)) return String(value);
    return value;
  }

  /** A text becomes a number (an integer when written as one, else a real); a text that is none fails. */
  static keyToNum(value: unknown): unknown {
    if (typeof value !== 'string') return value;
    const asInt = parseIntText(value);
    if (asInt !== undefined) return asInt;
    const asReal = parseRealText(value);
    if (asReal === undefined) throw new FormatException(`Invalid number: "${value}"`);
    return asReal;
  }

  /** An opaque colour ("#RRGGBB" or 0xAARRGGBB) as "#rrggbb" for chart options. */
  static getBarColor(color: string | number): string {
    if (typeof color === 'number') return '#' + (color & 0xffffff).toString(16).padStart(6, '0');
    const m = /^#?([0-9a-f]{6})(?:[0-9a-f]{2})?$/i.exec(color.trim());
    return m ? `#${m[1].toLowerCase()}` : color;
  }

  /** A size in design units scaled to the screen width, for chart options. */
  static getFontSize(size: number): number {
    return (size * screenConstants().kScreenWidth) / 375;
  }

  /** The text shortened from the end until its UTF-8 form has at most 30 bytes (whole characters only). */
  static getStringLimit30Byte(text: string): string {
    const encoder = new TextEncoder();
    const chars = Array.from(text);
    while (encoder.encode(chars.join('')).length > 30) chars.pop();
    return chars.length === Array.from(text).length ? text : chars.join('');
  }
}
