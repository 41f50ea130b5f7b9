/*
 * Checks that a double tap on a sending button sends one request. The tests share a pattern: open
 * the page, fill it in, make the back end slow for the one request, tap twice, wait for the
 * success sign, then count the requests the back end received. The delay must be set before the
 * taps, because it keeps the first request unanswered while the second tap arrives. Where a
 * duplicate would leave a second record, some tests count the records too.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningBackend } from '../backend/server';
import { projectStore } from '../backend/routes/project_store';
import { test, expect, snap } from './fixtures';
import { calm, grant, push, requests, stack, startAs, top } from './helpers/pages';
import { ACCOUNTS, expectToast } from './sign_in_helpers';

/**
 * Far longer than the 80 ms between two taps, so the second always falls while the first request
 * is open. sentOnce builds its waiting time on the same value.
 */
const SLOW_MS = 1500;
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });

/** The branch user opens 示范大厦 and one of its cards. */
async function openCardAsBranch(page: Page, backend: RunningBackend, card: string): Promise<void> {
  // Signs in at once, so a caller that needs an extra permission has to grant it beforehand.
  await startAs(page, backend, ACCOUNTS.branch);
  await tab(page, '项目').tap();
  await page.locator('[data-project-row="示范大厦"]').getByRole('button', { name: '查看详情' }).tap();
  await page.locator(`[data-route-name="/project"] [data-card="${card}"]`).tap();
}

/** The back end takes its time over this request, as a busy one does. */
function slow(backend: RunningBackend, method: string, path: string): void {
  backend.state.faults.push({ method, path, delayMs: SLOW_MS });
}

/** Two taps of one finger on the same spot, 80 ms apart, whatever covers the button by the second one. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // Wait for a page sliding in to come to rest, so both taps land on the button.
  let box = (await target.boundingBox())!;
  // At most 20 rounds of 100 ms, about 2 seconds. The loop ends as soon as two measurements in a
  // row agree; if they never do, the last position is used.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const again = (await target.boundingBox())!;
    if (again.x === box.x && again.y === box.y) break;
    box = again;
  }
  // The centre of the button: with x = 20 and a width of 100 the tap lands at 70.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Taps go to coordinates, not through the locator: a locator's tap first waits until the element
  // is enabled and uncovered, which would hold back the very second tap this is about.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(x, y);
}

/** After the slow reply and a little more, exactly one request of the kind went out. */
async function sentOnce(backend: RunningBackend, method: string, path: string | RegExp): Promise<void> {
  // The request may not have arrived yet, so the first one is awaited before the clock starts.
  await expect.poll(() => requests(backend, path, method).length).toBeGreaterThan(0);
  // 1500 + 500 = 2000 ms. A second request held back until the first reply would still arrive
  // within this time and be counted.
  await new Promise((r) => setTimeout(r, SLOW_MS + 500));
  expect(requests(backend, path, method)).toHaveLength(1);
}

