/*
 * Holds the connection outcome with the gateway it belongs to, observable for the result page.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { BluetoothDeviceBean } from '@/bean/bluetooth_device_entity';

/** Set once from the route argument [outcome, gateway]. */
export class BleDeviceConnectResultState {
  isSuccess: boolean | null;
  device: BluetoothDeviceBean | null;

  constructor(isSuccess: boolean | null = null, device: BluetoothDeviceBean | null = null) {
    this.isSuccess = isSuccess;
    this.device = device;
    // Only the reference to the bean is tracked, not the fields inside it.
    makeAutoObservable(this, { device: observableRef });
  }
}
