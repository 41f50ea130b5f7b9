// Applying a mode: what it sets across the session's parts (ranges, command keys, fan speeds, switches, louvre).

import { action, runInAction } from 'mobx';
import { LogUtil } from '@/common/log_util';
import { StringUtil } from '@/toolkit/string_util';
import { DEVICE_CONTROL_TYPE, IU_TYPE, WATER_FUNCTION, type WaterFunction } from './device_enums';
import { MODE_TYPE, type ModeType } from './mode_type';
import { DeviceUtil } from './device_util';
import { waterRangeOf } from './water_range';
import type { DeviceControlUtil } from './device_control_util';
import { isBlank, MODE_KEY_TEXTS } from './device_control_reading';

/**
 * Pulled out once for the comparisons in applyModeRange, where a match moves the target to an end
 * of the range.
 */
const { multi } = DEVICE_CONTROL_TYPE;

/**
 * Choosing one of these in tapMode switches health off. The test is by object identity, so the
 * list has to hold MODE_TYPE members themselves.
 */
const FLOOR_MODES: ModeType[] = [
  MODE_TYPE.floorHeatingMode,
  MODE_TYPE.floorHeatingAvalable,
  MODE_TYPE.floorHeatFix,
  MODE_TYPE.floorHeatFix1,
  MODE_TYPE.floorRmWetFix,
  MODE_TYPE.floorRmWetFix1,
];

/** Applies a mode: key, temperature and water ranges, command mode keys, fan speeds, switches and louvre. */
export const setCurMode = action(async function setCurMode(
  session: DeviceControlUtil,
  modeIsB7: boolean,
  statusParams: string,
  modeType: string,
  waterTempList: readonly number[],
  { isWater = false }: { isWater?: boolean } = {},
): Promise<void> {
  const { scope, mode } = session;
  // Taken before the await below, so that a change of generation during the wait can be noticed
  // afterwards.
  const generation = scope.generation;
  mode.statusParams = statusParams;
  LogUtil.d(
    `setCurMode,param：modeIsB7=${modeIsB7} statusParams=${statusParams}, modeType=${modeType}, waterTempList=${JSON.stringify(waterTempList)}, isWater=${isWater}`,
  );
  // With hasB7 set, a mode whose modeIsB7 is false does not become the key. Heating, for example,
  // leaves statusParams at 'wire_controller_heating' but mode.key at 'wire_controller_makecold',
  // and mode.current as the caller set it. Water functions are passed with modeIsB7 false, so they
  // take the same path.
  if (!mode.hasB7 || modeIsB7) {
    const wf = WATER_FUNCTION.values.find((x) => x.statusKeys === statusParams);
    // Status keys that belong to a water function reduce the current mode to one of two sides,
    // replacing whatever the caller had put there.
    if (wf) mode.current = wf.chooseType === 'chooseHot' ? MODE_TYPE.heating : MODE_TYPE.makeCold;
    mode.key = statusParams;
  } else {
    mode.key = 'wire_controller_makecold';
  }
  session.temp.keep = mode.hasB6;
  session.water.keep = false;

  if (scope.isHasWater44 && !scope.isHasAir) {
    const groups = await DeviceUtil.sortDevice(scope.deviceList);
    // The session has moved on during the sort, so the rest is dropped. The key and keep flags
    // written above stay as they are.
    if (!scope.isCurrent(generation)) return;
    // Code after an await no longer runs inside the surrounding action, so these changes need
    // their own to reach observers as one batch.
    runInAction(() => {
      // The first device of each sorted group stands for its group when the water range is looked
      // up.
      const range = waterRangeOf(
        groups.map((g) => g[0].deviceCode),
        statusParams,
      );
      if (range) session.water.setRange(range[0], range[1], 1);
      // Runs after the range above, so that for a water function the limits from waterTempList are
      // applied last.
      applyModeRest(session, statusParams, modeType, waterTempList, isWater);
    });
    return;
  }
  applyModeRest(session, statusParams, modeType, waterTempList, isWater);
});

