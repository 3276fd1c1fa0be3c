// The Android project's settings, read from the committed files: what must not change unnoticed.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Two folders up from tests/unit, so the paths hold whatever folder the tests are started from.
 */
const root = join(import.meta.dirname, '..', '..');
const app = join(root, 'android', 'app');
const main = join(app, 'src', 'main');
/**
 * The inner new builds a JSDOM window, the outer one calls that window's DOMParser constructor.
 * Node has no DOMParser of its own.
 */
const parser = new new JSDOM('').window.DOMParser();

/**
 * DOMParser does not throw on malformed XML but returns a document with a parsererror element.
 * Without the check a broken file would look like one that simply lacks the elements searched for,
 * and the tests that expect none of them would pass.
 */
function xml(file: string): Document {
  const doc = parser.parseFromString(readFileSync(file, 'utf8'), 'text/xml');
  expect(doc.getElementsByTagName('parsererror'), file).toHaveLength(0);
  return doc;
}

const manifest = () => xml(join(main, 'AndroidManifest.xml'));
const application = () => manifest().getElementsByTagName('application')[0];
/** The file of a resource reference such as "@xml/network_security_config". */
const resource = (reference: string | null) => {
  const m = /^@(\w+)\/(\w+)$/.exec(reference ?? '');
  expect(m, `a resource reference, not ${reference}`).not.toBeNull();
  return join(main, 'res', m?.[1] ?? '', `${m?.[2]}.xml`);
};

