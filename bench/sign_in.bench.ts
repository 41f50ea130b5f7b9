// The sign-in page and sign-in to home in headless Chromium against the production build and the stand-in, at
// this machine's speed and with the CPU slowed 4× (about a mid-range phone), a few runs each with the machine's load
// average beside every run.
//
// Interactive: from navigation start until "登录" has been painted uncovered and the main thread has then had
// 500 ms without a task over 50 ms (a tap in that time is answered at once); the end of any long task before that
// quiet spell counts in. To home: from the tap on "登录" until the home page has been painted, and until its counters
// have been drawn with the loading overlay gone. Also the JavaScript fetched before "登录" showed, gzip.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { captchaFor } from '../backend/routes/auth_routes.ts';
import { start } from '../backend/server.ts';
import { chromiumPath, PHONE } from '../scripts/phone_browser.ts';
import { runSpreadOf, type Bench, type Figure, type Run } from './bench.ts';

const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const QUIET_MS = 500;

// Page-side, as text: the bench runner's compiler would wrap inner functions in a helper the page does not have.
// A mark is taken in the first task after the frame that drew the change: the change has been painted by then.
// The task is posted at the highest priority: a message task waits behind the page's network replies, which can
// keep the main thread busy long after the frame that drew the change.
const MARKS = `(() => {
  const m = (window.__signIn = { longTasks: [] });
  // Awaited from outside in one evaluation: polling would run a task in the page every few milliseconds.
  m.shownOnce = new Promise((resolve) => (m.onShown = resolve));
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) m.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const afterPaint = (name) => {
    m[name] = null;
    const mark = () => {
      m[name] = performance.now();
      if (name === 'shown') m.onShown();
    };
    if (window.scheduler && scheduler.postTask) return void scheduler.postTask(mark, { priority: 'user-blocking' });
    const c = new MessageChannel();
    c.port1.onmessage = mark;
    c.port2.postMessage(0);
  };
  const signInButton = () => {
    if (!document.querySelector('[data-app-ready]')) return false;
    const b = [...document.querySelectorAll('button')].find((x) => x.textContent.replace(/\\s/g, '') === '登录');
    if (!b) return false;
    const r = b.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!top && b.contains(top);
  };
  // Looked at once a frame, in the frame's own callback: what it finds is what that frame paints.
  const check = () => {
    if (m.shown === undefined && signInButton()) afterPaint('shown');
    if (m.tap !== undefined) {
      if (m.home === undefined && document.querySelector('[data-route-name="/"] [data-main-page]')) afterPaint('home');
      if (m.homeContent === undefined && document.querySelector('[data-route-name="/"] [data-home-content]') &&
          !document.querySelector('[data-easy-loading]')) afterPaint('homeContent');
    }
    if (m.homeContent === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  document.addEventListener('click', (e) => {
    const b = e.target instanceof Element && e.target.closest('button');
    if (b && b.textContent.replace(/\\s/g, '') === '登录' && m.tap === undefined) m.tap = e.timeStamp;
  }, true);
})()`;

interface Marks {
  longTasks: [number, number][];
  shown: number;
  tap: number;
  home: number;
  homeContent: number;
}

/** The end of the last long task before a quiet spell of QUIET_MS after `from`, or `from`. */
export function quietAfter(from: number, longTasks: [number, number][]): number {
  let t = from;
  for (const [startTime, duration] of [...longTasks].sort((a, b) => a[0] - b[0]))
    if (startTime < t + QUIET_MS && startTime + duration > t) t = startTime + duration;
  return t;
}

type Backend = Awaited<ReturnType<typeof start>>;

// BENCH_FLOOR=1: the floors under "interactive", built beside the app and measured the same way. The anchor is a
// blank Vite + React page with the one button; the second page first opens and reads an IndexedDB store, as
// start-up must before it chooses the first page when credentials may be stored.
const FLOOR_BUTTON = `createRoot(document.getElementById('root')).render(
  createElement('div', { 'data-app-ready': '' }, createElement('button', null, '登录')),
);`;
const FLOORS: Record<string, string> = {
  blank: FLOOR_BUTTON,
  idb: `const open = indexedDB.open('floor', 1);
open.onupgradeneeded = () => open.result.createObjectStore('entries');
open.onsuccess = () => {
  const get = open.result.transaction('entries').objectStore('entries').get('token');
  get.onsuccess = () => {
    ${FLOOR_BUTTON}
  };
};`,
};

