// The modes a session offers, applying one, the ranges and lists a mode drives, and the mode and values
// a unit or a schedule task already has.

import { isAirConditioner, isFreshAirUnit, isWaterModule } from './unit_kind';
import { B5_FROM_STATUS } from '@/bean/device/device_codes';
import { isOffFlag, isOnFlag } from '@/bean/on_off';
import { observable, runInAction } from 'mobx';
import { LogUtil } from '@/common/log_util';
import { StringUtil } from '@/toolkit/string_util';
import {
  AIR_MODE_STATUS,
  DEVICE_CONTROL_TYPE,
  DIRECTION_TYPE,
  IU_TYPE,
  MODE_TYPE,
  NEW_WIND_MODE_STATUS,
  VOLUME_TYPE,
  WATER_FE_MODE,
  WATER_FUNCTION,
  WATER_MODE_STATUS,
  WATER_TC_MODE,
  WATER_TD_MODE,
  type ModeType,
  type VolumeType,
} from './device_enums';
import { DeviceUtil } from './device_util';
import type { KeyMap, UnitRecord } from './unit_records';
import { intOf, isOn, textOf } from './unit_maps';
import { waterRangeOf } from './water_range';
import { readSetTemperature, SET_TEMPERATURE_KEYS } from './set_temperature';
import type { DeviceControlUtil } from './device_control_util';
import {
  EMPTY,
  present,
  isBlank,
  num0,
  VOLUME_KEYS,
  LOUVRE_KEYS,
  MODE_KEY_TEXTS,
  raw,
  cap,
  capCode,
  isAirUnitsOnly,
  cm,
  cmOn,
  capOn,
  isCurrent,
  track,
} from './device_control_reading';

const { single, multi, programme } = DEVICE_CONTROL_TYPE;

/**
 * These six are always written together by handleSetWindVal: a speed not chosen gets "0", since an
 * entry left out would keep the value of an earlier call.
 */
const FAN_FIX_KEYS = [
  'wire_controller_wind_silent_fix',
  'wire_controller_wind_midlow_fix',
  'wire_controller_wind_low_fix',
  'wire_controller_wind_mid_fix',
  'wire_controller_wind_high_fix',
  'wire_controller_wind_superhign_fix',
] as const;

/**
 * Key texts for which b5FlagOf looks into the raw status; any other text passes there unread. The
 * order within a text matters, because the whole text is compared.
 */
const B5_COMBINATION_KEYS = new Set([
  'floor_heating_mode,wire_controller_rmwet',
  'is_floor_heating_avalable,wire_controller_rmwet',
  'floor_heating_mode,wire_controller_heating',
  'is_floor_heating_avalable,wire_controller_heating',
]);

/** The task's combination mode, named by the cloud task's pattern and the second key set in its command map. */
function taskCombinationMode(patternCode: string, cmd: KeyMap): ModeType | null {
  // The checks run in order, so heating wins if the map has heating and dehumidifying on together.
  // For example, floor_heating_mode with wire_controller_auto_rmwet on gives floorRmWetFix2.
  if (patternCode === 'is_floor_heating_avalable') {
    if (isOn(cmd, 'wire_controller_heating')) return MODE_TYPE.floorHeatFix;
    if (isOn(cmd, 'wire_controller_rmwet')) return MODE_TYPE.floorRmWetFix;
  } else if (patternCode === 'floor_heating_mode') {
    if (isOn(cmd, 'wire_controller_heating')) return MODE_TYPE.floorHeatFix1;
    if (isOn(cmd, 'wire_controller_rmwet')) return MODE_TYPE.floorRmWetFix1;
    if (isOn(cmd, 'wire_controller_auto_rmwet')) return MODE_TYPE.floorRmWetFix2;
  }
  // No second key, or another pattern; the caller then applies the plain pattern.
  return null;
}

/**
 * Accepts a Map or a plain object, which is handed back without a copy, so callers should just
 * read it. Anything else, text and null included, counts as an empty map, and then no combination
 * is found.
 */
function cmdMapOf(cmdStr: unknown): KeyMap {
  if (cmdStr instanceof Map) return Object.fromEntries(cmdStr) as KeyMap;
  if (typeof cmdStr === 'object' && cmdStr !== null) return cmdStr as KeyMap;
  return EMPTY;
}

// Current values of one unit or of a schedule task.

