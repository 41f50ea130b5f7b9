import { makeAutoObservable } from 'mobx';

/** The power-saving page: which project its two tabs work on. */
export class PoverSavingState {
  projectId = '';

  constructor() {
    makeAutoObservable(this);
  }
}
