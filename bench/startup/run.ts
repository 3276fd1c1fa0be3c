// Start-up benchmark: the app's cold start to a prefilled sign-in form, and a new customer's first
// typed character, against a blank Ionic React starter page, both built in this run. `npm run bench`.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
import { simulatorSwitches } from '../../simulator/switches.ts';
import { CHROMIUM_FLAGS, findChromium } from '../../tests/chromium.ts';
import { median, printVerdict, runBench, sampleCount, startSimulator } from '../common.ts';
import { onStop, serveStatic } from '../processes.ts';
import { buildApp, buildBaseline, FLOOR, ROOT } from './builds.ts';
import {
  CPU_SLOWDOWN,
  type FirstKeySample,
  freshContext,
  measureFirstKey,
  measureStart,
  type Sample,
  signIn,
  type TapMode,
  VIEWPORT,
} from './measure.ts';

/**
 * ES modules have no `__dirname`, so the folder is worked out from the module's URL. The output
 * paths then stay beside this script whatever directory the run is started from.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const OUT = join(HERE, '.out');
const DIST = join(OUT, 'dist');
const BASELINE_OUT = join(OUT, 'baseline');

const DEMO = { login: 'asha', password: 'Asha@2026' };
/**
 * An odd count makes each median one of the measured values rather than the mean of two.
 */
const SAMPLES = sampleCount(process.env.BENCH_SAMPLES, 9);
const JS_BUDGET_BYTES = 150_000;
/**
 * Both ratios divide the app's time by the baseline's from the same run, so a slower machine slows
 * both sides. With a baseline of 1,500 ms, the app may take 750 ms to start and, at 0.45, 675 ms
 * to the first character.
 */
const TIME_BUDGET_RATIO = 0.5;
const FIRST_KEY_BUDGET_RATIO = 0.45;
/** No task may hold up a tap that comes between the first paint and the first input. */
const TASK_BUDGET_MS = 50;
/**
 * This order sets both the order of the key jobs in a round and the columns of the printed table.
 */
const MODES: TapMode[] = ['tap', 'driver'];
// The whole run, builds included, must end well within this.
const RUN_LIMIT_MS = 10 * 60_000;

/**
 * The sign-in and the measured start share one context, so what the sign-in stores is there for
 * the start to prefill the form from. The sign-in itself is outside the returned figures.
 */
async function appSample(browser: Browser, appUrl: string): Promise<Sample> {
  await simulatorSwitches(appUrl).reset();
  const context = await freshContext(browser);
  try {
    await signIn(context, appUrl, DEMO);
    // The `await` matters: with a bare `return`, `finally` would close the context while the
    // measurement was still running.
    return await measureStart(context, appUrl, { user: DEMO.login, password: true });
  } finally {
    await context.close();
  }
}

/**
 * Needs no sign-in and no switch reset: the page comes from a static server and has no user or
 * password to prefill, hence `null` and `false`.
 */
async function baselineSample(browser: Browser, baselineUrl: string): Promise<Sample> {
  const context = await freshContext(browser);
  try {
    return await measureStart(context, baselineUrl, { user: null, password: false });
  } finally {
    await context.close();
  }
}

/** A new customer: nothing stored, so the form is empty. */
async function firstKeySample(browser: Browser, url: string, mode: TapMode): Promise<FirstKeySample> {
  const context = await freshContext(browser);
  try {
    return await measureFirstKey(context, url, mode);
  } finally {
    await context.close();
  }
}

/**
 * Decimal kilobytes, matching the budget: 150,000 bytes prints as 150.0 KB.
 */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const ms = (t: number) => `${Math.round(t)} ms`;

/**
 * Each median is taken on its own, so the median time and the median size may come from different
 * samples. The raw samples are kept beside them for the results file.
 */
function summarise(samples: Sample[]) {
  return {
    medianMs: median(samples.map((s) => s.ms)),
    medianJsGzipBytes: median(samples.map((s) => s.jsGzipBytes)),
    medianJsRawBytes: median(samples.map((s) => s.jsRawBytes)),
    medianJsFiles: median(samples.map((s) => s.jsFiles)),
    samples,
  };
}

/**
 * Counts of zero and empty error lists turn into empty strings, which `filter(Boolean)` drops, so
 * an ordinary sample prints without a bracketed note.
 */
