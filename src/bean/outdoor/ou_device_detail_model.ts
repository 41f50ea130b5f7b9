import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { defineModel, f } from '@/generated/json/base/entity';
import type { OuDeviceStatusModel } from './ou_device_status_model';

/** One outdoor unit with the indoor units it feeds. */
export class OuDeviceDetailModel extends defineModel(
  'OuDeviceDetailModel',
  {
    ouId: f.text(),
    projectId: f.text(),
    deviceId: f.text(),
    deviceType: f.text(),
    deviceCode: f.text(),
    brand: f.text(),
    ouName: f.text(),
    systemNo: f.text(),
    ouNo: f.text(),
    ouSn: f.text(),
    ouType: f.text(),
    capacity: f.num(),
    ouStatus: f.text(),
    muteStatus: f.text(),
    activationTime: f.text(),
    updateTime: f.text(),
    model: f.text(),
    energyFlg: f.text(),
    energyConFlg: f.text(),
    workMode: f.int(),
    functionFlg: f.text(),
    iuList: f.list(DeviceDetailModel).omitWhenEmpty(),
  },
  {
    writeOrder: [
      'ouId',
      'projectId',
      'deviceId',
      'deviceType',
      'deviceCode',
      'brand',
      'ouName',
      'systemNo',
      'ouNo',
      'ouSn',
      'ouType',
      'capacity',
      'ouStatus',
      'muteStatus',
      'activationTime',
      'updateTime',
      'model',
      'energyFlg',
      'energyConFlg',
      'functionFlg',
      'workMode',
      'iuList',
    ],
  },
) {
  /** Ticked in the outdoor-unit list. */
  isSelect = false;
  /** Attached by the power-saving pages once the status list is in. */
  ouStatusModel?: OuDeviceStatusModel;
}
