// JSON value coercions used by the strict record readers.
import { parseIntText, parseRealText, FormatException } from '@/generated/json/base/json_value_convert';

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
}
