/*
 * Keeps sign-in tokens in the server state under `tokens` and checks each request's authorisation
 * header against them or against the client credential. An access token stored by issueTokens is
 * what authenticate later finds for a Bearer header; it then writes the account id and token onto
 * the request, where handlers read them. Basic requests are compared with the credential alone and
 * never touch the maps.
 */
import { randomBytes } from 'node:crypto';
import { fail, type AuthKind, type Req, type Reply } from './http';
import type { Module, ServerState } from './state';
import { loadSettings } from '../scripts/env_defaults';

const settings = loadSettings();

/** The client credential the app sends with HTTP Basic on the token endpoint. */
export const CLIENT_ID = settings.VITE_CLIENT_ID ?? 'tarvos';
export const CLIENT_SECRET = settings.VITE_CLIENT_SECRET ?? '';

export interface TokenStore {
  /** access token → account id */
  access: Map<string, string>;
  /** refresh token → account id */
  refresh: Map<string, string>;
}

export const tokenModule: Module<'tokens'> = {
  name: 'tokens',
  // New maps on every call, so states seeded separately share no tokens.
  seed: (): TokenStore => ({ access: new Map(), refresh: new Map() }),
};

export function issueTokens(state: ServerState, accountId: string): { access_token: string; refresh_token: string } {
  const store = state.get('tokens');
  const access_token = randomBytes(16).toString('hex');
  const refresh_token = randomBytes(16).toString('hex');
  store.access.set(access_token, accountId);
  store.refresh.set(refresh_token, accountId);
  return { access_token, refresh_token };
}

export function revokeToken(state: ServerState, token: string): void {
  // Map.delete ignores a token it does not hold, so revoking twice does no harm.
  state.get('tokens').access.delete(token);
}

function basicOk(header: string): boolean {
  if (!header.startsWith('Basic ')) return false;
  const decoded = Buffer.from(header.slice(6), 'base64').toString('utf8');
  return decoded === `${CLIENT_ID}:${CLIENT_SECRET}`;
}

/** Checks the authorisation header against what the route wants; answers the refusal, or null when allowed. */
export function authenticate(req: Req, kind: AuthKind, state: ServerState): Reply | null {
  if (kind === 'none') return null;
  const header = String(req.headers.authorization ?? '');
  // The last argument sets the HTTP status; without it fail would send code 401 under status 200.
  if (kind === 'basic') return basicOk(header) ? null : fail(401, '客户端认证失败', 401);
  if (!header.startsWith('Bearer ')) return fail(401, '未登录或登录已过期', 401);
  const token = header.slice(7);
  const accountId = state.get('tokens').access.get(token);
  if (!accountId) return fail(401, '未登录或登录已过期', 401);
  // Set only after the lookup succeeds, so a refused request never carries an account id from
  // here.
  req.accountId = accountId;
  req.token = token;
  return null;
}