/** The current values of the one unit of a single session. */
export function takeOverUnit(session: DeviceControlUtil, unit: UnitRecord): void {
  const s = raw(session, unit);
  const c = cap(session, unit);
  // This local name hides the imported cm function within the method. It is the live map, so the
  // session methods called below see these writes; clearStatusVal swaps the map and must not run
  // in between.
  const cm = session.controlMap;
  session.keepOnOff = false;
  session.keepMode = false;
  session.keepVolume = false;
  session.keepDirection = false;
  // Decided before any mode is applied. If the unit reports one, setCurMode sets the flag again
  // below; if not, a session without a mode key keeps its temperature.
  session.keepTemp = session.curModeKey === '';
  session.keepWaterTemp = false;

  const subval = num0(s.warm_room_uplimit_temp_subval);
  const fc = num0(s.fc);
  // A unit without capability record keeps the default bounds rather than a range of zeros.
  if (unit.modbusAnalysis) {
    // The bounds have to be in place before the mode loops, because applying a mode picks its
    // range from them. The UpValue and DownValue fields hold the limits without corrections, for
    // handleSetWaterTemp.
    const coldUp = num0(c.cold_up_value);
    const coldDown = num0(c.cold_down_value);
    const heatUp = num0(c.heat_up_value);
    const heatDown = num0(c.heat_down_value);
    session.coolMax = coldUp;
    session.coolUpValue = coldUp;
    session.coolDownValue = coldDown;
    session.heatUpValue = heatUp;
    session.heatDownValue = heatDown;
    // A limit of 30 with a reduction of 2 gives 28. A missing limit gives 0, so that the reduction
    // cannot make it negative.
    session.heatMax = present(c.heat_up_value) ? heatUp - subval : 0;
    // The lower cooling limit is raised by fc: 16 with fc 2 gives 18.
    session.coolMin = coldDown + fc;
    session.heatMin = heatDown;
    const sleepUp = intOf(c.relax_sleep_temp_up);
    // Zero means "follow the cooling limit", whereas a value that cannot be read gives 0.
    session.sleepMax = sleepUp === 0 ? session.coolMax : sleepUp === null ? 0 : sleepUp;
    const sleepDown = intOf(c.relax_sleep_temp_down);
    // For zero the cooling minimum already contains fc, so it is not added a second time: 16 + 2
    // stays 18.
    session.sleepMin = sleepDown === 0 ? session.coolMin : sleepDown === null ? fc : sleepDown + fc;
    // Automatic must suit cooling and heating alike, so it takes the inner bounds: 16 to 32 and 18
    // to 30 give 18 to 30.
    session.autoMin = Math.max(coldDown, heatDown);
    session.autoMax = Math.min(coldUp, heatUp);
  }

  const floor = isOn(s, 'is_floor_heating_avalable') || isOn(s, 'floor_heating_mode');
  session.isFloorRmWet = floor && isOn(s, 'wire_controller_rmwet');
  session.isFloorHeat = floor && isOn(s, 'wire_controller_heating');
  session.isOpen = isOn(s, 'if_run');

  // handleSetWindDir reads the louvre keys from the control map, so they must be copied before it
  // is called.
  for (const key of LOUVRE_KEYS) cm.set(key, s[key] ?? '');
  session.handleSetWindDir();

  const copy = (key: string) => cm.set(key, s[key] ?? '');
  if (isAirConditioner(unit)) {
    // The key is copied before the mode is applied, since applying resets the mode keys in the
    // map. The pairs are tested first on every pass, so a single key of a reported pair cannot
    // replace the combination. Without a pair, the last reported key that names a mode wins.
    for (const { name: k } of AIR_MODE_STATUS.values) {
      copy(k);
      if (isOn(s, 'floor_heating_mode') && isOn(s, 'wire_controller_heating')) {
        // "same" is handled like an empty text, because handleChooseWaterMode treats just
        // "isWater" differently.
        session.handleChooseWaterMode('same', 'floor_heating_mode,wire_controller_heating');
      } else if (
        isOn(s, 'floor_heating_mode') &&
        (isOn(s, 'wire_controller_rmwet') || isOn(s, 'wire_controller_auto_rmwet'))
      ) {
        session.handleChooseWaterMode(
          'same',
          isOn(s, 'wire_controller_rmwet')
            ? 'floor_heating_mode,wire_controller_rmwet'
            : 'floor_heating_mode,wire_controller_auto_rmwet',
        );
      } else if (isOn(s, k)) {
        session.handleChooseWaterMode('', k);
      }
    }
    cm.set('set_temperature', readSetTemperature(s) ?? '');
    session.handleSetWindVal('1');
  } else if (isFreshAirUnit(unit)) {
    for (const { name: k } of NEW_WIND_MODE_STATUS.values) {
      copy(k);
      if (isOn(s, k)) session.handleChooseWaterMode('', k);
    }
    // Must follow the loop: for device code 109 the offered speeds depend on the current mode.
    session.handleSetWindVal('');
  } else if (isWaterModule(unit)) {
    // Set ahead of the ranges below, since handleSetWaterTemp moves this value into the range it
    // sets. Without a reading it starts at 20.
    session.waterTemp = StringUtil.toDouble(s.set_temp, { defaultVal: 20 });
    cm.set('auxiliary_power', s.auxiliary_power ?? null);
    if (session.shuiNum === 0) {
      // The code comes from the capability record, not from the unit itself. Codes other than 45,
      // 44 and 254 get no mode and no range here.
      const code = intOf(c.deviceCode);
      if (code === 45) {
        for (const { name: k } of WATER_TD_MODE.values) {
          copy(k);
          // As with air conditioners, the pairs come before the single key, so floor heating
          // together with heating is applied as one combination on each pass.
          if (isOn(s, 'is_floor_heating_avalable') && isOn(s, 'wire_controller_heating')) {
            session.handleChooseWaterMode('same', 'is_floor_heating_avalable,wire_controller_heating');
          } else if (isOn(s, 'is_floor_heating_avalable') && isOn(s, 'wire_controller_rmwet')) {
            session.handleChooseWaterMode('same', 'is_floor_heating_avalable,wire_controller_rmwet');
          } else if (isOn(s, k)) {
            session.handleChooseWaterMode('', k);
          }
        }
        // These are the bounds asked for; positive limits of the unit replace them in
        // handleSetWaterTemp.
        session.handleSetWaterTemp(16, 32, 1);
        session.handleSetWindVal('45');
      } else if (code === 44) {
        for (const { name: k } of WATER_TC_MODE.values) {
          copy(k);
          if (isOn(s, k)) session.handleChooseWaterMode('', k);
        }
        session.isFloorHeat = false;
        // Cooling is tested first, so it decides if both keys are on. With none of the three on,
        // the range stays as it was.
        if (isOn(s, 'wire_controller_makecold')) session.handleSetWaterTemp(5, 25, 2);
        else if (isOn(s, 'wire_controller_heating') || isOn(s, 'is_floor_heating_avalable'))
          session.handleSetWaterTemp(20, 55, 5);
      } else if (code === 254) {
        for (const { name: k } of WATER_FE_MODE.values) {
          copy(k);
          if (isOn(s, k)) session.handleChooseWaterMode('', k);
        }
        session.handleSetWaterTemp(5, 35, 5);
        session.handleSetWindVal('254');
      }
    } else {
      session.isFloorHeat = false;
      for (const { key: k } of WATER_MODE_STATUS.values) {
        copy(k);
        // The passes for the two main keys handle the cooling side, where the wind disk is the one
        // function looked for. The remaining keys are handled as hot-side functions and need
        // heating to be both supported and reported.
        if (k === 'wire_controller_makecold' || k === 'wire_controller_heating') {
          if (capOn(session, 'wire_controller_makecold_fix') && isOn(s, 'wire_controller_makecold')) {
            session.isChooseHot = false;
            if (isOn(s, 'is_wind_disk_avalable')) {
              session.handleChooseWaterMode('isWater', 'is_wind_disk_avalable', { jsonName1: 'chooseWind' });
            }
          }
        } else if (capOn(session, 'wire_controller_heating_fix') && isOn(s, 'wire_controller_heating')) {
          session.isChooseHot = true;
          if (isOn(s, k)) session.handleChooseWaterMode('isWater', k, { jsonName1: 'chooseHot' });
        }
      }
      // Computed after the loop because applying a function sets this flag to false. It ends true
      // if none of the five functions is reported.
      session.keepWaterTemp = ![
        'is_wind_disk_avalable',
        'is_floor_heating_avalable',
        'is_hot_water_avalable',
        'is_swim_pool_avalable',
        'is_floor_heat_hot_water',
      ].some((k) => isOn(s, k));
    }
  }
  cm.set('filter_cleaning_tips', s.filter_cleaning_tips ?? '');
}

