/*
 * Puts together the browser's implementation of each platform port into one object for the rest of
 * the app. Several ports hold back their heavier code: the checkout, the alerts and the maps
 * library are imported on first use.
 */
import { readConfig } from '../../config.ts';
import { noBiometrics } from '../biometrics.ts';
import type { Platform } from '../ports.ts';
import { webUpload } from '../uploadWeb.ts';
import { indexedAnswerStore } from './answers.ts';
import { webCamera } from './camera.ts';
import { webCheckout } from './checkout.ts';
import { browserDevice, browserNetwork } from './device.ts';
import { ionDialogs } from './dialogs.ts';
import { fetchLaterModulesAfterFirstInput, LATER_MODULES_ID, TILE_MODULES_ID } from './laterModules.ts';
import { browserLauncher } from './launcher.ts';
import { localStorageAdapter } from './localStore.ts';
import { webMaps } from './maps.ts';
import { alertNotifier } from './notifier.ts';
import { scaleDownPicture } from './uploadScale.ts';
import { vaultAdapter, vaultSealingKey } from './vault.ts';

export function webPlatform(): Platform {
  // One instance serves both the dialogs port and the notifier, so notifications wait in the same
  // queue as questions and never cover one.
  const dialogs = ionDialogs();
  return {
    persistent: localStorageAdapter(),
    credentials: vaultAdapter(),
    dialogs,
    device: browserDevice(),
    network: browserNetwork(),
    // Opened on first use, never at start-up; sealed under the password vault's key.
    answers: indexedAnswerStore(vaultSealingKey),
    notifier: alertNotifier(dialogs),
    launcher: browserLauncher(),
    // Outside a device an error record that could not be sent is dropped.
    offline: { put: async () => undefined },
    checkout: webCheckout(),
    camera: webCamera(),
    upload: webUpload({ scaleDown: scaleDownPicture }),
    maps: webMaps(readConfig(window.location.origin).mapsKey),
    biometrics: noBiometrics,
    // The alert's list goes into the head before that of the tiles. `then` runs once the links are
    // added, which does not mean that their chunks have arrived.
    warmUp(then) {
      fetchLaterModulesAfterFirstInput([LATER_MODULES_ID, TILE_MODULES_ID], window, then);
    },
  };
}
