import { makeAutoObservable } from 'mobx';

export class BleDeviceListState {
  /** The route argument. */
  type = 'checker';
  /** The name prefix of the hint line. */
  prefix = '';

  constructor() {
    makeAutoObservable(this);
  }
}
