import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDataService, REQUEST_TIMEOUT_MS } from '../../src/core/dataService.ts';
import { alertTextOf, createErrorService, responseTextOf } from '../../src/core/errorService.ts';
import type { Failure } from '../../src/core/pending.ts';
import { memoryStore } from '../../src/core/stores.ts';
import { createUtilityService } from '../../src/core/utilityService.ts';
import { deviceRecord, fail, recordingClient } from './fakes.ts';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * `answer` stands in for the network and gets the request's init, so a test can watch the abort
 * signal. Each call makes fresh stores, so a password changed in one test does not reach the next.
 */
function setup(answer: (init: RequestInit) => Promise<Response> = async () => Response.json({ ok: 1 })) {
  const stores = { persistent: memoryStore(), credentials: memoryStore(), perRun: memoryStore() };
  // The month counts from zero, so 2 is March: this is the 'Tuesday, March 05, 2024 9:07:03 AM'
  // expected below. The signatures are compared with fixed values, so the clock must not move.
  const util = createUtilityService(stores, { digestKey: 'DMV1', now: () => new Date(2024, 2, 5, 9, 7, 3) });
  util.saveServerIpAddress('https://portal.example');
  util.saveServiceName('custportalservice');
  util.saveLoginId('asha');
  util.savePassword('Asha@2026');
  util.saveSessionId('S1');
  util.saveVersionName('1.0.2');
  const sent: Sent[] = [];
  const data = createDataService(util, (url, init) => {
    // Recorded before the answer is asked for, so a request that is rejected or never answered is
    // still in `sent`.
    sent.push({ url, init });
    return answer(init);
  });
  return { util, data, sent };
}

/**
 * The cast holds only while the client passes its headers as a plain object. That form keeps names
 * and insertion order as written, which the order check relies on; a `Headers` object has no such
 * keys to list.
 */
const headersOf = (s: Sent) => s.init.headers as Record<string, string>;

/**
 * Turns the two continuations into one object to assert on: `value` after success, `failure` after
 * a failure, neither if no continuation ran. It relies on the promise from `done` settling after
 * the continuation has been called.
 */
async function outcome<T>(pending: { done: (ok: (v: T) => void, bad: (f: Failure) => void) => Promise<void> }) {
  let result: { value?: T; failure?: Failure } = {};
  await pending.done(
    (value) => (result = { value }),
    (failure) => (result = { failure }),
  );
  return result;
}

