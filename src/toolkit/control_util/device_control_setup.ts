// Setting a control session up and analysing its units.

import { isAirConditioner, isFreshAirUnit, isWaterModule } from './unit_kind';
import { DEVICE_CODE } from '@/bean/device/device_codes';
import { isOffFlag } from '@/bean/on_off';
import { action, runInAction } from 'mobx';
import { LogUtil } from '@/common/log_util';
import { failure, needData, TEXT_NOT_SENT } from '@/api/api_result';
import { TaskEntity } from '@/bean/schedule/task_entity';
import { StringUtil } from '@/toolkit/string_util';
import { DEVICE_CONTROL_TYPE, WATER_FUNCTION } from './device_enums';
import { MODE_TYPE } from './mode_type';
import { STATUS_PARAM } from './unit_keys';
import type { CapabilityMap, ControlRouteArg, StatusKey, StatusMap, UnitRecord } from './unit_records';
import { forgetCapMap, intOf, isOn, realOf, textOf, unitCapMap } from './unit_maps';
import type { DeviceControlUtil } from './device_control_util';
import { present, isBlank, minOf, maxOf, num0, VOLUME_KEYS } from './device_control_reading';
import { takeOverUnit, takeOverTask } from './control_takeover';
import { unitBounds } from './set_temperature';

const { multi, programme } = DEVICE_CONTROL_TYPE;

/**
 * The one capability treated as a number; the analysis keeps it between 0 and 4, while the status
 * keys hold '1' or '0'.
 */
const ADC = 'air_deflector_control_num';

/** Where a session's units come from: a control page's route argument, or a group over `dList`. */
export type SessionSource = { route: ControlRouteArg } | { pId: string; dList?: UnitRecord[] };

/**
 * Sets the session up from a control page's route argument, or as a group session over `dList`, and analyses the
 * units. Resolves once the analysis is done; false when a one-unit session could not fetch the unit's detail (the
 * failure is kept as `detailFailure` for the page to show) and nothing was analysed.
 */
export const initData = action(async function initData(
  session: DeviceControlUtil,
  from: SessionSource,
): Promise<boolean> {
  const { scope } = session;
  // Raised before the first await, so a run still waiting for a reply finds itself outdated as
  // soon as a newer one starts.
  const generation = ++scope.generation;
  if ('pId' in from) {
    scope.projectId = from.pId;
    scope.controlType = multi;
    // The session's own copy: grouping by device code reorders it.
    scope.deviceList = [...(from.dList ?? [])];
  } else {
    const [projectId, type, units, is4G, task] = from.route;
    scope.projectId = projectId;
    scope.controlType = type;
    scope.deviceList = [...units];
    if (scope.controlType === programme) {
      scope.is4G = Boolean(is4G);
      // The caller's task object is used as it is, so edits in the session show up on it directly.
      scope.taskModel = task ?? new TaskEntity();
    } else if (scope.isSingle) {
      const unit = scope.deviceList[0];
      LogUtil.d(`isAutoWindLevelAvalable 集控页面初始化:${textOf(unitCapMap(unit).is_auto_wind_level_avalable) ?? ''}`);
      // A unit without an iuId is not asked for; it gets a ready-made failure and so ends like a
      // failed request. needData also counts a reply without data as a failure.
      const reply = unit?.iuId
        ? needData(await session.services.fetchUnitDetail(scope.projectId, unit.iuId))
        : failure('notSent', TEXT_NOT_SENT);
      // False here means that a newer initData took over. Returning before the writes keeps the
      // late reply from replacing the newer run's detail.
      if (!scope.isCurrent(generation)) return false;
      runInAction(() => {
        scope.deviceDetail = reply.ok ? reply.data : null;
        scope.detailFailure = reply.ok ? null : reply;
      });
      if (!reply.ok) return false;
    }
  }
  // Possibly past an await, where the writes need their own action.
  await runInAction(() => runAnalysis(session, generation));
  return true;
});

async function runAnalysis(session: DeviceControlUtil, generation: number): Promise<void> {
  const { scope } = session;
  // Starts empty and is taken off the session again after the analysis, so the wait below covers
  // the work gathered during this run.
  scope.pendingWork = [];
  const proceed = await analyse(session, generation);
  const work = scope.pendingWork;
  scope.pendingWork = [];
  await Promise.all(work);
  if (proceed) await proceed;
}

