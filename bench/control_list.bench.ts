// The sign-in page and the remote-control unit list in headless Chromium against the production build and the
// stand-in, at this machine's speed and with the CPU slowed 4× (about a mid-range phone), a few runs each with the
// machine's load average beside every run: the sign-in page ready and sign-in to home; opening the 2,000-unit list
// (to its first card, longest task); under 200 live-status frames a second the share of wall time the main thread
// is busy, its long tasks, the list's redraws and their spacing; frames dropped (requestAnimationFrame stamps) in a
// touch fling and a scripted scroll with frames arriving and a scripted scroll without, with the main thread's busy
// share and the redraws during each and the redraws when nothing changed; the heap's slope under frames (first run); and opening a 20,000-unit
// list at this machine's speed: its longest task and the heap it adds per unit.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page, type Request } from 'playwright-core';
import { build } from 'vite';
import { largeUnitId } from '../backend/fixtures/large_project.ts';
import { captchaFor } from '../backend/routes/auth_routes.ts';
import { controlScenarios } from '../backend/routes/control_scenarios.ts';
import { start } from '../backend/server.ts';
import { chromiumPath, PHONE } from '../scripts/phone_browser.ts';
import { runSpreadOf, type Bench, type Figure, type Run } from './bench.ts';

const PROJECT = '1009';
const HUGE_PROJECT = '1010';
const HUGE_UNITS = 20_000;
const UNITS = 2000;
const FRAMES_PER_SECOND = 200;
const SECONDS = 10;
const BATCH_MS = 50;
const SCROLL_MS = 5_000;
const HEAP_SECONDS = 60;
/** The list holds live-status redraws back for its first 12 seconds; the measurement starts after that. */
const HOLD_MS = 13_000;
/** CPU slow-downs the page runs under: this machine, and about a mid-range phone. */
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** BENCH_ONLY=frames: only the ten seconds of frames on the 2,000-unit list (no scrolls, heap or 20,000 units). */
const FRAMES_ONLY = process.env.BENCH_ONLY === 'frames';
/** BENCH_ONLY=open_20000: only the opening of the 20,000-unit list. */
const HUGE_ONLY = process.env.BENCH_ONLY === 'open_20000';

/** Page-side marks, from the page's own clock: the sign-in page ready, the tap on "登录", the home page drawn. */
const MARKS = `(() => {
  const m = (window.__marks = {});
  const ready = () => document.querySelector('[data-app-ready]') &&
    [...document.querySelectorAll('button')].some((b) => b.textContent.replace(/\\s/g, '') === '登录');
  new MutationObserver(() => {
    const now = performance.now();
    if (m.ready === undefined && ready()) m.ready = now;
    if (m.tap !== undefined && m.home === undefined && document.querySelector('[data-route-name="/"] [data-main-page]'))
      m.home = now;
  }).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('click', (e) => {
    const b = e.target instanceof Element && e.target.closest('button');
    if (b && b.textContent.replace(/\\s/g, '') === '登录') m.tap = e.timeStamp;
  }, true);
})()`;

interface Marks {
  ready: number;
  tap: number;
  home: number;
}

async function signIn(page: Page, state: Parameters<typeof captchaFor>[0], username: string): Promise<Marks> {
  await page.addInitScript(() => localStorage.setItem('tarvos.PrivacyStatement', 'value'));
  await page.addInitScript(MARKS);
  await page.goto('/');
  await page.waitForSelector('[data-app-ready]');
  await page.getByPlaceholder('请输入账号').fill(username);
  await page.getByPlaceholder('请输入密码').fill('Tarvos@2024');
  const src = await page.locator('img[data-captcha]').getAttribute('src');
  const randomStr = new URL(src!, 'http://x').searchParams.get('randomStr')!;
  let code: string | undefined;
  for (let i = 0; i < 50 && !code; i++) {
    code = captchaFor(state, randomStr) ?? undefined;
    if (!code) await page.waitForTimeout(100);
  }
  await page.getByPlaceholder('请输入验证码').fill(code!);
  const agree = page.getByRole('checkbox', { name: '同意协议' });
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.tap();
  await page.getByRole('button', { name: '登录' }).tap();
  await page.waitForSelector('[data-route-name="/"]');
  await page.waitForFunction('window.__marks.home !== undefined');
  return (await page.evaluate('window.__marks')) as Marks;
}

