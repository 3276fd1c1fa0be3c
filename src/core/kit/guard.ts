import { admitsVisitors, usedBeforeSignIn } from '../../screens/paths.ts';
import * as K from '../keys.ts';
import type { ScreenContext } from './context.ts';
import type { Route } from './navigator.ts';
import { getUrlVar } from './params.ts';

type GuardContext = Pick<ScreenContext, 'stores' | 'dialogs' | 'nav' | 'route' | 'device'>;

const missing = (value: string | undefined) => value == null || value === '';

export interface GuardOutcome {
  /** False when the screen was turned away to the sign-in screen. */
  admitted: boolean;
  /** Undoes the device bindings and a pending `init`. */
  undo: () => void;
}

/**
 * The sign-in screen that returns to `address` once the customer has signed in. Encoded, so that the
 * parameters of the screen survive the trip through sign-in.
 */
export function signInAddress(address: string) {
  return `index?referer=${encodeURIComponent(address)}` as const;
}

/**
 * Whether a screen may open without a session: one used before sign-in, or a visit from the sign-in
 * screen to the screens that admit visitors, whose requests are signed with the stored identity alone.
 */
function openWithoutSession(route: Route) {
  if (usedBeforeSignIn(route.path)) return true;
  return admitsVisitors(route.path) && getUrlVar(route.address, 'From') === 'LoginPage';
}

/**
 * Keeps signed-out customers away from signed-in screens. Calls `init` once the guard has returned,
 * at the end of the task that opened the screen, when the stored connection and identity allow it.
 * Not on a timer: a timer waits behind the frame that draws the new screen, and the screen's
 * requests with it.
 */
export function runEntryGuard(ctx: GuardContext, init: () => void): GuardOutcome {
  const { stores, dialogs, nav, route, device } = ctx;
  const unbind = [
    device.onBack(() => nav.back()),
    device.onNetworkLoss(() =>
      dialogs.showAlert(
        'Internet Connection',
        'The device is not connected to the Internet, please connect and try again.',
      ),
    ),
  ];
  let initPending = false;
  let admitted = false;
  if (missing(stores.persistent.get(K.KEY_SERVER_IP_ADDR)) || missing(stores.persistent.get(K.KEY_SERVICE_NAME))) {
    dialogs.showAlert('Authentication Validation', 'Cannot connect to service, contact administrator.');
    nav.replace('index');
  } else if (
    missing(stores.persistent.get(K.KEY_LOGIN_ID)) ||
    (missing(stores.persistent.get(K.SESSION_ID)) && !openWithoutSession(route))
  ) {
    // Signed out (the login id stays for the next sign-in, the session goes): sign in, then come back.
    nav.replace(signInAddress(route.address));
  } else {
    admitted = true;
    initPending = true;
    queueMicrotask(() => {
      if (!initPending) return;
      initPending = false;
      init();
    });
  }
  return {
    admitted,
    undo() {
      initPending = false;
      for (const undo of unbind) undo();
    },
  };
}
