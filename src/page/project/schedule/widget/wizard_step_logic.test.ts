/*
 * Drives the wizard's steps one after another (devices, dates, calendar, tasks) without rendering
 * a page. Each test opens a wizard with the fixture, sets the shared state, calls a step's button
 * handler and compares what came out: toasts recorded by the fixture, routes recorded in `pushed`,
 * and the state itself. Navigation and API calls are mocked, so a step that refuses to go on shows
 * up as one toast and an empty `pushed`.
 */
import { failure, success } from '@/api/api_result';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { ScheduleApi } from '@/api/schedule_api';
import { HolidayModel } from '@/bean/schedule/holiday_model';
import { TaskEntity } from '@/bean/schedule/task_entity';
import { LoginCache } from '@/common/login_cache';
import { ChooseDeviceLogic } from '../choose_device/choose_device_logic';
import { ScheduleCalendarLogic } from '../schedule_calendar/schedule_calendar_logic';
import { ScheduleInfoLogic } from '../schedule_info/schedule_info_logic';
import { TaskEditLogic } from '../task_edit/task_edit_logic';
import { TaskListLogic } from '../task_list/task_list_logic';
import { openWizard, unitOf } from './wizard_test_fixture';

let wizard: ReturnType<typeof openWizard>;
/**
 * Route name and argument of every push, in call order; emptied before each test.
 */
let pushed: [string, unknown][];

beforeEach(() => {
  pushed = [];
  // `void` makes the mocked push resolve to undefined, as when a page closes without a result.
  vi.spyOn(MyRoute, 'push').mockImplementation(async (name: string, arg?: unknown) => void pushed.push([name, arg]));
  vi.spyOn(MyRoute, 'pop').mockReturnValue(true);
});
afterEach(() => {
  wizard.release();
  vi.restoreAllMocks();
});

describe('wizard steps work on the one registered state', () => {
  it('every step works on the state it is given', () => {
    wizard = openWizard();
    const info = new ScheduleInfoLogic(wizard.state);
    const steps = [
      new ChooseDeviceLogic(wizard.state),
      info,
      new ScheduleCalendarLogic(wizard.state),
      new TaskListLogic(wizard.state),
    ];
    // toBe compares identity: a step working on a copy would fail here even with equal contents.
    for (const step of steps) expect(step.wizard).toBe(wizard.state);
    info.onTapColor(3);
    expect(wizard.state.colorIndex).toBe(3);
  });

  it('the detail page opens the wizard with its own state', () => {
    wizard = openWizard();
    wizard.detail.onNextBtnClick();
    expect(pushed).toEqual([[RouteNames.scheduleEdit, wizard.state]]);
  });

  it('a step opened without a wizard works on an empty one and goes nowhere', () => {
    wizard = openWizard();
    // Without an argument the base class makes a new ScheduleDetailState, whose name is blank, so
    // the name check stops the step. The toast is still recorded because the fixture spies on
    // EasyLoading itself, not on one wizard.
    new ChooseDeviceLogic().onNextBtnClick();
    expect([wizard.toasts, pushed]).toEqual([['请填写日程名称'], []]);
  });
});

describe('device step', () => {
  it.each([
    ['no name', '  ', [], '请填写日程名称'],
    ['no units', '早班', [], '请先选择设备'],
    ['name and units', '早班', [unitOf('a')], RouteNames.scheduleInfo],
  ])('%s', (_n, name, units, outcome) => {
    wizard = openWizard();
    wizard.state.nameController.setText(name);
    wizard.state.sortIntoGroups(units);
    new ChooseDeviceLogic(wizard.state).onNextBtnClick();
    // Toasts and route names are joined into one list, so a step that both complains and navigates
    // fails the test.
    expect([...wizard.toasts, ...pushed.map(([r]) => r)]).toEqual([outcome]);
  });

  it('clearing a group empties it, recounts it and unsets every task', () => {
    wizard = openWizard();
    const s = wizard.state;
    // Unit a has type 1 and lands in group 0; unit w has type 4 and lands in another group, which
    // the clearing of group 0 must leave alone.
    s.sortIntoGroups([unitOf('a'), unitOf('w', '4')]);
    s.taskList = [new TaskEntity({ taskName: 'A', taskTime: '08:30', temperature: '26', switchCode: '1' })];
    wizard.state.refreshDeviceAndRoomNum();
    new ChooseDeviceLogic(wizard.state).onCleanBtn(0);
    expect(s.deviceModelList[0].deviceNum).toBe(0);
    expect(s.allDevices.map((u) => u.iuId)).toEqual(['w']);
    // The task keeps its name, but its settings go: temperature becomes undefined, while the
    // switch code becomes an empty string.
    expect([s.taskList[0].taskName, s.taskList[0].temperature, s.taskList[0].switchCode]).toEqual(['A', undefined, '']);
  });
});

