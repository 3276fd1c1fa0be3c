// Home dashboard benchmark: from the last answer that changes the tiles to the painted tiles, with the
// CPU slowed. `npm run bench:home`.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { simulatorSwitches } from '../../simulator/switches.ts';
import { CHROMIUM_FLAGS, findChromium } from '../../tests/chromium.ts';
import { median, percentile, runBench, sampleCount, startSimulator } from '../common.ts';
import { onStop, run } from '../processes.ts';
import { CPU_SLOWDOWN, VIEWPORT } from '../startup/measure.ts';
import { FINAL_TILES, type HomeSample, LAST_DELAY_MS, LAST_ENDPOINT, measureHome } from './measure.ts';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '../..');
const OUT = join(HERE, '.out');

const CUSTOMER = { login: 'ravi', password: 'Ravi@2026' };
const SAMPLES = sampleCount(process.env.BENCH_SAMPLES, 15);
const BUDGET_MS = 50;
// The whole run, the build included, must end well within this.
const RUN_LIMIT_MS = 6 * 60_000;

const ms = (t: number) => `${t.toFixed(1)} ms`;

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

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  console.log('Building the app (vite build)…');
  await run('npx', ['vite', 'build'], ROOT, 180_000);
  const appUrl = await startSimulator(ROOT);
  const sim = simulatorSwitches(appUrl);
  console.log(`App at ${appUrl} (simulator)`);

  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_FLAGS });
  onStop(() => browser.close());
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
    await report(browser.version(), samples);
  } finally {
    await browser.close();
  }
}

async function report(chromiumVersion: string, samples: HomeSample[]): Promise<void> {
  const values = samples.map((s) => s.ms);
  const med = median(values);
  const p90 = percentile(values, 90);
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
  console.log(ok ? `  within budget: ${text}` : `BUDGET EXCEEDED: ${text}`);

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
  };
  await writeFile(join(OUT, 'result.json'), `${JSON.stringify(result, null, 2)}\n`);
  console.log(`Results: ${join(OUT, 'result.json')}`);
}

await mkdir(OUT, { recursive: true });
await runBench(main, RUN_LIMIT_MS);
