/*
 * Checks the guard's whole cycle on one instance: busy while a send is pending, free again once it
 * resolves or rejects.
 */
import { SendGuard } from './send_guard';

describe('SendGuard', () => {
  it('drops taps while a send runs, is busy meanwhile, and takes the next one after it ends, failed or not', async () => {
    const guard = new SendGuard();
    let release!: (v: string) => void;
    // `run` calls `send` before its first await, so `release` is already assigned when `run`
    // returns its promise.
    const send = vi.fn(() => new Promise<string>((r) => (release = r)));
    const first = guard.run(send);
    expect(guard.busy).toBe(true);
    await expect(guard.run(send)).resolves.toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);
    release('done');
    await expect(first).resolves.toBe('done');
    expect(guard.busy).toBe(false);
    await expect(guard.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(guard.busy).toBe(false);
    await expect(guard.run(async () => 2)).resolves.toBe(2);
  });
});
