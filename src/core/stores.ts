import type { KeyValueAdapter } from '../platform/ports.ts';

/** A store that callers use synchronously: a mirror in memory, written through to its adapter. */
export interface TextStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Resolves once the values kept by the adapter are in the mirror. */
  readonly opened: Promise<void>;
}

export function memoryStore(initial: Record<string, string> = {}, adapter?: KeyValueAdapter): TextStore {
  return mirror(new Map(Object.entries(initial)), Promise.resolve(), adapter);
}

function mirror(values: Map<string, string>, opened: Promise<void>, adapter?: KeyValueAdapter): TextStore {
  let pending: Promise<unknown> = Promise.resolve();
  return {
    get: (key) => values.get(key),
    set(key, value) {
      values.set(key, value);
      if (adapter) pending = pending.then(() => adapter.write(key, value)).catch(() => undefined);
    },
    remove(key) {
      values.delete(key);
      if (adapter) pending = pending.then(() => adapter.remove(key)).catch(() => undefined);
    },
    opened,
  };
}

export async function hydratedStore(adapter: KeyValueAdapter): Promise<TextStore> {
  return memoryStore(await adapter.load(), adapter);
}

/**
 * A store that is usable at once and fills in when its adapter has loaded (the credential store,
 * whose database and key take a while to open). A key written or removed before then keeps what
 * was done to it; a failed load leaves the mirror as it is.
 */
export function openingStore(adapter: KeyValueAdapter): TextStore {
  const values = new Map<string, string>();
  const touched = new Set<string>();
  const opened = adapter.load().then(
    (loaded) => {
      for (const [key, value] of Object.entries(loaded)) if (!touched.has(key)) values.set(key, value);
    },
    () => undefined,
  );
  const store = mirror(values, opened, adapter);
  return {
    ...store,
    set(key, value) {
      touched.add(key);
      store.set(key, value);
    },
    remove(key) {
      touched.add(key);
      store.remove(key);
    },
  };
}

export interface Stores {
  persistent: TextStore;
  perRun: TextStore;
  credentials: TextStore;
}
