// Turning the control map into the command: a batch send, or the schedule task's command.

import { DEVICE_TYPE_SHARED_LOUVRES } from '@/bean/device/device_codes';
import { isOffFlag, isOnFlag } from '@/bean/on_off';
import { isOrdinaryUser } from '@/bean/user/user_type';
import { runInAction } from 'mobx';
import { LogUtil } from '@/common/log_util';
import { controlServices } from './control_services';
import { DEVICE_CONTROL_TYPE, MODE_TYPE, VOLUME_TYPE } from './device_enums';
import type { KeyMap, PendingState, TaskRecord } from './unit_records';
import { textOf } from './unit_maps';
import { SET_TEMPERATURE_KEYS, writeSetTemperature } from './set_temperature';
import { buildBatchBody, pendingStateOf, unitFanSpeedCount } from './control_command';
import type { DeviceControlUtil } from './device_control_util';
import {
  EMPTY,
  present,
  isBlank,
  VOLUME_KEYS,
  LOUVRE_KEYS,
  MODE_KEY_TEXTS,
  cap,
  capOn,
} from './device_control_reading';

const { programme } = DEVICE_CONTROL_TYPE;

const TASK_PATTERN_KEYS = [
  'wire_controller_makecold',
  'wire_controller_rmwet',
  'wire_controller_heating',
  'wire_controller_makewind',
  'wire_controller_auto',
  'wire_controller_auto_rmwet',
  'is_wind_disk_avalable',
  'is_floor_heating_avalable',
  'floor_heating_mode',
  'is_hot_water_avalable',
  'is_swim_pool_avalable',
  'saveene_freshair',
  'ordinary_air_exchange',
  'circulating_purification',
  'intelligent_automatic',
];

const TASK_VOLUME_KEYS = [
  'wire_controller_wind_low',
  'wire_controller_wind_mid',
  'wire_controller_wind_high',
  'wire_controller_wind_auto',
  'wire_controller_wind_midlow',
  'wire_controller_wind_superhign',
  'wire_controller_wind_silent',
];

// Saving.

/**
 * Normalises the control map into the command. A schedule task gets the command and is returned; otherwise the
 * batch command is sent and the pending state of the units is returned. Nothing when there was nothing to send
 * or the send failed.
 */
export async function onSave(session: DeviceControlUtil): Promise<TaskRecord | PendingState | undefined> {
  const cm = session.controlMap;
  const drop = (...keys: string[]) => keys.forEach((k) => cm.delete(k));
  if (session.keepOnOff) {
    drop('health', 'force_switch', 'auxiliary_power');
  } else if (session.isOpen) {
    cm.set('if_run', 1);
  } else {
    cm.set('if_run', 0);
    for (const k of ['health', 'force_switch', 'auxiliary_power']) cm.set(k, 0);
  }
  drop('dry_run');
  writeSetTemperature(cm, session.curTemp);
  const humidityInt = Math.trunc(session.curHumidity);
  if (humidityInt !== 0) cm.set('set_humidity', humidityInt);
  const waterInt = Math.trunc(session.waterTemp);
  if (waterInt !== 0) cm.set('set_temp', waterInt);
  session.handleGetWindVal();
  session.deleteOtherControl();
  if (isOrdinaryUser(controlServices().userType()) && session.existVolumeLockedDevices()) drop(...VOLUME_KEYS);
  if (session.keepMode) {
    drop('health', 'force_switch', 'auxiliary_power', ...SET_TEMPERATURE_KEYS);
    for (const text of MODE_KEY_TEXTS) drop(...text.split(','));
  }
  if (session.keepTemp) drop(...SET_TEMPERATURE_KEYS);
  if (session.keepVolume) drop(...VOLUME_KEYS);
  if (session.keepDirection) drop(...LOUVRE_KEYS);
  if (session.keepWaterTemp) drop('set_temp');
  if (
    (session.airNum !== 0 || session.ahuNum !== 0 || session.xinfengNum !== 0) &&
    session.isHasAir &&
    !session.isHasWater44
  )
    drop('set_temp');
  if (session.xinfengNum > 0) drop('set_temp', ...SET_TEMPERATURE_KEYS);
  if (session.getTempVis()) drop(...SET_TEMPERATURE_KEYS);
  if (session.judgeWetIsVisible('temp') || session.existTempLockedDevices()) drop('set_temp', ...SET_TEMPERATURE_KEYS);

  if (session.controlType === programme) return saveTask(session);

  if (cm.size === 0) {
    controlServices().showToast('请选择控制项!');
    return undefined;
  }
  const command = Object.fromEntries(cm) as KeyMap;
  const units = session.deviceList;
  // Counted per unit: units behind one gateway share a deviceId but not their fan speeds.
  const counts = units.map((u) => unitFanSpeedCount(u, cap(session, u)));
  const body = buildBatchBody(
    session.projectId,
    units,
    command,
    units.map((u) => cap(session, u)),
    counts,
  );
  // A group body can hold thousands of units: write it out only when debug lines are kept.
  if (LogUtil.level === 'debug') LogUtil.d(`multiBatchCtrl body:${JSON.stringify(body)}`);
  const sent = await controlServices().sendBatchControl(session.projectId, body);
  if (!sent.ok) {
    controlServices().showFailure(sent);
    return undefined;
  }
  return runInAction(() => {
    controlServices().showSuccess('指令已下发!');
    const firstCap = units[0] ? cap(session, units[0]) : EMPTY;
    return pendingStateOf(controlServices().newPendingState(), {
      iuIds: units.map((u) => u.iuId ?? ''),
      command,
      curMode: session.curMode,
      curDirection: session.curDirection,
      shuiNum: session.shuiNum,
      airUnitsOnly:
        (session.airNum > 0 || session.ahuNum > 0) &&
        session.shuiNum === 0 &&
        !session.isHasWater44 &&
        session.xinfengNum === 0 &&
        !session.judgeWetIsVisible('temp') &&
        !session.rmwetSpecialTempValid(),
      tempVis: session.getTempVis(),
      humidityShown: session.judgeWetIsVisible(''),
      volumeListSize: session.volumeList.length,
      firstWindChangeFlag: textOf(firstCap.wind_change_flag) ?? '0',
    });
  });
}

