// JSON text <-> values without losing what JSON.parse drops: a JSON integer and a JSON real stay apart
// (12 vs 12.0) and a 64-bit integer keeps every digit.
//
// Decoded values: integers are `number` when safe and `bigint` when not; non-integral reals are `number`;
// integral reals (12.0, 1e3, -0.0) are `JsonReal`. Everything else is what JSON.parse gives.
//
// Speed: the native parser does the work; one pass over the text then finds the few number literals it
// gets wrong, and a walk over its result puts the right values in their place.

export { JsonReal, realText } from './json_real';
import { JsonReal, realText } from './json_real';

/**
 * Where a literal JSON.parse gets wrong could start: a value (after ":", "," or "[", then whitespace, or the
 * whole text) whose digits run into a fraction or an exponent, or run sixteen long. Every literal outside strings
 * stands there, so a text without a match needs no scan; a match inside a string only costs the scan that settles
 * it. Searching for the digits after the mark, rather than from an alternative of marks, keeps the search at a
 * fraction of JSON.parse's time.
 */
const MAYBE_WRONG = /[:,[][ \t\n\r]*-?[0-9](?:[0-9]{15}|[0-9]*[.eE])/;
const NUMBER_ROOT = /^[ \t\n\r]*-?[0-9]/;
const mayBeWrongAnywhere = (text: string) => MAYBE_WRONG.test(text) || NUMBER_ROOT.test(text);

const FRACTION = 0;
const WHOLE = 1;
const MISREAD = 2;

/**
 * What a decoded number says of its literal: a fraction reads right; a safe whole number may come from an integral
 * real; an integer beyond 2^53 or a literal beyond the range of reals (Infinity) was read wrong.
 */
function numberKind(v: number): typeof FRACTION | typeof WHOLE | typeof MISREAD {
  if (Number.isSafeInteger(v)) return WHOLE;
  return Number.isFinite(v) && !Number.isInteger(v) ? FRACTION : MISREAD;
}

/**
 * Whether JSON.parse may have read a literal of `text` wrong, judged first from what it made of it (`root`). Only
 * a whole number can come from a literal it gets wrong: an integral real (12.0, 1e3), or an integer beyond 2^53,
 * which shows as such. So a text without whole numbers needs no search, and where they all stand under one or
 * two keys (a status frame's "timestamp"), only those keys' literals are looked at, far quicker than a search of
 * every place a value can start (most frames are a long raw status text with hundreds of those).
 */
function mayBeWrong(text: string, root: unknown): boolean {
  if (typeof root === 'number') return true;
  // The keys of whole numbers and their counts: two are looked at alone; with more, the whole text is searched.
  let key1: string | undefined;
  let key2: string | undefined;
  let count1 = 0;
  let count2 = 0;
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value !== 'object' || value === null) continue;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const v: unknown = value[i];
        if (typeof v === 'number') {
          const kind = numberKind(v);
          if (kind === FRACTION) continue;
          // A whole number without a key: only the search of the whole text finds its literal.
          return kind === MISREAD || mayBeWrongAnywhere(text);
        }
        if (typeof v === 'object' && v !== null) pending.push(v);
      }
      continue;
    }
    const map = value as Record<string, unknown>;
    for (const key in map) {
      const v = map[key];
      if (typeof v === 'number') {
        const kind = numberKind(v);
        if (kind === FRACTION) continue;
        if (kind === MISREAD) return true;
        if (key === key1 || key1 === undefined) {
          key1 = key;
          count1++;
        } else if (key === key2 || key2 === undefined) {
          key2 = key;
          count2++;
        } else return mayBeWrongAnywhere(text);
      } else if (typeof v === 'object' && v !== null) pending.push(v);
    }
  }
  return (
    (key1 !== undefined && literalsMayBeWrong(text, key1, count1)) ||
    (key2 !== undefined && literalsMayBeWrong(text, key2, count2))
  );
}

/**
 * Whether the literals under `key`, `count` whole numbers in the decoded value, may be read wrong. Not one plain
 * literal per value (a key written with escapes, or repeated in an object): the whole text is searched.
 */
function literalsMayBeWrong(text: string, key: string, count: number): boolean {
  const found = integerLiteralsOf(text, key);
  return found !== count && (found < 0 || mayBeWrongAnywhere(text));
}

