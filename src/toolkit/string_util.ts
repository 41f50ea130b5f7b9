/*
 * Turns loosely typed values into numbers without throwing, and checks or masks text typed into
 * forms. Both conversions test for null first, then text, bigint, number or JsonReal, and boolean;
 * whatever is left gets 0 or the caller's default. Text has to match as a whole, so a number with
 * trailing letters counts as unreadable.
 */
import { JsonReal } from '@/network/json_real';

const RANDOM_CHARS = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
/**
 * Guards Number(), which would also read '' as 0 and accept '0x10' or 'Infinity'. Forms such as
 * '1.', '.5' and '1e3' pass.
 */
const DECIMAL_REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decoded whole-number real (12.0) as its number. */
function realValue(value: unknown): number | null {
  return value instanceof JsonReal ? value.value : null;
}

function parseIntStrict(text: string, radix: number): number | null {
  const m = /^([+-]?)([0-9a-zA-Z]+)$/.exec(text);
  if (!m || radix < 2 || radix > 36) return null;
  // parseInt alone would stop at the first bad digit and read '12abc' as 12. In base 10 the 'a'
  // counts as 10, which is not below the radix, so the whole text is refused.
  for (const ch of m[2]) if (parseInt(ch, 36) >= radix) return null;
  const n = parseInt(m[2], radix);
  return m[1] === '-' ? -n : n;
}

/** Lenient conversions and the text checks of the forms. */
export class StringUtil {
  static toInt(value: unknown, { radix = 10 }: { radix?: number } = {}): number {
    if (value == null) return 0;
    if (typeof value === 'string') {
      const t = value.trim();
      return t === '' ? 0 : (parseIntStrict(t, radix) ?? 0);
    }
    // Beyond 2^53 the result is rounded to the nearest double.
    if (typeof value === 'bigint') return Number(value);
    const real = typeof value === 'number' ? value : realValue(value);
    if (real !== null) return Number.isFinite(real) ? Math.trunc(real) : 0;
    if (typeof value === 'boolean') return value ? 1 : 0;
    return 0;
  }

  static toDouble(value: unknown, { defaultVal = 0 }: { defaultVal?: number } = {}): number {
    if (value == null) return defaultVal;
    if (typeof value === 'string') {
      const t = value.trim();
      if (!DECIMAL_REAL.test(t)) return defaultVal;
      const n = Number(t);
      // Text such as '1e999' passes the pattern but overflows to Infinity, so it gets the default.
      return Number.isFinite(n) ? n : defaultVal;
    }
    if (typeof value === 'bigint') return Number(value);
    const real = typeof value === 'number' ? value : realValue(value);
    if (real !== null) return Number.isFinite(real) ? real : defaultVal;
    if (typeof value === 'boolean') return value ? 1 : 0;
    return defaultVal;
  }

  static isPhoneNum(text: string): boolean {
    return /^\d{11}$/.test(text);
  }

  /** The password rule of the add-user page: at least one Latin letter and one digit (the empty text passes). */
  static mustNumberAndLetter(text: string): boolean {
    // Each pattern matches text that lacks one of the two classes; both need at least one
    // character, which is why '' passes.
    return !(/^[^a-zA-Z]+$/.test(text) || /^[^0-9]+$/.test(text));
  }

  static maskPhoneNumber(text: string): string {
    return text.length === 11 ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
  }

  static maskEmail(text: string): string {
    const at = text.indexOf('@');
    // Covers a missing "@" (-1) and a leading one (0), where there is no character to keep.
    if (at <= 0) return text;
    return `${text[0]}***${text.slice(at - 1)}`;
  }

  /** 32 random characters; not for secrets. */
  generateRandomString(): string {
    let out = '';
    // Math.random() stays below 1, so the index never reaches the alphabet's length.
    for (let i = 0; i < 32; i++) out += RANDOM_CHARS[Math.floor(Math.random() * RANDOM_CHARS.length)];
    return out;
  }
}
