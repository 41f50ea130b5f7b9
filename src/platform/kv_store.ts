import { facility } from './facility';

/** The platform's key-value preferences store. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** Prefix of the app's entries in the browser's localStorage ("tarvos.token" …). */
export const WEB_KV_PREFIX = 'tarvos.';

function createNativeKvStore(): KeyValueStore {
  const prefs = import('@capacitor/preferences').then((m) => m.Preferences);
  return {
    get: async (key) => (await (await prefs).get({ key })).value,
    set: async (key, value) => (await prefs).set({ key, value }),
    remove: async (key) => (await prefs).remove({ key }),
    clear: async () => (await prefs).clear(),
    keys: async () => (await (await prefs).keys()).keys,
  };
}

export function createWebKvStore(storage: Storage = window.localStorage, prefix = WEB_KV_PREFIX): KeyValueStore {
  const own = () => {
    const out: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k?.startsWith(prefix)) out.push(k);
    }
    return out;
  };
  return {
    get: async (key) => storage.getItem(prefix + key),
    set: async (key, value) => storage.setItem(prefix + key, value),
    remove: async (key) => storage.removeItem(prefix + key),
    // Only the app's own entries: other origins' data in the same storage is left alone.
    clear: async () => own().forEach((k) => storage.removeItem(k)),
    keys: async () => own().map((k) => k.slice(prefix.length)),
  };
}

/** An in-memory store for tests; `failNext` scripts a write failure. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.failWrites) throw new Error('store write failed');
    this.data.set(key, value);
  }
  async remove(key: string) {
    if (this.failWrites) throw new Error('store write failed');
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
  async keys() {
    return [...this.data.keys()];
  }
}

const slot = facility<KeyValueStore>(createNativeKvStore, createWebKvStore);

/** The app's store: Capacitor Preferences on a phone, localStorage in a browser. */
export const kvStore: KeyValueStore = {
  get: (key) => slot.get().get(key),
  set: (key, value) => slot.get().set(key, value),
  remove: (key) => slot.get().remove(key),
  clear: () => slot.get().clear(),
  keys: () => slot.get().keys(),
};

/** Puts a fake (or, with null, the platform store again) behind `kvStore`. */
export const setKvStoreForTest = slot.setForTest;
