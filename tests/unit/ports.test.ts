/*
 * Checks which addresses may leave the app and how passwords are kept at rest in the browser. The
 * launcher tests replace window and document with recorders, then compare the rule in isLaunchable
 * with what the launcher opens. The vault tests run real encryption over a fake IndexedDB that
 * lives as long as one test; making a second adapter on it plays a page reload. Some of them
 * change the stored rows directly to see how a damaged record or a lost key is read. Stubbed
 * globals are shared state, so they are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLaunchable } from '../../src/platform/ports.ts';
import { browserLauncher } from '../../src/platform/web/launcher.ts';
import { vaultAdapter } from '../../src/platform/web/vault.ts';
import { fakeIndexedDb } from './fakeIndexedDb.ts';

afterEach(() => vi.unstubAllGlobals());

describe('launcher', () => {
  /** A page whose new windows and link taps are recorded instead of followed. */
  function page() {
    const windows: string[] = [];
    const links: string[] = [];
    vi.stubGlobal('window', { open: (address: string) => void windows.push(address) });
    vi.stubGlobal('document', {
      createElement: () => {
        // The address is read when click runs, so the recorder sees what the launcher has set on
        // the link by then. A link clicked before its href was set would be recorded as an empty
        // text.
        const link = { href: '', rel: '', click: () => void links.push(link.href) };
        return link;
      },
    });
    return { launcher: browserLauncher(), windows, links };
  }

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    '\tjavascript:alert(1)',
    'javascript:alert(1)//https://portal.example',
    'file:///data/data/com.domivo/shared_prefs',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'blob:https://portal.example/1',
    'vbscript:msgbox(1)',
    'ui/myunit/myunitslist',
    '/custportalservice/api/x',
    '//evil.example/',
    'httpx://evil.example/',
    'https//evil.example/',
    '',
  ])('refuses %j', (address) => {
    expect(isLaunchable(address)).toBe(false);
    const { launcher, windows, links } = page();
    // The answer false alone would not be enough: the empty recorders show that neither a window
    // nor a link was used.
    expect(launcher.open(address)).toBe(false);
    expect([windows, links]).toEqual([[], []]);
  });

  it.each([
    ['https://portal.example/FilesStore/a.pdf', 'window', 'https://portal.example/FilesStore/a.pdf'],
    ['HTTP://portal.example/', 'window', 'HTTP://portal.example/'],
    // A blank before the scheme must not send a web address through a link that replaces the app's page.
    ['  https://portal.example/', 'window', 'https://portal.example/'],
    ['tel:+919800000101', 'link', 'tel:+919800000101'],
    ['sms:+919800000101', 'link', 'sms:+919800000101'],
    [' mailto:care@domivo.example', 'link', 'mailto:care@domivo.example'],
  ])('opens %j in a %s', (address, way, opened) => {
    expect(isLaunchable(address)).toBe(true);
    const { launcher, windows, links } = page();
    expect(launcher.open(address)).toBe(true);
    // The recorder that should have been used is put first, so one comparison proves both that it
    // got the trimmed address and that the other way stayed unused.
    expect(way === 'window' ? [windows, links] : [links, windows]).toEqual([[opened], []]);
  });
});

