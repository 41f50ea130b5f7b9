import type { Page } from '@playwright/test';
import { TOUCH_PANEL_ID, TOUCH_PROJECT_ID, TOUCH_TENANT_ID, touchUnitId } from '../backend/fixtures/touch_project';
import { projectStore } from '../backend/routes/project_store';
import type { RunningBackend } from '../backend/server';
import { test, expect, snap } from './fixtures';
import { calm, grant, query, requests, stack, startAs, top } from './helpers/pages';
import { expectToast } from './sign_in_helpers';

/** A toast after a touch-panel write, which waits for the panel's progress report. */
const panelToast = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).last()).toBeVisible({ timeout: 15_000 });

// "chuping" is the project user of 1004, whose building 主楼 and schedules belong to a 10-inch touch panel.
const USER = 'chuping';
const P = TOUCH_PROJECT_ID;
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
const screen = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const project = (backend: RunningBackend) => projectStore(backend.state).get(P)!;

/** The one request of a kind the stand-in recorded. */
function only(backend: RunningBackend, method: string, path: string | RegExp) {
  const list = requests(backend, path, method);
  expect(list, `${method} ${String(path)}`).toHaveLength(1);
  return list[0];
}

async function openCard(page: Page, backend: RunningBackend, card: string, ...codes: string[]): Promise<void> {
  grant(backend, USER, ...codes);
  await startAs(page, backend, USER);
  await tab(page, '项目').tap();
  await page.locator(`[data-card="${card}"]`).tap();
}

async function expand(page: Page, testId: string, name: string) {
  await top(page).getByTestId(testId).getByText(name, { exact: true }).tap();
}

