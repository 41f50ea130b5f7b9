// @vitest-environment node
import http from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { start, type RunningBackend } from './server';
import { issueTokens } from './auth';

/** A raw GET, so the body is seen as sent (fetch would decompress it). */
function rawGet(url: string, headers: Record<string, string>) {
  // The promise settles when the whole body has arrived. Chunks stay buffers until then, because
  // gzip data is binary and a multi-byte character may be split between two chunks.
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

// One backend and one temporary folder serve all the tests here, so a test that changed the
// backend's state would affect the later ones.
describe('reply encoding', () => {
  let backend: RunningBackend;
  let dir: string;
  let auth: Record<string, string>;
  const page = '<!doctype html><title>app</title>' + '<p>示范大厦</p>'.repeat(100);
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-static-'));
    writeFileSync(join(dir, 'index.html'), page);
    // No port is given, so the system picks a free one and the tests must build their addresses
    // from backend.url.
    backend = await start({ staticDir: dir });
    // The token is issued straight from the backend's own state, which spares the tests a login
    // request.
    auth = { Authorization: `Bearer ${issueTokens(backend.state, 'tester').access_token}` };
  });
  afterAll(async () => {
    // The server stops before its folder is removed, so no request can still be reading from it.
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['gzip, deflate, br', true],
    ['deflate;q=1, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['identity', false],
    ['', false],
  ])('a JSON reply to Accept-Encoding "%s" is gzip: %s', async (accept, gzip) => {
    // The gzip rows hold only while this reply is at least GZIP_MIN_BYTES long; a shorter one goes
    // out plain whatever the client accepts.
    const res = await rawGet(`${backend.url}/project/projects/1001/areas`, { ...auth, 'Accept-Encoding': accept });
    expect(res.headers['content-encoding']).toBe(gzip ? 'gzip' : undefined);
    // Vary is expected on the plain replies too, since a cache must know that the encoding depends
    // on the request.
    expect(res.headers.vary).toContain('Accept-Encoding');
    const text = (gzip ? gunzipSync(res.body) : res.body).toString('utf8');
    expect(JSON.parse(text).data.areaList.length).toBeGreaterThan(0);
    if (gzip) expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });

  it('the built app is compressed too; the update package is sent as stored', async () => {
    // No such file exists in the folder, so this also covers the fallback to index.html.
    const html = await rawGet(`${backend.url}/some/route`, { 'Accept-Encoding': 'gzip' });
    expect(html.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(html.body).toString('utf8')).toBe(page);
    const apk = await rawGet(`${backend.url}/download/app/up.apk`, { 'Accept-Encoding': 'gzip' });
    expect(apk.headers['content-encoding']).toBeUndefined();
    expect(apk.body.length).toBe(backend.state.get('version').packageBytes.length);
  });

  it("the web site's root answers a framed request; the app keeps its own", async () => {
    const framed = await rawGet(`${backend.url}/`, { 'Sec-Fetch-Dest': 'iframe' });
    expect(framed.headers['content-type']).toContain('text/html');
    const site = framed.body.toString('utf8');
    for (const title of ['标准保养', '深度保养', '预约移机']) expect(site).toContain(`<h1>${title}</h1>`);
    for (const offer of ['standard', 'depth', 'movement']) expect(site).toContain(`data-offer="${offer}"`);
    // Same address as above with another Sec-Fetch-Dest: with a static folder configured, an
    // unframed request gets the app's page.
    const app = await rawGet(`${backend.url}/`, { 'Sec-Fetch-Dest': 'document' });
    expect(app.body.toString('utf8')).toBe(page);
  });
});
