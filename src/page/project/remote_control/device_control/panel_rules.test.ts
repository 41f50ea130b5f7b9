/*
 * Checks the decisions behind the settings panel without rendering it: which sections show, which
 * taps are locked and how numbers read. Most tests open a session over fixture units, change it
 * where needed and then put questions to `PanelRules`. The answers turn on the mix of units, the
 * kind of session and, for locks, the user type. The number helpers at the end need no session.
 */
import { TaskEntity } from '@/bean/schedule/task_entity';
import type { JsonMap } from '@/generated/json/base/entity';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { LOCK_ITEM } from '@/toolkit/control_util/device_enums';
import { MODE_TYPE } from '@/toolkit/control_util/mode_type';
import { caps, ons, openSession, unit } from '@/toolkit/control_util/unit_fixtures';
import { decimalText, PanelRules, sliderDivisions } from './panel_rules';
import { tapMode } from '@/toolkit/control_util/mode_apply';

/**
 * Both ranges end at 30, below the 35 at which the temperature section disappears, so a test of
 * that limit has to raise the maximum itself.
 */
const RANGES = { cold_up_value: 30, cold_down_value: 16, heat_up_value: 30, heat_down_value: 16 };
const SPEEDS = caps('wire_controller_wind_low_fix', 'wire_controller_wind_mid_fix', 'wire_controller_wind_high_fix');
/**
 * The full set for an air conditioner. Tests spread it and override single entries, with '0'
 * taking a capability away.
 */
const AC_CAP: JsonMap = {
  ...caps(
    'wire_controller_makecold_fix',
    'wire_controller_heating_fix',
    'wire_controller_rmwet_fix',
    'wire_controller_makewind_fix',
    'is_air_deflector_avalable',
    'is_health_avalable',
    'force',
    'is_auxiliary_heat_avalable',
    'is_set_temperature05_avalable',
    'is_remote_control_avalable',
  ),
  ...SPEEDS,
  ...RANGES,
  air_deflector_control_num: 1,
};
/**
 * `raw` is merged last, so a test can also switch off the cooling set here. `cap` is replaced as a
 * whole, which is why callers spread `AC_CAP` into theirs.
 */
const ac = (raw = {}, cap = AC_CAP) =>
  unit({
    iuType: '1',
    deviceCode: '21',
    cap,
    raw: { ...ons('wire_controller_makecold'), set_temperature: 24, ...raw },
  });
/**
 * Has the same cooling, heating and speed capabilities as an air conditioner but another type and
 * code; beside fresh-air units the mode picker stays for this kind and goes for the other.
 */
const ahu = () =>
  unit({
    iuType: '2',
    deviceCode: '60',
    cap: { ...caps('wire_controller_makecold_fix', 'wire_controller_heating_fix'), ...SPEEDS, ...RANGES },
    raw: ons('wire_controller_makecold'),
  });
/**
 * Has neither cooling nor heating, so the fan speeds are the capabilities it has in common with an
 * air conditioner.
 */
const fresh = () =>
  unit({
    iuType: '3',
    deviceCode: '70',
    cap: { ...caps('saveene_freshair', 'ordinary_air_exchange'), ...SPEEDS },
    raw: ons('saveene_freshair'),
  });
/**
 * The ordinary water module. Its temperature is reported in `set_temp`, where the air conditioner
 * uses `set_temperature`.
 */
const water44 = () =>
  unit({
    iuType: '4',
    deviceCode: '44',
    cap: caps('wire_controller_makecold_fix', 'wire_controller_heating_fix', 'is_floor_heating_avalable'),
    raw: { ...ons('wire_controller_heating'), set_temp: 45 },
  });
/**
 * The special water module. It has the same `iuType` as the ordinary one, so the type alone cannot
 * tell the two apart; the device code and the capabilities differ. It is also the one fixture that
 * starts with `if_run` on.
 */
const heatPump = () =>
  unit({
    iuType: '4',
    deviceCode: '78',
    cap: caps(
      'is_hot_water_avalable',
      'is_swim_pool_avalable',
      'is_wind_disk_avalable',
      'is_floor_heating_avalable',
      'wire_controller_makecold_fix',
      'wire_controller_heating_fix',
      'is_auxiliary_heat_avalable',
    ),
    raw: { ...ons('is_hot_water_avalable', 'wire_controller_heating', 'if_run'), set_temp: 50 },
  });

type Kind = 'single' | 'multi' | 'programme';
/**
 * Collects the section rules in one object, so that a table row can name just the answers it is
 * about.
 */
const sections = (s: Awaited<ReturnType<typeof openSession>>['s']) => ({
  mode: PanelRules.modeSectionShown(s),
  waterPicker: PanelRules.usesWaterPicker(s),
  temperature: PanelRules.temperatureShown(s),
  waterTemperature: PanelRules.waterTemperatureShown(s),
  volume: PanelRules.volumeShown(s),
  louvre: PanelRules.directionShown(s),
  keep: PanelRules.showsKeep(s),
});

