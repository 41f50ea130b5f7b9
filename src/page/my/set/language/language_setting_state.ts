import { makeAutoObservable } from 'mobx';

/** The language page keeps nothing: the app has one language. */
export class LanguageSettingState {
  constructor() {
    makeAutoObservable(this);
  }
}
