// What every benchmark shares: the simulator in test mode and the answers it plays, sample
// statistics, verdicts and an orderly end of the run.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { simulatorSwitches } from '../simulator/switches.ts';
import { freePort, HOST, start, stopAll, waitForOutput } from './processes.ts';

/** Starts the simulator (stopped by stopAll()) and resolves with its address once it listens. */
export async function startSimulator(root: string): Promise<string> {
  if (!existsSync(join(root, 'simulator/main.ts'))) throw new Error('simulator/main.ts does not exist.');
  const port = await freePort();
  const sim = start('npx', ['tsx', 'simulator/main.ts'], {
    cwd: root,
    env: { DOMIVO_SIM_TEST: '1', PORT: String(port), HOST },
  });
  await waitForOutput(sim, new RegExp(`http://(localhost|127\\.0\\.0\\.1):${port}/`), 60_000);
  return `http://${HOST}:${port}/`;
}

/**
 * The simulator answers every request to the service endpoint with this JSON text (until its next
 * reset), as it answers the others: at once, over HTTP, compressed. (A route in the page carried a
 * 250 KB answer through the browser's debugging protocol in about 30 ms; the simulator takes 5.)
 */
export async function answerEndpoint(url: string, endpoint: string, body: string): Promise<void> {
  await simulatorSwitches(url).fault({ path: endpoint, status: 200, body });
}

/** A budget's verdict, one line: a failed budget's line starts with "BUDGET EXCEEDED". */
export function printVerdict(ok: boolean, text: string): void {
  console.log(ok ? `  within budget: ${text}` : `BUDGET EXCEEDED: ${text}`);
}

/** The number of samples from BENCH_SAMPLES (1 to 50), else the bench's own default. */
export function sampleCount(raw: string | undefined, fallback: number): number {
  const n = Number(raw ?? fallback);
  return Number.isInteger(n) && n >= 1 && n <= 50 ? n : fallback;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Nearest rank: with few samples, an interpolated percentile would invent a value no sample had. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Runs a bench to its end: every process it started is stopped on success, failure, interrupt or
 * when it overruns its limit. The first reason to stop wins; a later one (the run failing because
 * its servers were stopped) waits for it, and stopping itself cannot hang the exit.
 */
export async function runBench(main: () => Promise<void>, limitMs: number): Promise<never> {
  let finishing: Promise<never> | undefined;
  const finish = (code: number): Promise<never> => {
    finishing ??= Promise.race([stopAll(), new Promise((done) => setTimeout(done, 10_000))]).then(() =>
      process.exit(code),
    );
    return finishing;
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void finish(130));
  setTimeout(() => {
    console.error(`The bench did not finish within ${limitMs / 60_000} minutes.`);
    void finish(2);
  }, limitMs).unref();
  try {
    await main();
    return await finish(0);
  } catch (error) {
    if (!finishing) console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    return await finish(1);
  }
}
