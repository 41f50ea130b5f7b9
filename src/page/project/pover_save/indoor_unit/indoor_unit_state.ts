import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';
import { filterByName } from './indoor_rules';

export class IndoorUnitState {
  readonly load = new LoadState();
  /** The area tree has arrived once. */
  areasRead = false;
  /** The setting state, in which units are selected. */
  isSetting = false;
  searchController = new TextEditingController();
  /** The text the last search submitted; the grid follows it, not every key press. */
  searchText = '';
  areaList: ProjectAreaModel[] = [];
  buildIndex = 0;
  /** Replaced whole by each load. */
  deviceList: DeviceDetailModel[] = [];
  /** The ids of the ticked units; replaced, never changed. A load starts unticked. */
  selectedIds: ReadonlySet<string> = new Set();

  constructor() {
    makeAutoObservable(this, {
      searchController: false,
      load: false,
      areaList: observableRef,
      deviceList: observableRef,
      selectedIds: observableRef,
    });
  }

  get showDeviceList(): DeviceDetailModel[] {
    return filterByName(this.deviceList, this.searchText);
  }
}