/** Builds each floor page into `outDir` as floor_<name>.html. */
async function buildFloors(outDir: string, minify: boolean): Promise<void> {
  // Inside the project, so that the pages find react in node_modules.
  const src = mkdtempSync(join(fileURLToPath(new URL('../node_modules/', import.meta.url)), '.sign-in-floor-'));
  try {
    const input: Record<string, string> = {};
    for (const [name, body] of Object.entries(FLOORS)) {
      writeFileSync(
        join(src, `${name}.js`),
        `import { createElement } from 'react';\nimport { createRoot } from 'react-dom/client';\n${body}\n`,
      );
      const html = join(src, `floor_${name}.html`);
      writeFileSync(
        html,
        `<!doctype html><html><body><div id="root"></div><script type="module" src="./${name}.js"></script></body></html>`,
      );
      input[name] = html;
    }
    await build({
      configFile: false,
      root: src,
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: false, minify, rollupOptions: { input } },
    });
  } finally {
    rmSync(src, { recursive: true, force: true });
  }
}
const round = (n: number) => Math.round(n);

/** A page measured up to "interactive" only, under its own figure names. */
interface PageOnly {
  url: string;
  prefix: string;
}

async function run(browser: Browser, backend: Backend, rate: number, first: boolean, only?: PageOnly) {
  const url = only?.url ?? '/';
  const prefix = only?.prefix ?? 'sign_in_page';
  const pageOnly = only !== undefined;
  const context = await browser.newContext({
    ...PHONE,
    baseURL: backend.url,
  });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(() => localStorage.setItem('tarvos.PrivacyStatement', 'value'));
  await page.addInitScript(MARKS);
  // BENCH_PROFILE=dir writes CPU profiles of the first run at each rate (start-up to the page, tap to home);
  // BENCH_TRACE=dir writes timeline traces instead.
  const profileDir = first ? process.env.BENCH_PROFILE : undefined;
  const traceDir = first ? process.env.BENCH_TRACE : undefined;
  const begin = async (name: string) => {
    if (traceDir)
      await browser.startTracing(page, {
        path: join(traceDir, `sign_in_${name}_${rate}x.trace.json`),
        categories: ['devtools.timeline', 'v8', 'blink', 'disabled-by-default-devtools.timeline', 'loading'],
      });
    if (profileDir) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
  };
  const end = async (name: string) => {
    if (traceDir) await browser.stopTracing();
    if (profileDir) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(join(profileDir, `sign_in_${name}_${rate}x.cpuprofile`), JSON.stringify(profile));
    }
  };
  // Evaluated through the protocol, not page.evaluate: Playwright would first compile its own script in the page,
  // a task of 12-15 ms at 4x inside the start-up being measured.
  const evaluate = async <T>(expression: string, awaitPromise = false): Promise<T> =>
    (await cdp.send('Runtime.evaluate', { expression, awaitPromise, returnByValue: true })).result.value as T;
  const marks = () => evaluate<Marks>('window.__signIn');
  try {
    await begin('page');
    // Not waiting for "load": the marks are the page's own, and the wait below needs none of Playwright's script.
    await page.goto(url, { waitUntil: 'commit' });
    await evaluate('window.__signIn.shownOnce', true);
    // Asked for by the page before its own mark of "登录" (what it fetches later while idle does not count).
    const shownScripts = await evaluate<string[]>(`[...new Set(performance.getEntriesByType('resource')
      .filter((e) => e.startTime <= window.__signIn.shown && /\\.js$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname))]`);
    // Wait out the quiet spell (or the long tasks that break it) before typing.
    for (;;) {
      const m = await marks();
      const at = quietAfter(m.shown, m.longTasks);
      const now = await evaluate<number>('performance.now()');
      if (now > at + QUIET_MS) break;
      await page.waitForTimeout(100);
    }
    await end('page');
    const before = await marks();
    const pageFigures = {
      [`${prefix}_${rate}x_shown_ms`]: round(before.shown),
      [`${prefix}_${rate}x_interactive_ms`]: round(quietAfter(before.shown, before.longTasks)),
      [`${prefix}_${rate}x_longest_task_ms`]: round(Math.max(0, ...before.longTasks.map(([, d]) => d))),
    };
    if (pageOnly) return { shownScripts, figures: pageFigures };
    await page.getByPlaceholder('请输入账号').fill('fengongsi');
    await page.getByPlaceholder('请输入密码').fill('Tarvos@2024');
    const src = await page.locator('img[data-captcha]').getAttribute('src');
    const randomStr = new URL(src!, 'http://x').searchParams.get('randomStr')!;
    let code: string | undefined;
    for (let i = 0; i < 100 && !code; i++) {
      code = captchaFor(backend.state, randomStr) ?? undefined;
      if (!code) await page.waitForTimeout(50);
    }
    await page.getByPlaceholder('请输入验证码').fill(code!);
    const agree = page.getByRole('checkbox', { name: '同意协议' });
    if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.tap();
    // A moment to rest, as a user would take before the tap: what the page starts while typed into has its time.
    await page.waitForTimeout(1000);
    await begin('home');
    await page.getByRole('button', { name: '登录' }).tap();
    // Polled as above: waitForFunction's own script would be evaluated in the page on the way to home.
    while (!(await page.evaluate('typeof window.__signIn.homeContent === "number"'))) await page.waitForTimeout(50);
    await end('home');
    const m = await marks();
    return {
      shownScripts,
      figures: {
        ...pageFigures,
        [`sign_in_${rate}x_tap_to_home_ms`]: round(m.home - m.tap),
        [`sign_in_${rate}x_tap_to_home_content_ms`]: round(m.homeContent - m.tap),
      },
    };
  } finally {
    await context.close();
  }
}

