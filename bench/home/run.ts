// Home dashboard benchmark: from the last answer that changes the tiles to the painted tiles, and the
// first tap on a tile right after signing in, with the CPU slowed. `npm run bench:home`.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { simulatorSwitches } from '../../simulator/switches.ts';
import { CHROMIUM_FLAGS, findChromium } from '../../tests/chromium.ts';
import { median, percentile, printVerdict, runBench, sampleCount, startSimulator } from '../common.ts';
import { onStop, run } from '../processes.ts';
import { CPU_SLOWDOWN, VIEWPORT } from '../startup/measure.ts';
import {
  FINAL_TILES,
  FIRST_TILE,
  type FirstTapSample,
  type HomeSample,
  LAST_DELAY_MS,
  LAST_ENDPOINT,
  measureFirstTap,
  measureHome,
} from './measure.ts';

/**
 * Paths are taken from the module's own location, so the bench can be started from any working
 * directory; ROOT, two levels up, is the folder in which the build runs.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '../..');
const OUT = join(HERE, '.out');

const CUSTOMER = { login: 'ravi', password: 'Ravi@2026' };
// Meera has no unread notifications: nothing stands between her first home and her first tap.
const FIRST_TAP_CUSTOMER = { login: 'meera', password: 'Meera@2026' };
/**
 * Used twice, for the home samples and again for the first taps, each set after one unrecorded
 * round. A value of 15 therefore means 16 + 16 = 32 rounds, all of which have to fit into
 * RUN_LIMIT_MS together with the build.
 */
const SAMPLES = sampleCount(process.env.BENCH_SAMPLES, 15);
/**
 * Held against the median only; the p90 is printed beside it and does not affect the verdict.
 */
const BUDGET_MS = 50;
/** A task longer than this holds up a tap that comes while it runs. */
const TASK_LIMIT_MS = 50;
const OUT_DIST = join(OUT, 'dist');
// The whole run, the build included, must end well within this.
const RUN_LIMIT_MS = 8 * 60_000;

const ms = (t: number) => `${t.toFixed(1)} ms`;

/**
 * One line for one home sample. Each check gives either a note or an empty string, and
 * filter(Boolean) drops the empty ones, so a sample with nothing odd shows only its figures. The
 * tiles are compared as joined text, so the right tiles in another order are noted too. Notes
 * inform the reader; they do not fail the run.
 */
function describe(s: HomeSample): string {
  const notes = [
    s.tiles.join('|') !== FINAL_TILES.join('|') ? `tiles ${JSON.stringify(s.tiles)}` : '',
    s.laterAnswers.length ? `answered later: ${s.laterAnswers.join(', ')}` : '',
    s.pageErrors.length ? `page errors: ${s.pageErrors.join(' | ')}` : '',
  ].filter(Boolean);
  return (
    `${ms(s.ms).padStart(9)}  (DOM ${ms(s.domMs)}, frame ${ms(s.frameMs)}; answer took ${Math.round(s.answerMs)} ms)` +
    (notes.length ? `  ${notes.join('; ')}` : '')
  );
}

/**
 * The same pattern for a first tap. Scripts listed here are what later makes the sample count
 * against the budget in report; page errors are only shown.
 */
function describeTap(s: FirstTapSample): string {
  const notes = [
    s.scriptsBeforeTap.length ? `fetched before the tap: ${s.scriptsBeforeTap.join(', ')}` : '',
    s.pageErrors.length ? `page errors: ${s.pageErrors.join(' | ')}` : '',
  ].filter(Boolean);
  return (
    `${ms(s.responseMs).padStart(9)}  (${s.firstShown} first; tap waited ${ms(s.tapDelayMs)}; tiles at ${Math.round(s.tilesMs)} ms; ` +
    `longest task ${ms(s.longestBeforeResponseMs)}, blocking after the tiles ${ms(s.blockingAfterTilesMs)})` +
    (notes.length ? `  ${notes.join('; ')}` : '')
  );
}

