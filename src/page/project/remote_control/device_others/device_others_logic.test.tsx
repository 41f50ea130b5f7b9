/*
 * Checks the four maintenance functions from the tap to the page's result: which pre-check
 * refuses, which body is sent and what the closed page hands back. A helper pushes the one-unit
 * page onto the real route stack and opens a session whose toasts and sent bodies are recorded, so
 * closing shows up as the page's promise resolving. Power and mode are set either in the unit's
 * raw record or by editing the session, which proves that unsaved edits count. The dry run tests
 * also draw the overlay host, because that function asks in a dialog first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MyRoute } from '@/app/route/my_route';
import { OverlayHost } from '@/app/route/overlay_host';
import { RouteNames } from '@/app/route/route_names';
import { routeStack } from '@/app/route/route_stack';
import { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import type { JsonMap } from '@/generated/json/base/entity';
import { DEVICE_CONTROL_TYPE } from '@/toolkit/control_util/device_enums';
import { MODE_TYPE } from '@/toolkit/control_util/mode_type';
import type { ControlRouteArg } from '@/toolkit/control_util/unit_records';
import { caps, ons, openSession, unit, type SessionSpec } from '@/toolkit/control_util/unit_fixtures';
import { DeviceOthersLogic } from './device_others_logic';
import { tapMode } from '@/toolkit/control_util/mode_apply';

/**
 * One timer turn lets pending promise callbacks finish, inside act so the redraws they cause are
 * applied.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Supports every function under test, so a refusal comes from the unit's state and not from a
 * missing capability.
 */
const ALL = caps(
  'is_remote_control_avalable',
  'is_self_clean_avalable',
  'hig_temperature_sterilization_fix',
  'is_dry_run_available',
  'wire_controller_makecold_fix',
  'wire_controller_heating_fix',
  'wire_controller_rmwet_fix',
  'wire_controller_makewind_fix',
);

/** The one-unit page over the unit, its session and the other-functions controller. */
async function othersOf(raw: JsonMap, setup: SessionSpec = {}, extra: { iuType?: string; deviceCode?: string } = {}) {
  // The route stack is shared between tests; a page left open by an earlier one would otherwise
  // sit under this one.
  routeStack.resetForTest();
  void MyRoute.clearAndPush(RouteNames.main);
  const u = unit({ iuType: '1', deviceCode: '21', cap: ALL, raw, ...extra });
  const args: ControlRouteArg = ['p1', DEVICE_CONTROL_TYPE.single, [u]];
  // The marker tells a page that is still open from one closed without a result, which resolves to
  // undefined.
  let result: unknown = 'still open';
  void MyRoute.push(RouteNames.singleControl, args).then((r) => (result = r));
  const opened = await openSession([u], { type: 'single', permissions: ['t_project_clean'], ...setup });
  const logic = new DeviceOthersLogic(args, opened.s);
  // result() settles first and reads the variable afterwards; reading it directly could miss a
  // close that is still on its way.
  return { ...opened, u, logic, result: async () => (await settle(), result) };
}

describe('filter reset', () => {
  it('sends control kind "4" with the whole unit record and closes with the pending state', async () => {
    const { logic, sent, successes, u, result } = await othersOf(ons('filter_cleaning_tips'));
    await logic.fuwei();
    expect(sent).toEqual([{ projectId: 'p1', ctrlType: '4', iuList: [u.toJson()] }]);
    expect(successes).toEqual(['指令已下发!']);
    const pending = (await result()) as DeviceStateTemModel;
    expect(pending).toBeInstanceOf(DeviceStateTemModel);
    expect(pending.iuIdList).toEqual([u.iuId]);
    // The reset clears the tip: the card does not show it while the unit has not reported.
    expect(pending.isCleaningTips).toBe(false);
  });

  // After a failure send returns null, so sendAndClose never pops the route.
  it('a failed request leaves the page open, with no success toast', async () => {
    const { logic, successes, result } = await othersOf({}, { sendResult: false });
    await logic.fuwei();
    expect(successes).toEqual([]);
    expect(await result()).toBe('still open');
  });
});