interface Probes {
  redraws: number[];
  stamps: number[];
  longTasks: number[];
  frames: number[];
  scrolls: number[];
  recordFrames: boolean;
  /** Records rAF timestamps until `recordFrames` is cleared. */
  startFrames(): void;
}

// Page-side scripts go in as text: the bench runner's compiler would wrap their inner functions in a helper the
// page does not have.

/**
 * The page-side probes: redraw times, long tasks, and while asked rAF and scroll-event timestamps. Whether a redraw
 * came during a scroll is read from the scroll events around it, not from "scrollend": the list's hold must stand
 * on its own.
 */
const PROBES = `(() => {
  const el = document.querySelector('[data-route-name="/control_devices"] [data-control-list]');
  const b = (window.__bench = {
    redraws: [], stamps: [], longTasks: [], frames: [], scrolls: [], recordFrames: false,
  });
  // When each redraw was drawn, and the list's own time stamp of it (when it was published).
  new MutationObserver(() => {
    b.redraws.push(performance.now());
    b.stamps.push(Number(el.getAttribute('data-revision')));
  }).observe(el, { attributes: true, attributeFilter: ['data-revision'] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  let scroller = el.parentElement;
  while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
  scroller.setAttribute('data-bench-scroller', '');
  scroller.addEventListener('scroll', () => b.recordFrames && b.scrolls.push(performance.now()), { passive: true });
  // The rAF loop runs only while asked: at 4x a frame drawn every vsync keeps the main thread busy a fifth of the
  // time, which would be counted as the page's own.
  let loop = 0;
  b.startFrames = () => {
    const mine = ++loop;
    b.recordFrames = true;
    const tick = (t) => {
      if (mine !== loop || !b.recordFrames) return;
      b.frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
})()`;

/** Scrolls the grid by script for the given milliseconds, turning at either end. */
const scriptedScroll = (ms: number) => `new Promise((done) => {
  const el = document.querySelector('[data-bench-scroller]');
  const end = performance.now() + ${ms};
  let dir = 1;
  function step(t) {
    if (t > end) return done();
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 20) dir = -1;
    else if (el.scrollTop <= 0) dir = 1;
    el.scrollTop += dir * 40;
    requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
})`;

/**
 * Opens the unit list of a project by route and gives the milliseconds from the push to its first card, and the
 * long tasks from the push to a second after the cards.
 */
const openListTimed = (projectId: string, units: number) => `new Promise((done) => {
  const tasks = [];
  const lt = new PerformanceObserver((l) => { for (const e of l.getEntries()) tasks.push(e.duration); });
  lt.observe({ type: 'longtask' });
  const sel = '[data-route-name="/control_devices"] [data-control-list][data-unit-count="${units}"] [data-unit-card]';
  const start = performance.now();
  const mo = new MutationObserver(() => {
    if (!document.querySelector(sel)) return;
    const ms = performance.now() - start;
    mo.disconnect();
    setTimeout(() => { lt.disconnect(); done({ ms, tasks }); }, 1000);
  });
  mo.observe(document, { childList: true, subtree: true, attributes: true });
  window.__tarvos.push('/control_devices', ['${projectId}']);
})`;

