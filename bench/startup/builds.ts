// The pages the start-up benches compare: the app (demo build) and the blank Ionic React starter,
// each built into a folder of the bench's own, so that a dist/ that others serve is left alone.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { run } from '../processes.ts';

const HERE = dirname(fileURLToPath(import.meta.url));
export const ROOT = resolve(HERE, '../..');
/** The plain HTML form without script: the floor of what a page can do. */
export const FLOOR = join(HERE, 'floor');

export async function buildApp(outDir: string): Promise<void> {
  await run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir'], ROOT, 180_000);
}

export async function buildBaseline(outDir: string, cacheDir: string): Promise<void> {
  await build({
    root: join(HERE, 'baseline'),
    // The repo's config aliases react to preact/compat; the baseline must be real React.
    configFile: false,
    base: '/',
    // Ionic's CSS draws minifier warnings and its bundle a size warning; neither matters here.
    logLevel: 'error',
    cacheDir,
    oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
    build: { outDir, emptyOutDir: true },
  });
}
