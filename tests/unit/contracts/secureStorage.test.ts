// The credential store's contract, held by the web vault (IndexedDB and WebCrypto) and by the
// device's Keystore adapter alike: what one start writes, the next start reads.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type SecurePlugin, secureStore } from '../../../src/platform/native/secureStore.ts';
import type { KeyValueAdapter } from '../../../src/platform/ports.ts';
import { vaultAdapter } from '../../../src/platform/web/vault.ts';
import { fakeIndexedDb } from '../fakeIndexedDb.ts';

/** A device's Keystore as the plugin shows it: calls apply in the order made, answers come later. */
function fakeSecureStorage(): SecurePlugin {
  const kept = new Map<string, string>();
  const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0));
  return {
    keys: () => later([...kept.keys()]),
    getItem: (key: string) => later(kept.get(key) ?? null),
    setItem: (key: string, value: string) => later(void kept.set(key, value)),
    removeItem: (key: string) => later(void kept.delete(key)),
  } as SecurePlugin;
}

/** A store that outlives its adapters, as the device's or the browser's does between starts. */
const stores: { name: string; storage: () => () => KeyValueAdapter }[] = [
  {
    name: 'web vault',
    storage() {
      vi.stubGlobal('indexedDB', fakeIndexedDb().factory);
      return () => vaultAdapter();
    },
  },
  {
    name: 'device secure storage',
    storage() {
      const plugin = fakeSecureStorage();
      return () => secureStore(plugin);
    },
  },
];

afterEach(() => vi.unstubAllGlobals());

describe.each(stores)('credential store: $name', ({ storage }) => {
  it('starts empty', async () => {
    expect(await storage()().load()).toEqual({});
  });

  it.each([
    ['a password', 'Asha@2026'],
    ['letters of any script', 'pässwört ✓ पासवर्ड 🙂'],
    ['quotes, markup and line breaks', `"'<b>&amp;</b>\n\t`],
    ['a long text', 'x'.repeat(4096)],
  ])('gives back %s at the next start as it was written', async (_, value) => {
    const start = storage();
    await start().write('KEY_PWD', value);
    expect(await start().load()).toEqual({ KEY_PWD: value });
  });

  it('keeps the last of writes made one after another without waiting', async () => {
    const start = storage();
    const first = start();
    await Promise.all([first.write('KEY_PWD', 'old'), first.write('KEY_PWD', 'new'), first.write('other', '1')]);
    expect(await start().load()).toEqual({ KEY_PWD: 'new', other: '1' });
  });

  it('forgets a removed value, and removing one that is not there is no failure', async () => {
    const start = storage();
    const first = start();
    await first.write('KEY_PWD', 'Asha@2026');
    await first.write('kept', 'yes');
    await first.remove('KEY_PWD');
    await first.remove('never-written');
    expect(await start().load()).toEqual({ kept: 'yes' });
  });
});
