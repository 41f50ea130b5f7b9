/*
 * Exercises the app's request, session, socket, download and password storage code from inside the
 * browser, through the object at window.__tarvosNet. The tests run in Node beside the backend, so
 * they can read its recorded requests and change its state between two calls from the page.
 * openApp must come before any harness call, and tests that need a session call signIn next.
 * Values cross between page and test by serialisation, so harness calls take and return plain
 * data.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { captchaFor } from '../backend/routes/auth_routes';
import { dropLiveConnections, liveStatusStore, openLiveConnections } from '../backend/routes/live_status';
import type { RunningBackend } from '../backend/server';
import { expect, snap, test } from './fixtures';

/**
 * In first and last the leading number is the bytes held so far: a finished download ends at
 * [262144, 262144], and one resumed from 1000 bytes starts above 1000.
 */
interface ApkResult {
  outcome: string;
  first: [number, number] | null;
  last: [number, number] | null;
  size: number;
  tempLeft: boolean;
  intact: boolean;
}

interface NetHarness {
  get(url: string, opts?: unknown): Promise<{ success: boolean; msg: string; errorType: string; dataText: string }>;
  setAppVersion(v: string): void;
  captcha(): Promise<string>;
  signIn(u: string, p: string, code: string, randomStr: string): Promise<boolean>;
  route(): string;
  rememberedPassword(): Promise<[boolean, string | null]>;
  session(): { token: string | null; refreshToken: string | null };
  /**
   * partial is the number of bytes already held before the download starts: 1000 leads to a
   * request for bytes=1000-, and 0 gives a fresh download.
   */
  apk(url: string, partial: number): Promise<ApkResult>;
  permissions(): string[];
  flush(): Promise<void>;
  ws: {
    init(projectId: string): Promise<string | null>;
    dispose(): void;
    state(): string;
    frames(): string[];
  };
}

/**
 * Gives the evaluate callbacks a typed window. This is type information only; the running app has
 * to provide the object.
 */
declare global {
  interface Window {
    __tarvosNet: NetHarness;
  }
}

/**
 * The page asks for a captcha and gets back its random string, and the backend state then yields
 * the matching code. Both must come from the same captcha call.
 */
async function signIn(page: Page, backend: RunningBackend, username = 'xiangmu') {
  const randomStr = await page.evaluate(() => window.__tarvosNet.captcha());
  const code = captchaFor(backend.state, randomStr)!;
  // The callback runs in the browser and cannot see variables of this function, so the three
  // values are handed over as an argument.
  const ok = await page.evaluate(
    ([u, c, r]) => window.__tarvosNet.signIn(u, 'Tarvos@2024', c, r),
    [username, code, randomStr],
  );
  expect(ok).toBe(true);
  // The sign-in call can resolve before navigation has finished, so the route is polled.
  await expect.poll(() => page.evaluate(() => window.__tarvosNet.route())).toBe('/');
}

const QOR = [
  'X-Qor-AppId',
  'X-Qor-AppTag',
  'X-Qor-APIKey',
  'X-Qor-Brand',
  'X-Qor-Version',
  'X-Qor-OS',
  'X-Qor-Timestamp',
  'X-Qor-Locale',
];

