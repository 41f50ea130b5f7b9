/*
 * Checks that editing a schedule task's device settings hands back a new task and neither changes
 * the original nor sends a command. The helper pushes the multi-control page as a route,
 * initialises its logic and gives the resulting session to the settings panel's logic, as the two
 * work on one session. Edits then go through the session and the panel, and the page's promise
 * delivers the outcome.
 */
import { success } from '@/api/api_result';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { routeStack } from '@/app/route/route_stack';
import { TaskEntity } from '@/bean/schedule/task_entity';
import { defaultControlServices, type ControlServices } from '@/toolkit/control_util/control_services';
import { DEVICE_CONTROL_TYPE } from '@/toolkit/control_util/device_enums';
import { MODE_TYPE } from '@/toolkit/control_util/mode_type';
import { caps, ons, unit } from '@/toolkit/control_util/unit_fixtures';
import type { ControlRouteArg } from '@/toolkit/control_util/unit_records';
import { DeviceControlLogic } from '../device_control/device_control_logic';
import { MultiControlLogic } from './multi_control_logic';
import { switchKeepMode, tapMode } from '@/toolkit/control_util/mode_apply';

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * A cooling unit that also offers heating, so the mode can be changed, with limits of 16 to 30 for
 * both modes.
 */
const ac = () =>
  unit({
    iuType: '1',
    deviceCode: '21',
    cap: {
      ...caps('wire_controller_makecold_fix', 'wire_controller_heating_fix', 'wire_controller_wind_low_fix'),
      ...caps('is_remote_control_avalable'),
      cold_up_value: 30,
      cold_down_value: 16,
      heat_up_value: 30,
      heat_down_value: 16,
    },
    raw: ons('wire_controller_makecold'),
  });

let sent: unknown[];
let services: ControlServices;
beforeEach(() => {
  sent = [];
  // Starts from the default services and replaces those that would reach the back end or the
  // screen. Sent bodies land in the fresh array, so a test can prove that nothing was sent.
  services = {
    ...defaultControlServices,
    fetchEcoLimits: async () => null,
    sendBatchControl: async (_p, body) => (sent.push(body), success(null)),
    showToast: () => {},
    showSuccess: () => {},
    userType: () => '4',
    permissions: () => [],
  };
  routeStack.resetForTest();
  void MyRoute.clearAndPush(RouteNames.main);
});

/** Opens the page the way the schedule task editor does and loads its session. */
async function openFromTaskEditor(task: TaskEntity) {
  const args: ControlRouteArg = ['p1', DEVICE_CONTROL_TYPE.programme, [ac(), ac()], true, task];
  // The promise is kept unawaited: it resolves only when the page closes, which the tests trigger
  // later through the panel.
  const page = MyRoute.push(RouteNames.multiControl, args);
  const logic = new MultiControlLogic(services);
  logic.init(args);
  // Gives the asynchronous part of the session's loading a turn to finish before the panel takes
  // the session over.
  await settle();
  const panel = new DeviceControlLogic();
  panel.setControlUtil(logic.state.controlUtil);
  return { page, logic, panel };
}

describe('programme mode', () => {
  it('"确定" hands back the edited task; the task that came in stays as it was', async () => {
    const task = new TaskEntity({ taskId: 't1', switchCode: '1', patternCode: 'wire_controller_makecold', keep: '1' });
    // A snapshot in plain JSON; comparing the task with itself afterwards would hide a change made
    // in place.
    const before = task.toJson();
    const { page, logic, panel } = await openFromTaskEditor(task);
    expect(logic.title).toBe('设备设定');
    const session = logic.state.controlUtil;
    tapMode(session, MODE_TYPE.heating);
    // Switches the power to "keep", which the task stores as an empty switchCode: '1' going in, ''
    // coming out.
    session.power.switchKeep();
    panel.chooseLock(2);
    await panel.onSave();
    const result = (await page) as TaskEntity;
    expect(result).toBeInstanceOf(TaskEntity);
    // A separate object is required, otherwise the edit would already have reached the editor's
    // task before it accepted the result.
    expect(result).not.toBe(task);
    expect(result).toMatchObject({ taskId: 't1', patternCode: 'wire_controller_heating', switchCode: '', keep: '2' });
    expect(task.toJson()).toEqual(before);
    expect(sent).toHaveLength(0);
  });

  it('"取消" returns nothing and leaves the task untouched, whatever was edited', async () => {
    const task = new TaskEntity({ switchCode: '0', temperature: '26' });
    const before = task.toJson();
    const { page, logic, panel } = await openFromTaskEditor(task);
    const session = logic.state.controlUtil;
    // Power, mode and lock are all edited, so a write-through to the task in any of the three
    // would show in the comparison.
    session.power.switchKeep();
    switchKeepMode(session);
    panel.chooseLock(3);
    panel.onCancel();
    expect(await page).toBeUndefined();
    expect(task.toJson()).toEqual(before);
  });
});

it('opened from the unit list the page is titled "集控"', () => {
  const logic = new MultiControlLogic(services);
  // The title follows from the control type in arg, so setting that is enough; no route or session
  // is needed.
  logic.arg = ['p1', DEVICE_CONTROL_TYPE.multi, []];
  expect(logic.title).toBe('集控');
});
