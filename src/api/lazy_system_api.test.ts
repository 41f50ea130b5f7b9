/*
 * Drives the loader through one rejected import and one good one, by a mock factory that reads the
 * `fail` flag whenever the module loader runs it.
 */
import { expect, it, vi } from 'vitest';

it('hands out the loaded HTTP layer as one settled promise, and tries a failed load again', async () => {
  let fail = true;
  vi.doMock('@/api/system_api', () => {
    if (fail) throw new Error('chunk not fetched');
    return { SystemApi: { name: 'SystemApi' } };
  });
  const { loadSystemApi } = await import('./lazy_system_api');
  await expect(loadSystemApi()).rejects.toThrow();
  fail = false;
  await expect(loadSystemApi()).resolves.toEqual({ name: 'SystemApi' });
  expect(loadSystemApi()).toBe(loadSystemApi());
});
