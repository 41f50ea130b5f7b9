import { defineModel, f } from '@/generated/json/base/entity';

/** The payload of a push notification. */
export class JpushEntity extends defineModel('JpushEntity', {
  isSchedule: f.text(),
  msgContent: f.text(),
  msgTitle: f.text(),
  msgType: f.text(),
  noticeContent: f.text(),
  noticeTitle: f.text(),
  pushType: f.text(),
  iuAlarmId: f.text(),
  proMesId: f.text(),
}) {}
