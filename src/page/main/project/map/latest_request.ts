/**
 * Runs one request at a time of a kind: starting one aborts the one before, and a reply is handed on only while
 * its request is still the latest, so an older reply can never replace a newer one.
 */
export class LatestRequest {
  private seq = 0;
  private controller: AbortController | null = null;

  /** Completes with the reply, or with `stale` when a later request was started (or `cancel` called) meanwhile. */
  async run<T>(request: (signal: AbortSignal) => Promise<T>): Promise<{ stale: true } | { stale: false; value: T }> {
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    const mine = ++this.seq;
    try {
      const value = await request(controller.signal);
      return mine === this.seq ? { stale: false, value } : { stale: true };
    } catch (e) {
      if (mine !== this.seq) return { stale: true };
      throw e;
    }
  }

  /** Makes every running request stale. */
  cancel(): void {
    this.seq++;
    this.controller?.abort();
    this.controller = null;
  }
}

/** Calls `fn` with the last value once `ms` have passed without a new one. */
export class Debouncer<V> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ms: number,
    private readonly fn: (value: V) => void,
  ) {}

  push(value: V): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.fn(value);
    }, this.ms);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
