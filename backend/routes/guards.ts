import { fail, type AuthKind, type Handler, type Reply, type Req, type Router } from '../http';
import type { ServerState } from '../state';
import { accountById } from './auth_routes';
import { checkQuery, checkShape, losslessBody, refuse, sameId, type QueryRule, type Rule } from './catalogue_support';
import type { ProjectData } from '../fixtures/project_model';
import { isReply, projectFor } from './project_store';

/**
 * What a route checks after the authorisation and before its handler, in the order the keys are written: the project
 * the account must be allowed to see, the permission code it must hold, the query keys and the body it must carry,
 * and the body keys that must repeat the path's.
 */
export interface Guards {
  /** Where the project id stands: a path key, or read from the request. */
  project?: string | ((req: Req) => string | null | undefined);
  /** A menu code; a token issued without an account (tests) holds all. */
  code?: string;
  query?: Record<string, QueryRule>;
  /** Checked on the body read without loss, so 64-bit ids keep their digits. */
  body?: Record<string, Rule>;
  /** Body keys that must name what the path key of the same name does. */
  matchPath?: string[];
}

type Answer = Reply | Promise<Reply>;
export type GuardedHandler<G extends Guards> = G extends { project: unknown }
  ? (req: Req, p: ProjectData) => Answer
  : (req: Req) => Answer;

/** 403 unless the signed-in account holds the menu code. */
export function missingCode(state: ServerState, req: Req, code: string): Reply | null {
  const account = accountById(state, req.accountId);
  if (!account || account.permissions.includes(code)) return null;
  return fail(403, '无权限执行该操作', 403);
}

function pathMismatch(req: Req, keys: string[]): string | null {
  const body = losslessBody(req) as Record<string, unknown> | null;
  const key = keys.find((k) => !sameId(body?.[k], req.params[k]));
  return key === undefined ? null : `body.${key} must match the path`;
}

/** The route's handler behind its guards: the first refusal answers, else the handler does. */
export function guarded<G extends Guards>(ctx: { state: ServerState }, guards: G, handler: GuardedHandler<G>): Handler {
  return (req) => {
    let project: ProjectData | undefined;
    for (const key of Object.keys(guards) as (keyof Guards)[]) {
      let refusal: Reply | null = null;
      if (key === 'project') {
        const where = guards.project!;
        const p = projectFor(ctx.state, req, typeof where === 'string' ? req.params[where] : (where(req) ?? undefined));
        if (isReply(p)) refusal = p;
        else project = p;
      } else if (key === 'code') refusal = missingCode(ctx.state, req, guards.code!);
      else if (key === 'query') refusal = refuse(checkQuery(req, guards.query!));
      else if (key === 'body') refusal = refuse(checkShape(losslessBody(req), guards.body!));
      else if (key === 'matchPath') refusal = refuse(pathMismatch(req, guards.matchPath!));
      if (refusal) return refusal;
    }
    return (handler as (req: Req, p?: ProjectData) => Answer)(req, project);
  };
}

/** The router's verbs taking the guards before the handler: `guard.put(path, { project: 'projectId' }, (req, p) => …)`. */
export function guardedRoutes(router: Router, ctx: { state: ServerState }) {
  const verb =
    (method: string) =>
    <G extends Guards>(path: string, guards: G, handler: GuardedHandler<G>, auth?: AuthKind) =>
      router.add(method, path, guarded(ctx, guards, handler), auth);
  return { get: verb('GET'), post: verb('POST'), put: verb('PUT'), delete: verb('DELETE') };
}
