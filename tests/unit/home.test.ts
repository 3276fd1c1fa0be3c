/*
 * Exercises the home screen's controller and its notification popup against a fake context, with
 * server answers registered by path and outcomes read back from recorded calls, stores, dialogs
 * and reports. `home` builds the context and the page; `opened` then runs `open`, `init` and
 * `idle`, so most tests look only at the settled state. Mapping helpers such as `applyMenus` and
 * `contactRows` are called directly with plain records. Tests about races or leaving the screen
 * use `hold` and `release` to decide when, and in which order, answers are handled.
 */
import { describe, expect, it } from 'vitest';
import {
  applyControlInfos,
  applyMenus,
  contactRows,
  homePage,
  TILES,
  userImageAddress,
} from '../../src/screens/home/controller.ts';
import { toMessage } from '../../src/screens/home/notifications.ts';
import { fail, fakeContext } from './fakes.ts';

/**
 * Menus and control infos share this shape but read `menuType` differently: for a menu it can name
 * the tile to relabel, for a control info 'N' shows the tile and 'Y' leaves it off.
 */
const menu = (menuName: string, menuType = '') => ({ menuName, menuType });
const allOff = ['Rewards', 'Polls', 'Partners', 'FAQ', 'ReferFriends'].map((n) => menu(n, 'Y'));

/**
 * `stored` is spread after the defaults, so a test can replace a single key, such as setting
 * `CheckingNotificationAlert` to 'No'. The page is returned unopened, which lets a test wrap a
 * store or hold the answers before the first request goes out.
 */
function home(answers: Record<string, unknown> = {}, stored: Record<string, string> = {}) {
  const f = fakeContext('home', {
    stored: {
      KEY_SERVER_IP_ADDR: 'https://portal.example',
      KEY_SERVICE_NAME: '/custportalservice/api/',
      KEY_LOGIN_ID: 'asha',
      USER_ID: '101',
      KEY_USER_FULL_NAME: 'Asha Menon',
      CheckingNotificationAlert: 'Yes',
      ...stored,
    },
  });
  for (const [path, answer] of Object.entries(answers)) f.rec.on(path, answer);
  const c = homePage(f.ctx);
  return { ...f, c };
}

/**
 * Runs the opening sequence and waits until the answers are handled. It returns the same object,
 * so building and opening fit in one expression.
 */
async function opened(h: ReturnType<typeof home>) {
  h.c.open();
  h.c.init();
  await h.idle();
  return h;
}

/**
 * Filtering `TILES` gives the ids in the order of that table, not in the order the menus arrived,
 * and the expected lists below rely on this.
 */
const visible = (h: ReturnType<typeof home>) => TILES.filter((t) => h.c.isShown(t)).map((t) => t.id);

