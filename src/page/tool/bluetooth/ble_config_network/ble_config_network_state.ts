import { makeObservable, observable, observableRef } from 'mobx';
import type { BleConfigStateBean } from '@/bean/ble_config_state_bean';
import type { BluetoothDeviceBean } from '@/bean/bluetooth_device_entity';

export class BleConfigNetworkState {
  /** Percent, shown as text and as the bar. */
  progress = 0;
  device: BluetoothDeviceBean | null = null;
  /** The steps so far, in order; the last one is running. */
  readonly steps = observable.array<BleConfigStateBean>([]);
  failTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, { progress: observable, device: observableRef });
  }
}
