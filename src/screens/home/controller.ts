/*
 * Turns server answers into the signals the home view draws, and turns taps into navigation,
 * launches and sign-out. The exported helpers reduce raw records to plain outcomes without
 * touching signals or stores; homePage sends the requests and applies those outcomes. The menus
 * answer comes first and, when it holds records, triggers the control infos, which can add tiles
 * or take ticketing away. The stored ticketing flag follows the same path: open sets it to 'Y', a
 * Ticketing menu sets 'N', and a control info can set 'Y' again.
 */
import { computed, signal } from '@preact/signals';
import * as K from '../../core/keys.ts';
import type { ScreenContext } from '../../core/kit/context.ts';
import { readText } from '../../core/kit/readers.ts';
import { sendLogout } from '../../core/signOut.ts';
import {
  authenticationDataService,
  type MenuRecord,
  readBanners,
  readMenus,
  readUserImage,
} from '../../dataservice/authenticationDataService.ts';
import { CONTACT_LIST, CONTACT_LIST_CONTEXT, contactListQuery } from '../../dataservice/customerPortal/contacts.ts';
import {
  ALL_NEWS,
  NEWS,
  NEWS_CONTEXT,
  type NewsHeadline,
  newsQuery,
  readNewsHeadlines,
} from '../../dataservice/customerPortal/info.ts';
import {
  type ContactRecord,
  customerPortalDataService,
  readContacts,
} from '../../dataservice/customerPortalDataService.ts';
import { notifications } from './notifications.ts';

import { TILES, type Tile, type TileId } from './tiles.ts';

export { TILES, type Tile, type TileId };

/**
 * A missing id and false both mean hidden. Leaving ids out lets a later answer be spread over an
 * earlier one without clearing tiles it does not mention.
 */
type Shown = Partial<Record<TileId, boolean>>;

/**
 * Keeps reading apart from effects: applyMenus only fills this in, and loadMenus writes it to
 * signals and stores.
 */
export interface MenuOutcome {
  shown: Shown;
  labels: Partial<Record<'projects' | 'myunits', string>>;
  /** What the menus write to the stored flags, in order. */
  ticketMenuHide?: 'N';
  /**
   * Undefined leaves the stored name alone, while an empty string is a value and gets written.
   */
  newProjectMenuName?: string;
  myUnitsMenuName?: string;
}

/**
 * Names must match exactly, capitals included; an unknown name shows no tile by itself.
 */
const byName: Record<string, TileId> = {
  'My Units': 'myunits',
  'My Profile': 'myprofile',
  'My Projects': 'myprojects',
  Ticketing: 'ticketing',
  'My Contacts': 'mycontacts',
  Home: 'notifications',
};

/** What the menus answer shows, labels and stores. */
export function applyMenus(records: readonly Partial<MenuRecord>[]): MenuOutcome {
  const out: MenuOutcome = { shown: {}, labels: {} };
  for (const record of records) {
    const name = readText(record.menuName);
    const type = readText(record.menuType);
    // Without the own-property test, a menu called "constructor" would pick up a member inherited
    // from Object.prototype instead of a tile id.
    const tile = Object.hasOwn(byName, name) ? byName[name] : undefined;
    if (tile) out.shown[tile] = true;
    if (name === 'Ticketing') out.ticketMenuHide = 'N';
    // The type is judged apart from the name, so these two tiles can appear under a name the
    // server chooses. A record with name "Towers" and type NEWPROJECTS gives shown.projects true
    // and labels.projects "Towers"; if several records share the type, the last name wins.
    if (type === 'NEWPROJECTS') {
      out.shown.projects = true;
      out.labels.projects = name;
      out.newProjectMenuName = name;
    } else if (type === 'MYUNITSMENU') {
      out.shown.myunits = true;
      out.labels.myunits = name;
      out.myUnitsMenuName = name;
    }
  }
  return out;
}

const byControlInfo: Record<string, TileId> = {
  Rewards: 'rewards',
  Polls: 'polls',
  Partners: 'partners',
  FAQ: 'faqs',
  ReferFriends: 'referfriends',
};

/** What the control infos show, and whether they switch ticketing off. */
export function applyControlInfos(records: readonly Partial<MenuRecord>[]): { shown: Shown; ticketingOff: boolean } {
  const shown: Shown = {};
  let ticketingOff = false;
  for (const record of records) {
    const name = readText(record.menuName);
    const flag = readText(record.menuType);
    // The flag works as a hide switch: 'N' shows one of the listed tiles, while 'Y' matters only
    // for Ticketing, which it turns off. Other values change nothing, so this result never holds
    // false.
    if (flag === 'N' && Object.hasOwn(byControlInfo, name)) shown[byControlInfo[name]] = true;
    if (name === 'Ticketing' && flag === 'Y') ticketingOff = true;
  }
  return { shown, ticketingOff };
}

