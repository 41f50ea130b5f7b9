/*
 * Tests the about page: its version check, its legal texts, the withdrawal of consent, and
 * recovery when the texts fail to load. The first two tests go through a real first start, which
 * leaves stored consent and credentials behind; the last signs in with `startAs`. Failures are
 * staged through `backend.state.faults`, and outcomes are read from the route stack, toasts and
 * browser storage.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { back, calm, push, stack, startAs, top } from './helpers/pages';
import { protectedEntryNames } from './helpers/stored_session';
import { ACCOUNTS, expectToast, openApp, submitSignIn } from './sign_in_helpers';

const statement = (page: Page) => page.getByRole('dialog').filter({ hasText: '柯梵汇控App隐私声明' });

/** A first start: the privacy statement accepted on screen, then a remembered sign-in. */
async function firstStart(page: Page, backend: Parameters<typeof submitSignIn>[1]): Promise<void> {
  await openApp(page);
  await statement(page).getByRole('button', { name: '同意并继续' }).tap();
  await expect(statement(page)).toBeHidden();
  // Ticked before submitting, because the withdrawal test expects a stored `loginPassword` entry
  // to be there and later to be wiped.
  await page.getByRole('checkbox', { name: '记住密码' }).tap();
  await submitSignIn(page, backend, { username: ACCOUNTS.project });
  await expect(page.locator('[data-route-name="/"]')).toBeVisible();
}

/**
 * Returns key names without their values, sorted so that comparisons do not depend on storage
 * order.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('tarvos.'))
      .sort(),
  );

test('about: version, no newer version, a failed check says so, and each legal text under its own title', async ({
  page,
  backend,
}) => {
  await firstStart(page, backend);
  await page.getByRole('tablist').getByRole('tab', { name: '我的' }).tap();
  await page.getByText('关于软件').tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/my_about']);
  await expect(top(page).locator('[data-app-version]')).toHaveText('当前版本 1.0.0_260623_pro');
  await expect(top(page).getByText('暂无新版本')).toBeVisible();
  await expect(top(page)).toContainText('沪ICP备2024000000号-1A >');
  await calm(page);
  await snap(page, 'about');
  await top(page).getByText('检查新版本').tap();
  await expectToast(page, '当前已是最新版本');

  // `times: 1` confines the 502 to a single request. The successful check above comes first, so it
  // is the next tap that fails.
  backend.state.faults.push({ path: '/system/version/getLastVersion', status: 502, times: 1 });
  await calm(page, 1200);
  await top(page).getByText('检查新版本').tap();
  await expectToast(page, '检查更新失败，请稍后重试');

  for (const title of [
    '商用物联网系统客户端软件使用条款',
    '商用物联网系统客户端服务协议',
    '个人信息收集清单',
    '与第三方共享个人信息清单',
  ]) {
    // The heading must equal the title tapped, so a text opened under another's name fails. Going
    // back each time puts the list on top for the next title.
    await top(page).getByText(title, { exact: true }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/my_about', '/service_agreement']);
    await expect(top(page).getByRole('heading')).toHaveText(title);
    await back(page);
  }
});

test('withdrawing consent: cancel keeps everything; confirm wipes preferences and credentials, and the statement comes back', async ({
  page,
  backend,
}) => {
  await firstStart(page, backend);
  // Polled, since the entries may be written after the home page shows. These three are the
  // baseline for the wipe checked at the end.
  await expect
    .poll(() => protectedEntryNames(page))
    .toEqual(['loginPassword', 'session.refreshToken', 'session.token']);
  await push(page, '/my_about');
  const row = top(page).getByText('撤回同意的《软件使用条款》和《用户服务协议》');
  await row.tap();
  const dialog = page.getByTestId('dialog-two-bug-hint');
  await expect(dialog).toContainText('确定要撤回同意的《软件使用条款》和《用户服务协议》吗？撤回后将自动退出应用');
  await calm(page, 300);
  await snap(page, 'about-withdraw');
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  // Cancelling must leave both stores untouched, the protected entries as well as the preferences.
  expect(await protectedEntryNames(page)).toContain('session.token');
  expect(await storedKeys(page)).toContain('tarvos.PrivacyStatement');

  await row.tap();
  await page.getByTestId('dialog-two-bug-hint').getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('[data-app-closed]')).toContainText('应用已退出');

  await openApp(page);
  await expect(statement(page)).toBeVisible();
  // Read while the statement is still waiting for an answer, because accepting it stores
  // preferences again.
  expect(await storedKeys(page)).toEqual([]);
  expect(await protectedEntryNames(page)).toEqual([]);
  await statement(page).getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('');
});

test('about: legal texts that do not come show the failure and a retry, never an empty text page', async ({
  page,
  backend,
}) => {
  await startAs(page, backend, ACCOUNTS.project);
  for (const body of ['empty', 'textData'] as const) {
    await test.step(body, async () => {
      // Assigning replaces earlier faults. With no `times` given, this one stays until cleared,
      // and it has to be in place before the page opens and asks for the texts.
      backend.state.faults = [{ path: '/system/text/app', body }];
      await push(page, '/my_about');
      const failed = top(page).locator('[data-null-data="网络异常，请稍后重试~"]');
      await expect(failed).toBeVisible();
      await expect(failed.locator('[data-failure-text]')).toHaveText('数据格式错误');
      // A text that has not come is not opened empty.
      await top(page).getByText('商用物联网系统客户端服务协议').tap();
      await expect.poll(() => stack(page)).toEqual(['/', '/my_about']);
      if (body === 'empty') {
        await calm(page);
        await snap(page, 'about-texts-failed');
      }
      // Cleared before the retry is tapped, so that the new request can succeed.
      backend.state.faults = [];
      await failed.locator('[data-retry]').tap();
      await expect(failed).toHaveCount(0);
      await top(page).getByText('商用物联网系统客户端服务协议').tap();
      await expect.poll(() => stack(page)).toEqual(['/', '/my_about', '/service_agreement']);
      await back(page);
      // Leaves the about page as well, so the next round opens it afresh and loads the texts
      // again.
      await back(page);
    });
  }
});