/** The whole analysis; returns the lock-item work it started, or null when it was overtaken. */
async function analyse(session: DeviceControlUtil, generation: number): Promise<Promise<void> | null> {
  const { scope } = session;
  // A WeakMap cannot be cleared, so it is replaced; otherwise maps cached in an earlier run could
  // be reused for units whose records have changed.
  scope.mapCache = new WeakMap();
  // These flags are cleared on each run, but the unit counters only in countAndIntersect. An empty
  // selection therefore loses the flags and keeps the old counts.
  scope.isHasWater254 = false;
  scope.isHasAir = false;
  scope.isHasWater44 = false;
  session.mode.resetFlags();
  const units = scope.deviceList;
  scope.isAllAir = units.every((u) => isAirConditioner(u));

  if (units.length > 0) {
    const bounds = countAndIntersect(session, units);
    // Energy-saving limits are fetched only without fresh-air units and without a mix of airNum or
    // ahuNum with special water modules. Two air conditioners ask; one air conditioner with a
    // code-78 water module (airNum 1, shuiNum 1) does not.
    if (scope.xinfengNum === 0 && !(scope.airNum + scope.ahuNum > 0 && scope.shuiNum > 0)) {
      await getEnginerySettingVal(session, generation);
      if (!scope.isCurrent(generation)) return null;
    }
    // Values come before offers, because analyseOffers reads the toggles and mode from the
    // command, which the task's take-over in analyseValues may have changed.
    runInAction(() => analyseValues(session, bounds));
  }
  return runInAction(() => analyseOffers(session, generation));
}

/** The group's bounds of each mode side, one entry per unit with a status. */
interface BoundLists {
  sleepUp: number[];
  sleepDown: number[];
  /**
   * The auto lists get two entries per unit, the cooling and the heating limit, so the auto range
   * ends up within both.
   */
  autoUp: number[];
  autoDown: number[];
  coolUp: number[];
  coolDown: number[];
  heatUp: number[];
  heatDown: number[];
}

/** Counts, capability map, registers, louvre count, combinations and bounds per unit. */
function countAndIntersect(session: DeviceControlUtil, units: UnitRecord[]): BoundLists {
  const { scope, mode } = session;
  scope.airNum = 0;
  scope.ahuNum = 0;
  scope.xinfengNum = 0;
  scope.shuiNum = 0;
  // Keys outside STATUS_PARAM carry over from the previous map. The status keys start at '1' and
  // can only be lowered, so a single unit lacking one is enough to switch it off for the group.
  const capability: CapabilityMap = { ...scope.capabilityMap };
  for (const k of STATUS_PARAM.values) capability[k.name] = '1';
  capability[ADC] = 4;
  const lists: BoundLists = {
    sleepUp: [],
    sleepDown: [],
    autoUp: [],
    autoDown: [],
    coolUp: [],
    coolDown: [],
    heatUp: [],
    heatDown: [],
  };
  const b5Units: UnitRecord[] = [];
  const b7Units: UnitRecord[] = [];

  for (const unit of units) {
    LogUtil.d(`iuType:${unit.iuType}`);
    const c = scope.cap(unit);
    // Both fields point at the same record, so the louvre count written further down shows through
    // either one.
    if (unit.modbusAnalysis) unit.modbusAnalysis1 = unit.modbusAnalysis;
    countUnit(session, unit);

    for (const k of STATUS_PARAM.values) {
      const v = c[k.name];
      if (!isOffFlag(v) && v !== '' && present(v)) continue;
      if (k.name === 'wire_controller_wind_auto_fix') {
        // Such a unit never takes the auto fan speed away from the others.
        if (unit.deviceCode !== DEVICE_CODE.waterModuleWithOwnAutoFan) capability[k.name] = '0';
      } else {
        capability[k.name] = '0';
        if (k.name === 'wire_controller_heating_fix') mode.isChooseHot = false;
      }
    }

    // From here on a status is needed. A unit without one has been counted and has narrowed the
    // status keys, but gives no registers, louvre count or bounds.
    if (!unit.status) continue;
    const s = scope.raw(unit);
    if (isOn(s, 'b5')) {
      mode.hasB5 = true;
      mode.b5Num++;
      b5Units.push(unit);
    }
    if (isOn(s, 'b6')) {
      mode.hasB6 = true;
      // One unit with b6 on is enough to keep the temperature, and onSave then drops the
      // temperature keys for the whole selection.
      session.temp.keep = true;
    }
    if (isOn(s, 'b9')) mode.hasB9 = true;
    if (isOn(s, 'b7')) {
      mode.hasB7 = true;
      b7Units.push(unit);
    }

    if (unit.modbusAnalysis) {
      if (!present(c[ADC])) {
        // The 0 goes into the record and into the map already in hand. The record's cached map is
        // forgotten after the write, since it would still lack the count when read later.
        unit.modbusAnalysis.airDeflectorControlNum = 0;
        forgetCapMap(unit.modbusAnalysis);
        c[ADC] = 0;
      }
      const count = num0(c[ADC]);
      // Keeps the lowest count: units with 2 and 3 louvres bring the starting 4 down to 2. A unit
      // without a capability record sets it to 0.
      if (num0(capability[ADC]) > count) capability[ADC] = count;
    } else {
      capability[ADC] = 0;
    }

    narrowCombinations(session, unit);
    // Tested only while it still holds, so once a unit fails the combination no later unit can
    // bring it back.
    if (mode.hasWindAutoFix) {
      mode.hasWindAutoFix = mode.specialModeIsHas(unit, 'wireControllerWindAutoFix', 'wire_controller_wind_auto');
    }

    if (scope.isSingle) {
      // Put on the session before takeOverUnit runs, so that a capability looked up there comes
      // from this run and not from the previous selection.
      scope.capabilityMap = capability;
      takeOverUnit(session, unit);
    } else {
      addBounds(lists, s, c);
    }
  }

  scope.capabilityMap = capability;
  mode.b5DeviceList = b5Units;
  mode.b7DeviceList = b7Units;
  return lists;
}

