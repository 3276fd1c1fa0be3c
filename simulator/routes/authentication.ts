// Sign-in with password or one-time password, sign-out, and what the sign-in screen shows before
// anybody has signed in.
import { randomInt, randomUUID } from 'node:crypto';
import { passwordDigest, sameText } from '../signature.ts';
import type { Channel, Customer, Store } from '../store.ts';
import { badRequest, beforeSignIn, type Call, type Endpoint, members, open, textOf } from './endpoint.ts';

/**
 * 43,200,000 ms, the same unit as `call.now`; startSession hands both to the store, so they must
 * stay in step.
 */
export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;
/**
 * 600,000 ms, added to the sending time in sendOtp. validateOtp compares with `<=`, so a code sent
 * at 0 is already refused at exactly 600,000.
 */
export const OTP_LIFETIME_MS = 10 * 60 * 1000;
// Wrong guesses after which a code is void; six digits must not be guessable by trying.
const OTP_ATTEMPTS = 5;

export const MULTI_LOGIN_QUESTION =
  'You are already signed in on another device. Do you want to end that session and sign in here?';

/**
 * Used by both login and validateOtp, so a session is registered in one way only. The id is a
 * random UUID and is returned after the store has it, so a client never holds an id that was not
 * recorded.
 */
function startSession(store: Store, customerId: number, now: number): string {
  const sessionId = randomUUID();
  store.startSession(customerId, sessionId, now, SESSION_LIFETIME_MS);
  return sessionId;
}

// Mobile numbers are compared on their last ten digits, so "+91 98000 00101" finds 9800000101.
function findByAddress(store: Store, address: string, channel: Channel): Customer | undefined {
  // Text that yields fewer than ten digits finds nobody: a shorter number is not looked up at all.
  if (channel === 'email') return store.customerByEmail(address.trim());
  const digits = address.replace(/\D/g, '');
  return digits.length >= 10 ? store.customerByMobile(digits.slice(-10)) : undefined;
}

/**
 * Only the exact value "1" selects mobile; a missing parameter means e-mail. sendOtp and
 * validateOtp both read it here, so the same query finds the same customer in both steps.
 */
const channelOf = (call: Call): Channel => (call.query.get('ismobileNumber') === '1' ? 'mobile' : 'email');

function login(call: Call) {
  const body = members(call.body);
  if (!body) return badRequest();
  const customer = call.store.customerByLogin(textOf(body.LoginId).trim());
  // An unknown login has no password to digest. The `!customer` test below refuses it before the
  // digests are compared, so the placeholder is never matched against `Pwd`.
  const digest = customer ? passwordDigest(customer.password, call.digestKey) : '';
  if (!customer || !sameText(textOf(body.Pwd), digest)) {
    // An unknown login and a wrong password get this same answer, so the reply does not tell which
    // of the two was wrong.
    return {
      result: {
        sessionId: '-1',
        fullName: '',
        id: '',
        workFlowType: 'Error',
        message: 'Invalid login id or password.',
      },
    };
  }
  // Asked only after the password has matched, so nobody without it learns of the other session.
  // This branch leaves the store as it was; the app repeats the whole login with `ClearSession`
  // set to "Yes", which passes the password check again and goes on to startSession.
  if (call.store.liveSession(customer.id, call.now) && textOf(body.ClearSession) !== 'Yes') {
    return { result: { workFlowType: 'YesNo', message: MULTI_LOGIN_QUESTION, sessionId: '0' } };
  }
  const sessionId = startSession(call.store, customer.id, call.now);
  return { result: { sessionId, fullName: customer.fullName, id: customer.id, workFlowType: 'Success', message: '' } };
}

function logout(call: Call) {
  const body = members(call.body);
  const customer = body && call.store.customerByLogin(textOf(body.LoginId).trim());
  // Sign-out reports success even for a bad body or an unknown login; the store is touched only
  // when both are present. `SessionId` goes along so that the store is told which session is
  // meant.
  if (body && customer) call.store.endSession(customer.id, textOf(body.SessionId));
  return { result: { workFlowType: 'Success', message: 'Signed out' } };
}

