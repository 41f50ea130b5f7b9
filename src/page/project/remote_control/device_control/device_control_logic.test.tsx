/*
 * Tests the settings panel from two sides. The first group drives the controller's save with the
 * panel's page pushed on the route stack, and reads the page's promise to learn whether it closed
 * and with what. The second group renders the view straight over a session, with no route pushed
 * by the test, and clicks through it. Both build their sessions from the `ac` fixture, and the
 * session object is what ties taps, saves and the redrawn text together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { routeStack } from '@/app/route/route_stack';
import { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import { TaskEntity } from '@/bean/schedule/task_entity';
import { caps, eco, ons, openSession, unit, type SessionSpec } from '@/toolkit/control_util/unit_fixtures';
import { DEVICE_CONTROL_TYPE } from '@/toolkit/control_util/device_enums';
import { MODE_TYPE } from '@/toolkit/control_util/mode_type';
import { DeviceControlLogic } from './device_control_logic';
import { DeviceControlPage } from './device_control_view';
import { switchKeepMode, tapMode } from '@/toolkit/control_util/mode_apply';

/**
 * Cooling and heating share the range 16 to 30, so the 24 set in `ac`, and a step up from it, stay
 * inside the limits in either mode.
 */
const CAP = {
  ...caps(
    'wire_controller_makecold_fix',
    'wire_controller_heating_fix',
    'wire_controller_wind_low_fix',
    'wire_controller_wind_mid_fix',
    'wire_controller_wind_high_fix',
    'is_set_temperature05_avalable',
    'is_air_deflector_avalable',
    'is_health_avalable',
    'is_remote_control_avalable',
  ),
  cold_up_value: 30,
  cold_down_value: 16,
  heat_up_value: 30,
  heat_down_value: 16,
  air_deflector_control_num: 1,
};
/**
 * A function, not a constant: each call asks for a unit of its own, so a group holds two units and
 * a test may write fields such as `systemNo` to one.
 */
const ac = () =>
  unit({
    iuType: '1',
    deviceCode: '21',
    cap: CAP,
    raw: { ...ons('wire_controller_makecold', 'wire_controller_wind_low'), set_temperature: 24 },
  });

/** The page the panel sits in, pushed over "/", and a panel controller over a session of the units. */
async function panelOver(setup: SessionSpec, units = [ac(), ac()]) {
  // The route stack is shared by the tests, and those that expect "still open" leave their page on
  // it, so it is reset before a new page goes up.
  routeStack.resetForTest();
  void MyRoute.clearAndPush(RouteNames.main);
  // Not awaited: the promise settles only when the page is popped, and waiting here would hang the
  // helper before the panel had a session.
  const page = MyRoute.push(RouteNames.multiControl, ['p1', DEVICE_CONTROL_TYPE[setup.type ?? 'multi'], units]);
  const opened = await openSession(units, setup);
  const logic = new DeviceControlLogic();
  logic.setControlUtil(opened.s);
  // A text that no pop delivers. `undefined` would not do as the marker, because a pop without a
  // value could leave that behind as well.
  let result: unknown = 'still open';
  void page.then((r) => (result = r));
  // A zero timeout comes after the promise callbacks already queued, so a pop made just before has
  // reached `result`.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // `result` waits first and reads the variable afterwards; a plain property would hold the text
  // from the moment the helper returned.
  return { ...opened, logic, result: async () => (await settle(), result) };
}

describe('"确定"', () => {
  // The session is left untouched, so the save yields nothing to close with and the controller
  // returns before its pop.
  it('stays open when there is nothing to send', async () => {
    const { logic, sent, toasts, result } = await panelOver({ type: 'multi' });
    await logic.onSave();
    expect(toasts).toEqual(['请选择控制项!']);
    expect(sent).toHaveLength(0);
    expect(await result()).toBe('still open');
  });

  // One entry in `sent` shows that the command did go out and that its failed answer, not an empty
  // edit, kept the page open.
  it('stays open with the edits when the command fails', async () => {
    const { s, logic, sent, successes, result } = await panelOver({ type: 'multi', sendResult: false });
    // A group starts with its mode kept, so the keep is released before a mode is tapped.
    switchKeepMode(s);
    tapMode(s, MODE_TYPE.heating);
    await logic.onSave();
    expect(sent).toHaveLength(1);
    expect(successes).toEqual([]);
    expect(await result()).toBe('still open');
    expect(s.mode.current).toBe(MODE_TYPE.heating);
  });

  it('closes with the pending state once the command was accepted', async () => {
    const units = [ac(), ac()];
    const { s, logic, successes, result } = await panelOver({ type: 'multi' }, units);
    // The units report no running state and start as off; the toggle turns the power on, which is
    // why the pending state is expected to be open.
    s.power.toggle();
    await logic.onSave();
    expect(successes).toEqual(['指令已下发!']);
    const pending = await result();
    expect(pending).toBeInstanceOf(DeviceStateTemModel);
    // `toEqual` compares the order too: the ids must come in the order in which the units were
    // passed.
    expect((pending as DeviceStateTemModel).iuIdList).toEqual(units.map((u) => u.iuId));
    expect((pending as DeviceStateTemModel).isOpen).toBe(true);
  });

  it('a second tap while the first save runs sends nothing more', async () => {
    const { s, logic, sent } = await panelOver({ type: 'multi' });
    s.power.toggle();
    // Both calls start before either is awaited, so the second meets `sendOnce` while the first is
    // still under way. Awaiting them one after the other would not test this.
    await Promise.all([logic.onSave(), logic.onSave()]);
    expect(sent).toHaveLength(1);
  });

  it('in programme mode closes with the filled task and sends nothing', async () => {
    const task = new TaskEntity({ switchCode: '1' });
    const { s, logic, sent, result } = await panelOver({ type: 'programme', task });
    switchKeepMode(s);
    tapMode(s, MODE_TYPE.heating);
    await logic.onSave();
    expect(sent).toHaveLength(0);
    const filled = (await result()) as TaskEntity;
    // `toBe` asks for the session's own task object, not an equal copy; the next check then finds
    // the tapped mode in it.
    expect(filled).toBe(s.scope.taskModel);
    expect(filled.patternCode).toBe('wire_controller_heating');
  });
});