describe('sections by unit kind and shared capability', () => {
  // The units are given as functions, so they are built when a row runs and not while the table is
  // being read.
  it.each<[string, Kind, () => DeviceDetailModel[], Partial<ReturnType<typeof sections>>]>([
    [
      'one air conditioner',
      'single',
      () => [ac()],
      {
        mode: true,
        waterPicker: false,
        temperature: true,
        waterTemperature: false,
        volume: true,
        louvre: true,
        keep: false,
      },
    ],
    [
      'air conditioners in a group: no louvre',
      'multi',
      () => [ac(), ac()],
      { mode: true, temperature: true, louvre: false, keep: true },
    ],
    [
      'air conditioners with fresh-air units: no mode, no temperature',
      'multi',
      () => [ac(), fresh()],
      { mode: false, temperature: false },
    ],
    [
      'AHUs with fresh-air units keep the mode picker',
      'multi',
      () => [ahu(), fresh()],
      { mode: true, temperature: false },
    ],
    [
      'air conditioners with an ordinary water module',
      'multi',
      () => [ac(), water44()],
      { mode: false, temperature: false },
    ],
    [
      'ordinary water modules alone: water temperature',
      'multi',
      () => [water44(), water44()],
      { mode: true, waterPicker: false, temperature: false, waterTemperature: true },
    ],
    [
      'special water modules alone: the water-module picker',
      'multi',
      () => [heatPump(), heatPump()],
      { mode: true, waterPicker: true, temperature: false, waterTemperature: true, louvre: false },
    ],
    [
      'a special water module with an air conditioner',
      'multi',
      () => [heatPump(), ac()],
      { mode: false, temperature: false },
    ],
  ])('%s', async (_name, type, units, expected) => {
    const { s } = await openSession(units(), { type });
    // `toMatchObject` ignores the keys a row leaves out: the AHU row, for instance, says nothing
    // about volume or louvre.
    expect(sections(s)).toMatchObject(expected);
  });

  it('a set temperature of 35 or more hides the temperature', async () => {
    // 36 needs the raised maximum of 40, because the usual range stops at 30.
    const { s } = await openSession([ac({ set_temperature: 36 }, { ...AC_CAP, cold_up_value: 40 })], {
      type: 'single',
    });
    // Confirms the premise first: were the value limited to 30 on opening, the section would be
    // judged by another case than the one meant.
    expect(s.temp.value).toBeGreaterThanOrEqual(35);
    expect(PanelRules.temperatureShown(s)).toBe(false);
  });

  it('humidity shows for a humidity mode, never in a schedule task nor with special water modules', async () => {
    const dehumid = { ...AC_CAP, ...caps('wire_controller_auto_rmwet') };
    // Cooling is set to '0' because `ac` turns it on, and two modes would be on at once otherwise.
    const raw = { ...ons('wire_controller_auto_rmwet'), wire_controller_makecold: '0', set_humidity: 60 };
    const one = await openSession([ac(raw, dehumid)], { type: 'single' });
    expect(PanelRules.humidityShown(one.s)).toBe(true);
    // Auto dehumidifying is led by humidity: no temperature then.
    expect(PanelRules.temperatureShown(one.s)).toBe(false);
    // The units are the same as before and the task names the same mode, so the kind of session is
    // what hides the humidity.
    const task = new TaskEntity({ patternCode: 'wire_controller_auto_rmwet' });
    const programme = await openSession([ac(raw, dehumid)], { type: 'programme', task });
    expect(PanelRules.humidityShown(programme.s)).toBe(false);
  });
});

