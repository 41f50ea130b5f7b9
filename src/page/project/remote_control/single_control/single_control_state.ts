import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import type { ControlServices } from '@/toolkit/control_util/control_services';
import { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';

export class SingleControlState {
  /** The page's own session over the one unit. */
  readonly controlUtil: DeviceControlUtil;
  /** The optional tabs, worked out once the session has loaded the unit; null before (the body stays empty). */
  tabs: { lock: boolean; other: boolean } | null = null;
  /** The unit's detail read: until it has come there is nothing to set and nothing to send. */
  readonly load = new LoadState();

  constructor(services?: ControlServices) {
    this.controlUtil = new DeviceControlUtil(services);
    makeAutoObservable(this, { controlUtil: false, tabs: observableRef, load: false });
  }
}