describe('dataService', () => {
  // A fake clock left in place would stall the tests further down that wait on a real
  // `setTimeout`.
  afterEach(() => vi.useRealTimers());

  it('signs GET, POST and PUT with the same headers in order; POST alone says isMobileUser', async () => {
    const { data, sent } = setup();
    await outcome(data.getData('customerportal/gethomeimages'));
    await outcome(data.postData('leads/create', '{"A":1}'));
    await outcome(data.putData('x/y', '{}'));
    expect(sent[0].url).toBe('https://portal.example/custportalservice/api/customerportal/gethomeimages');
    // Comparing the key lists checks the order as well; the object match that follows would accept
    // the headers in any order.
    expect(Object.keys(headersOf(sent[0]))).toEqual([
      'Content-Type',
      'authentication',
      'timestamp',
      'sessionId',
      'versionName',
    ]);
    expect(headersOf(sent[0])).toMatchObject({
      'Content-Type': 'application/json; charset=utf-8',
      authentication: 'asha:t0uH51WhhZ/JCAxmZccxtuxxcYjaNdvR1WnlxyNtASI=',
      timestamp: 'Tuesday, March 05, 2024 9:07:03 AM',
      sessionId: 'S1',
      versionName: '1.0.2',
    });
    expect(sent[1].url).toBe('https://portal.example/custportalservice/api/leads/create');
    expect(sent[1].init.body).toBe('{"A":1}');
    expect(headersOf(sent[1]).isMobileUser).toBe('true');
    // Login, password and clock are those of the GET above, yet the signature differs, so it
    // depends on the request as well.
    expect(headersOf(sent[1]).authentication).toBe('asha:rwA1KSqMr8rYcDCqCpFjaDteOphA9lt3KDAi/fiaP50=');
    expect(headersOf(sent[2]).isMobileUser).toBeUndefined();
    expect(headersOf(sent[0]).isMobileUser).toBeUndefined();
  });

  it('adds "?" only when there is a query, and signs with a changed password at once', async () => {
    const { data, sent, util } = setup();
    await outcome(data.getData('a', 'x=1'));
    util.savePassword('New@2027');
    await outcome(data.getData('b'));
    // The pattern strips everything up to `api/`, leaving path and query: a stray "?" without a
    // query would show as 'b?'.
    expect(sent.map((s) => s.url.replace(/^.*api\//, ''))).toEqual(['a?x=1', 'b']);
    expect(headersOf(sent[1]).authentication).not.toBe(headersOf(sent[0]).authentication);
  });

  it('sends unsigned requests with the version only, and the unsigned GET with the time stamp', async () => {
    const { data, sent } = setup();
    await outcome(data.postRawData('https://portal.example/custportalservice/api/authentication/login', '{}'));
    await outcome(data.getRawData('https://portal.example/x'));
    // An exact match, so an `authentication` or `sessionId` header on an unsigned request fails
    // here. The unsigned GET below carries no content type either.
    expect(headersOf(sent[0])).toEqual({ 'Content-Type': 'application/json; charset=utf-8', versionName: '1.0.2' });
    expect(headersOf(sent[1])).toEqual({ timestamp: 'Tuesday, March 05, 2024 9:07:03 AM', versionName: '1.0.2' });
  });

  // The answers are functions so that each response or rejection is made inside its own test; a
  // promise rejected while the table is built would have no handler yet.
  it.each([
    ['a 200 that is not JSON', () => new Response('<html>', { status: 200 }), 200, 'parsererror', ''],
    [
      'an error status',
      () => new Response('Server is busy', { status: 500, statusText: 'Internal Server Error' }),
      500,
      'error',
      'Internal Server Error',
    ],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 0, 'error', ''],
  ])('hands %s to the failure continuation', async (_, answer, status, textStatus, errorThrown) => {
    const { data } = setup(async () => answer());
    const { failure } = await outcome(data.getData('x'));
    // Status 0 means that no response came. The text of fetch's own TypeError is not passed on,
    // unlike the message of the native failure in the last table of this suite.
    expect(failure).toMatchObject({ request: { status }, textStatus, errorThrown });
  });

  it('reads the unsigned GET as JSON only when its content type says so', async () => {
    // The body is valid JSON, so only the `text/plain` content type can bring about the parse
    // error.
    const { data } = setup(async () => new Response('{"a":1}', { headers: { 'content-type': 'text/plain' } }));
    expect((await outcome(data.getRawData('https://p/x'))).failure?.textStatus).toBe('parsererror');
  });

  it.each([
    ['GET', (data: ReturnType<typeof setup>['data']) => data.getData('slow')],
    ['POST', (data: ReturnType<typeof setup>['data']) => data.postData('slow', '{}')],
    ['PUT', (data: ReturnType<typeof setup>['data']) => data.putData('slow', '{}')],
    ['unsigned POST', (data: ReturnType<typeof setup>['data']) => data.postRawData('https://portal.example/x', '{}')],
  ])(
    'gives up on a %s after 80 s as a time-out with status 0, even when the sender ignores the abort',
    async (_, send) => {
      // The fake clock must be in place before the request starts, or the client's timer would run
      // on real time.
      vi.useFakeTimers();
      // A device's native HTTP never sees the abort signal: only the client's own timer ends the wait.
      const { data } = setup(() => new Promise<Response>(() => undefined));
      // Not awaited yet: the promise settles only once the clock is moved by hand below.
      const result = outcome(send(data));
      let settled = false;
      void result.then(() => (settled = true));
      // One millisecond short of the limit the call must still be pending, and the next
      // millisecond must end it, which pins the limit exactly. The async variant also lets promise
      // continuations run, so `settled` is up to date when it is read.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await result).failure).toEqual({
        request: { status: 0, responseText: '' },
        textStatus: 'timeout',
        errorThrown: '',
      });
    },
  );

  it('times out while the body is still arriving', async () => {
    vi.useFakeTimers();
    // The stream neither delivers a chunk nor closes: the status 200 is there at once, but reading
    // the body never ends. The timer must therefore cover the body too, and the failure reports
    // status 0 rather than the 200 already received.
    const stalled = new Response(new ReadableStream({ start: () => undefined }), { status: 200 });
    const { data } = setup(async () => stalled);
    const result = outcome(data.getData('slow'));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect((await result).failure).toMatchObject({ request: { status: 0 }, textStatus: 'timeout' });
  });

  it('aborts the request at the time-out, for a sender that honours the signal', async () => {
    vi.useFakeTimers();
    let aborted = false;
    const { data } = setup(
      (init) =>
        new Promise<Response>((_, reject) => {
          init.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('aborted', 'AbortError'));
          });
        }),
    );
    const result = outcome(data.getData('slow'));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(aborted).toBe(true);
    // The sender rejects with an AbortError, yet the failure must read 'timeout' and not 'error'.
    expect((await result).failure).toMatchObject({ request: { status: 0 }, textStatus: 'timeout' });
  });

  // A device's native HTTP answers without a reason phrase, and fails with an error that names the cause.
  it.each([
    [
      'an error status without a reason phrase',
      async () => new Response('', { status: 503 }),
      503,
      'Service Unavailable',
    ],
    ['an unknown status without a reason phrase', async () => new Response('', { status: 599 }), 599, ''],
    [
      'a native failure with a message',
      () =>
        Promise.reject(
          Object.assign(new Error('Unable to resolve host "portal.example"'), { code: 'UnknownHostException' }),
        ),
      0,
      'Unable to resolve host "portal.example"',
    ],
    ['a failure with a status text', () => Promise.reject({ statusText: 'Gateway Timeout' }), 0, 'Gateway Timeout'],
    ['a failure without words', () => Promise.reject(new Error('')), 0, ''],
  ])('hands the reason of %s to the failure continuation', async (_, answer, status, errorThrown) => {
    const { data } = setup(answer);
    const { failure } = await outcome(data.postData('x', '{}'));
    // A 503 with an empty status text gets the standard phrase for its number; 599 has none, so
    // the reason stays empty. A rejection gives its message or its status text, and an empty
    // message gives an empty reason.
    expect(failure).toMatchObject({ request: { status }, textStatus: 'error', errorThrown });
  });
});

