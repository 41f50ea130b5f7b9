/*
 * Stores small secrets by name, behind one object that forwards each call to the implementation
 * chosen through `facility`. On native the values go to a secure storage plugin; on the web they
 * are encrypted with AES-GCM and kept, like their key, in IndexedDB behind a replaceable backend.
 * There `set` obtains the master key, encrypts and writes the IV with the ciphertext, and `get`
 * reverses this, deleting an entry that does not decrypt. An in-memory fake serves tests.
 */
import { facility } from './facility';

/** Protected credential storage: remembered passwords live here, never in the preferences store. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** False where the platform offers no protected storage; `set` then refuses. */
  available(): Promise<boolean>;
}

export class SecureStorageUnavailableError extends Error {
  constructor() {
    super('此设备不支持安全存储');
    this.name = 'SecureStorageUnavailableError';
  }
}

// ---------- native: Keystore-backed plugin ----------

const NATIVE_PREFIX = 'tarvos_';

function createNativeSecureStorage(): SecureStorage {
  // Holds the promise rather than the plugin, so overlapping first calls share one import and one
  // prefix setup.
  let plugin: Promise<(typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage']> | null = null;
  const load = () =>
    (plugin ??= import('@aparajita/capacitor-secure-storage').then(async (m) => {
      // Awaited before the plugin is handed out, so no operation below runs ahead of the prefix.
      await m.SecureStorage.setKeyPrefix(NATIVE_PREFIX);
      return m.SecureStorage;
    }));
  return {
    get: async (key) => (await load()).getItem(key),
    set: async (key, value) => (await load()).setItem(key, value),
    remove: async (key) => (await load()).removeItem(key),
    clear: async () => (await load()).clear(),
    available: async () => {
      try {
        await load();
        return true;
      } catch {
        return false;
      }
    },
  };
}

// ---------- web: AES-GCM under a non-extractable key kept in IndexedDB ----------

export interface EncryptedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the web storage keeps its key and its ciphertexts. */
export interface WebSecureBackend {
  loadKey(): Promise<CryptoKey | null>;
  saveKey(key: CryptoKey): Promise<void>;
  getEntry(name: string): Promise<EncryptedEntry | null>;
  putEntry(name: string, entry: EncryptedEntry): Promise<void>;
  deleteEntry(name: string): Promise<void>;
  clearEntries(): Promise<void>;
}

const DB_NAME = 'tarvos-secure';
const KEY_STORE = 'key';
const ENTRY_STORE = 'entries';
const MASTER_KEY_ID = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function indexedDbBackend(): WebSecureBackend {
  let db: Promise<IDBDatabase> | null = null;
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs when the database is first created at version 1, so adding a store later needs a
      // higher version in `open`. The stores have no key path, which is why `put` is given its key
      // as a second argument.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE);
        req.result.createObjectStore(ENTRY_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }));
  const run = async <T>(store: string, mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>) => {
    // The database is awaited before the transaction starts and the request is issued straight
    // after. A transaction without pending requests commits itself, so no await may come between
    // these two lines.
    const tx = (await open()).transaction(store, mode);
    return request(fn(tx.objectStore(store)));
  };
  return {
    loadKey: async () => ((await run(KEY_STORE, 'readonly', (s) => s.get(MASTER_KEY_ID))) as CryptoKey) ?? null,
    saveKey: async (key) => void (await run(KEY_STORE, 'readwrite', (s) => s.put(key, MASTER_KEY_ID))),
    getEntry: async (name) => ((await run(ENTRY_STORE, 'readonly', (s) => s.get(name))) as EncryptedEntry) ?? null,
    putEntry: async (name, entry) => void (await run(ENTRY_STORE, 'readwrite', (s) => s.put(entry, name))),
    deleteEntry: async (name) => void (await run(ENTRY_STORE, 'readwrite', (s) => s.delete(name))),
    clearEntries: async () => void (await run(ENTRY_STORE, 'readwrite', (s) => s.clear())),
  };
}

