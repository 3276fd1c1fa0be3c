/*
 * Checks how passwords are rated, recovered and changed. The rating tests call the verdict and the
 * word-list meter directly. The two screens run their controllers on a fake context that returns
 * canned answers and records calls, dialogs, opened pages and reported errors. A screen test
 * registers its answer, calls init, fills fields, triggers an action and waits for idle() before
 * looking at the records.
 */
import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import { adjacencyGraphs, dictionary as common } from '@zxcvbn-ts/language-common';
import { dictionary as english } from '@zxcvbn-ts/language-en';
import { describe, expect, it } from 'vitest';
import { hmacBase64 } from '../../src/core/crypto.ts';
import { changePassowrdPage, type Score } from '../../src/screens/ui/customerportal/customerchangepwd/controller.ts';
import { passwordScore } from '../../src/screens/ui/customerportal/customerchangepwd/meter.ts';
import { strengthVerdict } from '../../src/screens/ui/customerportal/customerchangepwd/strength.ts';
import { forgetPasswordPage } from '../../src/screens/ui/forgetpassword/controller.ts';
import { fail, fakeContext } from './fakes.ts';

describe('strength verdict', () => {
  // The fixed rules outrank the score. Length comes first, so an empty password equal to an empty
  // current one is "Too short", not "Bad". Three emoji are six UTF-16 units, so a plain length
  // check would let them reach the minimum of four. Equality with the current password ignores
  // case. Only then does the score decide: 0 and 1 "Bad", 2 and 3 "Good", 4 "Strong".
  it.each([
    ['abc', 'whatever', 4, 'Too short'],
    ['', '', undefined, 'Too short'],
    // Four characters, counted as the customer sees them.
    ['😀😀😀', 'x', 4, 'Too short'],
    ['Asha@2026', 'asha@2026', 4, 'Bad'],
    ['ASHA@2026', 'asha@2026', undefined, 'Bad'],
    ['qwerty12', 'x', 0, 'Bad'],
    ['qwerty12', 'x', 1, 'Bad'],
    ['Tr0ub4dor', 'x', 2, 'Good'],
    ['Tr0ub4dor&3', 'x', 3, 'Good'],
    ['correct horse battery staple', 'x', 4, 'Strong'],
    // Until the meter has loaded only the fixed rules speak.
    ['Tr0ub4dor', 'x', undefined, ''],
  ])('%j (current %j, score %s) → %j', (password, current, score, verdict) => {
    expect(strengthVerdict(password, current, score)).toBe(verdict);
  });

  // "Asha@2027" is not equal to the current password, so only the meter's score can make it "Bad".
  it.each([
    ['password', 'Bad'],
    ['12345678', 'Bad'],
    // One character away from the current password.
    ['Asha@2027', 'Bad'],
    ['Kx9#mV2$qL7!', 'Strong'],
  ])('the meter rates %j as %j', (password, verdict) => {
    expect(strengthVerdict(password, 'Asha@2026', passwordScore(password, 'Asha@2026'))).toBe(verdict);
  });

  // The meter keeps the head of each word list; on the passwords people pick it agrees with the
  // whole lists.
  const whole = new ZxcvbnFactory({
    dictionary: { ...common, ...english },
    graphs: adjacencyGraphs,
    useLevenshteinDistance: true,
  });
  // The last five rows guard the other side: a meter that called everything weak would pass the
  // long list alone.
  it.each([
    ...[
      'password',
      '123456',
      '123456789',
      'qwerty123',
      'qwertyuiop',
      '1q2w3e4r',
      'q1w2e3r4t5',
      'iloveyou',
      'Password1',
      'Password123',
      'P@ssw0rd',
      'passw0rd',
      'letmein1',
      'monkey',
      'dragon',
      'football',
      'sunshine',
      'princess',
      'welcome1',
      'admin123',
      'abc12345',
      'aaaaaaaa',
      '11111111',
      'asdfghjk',
      'zxcvbnm1',
      'trustno1',
      'superman',
      'michael1',
      'Summer2024',
      'changeme',
      'mumbai123',
      'india@123',
      'Bangalore2020',
      'priya1995',
    ].map((password) => [password, 'Bad']),
    ['Winter2023!', 'Good'],
    ['N8v!t2#Rp0', 'Good'],
    ['Tr0ub4dor&3', 'Strong'],
    ['correct horse battery staple', 'Strong'],
    ['purple-tiger-rides-42', 'Strong'],
  ])('rates the common password %j as %j, as the whole word lists do', (password, verdict) => {
    const rated = strengthVerdict(password, 'Asha@2026', passwordScore(password, 'Asha@2026'));
    expect(rated).toBe(verdict);
    // Verdicts are compared, not scores, so the two meters may differ between 0 and 1, or between
    // 2 and 3. Both must be given the current password, or they would not rate on equal terms.
    expect(strengthVerdict(password, 'Asha@2026', whole.check(password, ['Asha@2026']).score)).toBe(rated);
  });

  // Both calls rate the same 17 characters and differ only in the known word, so the test needs no
  // fixed score.
  it('counts the current password as a known word', () => {
    const current = 'Zephyrine#Quokka';
    expect(passwordScore(`${current}1`, current)).toBeLessThan(passwordScore(`${current}1`, ''));
  });
});