/**
 * Builds the app, serves it through the simulator, then takes two series in one browser: the home
 * samples first, the first taps after them. Both lists go to report only when complete, so a
 * sample that throws ends the run without new results.
 */
async function main(): Promise<void> {
  const chromiumPath = findChromium();
  console.log(`Building the app (vite build --mode demo, into ${OUT_DIST})…`);
  // Its own folder, so that a build that others serve is left alone.
  await run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', OUT_DIST, '--emptyOutDir'], ROOT, 180_000);
  // Set before startSimulator is called, so that the folder just built is already named in the
  // environment when the simulator starts.
  process.env.DOMIVO_SIM_DIST = OUT_DIST;
  const appUrl = await startSimulator(ROOT);
  const sim = simulatorSwitches(appUrl);
  console.log(`App at ${appUrl} (simulator)`);

  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_FLAGS });
  // A second way to close the browser beside the finally below, which runs only when control
  // leaves the try block and not when the process is ended in the middle of it.
  onStop(() => browser.close());
  // Every sample starts from a reset simulator without faults. The finally clears them again even
  // when measureHome throws, so nothing switched on through sim during one sample carries over
  // into the next or into the first taps.
  const sample = async () => {
    await sim.reset();
    await sim.clearFaults();
    try {
      return await measureHome(browser, appUrl, CUSTOMER, sim);
    } finally {
      await sim.clearFaults();
    }
  };
  const samples: HomeSample[] = [];
  try {
    // One unrecorded round first: the servers' and the OS's first requests are slower.
    await sample();
    for (let i = 0; i < SAMPLES; i++) {
      const s = await sample();
      samples.push(s);
      console.log(`  #${String(i + 1).padStart(2)} ${describe(s)}`);
    }
    console.log(`First tap on "${FIRST_TILE.label}" right after signing in (${FIRST_TAP_CUSTOMER.login}):`);
    // No clearFaults is needed here: the last home sample cleared them in its finally, and
    // measureFirstTap is not given the switches.
    const tapSample = async () => {
      await sim.reset();
      return measureFirstTap(browser, appUrl, FIRST_TAP_CUSTOMER);
    };
    // This path gets its own unrecorded round, since signing in and tapping at once has not run
    // yet in this browser.
    await tapSample();
    const taps: FirstTapSample[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      const s = await tapSample();
      taps.push(s);
      console.log(`  #${String(i + 1).padStart(2)} ${describeTap(s)}`);
    }
    // Awaited inside the try, so the browser is closed even if writing the results fails.
    await report(browser.version(), samples, taps);
  } finally {
    await browser.close();
  }
}

/**
 * Prints and judges the home samples, then the first taps, and finally writes both to result.json.
 * Medians carry the verdict on home because one slow sample among fifteen hardly moves them.
 */
