// Signing in with a login id and a password, as the sign-in screen and the saved profiles both do:
// the request, what its answer means, the "Multi login" and "Login Error" questions, and entering.
import { signal } from '@preact/signals';
import type { ScreenContext } from '../core/kit/context.ts';
import { readText } from '../core/kit/readers.ts';
import type { Pending } from '../core/pending.ts';
import { authenticationDataService, readSignIn } from '../dataservice/authenticationDataService.ts';
import type { ScreenAddress } from '../screens/paths.ts';
import { afterSignInAddress, deviceRecordOrEmpty, type Identity, storeIdentity } from './session.ts';

export interface Credentials {
  loginId: string;
  password: string;
}

/** "No" for a first sign-in; "Yes" ends the customer's other session (after "Multi login" Yes). */
export type ClearSession = 'No' | 'Yes';

/** Sends the sign-in request: the login id, the device record (empty off a device), the password's digest. */
export function sendSignIn(
  ctx: Pick<ScreenContext, 'util' | 'data' | 'device'>,
  who: Credentials,
  clearSession: ClearSession,
): Promise<Pending<unknown>> {
  const { util } = ctx;
  return deviceRecordOrEmpty(ctx).then((device) =>
    authenticationDataService(ctx.data).validateLogin(
      util.getFullUrl('authentication/login'),
      JSON.stringify({
        LoginId: who.loginId,
        DeviceInfo: device,
        Pwd: util.encryptMessage(who.password),
        ClearSession: clearSession,
      }),
    ),
  );
}

export type SignInVerdict =
  | { kind: 'refused' }
  | { kind: 'multiLogin'; message: string }
  | { kind: 'unconfirmed' }
  | { kind: 'signedIn'; sessionId: string; fullName: unknown; id: unknown };

/**
 * What a sign-in answer says: "-1" refuses the credentials; "YesNo" asks whether to end the other
 * session (never again once it has been ended); an answer without a session is as good as no answer.
 */
export function signInVerdict(answer: unknown, clearSession: ClearSession): SignInVerdict {
  const r = readSignIn(answer);
  const session = readText(r.sessionId);
  if (session === '-1') return { kind: 'refused' };
  if (clearSession === 'No' && readText(r.workFlowType) === 'YesNo') {
    return { kind: 'multiLogin', message: readText(r.message) };
  }
  if (!session) return { kind: 'unconfirmed' };
  return { kind: 'signedIn', sessionId: session, fullName: r.fullName, id: r.id };
}

/** Where the screens differ: failure contexts, the refusal's text and the settings address. */
export interface SignInRules {
  /** Failure context of the sign-in request; its failure asks the "Login Error" question. */
  context: string;
  /** What "Sign In" says of credentials that the service refuses. */
  refusedText: string;
  /** The screen that the "Login Error" question's Yes opens. */
  settings: ScreenAddress;
  /** The request that ends the other session, after "Multi login" Yes. */
  again: {
    context: string;
    /** Whether its failure asks the "Login Error" question too; otherwise it is reported under `context`. */
    failureAsks: boolean;
    /** The credentials it sends: the first request's unless given. */
    credentials?: () => Credentials;
  };
}

/** A screen's sign-in: `signIn` sends it and answers every outcome; `busy` while a request is out. */
export function signInFlow(ctx: ScreenContext, rules: SignInRules) {
  const { dialogs, nav } = ctx;
  const busy = signal(false);

  function askForServiceUrl() {
    dialogs.showConfirmation(
      'Login Error',
      'An error occured while trying to validate your credentials. Do you want to specify service url?',
      (answer) => {
        if (answer === '1') nav.open(rules.settings);
      },
    );
  }

  /** Keeps who signed in, then opens the referer, or `next` when there is none. */
  function enter(who: Identity, next: ScreenAddress = 'home') {
    storeIdentity(ctx, who);
    const referer = afterSignInAddress(ctx.route.address);
    nav.open(referer === 'home' ? next : referer);
  }

  function send(who: Credentials, next: ScreenAddress, clearSession: ClearSession) {
    const first = clearSession === 'No';
    busy.value = true;
    void sendSignIn(ctx, who, clearSession).then((pending) =>
      ctx
        .load(
          first ? rules.context : rules.again.context,
          pending,
          (answer) => {
            const verdict = signInVerdict(answer, clearSession);
            if (verdict.kind === 'multiLogin') {
              dialogs.showConfirmation('Multi login', verdict.message, (yes) => {
                if (yes === '1') send(rules.again.credentials?.() ?? who, next, 'Yes');
              });
            } else if (verdict.kind === 'refused') dialogs.showAlert('Sign In', rules.refusedText);
            else if (verdict.kind === 'unconfirmed') askForServiceUrl();
            else enter({ ...who, fullName: verdict.fullName, sessionId: verdict.sessionId, id: verdict.id }, next);
          },
          first || rules.again.failureAsks ? askForServiceUrl : undefined,
        )
        .finally(() => {
          busy.value = false;
        }),
    );
  }

  return {
    busy,
    /** Signs in with these credentials, then opens the referer, or `next` when there is none. */
    signIn(who: Credentials, next: ScreenAddress = 'home') {
      send(who, next, 'No');
    },
    enter,
  };
}