/** The customer's photograph: only a name that holds ".jpg" after its first character counts. */
export function userImageAddress(answer: unknown): string {
  const r = readUserImage(answer);
  const name = readText(r.userImageName);
  // "a.jpg" gives index 1 and yields an address; ".jpg" gives 0 and "a.png" gives -1, and both
  // yield the empty string. The match is case-sensitive, so "a.JPG" is turned down too.
  return name.indexOf('.jpg') > 0 ? `${readText(r.serviceUrl)}/FilesStore/${name}` : '';
}

export interface Banner {
  image: string;
  navigateURL: string;
}

export type NewsItem = NewsHeadline;

export interface ContactRow {
  /** Whose numbers the row's buttons call: the contact's name, or what he is without one. */
  name: string;
  /**
   * The scheme is put in front even of an empty number, so a non-empty address does not prove
   * there is a number behind it. The switches below alone decide which buttons show.
   */
  tel: string;
  sms: string;
  mail: string;
  call: boolean;
  text: boolean;
  email: boolean;
}

/**
 * Keeps one row per record, in the server's order. A switch hides its button only with exactly
 * 'N': a first record with callButtonShow 'N' loses Call but keeps the other two, and a second
 * record with the same value keeps all three.
 */
export function contactRows(records: readonly Partial<ContactRecord>[]): ContactRow[] {
  return records.map((r, index) => ({
    name: readText(r.assignToName) || 'Relationship contact',
    tel: `tel:${readText(r.contactNo)}`,
    sms: `sms:${readText(r.mobileNo)}`,
    mail: `mailto:${readText(r.assignToMailId)}`,
    // Only the first record's switches count, and only for the first row.
    call: index > 0 || readText(r.callButtonShow) !== 'N',
    text: index > 0 || readText(r.smsButtonShow) !== 'N',
    email: index > 0 || readText(r.emailButtonShow) !== 'N',
  }));
}

/**
 * Builds the state and actions of one home screen. The requests are started without being awaited
 * and each fills its own signals, so banners, news and contacts may arrive in any order.
 */
