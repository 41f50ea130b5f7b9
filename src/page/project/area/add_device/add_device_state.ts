import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { chosenIds } from '@/toolkit/control_util/unit_marks';
import type { DeviceIuLockEntity } from '@/bean/dictionary/dictionary_entry';
import type { ControlPickModel } from '@/widget/device_screen_alert/control_pick_model';

/** Lists and records are replaced whole: a marked unit is a new record in every list that shows it. */
export class AddDeviceState {
  readonly load = new LoadState();
  /** The unit types have arrived once. */
  typesRead = false;
  projectId = '';
  buildModel!: ProjectAreaModel;
  floorModel!: ProjectAreaModel;
  roomModel!: ProjectAreaModel;
  /** The buildings the area filter works on; each node's `isSelect` says it is filtered in. */
  projectAreaList: ProjectAreaModel[] = [];
  /** The units that belong to no area are listed too. */
  isUngrouped = true;
  deviceTypeList: DeviceIuLockEntity[] = [];
  pickTypeList: ControlPickModel[] = [];
  pickTypeIndex = 0;
  allDeviceList: DeviceDetailModel[] = [];
  showDeviceList: DeviceDetailModel[] = [];
  /** The chosen units, most recently chosen first, once each. */
  selectDeviceList: DeviceDetailModel[] = [];

  constructor() {
    makeAutoObservable(this, {
      load: false,
      buildModel: observableRef,
      floorModel: observableRef,
      roomModel: observableRef,
      projectAreaList: observableRef,
      deviceTypeList: observableRef,
      pickTypeList: observableRef,
      allDeviceList: observableRef,
      showDeviceList: observableRef,
      selectDeviceList: observableRef,
    });
  }

  /** The ids of the chosen units: what the cards tick, whichever load their records came from. */
  get selectedIds(): ReadonlySet<string> {
    return chosenIds(this.selectDeviceList);
  }

  /** Ticked when every shown unit is chosen; never over an empty list, where nothing is chosen. */
  get isAllSelected(): boolean {
    return (
      this.showDeviceList.length > 0 && this.showDeviceList.every((u) => u.iuId != null && this.selectedIds.has(u.iuId))
    );
  }
}
