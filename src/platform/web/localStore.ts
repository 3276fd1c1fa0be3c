import type { KeyValueAdapter } from '../ports.ts';

const prefix = 'domivo.';

export function localStorageAdapter(storage: Storage = window.localStorage): KeyValueAdapter {
  return {
    async load() {
      const values: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(prefix)) values[key.slice(prefix.length)] = storage.getItem(key) ?? '';
      }
      return values;
    },
    async write(key, value) {
      try {
        storage.setItem(prefix + key, value);
      } catch {
        // A full or blocked storage keeps the value for this run only.
      }
    },
    async remove(key) {
      try {
        storage.removeItem(prefix + key);
      } catch {
        // A blocked storage: the value is gone for this run only.
      }
    },
  };
}
