import { makeAutoObservable } from 'mobx';

/** The tool tab keeps no data of its own. */
export class ToolState {
  constructor() {
    makeAutoObservable(this);
  }
}