/**
 * Only iuType '1' sets isHasAir. A water module is split by isSpecialWater: special ones go to
 * shuiNum, the others count in airNum and set isHasWater44 whatever their exact code. The 254
 * check prefers the code in the capability record and falls back to the unit's own. Other iuType
 * values change no counter.
 */
function countUnit(session: DeviceControlUtil, unit: UnitRecord): void {
  const { scope } = session;
  switch (unit.iuType) {
    case '1':
      scope.isHasAir = true;
      scope.airNum++;
      break;
    case '2':
      scope.ahuNum++;
      break;
    case '3':
      scope.xinfengNum++;
      break;
    case '4':
      if (scope.isSpecialWater(unit)) {
        scope.shuiNum++;
      } else {
        scope.isHasWater44 = true;
        const code = unit.modbusAnalysis ? scope.capCode(unit) : intOf(unit.deviceCode);
        if (code === 254) scope.isHasWater254 = true;
        scope.airNum++;
      }
      break;
  }
}

/**
 * A sleep limit of null or 0 counts as not set and falls back to cooling. For the lower one, 20
 * with fc 2 gives 22; without it a cooling limit of 16 is used as it is; with neither, fc alone is
 * the bound.
 */
function addBounds(lists: BoundLists, s: StatusMap, c: CapabilityMap): void {
  const { fc, coldUp, coldDown, heatUp, heatDown, sleepUp, sleepDown } = unitBounds(s, c);
  lists.sleepUp.push(sleepUp !== null && sleepUp !== 0 ? sleepUp : coldUp);
  lists.sleepDown.push(
    sleepDown !== null && sleepDown !== 0 ? sleepDown + fc : present(c.cold_down_value) ? coldDown : fc,
  );
  lists.coolUp.push(coldUp);
  lists.coolDown.push(coldDown);
  lists.heatUp.push(heatUp);
  lists.heatDown.push(heatDown);
  lists.autoUp.push(coldUp, heatUp);
  lists.autoDown.push(coldDown, heatDown);
}

