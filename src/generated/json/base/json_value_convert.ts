// Lenient conversions of decoded JSON values (see lossless_json) to the record field types, shared by
// JsonConvert and the generated-style readers. They work on a value's text form, so 100.0 reads as the
// text "100.0" and a 19-digit id keeps its digits.
import { JsonReal, realText } from '@/network/lossless_json';
import { convertLog } from './convert_log';

export type JsonMap = Record<string, unknown>;
export type JsonInt = number | bigint;

/** A record class as the registry and the readers see it. */
export interface RecordClass<T = unknown> {
  readonly typeName: string;
  fromJson(json: JsonMap): T;
}

export function isJsonInt(v: unknown): v is JsonInt {
  return (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
}

export function isJsonReal(v: unknown): boolean {
  return (typeof v === 'number' && !Number.isInteger(v)) || v instanceof JsonReal;
}

export function isJsonNumber(v: unknown): boolean {
  return typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal;
}

/** A decoded JSON object (not an array, not a record instance). */
export function isJsonMap(v: unknown): v is JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A JSON number as a plain JS number (a 64-bit id loses digits here: only for real/number fields). */
export function toNumber(v: number | bigint | JsonReal): number {
  return typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : v.value;
}

/** The value's text form: 12 → "12", 12.5 → "12.5", 12.0 → "12.0", true → "true", null → "null". */
export function textForm(v: unknown): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return Number.isInteger(v) ? String(v) : realText(v);
    case 'bigint':
    case 'boolean':
      return String(v);
    case 'undefined':
      return 'null';
    case 'object':
      if (v === null) return 'null';
      if (v instanceof JsonReal) return realText(v.value);
      if (Array.isArray(v)) return '[' + v.map(textForm).join(', ') + ']';
      if (isJsonMap(v)) {
        return (
          '{' +
          Object.keys(v)
            .map((k) => `${k}: ${textForm(v[k])}`)
            .join(', ') +
          '}'
        );
      }
      return String(v);
    default:
      return String(v);
  }
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const INT_TEXT = /^\s*([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A decimal (or 0x hexadecimal) integer text within 64 bits, else undefined. */
export function parseIntText(text: string): JsonInt | undefined {
  const m = INT_TEXT.exec(text);
  if (!m) return undefined;
  const digits = m[2];
  if (digits !== undefined && digits.length <= 15) {
    const n = Number(digits);
    return m[1] === '-' && n !== 0 ? -n : n;
  }
  const big = BigInt(digits !== undefined ? digits : '0x' + m[3]) * (m[1] === '-' ? -1n : 1n);
  if (big < INT64_MIN || big > INT64_MAX) return undefined;
  return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
}

/** A real text ("5", "12.9", "1e3", "NaN", "Infinity"), else undefined. */
export function parseRealText(text: string): number | undefined {
  if (!REAL_TEXT.test(text)) return undefined;
  return Number(text.trim().replace(/^\+(?=[NI])/, ''));
}

/** Integer target: the text form as an integer, else as a real truncated toward zero, else no value. */
export function asInt(v: unknown): JsonInt | undefined {
  if (isJsonInt(v)) return v;
  const text = textForm(v);
  const parsed = parseIntText(text);
  if (parsed !== undefined) return parsed;
  const real = parseRealText(text);
  if (real === undefined) return undefined;
  if (!Number.isFinite(real)) throw new FormatException(`Unsupported operation: ${real}.toInt()`);
  const truncated = Math.trunc(real) || 0;
  return Number.isSafeInteger(truncated) ? truncated : BigInt(truncated);
}

/** Real target: the text form as a real; a text that is no number fails. */
export function asDouble(v: unknown): number {
  if (typeof v === 'number') return v;
  if (v instanceof JsonReal) return v.value;
  const text = textForm(v);
  const real = parseRealText(text);
  if (real === undefined) throw new FormatException(`Invalid double: ${valueShape(text)}`);
  return real;
}

/** Boolean target: "1" and "true" are true, "0" and everything else false. */
export function asBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  const text = textForm(v);
  return text === '0' || text === '1' ? text === '1' : text === 'true';
}

const ISO_DATE =
  /^[+-]?\d{4,6}-?\d\d-?\d\d(?:[T ]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?\s?(?:Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

export function asDateTime(v: unknown): Date {
  if (v instanceof Date) return v;
  const text = textForm(v);
  const date = ISO_DATE.test(text) ? new Date(text.replace(' ', 'T')) : new Date(NaN);
  if (Number.isNaN(date.getTime())) throw new FormatException(`Invalid date format: ${valueShape(text)}`);
  return date;
}

export function asMap(v: unknown): JsonMap {
  if (isJsonMap(v)) return v;
  throw new TypeError(`type '${kindName(v)}' is not a subtype of type 'Map<String, dynamic>'`);
}

/** Builds a record from a JSON object (readers never change the object, so no copy is needed); anything else fails. */
export function asRecord<T>(cls: RecordClass<T>, v: unknown): T {
  if (!isJsonMap(v)) throw new TypeError(`type '${kindName(v)}' is not a subtype of type 'Map<String, dynamic>'`);
  return cls.fromJson(v);
}

/**
 * What a failure line says of a value it could not read: its kind and size, never its characters, since a mistyped
 * field may hold anything personal ("the text of 11 characters", "an integer", "a list of 3").
 */
export function valueShape(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return `the text of ${v.length} characters`;
  if (typeof v === 'boolean') return String(v);
  if (isJsonInt(v)) return 'an integer';
  if (isJsonReal(v)) return 'a real';
  if (Array.isArray(v)) return `a list of ${v.length}`;
  if (isJsonMap(v)) return 'an object';
  return kindName(v);
}

export function kindName(v: unknown): string {
  if (v === null || v === undefined) return 'Null';
  if (typeof v === 'string') return 'String';
  if (typeof v === 'boolean') return 'bool';
  if (isJsonInt(v)) return 'int';
  if (isJsonReal(v)) return 'double';
  if (Array.isArray(v)) return 'List<dynamic>';
  if (isJsonMap(v)) return 'Map<String, dynamic>';
  return (v as object).constructor?.name ?? 'Object';
}

/** The one console line of a failed conversion: "asT<" type "> " failure text, a blank and the trace. */
export function logConvertFailure(typeName: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  // The stack's first line repeats the text; keep only the frames.
  const trace = error instanceof Error && error.stack ? error.stack.split('\n').slice(1).join('\n').trim() : '';
  convertLog(`asT<${typeName}> ${text} ${trace}`);
}

/** Runs one conversion; a failure becomes no value and the console line. */
export function tryConvert<T>(typeName: string, value: unknown, as: (v: unknown) => T | undefined): T | undefined {
  try {
    return as(value);
  } catch (e) {
    logConvertFailure(typeName, e);
    return undefined;
  }
}

/** The failure of a type that is neither handled nor registered. */
export function unimplemented(typeName: string): (v: unknown) => never {
  return () => {
    throw new Error(`${typeName} unimplemented`);
  };
}

/**
 * A JSON array to a new list, each element through `as` (no pass-through). Null gives no value, and
 * anything that is not an array an empty list and the console line. A null element is dropped (kept as
 * null in an untyped list); an element that fails or gives no value is dropped with the console line, so
 * one bad element never costs the good ones.
 */
export function convertListWith<T>(
  typeName: string,
  value: unknown,
  as: (v: unknown) => T | undefined,
): T[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) {
    logConvertFailure(typeName, new TypeError(`type '${kindName(value)}' is not a subtype of type 'List<dynamic>'`));
    return [];
  }
  const keepNull = typeName === 'dynamic';
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    if (element === null || element === undefined) {
      if (keepNull) out.push(null as T);
      continue;
    }
    try {
      const converted = as(element);
      if (converted === undefined) throw new TypeError(`element ${i} (${valueShape(element)}) gives no ${typeName}`);
      out.push(converted);
    } catch (e) {
      logConvertFailure(typeName, e);
    }
  }
  return out;
}
