import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { buildInitTree, type TreeNode } from './area_tree';

export class AreaManageState {
  projectId = '';
  readonly load = new LoadState();
  /** The buildings in reply order, floors and rooms nested in `childrenList`. */
  areaList: ProjectAreaModel[] = [];
  /** Every indoor unit of the project's buildings, cloud buildings' units first. */
  deviceList: DeviceDetailModel[] = [];
  /** The tree list, rebuilt from `areaList` on every signal. */
  tree: TreeNode = buildInitTree([]);
  /** Bumped whenever the rows must be drawn again (records are plain objects). */
  revision = 0;

  constructor() {
    makeAutoObservable(this, { load: false, areaList: observableRef, deviceList: observableRef, tree: observableRef });
  }
}