async function report(chromiumVersion: string, samples: HomeSample[], taps: FirstTapSample[]): Promise<void> {
  const values = samples.map((s) => s.ms);
  const med = median(values);
  const p90 = percentile(values, 90);
  // The unrounded median is compared: exactly 50 passes, while 50.04 fails although it is printed
  // as 50.0 ms.
  const ok = med <= BUDGET_MS;
  const text = `median ${ms(med)}, budget ≤ ${BUDGET_MS} ms (p90 ${ms(p90)})`;

  console.log('');
  console.log(
    `Home: last answer (${LAST_ENDPOINT}, delayed ${LAST_DELAY_MS} ms) to painted tiles — ${SAMPLES} samples, ` +
      `CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}`,
  );
  console.log(`  median ${ms(med).padStart(9)}   p90 ${ms(p90).padStart(9)}`);
  console.log(
    `  of which to the DOM: median ${ms(median(samples.map((s) => s.domMs)))}; ` +
      `to the frame that shows them: median ${ms(median(samples.map((s) => s.frameMs)))}`,
  );
  printVerdict(ok, text);

  const tapMedian = median(taps.map((s) => s.responseMs));
  const longest = median(taps.map((s) => s.longestBeforeResponseMs));
  // Counts samples, not scripts: one sample that fetched three scripts adds 1. With a limit of 0,
  // a single such sample is enough to miss the budget.
  const prefetching = taps.filter((s) => s.scriptsBeforeTap.length > 0).length;
  // Home's own work (its answers, its effects) is in the figures; what must not be there is code
  // fetched for screens that come later.
  const tapBudgets = [
    {
      name: 'Samples in which home fetched script between its tiles and the first tap',
      value: prefetching,
      limit: 0,
      ok: prefetching === 0,
      text: `script fetched between the tiles and the first tap in ${prefetching} of ${taps.length} samples, budget: none`,
    },
  ];
  console.log('');
  console.log(
    `Home: the first tap on "${FIRST_TILE.label}" as soon as it shows after signing in — ${taps.length} samples, CPU ${CPU_SLOWDOWN}× slower`,
  );
  // Printed only. The result file keeps the median and every sample, from which this can be worked
  // out again.
  const tapP90 = percentile(
    taps.map((s) => s.responseMs),
    90,
  );
  console.log(
    `  tap to the next screen (or its loading state) painted: median ${ms(tapMedian)} (p90 ${ms(tapP90)}); ` +
      `the tap waited: median ${ms(median(taps.map((s) => s.tapDelayMs)))}`,
  );
  // These task figures are information without a verdict. The comparison is strict, so a longest
  // task of exactly 50 ms is not counted as over the limit.
  console.log(
    `  longest task between the tiles and the response: median ${ms(longest)} ` +
      `(over ${TASK_LIMIT_MS} ms in ${taps.filter((s) => s.longestBeforeResponseMs > TASK_LIMIT_MS).length} of ${taps.length}); ` +
      `blocking in the 2 s after the tiles: median ${ms(median(taps.map((s) => s.blockingAfterTilesMs)))}`,
  );
  for (const b of tapBudgets) printVerdict(b.ok, b.text);

  // Holds the conditions of the run next to its figures, so that two result files can be compared
  // knowingly. The raw samples go in as well, and the tap budgets are copied without their printed
  // text.
  const result = {
    measuredAt: new Date().toISOString(),
    chromium: chromiumVersion,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: VIEWPORT,
    customer: CUSTOMER.login,
    lastAnswer: { endpoint: LAST_ENDPOINT, delayMs: LAST_DELAY_MS },
    expectedTiles: FINAL_TILES,
    samples: SAMPLES,
    medianMs: med,
    p90Ms: p90,
    medianDomMs: median(samples.map((s) => s.domMs)),
    medianFrameMs: median(samples.map((s) => s.frameMs)),
    budget: { name: 'Last answer to painted home tiles (median)', value: med, limit: BUDGET_MS, ok },
    perSample: samples,
    firstTap: {
      customer: FIRST_TAP_CUSTOMER.login,
      tile: FIRST_TILE.label,
      medianResponseMs: tapMedian,
      medianTapDelayMs: median(taps.map((s) => s.tapDelayMs)),
      medianLongestTaskMs: longest,
      budgets: tapBudgets.map(({ name, value, limit, ok }) => ({ name, value, limit, ok })),
      perSample: taps,
    },
  };
  // Replaces the result of the previous run.
  await writeFile(join(OUT, 'result.json'), `${JSON.stringify(result, null, 2)}\n`);
  console.log(`Results: ${join(OUT, 'result.json')}`);
}

// Needed before the write at the end of report, and harmless when the folder exists. The build
// empties only the dist folder inside it, so an earlier result.json stays until a run completes.
await mkdir(OUT, { recursive: true });
await runBench(main, RUN_LIMIT_MS);
