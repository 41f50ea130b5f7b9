/*
 * Unpacks the outcome and the gateway from the route argument, then either carries the gateway on
 * to the Wi-Fi form or goes back.
 */
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { BleDeviceConnectResultState } from './ble_device_connect_result_state';
import type { BleDeviceConnectResultArg } from '@/app/route/args/tool';

export class BleDeviceConnectResultLogic extends Logic<BleDeviceConnectResultState, BleDeviceConnectResultArg> {
  readonly state: BleDeviceConnectResultState;

  // Read at once: the page draws its form from the first render.
  constructor(arg: BleDeviceConnectResultArg | undefined) {
    super();
    // With no argument the page counts as failed and has no device, so next() pops instead of
    // opening the form without a gateway.
    const [connected, device] = arg ?? [false, null];
    this.state = new BleDeviceConnectResultState(connected, device ?? null);
  }

  next(): void {
    if (this.state.isSuccess === true) void MyRoute.replace(RouteNames.sendWifiInfo, this.state.device);
    else MyRoute.pop();
  }
}
