import { makeAutoObservable, runInAction } from 'mobx';

/**
 * One send at a time: while a save, submit, delete or command runs, further taps are dropped, so a double tap
 * cannot create a record twice or trip the back end's conflict check on the second copy.
 */
export class SendGuard {
  busy = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** Runs `send` unless one is under way; undefined when the tap was dropped. */
  async run<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await send();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
