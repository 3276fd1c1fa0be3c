/*
 * Drives the simulator in process through sign-in, signed calls, one-time passwords,
 * notifications, injected faults and the support pages. Each test gets a fresh simulator in test
 * mode, so sessions, sent codes, faults and the request log start anew. Signed calls follow one
 * path: session signs in and returns the credentials, signedHeaders turns them into headers, and
 * get sends them. The /__sim/ routes then show or change the state inside the simulator. Tests
 * that need other settings create a simulator themselves, and must close the one they replace or
 * add.
 */
import { createHmac } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulator, type Simulator } from '../../simulator/server.ts';
import { isTimestampForm } from '../../simulator/signature.ts';
import { formatTimestamp } from '../../src/core/timestamp.ts';
import { contentSecurityPolicy } from '../../src/csp.ts';

// Digests and signatures are computed here with Node's own HMAC, independently of the simulator.
const hmac64 = (key: string, message: string) => createHmac('sha256', key).update(message, 'utf8').digest('base64');

/**
 * get puts this prefix before its path; post and direct calls of sim.app.request take the full
 * path, so they add it themselves where it is needed.
 */
const BASE = '/custportalservice/api/';
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * A fixed time keeps the signatures repeatable. It has the accepted form, with no leading zero in
 * the hour and a weekday that fits the date.
 */
const TS = 'Wednesday, December 23, 2026 9:07:03 AM';
const ASHA = { login: 'asha', password: 'Asha@2026' };
const MULTI_LOGIN = 'You are already signed in on another device. Do you want to end that session and sign in here?';

/**
 * What a signed call needs. The password is the signing key and does not travel in signed headers;
 * tests copy this object with one field changed to get a request that no longer fits together.
 */
interface Who {
  login: string;
  password: string;
  sessionId: string;
}

/**
 * The helpers below read this variable when they are called, so a test may put another simulator
 * here and go on using them.
 */
let sim: Simulator;
let logged: string[];
// Without testMode the reset, fault and request-log routes answer 404, and most of the checks
// below depend on them.
beforeEach(() => {
  logged = [];
  sim = createSimulator({ testMode: true, log: (line) => logged.push(line) });
});
// Closes whichever simulator the variable holds by then, including one that a test put there.
afterEach(() => sim.close());

const post = (path: string, body: unknown) =>
  sim.app.request(path, { method: 'POST', headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(body) });

/**
 * Sends pwd as it is given, so the caller makes the digest; that lets a test send a wrong digest
 * or the clear password. The result also comes back for a refusal, to be told by its sessionId:
 * '-1' when refused, '0' when the simulator asks about a live session.
 */
async function signIn(login: string, pwd: string, clearSession = 'No') {
  const res = await post(`${BASE}authentication/login`, {
    LoginId: login,
    DeviceInfo: {},
    Pwd: pwd,
    ClearSession: clearSession,
  });
  return (await res.json()).result;
}

/**
 * Signs in with the digest but keeps the clear password, because that is the key for later
 * signatures. It does not check the outcome: called while the same login still has a live session,
 * it would return the sessionId '0', which signs nothing useful.
 */
async function session(login = ASHA.login, password = ASHA.password): Promise<Who> {
  const result = await signIn(login, hmac64('DMV1', password));
  return { login, password, sessionId: result.sessionId };
}

/**
 * The signature is an HMAC keyed with the clear password over method, '!' and time stamp, for
 * example 'GET!Wednesday, December 23, 2026 9:07:03 AM'. The same time stamp must go out in its
 * own header, and the method must be the one really sent. Path, query and body are not part of the
 * signed text.
 */
function signedHeaders(who: Who, method = 'GET', timestamp = TS): Record<string, string> {
  return {
    'Content-Type': JSON_TYPE,
    authentication: `${who.login}:${hmac64(who.password, `${method}!${timestamp}`)}`,
    timestamp,
    sessionId: who.sessionId,
    versionName: '1.0.2',
  };
}

/**
 * Without headers the call goes out unsigned. The signal lets a test give up a request that the
 * simulator is holding.
 */
const get = (path: string, headers: Record<string, string> = {}, signal?: AbortSignal) =>
  sim.app.request(BASE + path, { headers, signal });

const json = async (res: Response | Promise<Response>) => (await res).json();

