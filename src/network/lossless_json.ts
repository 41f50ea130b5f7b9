// JSON text <-> values without losing what JSON.parse drops: a JSON integer and a JSON real stay apart
// (12 vs 12.0) and a 64-bit integer keeps every digit.
//
// Decoded values: integers are `number` when safe and `bigint` when not; non-integral reals are `number`;
// integral reals (12.0, 1e3, -0.0) are `JsonReal`. Everything else is what JSON.parse gives.
//
// Speed: the text is scanned once for the few number literals JSON.parse would get wrong; those are
// rewritten into marker strings, the native parser does the real work, and the markers are swapped back.

/** A JSON real whose value is a whole number (12.0, 1e3), kept apart from the integer 12. */
export class JsonReal {
  constructor(readonly value: number) {}

  /** The real's text, as the back end's own number formatting writes it: "12.0", "1000.0", "1e+21". */
  toString(): string {
    return realText(this.value);
  }

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }
}

/** Text of a real: whole numbers keep a ".0" unless written with an exponent. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isInteger(value) || text.includes('e')) return text;
  return text + '.0';
}

// Control characters cannot stand raw inside a JSON text, so a decoded string starting with one of these
// came either from an escape in the text (checked before use) or from our own rewrite.
// Codes whose escape is written with digits only, so one spelling of the escape needs checking.
const MARKER_CODES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25];

function pickMarker(text: string): number {
  for (const code of MARKER_CODES) {
    if (!text.includes('\\u00' + code.toString(16).padStart(2, '0'))) return code;
  }
  return -1;
}

/** Decodes a JSON text. Throws a SyntaxError (JSON.parse's own message) when the text is not JSON. */
export function parseJson(text: string): unknown {
  const len = text.length;
  let parts: string[] | undefined;
  let last = 0;
  let marker = 0;
  let markerEscape = '';
  let i = 0;
  while (i < len) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // Skip a string: find the next quote that is not escaped.
      let end = text.indexOf('"', i + 1);
      while (end > 0 && text.charCodeAt(end - 1) === 92) {
        let k = end - 2;
        while (text.charCodeAt(k) === 92) k--;
        if ((end - 1 - k) % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end < 0) break; // unterminated: JSON.parse reports it
      i = end + 1;
      continue;
    }
    if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i;
      let d = c;
      let isReal = false;
      if (d === 45) d = text.charCodeAt(++i);
      while (d >= 48 && d <= 57) d = text.charCodeAt(++i);
      if (d === 46) {
        isReal = true;
        d = text.charCodeAt(++i);
        while (d >= 48 && d <= 57) d = text.charCodeAt(++i);
      }
      if (d === 101 || d === 69) {
        isReal = true;
        d = text.charCodeAt(++i);
        if (d === 43 || d === 45) d = text.charCodeAt(++i);
        while (d >= 48 && d <= 57) d = text.charCodeAt(++i);
      }
      if (isReal || i - start > 15) {
        const literal = text.slice(start, i);
        const value = +literal;
        const special = isReal ? Number.isInteger(value) : !Number.isSafeInteger(value);
        // Only well-formed literals are rewritten, so a malformed one still makes JSON.parse fail.
        if (special && NUMBER_LITERAL.test(literal)) {
          if (marker === 0) {
            marker = pickMarker(text);
            if (marker < 0) return new SlowParser(text).parseRoot();
            markerEscape = '"\\u00' + marker.toString(16).padStart(2, '0');
            parts = [];
          }
          parts!.push(text.slice(last, start), markerEscape, literal, '"');
          last = i;
        }
      }
      continue;
    }
    i++;
  }
  if (parts === undefined) return JSON.parse(text);
  parts.push(text.slice(last));
  let root: unknown;
  try {
    root = JSON.parse(parts.join(''));
  } catch (e) {
    JSON.parse(text); // the original text's own message and position
    throw e;
  }
  if (typeof root === 'string') return root.charCodeAt(0) === marker ? markerValue(root) : root;
  if (typeof root === 'object' && root !== null) restoreNumbers(root, marker);
  return root;
}

const NUMBER_LITERAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function markerValue(marked: string): JsonReal | bigint {
  const literal = marked.slice(1);
  for (let i = 0; i < literal.length; i++) {
    const c = literal.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return new JsonReal(+literal);
  }
  return BigInt(literal);
}

