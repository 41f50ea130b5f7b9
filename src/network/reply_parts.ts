// A large reply decoded in a worker reaches the main thread in parts: the body with its longest list emptied, then
// that list's rows a few hundred kilobytes at a time, each part one task of the main thread. A live-status frame
// comes whole. Both sides of each are here, so that a test can run them through a structured clone without a worker.
import { DecodedText } from './decoded_text';
import { JsonReal, parseJson } from './lossless_json';

/** One message of a decoded reply, in the order posted: the head, rows of the list at `path`, the end. */
export type ReplyPart =
  | { kind: 'head'; body: unknown; path: string[] | null; reals: boolean }
  | { kind: 'rows'; rows: unknown[]; reals: boolean }
  | { kind: 'end' }
  /** The body is no JSON: its text, which the envelope reports as unreadable. */
  | { kind: 'text'; text: string };

/** Characters of the reply's text per part of rows, about; a part takes the main thread a few milliseconds. */
export const PART_CHARS = 400_000;

type Node = Record<string, unknown> | unknown[];
const isNode = (v: unknown): v is Node => typeof v === 'object' && v !== null && !(v instanceof JsonReal);

function setMember(node: Node, key: string | number, value: unknown): void {
  // An own "__proto__" member stays a member, as the decoder made it.
  if (key === '__proto__')
    Object.defineProperty(node, key, { value, enumerable: true, writable: true, configurable: true });
  else (node as Record<string, unknown>)[key] = value;
}

/**
 * Replaces every `JsonReal` (which a structured clone would turn into a plain object) with a `Number` object, which
 * the clone keeps and no decoded JSON holds otherwise. Whether it found any.
 */
function realsToNumbers(node: Node): boolean {
  let found = false;
  const visit = (n: Node) => {
    for (const key of Object.keys(n)) {
      const v = (n as Record<string, unknown>)[key];
      if (v instanceof JsonReal) {
        setMember(n, Array.isArray(n) ? Number(key) : key, new Number(v.value));
        found = true;
      } else if (isNode(v)) visit(v);
    }
  };
  visit(node);
  return found;
}

/** The other way, on the main thread. */
function numbersToReals(node: Node): void {
  for (const key of Object.keys(node)) {
    const v = (node as Record<string, unknown>)[key];
    if (v instanceof Number) setMember(node, Array.isArray(node) ? Number(key) : key, new JsonReal(v.valueOf()));
    else if (typeof v === 'object' && v !== null) numbersToReals(v as Node);
  }
}

const wrap = (v: unknown): unknown => (v instanceof JsonReal ? new Number(v.value) : v);
const unwrap = (v: unknown): unknown => (v instanceof Number ? new JsonReal(v.valueOf()) : v);

/** The longest list in the body, its data or a member of its data (an envelope's `data.iuList`), by path. */
function longestList(body: unknown): string[] | null {
  let best: string[] | null = null;
  let length = 0;
  const look = (v: unknown, path: string[], depth: number) => {
    if (Array.isArray(v)) {
      if (v.length > length) [best, length] = [path, v.length];
      return;
    }
    if (!isNode(v) || depth === 2) return;
    for (const key of Object.keys(v)) look((v as Record<string, unknown>)[key], [...path, key], depth + 1);
  };
  look(body, [], 0);
  return best;
}

function at(body: unknown, path: string[]): unknown {
  let v = body;
  for (const key of path) v = (v as Record<string, unknown>)[key];
  return v;
}

/** The member at a dotted path of a row, and the object that holds it; undefined where the path breaks off. */
function memberAt(row: unknown, path: string[]): { node: Node; key: string } | undefined {
  let node = row;
  for (let i = 0; i < path.length - 1; i++) {
    if (!isNode(node) || Array.isArray(node)) return undefined;
    node = (node as Record<string, unknown>)[path[i]];
  }
  return isNode(node) && !Array.isArray(node) ? { node, key: path[path.length - 1] } : undefined;
}

const isObject = (v: unknown) => isNode(v) && !Array.isArray(v);

/**
 * Decodes the JSON text members of each row at `paths` that read as a JSON object, each into a Map (which the clone
 * keeps and no decoded JSON holds otherwise); a text that does not read stays, for its reader to report.
 */