interface Asked {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/**
 * The floor of the list's opening: in a page of the same origin that runs nothing else, a worker makes the requests
 * the list made, one after another, then the page shows the list's first screen as the list drew it (its markup
 * and styles, taken from the page). The milliseconds from the first request to the last reply taken as bytes, to
 * the same with each reply decoded by JSON.parse in the worker before the next request, and to the cards in the
 * page after that; and the longest task from the cards' markup going in to a second after.
 */
const openFloor = (asked: Asked[], head: string, cards: string) => `(async () => {
  const code = \`onmessage = async (e) => {
    const { asked, decode } = e.data;
    const start = performance.now();
    for (const a of asked) {
      const r = await fetch(a.url, { method: a.method, headers: a.headers, body: a.body ?? undefined });
      const bytes = await r.arrayBuffer();
      if (decode) JSON.parse(new TextDecoder().decode(bytes));
    }
    postMessage(performance.now() - start);
  };\`;
  const worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
  const run = (decode) => new Promise((done) => {
    worker.onmessage = (e) => done(e.data);
    worker.postMessage({ asked: ${JSON.stringify(asked)}, decode });
  });
  const bytes = await run(false);
  const start = performance.now();
  await run(true);
  const decoded = performance.now() - start;
  const tasks = [];
  const lt = new PerformanceObserver((l) => { for (const e of l.getEntries()) tasks.push(e.duration); });
  lt.observe({ type: 'longtask' });
  document.documentElement.innerHTML = ${JSON.stringify(`<head>${head}</head><body>${cards}</body>`)};
  const shown = performance.now() - start;
  // As the list's own figure: the long tasks up to a second after the cards.
  await new Promise((done) => setTimeout(done, 1000));
  lt.disconnect();
  return { bytes, decoded, shown, longest: Math.max(0, ...tasks) };
})()`;

/**
 * The list as a page of its own, without the app's script: the document as drawn, with every stylesheet's rules
 * written into it, so a page of the same elements can be scrolled to see what the cards' look alone costs.
 */
const SNAPSHOT = `(() => {
  const css = [...document.styleSheets].map((s) => {
    try { return [...s.cssRules].map((r) => r.cssText).join('\\n'); } catch { return ''; }
  }).join('\\n');
  const doc = document.documentElement.cloneNode(true);
  doc.querySelectorAll('script, link[rel=stylesheet], link[rel=modulepreload], style').forEach((e) => e.remove());
  const style = document.createElement('style');
  style.textContent = css;
  doc.querySelector('head').append(style);
  return '<!doctype html>' + doc.outerHTML;
})()`;

/** Fills the snapshot's grid with all its cards, copies of the drawn ones at the places of the grid's rows. */
const ALL_CARDS = `(() => {
  const list = document.querySelector('[data-control-list]');
  const slots = [...list.querySelectorAll('.uc-slot')];
  const at = (el) => el.style.transform.match(/translate\\(([\\d.]+)px, ?([\\d.]+)px\\)/).slice(1).map(Number);
  const xs = [...new Set(slots.map((el) => at(el)[0]))].sort((a, b) => a - b);
  const ys = [...new Set(slots.map((el) => at(el)[1]))].sort((a, b) => a - b);
  const rowHeight = ys[1] - ys[0];
  const top = ys[0] - Math.round(ys[0] / rowHeight) * rowHeight;
  const n = Number(list.getAttribute('data-unit-count'));
  for (const el of slots) el.remove();
  const frag = document.createDocumentFragment();
  for (let i = 0; i < n; i++) {
    const el = slots[i % slots.length].cloneNode(true);
    el.removeAttribute('id');
    el.style.transform = 'translate(' + xs[i % 2] + 'px,' + (top + Math.floor(i / 2) * rowHeight) + 'px)';
    frag.append(el);
  }
  list.append(frag);
})()`;

/**
 * The drawn cards passed on by the least script that does the list's job: on a scroll each slot is moved to the
 * row it now shows and its name set, as the list's slots are, with nothing else drawn again; when `swapped`, the
 * slot shows a copy of another drawn card instead (the cards' kinds take turns), as a card handed to a unit of
 * another kind changes its elements.
 */
const movedCards = (swapped: boolean) => `(() => {
  const list = document.querySelector('[data-control-list]');
  const scroller = document.querySelector('[data-bench-scroller]');
  const slots = [...list.querySelectorAll('.uc-slot')];
  const at = (el) => el.style.transform.match(/translate\\(([\\d.]+)px, ?([\\d.]+)px\\)/).slice(1).map(Number);
  const xs = [...new Set(slots.map((el) => at(el)[0]))].sort((a, b) => a - b);
  const ys = [...new Set(slots.map((el) => at(el)[1]))].sort((a, b) => a - b);
  const rowHeight = ys[1] - ys[0];
  const top = ys[0];
  const span = slots.length / 2;
  const rows = Math.ceil(Number(list.getAttribute('data-unit-count')) / 2);
  const listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  const names = slots.map((el) => el.querySelector('.uc-name'));
  const looks = slots.map((el) => el.firstElementChild.cloneNode(true));
  const shown = slots.map(() => -1);
  let frame = 0;
  const place = () => {
    frame = 0;
    const first = Math.floor((scroller.scrollTop - listTop - top) / rowHeight) - 2;
    const start = Math.max(0, Math.min(first, rows - span));
    for (let i = start * 2; i < (start + span) * 2; i++) {
      const s = i % (2 * span);
      if (shown[s] === i) continue;
      shown[s] = i;
      slots[s].style.transform = 'translate(' + xs[i % 2] + 'px,' + (top + Math.floor(i / 2) * rowHeight) + 'px)';
      if (${swapped}) {
        const card = looks[(i * 7) % looks.length].cloneNode(true);
        slots[s].replaceChildren(card);
        names[s] = card.querySelector('.uc-name');
      }
      names[s].textContent = 'unit ' + i;
    }
  };
  scroller.addEventListener('scroll', () => { if (!frame) frame = requestAnimationFrame(place); }, { passive: true });
})()`;

/**
 * Looks the floor page is scrolled in: the cards as drawn, and the same cards without one part of their look, to
 * see what that part costs.
 */
const FLOOR_LOOKS: Record<string, string> = {
  as_drawn: '',
  no_containment: '.uc-slot { contain: none !important; }',
  composited_slots: '.uc-slot { will-change: transform; }',
  content_visibility: '.uc-slot { content-visibility: auto; }',
  no_rounded_clip: '.uc-card { border-radius: 0 !important; overflow: visible !important; }',
  name_not_scroller: '.uc-name { overflow: hidden !important; }',
  no_pictures: '.uc-pic { visibility: hidden !important; }',
  no_text: '.uc-card * { color: transparent !important; }',
  bare_boxes: '.uc-card > * { display: none !important; }',
};

/** Frames a 60 Hz display would have shown but the page missed, as a share of the frames of the span. */
function droppedShare(stamps: number[]): number {
  if (stamps.length < 2) return 0;
  const interval = 1000 / 60;
  let dropped = 0;
  for (let i = 1; i < stamps.length; i++)
    dropped += Math.max(0, Math.round((stamps[i] - stamps[i - 1]) / interval) - 1);
  const expected = Math.round((stamps.at(-1)! - stamps[0]) / interval);
  return Math.round((dropped / Math.max(1, expected)) * 1000) / 1000;
}

/** Redraws with a scroll event less than 100 ms before and after them: drawn while the grid was moving. */
function redrawsAmidScrolls(redraws: number[], scrolls: number[]): number {
  const near = (t: number, after: boolean) =>
    scrolls.some((s) => (after ? s - t : t - s) >= 0 && Math.abs(s - t) < 100);
  return redraws.filter((t) => near(t, false) && near(t, true)).length;
}

/** Least-squares slope of (seconds, bytes), in KB per second. */
function slopeKbPerS(points: [number, number][]): number {
  const n = points.length;
  const mx = points.reduce((a, [x]) => a + x, 0) / n;
  const my = points.reduce((a, [, y]) => a + y, 0) / n;
  let num = 0;
  let den = 0;
  for (const [x, y] of points) {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  }
  return Math.round((num / den / 1000) * 10) / 10;
}

type Live = ReturnType<typeof controlScenarios>;
type Backend = Awaited<ReturnType<typeof start>>;
const max = (xs: number[]) => Math.round(Math.max(0, ...xs));
const round = (n: number, places = 0) => Math.round(n * 10 ** places) / 10 ** places;

async function newPage(browser: Browser, backend: Backend, rate: number) {
  const context = await browser.newContext({
    ...PHONE,
    baseURL: backend.url,
  });
  const page = await context.newPage();
  // BENCH_MUTE_CONSOLE=1 leaves the app's console lines out: how much of a figure the console itself costs.
  if (process.env.BENCH_MUTE_CONSOLE) await page.addInitScript('console.info = console.debug = () => {}');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  const metric = async (name: string) =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)!.value;
  return { context, page, cdp, metric };
}

