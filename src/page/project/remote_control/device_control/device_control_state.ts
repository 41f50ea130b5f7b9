import { makeAutoObservable, observableRef } from 'mobx';
import { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';

export class DeviceControlState {
  /** The session the panel edits; the enclosing page owns it. */
  controlUtil: DeviceControlUtil = new DeviceControlUtil();

  constructor() {
    makeAutoObservable(this, { controlUtil: observableRef });
  }
}
