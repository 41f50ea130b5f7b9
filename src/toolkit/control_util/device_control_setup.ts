// Setting a control session up and analysing its units.

import { isAirConditioner, isFreshAirUnit, isWaterModule } from './unit_kind';
import { DEVICE_CODE } from '@/bean/device/device_codes';
import { isOffFlag } from '@/bean/on_off';
import { observable, runInAction } from 'mobx';
import { LogUtil } from '@/common/log_util';
import { failure, needData, TEXT_NOT_SENT } from '@/api/api_result';
import { TaskEntity } from '@/bean/schedule/task_entity';
import { StringUtil } from '@/toolkit/string_util';
import { controlServices } from './control_services';
import {
  DEVICE_CONTROL_TYPE,
  DIRECTION_TYPE,
  LOCK_ITEM,
  MODE_TYPE,
  STATUS_PARAM,
  WATER_FUNCTION,
  type LockItem,
} from './device_enums';
import { DeviceUtil } from './device_util';
import type { ControlRouteArg, KeyMap, RawStatusRecord, UnitRecord } from './unit_records';
import { intOf, isOn, realOf, textOf, unitCapMap } from './unit_maps';
import type { DeviceControlUtil } from './device_control_util';
import {
  present,
  isBlank,
  minOf,
  maxOf,
  num0,
  VOLUME_KEYS,
  mapOf,
  raw,
  cap,
  capCode,
  isSpecialWater,
  cm,
  cmOn,
  isCurrent,
} from './device_control_reading';
import { takeOverUnit, takeOverTask } from './device_control_modes';

const { single, multi, programme } = DEVICE_CONTROL_TYPE;

const ADC = 'air_deflector_control_num';

// Set-up.

/** Where a session's units come from: a control page's route argument, or a group over `dList`. */
export type SessionSource = { route: ControlRouteArg } | { pId: string; dList?: UnitRecord[] };

/**
 * Sets the session up from a control page's route argument, or as a group session over `dList`, and analyses the
 * units. Resolves once the analysis is done; false when a one-unit session could not fetch the unit's detail (the
 * failure is kept as `detailFailure` for the page to show) and nothing was analysed.
 */
export async function initData(session: DeviceControlUtil, from: SessionSource): Promise<boolean> {
  const generation = ++session.generation;
  const services = controlServices();
  if ('pId' in from) {
    session.projectId = from.pId;
    session.controlType = multi;
    // The session's own copy: grouping by device code reorders it.
    session.deviceList = [...(from.dList ?? [])];
  } else {
    const [projectId, type, units, is4G, task] = from.route;
    session.projectId = projectId;
    session.controlType = type;
    session.deviceList = [...units];
    if (session.controlType === programme) {
      session.is4G = Boolean(is4G);
      session.taskModel = task ?? new TaskEntity();
    } else if (session.controlType === single) {
      const unit = session.deviceList[0];
      LogUtil.d(`isAutoWindLevelAvalable 集控页面初始化:${textOf(unitCapMap(unit).is_auto_wind_level_avalable) ?? ''}`);
      const reply = unit?.iuId
        ? needData(await services.fetchUnitDetail(session.projectId, unit.iuId))
        : failure('notSent', TEXT_NOT_SENT);
      if (!isCurrent(session, generation)) return false;
      runInAction(() => {
        session.deviceDetail = reply.ok ? reply.data : null;
        session.detailFailure = reply.ok ? null : reply;
      });
      if (!reply.ok) return false;
    }
  }
  // Possibly past an await, where the writes need their own action.
  await runInAction(() => runAnalysis(session, generation));
  return true;
}

/** The analysis of the chosen units; `initData` starts it. */
export async function handleData(session: DeviceControlUtil): Promise<void> {
  await runAnalysis(session, ++session.generation);
}

async function runAnalysis(session: DeviceControlUtil, generation: number): Promise<void> {
  session.pendingWork = [];
  const proceed = await analyse(session, generation);
  const work = session.pendingWork;
  session.pendingWork = [];
  await Promise.all(work);
  if (proceed) await proceed;
}

/** The whole analysis; returns the lock-item work it started, or null when it was overtaken. */
async function analyse(session: DeviceControlUtil, generation: number): Promise<Promise<void> | null> {
  session.mapCache = new WeakMap();
  session.isHasWater254 = false;
  session.resetFlagData();
  const units = session.deviceList;
  session.isAllAir = units.every((u) => isAirConditioner(u));

  if (units.length > 0) {
    countAndIntersect(session, units);
    if (session.xinfengNum === 0 && !(session.airNum + session.ahuNum > 0 && session.shuiNum > 0)) {
      await session.getEnginerySettingVal(generation);
      if (!isCurrent(session, generation)) return null;
    }
    runInAction(() => analyseValues(session));
  }
  return runInAction(() => analyseOffers(session, generation));
}

