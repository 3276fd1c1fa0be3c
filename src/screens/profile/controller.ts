import { signal } from '@preact/signals';
import { biometricUnlockOn, releasePassword, switchBiometricUnlock } from '../../common/biometricUnlock.ts';
import { type Profile, profileStore, splitServiceAddress } from '../../common/savedProfiles.ts';
import { afterSignInAddress, deviceRecordOrEmpty, storeIdentity } from '../../common/session.ts';
import * as K from '../../core/keys.ts';
import type { ScreenContext } from '../../core/kit/context.ts';
import { readText } from '../../core/kit/readers.ts';
import { authenticationDataService, readSignIn } from '../../dataservice/authenticationDataService.ts';
import type { ScreenAddress } from '../paths.ts';

/** This screen has no password field, but it has the switch that turns the unlock off. */
export const UNLOCK_UNAVAILABLE_HERE =
  'Fingerprint or face unlock is not available on this device. Type your password on the sign-in screen, or turn the unlock off here.';

/** The saved-profiles screen: choose, delete, add a profile, or sign in with the stored one. */
export function settingProfilePage(ctx: ScreenContext) {
  const { util, dialogs, nav, stores } = ctx;
  const profiles = profileStore(stores);
  const auth = authenticationDataService(ctx.data);

  const rows = signal<Profile[]>([]);
  const signingIn = signal(false);
  /** Shown only where the device has biometrics (or the unlock is on and must stay switchable). */
  const unlockOffered = signal(false);
  const unlockOn = signal(biometricUnlockOn(ctx));
  const switching = signal(false);

  const draw = () => {
    rows.value = profiles.list();
  };

  function askForServiceUrl() {
    dialogs.showConfirmation(
      'Login Error',
      'An error occured while trying to validate your credentials. Do you want to specify service url?',
      // Plain `ui/settings` would come straight back here while profiles exist.
      (answer) => answer === '1' && nav.open('ui/settings?profid=profcreate'),
    );
  }

  function send(loginId: string, password: string, clearSession: 'No' | 'Yes') {
    return deviceRecordOrEmpty(ctx).then((device) =>
      auth.validateLogin(
        util.getFullUrl('authentication/login'),
        JSON.stringify({
          LoginId: loginId,
          DeviceInfo: device,
          Pwd: util.encryptMessage(password),
          ClearSession: clearSession,
        }),
      ),
    );
  }

  function enterWith(loginId: string, password: string, answer: unknown, next: ScreenAddress) {
    const r = readSignIn(answer);
    const session = readText(r.sessionId);
    if (session === '-1') {
      return dialogs.showAlert('Sign In', 'Something wrong with credentials of this profile please check once..!');
    }
    // An answer without a session is as good as no answer.
    if (!session) return askForServiceUrl();
    storeIdentity(ctx, { loginId, password, fullName: r.fullName, sessionId: session, id: r.id });
    const referer = afterSignInAddress(ctx.route.address);
    nav.open(referer === 'home' ? next : referer);
  }

  function signIn(loginId: string, password: string, next: ScreenAddress, clearSession: 'No' | 'Yes' = 'No') {
    signingIn.value = true;
    void send(loginId, password, clearSession).then((pending) =>
      ctx
        .load(
          'profile.validateLogin',
          pending,
          (answer) => {
            const r = readSignIn(answer);
            if (clearSession === 'No' && readText(r.sessionId) !== '-1' && readText(r.workFlowType) === 'YesNo') {
              dialogs.showConfirmation('Multi login', readText(r.message), (yes) => {
                if (yes === '1') signIn(loginId, password, next, 'Yes');
              });
            } else enterWith(loginId, password, answer, next);
          },
          askForServiceUrl,
        )
        .finally(() => {
          signingIn.value = false;
        }),
    );
  }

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
          if (ctx.live) signIn(loginId, password, 'home');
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
            signIn(loginId, password, 'index');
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
