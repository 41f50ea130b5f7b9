import { makeAutoObservable, observableRef } from 'mobx';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import { textOf } from '@/toolkit/control_util/unit_maps';

export class DeviceOthersState {
  /** Argument 0 of the one-unit page. */
  readonly projectId: string;
  /** Argument 2 of the one-unit page: the list holding the unit. */
  readonly deviceList: DeviceDetailModel[];
  /** The one-unit page's session, which the settings tab edits too. */
  controlUtil: DeviceControlUtil;

  constructor(routeArgs: unknown, controlUtil: DeviceControlUtil) {
    const args = Array.isArray(routeArgs) ? routeArgs : [];
    this.projectId = textOf(args[0]) ?? '';
    this.deviceList = Array.isArray(args[2]) ? (args[2] as DeviceDetailModel[]) : [];
    this.controlUtil = controlUtil;
    makeAutoObservable(this, { deviceList: observableRef, controlUtil: observableRef });
  }
}
