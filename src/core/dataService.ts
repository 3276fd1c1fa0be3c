import type { Failure } from './pending.ts';
import { Pending } from './pending.ts';
import type { UtilityService } from './utilityService.ts';

export const REQUEST_TIMEOUT_MS = 80000;
const JSON_TYPE = 'application/json; charset=utf-8';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

function failure(status: number, responseText: string, textStatus: string, errorThrown = ''): Failure {
  return { request: { status, responseText }, textStatus, errorThrown };
}

export function createDataService(util: UtilityService, send: Fetch = (input, init) => fetch(input, init)) {
  function exchange<T>(address: string, init: RequestInit, readAsJson: (r: Response) => boolean): Pending<T> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, REQUEST_TIMEOUT_MS);

    const outcome = (async () => {
      try {
        const response = await send(address, { ...init, signal: abort.signal, credentials: 'omit' });
        const text = await response.text();
        if (!response.ok)
          return { ok: false as const, failure: failure(response.status, text, 'error', response.statusText) };
        if (!readAsJson(response))
          return { ok: false as const, failure: failure(response.status, text, 'parsererror') };
        try {
          return { ok: true as const, value: JSON.parse(text) as T };
        } catch {
          return { ok: false as const, failure: failure(response.status, text, 'parsererror') };
        }
      } catch {
        return {
          ok: false as const,
          failure: failure(0, '', timedOut ? 'timeout' : abort.signal.aborted ? 'abort' : 'error'),
        };
      } finally {
        clearTimeout(timer);
      }
    })();
    return new Pending<T>(outcome);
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