/** The choices stored in the schedule task: lock row, power and mode. */
export function takeOverTask(session: DeviceControlUtil): void {
  const task = session.taskModel;
  // The row is shown if no air conditioner lacks remote control; other kinds of unit are not
  // asked, so a selection without air conditioners shows it.
  session.showLock = !session.deviceList.some(
    (u) => isAirConditioner(u) && !isOn(cap(session, u), 'is_remote_control_avalable'),
  );
  session.lockChoice = isBlank(task.keep) ? 1 : StringUtil.toInt(task.keep);
  const switchCode = task.switchCode;
  session.controlMap.set('if_run', switchCode);
  // A blank code keeps the power as it is, while "0" is a choice: not kept, and isOpen false.
  session.keepOnOff = isBlank(switchCode);
  session.isOpen = isOnFlag(switchCode);

  const pattern = task.patternCode;
  // A task without a mode leaves the mode keys and the keep flag untouched.
  if (isBlank(pattern)) return;
  const patternCode = String(pattern);
  // This swaps in a new control map, so the pattern key below must be written after it.
  session.clearStatusVal();
  session.keepMode = false;
  // handleChooseWaterMode does nothing for a key that names no mode; the pattern then still stands
  // in the map through this line.
  session.controlMap.set(patternCode, '1');
  session.isFloorHeat = false;
  session.isFloorRmWet = false;
  if (patternCode === 'is_floor_heating_avalable' || patternCode === 'floor_heating_mode') {
    // A floor-heating task may stand for a combination mode; apply that mode and go on with the analysis.
    const combination = taskCombinationMode(patternCode, cmdMapOf(task.cmdStr));
    // Example: floor_heating_mode with heating on in the command map is applied as
    // "floor_heating_mode,wire_controller_heating". The type reaches just the log here, as it is
    // used for water functions alone.
    session.handleChooseWaterMode('same', combination ? combination.statusKeys : patternCode, { type: 'programm' });
  } else {
    session.handleChooseWaterMode('', patternCode, { type: 'programm' });
  }
}

// Mode list and mode state.

