/*
 * Drives the schedule and holiday pages in a browser against a running back end whose state the
 * tests can read and change directly. A test seeds special records first if it needs them; then
 * openScheduleList sets the branch account's codes, signs in and taps its way to the list, where
 * the steps under test begin. Results are checked on both sides: what the page shows, and what the
 * project's record in the store holds afterwards. A write reaches the store some time after the
 * tap that causes it, so such checks poll or come after a message or page change.
 */
import type { Page } from '@playwright/test';
import { iuId } from '../backend/fixtures/unit_records';
import { projectStore } from '../backend/routes/project_store';
import type { RunningBackend } from '../backend/server';
import { test, expect, snap } from './fixtures';
import { ACCOUNTS, expectToast, openApp, privacyAccepted, settle, signIn } from './sign_in_helpers';

/**
 * Runs inside the browser and returns the app's open routes, bottom first. The cast goes through
 * unknown because the Window type does not declare the global. A call made before the app has set
 * that global throws.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tarvos: { stack(): string[] } }).__tarvos.stack());

/**
 * There is no code for reading schedules here: the test that grants nothing still sees both cards.
 */
const SCHEDULE_CODES = ['t_projectschedule_add', 't_projectschedule_edit', 't_projectschedule_del'];
const HOLIDAY_CODES = ['t_holiday_get', 't_holiday_add', 't_holiday_edit', 't_holiday_del'];

/**
 * Changes the account inside the running back end's state. With an empty list it takes away all
 * seven codes and leaves the account's other permissions as they were.
 */
function grant(backend: RunningBackend, codes: string[]): void {
  const a = backend.state.get('accounts').find((x) => x.username === ACCOUNTS.branch)!;
  // Start from the account's codes without any schedule or holiday code, so each test grants exactly its own.
  const scheduleCodes = new Set([...SCHEDULE_CODES, ...HOLIDAY_CODES]);
  // Filtering comes before adding, so a schedule or holiday code is held once even if the account
  // had it already: ['x', 't_holiday_get'] granted SCHEDULE_CODES becomes 'x' and the three
  // schedule codes.
  a.permissions = [...a.permissions.filter((c) => !scheduleCodes.has(c)), ...codes];
}

/**
 * A function rather than a constant: the project is looked up again at every call, so a poll sees
 * the store as it is at that moment.
 */
const project = (backend: RunningBackend) => projectStore(backend.state).get('1001')!;
/**
 * Several pages have buttons of the same name, such as 保存 or 下一步, so locators start from the
 * page's route.
 */
const screen = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
/**
 * The capital S in the prefix matters: it matches schedule-S100101 but not schedule-gateway, the
 * control that chooses the panel.
 */
const cards = (page: Page) => screen(page, '/schedule_list').locator('[data-testid^="schedule-S"]');

async function openScheduleList(page: Page, backend: RunningBackend, codes: string[]): Promise<void> {
  // The codes must be in the account before signIn, so that the session begins with them.
  grant(backend, codes);
  await privacyAccepted(page);
  await openApp(page);
  await signIn(page, backend, ACCOUNTS.branch);
  await page.getByRole('tablist').getByRole('tab', { name: '项目' }).tap();
  await page.locator('[data-project-row="示范大厦"]').getByRole('button', { name: '查看详情' }).tap();
  await page.locator('[data-route-name="/project"] [data-card="programmeManage"]').tap();
  // The taps return before the navigation is done. Waiting for the whole stack means a caller can
  // use the list at once, and proves that no other page lies in between.
  await expect.poll(() => stack(page)).toEqual(['/', '/project', '/schedule_list']);
}

