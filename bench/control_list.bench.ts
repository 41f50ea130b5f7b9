// The remote-control unit list with 2,000 units under 200 live-status frames a second, in headless Chromium
// against the production build and the stand-in: the share of wall time the page's main thread is busy, its
// long tasks (PerformanceObserver), the list's redraws (from its own redraw counter) and their spacing, the
// frames dropped (requestAnimationFrame timestamps) while the grid scrolls with frames arriving, by a touch
// fling and by a scripted scroll, and the slope of the JS heap from the 20th to the 60th second of frames; and the
// longest task while a 4,000-unit list loads.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { largeUnitId } from '../backend/fixtures/large_project.ts';
import { captchaFor } from '../backend/routes/auth_routes.ts';
import { controlScenarios } from '../backend/routes/control_scenarios.ts';
import { start } from '../backend/server.ts';
import type { Bench, Figure } from './bench.ts';

const PROJECT = '1009';
const LARGE_PROJECT = '1010';
const LARGE_UNITS = 4000;
const UNITS = 2000;
const FRAMES_PER_SECOND = 200;
const SECONDS = 10;
const BATCH_MS = 50;
const SCROLL_MS = 5_000;
const HEAP_SECONDS = 60;
/** The list holds live-status redraws back for its first 12 seconds; the measurement starts after that. */
const HOLD_MS = 13_000;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

async function signIn(page: Page, state: Parameters<typeof captchaFor>[0], username: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('tarvos.PrivacyStatement', 'value'));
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
}

interface Probes {
  redraws: number[];
  longTasks: number[];
  frames: number[];
  scrolling: boolean;
  redrawsWhileScrolling: number;
  recordFrames: boolean;
}

// Page-side scripts go in as text: the bench runner's compiler would wrap their inner functions in a helper the
// page does not have.

