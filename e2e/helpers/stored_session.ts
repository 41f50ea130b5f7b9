import type { Page } from '@playwright/test';

/** The names of the entries in the web protected credential storage ("loginPassword", "session.token" …). */
export function protectedEntryNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const req = indexedDB.open('tarvos-secure', 1);
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains('entries')) return resolve([]);
          const keys = db.transaction('entries', 'readonly').objectStore('entries').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
        };
        req.onerror = () => resolve([]);
      }),
  );
}

/** Removes one protected entry, as if it had never been stored. */
export function dropProtectedEntry(page: Page, name: string): Promise<void> {
  return page.evaluate(
    (entry) =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('tarvos-secure', 1);
        req.onsuccess = () => {
          const tx = req.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').delete(entry);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        req.onerror = () => reject(req.error);
      }),
    name,
  );
}

/**
 * Everything the page's origin keeps in localStorage, sessionStorage and every IndexedDB database, as readable
 * text: byte values are decoded as UTF-8, so a secret kept in the clear anywhere shows up in it.
 */
export function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const text = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return new TextDecoder().decode(v);
      if (ArrayBuffer.isView(v)) return new TextDecoder().decode(v);
      if (Array.isArray(v)) return v.map(text).join(' ');
      if (v && typeof v === 'object' && !(v instanceof CryptoKey))
        return Object.entries(v)
          .map(([k, x]) => `${k}=${text(x)}`)
          .join(' ');
      return String(v);
    };
    const out: string[] = [];
    for (const store of [localStorage, sessionStorage])
      for (let i = 0; i < store.length; i++) out.push(`${store.key(i)}=${store.getItem(store.key(i)!)}`);
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = db.transaction(name, 'readonly').objectStore(name);
        const [keys, values] = await Promise.all(
          [all.getAllKeys(), all.getAll()].map(
            (req) => new Promise<unknown[]>((resolve) => (req.onsuccess = () => resolve(req.result as unknown[]))),
          ),
        );
        keys.forEach((k, i) => out.push(`${info.name}/${name}/${String(k)}=${text(values[i])}`));
      }
      db.close();
    }
    return out.join('\n');
  });
}
