import { defineModel, f } from '@/generated/json/base/entity';

/** One holiday period that schedules may skip. */
export class HolidayModel extends defineModel('HolidayModel', {
  holidayId: f.text().keyToString(),
  /** "yyyyMMdd". */
  holidayFrom: f.text(),
  holidayTo: f.text(),
  holidayName: f.text(),
  projectId: f.text(),
  /** The touch-panel gateway of a touch-panel holiday. */
  deviceId: f.text(),
  brand: f.text(),
  /** Sent back when a change is saved. */
  updateTime: f.text(),
  createTime: f.text(),
  year: f.int(),
}) {}
