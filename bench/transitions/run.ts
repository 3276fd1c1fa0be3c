// Screen changes as a customer makes them: from home's tiles and list rows to the next screen's
// content, first and warm visits, against a static page that swaps in the same markup.
// `npm run bench:transitions`.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium } from '../../tests/chromium.ts';
import { median, printVerdict, runBench, sampleCount, startSimulator } from '../common.ts';
import { onStop } from '../processes.ts';
import { buildApp, ROOT } from '../startup/builds.ts';
import { CPU_SLOWDOWN, VIEWPORT } from '../startup/measure.ts';
import { measureTransitions, TRANSITIONS, type TransitionSample, WARM_VISITS } from './measure.ts';

/**
 * Taken from the module's own URL, so the output folder stays beside this script whatever
 * directory the command is run from.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const OUT = join(HERE, '.out');
const SAMPLES = sampleCount(process.env.BENCH_SAMPLES, 5);
/**
 * Both budgets are inclusive and are held against medians over the samples, so one slow visit does
 * not by itself miss them.
 */
export const WARM_BUDGET_MS = 100;
export const FIRST_BUDGET_MS = 150;
const RUN_LIMIT_MS = 12 * 60_000;
const CUSTOMER = { login: 'asha', password: 'Asha@2026' };

/**
 * Rounds for display only: 100.4 prints as "100 ms" but still misses a budget of 100, because the
 * checks compare the unrounded value.
 */
const ms = (t: number) => `${Math.round(t)} ms`;

async function main(): Promise<void> {
  const dist = join(OUT, 'dist');
  console.log(`Building the app (vite build --mode demo, into ${dist})…`);
  await buildApp(dist);
  // startSimulator is given only ROOT, so the build's path travels through the environment and has
  // to be set before that call.
  process.env.DOMIVO_SIM_DIST = dist;
  const url = await startSimulator(ROOT);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  // Registered right after the launch, so a run stopped between here and the normal close below
  // still has a handler for the browser.
  onStop(() => browser.close());
  const all: TransitionSample[][] = [];
  for (let i = 0; i < SAMPLES; i++) {
    // Awaited before measuring, so that each sample starts from a reset simulator instead of the
    // state the previous one left.
    await fetch(new URL('__sim/reset', url), { method: 'POST' });
    const { samples, pageErrors } = await measureTransitions(browser, url, CUSTOMER);
    all.push(samples);
    for (const s of samples)
      console.log(
        `  #${i + 1} ${s.name.padEnd(34)} first ${ms(s.first.ms).padStart(7)} (of ${ms(s.first.totalMs)}, answers ${ms(s.first.answerMs)}, ` +
          `mounted ${ms(s.first.mountedMs)}, after the answer ${ms(s.first.afterAnswerMs)}); warm ${ms(s.warm.ms).padStart(7)} ` +
          `[${s.warmVisits.map(ms).join(', ')}] ` +
          `(of ${ms(s.warm.totalMs)}, answers ${ms(s.warm.answerMs)}, mounted ${ms(s.warm.mountedMs)}, after the answer ` +
          `${ms(s.warm.afterAnswerMs)}); static page ${ms(s.reference)}`,
      );
    // Page errors are only reported: the sample is already in `all` and counts towards the
    // medians.
    if (pageErrors.length) console.log(`  #${i + 1} page errors: ${pageErrors.join(' | ')}`);
  }
  await browser.close();

  const rows = TRANSITIONS.map((t) => {
    // Matches by name, not position. The cast relies on every sample holding every transition; a
    // missing one would throw at `s.first` below.
    const of = all.map((samples) => samples.find((s) => s.name === t.name) as TransitionSample);
    const first = median(of.map((s) => s.first.ms));
    const warm = median(of.map((s) => s.warm.ms));
    const reference = median(of.map((s) => s.reference));
    // The ratios divide medians, which may come from different samples: first visits of 110, 120
    // and 150 ms against static pages of 70, 80 and 90 give 120 / 80 = 1.5.
    return {
      name: t.name,
      first,
      warm,
      reference,
      firstRatio: first / reference,
      warmRatio: warm / reference,
      samples: of,
    };
  });
  console.log('');
  console.log(
    `Screen changes, tap to the next screen's content painted, answers' time excluded — medians of ${SAMPLES} (warm: of each sample's median of ${WARM_VISITS} visits), CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}`,
  );
  console.log(
    `  ${'change'.padEnd(34)}${'first'.padStart(9)}${'warm'.padStart(9)}${'static page'.padStart(13)}   first/static  warm/static`,
  );
  for (const r of rows)
    console.log(
      `  ${r.name.padEnd(34)}${ms(r.first).padStart(9)}${ms(r.warm).padStart(9)}${ms(r.reference).padStart(13)}   ` +
        `${r.firstRatio.toFixed(2).padStart(12)}  ${r.warmRatio.toFixed(2).padStart(11)}`,
    );
  const budgets = rows.flatMap((r) => [
    { name: `${r.name}, first visit`, value: r.first, limit: FIRST_BUDGET_MS },
    { name: `${r.name}, warm visit`, value: r.warm, limit: WARM_BUDGET_MS },
  ]);
  for (const b of budgets) {
    // A budget keeps only its label, so the row is found again by the transition name that the
    // label starts with.
    const text = `${b.name} ${ms(b.value)} (static page ${ms(rows.find((r) => b.name.startsWith(r.name))?.reference ?? 0)}), budget ≤ ${b.limit} ms`;
    printVerdict(b.value <= b.limit, text);
  }
  // Replaces the previous run's result. Each row carries its raw samples, so the medians can be
  // worked out again from the file.
  await writeFile(
    join(OUT, 'result.json'),
    `${JSON.stringify(
      {
        measuredAt: new Date().toISOString(),
        cpuSlowdown: CPU_SLOWDOWN,
        samples: SAMPLES,
        rows,
        budgets: budgets.map((b) => ({ ...b, ok: b.value <= b.limit })),
      },
      null,
      2,
    )}\n`,
  );
  console.log(`Results: ${join(OUT, 'result.json')}`);
}

// Needed before main writes the result; `recursive` also makes an already existing folder
// acceptable.
await mkdir(OUT, { recursive: true });
await runBench(main, RUN_LIMIT_MS);
