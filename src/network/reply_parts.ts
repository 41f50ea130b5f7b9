// A large reply decoded in a worker reaches the main thread in parts: the body with its longest list emptied, then
// that list's rows a few hundred kilobytes at a time, each part one task of the main thread. A live-status frame
// comes whole. Both sides of each are here, so that a test can run them through a structured clone without a worker.
import { DecodedText } from './decoded_text';
import { JsonReal, parseJson } from './lossless_json';

/** One message of a decoded reply, in the order posted: the head, rows of the list at `path`, the end. */
export type ReplyPart =
  /** With `idRows`: the list's rows, each with only its member that names it (`replyParts`' `idKey`). */
  | { kind: 'head'; body: unknown; path: string[] | null; reals: boolean; idRows?: unknown[] }
  /** With `mapForm`, its decoded JSON texts are in the form their record writes (`replyParts`' `mapForm`). */
  | { kind: 'rows'; rows: unknown[]; reals: boolean; mapForm?: boolean }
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
 * The rows cut down to their member `key` (a list row to null); none where an id is a list or object, which would
 * be shared with its row.
 */
function idRowsOf(list: unknown[], key: string): unknown[] | undefined {
  const out = new Array<unknown>(list.length);
  for (let i = 0; i < list.length; i++) {
    const row = list[i];
    if (!isNode(row)) out[i] = row;
    else if (Array.isArray(row)) out[i] = null;
    else {
      const id = (row as Record<string, unknown>)[key];
      if (isNode(id)) return undefined;
      out[i] = { [key]: id };
    }
  }
  return out;
}

/**
 * The worker's side: decodes the reply's text and gives its parts; the JSON texts of each row at `jsonTexts`
 * (dotted paths, `jsonTextPaths`) come decoded. With `idKey` the head brings each row's member of that name, so
 * that what the rows name can be asked for while the rows are still on their way. With `mapForm`, each decoded
 * text comes in the form its record writes (one that it does not read is left as its text, for the page to report).
 */
export function* replyParts(
  text: string,
  partChars = PART_CHARS,
  jsonTexts: readonly string[] = [],
  idKey?: string,
  mapForm?: (raw: unknown) => unknown,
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
  const idRows = idKey === undefined ? undefined : idRowsOf(list, idKey);
  const reals = realsToNumbers(body as Node);
  yield { kind: 'head', body, path, reals: (idRows !== undefined && realsToNumbers(idRows)) || reals, idRows };
  const perPart = Math.max(1, Math.floor((partChars * list.length) / Math.max(1, text.length)));
  for (let i = 0; i < list.length; i += perPart) {
    const rows = list.slice(i, i + perPart);
    const realsInRows = realsToNumbers(rows);
    const realsInTexts = paths.length > 0 && decodeTexts(rows, paths, mapForm);
    yield { kind: 'rows', rows, reals: realsInRows || realsInTexts, mapForm: !!mapForm };
  }
  yield { kind: 'end' };
}

/** The main thread's side: takes the parts as they come and gives the body once the last has come. */
export class ReplyAssembly {
  private body: unknown = undefined;
  private list: unknown[] | null = null;
  /** The head's rows cut down to their ids, if it brought them. */
  idRows: unknown[] | undefined = undefined;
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
        if (part.idRows && part.reals) numbersToReals(part.idRows);
        this.idRows = part.idRows;
        return false;
      case 'rows': {
        if (part.reals) numbersToReals(part.rows);
        if (this.paths.length > 0) takeTexts(part.rows, this.paths, part.reals, part.mapForm);
        const list = this.list!;
        for (let i = 0; i < part.rows.length; i++) list.push(part.rows[i]);
        return false;
      }
      case 'end':
        return true;
    }
  }

  /** The body so far (its list as many rows as have come) and that list. */
  get head(): { body: unknown; list: unknown[] | null } {
    return { body: this.body, list: this.list };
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

/**
 * The worker's side: none for a frame that is no JSON object or list, which the page reads (and reports) itself.
 * With `mapForm`, its raw statuses come in the form their record writes (one that it does not read is left as its
 * text, for the page to report).
 */
export function decodeFrame(text: string, mapForm?: (raw: unknown) => unknown): DecodedFrame | undefined {
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    return undefined;
  }
  if (!isNode(value)) return undefined;
  const reals = realsToNumbers(value);
  return { value, reals: decodeTexts(rowsOf(value), FRAME_TEXTS, mapForm) || reals, mapForm: !!mapForm };
}

/** The main thread's side: the frame as `parseJson` gives it, with its decoded texts as `DecodedText`s. */
export function takeFrame({ value, reals, mapForm }: DecodedFrame): unknown {
  if (reals) numbersToReals(value as Node);
  takeTexts(rowsOf(value as Node), FRAME_TEXTS, reals, mapForm);
  return value;
}
