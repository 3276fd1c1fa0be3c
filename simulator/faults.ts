// Test switches that make one endpoint misbehave: delay, fail with a status, never answer, or
// answer something that is not JSON. Only test mode lets them be set.
import { STATUS_CODES } from 'node:http';

export interface Fault {
  /** Endpoint path under the service base, lower case. */
  path: string;
  delayMs?: number;
  status?: number;
  body?: string;
  timeout?: boolean;
  nonJson?: boolean;
  /** How many requests it still applies to; absent means every one. */
  times?: number;
}

const MAX_DELAY_MS = 120_000;
const NO_BODY = new Set([101, 204, 205, 304]);

/** Endpoint path as given by a test: with or without the base, any case, any leading "/". */
export function endpointKey(path: string, base: string): string {
  let key = path.trim().toLowerCase().replace(/^\/+/, '');
  const bare = base.replace(/^\/+/, '');
  if (key.startsWith(bare)) key = key.slice(bare.length);
  return key.replace(/\/+$/, '');
}

/** Checks a fault as posted; the text is why it was refused. */
export function parseFault(input: unknown, base: string): Fault | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'The fault must be a JSON object.';
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || !endpointKey(f.path, base)) return '"path" must name an endpoint.';
  const fault: Fault = { path: endpointKey(f.path, base) };
  if (f.delayMs !== undefined) {
    if (typeof f.delayMs !== 'number' || !(f.delayMs >= 0 && f.delayMs <= MAX_DELAY_MS))
      return `"delayMs" must be a number from 0 to ${MAX_DELAY_MS}.`;
    fault.delayMs = f.delayMs;
  }
  if (f.status !== undefined) {
    if (typeof f.status !== 'number' || !Number.isInteger(f.status) || f.status < 200 || f.status > 599)
      return '"status" must be an HTTP status from 200 to 599.';
    fault.status = f.status;
  }
  if (f.body !== undefined) {
    if (typeof f.body !== 'string') return '"body" must be a string.';
    fault.body = f.body;
  }
  for (const flag of ['timeout', 'nonJson'] as const) {
    if (f[flag] === undefined) continue;
    if (typeof f[flag] !== 'boolean') return `"${flag}" must be true or false.`;
    fault[flag] = f[flag];
  }
  if (f.times !== undefined) {
    if (typeof f.times !== 'number' || !Number.isInteger(f.times) || f.times < 1)
      return '"times" must be a whole number from 1.';
    fault.times = f.times;
  }
  return fault;
}

export function createFaults() {
  const faults = new Map<string, Fault>();
  return {
    /** One fault per endpoint: a new one replaces the old. */
    set: (fault: Fault) => faults.set(fault.path, { ...fault }),
    clear: () => faults.clear(),
    list: () => [...faults.values()],
    /** The fault for this request, counting it against `times`. */
    take(path: string): Fault | undefined {
      const fault = faults.get(path);
      if (!fault) return undefined;
      if (fault.times !== undefined && --fault.times <= 0) faults.delete(path);
      return fault;
    },
  };
}

export type Faults = ReturnType<typeof createFaults>;

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

function looksLikeJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function statusAnswer(status: number, body: string | undefined): Response {
  if (NO_BODY.has(status)) return new Response(null, { status });
  // The two defaults that the app's failure report tells apart: a JSON message and a text page.
  const text = body ?? (status === 400 ? '{"message":"Bad request"}' : (STATUS_CODES[status] ?? 'Error'));
  const type = looksLikeJson(text) ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8';
  return new Response(text, { status, headers: { 'Content-Type': type } });
}

const NOT_JSON =
  '<!DOCTYPE html><html><head><title>Service Unavailable</title></head>' +
  '<body><h1>The service is temporarily unavailable.</h1></body></html>';

/**
 * Plays a fault. Resolves to the answer to send, or to null when the request should go on as
 * usual (a delay alone). A time-out holds until the client gives up or the simulator closes.
 */
export async function playFault(fault: Fault, signal: AbortSignal, holds: Set<() => void>): Promise<Response | null> {
  if (fault.delayMs) await sleep(fault.delayMs, signal);
  if (signal.aborted) return new Response(null, { status: 499 });
  if (fault.timeout) {
    await new Promise<void>((resolve) => {
      const release = () => {
        holds.delete(release);
        signal.removeEventListener('abort', release);
        resolve();
      };
      holds.add(release);
      signal.addEventListener('abort', release);
    });
    return new Response(null, { status: 504 });
  }
  if (fault.status !== undefined) return statusAnswer(fault.status, fault.body);
  if (fault.nonJson) {
    return new Response(fault.body ?? NOT_JSON, {
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
  }
  return null;
}