export function homePage(ctx: ScreenContext) {
  const { util, stores, dialogs, nav } = ctx;
  const auth = authenticationDataService(ctx.data);
  const portal = customerPortalDataService(ctx.data);
  const notes = notifications(ctx);

  // Updates assign a new object instead of changing the current one, because a signal notifies its
  // readers only when its value is replaced.
  const shown = signal<Shown>({});
  const labels = signal<Partial<Record<TileId, string>>>({});
  const menusLoaded = signal(false);
  /** Whether the menus have answered: after a failure there are no tiles, so home offers a way on. */
  const menusAnswered = signal(false);
  const userImage = signal('');
  const fullName = signal('');
  const userPopupOpen = signal(false);
  const banners = signal<Banner[]>([]);
  const news = signal<NewsItem[]>([]);
  const contacts = signal<ContactRow[]>([]);
  const signingOut = signal(false);
  // Set by init and called by dispose; it stays undefined if init never ran, hence the optional
  // call there.
  let unbindBack: (() => void) | undefined;

  function loadControlInfos() {
    void ctx.load(
      'GetHomeControlInfos',
      auth.getUserImageName('approvals/CustomerPortal/GetHomeMenuControlInfos'),
      (answer) => {
        const outcome = applyControlInfos(readMenus(answer));
        const next = { ...shown.value, ...outcome.shown };
        // Applied after the merge, since the menus may already have set ticketing to true. The
        // tile and the stored flag change together so that they agree.
        if (outcome.ticketingOff) {
          next.ticketing = false;
          stores.persistent.set(K.TicketMenuHide, 'Y');
        }
        shown.value = next;
      },
    );
  }

  function loadMenus() {
    void ctx
      .load(
        'GetCustomerMenus',
        auth.getUserImageName('approvals/CustomerPortal/GetMenus', `customerId=${util.getUserId() ?? ''}`),
        (answer) => {
          const records = readMenus(answer);
          const outcome = applyMenus(records);
          if (outcome.ticketMenuHide) stores.persistent.set(K.TicketMenuHide, outcome.ticketMenuHide);
          if (outcome.newProjectMenuName !== undefined)
            stores.persistent.set(K.newProjectMenuNameControlInfo, outcome.newProjectMenuName);
          if (outcome.myUnitsMenuName !== undefined)
            stores.persistent.set(K.MyUnitsMenuNameControlInfo, outcome.myUnitsMenuName);
          shown.value = { ...shown.value, ...outcome.shown };
          labels.value = { ...labels.value, ...outcome.labels };
          menusAnswered.value = true;
          // Asked for only after the menus are merged; in the other order, a late menus answer
          // could bring back a ticketing tile that was just switched off. An empty answer counts
          // as answered but asks for no control infos.
          if (records.length > 0) loadControlInfos();
        },
      )
      .finally(() => {
        // Runs after success and failure alike, so the loading state ends either way. The test
        // below relies on the answer callback having run by then.
        menusLoaded.value = true;
        // Without tiles, the drawer leads to the areas of the app.
        if (!menusAnswered.value) ctx.drawer.showDrawer();
      });
  }

  // Shared by the device's back action and the Logout button, which differ only in the question
  // asked. The account popup closes first so that it does not stay open with the confirmation.
  function confirmSignOut(text: string) {
    userPopupOpen.value = false;
    dialogs.showConfirmation('Sign Out', text, (answer) => {
      // Only '1' confirms. The busy flag is tested when the answer comes, not when the question is
      // asked, so a second confirmation cannot start a second logout.
      if (answer !== '1' || signingOut.value) return;
      signingOut.value = true;
      void sendLogout(util, ctx.data, ctx.device).then((pending) =>
        ctx
          .load('home.logout', pending, () => {
            // Runs only in the answer callback: the session id goes before the index screen
            // starts, and on a device the app then closes. If the request fails, these steps are
            // skipped and the flag is released for another try.
            util.removeSessionId();
            nav.restart('index');
            if (ctx.device.isDevice) ctx.device.exitApp();
          })
          .finally(() => {
            signingOut.value = false;
          }),
      );
    });
  }

  return {
    notes,
    shown,
    labels,
    menusLoaded,
    menusAnswered,
    /** The menus' request ended without an answer. */
    menusFailed: computed(() => menusLoaded.value && !menusAnswered.value),
    userImage,
    fullName,
    userPopupOpen,
    banners,
    news,
    contacts,
    signingOut,

    open() {
      // Ticketing counts as hidden until the menus answer lists it.
      stores.persistent.set(K.TicketMenuHide, 'Y');
    },

    init() {
      unbindBack = ctx.device.onBack(() => confirmSignOut('Do you want to sign out?'));
      // Cleared before the request goes out, so a failure leaves no address from an earlier load
      // in the per-run store.
      stores.perRun.set(K.UserImage, '');
      const userId = util.getUserId() ?? '';
      void ctx.load(
        'home.getUserImageName',
        auth.getUserImageName('authentication/userimage', `userId=${userId}`),
        (answer) => {
          const address = userImageAddress(answer);
          userImage.value = address;
          stores.perRun.set(K.UserImage, address);
        },
      );
      void ctx.load('Home.images.getHomeImages', auth.getUserImageName('customerportal/gethomeimages'), (answer) => {
        banners.value = readBanners(answer).map((r) => ({
          image: `${readText(r.serviceUrl)}/CUSTOMERPORTAL/${readText(r.homeImagePath)}`,
          navigateURL: readText(r.navigateURL),
        }));
      });
      void ctx.load(NEWS_CONTEXT, auth.getUserImageName(NEWS, newsQuery(ALL_NEWS)), (answer) => {
        news.value = readNewsHeadlines(answer);
      });
      void ctx.load(
        CONTACT_LIST_CONTEXT[1],
        portal.getContactList(CONTACT_LIST, contactListQuery(1, userId)),
        (answer) => {
          contacts.value = contactRows(readContacts(answer));
        },
      );
      fullName.value = util.getUserFullName() ?? '';
      notes.loadCurrent();
      loadMenus();
    },

    dispose() {
      unbindBack?.();
    },

    labelOf(tile: Tile): string {
      // An empty label falls back to the built-in one as well, which is why this is || and not ??.
      // A projects menu with an empty name still reads "View Projects".
      return labels.value[tile.id] || tile.label;
    },
    /** The service-request tile never shows, whatever the server answers. */
    isShown: (tile: Tile) => tile.id !== 'servicerequest' && !!shown.value[tile.id],

    openTile(tile: Tile) {
      if (tile.target) nav.open(tile.target);
      else notes.openPopup();
    },
    openHome() {
      nav.open('home');
    },
    openBanner(banner: Banner) {
      // A banner without an address is a plain picture, and tapping it does nothing.
      if (banner.navigateURL) ctx.launcher.open(banner.navigateURL);
    },
    openNews(item: NewsItem) {
      // The id is encoded so that a character such as & stays part of it instead of starting
      // another query parameter.
      nav.open(`ui/customerportal/newsandevents?id=${encodeURIComponent(item.id)}`);
    },
    launch(address: string) {
      ctx.launcher.open(address);
    },
    logout() {
      confirmSignOut('Do you want to logout?');
    },
  };
}

export type HomePage = ReturnType<typeof homePage>;