export function clearStatusVal(session: DeviceControlUtil): void {
  LogUtil.d('todo:clearStatusVal(初始化状态) param:');
  // Values are held as they are, without being made observable. The map is filled before it is
  // assigned, so observers see one change, but a reference to the former map goes stale.
  const map = observable.map<string, unknown>({}, { deep: false });
  for (const key of MODE_KEY_TEXTS) map.set(key, '');
  for (const key of LOUVRE_KEYS) map.set(key, '');
  for (const key of VOLUME_KEYS) map.set(key, '');
  for (const key of ['set_temp', 'set_humidity', ...SET_TEMPERATURE_KEYS]) map.set(key, '');
  session.controlMap = map;
}

export function getSameNameMode(session: DeviceControlUtil, m: ModeType): boolean {
  // Modes that share a capability differ by unit type. Selections of air units alone leave out
  // type "4", all others type "1", so at most one of such a pair is offered.
  const excluded = isAirUnitsOnly(session) ? '4' : '1';
  if (session.hasB7 && !m.modeIsB7) return false;
  return m.unitType !== excluded;
}

/**
 * Answers for the combinations that rest on session flags instead of a shared capability. While a
 * unit reports b7 the two heating combinations are refused.
 */
export function getHasMode(session: DeviceControlUtil, m: ModeType): boolean {
  switch (m.capabilityKey) {
    case 'controllerFloorHeatFix':
      return !session.hasB7 && session.hasFloorHeatFix;
    case 'controllerFloorHeatFix1':
      return !session.hasB7 && session.hasFloorHeatFix1;
    case 'controllerFloorRmwetFix':
      return session.hasFloorRmWetFix;
    case 'controllerFloorRmwetFix1':
    case 'controllerFloorRmwetFix2': {
      // The dehumidifying part of the pair decides which capability is needed besides the flag:
      // the automatic one for the auto pair, the plain one for the other. A mode with different
      // status keys is refused.
      const picked =
        m.statusKeys === 'floor_heating_mode,wire_controller_auto_rmwet'
          ? 'wire_controller_auto_rmwet'
          : m.statusKeys === 'floor_heating_mode,wire_controller_rmwet'
            ? 'wire_controller_rmwet_fix'
            : null;
      if (!picked) return false;
      const flag =
        m.capabilityKey === 'controllerFloorRmwetFix1' ? session.hasFloorRmWetFix1 : session.hasFloorRmWetFix2;
      return flag && capOn(session, picked);
    }
    default:
      return false;
  }
}

/** Common-value test of the b5 rule: type "1" checks the four combination keys in the raw status, else the capability. */
export function getB5Flag(
  session: DeviceControlUtil,
  deviceList: readonly UnitRecord[],
  key: string,
  type: string,
): boolean {
  LogUtil.d(`getB5Flag,param：deviceList=${deviceList.length} key:${key}, type:${type}`);
  // getModeList calls b5FlagOf directly, which spares it a log entry for each mode.
  return b5FlagOf(session, deviceList, key, type);
}

function b5FlagOf(session: DeviceControlUtil, deviceList: readonly UnitRecord[], key: string, type: string): boolean {
  if (type === B5_FROM_STATUS) {
    if (!B5_COMBINATION_KEYS.has(key)) return true;
    const [first, second] = key.split(',');
    return deviceList.every((u) => {
      // A unit that has no raw status cannot disagree. An empty list passes too, so callers that
      // need a real report must test for one themselves.
      if (!u.status?.originalStr) return true;
      const s = raw(session, u);
      return isOn(s, first) && isOn(s, second);
    });
  }
  // A capability that is missing or empty counts as agreement; just a value that is present and
  // not on makes the answer false.
  return deviceList.every((u) => {
    const c = cap(session, u);
    return !(key in c) || !present(c[key]) || isOn(c, key);
  });
}

export function getSpecialModeIsHas(
  session: DeviceControlUtil,
  unit: UnitRecord,
  jsonName: string,
  jsonName1: string,
  { jsonName2 = '' }: { jsonName2?: string } = {},
): boolean {
  const own = (unit as unknown as Record<string, unknown>)[jsonName];
  // The unit's own field wins: any present value that is not an off flag is enough, and the status
  // is not consulted.
  if (present(own) && !isOffFlag(textOf(own))) return true;
  if (!unit.status) return false;
  const s = raw(session, unit);
  // With a second name both keys must be on in the raw status.
  return jsonName2 === '' ? isOn(s, jsonName1) : isOn(s, jsonName1) && isOn(s, jsonName2);
}

