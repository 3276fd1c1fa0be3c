/*
 * Runs the settings, profiles and sign-in controllers against a fake context that records
 * requests, dialogs, navigation and error reports. A test seeds the stores, builds the controller,
 * opens it, queues answers for requests, dialogs or biometric checks, triggers an action and
 * awaits idle before it looks at the results. The screens share their state through the stores:
 * the current deployment and login sit under KEY_ names, the saved profiles under numbered ones,
 * and passwords in the credential store. Most cases check both what was changed and what had to
 * stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { UNLOCK_UNAVAILABLE } from '../../src/common/biometricUnlock.ts';
import { loginPage } from '../../src/screens/index/controller.ts';
import { settingProfilePage, UNLOCK_UNAVAILABLE_HERE } from '../../src/screens/profile/controller.ts';
import { settingPage, UNCONFIRMED_TEXT } from '../../src/screens/ui/settings/controller.ts';
import { type Call, fail, fakeContext } from './fakes.ts';

const SECOND = 'https://portal.example/custportalservice2';

/**
 * The password goes into the credential store before the controller is built, so opening already
 * finds it. The fakes and the controller come back as one object, which lets a test reach both
 * sides.
 */
function settingsScreen(address = 'ui/settings', stored: Record<string, string> = {}, password?: string) {
  const f = fakeContext(address, { stored });
  if (password) f.stores.credentials.set('KEY_PWD', password);
  const c = settingPage(f.ctx);
  return { ...f, c };
}

/**
 * init returns before its work is done, so idle has to be awaited before any field is read. The
 * generic type keeps each screen's own controller type for the caller.
 */
async function opened<T extends { c: { init(): void }; idle(): Promise<void> }>(s: T) {
  s.c.init();
  await s.idle();
  return s;
}

const deployment = { KEY_SERVER_IP_ADDR: 'https://portal.example', KEY_SERVICE_NAME: '/custportalservice/api/' };

describe('server settings: opening', () => {
  it('fills the stored login, password and address when no profile exists', async () => {
    const s = await opened(settingsScreen('ui/settings', { ...deployment, KEY_LOGIN_ID: 'asha' }, 'Asha@2026'));
    expect([s.c.loginId.value, s.c.password.value, s.c.serviceUrl.value]).toEqual([
      'asha',
      'Asha@2026',
      'https://portal.example/custportalservice',
    ]);
  });

  it.each([
    [
      'profiles and a login id: straight to the profiles',
      'ui/settings',
      { urlcount: '1', KEY_LOGIN_ID: 'asha' },
      ['profile'],
    ],
    ['profiles, no login id: the fields as built', 'ui/settings', { urlcount: '1' }, []],
    ['profcreate: empty fields', 'ui/settings?profid=profcreate', { urlcount: '2', KEY_LOGIN_ID: 'asha' }, []],
  ])('%s', async (_, address, stored, replaced) => {
    const s = settingsScreen(address, { ...deployment, ...stored }, 'Asha@2026');
    const replacedWith: string[] = [];
    // Swapped in before init runs, because the move to the profiles happens while the screen opens
    // and would otherwise be missed.
    s.ctx.nav.replace = (a) => void replacedWith.push(a);
    await opened(s);
    expect(replacedWith).toEqual(replaced);
    // Where the screen stays, the login id and password are empty even though a password is
    // stored. The address differs: only profcreate clears it, while plain settings still shows the
    // current deployment.
    if (replaced.length === 0) {
      expect([s.c.loginId.value, s.c.password.value]).toEqual(['', '']);
      expect(s.c.serviceUrl.value).toBe(
        address.includes('profcreate') ? '' : 'https://portal.example/custportalservice',
      );
    }
  });
});

