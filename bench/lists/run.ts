// Unit list benchmark: 200 unit cards, their first render and the total after a key press, with
// the CPU slowed. `npm run bench:lists`.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { simulatorSwitches } from '../../simulator/switches.ts';
import { CHROMIUM_FLAGS, findChromium } from '../../tests/chromium.ts';
import { median, percentile, printVerdict, runBench, sampleCount, startSimulator } from '../common.ts';
import { onStop, run } from '../processes.ts';
import { CPU_SLOWDOWN, VIEWPORT } from '../startup/measure.ts';
import { CARDS, type ListSample, measureList, TYPED_CARDS } from './measure.ts';
import { runStockCase } from './stockRun.ts';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '../..');
const OUT = join(HERE, '.out');
/**
 * The build empties this folder on each run; results are written beside it, in OUT, and are not
 * touched by that.
 */
const DIST = join(OUT, 'dist');

// Meera has no unread notifications, so no alert stands over the list.
const CUSTOMER = { login: 'meera', password: 'Meera@2026' };
/**
 * Also handed to the stock case, so both parts of the bench take the same number of samples.
 */
const SAMPLES = sampleCount(process.env.BENCH_SAMPLES, 9);
/** Re-summing the amounts on a key press over 200 cards. */
const KEY_BUDGET_MS = 5;
const RUN_LIMIT_MS = 8 * 60_000;

const ms = (t: number) => `${t.toFixed(1)} ms`;

/**
 * One line for one sample, with three times for each typed key: the re-sum alone, the key to the
 * changed DOM, and the key to the painted total.
 */
function describe(s: ListSample): string {
  const keys = s.keys.map((k) => `${ms(k.resumMs)} (key to DOM ${ms(k.domMs)}, painted ${ms(k.paintMs)})`).join(', ');
  const errors = s.pageErrors.length ? `  page errors: ${s.pageErrors.join(' | ')}` : '';
  return `first screenful ${ms(s.firstRenderMs).padStart(9)} (all cards ${ms(s.allCardsMs)}); keys ${keys}${errors}`;
}

/**
 * Builds and serves the app, samples the unit cards, reports them, then runs the stock case in the
 * same browser. An error in any sample leaves through the finally, which closes the browser, and
 * ends the run.
 */
async function main(): Promise<void> {
  const chromiumPath = findChromium();
  console.log('Building the app (vite build --mode demo)…');
  // Its own folder, so that a build that others serve is left alone.
  await run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', DIST, '--emptyOutDir'], ROOT, 180_000);
  process.env.DOMIVO_SIM_DIST = DIST;
  const appUrl = await startSimulator(ROOT);
  const sim = simulatorSwitches(appUrl);
  console.log(`App at ${appUrl} (simulator)`);

  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_FLAGS });
  onStop(() => browser.close());
  // The reset comes first because measureList puts its own answer for the unit list in place
  // afterwards, anew for every sample.
  const sample = async () => {
    await sim.reset();
    return measureList(browser, appUrl, CUSTOMER);
  };
  const samples: ListSample[] = [];
  try {
    // One unrecorded round first: the servers' and the OS's first requests are slower.
    await sample();
    for (let i = 0; i < SAMPLES; i++) {
      const s = await sample();
      samples.push(s);
      console.log(`  #${String(i + 1).padStart(2)} ${describe(s)}`);
    }
    // Finished before the stock case begins, so the unit card results are already on disk if that
    // case fails.
    await report(browser.version(), samples);
    // Gets the reset as a callback, so it can bring the simulator back to its starting state
    // without knowing the switches.
    await runStockCase(browser, appUrl, CUSTOMER, SAMPLES, () => sim.reset(), OUT);
  } finally {
    await browser.close();
  }
}

/**
 * Works out the figures of the unit cards, judges the re-sum and writes everything to result.json.
 */
async function report(chromiumVersion: string, samples: ListSample[]): Promise<void> {
  // The keys of all samples are pooled: 9 samples with 3 keys each give 27 values. The median is
  // therefore one over key presses, not over samples, and one slow sample can weigh in three
  // times.
  const resum = samples.flatMap((s) => s.keys.map((k) => k.resumMs));
  const keyDom = samples.flatMap((s) => s.keys.map((k) => k.domMs));
  const keyPaint = samples.flatMap((s) => s.keys.map((k) => k.paintMs));
  // The list is opened once in a sample, so there is one value for each sample here, and the p90
  // rests on far fewer values than that of the keys.
  const render = samples.map((s) => s.firstRenderMs);
  const resumMedian = median(resum);
  // Only the re-sum has a budget. The times from the key press also contain the wait before the
  // input event and are reported without a verdict.
  const ok = resumMedian <= KEY_BUDGET_MS;
  const text = `median ${ms(resumMedian)}, budget ≤ ${KEY_BUDGET_MS} ms (p90 ${ms(percentile(resum, 90))})`;

  console.log('');
  console.log(
    `Unit list: ${CARDS} cards — ${SAMPLES} samples, ${TYPED_CARDS.length} keys each, CPU ${CPU_SLOWDOWN}× slower, ` +
      `${VIEWPORT.width}×${VIEWPORT.height}`,
  );
  console.log(
    `  first render (the tap on "My Units" to the painted first screenful): median ${ms(median(render))}, ` +
      `p90 ${ms(percentile(render, 90))}; all cards in the DOM: median ${ms(median(samples.map((s) => s.allCardsMs)))}`,
  );
  console.log(`  re-sum (the field's input event to the new total in the DOM): median ${ms(resumMedian)}`);
  console.log(
    `  key press to the new total in the DOM: median ${ms(median(keyDom))}; ` +
      `to the frame that shows it: median ${ms(median(keyPaint))}`,
  );
  printVerdict(ok, text);

  // The spread of the typed cards and the slowdown are stored too, since the times mean little
  // without them.
  const result = {
    measuredAt: new Date().toISOString(),
    chromium: chromiumVersion,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: VIEWPORT,
    customer: CUSTOMER.login,
    cards: CARDS,
    typedCards: TYPED_CARDS,
    samples: SAMPLES,
    firstRender: { medianMs: median(render), p90Ms: percentile(render, 90) },
    allCards: { medianMs: median(samples.map((s) => s.allCardsMs)) },
    resum: { medianMs: resumMedian, p90Ms: percentile(resum, 90) },
    keyToTotal: { medianDomMs: median(keyDom), p90DomMs: percentile(keyDom, 90), medianPaintMs: median(keyPaint) },
    budget: { name: 'Re-sum of 200 cards on a key press (median)', value: resumMedian, limit: KEY_BUDGET_MS, ok },
    perSample: samples,
  };
  await writeFile(join(OUT, 'result.json'), `${JSON.stringify(result, null, 2)}\n`);
  console.log(`Results: ${join(OUT, 'result.json')}`);
}

// The folder must exist before report writes into it; with recursive, a folder left by an earlier
// run is no error.
await mkdir(OUT, { recursive: true });
await runBench(main, RUN_LIMIT_MS);
