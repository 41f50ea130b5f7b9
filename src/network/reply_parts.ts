// A large reply decoded in a worker reaches the main thread in parts: the body with its longest list emptied, then
// that list's rows a few hundred kilobytes at a time, each part one task of the main thread. Both sides of that are
// here, so that a test can run them through a structured clone without a worker.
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

/** The worker's side: decodes the reply's text and gives its parts. */
export function* replyParts(text: string, partChars = PART_CHARS): Generator<ReplyPart> {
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
    yield { kind: 'rows', rows, reals: realsToNumbers(rows) };
  }
  yield { kind: 'end' };
}

/** The main thread's side: takes the parts as they come and gives the body once the last has come. */
export class ReplyAssembly {
  private body: unknown = undefined;
  private list: unknown[] | null = null;
  private text: string | null = null;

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
        const list = this.list!;
        for (let i = 0; i < part.rows.length; i++) list.push(part.rows[i]);
        return false;
      }
      case 'end':
        return true;
    }
  }

  /** The decoded body, or the text of a body that is no JSON. */
  get result(): { body: unknown } {
    return { body: this.text ?? this.body };
  }
}
