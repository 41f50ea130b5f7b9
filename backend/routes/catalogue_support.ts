/** Reply and body-check helpers shared by the catalogue families of the stand-in. */
import { parse, isSafeNumber } from 'lossless-json';
import { badRequest, ok, type Reply, type Req } from '../http';

/** A paged list as the back end's paged queries answer it. */
export function wirePage<T>(all: T[], current: number, size: number): Reply {
  const safeSize = size > 0 ? size : all.length || 1;
  const start = (Math.max(1, current) - 1) * safeSize;
  return ok({
    records: all.slice(start, start + safeSize),
    total: all.length,
    size: safeSize,
    current: Math.max(1, current),
    pages: Math.ceil(all.length / safeSize),
  });
}

/**
 * The JSON body read again without loss: integers beyond 2^53 become bigint, so a 64-bit id sent back by the app can
 * be compared with the stored one. Falls back to the server's own parse for bodies that are not JSON text.
 */
export function losslessBody(req: Req): unknown {
  const text = req.rawBody.toString('utf8').trim();
  if (!text || !/^[[{"0-9-tfn]/.test(text)) return req.body;
  try {
    return parse(text, null, (digits: string) => {
      if (isSafeNumber(digits)) return Number(digits);
      return /^-?\d+$/.test(digits) ? BigInt(digits) : Number(digits);
    });
  } catch {
    return req.body;
  }
}

type Kind = 'text' | 'int' | 'number' | 'bool' | 'list' | 'object' | 'id' | 'any';
/** A key's rule: its kind, "?" when the key may be absent or null. */
export type Rule = `${Kind}` | `${Kind}?` | ((value: unknown) => string | null);

function kindOk(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'int':
      return (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'bool':
      return typeof v === 'boolean';
    case 'list':
      return Array.isArray(v);
    case 'object':
      return !!v && typeof v === 'object' && !Array.isArray(v);
    case 'id':
      return (
        (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint'
      );
    case 'any':
      return true;
  }
}

const KIND_TEXT: Record<Kind, string> = {
  text: 'a text',
  int: 'an integer',
  number: 'a number',
  bool: 'a boolean',
  list: 'a list',
  object: 'an object',
  id: 'an id',
  any: 'a value',
};

/** Checks a JSON object against rules; gives the first complaint, or null when the body is as expected. */
export function checkShape(body: unknown, rules: Record<string, Rule>, where = 'body'): string | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return `${where} must be a JSON object`;
  const obj = body as Record<string, unknown>;
  for (const [key, rule] of Object.entries(rules)) {
    const v = obj[key];
    if (typeof rule === 'function') {
      const msg = rule(v);
      if (msg) return `${where}.${key} ${msg}`;
      continue;
    }
    const optional = rule.endsWith('?');
    const kind = (optional ? rule.slice(0, -1) : rule) as Kind;
    if (v === undefined || v === null) {
      if (optional) continue;
      return `${where}.${key} is missing`;
    }
    if (!kindOk(kind, v)) return `${where}.${key} must be ${KIND_TEXT[kind]}`;
  }
  return null;
}

/** A list whose every element passes `check`; gives the first complaint. */
export function checkList(value: unknown, check: (v: unknown, where: string) => string | null, where: string) {
  if (!Array.isArray(value)) return `${where} must be a list`;
  for (let i = 0; i < value.length; i++) {
    const msg = check(value[i], `${where}[${i}]`);
    if (msg) return msg;
  }
  return null;
}

export const isTextList = (v: unknown, where: string) =>
  checkList(v, (x, w) => (typeof x === 'string' ? null : `${w} must be a text`), where);

/** 400 with the envelope, naming what is wrong with the request. */
export function badBody(complaint: string): Reply {
  return badRequest(`请求参数错误: ${complaint}`);
}

/** 400 with the envelope when `complaint` is set. */
export function refuse(complaint: string | null): Reply | null {
  return complaint ? badBody(complaint) : null;
}

/** Same id, whether it came as text, number or bigint. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

export function queryInt(req: Req, key: string, fallback: number): number {
  const v = req.query.get(key);
  const n = v === null || v === '' ? NaN : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** A query key's rule: there (maybe empty), a non-empty text, or a positive integer. */
export type QueryRule = 'present' | 'text' | 'count';

/** Checks the query keys a read must carry; gives the first complaint, or null. */
export function checkQuery(req: Req, rules: Record<string, QueryRule>): string | null {
  for (const [key, rule] of Object.entries(rules)) {
    const v = req.query.get(key);
    if (v === null) return `query.${key} is missing`;
    if (rule === 'text' && v.trim() === '') return `query.${key} must not be empty`;
    if (rule === 'count' && !/^[1-9]\d*$/.test(v)) return `query.${key} must be a positive integer`;
  }
  return null;
}
