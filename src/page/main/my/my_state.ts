import { makeAutoObservable, observableRef } from 'mobx';
import type { MainLogic } from '../main/main_logic';
import type { MainState } from '../main/main_state';

export class MyState {
  private _mainState: MainState | null = null;
  private _mainLogic: MainLogic | null = null;

  constructor() {
    makeAutoObservable<MyState, '_mainState' | '_mainLogic'>(this, {
      _mainState: observableRef,
      _mainLogic: observableRef,
    });
  }

  /** The main shell's state; set when the controller starts. */
  get mainState(): MainState {
    if (!this._mainState) throw new Error('MyState.mainState 未初始化');
    return this._mainState;
  }

  get mainLogic(): MainLogic {
    if (!this._mainLogic) throw new Error('MyState.mainLogic 未初始化');
    return this._mainLogic;
  }

  get isReady(): boolean {
    return this._mainState !== null;
  }

  attach(logic: MainLogic): void {
    this._mainLogic = logic;
    this._mainState = logic.state;
  }
}