describe('server settings: saving', () => {
  function typed(s: ReturnType<typeof settingsScreen>, id: string, password: string, url: string) {
    s.c.loginId.value = id;
    s.c.password.value = password;
    s.c.serviceUrl.value = url;
  }

  it('checks the credentials at the typed address and saves them as the next profile', async () => {
    const s = await opened(settingsScreen('ui/settings?profid=profcreate', { ...deployment, urlcount: '1' }));
    // Slot 1 is taken by an address that differs from SECOND by its last character, so the
    // duplicate check lets the new one through and it becomes slot 1 + 1 = 2.
    s.stores.persistent.set('profile_url1', 'https://portal.example/custportalservice');
    s.rec.on('authentication/ping', { result: { sessionId: '0', id: 202 } });
    // The address is typed with a trailing slash, which must be gone from the request path, the
    // stored service name and the profile.
    typed(s, 'ravi', 'Ravi#2026', `${SECOND}/`);
    s.c.saveServerSettings();
    await s.idle();
    // The check goes to the address just typed, not to the stored deployment, and carries the
    // password only in its encrypted form.
    expect(s.rec.calls).toEqual([
      {
        mode: 'RAWPOST',
        path: `${SECOND}/api/authentication/ping`,
        body: JSON.stringify({ LoginId: 'ravi', Pwd: s.util.encryptMessage('Ravi#2026') }),
      },
    ]);
    const p = s.stores.persistent;
    // Saving also switches the current deployment and login to the new profile. The numeric id 202
    // from the answer is stored as text.
    expect([p.get('KEY_SERVER_IP_ADDR'), p.get('KEY_SERVICE_NAME'), p.get('USER_ID'), p.get('KEY_LOGIN_ID')]).toEqual([
      'https://portal.example',
      '/custportalservice2/api/',
      '202',
      'ravi',
    ]);
    expect([p.get('profile_username2'), p.get('profile_url2'), p.get('urlcount'), p.get('selectedProfile')]).toEqual([
      'ravi',
      SECOND,
      '2',
      '2',
    ]);
    // The password is kept twice: under KEY_PWD for the current login, and in slot 2 so that the
    // profile can be chosen again later.
    expect([s.stores.credentials.get('KEY_PWD'), s.stores.credentials.get('profile_pwd2')]).toEqual([
      'Ravi#2026',
      'Ravi#2026',
    ]);
    expect(s.dlg.shown).toEqual([{ kind: 'alert', title: 'Settings', text: 'Settings saved successfully' }]);
    expect(s.nav.opened).toEqual(['index']);
  });

  it.each([
    [
      'a duplicate address in another case, before the fields',
      '',
      '',
      SECOND.toUpperCase(),
      'Domivo',
      'This profile already exist.',
    ],
    ['no login id', '', 'pw', `${SECOND}x`, 'Settings', 'Enter valid login'],
    ['no password', 'ravi', '', `${SECOND}x`, 'Settings', 'Enter password'],
    ['an address that is not http(s)', 'ravi', 'pw', 'portal.example', 'Settings', 'Enter valid service url'],
  ])('refuses %s and sends nothing', async (_, id, password, url, title, text) => {
    // The rows fix the order of the checks. The duplicate row leaves login and password blank and
    // still gets the duplicate message, so the address is compared first. The other rows use an
    // address that matches no profile, which lets them reach the field checks.
    const s = await opened(settingsScreen('ui/settings?profid=profcreate', { ...deployment, urlcount: '1' }));
    s.stores.persistent.set('profile_url1', SECOND);
    typed(s, id, password, url);
    s.c.saveServerSettings();
    await s.idle();
    expect(s.dlg.shown).toEqual([{ kind: 'alert', title, text }]);
    expect(s.rec.calls).toEqual([]);
  });

  const unconfirmed = [{ kind: 'alert', title: 'Settings', text: UNCONFIRMED_TEXT }];
  it.each<[string, unknown, { kind: string; title: string; text: string }[], string[]]>([
    [
      'wrong credentials',
      { result: { sessionId: '-1', id: '' } },
      [{ kind: 'alert', title: 'Settings', text: 'Please enter correct credentials' }],
      [],
    ],
    ['an address that cannot be reached', fail(0, '', 'error'), [], ['settings.validateUser']],
    // An answer without a session confirms nothing, as for sign-in.
    ['an answer without a session id', { result: { id: 202 } }, unconfirmed, []],
    ['an empty session id', { result: { sessionId: '', id: 202 } }, unconfirmed, []],
    ['a session id that is not a text', { result: { sessionId: {}, id: 202 } }, unconfirmed, []],
    ['an answer that is not a record', 'not json', unconfirmed, []],
  ])('stores nothing and keeps the form after %s', async (_, answer, shown, reported) => {
    // No urlcount is stored here, so finding it undefined afterwards shows that no slot was
    // claimed.
    const s = await opened(settingsScreen('ui/settings?profid=profcreate', deployment));
    s.rec.on('authentication/ping', answer);
    typed(s, 'ravi', 'Ravi#2026', SECOND);
    s.c.saveServerSettings();
    await s.idle();
    expect(s.dlg.shown).toEqual(shown);
    // An unreachable address goes to error reporting and shows no dialog of its own here, whereas
    // a received but unusable answer gives an alert and no report.
    expect(s.reported.map((r) => r.context)).toEqual(reported);
    expect([s.c.loginId.value, s.c.password.value, s.c.serviceUrl.value]).toEqual(['ravi', 'Ravi#2026', SECOND]);
    expect([s.stores.persistent.get('urlcount'), s.stores.persistent.get('KEY_LOGIN_ID')]).toEqual([
      undefined,
      undefined,
    ]);
    expect(s.stores.credentials.get('KEY_PWD')).toBeUndefined();
    expect(s.nav.opened).toEqual([]);
  });
});

