/*
 * Runs one store through set, keys, remove and clear on the real localStorage, with a foreign
 * entry beside it.
 */
import { createWebKvStore } from './kv_store';

describe('web key-value store', () => {
  it('keeps the app entries under its prefix and clears only those', async () => {
    localStorage.clear();
    localStorage.setItem('other', 'kept');
    const store = createWebKvStore(localStorage);
    await store.set('token', 't');
    await store.set('remberPassword', '[true]');
    expect(localStorage.getItem('tarvos.token')).toBe('t');
    // Sorted because Storage promises no key order; the names come back without their prefix.
    expect((await store.keys()).sort()).toEqual(['remberPassword', 'token']);
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(localStorage.getItem('other')).toBe('kept');
  });
});
