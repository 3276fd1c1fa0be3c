import type { Failure } from './pending.ts';
import { Pending } from './pending.ts';
import type { UtilityService } from './utilityService.ts';

export const REQUEST_TIMEOUT_MS = 80000;
const JSON_TYPE = 'application/json; charset=utf-8';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

function failure(status: number, responseText: string, textStatus: string, errorThrown = ''): Failure {
  return { request: { status, responseText }, textStatus, errorThrown };
}

type Outcome<T> = { ok: true; value: T } | { ok: false; failure: Failure };

// A device's native HTTP builds its answers without a reason phrase; these are the standard ones.
const reasonPhrases: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

const reasonOf = (response: Response) => response.statusText || reasonPhrases[response.status] || '';

/**
 * What a failed send says about its cause. A device's native HTTP fails with an error that names it
 * (host not found, certificate refused); the browser's own network failure (a TypeError) and an
 * abort say nothing beyond "no answer".
 */
function errorTextOf(error: unknown): string {
  if (!error || typeof error !== 'object') return '';
  if (error instanceof TypeError || (error as { name?: unknown }).name === 'AbortError') return '';
  const { statusText, message } = error as { statusText?: unknown; message?: unknown };
  if (typeof statusText === 'string' && statusText) return statusText;
  return typeof message === 'string' ? message : '';
}

export function createDataService(util: UtilityService, send: Fetch = (input, init) => fetch(input, init)) {
  function exchange<T>(address: string, init: RequestInit, readAsJson: (r: Response) => boolean): Pending<T> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The answer races the timer: a device's native HTTP (POST and PUT) never sees the abort signal,
    // so the abort alone cannot end the wait.
    const timeout = new Promise<Outcome<T>>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve({ ok: false, failure: failure(0, '', 'timeout') });
      }, REQUEST_TIMEOUT_MS);
    });

    const answer = (async (): Promise<Outcome<T>> => {
      try {
        const response = await send(address, { ...init, signal: abort.signal, credentials: 'omit' });
        const text = await response.text();
        if (!response.ok) return { ok: false, failure: failure(response.status, text, 'error', reasonOf(response)) };
        if (!readAsJson(response)) return { ok: false, failure: failure(response.status, text, 'parsererror') };
        try {
          return { ok: true, value: JSON.parse(text) as T };
        } catch {
          return { ok: false, failure: failure(response.status, text, 'parsererror') };
        }
      } catch (error) {
        return { ok: false, failure: failure(0, '', abort.signal.aborted ? 'abort' : 'error', errorTextOf(error)) };
      }
    })();

    return new Pending<T>(Promise.race([answer, timeout]).finally(() => clearTimeout(timer)));
  }

  function signedHeaders(path: string, method: string, extra: Record<string, string> = {}): Record<string, string> {
    const timestamp = util.getCurrentDate();
    return {
      'Content-Type': JSON_TYPE,
      authentication: `${util.getLoginId() ?? ''}:${util.generateKey(timestamp, path, method)}`,
      timestamp,
      sessionId: util.getSessionId() ?? '',
      versionName: util.getVersionName() ?? '',
      ...extra,
    };
  }

  const always = () => true;

  return {
    /** Signed GET of base + path, with "?" + query when a query is given. */
    getData<T>(path: string, query?: string): Pending<T> {
      return exchange<T>(util.getFullUrl(path, query), { method: 'GET', headers: signedHeaders(path, 'GET') }, always);
    },
    /** Signed POST of an already serialised JSON body; never has a query. */
    postData<T>(path: string, body: string): Pending<T> {
      const headers = signedHeaders(path, 'POST', { isMobileUser: 'true' });
      return exchange<T>(util.getFullUrl(path), { method: 'POST', headers, body }, always);
    },
    putData<T>(path: string, body: string): Pending<T> {
      return exchange<T>(util.getFullUrl(path), { method: 'PUT', headers: signedHeaders(path, 'PUT'), body }, always);
    },
    /** Unsigned POST to a complete address. */
    postRawData<T>(address: string, body: string): Pending<T> {
      const headers = { 'Content-Type': JSON_TYPE, versionName: util.getVersionName() ?? '' };
      return exchange<T>(address, { method: 'POST', headers, body }, always);
    },
    /** Unsigned GET of a complete address; the answer is JSON only when its content type says so. */
    getRawData<T>(address: string, query?: string): Pending<T> {
      const headers = { timestamp: util.getCurrentDate(), versionName: util.getVersionName() ?? '' };
      const url = query ? `${address}?${query}` : address;
      return exchange<T>(url, { method: 'GET', headers }, (r) => /json/i.test(r.headers.get('content-type') ?? ''));
    },
  };
}

export type DataService = ReturnType<typeof createDataService>;
