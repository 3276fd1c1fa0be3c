/*
 * Checks who may enter a screen and what the side menu does, over a fake context whose stores,
 * navigator, dialogs and service client record what happens. The guard reads the stored connection
 * and session values, then either sends the visitor to the sign-in screen or starts the screen a
 * moment later. The drawer builds its entries from stored settings when it is shown, signs out
 * through a confirmation, and remembers a tap made before its panel is bound. Dialog answers and
 * requests finish later, so the sign-out tests wait for idle() before they look at the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultHrefs, drawer, drawerEntries } from '../../src/core/drawer/controller.ts';
import { runEntryGuard } from '../../src/core/kit/guard.ts';
import { memoryStore } from '../../src/core/stores.ts';
import { fakeContext } from './fakes.ts';

/**
 * A complete sign-in. The cases below blank one value at a time, so each refusal has a single
 * cause.
 */
const signedIn = {
  KEY_SERVER_IP_ADDR: 'https://portal.example',
  KEY_SERVICE_NAME: '/custportalservice/api/',
  KEY_LOGIN_ID: 'asha',
  SESSION_ID: 'S1',
};

describe('entry guard', () => {
  afterEach(() => vi.useRealTimers());

  // Without a server or service name no sign-in could work, so the target is plain index, with an
  // alert. Without a login id or session the visitor can sign in and return, so the address goes
  // along as referer and no alert is shown. The last row has no SESSION_ID at all, which counts
  // the same as an empty one.
  it.each([
    [{ ...signedIn, KEY_SERVER_IP_ADDR: '' }, 'index', true],
    [{ ...signedIn, KEY_SERVICE_NAME: '' }, 'index', true],
    [{ ...signedIn, KEY_LOGIN_ID: '' }, 'index?referer=ui%2Fmyunit%2Fmyunitslist%3FaccTypId%3D4', false],
    // Signed out: the login id stays for the next sign-in, the session is gone.
    [{ ...signedIn, SESSION_ID: '' }, 'index?referer=ui%2Fmyunit%2Fmyunitslist%3FaccTypId%3D4', false],
    [
      { KEY_SERVER_IP_ADDR: 'https://portal.example', KEY_SERVICE_NAME: '/custportalservice/api/', KEY_LOGIN_ID: 'a' },
      'index?referer=ui%2Fmyunit%2Fmyunitslist%3FaccTypId%3D4',
      false,
    ],
  ])('turns %j away to %s', (stored, target, alerted) => {
    // The address has a query of its own. It is encoded whole (/ as %2F, ? as %3F, = as %3D) so
    // that it stays one referer value.
    const f = fakeContext('ui/myunit/myunitslist?accTypId=4', { stored });
    const init = vi.fn();
    expect(runEntryGuard(f.ctx, init).admitted).toBe(false);
    expect(f.nav.opened).toEqual([target]);
    expect(f.dlg.shown).toEqual(
      alerted
        ? [
            {
              kind: 'alert',
              title: 'Authentication Validation',
              text: 'Cannot connect to service, contact administrator.',
            },
          ]
        : [],
    );
    expect(init).not.toHaveBeenCalled();
  });

  it.each([
    ['a visit from the sign-in screen', 'ui/newproject/newprojects?From=LoginPage', true],
    ['its unit screen', 'ui/newproject/unitsview?uid=230101&From=LoginPage', true],
    ['the catalogue from home', 'ui/newproject/newprojects', false],
    ['a screen that admits no visitor', 'ui/myunit/myunitslist?From=LoginPage', false],
    ['the saved profiles, used before sign-in', 'profile', true],
  ])('without a session admits %s: %s', (_, address, admitted) => {
    // Only the session is blank, so the outcome depends on the address alone: From=LoginPage opens
    // the new-project screens but not the units list, and profile needs no mark.
    const f = fakeContext(address, { stored: { ...signedIn, SESSION_ID: '' } });
    const outcome = runEntryGuard(f.ctx, () => undefined);
    expect(outcome.admitted).toBe(admitted);
    expect(f.nav.opened).toEqual(admitted ? [] : [`index?referer=${encodeURIComponent(address)}`]);
    // Undo is called after a refusal too, so both outcomes must supply it.
    outcome.undo();
  });

  it('calls init once it has returned, not when undone first, and binds the back key to going back', async () => {
    const f = fakeContext('ui/x', { stored: signedIn });
    const init = vi.fn();
    const { admitted, undo } = runEntryGuard(f.ctx, init);
    expect(admitted).toBe(true);
    expect(init).not.toHaveBeenCalled();
    // Gives up one turn, in which the queued init runs. The check before it shows that init is not
    // called inside the guard itself.
    await Promise.resolve();
    expect(init).toHaveBeenCalledOnce();
    // The entries are now ui/x and ui/y, so the back key must lead to ui/x.
    f.nav.open('ui/y');
    f.pressBack();
    expect(f.nav.current.value.path).toBe('ui/x');
    undo();
    const left = vi.fn();
    // Undone in the same turn, before init had its chance: a screen left that early must not
    // start.
    runEntryGuard(f.ctx, left).undo();
    await Promise.resolve();
    expect(left).not.toHaveBeenCalled();
  });
});

