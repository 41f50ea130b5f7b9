/*
 * Turns the route argument into a fixed success flag and, on the button press, uses it to choose
 * between the main page and a new Bluetooth scan.
 */
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { BleConfigNetworkResultState } from './ble_config_network_result_state';
import type { BleConfigNetworkResultArg } from '@/app/route/args/tool';

export class BleConfigNetworkResultLogic extends Logic<BleConfigNetworkResultState, BleConfigNetworkResultArg> {
  readonly state: BleConfigNetworkResultState;

  constructor(arg: BleConfigNetworkResultArg | undefined) {
    super();
    // A page opened without an argument gets undefined, which becomes false here.
    this.state = new BleConfigNetworkResultState(arg === true);
  }

  next(): void {
    void MyRoute.clearAndPush(this.state.isSuccess === true ? RouteNames.main : RouteNames.scanBle);
  }
}