/** Applies a mode to every dependent value. */
function applyModeRest(
  session: DeviceControlUtil,
  statusParams: string,
  modeType: string,
  waterTempList: readonly number[],
  isWater: boolean,
): void {
  const { scope, mode, command: cm, power } = session;
  applyModeRange(session, statusParams, modeType);
  mode.isFloorHeat = false;
  mode.isFloorRmWet = false;
  // The old mode has to be cleared before the new keys go in, or the loop could wipe them.
  // 'floor_heating_mode,wire_controller_heating' then sets two keys to '1', and a single status
  // key sets one.
  for (const key of MODE_KEY_TEXTS) cm.set(key, '0');
  const parts = statusParams.split(',');
  cm.set(parts[0], '1');
  if (parts.length > 1) cm.set(parts[1], '1');
  if (modeType === IU_TYPE.airCondition.value && scope.airUnitsOnly) {
    if (scope.isAllAir && statusParams === 'floor_heating_mode') cm.set('wire_controller_makewind', '1');
    cm.set('floor_heating_mode', '1');
  }
  // The list is read only here, which is why callers applying an ordinary mode can pass an empty
  // one.
  if (isWater) {
    if (scope.isSingle) session.temp.keep = false;
    session.water.setRange(waterTempList[0], waterTempList[1], waterTempList[2]);
  }
  // A third value beside '0' and '1', for units that offer floor heating while the key in force
  // does not include it. The test reads mode.key, which can differ from statusParams when hasB7 is
  // set.
  if (scope.isAllAir && scope.capOn('is_floor_heating_avalable') && !mode.key.includes('floor_heating_mode')) {
    cm.set('floor_heating_mode', 'flag');
  }
  session.fan.offer('');
  if (power.auxiliaryDisabled()) power.checkAuxiliary();
  if (power.forceDisabled()) power.checkForce();
  session.louvre.fitMode();
}

/** The air-side range of the mode and the target inside it. */
function applyModeRange(session: DeviceControlUtil, statusParams: string, modeType: string): void {
  const { scope, temp } = session;
  // The whole string is compared, so the order inside a combination matters. Purification counts
  // as heating here, and floor heating does so only with the air conditioner's modeType.
  const heatingSide =
    statusParams === 'wire_controller_heating' ||
    (modeType === IU_TYPE.airCondition.value &&
      (statusParams === 'floor_heating_mode,wire_controller_heating' || statusParams === 'floor_heating_mode')) ||
    statusParams === 'wire_controller_purification';
  const waterOnly = scope.isHasWater44 && !scope.isHasAir;
  const taskTemp = scope.taskModel.temperature;
  // The range must already be set when this runs, because setWithin clamps to the current one:
  // with a range of 16 to 30, a task temperature of 32 becomes 30.
  const takeTaskTemp = () => {
    if (scope.usesWaterTemp) {
      session.water.keep = false;
      session.water.value = StringUtil.toDouble(taskTemp);
    } else {
      temp.keep = false;
      temp.setWithin(StringUtil.toDouble(taskTemp));
    }
  };
  if (!heatingSide) {
    if (!waterOnly) temp.useCoolingSide(statusParams);
    if (scope.isProgramme && !isBlank(taskTemp)) takeTaskTemp();
    // Comes last and so overrides a task temperature: multi control starts cooling at the top of
    // the range and, below, heating at the bottom.
    if (scope.controlType === multi) temp.setWithin(temp.max);
  } else if (!waterOnly) {
    // The upper bound goes first. A stored value outside the new range is moved to the nearer
    // bound.
    temp.setRange(temp.heatMax, temp.heatMin);
    if (scope.isProgramme) {
      if (isBlank(taskTemp)) temp.setWithin(temp.min);
      else takeTaskTemp();
    }
    if (scope.controlType === multi) temp.setWithin(temp.min);
  }
}

/** Applies the mode (by its status keys) or, with "isWater", the water function (by capability key and side). */
export const handleChooseWaterMode = action(function handleChooseWaterMode(
  session: DeviceControlUtil,
  isSpecial: string,
  jsonName: string,
  { jsonName1 = '', type = '0' }: { jsonName1?: string; type?: string } = {},
): void {
  LogUtil.d(
    `handleChooseWaterMode,param：isSpecial=${isSpecial}, jsonName=${jsonName}, jsonName1=${jsonName1}, type=${type}`,
  );
  if (isSpecial === 'isWater') {
    // The capability key alone is not enough; the side in jsonName1 must match too. Without a
    // match nothing is applied.
    const wf = WATER_FUNCTION.values.find((x) => x.capabilityKey === jsonName && x.chooseType === jsonName1);
    if (wf) session.scope.track(setCurMode(session, false, wf.statusKeys, type, wf.tempRange, { isWater: true }));
    return;
  }
  const m = MODE_TYPE.values.find((x) => x.statusKeys === jsonName);
  if (m) session.scope.track(setCurMode(session, m.modeIsB7, m.statusKeys, m.unitType, []));
});

export const tapWmSubMode = action(function tapWmSubMode(session: DeviceControlUtil, wf: WaterFunction): void {
  session.mode.keep = false;
  // A schedule task stores the function by its status keys, not by its capability key.
  if (session.scope.isProgramme) session.scope.taskModel.function = wf.statusKeys;
  session.scope.track(setCurMode(session, false, wf.statusKeys, '', wf.tempRange, { isWater: true }));
});

