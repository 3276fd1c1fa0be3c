import { signal } from '@preact/signals';
import { releasePassword } from '../../common/biometricUnlock.ts';
import { afterSignInAddress, deviceRecordOrEmpty, requestTroubleText, storeIdentity } from '../../common/session.ts';
import * as K from '../../core/keys.ts';
import type { ScreenContext } from '../../core/kit/context.ts';
import { readText } from '../../core/kit/readers.ts';
import type { Failure } from '../../core/pending.ts';
import {
  authenticationDataService,
  readContactDetails,
  readLoginImage,
  readSendOtp,
  readSignIn,
  readValidateOtp,
} from '../../dataservice/authenticationDataService.ts';

/** The top margin of the sign-in block: a third of the free height plus 40, when that third exceeds the threshold. */
export function blockMargin(windowHeight: number, blockHeight: number, threshold: number): number {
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
  const signingIn = signal(false);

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

  function signIn(typedId: string, typedPassword: string, clearSession: 'No' | 'Yes') {
    return deviceRecordOrEmpty(ctx).then((device) =>
      auth.validateLogin(
        util.getFullUrl('authentication/login'),
        JSON.stringify({
          LoginId: typedId,
          DeviceInfo: device,
          Pwd: util.encryptMessage(typedPassword),
          ClearSession: clearSession,
        }),
      ),
    );
  }

  function enter(who: { loginId: string; password: string; fullName: unknown; sessionId: unknown; id: unknown }) {
    storeIdentity(ctx, who);
    nav.open(afterSignInAddress(ctx.route.address));
  }

  /** Signs in with a sign-in answer that carries a session; refuses one that does not. */
  function enterWith(typedId: string, typedPassword: string, answer: unknown) {
    const r = readSignIn(answer);
    const session = readText(r.sessionId);
    if (session === '-1') dialogs.showAlert('Sign In', 'Please enter correct credentials');
    // An answer without a session is as good as no answer.
    else if (!session) askForServiceUrl();
    else enter({ loginId: typedId, password: typedPassword, fullName: r.fullName, sessionId: session, id: r.id });
  }

  function askForServiceUrl() {
    dialogs.showConfirmation(
      'Login Error',
      'An error occured while trying to validate your credentials. Do you want to specify service url?',
      (answer) => {
        if (answer === '1') nav.open('ui/settings');
      },
    );
  }

  function askMultiLogin(message: string) {
    dialogs.showConfirmation('Multi login', message, (answer) => {
      if (answer !== '1') return;
      // Built from the fields as they are now.
      const typedId = loginId.value;
      const typedPassword = password.value;
      signingIn.value = true;
      void signIn(typedId, typedPassword, 'Yes').then((pending) =>
        ctx
          // The second answer is checked too: storing a refused or empty session would sign nobody in.
          .load('error', pending, (answer) => enterWith(typedId, typedPassword, answer))
          .finally(() => {
            signingIn.value = false;
          }),
      );
    });
  }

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
      const storedId = util.getLoginId();
      if (storedId) {
        loginId.value = storedId;
        // At once, or after the biometric check while that unlock is on; never over a typed password.
        releasePassword(ctx, K.KEY_PWD, (stored) => {
          if (ctx.live && !password.value) password.value = stored;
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
      signingIn.value = true;
      void signIn(typedId, typedPassword, 'No').then((pending) =>
        ctx
          .load(
            'loginPage.validateLogin',
            pending,
            (answer) => {
              const r = readSignIn(answer);
              if (readText(r.sessionId) !== '-1' && readText(r.workFlowType) === 'YesNo')
                askMultiLogin(readText(r.message));
              else enterWith(typedId, typedPassword, answer);
            },
            askForServiceUrl,
          )
          .finally(() => {
            signingIn.value = false;
          }),
      );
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
            enter({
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

export type LoginPage = ReturnType<typeof loginPage>;