const keyedLiterals = new Map<string, RegExp>();
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;

const SHORT_ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  '\b': 'b',
  '\f': 'f',
  '\n': 'n',
  '\r': 'r',
  '\t': 't',
};
const regexText = (c: string) => c.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');

/**
 * A pattern for every way a JSON text can spell `key`: each character plain, as a short escape or as "\\u" and
 * four hexadecimal digits of either case. A key repeated in another spelling is then counted too.
 */
function keySpellings(key: string): string {
  let out = '';
  for (let i = 0; i < key.length; i++) {
    const c = key[i];
    const hex = [...key.charCodeAt(i).toString(16).padStart(4, '0')]
      .map((d) => (d >= 'a' ? `[${d}${d.toUpperCase()}]` : d))
      .join('');
    const ways = [`\\\\u${hex}`];
    if (c in SHORT_ESCAPES) ways.push(`\\\\${regexText(SHORT_ESCAPES[c])}`);
    if (c !== '"' && c !== '\\' && c >= ' ') ways.push(regexText(c));
    out += `(?:${ways.join('|')})`;
  }
  return out;
}

/**
 * The number of literals under `key` written as integers (a key token, in any spelling, then a literal), or -1 at
 * the first one written as a real.
 */
function integerLiteralsOf(text: string, key: string): number {
  // A key with no character that has a short escape, in a text with no "\\u" escape that could spell one of its
  // characters, has one spelling, which a plain search finds far quicker. The escapes of printable ASCII all hold
  // "u00", which is rare in a text, where a search for "\\u" stops at every escaped quote of a raw status text.
  const plain = !/["\\/\b\f\n\r\t]/.test(key) && !text.includes(PRINTABLE_ASCII.test(key) ? 'u00' : '\\u');
  const id = (plain ? 'p' : 'e') + key;
  let pattern = keyedLiterals.get(id);
  if (!pattern) {
    // Keys come from outside: escaped, and only a few patterns are kept.
    if (keyedLiterals.size >= 32) keyedLiterals.clear();
    const spelt = plain ? regexText(key) : keySpellings(key);
    // Without the key token's opening quote, which is checked after a match: a search that starts at every
    // quote of the text (a raw status text has hundreds) takes about three times as long.
    pattern = new RegExp(`${spelt}"[ \\t\\n\\r]*:[ \\t\\n\\r]*-?[0-9]+`, 'g');
    keyedLiterals.set(id, pattern);
  }
  let count = 0;
  pattern.lastIndex = 0;
  for (;;) {
    // A plain key's token starts its length before its closing quote, so `test` does, without the match record
    // `exec` makes per literal (a status list has thousands).
    let start: number;
    if (plain) {
      if (!pattern.test(text)) break;
      start = closingQuoteBefore(text, pattern.lastIndex) - key.length;
    } else {
      const m = pattern.exec(text);
      if (!m) break;
      start = m.index;
    }
    // A key token follows "{" or ",": anything else is the end of a key or text that holds this one.
    let i = start - 1;
    if (text.charCodeAt(i) !== 34) continue;
    let c = text.charCodeAt(--i);
    while (c === 32 || c === 9 || c === 10 || c === 13) c = text.charCodeAt(--i);
    if (c !== 123 && c !== 44) continue;
    c = text.charCodeAt(pattern.lastIndex);
    if (c === 46 || c === 101 || c === 69) return -1;
    count++;
  }
  return count;
}

/** Where the key's closing quote stands, for a match of a keyed literal that ends at `end`. */
function closingQuoteBefore(text: string, end: number): number {
  let i = end - 1;
  let c = text.charCodeAt(i);
  while (c <= 57 && c >= 48) c = text.charCodeAt(--i);
  if (c === 45) c = text.charCodeAt(--i);
  while (c !== 58) c = text.charCodeAt(--i); // spaces, then the colon
  c = text.charCodeAt(--i);
  while (c !== 34) c = text.charCodeAt(--i); // spaces, then the quote
  return i;
}

/** Decodes a JSON text. Throws a SyntaxError (JSON.parse's own message) when the text is not JSON. */
export function parseJson(text: string): unknown {
  return exactJson(text, JSON.parse(text));
}

/**
 * What `parseJson` gives for `text`, made from `root`, JSON.parse's value of it (changed in place where it can
 * be): for a reader that takes only texts of most values and needs the numbers of a few.
 */
export function exactJson(text: string, root: unknown): unknown {
  if (!mayBeWrong(text, root)) return root;
  const scan = newScan();
  runScan(scan, text, text.length);
  return restore(text, root, scan);
}

/** Characters the number scan of `parseJsonInSteps` covers per step. */
const STEP_CHARS = 4_000_000;

/**
 * `parseJson` in steps for a large text: the native parse, the search for literals it may get wrong, then the
 * number scan in slices of a few million characters, awaiting `pause` between them so that no one step holds the
 * main thread long. Same result.
 */
export async function parseJsonInSteps(
  text: string,
  pause: () => Promise<void>,
  stepChars = STEP_CHARS,
): Promise<unknown> {
  const root: unknown = JSON.parse(text);
  await pause();
  // A large reply comes once: a walk over its thousands of records would run before the engine optimises it, at
  // several times the time of the search, which is native code.
  if (!mayBeWrongAnywhere(text)) return root;
  const scan = newScan();
  for (let end = stepChars; scan.i < text.length; end += stepChars) {
    await pause();
    runScan(scan, text, end);
  }
  return restore(text, root, scan);
}

function restore(text: string, root: unknown, scan: NumberScan): unknown {
  if (scan.ordinals.length === 0 && !scan.unfollowed) return root;
  // JSON.parse keeps the document order of keys, except that it moves integer-like keys first: then the
  // numbers cannot be matched up by position, and a plain reader does the work.
  if (!scan.digitKey) {
    const restored = restoreInOrder(text, root, scan);
    if (restored.ok) return restored.value;
  }
  return new ValidJsonReader(text).read();
}

/** The rest of a string after its opening quote, up to and with its closing quote. */
const STRING_REST = /[^"\\]*(?:\\[^][^"\\]*)*"/y;
/** Everything up to the next number literal outside strings, strings skipped whole. */
const TO_NUMBER = /(?:[^"0-9-]+|"[^"\\]*(?:\\[^][^"\\]*)*")*/y;
const LITERAL_FINE = 0;
const LITERAL_REAL = 1;
const LITERAL_BIG = 2;

/**
 * Reads the number literal at `start`: its end times 4 plus its kind (fine, an integral real or an integer
 * beyond 2^53), in one number so that the scan loops stay free of allocations.
 */
function literalAt(text: string, start: number): number {
  let i = start;
  let d = text.charCodeAt(i);
  const negative = d === 45;
  if (negative) d = text.charCodeAt(++i);
  while (d <= 57 && d >= 48) d = text.charCodeAt(++i);
  let kind = LITERAL_FINE;
  if (d === 46 || d === 101 || d === 69) {
    let wholeFraction = true;
    if (d === 46) {
      d = text.charCodeAt(++i);
      while (d <= 57 && d >= 48) {
        if (d !== 48) wholeFraction = false;
        d = text.charCodeAt(++i);
      }
    }
    let exponent = false;
    if (d === 101 || d === 69) {
      exponent = true;
      d = text.charCodeAt(++i);
      if (d === 43 || d === 45) d = text.charCodeAt(++i);
      while (d <= 57 && d >= 48) d = text.charCodeAt(++i);
    }
    // 12.0 is whole by its digits; with an exponent or a long fraction only the value tells.
    if ((wholeFraction && !exponent) || ((exponent || i - start > 15) && Number.isInteger(+text.slice(start, i))))
      kind = LITERAL_REAL;
  } else if (i - start > 15) {
    // 17 digits and more are always beyond 2^53; 16 need a look at the value.
    const digits = negative ? i - start - 1 : i - start;
    if (digits > 16 || (digits === 16 && !Number.isSafeInteger(+text.slice(start, i)))) kind = LITERAL_BIG;
  }
  return i * 4 + kind;
}

/**
 * Finds the number literals outside strings that JSON.parse decodes wrongly: integral reals and integers
 * beyond 2^53. Runs on a text JSON.parse has accepted, in one go or in slices (`runScan` up to a position).
 *
 * A first pass only looks for such a literal, skipping whole runs of strings in one regular-expression match.
 * Most replies have none (ids come as texts) and are done then. Otherwise the scan starts again and also counts
 * the numbers and keys, which the walk that puts the values in place checks itself against.
 */
interface NumberScan {
  /** Positions (among all number literals, in document order) of the literals JSON.parse gets wrong. */
  ordinals: number[];
  /** Per position, two entries: where the digits of an integer beyond 2^53 start and end, -1 for a real. */
  bigSpans: number[];
  numbers: number;
  keys: number;
  /** A key JSON.parse may reorder (or a text the scan could not follow): the plain reader decodes it. */
  digitKey: boolean;
  /** The scan lost its way (it cannot, on a text JSON.parse accepted): the plain reader decodes it. */
  unfollowed: boolean;
  /** Where the scan goes on. */
  i: number;
  /** Counting numbers and keys (a wrong literal was found). */
  counting: boolean;
}

// A plain object: the scan loops run markedly slower on the fields of a class instance.
const newScan = (): NumberScan => ({
  ordinals: [],
  bigSpans: [],
  numbers: 0,
  keys: 0,
  digitKey: false,
  unfollowed: false,
  i: 0,
  counting: false,
});

/** Scans on to the first token that starts at or after `until`. */
function runScan(scan: NumberScan, text: string, until: number): void {
  if (!scan.counting) lookForWrongLiteral(scan, text, until);
  if (scan.counting) countLiterals(scan, text, until);
}

/** The first pass: stops at the end or at the first wrong literal, then sets the counting pass going. */
function lookForWrongLiteral(scan: NumberScan, text: string, until: number): void {
  const stop = Math.min(until, text.length);
  let i = scan.i;
  while (i < stop) {
    TO_NUMBER.lastIndex = i;
    TO_NUMBER.test(text);
    i = TO_NUMBER.lastIndex;
    if (i >= text.length) break;
    const literal = text.charCodeAt(i) === 34 ? LITERAL_REAL : literalAt(text, i);
    if (literal % 4 !== LITERAL_FINE) {
      scan.counting = true;
      i = 0;
      break;
    }
    i = literal / 4;
  }
  scan.i = i;
}

/** The counting pass. */
function countLiterals(scan: NumberScan, text: string, until: number): void {
  const len = text.length;
  const stop = Math.min(until, len);
  const { ordinals, bigSpans } = scan;
  let { numbers, keys, i } = scan;
  let digitKey = false;
  while (i < stop) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // Skip a string: up to the next quote that is not escaped. Replies are mostly strings, many of them JSON
      // texts full of escaped quotes, which one regular-expression match skips fastest.
      STRING_REST.lastIndex = i + 1;
      if (!STRING_REST.test(text)) {
        digitKey = scan.unfollowed = true;
        i = len;
        break;
      }
      const end = STRING_REST.lastIndex - 1;
      // A key starting with a digit may be integer-like, which JSON.parse moves to the front; so may one whose
      // first character is escaped ("\u0031").
      const first = text.charCodeAt(i + 1);
      if (((first <= 57 && first >= 48) || first === 92) && followedByColon(text, end + 1)) digitKey = true;
      i = end + 1;
      continue;
    }
    if (c <= 57 && (c >= 48 || c === 45)) {
      const literal = literalAt(text, i);
      const kind = literal % 4;
      const end = (literal - kind) / 4;
      if (kind === LITERAL_REAL) {
        ordinals.push(numbers);
        bigSpans.push(-1, -1);
      } else if (kind === LITERAL_BIG) {
        ordinals.push(numbers);
        bigSpans.push(i, end);
      }
      numbers++;
      i = end;
      continue;
    }
    if (c === 58) keys++; // every colon outside strings ends one key
    i++;
  }
  scan.numbers = numbers;
  scan.keys = keys;
  scan.i = i;
  if (digitKey) scan.digitKey = true;
}

