// Memory benchmark: thirty round trips through ten screens in one page, and what stays alive after
// each forced collection. `npm run bench:memory`.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type CDPSession, chromium } from '@playwright/test';
import { simulatorSwitches } from '../../simulator/switches.ts';
import { CHROMIUM_FLAGS, findChromium } from '../../tests/chromium.ts';
import { printVerdict, runBench, startSimulator } from '../common.ts';
import { onStop, run } from '../processes.ts';
import { signInPastNotifications, VIEWPORT } from '../startup/measure.ts';
import { type Figures, readFigures } from './figures.ts';
import { ROUND, visit } from './round.ts';
import { readSnapshot, type SnapshotFigures, takeSnapshot } from './snapshot.ts';
import { TAPS_ROUND, type Tools } from './taps.ts';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '../..');
const OUT = join(HERE, '.out');
const DIST = join(OUT, 'dist');

// Asha has every unit tab, answered polls with their charts, rewards, leads and unread notifications.
const CUSTOMER = { login: 'asha', password: 'Asha@2026' };
/** Her first home opening raises this many "Notification" alerts before its popup. */
const FIRST_ALERTS = 5;
const ROUNDS = roundCount(process.env.BENCH_ROUNDS, 30);
/** The rounds whose figures are reported; the first is the base. */
const REPORTED = [...new Set([1, Math.min(10, ROUNDS), ROUNDS])];
const HEAP_LIMIT = 1.1;
const NODES_LIMIT = 1.05;
const RETAINER_CHAINS = 5;
const KEEP_SNAPSHOTS = process.env.BENCH_SNAPSHOTS === '1';
/** V8 without its compilers: the heap in use then holds no code that warming up adds. */
const JITLESS = process.env.BENCH_JITLESS === '1';
/** `taps`: every screen reached and left through the app's own controls; otherwise by its address. */
const TAPS = process.env.BENCH_NAV === 'taps';
const RUN_LIMIT_MS = 20 * 60_000;

function roundCount(raw: string | undefined, fallback: number): number {
  const n = Number(raw ?? fallback);
  return Number.isInteger(n) && n >= 2 && n <= 100 ? n : fallback;
}

interface RoundFigures extends Figures, SnapshotFigures {
  round: number;
  /** The heap in use less the compiled code in it. */
  heapWithoutCodeBytes: number;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const times = (ratio: number) => `${ratio.toFixed(3)}×`;

async function measure(cdp: CDPSession, round: number): Promise<RoundFigures> {
  const figures = await readFigures(cdp);
  const raw = await takeSnapshot(cdp);
  // For DevTools' Memory panel (Load), which shows every retainer.
  if (KEEP_SNAPSHOTS)
    await writeFile(join(OUT, `${TAPS ? 'taps-' : ''}round-${round}.heapsnapshot`), JSON.stringify(raw));
  const snapshot = readSnapshot(raw, RETAINER_CHAINS);
  return { round, ...figures, ...snapshot, heapWithoutCodeBytes: figures.heapBytes - snapshot.codeBytes };
}

function describe(f: RoundFigures): string {
  return (
    `round ${String(f.round).padStart(3)}: heap ${mb(f.heapBytes)} (without compiled code ${mb(f.heapWithoutCodeBytes)}), ` +
    `${f.nodes} DOM nodes, ${f.listeners} listeners, ${f.detachedNodes} detached nodes ` +
    `(${f.detachedCanvases} canvases), ${f.documents} documents`
  );
}

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  console.log('Building the app (vite build --mode demo)…');
  // Its own folder, so that a build that others serve is left alone.
  await run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', DIST, '--emptyOutDir'], ROOT, 180_000);
  process.env.DOMIVO_SIM_DIST = DIST;
  const appUrl = await startSimulator(ROOT);
  await simulatorSwitches(appUrl).reset();
  console.log(`App at ${appUrl} (simulator)`);

