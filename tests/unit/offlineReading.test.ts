/*
 * Checks what the app does without a network: which reads are answered from kept answers, which
 * requests are refused, what the banner says and when kept answers are deleted. `setup` joins the
 * real data service, request kinds and answer cache to a scripted fetch, so a test can switch
 * offline mode and the kind of reply separately. `sent` records each request that reaches the
 * fetch, which is how a cached or refused request is told from a live one. Later tests drive the
 * banner, the error service and the upload port on their own, and the last one runs the whole app
 * on inert ports.
 */
import { describe, expect, it, vi } from 'vitest';
import { readConfig } from '../../src/config.ts';
import { answerCache } from '../../src/core/answerCache.ts';
import { createApp } from '../../src/core/app.ts';
import { createDataService, type OfflineRules, REQUEST_TIMEOUT_MS } from '../../src/core/dataService.ts';
import { createErrorService } from '../../src/core/errorService.ts';
import { screenLife } from '../../src/core/kit/life.ts';
import { memoryNavigator } from '../../src/core/kit/navigator.ts';
import { keptTimeText, offlineReading } from '../../src/core/offline.ts';
import { type Failure, Pending } from '../../src/core/pending.ts';
import { memoryStore } from '../../src/core/stores.ts';
import { createUtilityService } from '../../src/core/utilityService.ts';
import { requestKind } from '../../src/dataservice/offlineReads.ts';
import { noMaps } from '../../src/platform/maps.ts';
import type { AnswerStorePort, NetworkPort, SealedAnswer } from '../../src/platform/ports.ts';
import { offlineRefusingUpload, uploadAlertTexts, uploadPhoto } from '../../src/platform/upload.ts';
import { recordingClient } from './fakes.ts';

async function memoryAnswers() {
  // The cache seals answers with a real Web Crypto key. `false` makes it non-extractable, and the
  // same key is handed out each time, so what was sealed earlier can be opened again.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const rows = new Map<string, SealedAnswer>();
  const store: AnswerStorePort = {
    key: async () => key,
    all: async () => [...rows.values()],
    get: async (id) => rows.get(id),
    // `void` discards the Map that `set` returns, so the promise resolves to nothing as the port
    // asks. An entry with the same id is replaced.
    put: async (a) => void rows.set(a.id, a),
    remove: async (ids) => {
      for (const id of ids) rows.delete(id);
    },
    clear: async () => rows.clear(),
  };
  // `rows` is handed out as well, so that a test can count entries without going through the
  // cache.
  return { store, rows };
}