describe('drawer', () => {
  // Only 'Y' hides Ticketing; 'N' gives the same list as nothing stored. Stored names replace the
  // labels without moving the entries.
  it.each([
    [{}, ['Sign Out', 'Home', 'View Projects', 'My Units', 'My Profile', 'My Projects', 'Ticketing', 'My Contact']],
    [
      {
        TicketMenuHide: 'Y',
        newProjectMenuNameControlInfo: 'Explore Projects',
        MyUnitsMenuNameControlInfo: 'My Homes',
      },
      ['Sign Out', 'Home', 'Explore Projects', 'My Homes', 'My Profile', 'My Projects', 'My Contact'],
    ],
    [
      { TicketMenuHide: 'N' },
      ['Sign Out', 'Home', 'View Projects', 'My Units', 'My Profile', 'My Projects', 'Ticketing', 'My Contact'],
    ],
  ])('entries with %j stored', (stored, labels) => {
    const entries = drawerEntries(memoryStore(stored), defaultHrefs);
    expect(entries.map((e) => e.label)).toEqual(labels);
    // Checked by target, because stored settings can rename labels.
    expect(entries.map((e) => e.target)).not.toContain('ui/settings');
    expect(entries.map((e) => e.target)).not.toContain('ui/customerportal/servicerequestlist');
  });

  // The drawer shares its stores, navigator and client with the returned fakes, so its effects can
  // be read from them. The answer is queued before any question is put: '1' is Yes, '2' is No.
  // With onDevice the device record is filled in; otherwise it is null.
  function withDrawer(answer: '1' | '2', onDevice = false) {
    const f = fakeContext('ui/x', { stored: signedIn, onDevice });
    const d = drawer({
      store: f.stores.persistent,
      util: f.util,
      data: f.ctx.data,
      dialogs: f.ctx.dialogs,
      nav: f.nav,
      device: f.ctx.device,
    });
    f.dlg.answers.push(answer);
    return { ...f, d };
  }

  it('signs out at once after Yes, ending the session it sends and keeping who signed in', async () => {
    const f = withDrawer('1', true);
    f.util.savePassword('Asha@2026');
    // Leaves three entries, ui/x, home and the units list, so that the check at the end can show
    // that sign-out removes them all.
    f.nav.open('home');
    f.nav.open('ui/myunit/myunitslist');
    f.d.signOut();
    // The confirmation is answered on a timer, so nothing has been sent yet when signOut returns.
    await f.idle();
    expect(f.dlg.shown).toEqual([{ kind: 'confirm', title: 'Sign Out', text: 'Do you want to logout?' }]);
    expect(f.rec.calls[0].path).toBe('https://portal.example/custportalservice/api/authentication/logout');
    const body = JSON.parse(f.rec.calls[0].body ?? '');
    // Compares the names in order as well as in number, so a moved or added field fails.
    expect(Object.keys(body)).toEqual(['LoginId', 'SessionId', 'DeviceInfo']);
    expect([body.LoginId, body.SessionId]).toEqual(['asha', 'S1']);
    expect(f.stores.persistent.get('SESSION_ID')).toBeUndefined();
    expect([f.util.getLoginId(), f.util.getSecretKey()]).toEqual(['asha', 'Asha@2026']);
    // The sign-in screen takes the app's first entry: no signed-in screen is left behind it.
    expect(f.nav.current.value.address).toBe('index');
    expect(f.nav.entries()).toEqual(['index']);
  });

  it('does nothing after No', async () => {
    const f = withDrawer('2');
    f.d.signOut();
    await f.idle();
    expect([f.nav.opened, f.rec.calls]).toEqual([[], []]);
  });

  it('reads what home stored each time it is shown, and starts each screen with the default targets', () => {
    const f = withDrawer('2');
    f.d.hrefs.hrefHome = 'ui/reports/chartlist';
    f.d.showDrawer();
    expect(f.d.shown.value).toBe(true);
    // Stored after the first showing, so only a second reading of the store can drop the entry.
    f.stores.persistent.set('TicketMenuHide', 'Y');
    f.d.reset();
    f.d.showDrawer();
    expect(f.d.hrefs.hrefHome).toBe('home');
    expect(f.d.entries.value.map((e) => e.id)).not.toContain('ticketing');
  });

  it('remembers a tap on its button before the panel is there, once, and opens a bound panel at once', () => {
    const f = withDrawer('2');
    const opened: string[] = [];
    // Before showDrawer the screen has no drawer to open, so this tap is not kept.
    f.d.open();
    expect(f.d.asked.value).toBe(false);
    f.d.showDrawer();
    f.d.open();
    expect(f.d.asked.value).toBe(true);
    // Another screen forgets it.
    f.d.reset();
    f.d.showDrawer();
    expect(f.d.takeAsked()).toBe(false);
    f.d.open();
    f.d.bindPanel(() => opened.push('panel'));
    // Taking the tap also clears it, so the second call gives false. Binding the panel does not
    // open it for the waiting tap: opened holds a single 'panel' at the end, from the open()
    // below.
    expect([f.d.takeAsked(), f.d.takeAsked()]).toEqual([true, false]);
    f.d.open();
    expect([opened, f.d.asked.value]).toEqual([['panel'], false]);
  });
});