async function measure(): Promise<Record<string, Figure>> {
  const outDir = mkdtempSync(join(tmpdir(), 'sign-in-bench-'));
  // BENCH_PLAIN=1 leaves the code unminified, so a profile names its functions.
  const minify = !process.env.BENCH_PLAIN;
  await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true, minify } });
  const floors = process.env.BENCH_FLOOR ? Object.keys(FLOORS) : [];
  if (floors.length) await buildFloors(outDir, minify);
  const backend = await start({ staticDir: outDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--disable-sync'],
  });
  const runs = new Map<string, Run[]>();
  const out: Record<string, Figure> = {};
  const keep = (figures: Record<string, number>, at: number[]) => {
    for (const [name, value] of Object.entries(figures)) {
      if (!runs.has(name)) runs.set(name, []);
      runs.get(name)!.push({ value, loadavg: at });
    }
  };
  try {
    for (const rate of RATES) {
      for (let i = 0; i < RUNS; i++) {
        const at = loadavg().map((n) => Math.round(n * 100) / 100);
        const { figures, shownScripts } = await run(browser, backend, rate, i === 0);
        keep(figures, at);
        // Each floor right after the app's run, so that both see the same load.
        for (const name of floors) {
          const only = { url: `/floor_${name}.html`, prefix: `sign_in_floor_${name}` };
          keep(
            (await run(browser, backend, rate, false, only)).figures,
            loadavg().map((n) => Math.round(n * 100) / 100),
          );
        }
        if (i === 0) {
          const bytes = shownScripts.reduce((n, p) => n + gzipSync(readFileSync(join(outDir, p))).length, 0);
          out[`sign_in_page_${rate}x_js_before_shown_kb_gzip`] = Math.round(bytes / 100) / 10;
        }
      }
    }
  } finally {
    await browser.close();
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  for (const [name, r] of runs) out[name] = r.length > 1 ? runSpreadOf(r) : r[0].value;
  return out;
}

export const signInBench: Bench = { name: 'sign_in', run: measure };
