/*
 * Runs an HTTP and WebSocket server that stands in for the back end, with scripted faults and a
 * control interface for tests. A request is matched to a route, recorded, given any scripted
 * fault, authenticated and then handled; the reply leaves through one function that adds CORS
 * headers and compression. GET requests that match no route may get files of the built app
 * instead. Routes, control commands and sockets share one state object and one set of open
 * sockets, both created by each start call.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip, gzipSync } from 'node:zlib';
import { WebSocketServer, type WebSocket } from 'ws';
import { Router, type Req, type Reply, fail } from './http';
import { ServerState, type Fault } from './state';
import { wireStringify } from './fixtures/wire';
import { modules, registerRoutes, type BackendContext, type WsHandler } from './routes/index';
import { authenticate } from './auth';
import { registerWebSiteRoutes } from './routes/web_site';

export interface StartOptions {
  port?: number;
  host?: string;
  /** Folder of the built app to serve beside the API (single-page fallback to index.html). */
  staticDir?: string;
  /** Log each request line to stdout. */
  verbose?: boolean;
}

export interface RunningBackend {
  url: string;
  port: number;
  state: ServerState;
  ctx: BackendContext;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Range',
  'refresh',
  'X-Qor-AppId',
  'X-Qor-AppTag',
  'X-Qor-APIKey',
  'X-Qor-Brand',
  'X-Qor-Version',
  'X-Qor-OS',
  'X-Qor-Timestamp',
  'X-Qor-Locale',
].join(', ');

/**
 * The request's origin is echoed back, so the reply differs by origin and Vary has to say so; "*"
 * is used when no origin was sent.
 */
function corsHeaders(origin: string | undefined): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Expose-Headers': 'Content-Range, Content-Length, Content-Disposition, Accept-Ranges',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function isLoopback(addr: string | undefined): boolean {
  return !!addr && (addr === '::1' || addr.startsWith('127.') || addr.startsWith('::ffff:127.'));
}

/**
 * The form type is tested first, then JSON. An empty body gives undefined, so handlers must expect
 * a missing body.
 */