describe('home menus', () => {
  it('maps menu names and types to tiles, labels and stored names', () => {
    // 'Explore' reaches the projects tile through its type NEWPROJECTS and 'My Homes' reaches
    // myunits through MYUNITSMENU, so both also supply a label. 'My Units' and 'Ticketing' match
    // by name alone, 'Home' brings the notifications tile, and 'Other' changes nothing.
    const out = applyMenus([
      menu('My Units'),
      menu('Explore', 'NEWPROJECTS'),
      menu('My Homes', 'MYUNITSMENU'),
      menu('Ticketing'),
      menu('Home'),
      menu('Other'),
    ]);
    expect(out.shown).toEqual({ myunits: true, projects: true, ticketing: true, notifications: true });
    expect(out.labels).toEqual({ projects: 'Explore', myunits: 'My Homes' });
    expect([out.ticketMenuHide, out.newProjectMenuName, out.myUnitsMenuName]).toEqual(['N', 'Explore', 'My Homes']);
  });

  // Ticketing is kept apart from the other switches: 'Y' turns `ticketingOff` on, while 'N' does
  // not add the tile to `shown`, because only the menus can grant it. A name without a tile, like
  // 'Unknown', is ignored.
  it.each([
    [[menu('Polls', 'N'), menu('FAQ', 'N')], { polls: true, faqs: true }, false],
    [[menu('Rewards', 'Y'), menu('Ticketing', 'Y')], {}, true],
    [
      [menu('Partners', 'N'), menu('ReferFriends', 'N'), menu('Unknown', 'N'), menu('Ticketing', 'N')],
      { partners: true, referfriends: true },
      false,
    ],
  ])('control infos %j', (records, shown, off) => {
    expect(applyControlInfos(records)).toEqual({ shown, ticketingOff: off });
  });

  it('shows only the notifications tile for a Home-only customer, the control infos deciding the rest', async () => {
    const h = await opened(
      home({
        'approvals/CustomerPortal/GetMenus': { result: [menu('Home')] },
        'approvals/CustomerPortal/GetHomeMenuControlInfos': {
          result: [menu('Polls', 'N'), menu('FAQ', 'N'), menu('Rewards', 'Y')],
        },
      }),
    );
    expect(visible(h)).toEqual(['polls', 'faqs', 'notifications']);
    // No Ticketing entry came with the menus, so the 'Y' written at the start is still in place.
    expect(h.stores.persistent.get('TicketMenuHide')).toBe('Y');
  });

  it('writes TicketMenuHide Y, then N from the menus, then Y from the control infos', async () => {
    const h = home({
      'approvals/CustomerPortal/GetMenus': { result: [menu('Ticketing'), menu('My Units')] },
      'approvals/CustomerPortal/GetHomeMenuControlInfos': { result: [menu('Ticketing', 'Y')] },
    });
    const writes: string[] = [];
    const set = h.stores.persistent.set;
    // The wrapper has to be installed before `opened`, since the first 'Y' is written before any
    // answer is handled. The original `set` is called detached, so an implementation that relied
    // on `this` would break here.
    h.stores.persistent.set = (k, v) => {
      if (k === 'TicketMenuHide') writes.push(v);
      set(k, v);
    };
    await opened(h);
    expect(writes).toEqual(['Y', 'N', 'Y']);
    // The control info also takes away the ticketing tile that the menus had granted, so the
    // stored flag and the visible tiles agree.
    expect(visible(h)).toEqual(['myunits']);
  });

  it('asks nothing more after an empty menu list, and keeps the menu tiles when the control infos fail', async () => {
    const empty = await opened(home({ 'approvals/CustomerPortal/GetMenus': { result: [] } }));
    // The control infos are asked for only once a menu answer with entries has been handled; an
    // empty list ends the chain there.
    expect(empty.rec.paths()).not.toContain('approvals/CustomerPortal/GetHomeMenuControlInfos');
    expect(visible(empty)).toEqual([]);
    const failing = await opened(
      home({
        'approvals/CustomerPortal/GetMenus': { result: [menu('Ticketing')] },
        'approvals/CustomerPortal/GetHomeMenuControlInfos': fail(500, 'busy'),
      }),
    );
    // A failed control-info request leaves the result of the menus standing: the tile stays
    // visible and the flag keeps its 'N'.
    expect(visible(failing)).toEqual(['ticketing']);
    expect(failing.stores.persistent.get('TicketMenuHide')).toBe('N');
    expect(failing.reported.map((r) => r.context)).toEqual(['GetHomeControlInfos']);
  });

  it('after failed menus offers the drawer and counts the failure as one of its first requests', async () => {
    const h = await opened(home({ 'approvals/CustomerPortal/GetMenus': fail(502, 'Bad Gateway') }));
    // `menusLoaded` means that the request has finished, not that it succeeded; `menusFailed`
    // tells the two outcomes apart.
    expect([visible(h), h.c.menusLoaded.value, h.c.menusFailed.value]).toEqual([[], true, true]);
    expect(h.drawerShown.value).toBe(true);
    expect(h.reported.map((r) => r.context)).toEqual(['GetCustomerMenus']);
  });

  it('never shows the service-request tile', async () => {
    const h = await opened(
      home({ 'approvals/CustomerPortal/GetMenus': { result: [menu('Service Request'), ...allOff] } }),
    );
    // The list has no 'Home' entry either, so even the notifications tile is missing.
    expect(visible(h)).toEqual([]);
  });
});

