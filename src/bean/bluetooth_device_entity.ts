import { makeObservable, observable } from 'mobx';
import type { BleDevice } from '@/platform/ble_central';

/** A provisioning gateway found by a scan. Kept on the phone only; it has no JSON form. */
export class BluetoothDeviceBean {
  selected = false;

  constructor(
    /** The radio's handle of the device (its remote identifier). */
    readonly device: BleDevice,
    /** The advertised name. */
    readonly name: string,
  ) {
    makeObservable(this, { selected: observable });
  }
}
