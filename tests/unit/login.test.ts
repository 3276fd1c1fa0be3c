/*
 * Runs the sign-in controller against faked requests, dialogs, stores and navigation, and checks
 * the small functions that pick the address after sign-in, place the form and read the version. A
 * test builds a screen with its start-up answers, opens it, fills fields and triggers an action.
 * It then reads the outcome from the recorded calls, dialogs, stored values and opened addresses.
 * Stored values and stubbed answers must be in place before the step that uses them. Opening sends
 * two requests, so those of the action itself start at the third.
 */
import { describe, expect, it } from 'vitest';
import { afterSignInAddress } from '../../src/common/session.ts';
import { versionOf } from '../../src/common/version.ts';
import { openingStore } from '../../src/core/stores.ts';
import { blockMargin, loginPage } from '../../src/screens/index/controller.ts';
import { type Call, fail, fakeContext, slowAdapter } from './fakes.ts';

/**
 * Registers working answers for both start-up requests. A test can register the same path again
 * before opening, which replaces the answer.
 */
function signInScreen(address = 'index', stored: Record<string, string> = {}) {
  const f = fakeContext(address, { stored });
  f.rec.on('CustomerPortal/getloginimage', {
    result: {
      serviceUrl: 'https://portal.example',
      clientLogoImagePath: 'images/logo.svg',
      clientUrlValue: 'https://dev.example',
    },
  });
  f.rec.on('Authentication/GetContactandAboutUsDetails', {
    result: {
      showContactDetailtoCustomer: 'Y',
      mobileNumber: '98',
      sMSNumber: '97',
      email: 'a@b.c',
      aboutUsText: 'We build.',
    },
  });
  const c = loginPage(f.ctx, { versionFile: () => '1.0.2' });
  return { ...f, c };
}

/**
 * Runs open() before init() and then waits for the start-up answers. The fields are prefilled
 * along the way, so stored values have to be set before this is called.
 */
async function opened(s: ReturnType<typeof signInScreen>) {
  s.c.open();
  s.c.init();
  await s.idle();
  return s;
}

/**
 * An accepted sign-in. The id is a number here but is read back as the string '101' after being
 * stored.
 */
const welcome = { result: { sessionId: 'S9', fullName: 'Asha Menon', id: 101, workFlowType: 'Success' } };