/** The page-side probes: redraw times, long tasks, rAF timestamps while asked, scroll state. */
const PROBES = `(() => {
  const el = document.querySelector('[data-route-name="/control_devices"] [data-control-list]');
  const b = (window.__bench = {
    redraws: [], longTasks: [], frames: [], scrolling: false, redrawsWhileScrolling: 0, recordFrames: false,
  });
  new MutationObserver(() => {
    b.redraws.push(performance.now());
    if (b.scrolling) b.redrawsWhileScrolling++;
  }).observe(el, { attributes: true, attributeFilter: ['data-revision'] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  let scroller = el.parentElement;
  while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
  scroller.setAttribute('data-bench-scroller', '');
  // Capturing, so these run before the list's own listeners and a redraw at the scroll end counts as after it.
  scroller.addEventListener('scroll', () => (b.scrolling = true), { passive: true, capture: true });
  scroller.addEventListener('scrollend', () => (b.scrolling = false), { capture: true });
  function tick(t) {
    if (b.recordFrames) b.frames.push(t);
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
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

async function measure(): Promise<Record<string, Figure>> {
  const outDir = mkdtempSync(join(tmpdir(), 'control-list-bench-'));
  await build({ mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const backend = await start({ staticDir: outDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--disable-sync'],
  });
  try {
    const live = controlScenarios(backend.ctx);
    live.addOneBuildingProject(PROJECT, UNITS);
    live.addOneBuildingProject(LARGE_PROJECT, LARGE_UNITS);
    const context = await browser.newContext({
      baseURL: backend.url,
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    await signIn(page, backend.state, 'fengongsi');

    // 0. The list load of 4,000 units: its longest task.
    await page.evaluate(
      `window.__loadTasks = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__loadTasks.push(e.duration); }).observe({ type: 'longtask' })`,
    );
    await page.evaluate((id) => {
      (window as unknown as { __tarvos: { push(n: string, a: unknown): void } }).__tarvos.push('/control_devices', [
        id,
      ]);
    }, LARGE_PROJECT);
    await page
      .locator(`[data-route-name="/control_devices"] [data-control-list][data-unit-count="${LARGE_UNITS}"]`)
      .waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const loadTasks = (await page.evaluate('window.__loadTasks')) as number[];
    await page.evaluate(() => (window as unknown as { __tarvos: { pop(): void } }).__tarvos.pop());
    await page.locator('[data-route-name="/control_devices"]').waitFor({ state: 'detached' });
    await page.evaluate((id) => {
      (window as unknown as { __tarvos: { push(n: string, a: unknown): void } }).__tarvos.push('/control_devices', [
        id,
      ]);
    }, PROJECT);
    const list = page.locator('[data-route-name="/control_devices"] [data-control-list]');
    await list.and(page.locator(`[data-unit-count="${UNITS}"]`)).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(HOLD_MS);
    await page.evaluate(PROBES);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const metric = async (name: string) =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)!.value;

    // Frames at 200 a second, one unit each, toggling the unit's power, until `stop` says so.
    let sent = 0;
    let unit = 0;
    let sending = true;
    const perBatch = (FRAMES_PER_SECOND * BATCH_MS) / 1000;
    const sender = setInterval(() => {
      if (!sending) return;
      for (let i = 0; i < perBatch; i++) {
        unit = (unit % UNITS) + 1;
        live.pushStatus(PROJECT, [largeUnitId(unit)], (raw) => (raw.if_run = raw.if_run === '1' ? '0' : '1'));
        sent++;
      }
    }, BATCH_MS);
    const probe = <T>(fn: (b: Probes) => T) => page.evaluate(`(${String(fn)})(window.__bench)`) as Promise<T>;

    // 1. Ten seconds of frames on a resting list.
    const busyBefore = await metric('TaskDuration');
    const wallBefore = performance.now();
    const sentBefore = sent;
    await page.waitForTimeout(SECONDS * 1000);
    const wall = (performance.now() - wallBefore) / 1000;
    const sentAfter = sent;
    const busyShare = ((await metric('TaskDuration')) - busyBefore) / wall;
    const rest = await probe((b) => ({ redraws: [...b.redraws], longTasks: [...b.longTasks] }));
    const gaps = rest.redraws.slice(1).map((t, i) => t - rest.redraws[i]);

    // 2. Scrolling with frames arriving: a touch fling, then a scripted scroll.
    const scrollRun = async (scroll: () => Promise<void>) => {
      await probe((b) => {
        b.frames = [];
        b.redrawsWhileScrolling = 0;
        b.longTasks = [];
        b.recordFrames = true;
      });
      await scroll();
      return probe((b) => {
        b.recordFrames = false;
        return { frames: [...b.frames], whileScrolling: b.redrawsWhileScrolling, longTasks: [...b.longTasks] };
      });
    };
    const box = (await page.locator('[data-bench-scroller]').boundingBox())!;
    const fling = await scrollRun(async () => {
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
      await page.waitForTimeout(500);
    });
    const scripted = await scrollRun(() => page.evaluate(scriptedScroll(SCROLL_MS)));

    // 3. The heap under frames, sampled after a collection each second from the 20th to the 60th.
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
    clearInterval(sender);

    const max = (xs: number[]) => Math.round(Math.max(0, ...xs));
    return {
      control_list_4000_load_longest_task_ms: max(loadTasks),
      control_list_4000_load_tasks_over_200ms: loadTasks.filter((d) => d > 200).length,
      control_list_busy_share: Math.round(busyShare * 1000) / 1000,
      control_list_frames_per_s: Math.round((sentAfter - sentBefore) / wall),
      control_list_longest_task_ms: max(rest.longTasks),
      control_list_tasks_over_50ms: rest.longTasks.filter((d) => d > 50).length,
      control_list_redraws_in_10s: rest.redraws.length,
      control_list_shortest_redraw_gap_ms: gaps.length ? Math.round(Math.min(...gaps)) : 0,
      control_list_fling_dropped_share: droppedShare(fling.frames),
      control_list_fling_longest_task_ms: max(fling.longTasks),
      control_list_fling_redraws_while_scrolling: fling.whileScrolling,
      control_list_scripted_scroll_dropped_share: droppedShare(scripted.frames),
      control_list_scripted_scroll_longest_task_ms: max(scripted.longTasks),
      control_list_scripted_scroll_redraws_while_scrolling: scripted.whileScrolling,
      control_list_heap_slope_kb_per_s_20_to_60: slopeKbPerS(samples),
    };
  } finally {
    await browser.close();
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

export const controlListBench: Bench = { name: 'control_list', run: measure };
