/*
 * Runs a form that asks a service to confirm a login and password and stores them once an answer
 * carries a session. The state lives in signals: the view writes the field signals, and the
 * methods read them when they run. init picks the starting values, discover can fill in the
 * address from a website, and saveServerSettings checks the input, sends the ping, stores the
 * result and adds the profile, in that order. The saving and discovering flags each keep their own
 * request from being started twice.
 */
import { signal } from '@preact/signals';
import { releasePassword } from '../../../common/biometricUnlock.ts';
import {
  isServiceAddress,
  pingVerdict,
  profileStore,
  splitServiceAddress,
  typedServiceAddress,
} from '../../../common/savedProfiles.ts';
import { LibServiceURL } from '../../../common/serviceurl.ts';
import * as K from '../../../core/keys.ts';
import type { ScreenContext } from '../../../core/kit/context.ts';
import { getUrlVar } from '../../../core/kit/params.ts';
import { readText } from '../../../core/kit/readers.ts';
import { readPing, settingsDataService } from '../../../dataservice/settingsDataService.ts';

export const VALIDATE_USER_CONTEXT = 'settings.validateUser';
export const UNCONFIRMED_TEXT =
  'The service did not confirm these credentials. Please check the service url and try again.';

/** The server settings screen: a service address (typed or discovered) checked and saved as a profile. */
export function settingPage(ctx: ScreenContext) {
  const { util, dialogs, nav, stores } = ctx;
  const profiles = profileStore(stores);
  const settings = settingsDataService(ctx.data);
  const discovery = LibServiceURL(ctx);
  const defaultAddress = `${ctx.config.server}/${ctx.config.serviceName}`;

  const loginId = signal('');
  const password = signal('');
  // This default stays in the field when init returns early because profiles exist; its other two
  // paths overwrite it.
  const serviceUrl = signal(defaultAddress);
  const discoveryShown = signal(false);
  const website = signal('');
  const saving = signal(false);
  const discovering = signal(false);

  return {
    loginId,
    password,
    serviceUrl,
    discoveryShown,
    website,
    saving,
    discovering,

    init() {
      // Tested before the profile count, because with saved profiles the next branch would leave
      // the screen or return instead of giving a blank form.
      if (getUrlVar(ctx.route.address, 'profid') === 'profcreate') {
        loginId.value = '';
        password.value = '';
        serviceUrl.value = '';
        return;
      }
      if (profiles.count() > 0) {
        if (util.getLoginId()) nav.replace('profile');
        return;
      }
      const storedId = util.getLoginId() ?? '';
      loginId.value = storedId;
      serviceUrl.value = typedServiceAddress(util.getIpAddress(), util.getServiceUrl());
      // The password comes through a callback, so the other fields are filled without waiting for
      // it. ctx.live keeps a late answer from writing to a screen that has ended.
      releasePassword(ctx, K.KEY_PWD, (stored) => {
        // A password typed meanwhile is the customer's; it is not overwritten.
        if (ctx.live && !password.value) password.value = stored;
      });
    },

    showDiscovery() {
      discoveryShown.value = true;
    },

    discover() {
      if (discovering.value) return;
      discovering.value = true;
      void discovery
        .discover(website.value, (outcome) => {
          // A found address replaces whatever was typed and closes the lookup form. Otherwise the
          // form stays open with the website still in it, ready to be corrected.
          if (outcome.found) {
            serviceUrl.value = outcome.serviceAddress;
            discoveryShown.value = false;
          } else dialogs.showAlert('Settings', 'Enter valid website');
        })
        .finally(() => {
          discovering.value = false;
        });
    },

    saveServerSettings() {
      if (saving.value) return;
      // Copies are taken before the request, so what is stored later is what the service checked,
      // even if a field is edited while waiting.
      const typedUrl = serviceUrl.value;
      const typedId = loginId.value;
      const typedPassword = password.value;
      const address = splitServiceAddress(typedUrl);
      const typedForm = `${address.server}/${address.serviceName}`;
      // This comes before the empty-field checks, so a known address is reported even with no
      // login typed. The comparison is with undefined, so a match at index 0 would still count.
      if (profiles.duplicateOf(typedForm) !== undefined) {
        return dialogs.showAlert('Domivo', 'This profile already exist.');
      }
      if (!typedId) return dialogs.showAlert('Settings', 'Enter valid login');
      if (!typedPassword) return dialogs.showAlert('Settings', 'Enter password');
      // Only an http(s) address is sent to; anything else would go to the app's own origin.
      if (!isServiceAddress(address)) return dialogs.showAlert('Settings', 'Enter valid service url');

      // Set after the last early return; set sooner, a failed check would leave the form locked,
      // as only the finally below clears it.
      saving.value = true;
      const pingAddress = `${address.server}/${address.serviceName}/api/authentication/ping`;
      const body = JSON.stringify({ LoginId: typedId, Pwd: util.encryptMessage(typedPassword) });
      void ctx
        .load(VALIDATE_USER_CONTEXT, settings.saveServerSettings(pingAddress, body), (answer) => {
          const r = readPing(answer);
          const verdict = pingVerdict(r.sessionId);
          if (verdict === 'refused') return dialogs.showAlert('Settings', 'Please enter correct credentials');
          // An answer without a session confirms nothing: nothing of it is stored.
          if (verdict === 'unconfirmed') return dialogs.showAlert('Settings', UNCONFIRMED_TEXT);
          util.saveServerIpAddress(address.server);
          util.saveServiceName(address.serviceName);
          util.saveUserId(readText(r.id));
          util.saveLoginId(typedId);
          util.savePassword(typedPassword);
          // Must follow the saves above: the profile is built by reading the login and address
          // back from util, not from the typed copies.
          profiles.add(
            util.getLoginId() ?? '',
            util.getSecretKey() ?? '',
            typedServiceAddress(util.getIpAddress(), util.getServiceUrl()),
          );
          dialogs.showAlert('Settings', 'Settings saved successfully', () => nav.open('index'));
        })
        .finally(() => {
          saving.value = false;
        });
    },

    openForgotPassword() {
      nav.open('ui/forgetpassword');
    },
    cancel() {
      nav.back();
    },
  };
}

export type SettingPage = ReturnType<typeof settingPage>;
