import { makeAutoObservable, observableRef } from 'mobx';
import type { BleConfigStateBean } from '@/bean/ble_config_state_bean';
import type { BluetoothDeviceBean } from '@/bean/bluetooth_device_entity';

export class BleConfigNetworkState {
  /** Percent, shown as text and as the bar. */
  progress = 0;
  device: BluetoothDeviceBean | null = null;
  /** The steps so far, in order; the last one is running. */
  steps: BleConfigStateBean[] = [];
  failTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable(this, { device: observableRef, failTimer: false });
  }
}
