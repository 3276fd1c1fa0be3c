import { whenIdle } from '../core/kit/idle.ts';
import * as signIn from './index/view.tsx';
import { isGuarded, isScreenPath, type ScreenPath } from './paths.ts';
import type { ScreenModule } from './screen.ts';

export interface ScreenEntry {
  load: () => Promise<{ screen: ScreenModule }>;
  /** A screen bundled with the app itself, mounted without waiting. */
  bundled?: ScreenModule;
  /** A screen whose code has run before: mounted without waiting for the module loader again. */
  loaded?: ScreenModule;
  /** Signed-in screens pass the entry guard before their init. */
  guard: boolean;
}

/**
 * The shape shared by the table and the fallback, so callers need not know whether a screen is
 * fetched or already present.
 */
type Loader = () => Promise<{ screen: ScreenModule }>;

// Each screen is its own chunk; the sign-in screen, where every start lands, comes with the app's own.
const built: Partial<Record<ScreenPath, Loader>> = {
  // The module is imported statically above; the async wrapper only gives it the same promise
  // shape as the others. A dynamic import would not split it off, since the static one already
  // ties it to this module.
  index: async () => signIn,
  // The paths are written out as literals because a bundler has to see them to make a chunk for
  // each. A repeated call gets the already loaded module.
  home: () => import('./home/view.tsx'),
  profile: () => import('./profile/view.tsx'),
  EULA: () => import('./EULA/view.tsx'),
  'ui/settings': () => import('./ui/settings/view.tsx'),
  'ui/forgetpassword': () => import('./ui/forgetpassword/view.tsx'),
  'ui/help': () => import('./ui/help/view.tsx'),
  'ui/contactus': () => import('./ui/contactus/view.tsx'),
  'ui/feedback': () => import('./ui/feedback/view.tsx'),
  'ui/customerportal/customerchangepwd': () => import('./ui/customerportal/customerchangepwd/view.tsx'),
  'ui/customerportal/newsandevents': () => import('./ui/customerportal/newsandevents/view.tsx'),
  'ui/customerportal/partnerslist': () => import('./ui/customerportal/partnerslist/view.tsx'),
  'ui/customerportal/Faqs': () => import('./ui/customerportal/Faqs/view.tsx'),
  'ui/reports/chartlist': () => import('./ui/reports/chartlist/view.tsx'),
  'ui/reports/reportfilter': () => import('./ui/reports/reportfilter/view.tsx'),
  'ui/reports/viewchart': () => import('./ui/reports/viewchart/view.tsx'),
  'ui/myunit/myunitslist': () => import('./ui/myunit/myunitslist/view.tsx'),
  'ui/myunit/myunitsview': () => import('./ui/myunit/myunitsview/view.tsx'),
  'ui/myunit/myunitsreceiptissuedinfo': () => import('./ui/myunit/myunitsreceiptissuedinfo/view.tsx'),
  'ui/myunit/myunitpaymentdetails': () => import('./ui/myunit/myunitpaymentdetails/view.tsx'),
  'ui/myunit/ModificationDetails': () => import('./ui/myunit/ModificationDetails/view.tsx'),
  'ui/customerportal/customerdemanddetails': () => import('./ui/customerportal/customerdemanddetails/view.tsx'),
  'ui/customerportal/Ticketing': () => import('./ui/customerportal/Ticketing/view.tsx'),
  'ui/customerportal/filterTicketing': () => import('./ui/customerportal/filterTicketing/view.tsx'),
  'ui/customerportal/createTicket': () => import('./ui/customerportal/createTicket/view.tsx'),
  'ui/customerportal/Ticketing.View': () => import('./ui/customerportal/Ticketing.View/view.tsx'),
  'ui/customerportal/servicerequestlist': () => import('./ui/customerportal/servicerequestlist/view.tsx'),
  'ui/customerportal/servicerequestfilter': () => import('./ui/customerportal/servicerequestfilter/view.tsx'),
  'ui/customerportal/servicerequestview': () => import('./ui/customerportal/servicerequestview/view.tsx'),
  'ui/newproject/newprojects': () => import('./ui/newproject/newprojects/view.tsx'),
  'ui/newproject/newprojectfilter': () => import('./ui/newproject/newprojectfilter/view.tsx'),
  'ui/newproject/newprojectlist': () => import('./ui/newproject/newprojectlist/view.tsx'),
  'ui/newproject/newprojectdetailsview': () => import('./ui/newproject/newprojectdetailsview/view.tsx'),
  'ui/newproject/unitsview': () => import('./ui/newproject/unitsview/view.tsx'),
  'ui/newproject/myprojectslist': () => import('./ui/newproject/myprojectslist/view.tsx'),
  'ui/newproject/myprojectview': () => import('./ui/newproject/myprojectview/view.tsx'),
  'ui/customerportal/LeadCreate': () => import('./ui/customerportal/LeadCreate/view.tsx'),
  'ui/customerportal/Leadfilter': () => import('./ui/customerportal/Leadfilter/view.tsx'),
  'ui/customerportal/LeadList': () => import('./ui/customerportal/LeadList/view.tsx'),
  'ui/customerportal/leadview': () => import('./ui/customerportal/leadview/view.tsx'),
  'ui/customerportal/rewardpointsview': () => import('./ui/customerportal/rewardpointsview/view.tsx'),
  'ui/customerportal/pointshistorylist': () => import('./ui/customerportal/pointshistorylist/view.tsx'),
  'ui/customerportal/redeemhistory': () => import('./ui/customerportal/redeemhistory/view.tsx'),
  'ui/customerportal/polls': () => import('./ui/customerportal/polls/view.tsx'),
  'ui/customerportal/customerportalprofile': () => import('./ui/customerportal/customerportalprofile/view.tsx'),
  'ui/customerportal/customercontactlist': () => import('./ui/customerportal/customercontactlist/view.tsx'),
};