/** Which floor-heating combinations every unit supports. */
function narrowCombinations(session: DeviceControlUtil, unit: UnitRecord): void {
  const mode = session.mode;
  // The first key asked for depends on the unit kind: floor_heating_mode for air conditioners,
  // is_floor_heating_avalable for the rest. The second is the mode that has to combine with it.
  const has = (key: 'controllerFloorHeatFix' | 'controllerFloorRmwetFix', second: StatusKey) =>
    mode.specialModeIsHas(unit, key, isAirConditioner(unit) ? 'floor_heating_mode' : 'is_floor_heating_avalable', {
      jsonName2: second,
    });
  // Air conditioners work on the numbered flags, water modules on the plain ones, and each kind
  // clears the other's as it tests its own. With an air conditioner first, hasFloorHeatFix is
  // already false when a water module follows, so that module skips the test. A flag that has
  // become false is not tested again.
  if (isAirConditioner(unit)) {
    if (mode.hasFloorRmWetFix1) {
      mode.hasFloorRmWetFix = false;
      mode.hasFloorRmWetFix1 = has('controllerFloorRmwetFix', 'wire_controller_rmwet');
    }
    if (mode.hasFloorRmWetFix2) {
      mode.hasFloorRmWetFix = false;
      mode.hasFloorRmWetFix2 = has('controllerFloorRmwetFix', 'wire_controller_auto_rmwet');
    }
    if (mode.hasFloorHeatFix1) {
      mode.hasFloorHeatFix = false;
      mode.hasFloorHeatFix1 = has('controllerFloorHeatFix', 'wire_controller_heating');
    }
  } else if (isWaterModule(unit)) {
    if (mode.hasFloorRmWetFix) {
      mode.hasFloorRmWetFix1 = false;
      mode.hasFloorRmWetFix2 = false;
      mode.hasFloorRmWetFix = has('controllerFloorRmwetFix', 'wire_controller_rmwet');
    }
    if (mode.hasFloorHeatFix) {
      mode.hasFloorHeatFix1 = false;
      mode.hasFloorHeatFix = has('controllerFloorHeatFix', 'wire_controller_heating');
    }
  } else {
    // A unit of another kind, such as a fresh-air unit, rules out all five combinations for the
    // whole selection.
    mode.hasFloorHeatFix = false;
    mode.hasFloorRmWetFix = false;
    mode.hasFloorHeatFix1 = false;
    mode.hasFloorRmWetFix1 = false;
    mode.hasFloorRmWetFix2 = false;
  }
}

/** Group bounds, humidity range, current targets, fan speeds and the task's own choices. */
function analyseValues(session: DeviceControlUtil, lists: BoundLists): void {
  const { scope, temp, command: cm } = session;
  if (!scope.isSingle) {
    // Without a status record among the units the lists are empty: the bounds stay as they were.
    for (const list of Object.values(lists) as number[][]) list.sort((a, b) => a - b);
    // The lowest upper and the highest lower limit give a range that every unit accepts: uppers of
    // 30 and 32 allow 30, lowers of 16 and 18 require 18.
    if (lists.sleepUp.length) temp.sleepMax = minOf(lists.sleepUp);
    if (lists.sleepDown.length) temp.sleepMin = maxOf(lists.sleepDown);
    if (lists.autoUp.length) temp.autoMax = minOf(lists.autoUp);
    if (lists.autoDown.length) temp.autoMin = maxOf(lists.autoDown);
    if (lists.coolUp.length) temp.coolUpValue = minOf(lists.coolUp);
    if (lists.coolDown.length) temp.coolDownValue = maxOf(lists.coolDown);
    if (lists.heatUp.length) temp.heatUpValue = minOf(lists.heatUp);
    if (lists.heatDown.length) temp.heatDownValue = maxOf(lists.heatDown);
  }

  if (scope.deviceList.every((u) => scope.capCode(u) === 109)) session.humidity.setRange({ min: 30, max: 60 });
  else session.humidity.setRange();

  const keepMode = session.mode.keep;
  const setTemperature = cm.get('set_temperature');
  // Without a target in the command the value starts at an end of the range: the minimum when the
  // mode is kept, the maximum otherwise. Humidity below does the same.
  temp.value = present(setTemperature) ? StringUtil.toDouble(setTemperature) : keepMode ? temp.min : temp.max;
  const h = session.humidity;
  const setHumidity = cm.get('set_humidity');
  h.value = present(setHumidity) ? StringUtil.toDouble(setHumidity) : keepMode ? h.min : h.max;

  const task = scope.taskModel;
  if (scope.isProgramme && !isBlank(task.airVolume)) {
    // All speeds are set to '0' first so that exactly one is on afterwards. If airVolume holds
    // several keys joined by commas, only the first counts:
    // 'wire_controller_wind_low,wire_controller_wind_mid' switches on low.
    for (const key of VOLUME_KEYS) cm.set(key, '0');
    session.fan.keep = false;
    cm.set(String(task.airVolume).split(',')[0], '1');
  }
  // The fan offer follows the speed written above, and the rest of the task is taken over after
  // it.
  session.fan.offer('');
  if (scope.isProgramme) takeOverTask(session);
}