  const args = JITLESS ? [...CHROMIUM_FLAGS, '--js-flags=--jitless'] : CHROMIUM_FLAGS;
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args });
  onStop(() => browser.close());
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  let outstanding = 0;
  page.on('request', () => {
    outstanding += 1;
  });
  const ended = () => {
    outstanding -= 1;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  // The DOM domain stays off: the node ids it hands out would keep the nodes it reports alive.
  const cdp = await context.newCDPSession(page);

  await signInPastNotifications(page, appUrl, CUSTOMER, FIRST_ALERTS);
  const legs = TAPS ? TAPS_ROUND.map((l) => l.name) : ROUND.map((s) => s.name);
  console.log(`Signed in as ${CUSTOMER.login}; ${ROUNDS} rounds of: ${legs.join('; ')}`);
  const tools: Tools = { page, sim: simulatorSwitches(appUrl), outstanding: () => outstanding };
  const reported: RoundFigures[] = [];
  const every: (Figures & { round: number })[] = [];
  const started = Date.now();
  for (let round = 1; round <= ROUNDS; round++) {
    if (TAPS) {
      for (const leg of TAPS_ROUND) {
        await leg.run(tools).catch(async (error) => {
          // What the screen showed, to see which control was missing.
          await page.screenshot({ path: join(OUT, 'failed.png') }).catch(() => undefined);
          throw new Error(`Round ${round}, ${leg.name}: ${error} (the page as it was: ${join(OUT, 'failed.png')})`);
        });
      }
    } else {
      for (const stop of ROUND) await visit(page, stop, () => outstanding);
    }
    // The drawer's panel is mounted once, at an idle moment half a second after a screen first shows its
    // button: round 1 is read with it in the page, so that it does not count as growth.
    if (round === 1) await page.locator('ion-menu').waitFor({ state: 'attached', timeout: 10_000 });
    if (REPORTED.includes(round)) {
      const f = await measure(cdp, round);
      reported.push(f);
      every.push(f);
      console.log(`  ${describe(f)}`);
    } else {
      every.push({ round, ...(await readFigures(cdp)) });
    }
  }
  console.log(`  ${ROUNDS} rounds in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  await report(browser.version(), reported, every, pageErrors);
  await browser.close();
}

async function report(
  chromiumVersion: string,
  reported: RoundFigures[],
  every: (Figures & { round: number })[],
  pageErrors: string[],
): Promise<void> {
  const first = reported[0];
  const last = reported[reported.length - 1];
  const heapRatio = last.heapWithoutCodeBytes / first.heapWithoutCodeBytes;
  const rawRatio = last.heapBytes / first.heapBytes;
  const nodesRatio = last.nodes / first.nodes;
  const budgets = [
    {
      name: `Heap after a forced collection, without compiled code: round ${last.round} / round 1`,
      value: heapRatio,
      limit: HEAP_LIMIT,
      ok: heapRatio <= HEAP_LIMIT,
      text:
        `heap without compiled code ${mb(last.heapWithoutCodeBytes)} after round ${last.round}, ` +
        `${times(heapRatio)} round 1's ${mb(first.heapWithoutCodeBytes)}, budget ≤ ${HEAP_LIMIT}×`,
    },
    {
      name: `DOM nodes: round ${last.round} / round 1`,
      value: nodesRatio,
      limit: NODES_LIMIT,
      ok: nodesRatio <= NODES_LIMIT,
      text: `${last.nodes} DOM nodes after round ${last.round}, ${times(nodesRatio)} round 1's ${first.nodes}, budget ≤ ${NODES_LIMIT}×`,
    },
  ];

  console.log('');
  console.log(
    `Memory: ${last.round} round trips ` +
      (TAPS
        ? `of ${TAPS_ROUND.length} legs through the app's own controls`
        : `through ${ROUND.length} screens opened by their addresses`) +
      `, ${VIEWPORT.width}×${VIEWPORT.height}` +
      (JITLESS ? ', V8 without its compilers' : ''),
  );
  console.log(
    `  heap in use: ${times(rawRatio)} round 1 (${mb(first.heapBytes)} → ${mb(last.heapBytes)}); compiled code ` +
      `${mb(first.codeBytes)} → ${mb(last.codeBytes)}`,
  );
  console.log(
    `  listeners ${first.listeners} → ${last.listeners}, detached nodes ${first.detachedNodes} → ${last.detachedNodes}, ` +
      `detached canvases ${first.detachedCanvases} → ${last.detachedCanvases}`,
  );
  if (last.detachedNodes > first.detachedNodes) {
    console.log(`  what keeps the detached trees of round ${last.round} alive (most trees first):`);
    for (const r of last.retainers) {
      console.log(`    ${r.trees} tree(s):`);
      for (const step of r.chain) console.log(`      ${step}`);
    }
  } else {
    console.log(`  no more detached nodes than after round 1 (their retainers are in the results)`);
  }
  if (pageErrors.length) console.log(`  page errors: ${pageErrors.join(' | ')}`);
  for (const b of budgets) printVerdict(b.ok, b.text);

  const result = {
    measuredAt: new Date().toISOString(),
    chromium: chromiumVersion,
    viewport: VIEWPORT,
    customer: CUSTOMER.login,
    jitless: JITLESS,
    navigation: TAPS ? 'taps' : 'addresses',
    screens: TAPS
      ? TAPS_ROUND.map((l) => ({ name: l.name }))
      : ROUND.map((s) => ({ name: s.name, address: s.address })),
    rounds: last.round,
    reported,
    everyRound: every,
    budgets: budgets.map(({ name, value, limit, ok }) => ({ name, value, limit, ok })),
    pageErrors,
  };
  const file = join(OUT, TAPS ? 'result-taps.json' : 'result.json');
  await writeFile(file, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`Results: ${file}`);
}

await mkdir(OUT, { recursive: true });
await runBench(main, RUN_LIMIT_MS);