describe('the panel on screen', () => {
  it('draws one unit with its unit number and no keep switches; a tap redraws from the session', async () => {
    const u = ac();
    Object.assign(u, { systemNo: '2', iuNo: '5' });
    const { s } = await openSession([u], { type: 'single' });
    // The spies are set before the first render, so that React's complaints about rendering or the
    // taps are counted by the checks at the end.
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    render(<DeviceControlPage controlUtil={s} />);
    expect(screen.getByText('机组编号：2-5')).toBeInTheDocument();
    expect(screen.queryByRole('switch', { name: '开关机保持' })).toBeNull();
    expect(screen.getByText('24.0℃')).toBeInTheDocument();
    // The async `act` lets the state change and the redraw finish before the text is read: 24.0
    // becomes 24.5 with one tap.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '温度加' })));
    expect(screen.getByText('24.5℃')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: '制热' })));
    expect(screen.getByRole('radio', { name: '制热' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByText(/选择多个设备时/)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it('a group shows the keep switches and the notes, and keeping the mode disables the temperature', async () => {
    const limits = { coldUpValue: '30', coldDownValue: '16', heatUpValue: '30', heatDownValue: '16' };
    // One `eco` record per unit, both with the same limits, so that the range the two share is
    // again 16 to 30.
    const { s } = await openSession([ac(), ac()], { type: 'multi', eco: [eco(limits), eco(limits)] });
    render(<DeviceControlPage controlUtil={s} />);
    expect(screen.getByText('* 选择多个设备时，仅显示共同可实现的功能')).toBeInTheDocument();
    expect(screen.queryByText(/机组编号/)).toBeNull();
    const keep = screen.getByRole('switch', { name: '运行模式保持' });
    // The mode starts kept in a group, and the slider is disabled for as long as it is; releasing
    // the keep is all that frees it here.
    expect(keep).toHaveAttribute('aria-checked', 'true');
    expect(document.querySelector('[data-slider="温度"]')).toHaveAttribute('aria-disabled', 'true');
    await act(async () => fireEvent.click(keep));
    expect(screen.getByRole('switch', { name: '运行模式保持' })).toHaveAttribute('aria-checked', 'false');
    expect(document.querySelector('[data-slider="温度"]')).toHaveAttribute('aria-disabled', 'false');
  });

  it('a group without a set temperature shows 22.0℃ with the thumb at 22, and + steps from there', async () => {
    const limits = { coldUpValue: '30', coldDownValue: '16', heatUpValue: '30', heatDownValue: '16' };
    const { s } = await openSession([ac(), ac()], { type: 'multi', eco: [eco(limits), eco(limits)] });
    // 0 plays the part of no set temperature. It is set before the render, so the first drawing
    // already has to fall back to 22.
    act(() => s.temp.set(0));
    render(<DeviceControlPage controlUtil={s} />);
    const section = document.querySelector('[data-section="temperature"]')!;
    expect(section.querySelector('[data-value-text]')).toHaveTextContent('22.0℃');
    expect(document.querySelector('[data-slider="温度"]')).toHaveAttribute('data-value', '22');
    // The keep has to go first, since the temperature is disabled while the mode is kept and the +
    // tap would find it so.
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: '运行模式保持' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '温度加' })));
    // Above 22 proves that the step starts from the value shown: half a degree or one degree added
    // to the stored 0 would stay far below it.
    expect(s.temp.value).toBeGreaterThan(22);
  });
});
