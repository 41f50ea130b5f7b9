/*
 * Turns the wizard state into the plain objects that are sent when a schedule is saved, one shape
 * for the cloud and one for the touch panel. Both start from the same head and the same unit
 * entries, then differ in how tasks, colour and ids are written. An edited schedule also carries
 * ids and the update time of the loaded model, so that model must be set before an edit is saved.
 * The state is only read here.
 */
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { TaskEntity } from '@/bean/schedule/task_entity';
import { stringifyJson } from '@/network/lossless_json';
import { TimeUtil } from '@/toolkit/time_util';
import type { ScheduleDetailState } from './schedule_detail_state';
import { TOUCH_FAN_UNSET, TOUCH_UNSET } from './schedule_task_util';

type Body = Record<string, unknown>;

const orEmpty = (v: string | undefined | null) => v ?? '';
/**
 * Replaces an empty string as well as a missing value, but keeps "0", which is a real code.
 */
const orCode = (v: string | undefined | null, code: string) => (v === undefined || v === null || v === '' ? code : v);

/** The selected weekdays' values in list order ("1,3,0"). */
export function weeksText(s: ScheduleDetailState): string {
  // The order comes from the weekday list and not from the order of clicking, so Sunday (value 0)
  // comes last. With no day selected the text is empty.
  return s.weakList
    .filter((w) => w.isSelect)
    .map((w) => String(w.value))
    .join(',');
}

/**
 * Missing fields become null, so each key is present in the entry. The system and unit numbers go
 * out twice, under their own names and again as sys and addr.
 */
export function unitEntry(u: DeviceDetailModel): Body {
  return {
    iuId: u.iuId ?? null,
    roomId: u.areaId3 ?? null,
    iuType: u.iuType ?? null,
    buildId: u.areaId1 ?? null,
    floorId: u.areaId2 ?? null,
    deviceId: u.deviceId ?? null,
    systemNo: u.systemNo ?? null,
    iuNo: u.iuNo ?? null,
    sys: u.systemNo ?? null,
    addr: u.iuNo ?? null,
    deviceCode: u.deviceCode ?? null,
  };
}

/**
 * Settings fall back to an empty string, while name, time, time rule and lock fall back to null.
 * The command map travels as JSON text inside the body.
 */
function cloudTask(t: TaskEntity): Body {
  const out: Body = {
    taskName: t.taskName ?? null,
    timeRule: t.timeRule ?? null,
    taskTime: t.taskTime ?? null,
    switchCode: orEmpty(t.switchCode),
    temperature: orEmpty(t.temperature),
    patternCode: orEmpty(t.patternCode),
    airVolume: orEmpty(t.airVolume),
    keep: t.keep ?? null,
    humidity: orEmpty(t.humidity),
    healthModel: orEmpty(t.healthModel),
    cmdStr: stringifyJson(t.cmdStr ?? null),
    sortNo: 1,
  };
  // Only a task that already has an id sends its identity fields; a newly added one goes out
  // without them.
  if (t.taskId)
    Object.assign(out, { taskId: t.taskId, scheduleId: t.scheduleId, projectId: t.projectId, brand: t.brand });
  return out;
}

/**
 * The panel gets codes instead of blanks. The fan has its own unset code, 256, because 255 already
 * means automatic fan there.
 */
function touchTask(t: TaskEntity): Body {
  const out: Body = {
    taskName: t.taskName ?? null,
    taskTime: t.taskTime ?? null,
    switchCode: orCode(t.switchCode, TOUCH_UNSET),
    patternCode: orCode(t.patternCode, TOUCH_UNSET),
    temperature: orCode(t.temperature, TOUCH_UNSET),
    airVolume: orCode(t.airVolume, TOUCH_FAN_UNSET),
    keep: t.keep ?? null,
    function: t.function ?? null,
    taskopt: '3',
    economy: '255',
  };
  if (t.taskId) Object.assign(out, { taskId: t.taskId, scheduleId: t.scheduleId ?? null, deviceId: null });
  return out;
}

