// The remote-control unit list with 2,000 units under 200 live-status frames a second for 10 s, in headless
// Chromium against the stand-in: the share of wall time the page's main thread is busy, and how often the list
// redraws (at most once every 2 s).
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
import type { Bench } from './bench.ts';

const PROJECT = '1009';
const UNITS = 2000;
const FRAMES_PER_SECOND = 200;
const SECONDS = 10;
const BATCH_MS = 50;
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

async function measure(): Promise<Record<string, number>> {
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
    await page.evaluate((id) => {
      (window as unknown as { __tarvos: { push(n: string, a: unknown): void } }).__tarvos.push('/control_devices', [
        id,
      ]);
    }, PROJECT);
    const list = page.locator('[data-route-name="/control_devices"] [data-control-list]');
    await list.and(page.locator(`[data-unit-count="${UNITS}"]`)).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(HOLD_MS);

    // Redraws are counted in the page, from the list's redraw counter.
    await list.evaluate((el) => {
      const w = window as unknown as { __listRedraws: number };
      w.__listRedraws = 0;
      new MutationObserver(() => w.__listRedraws++).observe(el, {
        attributes: true,
        attributeFilter: ['data-revision'],
      });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const busy = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;

    const busyBefore = await busy();
    const wallBefore = performance.now();
    let sent = 0;
    let unit = 0;
    const perBatch = (FRAMES_PER_SECOND * BATCH_MS) / 1000;
    await new Promise<void>((done) => {
      const timer = setInterval(() => {
        for (let i = 0; i < perBatch; i++) {
          unit = (unit % UNITS) + 1;
          live.pushStatus(PROJECT, [largeUnitId(unit)], (raw) => (raw.if_run = raw.if_run === '1' ? '0' : '1'));
          sent++;
        }
        if (sent >= FRAMES_PER_SECOND * SECONDS) {
          clearInterval(timer);
          done();
        }
      }, BATCH_MS);
    });
    const wall = (performance.now() - wallBefore) / 1000;
    const busyShare = (await busy()) - busyBefore;
    const redraws = await page.evaluate(() => (window as unknown as { __listRedraws: number }).__listRedraws);
    return {
      control_list_busy_share: Math.round((busyShare / wall) * 1000) / 1000,
      control_list_redraws_in_10s: redraws,
      control_list_frames_per_s: Math.round(sent / wall),
    };
  } finally {
    await browser.close();
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

export const controlListBench: Bench = { name: 'control_list', run: measure };