test('the stand-in receives Basic before sign-in, Bearer after, the identification headers and no "ContentKey"', async ({
  page,
  backend,
  openApp,
}) => {
  await openApp();
  // Set ahead of sign-in because the token request is among those whose X-Qor-Version must be
  // non-empty below.
  await page.evaluate(() => window.__tarvosNet.setAppVersion('1.0.0'));
  await signIn(page, backend);
  // Leaves out the captcha calls and any path with a dot in it, such as a file name.
  const seen = backend.state.requests.filter((r) => !r.path.startsWith('/code') && !r.path.includes('.'));
  const token = seen.find((r) => r.path === '/auth/oauth/token')!;
  expect(String(token.headers.authorization)).toMatch(/^Basic /);
  const afterSignIn = seen.filter((r) => r.path.startsWith('/system/'));
  // Sign-in reads the user record and menu tree first; the pages it opens read more afterwards.
  expect(afterSignIn.slice(0, 2).map((r) => r.path)).toEqual(['/system/user/info', '/system/menu/userTree']);
  for (const r of afterSignIn) expect(String(r.headers.authorization)).toMatch(/^Bearer [0-9a-f]{32}$/);
  for (const r of [token, ...afterSignIn]) {
    // Node gives incoming header names in lower case, which is why this name is written that way
    // and the list above is lower-cased before lookup.
    expect(Object.keys(r.headers)).not.toContain('contentkey');
    // The second argument to expect names the missing header when the check fails.
    for (const h of QOR) expect(r.headers[h.toLowerCase()], h).toBeTruthy();
    expect(r.headers['x-qor-locale']).toBe('zh_CN');
  }
  expect(token.headers['content-type']).toContain('application/x-www-form-urlencoded');
  // The stored session carries the 64-bit user id with every digit.
  const stored = await page.evaluate(() => localStorage.getItem('tarvos.userInfo'));
  // The id is beyond 2^53, so as a JavaScript number it would round to 1735000000000000000 and
  // lose the final 4. It has to stay a string all the way into storage.
  expect(stored).toContain('"userId":"1735000000000000004"');
  expect(await page.evaluate(() => window.__tarvosNet.permissions())).toContain('zgs_statistic');
});

test('start-up refreshes the token once with the grant in the form body', async ({ page, backend, openApp }) => {
  await openApp();
  await signIn(page, backend);
  // The session is written in the background, so it must be flushed before the reload or the new
  // page might find no refresh token.
  await page.evaluate(() => window.__tarvosNet.flush());
  // Drops the sign-in's own token request, so the count of 1 below refers to the reload alone.
  backend.state.requests = [];
  await page.reload();
  await page.waitForSelector('[data-app-ready]');
  await expect.poll(() => backend.state.requests.filter((r) => r.path === '/auth/oauth/token').length).toBe(1);
  const refresh = backend.state.requests.find((r) => r.path === '/auth/oauth/token')!;
  // An empty query string shows that the grant did not travel in the URL.
  expect(refresh.query).toBe('');
  expect(refresh.body).toMatchObject({ grant_type: 'refresh_token', scope: 'server' });
  expect(String(refresh.headers.authorization)).toMatch(/^Basic /);
  expect(refresh.headers.refresh).toBe('true');
  const { token } = await page.evaluate(() => window.__tarvosNet.session());
  // The token the app now holds must be one the backend currently accepts, which ties the stored
  // session to the refresh reply.
  expect(backend.state.get('tokens').access.has(token!)).toBe(true);
});

