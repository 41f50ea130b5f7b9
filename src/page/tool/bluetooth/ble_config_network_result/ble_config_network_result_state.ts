/** Set once from the route argument; anything but true is a failure. */
export class BleConfigNetworkResultState {
  isSuccess: boolean | null = null;
}
