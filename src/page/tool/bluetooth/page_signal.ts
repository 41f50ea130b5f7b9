import { Logic } from '@/app/logic/logic';

/** A controller whose Bluetooth work (scan, connect, exchanges) ends with its route. */
export abstract class BleLogic<S, A = unknown> extends Logic<S, A> {
  private readonly closing = new AbortController();

  /** Aborts when the route closes. */
  get signal(): AbortSignal {
    return this.closing.signal;
  }

  close(): void {
    this.closing.abort();
    super.close();
  }
}
