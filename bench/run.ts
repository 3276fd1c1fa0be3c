// Every benchmark, one after another, each measuring the app beside its own reference in one run,
// then every budget in one list. `npm run bench`; BENCH_SAMPLES applies to each.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { run } from './processes.ts';

const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Working directory for the benches, so each `script` path starts at the repository root, while
 * the `results` paths are joined to `HERE`.
 */
const ROOT = join(HERE, '..');

interface Bench {
  name: string;
  script: string;
  /** Where it writes its budgets. */
  results: string[];
}

const BENCHES: Bench[] = [
  { name: 'start-up and first keystroke', script: 'bench/startup/run.ts', results: ['startup/.out/result.json'] },
  { name: 'screen changes', script: 'bench/transitions/run.ts', results: ['transitions/.out/result.json'] },
  { name: 'password meter', script: 'bench/meter/run.ts', results: ['meter/.out/result.json'] },
  { name: 'Lighthouse', script: 'bench/lighthouse/run.ts', results: ['lighthouse/.out/result.json'] },
  { name: 'home dashboard', script: 'bench/home/run.ts', results: ['home/.out/result.json'] },
  { name: 'lists', script: 'bench/lists/run.ts', results: ['lists/.out/result.json', 'lists/.out/stock.json'] },
  { name: 'memory', script: 'bench/memory/run.ts', results: ['memory/.out/result.json'] },
];

interface Budget {
  name: string;
  value: number;
  limit: number;
  /**
   * The bench's own verdict, taken as written; `value` and `limit` are not compared again here.
   */
  ok: boolean;
}

/**
 * Accepts a result file with a `budgets` list or a single `budget`. The list wins if both are
 * there, and a file with neither gives an empty list, so it adds no line to the summary.
 */
async function budgetsOf(file: string): Promise<Budget[]> {
  const result = JSON.parse(await readFile(join(HERE, file), 'utf8')) as { budgets?: Budget[]; budget?: Budget };
  return result.budgets ?? (result.budget ? [result.budget] : []);
}

/**
 * Rounds for display only: 100.4 against a limit of 100 prints as "100 (limit 100)", yet the label
 * still follows `ok`. Below 10 two decimals stay, so 1.234 prints as "1.23".
 */
const shown = (n: number) => (Math.abs(n) >= 10 ? n.toFixed(0) : n.toFixed(2));

const summary: string[] = [];
let broken = 0;
for (const bench of BENCHES) {
  console.log(`\n=== ${bench.name} (${bench.script}) ===`);
  const started = Date.now();
  try {
    // Each bench prints its figures, its references and their ratios as it goes.
    const output = await run('npx', ['tsx', bench.script], ROOT, 20 * 60_000);
    process.stdout.write(output);
  } catch (error) {
    broken += 1;
    console.log(`${bench.name} broke: ${error instanceof Error ? error.message : error}`);
    summary.push(`BENCH BROKEN: ${bench.name}`);
    // Skips the result files, which could still hold the figures of an earlier run.
    continue;
  }
  console.log(`(${bench.name}: ${Math.round((Date.now() - started) / 1000)} s)`);
  for (const file of bench.results)
    for (const b of await budgetsOf(file))
      summary.push(
        `${b.ok ? '  within budget:  ' : 'BUDGET EXCEEDED: '}${bench.name}: ${b.name}: ${shown(b.value)} (limit ${shown(b.limit)})`,
      );
}
console.log('\n=== every budget ===');
for (const line of summary) console.log(line);
// Only a bench that broke makes the exit code 1; an exceeded budget is listed but leaves it at 0.
process.exit(broken ? 1 : 0);
