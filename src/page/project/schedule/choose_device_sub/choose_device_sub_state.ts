import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { chosenIds } from '@/toolkit/control_util/unit_marks';
import type { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import type { ControlPickModel } from '@/widget/device_screen_alert/control_pick_model';

/** Lists are replaced whole; a tick changes only the chosen list. */
export class ChooseDeviceSubState {
  readonly load = new LoadState();
  /** The area tree has arrived once. */
  areasRead = false;
  projectId = '';
  projectAreaList: ProjectAreaModel[] = [];
  buildIndex = 0;
  isUngrouped = true;
  iuTypeList: IuTypeEntity[] = [];
  /** "全部" first, then one row per unit type. */
  pickTypeList: ControlPickModel[] = [];
  pickTypeIndex = 0;
  allDeviceList: DeviceDetailModel[] = [];
  showDeviceList: DeviceDetailModel[] = [];
  /** The chosen units of every type and area, most recently ticked first. */
  selectDeviceList: DeviceDetailModel[] = [];

  constructor() {
    makeAutoObservable(this, {
      load: false,
      projectAreaList: observableRef,
      iuTypeList: observableRef,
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
}
