import { signal } from '@preact/signals';
import { releasePassword } from '../../common/biometricUnlock.ts';
import { requestTroubleText } from '../../common/session.ts';
import { signInFlow } from '../../common/signIn.ts';
import * as K from '../../core/keys.ts';
import type { ScreenContext } from '../../core/kit/context.ts';
import { readText } from '../../core/kit/readers.ts';
import type { Failure } from '../../core/pending.ts';
import {
  authenticationDataService,
  readContactDetails,
  readLoginImage,
  readSendOtp,
  readValidateOtp,
} from '../../dataservice/authenticationDataService.ts';

/** The top margin of the sign-in block: a third of the free height plus 40, when that third exceeds the threshold. */
export function blockMargin(windowHeight: number, blockHeight: number, threshold: number): number {
  // For a window of 800 and a block of 500, d is 100 and the margin 140. For a block of 650, d is
  // 50: threshold 40 gives 90, threshold 70 gives 0. A block taller than the window makes d
  // negative, which also ends at 0 with these thresholds.
  const d = (windowHeight - blockHeight) / 3;
  return d > threshold ? d + 40 : 0;
}

export interface LoginDeps {
  /** The app version from the version file that ships with the app. */
  versionFile: () => string;
}

export function loginPage(ctx: ScreenContext, deps: LoginDeps) {
  const { util, stores, dialogs, nav } = ctx;
  const auth = authenticationDataService(ctx.data);

  const view = signal<'login' | 'otp'>('login');
  const loginId = signal('');
  const password = signal('');
  const projectsShown = signal(false);
  const flow = signInFlow(ctx, {
    context: 'loginPage.validateLogin',
    refusedText: 'Please enter correct credentials',
    settings: 'ui/settings',
    // The second request is built from the fields as they are when Yes is tapped.
    again: {
      context: 'error',
      failureAsks: false,
      credentials: () => ({ loginId: loginId.value, password: password.value }),
    },
  });
  const signingIn = flow.busy;

  const contactShown = signal(false);
  const contact = signal({ mobileNumber: '', sMSNumber: '', email: '' });
  const aboutUsText = signal('');
  const aboutLogo = signal('');
  const aboutLink = signal('');
  const aboutOpen = signal(false);

  const otpByMobile = signal(false);
  const mailOrMobile = signal('');
  const otp = signal('');
  const otpBusy = signal(false);

  const margin = signal(0);

  const showRequestTrouble = (failure: Failure) => dialogs.showAlert(undefined, requestTroubleText(failure));

  function requestOtp(path: string, query: string, then: (answer: unknown) => void, retryText: string) {
    otpBusy.value = true;
    void ctx
      .load('loginPage.otp', auth.GetOTPData(path, query), then, () =>
        dialogs.showConfirmation('Error', retryText, (answer) => {
          if (answer === '1') requestOtp(path, query, then, retryText);
        }),
      )
      .finally(() => {
        otpBusy.value = false;
      });
  }

  const otpScope = () => `mailorMobile=${encodeURIComponent(mailOrMobile.value.trim())}`;
  const isMobile = () => (otpByMobile.value ? '1' : '0');

  /** The developer's logo, contact and About Us details; then the version, so the very first start asks without one. */
  function askStartDetails() {
    void ctx.load(
      'loginPage.getloginimage',
      ctx.data.getRawData(util.getFullUrl('CustomerPortal/getloginimage')),
      (answer) => {
        const r = readLoginImage(answer);
        const path = readText(r.clientLogoImagePath);
        aboutLogo.value = path ? `${util.getIpAddress() ?? ''}/customerportal/${path}` : '';
        aboutLink.value = readText(r.clientUrlValue);
      },
      showRequestTrouble,
    );
    void ctx.load(
      'loginPage.GetContactandAboutUsDetails',
      ctx.data.getRawData(util.getFullUrl('Authentication/GetContactandAboutUsDetails')),
      (answer) => {
        const r = readContactDetails(answer);
        contactShown.value = readText(r.showContactDetailtoCustomer) !== 'N';
        contact.value = {
          mobileNumber: readText(r.mobileNumber),
          sMSNumber: readText(r.sMSNumber),
          email: readText(r.email),
        };
        aboutUsText.value = readText(r.aboutUsText);
      },
      showRequestTrouble,
    );
    // The version file is read once the start-up requests are on their way, so the very first
    // start sends them without a version.
    let version = '';
    try {
      version = deps.versionFile();
    } catch {
      // An unreadable version file leaves the version as it was.
    }
    if (version) util.saveVersionName(version);
  }

  return {
    view,
    loginId,
    password,
    projectsShown,
    signingIn,
    contactShown,
    contact,
    aboutUsText,
    aboutLogo,
    aboutLink,
    aboutOpen,
    otpByMobile,
    mailOrMobile,
    otp,
    otpBusy,
    margin,

    /** Points the app at the deployment's service each time the screen opens. */
    open() {
      stores.persistent.set(K.CheckingNotificationAlert, 'Yes');
      util.saveServerIpAddress(ctx.config.server);
      util.saveServiceName(ctx.config.serviceName);
    },

    init() {
      // Asked for once the form has been painted: the page's largest content waits for nothing.
      ctx.afterPaint(askStartDetails);
      const storedId = util.getLoginId();
      if (storedId) {
        loginId.value = storedId;
        // Once the credential store is open (the form shows before), and after the biometric check
        // while that unlock is on; never over a password the customer has typed meanwhile.
        void stores.credentials.opened.then(() => {
          if (!ctx.live) return;
          releasePassword(ctx, K.KEY_PWD, (stored) => {
            if (ctx.live && !password.value) password.value = stored;
          });
        });
      }
      projectsShown.value = !!storedId && !!util.getUserId();
    },

    validateLogin() {
      if (signingIn.value) return;
      const typedId = loginId.value;
      const typedPassword = password.value;
      if (!typedId) return dialogs.showAlert('Sign In', 'Enter valid login');
      if (!typedPassword) return dialogs.showAlert('Sign In', 'Enter password');
      flow.signIn({ loginId: typedId, password: typedPassword });
    },

    showOtpView() {
      view.value = 'otp';
    },
    showLoginView() {
      view.value = 'login';
    },
    chooseOtpChannel(mobile: boolean) {
      otpByMobile.value = mobile;
      mailOrMobile.value = '';
      otp.value = '';
    },

    RequestForOTP() {
      if (otpBusy.value) return;
      if (!mailOrMobile.value.trim()) {
        return dialogs.showAlert('OTP', 'Please enter registered mail Id or mobile number.');
      }
      requestOtp(
        'authentication/SendOTP',
        `${otpScope()}&ismobileNumber=${isMobile()}&portalType=CUSTOMER`,
        (answer) => {
          const a = readSendOtp(answer);
          const flow = readText(a.workFlowType);
          if (flow === '1' || flow === '0') dialogs.showAlert('OTP Sent', readText(a.message));
        },
        'The one-time password could not be requested. Do you want to try again?',
      );
    },

    OTPNumberValidation() {
      if (otpBusy.value) return;
      if (!mailOrMobile.value.trim()) {
        return dialogs.showAlert('OTP', 'Please enter registered mail Id or mobile number.');
      }
      if (!otp.value.trim()) return dialogs.showAlert('OTP', 'Please enter OTP number.');
      requestOtp(
        'authentication/ValidateOTP',
        `${otpScope()}&otp=${encodeURIComponent(otp.value.trim())}&ismobileNumber=${isMobile()}&portalType=CUSTOMER`,
        (answer) => {
          const r = readValidateOtp(answer);
          const verdict = readText(r.oTPValidate);
          if (verdict === '1') {
            flow.enter({
              loginId: readText(r.loginName),
              password: readText(r.password),
              fullName: r.fullName,
              sessionId: r.sessionId,
              id: r.id,
            });
          } else if (verdict === '0') {
            dialogs.showAlert('OTP Sent', readText(r.fullName));
            otp.value = '';
          }
        },
        'The one-time password could not be checked. Do you want to try again?',
      );
    },

    openProjects() {
      nav.open('ui/newproject/newprojects?From=LoginPage');
    },
    openForgotPassword() {
      nav.open('ui/forgetpassword');
    },
    launch(address: string) {
      ctx.launcher.open(address);
    },

    /** Places the sign-in block: the first display uses the threshold 40, every resize 70. */
    placeBlock(windowHeight: number, blockHeight: number, first: boolean) {
      margin.value = blockMargin(windowHeight, blockHeight, first ? 40 : 70);
    },
  };
}

/**
 * Derived from the returned object, so a signal or method added there reaches the views' types
 * without a second declaration.
 */
export type LoginPage = ReturnType<typeof loginPage>;
