// Bluetooth provisioning of a gateway onto Wi-Fi; no JSON form.
import type { BleDevice } from '@capacitor-community/bluetooth-le';
import { makeObservable, observable } from 'mobx';

/** A Wi-Fi network the gateway reports; `bssid` is 12 hex digits. */
export class WifiInfo {
  /** Set from the password field just before the credential frame is built. */
  password?: string;

  constructor(
    public ssid: string,
    public bssid: string,
  ) {}
}

/** A gateway found by the Bluetooth scan. */
export class BluetoothDeviceBean {
  isSelect = false;

  constructor(
    public device: BleDevice,
    public name: string,
  ) {
    makeObservable(this, { isSelect: observable });
  }

  /** The name the provisioning pages use for `isSelect`. */
  get selected(): boolean {
    return this.isSelect;
  }

  set selected(value: boolean) {
    this.isSelect = value;
  }

  /** The same gateway: same device identifier and same advertised name. */
  sameAs(other: BluetoothDeviceBean): boolean {
    return other.device.deviceId === this.device.deviceId && other.name === this.name;
  }
}

/** One step row of the provisioning progress list. */
export class BleConfigStateBean {
  constructor(
    public text: string,
    public isCurrent = true,
  ) {}

  /** Appends a step as the current one; the previous last row stops being current. */
  static addStep(list: BleConfigStateBean[], text: string): void {
    const last = list[list.length - 1];
    if (last) last.isCurrent = false;
    list.push(new BleConfigStateBean(text, true));
  }
}