function describe(s: Sample): string {
  const notes = [
    s.jsFromCache ? `${s.jsFromCache} script(s) from cache` : '',
    s.unmatched ? `${s.unmatched} resource(s) without a response` : '',
    s.pageErrors.length ? `page errors: ${s.pageErrors.join(' | ')}` : '',
  ].filter(Boolean);
  return `${ms(s.ms).padStart(8)}  ${kb(s.jsGzipBytes).padStart(9)} in ${s.jsFiles} files${notes.length ? `  (${notes.join('; ')})` : ''}`;
}

function describeKey(s: FirstKeySample): string {
  const notes = [
    s.scripts.jsFromCache ? `${s.scripts.jsFromCache} script(s) from cache` : '',
    s.pageErrors.length ? `page errors: ${s.pageErrors.join(' | ')}` : '',
  ].filter(Boolean);
  // Tested against `null`, not for truthiness, so that a measured 0 still prints as "blocking 0
  // ms" and only a missing figure is left out.
  const blocking = s.blockingMs === null ? '' : `, blocking ${ms(s.blockingMs)}`;
  return (
    `${ms(s.ms).padStart(8)}  (painted ${ms(s.firstPaintMs)}, field ${ms(s.shownMs)}, tap ${ms(s.tapMs)} ` +
    `after waiting ${ms(s.tapDelayMs)}, key ${ms(s.keyMs)}; longest task before the tap ${ms(s.longestBeforeTapMs)}` +
    `${blocking}; ${kb(s.scripts.jsGzipBytes)} JS)${notes.length ? `  (${notes.join('; ')})` : ''}`
  );
}

type Page = 'app' | 'baseline' | 'floor';
/**
 * `kind` tells the two shapes apart: only a key job has a mode, and only a key job may name the
 * floor page, which has no start measurement to be filed under.
 */
type Job = { kind: 'start'; page: 'app' | 'baseline' } | { kind: 'key'; page: Page; mode: TapMode };

/**
 * One round: two starts, then three pages in each of two modes, eight jobs in all. With nine
 * samples that makes 72 recorded jobs after the eight unrecorded ones.
 */
const JOBS: Job[] = [
  { kind: 'start', page: 'app' },
  { kind: 'start', page: 'baseline' },
  ...MODES.flatMap((mode) =>
    (['app', 'baseline', 'floor'] as const).map((page) => ({ kind: 'key' as const, page, mode })),
  ),
];
const label = (job: Job) => (job.kind === 'start' ? `${job.page} start` : `${job.page} key/${job.mode}`);

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  console.log(`Building the app (vite build --mode demo, into ${DIST})…`);
  await buildApp(DIST);
  console.log('Building the Ionic React baseline…');
  await buildBaseline(BASELINE_OUT, join(OUT, 'vite-cache'));

  // Set before the call below because `startSimulator` is given only the root: the fresh build's
  // folder goes through the environment.
  process.env.DOMIVO_SIM_DIST = DIST;
  const appUrl = await startSimulator(ROOT);
  const baseline = await serveStatic(BASELINE_OUT);
  const floor = await serveStatic(FLOOR);
  console.log(`App at ${appUrl} (simulator), baseline at ${baseline.url}, plain form at ${floor.url}`);
  // Typed by `Page`, so a page added to that type does not compile until it has an address here.
  const urls: Record<Page, string> = { app: appUrl, baseline: baseline.url, floor: floor.url };

  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_FLAGS });
  onStop(() => browser.close());
  const starts: Record<'app' | 'baseline', Sample[]> = { app: [], baseline: [] };
  const keys: Record<TapMode, Record<Page, FirstKeySample[]>> = {
    tap: { app: [], baseline: [], floor: [] },
    driver: { app: [], baseline: [], floor: [] },
  };
  // Jobs are awaited one at a time, as two running together would compete for the CPU and distort
  // each other's times.
  const runJob = async (job: Job): Promise<Sample | FirstKeySample> => {
    if (job.kind === 'start')
      return job.page === 'app' ? appSample(browser, appUrl) : baselineSample(browser, baseline.url);
    // `appSample` resets the switches itself, so only the app's key jobs need it here. The other
    // two pages do not come from the simulator.
    if (job.page === 'app') await simulatorSwitches(appUrl).reset();
    return firstKeySample(browser, urls[job.page], job.mode);
  };
  try {
    // One unrecorded round first: the servers' and the OS's first requests are slower.
    for (const job of JOBS) await runJob(job);
    // A forward and a reversed round together give each job the same average place: the first job
    // runs 1st and 8th, the fourth runs 4th and 5th. The reversal works on a copy, since
    // `reverse()` changes its array in place and would upset the order of later rounds.
    for (let i = 0; i < SAMPLES; i++) {
      // Alternate the order so that drift falls on all alike.
      const order = i % 2 === 0 ? JOBS : [...JOBS].reverse();
      for (const job of order) {
        const s = await runJob(job);
        // The casts hold because `runJob` returns a `Sample` for start jobs and a `FirstKeySample`
        // for key jobs, a link its return type does not express. Keep the two in step when adding
        // a kind.
        if (job.kind === 'start') starts[job.page].push(s as Sample);
        else keys[job.mode][job.page].push(s as FirstKeySample);
        const text = job.kind === 'start' ? describe(s as Sample) : describeKey(s as FirstKeySample);
        console.log(`  ${label(job).padEnd(20)} #${i + 1} ${text}`);
      }
    }
    const version = browser.version();
    // Awaited so that a failed write of the results rejects `main` too.
    await report(version, summarise(starts.app), summarise(starts.baseline), keys);
  } finally {
    await browser.close();
  }
}

