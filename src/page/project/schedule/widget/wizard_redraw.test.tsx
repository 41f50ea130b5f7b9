/*
 * Checks that changes to the shared wizard state reach whatever draws from it. One case renders
 * the type grid in the DOM; the other two use a MobX autorun as the observer. Every test opens its
 * own wizard through the fixture, then builds step controllers on that same state and lets them
 * make the changes. The autorun cases record one entry per run, so the expected arrays also fix
 * how often a change redraws.
 */
import { act, render, screen } from '@testing-library/react';
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyRoute } from '@/app/route/my_route';
import { TaskEntity } from '@/bean/schedule/task_entity';
import { ChooseDeviceLogic } from '../choose_device/choose_device_logic';
import { ChooseDeviceSubLogic } from '../choose_device_sub/choose_device_sub_logic';
import { ScheduleInfoLogic } from '../schedule_info/schedule_info_logic';
import { SchedulTypeGridView } from './schedul_type_grid_view';
import { openWizard, unitOf } from './wizard_test_fixture';

let wizard: ReturnType<typeof openWizard>;

afterEach(() => {
  // Takes the controller that openWizard registered out again, so each test has to assign `wizard`
  // before this hook runs.
  wizard.release();
  vi.restoreAllMocks();
});

// The wizard's pages draw from the shared state alone: every step's change must reach them without a nudge.
describe('wizard pages redraw from the shared state', () => {
  it('the type groups follow the chooser, the recount and the clear button', async () => {
    wizard = openWizard();
    vi.spyOn(MyRoute, 'pop').mockReturnValue(true);
    const s = wizard.state;
    render(<SchedulTypeGridView groups={s.deviceModelList} />);
    const group = () => screen.getByTestId('type-group-1').textContent;
    expect(group()).not.toContain('空调数量');

    const chooser = new ChooseDeviceSubLogic(wizard.state);
    // Three units in rooms 7, 8 and 8: the group must show 3 units but only 2 rooms, because a
    // shared room counts once.
    chooser.sub.selectDeviceList = [unitOf('a', '1', '7'), unitOf('b', '1', '8'), unitOf('c', '1', '8')];
    // The mocked push plays the chooser page: it saves the chosen units before it resolves to
    // true, so the awaited call below finds them in place.
    vi.spyOn(MyRoute, 'push').mockImplementation(async () => (chooser.onSaveBtn(), true));
    await act(() => new ChooseDeviceLogic(wizard.state).goChooseDevice(0));
    expect(group()).toContain('空调数量 3台');
    expect(group()).toContain('配置房间 2个');

    act(() => new ChooseDeviceLogic(wizard.state).onCleanBtn(0));
    expect(group()).not.toContain('空调数量');
  });

  it('changing the units unsets every task as a new record, which redraws the task list', () => {
    wizard = openWizard();
    const s = wizard.state;
    const task = new TaskEntity({ taskId: 'T1', taskName: 'A', taskTime: '08:30', temperature: '26', switchCode: '1' });
    s.taskList = [task];
    s.sortIntoGroups([unitOf('a')]);
    const drawn: string[] = [];
    // An autorun runs at once on creation, which gives the first entry; '-' stands for a
    // temperature that is unset.
    const stop = autorun(() => drawn.push(s.taskList.map((t) => `${t.taskName} ${t.temperature ?? '-'}`).join()));
    new ChooseDeviceLogic(wizard.state).onCleanBtn(0);
    stop();
    expect(drawn).toEqual(['A 26', 'A -']);
    expect([s.taskList[0].taskId, s.taskList[0].taskTime]).toEqual(['T1', '08:30']);
    // The record the task list drew before is left as it was.
    expect(task.temperature).toBe('26');
  });

  it('a weekday tap redraws its box', () => {
    wizard = openWizard();
    const drawn: boolean[] = [];
    const stop = autorun(() => drawn.push(wizard.state.weakList[2].isSelect));
    const step = new ScheduleInfoLogic(wizard.state);
    step.onTapWeak(2);
    step.onTapWeak(2);
    stop();
    expect(drawn).toEqual([false, true, false]);
  });
});
