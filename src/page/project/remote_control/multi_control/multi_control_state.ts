/*
 * Holds the one session object of the group control page; only its reference is observable here,
 * so observers hear of a replaced session.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { ControlServices } from '@/toolkit/control_util/control_services';
import { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';

export class MultiControlState {
  /** The page's own session, built from its route arguments. */
  controlUtil: DeviceControlUtil;

  constructor(services?: ControlServices) {
    this.controlUtil = new DeviceControlUtil(services);
    makeAutoObservable(this, { controlUtil: observableRef });
  }
}