function followedByColon(text: string, from: number): boolean {
  let d = text.charCodeAt(from);
  while (d === 32 || d === 10 || d === 13 || d === 9) d = text.charCodeAt(++from);
  return d === 58;
}

/**
 * Walks JSON.parse's result in document order and puts the right values in place. Not ok when the result
 * does not line up with the text (repeated keys): the caller then reads the text itself.
 */
function restoreInOrder(text: string, root: unknown, scan: NumberScan): { ok: boolean; value: unknown } {
  const { ordinals, bigSpans } = scan;
  let seen = 0;
  let keys = 0;
  let next = 0;
  let nextOrdinal = ordinals[0];

  const fixed = (value: number): unknown => {
    const start = bigSpans[2 * next];
    const end = bigSpans[2 * next + 1];
    nextOrdinal = ++next < ordinals.length ? ordinals[next] : -1;
    return start < 0 ? new JsonReal(value) : BigInt(text.slice(start, end));
  };

  const visit = (node: object): void => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v: unknown = node[i];
        if (typeof v === 'number') {
          if (seen++ === nextOrdinal) node[i] = fixed(v);
        } else if (typeof v === 'object' && v !== null) visit(v);
      }
      return;
    }
    const map = node as Record<string, unknown>;
    for (const key in map) {
      keys++;
      const v = map[key];
      if (typeof v === 'number') {
        if (seen++ === nextOrdinal) map[key] = fixed(v);
      } else if (typeof v === 'object' && v !== null) visit(v);
    }
  };

  let value = root;
  if (typeof root === 'number') {
    if (seen++ === nextOrdinal) value = fixed(root);
  } else if (typeof root === 'object' && root !== null) visit(root);
  return { ok: seen === scan.numbers && keys === scan.keys && next === ordinals.length, value };
}

