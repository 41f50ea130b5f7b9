import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import type { BluetoothDeviceBean } from '@/bean/bluetooth_device_entity';
import { BleDeviceConnectResultState } from './ble_device_connect_result_state';

export class BleDeviceConnectResultLogic extends Logic<BleDeviceConnectResultState, unknown> {
  readonly state: BleDeviceConnectResultState;

  // Read at once: the page draws its form from the first render.
  constructor(arg: unknown) {
    super();
    this.state = new BleDeviceConnectResultState();
    const a = Array.isArray(arg) ? arg : [];
    this.state.isSuccess = a[0] === true;
    this.state.device = (a[1] as BluetoothDeviceBean | undefined) ?? null;
  }

  next(): void {
    if (this.state.isSuccess === true) void MyRoute.replace(RouteNames.sendWifiInfo, this.state.device);
    else MyRoute.pop();
  }
}
