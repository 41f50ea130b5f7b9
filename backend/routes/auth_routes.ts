import { randomInt } from 'node:crypto';
import type { SampleAccount } from '../fixtures/accounts';
import { fail, ok, type Reply, type Req, type Router } from '../http';
import type { Module, ServerState } from '../state';
import { issueTokens, revokeToken } from '../auth';
import type { BackendContext } from './index';

export interface CaptchaStore {
  /** randomStr → the digits of the image served for it; each is good for one sign-in attempt. */
  issued: Map<string, string>;
  /** When set, every captcha shows these digits (tests). */
  fixedCode: string | null;
  /** Registration ids that signed in ("deviceSN"), by account id. */
  deviceSN: Map<string, string>;
}

export const captchaModule: Module<'captcha'> = {
  name: 'captcha',
  seed: (): CaptchaStore => ({ issued: new Map(), fixedCode: null, deviceSN: new Map() }),
};

export function accounts(state: ServerState): SampleAccount[] {
  return state.get('accounts');
}

export function accountById(state: ServerState, id: string | undefined): SampleAccount | undefined {
  return accounts(state).find((a) => a.id === id);
}

/** The captcha digits served for a random string (tests read them like a person reads the image). */
export function captchaFor(state: ServerState, randomStr: string): string | undefined {
  return state.get('captcha').issued.get(randomStr);
}

function captchaSvg(code: string): string {
  const glyphs = [...code]
    .map((d, i) => {
      const x = 14 + i * 22;
      const rotate = randomInt(-18, 19);
      return `<text x="${x}" y="25" transform="rotate(${rotate} ${x} 20)">${d}</text>`;
    })
    .join('');
  const noise = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(0, 100), randomInt(0, 33), randomInt(0, 100), randomInt(0, 33)];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#9aa" stroke-width="1"/>`;
  }).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="33" viewBox="0 0 100 33">` +
    `<rect width="100" height="33" fill="#eef1f4"/>${noise}` +
    `<g font-family="monospace" font-size="20" font-weight="700" fill="#345">${glyphs}</g></svg>`
  );
}

/** The token reply: no envelope, the session record itself. */
export function tokenReply(account: SampleAccount, tokens: { access_token: string; refresh_token: string }) {
  return {
    access_token: tokens.access_token,
    token_type: 'bearer',
    refresh_token: tokens.refresh_token,
    expires_in: 43199,
    scope: 'server',
    avatar: '',
    deptName: account.deptName,
    deptId: account.deptId,
    qoCloudAccount: '',
    language: 'zh_CN',
    loginStatus: '1',
    userId: BigInt(account.id),
    license: 'made by tarvos',
    regionCode: '310000',
    phone: account.phone,
    providerId: account.providerId,
    anotherName: account.name,
    backstage: '0',
    createUser: 'admin',
    userType: account.userType,
    projectId: account.projectId,
    brand: '1',
    account: account.username,
    providerName: account.providerName,
    username: account.name,
  };
}

/** A form-body value, or the same name in the query (the refresh grant may come either way). */
function param(req: Req, name: string): string | undefined {
  const fromBody = req.body && typeof req.body === 'object' ? req.body[name] : undefined;
  return fromBody !== undefined ? String(fromBody) : (req.query.get(name) ?? undefined);
}

function passwordGrant(req: Req, state: ServerState): Reply {
  const store = state.get('captcha');
  const randomStr = req.query.get('randomStr') ?? '';
  const expected = store.issued.get(randomStr);
  // A captcha is good for one attempt, right or wrong.
  store.issued.delete(randomStr);
  if (!expected || expected !== (req.query.get('code') ?? '')) return fail(201, '验证码不正确');
  const username = param(req, 'username');
  const account = accounts(state).find((a) => a.username === username && a.password === param(req, 'password'));
  if (!account) return fail(426, '用户名或密码错误', 426);
  const deviceSN = param(req, 'deviceSN');
  if (deviceSN) store.deviceSN.set(account.id, deviceSN);
  return { json: tokenReply(account, issueTokens(state, account.id)) };
}

function refreshGrant(req: Req, state: ServerState): Reply {
  const tokens = state.get('tokens');
  const refresh = param(req, 'refresh_token') ?? '';
  const accountId = tokens.refresh.get(refresh);
  const account = accountById(state, accountId);
  if (!account) return fail(401, 'refresh_token 无效', 401);
  tokens.refresh.delete(refresh);
  // The old access token ends with the refresh, so a client still sending it is caught.
  for (const [t, id] of tokens.access) if (id === accountId) tokens.access.delete(t);
  return { json: tokenReply(account, issueTokens(state, account.id)) };
}

export function registerAuthRoutes(router: Router, ctx: BackendContext): void {
  // The captcha image is loaded like any picture, without the app's headers.
  router.get(
    '/code',
    (req) => {
      const store = ctx.state.get('captcha');
      const randomStr = req.query.get('randomStr') ?? '';
      if (!/^\d{4,32}$/.test(randomStr)) return fail(400, '验证码参数错误', 400);
      const code = store.fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
      store.issued.set(randomStr, code);
      return { body: captchaSvg(code), headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' } };
    },
    'none',
  );

  router.post(
    '/auth/oauth/token',
    (req) => {
      const grant = param(req, 'grant_type');
      if (param(req, 'scope') !== 'server') return fail(400, 'scope 无效', 400);
      if (grant === 'password') return passwordGrant(req, ctx.state);
      if (grant === 'refresh_token') return refreshGrant(req, ctx.state);
      return fail(400, '不支持的授权类型', 400);
    },
    'basic',
  );

  router.delete('/api/auth/token/logout', (req) => {
    revokeToken(ctx.state, req.token!);
    return ok(true);
  });
}
