import { makeObservable, observable } from 'mobx';
import { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';

export class SingleControlState {
  /** The page's own session over the one unit. */
  readonly controlUtil = new DeviceControlUtil();
  /** Set once the session has loaded the unit; the tabs are worked out then. */
  ready = false;

  constructor() {
    makeObservable(this, { ready: observable });
  }
}
