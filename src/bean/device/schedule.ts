import { defineModel, f } from '@/generated/json/base/entity';

/** A schedule an indoor unit takes part in. */
export class Schedule extends defineModel('Schedule', {
  scheduleId: f.text(),
  scheduleName: f.text(),
}) {}
