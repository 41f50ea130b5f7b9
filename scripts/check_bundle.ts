import { build, type Plugin } from 'vite';
import { gzipSync } from 'node:zlib';
import { execSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { projectRoot } from './env_defaults';

// The JavaScript the browser fetches before the sign-in page shows "登录": the production build is served and
// loaded in headless Chromium, and every script it asked for by then (entry, preloads, the chunks the start-up
// imports) counts at its gzip size. Heavy libraries belong to the routes that use them.
const LIMIT_BYTES = 100_000;
const KEPT_OUT = ['echarts', 'zrender', 'exceljs', '@zxing', 'jsqr', 'dompurify'];

interface ChunkInfo {
  fileName: string;
  code: string;
  imports: string[];
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: string[];
}

/** The module the sign-in route opens, read from the route table. */
export function signInModule(routeConfigSource: string): string {
  const line = routeConfigSource.split('\n').find((l) => l.includes('name: RouteNames.login,'));
  const lazy = line ? /import\('@\/([^']+)'\)/.exec(line) : null;
  // Or a page the table imports statically (`page: LoginPage` and `import LoginPage from '@/…'`).
  const name = !lazy && line ? /page: (\w+)/.exec(line)?.[1] : undefined;
  const m = lazy ?? (name ? new RegExp(`^import ${name} from '@/([^']+)'`, 'm').exec(routeConfigSource) : null);
  return m ? `src/${m[1]}` : 'src/page/placeholder/placeholder_view';
}

/** Chunks reached from the roots through static imports. */
export function staticClosure(roots: string[], chunks: Map<string, ChunkInfo>): ChunkInfo[] {
  const seen = new Set<string>();
  const out: ChunkInfo[] = [];
  const visit = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    const c = chunks.get(f);
    if (!c) return;
    out.push(c);
    c.imports.forEach(visit);
  };
  roots.forEach(visit);
  return out;
}

export interface Fetched {
  url: string;
  /** When the browser asked for it, on the same clock as `shownAt`. */
  at: number;
  isScript: boolean;
}