test.describe('schedules', () => {
  test('list: cards, expand, search, switch, delete, touch-panel entry', async ({ page, backend }) => {
    await openScheduleList(page, backend, [...SCHEDULE_CODES, ...HOLIDAY_CODES]);
    const s = screen(page, '/schedule_list');
    // S100101 and S100102. The touch panel's S100110 is looked for further down, once the panel
    // has been chosen.
    await expect(cards(page)).toHaveCount(2);
    const first = s.locator('[data-testid="schedule-S100101"]');
    await expect(first.getByText('工作日上班')).toBeVisible();
    await expect(first.getByText('该日程有设备发生变化')).toBeVisible();
    await first.getByRole('button', { name: '展开' }).tap();
    await expect(first.locator('[data-testid="task-row-detail"]')).toHaveCount(2);
    await settle(page, 500);
    await snap(page, 'schedule-list-expanded');

    // Search hides the first schedule; the switch then acts on the card shown.
    const search = s.getByPlaceholder('请输入日程名称');
    await search.fill('周末');
    await search.press('Enter');
    // One card must be left before the switch is tapped: that locator names no card, and
    // Playwright refuses to tap when a locator matches several elements.
    await expect(cards(page)).toHaveCount(1);
    await s.getByRole('checkbox', { name: '日程开关' }).tap();
    await expect(page.getByText('确定要开启该日程吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    // Status 1 in the store goes with aria-checked "true" on the page. The store is polled because
    // the confirmed change has yet to reach the back end.
    await expect.poll(() => project(backend).extras.schedules.find((x) => x.scheduleId === 'S100102')?.status).toBe(1);
    await expect(s.getByRole('checkbox', { name: '日程开关' })).toHaveAttribute('aria-checked', 'true');

    await s.getByRole('button', { name: '删除日程' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '删除成功');
    // Zero because the search for 周末 still applies and its one match is gone; S100101 exists but
    // stays hidden.
    await expect(cards(page)).toHaveCount(0);
    expect(project(backend).extras.schedules.some((x) => x.scheduleId === 'S100102')).toBe(false);
    // An empty search lifts the filter, which leaves one of the two schedules: 2 - 1 = 1.
    await search.fill('');
    await search.press('Enter');
    await expect(cards(page)).toHaveCount(1);

    // The touch panel: its switch waits for the panel's progress.
    await s.locator('[data-testid="schedule-gateway"]').tap();
    // The serial number can stand in more than one place on the page, so the exact text is matched
    // and the last one in document order is tapped.
    await page.getByText('TP10IN20240004', { exact: true }).last().tap();
    await expect(s.locator('[data-testid="schedule-S100110"]')).toBeVisible();
    await s.getByRole('checkbox', { name: '日程开关' }).tap();
    await expect(page.getByText('确定要关闭该日程吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    // The switch gets up to 8 seconds, since it turns only after the panel has reported its
    // progress.
    await expect(s.getByRole('checkbox', { name: '日程开关' })).toHaveAttribute('aria-checked', 'false', {
      timeout: 8000,
    });
    // One confirmed switch must issue one command to the panel, however often its progress is
    // asked for meanwhile.
    expect(backend.state.get('touchProgress').issued.length).toBe(1);
    await settle(page, 500);
    await snap(page, 'schedule-list-touch');
  });

  test('without edit and delete rights: disabled switches, refused delete, no bottom bar', async ({
    page,
    backend,
  }) => {
    await openScheduleList(page, backend, []);
    const s = screen(page, '/schedule_list');
    // The cards have to be there before the absence checks below: toHaveCount(0) would also pass
    // on a page that has not been drawn yet.
    await expect(cards(page)).toHaveCount(2);
    await expect(s.getByText('新建日程')).toHaveCount(0);
    await expect(s.getByText('节假日设置')).toHaveCount(0);
    // Without the right the delete button is still shown, and tapping it brings the refusal
    // instead of the question whether to delete.
    await s.getByRole('button', { name: '删除日程' }).first().tap();
    await expectToast(page, '无删除权限');
    await cards(page).first().tap();
    // The stack already has the expected value here, so a poll would pass at once. The test gives
    // a wrong navigation 300 ms to happen and then reads the stack a single time.
    await settle(page, 300);
    expect(await stack(page)).toEqual(['/', '/project', '/schedule_list']);
  });

  test('detail: information, unit groups and tasks; delete returns to the list', async ({ page, backend }) => {
    await openScheduleList(page, backend, SCHEDULE_CODES);
    await cards(page).first().tap();
    const d = screen(page, '/schedule_detail');
    await expect(d.getByText('工作日上班')).toBeVisible();
    await expect(d.getByText('一二三四五;')).toBeVisible();
    await expect(d.getByText('任务列表')).toBeVisible();
    await expect(d.locator('[data-testid="task-row-detail"]')).toHaveCount(2);
    // Four units of type 1 belong to this schedule; the next test moves one of them out and
    // expects 3 and 1.
    await expect(d.locator('[data-testid="type-group-1"]')).toContainText('4');
    // A type without units in the schedule keeps its group and says so in words.
    await expect(d.locator('[data-testid="type-group-4"]')).toContainText('当前无此设备');
    await settle(page, 500);
    await snap(page, 'schedule-detail');

    // Without exact, getByText also matches longer texts that contain 删除.
    await d.getByText('删除', { exact: true }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    // Deleting closes the detail page too, so the user is not left on a record that is gone.
    await expect.poll(() => stack(page)).toEqual(['/', '/project', '/schedule_list']);
    await expect(cards(page)).toHaveCount(1);
    expect(project(backend).extras.schedules.some((x) => x.scheduleId === 'S100101')).toBe(false);
  });

  test('detail: units of a type without a group are counted in an item of their own', async ({ page, backend }) => {
    // This is the stored object itself, not a copy, so the assignments below change what the back
    // end serves. They come before the sign-in for that reason.
    const schedule = project(backend).extras.schedules.find((x) => x.scheduleId === 'S100101')!;
    // A unit type the dictionary does not know (yet), in the schedule and on the unit.
    const entry = (schedule.iuList as { iuId: unknown; iuType: unknown }[])[0];
    entry.iuType = '9';
    // The type is held twice, in the schedule's list and on the unit, and both have to agree. The
    // id in the schedule is typed as unknown, hence the String before comparing.
    project(backend).units.find((u) => iuId(u) === String(entry.iuId))!.unit.iuType = '9';
    await openScheduleList(page, backend, SCHEDULE_CODES);
    await cards(page).first().tap();
    const d = screen(page, '/schedule_detail');
    // Of the four units three stay in group 1 and the changed one moves to the extra item, so 3 +
    // 1 still accounts for every unit.
    await expect(d.locator('[data-testid="type-group-1"]')).toContainText('空调数量 3台');
    await expect(d.locator('[data-testid="type-group-other"]')).toContainText('其他类型');
    await expect(d.locator('[data-testid="type-group-other"]')).toContainText('空调数量 1台');
    await settle(page, 500);
    await snap(page, 'schedule-detail-other-type');
  });

  test('holidays: list by year, add, edit and delete', async ({ page, backend }) => {
    // The list opens on the current year, so the dates are built from it and the test does not
    // depend on when it runs.
    const year = new Date().getFullYear();
    // Both records copy the seeded holiday, including its name 国庆节, which the edit form shows
    // later. HY1 lies within the year; HY2 begins on 30 December of the year before and must be
    // listed under this year as well.
    project(backend).extras.holidays.push(
      {
        ...project(backend).extras.holidays[0],
        holidayId: 'HY1',
        holidayFrom: `${year}0501`,
        holidayTo: `${year}0505`,
      },
      {
        ...project(backend).extras.holidays[0],
        holidayId: 'HY2',
        holidayFrom: `${year - 1}1230`,
        holidayTo: `${year}0102`,
      },
    );
    await openScheduleList(page, backend, HOLIDAY_CODES);
    await screen(page, '/schedule_list').getByText('节假日设置').tap();
    const h = screen(page, '/holiday_list');
    await expect(h.getByRole('textbox', { name: '年份' })).toHaveValue(String(year));
    // Within one year the end date is shown without its year; a range across the turn of the year,
    // as in the next check, shows both.
    await expect(h.getByText(`${year}.05.01-05.05`)).toBeVisible();
    await expect(h.getByText(`${year - 1}.12.30-${year}.01.02`)).toBeVisible();
    await settle(page, 500);
    await snap(page, 'holiday-list');

    // A new holiday: the checks first, then a one-day holiday.
    await h.getByText('添加节假日').tap();
    const e = screen(page, '/holiday_edit');
    await expect(e.getByText('新增节假日')).toBeVisible();
    // Saving the empty form reports the missing name first. The missing date is reported once a
    // name is there.
    await e.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '请填写节假日名称');
    // The spaces around the name are deliberate: the record is looked up below as 劳动节, so they
    // must be gone when it is stored.
    await e.getByPlaceholder('请输入节假日名称').fill('  劳动节  ');
    await e.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '请选择日期');
    await settle(page, 500);
    await snap(page, 'holiday-edit-new');
    // Today as first and last day: a one-day holiday.
    await e.getByRole('button', { name: '请输入日期' }).first().tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await e.getByRole('button', { name: '请输入日期' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await e.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '添加成功');
    await expect.poll(() => stack(page)).toEqual(['/', '/project', '/schedule_list', '/holiday_list']);
    const added = project(backend).extras.holidays.find((x) => x.holidayName === '劳动节')!;
    expect(added.holidayFrom).toBe(added.holidayTo);
    expect(added.year).toBe(year);
    // HY1, HY2 and the new holiday make three.
    await expect(h.locator('[data-testid^="holiday-"]')).toHaveCount(3);

    // Edit: the form holds the record; the name change is saved.
    await h.getByRole('button', { name: '编辑节假日' }).first().tap();
    await expect(e.getByText('编辑节假日')).toBeVisible();
    await expect(e.getByPlaceholder('请输入节假日名称')).toHaveValue('国庆节');
    await e.getByPlaceholder('请输入节假日名称').fill('五一');
    await settle(page, 300);
    await snap(page, 'holiday-edit-existing');
    await e.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '修改成功');
    await expect
      .poll(() => project(backend).extras.holidays.find((x) => x.holidayId === 'HY1')?.holidayName)
      .toBe('五一');

    await h.getByRole('button', { name: '删除节假日' }).first().tap();
    await expect(page.getByText('确定要删除该节假日吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '删除成功');
    await expect(h.locator('[data-testid^="holiday-"]')).toHaveCount(2);
  });

  test('wizard from the detail: name, dates, calendar, tasks, save', async ({ page, backend }) => {
    await openScheduleList(page, backend, SCHEDULE_CODES);
    await cards(page).first().tap();
    await screen(page, '/schedule_detail').getByRole('button', { name: '编辑' }).tap();
    const edit = screen(page, '/schedule_edit');
    const name = edit.getByPlaceholder('请输入日程名称');
    await expect(name).toHaveValue('工作日上班');
    // The field drops the space and the # sign, so "早班 #1" becomes "早班1", and that is the name
    // saved at the end.
    await name.fill('早班 #1');
    await expect(name).toHaveValue('早班1');
    await settle(page, 400);
    await snap(page, 'schedule-wizard-devices');
    await edit.getByRole('button', { name: '下一步' }).tap();

    const info = screen(page, '/schedule_info');
    await expect(info.getByRole('checkbox', { name: '周一' })).toHaveAttribute('aria-checked', 'true');
    // Saturday joins Monday to Friday, which gives the weeks value 1,2,3,4,5,6 in the saved
    // record.
    await info.getByRole('checkbox', { name: '周六' }).tap();
    await info.getByRole('radio', { name: '颜色4' }).tap();
    await settle(page, 300);
    await snap(page, 'schedule-wizard-info');
    await info.getByRole('button', { name: '生成日历' }).tap();

    const cal = screen(page, '/schedule_calendar');
    // 2024-06-01 is a Saturday: generated because Saturday is now selected; a tap removes it.
    const day = cal.locator('[data-day="20240601"]');
    await expect(day).toHaveAttribute('aria-pressed', 'true');
    // Taking out a single day leaves the weekday rule alone: afterwards weeks still contains 6,
    // while dayList lacks 20240601.
    await day.tap();
    await expect(day).toHaveAttribute('aria-pressed', 'false');
    await settle(page, 300);
    await snap(page, 'schedule-wizard-calendar');
    await cal.getByRole('button', { name: '下一步' }).tap();

    const tasks = screen(page, '/task_list');
    await expect(tasks.locator('[data-testid="task-card"]')).toHaveCount(2);
    // The last of the two tasks goes, so 任务1 is the one that must survive into the saved list.
    await tasks.getByRole('button', { name: '删除任务' }).last().tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(tasks.locator('[data-testid="task-card"]')).toHaveCount(1);

    // A new task: the editor's checks, then a lock set on the control pages.
    await tasks.getByRole('button', { name: '添加任务' }).tap();
    const editor = screen(page, '/task_edit');
    await editor.getByPlaceholder('请输入任务名称').fill('午休');
    // The editor checks the time before the device settings, so the two messages appear one after
    // the other as the gaps are filled.
    await editor.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '请选择任务时间');
    await editor.getByRole('button', { name: '请选择时间' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await editor.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '请进行设备设定');
    await editor.getByRole('button', { name: '设备设定' }).tap();
    const control = screen(page, '/multi_control');
    // This choice is stored as keep "2" for the new task; the task left from before has "0".
    await control.getByRole('radio', { name: '锁定' }).tap();
    await control.getByRole('button', { name: '确定' }).tap();
    await expect(editor.getByText('锁定')).toBeVisible();
    await settle(page, 500);
    await snap(page, 'schedule-task-edit');
    await editor.getByRole('button', { name: '保存' }).tap();
    await expect(tasks.locator('[data-testid="task-card"]')).toHaveCount(2);
    // After this tap the schedule is saved with status 0, the value the store check expects.
    await tasks.getByRole('checkbox', { name: '启用' }).tap();
    await settle(page, 500);
    await snap(page, 'schedule-wizard-tasks');
    await tasks.getByRole('button', { name: '完成' }).tap();
    await expectToast(page, '修改成功');
    // Finishing goes straight back to the list: neither the detail page nor a page of the wizard
    // stays on the stack.
    await expect.poll(() => stack(page)).toEqual(['/', '/project', '/schedule_list']);
    const saved = project(backend).extras.schedules.find((x) => x.scheduleId === 'S100101')!;
    // toMatchObject compares just the fields named here; the days and tasks are checked separately
    // below.
    expect(saved).toMatchObject({
      scheduleName: '早班1',
      weeks: '1,2,3,4,5,6',
      colour: 'rgba(110, 75, 255, 1)',
      status: 0,
    });
    expect(saved.dayList as string[]).not.toContain('20240601');
    expect((saved.taskList as { taskName: string; keep: string }[]).map((t) => [t.taskName, t.keep])).toEqual([
      ['任务1', '0'],
      ['午休', '2'],
    ]);
    await expect(cards(page).first().getByText('早班1')).toBeVisible();
  });

  test('new schedule: units chosen in the chooser, all weekdays, one task, saved', async ({ page, backend }) => {
    await openScheduleList(page, backend, SCHEDULE_CODES);
    await screen(page, '/schedule_list').getByRole('button', { name: '新建日程' }).tap();
    const edit = screen(page, '/schedule_edit');
    // The first step asks for a name, then for at least one unit, and does not move on until both
    // are there.
    await edit.getByRole('button', { name: '下一步' }).tap();
    await expectToast(page, '请填写日程名称');
    await edit.getByPlaceholder('请输入日程名称').fill('夜间值守');
    await edit.getByRole('button', { name: '下一步' }).tap();
    await expectToast(page, '请先选择设备');

    await edit.locator('[data-testid="type-group-1"]').tap();
    const sub = screen(page, '/choose_device_sub');
    await expect(sub.getByText('选择空调')).toBeVisible();
    const units = sub.locator('[data-testid^="unit-"]');
    await expect(units.first()).toBeVisible();
    await units.nth(0).getByRole('checkbox').tap();
    await units.nth(1).getByRole('checkbox').tap();
    await expect(sub.getByText('已选2台')).toBeVisible();
    await settle(page, 400);
    await snap(page, 'schedule-choose-units');
    await sub.getByRole('button', { name: '保存' }).tap();
    // The chooser's count must come back to the group on the first page, which shows that the
    // choice was handed over.
    await expect(edit.locator('[data-testid="type-group-1"]')).toContainText('2台');

    await edit.getByRole('button', { name: '下一步' }).tap();
    const info = screen(page, '/schedule_info');
    await info.getByRole('button', { name: '生成日历' }).tap();
    // Dates are checked before weekdays, so the second message can appear only after both dates
    // are set.
    await expectToast(page, '请选择日期');
    await info.getByRole('button', { name: '请输入日期' }).first().tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await info.getByRole('button', { name: '请输入日期' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await info.getByRole('button', { name: '生成日历' }).tap();
    await expectToast(page, '请进行周重复设置');
    // The pickers are confirmed as they open, which gives a range of one day. With all seven
    // weekdays chosen that day is generated whatever weekday the test runs on, so the calendar
    // below has exactly one day pressed.
    for (const d of ['一', '二', '三', '四', '五', '六', '日'])
      await info.getByRole('checkbox', { name: `周${d}` }).tap();
    await info.getByRole('button', { name: '生成日历' }).tap();
    const cal = screen(page, '/schedule_calendar');
    await expect(cal.locator('[aria-pressed="true"]')).toHaveCount(1);
    await cal.getByRole('button', { name: '下一步' }).tap();

    const tasks = screen(page, '/task_list');
    // A schedule without tasks is refused, and the page stays open for adding one.
    await tasks.getByRole('button', { name: '完成' }).tap();
    await expectToast(page, '请添加任务');
    await tasks.getByRole('button', { name: '添加任务' }).tap();
    const editor = screen(page, '/task_edit');
    await editor.getByPlaceholder('请输入任务名称').fill('关机');
    await editor.getByRole('button', { name: '请选择时间' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await editor.getByRole('button', { name: '设备设定' }).tap();
    await screen(page, '/multi_control').getByRole('radio', { name: '锁定' }).tap();
    await screen(page, '/multi_control').getByRole('button', { name: '确定' }).tap();
    await editor.getByRole('button', { name: '保存' }).tap();
    await expect(tasks.locator('[data-testid="task-card"]')).toHaveCount(1);
    await tasks.getByRole('button', { name: '完成' }).tap();
    await expectToast(page, '添加成功');
    await expect.poll(() => stack(page)).toEqual(['/', '/project', '/schedule_list']);
    await expect(cards(page)).toHaveCount(3);
    const added = project(backend).extras.schedules.find((x) => x.scheduleName === '夜间值守')!;
    expect((added.iuList as unknown[]).length).toBe(2);
    // The weekdays are kept in the order Monday to Sunday, with Sunday written as 0 at the end.
    expect(added.weeks).toBe('1,2,3,4,5,6,0');
  });
});
