import { makeAutoObservable } from 'mobx';

/** The prepaid view holds nothing of its own: its tabs keep their state. */
export class ChargingManagerPreState {
  constructor() {
    makeAutoObservable(this);
  }
}
