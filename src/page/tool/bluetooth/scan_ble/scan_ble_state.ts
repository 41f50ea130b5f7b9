import { makeAutoObservable } from 'mobx';

/** The scan page keeps nothing of its own: it shows the link's device list. */
export class ScanBleState {
  constructor() {
    makeAutoObservable(this);
  }
}
