// A client of the simulator's own pages, for the end-to-end tests and the benchmarks.
import type { Fault } from './faults.ts';

/**
 * One entry of the simulator's request log, as the requests method returns it.
 */
export interface SentRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export interface KeptErrorRecord {
  Error: Record<string, unknown>;
  LoggedDate: string;
  IsSync: number;
}

/** The test switches and logs of the simulator that serves `baseURL`. */
export function simulatorSwitches(baseURL: string) {
  // Paths are given without a leading slash, so they resolve under baseURL: a base path ending in
  // "/portal/" is kept, while "/portal" without the final slash is replaced.
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(new URL(path, baseURL), {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
      signal: AbortSignal.timeout(10_000),
    });
    // fetch does not reject on an error status, so this turns one into an exception that carries
    // the answer's text.
    if (!response.ok)
      throw new Error(`Simulator ${method} ${path} answered ${response.status}: ${await response.text()}`);
    // Every endpoint used here must answer with JSON, since an empty body would throw.
    return response.json();
  };
  return {
    reset: (scenario = 'default') => call('POST', `__sim/reset?scenario=${scenario}`),
    fault: (fault: Fault) => call('POST', '__sim/fault', fault),
    clearFaults: () => call('DELETE', '__sim/fault'),
    // The cast only informs the compiler; the answer's shape is not checked.
    requests: () => call('GET', '__sim/requests') as Promise<SentRequest[]>,
    errors: () => call('GET', '__sim/errors') as Promise<KeptErrorRecord[]>,
    outbox: () => call('GET', '__sim/outbox.json') as Promise<{ otp: string; login: string }[]>,
  };
}

export type SimulatorSwitches = ReturnType<typeof simulatorSwitches>;