/** A plain recursive-descent reader for texts JSON.parse has accepted; same values as the fast path. */
class ValidJsonReader {
  private pos = 0;
  constructor(private readonly text: string) {}

  read(): unknown {
    return this.value();
  }

  private ws(): number {
    let c = this.text.charCodeAt(this.pos);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = this.text.charCodeAt(++this.pos);
    return c;
  }

  private value(): unknown {
    const c = this.ws();
    if (c === 123) {
      this.pos++;
      const obj: Record<string, unknown> = {};
      if (this.ws() === 125) {
        this.pos++;
        return obj;
      }
      for (;;) {
        this.ws();
        const key = this.string();
        this.ws();
        this.pos++; // ':'
        const v = this.value();
        // A "__proto__" key is an own property, as JSON.parse makes it.
        if (key === '__proto__')
          Object.defineProperty(obj, key, { value: v, enumerable: true, writable: true, configurable: true });
        else obj[key] = v;
        const d = this.ws();
        this.pos++;
        if (d === 125) return obj;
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
      }
    }
    if (c === 34) return this.string();
    if (c === 116) return this.word(4, true);
    if (c === 102) return this.word(5, false);
    if (c === 110) return this.word(4, null);
    const m = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
    m.lastIndex = this.pos;
    const literal = m.exec(this.text)![0];
    this.pos += literal.length;
    return numberValue(literal);
  }