function decodeTexts(rows: unknown[], paths: string[][], rewrite?: (value: unknown) => unknown): boolean {
  let reals = false;
  for (const row of rows) {
    for (const path of paths) {
      const at = memberAt(row, path);
      const text = at && (at.node as Record<string, unknown>)[at.key];
      if (typeof text !== 'string' || text === '') continue;
      let value: unknown;
      try {
        value = parseJson(text);
      } catch {
        continue;
      }
      if (!isObject(value)) continue;
      if (rewrite) value = rewrite(value);
      if (value === undefined) continue;
      if (realsToNumbers(value as Node)) reals = true;
      setMember(at!.node, at!.key, new Map([['', value]]));
    }
  }
  return reals;
}

/** The other way, on the main thread: each decoded text becomes a `DecodedText`. */
function takeTexts(rows: unknown[], paths: string[][], reals: boolean, mapForm = false): void {
  for (const row of rows) {
    for (const path of paths) {
      const at = memberAt(row, path);
      const v = at && (at.node as Record<string, unknown>)[at.key];
      if (!(v instanceof Map)) continue;
      const value: unknown = v.get('');
      if (reals) numbersToReals(value as Node);
      setMember(at!.node, at!.key, new DecodedText(value, mapForm));
    }
  }
}

const splitPaths = (paths: readonly string[]) => paths.map((p) => p.split('.'));

/**
 * The worker's side: decodes the reply's text and gives its parts; the JSON texts of each row at `jsonTexts`
 * (dotted paths, `jsonTextPaths`) come decoded.
 */
export function* replyParts(
  text: string,
  partChars = PART_CHARS,
  jsonTexts: readonly string[] = [],
): Generator<ReplyPart> {
  const paths = splitPaths(jsonTexts);
  let body: unknown;
  try {
    body = parseJson(text);
  } catch {
    yield { kind: 'text', text };
    return;
  }
  const path = longestList(body);
  if (path === null || path.length === 0) {
    const reals = isNode(body) && realsToNumbers(body);
    yield { kind: 'head', body: wrap(body), path: null, reals };
    yield { kind: 'end' };
    return;
  }
  const list = at(body, path) as unknown[];
  setMember(at(body, path.slice(0, -1)) as Node, path[path.length - 1], []);
  yield { kind: 'head', body, path, reals: realsToNumbers(body as Node) };
  const perPart = Math.max(1, Math.floor((partChars * list.length) / Math.max(1, text.length)));
  for (let i = 0; i < list.length; i += perPart) {
    const rows = list.slice(i, i + perPart);
    const realsInRows = realsToNumbers(rows);
    const realsInTexts = paths.length > 0 && decodeTexts(rows, paths);
    yield { kind: 'rows', rows, reals: realsInRows || realsInTexts };
  }
  yield { kind: 'end' };
}

/** The main thread's side: takes the parts as they come and gives the body once the last has come. */
export class ReplyAssembly {
  private body: unknown = undefined;
  private list: unknown[] | null = null;
  private text: string | null = null;
  private readonly paths: string[][];

  /** `jsonTexts` as the worker was given them. */
  constructor(jsonTexts: readonly string[] = []) {
    this.paths = splitPaths(jsonTexts);
  }

  /** True once the reply is complete. */
  take(part: ReplyPart): boolean {
    switch (part.kind) {
      case 'text':
        this.text = part.text;
        return true;
      case 'head':
        if (part.reals && typeof part.body === 'object' && part.body !== null) numbersToReals(part.body as Node);
        this.body = unwrap(part.body);
        this.list = part.path ? (at(this.body, part.path) as unknown[]) : null;
        return false;
      case 'rows': {
        if (part.reals) numbersToReals(part.rows);
        if (this.paths.length > 0) takeTexts(part.rows, this.paths, part.reals);
        const list = this.list!;
        for (let i = 0; i < part.rows.length; i++) list.push(part.rows[i]);
        return false;
      }
      case 'end':
        return true;
    }
  }

  /** The decoded body, or the text of a body that is no JSON; none for an empty body (`decodeBody`). */
  get result(): { body: unknown } {
    return { body: this.text === '' ? undefined : (this.text ?? this.body) };
  }
}