/** One run at one CPU rate: sign-in, opening the 2,000-unit list, frames on it, scrolls; the heap if asked. */
async function listRun(
  browser: Browser,
  backend: Backend,
  live: Live,
  rate: number,
  withHeap: boolean,
): Promise<Record<string, number>> {
  const { context, page, cdp, metric } = await newPage(browser, backend, rate);
  let sending = false;
  let sent = 0;
  let unit = 0;
  const perBatch = (FRAMES_PER_SECOND * BATCH_MS) / 1000;
  // Frames at 200 a second, one unit each, toggling the unit's power, while `sending`.
  const sender = setInterval(() => {
    if (!sending) return;
    for (let i = 0; i < perBatch; i++) {
      unit = (unit % UNITS) + 1;
      live.pushStatus(PROJECT, [largeUnitId(unit)], (raw) => (raw.if_run = raw.if_run === '1' ? '0' : '1'));
      sent++;
    }
  }, BATCH_MS);
  try {
    const marks = await signIn(page, backend.state, 'fengongsi');
    // BENCH_PROFILE=dir writes CPU profiles (the list's opening, the ten seconds of frames, each scroll) for the
    // inspector;
    // BENCH_TRACE=dir writes timeline traces of the same instead.
    const profileDir = process.env.BENCH_PROFILE;
    const traceDir = process.env.BENCH_TRACE;
    const profiled = async <T>(name: string, work: () => Promise<T>): Promise<T> => {
      if (traceDir) {
        await browser.startTracing(page, {
          path: join(traceDir, `${name}_${rate}x.trace.json`),
          categories: ['devtools.timeline', 'v8', 'blink', 'disabled-by-default-devtools.timeline'],
        });
        const out = await work();
        await browser.stopTracing();
        return out;
      }
      if (!profileDir) return work();
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
      const out = await work();
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(join(profileDir, `${name}_${rate}x.cpuprofile`), JSON.stringify(profile));
      return out;
    };
    // BENCH_FLOOR=1 keeps the list's requests for the floor of its opening (and, past it, measures the scroll's floor).
    const asked: Asked[] = [];
    const keepAsked = (q: Request) => {
      const api = !q.url().startsWith('blob:') && !new URL(q.url()).pathname.startsWith('/assets/');
      if (api && (q.resourceType() === 'xhr' || q.resourceType() === 'fetch'))
        asked.push({ url: q.url(), method: q.method(), headers: q.headers(), body: q.postData() });
    };
    if (process.env.BENCH_FLOOR) context.on('request', keepAsked);
    const opened = await profiled(
      'open_2000',
      async () => (await page.evaluate(openListTimed(PROJECT, UNITS))) as { ms: number; tasks: number[] },
    );
    const r = `control_list_${rate}x`;
    let floorFigures: Record<string, number> = {};
    if (process.env.BENCH_FLOOR) {
      context.off('request', keepAsked);
      const { head, cards } = (await page.evaluate(`({
        head: Array.from(document.querySelectorAll('style, link[rel="stylesheet"]'), (e) => e.outerHTML).join(''),
        cards: (() => {
          const route = document.querySelector('[data-route-name="/control_devices"]');
          const copy = route.cloneNode(true);
          // BENCH_FLOOR=visible: only the cards in the viewport.
          if (${JSON.stringify(process.env.BENCH_FLOOR === 'visible')}) {
            const out = [...route.querySelectorAll('.uc-slot')].filter((e) => e.getBoundingClientRect().top >= innerHeight);
            for (const e of out) copy.querySelector('#' + CSS.escape(e.id)).remove();
          }
          return copy.outerHTML;
        })(),
      })`)) as { head: string; cards: string };
      // The list's own requests, up to the status query; not those of the live status that follows.
      const upTo = asked.findIndex((a) => a.url.includes('/status/projects/'));
      const floorPage = await context.newPage();
      const floorCdp = await context.newCDPSession(floorPage);
      await floorCdp.send('Emulation.setCPUThrottlingRate', { rate });
      await floorPage.goto('/assets/floor');
      const floor = (await floorPage.evaluate(openFloor(asked.slice(0, upTo + 1), head, cards))) as Record<
        string,
        number
      >;
      await floorPage.close();
      floorFigures = {
        [`${r}_open_2000_floor_replies_ms`]: round(floor.bytes),
        [`${r}_open_2000_floor_decoded_ms`]: round(floor.decoded),
        [`${r}_open_2000_floor_cards_ms`]: round(floor.shown),
        [`${r}_open_2000_floor_longest_task_ms`]: round(floor.longest),
      };
    }
    const openFigures = {
      [`sign_in_${rate}x_interactive_ms`]: round(marks.ready),
      [`sign_in_${rate}x_to_home_ms`]: round(marks.home - marks.tap),
      [`${r}_open_2000_to_cards_ms`]: round(opened.ms),
      [`${r}_open_2000_longest_task_ms`]: max(opened.tasks),
      ...floorFigures,
    };
    // BENCH_OPEN_ONLY=1 stops after the list's opening (and leaves the heap under frames out).
    if (process.env.BENCH_OPEN_ONLY) return openFigures;
    await page.waitForTimeout(HOLD_MS);
    await page.evaluate(PROBES);
    const probe = <T>(fn: (b: Probes) => T) => page.evaluate(`(${String(fn)})(window.__bench)`) as Promise<T>;
    if (process.env.BENCH_FLOOR) return { ...openFigures, ...(await floorRun(page, rate)) };

    // 1. Ten seconds of frames on a resting list (BENCH_SCROLL_ONLY=1 skips it and measures only the scrolls).
    const scrollOnly = !!process.env.BENCH_SCROLL_ONLY;
    sending = true;
    const busyBefore = await metric('TaskDuration');
    const wallBefore = performance.now();
    const sentBefore = sent;
    if (!scrollOnly) await profiled('frames', () => page.waitForTimeout(SECONDS * 1000));
    const wall = (performance.now() - wallBefore) / 1000;
    const sentAfter = sent;
    const busyShare = ((await metric('TaskDuration')) - busyBefore) / wall;
    const rest = await probe((b) => ({ redraws: [...b.redraws], stamps: [...b.stamps], longTasks: [...b.longTasks] }));
    // The throttle spaces the publishes; a busy page may draw one late and the next on time.
    const gaps = rest.stamps.slice(1).map((t, i) => t - rest.stamps[i]);
    const framesFigures: Record<string, number> = {
      [`${r}_busy_share`]: round(busyShare, 3),
      [`${r}_frames_per_s`]: Math.round((sentAfter - sentBefore) / wall),
      [`${r}_longest_task_ms`]: max(rest.longTasks),
      [`${r}_tasks_over_50ms`]: rest.longTasks.filter((d) => d > 50).length,
      [`${r}_redraws_in_10s`]: rest.redraws.length,
      [`${r}_shortest_redraw_gap_ms`]: gaps.length ? Math.round(Math.min(...gaps)) : 0,
    };
    if (FRAMES_ONLY) return framesFigures;

    // 2. Scrolls: a touch fling and a scripted scroll with frames arriving, then a scripted scroll without.
    const scrollRun = async (name: string, scroll: () => Promise<void>) => {
      await probe((b) => {
        b.frames = [];
        b.scrolls = [];
        b.longTasks = [];
        b.startFrames();
      });
      const redrawsBefore = await probe((b) => b.redraws.length);
      const busyBefore = await metric('TaskDuration');
      const wallBefore = performance.now();
      await profiled(name, scroll);
      const busy = ((await metric('TaskDuration')) - busyBefore) / ((performance.now() - wallBefore) / 1000);
      const out = await probe((b) => {
        b.recordFrames = false;
        return { frames: [...b.frames], scrolls: [...b.scrolls], longTasks: [...b.longTasks], redraws: [...b.redraws] };
      });
      await page.waitForTimeout(500);
      return { ...out, busy, whileScrolling: redrawsAmidScrolls(out.redraws.slice(redrawsBefore), out.scrolls) };
    };
    const box = (await page.locator('[data-bench-scroller]').boundingBox())!;
    const fling = await scrollRun('fling', async () => {
      const until = performance.now() + SCROLL_MS;
      let down = true;
      while (performance.now() < until) {
        await cdp.send('Input.synthesizeScrollGesture', {
          x: Math.round(box.x + box.width / 2),
          y: Math.round(box.y + box.height / 2),
          yDistance: down ? -600 : 600,
          speed: 3000,
          gestureSourceType: 'touch',
          preventFling: false,
        });
        down = !down;
      }
    });
    const scripted = await scrollRun('scripted_scroll', () => page.evaluate(scriptedScroll(SCROLL_MS)));
    sending = false;
    // The redraw held back for the last frames comes 2 s after the last of them arrived (later on a slow page):
    // once no redraw came for 3 s, nothing is left to show.
    for (let i = 0, seen = -1; i < 10; i++) {
      const n = await probe((b) => b.redraws.length);
      if (n === seen) break;
      seen = n;
      await page.waitForTimeout(3000);
    }
    const redrawsBefore = await probe((b) => b.redraws.length);
    const still = await scrollRun('still_scroll', () => page.evaluate(scriptedScroll(SCROLL_MS)));
    await page.waitForTimeout(2500);
    const unchangedRedraws = (await probe((b) => b.redraws.length)) - redrawsBefore;

    const figures: Record<string, number> = {
      ...openFigures,
      ...(scrollOnly ? {} : framesFigures),
      [`${r}_fling_dropped_share`]: droppedShare(fling.frames),
      [`${r}_fling_busy_share`]: round(fling.busy, 3),
      [`${r}_fling_longest_task_ms`]: max(fling.longTasks),
      [`${r}_fling_redraws_while_scrolling`]: fling.whileScrolling,
      [`${r}_scripted_scroll_dropped_share`]: droppedShare(scripted.frames),
      [`${r}_scripted_scroll_busy_share`]: round(scripted.busy, 3),
      [`${r}_scripted_scroll_longest_task_ms`]: max(scripted.longTasks),
      [`${r}_scripted_scroll_redraws_while_scrolling`]: scripted.whileScrolling,
      [`${r}_still_scroll_dropped_share`]: droppedShare(still.frames),
      [`${r}_still_scroll_busy_share`]: round(still.busy, 3),
      [`${r}_still_scroll_redraws_while_scrolling`]: still.whileScrolling,
      [`${r}_redraws_without_change`]: unchangedRedraws,
    };

    // 3. The heap under frames, sampled after a collection each second from the 20th to the 60th.
    if (withHeap) {
      sending = true;
      const heapStart = performance.now();
      const samples: [number, number][] = [];
      while (performance.now() - heapStart < HEAP_SECONDS * 1000) {
        await page.waitForTimeout(1000);
        const at = (performance.now() - heapStart) / 1000;
        if (at < 20) continue;
        // The browser keeps the last thousand console messages for an inspector; they are not the app's.
        await cdp.send('Runtime.discardConsoleEntries');
        await cdp.send('HeapProfiler.collectGarbage');
        samples.push([at, await metric('JSHeapUsedSize')]);
      }
      sending = false;
      figures[`${r}_heap_slope_kb_per_s_20_to_60`] = slopeKbPerS(samples);
    }
    return figures;
  } finally {
    clearInterval(sender);
    await context.close();
  }
}

