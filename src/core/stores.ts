import type { KeyValueAdapter } from '../platform/ports.ts';

/** A store that callers use synchronously: a mirror in memory, written through to its adapter. */
export interface TextStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export function memoryStore(initial: Record<string, string> = {}, adapter?: KeyValueAdapter): TextStore {
  const values = new Map(Object.entries(initial));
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
  };
}

export async function hydratedStore(adapter: KeyValueAdapter): Promise<TextStore> {
  return memoryStore(await adapter.load(), adapter);
}

export interface Stores {
  persistent: TextStore;
  perRun: TextStore;
  credentials: TextStore;
}
