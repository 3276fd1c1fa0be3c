// `npm run fuzz`: builds the demo into its own folder, runs the sweep (tests/fuzz/sweep.fuzz.ts) in
// headless Chromium against simulators in test mode, and prints a table per screen of what it found.
// Ends with 1 when any column of any screen is not zero.
import { mkdir, readdir, readFile, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { runBench } from '../../bench/common.ts';
import { run, start } from '../../bench/processes.ts';
import type { Visit } from './visit.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const OUT = join(import.meta.dirname, '.out');
const DIST = join(OUT, 'dist');
/**
 * Handed to the sweep as FUZZ_OUT. It sits beside the build's folder, not inside it, so emptying
 * one leaves the other alone.
 */
const VISITS = join(OUT, 'visits');
/** A task this long while a screen takes its answers is a freeze the customer feels. */
const FROZEN_MS = 1000;

/**
 * Each test feeds the screen rows, the totals and the final verdict, so a column added here can
 * also fail the run. One visit may count in several columns.
 */
const COLUMNS: [string, (v: Visit) => boolean][] = [
  ['errors', (v) => v.errors.length > 0],
  ['executions', (v) => v.executions > 0],
  ['CSP reports', (v) => v.policyReports.length > 0],
  ['blank/stuck', (v) => v.blank || v.stuck],
  ['raw markup', (v) => v.rawMarkup.length > 0],
  ['unsafe addresses', (v) => v.unsafeAddresses.length > 0],
  [`frozen ≥${FROZEN_MS / 1000} s`, (v) => v.longestTask >= FROZEN_MS],
  ['back broken', (v) => !v.backWorks],
  ['drawer broken', (v) => !v.drawerWorks],
];

async function main(): Promise<void> {
  console.log('Building the app (vite build --mode demo)…');
  await run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', DIST, '--emptyOutDir'], ROOT, 180_000);
  // Every file in this folder is read back below, so one left from an earlier run would be counted
  // as this run's. The folder is made again because the sweep writes into it without creating it.
  await rm(VISITS, { recursive: true, force: true });
  await mkdir(VISITS, { recursive: true });
  console.log('Fuzzing every screen (tests/fuzz/sweep.fuzz.ts)…');
  const sweep = start('npx', ['playwright', 'test', '-c', 'tests/fuzz/playwright.config.ts', '--reporter=line'], {
    cwd: ROOT,
    env: { DOMIVO_SIM_DIST: DIST, FUZZ_OUT: VISITS },
  });
  // A failed sweep doesn't stop here: whatever was recorded is still tabled, and the throw comes
  // after the printing.
  const code = await sweep.exited;
  if (code !== 0) console.log(sweep.output());
  const parts = await Promise.all(
    (await readdir(VISITS)).map(
      async (f) => JSON.parse(await readFile(join(VISITS, f), 'utf8')) as { path: string; visits: Visit[] },
    ),
  );
  // Each screen's visits come in parts (tests/fuzz/sweep.fuzz.ts), one table row per screen.
  const byPath = new Map<string, Visit[]>();
  // With 15 kinds in three parts, a screen asking seven endpoints gets 35 visits from each part
  // and 105 in its row. Parts may arrive in any order.
  for (const { path, visits } of parts) byPath.set(path, [...(byPath.get(path) ?? []), ...visits]);
  const screens = [...byPath].map(([path, visits]) => ({ path, visits }));
  screens.sort((a, b) => a.path.localeCompare(b.path));
  const rows = screens.map((s) => [
    s.path,
    String(s.visits.length),
    ...COLUMNS.map(([, found]) => String(s.visits.filter(found).length)),
  ]);
  const all = screens.flatMap((s) => s.visits);
  // Added after the sort, so the totals stay the last row.
  rows.push(['all screens', String(all.length), ...COLUMNS.map(([, found]) => String(all.filter(found).length))]);
  printTable(['screen', 'visits', ...COLUMNS.map(([name]) => name)], rows);
  // A visit with both an error and a blank screen adds to two columns but is listed once here.
  const found = all.filter((v) => COLUMNS.some(([, f]) => f(v)));
  if (found.length) {
    console.log('\nWhat was found (screen, endpoint, kind: findings):');
    // The endpoint is cut after its `/api/`, and only the first entry of each kind of detail is
    // shown.
    for (const v of found)
      console.log(
        `  ${v.address} ${v.endpoint.replace(/.*\/api\//, '')} ${v.kind}: ${COLUMNS.filter(([, f]) => f(v))
          .map(([name]) => name)
          .join(
            ', ',
          )}${v.rawMarkup.length ? ` (${v.rawMarkup[0]})` : ''}${v.errors.length ? ` (${v.errors[0]})` : ''}${v.unsafeAddresses.length ? ` (${v.unsafeAddresses[0]})` : ''}${v.policyReports.length ? ` (${v.policyReports[0]})` : ''}`,
      );
  }
  // Checked before the findings, since an incomplete sweep can't vouch for the screens it didn't
  // record.
  if (screens.length < 46 || code !== 0)
    throw new Error(`The sweep ended with ${code}; ${screens.length} screens recorded.`);
  if (found.length) throw new Error(`${found.length} of ${all.length} visits found something.`);
}

function printTable(head: string[], rows: string[][]): void {
  // Every row needs as many cells as the heading.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    `| ${cells.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join(' | ')} |`;
  // For a number column 6 wide, 7 dashes and a colon fill the same 8 characters as the padded
  // cell; the colon is Markdown's right alignment.
  console.log(
    `\n${line(head)}\n|${widths.map((w, i) => (i ? `${'-'.repeat(w + 1)}:` : '-'.repeat(w + 2))).join('|')}|`,
  );
  for (const r of rows) console.log(line(r));
}

await runBench(main, 60 * 60_000);
