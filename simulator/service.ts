// The customer-portal service under /custportalservice/api/: finds the endpoint without regard to
// case, checks signed requests, keeps the request log and plays faults in test mode.
import type { Context } from 'hono';
import { endpointKey, type Faults, playFault } from './faults.ts';
import { maskPaymentSecrets } from './payments.ts';
import type { Answer, Call, Endpoint } from './routes/endpoint.ts';
import { isTimestampForm, parseAuthentication, requestSignature, sameText } from './signature.ts';
import type { Customer, Store } from './store.ts';

/**
 * Builds a request handler that takes each request through one fixed order. The path becomes a key
 * and the body is read within a size limit; in test mode the request is then recorded and a fault
 * may answer it. After that the endpoint is looked up, a signed endpoint has its customer checked,
 * and the endpoint's result goes out as it is or as JSON. The lookup maps and the request log
 * belong to one createService call, so the returned functions share them.
 */
export const SERVICE_BASE = '/custportalservice/api/';
/** The same service under a second name, so that a saved profile can name another address. */
export const SECOND_SERVICE_NAME = 'custportalservice2';
/**
 * The entries must be lower case, because baseOf lower-cases only the path before comparing.
 */
const SERVICE_BASES = [SERVICE_BASE, `/${SECOND_SERVICE_NAME}/api/`];
/**
 * 1,048,576; a body of exactly this size still passes, since both checks refuse only what is
 * greater.
 */
const MAX_BODY_BYTES = 1 << 20;
const KEPT_REQUESTS = 200;
// Parameters that name the customer a request is about: a login may only ask about itself.
const CUSTOMER_PARAMETERS = new Set(['userid', 'custid', 'customerid']);

export interface RequestRecord {
  method: string;
  path: string;
  query: string;
  headers: {
    authentication: string | null;
    timestamp: string | null;
    sessionId: string | null;
    versionName: string | null;
    isMobileUser: string | null;
    contentType: string | null;
  };
  body: unknown;
}

interface ServiceOptions {
  store: Store;
  endpoints: Endpoint[];
  faults: Faults;
  holds: Set<() => void>;
  testMode: boolean;
  digestKey: string;
  /** Where the stand-in payment gateway is reached; by default where the request came. */
  gatewayOrigin?: string;
  log: (line: string) => void;
}

const baseOf = (path: string) => SERVICE_BASES.find((base) => path.toLowerCase().startsWith(base));
export const isServicePath = (path: string) => baseOf(path) !== undefined;

const textAnswer = (text: string, status: number) =>
  new Response(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });

export const unauthorized = () => textAnswer('Unauthorized', 401);

/**
 * Empty and malformed text both give undefined, so a bad body does not stop the request here. The
 * text "null" gives null, which the log keeps apart from undefined.
 */
function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// The request log is for tests; no password, one-time password or session id goes into it in clear
// (the sign-in `Pwd` is a digest, unlike the `oldpwd` and `newPwd` of a password change;
// `ClearSession` is a Yes/No answer, not a secret).
const SECRET = /password|otp|session_?id|^(old|new)_?pwd$/i;
const MASK = '***';

/**
 * Builds a masked copy and leaves the original alone, since the endpoint still needs the real
 * values. A matching key masks its whole value, nested or not: {"newPwd":"a","Pwd":"b"} becomes
 * {"newPwd":"***","Pwd":"b"}.
 */
function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET.test(k) ? MASK : withoutSecrets(v)]));
}

function queryWithoutSecrets(query: string): string {
  return maskPaymentSecrets(query)
    .split('&')
    .map((pair) => {
      const name = pair.split('=')[0] ?? '';
      return SECRET.test(name) ? `${name}=${MASK}` : pair;
    })
    .join('&');
}

