/*
 * Playwright tests that press the browser's back button while a layer is open over a page and
 * check that only the layer closes. `backCloses` compares the route stack before and after the
 * press, so a test opens a layer, hands it over and then checks that page state such as a chosen
 * filter, a selected unit or typed text is still there. Each test is one long sequence on one
 * page, so a step starts from the state the step before it left. Both tests also go back with no
 * layer open, where the stack must shrink.
 */
import type { Locator, Page } from '@playwright/test';
import { sampleUnitId } from '../backend/fixtures/sample_projects';
import { test, expect, snap } from './fixtures';
import { calm, grant, push, stack, startAs, top } from './helpers/pages';
import { ACCOUNTS } from './sign_in_helpers';

const LIST = '/control_devices';
const listPage = (page: Page) => page.locator(`[data-route-name="${LIST}"]`);
const bottomBar = (page: Page) => listPage(page).locator('[data-control-bottom]');
const pickItem = (page: Page, name: string) => listPage(page).locator(`[data-pick-item="${name}"]`);

/** The browser's back button closes `layer` and nothing else: the stack is as it was. */
async function backCloses(page: Page, layer: Locator, name: string): Promise<void> {
  // Without this wait, the zero count after going back would also pass for a layer that never
  // opened.
  await expect(layer).toBeVisible();
  await calm(page, 300);
  await snap(page, `back-layers-${name}`);
  // Read while the layer is open: a layer that counted as a route would be in this list and
  // missing from the second one, so the equality also shows that layers stay out of the stack.
  const before = await stack(page);
  await page.goBack();
  await expect(layer).toHaveCount(0);
  expect(await stack(page)).toEqual(before);
}

test('the unit list: back closes the dialog, sheet, filter sheet or menu on top and keeps the page', async ({
  page,
  backend,
}) => {
  await startAs(page, backend, ACCOUNTS.project);
  await push(page, LIST, ['1001']);
  await expect(listPage(page).locator('[data-control-list]')).toHaveAttribute('data-unit-count', /^[1-9]/);
  const path = await stack(page);
  expect(path).toEqual(['/', LIST]);

  // A filter chosen before stays chosen.
  await pickItem(page, 'deviceStatus').tap();
  // A locator is looked up anew at each use, so this one serves the status sheet here and the area
  // sheet further down.
  const filterSheet = page.locator('[data-filter-sheet]');
  await filterSheet.getByRole('option', { name: /开机/ }).tap();
  await filterSheet.getByRole('button', { name: '确定' }).tap();
  // `textContent` reads once without retrying, so the label must have changed before it is stored
  // as the text to compare with later.
  await expect(pickItem(page, 'deviceStatus')).not.toHaveText('设备状态');
  const chosen = await pickItem(page, 'deviceStatus').textContent();

  // Filter sheet.
  await pickItem(page, 'area').tap();
  await backCloses(page, filterSheet, 'filter-sheet');
  await expect(pickItem(page, 'deviceStatus')).toHaveText(chosen!);

  // Dialog.
  await bottomBar(page).getByRole('button', { name: '全开全关' }).tap();
  await backCloses(page, page.getByTestId('dialog-two-bug-hint'), 'dialog');

  // Popup menu, in selection mode with a unit chosen: both survive.
  await bottomBar(page).getByRole('button', { name: '选择' }).tap();
  await listPage(page)
    .locator(`[data-unit-card="${sampleUnitId(1)}"]`)
    .tap();
  await expect(bottomBar(page).getByText('已选1台')).toBeVisible();
  await bottomBar(page).getByText('更多功能').tap();
  await backCloses(page, page.getByRole('menu'), 'popup-menu');
  await expect(bottomBar(page).getByText('已选1台')).toBeVisible();

  // Bottom sheet, opened from the menu.
  await bottomBar(page).getByText('更多功能').tap();
  await page.getByRole('menu').getByText('控制锁定', { exact: true }).tap();
  await backCloses(page, page.locator('[data-device-lock]'), 'bottom-sheet');
  await expect(bottomBar(page).getByText('已选1台')).toBeVisible();

  // Nothing open any more: back now leaves the page.
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/']);
});

test('the holiday and user editors: back closes the date picker or the role menu and keeps the form', async ({
  page,
  backend,
}) => {
  // Granted before the app starts, so the permission is already in place for whatever the app
  // loads at sign-in.
  grant(backend, ACCOUNTS.project, 'sys_user_project_add');
  await startAs(page, backend, ACCOUNTS.project);
  const gateway = { projectId: '1001', deviceId: 'GW4G2024000001', type: '2' };
  await push(page, '/holiday_edit', [true, false, gateway, null]);
  const holiday = top(page);
  await holiday.getByPlaceholder('请输入节假日名称').fill('劳动节');
  await holiday.getByRole('button', { name: '请输入日期' }).first().tap();
  await backCloses(page, page.locator('[data-picker-sheet]'), 'picker');
  await expect(holiday.getByPlaceholder('请输入节假日名称')).toHaveValue('劳动节');
  // With the picker gone, one more back leaves the form and returns to the root page, where the
  // second half of the test begins.
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/']);

  await page.getByRole('tablist').getByRole('tab', { name: '项目' }).tap();
  await page.locator('[data-card="userManager"]').tap();
  await page.locator('[data-route-name="/user_manager"]').getByText('新建用户').tap();
  const editor = page.locator('[data-route-name="/add_user"]');
  await editor.getByPlaceholder('请输入用户名').fill('王五');
  await editor.locator('[data-testid="role-picker-projectRoleMenuOpen"]').tap();
  await backCloses(page, page.getByRole('menu'), 'role-menu');
  await expect(editor.getByPlaceholder('请输入用户名')).toHaveValue('王五');
  // `backCloses` shows only that the stack did not change; this names the routes that must be in
  // it.
  expect(await stack(page)).toEqual(['/', '/user_manager', '/add_user']);
});