describe('home requests', () => {
  it('sends the six opening requests in order with their queries', async () => {
    // The menu answer must hold at least one entry here, because the seventh call in the list, for
    // the control infos, follows only from a non-empty one.
    const h = await opened(home({ 'approvals/CustomerPortal/GetMenus': { result: [menu('Home')] } }));
    expect(h.rec.calls.map((c) => `${c.mode} ${c.path}${c.query ? `?${c.query}` : ''}`)).toEqual([
      'GET authentication/userimage?userId=101',
      'GET customerportal/gethomeimages',
      'GET customerportal/getnewandevents?newsId=0&action=ALL&details=HOMEALL',
      'GET customerportal/contactlist?listType=1&custId=101',
      'GET approvals/customerportalleads/alertmessages?IsRead=0&customerID=101',
      'GET approvals/CustomerPortal/GetMenus?customerId=101',
      'GET approvals/CustomerPortal/GetHomeMenuControlInfos',
    ]);
    expect(h.c.fullName.value).toBe('Asha Menon');
  });

  it('renders what arrives and reports each failure under its context name', async () => {
    const h = await opened(
      home({
        'customerportal/gethomeimages': {
          results: [{ serviceUrl: 'https://p', homeImagePath: 'b/1.jpg', navigateURL: 'https://offer' }],
        },
        'customerportal/getnewandevents': { results: null },
        'customerportal/contactlist': fail(404),
        'authentication/userimage': fail(401),
        'approvals/CustomerPortal/GetMenus': fail(0, '', 'timeout'),
      }),
    );
    // The image address is `serviceUrl`, then '/CUSTOMERPORTAL/', then `homeImagePath`; the link
    // is passed on unchanged.
    expect(h.c.banners.value).toEqual([{ image: 'https://p/CUSTOMERPORTAL/b/1.jpg', navigateURL: 'https://offer' }]);
    // A null list counts as an empty one and is not reported as a failure.
    expect(h.c.news.value).toEqual([]);
    // Both sides are sorted because the order in which the failures are handled is not part of
    // what is checked.
    expect(h.reported.map((r) => r.context).sort()).toEqual(
      ['GetCustomerMenus', 'customerContactListPage.list.getContactList', 'home.getUserImageName'].sort(),
    );
    expect(visible(h)).toEqual([]);
  });

  // The name must contain '.jpg' in lower case somewhere after its first character. It is found at
  // index 1 in 'a.jpg.png', which passes, and at index 0 in '.jpg', which does not.
  it.each([
    ['asha_101.jpg', 'https://p/FilesStore/asha_101.jpg'],
    ['a.jpg.png', 'https://p/FilesStore/a.jpg.png'],
    ['asha.JPG', ''],
    ['asha.png', ''],
    ['.jpg', ''],
    [undefined, ''],
  ])('user image %s → %s', (userImageName, address) => {
    expect(userImageAddress({ result: { userImageName, serviceUrl: 'https://p' } })).toBe(address);
  });

  it('hides the first row’s icons by the first record’s switches only, and names each row', () => {
    const rows = contactRows([
      {
        assignToName: 'Kiran Rao',
        contactNo: '1',
        mobileNo: '2',
        assignToMailId: 'a@b',
        callButtonShow: 'Y',
        smsButtonShow: 'N',
        emailButtonShow: 'N',
      },
      { contactNo: '3', smsButtonShow: 'N' },
    ]);
    // The second record also has `smsButtonShow` 'N', yet its row keeps all three icons: the
    // switches take effect on the first row alone.
    expect(rows.map((r) => [r.call, r.text, r.email])).toEqual([
      [true, false, false],
      [true, true, true],
    ]);
    // Calls use `contactNo` while text messages use `mobileNo`, so swapping the two fields would
    // show up here.
    expect(rows[0]).toMatchObject({ tel: 'tel:1', sms: 'sms:2', mail: 'mailto:a@b' });
    expect(rows.map((r) => r.name)).toEqual(['Kiran Rao', 'Relationship contact']);
  });

  it('signs out after Yes, from the back key and the popup, and clears nothing', async () => {
    const h = await opened(home({ 'authentication/logout': { result: { workFlowType: 'Success' } } }));
    // Answers are used up in order: '2' declines the dialog of the back key, '1' accepts the one
    // from the popup.
    h.dlg.answers.push('2', '1');
    h.pressBack();
    await h.idle();
    expect(h.dlg.shown.at(-1)).toEqual({ kind: 'confirm', title: 'Sign Out', text: 'Do you want to sign out?' });
    // Waiting before this check makes sure the declined dialog has been dealt with, so an unwanted
    // navigation would already be visible.
    expect(h.nav.opened).toEqual([]);
    h.c.logout();
    await h.idle();
    expect(h.dlg.shown.at(-1)?.text).toBe('Do you want to logout?');
    const logout = h.rec.calls.at(-1);
    // Logout goes to a full address joined from the stored server, the stored service name and the
    // path, whereas the opening requests are recorded with relative paths.
    expect(logout?.path).toBe('https://portal.example/custportalservice/api/authentication/logout');
    expect(logout?.body).toBe('{"LoginId":"asha","SessionId":""}');
    expect(h.nav.opened).toEqual(['index']);
    // The login id is still stored after signing out.
    expect(h.util.getLoginId()).toBe('asha');
  });

  it('stays home when the logout fails', async () => {
    const h = await opened(home({ 'authentication/logout': fail(500, 'down') }));
    h.dlg.answers.push('1');
    h.c.logout();
    await h.idle();
    // Navigation to 'index' depends on the answer, so a failed request leaves the user on home and
    // produces only a report.
    expect(h.nav.opened).toEqual([]);
    expect(h.reported.at(-1)?.context).toBe('home.logout');
  });
});

