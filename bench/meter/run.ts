// The password meter as a customer meets it: the change-password screen opened, a new password typed
// key by key with the CPU slowed 4×, each key timed to its verdict on screen and, beside it, to its
// own character in the field; and the meter's download. `npm run bench:meter`.

import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Response } from '@playwright/test';
import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import { meterDictionaryData } from '../../src/screens/ui/customerportal/customerchangepwd/meterDictionaryPlugin.ts';
import { strengthVerdict } from '../../src/screens/ui/customerportal/customerchangepwd/strength.ts';
import { CHROMIUM_FLAGS, findChromium } from '../../tests/chromium.ts';
import { median, printVerdict, runBench, sampleCount, startSimulator } from '../common.ts';
import { onStop } from '../processes.ts';
import { buildApp, ROOT } from '../startup/builds.ts';
import { CPU_SLOWDOWN, freshContext, VIEWPORT, waitForSignInOutcome } from '../startup/measure.ts';

const HERE = dirname(fileURLToPath(import.meta.url));
const OUT = join(HERE, '.out');
const SAMPLES = sampleCount(process.env.BENCH_SAMPLES, 3);
const STEP_TIMEOUT = 30_000;
const RUN_LIMIT_MS = 8 * 60_000;
export const VERDICT_BUDGET_MS = 100;
export const METER_BUDGET_BYTES = 150_000;
const CUSTOMER = { login: 'asha', password: 'Asha@2026' };
/** Typed one key at a time; the verdict changes on the way (Too short, Bad, Good, Strong). */
const TYPED = 'Lantern#Orchid42';

interface KeyTimes {
  /** The key's event to the frame after the one that first showed its verdict. */
  verdictMs: number;
  /** The key's event to the frame after the one that first showed its character in the field. */
  echoMs: number;
}

type Watched = Window & { __meterKey?: Promise<{ verdictAt: number; echoAt: number; keyAt: number } | null> };

/** Installed before each key; no named functions inside (tsx would wrap them in a helper). */
function watchKey({ expected, length }: { expected: string; length: number }) {
  const field = document.querySelector<HTMLInputElement>('input[autocomplete="new-password"]');
  const note = field?.closest('.field-with-note')?.querySelector('.field-note');
  let keyAt = 0;
  let released = false;
  window.addEventListener(
    'keydown',
    (e) => {
      keyAt = e.timeStamp;
    },
    { capture: true, once: true },
  );
  // The screen rates on keyup: a verdict that reads as before counts once that has run.
  window.addEventListener(
    'keyup',
    () => {
      released = true;
    },
    { once: true },
  );
  (window as Watched).__meterKey = (async () => {
    let echoAt = 0;
    let verdictAt = 0;
    const since = performance.now();
    while (performance.now() - since < 10_000 && (!echoAt || !verdictAt)) {
      await new Promise((done) => requestAnimationFrame(done));
      const echoed = !echoAt && (field?.value.length ?? 0) >= length;
      const rated = !verdictAt && released && note?.textContent === expected;
      if (!echoed && !rated) continue;
      // This frame paints it; the next frame's callback comes after that paint.
      await new Promise((done) => requestAnimationFrame(done));
      if (echoed) echoAt = performance.now();
      if (rated) verdictAt = performance.now();
    }
    return echoAt && verdictAt ? { verdictAt, echoAt, keyAt } : null;
  })();
}

const isScript = (r: Response) => /javascript/.test(r.headers()['content-type'] ?? '');

