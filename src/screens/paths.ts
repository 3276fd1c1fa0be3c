// Every screen of the app by its path (case-sensitive), whether it runs the entry guard, and whether
// it opens without a session: for a visitor of the sign-in screen, or always (before sign-in). A path that is not listed here fails the type check
// wherever a screen is opened.
export const SCREENS = {
  index: { guard: false },
  home: { guard: true },
  profile: { guard: true, beforeSignIn: true },
  EULA: { guard: true },
  'ui/settings': { guard: false },
  'ui/forgetpassword': { guard: false },
  'ui/help': { guard: true },
  'ui/contactus': { guard: true },
  'ui/feedback': { guard: true },
  'ui/myunit/myunitslist': { guard: true },
  'ui/myunit/myunitsview': { guard: true },
  'ui/myunit/myunitsreceiptissuedinfo': { guard: true },
  'ui/myunit/myunitpaymentdetails': { guard: true },
  'ui/myunit/ModificationDetails': { guard: true },
  'ui/customerportal/customerdemanddetails': { guard: true },
  'ui/customerportal/customerchangepwd': { guard: false },
  'ui/customerportal/customerportalprofile': { guard: true },
  'ui/customerportal/customercontactlist': { guard: true },
  'ui/customerportal/newsandevents': { guard: true },
  'ui/customerportal/partnerslist': { guard: true },
  'ui/customerportal/Faqs': { guard: true },
  'ui/customerportal/Ticketing': { guard: true },
  'ui/customerportal/filterTicketing': { guard: true },
  'ui/customerportal/createTicket': { guard: true },
  'ui/customerportal/Ticketing.View': { guard: true },
  'ui/customerportal/servicerequestlist': { guard: true },
  'ui/customerportal/servicerequestfilter': { guard: true },
  'ui/customerportal/servicerequestview': { guard: true },
  'ui/customerportal/LeadCreate': { guard: true },
  'ui/customerportal/Leadfilter': { guard: true },
  'ui/customerportal/LeadList': { guard: true },
  'ui/customerportal/leadview': { guard: true },
  'ui/customerportal/rewardpointsview': { guard: true },
  'ui/customerportal/pointshistorylist': { guard: true },
  'ui/customerportal/redeemhistory': { guard: true },
  'ui/customerportal/polls': { guard: true },
  'ui/newproject/newprojects': { guard: true, visitors: true },
  'ui/newproject/newprojectfilter': { guard: true },
  'ui/newproject/newprojectlist': { guard: true, visitors: true },
  'ui/newproject/newprojectdetailsview': { guard: true, visitors: true },
  'ui/newproject/unitsview': { guard: true, visitors: true },
  'ui/newproject/myprojectslist': { guard: true },
  'ui/newproject/myprojectview': { guard: true },
  'ui/reports/chartlist': { guard: true },
  'ui/reports/reportfilter': { guard: true },
  'ui/reports/viewchart': { guard: true },
} as const satisfies Record<string, { guard: boolean; visitors?: true; beforeSignIn?: true }>;

export type ScreenPath = keyof typeof SCREENS;

/** A screen address as the app writes it: a path, optionally with "?" and its parameters. */
export type ScreenAddress = ScreenPath | `${ScreenPath}?${string}`;

export function isScreenPath(path: string): path is ScreenPath {
  return Object.hasOwn(SCREENS, path);
}

/** Whether a screen runs the entry guard; an unknown address counts as a signed-in screen. */
export function isGuarded(path: string): boolean {
  return isScreenPath(path) ? SCREENS[path].guard : true;
}

/**
 * Whether a screen also opens for a visitor of the sign-in screen's "Projects" link, who has a
 * stored identity but no session.
 */
export function admitsVisitors(path: string): boolean {
  return isScreenPath(path) && 'visitors' in SCREENS[path];
}

/** Whether a guarded screen is used before sign-in, with the stored login id alone (the saved profiles). */
export function usedBeforeSignIn(path: string): boolean {
  return isScreenPath(path) && 'beforeSignIn' in SCREENS[path];
}
