import type { AnswerCache } from './answerCache.ts';
import type { Failure } from './pending.ts';
import { Pending } from './pending.ts';
import type { UtilityService } from './utilityService.ts';

export const REQUEST_TIMEOUT_MS = 80000;
const JSON_TYPE = 'application/json; charset=utf-8';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

function failure(status: number, responseText: string, textStatus: string, errorThrown = ''): Failure {
  return { request: { status, responseText }, textStatus, errorThrown };
}

type Outcome<T> = { ok: true; value: T; keptAt?: number } | { ok: false; failure: Failure };

/** How the client reads while the network is gone: which requests count how, the cache, the network. */
export interface OfflineRules {
  kindOf(method: 'GET' | 'POST' | 'PUT', path: string, query?: string): 'kept' | 'action' | 'read';
  /** None where the platform keeps no answers: then reads are only sent. */
  cache: AnswerCache | null;
  isOffline(): boolean;
}

/** What an action tapped offline gets instead of an answer: nothing was sent. */
export const OFFLINE_REFUSAL = 'offline';

/**
 * A send that got no answer at all: the network or the server is out of reach. A time-out is not one:
 * the request went out and the service is slow, which its failure report and error record tell.
 */
const unanswered = (f: Failure) => f.request.status === 0 && f.textStatus === 'error';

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

/** The customer whose answers the cache keeps: the service he signs in to and his login id. */
export function customerOf(util: UtilityService): string | null {
  const login = util.getLoginId();
  return login ? `${util.getIpAddress() ?? ''}${util.getServiceUrl() ?? ''}|${login}` : null;
}

export function createDataService(
  util: UtilityService,
  send: Fetch = (input, init) => fetch(input, init),
  offline?: OfflineRules,
) {
  // Requests sent and not yet ended: work that can wait holds back while the service is answering.
  let outstanding = 0;

  function exchange<T>(address: string, init: RequestInit, readAsJson: (r: Response) => boolean): Pending<T> {
    outstanding += 1;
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

    return new Pending<T>(
      Promise.race([answer, timeout]).finally(() => {
        clearTimeout(timer);
        outstanding -= 1;
      }),
    );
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

  const ownerNow = () => (util.getSessionId() ? customerOf(util) : null);

  /**
   * A kept read: offline, the kept answer when there is one; online, the live answer, kept for later,
   * or the kept one when the live request got no answer at all. Without either it fails as it came.
   */
  function keptRead<T>(cache: AnswerCache, path: string, query: string, live: () => Pending<T>): Pending<T> {
    const owner = ownerNow();
    if (!owner || !offline) return live();
    const rules = offline;
    const kept = async (): Promise<Outcome<T> | null> => {
      const hit = await cache.find(owner, path, query).catch(() => null);
      return hit ? { ok: true, value: hit.answer as T, keptAt: hit.at } : null;
    };
    const outcome = (async (): Promise<Outcome<T>> => {
      if (rules.isOffline()) {
        const hit = await kept();
        if (hit) return hit;
      }
      const answer = await live().outcome;
      if (answer.ok) {
        void cache.keep(owner, path, query, answer.value);
        return answer;
      }
      return (unanswered(answer.failure) && (await kept())) || answer;
    })();
    return new Pending<T>(outcome);
  }

  /** Sends the request, unless it is an action and the device is offline: then nothing goes out. */
  function signed<T>(method: 'GET' | 'POST' | 'PUT', path: string, query: string, live: () => Pending<T>): Pending<T> {
    if (!offline) return live();
    const kind = offline.kindOf(method, path, query);
    if (kind === 'action' && offline.isOffline()) {
      return new Pending<T>(Promise.resolve({ ok: false, failure: failure(0, '', OFFLINE_REFUSAL) }));
    }
    return kind === 'kept' && offline.cache ? keptRead(offline.cache, path, query, live) : live();
  }

  return {
    /** How many requests are out: sent, and neither answered nor failed yet. */
    inFlight: () => outstanding,
    /** Signed GET of base + path, with "?" + query when a query is given. */
    getData<T>(path: string, query?: string): Pending<T> {
      return signed('GET', path, query ?? '', () =>
        exchange<T>(util.getFullUrl(path, query), { method: 'GET', headers: signedHeaders(path, 'GET') }, always),
      );
    },
    /** Signed POST of an already serialised JSON body; never has a query. */
    postData<T>(path: string, body: string): Pending<T> {
      return signed('POST', path, '', () => {
        const headers = signedHeaders(path, 'POST', { isMobileUser: 'true' });
        return exchange<T>(util.getFullUrl(path), { method: 'POST', headers, body }, always);
      });
    },
    putData<T>(path: string, body: string): Pending<T> {
      return signed('PUT', path, '', () =>
        exchange<T>(util.getFullUrl(path), { method: 'PUT', headers: signedHeaders(path, 'PUT'), body }, always),
      );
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