function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (!raw.length) return undefined;
  const ct = (contentType ?? '').toLowerCase();
  const text = raw.toString('utf8');
  if (ct.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  // Text that starts with "[" or "{" is tried as JSON whatever its content type. If parsing fails,
  // the raw text is passed on, and the route's own checks decide what to do with it.
  if (ct.includes('json') || /^[[{]/.test(text.trim())) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  // Multipart content is not decoded here; a handler that needs it reads rawBody.
  if (ct.includes('multipart/')) return undefined;
  return text;
}

/** The body of a scripted unreadable reply. */
function faultBody(kind: NonNullable<Fault['body']>, status: number): Reply {
  // Each kind breaks a different step of the client's reading: not JSON, JSON cut off midway, data
  // of the wrong type, no code field, and for any other kind an empty body. The caller passes 200
  // unless the fault sets a status, so even the 502 page can arrive as 200.
  if (kind === 'html') {
    const page = '<!DOCTYPE html><html><head><title>502</title></head><body><h1>Bad Gateway</h1></body></html>';
    return { status, body: page, headers: { 'Content-Type': 'text/html;charset=UTF-8' } };
  }
  if (kind === 'invalidJson') {
    return { status, body: '{"code":200,"msg":"success","data":{"records":[', headers: JSON_HEADERS };
  }
  if (kind === 'textData') return { status, body: '{"code":200,"msg":"success","data":"oops"}', headers: JSON_HEADERS };
  if (kind === 'noCode') return { status, body: '{"msg":"ok"}', headers: JSON_HEADERS };
  return { status, body: '', headers: JSON_HEADERS };
}

const JSON_HEADERS = { 'Content-Type': 'application/json;charset=UTF-8' };

/** Whether the client named gzip in Accept-Encoding without refusing it ("gzip;q=0"). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== 'gzip' && name.trim() !== '*') return false;
    // Without a q parameter the encoding is accepted. "q=0.5" gives 0.5 and passes; "q=0" does
    // not, nor does a q that is no number, since NaN > 0 is false.
    const q = params.map((x) => x.trim()).find((x) => x.startsWith('q='));
    return !q || Number(q.slice(2)) > 0;
  });
}

/** Bodies smaller than this go out as they are, as servers commonly do. */
const GZIP_MIN_BYTES = 256;

/** Text replies are compressed; packages, spreadsheets and images are sent as stored. */
function compressible(contentType: string | undefined): boolean {
  return /^(text\/|application\/(json|javascript|xml)|image\/svg)/i.test(contentType ?? '');
}

function varyOnEncoding(headers: Record<string, string>): void {
  // Appends to the CORS value where there is one, giving "Origin, Accept-Encoding"; overwriting it
  // would lose the origin rule.
  headers.Vary = headers.Vary ? `${headers.Vary}, Accept-Encoding` : 'Accept-Encoding';
}

/** Bodies from this many characters keep their compressed form: a list of thousands of units is read again and again. */
const GZIP_KEPT_MIN_CHARS = 1_000_000;
const GZIP_KEPT = 4;
/**
 * Keyed by the full body text, so a changed list misses and is compressed anew without any
 * invalidation. The map is shared by all backends in the process.
 */
const gzipped = new Map<string, Buffer>();

function gzipOf(body: Buffer | string): Buffer {
  if (typeof body !== 'string' || body.length < GZIP_KEPT_MIN_CHARS) return gzipSync(body);
  let out = gzipped.get(body);
  if (!out) {
    out = gzipSync(body);
    gzipped.set(body, out);
    // A Map keeps insertion order, so the first key is the oldest entry. With four kept, a fifth
    // body pushes out the first one stored, even if that was read a moment ago.
    if (gzipped.size > GZIP_KEPT) gzipped.delete(gzipped.keys().next().value!);
  }
  return out;
}

function send(
  res: http.ServerResponse,
  reply: Reply,
  extra: Record<string, string>,
  acceptEncoding?: string | string[],
): void {
  // The reply's own headers come last and win over the CORS ones. If a reply has both json and
  // body, json is sent.
  const headers: Record<string, string> = { ...extra, ...(reply.headers ?? {}) };
  let body: Buffer | string = '';
  if (reply.json !== undefined) {
    body = wireStringify(reply.json);
    headers['Content-Type'] ??= 'application/json;charset=UTF-8';
  } else if (reply.body !== undefined) body = reply.body;
  const status = reply.status ?? 200;
  if (compressible(headers['Content-Type'])) {
    // Set even when the body then goes out plain, so that a cache does not hand one client's
    // encoding to another.
    varyOnEncoding(headers);
    // The limit counts bytes, not characters: 100 Chinese characters are 300 bytes in UTF-8 and
    // are long enough.
    if (Buffer.byteLength(body) >= GZIP_MIN_BYTES && acceptsGzip(acceptEncoding)) {
      body = gzipOf(body);
      headers['Content-Encoding'] = 'gzip';
      // Must follow the compression, because the length has to be that of the compressed bytes.
      headers['Content-Length'] = String(body.length);
    }
  }
  res.writeHead(status, headers);
  res.end(body);
}

/**
 * Returns true once it has taken over the response, and false without touching it, so that the
 * caller can still answer 404.
 */
function serveStatic(
  dir: string,
  urlPath: string,
  res: http.ServerResponse,
  acceptEncoding?: string | string[],
): boolean {
  const root = resolve(dir);
  let file = normalize(join(root, decodeURIComponent(urlPath)));
  if (!file.startsWith(root)) return false;
  // An unknown path or a folder gets index.html with status 200, which lets the app's own
  // client-side routes load directly.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  if (!existsSync(file)) return false;
  const type = MIME[extname(file)] ?? 'application/octet-stream';
  // Files under assets may be cached for a year without asking again, so a changed asset needs a
  // new file name. Everything else, index.html included, is revalidated.
  const cache = file.includes(`${join(root, 'assets')}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cache };
  if (!compressible(type)) {
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
    return true;
  }
  varyOnEncoding(headers);
  if (!acceptsGzip(acceptEncoding)) {
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
    return true;
  }
  res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
  // Compressed while streaming, so the final size is unknown when the head is written and no
  // Content-Length is sent.
  createReadStream(file).pipe(createGzip()).pipe(res);
  return true;
}

export async function start(opts: StartOptions = {}): Promise<RunningBackend> {
  const state = new ServerState(modules);
  const router = new Router();
  const wsHandlers: WsHandler[] = [];
  const sockets = new Set<WebSocket>();
  const ctx: BackendContext = {
    state,
    router,
    sockets,
    onWebSocket: (h) => wsHandlers.push(h),
    baseUrl: '',
  };
  registerRoutes(router, ctx);
  const site = new Router();
  registerWebSiteRoutes(site);
  // With noServer the WebSocket server does not listen by itself; the upgrade handler below passes
  // connections to it.
  const wss = new WebSocketServer({ noServer: true });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // handle is async, so its errors are caught here; otherwise they would become unhandled
      // rejections and the client would wait. Once the head is out, no error reply can follow and
      // the response is just ended.
      void handle(req, res, Buffer.concat(chunks)).catch((e) => {
        console.error('[backend] handler error', e);
        if (!res.headersSent)
          send(res, fail(500, '服务器内部错误', 500), corsHeaders(req.headers.origin), req.headers['accept-encoding']);
        else res.end();
      });
    });
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse, raw: Buffer): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req.headers.origin);
    const encoding = req.headers['accept-encoding'];
    const answer = (reply: Reply) => send(res, reply, cors, encoding);
    // Preflight requests are answered before routing, so they need no route or token and are not
    // recorded.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__control/')) {
      if (!isLoopback(req.socket.remoteAddress)) {
        answer(fail(403, 'forbidden', 403));
        return;
      }
      answer(control(url.pathname, method, parseBody(raw, req.headers['content-type'])));
      return;
    }
    // The web site's root shares the app's "/": a framed request, or any when no app is served, is the site's.
    const framed = req.headers['sec-fetch-dest'] === 'iframe' || !opts.staticDir;
    // API routes come first; the web site is asked only when they do not match and the request
    // counts as framed.
    const match = router.match(method, url.pathname) ?? (framed ? site.match(method, url.pathname) : null);
    if (!match) {
      // hasPath keeps the app's page away from API paths: a GET to a path the router knows only
      // for another method gets the 404 reply, not index.html.
      if (
        opts.staticDir &&
        method === 'GET' &&
        !router.hasPath(url.pathname) &&
        serveStatic(opts.staticDir, url.pathname, res, encoding)
      )
        return;
      answer(fail(404, '接口不存在', 404));
      return;
    }
    const body = parseBody(raw, req.headers['content-type']);
    // Recorded before faults and authentication, so failed and refused requests show up in the
    // control interface's list too. Static files and control calls do not.
    state.record({ method, path: url.pathname, query: url.search, headers: req.headers, body, at: Date.now() });
    if (opts.verbose) console.log(`[backend] ${method} ${url.pathname}`);
    const fault = state.takeFault(method, url.pathname);
    // A fault that holds only a delay passes all the checks below, so the request is then handled
    // normally, just later.
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    // No reply is ever sent; the connection stays open until the client gives up or the backend
    // closes.
    if (fault?.hang) return;
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.body) {
      answer(faultBody(fault.body, fault.status ?? 200));
      return;
    }
    if (fault && (fault.status !== undefined || fault.code !== undefined)) {
      // A fault with only status 503 gives code 503 with HTTP 503; one with only code 1001 gives
      // that code with HTTP 200, like an error reported inside a normal reply.
      answer(fail(fault.code ?? fault.status ?? 500, fault.msg ?? '服务异常', fault.status ?? 200));
      return;
    }
    const r: Req = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body,
      rawBody: raw,
      params: match.params,
    };
    // Faults are settled before this, so a scripted failure also reaches a client without a valid
    // token.
    const denied = authenticate(r, match.route.auth, state);
    if (denied) {
      answer(denied);
      return;
    }
    answer(await match.route.handler(r));
  }

  function control(path: string, method: string, body: any): Reply {
    switch (path) {
      case '/__control/reset':
        state.reset();
        for (const s of sockets) s.terminate();
        return { json: { ok: true } };
      case '/__control/fault':
        // DELETE clears all waiting faults; any other method adds the body as one more fault.
        if (method === 'DELETE') state.faults = [];
        else state.faults.push(body);
        return { json: { ok: true } };
      case '/__control/requests':
        return { json: state.requests };
      case '/__control/live': {
        // The live-status server: refuse new connections, or keep them open and send nothing (half-open).
        const live = state.get('liveStatus');
        // Only booleans change a switch, so a call without a body just reports the present values.
        if (typeof body?.refuse === 'boolean') live.refuse = body.refuse;
        if (typeof body?.silent === 'boolean') live.silent = body.silent;
        return { json: { ok: true, refuse: live.refuse, silent: live.silent } };
      }
      case '/__control/drop-sockets':
        for (const s of sockets) s.terminate();
        return { json: { ok: true, dropped: sockets.size } };
      default:
        return { status: 404, json: { ok: false } };
    }
  }

  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // The first registered handler that matches the path gets the connection, so the order of
    // registration matters when paths overlap.
    const handler = wsHandlers.find((h) => h.matches(url.pathname));
    if (!handler || handler.refuses?.()) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      // Added before connect runs, so reset, drop-sockets and close can reach the socket from the
      // start; its close event takes it out again.
      sockets.add(ws);
      ws.on('close', () => sockets.delete(ws));
      handler.connect(ws, url);
    });
  });

  // Port 0 lets the system choose a free port, so the real number is read back from the server
  // after it listens.
  await new Promise<void>((r) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  // The address is known only now, after the routes were registered, so route code has to read
  // ctx.baseUrl when handling a request, not while registering.
  ctx.baseUrl = url;
  return {
    url,
    port,
    state,
    ctx,
    close: async () => {
      // Upgraded sockets are not covered by closeAllConnections and are ended first. server.close
      // calls back only when every connection is gone, so a socket left open would keep this
      // waiting.
      for (const s of sockets) s.terminate();
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}
