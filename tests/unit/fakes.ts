import { signal } from '@preact/signals';
import { readConfig } from '../../src/config.ts';
import type { DataService } from '../../src/core/dataService.ts';
import type { ScreenContext } from '../../src/core/kit/context.ts';
import type { Dialogs } from '../../src/core/kit/dialogs.ts';
import { memoryNavigator, routeOf } from '../../src/core/kit/navigator.ts';
import { type Failure, Pending } from '../../src/core/pending.ts';
import { memoryStore } from '../../src/core/stores.ts';
import { createUtilityService } from '../../src/core/utilityService.ts';
import type { ConfirmAnswer, DeviceRecord, LocalNote } from '../../src/platform/ports.ts';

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
    release(order?: number[]) {
      const batch = held.splice(0);
      for (const i of order ?? batch.map((_, n) => n)) batch[i].resolve();
    },
    paths: () => calls.map((c) => c.path.replace(/^.*\/api\//, '')),
  };
}

function isFailure(value: unknown): value is Failure {
  return !!value && typeof value === 'object' && 'textStatus' in value && 'request' in value;
}

export function recordingDialogs() {
  const shown: { kind: 'alert' | 'confirm' | 'okcancel'; title?: string; text: string }[] = [];
  const answers: ConfirmAnswer[] = [];
  const dialogs: Dialogs = {
    showAlert(title, text, then) {
      shown.push({ kind: 'alert', title: title || 'Alert', text });
      then?.();
    },
    showConfirmation(title, text, then) {
      shown.push({ kind: 'confirm', title: title || 'Confirm', text });
      then(answers.shift() ?? '2');
    },
    showOkCancel(text, then) {
      shown.push({ kind: 'okcancel', text });
      then(answers.shift() === '1');
    },
  };
  return { dialogs, shown, answers };
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export const deviceRecord: DeviceRecord = {
  Model: 'Pixel 7',
  Platform: 'android',
  Uuid: 'u-1',
  Version: '14',
  Capacitor: '8.0.0',
};

/** A screen context of fakes; `onDevice` gives it a device layer. */
export function fakeContext(address = 'home', options: { onDevice?: boolean; stored?: Record<string, string> } = {}) {
  const rec = recordingClient();
  const dlg = recordingDialogs();
  const nav = memoryNavigator(address);
  const persistent = memoryStore(options.stored ?? {});
  const credentials = memoryStore();
  const perRun = memoryStore();
  const stores = { persistent, credentials, perRun };
  const util = createUtilityService(stores, { digestKey: 'DMV1', now: () => new Date(2024, 2, 5, 9, 7, 3) });
  const launched: string[] = [];
  const notes: LocalNote[][] = [];
  const reported: { context: string; failure: Failure }[] = [];
  let backHandler: (() => void) | null = null;
  const exited = signal(false);
  const drawerShown = signal(false);
  const ctx: ScreenContext = {
    route: routeOf(address),
    config: { ...readConfig('https://portal.example'), server: 'https://portal.example' },
    util,
    data: rec.client,
    stores,
    dialogs: dlg.dialogs,
    nav,
    reportRequestError: (context, failure) => reported.push({ context, failure }),
    device: {
      isDevice: !!options.onDevice,
      info: async () => (options.onDevice ? deviceRecord : null),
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
    pressBack: () => backHandler?.(),
  };
}
