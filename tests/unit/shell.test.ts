/*
 * Runs the application shell against a fake platform, in-memory stores and an in-memory navigator,
 * covering screen loading, the guard, first requests, the question before leaving and refused
 * sessions. Tests build their own app through setup, so no state passes between them. The host
 * tests hand screenHost an entry whose load they control, then drive it with show, leave and
 * reopen. Results are read from the host's state, the navigator's address and the arrays that the
 * fakes fill. Much of the work runs in promise continuations, so a test waits with tick or
 * vi.waitFor before checking it.
 */
import { describe, expect, it, vi } from 'vitest';
import { readConfig } from '../../src/config.ts';
import { createApp } from '../../src/core/app.ts';
import type { ScreenContext } from '../../src/core/kit/context.ts';
import { memoryNavigator } from '../../src/core/kit/navigator.ts';
import { Pending } from '../../src/core/pending.ts';
import { screenHost } from '../../src/core/screenHost.ts';
import { memoryStore } from '../../src/core/stores.ts';
import { noMaps } from '../../src/platform/maps.ts';
import type { ScreenEntry } from '../../src/screens/registry.ts';
import type { ScreenModule } from '../../src/screens/screen.ts';
import { fail } from './fakes.ts';

/**
 * The stored values with which the guard lets a screen through. Blanking KEY_LOGIN_ID or
 * SESSION_ID, as two tests below do, is enough to be sent to index.
 */
const signedIn = {
  KEY_SERVER_IP_ADDR: 'https://portal.example',
  KEY_SERVICE_NAME: 'svc',
  KEY_LOGIN_ID: 'asha',
  SESSION_ID: 'S1',
};

/**
 * Builds a fresh app and returns the arrays its fakes write to. Dialogs answer at once, so a test
 * queues its replies in confirmAnswers before the step that asks.
 */
