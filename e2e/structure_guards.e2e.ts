/*
 * Guards behaviour around a project's pages that could break unnoticed: saving a schedule, gateway
 * sync and remote debugging, user rooms and passwords, a read-only outdoor unit and two layouts.
 * The tests change permissions and project data directly in the back end's state before signing
 * in, drive the pages by touch, and then compare the screen with that same state and with the
 * recorded requests. Where the count of requests matters, it is taken just before the step under
 * test.
 */
import type { Page } from '@playwright/test';
import { projectStore } from '../backend/routes/project_store';
import type { RunningBackend } from '../backend/server';
import { expect, snap, test } from './fixtures';
import { account, calm, grant, requests, stack, startAs, top } from './helpers/pages';
import { ACCOUNTS, expectToast } from './sign_in_helpers';

/**
 * Finds a page by its route name wherever it is in the stack, so a locator made early still works
 * after other pages have opened above it.
 */
const screen = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
/**
 * Looks the project up on every call. Tests use it both to set values before the app loads and to
 * read what the app saved.
 */
const project = (backend: RunningBackend) => projectStore(backend.state).get('1001')!;

/**
 * The project account finds the cards directly on its project tab. Other accounts get a list of
 * projects there and must open one first, which adds '/project' to their stack.
 */
async function openProjectCard(page: Page, backend: RunningBackend, username: string, card: string): Promise<void> {
  await startAs(page, backend, username);
  if (username === ACCOUNTS.project) await page.getByRole('tablist').getByRole('tab', { name: '项目' }).tap();
  else {
    await page.getByRole('tablist').getByRole('tab', { name: '项目' }).tap();
    await page.locator('[data-project-row="示范大厦"]').getByRole('button', { name: '查看详情' }).tap();
  }
  await page.locator(`[data-card="${card}"]`).last().tap();
}

