import type { KeyValueAdapter } from '../ports.ts';

// Passwords at rest in the browser: AES-GCM under a non-extractable key that never leaves
// IndexedDB, so neither the clear text nor the key can be read out of storage.
// Without WebCrypto (a page served over plain http) the values live for this run only.

const dbName = 'domivo-vault';
const keyStore = 'keys';
const secretStore = 'secrets';

interface Sealed {
  name: string;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(dbName, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(keyStore);
    req.result.createObjectStore(secretStore, { keyPath: 'name' });
  };
  return request(req);
}

async function vaultKey(db: IDBDatabase): Promise<CryptoKey> {
  const stored = () => request<CryptoKey | undefined>(db.transaction(keyStore).objectStore(keyStore).get('main'));
  const found = await stored();
  if (found) return found;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    // Added, never overwritten: the read cache may make the key at the same moment, and a key
    // replaced under a sealed password would lose it.
    await request(db.transaction(keyStore, 'readwrite').objectStore(keyStore).add(key, 'main'));
    return key;
  } catch (error) {
    const made = await stored();
    if (made) return made;
    throw error;
  }
}

const webCryptoAvailable = () => typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;

/** The vault's key (made when there is none yet), which also seals the read cache; null without WebCrypto. */
export async function vaultSealingKey(): Promise<CryptoKey | null> {
  if (!webCryptoAvailable()) return null;
  const db = await openDb();
  try {
    return await vaultKey(db);
  } finally {
    db.close();
  }
}

// Set once something has been sealed, so that a first start does not create the database and its
// key before the sign-in form can show. It says only that a vault exists, nothing of its content.
const MARKER = 'domivo.vault';

function marked(): boolean {
  try {
    return localStorage.getItem(MARKER) === '1';
  } catch {
    return true;
  }
}

async function vaultExists(): Promise<boolean> {
  if (marked()) return true;
  // A vault made before the marker existed.
  if (typeof indexedDB.databases !== 'function') return true;
  try {
    return (await indexedDB.databases()).some((d) => d.name === dbName);
  } catch {
    return true;
  }
}

export function vaultAdapter(): KeyValueAdapter {
  const available = webCryptoAvailable();
  let queue: Promise<void> = Promise.resolve();
  let opened: Promise<IDBDatabase> | null = null;
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const database = () => {
    opened ??= openDb();
    return opened;
  };
  const open = () => {
    ready ??= database().then(async (db) => ({ db, key: await vaultKey(db) }));
    return ready;
  };

  return {
    async load() {
      const values: Record<string, string> = {};
      if (!available) return values;
      try {
        // Asked for before the first await when the marker is there, so that the database opens
        // while the first screen renders rather than after it.
        const opening = marked() ? database() : null;
        if (!opening && !(await vaultExists())) return values;
        const db = await (opening ?? database());
        // The key and the records in one transaction, and every record decrypted at once: each
        // step waits for the main thread, which the first screen keeps busy.
        const read = db.transaction([keyStore, secretStore]);
        const [key, all] = await Promise.all([
          request<CryptoKey | undefined>(read.objectStore(keyStore).get('main')),
          request<Sealed[]>(read.objectStore(secretStore).getAll()),
        ]);
        if (!key) return values;
        ready ??= Promise.resolve({ db, key });
        const entries = await Promise.all(
          all.map((sealed) =>
            crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data).then(
              (clear) => [sealed.name, new TextDecoder().decode(clear)] as const,
              // A record sealed under a lost key cannot be read; it is overwritten at the next save.
              () => null,
            ),
          ),
        );
        for (const entry of entries) if (entry) values[entry[0]] = entry[1];
      } catch {
        // No usable IndexedDB (private mode): nothing to prefill.
      }
      return values;
    },
    write(name, value) {
      // Writes are sealed one after another so that the last value saved is the one kept.
      queue = queue.then(() => seal(name, value));
      return queue;
    },
    remove(name) {
      queue = queue.then(() => unseal(name));
      return queue;
    },
  };

  async function unseal(name: string) {
    if (!available || !(await vaultExists())) return;
    try {
      const { db } = await open();
      await request(db.transaction(secretStore, 'readwrite').objectStore(secretStore).delete(name));
    } catch {
      // Gone for this run; the record stays sealed.
    }
  }

  async function seal(name: string, value: string) {
    if (!available) return;
    try {
      const { db, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      const sealed: Sealed = { name, iv, data };
      await request(db.transaction(secretStore, 'readwrite').objectStore(secretStore).put(sealed));
      try {
        localStorage.setItem(MARKER, '1');
      } catch {
        // Without the marker the next start looks for the vault itself.
      }
    } catch {
      // Kept in memory for this run.
    }
  }
}