test('a 401 returns the app to "/login" with the session keys gone', async ({ page, backend, openApp }) => {
  await openApp();
  await signIn(page, backend);
  // The backend forgets its access tokens while the app still holds one, so the next authorised
  // call is answered with a 401.
  backend.state.get('tokens').access.clear();
  const res = await page.evaluate(() => window.__tarvosNet.get('/system/user/info', { showError: true }));
  expect(res).toMatchObject({ success: false, errorType: 'tokenError', msg: '登录过期，请重新登录!' });
  await expect.poll(() => page.evaluate(() => window.__tarvosNet.route())).toBe('/login');
  // The update check's once-per-build marker belongs to the device, not the session: whether the main page's check
  // was answered before the tokens were revoked is a matter of timing.
  const keys = async () =>
    (await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tarvos.'))))
      .filter((k) => k !== 'tarvos.version')
      .sort();
  // These belong to the sign-in form and outlive the session. The list is in sorted order because
  // keys() sorts its result.
  const kept = ['tarvos.agreeRuleTime', 'tarvos.remberAccount', 'tarvos.remberPassword'];
  // The store persists in the background.
  await expect.poll(keys).toEqual(kept);
  // Local storage holds just the flag that a password is remembered, not the password.
  expect(await page.evaluate(() => localStorage.getItem('tarvos.remberPassword'))).toBe('[true]');
  await page.waitForTimeout(300);
  // Replies to the main page's own start-up reads that were still on their way bring no session key back.
  expect(await keys()).toEqual(kept);
  await snap(page, 'network-401-login');
});

test('the live-status socket beats every 10 s, reconnects after a drop, never holds two connections, stops after dispose', async ({
  page,
  backend,
  openApp,
}) => {
  // The clock has to be replaced before the app loads, so that the socket's timers run on it and
  // runFor can move them forward.
  await page.clock.install();
  await openApp();
  await signIn(page, backend);
  const open = () => openLiveConnections(backend.ctx);
  // One list of frames per connection, in order of opening. Closed connections stay in the store,
  // so index 1 is the one made after the drop.
  const received = () => liveStatusStore(backend.state).connections.map((c) => c.received.map((f) => f.text));
  const heartbeats = () =>
    received()
      .flat()
      .filter((t) => t === 'HeartBeat').length;

  expect(await page.evaluate(() => window.__tarvosNet.ws.init('1001'))).toBe('ws:');
  // The client sends this text as soon as it connects, which makes it the first frame of every new
  // connection below.
  await expect.poll(() => received()).toEqual([['reconnectSuccess']]);
  await expect.poll(() => page.evaluate(() => window.__tarvosNet.ws.state())).toBe('live');
  await expect.poll(() => page.evaluate(() => window.__tarvosNet.ws.frames())).toEqual(['reconnectSuccess']);

  await page.clock.runFor(10_000);
  // Polling is still needed after the clock has moved, because the frame crosses a real socket to
  // the backend.
  await expect.poll(heartbeats).toBe(1);
  await page.clock.runFor(10_000);
  await expect.poll(heartbeats).toBe(2);
  // The server's heartbeat answers never reach a listener.
  expect(await page.evaluate(() => window.__tarvosNet.ws.frames())).toEqual(['reconnectSuccess']);

  expect(dropLiveConnections(backend.ctx)).toBe(1);
  await expect.poll(() => page.evaluate(() => window.__tarvosNet.ws.state())).toBe('lost');
  // The retry waits on the page's clock, so without this step the second connection would not
  // appear.
  await page.clock.runFor(10_000);
  await expect.poll(() => liveStatusStore(backend.state).connections.length).toBe(2);
  await expect.poll(() => received()[1]).toEqual(['reconnectSuccess']);
  expect(open()).toHaveLength(1);

  // A second init (a list refresh) closes the first connection before opening its own.
  await page.evaluate(() => window.__tarvosNet.ws.init('1001'));
  await expect.poll(() => liveStatusStore(backend.state).connections.length).toBe(3);
  await expect.poll(() => open().length).toBe(1);
  const conns = liveStatusStore(backend.state).connections;
  // Every connection before the newest must have a closing time, so two are not left open side by
  // side.
  for (let i = 1; i < conns.length; i++) expect(conns[i - 1].closedAt).not.toBeNull();
  await page.clock.runFor(10_000);
  // The third connection gets its greeting and exactly one heartbeat in its first 10 s, so the
  // interval starts afresh with it.
  await expect.poll(() => received()[2]).toEqual(['reconnectSuccess', 'HeartBeat']);

  await page.evaluate(() => window.__tarvosNet.ws.dispose());
  await expect.poll(() => open().length).toBe(0);
  const beats = heartbeats();
  // Sixty seconds would be six heartbeats and ample time for a reconnect if a timer had survived
  // dispose.
  await page.clock.runFor(60_000);
  // runFor moves only the page's clock. This real pause lets a frame or connection already under
  // way reach the backend before the counts are compared.
  await page.waitForTimeout(300);
  expect(liveStatusStore(backend.state).connections).toHaveLength(3);
  expect(heartbeats()).toBe(beats);
});

test('the update package resumes through the browser file store, and a whole-file reply starts afresh', async ({
  page,
  backend,
  openApp,
}) => {
  await openApp();
  const url = `${backend.url}/download/app/up.apk`;
  const total = 256 * 1024;
  const fresh = await page.evaluate((u) => window.__tarvosNet.apk(u, 0), url);
  expect(fresh).toMatchObject({ outcome: 'done', size: total, tempLeft: false, intact: true });

  const withJunk = await page.evaluate((u) => window.__tarvosNet.apk(u, 1000), url);
  const ranged = backend.state.requests.filter((r) => r.path === '/download/app/up.apk').at(-1)!;
  expect(ranged.headers.range).toBe('bytes=1000-');
  // The download goes out without the session token or the identification headers that API calls
  // carry.
  expect(ranged.headers.authorization).toBeUndefined();
  expect(Object.keys(ranged.headers).some((h) => h.startsWith('x-qor-'))).toBe(false);
  // Progress counts the 1000 bytes already held, so the first report starts above them rather than
  // near zero.
  expect(withJunk.first![0]).toBeGreaterThan(1000);
  expect(withJunk).toMatchObject({ outcome: 'done', size: total, last: [total, total] });

  // From here the backend answers a range request with the complete file.
  backend.state.get('version').ignoreRange = true;
  // The whole file replaces the partial one instead of being appended to it.
  const restarted = await page.evaluate((u) => window.__tarvosNet.apk(u, 1000), url);
  // Appending would give 1000 + 262144 = 263144 bytes, so the size check alone tells replacing
  // from appending.
  expect(restarted).toMatchObject({ outcome: 'done', size: total, intact: true, last: [total, total] });
});

test('the remembered password is kept only as AES-GCM ciphertext in IndexedDB', async ({ page, backend, openApp }) => {
  await openApp();
  await signIn(page, backend);
  expect(await page.evaluate(() => window.__tarvosNet.rememberedPassword())).toEqual([true, 'Tarvos@2024']);
  // Opens the database directly instead of asking the app, to see what is really stored. The key
  // object stays in the page and only its properties are returned.
  const everything = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('tarvos-secure');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const read = (store: string) =>
      new Promise<unknown[]>((resolve) => {
        const req = db.transaction(store).objectStore(store).getAll();
        req.onsuccess = () => resolve(req.result);
      });
    const [entry] = (await read('entries')) as Array<{ data: ArrayBuffer }>;
    const [key] = (await read('key')) as CryptoKey[];
    return {
      ciphertext: new TextDecoder().decode(entry.data),
      keyExtractable: key.extractable,
      algorithm: key.algorithm.name,
      preferences: JSON.stringify(localStorage),
    };
  });
  // Decoding turns invalid bytes into replacement characters but leaves ASCII readable, so a
  // password stored as plain text would be found here.
  expect(everything.ciphertext).not.toContain('Tarvos@2024');
  // The browser refuses to export a non-extractable key, so page code can use it but not read its
  // bytes.
  expect(everything.keyExtractable).toBe(false);
  expect(everything.algorithm).toBe('AES-GCM');
  expect(everything.preferences).not.toContain('Tarvos@2024');
});

