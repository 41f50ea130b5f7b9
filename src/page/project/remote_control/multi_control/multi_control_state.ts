import { makeObservable, observableRef } from 'mobx';
import { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';

export class MultiControlState {
  /** The page's own session, built from its route arguments. */
  controlUtil: DeviceControlUtil = new DeviceControlUtil();

  constructor() {
    makeObservable(this, { controlUtil: observableRef });
  }
}