describe('sign-in', () => {
  // The login id is accepted in any case, but the password is not: 'asha@2026' differs from the
  // right one only in its first letter and is refused.
  it.each([
    ['the digest of the password', 'asha', hmac64('DMV1', 'Asha@2026'), true],
    ['the login id in capitals', 'ASHA', hmac64('DMV1', 'Asha@2026'), true],
    ['a digest under another key', 'asha', hmac64('DMV2', 'Asha@2026'), false],
    ['the password in clear', 'asha', 'Asha@2026', false],
    ['the digest of a wrong password', 'asha', hmac64('DMV1', 'asha@2026'), false],
    ['an unknown login id', 'asha.menon', hmac64('DMV1', 'Asha@2026'), false],
  ])('with %s', async (_, login, pwd, accepted) => {
    const result = await signIn(login, pwd);
    if (accepted) {
      expect(result).toMatchObject({ fullName: 'Asha Menon', id: 101, workFlowType: 'Success', message: '' });
      expect(result.sessionId).toMatch(/^[0-9a-f-]{36}$/);
    } else {
      // A refusal is read from the body, as sessionId '-1', and not from the HTTP status.
      expect(result.sessionId).toBe('-1');
    }
  });

  it('takes the digest key from its setting', async () => {
    // The simulator from beforeEach has to be closed here, since afterEach will see only its
    // replacement.
    sim.close();
    sim = createSimulator({ testMode: true, digestKey: 'K9z!', log: () => {} });
    expect((await signIn('asha', hmac64('DMV1', 'Asha@2026'))).sessionId).toBe('-1');
    expect((await signIn('asha', hmac64('K9z!', 'Asha@2026'))).workFlowType).toBe('Success');
  });

  it('asks before ending a live session, and ends it on ClearSession "Yes"', async () => {
    const first = await session();
    const pwd = hmac64('DMV1', ASHA.password);

    // The question changes nothing yet: the next call shows that the first session still works.
    expect(await signIn('asha', pwd)).toEqual({ workFlowType: 'YesNo', message: MULTI_LOGIN, sessionId: '0' });
    expect((await get('approvals/CustomerPortal/GetHomeMenuControlInfos', signedHeaders(first))).status).toBe(200);

    const again = await signIn('asha', pwd, 'Yes');
    expect(again.workFlowType).toBe('Success');
    expect(again.sessionId).not.toBe(first.sessionId);
    // Login and password stay the same, so the 401 and the 200 below turn on the session id alone.
    const second = { ...first, sessionId: again.sessionId };
    expect((await get('approvals/CustomerPortal/GetHomeMenuControlInfos', signedHeaders(first))).status).toBe(401);
    expect((await get('approvals/CustomerPortal/GetHomeMenuControlInfos', signedHeaders(second))).status).toBe(200);
  });

  it('ends the session at logout, so that signing in again asks nothing', async () => {
    const who = await session();
    const res = await post(`${BASE}authentication/logout`, { LoginId: 'asha', SessionId: who.sessionId });
    expect(await res.json()).toEqual({ result: { workFlowType: 'Success', message: 'Signed out' } });
    expect((await get('approvals/CustomerPortal/GetHomeMenuControlInfos', signedHeaders(who))).status).toBe(401);
    // signIn sends ClearSession 'No' here, so a session that survived the logout would bring
    // 'YesNo' instead of 'Success'.
    expect((await signIn('asha', hmac64('DMV1', ASHA.password))).workFlowType).toBe('Success');
  });
});