describe('notifications', () => {
  // Ids and texts count from 1. The close icon in `imagePath` is what makes a record unread.
  const unread = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      iD: i + 1,
      message: `m${i + 1}`,
      messageCreatedDate: 'Dec 1',
      fileName: '',
      imagePath: 'css/images/close_icon.png',
    }));

  it('opens the popup and raises five local notifications once per start', async () => {
    const h = await opened(home({ 'approvals/customerportalleads/alertmessages': { results: unread(7) } }));
    expect(h.c.notes.popupOpen.value).toBe(true);
    // All notifications go out in one batch, cut to five of the seven messages. Their ids are
    // positions from 0, so id 0 carries 'm1', the message whose own id is 1.
    expect(h.notes).toEqual([[0, 1, 2, 3, 4].map((id) => ({ id, text: `m${id + 1}` }))]);
    expect(h.c.notes.messages.value).toHaveLength(7);
    expect(h.c.notes.bell.value).toBe('alert');
    // Raising the popup uses up the flag; the second half of the test starts from this 'No' and
    // gets neither popup nor notifications, though the bell still alerts.
    expect(h.stores.persistent.get('CheckingNotificationAlert')).toBe('No');

    const again = home(
      { 'approvals/customerportalleads/alertmessages': { results: unread(2) } },
      { CheckingNotificationAlert: 'No' },
    );
    await opened(again);
    expect([again.c.notes.popupOpen.value, again.notes, again.c.notes.bell.value]).toEqual([false, [], 'alert']);
  });

  it('leaves the flag armed and shows the plain bell when nothing is unread', async () => {
    const h = await opened(home({ 'approvals/customerportalleads/alertmessages': { results: [] } }));
    expect([h.c.notes.bell.value, h.c.notes.popupOpen.value]).toEqual(['plain', false]);
    // An empty answer does not use up the once-per-start popup.
    expect(h.stores.persistent.get('CheckingNotificationAlert')).toBe('Yes');
  });

  it('marks a message read and reloads the current ones', async () => {
    // The list is answered by a function reading this variable, so emptying it in the update
    // handler makes the reload see what a server would return after the mark.
    let left = unread(1);
    const h = await opened(
      home({
        'approvals/customerportalleads/alertmessages': () => ({ results: left }),
        'approvals/customerportalleads/updatealertmessage': () => {
          left = [];
          return { result: { workFlowType: 'Success' } };
        },
      }),
    );
    h.c.notes.markAsRead(h.c.notes.messages.value[0]);
    await h.idle();
    // 'alertmessage' is part of both paths, the list and the update; taking the last two then
    // drops the load made on opening.
    const calls = h.rec.calls.filter((c) => c.path.includes('alertmessage'));
    expect(calls.slice(-2).map((c) => `${c.path}?${c.query}`)).toEqual([
      'approvals/customerportalleads/updatealertmessage?Id=1&customerId=101',
      'approvals/customerportalleads/alertmessages?IsRead=0&customerID=101',
    ]);
    expect([h.c.notes.messages.value, h.c.notes.bell.value]).toEqual([[], 'plain']);
  });

  it('shows the last answer handled when tabs race, and opens the popup for history', async () => {
    const h = await opened(
      home(
        {
          'approvals/customerportalleads/alertmessages': (c: { query?: string }) => ({
            results: c.query?.startsWith('IsRead=1') ? [{ iD: 9, imagePath: 'css/images/tick_icon.png' }] : unread(1),
          }),
        },
        { CheckingNotificationAlert: 'No' },
      ),
    );
    h.rec.hold();
    h.c.notes.showTab('history');
    h.c.notes.showTab('current');
    // Position 1 is the request for the current tab, so it is handled first and history last.
    // History therefore wins, although current was the last tab asked for.
    h.rec.release([1, 0]);
    await h.idle();
    expect(h.c.notes.messages.value.map((m) => m.id)).toEqual(['9']);
    // The stored 'No' keeps the popup closed on opening, so it is the history tab that opened it.
    expect(h.c.notes.popupOpen.value).toBe(true);
  });

  // The picture depends on `fileName` and the unread state on `imagePath`, independently of each
  // other. With neither field the result is the stock picture and a message that counts as read.
  it.each([
    [
      { fileName: 'offer.jpg', imagePath: 'css/images/close_icon.png' },
      'https://srv/customerportal/FileStore/BroadCast/offer.jpg',
      true,
    ],
    [{ fileName: '', imagePath: 'css/images/tick_icon.png' }, './images/message.svg', false],
    [{}, './images/message.svg', false],
  ])('message picture of %j', (record, picture, isUnread) => {
    const m = toMessage(record, 'https://srv');
    expect([m.picture, m.unread]).toEqual([picture, isUnread]);
  });

  it('keeps the list when a load fails', async () => {
    const h = await opened(home({ 'approvals/customerportalleads/alertmessages': { results: unread(2) } }));
    // Registering the path again replaces the first answer, so only the load started by the tab
    // fails.
    h.rec.on('approvals/customerportalleads/alertmessages', fail(500, 'x'));
    h.c.notes.showTab('history');
    await h.idle();
    expect(h.c.notes.messages.value).toHaveLength(2);
    expect(h.reported.at(-1)?.context).toBe('salesagentmessages.getMessages');
  });
});

