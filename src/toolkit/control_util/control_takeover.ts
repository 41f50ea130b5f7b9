// The mode and values a single session's unit, or a schedule task, already has.

import { isAirConditioner, isFreshAirUnit, isWaterModule } from './unit_kind';
import { isOnFlag } from '@/bean/on_off';
import { StringUtil } from '@/toolkit/string_util';
import { MODE_TYPE, type ModeType } from './mode_type';
import {
  AIR_MODE_STATUS,
  NEW_WIND_MODE_STATUS,
  WATER_FE_MODE,
  WATER_MODE_STATUS,
  WATER_TC_MODE,
  WATER_TD_MODE,
} from './unit_keys';
import type { CapabilityMap, StatusKey, StatusMap, UnitRecord } from './unit_records';
import { intOf, isOn } from './unit_maps';
import { readSetTemperature, unitBounds } from './set_temperature';
import type { DeviceControlUtil } from './device_control_util';
import { EMPTY, present, isBlank, num0, LOUVRE_KEYS } from './device_control_reading';
import { handleChooseWaterMode } from './mode_apply';

/** The task's combination mode, named by the cloud task's pattern and the second key set in its command map. */
function taskCombinationMode(patternCode: string, cmd: StatusMap): ModeType | null {
  // Heating is tested first, so it wins if a drying key is set as well. For example,
  // `is_floor_heating_avalable` with only `wire_controller_rmwet` on gives `floorRmWetFix`.
  if (patternCode === 'is_floor_heating_avalable') {
    if (isOn(cmd, 'wire_controller_heating')) return MODE_TYPE.floorHeatFix;
    if (isOn(cmd, 'wire_controller_rmwet')) return MODE_TYPE.floorRmWetFix;
  } else if (patternCode === 'floor_heating_mode') {
    if (isOn(cmd, 'wire_controller_heating')) return MODE_TYPE.floorHeatFix1;
    if (isOn(cmd, 'wire_controller_rmwet')) return MODE_TYPE.floorRmWetFix1;
    if (isOn(cmd, 'wire_controller_auto_rmwet')) return MODE_TYPE.floorRmWetFix2;
  }
  // Null tells `takeOverTask` to apply the pattern as a mode of its own.
  return null;
}

// The task's command comes as the back end stored it; it is read by status key.
function cmdMapOf(cmdStr: unknown): StatusMap {
  // A Map has to become a plain object, because status maps are read by property. Null or text
  // reads as an empty map, so no combination is found.
  if (cmdStr instanceof Map) return Object.fromEntries(cmdStr) as StatusMap;
  if (typeof cmdStr === 'object' && cmdStr !== null) return cmdStr as StatusMap;
  return EMPTY;
}

/** The unit's bounds of each mode side; a unit without capability record keeps the defaults, not zeros. */
function takeOverBounds(session: DeviceControlUtil, unit: UnitRecord, s: StatusMap, c: CapabilityMap): void {
  if (!unit.modbusAnalysis) return;
  const t = session.temp;
  const subval = num0(s.warm_room_uplimit_temp_subval);
  const { fc, coldUp, coldDown, heatUp, heatDown, sleepUp, sleepDown } = unitBounds(s, c);
  t.coolMax = coldUp;
  t.coolUpValue = coldUp;
  t.coolDownValue = coldDown;
  t.heatUpValue = heatUp;
  t.heatDownValue = heatDown;
  // The offset lowers only `heatMax`; `heatUpValue` keeps the full limit. With an upper limit of
  // 30 and an offset of 2, `heatMax` is 28 and `heatUpValue` 30.
  t.heatMax = present(c.heat_up_value) ? heatUp - subval : 0;
  // `fc` raises the lowest cooling choice only: 16 with an `fc` of 2 gives `coolMin` 18, while
  // `coolDownValue` stays 16.
  t.coolMin = coldDown + fc;
  t.heatMin = heatDown;
  // A sleep limit of 0 falls back to the cooling limit, so `coolMax` and `coolMin` must be set
  // before these two lines. A null limit counts as zero instead, which leaves `sleepMin` at `fc`.
  t.sleepMax = sleepUp === 0 ? t.coolMax : sleepUp === null ? 0 : sleepUp;
  t.sleepMin = sleepDown === 0 ? t.coolMin : sleepDown === null ? fc : sleepDown + fc;
  // Automatic mode gets the overlap of both sides. Cooling 16 to 32 and heating 20 to 30 give 20
  // to 30.
  t.autoMin = Math.max(coldDown, heatDown);
  t.autoMax = Math.min(coldUp, heatUp);
}