/**
 * Blocking time is all or nothing: one sample without it makes the median `null`, rather than a
 * median with zeros mixed in. The `?? 0` there only satisfies the type checker, as `every` has
 * already ruled out `null`. A task of exactly 50 ms is not counted as long, in line with the
 * budget's `<=`.
 */
function summariseKeys(samples: FirstKeySample[]) {
  const med = (pick: (s: FirstKeySample) => number) => median(samples.map(pick));
  return {
    medianMs: med((s) => s.ms),
    medianFirstPaintMs: med((s) => s.firstPaintMs),
    medianShownMs: med((s) => s.shownMs),
    medianTapDelayMs: med((s) => s.tapDelayMs),
    medianLongestBeforeTapMs: med((s) => s.longestBeforeTapMs),
    samplesWithLongTaskBeforeTap: samples.filter((s) => s.longestBeforeTapMs > TASK_BUDGET_MS).length,
    medianBlockingMs: samples.every((s) => s.blockingMs !== null) ? med((s) => s.blockingMs ?? 0) : null,
    medianJsGzipBytes: med((s) => s.scripts.jsGzipBytes),
    medianJsFiles: med((s) => s.scripts.jsFiles),
    samples,
  };
}

function report(
  chromiumVersion: string,
  app: ReturnType<typeof summarise>,
  baseline: ReturnType<typeof summarise>,
  keySamples: Record<TapMode, Record<Page, FirstKeySample[]>>,
) {
  // A ratio of two medians, not a median of per-round ratios: 600 ms against 1,500 ms gives 0.40.
  const ratio = app.medianMs / baseline.medianMs;
  // The destructured names depend on the order of the page list, so change both together.
  // `floorRatio` shows how much of the baseline's time even the plain form takes.
  const byMode = (mode: TapMode) => {
    const [a, b, f] = (['app', 'baseline', 'floor'] as const).map((page) => summariseKeys(keySamples[mode][page]));
    return { app: a, baseline: b, floor: f, ratio: a.medianMs / b.medianMs, floorRatio: f.medianMs / b.medianMs };
  };
  const keys = { tap: byMode('tap'), driver: byMode('driver') };
  const modeName: Record<TapMode, string> = { tap: 'tap a frame after it shows', driver: "Playwright's click" };

  // Each `ok` compares the unrounded value, and meeting the limit exactly passes. A start ratio of
  // 0.504 therefore prints as 0.50 yet misses the 0.5 budget.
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
    {
      // The figure of the tap a frame after the field shows: the driver's click is printed beside it
      // for comparison only, as its own checks put frames of the driver's work between paint and tap.
      name: "A new customer's first typed character, relative to the baseline",
      value: keys.tap.ratio,
      limit: FIRST_KEY_BUDGET_RATIO,
      ok: keys.tap.ratio <= FIRST_KEY_BUDGET_RATIO,
      text: `first character ${ms(keys.tap.app.medianMs)} = ${keys.tap.ratio.toFixed(2)} × baseline ${ms(keys.tap.baseline.medianMs)}, budget ≤ ${FIRST_KEY_BUDGET_RATIO} ×`,
    },
    ...MODES.map((mode) => {
      // The median decides, so with nine samples up to four may exceed 50 ms and the budget still
      // holds. The text gives that count so they do not go unseen.
      const k = keys[mode].app;
      return {
        name: `Longest task between the first paint and the tap (${modeName[mode]})`,
        value: k.medianLongestBeforeTapMs,
        limit: TASK_BUDGET_MS,
        ok: k.medianLongestBeforeTapMs <= TASK_BUDGET_MS,
        text:
          `longest task between the first paint and the tap (${modeName[mode]}) ${ms(k.medianLongestBeforeTapMs)}` +
          ` (over ${TASK_BUDGET_MS} ms in ${k.samplesWithLongTaskBeforeTap} of ${SAMPLES} samples), budget ≤ ${TASK_BUDGET_MS} ms`,
      };
    }),
  ];

  console.log('');
  console.log(
    `Cold start to a usable sign-in form — medians of ${SAMPLES} samples each, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}`,
  );
  console.log(`  app (prefilled)     ${ms(app.medianMs).padStart(8)}   JS ${kb(app.medianJsGzipBytes)} gzip`);
  console.log(`  Ionic React blank   ${ms(baseline.medianMs).padStart(8)}   JS ${kb(baseline.medianJsGzipBytes)} gzip`);
  console.log(`  time app/baseline   ${ratio.toFixed(2)}`);
  console.log('');
  console.log(
    'A new customer taps "Username" once it has shown for a frame and types one character: navigation to the character on screen',
  );
  console.log(`                      ${MODES.map((m) => modeName[m].padEnd(26)).join('')}`);
  // `pick` is called once for each mode, in the same order as the headings, and returns the
  // finished cell text.
  const row = (name: string, pick: (k: (typeof keys)[TapMode]) => string) =>
    console.log(`  ${name.padEnd(20)}${MODES.map((m) => pick(keys[m]).padEnd(26)).join('')}`);
  row('app', (k) => `${ms(k.app.medianMs).padStart(8)}  ${k.ratio.toFixed(2)}`);
  row('Ionic React blank', (k) => ms(k.baseline.medianMs).padStart(8));
  row('plain HTML form', (k) => `${ms(k.floor.medianMs).padStart(8)}  ${k.floorRatio.toFixed(2)}`);
  row('app first paint', (k) => ms(k.app.medianFirstPaintMs).padStart(8));
  row('app tap waited', (k) => ms(k.app.medianTapDelayMs).padStart(8));
  // The two summary lines below cover this mode only; the driver's figures for them go to the
  // results file.
  const tap = keys.tap;
  console.log(
    `  total blocking time, navigation to 3 s after the first paint: app ${ms(tap.app.medianBlockingMs ?? 0)}, ` +
      `baseline ${ms(tap.baseline.medianBlockingMs ?? 0)}`,
  );
  console.log(
    `  script loaded by the keystroke: app ${kb(tap.app.medianJsGzipBytes)} gzip in ${tap.app.medianJsFiles} files, ` +
      `baseline ${kb(tap.baseline.medianJsGzipBytes)} gzip in ${tap.baseline.medianJsFiles} files`,
  );
  for (const b of budgets) printVerdict(b.ok, b.text);

  // `app`, `baseline` and `keys` carry their raw samples, so the medians can be recomputed from
  // the file. The budgets lose only their display text.
  const result = {
    measuredAt: new Date().toISOString(),
    chromium: chromiumVersion,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: VIEWPORT,
    samplesEach: SAMPLES,
    app,
    baseline,
    timeRatio: ratio,
    firstKey: keys,
    budgets: budgets.map(({ name, value, limit, ok }) => ({ name, value, limit, ok })),
  };
  // Replaces the previous run's file. The path is printed only once the write has succeeded.
  return writeFile(join(OUT, 'result.json'), `${JSON.stringify(result, null, 2)}\n`).then(() =>
    console.log(`Results: ${join(OUT, 'result.json')}`),
  );
}

// `report` writes into this folder without creating it. With `recursive`, a folder left by an
// earlier run is no error.
await mkdir(OUT, { recursive: true });
await runBench(main, RUN_LIMIT_MS);