describe('answers that arrive after home was left', () => {
  const unreadOne = { results: [{ iD: 1, message: 'm1', imagePath: 'css/images/close_icon.png' }] };

  it('raise no notification, keep the once-per-start popup and the ticketing flag, and alert nothing', async () => {
    const h = home({
      'approvals/customerportalleads/alertmessages': unreadOne,
      'approvals/CustomerPortal/GetMenus': { result: [menu('Ticketing')] },
      'customerportal/gethomeimages': fail(0, '', 'timeout'),
    });
    // Holding before `open` keeps each answer back until the screen has been left and disposed.
    h.rec.hold();
    h.c.open();
    h.c.init();
    h.leave();
    h.c.dispose();
    // The next screen's drawer reads the flag that home wrote before it was left.
    expect(h.stores.persistent.get('TicketMenuHide')).toBe('Y');
    h.rec.release();
    await h.idle();
    expect(h.notes).toEqual([]);
    expect(h.stores.persistent.get('CheckingNotificationAlert')).toBe('Yes');
    // The held menu answer contains Ticketing and would have written 'N' had it been handled while
    // home was open.
    expect(h.stores.persistent.get('TicketMenuHide')).toBe('Y');
    // The timeout of the home images is dropped like the other late answers, not reported.
    expect(h.reported).toEqual([]);
    expect(h.c.notes.popupOpen.value).toBe(false);
  });
});

describe('marking messages read', () => {
  it('marks each tapped message on its own, also while another mark is on its way', async () => {
    const two = {
      results: [1, 2].map((iD) => ({ iD, message: `m${iD}`, imagePath: 'css/images/close_icon.png' })),
    };
    const h = await opened(
      home({ 'approvals/customerportalleads/alertmessages': two }, { CheckingNotificationAlert: 'No' }),
    );
    const [first, second] = h.c.notes.messages.value;
    h.rec.hold();
    h.c.notes.markAsRead(first);
    h.c.notes.markAsRead(second);
    // The repeated tap on the second message is ignored because its id is already in `marking`, so
    // three calls lead to two requests.
    h.c.notes.markAsRead(second);
    expect([...h.c.notes.marking.value]).toEqual(['1', '2']);
    h.rec.release();
    await h.idle();
    // `endsWith` leaves out the list requests, whose path ends in 'alertmessages'.
    const marks = h.rec.calls.filter((c) => c.path.endsWith('updatealertmessage')).map((c) => c.query);
    expect(marks).toEqual(['Id=1&customerId=101', 'Id=2&customerId=101']);
    // Each id must leave the set once its request is done, otherwise that message could not be
    // marked again.
    expect(h.c.notes.marking.value.size).toBe(0);
  });
});