/** The current values of the one unit of a single session. */
export function takeOverUnit(session: DeviceControlUtil, unit: UnitRecord): void {
  const { scope, mode, command: cm } = session;
  const s = scope.raw(unit);
  const c = scope.cap(unit);
  session.power.keep = false;
  mode.keep = false;
  session.fan.keep = false;
  session.louvre.keep = false;
  // Read before any mode is applied below, so it reflects the key the session had on entry.
  session.temp.keep = mode.key === '';
  session.water.keep = false;
  takeOverBounds(session, unit, s, c);

  // Either floor key counts. The two flags below are set before the mode is applied, and some
  // water branches clear `isFloorHeat` again.
  const floor = isOn(s, 'is_floor_heating_avalable') || isOn(s, 'floor_heating_mode');
  mode.isFloorRmWet = floor && isOn(s, 'wire_controller_rmwet');
  mode.isFloorHeat = floor && isOn(s, 'wire_controller_heating');
  session.power.on = isOn(s, 'if_run');

  // The draft must hold the louvre keys before `fromCommand` is called, as it is handed no values.
  for (const key of LOUVRE_KEYS) cm.set(key, s[key] ?? '');
  session.louvre.fromCommand();

  const copy = (key: StatusKey) => cm.set(key, s[key] ?? '');
  const choose = (key: string, same = false) => handleChooseWaterMode(session, same ? 'same' : '', key);
  /** Copies the mode keys and applies the mode the unit reports. */
  const copyModes = (keys: readonly { name: StatusKey }[]) => {
    // If two listed keys are on, both modes are applied in list order, the later one last.
    for (const { name: k } of keys) {
      copy(k);
      if (isOn(s, k)) choose(k);
    }
  };
  if (isAirConditioner(unit)) {
    for (const { name: k } of AIR_MODE_STATUS.values) {
      copy(k);
      // The combination tests do not depend on `k`. They come first so that a unit with floor
      // heating and heating both on is not taken for one that is merely heating.
      if (isOn(s, 'floor_heating_mode') && isOn(s, 'wire_controller_heating')) {
        choose('floor_heating_mode,wire_controller_heating', true);
      } else if (
        isOn(s, 'floor_heating_mode') &&
        (isOn(s, 'wire_controller_rmwet') || isOn(s, 'wire_controller_auto_rmwet'))
      ) {
        choose(
          isOn(s, 'wire_controller_rmwet')
            ? 'floor_heating_mode,wire_controller_rmwet'
            : 'floor_heating_mode,wire_controller_auto_rmwet',
          true,
        );
      } else if (isOn(s, k)) {
        choose(k);
      }
    }
    cm.set('set_temperature', readSetTemperature(s) ?? '');
    session.fan.offer('1');
  } else if (isFreshAirUnit(unit)) {
    copyModes(NEW_WIND_MODE_STATUS.values);
    session.fan.offer('');
  } else if (isWaterModule(unit)) {
    session.water.value = StringUtil.toDouble(s.set_temp, { defaultVal: 20 });
    cm.set('auxiliary_power', s.auxiliary_power ?? null);
    // With no special water module counted, the device code picks the mode list and range. A code
    // other than 45, 44 or 254 gets neither here.
    if (scope.shuiNum === 0) {
      const code = intOf(c.deviceCode);
      if (code === 45) {
        for (const { name: k } of WATER_TD_MODE.values) {
          copy(k);
          if (isOn(s, 'is_floor_heating_avalable') && isOn(s, 'wire_controller_heating')) {
            choose('is_floor_heating_avalable,wire_controller_heating', true);
          } else if (isOn(s, 'is_floor_heating_avalable') && isOn(s, 'wire_controller_rmwet')) {
            choose('is_floor_heating_avalable,wire_controller_rmwet', true);
          } else if (isOn(s, k)) {
            choose(k);
          }
        }
        session.water.setRange(16, 32, 1);
        session.fan.offer('45');
      } else if (code === 44) {
        copyModes(WATER_TC_MODE.values);
        // For this code the floor flag set above is dropped, even if floor heating and heating are
        // both on.
        mode.isFloorHeat = false;
        // Cooling is tested first and decides the range if heating is on too. With none of these
        // keys on, the range stays as it was.
        if (isOn(s, 'wire_controller_makecold')) session.water.setRange(5, 25, 2);
        else if (isOn(s, 'wire_controller_heating') || isOn(s, 'is_floor_heating_avalable'))
          session.water.setRange(20, 55, 5);
      } else if (code === 254) {
        copyModes(WATER_FE_MODE.values);
        session.water.setRange(5, 35, 5);
        session.fan.offer('254');
      }
    } else {
      mode.isFloorHeat = false;
      for (const { name: k } of WATER_MODE_STATUS.values) {
        copy(k);
        // The cooling and heating keys are not applied as modes themselves. A cooling unit with
        // `is_wind_disk_avalable` on gets that mode; a heating unit gets the other listed keys
        // that are on, such as `is_hot_water_avalable`. Both need the matching shared capability.
        if (k === 'wire_controller_makecold' || k === 'wire_controller_heating') {
          if (scope.capOn('wire_controller_makecold_fix') && isOn(s, 'wire_controller_makecold')) {
            mode.isChooseHot = false;
            if (isOn(s, 'is_wind_disk_avalable')) {
              handleChooseWaterMode(session, 'isWater', 'is_wind_disk_avalable', { jsonName1: 'chooseWind' });
            }
          }
        } else if (scope.capOn('wire_controller_heating_fix') && isOn(s, 'wire_controller_heating')) {
          mode.isChooseHot = true;
          if (isOn(s, k)) handleChooseWaterMode(session, 'isWater', k, { jsonName1: 'chooseHot' });
        }
      }
      // Replaces the false set at the start: the water choice counts as kept when none of these
      // uses is on.
      session.water.keep = !(
        [
          'is_wind_disk_avalable',
          'is_floor_heating_avalable',
          'is_hot_water_avalable',
          'is_swim_pool_avalable',
          'is_floor_heat_hot_water',
        ] as const
      ).some((k) => isOn(s, k));
    }
  }
  // Copied for any kind of unit, since `ControlPower.roseboxEnabled` looks for it in the draft.
  cm.set('filter_cleaning_tips', s.filter_cleaning_tips ?? '');
}