/**
 * Also loaded on demand, so the placeholder costs nothing until a path needs it.
 */
const unavailable: Loader = () => import('./unavailable/view.tsx');

// A dynamic import of a module that has run before still resolves a task later, behind the frame in
// between: the screens already loaded are kept (their code, never a screen's state).
const loadedScreens = new Map<Loader, ScreenModule>();

/** The screen of a path; a path without a screen (yet) shows a plain page with a way home. */
export function entryFor(path: string): ScreenEntry {
  const loader = (isScreenPath(path) && built[path]) || unavailable;
  const load = () =>
    loader().then((module) => {
      loadedScreens.set(loader, module.screen);
      return module;
    });
  return {
    load,
    bundled: path === 'index' ? signIn.screen : undefined,
    loaded: loadedScreens.get(loader),
    guard: isGuarded(path),
  };
}

/** How long a step waits before it looks again whether the service has answered. */
const QUIET_WAIT_MS = 100;

/**
 * Runs the code of these screens ahead, one at each idle moment, so that their first opening mounts
 * in the tap's own task as a later one does. `more` is other code run the same way after them. A
 * step waits while `busy` says so (requests are out): the answers of the screen shown come first.
 */
export function runAhead(
  paths: readonly ScreenPath[],
  more: readonly (() => Promise<unknown>)[] = [],
  { busy = () => false, idle = whenIdle }: { busy?: () => boolean; idle?: (fn: () => void) => void } = {},
): void {
  const steps = [
    ...paths.map((path) => () => {
      const entry = entryFor(path);
      return entry.loaded ? Promise.resolve() : entry.load();
    }),
    ...more,
  ];
  const next = () => {
    if (busy()) {
      setTimeout(() => idle(next), QUIET_WAIT_MS);
      return;
    }
    const step = steps.shift();
    // A screen that cannot be loaded now is loaded, or reported, when it is opened.
    if (step)
      void step()
        .finally(() => idle(next))
        .catch(() => undefined);
  };
  idle(next);
}
