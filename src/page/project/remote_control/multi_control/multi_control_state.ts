import { makeAutoObservable, observableRef } from 'mobx';
import { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';

export class MultiControlState {
  /** The page's own session, built from its route arguments. */
  controlUtil: DeviceControlUtil = new DeviceControlUtil();

  constructor() {
    makeAutoObservable(this, { controlUtil: observableRef });
  }
}