/** Rebuilds the offered modes: by the shared capabilities, or by the modes the units report while one reports "b5". */
export async function getModeList(session: DeviceControlUtil): Promise<void> {
  const offered: ModeType[] = [];
  const units = session.deviceList;
  if (!session.hasB5) {
    for (const m of MODE_TYPE.values) {
      // Modes are offered in the order of MODE_TYPE.values, by capability and unit type or by the
      // session flags.
      if ((capOn(session, m.capabilityKey) && session.getSameNameMode(m)) || session.getHasMode(m)) offered.push(m);
    }
  } else if (session.controlType === single && units.length <= 1) {
    const s = units[0] ? raw(session, units[0]) : EMPTY;
    for (const m of MODE_TYPE.values) {
      const parts = m.statusKeys.split(',');
      if (parts.length === 2) {
        // A pair needs just its two keys. A one-key mode must also equal curModeKey, so the unit
        // has to be taken over before this list is built; and it is left out if its capability is
        // shared and it has combination keys.
        if (isOn(s, parts[0]) && isOn(s, parts[1])) offered.push(m);
      } else if (
        isOn(s, m.statusKeys) &&
        m.statusKeys === session.curModeKey &&
        !(capOn(session, m.capabilityKey) && m.combinationKeys !== '')
      ) {
        offered.push(m);
      }
    }
  } else if (units.length >= 2) {
    // Each mode is decided in one pass over the units: a one-key mode when some b5 unit reports it, a
    // combination when some unit reports both keys and every unit with a raw status agrees.
    const maps = units.map((u) => raw(session, u));
    const b5Maps = session.b5DeviceList.map((u) => raw(session, u));
    for (const m of MODE_TYPE.values) {
      const parts = m.statusKeys.split(',');
      let w: boolean;
      if (parts.length === 2) {
        // Both halves are needed: b5FlagOf passes units without a raw status, so two such units
        // would agree on a pair that neither reports. The first half demands one real report.
        w =
          maps.some((s) => isOn(s, parts[0]) && isOn(s, parts[1])) &&
          b5FlagOf(session, units, m.statusKeys, B5_FROM_STATUS);
      } else {
        // Just the units that report b5 count here, so a mode run by the other units alone is not
        // offered.
        w = b5Maps.some((s) => isOn(s, m.statusKeys));
      }
      if (w) offered.push(m);
    }
  } else if (units.length === 1) {
    const s = raw(session, units[0]);
    // The first matching pair is taken, so the order of this table decides if more than one is on.
    const onlyOne = (
      [
        ['floor_heating_mode', 'wire_controller_rmwet'],
        ['is_floor_heating_avalable', 'wire_controller_rmwet'],
        ['is_floor_heating_avalable', 'wire_controller_heating'],
        ['floor_heating_mode', 'wire_controller_heating'],
      ] as const
    ).find(([a, b]) => isOn(s, a) && isOn(s, b));
    for (const m of MODE_TYPE.values) {
      // A pair shuts out its parts and all other reported keys: floor heating, dehumidifying and
      // cooling together offer floorRmWetFix1 alone. Without a pair, each reported key gives its
      // mode.
      if (onlyOne ? m.statusKeys === onlyOne.join(',') : isOn(s, m.statusKeys)) offered.push(m);
    }
  }
  // Assigned once at the end, so readers never see a half-built list. A group without units gets
  // an empty one if hasB5 is set.
  session.modeList = offered;
}

/** Applies a mode: key, temperature and water ranges, control-map mode keys, fan speeds, toggles and louvre. */
export async function setCurMode(
  session: DeviceControlUtil,
  modeIsB7: boolean,
  statusParams: string,
  modeType: string,
  waterTempList: readonly number[],
  { isWater = false }: { isWater?: boolean } = {},
): Promise<void> {
  // Remembered so that work resumed after the await below can tell whether the session has moved
  // on.
  const generation = session.generation;
  // Must be set before any water range, because handleSetWaterTemp reads it to choose between the
  // heating and cooling limits.
  session.curStatusParams = statusParams;
  LogUtil.d(
    `setCurMode,param：modeIsB7=${modeIsB7} statusParams=${statusParams}, modeType=${modeType}, waterTempList=${JSON.stringify(waterTempList)}, isWater=${isWater}`,
  );
  if (!session.hasB7 || modeIsB7) {
    // Just a water function sets curMode here: the "chooseHot" side counts as heating, every other
    // one as cooling.
    const wf = WATER_FUNCTION.values.find((x) => x.statusKeys === statusParams);
    if (wf) session.curMode = wf.chooseType === 'chooseHot' ? MODE_TYPE.heating : MODE_TYPE.makeCold;
    session.curModeKey = statusParams;
  } else {
    // While a unit reports b7, a mode not allowed for it gets the cooling key in place of its own.
    session.curModeKey = 'wire_controller_makecold';
  }
  // A starting value; the later steps may clear it again, for instance when a task brings a
  // temperature.
  session.keepTemp = session.hasB6;
  session.keepWaterTemp = false;

  // Ordinary water modules without air conditioners take this branch and finish after a promise.
  // All other selections run through before the call returns, which callers that do not wait rely
  // on.
  if (session.isHasWater44 && !session.isHasAir) {
    const groups = await DeviceUtil.sortDevice(session.deviceList);
    // The user may have opened something else meanwhile; the outdated result is dropped without
    // touching the session.
    if (!isCurrent(session, generation)) return;
    // Code after an await is outside any MobX action that started it, so the changes are wrapped
    // again and reach observers together.
    runInAction(() => {
      // One device code per group is enough, since the range depends on which kinds are present.
      // If no range is found, the present one stays.
      const range = waterRangeOf(
        groups.map((g) => g[0].deviceCode),
        statusParams,
      );
      if (range) session.handleSetWaterTemp(range[0], range[1], 1);
      applyModeRest(session, statusParams, modeType, waterTempList, isWater);
    });
    return;
  }
  applyModeRest(session, statusParams, modeType, waterTempList, isWater);
}

