import type { IncomingHttpHeaders } from 'node:http';
import { wireStringify } from './fixtures/wire';

/** A parsed request as the route handlers see it. */
export interface Req {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** JSON body, form body (as a plain object) or undefined. */
  body: any;
  rawBody: Buffer;
  params: Record<string, string>;
  /** The signed-in account id for bearer requests, when the token is known. */
  accountId?: string;
  token?: string;
}

export interface Reply {
  status?: number;
  /** Written by the lossless writer, so reals keep their fraction and 64-bit ids their digits. */
  json?: unknown;
  body?: Buffer | string;
  headers?: Record<string, string>;
}

export type Handler = (req: Req) => Reply | Promise<Reply>;

/** Which authorisation a route wants: a bearer token (default), the client credential (Basic), or none. */
export type AuthKind = 'bearer' | 'basic' | 'none';

/** The back end's reply envelope, the one place a `{ code, msg, data }` reply is made. */
export function envelope(code: number, msg: string, data: unknown = null, status = 200): Reply {
  return { status, json: { code, msg, data: data === undefined ? null : data } };
}

export function ok(data?: unknown, msg = 'success'): Reply {
  return envelope(200, msg, data);
}

export function fail(code: number, msg: string, status = 200, data: unknown = null): Reply {
  return envelope(code, msg, data, status);
}

const LIST_MARK = '\u0000list';

/** The last bodies `okWithList` made: the same list again is the same text, whose compressed form is kept. */
const lastLists: { key: string; texts: readonly string[]; body: string }[] = [];

/** `ok({ [key]: list })` for a list whose members come as JSON texts: the same text. */
export function okWithList(key: string, texts: readonly string[]): Reply {
  const same = (l: (typeof lastLists)[number]) =>
    l.key === key && l.texts.length === texts.length && l.texts.every((t, i) => t === texts[i]);
  let body = lastLists.find(same)?.body;
  if (body === undefined) {
    const [head, tail] = wireStringify(ok({ [key]: LIST_MARK }).json).split(JSON.stringify(LIST_MARK));
    body = `${head}[${texts.join(',')}]${tail}`;
    lastLists.unshift({ key, texts, body });
    lastLists.length = Math.min(lastLists.length, 4);
  }
  return { status: 200, body, headers: { 'Content-Type': 'application/json;charset=UTF-8' } };
}

/** 400 with the envelope: what the real back end answers to a malformed body. */
export function badRequest(msg: string): Reply {
  return fail(400, msg, 400);
}

interface Route {
  method: string;
  parts: string[];
  auth: AuthKind;
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, auth: AuthKind = 'bearer'): this {
    this.routes.push({ method: method.toUpperCase(), parts: pattern.split('/').filter(Boolean), auth, handler });
    return this;
  }
  get(p: string, h: Handler, auth?: AuthKind) {
    return this.add('GET', p, h, auth);
  }
  post(p: string, h: Handler, auth?: AuthKind) {
    return this.add('POST', p, h, auth);
  }
  put(p: string, h: Handler, auth?: AuthKind) {
    return this.add('PUT', p, h, auth);
  }
  delete(p: string, h: Handler, auth?: AuthKind) {
    return this.add('DELETE', p, h, auth);
  }

  /** Literal segments win over placeholders, so "/projects/count" beats "/projects/:id". */
  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const segs = path.split('/').filter(Boolean);
    let best: { route: Route; params: Record<string, string>; score: number } | null = null;
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let score = 0;
      let okMatch = true;
      for (let i = 0; i < segs.length; i++) {
        const part = route.parts[i];
        if (part.startsWith(':')) params[part.slice(1)] = decodeURIComponent(segs[i]);
        else if (part === segs[i]) score++;
        else {
          okMatch = false;
          break;
        }
      }
      if (okMatch && (!best || score > best.score)) best = { route, params, score };
    }
    return best ? { route: best.route, params: best.params } : null;
  }

  hasPath(path: string): boolean {
    return ['GET', 'POST', 'PUT', 'DELETE'].some((m) => this.match(m, path));
  }
}