function restoreNumbers(node: object, marker: number): void {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v: unknown = node[i];
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === marker) node[i] = markerValue(v);
      } else if (typeof v === 'object' && v !== null) restoreNumbers(v, marker);
    }
    return;
  }
  const map = node as Record<string, unknown>;
  for (const key in map) {
    if (key.charCodeAt(0) === marker) throw new SyntaxError(`Unexpected number in JSON at key position`);
    const v = map[key];
    if (typeof v === 'string') {
      if (v.charCodeAt(0) === marker) map[key] = markerValue(v);
    } else if (typeof v === 'object' && v !== null) restoreNumbers(v, marker);
  }
}

/**
 * Plain recursive-descent reader, used only for the odd text that already holds every marker escape.
 * Same results as the fast path.
 */
class SlowParser {
  private pos = 0;
  constructor(private readonly text: string) {}

  parseRoot(): unknown {
    const value = this.value();
    this.ws();
    if (this.pos < this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.pos}`);
  }

  private ws(): number {
    let c = this.text.charCodeAt(this.pos);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = this.text.charCodeAt(++this.pos);
    return c;
  }

  private value(): unknown {
    const c = this.ws();
    const t = this.text;
    if (c === 123) {
      this.pos++;
      const obj: Record<string, unknown> = {};
      if (this.ws() === 125) {
        this.pos++;
        return obj;
      }
      for (;;) {
        if (this.ws() !== 34) this.fail();
        const key = this.string();
        if (this.ws() !== 58) this.fail();
        this.pos++;
        obj[key] = this.value();
        const d = this.ws();
        this.pos++;
        if (d === 125) return obj;
        if (d !== 44) this.fail();
      }
    }
    if (c === 91) {
      this.pos++;
      const arr: unknown[] = [];
      if (this.ws() === 93) {
        this.pos++;
        return arr;
      }
      for (;;) {
        arr.push(this.value());
        const d = this.ws();
        this.pos++;
        if (d === 93) return arr;
        if (d !== 44) this.fail();
      }
    }
    if (c === 34) return this.string();
    for (const [word, val] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (t.startsWith(word, this.pos)) {
        this.pos += word.length;
        return val;
      }
    }
    const m = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
    m.lastIndex = this.pos;
    const found = m.exec(t);
    if (!found) this.fail();
    this.pos += found[0].length;
    return numberValue(found[0]);
  }

  private string(): string {
    const t = this.text;
    let i = this.pos + 1;
    for (;;) {
      const c = t.charCodeAt(i);
      if (Number.isNaN(c)) this.fail();
      if (c === 34) break;
      i += c === 92 ? 2 : 1;
    }
    const s = JSON.parse(t.slice(this.pos, i + 1)) as string;
    this.pos = i + 1;
    return s;
  }
}

function numberValue(literal: string): number | bigint | JsonReal {
  const value = +literal;
  if (/[.eE]/.test(literal)) return Number.isInteger(value) ? new JsonReal(value) : value;
  return Number.isSafeInteger(value) ? value : BigInt(literal);
}

/**
 * Encodes a value as JSON text. Beyond JSON.stringify: `bigint` is written as its digits, `JsonReal` as a
 * real literal ("12.0"), and an object with a `toJson()` method (a record) is written through it.
 * `undefined` and functions are left out of objects and become null in arrays, as JSON.stringify does.
 */
export function stringifyJson(value: unknown): string {
  return write(value) ?? 'null';
}

function write(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value === null) return 'null';
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? realText(value.value) : 'null';
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += write(value[i]) ?? 'null';
    }
    return out + ']';
  }
  const obj = value as { toJson?: () => unknown; toJSON?: () => unknown };
  if (typeof obj.toJson === 'function') return write(obj.toJson());
  if (typeof obj.toJSON === 'function') return write(obj.toJSON());
  if (value instanceof Map) return write(Object.fromEntries(value));
  let out = '{';
  let first = true;
  const map = value as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    const text = write(map[key]);
    if (text === undefined) continue;
    if (!first) out += ',';
    first = false;
    out += JSON.stringify(key) + ':' + text;
  }
  return out + '}';
}
