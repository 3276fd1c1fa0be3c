// Lighthouse's mobile preset (simulated 150 ms RTT, 1.6 Mbps, CPU 4× slower) on the sign-in page as
// the simulator serves it, beside the blank Ionic React starter and the plain HTML form, all built
// and served in this run. `npm run bench:lighthouse`.
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import { findChromium } from '../../tests/chromium.ts';
import { median, printVerdict, runBench, sampleCount, startSimulator } from '../common.ts';
import { freePort, HOST, serveStatic, start, waitForOutput } from '../processes.ts';
import { buildApp, buildBaseline, FLOOR, ROOT } from '../startup/builds.ts';

const HERE = dirname(fileURLToPath(import.meta.url));
const OUT = join(HERE, '.out');
/**
 * Rounds per page, not in total: 3 means nine recorded Lighthouse runs, plus three unrecorded
 * ones.
 */
const SAMPLES = sampleCount(process.env.BENCH_SAMPLES, 3);
/**
 * The highest score there is, so the sign-in page passes only with a median of 100.
 */
const SCORE_BUDGET = 100;
const LCP_BUDGET_MS = 1500;
const RUN_LIMIT_MS = 10 * 60_000;

/**
 * These keys index the addresses, the samples and the summary alike; a new page needs an entry in
 * each, and a place in the pages array of main.
 */
type Page = 'app' | 'baseline' | 'floor';
const NAMES: Record<Page, string> = { app: 'app (sign-in)', baseline: 'Ionic React blank', floor: 'plain HTML form' };

/**
 * The figures of one Lighthouse run. The summary in main reuses this shape for the medians of a
 * page.
 */
interface Sample {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  /** What Lighthouse says text compression would still save. */
  compressionSavingsBytes: number;
  /** The element whose paint was the largest contentful paint. */
  lcpElement: string;
}

/** A headless Chromium that Lighthouse drives through its debugging port. */
async function startChromium(): Promise<number> {
  // Chosen beforehand because both sides need it: Chromium is told to listen on it, and the caller
  // passes it to Lighthouse.
  const port = await freePort();
  // The profile folder carries this process's id, so two benches running at the same time do not
  // share a profile. The background services are turned off because their work would compete with
  // the page being measured.
  const chromium = start(
    findChromium(),
    [
      '--headless=new',
      // As Playwright starts it: the bench runs in containers as root.
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      `--remote-debugging-address=${HOST}`,
      `--user-data-dir=${join(tmpdir(), `domivo-lighthouse-${process.pid}`)}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { cwd: ROOT },
  );
  // Chromium prints this line once its debugging port is open. Returning earlier could let the
  // first Lighthouse run try to connect to a port nobody listens on yet.
  await waitForOutput(chromium, /DevTools listening on/, 30_000);
  return port;
}

/**
 * Runs Lighthouse once against the Chromium already listening on the port and reduces its report
 * to a Sample. A run that failed throws instead of giving figures, which ends the bench.
 */
async function measure(url: string, port: number): Promise<Sample> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // A fresh load each time, as a first visit.
    disableStorageReset: false,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}.`);
  const { lhr } = result;
  // A page that could not be loaded still yields a report, with the error inside it. Without this
  // check it would enter the medians as a score of 0.
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
  // A missing audit gives NaN rather than 0, because 0 ms would read as a perfect time.
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  // Audit details come in several shapes, hence the test for the property below; a shape without
  // it counts as nothing to save.
  const savings = lhr.audits['uses-text-compression']?.details;
  // Searched as text, so it does not matter how deeply the report nests the element. The first
  // snippet found is taken, still with JSON's escapes: a class shows as class=\"title\". Without
  // details the text is {} and the element stays empty.
  const lcpDetails = JSON.stringify(lhr.audits['largest-contentful-paint-element']?.details ?? {});
  // Lighthouse scores run from 0 to 1, so 0.97 becomes 97; a missing score becomes 0 and misses
  // the budget.
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    compressionSavingsBytes: savings && 'overallSavingsBytes' in savings ? Number(savings.overallSavingsBytes ?? 0) : 0,
    lcpElement: /"snippet":"((?:[^"\\]|\\.)*)"/.exec(lcpDetails)?.[1] ?? '',
  };
}

/**
 * Builds both apps, starts a server for each of the three pages, then measures them in turn in one
 * Chromium. Only the app is judged; the other two give its figures a scale from the same machine
 * and the same run.
 */
