import { makeAutoObservable } from 'mobx';

/** Set once from the route argument; anything but true is a failure. */
export class BleConfigNetworkResultState {
  isSuccess: boolean | null;

  constructor(isSuccess: boolean | null = null) {
    this.isSuccess = isSuccess;
    makeAutoObservable(this);
  }
}
