import { isAirConditioner } from './unit_kind';
import { DEVICE_CODE } from '@/bean/device/device_codes';
import { isOffFlag, isOnFlag } from '@/bean/on_off';
import { VOLUME_TYPE, type DirectionType } from './device_enums';
import { WM_SUBMODE_TYPE, type ModeType } from './mode_type';
import type { CapabilityMap, KeyMap, PendingState, StatusKey, StatusMap, UnitRecord } from './unit_records';
import { intOf, isOn, textOf } from './unit_maps';
import { readSetTemperature } from './set_temperature';
import { FAN_FIX_KEYS, VOLUME_KEYS } from './device_control_reading';

const VOLUME_KEY_SET = new Set<string>(VOLUME_KEYS);

/** How many fan speeds one unit supports, auto included, from its own capability record. */
export function unitFanSpeedCount(unit: UnitRecord, cap: CapabilityMap): number {
  let count = FAN_FIX_KEYS.filter((k) => isOn(cap, k)).length;
  const ownAuto = isOnFlag(textOf(unit.wireControllerWindAutoFix));
  let auto: boolean;
  if (unit.deviceCode === DEVICE_CODE.waterModuleWithOwnAutoFan) auto = ownAuto;
  else if (unit.deviceCode === DEVICE_CODE.waterModuleWithoutReturnWater)
    auto = isOn(cap, 'wire_controller_wind_auto_fix') || ownAuto;
  else auto = (isAirConditioner(unit) && isOn(cap, 'is_auto_wind_level_avalable')) || ownAuto;
  if (auto) count++;
  return count;
}

/** Whether the unit's low and super-low keys trade places for this command. */
function swapsFanSpeed(unit: UnitRecord, cap: CapabilityMap, count: number, cmds: KeyMap): boolean {
  if (!('wire_controller_wind_low' in cmds) && !('wire_controller_wind_midlow' in cmds)) return false;
  if (!isOnFlag(textOf(cap.wind_change_flag))) return false;
  return (
    count > 5 ||
    (intOf(cap.max_settable_level) ?? 0) > 5 ||
    (unit.deviceCode === DEVICE_CODE.cosyNewWindUnit && !('cosy_new_wind' in cmds) && !('auto_wet_regular' in cmds))
  );
}

/** On units whose low and super-low keys trade places the two lowest speeds are sent crosswise. */
export function swapFanSpeedFor(unit: UnitRecord, cap: CapabilityMap, count: number, cmds: KeyMap): void {
  if (!swapsFanSpeed(unit, cap, count, cmds)) return;
  if ('wire_controller_wind_low' in cmds) {
    cmds.wire_controller_wind_midlow = cmds.wire_controller_wind_low;
    delete cmds.wire_controller_wind_low;
  } else if ('wire_controller_wind_midlow' in cmds) {
    cmds.wire_controller_wind_low = cmds.wire_controller_wind_midlow;
    delete cmds.wire_controller_wind_midlow;
  }
}

/**
 * The batch-control body: one entry per unit with the command, the fan speeds swapped for the units that need
 * it. Units that send the command as it is share one copy of it: a group command may address thousands.
 */
export function buildBatchBody(
  projectId: string,
  units: readonly UnitRecord[],
  command: KeyMap,
  caps: readonly CapabilityMap[],
  fanCounts: readonly number[],
): KeyMap {
  const shared: KeyMap = { ...command };
  const iuList = units.map((unit, i) => {
    let cmds = shared;
    if (swapsFanSpeed(unit, caps[i], fanCounts[i], shared)) {
      cmds = { ...command };
      swapFanSpeedFor(unit, caps[i], fanCounts[i], cmds);
    }
    return {
      deviceId: unit.deviceId ?? null,
      iuId: unit.iuId ?? null,
      systemNo: unit.systemNo ?? null,
      iuNo: unit.iuNo ?? null,
      iuSn: unit.iuSn ?? null,
      iuType: unit.iuType ?? null,
      cmds,
    };
  });
  return { projectId, ctrlType: '1', iuList };
}

export interface PendingInputs {
  iuIds: string[];
  command: StatusMap;
  curMode: ModeType | null;
  curDirection: DirectionType | null;
  shuiNum: number;
  /** Air units only, with the temperature applying. */
  airUnitsOnly: boolean;
  tempVis: boolean;
  humidityShown: boolean;
  volumeListSize: number;
  firstWindChangeFlag: string;
}

/** Fills the pending state that a sent command leaves on its units until they report. */
export function pendingStateOf(state: PendingState, p: PendingInputs): PendingState {
  const cmd = p.command;
  const has = (k: StatusKey) => k in cmd && cmd[k] !== undefined;
  state.iuIdList = p.iuIds;
  if (has('if_run')) state.isOpen = cmd.if_run === 1 || isOn(cmd, 'if_run');
  state.mode = p.curMode ?? undefined;
  if (p.shuiNum > 0) {
    const on = WM_SUBMODE_TYPE.values.filter((w) => isOn(cmd, w.capabilityKey));
    if (on.length === 1) state.wmSubMode = on[0];
  }
  if (!(p.airUnitsOnly || p.tempVis)) {
    state.setTemp = -1;
  } else if (has('set_temperature')) {
    state.setTemp = readSetTemperature(cmd) ?? 0;
  } else if (has('set_temp')) {
    state.setTemp = Number(cmd.set_temp);
  }
  if (!p.humidityShown || p.shuiNum > 0) state.setHumidity = -1;
  else if (has('set_humidity')) state.setHumidity = Number(cmd.set_humidity);
  const speeds = Object.keys(cmd).filter((k) => VOLUME_KEY_SET.has(k));
  if (speeds.length === 1) {
    let volume = VOLUME_TYPE.values.find((v) => v.statusKey === speeds[0]);
    if (p.volumeListSize > 5 && isOffFlag(p.firstWindChangeFlag)) {
      if (volume === VOLUME_TYPE.low) volume = VOLUME_TYPE.superLow;
      else if (volume === VOLUME_TYPE.superLow) volume = VOLUME_TYPE.low;
    }
    state.volume = volume;
  }
  if (has('section_of_air_deflector1')) state.direction = p.curDirection ?? undefined;
  if (has('health')) state.isHealth = isOn(cmd, 'health');
  if (has('force_switch')) state.isForce = isOn(cmd, 'force_switch');
  if (has('auxiliary_power')) state.isAuxiliary = isOn(cmd, 'auxiliary_power');
  return state;
}