/** A live-status frame decoded in the socket's worker, its raw status texts too. */
export interface DecodedFrame {
  value: unknown;
  reals: boolean;
  /** Its raw statuses come in the form their record writes (`decodeFrame`'s `mapForm`). */
  mapForm?: boolean;
}

/** The JSON texts of a frame: each raw status of a status list, the one of a one-unit frame. */
const FRAME_TEXTS = splitPaths(['originalStr', 'iuStatus.originalStr']);
const rowsOf = (value: Node) => (Array.isArray(value) ? value : [value]);

/** Each decoded raw status of a frame (a Map, `decodeTexts`), in order; whether every visit went through. */
function eachRawStatus(value: unknown, visit: (raw: Map<string, unknown>) => boolean): boolean {
  let all = true;
  for (const row of rowsOf(value as Node)) {
    for (const path of FRAME_TEXTS) {
      const at = memberAt(row, path);
      const raw = at && (at.node as Record<string, unknown>)[at.key];
      // Every one is visited: each side keeps the last.
      if (raw instanceof Map && !visit(raw)) all = false;
    }
  }
  return all;
}

type Members = Record<string, unknown>;

/** Equal members: the same value, or reals (`realsToNumbers`) of the same value. */
const sameMember = (a: unknown, b: unknown) =>
  Object.is(a, b) || (a instanceof Number && b instanceof Number && Object.is(a.valueOf(), b.valueOf()));

/**
 * The raw status last handed over, on either side of the socket's worker. Frames come by the hundred a second,
 * each raw status of some 150 members of which a handful differ from the one before it (another unit's, most
 * often), and the page pays for every member it receives: so the worker sends the members that differ ("+") and
 * those gone ("-"), and the page makes the raw status whole again from the one before.
 */
export class RawStatusDeltas {
  private last: Members | null = null;

  /** The worker's side: the decoded raw statuses of a frame become what differs from the one before. */
  send(value: unknown): void {
    eachRawStatus(value, (raw) => {
      const now = raw.get('') as Members;
      const before = this.last;
      this.last = now;
      if (!before) return true;
      const changed: Members = {};
      for (const key of Object.keys(now))
        if (!Object.hasOwn(before, key) || !sameMember(now[key], before[key])) setMember(changed, key, now[key]);
      raw.clear();
      raw.set('+', changed);
      const gone = Object.keys(before).filter((key) => !Object.hasOwn(now, key));
      if (gone.length > 0) raw.set('-', gone);
      return true;
    });
  }

  /**
   * The page's side, for every frame the worker sent, in order, read or not: its raw statuses whole again (each a
   * copy of its own, as a reader may change what it is given). False where one has nothing to build on: the frame
   * is left to the page to decode.
   */
  receive(value: unknown): boolean {
    return eachRawStatus(value, (raw) => {
      let now = raw.get('') as Members | undefined;
      if (!now) {
        if (!this.last) return false;
        now = { ...this.last };
        const changed = raw.get('+') as Members;
        for (const key of Object.keys(changed)) setMember(now, key, changed[key]);
        for (const key of (raw.get('-') as string[] | undefined) ?? []) delete now[key];
      }
      this.last = now;
      raw.clear();
      raw.set('', { ...now });
      return true;
    });
  }
}

/**
 * The worker's side: none for a frame that is no JSON object or list, which the page reads (and reports) itself.
 * With `deltas`, its raw statuses go as what differs from the one before (`RawStatusDeltas`); with `mapForm`, in
 * the form their record writes (a raw status that it does not read is left as its text, for the page to report).
 */
export function decodeFrame(
  text: string,
  deltas?: RawStatusDeltas,
  mapForm?: (raw: unknown) => unknown,
): DecodedFrame | undefined {
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    return undefined;
  }
  if (!isNode(value)) return undefined;
  const reals = realsToNumbers(value);
  const frame = { value, reals: decodeTexts(rowsOf(value), FRAME_TEXTS, mapForm) || reals, mapForm: !!mapForm };
  deltas?.send(value);
  return frame;
}

/** The main thread's side: the frame as `parseJson` gives it, with its decoded texts as `DecodedText`s. */
export function takeFrame({ value, reals, mapForm }: DecodedFrame): unknown {
  if (reals) numbersToReals(value as Node);
  takeTexts(rowsOf(value as Node), FRAME_TEXTS, reals, mapForm);
  return value;
}