describe('dates step', () => {
  beforeEach(() => vi.spyOn(LoginCache, 'hasPermission').mockReturnValue(true));

  it.each([
    ['no dates', false, false, '请选择日期'],
    ['no weekday', true, false, '请进行周重复设置'],
  ])('%s', async (_n, dates, weekday, toast) => {
    wizard = openWizard();
    const step = new ScheduleInfoLogic(wizard.state);
    // Date months count from zero, so this is 1 to 31 January 2025. The first row has neither
    // dates nor a weekday, which also fixes the order of the checks: dates are asked for first.
    if (dates) step.onTapStartAndEndDate(new Date(2025, 0, 1), new Date(2025, 0, 31));
    if (weekday) step.onTapWeak(0);
    await step.onMakeCalendarBtnClick();
    expect(wizard.toasts).toEqual([toast]);
    expect(pushed).toEqual([]);
  });

  it('a cloud schedule across a new year asks both years for holidays and leaves them out of the days', async () => {
    wizard = openWizard();
    // Only the 2026 query answers with a holiday, the single day 5 January, given by equal from
    // and to dates.
    const holidays = vi
      .spyOn(ScheduleApi, 'getHolidayList4G')
      .mockImplementation(async (_p, year) =>
        success(year === '2026' ? [HolidayModel.fromJson({ holidayFrom: '20260105', holidayTo: '20260105' })] : []),
      );
    const step = new ScheduleInfoLogic(wizard.state);
    step.onTapStartAndEndDate(new Date(2025, 11, 29), new Date(2026, 0, 11));
    step.onTapWeak(0); // Mondays
    await step.onMakeCalendarBtnClick();
    // The second argument is the year as text; the range touches two calendar years, so there is
    // one query for each, in order.
    expect(holidays.mock.calls.map((c) => c[1])).toEqual(['2025', '2026']);
    // The Mondays from 29 December 2025 to 11 January 2026 are 29 December and 5 January; the
    // second is the holiday, so one day is left.
    expect(wizard.state.dayList).toEqual(['20251229']);
    expect(pushed).toEqual([[RouteNames.scheduleCalendar, wizard.state]]);
  });

  it('a failed holiday query keeps the user on the dates', async () => {
    // The touch wizard carries project 1001 and device TP1, and the holiday query for such a panel
    // is made with exactly these two.
    wizard = openWizard(true);
    const panel = vi
      .spyOn(ScheduleApi, 'getHolidayList10Cun')
      .mockResolvedValue(failure('network', '服务器连接失败，请检测网络！'));
    const step = new ScheduleInfoLogic(wizard.state);
    step.onTapStartAndEndDate(new Date(2025, 0, 1), new Date(2025, 0, 31));
    step.onTapWeak(0);
    await step.onMakeCalendarBtnClick();
    expect(panel).toHaveBeenCalledWith('1001', 'TP1');
    expect(pushed).toEqual([]);
  });
});

