import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueAdapter } from '../ports.ts';

/** The secure-storage plugin's calls that the adapter makes; tests hand in a fake. */
export type SecurePlugin = Pick<typeof SecureStorage, 'keys' | 'getItem' | 'setItem' | 'removeItem'>;

/** Keychain / Keystore: the only place a password is kept on a device. */
export function secureStore(plugin: SecurePlugin = SecureStorage): KeyValueAdapter {
  return {
    async load() {
      const values: Record<string, string> = {};
      for (const key of await plugin.keys()) values[key] = (await plugin.getItem(key)) ?? '';
      return values;
    },
    write: (key, value) => plugin.setItem(key, value),
    remove: async (key) => void (await plugin.removeItem(key)),
  };
}