/** Applies a mode to every dependent value. */
function applyModeRest(
  session: DeviceControlUtil,
  statusParams: string,
  modeType: string,
  waterTempList: readonly number[],
  isWater: boolean,
): void {
  // Runs first so that the bounds and the target fit the new mode before the keys are written.
  applyModeRange(session, statusParams, modeType);
  session.isFloorHeat = false;
  session.isFloorRmWet = false;
  const cm = session.controlMap;
  // Reset first, then set: a mode left over from before would otherwise stay on beside the new
  // one. The joined text of a pair is among these keys and stays "0"; just its parts get "1".
  for (const key of MODE_KEY_TEXTS) cm.set(key, '0');
  const parts = statusParams.split(',');
  cm.set(parts[0], '1');
  if (parts.length > 1) cm.set(parts[1], '1');
  if (modeType === IU_TYPE.airCondition.value && isAirUnitsOnly(session)) {
    // Plain floor heating of air conditioners also switches the fan key on, so both
    // floor_heating_mode and wire_controller_makewind end as "1".
    if (session.isAllAir && statusParams === 'floor_heating_mode') cm.set('wire_controller_makewind', '1');
    cm.set('floor_heating_mode', '1');
  }
  if (isWater) {
    if (session.controlType === single) session.keepTemp = false;
    // The list is read just for water functions; handleChooseWaterMode passes an empty one for all
    // other modes.
    session.handleSetWaterTemp(waterTempList[0], waterTempList[1], waterTempList[2]);
  }
  if (
    session.isAllAir &&
    capOn(session, 'is_floor_heating_avalable') &&
    !session.curModeKey.includes('floor_heating_mode')
  ) {
    // Overwrites the value left by the steps above, so it has to come after them. It marks units
    // that can heat the floor but run another mode.
    cm.set('floor_heating_mode', 'flag');
  }
  // The offered speeds can depend on the mode, so the list is rebuilt on each change.
  session.handleSetWindVal('');
  if (session.validAuxiliayDisabled()) session.checkAuxiliary();
  if (session.validForceDisabled()) session.checkForce();
  session.getDirectList();
  // A list shorter than 8 has no place for positions beyond five, so an index of 6 falls back to
  // 5. The call passes 4 because fengxiangTypeChoose adds one; it writes section "4" and position
  // "0".
  if (session.directionList.length < 8 && session.directionIndex >= 5) {
    session.directionIndex = 5;
    session.curDirection = session.directionList[5] ?? null;
    session.fengxiangTypeChoose(DIRECTION_TYPE.five.statusKeys, 4);
  }
}

/** The air-side range of the mode and the target inside it. */
function applyModeRange(session: DeviceControlUtil, statusParams: string, modeType: string): void {
  // Purification uses the heating bounds too. Floor heating counts here just for modes of the air
  // conditioner type.
  const heatingSide =
    statusParams === 'wire_controller_heating' ||
    (modeType === IU_TYPE.airCondition.value &&
      (statusParams === 'floor_heating_mode,wire_controller_heating' || statusParams === 'floor_heating_mode')) ||
    statusParams === 'wire_controller_purification';
  const waterOnly = session.isHasWater44 && !session.isHasAir;
  const taskTemp = session.taskModel.temperature;
  // Puts the task's temperature where the selection reads it and clears the matching keep flag.
  // The air value is clamped at once by setCurTemp; the water value is stored as it is and clamped
  // when a range is set.
  const takeTaskTemp = () => {
    if (session.getTempVis()) {
      session.keepWaterTemp = false;
      session.waterTemp = StringUtil.toDouble(taskTemp);
    } else {
      session.keepTemp = false;
      session.setCurTemp(StringUtil.toDouble(taskTemp));
    }
  };
  if (!heatingSide) {
    if (!waterOnly) {
      const [lo, hi] =
        statusParams === 'wire_controller_auto'
          ? [session.autoMin, session.autoMax]
          : statusParams === 'wire_controller_comfortable_sleep'
            ? [session.sleepMin, session.sleepMax]
            : [session.coolMin, session.coolMax];
      // The bounds come first and the target then moves to the nearer one: with 16 to 28, a target
      // of 30 becomes 28.
      session.maxTemp = hi;
      session.minTemp = lo;
      if (session.curTemp < session.minTemp) session.curTemp = session.minTemp;
      else if (session.curTemp > session.maxTemp) session.curTemp = session.maxTemp;
    }
    if (session.controlType === programme && !isBlank(taskTemp)) takeTaskTemp();
    // A group starts cooling at the upper bound, for example 28, and heating further down at the
    // lower one, for example 18.
    if (session.controlType === multi) session.setCurTemp(session.maxTemp);
  } else if (!waterOnly) {
    session.setTemp(session.heatMax, session.heatMin);
    if (session.controlType === programme) {
      // A heating task without a temperature starts at the lower bound.
      if (isBlank(taskTemp)) session.setCurTemp(session.minTemp);
      else takeTaskTemp();
    }
    if (session.controlType === multi) session.setCurTemp(session.minTemp);
  }
}

// Fan speed, louvre and humidity.