/**
 * The exact request expected for the site builder.example. The fake is keyed by this text, so a
 * change in the query or its encoding fails the discovery cases.
 */
const DISCOVERY_REQUEST =
  'https://portal.example/xmlquery?q=select%20*%20from%20xml%20where%20url%3D%22http%3A%2F%2Fbuilder.example%2FMobileAppServices.xml%22&format=json&diagnostics=false';

describe('server settings: discovery', () => {
  it.each([
    [
      'a document with CustomerService fills the address and hides the box',
      { query: { results: { Root: { CustomerService: SECOND } } } },
      SECOND,
      [],
    ],
    [
      'an error member',
      { error: 'no such document' },
      'https://portal.example/custportalservice',
      ['Enter valid website'],
    ],
    [
      'no CustomerService',
      { query: { results: { Root: {} } } },
      'https://portal.example/custportalservice',
      ['Enter valid website'],
    ],
    [
      'a failed request',
      fail(502, '', 'error', 'Bad Gateway'),
      'https://portal.example/custportalservice',
      ['Enter valid website'],
    ],
  ])('%s', async (_, answer, url, alerts) => {
    const s = await opened(settingsScreen('ui/settings', deployment));
    s.rec.on(DISCOVERY_REQUEST, answer);
    s.c.showDiscovery();
    s.c.website.value = ' Builder.Example ';
    s.c.discover();
    await s.idle();
    expect(s.rec.calls).toEqual([{ mode: 'RAWGET', path: DISCOVERY_REQUEST, query: undefined }]);
    expect(s.c.serviceUrl.value).toBe(url);
    // The box closes only on success. After an alert it stays open, with the previous service
    // address kept, so the customer can correct the site.
    expect(s.c.discoveryShown.value).toBe(alerts.length > 0);
    expect(s.dlg.shown.map((d) => d.text)).toEqual(alerts);
    // Even the 502 is not reported as an error; the customer sees the same alert as for a document
    // without an address.
    expect(s.reported).toEqual([]);
  });

  it('asks nothing for an empty site', async () => {
    const s = await opened(settingsScreen('ui/settings', deployment));
    s.c.website.value = '  ';
    s.c.discover();
    await s.idle();
    expect([s.rec.calls, s.dlg.shown]).toEqual([[], []]);
  });
});