describe('self-clean and sterilisation pre-checks', () => {
  // The second column names the logic's method. "as const" keeps those names literal, so logic[fn]
  // below is typed as a call to selfClean or gwcj.
  it.each([
    [
      'self-clean on a running unit',
      'selfClean',
      ons('if_run', 'wire_controller_makecold'),
      '自清洁仅在关机状态下可操作!',
    ],
    // The power check comes first, even with floor heating on.
    [
      'self-clean on a running floor-heating unit',
      'selfClean',
      ons('if_run', 'floor_heating_mode'),
      '自清洁仅在关机状态下可操作!',
    ],
    [
      'self-clean with purification',
      'selfClean',
      ons('wire_controller_purification'),
      '自清洁不能在包含地暖模式或者净化模式下设定!',
    ],
    ['sterilisation on a running unit', 'gwcj', ons('if_run'), '高温除菌仅在关机状态下可操作!'],
    [
      'sterilisation with floor heating',
      'gwcj',
      ons('floor_heating_mode'),
      '高温除菌不能在包含地暖模式或者净化模式下设定!',
    ],
  ] as const)('%s is refused', async (_n, fn, raw, toast) => {
    // One toast and no request: the first failing check ends the method, so a unit that breaks two
    // rules gets one message.
    const { logic, toasts, sent } = await othersOf(raw);
    await logic[fn]();
    expect(toasts).toEqual([toast]);
    expect(sent).toHaveLength(0);
  });

  it('a heat pump (code 78) needs the power on for sterilisation', async () => {
    // The heat pump turns the power rule round: off is refused here, while the units above are
    // refused for running.
    const off = await othersOf({}, {}, { iuType: '4', deviceCode: '78' });
    await off.logic.gwcj();
    expect(off.toasts).toEqual(['高温除菌仅在开机状态下可操作!']);
    const on = await othersOf(ons('if_run', 'is_hot_water_avalable'), {}, { iuType: '4', deviceCode: '78' });
    await on.logic.gwcj();
    expect(on.sent[0]).toMatchObject({
      ctrlType: 1,
      cmds: { self_clean: 0, hig_temperature_sterilization: 1, if_run: 1 },
    });
  });

  it('the unsaved power switch of the settings tab counts', async () => {
    const { s, logic, sent, result } = await othersOf(ons('if_run', 'wire_controller_makecold'));
    // The unit still reports if_run as on, but the toggle turns the session's power off, and that
    // is the value selfClean checks. The command itself carries if_run: 1.
    s.power.toggle();
    await logic.selfClean();
    expect(sent[0]).toMatchObject({
      ctrlType: 1,
      cmds: { self_clean: 1, hig_temperature_sterilization: 0, if_run: 1 },
    });
    expect(((await result()) as DeviceStateTemModel).selfCleanState).toBe(1);
  });
});

describe('dry run', () => {
  /** Taps "干燥运转" with the dialogs drawn. */
  const tapDryRun = async (logic: DeviceOthersLogic) => {
    // gzyz settles only after its dialog closes, so it is started without being awaited; waiting
    // for it here would block before the test could tap a button.
    render(<OverlayHost />);
    await act(async () => void logic.gzyz());
  };

  it('asks first; "确定" sends it and closes the page with the pending state', async () => {
    const { logic, sent, result } = await othersOf(ons('if_run', 'wire_controller_makecold'));
    await tapDryRun(logic);
    expect(screen.getByText('确认开启干燥运转吗？')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await settle();
    // The confirm tap alone triggers the send, and the empty overlay list at the end shows that
    // the dialog went together with the page.
    expect(sent).toHaveLength(1);
    expect((sent[0] as JsonMap).cmds).toEqual({ dry_run: 1 });
    expect(((await result()) as DeviceStateTemModel).isDryRun).toBe(true);
    expect(routeStack.overlays).toHaveLength(0);
  });

  // The raw record has dry_run on and no if_run, yet the stop question appears, because a running
  // dry run is handled before the power check. With the send failing, the dialog's promise stays
  // open and the page's pop is never reached.
  it('a running dry run is stopped after confirmation; a failed request keeps the dialog up', async () => {
    const { logic, sent, result } = await othersOf({ dry_run: '1' }, { sendResult: false });
    expect(logic.isDryRunning).toBe(true);
    await tapDryRun(logic);
    expect(screen.getByText('确认取消干燥运转吗？')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await settle();
    expect((sent[0] as JsonMap).cmds).toEqual({ dry_run: 0 });
    expect(screen.getByText('确认取消干燥运转吗？')).toBeInTheDocument();
    expect(await result()).toBe('still open');
  });

  // Cancelling yields undefined from the dialog, and gzyz pops the page with it. That differs from
  // the "still open" marker.
  it('cancelling the question closes the whole page without a result', async () => {
    const { logic, sent, result } = await othersOf(ons('if_run', 'wire_controller_rmwet'));
    await tapDryRun(logic);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(await result()).toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  // Both refusals come before the dialog is opened, hence the check for an empty overlay list.
  it.each([
    ['power off', {}, '干燥运转开关需在开机状态操作!'],
    ['a heating unit', ons('if_run', 'wire_controller_heating'), '干燥运转需要在除湿，自动除湿或者制冷模式下才能开启'],
  ])('with %s it is refused', async (_n, raw, toast) => {
    const { logic, toasts } = await othersOf(raw);
    await tapDryRun(logic);
    expect(toasts).toEqual([toast]);
    expect(routeStack.overlays).toHaveLength(0);
  });

  it('the mode chosen in the settings tab counts', async () => {
    const { s, logic, toasts } = await othersOf(ons('if_run', 'wire_controller_heating'));
    // The raw record still says heating; the tap changes the session's current mode, which is what
    // the dry run check reads.
    tapMode(s, MODE_TYPE.makeCold);
    await tapDryRun(logic);
    expect(toasts).toEqual([]);
    expect(screen.getByText('确认开启干燥运转吗？')).toBeInTheDocument();
  });
});