  private word<T>(length: number, value: T): T {
    this.pos += length;
    return value;
  }

  private string(): string {
    const t = this.text;
    const start = this.pos;
    let i = start + 1;
    let escaped = false;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === 34) break;
      if (c === 92) {
        escaped = true;
        i += 2;
      } else i++;
    }
    this.pos = i + 1;
    return escaped ? (JSON.parse(t.slice(start, i + 1)) as string) : t.slice(start + 1, i);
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
  // Most bodies hold nothing JSON.stringify writes differently; it is then far quicker, and its output is one flat
  // string instead of a rope of thousands of pieces (which grows worse than linearly with a large body).
  if (isPlainJson(value)) return JSON.stringify(value) ?? 'null';
  return write(value) ?? 'null';
}

/** True when the value holds no bigint, `JsonReal`, record (`toJson`/`toJSON`) or Map, at any depth. */
function isPlainJson(value: unknown): boolean {
  if (typeof value === 'bigint') return false;
  if (typeof value !== 'object' || value === null) return true;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (!isPlainJson(value[i])) return false;
    return true;
  }
  if (value instanceof JsonReal || value instanceof Map) return false;
  const obj = value as { toJson?: unknown; toJSON?: unknown };
  if (typeof obj.toJson === 'function' || typeof obj.toJSON === 'function') return false;
  for (const key in value) {
    if (Object.prototype.hasOwnProperty.call(value, key) && !isPlainJson((value as Record<string, unknown>)[key]))
      return false;
  }
  return true;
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