describe('password recovery', () => {
  const unclear = 'The password could not be recovered: the service gave no clear answer. Please try again.';
  // The answer has to be registered before the screen asks for it. It is keyed by the short path,
  // while the recorded call shows the full address: stored server, service name, then that path.
  function recovery(answer: unknown) {
    const f = fakeContext('ui/forgetpassword', {
      stored: { KEY_SERVER_IP_ADDR: 'https://portal.example', KEY_SERVICE_NAME: '/custportalservice/api/' },
    });
    f.rec.on('CustomerPortal/ValidateEmailIdForForgotPassword', answer);
    const c = forgetPasswordPage(f.ctx);
    c.init();
    return { ...f, c };
  }

  // The last two columns are the dialogs and the pages opened. A missing or unknown outcome counts
  // as unclear, even when the answer brings a message such as "Done.". A failed request shows its
  // status text; status 0 without one gets the connection hint.
  it.each([
    ['Success', { result: { workFlowType: 'Success', message: 'Sent.' } }, [['Success', 'Sent.']], ['index']],
    ['Error', { result: { workFlowType: 'Error', message: 'Not registered.' } }, [['Error', 'Not registered.']], []],
    ['an answer without an outcome', { result: { message: 'Done.' } }, [['Error', unclear]], []],
    ['another outcome', { result: { workFlowType: 'Maybe' } }, [['Error', unclear]], []],
    ['a malformed answer', [1, 2], [['Error', unclear]], []],
    ['a failure with a reason', fail(503, '', 'error', 'Service Unavailable'), [['Alert', 'Service Unavailable']], []],
    [
      'no answer at all',
      fail(0, '', 'error'),
      [['Alert', 'Cannot reach the service. Please check your connection and try again.']],
      [],
    ],
  ])('%s', async (_, answer, alerts, opened) => {
    const s = recovery(answer);
    s.c.mailId.value = 'asha+home@mail.example';
    s.c.submit();
    await s.idle();
    // The plus sign must leave as %2B, since a raw one in a query is commonly read back as a
    // space.
    expect(s.rec.calls).toEqual([
      {
        mode: 'RAWGET',
        path: 'https://portal.example/custportalservice/api/CustomerPortal/ValidateEmailIdForForgotPassword',
        query: 'mailId=asha%2Bhome%40mail.example',
      },
    ]);
    expect(s.dlg.shown.map((d) => [d.title, d.text])).toEqual(alerts);
    expect(s.nav.opened).toEqual(opened);
    expect(s.reported).toEqual([]);
    expect(s.c.mailId.value).toBe('asha+home@mail.example');
  });

  it('sends even an empty address', async () => {
    const s = recovery({});
    s.c.submit();
    await s.idle();
    expect(s.rec.calls.map((c) => c.query)).toEqual(['mailId=']);
  });
});

