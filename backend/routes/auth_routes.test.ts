// @vitest-environment node
import { WebSocket } from 'ws';
import { start, type RunningBackend } from '../server';
import { CLIENT_ID, CLIENT_SECRET } from '../auth';
import { captchaFor } from './auth_routes';
import { liveStatusStore, openLiveConnections } from './live_status';

let b: RunningBackend;
// One server serves the whole suite, while its state is reset before each test, so tokens,
// captchas and connections from one test do not reach the next.
beforeAll(async () => {
  b = await start();
});
afterAll(() => b.close());
beforeEach(() => b.state.reset());

const basic = `Basic ${Buffer.from(`${CLIENT_ID}:${CLIENT_SECRET}`).toString('base64')}`;
const form = 'application/x-www-form-urlencoded';

/**
 * Follows the order the password grant needs: the image request must come first, because it stores
 * the digits under randomStr, and the grant then looks them up under the same value. The digits
 * are read from the server's state instead of the image.
 */
async function signIn(username = 'xiangmu', password = 'Tarvos@2024') {
  const randomStr = '12341735000000000';
  await fetch(`${b.url}/code?randomStr=${randomStr}`);
  const code = captchaFor(b.state, randomStr)!;
  return fetch(`${b.url}/auth/oauth/token?code=${code}&randomStr=${randomStr}`, {
    method: 'POST',
    headers: { Authorization: basic, 'Content-Type': form },
    body: new URLSearchParams({ username, password, grant_type: 'password', scope: 'server' }),
  });
}

describe('stand-in sign-in', () => {
  it('serves a digit captcha image and answers the password grant with the session record', async () => {
    const img = await fetch(`${b.url}/code?randomStr=99991735000000000`);
    expect(img.headers.get('content-type')).toBe('image/svg+xml');
    expect(captchaFor(b.state, '99991735000000000')).toMatch(/^\d{4}$/);
    const res = await signIn();
    const text = await res.text();
    expect(res.status).toBe(200);
    // Checked on the raw text because the id is larger than the integers a JavaScript number holds
    // exactly; JSON.parse would round its last digits.
    expect(text).toContain('"userId":1735000000000000004');
    expect(JSON.parse(text)).toMatchObject({ userType: '4', scope: 'server' });
  });

  // The two numbers are the HTTP status and the code in the body. They differ for a captcha error,
  // which arrives as HTTP 200 with code 201, so both are checked.
  it.each<[string, { code?: string; password?: string }, number, number]>([
    ['a wrong captcha', { code: '0000' }, 200, 201],
    ['a wrong password', { password: 'nope' }, 426, 426],
  ])('refuses %s', async (_name, change, status, code) => {
    const randomStr = '55551735000000000';
    // Must be set before the image is requested, as the digits are chosen then. Fixed digits also
    // rule out that a random captcha happens to be 0000 and the wrong one passes.
    b.state.get('captcha').fixedCode = '4321';
    await fetch(`${b.url}/code?randomStr=${randomStr}`);
    const res = await fetch(`${b.url}/auth/oauth/token?code=${change.code ?? '4321'}&randomStr=${randomStr}`, {
      method: 'POST',
      headers: { Authorization: basic, 'Content-Type': form },
      body: new URLSearchParams({
        username: 'xiangmu',
        password: change.password ?? 'Tarvos@2024',
        grant_type: 'password',
        scope: 'server',
      }),
    });
    expect(res.status).toBe(status);
    expect((await res.json()).code).toBe(code);
  });

  it('refreshes from the form body or the query, ends the old token, and checks the client credential', async () => {
    const first = await (await signIn()).json();
    const viaBody = await fetch(`${b.url}/auth/oauth/token`, {
      method: 'POST',
      headers: { Authorization: basic, 'Content-Type': form, refresh: 'true' },
      body: new URLSearchParams({ grant_type: 'refresh_token', scope: 'server', refresh_token: first.refresh_token }),
    });
    const second = await viaBody.json();
    expect(second.access_token).not.toBe(first.access_token);
    // A refresh removes the account's earlier access tokens, so the first one is refused even
    // though it has not been logged out.
    const old = await fetch(`${b.url}/system/user/info`, {
      headers: { Authorization: `Bearer ${first.access_token}` },
    });
    expect(old.status).toBe(401);
    // Uses the refresh token from the second reply, since the first was used up by the refresh
    // above.
    const q = new URLSearchParams({
      grant_type: 'refresh_token',
      scope: 'server',
      refresh_token: second.refresh_token,
    });
    expect(
      (await fetch(`${b.url}/auth/oauth/token?${q}`, { method: 'POST', headers: { Authorization: basic } })).status,
    ).toBe(200);
    expect(
      (await fetch(`${b.url}/auth/oauth/token?${q}`, { method: 'POST', headers: { Authorization: 'Basic eDp5' } }))
        .status,
    ).toBe(401);
  });

  it('gives the user record with its menu tree, and ends the session on logout', async () => {
    const { access_token } = await (await signIn()).json();
    const auth = { Authorization: `Bearer ${access_token}` };
    const info = await (await fetch(`${b.url}/system/user/info`, { headers: auth })).json();
    expect(info.data.sysUser.account).toBe('xiangmu');
    const tree = await (
      await fetch(`${b.url}/system/menu/userTree?parentId=-1&flag=fourFlag`, { headers: auth })
    ).json();
    // Searching the serialized tree finds the entry at whatever depth it is nested.
    expect(JSON.stringify(tree.data)).toContain('"/distinctive3"');
    expect((await fetch(`${b.url}/api/auth/token/logout`, { method: 'DELETE', headers: auth })).status).toBe(200);
    expect((await fetch(`${b.url}/system/user/info`, { headers: auth })).status).toBe(401);
  });
});

describe('stand-in live status', () => {
  it('answers heartbeat, reconnect and subscription, and turns away an unknown token', async () => {
    const { access_token } = await (await signIn()).json();
    const host = (
      await (
        await fetch(`${b.url}/wssetting/wssetting.json`, { headers: { Authorization: `Bearer ${access_token}` } })
      ).json()
    ).data.ws_url;
    expect(host).toBe(new URL(b.url).host);
    const ws = new WebSocket(`ws://${host}/status/ws/${access_token}/status/projects/1001`);
    const got: string[] = [];
    // Attached before the connection opens, so that no early message is missed.
    ws.on('message', (d) => got.push(d.toString()));
    await new Promise((r) => ws.on('open', r));
    ws.send('reconnectSuccess');
    ws.send('HeartBeat');
    ws.send('subIuId:["a1","a2"]');
    // The first two messages come back unchanged, while a subscription is answered with "success".
    // Comparing the whole list also checks the order and that nothing else was sent.
    await vi.waitFor(() => expect(got).toEqual(['reconnectSuccess', 'HeartBeat', 'success']));
    expect(openLiveConnections(b.ctx, '1001')[0].subscribed).toEqual(['a1', 'a2']);
    ws.close();
    // The server learns of the close a little later than the client asks for it, hence the wait.
    // The connection then leaves the open list, but its record stays in the store with closedAt
    // set.
    await vi.waitFor(() => expect(openLiveConnections(b.ctx)).toHaveLength(0));
    expect(liveStatusStore(b.state).connections[0].closedAt).not.toBeNull();

    // The unknown token is turned away by a close code, so the test waits for the close event and
    // reads the code from it.
    const stranger = new WebSocket(`ws://${host}/status/ws/bogus/status/projects/1001`);
    const code = await new Promise((r) => stranger.on('close', (c) => r(c)));
    expect(code).toBe(4001);
  });
});