describe('signed requests', () => {
  // The request is made by a function because the session id exists only once the test has signed
  // in, long after this table is built.
  type Case = [string, (who: Who) => { path: string; headers: Record<string, string> }, number];
  const menus = 'approvals/CustomerPortal/GetMenus?customerId=101';
  // Starting from a correctly signed call, the refused rows spoil the key, method, time stamp,
  // session or login, or leave the headers out. The last two are signed correctly for Asha,
  // customer 101, but ask about 102 and 103; the spelling CUSTID shows that the customer check is
  // not tied to the name customerId.
  const cases: Case[] = [
    ['as signed by the app', (w) => ({ path: menus, headers: signedHeaders(w) }), 200],
    [
      'with the path in other cases',
      (w) => ({ path: 'APPROVALS/customerportal/getmenus?customerId=101', headers: signedHeaders(w) }),
      200,
    ],
    ['signed with another key', (w) => ({ path: menus, headers: signedHeaders({ ...w, password: 'Ravi@2026' }) }), 401],
    ['signed for another method', (w) => ({ path: menus, headers: signedHeaders(w, 'POST') }), 401],
    [
      'with a time stamp other than the signed one',
      (w) => ({ path: menus, headers: { ...signedHeaders(w), timestamp: TS.replace('9:07:03', '9:07:04') } }),
      401,
    ],
    [
      'with a stale session id',
      (w) => ({ path: menus, headers: signedHeaders({ ...w, sessionId: 'b017f062-9fde-45be-b2d8-237527c039bc' }) }),
      401,
    ],
    ['under another login id', (w) => ({ path: menus, headers: signedHeaders({ ...w, login: 'ravi' }) }), 401],
    ['without headers', () => ({ path: menus, headers: {} }), 401],
    [
      'about another customer',
      (w) => ({ path: 'approvals/CustomerPortal/GetMenus?customerId=102', headers: signedHeaders(w) }),
      401,
    ],
    [
      'about another customer, by another spelling',
      (w) => ({ path: 'customerportal/contactlist?listType=1&CUSTID=103', headers: signedHeaders(w) }),
      401,
    ],
  ];

  it.each(cases)('%s', async (_, build, status) => {
    const { path, headers } = build(await session());
    const res = await get(path, headers);
    expect(res.status).toBe(status);
    // The refusal is bare text, not JSON.
    if (status === 401) expect(await res.text()).toBe('Unauthorized');
  });

  it('accepts every time stamp the app makes', () => {
    // Steps of 7 hours through the 366 days of the leap year 2028. As 7 and 24 share no factor,
    // the steps come round to all hours of the day, midnight and noon included.
    for (let hour = 0; hour < 366 * 24; hour += 7) {
      const at = new Date(2028, 0, 1, 0, 0, 0);
      // Hours above 23 roll over into later days. For hour 35 this gives 2 January, 11:35:05,
      // since 35 is one day and 11 hours, and 35 * 7 = 245 leaves 5 seconds.
      at.setHours(hour, hour % 60, (hour * 7) % 60);
      expect(isTimestampForm(formatTimestamp(at)), formatTimestamp(at)).toBe(true);
    }
  });

  // Each time stamp is signed correctly: only its form decides.
  it.each([
    ['Wednesday, December 23, 2026 9:07:03 AM', 200],
    ['Wednesday, December 23, 2026 12:00:00 AM', 200],
    ['Wednesday, December 23, 2026 12:30:15 PM', 200],
    ['Wednesday, December 23, 2026 11:59:59 PM', 200],
    ['Tuesday, December 01, 2026 1:05:09 PM', 200],
    ['Tuesday, February 29, 2028 9:07:03 AM', 200],
    ['Wednesday, December 23, 2026 09:07:03 AM', 401],
    ['Wednesday, December 23, 2026 0:07:03 AM', 401],
    ['Wednesday, December 23, 2026 13:07:03 PM', 401],
    ['Wednesday, December 23, 2026 9:7:03 AM', 401],
    ['Wednesday, December 23, 2026 9:07:03 am', 401],
    ['Wednesday, December 23, 2026 9:07:03', 401],
    ['Tuesday, December 1, 2026 1:05:09 PM', 401],
    ['Wed, December 23, 2026 9:07:03 AM', 401],
    ['Wednesday, Dec 23, 2026 9:07:03 AM', 401],
    ['Wednesday, December 23, 26 9:07:03 AM', 401],
    ['Wednesday,  December 23, 2026 9:07:03 AM', 401],
    ['Tuesday, December 23, 2026 9:07:03 AM', 401],
    ['Tuesday, February 29, 2026 9:07:03 AM', 401],
    ['Thursday, April 31, 2026 9:07:03 AM', 401],
    ['Wednesday, December 23, 2026 9:07:60 AM', 401],
    ['2026-12-23T09:07:03Z', 401],
    ['x', 401],
  ])('with the time stamp %s: %i', async (timestamp, status) => {
    // The rows fix a 12-hour clock without a leading zero, a two-digit day, full names and a date
    // that exists. 23 December 2026 is a Wednesday, so the same date as a Tuesday is refused; 29
    // February passes in 2028 and fails in 2026, which is no leap year.
    const who = await session();
    const res = await get('approvals/CustomerPortal/GetHomeMenuControlInfos', signedHeaders(who, 'GET', timestamp));
    expect(res.status).toBe(status);
  });
});