/** The chosen fan speed into the control map, by the size of the offered list. */
export function handleGetWindVal(session: DeviceControlUtil): void {
  LogUtil.d('handleGetWindVal,param：');
  const cm = session.controlMap;
  for (const key of VOLUME_KEYS) cm.set(key, '0');
  const small = session.volumeList.length <= 5;
  if (session.curVolume === VOLUME_TYPE.superLow)
    cm.set(small ? 'wire_controller_wind_midlow' : 'wire_controller_wind_low', '1');
  else if (session.curVolume === VOLUME_TYPE.low)
    cm.set(small ? 'wire_controller_wind_low' : 'wire_controller_wind_midlow', '1');
  else if (session.curVolume) cm.set(session.curVolume.statusKey, '1');
}

/** Drops from the control map what the selection cannot take or the panel does not show. */
export function deleteOtherControl(session: DeviceControlUtil): void {
  const cm = session.controlMap;
  const drop = (...keys: string[]) => keys.forEach((k) => cm.delete(k));
  const modeKeys: string[] = [];
  for (const m of MODE_TYPE.values) {
    for (const k of m.statusKeys.split(',')) if (!modeKeys.includes(k)) modeKeys.push(k);
    if (!modeKeys.includes(m.statusKeys)) modeKeys.push(m.statusKeys);
  }
  for (const key of modeKeys) {
    const v = cm.get(key);
    if (v === 'flag') cm.set(key, '0');
    else if (isOffFlag(v) || isBlank(v)) cm.delete(key);
  }
  for (const key of VOLUME_KEYS) {
    const v = cm.get(key);
    if (isOffFlag(v) || isBlank(v)) cm.delete(key);
  }
  if (!capOn(session, 'force')) drop('force_switch');
  if (!capOn(session, 'is_auxiliary_heat_avalable')) drop('auxiliary_power');
  if (!capOn(session, 'is_health_avalable')) drop('health');
  if (!capOn(session, 'is_dry_run_available')) drop('dry_run');
  if (session.rmwetSpecialTempValid()) drop(...SET_TEMPERATURE_KEYS);
  if (!capOn(session, 'is_air_deflector_avalable')) drop('position_of_air_deflector1', 'section_of_air_deflector1');
  for (const key of ['filter_cleaning_tips', 'screen_mark_reset']) {
    const v = cm.get(key);
    if (isOffFlag(v) || isOnFlag(v) || isBlank(v)) cm.delete(key);
  }
  if (!session.judgeWetIsVisible('')) drop('set_humidity');
  if (!session.getDirectionVisible()) drop(...VOLUME_KEYS, 'position_of_air_deflector1', 'section_of_air_deflector1');
  const extra = ['2', '3', '4'];
  if (session.deviceList[0]?.deviceType === DEVICE_TYPE_SHARED_LOUVRES) {
    for (const n of extra) {
      cm.set(`section_of_air_deflector${n}`, cm.get('section_of_air_deflector1') ?? null);
      cm.set(`position_of_air_deflector${n}`, cm.get('position_of_air_deflector1') ?? null);
    }
  } else {
    for (const n of extra) drop(`section_of_air_deflector${n}`, `position_of_air_deflector${n}`);
  }
}

/** A schedule task takes the command instead of sending it. */
function saveTask(session: DeviceControlUtil): TaskRecord {
  const cm = session.controlMap;
  const lockKeys = ['wc_forb', 'wc1_forb', 'wc2_forb', 'wc3_forb', 'wc5_forb'];
  if (session.showLock && session.lockChoice !== 1) {
    for (const k of lockKeys) cm.set(k, session.lockChoice === 2 ? '1' : '0');
  } else {
    for (const k of lockKeys) cm.delete(k);
  }
  if (session.keepOnOff) cm.delete('if_run');
  const task = session.taskModel;
  task.cmdStr = Object.fromEntries(cm);
  task.switchCode = cm.has('if_run') ? String(cm.get('if_run')) : '';
  if (present(cm.get('set_temp'))) task.temperature = String(cm.get('set_temp'));
  else if (present(cm.get('set_temperature'))) task.temperature = String(cm.get('set_temperature'));
  const pattern = [...TASK_PATTERN_KEYS].reverse().find((k) => isOnFlag(cm.get(k)));
  if (pattern) task.patternCode = pattern;
  task.airVolume = TASK_VOLUME_KEYS.find((k) => isOnFlag(cm.get(k))) ?? '';
  LogUtil.d(`task:${JSON.stringify(task)}`);
  return task;
}
