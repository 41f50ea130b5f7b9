/*
 * Exercises the web credential storage over an in-memory backend, so the cases can inspect and
 * alter the stored ciphertext directly. Each case builds its own backend, and a second storage
 * instance over the same one shows what survives outside the first.
 */
import { createWebSecureStorage, type EncryptedEntry, type WebSecureBackend } from './secure_storage';

function memoryBackend() {
  const entries = new Map<string, EncryptedEntry>();
  let key: CryptoKey | null = null;
  const backend: WebSecureBackend = {
    loadKey: async () => key,
    saveKey: async (k) => void (key = k),
    getEntry: async (n) => entries.get(n) ?? null,
    putEntry: async (n, e) => void entries.set(n, e),
    deleteEntry: async (n) => void entries.delete(n),
    clearEntries: async () => entries.clear(),
  };
  // `key` is a function because `saveKey` reassigns the variable; a plain property would stay at
  // the initial null.
  return { backend, entries, key: () => key };
}

describe('web secure storage', () => {
  it('keeps only ciphertext, under a key that cannot be exported', async () => {
    const mem = memoryBackend();
    const store = createWebSecureStorage(mem.backend);
    await store.set('loginPassword', 'Secret123!');
    const entry = mem.entries.get('loginPassword')!;
    expect(new TextDecoder().decode(entry.data)).not.toContain('Secret123');
    expect(mem.key()!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', mem.key()!)).rejects.toThrow();
    expect(await store.get('loginPassword')).toBe('Secret123!');
    // A second instance over the same database reads it with the stored key.
    expect(await createWebSecureStorage(mem.backend).get('loginPassword')).toBe('Secret123!');
  });

  it('drops a tampered entry and one moved to another name', async () => {
    const mem = memoryBackend();
    const store = createWebSecureStorage(mem.backend);
    await store.set('a', 'one');
    await store.set('b', 'two');
    const bytes = new Uint8Array(mem.entries.get('a')!.data);
    // `bytes` is a view on the stored ArrayBuffer, not a copy, so flipping this byte alters the
    // entry itself and GCM's authentication check fails.
    bytes[0] ^= 0xff;
    expect(await store.get('a')).toBeNull();
    expect(mem.entries.has('a')).toBe(false);
    // The same ciphertext now also sits under `c`, but it was encrypted with `b` as additional
    // data. Reading `c` fails and deletes only `c`, so `b` still decrypts.
    mem.entries.set('c', mem.entries.get('b')!);
    expect(await store.get('c')).toBeNull();
    expect(await store.get('b')).toBe('two');
  });

  it('is unavailable without Web Crypto and refuses to store', async () => {
    // The null must be explicit: undefined would select the default parameter, the real Web
    // Crypto.
    const store = createWebSecureStorage(memoryBackend().backend, null);
    expect(await store.available()).toBe(false);
    await expect(store.set('a', 'x')).rejects.toThrow('安全存储');
  });

  it('removes and clears', async () => {
    const store = createWebSecureStorage(memoryBackend().backend);
    await store.set('a', '1');
    await store.set('b', '2');
    await store.remove('a');
    expect(await store.get('a')).toBeNull();
    await store.clear();
    expect(await store.get('b')).toBeNull();
    // Clearing drops the entries but leaves the master key usable.
    expect(await store.available()).toBe(true);
  });
});
