import { signal } from '@preact/signals';
import { readConfig } from '../../src/config.ts';
import type { DataService } from '../../src/core/dataService.ts';
import type { ScreenContext } from '../../src/core/kit/context.ts';
import type { Dialogs } from '../../src/core/kit/dialogs.ts';
import type { LeaveQuestion } from '../../src/core/kit/leaveGuard.ts';
import { screenLife } from '../../src/core/kit/life.ts';
import { memoryNavigator, routeOf } from '../../src/core/kit/navigator.ts';
import { type Failure, Pending } from '../../src/core/pending.ts';
import { receiptService } from '../../src/core/receipts.ts';
import { memoryStore } from '../../src/core/stores.ts';
import { createUtilityService } from '../../src/core/utilityService.ts';
import type { BiometricOutcome, BiometricsPort } from '../../src/platform/biometrics.ts';
import type { Photo, PhotoChoice } from '../../src/platform/camera.ts';
import type { CheckoutError, CheckoutHandlers, CheckoutOptions } from '../../src/platform/checkout.ts';
import type { LatLng, MapsPort } from '../../src/platform/maps.ts';
import type {
  ChoiceLabels,
  ConfirmAnswer,
  DeviceRecord,
  KeyValueAdapter,
  LocalNote,
} from '../../src/platform/ports.ts';
import type { UploadOutcome, UploadRequest } from '../../src/platform/upload.ts';

export interface Call {
  mode: 'GET' | 'POST' | 'PUT' | 'RAWPOST' | 'RAWGET';
  path: string;
  query?: string;
  body?: string;
}

export const fail = (status: number, responseText = '', textStatus = 'error', errorThrown = ''): Failure => ({
  request: { status, responseText },
  textStatus,
  errorThrown,
});

