import { makeAutoObservable } from 'mobx';

export class BleDeviceListState {
  /** The route argument. */
  type = 'checker';
  /** The name prefix of the hint line. */
  prefix = '';
  /** The chosen device's id; a new scan starts with none. */
  selectedId: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }
}