/**
 * BENCH_FLOOR=1: the floor under the scripted scroll. The list as drawn is copied into a page without script, with
 * the drawn cards only and with all of them, in each of FLOOR_LOOKS, and scrolled by the same script at the same
 * CPU rate: what is dropped there is what the cards' elements and look cost, whatever the app does.
 */
async function floorRun(page: Page, rate: number): Promise<Record<string, number>> {
  const html = (await page.evaluate(SNAPSHOT)) as string;
  const based = html.replace('<head>', `<head><base href="${new URL('/', page.url()).href}">`);
  const figures: Record<string, number> = {};
  // The app's page is left for a blank one: nothing of the app runs beside the copy.
  await page.goto('about:blank');
  for (const cards of ['drawn', 'moved', 'swapped', 'all']) {
    for (const [look, css] of Object.entries(FLOOR_LOOKS)) {
      // The looks on the static grid and on the swapped cards: what each part costs drawn, and changed.
      if ((cards === 'drawn' || cards === 'moved') && look !== 'as_drawn') continue;
      await page.setContent(based, { waitUntil: 'domcontentloaded' });
      await page.waitForFunction(
        'document.querySelector("[data-bench-scroller]") && [...document.images].every((i) => i.complete)',
      );
      if (cards !== 'drawn') await page.evaluate(cards === 'all' ? ALL_CARDS : movedCards(cards === 'swapped'));
      if (css) await page.addStyleTag({ content: css });
      await page.waitForTimeout(500);
      const frames = (await page.evaluate(`(() => {
          const frames = [];
          let on = true;
          const tick = (t) => { if (on) { frames.push(t); requestAnimationFrame(tick); } };
          requestAnimationFrame(tick);
          return ${scriptedScroll(SCROLL_MS)}.then(() => { on = false; return frames; });
        })()`)) as number[];
      figures[`control_list_${rate}x_floor_${cards}_${look}_dropped_share`] = droppedShare(frames);
    }
  }
  return figures;
}

