import { signal } from '@preact/signals';
import type { DevicePort } from '../../platform/ports.ts';
import type { ScreenPath } from '../../screens/paths.ts';
import type { DataService } from '../dataService.ts';
import * as K from '../keys.ts';
import type { Dialogs } from '../kit/dialogs.ts';
import type { Navigator } from '../kit/navigator.ts';
import { endSession } from '../signOut.ts';
import type { TextStore } from '../stores.ts';
import type { UtilityService } from '../utilityService.ts';

/** The target screen of each drawer entry and of the header's home button. */
const hrefDefaults = {
  hrefHome: 'home',
  hrefNewProjects: 'ui/newproject/newprojects',
  hrefMyUnits: 'ui/myunit/myunitslist',
  hrefMyProfile: 'ui/customerportal/customerportalprofile',
  hrefMyProjects: 'ui/newproject/myprojectslist',
  hrefServiceRequest: 'ui/customerportal/servicerequestlist',
  hrefTicketing: 'ui/customerportal/Ticketing',
  hrefContactList: 'ui/customerportal/customercontactlist',
  hrefSettings: 'ui/settings',
  hrefIndex: 'index',
  hrefCharts: 'ui/reports/chartlist',
  hrefHelp: 'ui/help',
  hrefContactus: 'ui/contactus',
  hrefSendFeedback: 'ui/feedback',
} satisfies Record<string, ScreenPath>;

export type Hrefs = Record<keyof typeof hrefDefaults, ScreenPath>;
export const defaultHrefs: Hrefs = hrefDefaults;

export interface DrawerEntry {
  id: string;
  label: string;
  /** A screen address, or null for the sign-out entry. */
  target: ScreenPath | null;
  icon: string;
  separatorAfter?: boolean;
}

/** The visible entries, top to bottom, from what the home screen stored. */
export function drawerEntries(store: Pick<TextStore, 'get'>, hrefs: Hrefs): DrawerEntry[] {
  const label = (key: string, fallback: string) => store.get(key) || fallback;
  const entries: (DrawerEntry | false)[] = [
    { id: 'signout', label: 'Sign Out', target: null, icon: 'signout', separatorAfter: true },
    { id: 'home', label: 'Home', target: hrefs.hrefHome, icon: 'home' },
    {
      id: 'projects',
      label: label(K.newProjectMenuNameControlInfo, 'View Projects'),
      target: hrefs.hrefNewProjects,
      icon: 'projects',
    },
    { id: 'myunits', label: label(K.MyUnitsMenuNameControlInfo, 'My Units'), target: hrefs.hrefMyUnits, icon: 'units' },
    { id: 'myprofile', label: 'My Profile', target: hrefs.hrefMyProfile, icon: 'profile' },
    { id: 'myprojects', label: 'My Projects', target: hrefs.hrefMyProjects, icon: 'myprojects' },
    // The service-request and settings entries are never shown.
    store.get(K.TicketMenuHide) !== 'Y' && {
      id: 'ticketing',
      label: 'Ticketing',
      target: hrefs.hrefTicketing,
      icon: 'ticketing',
    },
    { id: 'mycontact', label: 'My Contact', target: hrefs.hrefContactList, icon: 'contact', separatorAfter: true },
  ];
  return entries.filter((e): e is DrawerEntry => e !== false);
}

export interface DrawerDeps {
  store: TextStore;
  util: UtilityService;
  data: DataService;
  dialogs: Dialogs;
  nav: Navigator;
  device: DevicePort;
  /** Runs `go` once the screen shown lets the customer leave (it may ask first). */
  leaving?: (go: () => void) => void;
}

export function drawer(deps: DrawerDeps) {
  const hrefs: Hrefs = { ...defaultHrefs };
  const shown = signal(false);
  const entries = signal<DrawerEntry[]>([]);
  /** Set by the view: opens the panel. */
  let openPanel: (() => void) | null = null;
  /** Asked to open before the panel was there: the view is mounted at once and opens it. */
  const asked = signal(false);

  return {
    hrefs,
    shown,
    entries,
    asked,
    /** Called by a screen that offers the drawer, once its own loading is done. */
    showDrawer() {
      entries.value = drawerEntries(deps.store, hrefs);
      shown.value = true;
    },
    /** A new screen starts without the drawer and with the default targets. */
    reset() {
      Object.assign(hrefs, defaultHrefs);
      shown.value = false;
      // A tap on the last screen's drawer button does not open the panel over this one.
      asked.value = false;
    },
    bindPanel(open: (() => void) | null) {
      openPanel = open;
    },
    open() {
      if (!shown.value) return;
      if (openPanel) openPanel();
      else asked.value = true;
    },
    /** Whether the panel was asked to open before it was there; answered once. */
    takeAsked() {
      const was = asked.peek();
      asked.value = false;
      return was;
    },
    choose(entry: DrawerEntry) {
      if (entry.target) deps.nav.open(entry.target);
      else this.signOut();
    },
    signOut() {
      deps.dialogs.showConfirmation('Sign Out', 'Do you want to logout?', (answer) => {
        if (answer !== '1') return;
        // Only once the screen shown lets him go: a customer who stays stays signed in.
        const leave = deps.leaving ?? ((go: () => void) => go());
        leave(() => {
          // Not waited for: the customer is already on the sign-in screen, and a failure is not shown.
          void endSession(deps.util, deps.data, deps.device).then((pending) => pending.done());
          deps.nav.restart(hrefs.hrefIndex);
        });
      });
    },
  };
}

export type Drawer = ReturnType<typeof drawer>;