/** A service client that records every request and answers from a script keyed by path. */
export function recordingClient() {
  const calls: Call[] = [];
  const script = new Map<string, (call: Call) => unknown>();
  const held: { resolve: () => void }[] = [];
  let holding = false;

  function respond<T>(call: Call): Pending<T> {
    calls.push(call);
    const key = call.path.replace(/^.*\/api\//, '');
    const make = () => {
      const handler = script.get(key);
      const value = handler ? handler(call) : {};
      return isFailure(value) ? { ok: false as const, failure: value } : { ok: true as const, value: value as T };
    };
    if (!holding) return new Pending(Promise.resolve(make()));
    return new Pending(new Promise((resolve) => held.push({ resolve: () => resolve(make()) })));
  }

  const client: DataService = {
    inFlight: () => held.length,
    getData: (path, query) => respond({ mode: 'GET', path, query }),
    postData: (path, body) => respond({ mode: 'POST', path, body }),
    putData: (path, body) => respond({ mode: 'PUT', path, body }),
    postRawData: (path, body) => respond({ mode: 'RAWPOST', path, body }),
    getRawData: (path, query) => respond({ mode: 'RAWGET', path, query }),
  };

  return {
    client,
    calls,
    /** Answers requests to this path (relative to the service base) with a value or a Failure. */
    on(path: string, answer: unknown | ((call: Call) => unknown)) {
      script.set(path, typeof answer === 'function' ? (answer as (call: Call) => unknown) : () => answer);
    },
    /** Holds answers until release(), to control the order of arrival. */
    hold() {
      holding = true;
    },
    /** Answers the held requests in `order` (indexes among them; all, without); the others stay held. */
    release(order?: number[]) {
      const batch = held.splice(0);
      const picked = order ?? batch.map((_, n) => n);
      held.push(...batch.filter((_, n) => !picked.includes(n)));
      for (const i of picked) batch[i].resolve();
    },
    /** Stops holding: what is held is answered, and every later request at once. */
    resume() {
      holding = false;
      for (const entry of held.splice(0)) entry.resolve();
    },
    paths: () => calls.map((c) => c.path.replace(/^.*\/api\//, '')),
  };
}

function isFailure(value: unknown): value is Failure {
  return !!value && typeof value === 'object' && 'textStatus' in value && 'request' in value;
}

/** Work that has started and not ended yet: answers being handled, dialogs waiting for a tap. */
export function workTracker() {
  const work = new Set<Promise<unknown>>();
  return {
    track<T>(p: Promise<T>): Promise<T> {
      work.add(p);
      void p.finally(() => work.delete(p)).catch(() => undefined);
      return p;
    },
    /** Resolves once nothing is in progress any more, also after work that started more work. */
    async idle(): Promise<void> {
      for (let round = 0; round < 100; round++) {
        if (work.size > 0) {
          await Promise.allSettled([...work]);
          continue;
        }
        // Whatever an awaited step (such as reading the device record) starts next gets a turn.
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (work.size === 0) return;
      }
      throw new Error('the work never came to an end');
    },
  };
}

/** Dialogs that answer later, as a person does, from a list of answers ("2", No, when it runs out). */
export function recordingDialogs(tracker = workTracker()) {
  const shown: { kind: 'alert' | 'confirm' | 'okcancel'; title?: string; text: string; labels?: ChoiceLabels }[] = [];
  const answers: ConfirmAnswer[] = [];
  const later = (fn: () => void) => void tracker.track(new Promise<void>((resolve) => setTimeout(resolve, 0)).then(fn));
  const dialogs: Dialogs = {
    showAlert(title, text, then) {
      shown.push({ kind: 'alert', title: title || 'Alert', text });
      later(() => then?.());
    },
    showConfirmation(title, text, then, labels) {
      shown.push({ kind: 'confirm', title: title || 'Confirm', text, ...(labels ? { labels } : {}) });
      later(() => then(answers.shift() ?? '2'));
    },
    showOkCancel(text, then) {
      shown.push({ kind: 'okcancel', text });
      later(() => then(answers.shift() === '1'));
    },
  };
  return { dialogs, shown, answers };
}

export const deviceRecord: DeviceRecord = {
  Model: 'Pixel 7',
  Capacitor: '8.0.0',
  Platform: 'android',
  Uuid: 'u-1',
  Version: '14',
};

/** A checkout that records what it was opened with; the test answers for the customer. */
export function recordingCheckout() {
  const opened: { options: CheckoutOptions; handlers: CheckoutHandlers; closed: boolean }[] = [];
  const last = () => {
    const entry = opened.at(-1);
    if (!entry) throw new Error('the checkout was not opened');
    return entry;
  };
  return {
    port: {
      open(options: CheckoutOptions, handlers: CheckoutHandlers) {
        const entry = { options, handlers, closed: false };
        opened.push(entry);
        return {
          close() {
            entry.closed = true;
          },
        };
      },
    },
    opened,
    /** The options of the last opening. */
    options: () => last().options,
    pay: (paymentId: string) => last().handlers.onPaid(paymentId),
    fail: (error: CheckoutError) => last().handlers.onError(error),
    close: () => last().handlers.onClosed(),
    /** Whether the screen took the last checkout down. */
    closed: () => last().closed,
  };
}

/** A camera that records what was asked of it and answers from a list (a fresh photo when it runs out). */
export function recordingCamera(tracker = workTracker()) {
  const choices: PhotoChoice[] = [];
  const asked: ('camera' | 'album')[] = [];
  const released: Photo[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  let taken = 0;
  const next = (): PhotoChoice => {
    const choice = choices.shift();
    if (choice) return choice;
    taken++;
    return { ok: true, photo: { address: `file:///cache/photo-${taken}.jpg`, preview: `blob:photo-${taken}` } };
  };
  const answer = (source: 'camera' | 'album'): Promise<PhotoChoice> => {
    asked.push(source);
    if (!holding) return tracker.track(Promise.resolve(next()));
    return new Promise((resolve) => held.push(() => resolve(tracker.track(Promise.resolve(next())))));
  };
  return {
    port: {
      takePhoto: () => answer('camera'),
      choosePhoto: () => answer('album'),
      release: (p: Photo) => void released.push(p),
    },
    /** Answers for the next choices, in order. */
    choices,
    asked,
    released,
    /** Holds the answers (the customer is still in the camera or the picker) until release(). */
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      for (const resolve of held.splice(0)) resolve();
    },
  };
}

/** An upload that records its requests and answers from a list (a file id `file-N` when it runs out). */
export function recordingUpload(tracker = workTracker()) {
  const requests: UploadRequest[] = [];
  const outcomes: UploadOutcome[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  return {
    port: {
      upload(request: UploadRequest): Promise<UploadOutcome> {
        requests.push(request);
        const outcome = outcomes.shift() ?? {
          ok: true,
          answer: `<?xml version="1.0" encoding="utf-8"?><string xmlns="http://tempuri.org/">file-${requests.length}</string>`,
        };
        if (!holding) return tracker.track(Promise.resolve(outcome));
        return new Promise((resolve) => held.push(() => resolve(tracker.track(Promise.resolve(outcome)))));
      },
    },
    requests,
    /** Outcomes for the next uploads, in order. */
    outcomes,
    /** Holds answers until release(). */
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      for (const resolve of held.splice(0)) resolve();
    },
  };
}

/** A maps port that records the places asked for and finds those in `places` (`available` false: no key). */
export function recordingMaps(tracker = workTracker(), available = true) {
  const places: Record<string, LatLng> = {};
  const geocoded: string[] = [];
  const port: MapsPort = {
    available,
    geocode(place) {
      geocoded.push(place);
      return tracker.track(Promise.resolve(available && Object.hasOwn(places, place) ? places[place] : null));
    },
    draw: async () => () => undefined,
  };
  return { port, places, geocoded };
}

/** A biometric check that answers from a list ("passed" when it runs out); `available` false: none on the device. */
export function recordingBiometrics(tracker = workTracker(), available = false) {
  const outcomes: BiometricOutcome[] = [];
  const asked: string[] = [];
  const state = { available };
  const port: BiometricsPort = {
    available: () => tracker.track(Promise.resolve(state.available)),
    check(reason) {
      asked.push(reason);
      return tracker.track(Promise.resolve(state.available ? (outcomes.shift() ?? 'passed') : 'unavailable'));
    },
  };
  return { port, outcomes, asked, state };
}

/** A screen context of fakes; `onDevice` gives it a device layer. */
export function fakeContext(
  address = 'home',
  options: {
    onDevice?: boolean;
    stored?: Record<string, string>;
    platform?: string;
    mapsKey?: boolean;
    biometrics?: boolean;
  } = {},
) {
  const rec = recordingClient();
  const tracker = workTracker();
  const dlg = recordingDialogs(tracker);
  const reported: { context: string; failure: Failure }[] = [];
  const life = screenLife((context, failure) => reported.push({ context, failure }));
  const nav = memoryNavigator(address);
  const persistent = memoryStore(options.stored ?? {});
  const credentials = memoryStore();
  const perRun = memoryStore();
  const stores = { persistent, credentials, perRun };
  const util = createUtilityService(stores, { digestKey: 'DMV1', now: () => new Date(2024, 2, 5, 9, 7, 3) });
  const launched: string[] = [];
  const notes: LocalNote[][] = [];
  let backHandler: (() => void) | null = null;
  const exited = signal(false);
  const drawerShown = signal(false);
  const checkout = recordingCheckout();
  const camera = recordingCamera(tracker);
  const upload = recordingUpload(tracker);
  const maps = recordingMaps(tracker, options.mapsKey ?? true);
  const biometrics = recordingBiometrics(tracker, options.biometrics ?? false);
  const receipts = receiptService({
    dialogs: dlg.dialogs,
    report: (context, failure) => void reported.push({ context, failure }),
  });
  let leaveQuestion: LeaveQuestion | null = null;
  const ctx: ScreenContext = {
    route: routeOf(address),
    load(context, pending, onAnswer, onFailure) {
      const handled = life.load(context, pending, onAnswer, onFailure);
      // Counted as work from the moment its answer arrives, so held answers do not stall idle().
      void pending.outcome.then(() => tracker.track(handled));
      return handled;
    },
    after: life.after,
    afterPaint: life.afterPaint,
    get live() {
      return life.live;
    },
    config: { ...readConfig('https://portal.example'), server: 'https://portal.example' },
    util,
    data: rec.client,
    stores,
    dialogs: dlg.dialogs,
    nav,
    askBeforeLeaving(ask) {
      leaveQuestion = ask;
      return () => {
        if (leaveQuestion === ask) leaveQuestion = null;
      };
    },
    receipts,
    device: {
      isDevice: !!options.onDevice,
      info: async () =>
        options.onDevice ? { ...deviceRecord, Platform: options.platform ?? deviceRecord.Platform } : null,
      onBack(handler) {
        backHandler = handler;
        return () => {
          if (backHandler === handler) backHandler = null;
        };
      },
      onNetworkLoss: () => () => undefined,
      exitApp: () => {
        exited.value = true;
      },
    },
    launcher: {
      open(address) {
        launched.push(address);
        return true;
      },
    },
    notifier: {
      async schedule(list) {
        notes.push(list);
      },
    },
    drawer: {
      showDrawer() {
        drawerShown.value = true;
      },
    },
    checkout: checkout.port,
    camera: camera.port,
    upload: upload.port,
    maps: maps.port,
    biometrics: biometrics.port,
  };
  return {
    ctx,
    rec,
    dlg,
    nav,
    stores,
    util,
    launched,
    notes,
    reported,
    exited,
    drawerShown,
    checkout,
    camera,
    upload,
    maps,
    biometrics,
    pressBack: () => backHandler?.(),
    /** The question the screen puts before it is left now, or null. */
    leaveQuestion: () => leaveQuestion?.() ?? null,
    receipts,
    /** Waits until every answer that has arrived is handled and every dialog is answered. */
    idle: tracker.idle,
    /** Leaves the screen, as the shell does. */
    leave: life.end,
  };
}

/** An adapter whose load ends when the test says so, recording what is written through. */
export function slowAdapter(stored: Record<string, string>) {
  const written: string[] = [];
  let finish: (ok: boolean) => void = () => undefined;
  const adapter: KeyValueAdapter = {
    load: () =>
      new Promise((done, fail) => {
        finish = (ok) => (ok ? done(stored) : fail(new Error('no database')));
      }),
    write: async (key, value) => void written.push(`${key}=${value}`),
    remove: async (key) => void written.push(`-${key}`),
  };
  return { adapter, written, open: () => finish(true), fail: () => finish(false) };
}
