import { makeAutoObservable, observableRef } from 'mobx';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import type { ControlRouteArg } from '@/toolkit/control_util/unit_records';

export class DeviceOthersState {
  /** Argument 0 of the one-unit page. */
  readonly projectId: string;
  /** Argument 2 of the one-unit page: the list holding the unit. */
  readonly deviceList: DeviceDetailModel[];
  /** The one-unit page's session, which the settings tab edits too. */
  controlUtil: DeviceControlUtil;

  constructor([projectId, , units]: ControlRouteArg, controlUtil: DeviceControlUtil) {
    this.projectId = projectId;
    this.deviceList = units;
    this.controlUtil = controlUtil;
    makeAutoObservable(this, { deviceList: observableRef, controlUtil: observableRef });
  }
}
