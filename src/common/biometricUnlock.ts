// Biometric unlock: while it is on, a stored password reaches a screen only after the device's
// fingerprint or face check.
import * as K from '../core/keys.ts';
import type { ScreenContext } from '../core/kit/context.ts';

type UnlockContext = Pick<ScreenContext, 'stores' | 'biometrics'>;
type ReleaseContext = UnlockContext & Pick<ScreenContext, 'dialogs' | 'live'>;

export const UNLOCK_REASON = 'Unlock your saved password';
/** Told when the unlock is on but the device has no check to ask (biometrics removed or not enrolled). */
export const UNLOCK_UNAVAILABLE =
  'Fingerprint or face unlock is not available on this device. Please type your password.';

export function biometricUnlockOn(ctx: Pick<ScreenContext, 'stores'>): boolean {
  return ctx.stores.persistent.get(K.biometricUnlock) === 'Y';
}

/**
 * Hands the password stored under `key` to `then`: at once while the unlock is off, after a passed
 * check while it is on. A cancelled or failed check hands nothing, so the password stays where it
 * is. A device that has no check to ask (it lost its biometrics) hands nothing either, and the
 * customer is told `unavailable` (on a screen still shown), so that he types the password instead.
 */
export function releasePassword(
  ctx: ReleaseContext,
  key: string,
  then: (password: string) => void,
  unavailable = UNLOCK_UNAVAILABLE,
): void {
  if (!biometricUnlockOn(ctx)) {
    then(ctx.stores.credentials.get(key) ?? '');
    return;
  }
  void ctx.biometrics.check(UNLOCK_REASON).then((outcome) => {
    if (outcome === 'passed') then(ctx.stores.credentials.get(key) ?? '');
    else if (outcome === 'unavailable' && ctx.live) ctx.dialogs.showAlert('Domivo', unavailable);
  });
}

/**
 * Turns the unlock on or off. Either way the check is asked first, so the switch cannot be flipped
 * off by somebody who could not pass it; only a device without biometrics turns it off unasked.
 * Resolves to the state it is left in.
 */
export async function switchBiometricUnlock(ctx: UnlockContext, on: boolean): Promise<boolean> {
  const was = biometricUnlockOn(ctx);
  if (on === was) return was;
  const available = await ctx.biometrics.available();
  if (!available) {
    if (!on) ctx.stores.persistent.set(K.biometricUnlock, 'N');
    return biometricUnlockOn(ctx);
  }
  const outcome = await ctx.biometrics.check(on ? 'Turn on unlock with fingerprint or face' : UNLOCK_REASON);
  if (outcome === 'passed') ctx.stores.persistent.set(K.biometricUnlock, on ? 'Y' : 'N');
  return biometricUnlockOn(ctx);
}
