/*
 * Drives the gateway list of one project, its dialogs and its detail page in a real browser,
 * against a backend whose state the tests change and read directly. Two openers lead to the list
 * by different paths, a project account from a home tile and a branch account through the
 * project's own page, and both return once four rows show, which is the baseline for the later
 * counts. Permissions go into the backend's account record before sign-in. Reply faults go into
 * its state after the list has opened and before the tap that should meet them.
 */
import type { Page } from '@playwright/test';
import { projectStore } from '../backend/routes/project_store';
import type { RunningBackend } from '../backend/server';
import { test, expect, snap } from './fixtures';
import { recordToasts } from './helpers/pages';
import { ACCOUNTS, expectToast, openApp, privacyAccepted, settle, signIn } from './sign_in_helpers';

/**
 * Asks the running app for its route names through the `__tarvos` object on `window`, bottom page
 * first. Callers compare the whole array, so a page pushed twice fails the check as surely as a
 * wrong one.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tarvos: { stack(): string[] } }).__tarvos.stack());

/**
 * Changes the account record the backend itself holds, so the openers call it ahead of sign-in.
 * Codes are appended without looking for duplicates, and an unknown username throws at the push
 * because the lookup then gives undefined.
 */
function grant(backend: RunningBackend, username: string, codes: string[]): void {
  const a = backend.state.get('accounts').find((x) => x.username === username)!;
  a.permissions.push(...codes);
}

const screen = (page: Page) => page.locator('[data-route-name="/gateway_manager"]');
const rows = (page: Page) => screen(page).locator('[data-testid^="gateway-"]');

/**
 * Leaves out `device_add`, which is what the missing add button in the list test depends on. The
 * home tile puts the list straight on top of the home, hence a stack of two.
 */
async function openAsProjectUser(page: Page, backend: RunningBackend): Promise<void> {
  grant(backend, ACCOUNTS.project, ['device_del', 'device_edit', 't_project_edit', 't_project_import']);
  await privacyAccepted(page);
  await openApp(page);
  await signIn(page, backend, ACCOUNTS.project);
  await expect(page.locator('[data-project-detail]')).toBeVisible();
  await page.locator('[data-home-tile="gateway"]').tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/gateway_manager']);
  await expect(rows(page)).toHaveCount(4);
}

/**
 * Has `device_add` but neither project code, and arrives by way of `/project`, so the list is
 * third on the stack. Waiting for the rows matters to the callers: a later check that something is
 * absent would pass at once on a list still loading.
 */
async function openAsBranch(page: Page, backend: RunningBackend): Promise<void> {
  grant(backend, ACCOUNTS.branch, ['device_add', 'device_del', 'device_edit']);
  await privacyAccepted(page);
  await openApp(page);
  await signIn(page, backend, ACCOUNTS.branch);
  await page.getByRole('tablist').getByRole('tab', { name: '项目' }).tap();
  await page.locator('[data-project-row="示范大厦"]').getByRole('button', { name: '查看详情' }).tap();
  await page.locator('[data-route-name="/project"] [data-card="gatewayManage"]').tap();
  await expect.poll(() => stack(page)).toEqual(['/', '/project', '/gateway_manager']);
  await expect(rows(page)).toHaveCount(4);
}

