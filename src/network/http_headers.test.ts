/*
 * Sends real requests through `networkGet` and `networkDelete` to an HTTP server on the loopback
 * address and checks the content type that arrives there. The server pushes what it receives into
 * `seen`, which is emptied before each test together with the stored values and the shared client.
 * A last test replaces `XMLHttpRequest.send` instead, to show that a same-origin request is sent
 * without waiting for the cookie store.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { FakeKeyValueStore, setKvStoreForTest } from '@/platform/kv_store';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { setHttpClientsForTest } from './http_client';
import { networkDelete, networkGet } from './http';

// The real browser adapter, not a stub: it is the adapter that drops the content type of a request without a body.
let server: Server;
/**
 * Filled once the server listens; the table below is built earlier, so its requests are closures
 * that read this when they run.
 */
let base = '';
const seen: { method: string; headers: IncomingHttpHeaders }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE');
    // The app's own headers make a cross-origin request preflighted, so the names it asks for are
    // echoed back; a refusal would stop the real request.
    res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
    // Preflights are answered but not recorded, so `seen` counts just the real requests.
    if (req.method === 'OPTIONS') return void res.end();
    seen.push({ method: req.method ?? '', headers: req.headers });
    res.setHeader('content-type', 'application/json');
    res.end('{"code":200,"msg":"success","data":null}');
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(async () => {
  seen.length = 0;
  setKvStoreForTest(new FakeKeyValueStore());
  LocalCacheUtil.resetForTest();
  await LocalCacheUtil.init();
  setHttpClientsForTest({ shared: null });
  vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
});

describe('content type on the wire', () => {
  it.each([
    [
      'a GET without query or content type',
      () => networkGet(`${base}/system/dict/type`),
      'application/x-www-form-urlencoded',
    ],
    [
      'a GET with a query',
      () => networkGet(`${base}/p`, { paramsQuery: { a: 1 } }),
      'application/x-www-form-urlencoded',
    ],
    ['a GET that names JSON', () => networkGet(`${base}/p`, { contentType: 'application/json' }), 'application/json'],
    ['a DELETE without a body', () => networkDelete(`${base}/p/1`), 'application/x-www-form-urlencoded'],
  ])('%s carries it', async (_name, request, type) => {
    const model = await request();
    expect(model.success).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0].headers['content-type']).toBe(type);
    // Node lower-cases incoming header names, so a leaked `ContentKey` would show up under this
    // spelling.
    expect(seen[0].headers.contentkey).toBeUndefined();
  });
});

describe('sending', () => {
  it('a same-origin request goes out at once, not after a cookie-store read', async () => {
    // This read never settles, so a client that waited for it would never reach `send`.
    Object.defineProperty(window, 'cookieStore', {
      configurable: true,
      value: { get: () => new Promise(() => undefined) },
    });
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined);
    try {
      void networkGet(`${window.location.origin}/system/dict/type`);
      // One timer turn lets the pending promise steps run before the calls are counted.
      await new Promise((r) => setTimeout(r, 0));
      expect(send).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(window, 'cookieStore');
    }
  });
});
