import { makeAutoObservable, observableRef } from 'mobx';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';

export class DeviceLockState {
  constructor(
    /** The session of the units to lock; its lock items and values are what the page edits. */
    public controlUtil: DeviceControlUtil,
    /** The one-unit page's tab (true) or the unit list's bottom sheet (false). */
    public isPage = true,
  ) {
    makeAutoObservable(this, { controlUtil: observableRef });
  }
}
