import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { defineModel, f, JsonFormatError } from '@/generated/json/base/entity';
import { isJsonInt } from '@/generated/json/base/json_value_convert';
import { IuListModel } from './iu_list_model';
import { TaskEntity } from './task_entity';

/** The schedule colours as the back end may send them; the index is what the app keeps and writes. */
export const SCHEDULE_COLOURS = [
  'rgba(253, 137, 43, 1)',
  'rgba(53, 179, 116, 1)',
  'rgba(29, 117, 249, 1)',
  'rgba(110, 75, 255, 1)',
  'rgba(38, 203, 255, 1)',
  'rgba(254, 209, 80, 1)',
] as const;

function readColour(value: unknown): number {
  if (typeof value === 'string')
    return Math.max(0, SCHEDULE_COLOURS.indexOf(value as (typeof SCHEDULE_COLOURS)[number]));
  if (!isJsonInt(value)) throw new JsonFormatError('ScheduleModel: "colour" must be a colour text or an integer');
  return Number(value);
}

const scheduleFields = {
  scheduleId: f.text(),
  projectId: f.text(),
  jobId: f.int64(),
  scheduleName: f.text(),
  timeInterval: f.text(),
  /** First day, milliseconds since 1970 as decimal text. */
  timeFrom: f.text(),
  timeTo: f.text(),
  /** Weekday numbers joined by ",". */
  weeks: f.text(),
  /** "1": also runs on holidays. */
  holidayState: f.text().keyToString(),
  /** "1": switched on. */
  status: f.text().keyToString(),
  updateTime: f.text(),
  /** Colour index 0 to 5; pages count no value as 0. */
  colour: f.int().readWith(readColour),
  rooms: f.text(),
  taskList: f.list(TaskEntity).omitWhenEmpty(),
  iuList: f.list(IuListModel).omitWhenEmpty(),
  dayList: f.list('text'),
  brand: f.text(),
  /** "1": a unit of the schedule has changed. */
  flagInspect: f.text(),
  /** "4": a schedule of a 10-inch touch-panel gateway. */
  type: f.text(),
  deviceId: f.text(),
  devtype: f.int(),
};

/** One schedule with its tasks and its indoor units, for cloud and touch-panel gateways alike. */
export class ScheduleModel extends defineModel('ScheduleModel', scheduleFields) {
  /** The schedule's units as unit records; the list page builds them from `iuList`. */
  deviceList: DeviceDetailModel[] = [];
}