/** Counts, capability map, registers, louvre count, combinations and bounds per unit. */
function countAndIntersect(session: DeviceControlUtil, units: UnitRecord[]): void {
  session.airNum = 0;
  session.ahuNum = 0;
  session.xinfengNum = 0;
  session.shuiNum = 0;
  const capability: KeyMap = { ...session.capabilityMap };
  for (const k of STATUS_PARAM.values) capability[k.name] = '1';
  capability[ADC] = 4;
  const lists = {
    sleepUp: [] as number[],
    sleepDown: [] as number[],
    autoUp: [] as number[],
    autoDown: [] as number[],
    coolUp: [] as number[],
    coolDown: [] as number[],
    heatUp: [] as number[],
    heatDown: [] as number[],
  };
  const b5Units: UnitRecord[] = [];
  const b7Units: UnitRecord[] = [];
  const isSingle = session.controlType === single;

  for (const unit of units) {
    LogUtil.d(`iuType:${unit.iuType}`);
    const c = cap(session, unit);
    if (unit.modbusAnalysis) unit.modbusAnalysis1 = unit.modbusAnalysis;
    switch (unit.iuType) {
      case '1':
        session.isHasAir = true;
        session.airNum++;
        break;
      case '2':
        session.ahuNum++;
        break;
      case '3':
        session.xinfengNum++;
        break;
      case '4':
        if (isSpecialWater(session, unit)) {
          session.shuiNum++;
        } else {
          session.isHasWater44 = true;
          const code = unit.modbusAnalysis ? capCode(session, unit) : intOf(unit.deviceCode);
          if (code === 254) session.isHasWater254 = true;
          session.airNum++;
        }
        break;
    }

    for (const k of STATUS_PARAM.values) {
      const v = c[k.name];
      if (!isOffFlag(v) && v !== '' && present(v)) continue;
      if (k.name === 'wire_controller_wind_auto_fix') {
        // Such a unit never takes the auto fan speed away from the others.
        if (unit.deviceCode !== DEVICE_CODE.waterModuleWithOwnAutoFan) capability[k.name] = '0';
      } else {
        capability[k.name] = '0';
        if (k.name === 'wire_controller_heating_fix') session.isChooseHot = false;
      }
    }

    if (!unit.status) continue;
    const s = raw(session, unit);
    if (isOn(s, 'b5')) {
      session.hasB5 = true;
      session.b5Num++;
      b5Units.push(unit);
    }
    if (isOn(s, 'b6')) {
      session.hasB6 = true;
      session.keepTemp = true;
    }
    if (isOn(s, 'b9')) session.hasB9 = true;
    if (isOn(s, 'b7')) {
      session.hasB7 = true;
      b7Units.push(unit);
    }

    if (unit.modbusAnalysis) {
      if (!present(c[ADC])) {
        unit.modbusAnalysis.airDeflectorControlNum = 0;
        c[ADC] = 0;
      }
      const count = num0(c[ADC]);
      if (num0(capability[ADC]) > count) capability[ADC] = count;
    } else {
      capability[ADC] = 0;
    }

    narrowCombinations(session, unit);
    if (session.hasWindAutoFix) {
      session.hasWindAutoFix = session.getSpecialModeIsHas(
        unit,
        'wireControllerWindAutoFix',
        'wire_controller_wind_auto',
      );
    }

    if (isSingle) {
      session.capabilityMap = capability;
      takeOverUnit(session, unit);
    } else {
      const fc = num0(s.fc);
      const sleepUp = intOf(c.relax_sleep_temp_up);
      const sleepDown = intOf(c.relax_sleep_temp_down);
      const coldUp = num0(c.cold_up_value);
      const heatUp = num0(c.heat_up_value);
      const coldDown = num0(c.cold_down_value);
      const heatDown = num0(c.heat_down_value);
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
  }

  session.capabilityMap = capability;
  session.b5DeviceList = b5Units;
  session.b7DeviceList = b7Units;
  session.sleepUpList = lists.sleepUp;
  session.sleepDownList = lists.sleepDown;
  session.autoUpList = lists.autoUp;
  session.autoDownList = lists.autoDown;
  session.coolUpList = lists.coolUp;
  session.coolDownList = lists.coolDown;
  session.heatUpList = lists.heatUp;
  session.heatDownList = lists.heatDown;
}

/** Which floor-heating combinations every unit supports. */
function narrowCombinations(session: DeviceControlUtil, unit: UnitRecord): void {
  if (isAirConditioner(unit)) {
    if (session.hasFloorRmWetFix1) {
      session.hasFloorRmWetFix = false;
      session.hasFloorRmWetFix1 = session.getSpecialModeIsHas(unit, 'controllerFloorRmwetFix', 'floor_heating_mode', {
        jsonName2: 'wire_controller_rmwet',
      });
    }
    if (session.hasFloorRmWetFix2) {
      session.hasFloorRmWetFix = false;
      session.hasFloorRmWetFix2 = session.getSpecialModeIsHas(unit, 'controllerFloorRmwetFix', 'floor_heating_mode', {
        jsonName2: 'wire_controller_auto_rmwet',
      });
    }
    if (session.hasFloorHeatFix1) {
      session.hasFloorHeatFix = false;
      session.hasFloorHeatFix1 = session.getSpecialModeIsHas(unit, 'controllerFloorHeatFix', 'floor_heating_mode', {
        jsonName2: 'wire_controller_heating',
      });
    }
  } else if (isWaterModule(unit)) {
    if (session.hasFloorRmWetFix) {
      session.hasFloorRmWetFix1 = false;
      session.hasFloorRmWetFix2 = false;
      session.hasFloorRmWetFix = session.getSpecialModeIsHas(
        unit,
        'controllerFloorRmwetFix',
        'is_floor_heating_avalable',
        {
          jsonName2: 'wire_controller_rmwet',
        },
      );
    }
    if (session.hasFloorHeatFix) {
      session.hasFloorHeatFix1 = false;
      session.hasFloorHeatFix = session.getSpecialModeIsHas(
        unit,
        'controllerFloorHeatFix',
        'is_floor_heating_avalable',
        {
          jsonName2: 'wire_controller_heating',
        },
      );
    }
  } else {
    session.hasFloorHeatFix = false;
    session.hasFloorRmWetFix = false;
    session.hasFloorHeatFix1 = false;
    session.hasFloorRmWetFix1 = false;
    session.hasFloorRmWetFix2 = false;
  }
}

/** Group bounds, humidity range, current targets, fan speeds and the task's own choices. */
function analyseValues(session: DeviceControlUtil): void {
  if (session.controlType !== single) {
    // Without a status record among the units the lists are empty: the bounds stay as they were.
    const lists = [
      session.sleepUpList,
      session.sleepDownList,
      session.autoUpList,
      session.autoDownList,
      session.coolUpList,
      session.coolDownList,
      session.heatUpList,
      session.heatDownList,
    ];
    for (const list of lists) list.sort((a, b) => a - b);
    if (session.sleepUpList.length) session.sleepMax = minOf(session.sleepUpList);
    if (session.sleepDownList.length) session.sleepMin = maxOf(session.sleepDownList);
    if (session.autoUpList.length) session.autoMax = minOf(session.autoUpList);
    if (session.autoDownList.length) session.autoMin = maxOf(session.autoDownList);
    if (session.coolUpList.length) session.coolUpValue = minOf(session.coolUpList);
    if (session.coolDownList.length) session.coolDownValue = maxOf(session.coolDownList);
    if (session.heatUpList.length) session.heatUpValue = minOf(session.heatUpList);
    if (session.heatDownList.length) session.heatDownValue = maxOf(session.heatDownList);
  }

  if (session.deviceList.every((u) => capCode(session, u) === 109)) session.handleSetWet({ min: 30, max: 60 });
  else session.handleSetWet();

  const setTemperature = cm(session, 'set_temperature');
  session.curTemp = present(setTemperature)
    ? StringUtil.toDouble(setTemperature)
    : session.keepMode
      ? session.minTemp
      : session.maxTemp;
  const setHumidity = cm(session, 'set_humidity');
  session.curHumidity = present(setHumidity)
    ? StringUtil.toDouble(setHumidity)
    : session.keepMode
      ? session.minHumidity
      : session.maxHumidity;

  const task = session.taskModel;
  if (session.controlType === programme && !isBlank(task.airVolume)) {
    for (const key of VOLUME_KEYS) session.controlMap.set(key, '0');
    session.keepVolume = false;
    session.controlMap.set(String(task.airVolume).split(',')[0], '1');
  }
  session.handleSetWindVal('');
  if (session.controlType === programme) takeOverTask(session);
}

/** Mode list, louvre list, toggles, current mode and lock items. */
function analyseOffers(session: DeviceControlUtil, generation: number): Promise<void> {
  session.getModeList();
  session.getDirectList();
  session.isHealth = cmOn(session, 'health');
  session.isForce = cmOn(session, 'force_switch');
  session.isAuxiliary = cmOn(session, 'auxiliary_power');

  if (session.shuiNum === 0) {
    const m = MODE_TYPE.values.find((x) => x.statusKeys === session.curModeKey);
    if (m) {
      session.curMode = m;
      session.handleSetWindVal('');
    }
  } else {
    const wf = WATER_FUNCTION.values.find((x) => x.statusKeys === session.curModeKey);
    if (wf) {
      session.curMode = wf.chooseType === 'chooseHot' ? MODE_TYPE.heating : MODE_TYPE.makeCold;
      session.handleSetWindVal('');
    }
  }

  if (session.controlType === single) {
    const unit = session.deviceList[0];
    const raw = unit?.status?.originalStr;
    if (unit && raw && (isAirConditioner(unit) || isFreshAirUnit(unit) || isWaterModule(unit))) {
      return session.setControlList(raw, generation);
    }
    return Promise.resolve();
  }
  return session.setControlList(null, generation);
}

// Lock items and louvre list (analysis helpers).

export async function setControlList(
  session: DeviceControlUtil,
  raw: RawStatusRecord | null,
  generation: number = session.generation,
): Promise<void> {
  const items = await DeviceUtil.getControlList(session.deviceList);
  if (!isCurrent(session, generation)) return;
  runInAction(() => {
    session.lockItemList = items;
    const lockMap = observable.map<LockItem, unknown>();
    if (!raw) {
      lockMap.set(LOCK_ITEM.all, '0');
      for (const item of items) lockMap.set(item, '0');
    } else {
      const s = mapOf(session, raw);
      for (const item of items) if (present(s[item.statusKey])) lockMap.set(item, s[item.statusKey]);
    }
    session.lockMap = lockMap;
  });
}

/** False while a cooling, dehumidifying or auto mode is set: louvre positions six and seven are not offered. */
export function handleGetWindDirNum(session: DeviceControlUtil): boolean {
  return ![
    'wire_controller_makecold',
    'wire_controller_rmwet',
    'wire_controller_auto',
    'wire_controller_auto_rmwet',
    'wire_controller_rmwet_two',
    'wire_controller_rmwet_three',
  ].some((k) => cmOn(session, k));
}

export function getDirectList(session: DeviceControlUtil): void {
  if (!session.handleGetWindDirNum()) {
    if (session.curDirection === DIRECTION_TYPE.six || session.curDirection === DIRECTION_TYPE.seven) {
      session.curDirection = DIRECTION_TYPE.five;
      session.directionIndex = 5;
    }
    session.directionList = session.directionList.filter((d) => d !== DIRECTION_TYPE.six && d !== DIRECTION_TYPE.seven);
  } else if (session.directionList.length === 6) {
    session.directionList = [...session.directionList, DIRECTION_TYPE.six, DIRECTION_TYPE.seven];
  }
}

// Flags and energy-saving limits (analysis helpers).

export function resetFlagData(session: DeviceControlUtil): void {
  session.isHasAir = false;
  session.isHasWater44 = false;
  session.hasFloorHeatFix = true;
  session.hasFloorRmWetFix = true;
  session.hasFloorHeatFix1 = true;
  session.hasFloorRmWetFix1 = true;
  session.hasFloorRmWetFix2 = true;
  session.hasWindAutoFix = true;
  session.hasB5 = false;
  session.hasB6 = false;
  session.hasB7 = false;
  session.hasB9 = false;
  session.b5Num = 0;
  session.b5DeviceList = [];
  session.b7DeviceList = [];
}

/** Narrows the cooling and heating bounds by the units' energy-saving limits from the back end. */
export async function getEnginerySettingVal(
  session: DeviceControlUtil,
  generation: number = session.generation,
): Promise<void> {
  LogUtil.d('getEnginerySettingVal,param：');
  const ids = session.deviceList.map((u) => u.iuId ?? '');
  if (session.projectId === '') return;
  const list = await controlServices().fetchEcoLimits(session.projectId, ids);
  if (!isCurrent(session, generation) || !list || list.length === 0) return;
  const n = (v: unknown) => realOf(v) ?? 0;
  runInAction(() => {
    const coolTop = minOf(list.map((e) => n(e.coldUpValue)));
    const coolBottom = maxOf(list.map((e) => n(e.coldDownValue) + n(e.fc)));
    const heatBottom = maxOf(list.map((e) => n(e.heatDownValue)));
    const heatTop = minOf(list.map((e) => n(e.heatUpValue) - n(e.warmRoomUplimitTempSubval)));
    session.coolMax = coolTop;
    session.heatMin = heatBottom;
    session.coolMin = Math.min(session.coolMax, coolBottom);
    session.heatMax = Math.max(session.heatMin, heatTop);
  });
}
