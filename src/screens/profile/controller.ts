import { signal } from '@preact/signals';
import { biometricUnlockOn, releasePassword, switchBiometricUnlock } from '../../common/biometricUnlock.ts';
import { type Profile, profileStore, splitServiceAddress } from '../../common/savedProfiles.ts';
import { signInFlow } from '../../common/signIn.ts';
import * as K from '../../core/keys.ts';
import type { ScreenContext } from '../../core/kit/context.ts';

/** This screen has no password field, but it has the switch that turns the unlock off. */
export const UNLOCK_UNAVAILABLE_HERE =
  'Fingerprint or face unlock is not available on this device. Type your password on the sign-in screen, or turn the unlock off here.';

/** The saved-profiles screen: choose, delete, add a profile, or sign in with the stored one. */
export function settingProfilePage(ctx: ScreenContext) {
  const { util, dialogs, nav, stores } = ctx;
  const profiles = profileStore(stores);
  const flow = signInFlow(ctx, {
    context: 'profile.validateLogin',
    refusedText: 'Something wrong with credentials of this profile please check once..!',
    // Plain `ui/settings` would come straight back here while profiles exist.
    settings: 'ui/settings?profid=profcreate',
    again: { context: 'profile.validateLogin', failureAsks: true },
  });

  const rows = signal<Profile[]>([]);
  const signingIn = flow.busy;
  /** Shown only where the device has biometrics (or the unlock is on and must stay switchable). */
  const unlockOffered = signal(false);
  const unlockOn = signal(biometricUnlockOn(ctx));
  const switching = signal(false);

  const draw = () => {
    rows.value = profiles.list();
  };

  return {
    rows,
    signingIn,
    unlockOffered,
    unlockOn,
    switching,

    init() {
      draw();
      void ctx.biometrics.available().then((available) => {
        if (ctx.live) unlockOffered.value = available || unlockOn.value;
      });
    },

    /** The home button: signs in with the stored login id and password, then home. */
    signInStored() {
      if (signingIn.value) return;
      const loginId = util.getLoginId() ?? '';
      releasePassword(
        ctx,
        K.KEY_PWD,
        (password) => {
          if (ctx.live) flow.signIn({ loginId, password });
        },
        UNLOCK_UNAVAILABLE_HERE,
      );
    },

    addProfile() {
      nav.open('ui/settings?profid=profcreate');
    },

    choose(slot: number) {
      dialogs.showConfirmation('SelectProfile', 'Do you want to select this profile?', (answer) => {
        if (answer !== '1') return;
        // The check comes first: a cancelled one changes nothing at all.
        releasePassword(
          ctx,
          profiles.passwordKey(slot),
          (password) => {
            if (!ctx.live) return;
            const loginId = profiles.loginIdOf(slot);
            const address = splitServiceAddress(profiles.urlOf(slot));
            profiles.choose(slot);
            util.saveServerIpAddress(address.server);
            util.saveServiceName(address.serviceName);
            util.saveLoginId(loginId);
            util.savePassword(password);
            flow.signIn({ loginId, password }, 'index');
          },
          UNLOCK_UNAVAILABLE_HERE,
        );
      });
    },

    remove(slot: number) {
      dialogs.showConfirmation('SelectProfile', 'Do you want to delete this profile?', (answer) => {
        if (answer === '1' && profiles.remove(slot)) draw();
      });
    },

    setUnlock(on: boolean) {
      if (switching.value) return;
      switching.value = true;
      void switchBiometricUnlock(ctx, on).then((state) => {
        switching.value = false;
        unlockOn.value = state;
      });
    },
  };
}

export type SettingProfilePage = ReturnType<typeof settingProfilePage>;