export const tapMode = action(function tapMode(session: DeviceControlUtil, m: ModeType): void {
  const { mode, command: cm, power } = session;
  mode.keep = false;
  // Set before setCurMode, which changes mode.current only when the status keys belong to a water
  // function.
  mode.current = m;
  cm.set(m.statusKeys, '1');
  cm.set(m.statusKeys.split(',')[0], '1');
  // setCurMode runs synchronously up to its first await. Without air units and with water ones,
  // the ranges and command keys are therefore applied after the lines below have run.
  session.scope.track(setCurMode(session, m.modeIsB7, m.statusKeys, m.unitType, []));
  session.louvre.offer();
  // Reads mode.current again instead of m, since setCurMode may have replaced it.
  if (mode.current && FLOOR_MODES.includes(mode.current)) {
    power.health = false;
    cm.set('health', '0');
  }
  if (mode.current !== MODE_TYPE.heating && mode.current !== MODE_TYPE.makeCold) power.forceOff();
  // The tests overlap on purpose of each mode: makeCold keeps force but loses auxiliary,
  // floorHeatFix1 loses force and health but keeps auxiliary, and heating keeps all three.
  if (mode.current !== MODE_TYPE.heating && mode.current !== MODE_TYPE.floorHeatFix1) {
    power.auxiliary = false;
    cm.set('auxiliary_power', '0');
  }
});

/** The heating (`MODE_TYPE.heating`) or cooling side (any other mode) of water modules. */
export const tapWmMode = action(function tapWmMode(session: DeviceControlUtil, m: ModeType): void {
  const { mode } = session;
  mode.keep = false;
  mode.current = m;
  for (const wf of WATER_FUNCTION.values) session.command.set(wf.capabilityKey, '0');
  // Written here as well because handleChooseHot returns early when the side has not changed.
  mode.key =
    m === MODE_TYPE.heating
      ? 'is_wind_disk_avalable,wire_controller_heating'
      : 'is_wind_disk_avalable,wire_controller_makecold';
  handleChooseHot(session, m);
});

function handleChooseHot(session: DeviceControlUtil, m: ModeType): void {
  const { mode, scope } = session;
  LogUtil.d(`handleChooseHot:${String(m)}`);
  const toHeating = m === MODE_TYPE.heating;
  if (mode.isChooseHot === toHeating) return;
  if (toHeating) {
    mode.isChooseHot = true;
    // Lasts only until a water function is applied, as setCurMode writes mode.key again. It stays
    // when none of the capabilities below is on.
    mode.key = 'is_wind_disk_avalable,wire_controller_heating';
    // The order is the priority: the first capability that is on decides the function. Units with
    // floor heating and hot water but no wind disk start on floor heating.
    const key = (
      [
        'is_wind_disk_avalable',
        'is_floor_heating_hot_water_avalable',
        'is_floor_heating_avalable',
        'is_hot_water_avalable',
        'is_swim_pool_avalable',
      ] as const
    ).find((k) => scope.capOn(k));
    if (key) handleChooseWaterMode(session, 'isWater', key, { jsonName1: 'chooseHot' });
  } else {
    mode.isChooseHot = false;
    mode.key = 'is_wind_disk_avalable,wire_controller_makecold';
    handleChooseWaterMode(session, 'isWater', 'is_wind_disk_avalable', { jsonName1: 'chooseWind' });
  }
  // Overrides the value setCurMode has just taken from hasB6, and applies even when no water
  // function was found.
  if (scope.isSingle) session.temp.keep = false;
}

/** "保持" on the mode: leaves mode and targets as the units have them, or takes the first mode again. */
export const switchKeepMode = action(function switchKeepMode(session: DeviceControlUtil): void {
  const { mode, temp, water, command: cm } = session;
  mode.keep = !mode.keep;
  if (mode.keep) {
    mode.current = null;
    temp.keep = true;
    water.keep = true;
    for (const key of ['health', 'force_switch', 'auxiliary_power', 'set_temperature']) cm.set(key, '0');
    // The lower bound drops to 0 together with the value, keeping the value inside its range. A
    // value of 0 means none chosen, and writeSetTemperature leaves it out of a command.
    temp.min = 0;
    temp.value = 0;
    water.value = water.min;
    session.humidity.value = 0;
    session.scope.taskModel.temperature = undefined;
    session.scope.taskModel.patternCode = undefined;
    // Blank rather than '0', so the keys differ from those of a mode that was switched off.
    for (const key of MODE_KEY_TEXTS) cm.set(key, '');
    mode.key = '';
  } else {
    if (session.scope.shuiNum !== 0) tapWmMode(session, MODE_TYPE.heating);
    else if (mode.list.length > 0) tapMode(session, mode.list[0]);
    // Has to follow the tap above, because setCurMode sets temp.keep from hasB6.
    temp.keep = false;
    water.keep = false;
  }
  LogUtil.d(`switchKeepMode:${mode.keep}`);
});