/** The Capacitor plugins the app depends on, and the manifests that Gradle merges into the app's. */
function pluginManifests(): string[] {
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // An ordinary package has no manifest at this path and is filtered out. So is a package that is
  // not installed, which is why the tests need node_modules in place. Development dependencies are
  // not looked at.
  return Object.keys(dependencies)
    .map((name) => join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

const allManifests = () => [join(main, 'AndroidManifest.xml'), ...pluginManifests()];

/** The text of a Gradle block `name { … }` (the first one), braces balanced. */
function gradleBlock(text: string, name: string): string {
  // The name must be a whole word followed by a brace: "debug" does not match "debuggable false".
  // It goes into the pattern unescaped, so pass plain words.
  const start = text.search(new RegExp(`\\b${name}\\s*\\{`));
  if (start < 0) return '';
  let depth = 0;
  // For "release { a { } }" the depth runs 1, 2, 1, 0, and the slice ends with the brace that
  // brought it to 0. Braces in strings and comments count as well.
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  // Reached when the block is never closed: the rest of the text is returned.
  return text.slice(start);
}

/**
 * An imported module is cached, so without the reset a second call would return the first
 * configuration whatever DOMIVO_DEBUG says by then.
 */
async function capacitorConfig(debug?: string) {
  vi.resetModules();
  // Stubbing with undefined removes the variable, so a value set in the developer's own shell
  // cannot change the result.
  if (debug === undefined) vi.stubEnv('DOMIVO_DEBUG', undefined);
  else vi.stubEnv('DOMIVO_DEBUG', debug);
  return (await import('../../capacitor.config.ts')).default;
}

afterEach(() => vi.unstubAllEnvs());

describe('the Android app', () => {
  it('is com.domivo.customer, named Domivo, in the configuration, the build and the launcher', async () => {
    const config = await capacitorConfig();
    expect([config.appId, config.appName, config.webDir]).toEqual(['com.domivo.customer', 'Domivo', 'dist']);
    const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
    expect(gradle).toMatch(/namespace = "com\.domivo\.customer"/);
    expect(gradle).toMatch(/applicationId "com\.domivo\.customer"/);
    const strings = xml(join(main, 'res', 'values', 'strings.xml'));
    const named = Object.fromEntries(
      [...strings.getElementsByTagName('string')].map((s) => [s.getAttribute('name'), s.textContent]),
    );
    expect(named).toMatchObject({ app_name: 'Domivo', title_activity_main: 'Domivo' });
    // The pattern has no m flag, so the package line must be the very start of the file; even a
    // comment above it fails.
    expect(readFileSync(join(main, 'java', 'com', 'domivo', 'customer', 'MainActivity.java'), 'utf8')).toMatch(
      /^package com\.domivo\.customer;/,
    );
  });

  /** Width and height of a PNG file, from its header. */
  const pngSize = (file: string) => {
    // Byte 0 is not text, bytes 1 to 3 spell PNG. The first chunk's data begins at byte 16 with
    // width and height, four big-endian bytes each.
    const head = readFileSync(file);
    expect(head.subarray(1, 4).toString(), file).toBe('PNG');
    return [head.readUInt32BE(16), head.readUInt32BE(20)];
  };
  // Pixels per dp at each density.
  const densities = [
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ] as const;

  // Sizes are given in dp and multiplied by the density's factor: at hdpi a 48 dp icon must be 72
  // by 72 pixels, at xxxhdpi the 108 dp foreground 432 by 432.
  it.each(densities)('has its icons at %s, the notification icon that it names among them', (density, f) => {
    const res = join(main, 'res');
    for (const [file, dp] of [
      [`mipmap-${density}/ic_launcher.png`, 48],
      [`mipmap-${density}/ic_launcher_round.png`, 48],
      [`mipmap-${density}/ic_launcher_foreground.png`, 108],
      // Named by capacitor.config.ts and by the notifier: a missing one fails the notification.
      [`drawable-${density}/ic_stat_domivo.png`, 24],
    ] as const)
      expect(pngSize(join(res, file)), file).toEqual([dp * f, dp * f]);
    for (const orientation of ['port', 'land'])
      expect(existsSync(join(res, `drawable-${orientation}-${density}`, 'splash.png'))).toBe(true);
  });

  it('draws its adaptive icon on the brand colour, not the template white', () => {
    const colour = xml(join(main, 'res', 'values', 'ic_launcher_background.xml')).getElementsByTagName('color')[0];
    expect(colour.textContent?.toUpperCase()).toBe('#0E6E6E');
  });
});

describe('Android security settings', () => {
  it('lets nothing of the app leave the device by backup or device transfer', () => {
    const a = application();
    expect(a.getAttribute('android:allowBackup')).toBe('false');
    // From Android 12 on, allowBackup="false" does not stop a device-to-device transfer: the rules must.
    const rules = xml(resource(a.getAttribute('android:dataExtractionRules')));
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = rules.getElementsByTagName(kind)[0];
      expect(section, kind).toBeDefined();
      expect(section.getElementsByTagName('include'), kind).toHaveLength(0);
      // An exclude with a path covers just that path, so it does not count as excluding its
      // domain. The remaining list must match exactly, and a domain excluded twice fails too.
      const excluded = [...section.getElementsByTagName('exclude')]
        .filter((e) => !e.hasAttribute('path'))
        .map((e) => e.getAttribute('domain'));
      // The preferences (login id, session) and the credential store's files live in these domains.
      expect(excluded.sort(), kind).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    }
  });

  it('speaks HTTPS only and trusts only the system certificate authorities', () => {
    const a = application();
    // An absent attribute passes, because the network security configuration checked below decides
    // where there is one.
    expect(a.getAttribute('android:usesCleartextTraffic')).not.toBe('true');
    const config = xml(resource(a.getAttribute('android:networkSecurityConfig')));
    const base = config.getElementsByTagName('base-config')[0];
    expect(base.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // No domain may turn cleartext back on.
    for (const el of config.getElementsByTagName('domain-config'))
      expect(el.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // User-added authorities only ever under debug-overrides, which release builds ignore.
    const trusted = [...config.getElementsByTagName('certificates')].filter((c) => !c.closest('debug-overrides'));
    // Exactly one entry may remain: a second certificates element fails even if it names "system"
    // again.
    expect(trusted.map((c) => c.getAttribute('src'))).toEqual(['system']);
  });

  it('is debuggable only as a debug build, and its web view only when a debug build asks', async () => {
    // The attribute may not appear at all, not even as "false", so that the build type decides. A
    // plugin manifest may have no application element, which counts as not having it.
    for (const file of allManifests())
      expect(xml(file).getElementsByTagName('application')[0]?.hasAttribute('android:debuggable') ?? false, file).toBe(
        false,
      );
    const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
    const release = gradleBlock(gradle, 'release');
    expect(release).toMatch(/\bdebuggable false\b/);
    // With the debug block cut out, the setting may not turn up in any other place, such as the
    // defaults. If there is no debug block, the empty string is replaced and the whole text is
    // searched.
    expect(gradle.replace(gradleBlock(gradle, 'debug'), '')).not.toMatch(/\bdebuggable\s+true\b/);

    expect((await capacitorConfig()).android?.webContentsDebuggingEnabled).toBe(false);
    // The value must be "1"; "true" does not switch debugging on.
    expect((await capacitorConfig('true')).android?.webContentsDebuggingEnabled).toBe(false);
    expect((await capacitorConfig('1')).android?.webContentsDebuggingEnabled).toBe(true);
  });

  it('gives no origin the native bridge and loads nothing but its own build', async () => {
    const config = await capacitorConfig();
    // Capacitor injects its bridge into every origin of allowNavigation.
    expect(config.server?.allowNavigation ?? []).toEqual([]);
    // A server url would make the web view load that address instead of the bundled build.
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).toBeUndefined();
    expect(config.android?.allowMixedContent).toBeUndefined();
  });

  it('asks for the camera and the permissions its plugins declare, and nothing else', () => {
    // A set, since the app and a plugin may declare the same permission.
    const asked = new Set(
      allManifests().flatMap((file) =>
        [...xml(file).getElementsByTagName('uses-permission')].map((p) => p.getAttribute('android:name')),
      ),
    );
    expect([...asked].sort()).toEqual(
      [
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        // network: the network-loss handler
        'android.permission.ACCESS_NETWORK_STATE',
        // local notifications
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.WAKE_LOCK',
      ].sort(),
    );
    // Still refuses these kinds if someone extends the list above.
    expect([...asked].filter((p) => /LOCATION|CONTACTS|STORAGE|RECORD_AUDIO|SMS|CALL_LOG/.test(p ?? ''))).toEqual([]);
  });

  it('opens no links: its only intent filter is the launcher entry', () => {
    const filters = [...manifest().getElementsByTagName('intent-filter')].map((f) => ({
      actions: [...f.getElementsByTagName('action')].map((e) => e.getAttribute('android:name')),
      categories: [...f.getElementsByTagName('category')].map((e) => e.getAttribute('android:name')),
      data: f.getElementsByTagName('data').length,
    }));
    expect(filters).toEqual([
      { actions: ['android.intent.action.MAIN'], categories: ['android.intent.category.LAUNCHER'], data: 0 },
    ]);
    // Nor does any plugin bring a link filter of its own.
    for (const file of pluginManifests()) {
      const doc = xml(file);
      // A plugin's intent filter counts as a link filter if it has a data element or the VIEW
      // action; others pass.
      const links = [...doc.getElementsByTagName('intent-filter')].filter(
        (f) =>
          f.getElementsByTagName('data').length > 0 ||
          [...f.getElementsByTagName('action')].some(
            (e) => e.getAttribute('android:name') === 'android.intent.action.VIEW',
          ),
      );
      expect(links, file).toHaveLength(0);
    }
  });

  it('keeps what sync copies or generates, and what Gradle builds, out of the repository', () => {
    const tracked = execFileSync('git', ['ls-files', 'android'], { cwd: root, encoding: 'utf8' }).split('\n');
    // Guards the last check, which would also pass on an empty list.
    expect(tracked).toContain('android/gradlew');
    // "/build/" needs both slashes, so android/app/build.gradle is not taken for build output. In
    // res/xml just config.xml is generated; other files there may be committed.
    const generated =
      /^android\/(app\/src\/main\/assets\/|capacitor-cordova-android-plugins\/|app\/src\/main\/res\/xml\/config\.xml$|local\.properties$)|\/build\/|\/\.gradle\//;
    expect(tracked.filter((file) => generated.test(file))).toEqual([]);
  });
});