describe('calendar step', () => {
  it('adds and removes single days and needs at least one', () => {
    wizard = openWizard();
    wizard.state.dayList = ['20250106'];
    const step = new ScheduleCalendarLogic(wizard.state);
    step.onSelectDay(true, '20250107');
    // Adding the same day twice must leave it in the list once.
    step.onSelectDay(true, '20250107');
    step.onSelectDay(false, '20250106');
    expect(wizard.state.dayList).toEqual(['20250107']);
    // Takes out the last day, so goTaskList has an empty list to refuse.
    step.onSelectDay(false, '20250107');
    step.goTaskList();
    expect(wizard.toasts).toEqual(['请选择要设置的日期']);
    expect(pushed).toEqual([]);
  });
});

describe('task editor and task list', () => {
  // Opens the editor as its route would: the argument holds the state, the add flag and the index
  // of the edited task (null for an add), and it is in place before onInit runs. One unit is
  // sorted in first.
  function editor(isAdd: boolean, index: number | null): TaskEditLogic {
    wizard.state.sortIntoGroups([unitOf('a')]);
    const logic = new TaskEditLogic(wizard.state);
    logic.arg = [wizard.state, isAdd, index];
    logic.onInit();
    return logic;
  }

  it.each([
    ['no name', '', '08:30', '26', '请填写任务名称'],
    ['no time', 'A', '', '26', '请选择任务时间'],
    ['nothing set', 'A', '08:30', undefined, '请进行设备设定'],
  ])('an editor with %s keeps the task out of the schedule', (_n, name, time, temperature, toast) => {
    wizard = openWizard();
    const logic = editor(true, null);
    logic.edit.nameController.setText(name);
    // The time column only says whether a time is set; the value comes from this date, 08:30.
    if (time) logic.setTime(new Date(2025, 0, 1, 8, 30));
    logic.edit.taskModel.temperature = temperature;
    logic.saveTask();
    expect(wizard.toasts).toEqual([toast]);
    expect(wizard.state.taskList).toEqual([]);
  });

  it('a new task is appended with its time rule; an edit works on a copy until saved', () => {
    wizard = openWizard();
    const add = editor(true, null);
    add.edit.nameController.setText(' 早 ');
    add.setTime(new Date(2025, 0, 1, 8, 5));
    add.edit.taskModel.temperature = '26';
    add.saveTask();
    const [task] = wizard.state.taskList;
    // The name is trimmed. 8:05 is padded in the time text, while the rule has the minute before
    // the hour, both unpadded: '0 5 8'.
    expect([task.taskName, task.taskTime, task.timeRule]).toEqual(['早', '08:05', '0 5 8']);

    const edit = editor(false, 0);
    edit.edit.taskModel.temperature = '20';
    // The editor's temperature is 20 by now, but the list still holds 26 until saveTask runs.
    expect(wizard.state.taskList[0].temperature).toBe('26');
    edit.saveTask();
    // One entry, so the saved edit took the old task's place and was not appended.
    expect(wizard.state.taskList.map((t) => t.temperature)).toEqual(['20']);
    expect(wizard.toasts).toEqual(['添加成功', '修改成功']);
  });

  it('an edit of an index that is not there becomes an add', () => {
    wizard = openWizard();
    // No task has been added, so index 3 finds nothing to edit.
    expect(editor(false, 3).edit.isAdd).toBe(true);
  });

  it('the task list opens the editor with the schedule units, up to eight tasks', async () => {
    wizard = openWizard(true);
    wizard.state.sortIntoGroups([unitOf('a')]);
    const list = new TaskListLogic(wizard.state);
    // Seven tasks leave room for one more, so the first add opens the editor; with eight the next
    // add gets the toast.
    wizard.state.taskList = Array.from({ length: 7 }, () => new TaskEntity());
    await list.goNewSchedule(true);
    wizard.state.taskList = [...wizard.state.taskList, new TaskEntity()];
    await list.goNewSchedule(true);
    // The limit concerns adds only: the eighth task, index 7, can still be opened for editing.
    await list.goNewSchedule(false, { index: 7 });
    expect(wizard.toasts).toEqual(['每个日程最多添加8个任务']);
    expect(pushed).toEqual([
      [RouteNames.taskEdit, [wizard.state, true, null]],
      [RouteNames.taskEdit, [wizard.state, false, 7]],
    ]);
  });
});