function network(online = true) {
  const handlers = new Set<(online: boolean) => void>();
  const port: NetworkPort = {
    online: () => online,
    onChange(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
  return {
    port,
    set(now: boolean) {
      // The state changes before the handlers run, so a handler that asks `online()` already gets
      // the new value.
      online = now;
      for (const h of handlers) h(now);
    },
  };
}

/**
 * "none" rejects like a lost connection, "hang" never settles, and 500 is a real answer with an
 * error status.
 */
type Reply = 'json' | 'none' | 'hang' | 500;

async function setup() {
  const stores = { persistent: memoryStore(), credentials: memoryStore(), perRun: memoryStore() };
  const util = createUtilityService(stores, { digestKey: 'DMV1' });
  util.saveServerIpAddress('https://portal.example');
  util.saveServiceName('svc');
  util.saveLoginId('ravi');
  util.savePassword('Ravi@2026');
  // A session is needed from the start, since answers to requests made without one are not kept.
  util.saveSessionId('S1');
  const { store } = await memoryAnswers();
  const cache = answerCache(store, { secrets: () => [] });
  let offline = false;
  let reply: Reply = 'json';
  const sent: string[] = [];
  const rules: OfflineRules = { kindOf: requestKind, cache, isOffline: () => offline };
  const data = createDataService(
    util,
    async (url) => {
      // Recorded before the reply is chosen, so requests that fail or hang are counted too.
      sent.push(url.replace('https://portal.example/svc/api/', ''));
      if (reply === 'none') throw new TypeError('Failed to fetch');
      // Never settles, so only the time-out of the data service can end the request.
      if (reply === 'hang') return new Promise<Response>(() => undefined);
      if (reply === 500) return new Response('broken', { status: 500 });
      // `asked` numbers the answers by request: a second live answer would carry 2, so a 1 after
      // going offline proves that the first answer was reused.
      return Response.json({ results: [{ unitNo: 'C-0803', asked: sent.length }] });
    },
    rules,
  );
  return {
    data,
    sent,
    cache,
    util,
    goOffline: (now = true) => {
      offline = now;
    },
    reply: (r: Reply) => {
      reply = r;
    },
  };
}

/**
 * The outcome resolves for failures too, with `ok` false, so tests compare both cases as values
 * and need no catch.
 */
const outcome = <T>(pending: Pending<T>) => pending.outcome;

describe('offline reading in the service client', () => {
  it('answers a kept read offline from the cache, without sending it, and says when it had arrived', async () => {
    const s = await setup();
    const live = await outcome(s.data.getData('customerportal/unitlist', 'customerId=102'));
    expect(live).toMatchObject({ ok: true, value: { results: [{ asked: 1 }] } });
    // A live answer has no `keptAt`; its presence is what marks an answer as coming from the
    // cache.
    expect(live.ok && live.keptAt).toBeFalsy();

    s.goOffline();
    const kept = await outcome(s.data.getData('customerportal/unitlist', 'customerId=102'));
    expect(kept).toMatchObject({ ok: true, value: { results: [{ unitNo: 'C-0803', asked: 1 }] } });
    expect(kept.ok && typeof kept.keptAt).toBe('number');
    expect(s.sent).toEqual(['customerportal/unitlist?customerId=102']);
  });

  it('falls back on the kept answer when the live request got no answer at all, but not on a refusal or a time-out', async () => {
    const s = await setup();
    // Fills the cache with the first page while the network still answers. The query is part of
    // the identity, so start=31 finds nothing.
    await outcome(s.data.getData('ticketing/ticketinglist', 'start=1'));
    s.reply('none');
    expect(await outcome(s.data.getData('ticketing/ticketinglist', 'start=1'))).toMatchObject({ ok: true });
    // Another page was never kept: it fails as it always did.
    const other = await outcome(s.data.getData('ticketing/ticketinglist', 'start=31'));
    expect(other).toMatchObject({ ok: false, failure: { request: { status: 0 }, textStatus: 'error' } });
    // A status 500 means the server did answer, so the kept copy must not hide the refusal.
    s.reply(500);
    expect(await outcome(s.data.getData('ticketing/ticketinglist', 'start=1'))).toMatchObject({
      ok: false,
      failure: { request: { status: 500 } },
    });
    // Just the two timer functions are faked; promises and the cache's encryption keep running
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      s.reply('hang');
      // Not awaited here, because the faked clock stands still until the next line moves it to the
      // time-out.
      const slow = outcome(s.data.getData('ticketing/ticketinglist', 'start=1'));
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(await slow).toMatchObject({ ok: false, failure: { request: { status: 0 }, textStatus: 'timeout' } });
    } finally {
      // Restored even if an expectation fails, since a later test waits on a real `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('sends a kept read that has no kept answer, and any other read, as before while offline', async () => {
    const s = await setup();
    s.goOffline();
    s.reply('none');
    // The first path is of a kind that is kept, but nothing was kept for it; the second is a plain
    // read. Both are still sent and fail with "error", not "offline".
    for (const [path, query] of [
      ['customerportal/faq', ''],
      ['CustomerPortalLeads/list', 'AgentId=102'],
    ]) {
      expect(await outcome(s.data.getData(path, query))).toMatchObject({ ok: false, failure: { textStatus: 'error' } });
    }
    expect(s.sent).toEqual(['customerportal/faq', 'CustomerPortalLeads/list?AgentId=102']);
  });

  it('sends no action while offline: payments, receipts, new requests, posts and puts', async () => {
    const s = await setup();
    s.goOffline();
    // The first three are GET requests that still count as actions: two by their path and one
    // because listType is 2. Being a GET is therefore no sign that a request may go to the cache.
    const actions: Pending<unknown>[] = [
      s.data.getData('customerportal/paymentgatewayprocess', 'gatewayType=1&custId=102'),
      s.data.getData('customerportal/receivepayment', 'A=1'),
      s.data.getData('customerportal/statusandrequesttitle', 'feedDesc=x&listType=2&custId=102'),
      s.data.postData('customerportal/createticket', '{}'),
      s.data.putData('customerportal/x', '{}'),
    ];
    for (const action of actions) {
      // Compared whole, because "offline" in `textStatus` is what separates a refusal from a lost
      // connection, which also has status 0.
      expect(await outcome(action)).toEqual({
        ok: false,
        failure: { request: { status: 0, responseText: '' }, textStatus: 'offline', errorThrown: '' },
      });
    }
    expect(s.sent).toEqual([]);
    s.goOffline(false);
    // The same path goes out once the network is back, so the refusal depends on the state at the
    // time of the call.
    await outcome(s.data.getData('customerportal/paymentgatewayprocess', 'gatewayType=1'));
    expect(s.sent).toHaveLength(1);
  });

  it('keeps nothing for a request made without a session', async () => {
    const s = await setup();
    s.util.removeSessionId();
    await outcome(s.data.getData('customerportal/faq'));
    // A new session is started so that the missing answer is due to the earlier request not being
    // kept, and not to the lack of a session now.
    s.util.saveSessionId('S2');
    s.goOffline();
    s.reply('none');
    expect(await outcome(s.data.getData('customerportal/faq'))).toMatchObject({ ok: false });
  });
});

describe('request kinds', () => {
  // "kept" reads are stored and may be answered offline, a "read" is just sent, and an "action" is
  // refused offline. listType is compared as a whole value: 2 makes an action, 21 does not. The
  // method counts too: `unitlist` is kept for GET but is an action for PUT.
  it.each([
    ['GET', 'customerportal/unitlist', 'customerId=1', 'kept'],
    ['GET', 'ticketing/ticketingdetails', 'ticketID=6101', 'kept'],
    ['GET', 'customerportal/statusandrequesttitle', 'feedDesc=null&listType=1&custId=1', 'kept'],
    ['GET', 'customerportal/statusandrequesttitle', 'feedDesc=x&listType=2&custId=1', 'action'],
    ['GET', 'customerportal/statusandrequesttitle', 'feedDesc=x&listType=21', 'kept'],
    ['GET', 'approvals/customerportalleads/alertmessages', 'IsRead=1', 'kept'],
    ['GET', 'approvals/customerportalleads/updatealertmessage', 'Id=1', 'action'],
    ['GET', 'customerportal/blockunit', 'uid=1', 'action'],
    ['GET', 'customerportal/insertpolls', 'x=1', 'action'],
    ['GET', 'customerportal/changepassword', 'x=1', 'action'],
    ['GET', 'customerportal/checkoutitem', '', 'action'],
    ['GET', 'customerportal/getpolls', '', 'read'],
    ['GET', 'CustomerPortalLeads/list', '', 'read'],
    ['POST', 'ticketing/updateticketstatus', '', 'action'],
    ['PUT', 'customerportal/unitlist', '', 'action'],
  ] as const)('%s %s?%s is %s', (method, path, query, kind) => {
    expect(requestKind(method, path, query)).toBe(kind);
  });
});

describe('offline banner', () => {
  // Months count from 0 in `Date`, so 11 is December. The day has no leading zero, while hours and
  // minutes have two digits. Both sides use local time, so the zone of the machine does not
  // matter.
  it.each([
    [new Date(2027, 0, 1, 10, 42), '1 Jan 2027, 10:42'],
    [new Date(2026, 11, 31, 9, 5), '31 Dec 2026, 09:05'],
    [new Date(2027, 5, 9, 0, 0), '9 Jun 2027, 00:00'],
  ])('%s reads %s', (at, text) => {
    expect(keptTimeText(at)).toBe(text);
  });

  it('shows the oldest kept answer of the screen, then that the network is back, and starts afresh on the next screen', () => {
    const net = network(false);
    const offline = offlineReading(net.port);
    expect(offline.isOffline()).toBe(true);
    // Being offline alone shows no banner; a kept answer has to be shown first.
    expect(offline.banner.value).toEqual({ kind: 'none' });
    // The times come as 10:50, 10:42 and 11:00. The earliest wins whatever the order, so the
    // banner never makes the data look newer than its oldest part.
    offline.shownKept(new Date(2027, 0, 1, 10, 50).getTime());
    offline.shownKept(new Date(2027, 0, 1, 10, 42).getTime());
    offline.shownKept(new Date(2027, 0, 1, 11, 0).getTime());
    expect(offline.banner.value).toEqual({
      kind: 'offline',
      text: 'Offline: showing what was loaded on 1 Jan 2027, 10:42',
      button: 'Try again',
    });
    net.set(true);
    expect(offline.isOffline()).toBe(false);
    expect(offline.banner.value).toEqual({
      kind: 'back',
      text: 'You are online again. Refresh to see the latest.',
      button: 'Refresh',
    });
    // The note about kept answers outlives the return of the network, so losing it again brings
    // the offline banner back.
    net.set(false);
    expect(offline.banner.value.kind).toBe('offline');
    // Opening a screen forgets the kept times. The network is still off, yet the banner is empty
    // until this screen shows a kept answer of its own.
    offline.screenOpened();
    expect(offline.banner.value).toEqual({ kind: 'none' });
  });

  it('hears only of kept answers that reach the screen while it is shown', async () => {
    const heard: number[] = [];
    // The second callback receives the `keptAt` of answers that are delivered.
    const life = screenLife(
      () => undefined,
      (at) => heard.push(at),
    );
    const kept = () => new Pending(Promise.resolve({ ok: true as const, value: {}, keptAt: 42 }));
    // No `keptAt`, so nothing is heard. Of the two kept loads below, the second comes after `end`,
    // which leaves a single 42.
    await life.load('c', new Pending(Promise.resolve({ ok: true as const, value: {} })), () => undefined);
    await life.load('c', kept(), () => undefined);
    life.end();
    await life.load('c', kept(), () => undefined);
    expect(heard).toEqual([42]);
  });
});

describe('offline refusals and the cache in the app', () => {
  it('tells an action refused offline with its own alert and logs nothing', async () => {
    const shown: string[] = [];
    const { client, calls } = recordingClient();
    const stores = { persistent: memoryStore(), credentials: memoryStore(), perRun: memoryStore() };
    const errors = createErrorService({
      util: createUtilityService(stores, { digestKey: 'DMV1' }),
      data: client,
      device: {
        isDevice: true,
        info: async () => null,
        onBack: () => () => undefined,
        onNetworkLoss: () => () => undefined,
        exitApp: () => undefined,
      },
      offline: { put: async () => undefined },
      showAlert: (title, text) => shown.push(`${title}: ${text}`),
    });
    const refused: Failure = { request: { status: 0, responseText: '' }, textStatus: 'offline', errorThrown: '' };
    errors.reportRequestError('myunit.list.onlinePaymentProcess', refused);
    expect(shown).toEqual(['Domivo: You are offline. This needs a connection.']);
    // Gives a log request started asynchronously time to reach the recorder; without the wait the
    // empty list would prove little.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
  });

  it('uploads no photo while offline, and says so without an error code', async () => {
    let sent = 0;
    let offline = true;
    const port = {
      upload: async () => {
        sent++;
        return { ok: true as const, answer: '' };
      },
    };
    // The state is passed as a function and asked at each upload, so the same wrapped port refuses
    // first and sends after `offline` changes.
    const upload = offlineRefusingUpload(port, () => offline);
    const photo = { address: 'file:///cache/photo-1.jpg', preview: 'blob:photo-1' };
    const refused = await uploadPhoto(upload, 'https://portal.example', photo);
    expect(refused.ok).toBe(false);
    // One text only, without the code that would mean nothing for an upload that was never tried.
    if (!refused.ok) expect(uploadAlertTexts(refused.error)).toEqual(['You are offline. This needs a connection.']);
    expect(sent).toBe(0);
    offline = false;
    await uploadPhoto(upload, 'https://portal.example', photo);
    expect(sent).toBe(1);
  });

  it('empties the cache when the session ends, and of another customer’s answers when a session starts', async () => {
    const { store, rows } = await memoryAnswers();
    // The server address and service name are preset, because together with the login they form
    // the owner under which answers are kept.
    const stores = {
      persistent: memoryStore({ KEY_SERVER_IP_ADDR: 'https://portal.example', KEY_SERVICE_NAME: '/svc/api/' }),
      credentials: memoryStore(),
      perRun: memoryStore(),
    };
    // Ports that do nothing, apart from `answers`, which is the in-memory store whose rows are
    // counted below.
    const platform = {
      persistent: { load: async () => ({}), write: async () => undefined, remove: async () => undefined },
      credentials: { load: async () => ({}), write: async () => undefined, remove: async () => undefined },
      dialogs: { alert: async () => undefined, confirm: async () => '2' as const, okCancel: async () => false },
      device: {
        isDevice: false,
        info: async () => null,
        onBack: () => () => undefined,
        onNetworkLoss: () => () => undefined,
        exitApp: () => undefined,
      },
      notifier: { schedule: async () => undefined },
      launcher: { open: () => true },
      offline: { put: async () => undefined },
      checkout: { open: () => ({ close: () => undefined }) },
      camera: {
        takePhoto: async () => ({ ok: false as const, cancelled: true as const }),
        choosePhoto: async () => ({ ok: false as const, cancelled: true as const }),
        release: () => undefined,
      },
      upload: { upload: async () => ({ ok: true as const, answer: '' }) },
      maps: noMaps,
      answers: store,
    };
    const app = createApp(readConfig('https://portal.example'), platform, stores, memoryNavigator('home'));
    const cache = app.answers;
    // The store of answers is optional in the app, so this check also narrows the type for the
    // calls below.
    if (!cache) throw new Error('the app keeps no answers');
    const signIn = (login: string) => {
      // The login is saved before the session id, so that the app already knows whose answers to
      // spare when the session starts.
      app.util.saveLoginId(login);
      app.util.saveSessionId(`S-${login}`);
    };
    signIn('ravi');
    await cache.keep('https://portal.example/svc/api/|ravi', 'customerportal/faq', '', { a: 1 });
    signIn('ravi');
    await cache.keep('https://portal.example/svc/api/|ravi', 'customerportal/unitlist', '', { a: 1 });
    // The same customer signed in twice, and the first answer survived the second sign-in.
    expect(rows.size).toBe(2);
    signIn('asha');
    await cache.keep('https://portal.example/svc/api/|asha', 'customerportal/faq', '', { a: 1 });
    // Both answers of the first customer are gone and the new one is in, so 2 − 2 + 1 leaves 1.
    expect(rows.size).toBe(1);
    app.util.removeSessionId();
    // Waits for the clearing, which the cache does in turn.
    await cache.find('', '', '');
    expect(rows.size).toBe(0);
  });
});