describe('failure reporting', () => {
  // Builds an error service whose effects can all be read back. `logAnswer` is what the log
  // request gets: the default lets it succeed, a `fail(...)` makes the log unreachable. `onDevice`
  // decides both `isDevice` and whether there is device information.
  function reporter(onDevice: boolean, logAnswer: unknown = {}) {
    const rec = recordingClient();
    rec.on('error/log', logAnswer);
    const alerts: [string, string][] = [];
    const offline: unknown[] = [];
    const stores = { persistent: memoryStore(), credentials: memoryStore(), perRun: memoryStore() };
    const util = createUtilityService(stores, { digestKey: 'DMV1', now: () => new Date(2024, 2, 5, 9, 7, 3) });
    util.saveServerIpAddress('https://portal.example');
    util.saveServiceName('custportalservice');
    util.saveLoginId('asha');
    const errors = createErrorService({
      util,
      data: rec.client,
      device: {
        isDevice: onDevice,
        info: async () => (onDevice ? deviceRecord : null),
        onBack: () => () => undefined,
        onNetworkLoss: () => () => undefined,
        exitApp: () => undefined,
      },
      offline: { put: async (kind, record) => void offline.push({ kind, record }) },
      showAlert: (title, text) => alerts.push([title, text]),
    });
    return { errors, rec, alerts, offline };
  }

  // The 404, 500 and 401 rows have alerts of their own and are not logged. The time-out, the 400
  // and the 200 that was not JSON share one general alert and do go to the log.
  it.each([
    [fail(404), 'Service Error', 'Cannot locate the service url, please contact administrator.', false],
    [fail(500, 'Server is busy'), 'Service Error', 'Server is busy', false],
    [
      fail(500, "<!DOCTYPE html><html><body><h1>500 Error</h1><h2>Server Error in '/' Application.</h2></body></html>"),
      'Service Error',
      "500 Error Server Error in '/' Application.",
      false,
    ],
    [fail(401), 'Access Error', 'Unauthorized access error occurred, please contact administrator.', false],
    [fail(0, '', 'timeout'), 'Ajax Error', 'Unknown and Not handled', true],
    [fail(400, '{"message":"Can\'t save"}', 'error', 'Bad Request'), 'Ajax Error', 'Unknown and Not handled', true],
    [fail(200, '<html>', 'parsererror'), 'Ajax Error', 'Unknown and Not handled', true],
  ])('%j → %s', async (failure, title, text, logged) => {
    const { errors, rec, alerts } = reporter(false);
    errors.reportRequestError('Home.images.getHomeImages', failure);
    // `reportRequestError` is not awaited, so a turn of the event loop lets the log request go out
    // before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(alerts).toEqual([[title, text]]);
    expect(rec.paths()).toEqual(logged ? ['error/log'] : []);
  });

  it('sends the error record with its members in order', async () => {
    const { errors, rec } = reporter(true);
    errors.reportRequestError(
      'Home.images.getHomeImages',
      fail(400, '{"message":"Can\'t save"}', 'error', 'Bad Request'),
    );
    await new Promise((r) => setTimeout(r, 0));
    const record = JSON.parse(rec.calls[0].body ?? '');
    expect(rec.calls[0].path).toBe('https://portal.example/custportalservice/api/error/log');
    expect(Object.keys(record)).toEqual(['Error', 'LoggedDate', 'IsSync']);
    // The response text is the `message` member of the JSON body with its apostrophe removed:
    // "Can't save" becomes "Cant save".
    expect(record.Error).toEqual({
      FullFunctionName: 'Home.images.getHomeImages',
      ResponseText: 'Cant save',
      TextStatus: 'error',
      Err: 'Bad Request',
      LoginId: 'asha',
      DeviceInfo: deviceRecord,
      StatusCode: 400,
    });
    // `toEqual` ignores the order of members, so the order is checked on the key lists.
    expect(Object.keys(record.Error)).toEqual([
      'FullFunctionName',
      'ResponseText',
      'TextStatus',
      'Err',
      'LoginId',
      'DeviceInfo',
      'StatusCode',
    ]);
    expect(Object.keys(record.Error.DeviceInfo)).toEqual(['Model', 'Capacitor', 'Platform', 'Uuid', 'Version']);
    expect(record.LoggedDate).toBe('Tuesday, March 05, 2024 9:07:03 AM');
    expect(record.IsSync).toBe(1);
  });

  it.each([
    ['{"message":"It\'s gone"}', 'Its gone'],
    ["plain 'text'", 'plain text'],
    ['{"other":1}', '{"other":1}'],
    ['', ''],
  ])('ResponseText of %s is %s', (body, text) => {
    // A JSON body without a `message` is kept whole, and an empty body stays empty instead of
    // failing to parse.
    expect(responseTextOf(body)).toBe(text);
  });

  // The title sits in the head, so 'Runtime Error' must not turn up in any expected alert text.
  const page = (body: string) =>
    `<!DOCTYPE html>\n<html lang="en"><head><title>Runtime Error</title></head>${body}</html>`;
  it.each([
    // Text bodies, markup-like or not, are shown as received.
    ['Server is busy', 'Server is busy'],
    ['  a <b>bold</b>\n claim ', '  a <b>bold</b>\n claim '],
    ['{"message":"<html>"}', '{"message":"<html>"}'],
    // An HTML document shows the text a browser would: tags, head, scripts and styles dropped.
    [
      page("<body><h1>500 Error</h1><h2>Server Error in '/' Application.</h2></body>"),
      "500 Error Server Error in '/' Application.",
    ],
    [
      page(
        '<body>\n<script>alert(1)</script><style>p{}</style><!-- trace --><p>Object <i>ref</i>erence &amp; &lt;null&gt;&nbsp;&#39;x&#x27;</p></body>',
      ),
      "Object reference & <null> 'x'",
    ],
    ['\uFEFF  <HTML><BODY onload="x()"><P>Up<BR>stream</P></BODY></HTML>', 'Up stream'],
    ['<!-- proxy --><html><body><pre>at Foo()\n\tat Bar()</pre>', 'at Foo() at Bar()'],
    [page(`<body><p>${'long '.repeat(100)}</p></body>`), 'long '.repeat(60).trim()],
    [page(`<body><p>${'é'.repeat(299)}\u{1F600}\u{1F600}</p></body>`), `${'é'.repeat(299)}\u{1F600}`],
    [page('<body></body>'), ''],
  ])('the alert shows %j as %j', (body, text) => {
    // Document text is cut at 300 characters: 100 times 'long ' is 500, of which 60 repeats
    // remain, less the trailing space. Characters count as code points: 299 letters and one emoji
    // make 300, though the emoji takes two UTF-16 units, so the cut cannot split it. An inline tag
    // inside a word adds no space, whereas a line break does.
    expect(alertTextOf(body)).toBe(text);
  });

  it('keeps the record on a device when the log is unreachable, and drops it elsewhere', async () => {
    for (const onDevice of [true, false]) {
      // Here the log request fails as well, after the time-out that is being reported.
      const { errors, offline, alerts } = reporter(onDevice, fail(0, '', 'error'));
      errors.reportRequestError('x', fail(0, '', 'timeout'));
      await new Promise((r) => setTimeout(r, 0));
      // The failed log request must not raise a second alert.
      expect(alerts).toHaveLength(1);
      // The kept record carries `IsSync` 0, where the one sent to the log carries 1.
      expect(offline).toEqual(onDevice ? [{ kind: 'error', record: expect.objectContaining({ IsSync: 0 }) }] : []);
    }
  });
});
