// `npm run cap -- sync android` on what a fresh clone holds, run in a copy so that the work tree is
// left as it is. The copy shares the installed node_modules (and so the cached Node of the CLI).
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { binaryPackage } from '../../tools/cap.ts';

const root = join(import.meta.dirname, '..', '..');
const read = (dir: string, file: string) => readFileSync(join(dir, file), 'utf8');

/** The files of the project that a clone holds (committed or about to be), for the given paths. */
function cloneFiles(paths: string[]): string[] {
  return execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '--', ...paths], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file && existsSync(join(root, file)));
}

/** The projects `capacitor.settings.gradle` includes, with the folders it gives them. */
function gradleProjects(text: string): Map<string, string> {
  return new Map(
    [...text.matchAll(/project\('(:[\w-]+)'\)\.projectDir = new File\('([^']+)'\)/g)].map((m) => [m[1], m[2]]),
  );
}

describe('npm run cap -- sync android', () => {
  let copy = '';
  let run: ReturnType<typeof spawnSync>;
  const tracked = cloneFiles(['android']);
  const webPage = '<!doctype html><title>Domivo</title><p>the web build</p>';

  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'domivo-sync-'));
    for (const file of cloneFiles(['android', 'tools', 'package.json', 'package-lock.json', 'capacitor.config.ts'])) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      cpSync(join(root, file), join(copy, file));
    }
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    // Any web build does: the journeys test the real one.
    mkdirSync(join(copy, 'dist'));
    writeFileSync(join(copy, 'dist', 'index.html'), webPage);
    const env = { ...process.env };
    delete env.DOMIVO_DEBUG;
    run = spawnSync('npm', ['run', '--silent', 'cap', '--', 'sync', 'android'], { cwd: copy, env, encoding: 'utf8' });
  }, 180_000);

  afterAll(() => {
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  it('succeeds and copies the web build in', () => {
    expect(run.status, `${run.stdout}\n${run.stderr}`).toBe(0);
    expect(read(copy, 'android/app/src/main/assets/public/index.html')).toBe(webPage);
  });

  it('writes the app configuration the device reads: its id, and no debugging or outside navigation', () => {
    const config = JSON.parse(read(copy, 'android/app/src/main/assets/capacitor.config.json'));
    expect(config).toMatchObject({ appId: 'com.domivo.customer', appName: 'Domivo' });
    expect(config.android.webContentsDebuggingEnabled).toBe(false);
    expect(config.server?.allowNavigation ?? []).toEqual([]);
  });

  it('registers every Capacitor plugin the app depends on, each from its installed package', () => {
    const { dependencies } = JSON.parse(read(root, 'package.json')) as { dependencies: Record<string, string> };
    const plugins = Object.keys(dependencies).filter((name) => existsSync(join(root, 'node_modules', name, 'android')));
    const registered = (
      JSON.parse(read(copy, 'android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]
    ).map((p) => p.pkg);
    expect(registered.sort()).toEqual(plugins.sort());
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/camera', '@aparajita/capacitor-secure-storage']));

    const projects = gradleProjects(read(copy, 'android/capacitor.settings.gradle'));
    expect(projects.size).toBe(plugins.length + 1);
    for (const [name, folder] of projects)
      expect(existsSync(join(resolve(copy, 'android', folder), 'build.gradle')), name).toBe(true);
  });

  it('leaves the committed project as it is: the repository holds what sync makes', () => {
    for (const file of tracked) {
      if (file === 'android/capacitor.settings.gradle') {
        // Its folders are relative to where node_modules really is, which differs in the copy.
        expect([...gradleProjects(read(copy, file)).keys()]).toEqual([...gradleProjects(read(root, file)).keys()]);
      } else expect(readFileSync(join(copy, file)).equals(readFileSync(join(root, file))), file).toBe(true);
    }
  });
});

describe("Capacitor's Node", () => {
  const pinned = JSON.parse(read(root, 'tools/cap-node/package.json')) as {
    optionalDependencies: Record<string, string>;
  };

  it.each([
    ['linux', 'x64'],
    ['linux', 'arm64'],
    ['darwin', 'x64'],
    ['darwin', 'arm64'],
    ['win32', 'x64'],
  ])('for %s-%s is a pinned Node 22 package', (platform, arch) => {
    const binary = binaryPackage(platform, arch);
    expect(binary).not.toBeNull();
    expect(pinned.optionalDependencies[binary?.name ?? '']).toMatch(/^22\.\d+\.\d+$/);
  });

  it('is one exact version on every platform, and stays out of the npm scripts', () => {
    expect(new Set(Object.values(pinned.optionalDependencies)).size).toBe(1);
    // A "node" in node_modules/.bin would run every script (and better-sqlite3) under another Node.
    expect(existsSync(join(root, 'node_modules', '.bin', 'node'))).toBe(false);
  });
});