export function handleSetWindVal(session: DeviceControlUtil, type: string): void {
  // The type is used just in this log entry; it does not change the list.
  LogUtil.d(`handleSetWindVal,param：type=${type}`);
  const units = session.deviceList;
  const first = units[0];
  if (first) {
    const changes: KeyMap = {};
    // Applies if all units have code 29; the highest level is read from the first unit and stands
    // for all of them. Level 3 offers low, mid and high, and level 4 adds superHigh. Level 5, like
    // any below 3, changes nothing and leaves the capabilities as they are.
    if (units.every((u) => capCode(session, u) === 29)) {
      const level = num0(cap(session, first).max_settable_level);
      const set = (ones: readonly string[]) => {
        for (const k of FAN_FIX_KEYS) changes[k] = ones.includes(k) ? '1' : '0';
      };
      if (level === 3)
        set(['wire_controller_wind_low_fix', 'wire_controller_wind_mid_fix', 'wire_controller_wind_high_fix']);
      else if (level === 4)
        set([
          'wire_controller_wind_low_fix',
          'wire_controller_wind_mid_fix',
          'wire_controller_wind_high_fix',
          'wire_controller_wind_superhign_fix',
        ]);
      else if (level >= 6) set(FAN_FIX_KEYS);
    }
    if (units.every((u) => capCode(session, u) === 109)) {
      // Two fresh-air modes narrow code 109 to three speeds. The other modes write all six back,
      // because the narrowed values would otherwise remain in the capability map.
      const narrow = session.curMode === MODE_TYPE.cosyNewWind || session.curMode === MODE_TYPE.autoWetRegular;
      const ones = narrow
        ? ['wire_controller_wind_low_fix', 'wire_controller_wind_mid_fix', 'wire_controller_wind_high_fix']
        : FAN_FIX_KEYS;
      for (const k of FAN_FIX_KEYS) changes[k] = (ones as readonly string[]).includes(k) ? '1' : '0';
    }
    // Builds a new object, so other capabilities are kept. This must happen before the loop below,
    // which reads the map to decide what is offered.
    if (Object.keys(changes).length) session.capabilityMap = { ...session.capabilityMap, ...changes };
  }

  const offered: VolumeType[] = [];
  const pickCurrent = session.controlType === single || session.controlType === programme;
  for (const v of VOLUME_TYPE.values) {
    const supported =
      v === VOLUME_TYPE.auto
        ? capOn(session, 'is_auto_wind_level_avalable') ||
          capOn(session, 'wire_controller_wind_auto_fix') ||
          session.hasWindAutoFix
        : capOn(session, v.capabilityKeys[0]);
    if (!supported) continue;
    offered.push(v);
    // If several speeds are on, the last supported one wins. If none is on, curVolume keeps its
    // former value.
    if (pickCurrent && cmOn(session, v.statusKey)) session.curVolume = v;
  }
  session.volumeList = offered;

  if (first && offered.length > 5) {
    const flag = textOf(cap(session, first).wind_change_flag) ?? '0';
    // With more than five speeds the two low ones are crossed: a reported low is shown as
    // superLow, and midlow as low. It runs after the loop to replace the speed found there, and
    // also for groups. A missing flag counts as "0", and task sessions ignore the flag.
    if (isOffFlag(flag) || session.controlType === programme) {
      if (cmOn(session, 'wire_controller_wind_low')) session.curVolume = VOLUME_TYPE.superLow;
      else if (cmOn(session, 'wire_controller_wind_midlow')) session.curVolume = VOLUME_TYPE.low;
    }
  }
}

export function handleSetWindDir(session: DeviceControlUtil): void {
  LogUtil.d('handleSetWindDir,param：');
  const position = cm(session, 'position_of_air_deflector1');
  // Position "1" is sent on as index -1. For "0" the section counts, so section "3" gives
  // directionIndex 4 and a missing section gives 1. Any other value leaves the louvre untouched.
  if (isOnFlag(position)) {
    session.fengxiangTypeChoose(['position_of_air_deflector1'], -1);
  } else if (isOffFlag(position)) {
    session.fengxiangTypeChoose(
      ['section_of_air_deflector1', 'position_of_air_deflector1'],
      intOf(cm(session, 'section_of_air_deflector1')) ?? 0,
    );
  }
}

export function fengxiangTypeChoose(session: DeviceControlUtil, keys: readonly string[], index: number): void {
  LogUtil.d(`fengxiangTypeChoose,param：value=${JSON.stringify(keys)}, index=${index}`);
  if (session.controlType !== single) session.keepDirection = false;
  // The argument counts sections from zero and the stored index from one, which leaves 0 for the
  // case -1.
  session.directionIndex = index + 1;
  // The first key gets the section number, or "1" if the index is -1. A second key, where given,
  // is set to "0".
  session.controlMap.set(keys[0], index === -1 ? '1' : String(index));
  if (keys.length > 1) session.controlMap.set(keys[1], '0');
}

export function handleSetWet(
  session: DeviceControlUtil,
  { min = 35, max = 90 }: { min?: number; max?: number } = {},
): void {
  session.minHumidity = min;
  session.maxHumidity = max;
  const list: number[] = [];
  // Runs from min in steps of 5 and includes max just when a step lands on it: 35 to 90 gives
  // twelve values, while a max of 88 would end at 85.
  for (let h = min; h <= max; h += 5) list.push(h);
  session.humidityList = list;
  LogUtil.d(`handleSetWet,param：min=${min}, max=${max}, val= 5`);
}