test('what the browser reports for an unreachable server, a CORS refusal and a bad status maps to the error table', async ({
  page,
  backend,
  openApp,
}) => {
  // A server on another origin that sends no CORS headers: the browser hides its answer.
  const plain = createServer((_req, res) => res.end('{"code":200,"data":1}'));
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => plain.listen(0, '127.0.0.1', r));
  const corsUrl = `http://127.0.0.1:${(plain.address() as AddressInfo).port}/x`;
  try {
    await openApp();
    // The fault carries its own message, yet the expected result below is the app's fixed text for
    // a 404: the status decides, not the message.
    backend.state.faults.push({ path: '/system/text/app', status: 404, code: 404, msg: '接口不存在' });
    // Promise.all keeps the order of the addresses, so each result lines up with its row in the
    // expected table.
    const results = await page.evaluate(
      async (urls) => Promise.all(urls.map((u) => window.__tarvosNet.get(u, { showError: false }))),
      ['http://127.0.0.1:9/x', corsUrl, '/system/text/app?type=1'],
    );
    // A refused connection and a reply hidden by CORS both reach the page as a failed request with
    // no status, hence the identical first two rows.
    expect(results.map((r) => [r.msg, r.errorType])).toEqual([
      ['服务器连接失败，请检测网络！', 'networkError'],
      ['服务器连接失败，请检测网络！', 'networkError'],
      ['资源不存在!', 'networkError'],
    ]);
  } finally {
    plain.close();
  }
});