test.describe('gateway management', () => {
  test('project user: list, search, remote-debugging switch, synchronise, no add button', async ({ page, backend }) => {
    await openAsProjectUser(page, backend);
    const s = screen(page);
    await expect(s.getByText('添加网关')).toHaveCount(0);
    await expect(s.getByText('导入')).toBeVisible();
    // Only the touch panel and the Cat.1 gateway can be synchronised.
    await expect(s.getByRole('button', { name: '同步' })).toHaveCount(2);
    await settle(page, 500);
    await snap(page, 'gateway-list-project-user');

    const search = s.getByPlaceholder('请输入设备ID');
    await search.fill('TP10');
    await search.press('Enter');
    await expect(rows(page)).toHaveCount(1);
    // Two spaces bring back the four rows, so a blank search text has to count as no filter rather
    // than as an ID to look for.
    await search.fill('  ');
    await search.press('Enter');
    await expect(rows(page)).toHaveCount(4);

    const debug = s.getByRole('checkbox', { name: '允许服务商远程调试' });
    await expect(debug).toHaveAttribute('aria-checked', 'true');
    await s.locator('[data-testid="remote-debug-row"]').tap();
    await expect(debug).toHaveAttribute('aria-checked', 'false');
    // A single read with no polling: it holds as long as the switch turns after the backend has
    // stored the change. An app that turned the switch first could fail here at random.
    expect(projectStore(backend.state).get('1001')!.detail.remoteControl).toBe('0');

    await s.locator('[data-testid="gateway-TP10IN20240004"]').getByRole('button', { name: '同步' }).tap();
    await expect(page.getByText('确定要同步该网关吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    const dialog = page.locator('[data-testid="sync-gateway-dialog"]');
    await expect(dialog).toBeVisible();
    await settle(page, 300);
    await snap(page, 'gateway-sync-running');
    await expect(dialog).toContainText('同步成功', { timeout: 15_000 });
    await settle(page, 300);
    await snap(page, 'gateway-sync-done');
    await dialog.getByRole('button', { name: '关闭' }).last().tap();
    await expect(dialog).toHaveCount(0);
  });

  test('cancelling a running synchronisation closes both dialogs', async ({ page, backend }) => {
    // Set before the synchronisation starts, so that the job needs 1000 polls and does not finish
    // on its own while the test is cancelling it.
    backend.state.get('gatewayWork').pollsToComplete = 1000;
    await openAsProjectUser(page, backend);
    await screen(page).locator('[data-testid="gateway-GWC12024000003"]').getByRole('button', { name: '同步' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    const dialog = page.locator('[data-testid="sync-gateway-dialog"]');
    await expect(dialog).toContainText('网关搜索中...');
    await page.waitForTimeout(2500);
    await expect(dialog).toHaveAttribute('data-state', '1');
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(page.getByText('确定要取消该任务吗?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).last().tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('确定要取消该任务吗?')).toHaveCount(0);
  });

  test('branch user: add a gateway with the progress dialog, then delete it', async ({ page, backend }) => {
    await openAsBranch(page, backend);
    const s = screen(page);
    await expect(s.locator('[data-testid="remote-debug-row"]')).toHaveCount(0);
    await s.getByRole('button', { name: '添加网关' }).tap();
    const add = page.locator('[data-testid="add-gateway-dialog"]');
    // Submits the empty form first, then the form with an ID alone: the checks run in field order
    // and report one missing value at a time.
    await add.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '请输入设备ID');
    await add.getByPlaceholder('请输入设备ID').fill('GWNEW2024000009');
    await add.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '请输入验证码');
    await add.getByPlaceholder('请输入验证码').fill('A1B2C3');
    await settle(page, 300);
    await snap(page, 'gateway-add-dialog');
    await add.getByRole('button', { name: '确定' }).tap();
    const dialog = page.locator('[data-testid="sync-gateway-dialog"]');
    await expect(dialog).toContainText('添加成功', { timeout: 15_000 });
    await dialog.getByRole('button', { name: '关闭' }).last().tap();
    await expect(rows(page)).toHaveCount(5);

    await s.locator('[data-testid="gateway-GWNEW2024000009"]').getByRole('button', { name: '删除' }).tap();
    await expect(page.getByText('确定要删除该网关吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(rows(page)).toHaveCount(4);
  });

  test('a refused add or synchronisation is said once and starts nothing', async ({ page, backend }) => {
    // Must come before the page is opened: the recorder is an init script, which takes effect with
    // the next page load.
    const errors = await recordToasts(page, 'error');
    await openAsBranch(page, backend);
    const s = screen(page);
    const dialog = page.locator('[data-testid="sync-gateway-dialog"]');
    // Limited to POST so that reads of the same path still answer, and to one use so that it is
    // spent on this add.
    backend.state.faults.push({
      method: 'POST',
      path: '/project/projects/1001/devices',
      code: 500,
      msg: '该网关已绑定其他项目',
      times: 1,
    });
    await s.getByRole('button', { name: '添加网关' }).tap();
    const add = page.locator('[data-testid="add-gateway-dialog"]');
    await add.getByPlaceholder('请输入设备ID').fill('GWNEW2024000009');
    await add.getByPlaceholder('请输入验证码').fill('A1B2C3');
    await add.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('该网关已绑定其他项目', { exact: true })).toBeVisible();
    await settle(page, 300);
    await snap(page, 'gateway-add-refused');
    await expect(dialog).toHaveCount(0);

    backend.state.faults.push({ path: '/devices/GWC12024000003/search', code: 500, msg: '网关不在线', times: 1 });
    await s.locator('[data-testid="gateway-GWC12024000003"]').getByRole('button', { name: '同步' }).tap();
    // Playwright rejects a tap whose locator matches twice, so this unscoped button also requires
    // that the add dialog, with a confirm button of its own, has closed.
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('网关不在线', { exact: true })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // Compares the full record in order; a message shown twice would make the list longer than
    // two.
    expect(await errors()).toEqual(['该网关已绑定其他项目', '网关不在线']);
    await expect(rows(page)).toHaveCount(4);
  });

  test('a refused remote-debugging change is said once and the switch stays', async ({ page, backend }) => {
    const errors = await recordToasts(page, 'error');
    await openAsProjectUser(page, backend);
    backend.state.faults.push({ path: '/project/projects/remoteControl/1001', code: 500, msg: '无权修改', times: 1 });
    const debug = screen(page).getByRole('checkbox', { name: '允许服务商远程调试' });
    await screen(page).locator('[data-testid="remote-debug-row"]').tap();
    await expect(page.getByText('无权修改', { exact: true })).toBeVisible();
    await expect(debug).toHaveAttribute('aria-checked', 'true');
    expect(await errors()).toEqual(['无权修改']);
  });

  test('the detail: sections, systems with their tables, import addresses', async ({ page, backend }) => {
    await openAsProjectUser(page, backend);
    await screen(page).locator('[data-testid="gateway-GW4G2024000001"]').tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/gateway_manager', '/gateway_manager_detail']);
    const d = page.locator('[data-route-name="/gateway_manager_detail"]');
    await expect(d.getByRole('button', { name: /连接状态/ })).toHaveAttribute('aria-expanded', 'true');
    await d.getByRole('button', { name: /网关信息/ }).tap();
    await expect(d.getByText('4G网关')).toBeVisible();
    await expect(d.getByText('在线', { exact: true })).toBeVisible();
    await expect(d.getByText('正常', { exact: true })).toBeVisible();
    // Accepts either the image or the placeholder for a missing asset, so the signal level is
    // checked with or without the picture file.
    await expect(
      d.locator('img[data-asset="signal_medium.png"], [data-missing-asset="signal_medium.png"]'),
    ).toHaveCount(1);
    await settle(page, 500);
    await snap(page, 'gateway-detail-info');
    await d.getByRole('button', { name: /网关信息/ }).tap();
    // Anchored at the start, as a loose match on `1系统` would also take a label such as `11系统`.
    await d.getByRole('button', { name: /^1系统/ }).tap();
    await expect(d.getByText('室内机编号')).toBeVisible();
    await settle(page, 300);
    await snap(page, 'gateway-detail-system');
    await d.getByText('查看').first().tap();
    await expect(page.locator('[data-testid="address-box"]')).toBeVisible();
    await settle(page, 300);
    await snap(page, 'gateway-detail-addresses');
    await page.getByRole('button', { name: '关闭' }).last().tap();
    await expect(page.locator('[data-testid="address-box"]')).toHaveCount(0);
  });

  test('billing gateway detail shows its fault and no signal row', async ({ page, backend }) => {
    await openAsProjectUser(page, backend);
    await screen(page).locator('[data-testid="gateway-GWBL2024000002"]').tap();
    const d = page.locator('[data-route-name="/gateway_manager_detail"]');
    await d.getByRole('button', { name: /网关信息/ }).tap();
    await expect(d.getByText('FLASH故障')).toBeVisible();
    await expect(d.getByText('信号强度')).toHaveCount(0);
  });
});