/** Mode list, louvre list, toggles, current mode and lock items. */
function analyseOffers(session: DeviceControlUtil, generation: number): Promise<void> {
  const { scope, mode, power, command: cm } = session;
  mode.offer();
  session.louvre.offer();
  // The toggles are derived from the command on each run, so a health value of '1' that was there
  // before shows as on again.
  power.health = cm.on('health');
  power.force = cm.on('force_switch');
  power.auxiliary = cm.on('auxiliary_power');

  // Special water modules name their modes differently, so with any of them selected the key is
  // looked up in WATER_FUNCTION instead, where chooseHot becomes heating and everything else
  // cooling. Without a match the current mode stays.
  if (scope.shuiNum === 0) {
    const m = MODE_TYPE.values.find((x) => x.statusKeys === mode.key);
    if (m) {
      mode.current = m;
      // The speeds are offered again because the current mode has just changed after the offer in
      // analyseValues.
      session.fan.offer('');
    }
  } else {
    const wf = WATER_FUNCTION.values.find((x) => x.statusKeys === mode.key);
    if (wf) {
      mode.current = wf.chooseType === 'chooseHot' ? MODE_TYPE.heating : MODE_TYPE.makeCold;
      session.fan.offer('');
    }
  }

  if (scope.isSingle) {
    const unit = scope.deviceList[0];
    const raw = unit?.status?.originalStr;
    // A single unit loads its lock items from its own raw status; without one, or for another unit
    // kind, there is nothing to load and the promise is already done. Groups and tasks pass null
    // instead.
    if (unit && raw && (isAirConditioner(unit) || isFreshAirUnit(unit) || isWaterModule(unit))) {
      return session.locks.load(raw, generation);
    }
    return Promise.resolve();
  }
  return session.locks.load(null, generation);
}

/** Narrows the cooling and heating bounds by the units' energy-saving limits from the back end. */
async function getEnginerySettingVal(
  session: DeviceControlUtil,
  generation: number = session.scope.generation,
): Promise<void> {
  const { scope, temp } = session;
  LogUtil.d('getEnginerySettingVal,param：');
  const ids = scope.deviceList.map((u) => u.iuId ?? '');
  if (scope.projectId === '') return;
  const list = await session.services.fetchEcoLimits(scope.projectId, ids);
  // Leaves the bounds alone when a newer run has started meanwhile or the back end has no limits
  // for these units.
  if (!scope.isCurrent(generation) || !list || list.length === 0) return;
  // A limit without a number counts as 0 in the sums and comparisons below.
  const n = (v: unknown) => realOf(v) ?? 0;
  runInAction(() => {
    const coolTop = minOf(list.map((e) => n(e.coldUpValue)));
    const coolBottom = maxOf(list.map((e) => n(e.coldDownValue) + n(e.fc)));
    const heatBottom = maxOf(list.map((e) => n(e.heatDownValue)));
    const heatTop = minOf(list.map((e) => n(e.heatUpValue) - n(e.warmRoomUplimitTempSubval)));
    temp.coolMax = coolTop;
    temp.heatMin = heatBottom;
    // The two sides give way at opposite ends, so neither range turns upside down. In cooling the
    // top wins: a top of 20 with a bottom of 22 gives 20 for both. In heating the bottom wins: 18
    // with a top of 15 gives 18 for both. coolMax and heatMin must therefore be set first.
    temp.coolMin = Math.min(temp.coolMax, coolBottom);
    temp.heatMax = Math.max(temp.heatMin, heatTop);
  });
}
