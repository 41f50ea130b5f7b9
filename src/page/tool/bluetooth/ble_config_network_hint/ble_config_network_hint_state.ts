import { makeAutoObservable } from 'mobx';

export class BleConfigNetworkHintState {
  /** The "已确认" tick; starts ticked. */
  isConfirm = true;

  constructor() {
    makeAutoObservable(this);
  }
}