describe('password vault', () => {
  const password = 'Asha@2026';

  function browserWithVault() {
    const idb = fakeIndexedDb();
    vi.stubGlobal('indexedDB', idb.factory);
    return idb;
  }

  /** Every text and byte run inside a value, to look for the clear password in what was stored. */
  function textsIn(value: unknown): string[] {
    if (typeof value === 'string') return [value];
    // The bytes are read in two ways. Decoding as UTF-8 replaces invalid sequences, while latin1
    // turns each byte into one character, so a password lying between encrypted bytes would still
    // be found.
    if (value instanceof ArrayBuffer) return [new TextDecoder().decode(value), Buffer.from(value).toString('latin1')];
    // A view may cover only part of its buffer, so just that part is cut out. This case has to
    // come before the one for plain objects, where a byte array would fall apart into numbers and
    // yield no text.
    if (ArrayBuffer.isView(value))
      return textsIn(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength));
    if (value && typeof value === 'object') return Object.values(value).flatMap(textsIn);
    return [];
  }

  it('lets a first start go without making the vault, and finds it once something is sealed', async () => {
    const idb = browserWithVault();
    const kept = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => void kept.set(k, v),
    });
    expect(await vaultAdapter().load()).toEqual({});
    // Loading must not even open the database while nothing was ever sealed. Once a write has been
    // made, a new adapter finds the password both with the marker in localStorage and without it.
    expect(idb.opened).toEqual([]);
    await vaultAdapter().write('KEY_PWD', password);
    expect(await vaultAdapter().load()).toEqual({ KEY_PWD: password });
    // A vault made before the marker was kept is still found.
    kept.clear();
    expect(await vaultAdapter().load()).toEqual({ KEY_PWD: password });
  });

  it('stores no clear text and no key that can be read out, and reads back after a reload', async () => {
    const idb = browserWithVault();
    const vault = vaultAdapter();
    await vault.write('KEY_PWD', password);
    await vault.write('profile_pwd1', 'Ravi@2026');

    // Without this check the loops below would pass on an empty list and prove nothing.
    expect(idb.written.length).toBeGreaterThan(0);
    for (const value of idb.written) {
      for (const text of textsIn(value)) {
        expect(text).not.toContain(password);
        expect(text).not.toContain('Ravi@2026');
      }
    }
    // The key lies in the same database as the records, so it must be one that the browser will
    // use but not hand out. The rejected export shows this in practice, beyond the extractable
    // flag.
    const key = idb.rows('domivo-vault', 'keys')?.get('main') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // A new page: the same database, a new adapter.
    expect(await vaultAdapter().load()).toEqual({ KEY_PWD: password, profile_pwd1: 'Ravi@2026' });
  });

  it('keeps the last of several writes given at once', async () => {
    browserWithVault();
    const vault = vaultAdapter();
    // The first two writes are started without waiting, and encryption is asynchronous, so they
    // could finish in any order. The vault has to apply them in the order given for the awaited
    // third one to win.
    void vault.write('KEY_PWD', 'first');
    void vault.write('KEY_PWD', 'second');
    await vault.write('KEY_PWD', password);
    expect(await vaultAdapter().load()).toEqual({ KEY_PWD: password });
  });

  // Each function returns a spoilt copy of the stored record. A single changed bit or another
  // nonce has to make the record unreadable, not turn it into a different password. The last two
  // cases never reach a proper decryption because the fields are missing or are texts.
  it.each([
    ['a changed byte', (r: Record<string, unknown>) => ({ ...r, data: flipped(r.data as ArrayBuffer) })],
    ['another nonce', (r: Record<string, unknown>) => ({ ...r, iv: new Uint8Array(12) })],
    ['no sealed data', (r: Record<string, unknown>) => ({ name: r.name })],
    ['sealed data of the wrong kind', (r: Record<string, unknown>) => ({ ...r, iv: 'abc', data: 'Asha@2026' })],
  ])('reads a record with %s as empty, and the others still', async (_, spoil) => {
    const idb = browserWithVault();
    const vault = vaultAdapter();
    await vault.write('KEY_PWD', password);
    await vault.write('profile_pwd1', 'Ravi@2026');
    const secrets = idb.rows('domivo-vault', 'secrets') as Map<unknown, Record<string, unknown>>;
    secrets.set('KEY_PWD', spoil(secrets.get('KEY_PWD') as Record<string, unknown>));

    expect(await vaultAdapter().load()).toEqual({ profile_pwd1: 'Ravi@2026' });
  });

  it('reads records sealed under a lost key as empty, and seals the next write under the new one', async () => {
    const idb = browserWithVault();
    await vaultAdapter().write('KEY_PWD', password);
    // The sealed records stay while their key is gone. Loading has to treat them as absent, and
    // the next write needs a new key that is stored as well, since a fresh adapter reads the
    // result back.
    idb.rows('domivo-vault', 'keys')?.clear();

    const vault = vaultAdapter();
    expect(await vault.load()).toEqual({});
    await vault.write('KEY_PWD', 'New@2027');
    expect(await vaultAdapter().load()).toEqual({ KEY_PWD: 'New@2027' });
  });

  it('keeps nothing at rest where there is no IndexedDB, and does not fail', async () => {
    vi.stubGlobal('indexedDB', undefined);
    const vault = vaultAdapter();
    await expect(vault.write('KEY_PWD', password)).resolves.toBeUndefined();
    // The same adapter is asked, so this also shows that the password is not kept in memory as a
    // replacement.
    expect(await vault.load()).toEqual({});
  });
});

function flipped(data: ArrayBuffer): ArrayBuffer {
  // slice(0) copies the buffer, so the original record is not changed through shared memory. The
  // XOR below flips the lowest bit of the first byte, which always gives a different value.
  const bytes = new Uint8Array(data.slice(0));
  bytes[0] ^= 1;
  return bytes.buffer;
}