/** The scripts asked for before the sign-in page showed, each once, as paths of the build. */
export function scriptsBefore(fetched: readonly Fetched[], shownAt: number): string[] {
  const paths = fetched.filter((f) => f.isScript && f.at <= shownAt).map((f) => new URL(f.url).pathname.slice(1));
  return [...new Set(paths)];
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

/** The build's files over HTTP; an unknown path gets the page (the app routes in the browser). */
function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    // A normalised absolute path cannot climb out of the build directory.
    let file = join(dir, normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      file = join(dir, 'index.html');
      body = readFileSync(file);
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      done({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` });
    }),
  );
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

/** A module script, whether the page imports it or preloads it. */
export function isScriptRequest(resourceType: string, url: string): boolean {
  return resourceType === 'script' || /\.m?js$/.test(new URL(url).pathname);
}

/**
 * Loads the sign-in page and gives the scripts fetched before "登录" showed: on a first start (the privacy
 * statement not yet accepted) and on a later one (accepted, start-up then starts more), whichever fetched more.
 */
async function fetchedBeforeSignIn(url: string, sizeOf: (files: string[]) => number): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    let most: string[] = [];
    for (const accepted of [false, true]) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      if (accepted) await page.addInitScript(() => localStorage.setItem('tarvos.PrivacyStatement', 'value'));
      // The page itself notes when "登录" enters it, on the clock of its resource timings: a busy machine that is
      // slow to report the button must not count what the page fetches after it (the work it leaves for idle time).
      // (No named function inside: tsx would wrap it in a helper the page does not have.)
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          const buttons = Array.from(document.querySelectorAll('button, [role="button"]'));
          if (!buttons.some((b) => (b.textContent ?? '').trim() === '登录')) return;
          (window as unknown as { signInShownAt: number }).signInShownAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      const requested: { url: string; isScript: boolean }[] = [];
      page.on('request', (r) => requested.push({ url: r.url(), isScript: isScriptRequest(r.resourceType(), r.url()) }));
      await page.goto(url);
      await page.getByRole('button', { name: '登录' }).waitFor({ state: 'visible', timeout: 60_000 });
      await page.waitForLoadState('networkidle');
      const timing = await page.evaluate(() => ({
        shownAt: (window as unknown as { signInShownAt?: number }).signInShownAt ?? Infinity,
        starts: performance.getEntriesByType('resource').map((e) => [e.name, e.startTime] as [string, number]),
      }));
      const startOf = new Map(timing.starts);
      // A request without a timing entry is counted, as if it came first.
      const fetched: Fetched[] = requested.map((r) => ({ ...r, at: startOf.get(r.url) ?? -Infinity }));
      const files = scriptsBefore(fetched, timing.shownAt);
      if (sizeOf(files) > sizeOf(most)) most = files;
      await context.close();
    }
    return most;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const chunks = new Map<string, ChunkInfo>();
  const capture: Plugin = {
    name: 'tarvos-capture-chunks',
    generateBundle(_opts, bundle) {
      for (const [fileName, c] of Object.entries(bundle)) {
        if (c.type !== 'chunk') continue;
        chunks.set(fileName, {
          fileName,
          code: c.code,
          imports: c.imports,
          isEntry: c.isEntry,
          facadeModuleId: c.facadeModuleId,
          moduleIds: c.moduleIds,
        });
      }
    },
  };
  const outDir = mkdtempSync(join(tmpdir(), 'tarvos-bundle-check-'));
  await build({ root: projectRoot, logLevel: 'warn', plugins: [capture], build: { outDir, emptyOutDir: true } });
  const { server, url } = await serve(outDir);
  const gzipOf = (file: string) => gzipSync(readFileSync(join(outDir, file))).length;
  let files: string[];
  try {
    files = await fetchedBeforeSignIn(url, (fs) => fs.reduce((n, f) => n + gzipOf(f), 0));
  } finally {
    server.close();
  }

  const target = signInModule(readFileSync(join(projectRoot, 'src/app/route/route_config.ts'), 'utf8'));
  let total = 0;
  const rows = files.map((file) => {
    // What was written to disk: the preload lists are filled in after the chunks are generated.
    const gz = gzipOf(file);
    total += gz;
    return { file, gzipKB: (gz / 1000).toFixed(1) };
  });
  rmSync(outDir, { recursive: true, force: true });
  console.table(rows);
  const entries = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName);
  const pageChunk = [...chunks.values()].find((c) =>
    c.facadeModuleId?.replace(/\\/g, '/').match(new RegExp(`${target}\\.tsx?$`)),
  );
  const closure = staticClosure([...entries, ...(pageChunk ? [pageChunk.fileName] : [])], chunks);
  const closureKB = closure.reduce((n, c) => n + gzipSync(c.code).length, 0) / 1000;
  console.log(`static imports of the entry and the sign-in page alone: ${closureKB.toFixed(1)} KB gzip`);
  console.log(
    `sign-in page (${target}): ${(total / 1000).toFixed(1)} KB gzip of JavaScript fetched before "登录" shows ` +
      `(limit ${LIMIT_BYTES / 1000} KB)`,
  );

  const leaked = files.flatMap((file) =>
    (chunks.get(file)?.moduleIds ?? [])
      .filter((id) => KEPT_OUT.some((p) => id.includes(`node_modules/${p}`)))
      .map((id) => `${file}: ${id}`),
  );
  let failed = false;
  if (leaked.length) {
    console.error(`libraries that must stay out of the sign-in page:\n  ${leaked.slice(0, 10).join('\n  ')}`);
    failed = true;
  }
  if (total > LIMIT_BYTES) {
    console.error(`the sign-in page fetches ${(total / 1000).toFixed(1)} KB gzip, over ${LIMIT_BYTES / 1000} KB`);
    failed = true;
  }
  if (failed) process.exit(1);
}

if (process.argv[1]?.endsWith('check_bundle.ts')) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
