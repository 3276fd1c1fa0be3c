// Biometric unlock: while it is on, a stored password reaches a screen only after the device's
// fingerprint or face check.
import * as K from '../core/keys.ts';
import type { ScreenContext } from '../core/kit/context.ts';

type UnlockContext = Pick<ScreenContext, 'stores' | 'biometrics'>;

export const UNLOCK_REASON = 'Unlock your saved password';

export function biometricUnlockOn(ctx: Pick<ScreenContext, 'stores'>): boolean {
  return ctx.stores.persistent.get(K.biometricUnlock) === 'Y';
}

/**
 * Hands the password stored under `key` to `then`: at once while the unlock is off, after a passed
 * check while it is on. A cancelled or failed check (or a device that has lost its biometrics)
 * hands nothing, so the password stays where it is.
 */
export function releasePassword(ctx: UnlockContext, key: string, then: (password: string) => void): void {
  if (!biometricUnlockOn(ctx)) {
    then(ctx.stores.credentials.get(key) ?? '');
    return;
  }
  void ctx.biometrics.check(UNLOCK_REASON).then((outcome) => {
    if (outcome === 'passed') then(ctx.stores.credentials.get(key) ?? '');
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