describe('one-time password', () => {
  // Sent without signed headers, as nobody is signed in yet. The address must be encoded: in '+91
  // 98000 00102' a bare plus sign would be read as a space.
  const sendOtp = (address: string, mobile: boolean) =>
    json(
      get(
        `authentication/SendOTP?mailorMobile=${encodeURIComponent(address)}&ismobileNumber=${mobile ? 1 : 0}&portalType=CUSTOMER`,
      ),
    );
  // Checks a code against an e-mail address only, since ismobileNumber is fixed at 0. The code
  // goes into the query unencoded, which suits the plain digits and letters used here.
  const validateOtp = (otp: string, address = 'asha.menon@example.com') =>
    json(
      get(
        `authentication/ValidateOTP?mailorMobile=${encodeURIComponent(address)}&otp=${otp}&ismobileNumber=0&portalType=CUSTOMER`,
      ),
    );
  // Gives the test the codes that a customer would receive by mail or phone.
  const outbox = async (): Promise<{ login: string; otp: string; address: string }[]> =>
    json(sim.app.request('/__sim/outbox.json'));
  // A wrong, used, expired or replaced code gets this same answer, so the answer does not tell
  // which it was.
  const refused = { result: { oTPValidate: '0', fullName: 'Invalid OTP. Please try again.' } };

  it.each([
    ['asha.menon@example.com', false, '1', 'An OTP has been sent to your registered e-mail address.'],
    ['+91 98000 00102', true, '1', 'An OTP has been sent to your registered mobile number.'],
    ['nobody@example.com', false, '0', 'This e-mail address is not registered.'],
    ['9800000999', true, '0', 'This mobile number is not registered.'],
  ])('sent to %s', async (address, mobile, workFlowType, message) => {
    expect(await sendOtp(address, mobile)).toEqual({ workFlowType, message });
    // An unregistered address must leave the outbox empty, not just get a different message.
    expect((await outbox()).length).toBe(workFlowType === '1' ? 1 : 0);
  });

  it('signs in once with the right code and hands over the signing password', async () => {
    // Opened first, so that the end of the test can show that signing in by code closes it.
    const earlier = await session();
    await sendOtp('asha.menon@example.com', false);
    const [sent] = await outbox();
    expect(sent).toMatchObject({ login: 'asha', address: 'asha.menon@example.com' });
    expect(logged).toContain(`OTP for asha: ${sent.otp}`);
    // If the code sent happens to be 000000, the guess has to be another one, or it would sign in.
    const wrong = sent.otp === '000000' ? '000001' : '000000';

    // One wrong guess must not use up the code, which still works on the next line.
    expect(await validateOtp(wrong)).toEqual(refused);
    const { result } = await validateOtp(sent.otp);
    expect(result).toMatchObject({
      oTPValidate: '1',
      loginName: 'asha',
      password: 'Asha@2026',
      fullName: 'Asha Menon',
      id: 101,
    });
    // The code was right a moment ago; its first use has spent it.
    expect(await validateOtp(sent.otp)).toEqual(refused);

    const menus = 'approvals/CustomerPortal/GetHomeMenuControlInfos';
    // The password from the answer becomes the signing key. The call signed with it is accepted,
    // while the earlier session gets 401 although nobody was asked about ending it.
    const viaOtp = { login: result.loginName, password: result.password, sessionId: result.sessionId };
    expect((await get(menus, signedHeaders(viaOtp))).status).toBe(200);
    expect((await get(menus, signedHeaders(earlier))).status).toBe(401);
  });

  // Each row supplies what happens between sending the code and trying it: one millisecond more
  // than ten minutes, five wrong guesses, or a second code. The second code goes to a mobile
  // number and still replaces the one sent by e-mail.
  it.each([
    ['after ten minutes', async () => vi.setSystemTime(Date.now() + 10 * 60 * 1000 + 1)],
    [
      'after five wrong guesses',
      async () => {
        for (let i = 0; i < 5; i++) await validateOtp('abcdef');
      },
    ],
    ['once a newer code was sent', async () => void (await sendOtp('9800000101', true))],
  ])('refuses the right code %s', async (_, meanwhile) => {
    // Only Date is faked, so that the clock can be moved while timers and promises run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await sendOtp('asha.menon@example.com', false);
      // Read before meanwhile runs, so that it is the older code even in the row that sends a
      // second one.
      const [first] = await outbox();
      await meanwhile();
      expect(await validateOtp(first.otp)).toEqual(refused);
    } finally {
      // Done in finally, or a failed check would leave the clock faked for the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('notifications and reset', () => {
  // The customer is fixed at 101, so who has to be Asha's session; any other would be refused.
  const list = async (who: Who, isRead: 0 | 1) =>
    (await json(get(`approvals/customerportalleads/alertmessages?IsRead=${isRead}&customerID=101`, signedHeaders(who))))
      .results as { iD: number; imagePath: string }[];

  it('marks a message read, and a reset restores the seed and ends every session', async () => {
    const who = await session();
    const [first] = await list(who, 0);
    const mark = (id: number, customerId = 101) =>
      get(`approvals/customerportalleads/updatealertmessage?Id=${id}&customerId=${customerId}`, signedHeaders(who));

    expect(await json(mark(first.iD))).toEqual({ result: { workFlowType: 'Success', message: 'Updated' } });
    expect((await list(who, 0)).map((m) => m.iD)).not.toContain(first.iD);
    expect((await list(who, 1)).find((m) => m.iD === first.iD)?.imagePath).toBe('css/images/tick_icon.png');
    // The two refusals differ. Naming another customer in the query is stopped with 401, while a
    // message of another customer under one's own id passes the signature check and is answered
    // with 'Error' in the body.
    expect((await mark(first.iD, 102)).status).toBe(401);
    expect((await json(mark(11))).result.workFlowType).toBe('Error'); // Ravi's message

    const reset = await sim.app.request('/__sim/reset?scenario=default', { method: 'POST' });
    expect(reset.status).toBe(200);
    expect((await get('approvals/CustomerPortal/GetHomeMenuControlInfos', signedHeaders(who))).status).toBe(401);
    // The reset ended the old session, so the lists need a new one; signing in asks nothing, as no
    // live session is left.
    const again = await session();
    const unread = await list(again, 0);
    expect(unread.map((m) => m.iD)).toContain(first.iD);
    expect(unread.every((m) => m.imagePath === 'css/images/close_icon.png')).toBe(true);
  });
});

describe('fault switches', () => {
  // The parameter is a loose object so that a malformed fault can be sent too.
  const setFault = (fault: object) =>
    sim.app.request('/__sim/fault', {
      method: 'POST',
      headers: { 'Content-Type': JSON_TYPE },
      body: JSON.stringify(fault),
    });
  // This call needs no sign-in, so any status other than 200 comes from the fault.
  const loginImage = () => get('customerportal/getloginimage');

  it.each([
    [{ status: 500 }, 500, 'Internal Server Error'],
    [{ status: 500, body: 'Server is busy' }, 500, 'Server is busy'],
    [{ status: 400 }, 400, '{"message":"Bad request"}'],
    [{ status: 400, body: `{"message":"Can't save"}` }, 400, `{"message":"Can't save"}`],
    [{ status: 401 }, 401, 'Unauthorized'],
    [{ status: 404 }, 404, 'Not Found'],
    [{ nonJson: true }, 200, null],
  ])('%j answers %i', async (fault, status, body) => {
    // The fault names the path with capitals and the request uses small letters: the two are
    // matched without regard to case.
    expect((await setFault({ path: 'CustomerPortal/GetLoginImage', ...fault })).status).toBe(200);
    const res = await loginImage();
    expect(res.status).toBe(status);
    const text = await res.text();
    // A null in the table stands for an answer with status 200 whose body must not parse as JSON.
    if (body === null) expect(() => JSON.parse(text)).toThrow();
    else expect(text).toBe(body);
  });

  it('applies as many times as asked, or until cleared', async () => {
    // times: 1 is used up by the first call; the fault without times further down lasts until the
    // DELETE.
    await setFault({ path: 'customerportal/getloginimage', status: 500, times: 1 });
    expect((await loginImage()).status).toBe(500);
    expect((await loginImage()).status).toBe(200);

    await setFault({ path: 'customerportal/getloginimage', status: 500 });
    expect((await loginImage()).status).toBe(500);
    expect((await loginImage()).status).toBe(500);
    await sim.app.request('/__sim/fault', { method: 'DELETE' });
    expect((await loginImage()).status).toBe(200);
  });

  it('holds a time-out until the client gives up', async () => {
    await setFault({ path: 'customerportal/getloginimage', timeout: true });
    const client = new AbortController();
    let answered = false;
    // Not awaited here, because the answer is held back. The flag records whether an answer has
    // arrived by the time it is checked.
    const pending = Promise.resolve(get('customerportal/getloginimage', {}, client.signal)).then((res) => {
      answered = true;
      return res;
    });
    // Once the simulator has the request, it is held: no answer comes until the client gives up.
    await vi.waitFor(async () => {
      const log: { path: string }[] = await json(sim.app.request('/__sim/requests'));
      expect(log.some((r) => /getloginimage$/i.test(r.path))).toBe(true);
    });
    expect(answered).toBe(false);
    // Giving up is what lets pending settle; it has to come after the check above, which would
    // otherwise prove nothing.
    client.abort();
    expect((await pending).status).not.toBe(200);
  });

  it('refuses a malformed fault', async () => {
    const res = await setFault({ path: 'customerportal/getloginimage', status: 'busy' });
    expect(res.status).toBe(400);
    // A refused fault must leave nothing behind, so the path still answers as usual.
    expect((await loginImage()).status).toBe(200);
  });

  it.each([
    ['POST', '/__sim/reset'],
    ['POST', '/__sim/fault'],
    ['DELETE', '/__sim/fault'],
    ['GET', '/__sim/requests'],
  ])('are off outside test mode: %s %s', async (method, path) => {
    const live = createSimulator({ log: () => {} });
    try {
      // The body is a well-formed fault, so the 404 comes from the route being off and not from a
      // bad request. A GET gets none, since a fetch request with that method may not carry a body.
      const body =
        method === 'POST' ? JSON.stringify({ path: 'customerportal/getloginimage', status: 500 }) : undefined;
      expect((await live.app.request(path, { method, body })).status).toBe(404);
      expect((await live.app.request(`${BASE}customerportal/getloginimage`)).status).toBe(200);
    } finally {
      live.close();
    }
  });
});

describe('support pages', () => {
  it('keeps the requests with their raw query and headers', async () => {
    const who = await session();
    await get('customerportal/getnewandevents?newsId=0&action=ALL&details=HOMEALL', signedHeaders(who));
    // Entries stand in order of arrival, so the sign-in made by session comes first.
    const [login, news] = await json(sim.app.request('/__sim/requests'));

    expect(login).toMatchObject({ method: 'POST', path: `${BASE}authentication/login`, query: '' });
    expect(login.body).toMatchObject({ LoginId: 'asha', Pwd: hmac64('DMV1', 'Asha@2026'), ClearSession: 'No' });
    // Looks through the whole entry, not just the body, for the clear password.
    expect(JSON.stringify(login)).not.toContain('Asha@2026');
    // A header that was not sent is kept as null, while the session id that was sent is masked.
    expect(news).toMatchObject({
      method: 'GET',
      query: 'newsId=0&action=ALL&details=HOMEALL',
      headers: {
        timestamp: TS,
        sessionId: '***',
        versionName: '1.0.2',
        isMobileUser: null,
        contentType: JSON_TYPE,
      },
      body: null,
    });
  });

  it('keeps no one-time password and no session id in clear', async () => {
    const who = await session();
    await get('authentication/SendOTP?mailorMobile=asha.menon%40example.com&ismobileNumber=0&portalType=CUSTOMER');
    const [{ otp }] = await json(sim.app.request('/__sim/outbox.json'));
    // The code is sent under two spellings of its name, to show that masking goes by the name in
    // any case.
    await get(
      `authentication/ValidateOTP?mailorMobile=asha.menon%40example.com&otp=${otp}&OTP=${otp}&portalType=CUSTOMER`,
    );
    // Here the code sits inside an array in the body, so masking has to reach nested values as
    // well.
    await post(`${BASE}authentication/logout`, { LoginId: 'asha', SessionId: who.sessionId, Nested: [{ otp }] });
    const log: { path: string; query: string; headers: { sessionId: string | null }; body: unknown }[] = await json(
      sim.app.request('/__sim/requests'),
    );

    // The gap skips the SendOTP request. The outbox was read before the code was validated, yet
    // takes no place here: that page is not logged.
    const [login, , validate, logout] = log;
    expect(JSON.stringify(log)).not.toContain(who.sessionId);
    expect(JSON.stringify(log)).not.toContain(otp);
    expect(login.body).toMatchObject({ LoginId: 'asha', ClearSession: 'No' });
    // Null and not '***': the sign-in carried no session id to mask.
    expect(login.headers.sessionId).toBeNull();
    expect(validate.query).toBe('mailorMobile=asha.menon%40example.com&otp=***&OTP=***&portalType=CUSTOMER');
    expect(logout.body).toEqual({ LoginId: 'asha', SessionId: '***', Nested: [{ otp: '***' }] });
  });

  it('stores error records for the support staff', async () => {
    // Posted without a signature. The empty strings and the zero must come back as they are, as
    // the stored record is compared whole.
    const record = {
      Error: {
        FullFunctionName: 'Home.images.getHomeImages',
        ResponseText: '',
        TextStatus: 'timeout',
        Err: '',
        LoginId: 'asha',
        DeviceInfo: {},
        StatusCode: 0,
      },
      LoggedDate: TS,
      IsSync: 1,
    };
    expect(await json(post(`${BASE}error/log`, record))).toEqual({ result: { workFlowType: 'Success' } });
    expect(await json(sim.app.request('/__sim/errors'))).toEqual([record]);
  });

  it('serves every picture that the answers name, in any case of its path', async () => {
    const who = await session();
    const logo = (await json(get('CustomerPortal/getloginimage'))).result;
    const banners = (await json(get('customerportal/gethomeimages', signedHeaders(who)))).results;
    const news = (
      await json(get('customerportal/getnewandevents?newsId=0&action=ALL&details=HOMEALL', signedHeaders(who)))
    ).results;
    const photo = (await json(get('authentication/userimage?userId=101', signedHeaders(who)))).result;
    const messages = (
      await json(get('approvals/customerportalleads/alertmessages?IsRead=1&customerID=101', signedHeaders(who)))
    ).results;
    // Each answer holds only part of an address, and the folder before it depends on the kind of
    // picture. Messages without a file name are left out, as they name no picture. The folder
    // names vary in case on purpose.
    const addresses: string[] = [
      `/customerportal/${logo.clientLogoImagePath}`,
      ...banners.map((b: { homeImagePath: string }) => `/CUSTOMERPORTAL/${b.homeImagePath}`),
      ...news.map((n: { filePath: string }) => `/CUSTOMERPORTAL/${n.filePath}`),
      `/FilesStore/${photo.userImageName}`,
      ...messages
        .filter((m: { fileName: string }) => m.fileName)
        .map((m: { fileName: string }) => `/customerportal/FileStore/BroadCast/${m.fileName}`),
    ];
    // The name ends in .jpg, yet the picture is served as SVG below, so the content type cannot be
    // taken from the file name.
    expect(photo.userImageName).toContain('.jpg');

    // Index 0 is the logo, so addresses[1] is the first banner, asked for once more in small
    // letters.
    for (const address of [...addresses, addresses[1].toLowerCase()]) {
      const res = await sim.app.request(address);
      expect(res.status, address).toBe(200);
      expect(res.headers.get('Content-Type')).toBe('image/svg+xml');
      expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(await res.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    }
    // An unknown name gets 404 and no substitute picture.
    expect((await sim.app.request('/FilesStore/someone-else.jpg')).status).toBe(404);
  });

  it.each([
    ['the built app', '<!doctype html><title>Domivo</title>', 'Domivo'],
    ['how to build it', null, 'npm run build'],
  ])('serves %s at the root, under the content policy', async (_, index, expected) => {
    // A new folder for each row. With null it stays empty, and the root must then explain how to
    // build the app.
    const dist = mkdtempSync(join(tmpdir(), 'domivo-dist-'));
    if (index) writeFileSync(join(dist, 'index.html'), index);
    const site = createSimulator({ distDir: dist, log: () => {} });
    try {
      const res = await site.app.request('/');
      expect(res.status).toBe(200);
      expect(res.headers.get('Content-Security-Policy')).toBe(`${contentSecurityPolicy('')}; frame-ancestors 'none'`);
      expect(res.headers.get('X-Frame-Options')).toBe('DENY');
      expect(await res.text()).toContain(expected);
      expect((await site.app.request('/../package.json')).status).toBe(404);
    } finally {
      site.close();
    }
  });
});
