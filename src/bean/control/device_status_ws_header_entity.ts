import { defineEntity, f } from '@/generated/json/base/entity';
import { ChangeFlagEntity } from './change_flag_entity';
import { DeviceStatusWsBodyEntity } from './device_status_ws_body_entity';

/** One indoor unit's status frame, its registers as a nested object. */
export class DeviceStatusWsHeaderEntity extends defineEntity('DeviceStatusWsHeaderEntity', {
  iuType: f.text(),
  iuAlarmId: f.untyped(),
  originalStrHex: f.untyped(),
  changeFlg: f.record(ChangeFlagEntity),
  deviceId: f.text(),
  originalStr: f.record(DeviceStatusWsBodyEntity),
  iuId: f.text(),
  onlineFlg: f.text(),
  timestamp: f.int(),
}) {}