function sendOtp(call: Call) {
  const channel = channelOf(call);
  const customer = findByAddress(call.store, call.query.get('mailorMobile') ?? '', channel);
  if (!customer) {
    const what = channel === 'mobile' ? 'mobile number' : 'e-mail address';
    return { workFlowType: '0', message: `This ${what} is not registered.` };
  }
  // The upper bound of randomInt is exclusive, so the range is 0 to 999999. Padding keeps six
  // characters: 4821 becomes "004821". The code stays text from here on, as a number would lose
  // the leading zeros.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Taken from the customer's record and not from the query, so the stored address is the
  // registered one however the caller typed it.
  const address = channel === 'mobile' ? customer.mobile : customer.email;
  call.store.addOtp({
    customerId: customer.id,
    login: customer.login,
    channel,
    address,
    code,
    sentAt: call.now,
    expiresAt: call.now + OTP_LIFETIME_MS,
  });
  // The log is the outbox: this is how the code reaches whoever runs the simulator.
  call.log(`OTP for ${customer.login}: ${code}`);
  const where = channel === 'mobile' ? 'mobile number' : 'e-mail address';
  return { workFlowType: '1', message: `An OTP has been sent to your registered ${where}.` };
}

function validateOtp(call: Call) {
  // One answer for an unknown address, a spent or expired code, too many attempts and a wrong
  // code. The message travels in `fullName`.
  const refused = { result: { oTPValidate: '0', fullName: 'Invalid OTP. Please try again.' } };
  const customer = findByAddress(call.store, call.query.get('mailorMobile') ?? '', channelOf(call));
  // Only the newest code counts: asking again replaces the previous one.
  const otp = customer && call.store.latestOtp(customer.id);
  // These tests come before the comparison, so after five failed attempts even the right code is
  // refused, and refusals here are not counted as further attempts.
  if (!customer || !otp || otp.used || otp.expiresAt <= call.now || otp.attempts >= OTP_ATTEMPTS) return refused;
  if (!sameText((call.query.get('otp') ?? '').trim(), otp.code)) {
    call.store.failOtp(otp.id);
    return refused;
  }
  // Spent before the session starts, so that the `used` test above turns away a second request
  // with the same code.
  call.store.spendOtp(otp.id);
  const sessionId = startSession(call.store, customer.id, call.now);
  return {
    result: {
      oTPValidate: '1',
      loginName: customer.login,
      // The app signs its later requests with the password, so this sign-in has to hand it over.
      password: customer.password,
      fullName: customer.fullName,
      sessionId,
      id: customer.id,
    },
  };
}

function contactDetails(call: Call) {
  // There may be no developer record; the fallbacks keep every field present, with "N" for the
  // contact flag.
  const d = call.store.developer();
  return {
    result: {
      showContactDetailtoCustomer: d?.showContactDetailtoCustomer ?? 'N',
      mobileNumber: d?.mobileNumber ?? '',
      sMSNumber: d?.sMSNumber ?? '',
      email: d?.email ?? '',
      aboutUsText: d?.aboutUsText ?? '',
    },
  };
}

function loginImage(call: Call) {
  const d = call.store.developer();
  return {
    result: {
      serviceUrl: call.origin,
      clientLogoImagePath: d?.clientLogoImagePath ?? '',
      clientUrlValue: d?.clientUrlValue ?? '',
    },
  };
}

export const authenticationEndpoints: Endpoint[] = [
  open('POST', 'authentication/login', login),
  open('POST', 'authentication/logout', logout),
  open('GET', 'Authentication/GetContactandAboutUsDetails', contactDetails),
  open('GET', 'CustomerPortal/getloginimage', loginImage),
  beforeSignIn('GET', 'authentication/SendOTP', sendOtp),
  beforeSignIn('GET', 'authentication/ValidateOTP', validateOtp),
];
