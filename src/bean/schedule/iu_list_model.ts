import { defineModel, f } from '@/generated/json/base/entity';

/** One indoor unit of a schedule. */
export class IuListModel extends defineModel('IuListModel', {
  scheduleId: f.text(),
  deviceId: f.text(),
  deviceCode: f.text(),
  iuId: f.text(),
  iuName: f.text(),
  /** "1" to "4", as in `DeviceDetailModel`. */
  iuType: f.text(),
  systemNo: f.text(),
  iuNo: f.text(),
  buildId: f.text(),
  floorId: f.text(),
  roomId: f.text(),
  brand: f.text(),
  flagInspect: f.text(),
  userName: f.text(),
  sys: f.int(),
  addr: f.int(),
}) {}
