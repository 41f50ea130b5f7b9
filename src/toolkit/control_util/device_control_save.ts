// Turning the control map into the command: a batch send, or the schedule task's command.

import { DEVICE_TYPE_SHARED_LOUVRES } from '@/bean/device/device_codes';
import { isOffFlag, isOnFlag } from '@/bean/on_off';
import { isOrdinaryUser } from '@/bean/user/user_type';
import { action, runInAction } from 'mobx';
import { LogUtil } from '@/common/log_util';
import { MODE_TYPE } from './mode_type';
import type { KeyMap, PendingState, TaskRecord } from './unit_records';
import { textOf } from './unit_maps';
import { SET_TEMPERATURE_KEYS, writeSetTemperature } from './set_temperature';
import { buildBatchBody, pendingStateOf, unitFanSpeedCount } from './control_command';
import type { DeviceControlUtil } from './device_control_util';
import { EMPTY, present, isBlank, VOLUME_KEYS, LOUVRE_KEYS, MODE_KEY_TEXTS } from './device_control_reading';

/**
 * Order matters here: saveTask searches this list from the end, so a later entry wins over an
 * earlier one. With wire_controller_heating and floor_heating_mode both on, the task's patternCode
 * becomes floor_heating_mode.
 */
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

/**
 * Searched from the front, unlike the pattern keys: if low and auto were both on, the task would
 * take wire_controller_wind_low.
 */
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
 * Normalises the command the panel built. A schedule task gets the command and is returned; otherwise the
 * batch command is sent and the pending state of the units is returned. Nothing when there was nothing to send
 * or the send failed.
 */
export const onSave = action(async function onSave(
  session: DeviceControlUtil,
): Promise<TaskRecord | PendingState | undefined> {
  const { scope, command, power, temp, services } = session;
  const cm = command.map;
  const drop = command.drop;
  if (power.keep) {
    drop('health', 'force_switch', 'auxiliary_power');
  } else if (power.on) {
    cm.set('if_run', 1);
  } else {
    // Switching off sends explicit zeroes for the three toggles too, whereas a kept power sends
    // none of them.
    cm.set('if_run', 0);
    for (const k of ['health', 'force_switch', 'auxiliary_power']) cm.set(k, 0);
  }
  drop('dry_run');
  writeSetTemperature(cm, temp.value);
  // The fraction is cut, not rounded: 45.8 is sent as 45. A result of 0 writes nothing, so an
  // entry already in the map stays as it is. The water target below follows the same rule.
  const humidityInt = Math.trunc(session.humidity.value);
  if (humidityInt !== 0) cm.set('set_humidity', humidityInt);
  const waterInt = Math.trunc(session.water.value);
  if (waterInt !== 0) cm.set('set_temp', waterInt);
  // The fan choice has to be in the map before deleteOtherControl prunes it. The keep switches and
  // unit-kind rules further down come last, so they override whatever was written up to here.
  session.fan.toCommand();
  deleteOtherControl(session);
  if (isOrdinaryUser(services.userType()) && session.fan.lockedByUnits()) drop(...VOLUME_KEYS);
  if (session.mode.keep) {
    drop('health', 'force_switch', 'auxiliary_power', ...SET_TEMPERATURE_KEYS);
    // One entry of MODE_KEY_TEXTS may name several keys joined by commas, hence the split before
    // dropping.
    for (const text of MODE_KEY_TEXTS) drop(...text.split(','));
  }
  if (temp.keep) drop(...SET_TEMPERATURE_KEYS);
  if (session.fan.keep) drop(...VOLUME_KEYS);
  if (session.louvre.keep) drop(...LOUVRE_KEYS);
  if (session.water.keep) drop('set_temp');
  // Decides whether the water target survives among other units. Two air conditioners alone lose
  // set_temp; add a water module that sets isHasWater44 and it stays, unless a rule below removes
  // it.
  if ((scope.airNum !== 0 || scope.ahuNum !== 0 || scope.xinfengNum !== 0) && scope.isHasAir && !scope.isHasWater44)
    drop('set_temp');
  if (scope.xinfengNum > 0) drop('set_temp', ...SET_TEMPERATURE_KEYS);
  if (scope.usesWaterTemp) drop(...SET_TEMPERATURE_KEYS);
  if (command.wetShown('temp') || temp.lockedByUnits()) drop('set_temp', ...SET_TEMPERATURE_KEYS);

  // Leaves before the check for an empty map, so a task is handed back even when no control item
  // is left in it.
  if (scope.isProgramme) return saveTask(session);

  // Power on or off puts if_run into the map, so this mainly catches a kept power whose other
  // choices were all dropped.
  if (cm.size === 0) {
    services.showToast('请选择控制项!');
    return undefined;
  }
  // A plain copy, taken before the request: changes to the command map while the reply is awaited
  // do not reach the pending state built from it.
  const sent = Object.fromEntries(cm) as KeyMap;
  const units = scope.deviceList;
  // Counted per unit: units behind one gateway share a deviceId but not their fan speeds.
  const counts = units.map((u) => unitFanSpeedCount(u, scope.cap(u)));
  const body = buildBatchBody(
    scope.projectId,
    units,
    sent,
    units.map((u) => scope.cap(u)),
    counts,
  );
  // A group body can hold thousands of units: write it out only when debug lines are kept.
  if (LogUtil.level === 'debug') LogUtil.d(`multiBatchCtrl body:${JSON.stringify(body)}`);
  const reply = await services.sendBatchControl(scope.projectId, body);
  if (!reply.ok) {
    services.showFailure(reply);
    return undefined;
  }
  // The await above ended the surrounding MobX action, so the state written for the reply needs an
  // action of its own.
  return runInAction(() => {
    services.showSuccess('指令已下发!');
    const firstCap = units[0] ? scope.cap(units[0]) : EMPTY;
    return pendingStateOf(services.newPendingState(), {
      iuIds: units.map((u) => u.iuId ?? ''),
      command: sent,
      curMode: session.mode.current,
      curDirection: session.louvre.current,
      shuiNum: scope.shuiNum,
      airUnitsOnly:
        (scope.airNum > 0 || scope.ahuNum > 0) &&
        scope.shuiNum === 0 &&
        !scope.isHasWater44 &&
        scope.xinfengNum === 0 &&
        !command.wetShown('temp') &&
        !temp.rmwetSpecial(),
      tempVis: scope.usesWaterTemp,
      humidityShown: command.wetShown(''),
      volumeListSize: session.fan.list.length,
      firstWindChangeFlag: textOf(firstCap.wind_change_flag) ?? '0',
    });
  });
});

