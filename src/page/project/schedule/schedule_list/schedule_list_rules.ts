import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { ScheduleModel } from '@/bean/schedule/schedule_model';
import { type OnOff, toggledFlag } from '@/bean/on_off';
import { IU_TYPE } from '@/toolkit/control_util/device_enums';

/** The schedules whose name contains the trimmed text (case-sensitive), in order; all of them for an empty text. */
export function filterSchedules(list: ScheduleModel[], text: string): ScheduleModel[] {
  const key = text.trim();
  if (!key) return [...list];
  return list.filter((s) => (s.scheduleName ?? '').includes(key));
}

/** The schedule's units as unit records carrying only id, device code and type. */
export function unitsOfSchedule(s: ScheduleModel): DeviceDetailModel[] {
  return (s.iuList ?? []).map(
    (u) => new DeviceDetailModel({ iuId: u.iuId, deviceCode: u.deviceCode, iuType: u.iuType }),
  );
}

export interface CountColumn {
  title: string;
  count: number;
}

const COUNTED: [string, string][] = [
  [IU_TYPE.airCondition.value, '空调'],
  [IU_TYPE.water.value, '水模块'],
  [IU_TYPE.freshAir.value, '新风全热'],
];

/** The card's four columns: the non-zero unit counts by type, then the task count, then blanks (null). */
export function countColumns(s: ScheduleModel): (CountColumn | null)[] {
  const units = s.iuList ?? [];
  const cols: (CountColumn | null)[] = [];
  for (const [type, title] of COUNTED) {
    const count = units.filter((u) => u.iuType === type).length;
    if (count) cols.push({ title, count });
  }
  cols.push({ title: '任务', count: s.taskList?.length ?? 0 });
  while (cols.length < 4) cols.push(null);
  return cols;
}

/** The schedule's status after a switch: off when on, else on. */
export function switchedStatus(status: string | null | undefined): OnOff {
  return toggledFlag(status);
}