/**
 * Three slots with a gap: slot 1 is chosen and matches the current login, slot 2 is blank like a
 * deleted one, slot 3 points at SECOND. options.stored is spread last, so a test can override any
 * of these values.
 */
function profilesScreen(options: { address?: string; biometrics?: boolean; stored?: Record<string, string> } = {}) {
  const f = fakeContext(options.address ?? 'profile', {
    biometrics: options.biometrics,
    stored: {
      ...deployment,
      KEY_LOGIN_ID: 'asha',
      urlcount: '3',
      profile_username1: 'asha',
      profile_url1: 'https://portal.example/custportalservice',
      profile_username2: '',
      profile_url2: '',
      profile_username3: 'ravi',
      profile_url3: SECOND,
      selectedProfile: '1',
      ...options.stored,
    },
  });
  // The current password equals that of slot 1, while slot 3 has its own, so the tests can tell
  // whose password was sent or stored.
  f.stores.credentials.set('KEY_PWD', 'Asha@2026');
  f.stores.credentials.set('profile_pwd1', 'Asha@2026');
  f.stores.credentials.set('profile_pwd3', 'Ravi#2026');
  const c = settingProfilePage(f.ctx);
  return { ...f, c };
}

const welcome = { result: { sessionId: 'S7', fullName: 'Ravi Kumar', id: 202, workFlowType: 'Success' } };