async function main(): Promise<void> {
  const dist = join(OUT, 'dist');
  const baselineOut = join(OUT, 'baseline');
  console.log('Building the app and the Ionic React baseline…');
  await buildApp(dist);
  await buildBaseline(baselineOut, join(OUT, 'vite-cache'));
  // Has to come before startSimulator below, so that the simulator starts with the fresh build
  // named in its environment.
  process.env.DOMIVO_SIM_DIST = dist;
  const urls: Record<Page, string> = {
    app: await startSimulator(ROOT),
    baseline: (await serveStatic(baselineOut)).url,
    floor: (await serveStatic(FLOOR)).url,
  };
  // One browser for all pages, used by one run at a time, so the pages never compete with each
  // other for the CPU.
  const port = await startChromium();
  const samples: Record<Page, Sample[]> = { app: [], baseline: [], floor: [] };
  const pages: Page[] = ['app', 'baseline', 'floor'];
  // One unrecorded round first; then interleaved, reversing the order every round.
  for (const page of pages) await measure(urls[page], port);
  // With three rounds the order is app, baseline, floor; then floor, baseline, app; then the first
  // order again. A machine that slows down during the run thus burdens all pages about equally.
  // The copy matters: reverse() works in place and would otherwise turn pages itself around for
  // the later loops.
  for (let i = 0; i < SAMPLES; i++) {
    for (const page of i % 2 === 0 ? pages : [...pages].reverse()) {
      const s = await measure(urls[page], port);
      samples[page].push(s);
      console.log(
        `  ${NAMES[page].padEnd(18)} #${i + 1} score ${s.score}, FCP ${Math.round(s.fcpMs)} ms, LCP ${Math.round(s.lcpMs)} ms, ` +
          `TBT ${Math.round(s.tbtMs)} ms, compression would save ${(s.compressionSavingsBytes / 1000).toFixed(1)} KB; ` +
          `LCP element ${s.lcpElement.slice(0, 60)}`,
      );
    }
  }

  // Each figure gets its own median, so the score and the LCP of a page may come from different
  // runs. The element is text and has no median; the first recorded run supplies it.
  const summary = Object.fromEntries(
    pages.map((page) => {
      const pick = (f: (s: Sample) => number) => median(samples[page].map(f));
      return [
        page,
        {
          score: pick((s) => s.score),
          fcpMs: pick((s) => s.fcpMs),
          lcpMs: pick((s) => s.lcpMs),
          tbtMs: pick((s) => s.tbtMs),
          compressionSavingsBytes: pick((s) => s.compressionSavingsBytes),
          lcpElement: samples[page][0]?.lcpElement ?? '',
          samples: samples[page],
        },
      ];
    }),
  ) as Record<Page, Sample & { samples: Sample[] }>;
  const { app, floor } = summary;
  console.log('');
  console.log(`Lighthouse ${'12.2.3'} mobile preset, performance — medians of ${SAMPLES} runs each`);
  for (const page of pages) {
    const s = summary[page];
    console.log(
      `  ${NAMES[page].padEnd(18)} score ${String(s.score).padStart(3)}   FCP ${Math.round(s.fcpMs)} ms   LCP ${Math.round(s.lcpMs)} ms` +
        `   TBT ${Math.round(s.tbtMs)} ms`,
    );
  }
  // Shown and stored for comparison, without a budget of its own: 1200 ms against 800 ms gives
  // 1.50.
  const lcpRatio = app.lcpMs / floor.lcpMs;
  console.log(`  app LCP / plain form LCP   ${lcpRatio.toFixed(2)}`);
  // The two limits point in opposite directions: the score must reach its limit, the paint time
  // must not exceed its own.
  const budgets = [
    {
      name: 'Lighthouse performance score of the sign-in page (at least)',
      value: app.score,
      limit: SCORE_BUDGET,
      ok: app.score >= SCORE_BUDGET,
      text: `score ${app.score} (plain form ${floor.score}, starter ${summary.baseline.score}), budget ${SCORE_BUDGET}`,
    },
    {
      name: 'Largest contentful paint of the sign-in page, ms',
      value: app.lcpMs,
      limit: LCP_BUDGET_MS,
      ok: app.lcpMs <= LCP_BUDGET_MS,
      text: `LCP ${Math.round(app.lcpMs)} ms = ${lcpRatio.toFixed(2)} × the plain form's ${Math.round(floor.lcpMs)} ms, budget ≤ ${LCP_BUDGET_MS} ms`,
    },
  ];
  for (const b of budgets) printVerdict(b.ok, b.text);
  // Keeps every single run inside the summary. JSON has no NaN, so a time that was missing is
  // written as null.
  await writeFile(
    join(OUT, 'result.json'),
    `${JSON.stringify({ measuredAt: new Date().toISOString(), samplesEach: SAMPLES, summary, lcpRatio, budgets }, null, 2)}\n`,
  );
  console.log(`Results: ${join(OUT, 'result.json')}`);
}

await mkdir(OUT, { recursive: true });
await runBench(main, RUN_LIMIT_MS);