test.describe('project structure and service guards', () => {
  test('an edited touch-panel schedule is saved and its list still reads', async ({ page, backend }) => {
    // Must come before signing in, so that the permissions are there when the app loads them.
    grant(backend, ACCOUNTS.branch, 't_projectschedule_add', 't_projectschedule_edit', 't_projectschedule_del');
    await openProjectCard(page, backend, ACCOUNTS.branch, 'programmeManage');
    const list = screen(page, '/schedule_list');
    await list.locator('[data-testid="schedule-gateway"]').tap();
    await page.getByText('TP10IN20240004', { exact: true }).last().tap();
    const card = list.locator('[data-testid="schedule-S100110"]');
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: '展开' }).tap();
    // Two task rows are the starting point; the same count is checked again after the save to show
    // that no task was lost.
    await expect(card.locator('[data-testid="task-row-detail"]')).toHaveCount(2);
    await calm(page);
    await snap(page, 'guards-touch-schedule-list');

    await card.tap();
    await screen(page, '/schedule_detail').getByRole('button', { name: '编辑' }).tap();
    const edit = screen(page, '/schedule_edit');
    await edit.getByPlaceholder('请输入日程名称').fill('展厅夜间');
    await edit.getByRole('button', { name: '下一步' }).tap();
    const info = screen(page, '/schedule_info');
    // The edit changes only the name, so the days already stored must come through ticked.
    await expect(info.getByRole('checkbox', { name: '周日' })).toHaveAttribute('aria-checked', 'true');
    await info.getByRole('button', { name: /下一步|生成日历/ }).tap();
    const calendar = screen(page, '/schedule_calendar');
    if (await calendar.count()) await calendar.getByRole('button', { name: '下一步' }).tap();
    const tasks = screen(page, '/task_list');
    await expect(tasks.locator('[data-testid="task-card"]')).toHaveCount(2);
    await calm(page);
    await snap(page, 'guards-touch-schedule-tasks');
    await tasks.getByRole('button', { name: '完成' }).tap();
    await expect(page.getByText('修改成功', { exact: true }).last()).toBeVisible({ timeout: 15_000 });
    // Finishing closes the detail and all the editing pages at once and returns to the list.
    await expect.poll(() => stack(page)).toEqual(['/', '/project', '/schedule_list']);

    const saved = project(backend).extras.schedules.find((x) => x.scheduleId === 'S100110')!;
    // The app sends "255"; the stand-in keeps it as the number the back end stores.
    expect((saved.taskList as { economy: unknown }[]).map((t) => String(t.economy))).toEqual(['255', '255']);
    // The list reads what the save wrote: the new name and both tasks, no format error.
    await expect(card.getByText('展厅夜间')).toBeVisible();
    await expect(page.getByText('数据格式错误')).toHaveCount(0);
    await card.getByRole('button', { name: '展开' }).tap();
    await expect(card.locator('[data-testid="task-row-detail"]')).toHaveCount(2);
  });

  test('gateway: every progress query failing still ends at the time limit, one query at a time', async ({
    page,
    backend,
  }) => {
    grant(backend, ACCOUNTS.project, 'device_del', 'device_edit', 't_project_edit');
    // No times is given, so every progress query fails, however often the app asks.
    backend.state.faults.push({ path: '/status/progress/types/1/', code: 500, msg: '系统繁忙!' });
    await startAs(page, backend, ACCOUNTS.project);
    await page.locator('[data-home-tile="gateway"]').tap();
    const s = screen(page, '/gateway_manager');
    // Installed after the page has loaded but before the sync starts, so the timers of the sync
    // run on the controlled clock.
    await page.clock.install();
    await s.locator('[data-testid="gateway-TP10IN20240004"]').getByRole('button', { name: '同步' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    const dialog = page.locator('[data-testid="sync-gateway-dialog"]');
    await expect(dialog).toContainText('网关搜索中...');
    // The stand-in's limit is 3 minutes: 90 ticks of 2 seconds.
    for (let i = 0; i < 92; i++) await page.clock.runFor(2000);
    await expect(dialog).toContainText('同步失败');
    const asked = requests(backend, /^\/status\/progress\/types\/1\//).length;
    expect(asked).toBeGreaterThan(0);
    // At most one query per tick within the limit: 180 / 2 = 90. More would mean that queries
    // overlapped.
    expect(asked).toBeLessThanOrEqual(90);
    await page.clock.runFor(20_000);
    // Another 20 seconds would hold ten ticks, so an unchanged count shows that polling stopped at
    // the time-out.
    expect(requests(backend, /^\/status\/progress\/types\/1\//).length).toBe(asked);
    await calm(page, 300);
    await snap(page, 'guards-gateway-sync-timed-out');
  });

  test('gateway: a slow progress reply is not joined by another query', async ({ page, backend }) => {
    grant(backend, ACCOUNTS.project, 'device_del', 'device_edit', 't_project_edit');
    // The delay is longer than two tick periods, so the following ticks come due while the first
    // reply is still awaited.
    backend.state.faults.push({ path: '/status/progress/types/1/', delayMs: 5000 });
    await startAs(page, backend, ACCOUNTS.project);
    await page.locator('[data-home-tile="gateway"]').tap();
    const s = screen(page, '/gateway_manager');
    await s.locator('[data-testid="gateway-TP10IN20240004"]').getByRole('button', { name: '同步' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.locator('[data-testid="sync-gateway-dialog"]')).toBeVisible();
    const progress = () => requests(backend, /^\/status\/progress\/types\/1\//).length;
    await expect.poll(progress).toBe(1);
    // Ticks at 4 and 6 seconds find the first query still on its way (answered after 7 seconds).
    await page.waitForTimeout(4500);
    expect(progress()).toBe(1);
  });

  test('gateway: granting remote debugging asks first; import needs the import code', async ({ page, backend }) => {
    grant(backend, ACCOUNTS.project, 't_project_edit');
    // Fixes the starting value, so that the change to '1' at the end can only come from the
    // confirmed question.
    project(backend).detail.remoteControl = '0';
    await startAs(page, backend, ACCOUNTS.project);
    await page.locator('[data-home-tile="gateway"]').tap();
    const s = screen(page, '/gateway_manager');
    await expect(s.locator('[data-testid^="gateway-"]').first()).toBeVisible();
    // A charging project, but the user lacks "t_project_import".
    await expect(s.getByText('导入')).toHaveCount(0);
    const debug = s.getByRole('checkbox', { name: '允许服务商远程调试' });
    await s.locator('[data-testid="remote-debug-row"]').tap();
    await expect(page.getByText('确定允许服务商远程调试该项目吗？')).toBeVisible();
    await calm(page, 300);
    await snap(page, 'guards-remote-debug-question');
    await page.getByRole('button', { name: '取消' }).tap();
    // Cancelling must change neither the box nor the stored value; the next line checks the back
    // end's side.
    await expect(debug).toHaveAttribute('aria-checked', 'false');
    expect(project(backend).detail.remoteControl).toBe('0');
    await s.locator('[data-testid="remote-debug-row"]').tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(debug).toHaveAttribute('aria-checked', 'true');
    expect(project(backend).detail.remoteControl).toBe('1');
  });

  test('users: a removed room stays unticked; a failed binding keeps the editor for a retry', async ({
    page,
    backend,
  }) => {
    account(backend, ACCOUNTS.project).permissions.push('sys_user_project_add', 'sys_user_project_del');
    project(backend).detail.chargeType = '0';
    await startAs(page, backend, ACCOUNTS.project);
    await page.getByRole('tablist').getByRole('tab', { name: '项目' }).tap();
    await page.locator('[data-card="userManager"]').tap();
    const list = screen(page, '/user_manager');
    const e = screen(page, '/add_user');
    await list
      .locator('[data-user-tab="0"] [data-list-card="u_SFDS_tenant201"]')
      .getByRole('button', { name: '修改' })
      .tap();
    await expect(e.getByText('区域分配（已选择1个房间）')).toBeVisible();
    await e.getByRole('button', { name: '选择房间' }).tap();
    const chooser = screen(page, '/choose_room');
    await chooser.getByText('3F', { exact: true }).tap();
    await chooser.getByRole('checkbox', { name: '301研发室' }).tap();
    await chooser.getByRole('button', { name: '确定' }).tap();
    await expect(e.getByText('区域分配（已选择2个房间）')).toBeVisible();
    // The room just added is last in the list, so this removes that one and leaves the original:
    // the count goes from 1 to 2 and back to 1.
    await e.getByRole('button', { name: '移除房间' }).last().tap();
    await expect(e.getByText('区域分配（已选择1个房间）')).toBeVisible();
    // The removed room is no longer ticked in the chooser, so confirming it again does not bring it back.
    await e.getByRole('button', { name: '选择房间' }).tap();
    await chooser.getByText('3F', { exact: true }).tap();
    await expect(chooser.getByRole('checkbox', { name: '301研发室' })).toHaveAttribute('aria-checked', 'false');
    await chooser.getByRole('button', { name: '确定' }).tap();
    await expect(e.getByText('区域分配（已选择1个房间）')).toBeVisible();

    // Only the first binding fails. The user record is saved by a separate request that this fault
    // does not touch, hence the message that only the binding failed.
    backend.state.faults.push({ method: 'POST', path: '/userRoom', code: 500, msg: '绑定服务繁忙', times: 1 });
    await e.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('用户已保存，但房间绑定失败，请点击保存重试')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['/', '/user_manager', '/add_user']);
    await calm(page, 300);
    await snap(page, 'guards-user-binding-failed');
    // Taken after the first save, which already updated the user. The equal count at the end shows
    // that the retry repeats only the binding.
    const updates = requests(backend, /^\/system\/user\/project\/update\//, 'PUT').length;
    await e.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '修改成功');
    await expect.poll(() => stack(page)).toEqual(['/', '/user_manager']);
    expect(requests(backend, /^\/system\/user\/project\/update\//, 'PUT').length).toBe(updates);
    const body = requests(backend, '/project/users/1001/userRoom', 'POST').at(-1)!.body as { areaIds: unknown[] };
    // One area in the last binding confirms that the removed room is gone from what is sent, not
    // just from the screen.
    expect(body.areaIds).toHaveLength(1);
  });

  test('users: a password reset is typed twice, checked by the editor rule and asked first', async ({
    page,
    backend,
  }) => {
    account(backend, ACCOUNTS.project).permissions.push('sys_user_project_add', 'sys_user_project_del');
    await startAs(page, backend, ACCOUNTS.project);
    await page.getByRole('tablist').getByRole('tab', { name: '项目' }).tap();
    await page.locator('[data-card="userManager"]').tap();
    const list = screen(page, '/user_manager');
    await list
      .locator('[data-user-tab="0"] [data-list-card="u_SFDS_tenant201"]')
      .getByRole('button', { name: '重置密码' })
      .tap();
    const first = page.getByRole('textbox', { name: '新密码' });
    const again = page.getByRole('textbox', { name: '确认密码' });
    await expect(first).toHaveAttribute('type', 'password');
    await expect(again).toHaveAttribute('type', 'password');
    // Both fields get the same text, so a mismatch cannot be the cause and the toast must come
    // from the length rule.
    await first.fill('a');
    await again.fill('a');
    await page.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '密码的长度为6到20个字符');
    await first.fill('abc123');
    // Both entries have six characters, the shortest length allowed, and differ only in the last
    // one. This reaches the comparison after the length check has passed.
    await again.fill('abc124');
    await page.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '确认密码和新密码不一致');
    await again.fill('abc123');
    await calm(page, 2500);
    await snap(page, 'guards-reset-password');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('确定要重置用户"孙女士"的密码吗？')).toBeVisible();
    await calm(page, 300);
    await snap(page, 'guards-reset-password-question');
    // The form's own 确定 button is still in the document under the question, so the last one is the
    // question's.
    await page.getByRole('button', { name: '确定' }).last().tap();
    await expectToast(page, '重置密码成功');
    // One single entry: the refused attempts and the unanswered question sent nothing. The length
    // 6 is that of abc123.
    expect(backend.state.get('gatewayUserPages').resets).toEqual([{ userId: '100103', length: 6 }]);
  });

  test('an outdoor unit in work mode 1 opens read-only', async ({ page, backend }) => {
    const unit = project(backend).outdoor[0];
    // Written into the project's stored unit before sign-in, so the page opens with these values
    // from the start.
    Object.assign(unit.unit, { functionFlg: '1', workMode: 1, energyConFlg: '1' });
    await startAs(page, backend, ACCOUNTS.project);
    await page.getByRole('tablist').getByRole('tab', { name: '项目' }).tap();
    await page.locator('[data-card="poverSaving"]').tap();
    await page.getByRole('tablist').getByRole('tab', { name: '室外机' }).tap();
    await top(page)
      .getByTestId(`ou-${String(unit.unit.ouId)}`)
      .tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/pover_saving', '/outdoor_unit_detail']);
    const detail = top(page);
    await expect(detail.getByText('设备ID')).toBeVisible();
    // Rules out a page that has no 确定 button merely because it failed to find the unit.
    await expect(detail.getByText('未找到室外机信息')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '确定' })).toHaveCount(0);
    await expect(detail.getByRole('switch', { name: '负载均衡' })).toHaveAttribute('aria-disabled', 'true');
    await calm(page);
    await snap(page, 'guards-outdoor-read-only');
  });

  test('the progress page shows its empty picture whole, below the sub-tabs', async ({ page, backend }) => {
    // A phone number with no orders behind it leaves the list empty, which the count in 全部(0)
    // confirms.
    account(backend, ACCOUNTS.project).phone = '13000000000';
    await startAs(page, backend, ACCOUNTS.project);
    await page.getByRole('tablist').getByRole('tab', { name: '服务' }).tap();
    await page.locator('[data-service-entries]').getByRole('button', { name: '进度查询' }).tap();
    const t = top(page);
    await expect(t.getByRole('tab', { name: '全部(0)' })).toBeVisible();
    const empty = t.locator('[data-null-data="暂无内容~"]').first();
    await expect(empty).toBeVisible();
    await calm(page, 800);
    await snap(page, 'guards-progress-empty');
    const chips = (await t.getByRole('tab', { name: '全部(0)' }).boundingBox())!;
    const picture = (await empty.locator('img').boundingBox())!;
    // Both boxes are measured from the top of the view. With sub-tabs at y 100 and 32 high, the
    // picture may start at 132 or lower; a smaller value means that the tabs cover it.
    expect(picture.y).toBeGreaterThanOrEqual(chips.y + chips.height);
  });

  test('the alarm filter bar keeps its outer items off the screen edges', async ({ page, backend }) => {
    await startAs(page, backend, ACCOUNTS.project);
    await page.getByRole('tablist').getByRole('tab', { name: '项目' }).tap();
    await page.locator('[data-card="alarmRecord"]').tap();
    const bar = top(page).locator('[data-alarm-control-pick]');
    await expect(bar).toBeVisible();
    // Takes direct children only, so first() and last() are the outer items of the bar and not
    // something nested inside them.
    const items = bar.locator(':scope > *');
    const first = (await items.first().boundingBox())!;
    const last = (await items.last().boundingBox())!;
    expect(first.x).toBeGreaterThanOrEqual(16);
    // Measures the gap on the right from a width of 375. An item at x 300 that is 59 wide ends at
    // 359 and leaves exactly 16, which still passes.
    expect(375 - (last.x + last.width)).toBeGreaterThanOrEqual(16);
    await calm(page, 800);
    await snap(page, 'guards-alarm-filter-bar');
  });
});