describe('saved profiles', () => {
  it('lists the profiles that are not deleted, the chosen one without actions', async () => {
    const s = await opened(profilesScreen());
    expect(s.c.rows.value).toEqual([
      { slot: 1, url: 'https://portal.example/custportalservice', chosen: true },
      { slot: 3, url: SECOND, chosen: false },
    ]);
    // Opening the list writes the chosen slot under this key, as profileStore does; it does not
    // record a deletion.
    expect(s.stores.persistent.get('deletedprofile')).toBe('1');
  });

  it('chooses a profile: stores its address and credentials, signs in with them and opens index', async () => {
    const s = await opened(profilesScreen());
    s.rec.on('authentication/login', welcome);
    // Queued before the action, because the confirm dialog takes its reply from this list; '1'
    // stands for Yes.
    s.dlg.answers.push('1');
    s.c.choose(3);
    await s.idle();
    expect(s.dlg.shown).toEqual([
      { kind: 'confirm', title: 'SelectProfile', text: 'Do you want to select this profile?' },
    ]);
    // The login goes to the address of slot 3 with that slot's password, not to the deployment
    // that was current until now. ClearSession starts as 'No', so another session is not ended
    // without asking.
    expect(s.rec.calls.map((c) => [c.mode, c.path, c.body])).toEqual([
      [
        'RAWPOST',
        `${SECOND}/api/authentication/login`,
        JSON.stringify({
          LoginId: 'ravi',
          DeviceInfo: {},
          Pwd: s.util.encryptMessage('Ravi#2026'),
          ClearSession: 'No',
        }),
      ],
    ]);
    const p = s.stores.persistent;
    // All parts move together: chosen slot, service name, login id and session. A mix of old and
    // new would send one profile's login to another's address.
    expect([p.get('selectedProfile'), p.get('KEY_SERVICE_NAME'), p.get('KEY_LOGIN_ID'), p.get('SESSION_ID')]).toEqual([
      '3',
      '/custportalservice2/api/',
      'ravi',
      'S7',
    ]);
    expect(s.stores.credentials.get('KEY_PWD')).toBe('Ravi#2026');
    expect(s.nav.opened).toEqual(['index']);
  });

  it.each([
    [
      'wrong credentials',
      [{ result: { sessionId: '-1' } }],
      [],
      'Something wrong with credentials of this profile please check once..!',
      [],
    ],
    [
      'a failed request, Yes',
      [fail(500, '', 'error', 'Internal Server Error')],
      ['1'],
      'An error occured while trying to validate your credentials. Do you want to specify service url?',
      ['ui/settings?profid=profcreate'],
    ],
  ])('home button with %s', async (_, answers, replies, text, opened_) => {
    const s = await opened(profilesScreen());
    let n = 0;
    // A function, so the answer is picked anew for each request. The lists hold one answer, and a
    // second request would get undefined.
    s.rec.on('authentication/login', () => answers[n++]);
    s.dlg.answers.push(...(replies as '1'[]));
    s.c.signInStored();
    await s.idle();
    expect(s.dlg.shown.map((d) => d.text)).toEqual([text]);
    expect(s.nav.opened).toEqual(opened_);
    // A session id is stored only after a successful sign-in, so its absence shows that neither
    // failure was taken for one.
    expect(s.stores.persistent.get('SESSION_ID')).toBeUndefined();
  });

  it('home button: answers the multi-login question and lands on home', async () => {
    const s = await opened(profilesScreen());
    const bodies: string[] = [];
    s.rec.on('authentication/login', (call: Call) => {
      bodies.push(JSON.parse(call.body ?? '{}').ClearSession);
      // The first answer asks a question instead of signing in: YesNo brings up the message, and
      // Yes repeats the login with ClearSession 'Yes'. Counting the bodies makes the second
      // request the one that succeeds.
      return bodies.length === 1 ? { result: { sessionId: '0', workFlowType: 'YesNo', message: 'End it?' } } : welcome;
    });
    s.dlg.answers.push('1');
    s.c.signInStored();
    await s.idle();
    expect(bodies).toEqual(['No', 'Yes']);
    expect(s.dlg.shown.map((d) => [d.title, d.text])).toEqual([['Multi login', 'End it?']]);
    // The home button ends on home, while choosing a profile ends on index.
    expect(s.nav.opened).toEqual(['home']);
    expect(s.stores.persistent.get('SESSION_ID')).toBe('S7');
  });

  it('deletes a profile on Yes, never the chosen one, and keeps the slot count', async () => {
    const s = await opened(profilesScreen());
    // Two replies, because the question is put for the chosen profile as well. Its Yes has no
    // effect; slot 1 survives the deletion.
    s.dlg.answers.push('1', '1');
    s.c.remove(1);
    s.c.remove(3);
    await s.idle();
    expect(s.dlg.shown.map((d) => d.text)).toEqual([
      'Do you want to delete this profile?',
      'Do you want to delete this profile?',
    ]);
    expect(s.c.rows.value.map((r) => r.slot)).toEqual([1]);
    expect([s.stores.persistent.get('profile_url1'), s.stores.persistent.get('profile_url3')]).toEqual([
      'https://portal.example/custportalservice',
      '',
    ]);
    expect(s.stores.credentials.get('profile_pwd3')).toBe('');
    // The count stays at 3 with only one profile left, so the next one added gets slot 4 and no
    // old number is given out again.
    expect(s.stores.persistent.get('urlcount')).toBe('3');
  });

  it('adds a profile through the settings screen with profcreate', async () => {
    const s = await opened(profilesScreen());
    s.c.addProfile();
    expect(s.nav.opened).toEqual(['ui/settings?profid=profcreate']);
  });
});

