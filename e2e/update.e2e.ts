import type { Page, Route } from '@playwright/test';
import type { RunningBackend } from '../backend/server';
import { expect, snap, test } from './fixtures';
import { calm, push, requests, stack, startAs, startRemembered, top } from './helpers/pages';
import { ACCOUNTS, expectToast } from './sign_in_helpers';

interface Nav {
  __tarvos: { overlays(): number };
}

const APK_CODE = 10100;
const PACKAGE = '/download/app/up.apk';
const SIZE = 256 * 1024;
const packageBytes = (from: number, to: number) => {
  const b = Buffer.alloc(to - from);
  for (let i = from; i < to; i++) b[i - from] = (i * 31 + 7) & 0xff;
  return b;
};

function newerVersion(backend: RunningBackend, patch: Record<string, unknown> = {}): void {
  Object.assign(backend.state.get('version').latest, {
    versionNo: '1.1.0',
    apkCode: APK_CODE,
    versionDescribe: '1. 新增消息中心\n2. 修复已知问题',
    latestLoginVersion: '1.0.0',
    fileName: '../../evil/../up.apk',
    fileUrl: PACKAGE,
    ...patch,
  });
}

const dialog = (page: Page) => page.locator('[data-version-dialog]');

/** Marks the build code as offered already, so the main page's own check opens nothing. */
const offeredBefore = (page: Page) =>
  page.addInitScript((code) => localStorage.setItem('tarvos.version', String(code)), APK_CODE);
const overlays = (page: Page) => page.evaluate(() => (window as unknown as Nav).__tarvos.overlays());

async function checkForUpdate(page: Page): Promise<void> {
  if ((await stack(page)).at(-1) !== '/my_about') await push(page, '/my_about');
  await top(page).getByText('检查新版本').tap();
}

/** The files of the app's support folder in the browser's private file store, with their sizes. */
function supportFiles(page: Page) {
  return page.evaluate(async () => {
    const out: Record<string, number> = {};
    try {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('support');
      for await (const [name, handle] of (
        dir as unknown as {
          entries(): AsyncIterable<[string, FileSystemFileHandle]>;
        }
      ).entries()) {
        out[name] = (await handle.getFile()).size;
      }
    } catch {
      // No folder yet.
    }
    return out;
  });
}

test('the dialog opens by itself once per new build code, and only once when asked from the About page', async ({
  page,
  backend,
}) => {
  newerVersion(backend);
  await startAs(page, backend, ACCOUNTS.project);
  // The main page offers the new build code by itself, once.
  await expect(dialog(page)).toHaveCount(1);
  await page.waitForTimeout(300);
  expect(await overlays(page)).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('tarvos.version'))).toBe(String(APK_CODE));
  await dialog(page).getByRole('button', { name: '暂不处理' }).tap();
  await expect(dialog(page)).toHaveCount(0);

  await push(page, '/my_about');
  await expect(top(page).getByText('有新版本')).toBeVisible();
  await top(page).getByText('检查新版本').tap();
  await expect(dialog(page)).toHaveCount(1);
  await page.waitForTimeout(300);
  expect(await overlays(page)).toBe(1);
  await expect(dialog(page)).toContainText('发现新版本');
  await expect(dialog(page)).toContainText('版本 1.1.0');
  await expect(dialog(page)).toContainText('新增消息中心');
  expect(await page.evaluate(() => localStorage.getItem('tarvos.version'))).toBe(String(APK_CODE));
  await calm(page);
  await snap(page, 'update-dialog');
  await dialog(page).getByRole('button', { name: '暂不处理' }).tap();
  await expect(dialog(page)).toHaveCount(0);

  // The My tab checks again: the build code was offered already, so nothing opens by itself.
  await top(page).getByRole('button', { name: '返回' }).tap();
  await page.getByRole('tablist').getByRole('tab', { name: '我的' }).tap();
  await expect.poll(() => requests(backend, '/system/version/getLastVersion/1').length).toBeGreaterThan(2);
  await page.waitForTimeout(500);
  await expect(dialog(page)).toHaveCount(0);
  // Asked for, it opens, once.
  await checkForUpdate(page);
  await expect(dialog(page)).toHaveCount(1);
  await page.waitForTimeout(300);
  expect(await overlays(page)).toBe(1);
});

