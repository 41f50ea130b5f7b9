/*
 * Checks that only the newest request's reply gets through and that a debounced value is handed on
 * once, after the pause. Promises are settled by hand and timers are faked, so no test waits for
 * real time.
 */
import { Debouncer, LatestRequest } from './latest_request';

/**
 * The promise executor runs at once, so both functions are set before the return; the `!` tells
 * the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('LatestRequest', () => {
  it('hands on only the latest reply, even when the older one arrives last, and aborts the older request', async () => {
    const latest = new LatestRequest();
    const first = deferred<string>();
    const second = deferred<string>();
    const signals: AbortSignal[] = [];
    const a = latest.run((s) => (signals.push(s), first.promise));
    const b = latest.run((s) => (signals.push(s), second.promise));
    expect(signals[0].aborted).toBe(true);
    // Settles the newer request first, so the older reply arrives when the sequence has already
    // moved on.
    second.resolve('new');
    first.resolve('old');
    expect(await b).toEqual({ stale: false, value: 'new' });
    expect(await a).toEqual({ stale: true });
  });

  it('an aborted request that fails counts as stale; the latest one failing is a failure', async () => {
    const latest = new LatestRequest();
    const a = latest.run(() => Promise.reject(new Error('aborted')));
    // Starts before the first rejection is handled, so `run` finds the first one outdated and
    // swallows its error, but rethrows this one.
    const b = latest.run(() => Promise.reject(new Error('offline')));
    await expect(b).rejects.toThrow('offline');
    // Its failure is seen only after the second started.
    expect(await a).toEqual({ stale: true });
  });

  it('cancel makes a running request stale', async () => {
    const latest = new LatestRequest();
    const d = deferred<number>();
    const run = latest.run(() => d.promise);
    latest.cancel();
    // The request still completes; its value is dropped because `cancel` raised the sequence.
    d.resolve(1);
    expect(await run).toEqual({ stale: true });
  });
});

describe('Debouncer', () => {
  // Restores the real clock even when a test fails midway.
  afterEach(() => vi.useRealTimers());

  it('calls once with the last value after the pause', () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    const d = new Debouncer<string>(300, (v) => seen.push(v));
    d.push('张');
    vi.advanceTimersByTime(200);
    d.push('张江');
    // Now 499 ms after the first push but 299 after the second: the first timer would have fired
    // at 300 had the second push not cleared it.
    vi.advanceTimersByTime(299);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['张江']);
    d.push('x');
    d.cancel();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['张江']);
  });
});
