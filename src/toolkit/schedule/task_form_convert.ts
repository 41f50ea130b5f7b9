/*
 * Translates a single task between the touch panel's numeric codes and the cloud form with its
 * keys and command map. A panel task is converted for the control pages and converted back with
 * the scheduled units, which decide whether a separate water function is kept. Both directions
 * work on a copy and use the shared unit tables, so the two forms stay in step only as long as
 * codes and keys pair up there. Time rules and the active water function are derived here too.
 */
import { BizConfig } from '@/toolkit/control_util/unit_rules';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { TaskEntity } from '@/bean/schedule/task_entity';
import type { JsonMap } from '@/generated/json/base/entity';
import { ScheduleTaskUtil, TOUCH_FAN_UNSET, TOUCH_UNSET } from './schedule_task_util';
import { isOnFlag } from '@/bean/on_off';
import { changesLock, TASK_LOCK } from '@/bean/schedule/schedule_codes';

type Units = readonly Pick<DeviceDetailModel, 'iuType' | 'deviceCode'>[];

const blank = (v: string | undefined | null) => v === undefined || v === null || v === '';
/**
 * Any value that does not change the lock, such as the panel's 255, becomes the neutral keep
 * value.
 */
const lockOf = (keep: string | undefined) => (changesLock(keep) ? keep : TASK_LOCK.keep);

/** A touch-panel task in the cloud form the control pages understand; the task itself is not changed. */
export function transformTaskEntityTo4G(t: TaskEntity): TaskEntity {
  const c = t.copy();
  if (c.switchCode === TOUCH_UNSET) c.switchCode = '';
  // The tests read the original task and only the copy is written, so earlier changes cannot
  // affect the choice of branch.
  if (t.patternCode === TOUCH_UNSET) {
    c.patternCode = '';
  } else if (blank(t.function)) {
    // Without a water function the code belongs to the air mode table. Code 16 becomes
    // floor_heating_mode with that key and the heating key on. An unknown code leaves the copied
    // mode and map as they were.
    const m = BizConfig.airModeListIncludeNameAndJsonName.find((e) => e.code === t.patternCode);
    if (m) {
      const cmd: JsonMap = { [m.jsonName!]: '1' };
      if (m.jsonName1) cmd[m.jsonName1] = '1';
      c.patternCode = m.jsonName;
      c.cmdStr = cmd;
    }
  } else {
    const m = BizConfig.waterSpecialModeList.find((e) => e.code === t.patternCode);
    if (m) {
      const cmd: JsonMap = {};
      // The function is a code on the panel and a key in the cloud form. If its code is unknown,
      // only the mode goes into the map.
      const w = BizConfig.waterFunctionListJsonName.find((e) => e.code === t.function);
      if (w) {
        c.function = w.jsonName;
        cmd[w.jsonName!] = '1';
      }
      cmd[m.jsonName!] = '1';
      c.patternCode = m.jsonName;
      c.cmdStr = cmd;
    }
  }
  if (c.temperature === TOUCH_UNSET) c.temperature = '';
  if (c.airVolume === TOUCH_FAN_UNSET) c.airVolume = '';
  else {
    // Code 255 gets this far because only 256 is unset for the fan; it becomes the automatic key.
    const fan = BizConfig.windListIncludeNameAndJsonName.find((e) => e.code === c.airVolume);
    if (fan) c.airVolume = fan.jsonName;
  }
  c.keep = lockOf(c.keep);
  return c;
}

/** A cloud-form task as the control pages return it, back in the touch-panel form. */
export function transformTaskEntityTo10Cun(e: TaskEntity, units: Units): TaskEntity {
  const c = e.copy();
  if (blank(c.switchCode)) c.switchCode = TOUCH_UNSET;
  if (blank(e.patternCode)) {
    c.patternCode = TOUCH_UNSET;
    // The function is cleared with the mode; left in place, it would still count as a set item on
    // the panel.
    c.function = undefined;
  } else if (!ScheduleTaskUtil.getStatusSpecialNameIsVis(units)) {
    // The code comes from the map as well as the key, so floor heating with heating returns as 16.
    // An unresolved mode becomes empty, which the save body later replaces with 255.
    c.patternCode = ScheduleTaskUtil.getStatusName(e.patternCode, e.cmdStr, units, { type: 1 }) ?? '';
  } else {
    c.function = ScheduleTaskUtil.getStatusName(e.patternCode, e.cmdStr, units, { type: 2 }) ?? '';
    // The pattern code may name the water function instead of the mode, so heating is read from
    // the map. Without it the mode is "2", whatever else is on.
    c.patternCode = isOnFlag(e.cmdStr?.wire_controller_heating) ? '12' : '2';
  }
  if (blank(c.temperature)) c.temperature = TOUCH_UNSET;
  if (blank(c.airVolume)) c.airVolume = TOUCH_FAN_UNSET;
  else {
    // For a pair the second key is taken, in line with the fan labels: "low,midlow" becomes the
    // code of midlow, 2. A key without an entry stays as it is.
    const key = c.airVolume!.includes(',') ? c.airVolume!.split(',')[1] : c.airVolume;
    const fan = BizConfig.windListIncludeNameAndJsonName.find((w) => w.jsonName === key);
    if (fan) c.airVolume = fan.code;
  }
  c.keep = lockOf(c.keep);
  return c;
}

/** "0", the minute and the hour of an "HH:mm" time, without leading zeros ("08:05" gives "0 5 8"). */
export function timeRuleOf(time: string): string {
  // Parsing as decimal drops the leading zeros, and a part that is not a number counts as 0.
  const [h, m] = time.split(':').map((p) => Number.parseInt(p, 10) || 0);
  return `0 ${m} ${h}`;
}

/** The cloud task's water function: the last water-function key its command map switches on. */
export function waterFunctionKey(t: TaskEntity): string | undefined {
  if (!t.cmdStr) return t.function;
  let fn = t.function;
  // The loop runs to the end on purpose, so a later key in the table replaces an earlier one. If
  // none is on, the task's own function remains.
  for (const w of BizConfig.waterFunctionListJsonName) if (isOnFlag(t.cmdStr[w.jsonName!])) fn = w.jsonName;
  return fn;
}
