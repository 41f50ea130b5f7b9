import type { BleDevice } from '@/platform/ble_central';

/** A provisioning gateway found by a scan. Kept on the phone only; it has no JSON form. */
export class BluetoothDeviceBean {
  constructor(
    /** The radio's handle of the device (its remote identifier). */
    readonly device: BleDevice,
    /** The advertised name. */
    readonly name: string,
  ) {}

  /** One scan lists a device once per advertised name. */
  get id(): string {
    return `${this.device.deviceId}/${this.name}`;
  }
}
