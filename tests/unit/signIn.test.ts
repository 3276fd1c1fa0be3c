/*
 * Checks how a login answer is judged and what the sign-in flow then does with it. The first group
 * feeds raw answers to signInVerdict; the second runs signInFlow on a fake context whose login
 * endpoint answers from a function. Dialog replies are queued before signIn is called, and
 * s.idle() is awaited before dialogs, stored values and opened addresses are checked.
 */
import { describe, expect, it } from 'vitest';
import { type SignInRules, signInFlow, signInVerdict } from '../../src/common/signIn.ts';
import { type Call, fail, fakeContext } from './fakes.ts';

/**
 * The rules of a screen, fixed except for again, which governs the second request sent after
 * "Multi login" is answered with Yes.
 */
const rules = (again: SignInRules['again']): SignInRules => ({
  context: 'first.validateLogin',
  refusedText: 'Refused.',
  settings: 'ui/settings?profid=profcreate',
  again,
});

const otherSession = { result: { sessionId: '0', workFlowType: 'YesNo', message: 'End the other session?' } };
const welcome = { result: { sessionId: 'S9', fullName: 'Asha Menon', id: 101 } };

describe('sign-in answers', () => {
  // The session id decides first: '-1' is refused even with workFlowType 'YesNo', while '0' with
  // 'YesNo' asks about the other session, unless the request was already sent with 'Yes'.
  it.each([
    ['refused', { result: { sessionId: '-1', workFlowType: 'YesNo' } }, 'No', { kind: 'refused' }],
    ['another session', otherSession, 'No', { kind: 'multiLogin', message: 'End the other session?' }],
    // Once the other session has been ended the question is not put again: the session counts.
    [
      'another session, ended',
      otherSession,
      'Yes',
      { kind: 'signedIn', sessionId: '0', fullName: undefined, id: undefined },
    ],
    ['no session id', { result: { id: 101 } }, 'No', { kind: 'unconfirmed' }],
    ['an empty session id', { result: { sessionId: '' } }, 'No', { kind: 'unconfirmed' }],
    ['a session id that is no text', { result: { sessionId: { id: 'S9' } } }, 'No', { kind: 'unconfirmed' }],
    ['no record', 'Service Unavailable', 'No', { kind: 'unconfirmed' }],
    ['a session', welcome, 'No', { kind: 'signedIn', sessionId: 'S9', fullName: 'Asha Menon', id: 101 }],
  ] as const)('%s', (_, answer, clearSession, verdict) => {
    expect(signInVerdict(answer, clearSession)).toEqual(verdict);
  });
});

describe('sign-in flow', () => {
  // The answers function is called for every login request, so it can reply differently to the
  // first and the second.
  function signingIn(again: SignInRules['again'], answers: (call: Call) => unknown, address = 'index') {
    const f = fakeContext(address);
    f.rec.on('authentication/login', answers);
    const flow = signInFlow(f.ctx, rules(again));
    return { ...f, flow };
  }
  // Tells the requests apart by the ClearSession they carry: 'No' meets the other session, 'Yes'
  // fails.
  const secondFails = (call: Call) =>
    JSON.parse(call.body ?? '{}').ClearSession === 'Yes' ? fail(0, '', 'error') : otherSession;

  it('asks "Login Error" for an answer without a session, stores nothing and opens the screen\'s settings on Yes', async () => {
    const s = signingIn({ context: 'again', failureAsks: true }, () => ({ result: { sessionId: '' } }));
    s.dlg.answers.push('1');
    s.flow.signIn({ loginId: 'asha', password: 'x' }, 'index');
    // busy has to be set synchronously by signIn, before any answer, and is false again once the
    // flow has ended.
    expect(s.flow.busy.value).toBe(true);
    await s.idle();
    expect(s.dlg.shown.map((d) => d.title)).toEqual(['Login Error']);
    expect([s.nav.opened, s.util.getSessionId(), s.flow.busy.value]).toEqual([
      ['ui/settings?profid=profcreate'],
      undefined,
      false,
    ]);
  });

  it.each([
    // failure of the second request asks → dialogs, reported contexts
    [true, ['Multi login', 'Login Error'], []],
    [false, ['Multi login'], ['again']],
  ])('a failed request after "Multi login" Yes, failureAsks %s', async (failureAsks, titles, reported) => {
    const s = signingIn({ context: 'again', failureAsks }, secondFails);
    // The '1' accepts ending the other session. The '2' declines "Login Error" and stays unused
    // when failureAsks is false, because the failure is then reported under the context 'again'
    // instead.
    s.dlg.answers.push('1', '2');
    s.flow.signIn({ loginId: 'asha', password: 'x' });
    await s.idle();
    expect(s.dlg.shown.map((d) => d.title)).toEqual(titles);
    expect(s.reported.map((r) => r.context)).toEqual(reported);
  });

  it('sends the credentials the screen gives for the second request, keeps them and opens the referer', async () => {
    const bodies: { LoginId: string; ClearSession: string }[] = [];
    const s = signingIn(
      { context: 'again', failureAsks: false, credentials: () => ({ loginId: 'ravi', password: 'Ravi#2026' }) },
      (call) => {
        bodies.push(JSON.parse(call.body ?? '{}'));
        // The body is pushed before the count is read, so a length of 1 means the first request.
        return bodies.length === 1 ? otherSession : welcome;
      },
      `index?referer=${encodeURIComponent('ui/help')}`,
    );
    s.dlg.answers.push('1');
    s.flow.signIn({ loginId: 'asha', password: 'Asha@2026' }, 'index');
    await s.idle();
    expect(bodies.map((b) => [b.LoginId, b.ClearSession])).toEqual([
      ['asha', 'No'],
      ['ravi', 'Yes'],
    ]);
    // The stored login is the one the second request was sent with, not the one first passed to
    // signIn.
    expect([s.util.getLoginId(), s.util.getSecretKey(), s.util.getSessionId()]).toEqual(['ravi', 'Ravi#2026', 'S9']);
    // The referer in the address decides where to go, ahead of the 'index' passed to signIn.
    expect(s.nav.opened).toEqual(['ui/help']);
  });
});
