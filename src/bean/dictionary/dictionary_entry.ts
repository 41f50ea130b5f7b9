// The back end's dictionary entries: five records share one layout, reader and writer.
import { defineEntity, f } from '@/generated/json/base/entity';

const dictionaryEntryFields = {
  id: f.int64(),
  dictId: f.int64(),
  value: f.text(),
  label: f.text(),
  labelEs: f.text(),
  type: f.text(),
  description: f.text(),
  sort: f.int(),
  createTime: f.text(),
  updateTime: f.text(),
  remarks: f.untyped(),
  delFlag: f.text(),
  icon1: f.untyped(),
  icon2: f.untyped(),
};

/** Project message types (dictionary "project_message_type"). */
export class MessageTypeEntity extends defineEntity('MessageTypeEntity', dictionaryEntryFields) {}

/** Indoor-unit box types ("iu_box_type") and lock items ("iu_lock"). */
export class DeviceIuLockEntity extends defineEntity('DeviceIuLockEntity', dictionaryEntryFields) {}

/** Known to the registry only. */
export class DeviceCodeEntity extends defineEntity('DeviceCodeEntity', dictionaryEntryFields) {}

/** Device alarm types ("device_alarm_type"). */
export class DeviceAlarmTypeEntity extends defineEntity('DeviceAlarmTypeEntity', dictionaryEntryFields) {}

/** Alarm states ("alarm_status"). */
export class AlarmStatusEntity extends defineEntity('AlarmStatusEntity', dictionaryEntryFields) {}
