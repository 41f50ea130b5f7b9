/*
 * Holds the account page's link to the main page, from which the header is read. `mainState` and
 * `shell` throw until `attach` has run, so a reader asks `isReady` first.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { AccountHeader, AccountShell } from '@/app/route/args/my';

export class MyState {
  private _shell: AccountShell | null = null;

  constructor() {
    // Held by reference: a new shell is noticed, but its own fields are not converted here.
    makeAutoObservable<MyState, '_shell'>(this, { _shell: observableRef });
  }

  /** The main page's header; set when the controller is made. */
  get mainState(): AccountHeader {
    return this.shell.state;
  }

  get shell(): AccountShell {
    if (!this._shell) throw new Error('MyState.shell 未初始化');
    return this._shell;
  }

  get isReady(): boolean {
    return this._shell !== null;
  }

  attach(shell: AccountShell): void {
    this._shell = shell;
  }
}
