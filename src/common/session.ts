import type { ScreenContext } from '../core/kit/context.ts';
import { isScreenAddress } from '../core/kit/navigator.ts';
import { getUrlVar } from '../core/kit/params.ts';
import { readText } from '../core/kit/readers.ts';
import type { Failure } from '../core/pending.ts';
import type { ScreenAddress } from '../screens/paths.ts';

export interface Identity {
  loginId: string;
  password: string;
  fullName: unknown;
  sessionId: unknown;
  id: unknown;
}

/** Keeps who signed in and his session; every later request reads them from the store. */
export function storeIdentity(ctx: Pick<ScreenContext, 'util'>, who: Identity): void {
  const { util } = ctx;
  util.saveLoginId(who.loginId);
  util.savePassword(who.password);
  util.saveUserFullName(readText(who.fullName));
  util.saveSessionId(readText(who.sessionId));
  util.saveUserId(readText(who.id));
}

/** The screen to open after sign-in: the referer when it names a screen of this app, else home. */
export function afterSignInAddress(address: string): ScreenAddress {
  const raw = getUrlVar(address, 'referer');
  if (!raw) return 'home';
  let referer = raw;
  try {
    referer = decodeURIComponent(raw);
  } catch {
    return 'home';
  }
  return isScreenAddress(referer) && !/^index(\?|$)/.test(referer) ? referer : 'home';
}

export function deviceRecordOrEmpty(ctx: Pick<ScreenContext, 'device'>): Promise<object> {
  return ctx.device.isDevice
    ? ctx.device.info().then(
        (r) => r ?? {},
        () => ({}),
      )
    : Promise.resolve({});
}

/**
 * What a session screen says of a request that failed without a message of its own: the HTTP
 * reason phrase, or, when there was no answer at all, that the service cannot be reached (the
 * device's own wording, such as "Unable to resolve host …", helps nobody).
 */
export function requestTroubleText(failure: Failure): string {
  return (
    (failure.request.status !== 0 && failure.errorThrown) ||
    'Cannot reach the service. Please check your connection and try again.'
  );
}