export function createWebSecureStorage(
  backend: WebSecureBackend = indexedDbBackend(),
  subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
): SecureStorage {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let key: Promise<CryptoKey> | null = null;

  // Caches the promise so that overlapping first calls share one key. Two generated keys would
  // leave some entries encrypted under the one that the second `saveKey` overwrote.
  const masterKey = () =>
    (key ??= (async () => {
      if (!subtle) throw new SecureStorageUnavailableError();
      const stored = await backend.loadKey();
      if (stored) return stored;
      // Not extractable: script in this origin can use the key but never read it out.
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await backend.saveKey(fresh);
      return fresh;
    })().catch((e) => {
      // A failure is not cached: the next call tries again.
      key = null;
      throw e;
    }));

  // The entry name is bound in as additional data, so a ciphertext moved to another entry does not decrypt.
  const params = (iv: Uint8Array, name: string): AesGcmParams => ({
    name: 'AES-GCM',
    iv: iv as BufferSource,
    additionalData: encoder.encode(name),
  });

  return {
    async get(name) {
      const entry = await backend.getEntry(name);
      if (!entry) return null;
      try {
        // GCM verifies the tag and the additional data while decrypting, so a changed byte,
        // another name or another key throws instead of yielding altered text.
        const plain = await subtle!.decrypt(params(entry.iv, name), await masterKey(), entry.data);
        return decoder.decode(plain);
      } catch {
        // Tampered, or the key was lost: the entry cannot be trusted any more.
        await backend.deleteEntry(name);
        return null;
      }
    },
    async set(name, value) {
      const k = await masterKey();
      // GCM must not reuse an IV under the same key, so every write draws 12 new random bytes,
      // even when it replaces the same value. The IV is not secret and is stored beside the
      // ciphertext.
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      // The result includes a 16-byte authentication tag: a 10-byte password becomes 26 bytes.
      const data = await subtle!.encrypt(params(iv, name), k, encoder.encode(value));
      await backend.putEntry(name, { iv, data });
    },
    remove: (name) => backend.deleteEntry(name),
    // Removes ciphertexts only; the master key stays and encrypts later entries.
    clear: () => backend.clearEntries(),
    async available() {
      try {
        // Probes by really obtaining the key, so the first call may generate and save one.
        await masterKey();
        return true;
      } catch {
        return false;
      }
    },
  };
}

// ---------- test fake ----------

export interface FakeSecureStorage extends SecureStorage {
  readonly entries: Map<string, string>;
  unavailable: boolean;
}

/**
 * The closures read `fake.unavailable` at call time, so a test can flip it midway. `set` then
 * throws and `available` gives false, while `get`, `remove` and `clear` still work on the map.
 */
export function createFakeSecureStorage(): FakeSecureStorage {
  const entries = new Map<string, string>();
  const fake: FakeSecureStorage = {
    entries,
    unavailable: false,
    get: async (k) => entries.get(k) ?? null,
    set: async (k, v) => {
      if (fake.unavailable) throw new SecureStorageUnavailableError();
      entries.set(k, v);
    },
    remove: async (k) => void entries.delete(k),
    clear: async () => entries.clear(),
    available: async () => !fake.unavailable,
  };
  return fake;
}

// ---------- the application's instance ----------

const { get: current, setForTest } = facility<SecureStorage>(createNativeSecureStorage, createWebSecureStorage);

/**
 * `current()` is called on every operation rather than once at load, so importers can keep this
 * object while the storage behind it is replaced.
 */
export const secureStorage: SecureStorage = {
  get: (k) => current().get(k),
  set: (k, v) => current().set(k, v),
  remove: (k) => current().remove(k),
  clear: () => current().clear(),
  available: () => current().available(),
};

/** Replaces the platform storage (tests); null goes back to the platform's. */
export const setSecureStorageForTest = setForTest;
