import { kvStore, type KeyValueStore } from '@/platform/kv_store';
import { secureStorage } from '@/platform/secure_storage';
import { LogUtil, messageText } from './log_util';

/**
 * Keys whose values are credentials. They are read and written like every other key, but persisted in protected
 * credential storage and never in the plain store; a value an older version left there is moved on opening.
 */
const PROTECTED_KEYS: readonly string[] = ['token', 'refreshToken'];
const protectedEntry = (key: string) => `session.${key}`;
const isProtected = (key: string) => PROTECTED_KEYS.includes(key);
const readProtected = () =>
  Promise.all(PROTECTED_KEYS.map((key) => secureStorage.get(protectedEntry(key)).catch(() => null)));

/** Told which key changed; null when the whole contents were loaded or dropped. */
export type CacheChangeListener = (key: string | null) => void;

/**
 * The application's key-value store. Reads are synchronous from the store's in-memory contents; writes update
 * them at once and persist in the background, in order, so a read right after a write sees the new value.
 */
export class LocalCacheUtil {
  private static values = new Map<string, string>();
  /** Keys changed before `init` finished loading; the stored value must not overwrite them. */
  private static touched = new Set<string>();
  private static pending: Promise<void> = Promise.resolve();
  private static listeners = new Set<CacheChangeListener>();

  /** Calls `listener` after every change of the in-memory contents; returns the unsubscribe. */
  static subscribe(listener: CacheChangeListener): () => void {
    LocalCacheUtil.listeners.add(listener);
    return () => LocalCacheUtil.listeners.delete(listener);
  }

  private static notify(key: string | null): void {
    for (const listener of LocalCacheUtil.listeners) listener(key);
  }

  private static readsAhead: ReturnType<typeof readProtected> | null = null;

  /** Starts the credential reads, the slow part of `init`, before the rest of start-up has loaded. */
  static readAhead(): void {
    LocalCacheUtil.readsAhead ??= readProtected();
  }

  static async init(): Promise<boolean> {
    await LocalCacheUtil.open();
    await LocalCacheUtil.openCredentials();
    return true;
  }

  /** Values an older version left for protected keys in the plain store, until `openCredentials` moves them. */
  private static plainCredentials = new Map<string, string>();

  /** Loads the plain store; the protected keys come with `openCredentials`, which need not wait for this. */
  static async open(): Promise<void> {
    const store = kvStore;
    // The credential reads do not wait for the plain store, nor for each other.
    LocalCacheUtil.readAhead();
    const keys = await store.keys();
    const loaded = await Promise.all(keys.map(async (k) => [k, await store.get(k)] as const));
    for (const [k, v] of loaded) {
      if (v === null) continue;
      if (isProtected(k)) LocalCacheUtil.plainCredentials.set(k, v);
      else if (!LocalCacheUtil.touched.has(k)) LocalCacheUtil.values.set(k, v);
    }
    LocalCacheUtil.notify(null);
  }

  static async openCredentials(): Promise<void> {
    const keptReads = LocalCacheUtil.readsAhead ?? readProtected();
    LocalCacheUtil.readsAhead = null;
    const keptValues = await keptReads;
    PROTECTED_KEYS.forEach((key, i) => {
      const plain = LocalCacheUtil.plainCredentials.get(key) ?? null;
      LocalCacheUtil.plainCredentials.delete(key);
      if (plain !== null) LocalCacheUtil.persist((s) => s.remove(key));
      if (LocalCacheUtil.touched.has(key)) return;
      const kept = keptValues[i];
      const value = kept ?? plain;
      if (value === null) return;
      LocalCacheUtil.values.set(key, value);
      if (kept === null) LocalCacheUtil.persistProtected(key, value);
    });
    LocalCacheUtil.notify(null);
  }

  static getString(key: string): string | null {
    return LocalCacheUtil.values.get(key) ?? null;
  }

  static setString(key: string, value: string): void {
    LocalCacheUtil.values.set(key, value);
    LocalCacheUtil.touched.add(key);
    if (isProtected(key)) LocalCacheUtil.persistProtected(key, value);
    else LocalCacheUtil.persist((s) => s.set(key, value));
    LocalCacheUtil.notify(key);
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
    if (isProtected(key)) LocalCacheUtil.persistProtected(key, null);
    else LocalCacheUtil.persist((s) => s.remove(key));
    LocalCacheUtil.notify(key);
  }

  /** Consent withdrawal: the whole store and every protected credential entry. */
  static async clear(): Promise<void> {
    LocalCacheUtil.values.clear();
    LocalCacheUtil.notify(null);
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
      .catch((e) => LogUtil.f(`偏好存储写入失败: ${messageText(e)}`));
  }

  // Where protected storage refuses (a browser without Web Crypto), the value lives in memory only: this run keeps
  // it, the next start does not. It never falls back to the plain store.
  private static persistProtected(key: string, value: string | null): void {
    LocalCacheUtil.pending = LocalCacheUtil.pending
      .then(() =>
        value === null ? secureStorage.remove(protectedEntry(key)) : secureStorage.set(protectedEntry(key), value),
      )
      .catch((e) => LogUtil.f(`安全存储写入失败: ${(e as Error)?.name}`));
  }

  /** Forgets the in-memory contents (tests). */
  static resetForTest(): void {
    LocalCacheUtil.values = new Map();
    LocalCacheUtil.touched = new Set();
    LocalCacheUtil.pending = Promise.resolve();
    LocalCacheUtil.readsAhead = null;
    LocalCacheUtil.plainCredentials = new Map();
    LocalCacheUtil.notify(null);
  }
}
