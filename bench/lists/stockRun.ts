// The stock case of `npm run bench:lists`: samples, verdict and its own result file.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { printVerdict } from '../common.ts';
import { type Account, CPU_SLOWDOWN, VIEWPORT } from '../startup/measure.ts';
import {
  measureStock,
  STOCK_FLOORS,
  STOCK_RATIO_BUDGET,
  STOCK_UNITS,
  type StockSample,
  stockVerdict,
} from './stock.ts';

const ms = (t: number) => `${t.toFixed(1)} ms`;

/**
 * Samples run one after another, and nothing reaches the disk until all have finished, so a
 * rejected reset or measurement leaves no new result file.
 */
export async function runStockCase(
  browser: Browser,
  appUrl: string,
  customer: Account,
  samples: number,
  reset: () => Promise<unknown>,
  out: string,
): Promise<void> {
  console.log('');
  console.log(
    `Stock screen, from the tap on "View Stock": ${STOCK_UNITS} units in ${STOCK_FLOORS} floors against a vanilla-DOM ` +
      'rendering of all of them, and of as many as the app drew',
  );
  // The reset is awaited first, so one sample's leftovers do not carry into the next.
  const sample = async () => {
    await reset();
    return measureStock(browser, appUrl, customer);
  };
  // A warm-up whose result is dropped, keeping first-run costs out of the verdict: with `samples`
  // at 5 the screen is measured six times.
  await sample();
  const taken: StockSample[] = [];
  for (let i = 0; i < samples; i++) {
    const s = await sample();
    taken.push(s);
    // Page errors are only reported; the sample is already in `taken` and still counts.
    const errors = s.pageErrors.length ? `  page errors: ${s.pageErrors.join(' | ')}` : '';
    // Nine characters fit times up to "9999.9 ms", which keeps the column aligned.
    console.log(
      `  #${String(i + 1).padStart(2)} app ${ms(s.appMs).padStart(9)} (${s.appLinks} links drawn), ` +
        `vanilla DOM ${ms(s.vanillaMs)}, vanilla DOM of the same ${s.appLinks} ${ms(s.vanillaSameRowsMs)}${errors}`,
    );
  }
  const v = stockVerdict(taken);
  console.log(
    `  app ${ms(v.app.medianMs)} = ${v.sameRowsRatio.toFixed(2)} × a vanilla rendering of the same rows (${ms(v.vanillaSameRows.medianMs)})`,
  );
  const text = `ratio ${v.ratio.toFixed(2)} (app ${ms(v.app.medianMs)}, vanilla of all units ${ms(v.vanilla.medianMs)}), budget ≤ ${STOCK_RATIO_BUDGET}`;
  printVerdict(v.ok, text);
  // Spread order matters: a field of `v` would replace a namesake above it, but `budget` and
  // `perSample` come later and win.
  const result = {
    measuredAt: new Date().toISOString(),
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: VIEWPORT,
    units: STOCK_UNITS,
    floors: STOCK_FLOORS,
    samples,
    ...v,
    budget: {
      name: 'Stock screen paint against vanilla DOM (median ratio)',
      value: v.ratio,
      limit: STOCK_RATIO_BUDGET,
      ok: v.ok,
    },
    perSample: taken,
  };
  // Overwrites the previous result; `out` must already exist, as writeFile creates no folders.
  await writeFile(join(out, 'stock.json'), `${JSON.stringify(result, null, 2)}\n`);
  console.log(`Results: ${join(out, 'stock.json')}`);
}