test.describe('touch-panel paths, end to end', () => {
  test('areas: cloud room rename, touch merge, touch add and remove of units', async ({ page, backend }) => {
    await openCard(page, backend, 'areaManager', 't_area_merge', 't_area_device_add', 't_area_device_untie');
    const tree = screen(page, '/area_manage');
    await expect(tree.getByTestId('building-401')).toBeVisible();

    // A room of the cloud building is renamed by the cloud path.
    await expand(page, 'building-402', '附楼');
    await expand(page, 'floor-4021', '1F');
    await tree.getByTestId('room-40211').getByRole('button', { name: '编辑房间' }).tap();
    await page.getByPlaceholder('请输入房间名称').fill('值班室A');
    await page.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '修改成功');
    const renamed = only(backend, 'PUT', `/project/projects/${P}/areas/40211`);
    expect(renamed.body).toMatchObject({ areaName: '值班室A' });
    await expect(tree.getByTestId('room-40211')).toContainText('值班室A');

    // Two rooms of the touch building merged through the panel.
    await expand(page, 'building-401', '主楼');
    await expand(page, 'floor-4011', '1F');
    await tree.getByTestId('floor-4011').getByRole('button', { name: '合并房间' }).tap();
    const merge = screen(page, '/merge_room');
    await merge.getByRole('checkbox', { name: '洽谈室' }).tap();
    await merge.getByRole('checkbox', { name: '贵宾室' }).tap();
    await merge.getByRole('button', { name: '确认合并' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByPlaceholder('请输入合并房间名称').fill('会客区');
    await page.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '合并成功');
    const merged = only(backend, 'PUT', `/project/touch/projects/${P}/areas/401/floors/4011/rooms/merge`);
    expect(merged.body).toMatchObject({ roomIds: [40112, 40113], areaName: '会客区', deviceId: TOUCH_PANEL_ID });
    await expect(tree.getByText('会客区')).toBeVisible();

    // The units of 展厅: two unplaced panel units added, then one of its own removed.
    await tree.getByTestId('room-40111').getByText('空调').tap();
    const room = screen(page, '/room_manage');
    await expect(room.getByTestId(`unit-${touchUnitId(1)}`)).toBeVisible();
    await room.getByRole('button', { name: '添加设备' }).tap();
    const add = screen(page, '/add_device');
    await add.getByRole('checkbox', { name: '待分配空调1' }).tap();
    await add.getByRole('checkbox', { name: '待分配空调2' }).tap();
    await calm(page, 300);
    await snap(page, 'touch-add-units');
    await add.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '添加成功');
    const added = only(backend, 'POST', `/project/touch/projects/${P}/areas/40111/ius`);
    expect(added.body).toMatchObject({ buildId: 401, equCodeList: [] });
    expect([...(added.body as { iuIds: string[] }).iuIds].sort()).toEqual([touchUnitId(6), touchUnitId(7)]);
    await expect(room.getByTestId(`unit-${touchUnitId(6)}`)).toBeVisible();

    // Nothing is left to place: the chooser is empty and "全选" is not ticked.
    await room.getByRole('button', { name: '添加设备' }).tap();
    await expect(add.getByText('暂无内容~')).toBeVisible();
    await expect(add.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
    await calm(page, 300);
    await snap(page, 'touch-add-units-none-left');
    await add.getByRole('button', { name: '返回' }).tap();

    await room
      .getByTestId(`unit-${touchUnitId(2)}`)
      .getByRole('button', { name: '移除设备' })
      .tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '删除成功');
    const removed = only(backend, 'DELETE', `/api/project/touch/projects/${P}/areas/40111/ius/${touchUnitId(2)}`);
    expect(removed.body).toMatchObject({ buildId: '401', deviceId: TOUCH_PANEL_ID });
    await expect(room.getByTestId(`unit-${touchUnitId(2)}`)).toHaveCount(0);
    expect(project(backend).units.find((u) => u.unit.iuId === touchUnitId(2))!.unit.areaId3).toBeFalsy();
  });

  test('energy of the touch panel: its systems, then its statistics', async ({ page, backend }) => {
    await openCard(page, backend, 'eneryManage');
    await expect.poll(() => stack(page)).toEqual(['/', '/energy']);
    await top(page).locator('[data-energy-gateway]').tap();
    await page.getByText(TOUCH_PANEL_ID, { exact: true }).last().tap();
    await expect.poll(() => requests(backend, /\/device\/energy\/teninch\/1004\/energyStatistics\/1$/).length).toBe(1);
    only(backend, 'GET', `/project/projects/${P}/systems/${TOUCH_PANEL_ID}`);
    const stat = only(backend, 'GET', `/device/energy/teninch/${P}/energyStatistics/1`);
    expect(query(stat).get('macSys')).toBe(`${TOUCH_PANEL_ID}_1,${TOUCH_PANEL_ID}_2`);
    expect(query(stat).get('queryTime')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await expect(top(page).locator('[data-energy-chart] [data-echart][data-chart-ready="true"]')).toBeVisible();
    await calm(page);
    await snap(page, 'touch-energy');
  });

  test('schedules of the touch panel: list, switch, detail, edit and delete', async ({ page, backend }) => {
    await openCard(page, backend, 'programmeManage');
    const list = screen(page, '/schedule_list');
    await list.locator('[data-testid="schedule-gateway"]').tap();
    await page.getByText(TOUCH_PANEL_ID, { exact: true }).last().tap();
    const card = list.locator(`[data-testid="schedule-S${P}10"]`);
    await expect(card).toBeVisible();
    const read = only(backend, 'GET', `/project/projects/teninch/${TOUCH_PANEL_ID}/schedules/listPage`);
    expect(query(read).get('projectId')).toBe(P);

    await card.getByRole('checkbox', { name: '日程开关' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(card.getByRole('checkbox', { name: '日程开关' })).toHaveAttribute('aria-checked', 'false', {
      timeout: 15_000,
    });
    const switched = only(backend, 'PUT', `/project/projects/teninch/schedule/updateState/S${P}10/${P}`);
    expect(switched.body).toMatchObject({ status: '0' });

    await card.tap();
    const detail = screen(page, '/schedule_detail');
    await expect(detail.getByText('展厅开放')).toBeVisible();
    only(backend, 'GET', `/project/projects/teninch/S${P}10/schedule/${P}`);
    await detail.getByRole('button', { name: '编辑' }).tap();
    const name = screen(page, '/schedule_edit').getByPlaceholder('请输入日程名称');
    await name.fill('展厅开放夜场');
    await screen(page, '/schedule_edit').getByRole('button', { name: '下一步' }).tap();
    await screen(page, '/schedule_info').getByRole('button', { name: '生成日历' }).tap();
    await screen(page, '/schedule_calendar').getByRole('button', { name: '下一步' }).tap();
    await screen(page, '/task_list').getByRole('button', { name: '完成' }).tap();
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/', '/schedule_list']);
    const edited = only(backend, 'PUT', `/project/projects/teninch/schedule/S${P}10/${P}`);
    expect(edited.body).toMatchObject({ scheduleName: '展厅开放夜场', deviceId: TOUCH_PANEL_ID });
    await expect
      .poll(() => project(backend).extras.schedules.find((x) => x.scheduleId === `S${P}10`)?.scheduleName)
      .toBe('展厅开放夜场');
    // The list, read again, shows the name as the panel now holds it.
    await expect(card.getByText('展厅开放夜场')).toBeVisible();

    await card.getByRole('button', { name: '删除日程' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await panelToast(page, '删除成功');
    only(backend, 'DELETE', `/project/projects/teninch/schedule/S${P}10/${P}`);
    await expect(card).toHaveCount(0);
  });

  test('a new schedule of the touch panel: units, dates, one task, added once the panel reports it', async ({
    page,
    backend,
  }) => {
    await openCard(page, backend, 'programmeManage', 't_projectschedule_add');
    const list = screen(page, '/schedule_list');
    await list.locator('[data-testid="schedule-gateway"]').tap();
    await page.getByText(TOUCH_PANEL_ID, { exact: true }).last().tap();
    await expect(list.locator(`[data-testid="schedule-S${P}10"]`)).toBeVisible();
    await list.getByRole('button', { name: '新建日程' }).tap();
    const edit = screen(page, '/schedule_edit');
    await edit.getByPlaceholder('请输入日程名称').fill('午间通风');
    await edit.locator('[data-testid="type-group-1"]').tap();
    const sub = screen(page, '/choose_device_sub');
    const units = sub.locator('[data-testid^="unit-"]');
    await units.first().getByRole('checkbox').tap();
    await sub.getByRole('button', { name: '保存' }).tap();
    await edit.getByRole('button', { name: '下一步' }).tap();

    const info = screen(page, '/schedule_info');
    await info.getByRole('button', { name: '请输入日期' }).first().tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await info.getByRole('button', { name: '请输入日期' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await info.getByRole('checkbox', { name: '周一' }).tap();
    await info.getByRole('button', { name: '生成日历' }).tap();
    await screen(page, '/schedule_calendar').getByRole('button', { name: '下一步' }).tap();

    const tasks = screen(page, '/task_list');
    await tasks.getByRole('button', { name: '添加任务' }).tap();
    const editor = screen(page, '/task_edit');
    await editor.getByPlaceholder('请输入任务名称').fill('开机');
    await editor.getByRole('button', { name: '请选择时间' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await editor.getByRole('button', { name: '设备设定' }).tap();
    const control = screen(page, '/multi_control');
    await calm(page);
    await snap(page, 'touch-schedule-task-control');
    await control.getByRole('radio', { name: '锁定' }).tap();
    await control.getByRole('button', { name: '确定' }).tap();
    await editor.getByRole('button', { name: '保存' }).tap();
    await expect(tasks.locator('[data-testid="task-card"]')).toHaveCount(1);
    await tasks.getByRole('button', { name: '完成' }).tap();
    await panelToast(page, '添加成功');
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/', '/schedule_list']);

    const added = only(backend, 'POST', `/project/projects/teninch/schedule/add/${P}`);
    expect(added.body).toMatchObject({ scheduleName: '午间通风', economy: '255', deviceId: TOUCH_PANEL_ID });
    const body = added.body as { taskList: Record<string, unknown>[]; iuList: unknown[] };
    expect(body.taskList).toHaveLength(1);
    expect(body.taskList[0]).toMatchObject({ taskName: '开机', economy: '255', taskopt: '3' });
    expect(body.iuList).toHaveLength(1);
    expect(added.body).not.toHaveProperty('timeInterval');
    await expect(list.getByText('午间通风')).toBeVisible();
    expect(project(backend).extras.schedules.find((x) => x.scheduleName === '午间通风')).toMatchObject({
      type: '4',
      deviceId: TOUCH_PANEL_ID,
    });
    await expect(page.getByText('添加成功', { exact: true })).toHaveCount(0, { timeout: 10_000 });
    await calm(page);
    await snap(page, 'touch-schedule-added');
  });

  test('holidays of the touch panel: list, add, edit and delete', async ({ page, backend }) => {
    // The list shows the year now running.
    const year = new Date().getFullYear();
    const panelHoliday = project(backend).extras.holidays.find((x) => x.holidayId === `H${P}9`)!;
    Object.assign(panelHoliday, { holidayFrom: `${year}1001`, holidayTo: `${year}1003`, year });
    await openCard(page, backend, 'programmeManage');
    const list = screen(page, '/schedule_list');
    await list.locator('[data-testid="schedule-gateway"]').tap();
    await page.getByText(TOUCH_PANEL_ID, { exact: true }).last().tap();
    await list.getByText('节假日设置').tap();
    const h = screen(page, '/holiday_list');
    const row = h.locator(`[data-testid="holiday-H${P}9"]`);
    await expect(row).toContainText(`${year}.10.01-10.03`);
    only(backend, 'GET', `/project/projects/teninch/${TOUCH_PANEL_ID}/holidays/page/${P}`);

    await h.getByText('添加节假日').tap();
    const e = screen(page, '/holiday_edit');
    await e.getByPlaceholder('请输入节假日名称').fill('元旦');
    await e.getByRole('button', { name: '请输入日期' }).first().tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await e.getByRole('button', { name: '请输入日期' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await e.getByRole('button', { name: '保存' }).tap();
    await panelToast(page, '添加成功');
    const added = only(backend, 'POST', `/project/projects/teninch/holiday/add/${P}`);
    expect(added.body).toMatchObject({ holidayName: '元旦', deviceId: TOUCH_PANEL_ID });
    await expect(h.locator('[data-testid^="holiday-"]')).toHaveCount(2);

    await row.getByRole('button', { name: '编辑节假日' }).tap();
    await expect(e.getByPlaceholder('请输入节假日名称')).toHaveValue('国庆（展厅）');
    await e.getByPlaceholder('请输入节假日名称').fill('国庆');
    await e.getByRole('button', { name: '保存' }).tap();
    await panelToast(page, '修改成功');
    const edited = only(backend, 'PUT', `/project/projects/teninch/holiday/H${P}9/${P}`);
    expect(edited.body).toMatchObject({ holidayName: '国庆', holidayFrom: `${year}1001`, holidayTo: `${year}1003` });

    await row.getByRole('button', { name: '删除节假日' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await panelToast(page, '删除成功');
    only(backend, 'DELETE', `/project/projects/teninch/holiday/H${P}9/${P}`);
    await expect(row).toHaveCount(0);
  });

  test('deleting an ordinary user frees its rooms (DELETE userRoom)', async ({ page, backend }) => {
    await openCard(page, backend, 'userManager', 'sys_user_project_del');
    const users = screen(page, '/user_manager');
    const card = users.locator('[data-list-card="u_CKZS_zuhu"]').first();
    await expect(card).toContainText('主楼2F');
    await card.getByRole('button', { name: '删除' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(users.locator('[data-list-card="u_CKZS_zuhu"]')).toHaveCount(0);
    const freed = only(backend, 'DELETE', `/project/users/userRoom/${TOUCH_TENANT_ID}`);
    expect(query(freed).get('projectId')).toBe(P);
    expect(project(backend).extras.users.some((u) => String(u.user.userId) === String(TOUCH_TENANT_ID))).toBe(false);
  });

  test('rooms left bound after a deletion: the failure toast never covers the dialog that offers the retry', async ({
    page,
    backend,
  }) => {
    backend.state.faults.push({ method: 'DELETE', path: '/userRoom/', status: 500, times: 2 });
    await openCard(page, backend, 'userManager', 'sys_user_project_del');
    const users = screen(page, '/user_manager');
    await users.locator('[data-list-card="u_CKZS_zuhu"]').first().getByRole('button', { name: '删除' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    const message = page.getByText('用户已删除，但其房间未能解绑，这些房间暂不能分配给其他用户。是否重试？');
    for (let round = 0; round < 2; round++) {
      await expect(message).toBeVisible();
      const text = (await message.boundingBox())!;
      for (const toast of await page
        .locator('[data-easy-loading]:not([data-easy-loading="loading"]) [data-easy-loading-box]')
        .all()) {
        const box = await toast.boundingBox();
        if (!box) continue;
        const apart = box.y >= text.y + text.height || box.y + box.height <= text.y;
        expect(apart, 'the toast leaves the message readable').toBe(true);
      }
      if (round === 0) {
        await calm(page, 300);
        await snap(page, 'user-unbind-failed-dialog');
        await page.getByRole('button', { name: '重试' }).tap();
      }
    }
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(page.getByText('解绑成功')).toBeVisible();
  });

  test('the branch of 1004 holds the import and export codes: its project detail offers both', async ({
    page,
    backend,
  }) => {
    await startAs(page, backend, 'huabei');
    await tab(page, '项目').tap();
    await page.locator('[data-project-row="触控展示中心"]').getByRole('button', { name: '查看详情' }).tap();
    await screen(page, '/project').getByRole('button', { name: '项目信息' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/project', '/project_detail']);
    await expect(top(page)).toContainText('触控展示中心');
    await expect(top(page).locator('[data-detail-bar] button')).toHaveText(['导入', '导出']);
    await calm(page);
    await snap(page, 'touch-project-detail');
  });
});
