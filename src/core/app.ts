import type { AppConfig } from '../config.ts';
import { requestKind } from '../dataservice/offlineReads.ts';
import { noBiometrics } from '../platform/biometrics.ts';
import type { Platform } from '../platform/ports.ts';
import { offlineRefusingUpload, type UploadPort } from '../platform/upload.ts';
import { isGuarded } from '../screens/paths.ts';
import { type AnswerCache, answerCache } from './answerCache.ts';
import { createDataService, customerOf, type DataService } from './dataService.ts';
import { drawer as createDrawer, type Drawer } from './drawer/controller.ts';
import { createErrorService, type ErrorService } from './errorService.ts';
import type { ScreenContext } from './kit/context.ts';
import { createDialogs, type Dialogs } from './kit/dialogs.ts';
import { signInAddress } from './kit/guard.ts';
import { leaveGuard } from './kit/leaveGuard.ts';
import type { ScreenLife } from './kit/life.ts';
import type { Navigator, Route } from './kit/navigator.ts';
import { type OfflineReading, offlineReading } from './offline.ts';
import { type ReceiptService, receiptService } from './receipts.ts';
import type { Stores } from './stores.ts';
import { createUtilityService, type UtilityService } from './utilityService.ts';

/** The single instances of the core, made once at boot and shared by every screen. */
export interface App {
  config: AppConfig;
  platform: Platform;
  stores: Stores;
  util: UtilityService;
  data: DataService;
  dialogs: Dialogs;
  errors: ErrorService;
  /** The navigator every control uses; the screen shown may ask before it is left. */
  nav: Navigator;
  askBeforeLeaving: ReturnType<typeof leaveGuard>['askBeforeLeaving'];
  drawer: Drawer;
  receipts: ReceiptService;
  /** The network state and the offline banner of the screen shown. */
  offline: OfflineReading;
  /** The kept answers for offline reading; null where the platform keeps none. */
  answers: AnswerCache | null;
  /** The platform's upload, which sends nothing while the device is offline. */
  upload: UploadPort;
}

export function createApp(config: AppConfig, platform: Platform, stores: Stores, history: Navigator): App {
  let answers: AnswerCache | null = null;
  const util = createUtilityService(stores, {
    digestKey: config.digestKey,
    session: {
      // Another customer's answers never stay beside this one's; none stay after a sign-out.
      started() {
        const customer = customerOf(util);
        if (customer) void answers?.claim(customer);
      },
      ended: () => void answers?.clear(),
    },
  });
  if (platform.answers) {
    answers = answerCache(platform.answers, { secrets: () => [util.getSessionId(), util.getSecretKey()] });
  }
  const offline = offlineReading(platform.network);
  const data = createDataService(util, undefined, {
    kindOf: requestKind,
    cache: answers,
    isOffline: offline.isOffline,
  });
  const dialogs = createDialogs(platform.dialogs);
  const { nav, askBeforeLeaving, leaving } = leaveGuard(history, dialogs);
  const errors = createErrorService({
    util,
    data,
    device: platform.device,
    offline: platform.offline,
    showAlert: (title, text, then) => dialogs.showAlert(title, text, then),
    signInAgain() {
      // From a signed-in screen only: the sign-in screen and the password screens report their own.
      const shown = nav.current.value;
      if (isGuarded(shown.path)) nav.replace(signInAddress(shown.address));
    },
  });
  const drawer = createDrawer({ store: stores.persistent, util, data, dialogs, nav, device: platform.device, leaving });
  const receipts = receiptService({ dialogs, report: errors.reportRequestError });
  const upload = offlineRefusingUpload(platform.upload, offline.isOffline);
  return {
    config,
    platform,
    stores,
    util,
    data,
    dialogs,
    errors,
    nav,
    askBeforeLeaving,
    drawer,
    receipts,
    offline,
    answers,
    upload,
  };
}

export function screenContext(app: App, route: Route, life: ScreenLife): ScreenContext {
  return {
    route,
    load: life.load,
    after: life.after,
    afterPaint: life.afterPaint,
    get live() {
      return life.live;
    },
    config: app.config,
    util: app.util,
    data: app.data,
    stores: app.stores,
    dialogs: app.dialogs,
    nav: app.nav,
    askBeforeLeaving: app.askBeforeLeaving,
    receipts: app.receipts,
    device: app.platform.device,
    launcher: app.platform.launcher,
    notifier: app.platform.notifier,
    drawer: app.drawer,
    checkout: app.platform.checkout,
    camera: app.platform.camera,
    upload: app.upload,
    maps: app.platform.maps,
    biometrics: app.platform.biometrics ?? noBiometrics,
  };
}