describe('password change', () => {
  // Rates by length alone, so verdicts can be worked out by hand: under 8 characters gives 0, 8 to
  // 11 gives 2, 12 or more gives 4.
  const meter: Score = (password) => (password.length >= 12 ? 4 : password.length >= 8 ? 2 : 0);

  // The default answer, id 1, is an accepted change. The stored password doubles as the key that
  // signs requests. The meter arrives through a promise, so a test that needs a score must wait
  // for idle() first.
  function changeScreen(answer: unknown = { result: { changePasswordId: 1 } }) {
    const f = fakeContext('ui/customerportal/customerchangepwd', {
      stored: {
        KEY_SERVER_IP_ADDR: 'https://portal.example',
        KEY_SERVICE_NAME: '/custportalservice/api/',
        KEY_LOGIN_ID: 'asha',
        USER_ID: '101',
      },
    });
    f.stores.credentials.set('KEY_PWD', 'Asha@2026');
    f.rec.on('customerportal/changepassword', answer);
    const c = changePassowrdPage(f.ctx, { loadMeter: async () => meter });
    c.init();
    return { ...f, c };
  }

  function typed(s: ReturnType<typeof changeScreen>, current: string, next: string, again: string) {
    s.c.current.value = current;
    s.c.newPassword.value = next;
    s.c.reentered.value = again;
  }

  it('sends the change signed with the old password and then signs with the new one', async () => {
    const s = changeScreen();
    await s.idle();
    typed(s, 'Asha@2026', 'N3w pass&word', 'N3w pass&word');
    const stamp = s.util.getCurrentDate();
    // Must be taken before save, because generateKey uses the password stored at the time of the
    // call. One stamp serves both signatures, so only the key differs between them.
    const signedBefore = s.util.generateKey(stamp, '', 'GET');
    s.c.save();
    await s.idle();
    expect(signedBefore).toBe(hmacBase64('Asha@2026', `GET!${stamp}`));
    expect(s.rec.calls).toEqual([
      {
        mode: 'GET',
        path: 'customerportal/changepassword',
        query: 'id=101&oldpwd=Asha%402026&newPwd=N3w%20pass%26word',
      },
    ]);
    expect(s.stores.credentials.get('KEY_PWD')).toBe('N3w pass&word');
    expect(s.util.generateKey(stamp, '', 'GET')).toBe(hmacBase64('N3w pass&word', `GET!${stamp}`));
    expect(s.c.message.value).toBe('Your Password Is Changed Successfully...!');
    expect([s.c.current.value, s.c.newPassword.value, s.c.reentered.value]).toEqual(['', '', '']);
    expect(s.nav.opened).toEqual(['home']);
  });

  // Id 0 and a missing result both count as a refusal. A failed request shows no text but is
  // reported. The stored password must survive all three, or later requests would be signed with a
  // password that was never accepted.
  it.each([
    ['a refused change', { result: { changePasswordId: 0 } }, 'Please Check the Current Password...!', []],
    ['an answer without a result', {}, 'Please Check the Current Password...!', []],
    [
      'a failed request',
      fail(500, '', 'error', 'Internal Server Error'),
      '',
      ['changePassowrdPage.getChangePasswordId'],
    ],
  ])('%s keeps the fields and the stored password', async (_, answer, text, reported) => {
    const s = changeScreen(answer);
    typed(s, 'wrong', 'N3w-password', 'N3w-password');
    s.c.save();
    await s.idle();
    expect(s.c.message.value).toBe(text);
    expect(s.reported.map((r) => r.context)).toEqual(reported);
    expect([s.c.current.value, s.c.newPassword.value, s.c.reentered.value]).toEqual([
      'wrong',
      'N3w-password',
      'N3w-password',
    ]);
    expect(s.stores.credentials.get('KEY_PWD')).toBe('Asha@2026');
    expect(s.nav.opened).toEqual([]);
  });

  // The last three columns are the dialog text, the focused field and the inline text. An empty
  // entry gets a dialog and the focus; a differing re-entry gets only the inline text.
  it.each([
    ['no current password', '', 'abcd1234', 'abcd1234', 'Please enter the current password', 'current', ''],
    ['no new password', 'Asha@2026', '', '', 'Please enter the new password', 'new', ''],
    ['a different re-entry', 'Asha@2026', 'abcd1234', 'abcd1235', undefined, undefined, 'Not Matched'],
  ])(
    'checks %s, on Save and on a change of the re-entered field, and sends nothing',
    async (_, cur, next, again, alert, field, mismatch) => {
      // A fresh screen for each handler keeps dialogs and calls of the first out of the second's
      // records.
      for (const act of ['save', 'checkReentered'] as const) {
        const s = changeScreen();
        typed(s, cur, next, again);
        s.c[act]();
        await s.idle();
        expect(s.dlg.shown.map((d) => [d.title, d.text])).toEqual(alert ? [['Domivo', alert]] : []);
        expect(s.c.focus.value?.field).toBe(field);
        expect(s.c.mismatch.value).toBe(mismatch);
        expect(s.rec.calls).toEqual([]);
      }
    },
  );

  it('clears "Not Matched" once the two agree', async () => {
    const s = changeScreen();
    typed(s, 'Asha@2026', 'abcd1234', 'abcd12');
    s.c.checkReentered();
    s.c.reentered.value = 'abcd1234';
    s.c.checkReentered();
    await s.idle();
    expect([s.c.mismatch.value, s.rec.calls]).toEqual(['', []]);
  });

  it('rates the new password and still saves one rated "Bad"', async () => {
    const s = changeScreen();
    await s.idle();
    const rated = (text: string) => {
      s.c.newPassword.value = text;
      s.c.rateNewPassword();
      return s.c.verdict.value;
    };
    s.c.current.value = 'Asha@2026';
    // Lengths 8, 12 and 5 score 2, 4 and 0. "ASHA@2026" has 9 characters and would be "Good", but
    // matches the current password apart from case. The elements run in order, so it stays in the
    // field for the save below, which its rating does not block.
    expect([rated('ab'), rated('abcdefgh'), rated('abcdefghijkl'), rated('abcde'), rated('ASHA@2026')]).toEqual([
      'Too short',
      'Good',
      'Strong',
      'Bad',
      'Bad',
    ]);
    s.c.reentered.value = 'ASHA@2026';
    s.c.save();
    await s.idle();
    expect(s.rec.calls).toHaveLength(1);
  });

  it('asks the meter only when the fixed rules leave the verdict open', async () => {
    const asked: string[] = [];
    const f = fakeContext('ui/customerportal/customerchangepwd');
    const c = changePassowrdPage(f.ctx, {
      loadMeter: async () => (password) => {
        asked.push(password);
        return 4;
      },
    });
    c.init();
    await f.idle();
    c.current.value = 'Asha@2026';
    // The first three are under four characters and the fourth matches the current password apart
    // from case. "abcd" has exactly the minimum length and is the first to need a score.
    for (const typed of ['a', 'ab', 'abc', 'asha@2026', 'abcd']) {
      c.newPassword.value = typed;
      c.rateNewPassword();
    }
    expect(asked).toEqual(['abcd']);
    expect(c.verdict.value).toBe('Strong');
  });

  it('rates what was typed before the meter arrived once it has', async () => {
    // Holds a no-op until loadMeter is called; then it becomes the promise's resolve function, and
    // the test decides when the meter arrives.
    let arrive: (score: Score) => void = () => undefined;
    const f = fakeContext('ui/customerportal/customerchangepwd');
    const c = changePassowrdPage(f.ctx, { loadMeter: () => new Promise<Score>((resolve) => (arrive = resolve)) });
    c.init();
    c.newPassword.value = 'abcdefghijkl';
    c.rateNewPassword();
    expect(c.verdict.value).toBe('');
    arrive(meter);
    await f.idle();
    // Gives callbacks still queued after idle() one more turn. rateNewPassword is not called
    // again, so the arrival itself must bring the verdict.
    await Promise.resolve();
    expect(c.verdict.value).toBe('Strong');
  });
});