describe('sign-in screen', () => {
  it('points the app at the deployment and arms notifications each time it opens', async () => {
    const s = await opened(signInScreen());
    // The stubbed answer also names another server in clientUrlValue; that one is not what gets
    // stored.
    expect(s.stores.persistent.get('KEY_SERVER_IP_ADDR')).toBe('https://portal.example');
    expect(s.stores.persistent.get('KEY_SERVICE_NAME')).toBe('/custportalservice/api/');
    expect(s.stores.persistent.get('CheckingNotificationAlert')).toBe('Yes');
    expect(s.stores.persistent.get('APP_VERSION_NAME')).toBe('1.0.2');
    expect(s.rec.calls.map((c) => [c.mode, c.path])).toEqual([
      ['RAWGET', 'https://portal.example/custportalservice/api/CustomerPortal/getloginimage'],
      ['RAWGET', 'https://portal.example/custportalservice/api/Authentication/GetContactandAboutUsDetails'],
    ]);
    // The logo path in the answer is relative and is put under customerportal on the server.
    expect(s.c.aboutLogo.value).toBe('https://portal.example/customerportal/images/logo.svg');
    expect([s.c.contactShown.value, s.c.aboutUsText.value]).toEqual([true, 'We build.']);
    expect([s.c.loginId.value, s.c.password.value, s.c.projectsShown.value]).toEqual(['', '', false]);
  });

  it('prefills the last customer and shows Projects once both ids are stored', async () => {
    const s = signInScreen('index', { KEY_LOGIN_ID: 'asha', USER_ID: '101' });
    // The password is kept in the credential store, apart from the login id handed in above.
    s.stores.credentials.set('KEY_PWD', 'Asha@2026');
    await opened(s);
    expect([s.c.loginId.value, s.c.password.value, s.c.projectsShown.value]).toEqual(['asha', 'Asha@2026', true]);
  });

  it.each([
    ['fills the stored password in when the credential store opens', '', 'Asha@2026'],
    ['never overwrites a password typed before the credential store opened', 'mine', 'mine'],
  ])('%s', async (_name, typed, shown) => {
    const s = signInScreen('index', { KEY_LOGIN_ID: 'asha' });
    const vault = slowAdapter({ KEY_PWD: 'Asha@2026' });
    s.stores.credentials = openingStore(vault.adapter);
    await opened(s);
    // The form is there before the store opens, with the login id from the persistent store.
    expect([s.c.loginId.value, s.c.password.value]).toEqual(['asha', '']);
    // An empty field counts as untouched and is filled from the store once it opens; 'mine' was
    // typed and has to survive.
    s.c.password.value = typed;
    vault.open();
    // The store has to be open before idle() is waited for, since filling in the password depends
    // on it.
    await s.stores.credentials.opened;
    await s.idle();
    expect([s.c.loginId.value, s.c.password.value]).toEqual(['asha', shown]);
  });

  it('hides the contact bar and About Us when the server says so, and alerts a failed start-up request', async () => {
    const s = signInScreen();
    s.rec.on('Authentication/GetContactandAboutUsDetails', {
      result: { showContactDetailtoCustomer: 'N', aboutUsText: '' },
    });
    // For a server that did answer, the alert shows the status text it sent.
    s.rec.on('CustomerPortal/getloginimage', fail(503, '', 'error', 'Service Unavailable'));
    await opened(s);
    expect([s.c.contactShown.value, s.c.aboutUsText.value]).toEqual([false, '']);
    expect(s.dlg.shown).toEqual([{ kind: 'alert', title: 'Alert', text: 'Service Unavailable' }]);
  });

  it('says the service cannot be reached when there is no answer, whatever the device called it', async () => {
    const s = signInScreen();
    // Status 0 means that no answer came. The device's own wording is then replaced by a fixed
    // sentence, unlike the 503 above.
    s.rec.on('CustomerPortal/getloginimage', fail(0, '', 'error', 'Unable to resolve host "portal.example"'));
    await opened(s);
    expect(s.dlg.shown.map((d) => d.text)).toEqual([
      'Cannot reach the service. Please check your connection and try again.',
    ]);
  });

  it.each([
    ['', 'x', 'Enter valid login'],
    ['asha', '', 'Enter password'],
  ])('refuses empty fields (%j, %j)', async (id, pwd, text) => {
    const s = await opened(signInScreen());
    s.c.loginId.value = id;
    s.c.password.value = pwd;
    s.c.validateLogin();
    expect(s.dlg.shown.at(-1)).toEqual({ kind: 'alert', title: 'Sign In', text });
    // Still the two start-up requests, so the refusal came before anything was sent.
    expect(s.rec.calls).toHaveLength(2);
  });

  it('signs in with the digest, stores the identity and opens home', async () => {
    const s = await opened(signInScreen());
    s.rec.on('authentication/login', welcome);
    s.c.loginId.value = 'asha';
    s.c.password.value = 'Asha@2026';
    s.c.validateLogin();
    await s.idle();
    const login = s.rec.calls.at(-1);
    expect(login?.mode).toBe('RAWPOST');
    // Compared as text, so the order of the fields counts as well. Pwd holds the digest and not
    // what was typed.
    expect(login?.body).toBe(
      '{"LoginId":"asha","DeviceInfo":{},"Pwd":"/BdPlje51XsbJAVekZHGJ+RwU+CYFxKGEpZxIm3KNSM=","ClearSession":"No"}',
    );
    expect(s.util.getLoginId()).toBe('asha');
    expect(s.util.getSecretKey()).toBe('Asha@2026');
    expect([s.util.getUserFullName(), s.util.getSessionId(), s.util.getUserId()]).toEqual(['Asha Menon', 'S9', '101']);
    expect(s.nav.opened).toEqual(['home']);
  });

  it('stores nothing on wrong credentials', async () => {
    const s = await opened(signInScreen());
    s.rec.on('authentication/login', { result: { sessionId: '-1' } });
    s.c.loginId.value = 'asha';
    s.c.password.value = 'nope';
    s.c.validateLogin();
    await s.idle();
    expect(s.dlg.shown.at(-1)).toEqual({ kind: 'alert', title: 'Sign In', text: 'Please enter correct credentials' });
    expect(s.util.getLoginId()).toBeUndefined();
    expect(s.nav.opened).toEqual([]);
  });

  it.each([
    // answer, answer to the second sign-in → ClearSession sent, screens opened, session stored
    ['1', welcome, ['No', 'Yes'], ['home'], 'S9'],
    ['2', welcome, ['No'], [], undefined],
    ['1', { result: { sessionId: '-1' } }, ['No', 'Yes'], [], undefined],
  ])('asks the multi-login question; answer %s, then %j', async (answer, second, clearSessions, opened_, session) => {
    const s = await opened(signInScreen());
    // The stub looks at ClearSession: the first attempt gets the question, and the repeated one,
    // sent with 'Yes', gets the answer of the row.
    s.rec.on('authentication/login', (call: Call) =>
      JSON.parse(call.body ?? '{}').ClearSession === 'Yes'
        ? second
        : { result: { sessionId: '0', workFlowType: 'YesNo', message: 'Already signed in. Continue?' } },
    );
    // The table widens the answer to a plain string, hence the cast. With '2' the second sign-in
    // is never sent, so the row lists a single 'No'.
    s.dlg.answers.push(answer as '1' | '2');
    s.c.loginId.value = 'asha';
    s.c.password.value = 'Asha@2026';
    s.c.validateLogin();
    await s.idle();
    expect(s.dlg.shown[0]).toEqual({ kind: 'confirm', title: 'Multi login', text: 'Already signed in. Continue?' });
    const logins = s.rec.calls.filter((c) => c.path.endsWith('authentication/login'));
    expect(logins.map((c) => JSON.parse(c.body ?? '{}').ClearSession)).toEqual(clearSessions);
    expect(s.nav.opened).toEqual(opened_);
    expect(s.util.getSessionId()).toBe(session);
  });

  it('offers the server settings when the sign-in request fails', async () => {
    const s = await opened(signInScreen());
    s.rec.on('authentication/login', fail(0, '', 'error'));
    // Accepts the offer made by the error dialog, which leads to the settings screen.
    s.dlg.answers.push('1');
    s.c.loginId.value = 'asha';
    s.c.password.value = 'x';
    s.c.validateLogin();
    await s.idle();
    expect(s.dlg.shown.at(-1)?.title).toBe('Login Error');
    expect(s.nav.opened).toEqual(['ui/settings']);
    expect(s.util.getLoginId()).toBeUndefined();
  });

  it('returns to the referer after sign-in', async () => {
    // The referer is encoded because it has a query of its own; a bare '&x=1' would be read as a
    // second parameter of the sign-in address.
    const s = await opened(signInScreen(`index?referer=${encodeURIComponent('ui/myunit/myunitslist?accTypId=4&x=1')}`));
    s.rec.on('authentication/login', welcome);
    s.c.loginId.value = 'asha';
    s.c.password.value = 'Asha@2026';
    s.c.validateLogin();
    await s.idle();
    expect(s.nav.opened).toEqual(['ui/myunit/myunitslist?accTypId=4&x=1']);
  });

  // Missing, foreign and malformed referers fall back to home, and so does the sign-in screen
  // itself, which would otherwise open again after signing in. The last row ends in an incomplete
  // percent sequence, which decodeURIComponent refuses with an exception.
  it.each([
    ['index', 'home'],
    ['index?referer=ui%2Fhelp', 'ui/help'],
    ['index?referer=home', 'home'],
    ['index?referer=https%3A%2F%2Fevil.example', 'home'],
    ['index?referer=index', 'home'],
    ['index?referer=%E0%A4%A', 'home'],
  ])('referer of %s is %s', (address, target) => {
    expect(afterSignInAddress(address)).toBe(target);
  });
});

