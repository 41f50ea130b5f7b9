import type { DeviceDetailModel } from '@/bean/device/device_detail_model';

/** A room's indoor units of one unit type, on the room management page. */
export class AreaRoomDeviceModel {
  constructor(
    public typeName: string,
    public deviceList: DeviceDetailModel[],
    public isExpand = true,
  ) {}
}
