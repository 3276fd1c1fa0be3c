/*
 * Builds the device's Platform out of Capacitor plugins and the adapters beside it. Calling
 * nativePlatform creates the ports once and registers the back-key and network listeners at that
 * moment, so a second call would register them again. The read cache's sealing key is module
 * state, created when first asked for and shared from then on. The network port and the back-key
 * port each keep their own state in a closure.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Dialog } from '@capacitor/dialog';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { readConfig } from '../../config.ts';
import { offlineRecords } from '../offlineRecords.ts';
import type { ConfirmAnswer, DevicePort, KeyValueAdapter, NetworkPort, Platform } from '../ports.ts';
import { isLaunchable } from '../ports.ts';
import { indexedAnswerStore } from '../web/answers.ts';
// Google's JavaScript maps work in the device's web view as they do in a browser.
import { webMaps } from '../web/maps.ts';
import { nativeBiometrics } from './biometrics.ts';
import { nativeCamera } from './camera.ts';
import { nativeCheckout } from './checkout.ts';
import { nativeNotifier } from './notifier.ts';
import { secureStore } from './secureStore.ts';
import { nativeUpload } from './upload.ts';

/**
 * Only declared here: the build has to supply the value, or info() throws a ReferenceError.
 */
declare const __CAPACITOR_VERSION__: string;

const preferences: KeyValueAdapter = {
  async load() {
    const values: Record<string, string> = {};
    const { keys } = await Preferences.keys();
    // The offline records are written to the same Preferences, so their `offline.<kind>` entries
    // are loaded here too.
    for (const key of keys) values[key] = (await Preferences.get({ key })).value ?? '';
    return values;
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

// The read cache's key: 256 random bits in the secure store beside the password, never elsewhere.
const ANSWERS_KEY = 'answers_key';
let answersKey: Promise<CryptoKey | null> | null = null;

function secureAnswersKey(): Promise<CryptoKey | null> {
  // The promise itself is kept, so callers that overlap on first use share one key instead of each
  // generating one and overwriting the other's.
  answersKey ??= (async () => {
    if (!crypto.subtle) return null;
    let text = await SecureStorage.getItem(ANSWERS_KEY);
    // First use, or an empty entry: 32 random bytes are stored as 44 base64 characters, since the
    // entry is read back as text.
    if (typeof text !== 'string' || !text) {
      const bytes = crypto.getRandomValues(new Uint8Array(32));
      text = btoa(String.fromCharCode(...bytes));
      await SecureStorage.setItem(ANSWERS_KEY, text);
    }
    const raw = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    // Imported as non-extractable, so script holding the CryptoKey can use it but not export its
    // bytes.
    return crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
  })().catch(() => {
    // Forgetting the failed attempt lets the next call try again; this caller gets null, which
    // means nothing is kept.
    answersKey = null;
    return null;
  });
  return answersKey;
}

function network(): NetworkPort {
  // Counts as online until the plugin answers, and stays so if the status query fails.
  let online = true;
  const handlers = new Set<(online: boolean) => void>();
  const tell = (connected: boolean) => {
    // The first query and the listener both report here, so repeats are dropped: true, false,
    // false calls the handlers once, with false.
    if (connected === online) return;
    online = connected;
    for (const handler of handlers) handler(connected);
  };
  void Network.getStatus().then(
    (status) => tell(status.connected),
    () => undefined,
  );
  void Network.addListener('networkStatusChange', (status) => tell(status.connected));
  return {
    online: () => online,
    onChange(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
}

function device(): DevicePort {
  let backHandler: (() => void) | null = null;
  void App.addListener('backButton', () => backHandler?.());
  return {
    isDevice: true,
    async info() {
      const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
      // The members in the order the service lists them, the native runtime second.
      return {
        Model: info.model,
        Capacitor: __CAPACITOR_VERSION__,
        Platform: info.platform,
        Uuid: id.identifier,
        Version: info.osVersion,
      };
    },
    onBack(handler) {
      backHandler = handler;
      return () => {
        // A late removal must not clear a successor: if A registers, then B, A's remover leaves B
        // in place.
        if (backHandler === handler) backHandler = null;
      };
    },
    onNetworkLoss(handler) {
      const listener = Network.addListener('networkStatusChange', (status) => {
        if (!status.connected) handler();
      });
      // The listener's handle arrives asynchronously; waiting for it makes removal work even when
      // asked for before registration has finished.
      return () => void listener.then((l) => l.remove());
    },
    exitApp: () => void App.exitApp(),
  };
}

export function nativePlatform(): Platform {
  return {
    persistent: preferences,
    credentials: secureStore(),
    dialogs: {
      alert: (title, message) => Dialog.alert({ title, message }),
      async confirm(title, message, labels): Promise<ConfirmAnswer> {
        const { value } = await Dialog.confirm({
          title,
          message,
          okButtonTitle: labels?.yes ?? 'Yes',
          cancelButtonTitle: labels?.no ?? 'No',
        });
        // A dismissal with the back key comes back as "not confirmed", which every caller treats as No.
        return value ? '1' : '2';
      },
      okCancel: async (message) => (await Dialog.confirm({ title: '', message })).value,
    },
    device: device(),
    network: network(),
    answers: indexedAnswerStore(secureAnswersKey),
    notifier: nativeNotifier(),
    launcher: {
      open(text) {
        if (!isLaunchable(text)) return false;
        const address = text.trim();
        // Web addresses go to the browser plugin, while `tel:123` goes to the app launcher.
        // Neither is awaited, so true means handed over, not opened.
        if (/^https?:/i.test(address)) void Browser.open({ url: address });
        else void AppLauncher.openUrl({ url: address });
        return true;
      },
    },
    offline: offlineRecords({
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
    }),
    checkout: nativeCheckout(),
    camera: nativeCamera(),
    upload: nativeUpload(),
    maps: webMaps(readConfig(window.location.origin).mapsKey),
    biometrics: nativeBiometrics(),
  };
}
