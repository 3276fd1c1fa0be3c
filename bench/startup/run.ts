// Start-up benchmark: the app's cold start to a prefilled sign-in form against a blank Ionic React
// starter page, both built in this run. `npm run bench`.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
import { build } from 'vite';
import { simulatorSwitches } from '../../simulator/switches.ts';
import { CHROMIUM_FLAGS, findChromium } from '../../tests/chromium.ts';
import { median, runBench, sampleCount, startSimulator } from '../common.ts';
import { onStop, run, serveStatic } from '../processes.ts';
import { CPU_SLOWDOWN, freshContext, measureStart, type Sample, signIn, VIEWPORT } from './measure.ts';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '../..');
const OUT = join(HERE, '.out');
const BASELINE_OUT = join(OUT, 'baseline');

const DEMO = { login: 'asha', password: 'Asha@2026' };
const SAMPLES = sampleCount(process.env.BENCH_SAMPLES, 9);
const JS_BUDGET_BYTES = 150_000;
const TIME_BUDGET_RATIO = 0.5;
// The whole run, builds included, must end well within this.
const RUN_LIMIT_MS = 8 * 60_000;

async function buildApp(): Promise<void> {
  await run('npx', ['vite', 'build'], ROOT, 180_000);
}

async function buildBaseline(): Promise<void> {
  await build({
    root: join(HERE, 'baseline'),
    // The repo's config aliases react to preact/compat; the baseline must be real React.
    configFile: false,
    base: '/',
    // Ionic's CSS draws minifier warnings and its bundle a size warning; neither matters here.
    logLevel: 'error',
    cacheDir: join(OUT, 'vite-cache'),
    oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
    build: { outDir: BASELINE_OUT, emptyOutDir: true },
  });
}

async function appSample(browser: Browser, appUrl: string): Promise<Sample> {
  await simulatorSwitches(appUrl).reset();
  const context = await freshContext(browser);
  try {
    await signIn(context, appUrl, DEMO);
    return await measureStart(context, appUrl, { user: DEMO.login, password: true });
  } finally {
    await context.close();
  }
}

async function baselineSample(browser: Browser, baselineUrl: string): Promise<Sample> {
  const context = await freshContext(browser);
  try {
    return await measureStart(context, baselineUrl, { user: null, password: false });
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const ms = (t: number) => `${Math.round(t)} ms`;

function summarise(samples: Sample[]) {
  return {
    medianMs: median(samples.map((s) => s.ms)),
    medianJsGzipBytes: median(samples.map((s) => s.jsGzipBytes)),
    medianJsRawBytes: median(samples.map((s) => s.jsRawBytes)),
    medianJsFiles: median(samples.map((s) => s.jsFiles)),
    samples,
  };
}

function describe(s: Sample): string {
  const notes = [
    s.jsFromCache ? `${s.jsFromCache} script(s) from cache` : '',
    s.unmatched ? `${s.unmatched} resource(s) without a response` : '',
    s.pageErrors.length ? `page errors: ${s.pageErrors.join(' | ')}` : '',
  ].filter(Boolean);
  return `${ms(s.ms).padStart(8)}  ${kb(s.jsGzipBytes).padStart(9)} in ${s.jsFiles} files${notes.length ? `  (${notes.join('; ')})` : ''}`;
}

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  console.log('Building the app (vite build)…');
  await buildApp();
  console.log('Building the Ionic React baseline…');
  await buildBaseline();

  const appUrl = await startSimulator(ROOT);
  const baseline = await serveStatic(BASELINE_OUT);
  console.log(`App at ${appUrl} (simulator), baseline at ${baseline.url}`);

  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_FLAGS });
  onStop(() => browser.close());
  const app: Sample[] = [];
  const base: Sample[] = [];
  try {
    // One unrecorded round first: the servers' and the OS's first requests are slower.
    await appSample(browser, appUrl);
    await baselineSample(browser, baseline.url);
    for (let i = 0; i < SAMPLES; i++) {
      // Alternate which goes first so that drift falls on both alike.
      const order = i % 2 === 0 ? (['app', 'baseline'] as const) : (['baseline', 'app'] as const);
      for (const which of order) {
        const s = which === 'app' ? await appSample(browser, appUrl) : await baselineSample(browser, baseline.url);
        (which === 'app' ? app : base).push(s);
        console.log(`  ${which.padEnd(8)} #${i + 1} ${describe(s)}`);
      }
    }
    const version = browser.version();
    await report(version, summarise(app), summarise(base));
  } finally {
    await browser.close();
  }
}

function report(chromiumVersion: string, app: ReturnType<typeof summarise>, baseline: ReturnType<typeof summarise>) {
  const ratio = app.medianMs / baseline.medianMs;
  const budgets = [
    {
      name: 'JavaScript before the sign-in form is usable',
      value: app.medianJsGzipBytes,
      limit: JS_BUDGET_BYTES,
      ok: app.medianJsGzipBytes <= JS_BUDGET_BYTES,
      text: `app JS ${kb(app.medianJsGzipBytes)} gzip, budget ≤ ${kb(JS_BUDGET_BYTES)}`,
    },
    {
      name: 'Cold start to a prefilled sign-in form, relative to the baseline',
      value: ratio,
      limit: TIME_BUDGET_RATIO,
      ok: ratio <= TIME_BUDGET_RATIO,
      text: `app start ${ms(app.medianMs)} = ${ratio.toFixed(2)} × baseline ${ms(baseline.medianMs)}, budget ≤ ${TIME_BUDGET_RATIO} ×`,
    },
  ];

  console.log('');
  console.log(
    `Cold start to a usable sign-in form — medians of ${SAMPLES} samples each, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}`,
  );
  console.log(`  app (prefilled)     ${ms(app.medianMs).padStart(8)}   JS ${kb(app.medianJsGzipBytes)} gzip`);
  console.log(`  Ionic React blank   ${ms(baseline.medianMs).padStart(8)}   JS ${kb(baseline.medianJsGzipBytes)} gzip`);
  console.log(`  time app/baseline   ${ratio.toFixed(2)}`);
  for (const b of budgets) console.log(b.ok ? `  within budget: ${b.text}` : `BUDGET EXCEEDED: ${b.text}`);

  const result = {
    measuredAt: new Date().toISOString(),
    chromium: chromiumVersion,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: VIEWPORT,
    samplesEach: SAMPLES,
    app,
    baseline,
    timeRatio: ratio,
    budgets: budgets.map(({ name, value, limit, ok }) => ({ name, value, limit, ok })),
  };
  return writeFile(join(OUT, 'result.json'), `${JSON.stringify(result, null, 2)}\n`).then(() =>
    console.log(`Results: ${join(OUT, 'result.json')}`),
  );
}

await mkdir(OUT, { recursive: true });
await runBench(main, RUN_LIMIT_MS);
