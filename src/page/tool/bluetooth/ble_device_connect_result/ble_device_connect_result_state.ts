import type { BluetoothDeviceBean } from '@/bean/bluetooth_device_entity';

/** Set once from the route argument [outcome, gateway]. */
export class BleDeviceConnectResultState {
  isSuccess: boolean | null = null;
  device: BluetoothDeviceBean | null = null;
}
