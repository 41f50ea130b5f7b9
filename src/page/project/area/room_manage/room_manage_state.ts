import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { AreaRoomDeviceModel } from '@/bean/area/area_room_device_model';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { DeviceIuLockEntity } from '@/bean/dictionary/dictionary_entry';

export class RoomManageState {
  readonly load = new LoadState();
  buildModel!: ProjectAreaModel;
  floorModel!: ProjectAreaModel;
  roomModel!: ProjectAreaModel;
  /** The project's area tree, handed on to the add-units screen. */
  projectAreaList: ProjectAreaModel[] = [];
  deviceList: DeviceDetailModel[] = [];
  /** The box-type dictionary "iu_box_type", asked for while it is empty. */
  deviceTypeList: DeviceIuLockEntity[] = [];
  groupList: AreaRoomDeviceModel[] = [];
  /** Bumped when a group opens or closes (the groups are plain objects). */
  revision = 0;

  constructor() {
    makeAutoObservable(this, {
      load: false,
      buildModel: observableRef,
      floorModel: observableRef,
      roomModel: observableRef,
      projectAreaList: observableRef,
      deviceList: observableRef,
      deviceTypeList: observableRef,
      groupList: observableRef,
    });
  }
}