// Temperature and water temperature.

export function setTemp(session: DeviceControlUtil, upper: number, lower: number): void {
  // The range is widened to cover old and new bounds, then the target moves, then the new bounds
  // are set, so a target within the old range is never outside the current one. Going from 16 to
  // 20 with target 20 to a range of 22 to 30: first 16 to 30, then target 22, then 22 to 30.
  session.maxTemp = Math.max(upper, session.maxTemp);
  session.minTemp = Math.min(lower, session.minTemp);
  if (session.curTemp > upper) session.curTemp = upper;
  else if (session.curTemp < lower) session.curTemp = lower;
  session.maxTemp = upper;
  session.minTemp = lower;
}

export function setCurTemp(session: DeviceControlUtil, value: number): void {
  // Uses the present bounds, so the range of a mode must be set before its target.
  session.curTemp = value < session.minTemp ? session.minTemp : value > session.maxTemp ? session.maxTemp : value;
}

/** True when the selection is set by water temperature rather than room temperature. */
export function getTempVis(session: DeviceControlUtil): boolean {
  LogUtil.d('getTempVis,param：');
  LogUtil.d(
    `getTempVis:airNum:${session.airNum} xinfengNum:${session.xinfengNum} shuiNum:${session.shuiNum} isHasWater44:${session.isHasWater44} isHasAir:${session.isHasAir}`,
  );
  const specialOnly =
    session.shuiNum >= 1 &&
    session.airNum === 0 &&
    session.ahuNum === 0 &&
    session.xinfengNum === 0 &&
    !session.isHasWater44;
  // The number of AHUs is not part of this test, so water modules 44 and 45 with an AHU still
  // answer true.
  const waterOnly = session.isHasWater44 && !session.isHasAir && session.xinfengNum === 0 && session.shuiNum === 0;
  return specialOnly || waterOnly;
}

export function handleSetWaterTemp(session: DeviceControlUtil, min: number, max: number, step?: number): void {
  LogUtil.d(`handleSetWaterTemp,param：min=${min}, max=${max}, val=${step}`);
  const sp = session.curStatusParams;
  // Looks for parts of the text, so pairs joined by a comma match as well, and
  // is_floor_heat_hot_water is found through its shorter form.
  const heatingSide = ['wire_controller_heating', 'is_floor_heating_avalable', 'floor_heat_hot_water'].some((k) =>
    sp.includes(k),
  );
  if (heatingSide) {
    // The unit's limits replace the bounds asked for just if both are above zero. Hot water and
    // swimming pool are exempt: with limits of 25 to 50, hot water still gets 35 to 75, while
    // floor heating gets 25 to 50.
    if (
      session.heatUpValue > 0 &&
      session.heatDownValue > 0 &&
      !sp.includes('is_hot_water_avalable') &&
      !sp.includes('is_swim_pool_avalable')
    ) {
      session.waterMinTemp = session.heatDownValue;
      session.waterMaxTemp = session.heatUpValue;
    } else {
      session.waterMinTemp = min;
      session.waterMaxTemp = max;
    }
  } else if (session.coolUpValue > 0 && session.coolDownValue > 0) {
    session.waterMinTemp = session.coolDownValue;
    session.waterMaxTemp = session.coolUpValue;
  } else {
    session.waterMinTemp = min;
    session.waterMaxTemp = max;
  }
  // The target moves to the nearer bound: in 5 to 35, 60 becomes 35 and 3 becomes 5. The step
  // plays no part in this.
  if (session.waterTemp < session.waterMinTemp) session.waterTemp = session.waterMinTemp;
  else if (session.waterTemp > session.waterMaxTemp) session.waterTemp = session.waterMaxTemp;
}

/** Applies the mode (by its status keys) or, with "isWater", the water function (by capability key and side). */
export function handleChooseWaterMode(
  session: DeviceControlUtil,
  isSpecial: string,
  jsonName: string,
  { jsonName1 = '', type = '0' }: { jsonName1?: string; type?: string } = {},
): void {
  LogUtil.d(
    `handleChooseWaterMode,param：isSpecial=${isSpecial}, jsonName=${jsonName}, jsonName1=${jsonName1}, type=${type}`,
  );
  if (isSpecial === 'isWater') {
    // Capability key and side must both match; otherwise nothing is applied and the session stays
    // as it was.
    const wf = WATER_FUNCTION.values.find((x) => x.capabilityKey === jsonName && x.chooseType === jsonName1);
    if (wf) track(session, session.setCurMode(false, wf.statusKeys, type, wf.tempRange, { isWater: true }));
    return;
  }
  // Here the name is compared with the whole status key text, so a pair must be given in the exact
  // order of the mode. An unknown text changes nothing.
  const m = MODE_TYPE.values.find((x) => x.statusKeys === jsonName);
  if (m) track(session, session.setCurMode(m.modeIsB7, m.statusKeys, m.unitType, []));
}