/** Drops from the command what the selection cannot take or the panel does not show. */
function deleteOtherControl(session: DeviceControlUtil): void {
  const { scope, command } = session;
  const cm = command.map;
  const drop = command.drop;
  const modeKeys: string[] = [];
  // Collects each single key and also the whole joined text, because the map may hold either. A
  // statusKeys of 'a,b' yields a, b and 'a,b'; a lone key is added once.
  for (const m of MODE_TYPE.values) {
    for (const k of m.statusKeys.split(',')) if (!modeKeys.includes(k)) modeKeys.push(k);
    if (!modeKeys.includes(m.statusKeys)) modeKeys.push(m.statusKeys);
  }
  for (const key of modeKeys) {
    const v = cm.get(key);
    // The marker 'flag' turns into an explicit '0' that is sent, while an ordinary off or blank
    // value is removed. Testing for off first would not do, since the marker must survive as a
    // value.
    if (v === 'flag') cm.set(key, '0');
    else if (isOffFlag(v) || isBlank(v)) cm.delete(key);
  }
  for (const key of VOLUME_KEYS) {
    const v = cm.get(key);
    if (isOffFlag(v) || isBlank(v)) cm.delete(key);
  }
  if (!scope.capOn('force')) drop('force_switch');
  if (!scope.capOn('is_auxiliary_heat_avalable')) drop('auxiliary_power');
  if (!scope.capOn('is_health_avalable')) drop('health');
  if (!scope.capOn('is_dry_run_available')) drop('dry_run');
  if (session.temp.rmwetSpecial()) drop(...SET_TEMPERATURE_KEYS);
  if (!scope.capOn('is_air_deflector_avalable')) drop('position_of_air_deflector1', 'section_of_air_deflector1');
  // On, off and blank are all removed for these two keys, so only some other value gets through to
  // the command.
  for (const key of ['filter_cleaning_tips', 'screen_mark_reset']) {
    const v = cm.get(key);
    if (isOffFlag(v) || isOnFlag(v) || isBlank(v)) cm.delete(key);
  }
  if (!command.wetShown('')) drop('set_humidity');
  // A hidden fan panel takes the first louvre's position and section with it, not just the speeds.
  if (!session.fan.visible()) drop(...VOLUME_KEYS, 'position_of_air_deflector1', 'section_of_air_deflector1');
  const extra = ['2', '3', '4'];
  // Only the first unit's type is looked at. This must follow the drops above, because louvres 2
  // to 4 copy whatever is left for louvre 1, or null if its keys are gone.
  if (scope.deviceList[0]?.deviceType === DEVICE_TYPE_SHARED_LOUVRES) {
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
  const cm = session.command.map;
  // Lock items go into the map before cmdStr copies it; written later they would not be part of
  // the task.
  session.locks.toCommand();
  if (session.power.keep) cm.delete('if_run');
  const task = session.scope.taskModel;
  task.cmdStr = Object.fromEntries(cm);
  // An empty switchCode stands for a kept power, since if_run was deleted just above; otherwise it
  // is the text of the value, such as '1' or '0'.
  task.switchCode = cm.has('if_run') ? String(cm.get('if_run')) : '';
  // The water target has precedence over the air temperature. With neither in the map the task
  // keeps the temperature it had.
  if (present(cm.get('set_temp'))) task.temperature = String(cm.get('set_temp'));
  else if (present(cm.get('set_temperature'))) task.temperature = String(cm.get('set_temperature'));
  // The spread protects the shared constant, as reverse() works in place. Without a match the old
  // patternCode stays, whereas airVolume below is reset to an empty text.
  const pattern = [...TASK_PATTERN_KEYS].reverse().find((k) => isOnFlag(cm.get(k)));
  if (pattern) task.patternCode = pattern;
  task.airVolume = TASK_VOLUME_KEYS.find((k) => isOnFlag(cm.get(k))) ?? '';
  LogUtil.d(`task:${JSON.stringify(task)}`);
  return task;
}