/** Opening the 20,000-unit list at this machine's speed: its longest task and the JS heap it adds per unit. */
async function hugeRun(browser: Browser, backend: Backend): Promise<Record<string, number>> {
  const { context, page, cdp, metric } = await newPage(browser, backend, 1);
  try {
    await signIn(page, backend.state, 'fengongsi');
    const heap = async () => {
      await cdp.send('Runtime.discardConsoleEntries');
      await cdp.send('HeapProfiler.collectGarbage');
      return metric('JSHeapUsedSize');
    };
    const before = await heap();
    const profileDir = process.env.BENCH_PROFILE;
    if (profileDir) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
    const opened = (await page.evaluate(openListTimed(HUGE_PROJECT, HUGE_UNITS))) as { ms: number; tasks: number[] };
    if (profileDir) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(join(profileDir, `open_20000_1x_${Date.now()}.cpuprofile`), JSON.stringify(profile));
    }
    const after = await heap();
    return {
      control_list_1x_open_20000_to_cards_ms: round(opened.ms),
      control_list_1x_open_20000_longest_task_ms: max(opened.tasks),
      control_list_1x_open_20000_tasks_over_200ms: opened.tasks.filter((d) => d > 200).length,
      control_list_1x_open_20000_heap_kb_per_unit: round((after - before) / 1000 / HUGE_UNITS, 2),
    };
  } finally {
    await context.close();
  }
}