describe('biometric unlock', () => {
  it.each([
    ['no biometrics on the device', false, undefined, false],
    ['biometrics, unlock off', true, undefined, true],
    ['biometrics, unlock on', true, 'Y', true],
    // Still offered, so that the unlock can be turned off.
    ['no biometrics any more, unlock on', false, 'Y', true],
  ])('the switch with %s', async (_, biometrics, flag, offered) => {
    // For an undefined flag the key is left out altogether, which covers a device where the switch
    // was never used.
    const s = await opened(profilesScreen({ biometrics, stored: flag ? { biometricUnlock: flag } : {} }));
    expect(s.c.unlockOffered.value).toBe(offered);
  });

  it.each([
    ['turns on after a passed check', 'N', true, 'passed', 'Y'],
    ['stays off after a cancelled check', 'N', true, 'cancelled', 'N'],
    ['turns off only after a passed check', 'Y', false, 'failed', 'Y'],
    ['turns off after a passed check', 'Y', false, 'passed', 'N'],
  ] as const)('%s', async (_, from, to, outcome, stored) => {
    const s = await opened(profilesScreen({ biometrics: true, stored: { biometricUnlock: from } }));
    s.biometrics.outcomes.push(outcome);
    s.c.setUnlock(to);
    await s.idle();
    expect(s.biometrics.asked).toHaveLength(1);
    // The flag changes only after a passed check, in both directions. With 'Y' stored and a failed
    // check it stays 'Y', so the unlock cannot be switched off by failing it.
    expect(s.stores.persistent.get('biometricUnlock')).toBe(stored);
    // The switch has to follow the stored flag rather than the requested position, or it would
    // show a change that was refused.
    expect(s.c.unlockOn.value).toBe(stored === 'Y');
  });

  it('turns off without a check on a device that lost its biometrics', async () => {
    const s = await opened(profilesScreen({ biometrics: false, stored: { biometricUnlock: 'Y' } }));
    s.c.setUnlock(false);
    await s.idle();
    // No check is asked here, since one could not be passed on this device and the unlock would
    // then stay on for good.
    expect([s.biometrics.asked, s.stores.persistent.get('biometricUnlock')]).toEqual([[], 'N']);
  });

  it.each([
    ['off: no check', undefined, [], 'Ravi#2026'],
    ['on, passed', 'Y', ['passed'], 'Ravi#2026'],
  ] as const)('choosing a profile with the unlock %s', async (_, flag, outcomes, sent) => {
    const s = await opened(profilesScreen({ biometrics: true, stored: flag ? { biometricUnlock: flag } : {} }));
    s.biometrics.outcomes.push(...outcomes);
    s.rec.on('authentication/login', welcome);
    s.dlg.answers.push('1');
    s.c.choose(3);
    await s.idle();
    // The queued outcomes double as the expected number of checks: none with the unlock off, one
    // with it on.
    expect(s.biometrics.asked).toHaveLength(outcomes.length);
    expect(JSON.parse(s.rec.calls[0]?.body ?? '{}').Pwd).toBe(s.util.encryptMessage(sent));
  });

  it.each(['cancelled', 'failed'] as const)('a %s check when choosing a profile changes nothing', async (outcome) => {
    const s = await opened(profilesScreen({ biometrics: true, stored: { biometricUnlock: 'Y' } }));
    s.biometrics.outcomes.push(outcome);
    s.dlg.answers.push('1');
    s.c.choose(3);
    s.c.signInStored();
    // Both actions are started before anything is awaited. The two queued outcomes are equal, so
    // it does not matter which action takes which.
    s.biometrics.outcomes.push(outcome);
    await s.idle();
    expect(s.rec.calls).toEqual([]);
    // Slot, login and password are still those of slot 1: the check has to come before the first
    // write, or a cancelled choice would leave the stores half switched.
    expect([s.stores.persistent.get('selectedProfile'), s.stores.persistent.get('KEY_LOGIN_ID')]).toEqual([
      '1',
      'asha',
    ]);
    expect(s.stores.credentials.get('KEY_PWD')).toBe('Asha@2026');
  });

  function signInScreen(biometrics: boolean, flag?: string) {
    // The flag is spread in only when given, so 'off' means a missing key. KEY_LOGIN_ID is always
    // stored, which gives the screen something to prefill.
    const f = fakeContext('index', {
      biometrics,
      stored: { KEY_LOGIN_ID: 'asha', USER_ID: '101', ...(flag ? { biometricUnlock: flag } : {}) },
    });
    f.stores.credentials.set('KEY_PWD', 'Asha@2026');
    const c = loginPage(f.ctx, { versionFile: () => '1.0.2' });
    return { ...f, c };
  }

  const told = (text: string) => [{ kind: 'alert', title: 'Domivo', text }];

  it.each([
    ['off', true, undefined, [], 'Asha@2026', 0, []],
    ['on, passed', true, 'Y', ['passed'], 'Asha@2026', 1, []],
    ['on, cancelled', true, 'Y', ['cancelled'], '', 1, []],
    ['on, failed', true, 'Y', ['failed'], '', 1, []],
    // Nothing to ask: the customer is told, and the field is his to type in.
    ['on, on a device without biometrics', false, 'Y', [], '', 1, told(UNLOCK_UNAVAILABLE)],
  ] as const)('sign-in prefill with the unlock %s', async (_, biometrics, flag, outcomes, shown, checks, dialogs) => {
    const s = signInScreen(biometrics, flag);
    s.biometrics.outcomes.push(...outcomes);
    s.c.open();
    s.c.init();
    await s.idle();
    // On the device without biometrics the check is still asked once, and its answer leads to the
    // alert. Cancelled and failed checks leave the field empty without a dialog.
    expect(s.biometrics.asked).toHaveLength(checks);
    // The login id and everything else stay as they were; only the password waits for the check.
    expect([s.c.loginId.value, s.c.password.value, s.c.projectsShown.value]).toEqual(['asha', shown, true]);
    expect(s.dlg.shown).toEqual(dialogs);
    // A check that was not passed holds the password back from the field but does not delete it,
    // so a later check can still fill it in.
    expect(s.stores.credentials.get('KEY_PWD')).toBe('Asha@2026');
  });

  it('tells the customer on the settings screen when the device has no check, and leaves the password to him', async () => {
    // No biometrics option is passed to the fake context, which makes this a device without them
    // although the unlock is stored as on.
    const s = settingsScreen('ui/settings', { ...deployment, KEY_LOGIN_ID: 'asha', biometricUnlock: 'Y' }, 'Asha@2026');
    await opened(s);
    expect([s.c.loginId.value, s.c.password.value]).toEqual(['asha', '']);
    expect(s.dlg.shown).toEqual(told(UNLOCK_UNAVAILABLE));
    s.c.password.value = 'typed';
    expect(s.c.password.value).toBe('typed');
  });

  it('tells the customer on the profiles when the device has no check, and signs in with nothing', async () => {
    const s = await opened(profilesScreen({ biometrics: false, stored: { biometricUnlock: 'Y' } }));
    s.dlg.answers.push('1');
    s.c.choose(3);
    await s.idle();
    // Started only after the choice has settled, so each action brings its own alert and the
    // expected list holds the same text twice.
    s.c.signInStored();
    await s.idle();
    expect(s.rec.calls).toEqual([]);
    // The filter leaves out the confirm dialog of choose, which comes before the check and is not
    // the point here.
    expect(s.dlg.shown.filter((d) => d.kind === 'alert')).toEqual([
      ...told(UNLOCK_UNAVAILABLE_HERE),
      ...told(UNLOCK_UNAVAILABLE_HERE),
    ]);
    expect(s.stores.persistent.get('selectedProfile')).toBe('1');
  });

  it('tells nothing once the screen has been left', async () => {
    const s = signInScreen(false, 'Y');
    s.c.open();
    s.c.init();
    // Left after init has started the check but before its answer is handled. The same set-up
    // without this call shows the alert in the prefill cases above.
    s.leave();
    await s.idle();
    expect(s.dlg.shown).toEqual([]);
  });

  it('never overwrites a password typed while the check was open', async () => {
    const s = signInScreen(true, 'Y');
    s.c.open();
    s.c.init();
    // Typed after init and before the pending check settles. The prefill has to look at the field
    // again once the check is over, otherwise the stored password would replace this text.
    s.c.password.value = 'typed';
    await s.idle();
    expect(s.c.password.value).toBe('typed');
  });
});