describe('mode picker and function switches', () => {
  it('an ordinary user on a mode-locked unit sees only the current mode', async () => {
    // User type '5' is the ordinary user; `wc2_forb` reaches the session as the lock on the mode,
    // and cooling is left because the unit is running in it.
    const { s } = await openSession([ac({ wc2_forb: '1' })], { type: 'single', userType: '5' });
    expect(s.locks.map.get(LOCK_ITEM.mode)).toBe('1');
    expect(PanelRules.pickerModes(s)).toEqual([MODE_TYPE.makeCold]);
    // The same lock with user type '4' leaves more than one mode, so the lock binds by user and
    // not by unit alone.
    const other = await openSession([ac({ wc2_forb: '1' })], { type: 'single', userType: '4' });
    expect(PanelRules.pickerModes(other.s).length).toBeGreaterThan(1);
  });

  it('the ordinary user meets the power lock; others do not', async () => {
    // `wc1_forb` is the lock on the power, as `wc2_forb` is on the mode.
    const raw = { wc1_forb: '1' };
    expect(PanelRules.powerLocked((await openSession([ac(raw)], { type: 'single', userType: '5' })).s)).toBe(true);
    expect(PanelRules.powerLocked((await openSession([ac(raw)], { type: 'single', userType: '3' })).s)).toBe(false);
  });

  it('with power off no function switch reacts; in a group also while power is kept', async () => {
    // The fixture sends no `if_run`, so the session opens with the power off, and the toggle below
    // turns it on.
    const off = (await openSession([ac()], { type: 'single' })).s;
    expect(off.power.on).toBe(false);
    expect([PanelRules.healthLocked(off), PanelRules.forceLocked(off)]).toEqual([true, true]);
    off.power.toggle();
    expect([PanelRules.healthLocked(off), PanelRules.forceLocked(off)]).toEqual([false, false]);

    const group = (await openSession([ac(), ac()], { type: 'multi' })).s;
    group.power.toggle();
    expect(PanelRules.switchesTappable(group)).toBe(true);
    // The power was just switched and is not kept; this call keeps it again, and that alone makes
    // the switches stop reacting.
    group.power.switchKeep();
    expect(PanelRules.switchesTappable(group)).toBe(false);
  });

  it('powerful is locked outside heating and cooling even where the row shows', async () => {
    // Started with the power on, so that the lock found after the change to `makeWind` can only
    // come from the mode.
    const { s } = await openSession([ac({ if_run: '1' })], { type: 'single' });
    expect(PanelRules.forceLocked(s)).toBe(false);
    tapMode(s, MODE_TYPE.makeWind);
    expect(PanelRules.forceLocked(s)).toBe(true);
    // Showing the row and locking a switch in it are separate answers: the row stays although
    // powerful cannot be used.
    expect(PanelRules.functionRowShown(s)).toBe(true);
  });

  it('a group with the mode kept answers a switch tap with "请先选择模式!" and changes nothing', async () => {
    const { s, toasts } = await openSession([ac(), ac()], { type: 'multi' });
    s.power.toggle();
    expect(s.mode.keep).toBe(true);
    // The lock rule lets this tap through on purpose of the message: the refusal comes from
    // `setHealth`, which shows the toast and leaves the value as it was.
    expect(PanelRules.healthLocked(s)).toBe(false);
    s.power.setHealth();
    expect(toasts).toEqual(['请先选择模式!']);
    expect(s.power.health).toBe(false);
  });

  it('programme mode never shows the function switches', async () => {
    // Two units that support the functions, with a task that has its switch set, so the missing
    // row is due to programme mode.
    const { s } = await openSession([ac(), ac()], { type: 'programme', task: new TaskEntity({ switchCode: '1' }) });
    expect(PanelRules.functionRowShown(s)).toBe(false);
  });
});

describe('rows without a setting value', () => {
  // The text is the same for both system types; '1' differs only in marking the unit as virtual.
  it.each([
    ['1', '机组编号：1-7', true],
    ['0', '机组编号：1-7', false],
  ])('unit number of a unit of system type %s', async (systemType, text, virtual) => {
    const u = ac();
    Object.assign(u, { systemNo: '1', iuNo: '7', systemType });
    const { s } = await openSession([u], { type: 'single' });
    expect(PanelRules.unitNumberText(s)).toBe(text);
    expect(PanelRules.isVirtualUnit(s)).toBe(virtual);
  });

  it('a unit without system number shows an empty row', async () => {
    const u = ac();
    // Without the system number the whole text is dropped, rather than showing a number with one
    // half absent.
    u.systemNo = undefined;
    const { s } = await openSession([u], { type: 'single' });
    expect(PanelRules.unitNumberText(s)).toBe('');
  });

  it('the control lock row shows in programme mode only, when the session allows it', async () => {
    const task = new TaskEntity({ switchCode: '1' });
    // The same two units give a row here and none in the next check, so the session type decides
    // between them.
    expect(PanelRules.lockRowShown((await openSession([ac(), ac()], { type: 'programme', task })).s)).toBe(true);
    expect(PanelRules.lockRowShown((await openSession([ac(), ac()], { type: 'multi' })).s)).toBe(false);
    expect(PanelRules.lockRowShown((await openSession([ac()], { type: 'single' })).s)).toBe(false);
    // Programme mode alone is not enough: with remote control set to '0' the row goes away too.
    const noRemote = ac({}, { ...AC_CAP, is_remote_control_avalable: '0' });
    expect(PanelRules.lockRowShown((await openSession([noRemote], { type: 'programme', task })).s)).toBe(false);
  });
});

describe('numbers as the panel shows them', () => {
  // Whole numbers keep one decimal, so 26 reads "26.0" and the text does not change its form
  // between half steps.
  it.each([
    [26, '26.0'],
    [26.5, '26.5'],
    [5, '5.0'],
  ])('%s reads %s', (v, text) => expect(decimalText(v)).toBe(text));

  // From 16 to 32 in steps of 0.5 the range of 16 gives 16 / 0.5 = 32 divisions, and in whole
  // steps 16. An empty range, 0 to 0, still gives 1, so a slider is never left with no division.
  it.each([
    [16, 32, 0.5, 32],
    [16, 32, 1, 16],
    [35, 90, 1, 55],
    [0, 0, 1, 1],
    [22.5, 30, 0.5, 14],
  ])('a slider from %s to %s in steps of %s has %s divisions', (min, max, step, n) =>
    expect(sliderDivisions(min, max, step)).toBe(n),
  );
});