function setup(stored: Record<string, string> = signedIn, start = 'home') {
  const alerts: string[] = [];
  const asked: string[] = [];
  const confirmAnswers: ('1' | '2')[] = [];
  const unbound: string[] = [];
  const platform = {
    persistent: { load: async () => ({}), write: async () => undefined, remove: async () => undefined },
    credentials: { load: async () => ({}), write: async () => undefined, remove: async () => undefined },
    dialogs: {
      alert: async (title: string, text: string) => void alerts.push(`${title}: ${text}`),
      confirm: async (title: string, text: string) => {
        asked.push(`${title}: ${text}`);
        // Replies are used up in order, and an empty queue answers '2', which is No. A test that
        // queues nothing therefore stays where it is whenever it is asked.
        return confirmAnswers.shift() ?? ('2' as const);
      },
      okCancel: async () => false,
    },
    device: {
      isDevice: true,
      info: async () => null,
      // Nothing is recorded on subscribing: the entry is pushed when the returned unsubscribe
      // function runs, so unbound lists the listeners that were released, in order.
      onBack: () => () => void unbound.push('back'),
      onNetworkLoss: () => () => void unbound.push('network'),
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
  };
  const stores = { persistent: memoryStore(stored), credentials: memoryStore(), perRun: memoryStore() };
  const nav = memoryNavigator(start);
  const app = createApp(readConfig('https://portal.example'), platform, stores, nav);
  return { app, nav, alerts, unbound, asked, confirmAnswers };
}

/** A screen whose controller records its life, and whose code arrives when the test says so. */
function fakeScreen(guard = true) {
  const events: string[] = [];
  let ctx: ScreenContext | undefined;
  const module: ScreenModule = {
    create(c) {
      ctx = c;
      events.push('create');
      return {
        open: () => events.push('open'),
        init: () => events.push('init'),
        dispose: () => events.push('dispose'),
      };
    },
    View: () => null,
  };
  // One pair per call of load, in call order: loads[0] settles the first fetch and loads[1] the
  // retry or reopening. Its length also tells how often the code was asked for.
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const entry: ScreenEntry = {
    guard,
    load: () =>
      new Promise((resolve, reject) =>
        loads.push({ resolve: () => resolve({ screen: module }), reject: () => reject(new Error('offline')) }),
      ),
  };
  // The context is handed out through a function because create sets it later; a plain property
  // would keep the undefined of this moment.
  return { entry, events, loads, ctx: () => ctx };
}

/** Lets the continuations of the loads settled so far run: they are all due before the next task. */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('screen host', () => {
  it('shows the loading state in place of the old screen until the code arrives', async () => {
    const s = setup();
    const a = fakeScreen();
    const host = screenHost(s.app, () => a.entry);
    host.show(s.nav.current.value);
    // Checked without waiting: show must set the loading state synchronously, before the fetch
    // settles.
    expect(host.state.value.kind).toBe('loading');
    a.loads[0].resolve();
    await tick();
    expect(host.state.value.kind).toBe('shown');
    // The guard calls init once it has returned.
    await vi.waitFor(() => expect(a.events).toEqual(['create', 'open', 'init']));

    host.leave();
    host.show({ path: 'ui/x', address: 'ui/x' });
    // The old view is gone at once, and its controller ended.
    expect(host.state.value.kind).toBe('loading');
    // The second fetch is never settled here, so no new controller adds events and dispose stays
    // the last one.
    expect(a.events.at(-1)).toBe('dispose');
    expect(s.unbound).toEqual(['back', 'network']);
  });

  it('says so when the code cannot be fetched, and tries again on request', async () => {
    const s = setup();
    const a = fakeScreen();
    const host = screenHost(s.app, () => a.entry);
    host.show(s.nav.current.value);
    a.loads[0].reject();
    await tick();
    const state = host.state.value;
    expect(state.kind).toBe('failed');
    // The check narrows the type, since retry exists on the failed state alone; the expect above
    // does not narrow it.
    if (state.kind === 'failed') state.retry();
    expect(host.state.value.kind).toBe('loading');
    a.loads[1].resolve();
    await tick();
    expect(host.state.value.kind).toBe('shown');
  });

  it('starts the app afresh when the code fails again after "Try again"', async () => {
    const s = setup();
    const a = fakeScreen();
    // Takes the place of the host's restart action. Being called once over both failures shows
    // that the first one merely offers the retry.
    const restart = vi.fn();
    const host = screenHost(s.app, () => a.entry, restart);
    host.show(s.nav.current.value);
    a.loads[0].reject();
    await tick();
    const state = host.state.value;
    if (state.kind === 'failed') state.retry();
    a.loads[1].reject();
    await tick();
    expect(restart).toHaveBeenCalledOnce();
  });

  it('mounts a screen whose code has run before in the same task, its init before its view', async () => {
    const s = setup();
    const a = fakeScreen();
    // Runs the load once by hand to get the module. The promise executor runs synchronously, so
    // loads[0] already exists on the next line.
    const module = await new Promise<ScreenModule>((resolve) => {
      void a.entry.load().then(({ screen }) => resolve(screen));
      a.loads[0].resolve();
    });
    await tick();
    const host = screenHost(s.app, () => ({ ...a.entry, loaded: module }));
    // Waits for the store to be opened first, so that its opening takes none of the microtask
    // turns counted below.
    await s.app.stores.credentials.opened;
    const seen: string[] = [];
    // Each entry joins the state with the events so far, which makes their order visible. The
    // subscriber is called at once with the current state, hence the leading 'none: '.
    const stop = host.state.subscribe((state) => void seen.push(`${state.kind}: ${a.events.join(' ')}`));
    host.show(s.nav.current.value);
    // The one load is the test's own from above: an entry that carries its loaded module is
    // mounted without another fetch.
    expect(a.loads).toHaveLength(1);
    expect(a.events).toEqual(['create', 'open']);
    // Still in the task of the tap: the requests are sent first, then the view is drawn.
    await Promise.resolve();
    // Two microtask turns are all the mounting may take. Waiting with tick would move on to a
    // later task and let a slower mounting pass.
    await Promise.resolve();
    stop();
    expect(host.state.value.kind).toBe('shown');
    expect(seen).toEqual(['none: ', 'shown: create open init']);
  });

  it('mounts nothing for a screen that the guard turns away, and never runs its init', async () => {
    const s = setup({ ...signedIn, KEY_LOGIN_ID: '' });
    const a = fakeScreen();
    const host = screenHost(s.app, () => a.entry);
    host.show(s.nav.current.value);
    a.loads[0].resolve();
    await tick();
    expect(host.state.value.kind).toBe('none');
    expect(s.nav.current.value.path).toBe('index');
    // The controller is created and opened before the guard has decided, so these two events
    // remain even for a screen that is turned away.
    expect(a.events).toEqual(['create', 'open']);
  });

  it('drops answers, failures and timers that arrive after the screen was left', async () => {
    vi.useFakeTimers();
    try {
      const s = setup();
      const a = fakeScreen(false);
      const host = screenHost(s.app, () => a.entry);
      host.show(s.nav.current.value);
      a.loads[0].resolve();
      // Stands in for tick, whose setTimeout would not fire by itself under fake timers. The async
      // form also runs the promise continuations.
      await vi.advanceTimersByTimeAsync(1);
      const ctx = a.ctx();
      if (!ctx) throw new Error('no screen');
      let answer!: (o: { ok: false; failure: ReturnType<typeof fail> }) => void;
      const late = new Pending<unknown>(new Promise((resolve) => (answer = resolve)));
      const seen: string[] = [];
      const handled = ctx.load('late.context', late, () => seen.push('answer'));
      ctx.after(1500, () => seen.push('timer'));
      // Leaving comes while both the request and the timer are pending, so whatever they do
      // afterwards comes too late.
      host.leave();
      answer({ ok: false, failure: fail(0, '', 'timeout') });
      // The promise from load has to settle even though the screen is gone, otherwise the test
      // would hang here.
      await handled;
      // Goes past the 1500 ms of the timer, so a timer that survived the leaving would have
      // written to seen.
      await vi.advanceTimersByTimeAsync(2000);
      expect(seen).toEqual([]);
      expect(s.alerts).toEqual([]);
      expect(ctx.live).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('first requests and reopening', () => {
  /** A pending result that the test settles: `ok()` answers, `no()` fails. */
  function held() {
    // Assigned inside the promise executor, which runs synchronously, so ok and no can be used as
    // soon as held returns.
    let settle!: (o: { ok: true; value: unknown } | { ok: false; failure: ReturnType<typeof fail> }) => void;
    const pending = new Pending<unknown>(new Promise((resolve) => (settle = resolve)));
    return {
      pending,
      ok: () => settle({ ok: true, value: {} }),
      no: () => settle({ ok: false, failure: fail(500, 'down') }),
    };
  }

  it('counts what init sends and what its answers send as first, a later request not, and reopens afresh', async () => {
    const s = setup();
    const events: string[] = [];
    let sent: ReturnType<typeof held>[] = [];
    let ctx!: ScreenContext;
    const module: ScreenModule = {
      create(c) {
        ctx = c;
        events.push('create');
        // Each creation starts a new list, so after the reopening sent holds the new controller's
        // requests alone: one, from its init.
        sent = [];
        const ask = (then?: () => void) => {
          const h = held();
          sent.push(h);
          void c.load(
            'first',
            h.pending,
            () => then?.(),
            () => events.push('own failure'),
          );
        };
        return {
          // The first answer asks once more, as a list asks for its details.
          init() {
            events.push('init');
            // The inner ask passes no follow-up, so the chain ends at two requests: sent[0] from
            // init and sent[1] from its answer.
            ask(() => ask());
          },
          dispose: () => events.push('dispose'),
        };
      },
      View: () => null,
    };
    const host = screenHost(s.app, () => ({ guard: true, load: async () => ({ screen: module }) }));
    host.show(s.nav.current.value);
    await vi.waitFor(() => expect(events).toEqual(['create', 'init']));
    const first = host.state.value;
    if (first.kind !== 'shown') throw new Error('not shown');
    // These signals belong to the first mounting; the reopened screen is checked through its own
    // firstLoad.
    const { sent: anySent, failed, settled } = first.firstLoad;
    expect([first.guarded, anySent.value, failed.value, settled.value]).toEqual([true, true, false, false]);

    sent[0].ok();
    await tick();
    // The first answer has arrived, but it sent a second request, so the first load is not settled
    // yet.
    expect([sent.length, settled.value]).toEqual([2, false]);
    sent[1].no();
    await tick();
    expect([failed.value, settled.value, events.at(-1)]).toEqual([true, true, 'own failure']);

    // Something the customer asks for later is not a first request.
    const later = held();
    void ctx.load('later', later.pending, () => undefined);
    later.no();
    await tick();
    // The single alert comes from the later request, which has no failure handler. The failed
    // first request was left to its own handler and raised none.
    expect(s.alerts).toHaveLength(1);

    host.reopen();
    await vi.waitFor(() => expect(events.slice(-3)).toEqual(['dispose', 'create', 'init']));
    const again = host.state.value;
    if (again.kind !== 'shown') throw new Error('not shown');
    // The key has to grow with the reopening, and the new firstLoad starts clean although the
    // previous one ended as failed.
    expect([again.key > first.key, again.firstLoad.failed.value, again.firstLoad.settled.value]).toEqual([
      true,
      false,
      false,
    ]);
    // Nothing was asked again by itself before the reopening.
    expect(sent).toHaveLength(1);
  });

  it('reopens through the guard: a session that has gone leads to the sign-in screen', async () => {
    const s = setup();
    const a = fakeScreen();
    const host = screenHost(s.app, () => a.entry);
    host.show(s.nav.current.value);
    a.loads[0].resolve();
    await vi.waitFor(() => expect(a.events).toEqual(['create', 'open', 'init']));
    s.app.stores.persistent.set('SESSION_ID', '');
    host.reopen();
    a.loads[1].resolve();
    await vi.waitFor(() => expect(s.nav.current.value.path).toBe('index'));
    expect(host.state.value.kind).toBe('none');
    // The old controller is disposed before the new one is created, and the second init is missing
    // because the guard refused the blank session.
    expect(a.events).toEqual(['create', 'open', 'init', 'dispose', 'create', 'open']);
  });
});

describe('a question before the screen is left', () => {
  it('is asked by the home button, the drawer and back alike, and only Yes leaves', async () => {
    const s = setup();
    s.nav.open('ui/myunit/myunitslist');
    // An object, so the text can change after registration: the callback reads it anew at each
    // attempt to leave.
    const question = { text: 'A payment is being recorded. Leave anyway?' as string | null };
    const takeAway = s.app.askBeforeLeaving(() => question.text);
    const units = s.app.drawer.hrefs.hrefMyUnits;

    // Three ways of leaving with no reply queued: each is asked, gets No, and the customer stays
    // on the units list.
    s.app.nav.open('home');
    s.app.drawer.choose({
      id: 'myprofile',
      label: 'My Profile',
      target: 'ui/customerportal/customerportalprofile',
      icon: '',
    });
    s.app.nav.back();
    await tick();
    expect(s.asked).toEqual(Array(3).fill('Domivo: A payment is being recorded. Leave anyway?'));
    expect(s.nav.current.value.path).toBe(units);

    s.confirmAnswers.push('1');
    s.app.nav.open('home');
    await tick();
    expect(s.nav.current.value.path).toBe('home');

    // Once the question has no text, or has been taken away, nothing is asked.
    question.text = null;
    s.app.nav.open('ui/myunit/myunitslist');
    takeAway();
    question.text = 'again?';
    s.app.nav.back();
    await tick();
    // Three refusals and one Yes make four; opening the list with a null text and going back after
    // takeAway add none.
    expect(s.asked).toHaveLength(4);
    expect(s.nav.current.value.path).toBe('home');
  });

  it('keeps a customer who stays signed in when he signs out from the drawer', async () => {
    const s = setup();
    s.nav.open('ui/myunit/myunitslist');
    s.app.askBeforeLeaving(() => 'A payment is being recorded. Leave anyway?');
    const sent: string[] = [];
    const data = s.app.data;
    // Replaced to record the paths posted while signing out, and to answer with success at once.
    data.postRawData = (path) => {
      sent.push(path);
      return new Pending(Promise.resolve({ ok: true as const, value: {} as never }));
    };
    // Sign out: Yes; leave anyway: No. Then both Yes, asked once each.
    s.confirmAnswers.push('1', '2', '1', '1');
    s.app.drawer.signOut();
    await tick();
    // The No to the second question has to stop the sign-out before anything is posted, otherwise
    // the session would end while the screen stays.
    expect([s.nav.current.value.path, sent]).toEqual(['ui/myunit/myunitslist', []]);
    s.app.drawer.signOut();
    await tick();
    expect(s.nav.current.value.path).toBe('index');
    expect(sent).toHaveLength(1);
    expect(s.asked).toEqual([
      'Sign Out: Do you want to logout?',
      'Domivo: A payment is being recorded. Leave anyway?',
      'Sign Out: Do you want to logout?',
      'Domivo: A payment is being recorded. Leave anyway?',
    ]);
  });
});

describe('a refused session', () => {
  // The referer carries the whole address with its query, encoded as one value: '?' becomes %3F
  // and '=' becomes %3D. The sign-in and recovery screens keep their address and get no referer.
  it.each([
    [
      'a signed-in screen',
      'ui/myunit/myunitslist?accTypId=4',
      'index?referer=ui%2Fmyunit%2Fmyunitslist%3FaccTypId%3D4',
    ],
    ['the sign-in screen', 'index', 'index'],
    ['the password recovery', 'ui/forgetpassword', 'ui/forgetpassword'],
  ])('on %s leads, after one "Access Error" for the refusals that come together, to %s', async (_, start, after) => {
    const s = setup(signedIn, start);
    for (const context of ['a', 'b', 'c']) s.app.errors.reportRequestError(context, fail(401));
    // The three reports run in one go, and the address has not moved by then: the redirect follows
    // asynchronously.
    expect(s.nav.current.value.address).toBe(start);
    await vi.waitFor(() => expect(s.nav.current.value.address).toBe(after));
    expect(s.alerts).toEqual(['Access Error: Unauthorized access error occurred, please contact administrator.']);
    // A later refusal is told again.
    s.app.errors.reportRequestError('d', fail(401));
    await vi.waitFor(() => expect(s.alerts).toHaveLength(2));
  });
});