async function sample(browser: import('@playwright/test').Browser, url: string, expected: string[]) {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const scripts: Response[] = [];
    page.on('response', (r) => {
      if (isScript(r)) scripts.push(r);
    });
    await page.goto(new URL('#/ui/customerportal/customerchangepwd', url).href, { timeout: STEP_TIMEOUT });
    await page.getByPlaceholder('Username').fill(CUSTOMER.login, { timeout: STEP_TIMEOUT });
    await page.getByPlaceholder('Password').fill(CUSTOMER.password);
    await page.getByPlaceholder('Password').press('Enter');
    if ((await waitForSignInOutcome(page).catch(() => 'home')) === 'multi')
      await page.locator('ion-alert').getByRole('button', { name: 'Yes', exact: true }).click();
    const field = page.getByLabel('New Password', { exact: true });
    await field.waitFor({ timeout: STEP_TIMEOUT });
    // The meter's code has arrived once the screen has settled.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await field.focus();
    const keys: KeyTimes[] = [];
    for (const [i, key] of [...TYPED].entries()) {
      await page.evaluate(watchKey, { expected: expected[i], length: i + 1 });
      await page.keyboard.press(key);
      const w = await page.evaluate(() => (window as Watched).__meterKey);
      if (!w) throw new Error(`Key ${i + 1} never showed the verdict "${expected[i]}".`);
      keys.push({ verdictMs: w.verdictAt - w.keyAt, echoMs: w.echoAt - w.keyAt });
    }
    // The meter's chunk: the script fetched for this screen that holds the word lists.
    const bodies = await Promise.all(scripts.map(async (r) => ({ url: r.url(), body: await r.body() })));
    const meter = bodies.sort((a, b) => b.body.length - a.body.length)[0];
    return { keys, meterUrl: meter?.url ?? '', meterGzipBytes: meter ? gzipSync(meter.body, { level: 9 }).length : 0 };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const dist = join(OUT, 'dist');
  console.log(`Building the app (vite build --mode demo, into ${dist})…`);
  await buildApp(dist);
  process.env.DOMIVO_SIM_DIST = dist;
  const url = await startSimulator(ROOT);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  onStop(() => browser.close());
  // What the app shows after each key: the same matchers over the same lists, here in Node.
  const { dictionary, adjacencyGraphs } = meterDictionaryData();
  const meter = new ZxcvbnFactory({ dictionary, graphs: adjacencyGraphs, useLevenshteinDistance: true });
  const expected = [...TYPED].map((_, i) => {
    const typed = TYPED.slice(0, i + 1);
    return strengthVerdict(typed, CUSTOMER.password, meter.check(typed, [CUSTOMER.password]).score);
  });
  const samples = [];
  for (let i = 0; i < SAMPLES; i++) {
    await fetch(new URL('__sim/reset', url), { method: 'POST' });
    const s = await sample(browser, url, expected);
    samples.push(s);
    const verdicts = s.keys.map((k, n) => `${TYPED[n]} ${Math.round(k.verdictMs)}`);
    console.log(
      `  #${i + 1} key to verdict painted: ${verdicts.join(', ')} ms; meter ${(s.meterGzipBytes / 1000).toFixed(1)} KB gzip`,
    );
  }
  await browser.close();
  const verdict = median(samples.flatMap((s) => s.keys.map((k) => k.verdictMs)));
  const echo = median(samples.flatMap((s) => s.keys.map((k) => k.echoMs)));
  const worst = Math.max(...samples.flatMap((s) => s.keys.map((k) => k.verdictMs)));
  const meterBytes = median(samples.map((s) => s.meterGzipBytes));
  console.log('');
  console.log(
    `Password meter — ${SAMPLES} samples of ${TYPED.length} keys, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}`,
  );
  console.log(
    `  key to its verdict painted: median ${Math.round(verdict)} ms, worst ${Math.round(worst)} ms; ` +
      `key to its own character painted: median ${Math.round(echo)} ms; verdict/character ${(verdict / echo).toFixed(2)}`,
  );
  console.log(
    `  meter download ${(meterBytes / 1000).toFixed(1)} KB gzip = ${(meterBytes / METER_BUDGET_BYTES).toFixed(2)} × the budget`,
  );
  const budgets = [
    { name: 'Key to its verdict painted (median)', value: verdict, limit: VERDICT_BUDGET_MS, unit: 'ms' },
    { name: 'Key to its verdict painted (worst key)', value: worst, limit: VERDICT_BUDGET_MS, unit: 'ms' },
    { name: 'Meter download, gzip', value: meterBytes / 1000, limit: METER_BUDGET_BYTES / 1000, unit: 'KB' },
  ];
  for (const b of budgets) {
    const text = `${b.name} ${b.value.toFixed(1)} ${b.unit}, budget ≤ ${b.limit} ${b.unit}`;
    printVerdict(b.value <= b.limit, text);
  }
  await writeFile(
    join(OUT, 'result.json'),
    `${JSON.stringify(
      {
        measuredAt: new Date().toISOString(),
        verdictMs: verdict,
        worstVerdictMs: worst,
        echoMs: echo,
        meterGzipBytes: meterBytes,
        budgets: budgets.map((b) => ({ ...b, ok: b.value <= b.limit })),
        samples,
      },
      null,
      2,
    )}\n`,
  );
  console.log(`Results: ${join(OUT, 'result.json')}`);
}

await mkdir(OUT, { recursive: true });
await runBench(main, RUN_LIMIT_MS);