/** The choices stored in the schedule task: lock row, power and mode. */
export function takeOverTask(session: DeviceControlUtil): void {
  const { scope, command: cm } = session;
  const task = scope.taskModel;
  // One air conditioner without remote control hides the lock row; units of other kinds do not
  // affect it.
  session.locks.shown = !scope.deviceList.some(
    (u) => isAirConditioner(u) && !isOn(scope.cap(u), 'is_remote_control_avalable'),
  );
  session.locks.choice = isBlank(task.keep) ? 1 : StringUtil.toInt(task.keep);
  const switchCode = task.switchCode;
  cm.set('if_run', switchCode);
  // A blank code means the power is left alone, while a stored off code is a real choice: keep
  // false, on false.
  session.power.keep = isBlank(switchCode);
  session.power.on = isOnFlag(switchCode);

  const pattern = task.patternCode;
  // Without a pattern the mode fields and the rest of the draft stay untouched.
  if (isBlank(pattern)) return;
  const patternCode = String(pattern);
  cm.clear();
  session.mode.keep = false;
  cm.set(patternCode, '1');
  // Both flags are reset before the mode is applied, so that values from an earlier mode do not
  // linger and whatever applying it sets is kept.
  session.mode.isFloorHeat = false;
  session.mode.isFloorRmWet = false;
  if (patternCode === 'is_floor_heating_avalable' || patternCode === 'floor_heating_mode') {
    // A floor-heating task may stand for a combination mode; apply that mode and go on with the analysis.
    const combination = taskCombinationMode(patternCode, cmdMapOf(task.cmdStr));
    // For `floor_heating_mode` with `wire_controller_rmwet` on, the status keys of
    // `floorRmWetFix1` are applied; without a second key, `floor_heating_mode` itself.
    handleChooseWaterMode(session, 'same', combination ? combination.statusKeys : patternCode, { type: 'programm' });
  } else {
    handleChooseWaterMode(session, '', patternCode, { type: 'programm' });
  }
}