test('download with progress; an interrupted download is cancelled and resumed from its length (206)', async ({
  page,
  backend,
}) => {
  newerVersion(backend);
  await offeredBefore(page);
  await startRemembered(page, backend, ACCOUNTS.project);
  // The first transfer breaks off after 100,000 bytes.
  let calls = 0;
  await page.route(`**${PACKAGE}`, async (route: Route) => {
    calls++;
    if (calls > 1) return route.continue();
    await route.fulfill({
      status: 206,
      headers: {
        'content-range': `bytes 0-${SIZE - 1}/${SIZE}`,
        'content-type': 'application/vnd.android.package-archive',
      },
      body: packageBytes(0, 100_000),
    });
  });
  await checkForUpdate(page);
  await dialog(page).getByRole('button', { name: '立即升级' }).tap();
  await expect(dialog(page).locator('[data-version-error]')).toContainText('下载不完整');
  await expect(dialog(page)).toContainText('下载进度38%');
  await expect(dialog(page).getByRole('button', { name: '重新下载' })).toBeVisible();
  expect(await supportFiles(page)).toEqual({ [`update_${APK_CODE}.apk.temp`]: 100_000 });
  await calm(page, 300);
  await snap(page, 'update-download-failed');

  await dialog(page).getByRole('button', { name: '取消下载' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  expect(await supportFiles(page)).toEqual({ [`update_${APK_CODE}.apk.temp`]: 100_000 });

  await checkForUpdate(page);
  await expect(dialog(page)).toContainText('发现新版本');
  await dialog(page).getByRole('button', { name: '立即升级' }).tap();
  await expect(dialog(page)).toContainText('版本V1.1.0下载完成');
  const resumed = backend.state.requests.filter((r) => r.path === PACKAGE).at(-1)!;
  expect(resumed.headers.range).toBe('bytes=100000-');
  expect(resumed.headers.authorization).toBeUndefined();
  expect(await supportFiles(page)).toEqual({ [`update_${APK_CODE}.apk`]: SIZE });
  const intact = await page.evaluate(async (code) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('support');
    const bytes = new Uint8Array(await (await (await dir.getFileHandle(`update_${code}.apk`)).getFile()).arrayBuffer());
    return bytes.every((b, i) => b === ((i * 31 + 7) & 0xff));
  }, APK_CODE);
  expect(intact).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('tarvos.downloadFinsh'))).toBe(String(APK_CODE));
  await expect(dialog(page).getByRole('button', { name: '暂不安装' })).toBeVisible();
  await calm(page, 300);
  await snap(page, 'update-downloaded');
  // A browser has no package installer: it says so.
  await dialog(page).getByRole('button', { name: '立即安装' }).tap();
  await expectToast(page, '当前环境无法安装应用，请在安卓手机上更新');
  await dialog(page).getByRole('button', { name: '暂不安装' }).tap();

  // After a restart the finished package is found again: straight to the install stage.
  await page.reload();
  await expect(page.locator('[data-route-name="/"]')).toBeVisible();
  await checkForUpdate(page);
  await expect(dialog(page)).toContainText('版本V1.1.0下载完成');
});

test('a package whose length does not match is refused and deleted; an untrusted address is not fetched', async ({
  page,
  backend,
}) => {
  newerVersion(backend);
  await offeredBefore(page);
  await startAs(page, backend, ACCOUNTS.project);
  // Longer than announced, then without any announced length.
  let calls = 0;
  await page.route(`**${PACKAGE}`, async (route: Route) => {
    calls++;
    await route.fulfill(
      calls === 1
        ? {
            status: 206,
            headers: { 'content-range': `bytes 0-${SIZE - 1}/${SIZE}` },
            body: packageBytes(0, SIZE + 4096),
          }
        : { status: 206, body: packageBytes(0, SIZE) },
    );
  });
  await checkForUpdate(page);
  await dialog(page).getByRole('button', { name: '立即升级' }).tap();
  await expect(dialog(page).locator('[data-version-error]')).toContainText('下载不完整');
  expect(await supportFiles(page)).toEqual({});
  await dialog(page).getByRole('button', { name: '重新下载' }).tap();
  await expect(dialog(page).locator('[data-version-error]')).toHaveText('安装包长度与声明不符，已删除');
  expect(await supportFiles(page)).toEqual({});
  expect(await page.evaluate(() => localStorage.getItem('tarvos.downloadFinsh'))).toBeNull();
  await calm(page, 300);
  await snap(page, 'update-refused');
  await dialog(page).getByRole('button', { name: '取消下载' }).tap();

  newerVersion(backend, { fileUrl: 'http://downloads.example.net/up.apk' });
  await checkForUpdate(page);
  await dialog(page).getByRole('button', { name: '立即升级' }).tap();
  await expectToast(page, '下载地址不可信，已拒绝下载');
  await expect(dialog(page)).toContainText('发现新版本');
  expect(calls).toBe(2);
});

test('a mandatory update has no way out but its button: not the barrier, not the back key', async ({
  page,
  backend,
}) => {
  newerVersion(backend, { latestLoginVersion: '1' });
  await offeredBefore(page);
  await startAs(page, backend, ACCOUNTS.project);
  await checkForUpdate(page);
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page).getByRole('button', { name: '关闭' })).toHaveCount(0);
  await expect(dialog(page).getByRole('button', { name: '暂不处理' })).toHaveCount(0);
  await calm(page, 300);
  await snap(page, 'update-mandatory');
  await page.touchscreen.tap(20, 60);
  await page.waitForTimeout(400);
  await expect(dialog(page)).toHaveCount(1);
  await page.goBack();
  await page.waitForTimeout(400);
  await expect(dialog(page)).toHaveCount(1);
  await expect.poll(() => stack(page)).toEqual(['/', '/my_about']);
  await dialog(page).getByRole('button', { name: '立即升级' }).tap();
  await expect(dialog(page)).toContainText('版本V1.1.0下载完成');
});