/**
 * Number of rooms with units of the given type, or 0 when the state has no such group.
 */
const roomsOf = (s: ScheduleDetailState, type: string) =>
  s.deviceModelList.find((g) => g.iuType.value === type)?.roomNum ?? 0;

/** What the cloud and the panel body begin with, in this order. */
const bodyHead = (s: ScheduleDetailState): Body => ({
  projectId: s.projectId,
  scheduleName: s.nameController.text.trim(),
  weeks: weeksText(s),
  holidayState: s.isHolidayRun ? '1' : '0',
  timeFrom: s.startDate ? TimeUtil.timeDateToTimestamp(s.startDate) : null,
  timeTo: s.endDate ? TimeUtil.timeDateToTimestamp(s.endDate) : null,
});

export function cloudScheduleBody(s: ScheduleDetailState): Body {
  // The rooms text has a fixed place for each type from 1 to 4: one room with type 1 and one with
  // type 4 give "1,0,0,1". A colour index outside the list falls back to the first colour.
  const body: Body = {
    ...bodyHead(s),
    timeInterval: `${TimeUtil.dateToString(s.startDate, 'yyyyMMdd')}-${TimeUtil.dateToString(s.endDate, 'yyyyMMdd')}`,
    colour: s.colorList[s.colorIndex]?.rgba ?? s.colorList[0].rgba,
    dayList: [...s.dayList],
    status: s.isOpen ? '1' : '0',
    rooms: ['1', '2', '3', '4'].map((t) => roomsOf(s, t)).join(','),
    iuList: s.allDevices.map(unitEntry),
    taskList: s.taskList.map(cloudTask),
  };
  // A new schedule has no job yet, so both keys are left out entirely.
  if (!s.isNew) {
    body.jobId = s.scheduleModel?.jobId ?? null;
    body.updateTime = s.scheduleModel?.updateTime ?? null;
  }
  return body;
}

/** The panel's device type: mixed kinds "255", else water modules "1", fresh-air units "3", air conditioners "0". */
export function touchDevtype(s: ScheduleDetailState): string {
  // Groups with units are counted here whatever their rooms, while the checks below need at least
  // one room. Order matters only from here on, once at most one kind is left.
  if (s.deviceModelList.filter((g) => g.deviceList.length > 0).length > 1) return '255';
  if (roomsOf(s, '4') > 0) return '1';
  if (roomsOf(s, '3') > 0) return '3';
  return '0';
}

/** Ids of the loaded tasks that the edited list no longer holds. */
export function deletedTaskIds(s: ScheduleDetailState): string[] {
  // Tasks added in the wizard have no id yet and are dropped from the set, so they cannot hide a
  // deletion. Loaded A and B with only B kept gives A.
  const kept = new Set(s.taskList.map((t) => t.taskId).filter(Boolean));
  return (s.scheduleModel?.taskList ?? []).map((t) => t.taskId).filter((id): id is string => !!id && !kept.has(id));
}

/**
 * Unlike the cloud body, this one sends the colour as its index and names the target panel.
 */
export function touchScheduleBody(s: ScheduleDetailState): Body {
  const body: Body = {
    ...bodyHead(s),
    status: s.isOpen ? '1' : '0',
    economy: '255',
    devtype: touchDevtype(s),
    iuList: s.allDevices.map(unitEntry),
    taskList: s.taskList.map(touchTask),
    colour: s.colorIndex,
    deviceId: s.deviceId ?? null,
  };
  if (!s.isNew) {
    // The panel identifies an edited schedule by its schedule id, where the cloud body uses the
    // job id.
    body.scheduleId = s.scheduleModel?.scheduleId ?? null;
    body.updateTime = s.scheduleModel?.updateTime ?? null;
    body.function = '';
    const removed = deletedTaskIds(s);
    if (removed.length) body.taskIdsDel = removed;
  }
  return body;
}
