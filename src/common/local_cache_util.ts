import { kvStore, type KeyValueStore } from '@/platform/kv_store';
import { secureStorage } from '@/platform/secure_storage';

/**
 * The application's key-value store. Reads are synchronous from the store's in-memory contents; writes update
 * them at once and persist in the background, in order, so a read right after a write sees the new value.
 */
export class LocalCacheUtil {
  private static values = new Map<string, string>();
  /** Keys changed before `init` finished loading; the stored value must not overwrite them. */
  private static touched = new Set<string>();
  private static pending: Promise<void> = Promise.resolve();
  private static opened: KeyValueStore | null = null;

  /** The platform store; null until `init` has completed. */
  static get instance(): KeyValueStore | null {
    return LocalCacheUtil.opened;
  }

  static async init(): Promise<boolean> {
    const store = kvStore;
    const keys = await store.keys();
    const loaded = await Promise.all(keys.map(async (k) => [k, await store.get(k)] as const));
    for (const [k, v] of loaded) {
      if (v !== null && !LocalCacheUtil.touched.has(k)) LocalCacheUtil.values.set(k, v);
    }
    LocalCacheUtil.opened = store;
    return true;
  }

  static getString(key: string): string | null {
    return LocalCacheUtil.values.get(key) ?? null;
  }

  static setString(key: string, value: string): void {
    LocalCacheUtil.values.set(key, value);
    LocalCacheUtil.touched.add(key);
    LocalCacheUtil.persist((s) => s.set(key, value));
  }

  static getInt(key: string): number | null {
    const v = LocalCacheUtil.getString(key);
    if (v === null || !/^-?\d+$/.test(v.trim())) return null;
    return Number(v);
  }

  static setInt(key: string, value: number): void {
    LocalCacheUtil.setString(key, String(Math.trunc(value)));
  }

  static containsKey(key: string): boolean {
    return LocalCacheUtil.values.has(key);
  }

  static remove(key: string): void {
    LocalCacheUtil.values.delete(key);
    LocalCacheUtil.touched.add(key);
    LocalCacheUtil.persist((s) => s.remove(key));
  }

  /** Consent withdrawal: the whole store and every protected credential entry. */
  static async clear(): Promise<void> {
    LocalCacheUtil.values.clear();
    LocalCacheUtil.persist((s) => s.clear());
    await LocalCacheUtil.flush();
    await secureStorage.clear();
  }

  /** Waits for the background writes made so far. */
  static flush(): Promise<void> {
    return LocalCacheUtil.pending;
  }

  private static persist(write: (store: KeyValueStore) => Promise<void>): void {
    LocalCacheUtil.pending = LocalCacheUtil.pending
      .then(() => write(kvStore))
      .catch((e) => console.error('偏好存储写入失败', e));
  }

  /** Forgets the in-memory contents (tests). */
  static resetForTest(): void {
    LocalCacheUtil.values = new Map();
    LocalCacheUtil.touched = new Set();
    LocalCacheUtil.pending = Promise.resolve();
    LocalCacheUtil.opened = null;
  }
}