async function measure(): Promise<Record<string, Figure>> {
  const outDir = mkdtempSync(join(tmpdir(), 'control-list-bench-'));
  // A profiled run is built unminified, so its profiles name the app's functions.
  const minify = !process.env.BENCH_PROFILE;
  await build({ mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true, minify } });
  const backend = await start({ staticDir: outDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--disable-sync'],
  });
  const runs = new Map<string, Run[]>();
  const keep = (figures: Record<string, number>, loadavg: number[]) => {
    for (const [name, value] of Object.entries(figures)) {
      if (!runs.has(name)) runs.set(name, []);
      runs.get(name)!.push({ value, loadavg });
    }
  };
  const load = () => loadavg().map((n) => round(n, 2));
  try {
    const live = controlScenarios(backend.ctx);
    live.addOneBuildingProject(PROJECT, UNITS);
    live.addOneBuildingProject(HUGE_PROJECT, HUGE_UNITS);
    for (const rate of HUGE_ONLY ? [] : RATES) {
      for (let i = 0; i < RUNS; i++) {
        const at = load();
        keep(await listRun(browser, backend, live, rate, rate === 1 && i === 0 && !FRAMES_ONLY), at);
      }
    }
    for (let i = 0; i < RUNS && (RATES.includes(1) || HUGE_ONLY) && !FRAMES_ONLY; i++) {
      const at = load();
      keep(await hugeRun(browser, backend), at);
    }
  } finally {
    await browser.close();
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  return Object.fromEntries([...runs].map(([name, r]) => [name, r.length > 1 ? runSpreadOf(r) : r[0].value]));
}

export const controlListBench: Bench = { name: 'control_list', run: measure };