describe('one-time password', () => {
  it('empties both fields when the channel changes', async () => {
    const s = await opened(signInScreen());
    s.c.mailOrMobile.value = 'a@b.c';
    s.c.otp.value = '12';
    s.c.chooseOtpChannel(true);
    expect([s.c.mailOrMobile.value, s.c.otp.value, s.c.otpByMobile.value]).toEqual(['', '', true]);
  });

  it('requests and checks the OTP with encoded values in order, then signs in', async () => {
    const s = await opened(signInScreen());
    // This answer has its fields at the top level, while the one to the check below wraps them in
    // result.
    s.rec.on('authentication/SendOTP', { workFlowType: '1', message: 'Sent to your e-mail.' });
    s.rec.on('authentication/ValidateOTP', {
      result: {
        oTPValidate: '1',
        loginName: 'asha',
        password: 'Asha@2026',
        fullName: 'Asha Menon',
        sessionId: 'S3',
        id: 101,
      },
    });
    // The plus sign must travel as %2B, because a bare one in a query may be read as a blank.
    s.c.mailOrMobile.value = 'asha+1@example.com';
    s.c.RequestForOTP();
    await s.idle();
    expect(s.dlg.shown.at(-1)).toEqual({ kind: 'alert', title: 'OTP Sent', text: 'Sent to your e-mail.' });
    s.c.otp.value = '123456';
    s.c.OTPNumberValidation();
    await s.idle();
    // Skips the two start-up requests.
    const [send, check] = s.rec.calls.slice(2);
    expect(send).toMatchObject({
      mode: 'GET',
      query: 'mailorMobile=asha%2B1%40example.com&ismobileNumber=0&portalType=CUSTOMER',
    });
    expect(check.query).toBe('mailorMobile=asha%2B1%40example.com&otp=123456&ismobileNumber=0&portalType=CUSTOMER');
    // Neither login name nor password was typed here; both come from the answer to the check.
    expect([s.util.getLoginId(), s.util.getSecretKey(), s.util.getSessionId()]).toEqual(['asha', 'Asha@2026', 'S3']);
    expect(s.nav.opened).toEqual(['home']);
  });

  it('shows the refusal and empties the OTP field', async () => {
    const s = await opened(signInScreen());
    // On a refusal the text to show arrives in fullName, the field that holds the customer's name
    // on success.
    s.rec.on('authentication/ValidateOTP', { result: { oTPValidate: '0', fullName: 'Invalid OTP.' } });
    s.c.mailOrMobile.value = '9800000101';
    s.c.otpByMobile.value = true;
    s.c.otp.value = '1';
    s.c.OTPNumberValidation();
    await s.idle();
    expect(s.dlg.shown.at(-1)).toEqual({ kind: 'alert', title: 'OTP Sent', text: 'Invalid OTP.' });
    expect(s.c.otp.value).toBe('');
    expect(s.rec.calls.at(-1)?.query).toContain('ismobileNumber=1');
  });

  it.each([
    ['', '1', 'Please enter registered mail Id or mobile number.'],
    ['a@b.c', '', 'Please enter OTP number.'],
  ])('refuses empty OTP fields (%j, %j)', async (who, code, text) => {
    const s = await opened(signInScreen());
    s.c.mailOrMobile.value = who;
    s.c.otp.value = code;
    s.c.OTPNumberValidation();
    expect(s.dlg.shown.at(-1)).toEqual({ kind: 'alert', title: 'OTP', text });
  });

  it('offers another try when the OTP request fails', async () => {
    const s = await opened(signInScreen());
    let tries = 0;
    // Fails on the first call and answers on the second. RequestForOTP is called once below, so
    // the second call can only come from accepting the offer to retry.
    s.rec.on('authentication/SendOTP', () =>
      ++tries === 1 ? fail(500, 'x') : { workFlowType: '0', message: 'Not registered.' },
    );
    s.dlg.answers.push('1');
    s.c.mailOrMobile.value = 'x@y.z';
    s.c.RequestForOTP();
    await s.idle();
    expect(s.dlg.shown.map((d) => d.title)).toEqual(['Error', 'OTP Sent']);
  });
});

