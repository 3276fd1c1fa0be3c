import type { AnswerStorePort, SealedAnswer } from '../ports.ts';

// The read cache's sealed answers in IndexedDB (the browser's, or the device's web view). Only
// digests, times and sizes are in the clear; the answers are sealed by the core before they come here.

const dbName = 'domivo-answers';
const storeName = 'answers';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** `key` gives the key kept with the password's: the web vault's, or one from a device's secure store. */
export function indexedAnswerStore(key: () => Promise<CryptoKey | null>): AnswerStorePort {
  let db: Promise<IDBDatabase> | null = null;
  const open = () => {
    db ??= (() => {
      const req = indexedDB.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(storeName, { keyPath: 'id' });
      return request(req);
    })();
    return db;
  };
  const store = async (mode: IDBTransactionMode) => (await open()).transaction(storeName, mode);

  return {
    key: () => (typeof indexedDB === 'undefined' ? Promise.resolve(null) : key()),
    async all() {
      return request<SealedAnswer[]>((await store('readonly')).objectStore(storeName).getAll());
    },
    async get(id) {
      return request<SealedAnswer | undefined>((await store('readonly')).objectStore(storeName).get(id));
    },
    async put(answer) {
      const tx = await store('readwrite');
      tx.objectStore(storeName).put(answer);
      await done(tx);
    },
    async remove(ids) {
      const tx = await store('readwrite');
      for (const id of ids) tx.objectStore(storeName).delete(id);
      await done(tx);
    },
    async clear() {
      if (typeof indexedDB === 'undefined') return;
      const tx = await store('readwrite');
      tx.objectStore(storeName).clear();
      await done(tx);
    },
  };
}
