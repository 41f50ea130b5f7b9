import { makeAutoObservable } from 'mobx';

/** The settings page keeps nothing. */
export class SettingState {
  constructor() {
    makeAutoObservable(this);
  }
}