test.describe('a double tap sends once while the first send is under way', () => {
  test('project form: "保存" of an edit', async ({ page, backend }) => {
    await startAs(page, backend, ACCOUNTS.branch);
    await push(page, '/edit_project', [1, '1002']);
    const form = top(page);
    // The record has to be in the form before the contact is changed, so the edit is made on
    // loaded data.
    await expect(form.getByPlaceholder('请输入项目名称')).toHaveValue('滨江花园');
    await expect(form.locator('[data-project-form]')).toContainText('浦江机电服务有限公司');
    await form.getByPlaceholder('请输入客户联系人').fill('赵经理');
    slow(backend, 'PUT', '/project/projects/1002');
    await doubleTap(page, form.getByRole('button', { name: '保存' }));
    // The slow reply also leaves time to see the busy state; once the answer is in, there would be
    // nothing to catch.
    await expect(form.getByRole('button', { name: '保存' })).toHaveAttribute('aria-busy', 'true');
    // Past 300 ms without an answer the save shows that it is running.
    await expect(page.getByText('加载中...')).toBeVisible();
    await snap(page, 'send-once-project-form-busy');
    await expectToast(page, '修改成功');
    // Looked for after the success message, so the save has been answered by then and no conflict
    // may be on show beside it.
    await expect(page.getByText('项目已被他人修改，请刷新后重试')).toHaveCount(0);
    await sentOnce(backend, 'PUT', '/project/projects/1002');
    expect(projectStore(backend.state).get('1002')!.detail.contacts).toBe('赵经理');
  });

  test('project form: "保存" of a new project creates one project', async ({ page, backend }) => {
    await startAs(page, backend, ACCOUNTS.branch);
    // A new project passes 0 and no id, where the edit above passes 1 and the id.
    await push(page, '/edit_project', [0]);
    const form = top(page);
    await expect(form.locator('[data-project-form]')).toContainText('申城暖通服务有限公司');
    await form.getByPlaceholder('请输入项目名称').fill('上海市浦东新区张江项目');
    await form.getByPlaceholder('请输入英文缩写').fill('SHZJ');
    await form.getByPlaceholder('请输入服务商负责人').fill('李工');
    await form.getByPlaceholder('请输入负责人手机号').fill('13900139000');
    await form.getByPlaceholder('请输入客户联系人').fill('王经理');
    await form.getByPlaceholder('请输入联系人手机号').fill('13800138000');
    await form.getByRole('button', { name: '点击选择项目位置按钮' }).tap();
    const map = top(page);
    // Typed key by key, 60 ms apart, so the suggestions respond as they do to a person typing.
    await map.getByPlaceholder('请输入您的项目位置').pressSequentially('张江', { delay: 60 });
    await page.getByRole('option').filter({ hasText: '张江高科技园区' }).tap();
    // The chosen place is resolved to an address by one request. Confirming the map waits for it
    // to have gone out.
    await expect.poll(() => requests(backend, /^\/reverse_geocoding\/v3\/?$/).length).toBe(1);
    await map.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/edit_project']);
    await form.getByPlaceholder('请输入详细地址').fill('张江镇 祖冲之路88号');
    // Counted before the save, so the check at the end holds for any number of seeded projects:
    // one more than before, not two.
    const before = projectStore(backend.state).ids().length;
    // Anchored at both ends, as the plain path is also the beginning of longer ones such as
    // /project/projects/1002.
    slow(backend, 'POST', '^/project/projects$');
    await doubleTap(page, form.getByRole('button', { name: '保存' }));
    await expectToast(page, '添加成功');
    await sentOnce(backend, 'POST', '/project/projects');
    expect(projectStore(backend.state).ids()).toHaveLength(before + 1);
  });

  test('user editor: "保存" of a project user', async ({ page, backend }) => {
    grant(backend, ACCOUNTS.project, 'sys_user_project_add', 'sys_user_project_del');
    await startAs(page, backend, ACCOUNTS.project);
    await tab(page, '项目').tap();
    await page.locator('[data-card="userManager"]').tap();
    const card = top(page).locator('[data-user-tab="0"] [data-list-card="p_SFDS_operator"]');
    await card.getByRole('button', { name: '修改' }).tap();
    const editor = page.locator('[data-route-name="/add_user"]');
    await expect(editor.getByText('编辑用户')).toBeVisible();
    // The rest of the path depends on the user being edited, so the delay names its beginning and
    // the count uses a pattern with no end anchor.
    slow(backend, 'PUT', '/system/user/project/update/');
    await doubleTap(page, editor.getByRole('button', { name: '保存' }));
    await expectToast(page, '修改成功');
    await sentOnce(backend, 'PUT', /^\/system\/user\/project\/update\//);
  });

  test('area dialog: "确定" of a new building', async ({ page, backend }) => {
    grant(backend, ACCOUNTS.project, 't_area_add');
    await startAs(page, backend, ACCOUNTS.project);
    await push(page, '/area_manage', '1001');
    await top(page).getByText('新建楼栋/网关').tap();
    await page.getByPlaceholder('请输入楼栋名称').fill('D座');
    slow(backend, 'POST', '/project/projects/1001/areas');
    await doubleTap(page, page.getByRole('button', { name: '确定' }));
    await expectToast(page, '添加成功');
    await sentOnce(backend, 'POST', '/project/projects/1001/areas');
    // A building created twice would appear twice. The exact match keeps longer names containing
    // D座 out of the count.
    await expect(top(page).getByText('D座', { exact: true })).toHaveCount(1);
  });

  test('holiday editor: "保存" of a new holiday', async ({ page, backend }) => {
    await startAs(page, backend, ACCOUNTS.branch);
    // The editor is opened directly, so the test supplies the gateway as an argument of the route.
    const gateway = { projectId: '1001', deviceId: 'GW4G2024000001', type: '2' };
    await push(page, '/holiday_edit', [true, false, gateway, null]);
    const e = top(page);
    await e.getByPlaceholder('请输入节假日名称').fill('劳动节');
    // The two date buttons share this name until a date is set, so the first tap picks one and the
    // later tap finds the other alone.
    await e.getByRole('button', { name: '请输入日期' }).first().tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await e.getByRole('button', { name: '请输入日期' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    slow(backend, 'POST', '/project/projects/1001/holiday');
    await doubleTap(page, e.getByRole('button', { name: '保存' }));
    await expectToast(page, '添加成功');
    await sentOnce(backend, 'POST', '/project/projects/1001/holiday');
    // The store is checked as well as the requests: one holiday of this name may exist, not one
    // per tap.
    const named = projectStore(backend.state)
      .get('1001')!
      .extras.holidays.filter((h) => h.holidayName === '劳动节');
    expect(named).toHaveLength(1);
  });

  test('gateway add: "确定" of the add dialog', async ({ page, backend }) => {
    grant(backend, ACCOUNTS.branch, 'device_add');
    await openCardAsBranch(page, backend, 'gatewayManage');
    await top(page).getByRole('button', { name: '添加网关' }).tap();
    // The dialog is kept as the starting point, so its fields and 确定 are not confused with others
    // on the page.
    const add = page.locator('[data-testid="add-gateway-dialog"]');
    await add.getByPlaceholder('请输入设备ID').fill('GWNEW2024000009');
    await add.getByPlaceholder('请输入验证码').fill('A1B2C3');
    slow(backend, 'POST', '/project/projects/1001/devices');
    await doubleTap(page, add.getByRole('button', { name: '确定' }));
    // The follow-up dialog opens once the delayed request has been answered, hence the longer
    // limit of 10 seconds.
    await expect(page.locator('[data-testid="sync-gateway-dialog"]')).toBeVisible({ timeout: 10_000 });
    await sentOnce(backend, 'POST', '/project/projects/1001/devices');
  });

  test('power saving: "确定" of an outdoor unit and "保存" of the temperature limits', async ({ page, backend }) => {
    // The stored unit is changed in place before the sign-in, so the page loads it as one that can
    // be set.
    const settable = projectStore(backend.state).get('1001')!.outdoor[1];
    Object.assign(settable.unit, { deviceCode: '49', energyConFlg: '1', functionFlg: '1', workMode: null });
    settable.registers.de = '70';
    await startAs(page, backend, ACCOUNTS.project);
    await tab(page, '项目').tap();
    await page.locator('[data-card="poverSaving"]').tap();
    await tab(page, '室外机').tap();
    await top(page)
      .getByTestId(`ou-${String(settable.unit.ouId)}`)
      .tap();
    const detail = top(page);
    // The value is raised one step before confirming, so there is a change to send.
    await detail.getByRole('button', { name: '增加' }).tap();
    slow(backend, 'PUT', '/control/projects/1001/ous/eco/multiBatchCtrl');
    await doubleTap(page, detail.getByRole('button', { name: '确定' }));
    await expect(page.getByText('指令已下发，请刷新等待指令生效！')).toBeVisible();
    await sentOnce(backend, 'PUT', '/control/projects/1001/ous/eco/multiBatchCtrl');

    // The detail page closes itself after sending. The test waits for that, because the indoor tab
    // is on the page beneath.
    await expect.poll(() => stack(page)).toEqual(['/', '/pover_saving']);
    await tab(page, '室内机').tap();
    const indoor = top(page).locator('[data-tab="indoor"]');
    // Offline units are left out, and the first of the others opens the dialog for the temperature
    // limits.
    await indoor.locator('[data-testid^="iu-"]').filter({ hasNotText: '设备已离线' }).first().tap();
    await expect(page.getByText('温度上下限设置')).toBeVisible();
    await calm(page, 600);
    await snap(page, 'send-once-temperature-limits');
    slow(backend, 'PUT', '/control/projects/1001/ius/eco/multiBatchCtrl');
    await doubleTap(page, page.locator('[data-overlay]').getByRole('button', { name: '保存' }));
    await expectToast(page, '指令已下发!');
    // This path has ius where the earlier one has ous, so the two sends of this test are counted
    // apart.
    await sentOnce(backend, 'PUT', '/control/projects/1001/ius/eco/multiBatchCtrl');
  });

  test('schedule wizard: "完成" of an edited schedule', async ({ page, backend }) => {
    await openCardAsBranch(page, backend, 'programmeManage');
    await top(page).locator('[data-testid="schedule-S100101"]').tap();
    await page.locator('[data-route-name="/schedule_detail"]').getByRole('button', { name: '编辑' }).tap();
    // The wizard is walked through with nothing changed; what matters is the send at its last
    // step.
    await page.locator('[data-route-name="/schedule_edit"]').getByRole('button', { name: '下一步' }).tap();
    await page.locator('[data-route-name="/schedule_info"]').getByRole('button', { name: '生成日历' }).tap();
    await page.locator('[data-route-name="/schedule_calendar"]').getByRole('button', { name: '下一步' }).tap();
    const tasks = page.locator('[data-route-name="/task_list"]');
    // Both stored tasks must have reached the last page before it is finished, as a schedule
    // without tasks is not sent.
    await expect(tasks.locator('[data-testid="task-card"]')).toHaveCount(2);
    slow(backend, 'PUT', '/project/projects/1001/schedules/S100101');
    await doubleTap(page, tasks.getByRole('button', { name: '完成' }));
    await expectToast(page, '修改成功');
    await sentOnce(backend, 'PUT', '/project/projects/1001/schedules/S100101');
  });
});