export function createService(options: ServiceOptions) {
  const { store, faults, holds, testMode, digestKey, log } = options;
  // The key joins method and lower-case path, the same form handle looks up. If two endpoints
  // share both, the later one wins.
  const byKey = new Map(options.endpoints.map((e) => [`${e.method} ${e.path.toLowerCase()}`, e]));
  // Paths without their method, so that a known path asked with the wrong method gets 405 rather
  // than 404.
  const knownPaths = new Set(options.endpoints.map((e) => e.path.toLowerCase()));
  const requests: RequestRecord[] = [];

  /** `visitor`: the signature must hold, the session may have ended. */
  function signedCustomer(headers: Headers, method: string, now: number, visitor: boolean): Customer | null {
    const auth = parseAuthentication(headers.get('authentication') ?? '');
    const timestamp = headers.get('timestamp') ?? '';
    const sessionId = headers.get('sessionId') ?? '';
    // A missing session id is let through only for a visitor; the login id, the time stamp form
    // and the signature are required either way.
    if (!auth || !isTimestampForm(timestamp) || (!sessionId && !visitor)) return null;
    const customer = store.customerByLogin(auth.loginId);
    if (!customer) return null;
    if (!sameText(auth.signature, requestSignature(customer.password, method, timestamp))) return null;
    if (visitor) return customer;
    const live = store.liveSession(customer.id, now);
    // The session id must equal this customer's own live one; without a live session the request
    // is refused before any comparison.
    return live && sameText(sessionId, live) ? customer : null;
  }

  function asksOnlyAboutItself(customer: Customer, query: URLSearchParams, body: unknown): boolean {
    const own = String(customer.id);
    // Entries keep repeated parameters, so for customer 7 the query custid=7&custid=8 is refused
    // because of its second value.
    const named = [...query.entries()];
    if (body && typeof body === 'object' && !Array.isArray(body)) named.push(...Object.entries(body));
    return named.every(([name, value]) => !CUSTOMER_PARAMETERS.has(name.toLowerCase()) || String(value).trim() === own);
  }

  function remember(record: RequestRecord) {
    requests.push(record);
    // Drops the oldest records first: the 201st push removes one from the front.
    if (requests.length > KEPT_REQUESTS) requests.splice(0, requests.length - KEPT_REQUESTS);
  }

  async function handle(c: Context): Promise<Response> {
    const url = new URL(c.req.url);
    const method = c.req.method.toUpperCase();
    const key = endpointKey(url.pathname, baseOf(url.pathname) ?? SERVICE_BASE);
    const headers = c.req.raw.headers;

    let text = '';
    if (method !== 'GET' && method !== 'HEAD') {
      // A declared length over the limit is refused before the body is read. A missing header
      // counts as 0, hence the second check after reading.
      if (Number(headers.get('content-length') ?? 0) > MAX_BODY_BYTES) return textAnswer('Payload Too Large', 413);
      text = await c.req.text();
      if (text.length > MAX_BODY_BYTES) return textAnswer('Payload Too Large', 413);
    }
    const body = parseJson(text);

    // Recording comes before the lookup and the signature check, so requests that end in 401, 404
    // or 405 are in the log too.
    if (testMode) {
      remember({
        method,
        path: url.pathname,
        query: queryWithoutSecrets(url.search.slice(1)),
        headers: {
          authentication: headers.get('authentication'),
          timestamp: headers.get('timestamp'),
          sessionId: headers.get('sessionId') ? MASK : headers.get('sessionId'),
          versionName: headers.get('versionName'),
          isMobileUser: headers.get('isMobileUser'),
          contentType: headers.get('content-type'),
        },
        body: body !== undefined ? withoutSecrets(body) : text || null,
      });
      const fault = faults.take(key);
      if (fault) {
        const answer = await playFault(fault, c.req.raw.signal, holds);
        // An answer from the fault ends the request before the endpoint runs; without one the
        // request goes on as usual.
        if (answer) return answer;
      }
    }

    const endpoint = byKey.get(`${method} ${key}`);
    if (!endpoint) return knownPaths.has(key) ? textAnswer('Method Not Allowed', 405) : textAnswer('Not Found', 404);

    // The time is read once, so the session check and the endpoint work with the same moment.
    const call: Call = {
      store,
      query: url.searchParams,
      body,
      origin: url.origin,
      gatewayOrigin: options.gatewayOrigin ?? url.origin,
      now: Date.now(),
      digestKey,
      log,
    };
    let answer: Answer;
    if (endpoint.access === 'signed') {
      const customer = signedCustomer(headers, method, call.now, endpoint.visitors === true);
      if (!customer) return unauthorized();
      // An endpoint that sets checksCustomer skips this comparison and receives requests naming
      // other customers, so it has to decide on them itself.
      if (!endpoint.checksCustomer && !asksOnlyAboutItself(customer, url.searchParams, body)) return unauthorized();
      answer = endpoint.handle({ ...call, customer });
    } else {
      answer = endpoint.handle(call);
    }
    // The result is not awaited, so an endpoint has to return a finished answer.
    return answer instanceof Response ? answer : c.json(answer);
  }

  return {
    handle,
    // A copy of the list, so a caller's array does not change when later requests arrive or the
    // log is cleared.
    requests: () => [...requests],
    clearRequests: () => {
      // Emptied in place, because remember and requests hold on to this same array.
      requests.length = 0;
    },
  };
}