describe('sign-in block placement', () => {
  // The first two rows differ only in the threshold: 40 gives a margin of 100, 70 gives none. In
  // the last row the block is taller than the window, and the margin is 0 instead of negative.
  it.each([
    [600, 420, 40, 100],
    [600, 420, 70, 0],
    [900, 420, 70, 200],
    [400, 420, 40, 0],
  ])('window %i, block %i, threshold %i → %i', (wh, bh, threshold, margin) => {
    expect(blockMargin(wh, bh, threshold)).toBe(margin);
  });
});

describe('version file', () => {
  // A document that declares an entity gives an empty version, although the entity would expand to
  // '1'. Text that is not XML gives the same empty result instead of an exception.
  it.each([
    ['<info><version><major>1</major><minor>0</minor><build>2</build></version></info>', '1.0.2'],
    ['<!DOCTYPE x [<!ENTITY e "1">]><info><version><major>&e;</major></version></info>', ''],
    ['not xml', ''],
  ])('%s → %s', async (xml, version) => {
    const { JSDOM } = await import('jsdom');
    const before = globalThis.DOMParser;
    // A parser from jsdom is put in place for this call, as versionOf relies on the global one.
    globalThis.DOMParser = new JSDOM().window.DOMParser;
    try {
      expect(versionOf(xml)).toBe(version);
    } finally {
      // Runs even when the expectation fails, so the replaced parser does not leak into other
      // tests.
      globalThis.DOMParser = before;
    }
  });
});
