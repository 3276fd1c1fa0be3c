// The home tiles, plain data: the build reads it too, to fetch the screens they open ahead.
import type { ScreenPath } from '../paths.ts';

export type TileId =
  | 'projects'
  | 'myunits'
  | 'myprofile'
  | 'myprojects'
  | 'ticketing'
  | 'mycontacts'
  | 'polls'
  | 'faqs'
  | 'partners'
  | 'notifications'
  | 'rewards'
  | 'referfriends'
  | 'servicerequest';

export interface Tile {
  id: TileId;
  label: string;
  /** The screen it opens; the notifications tile opens the popup instead. */
  target: ScreenPath | null;
}

/** The tiles in the order of the grid. */
export const TILES: readonly Tile[] = [
  { id: 'projects', label: 'View Projects', target: 'ui/newproject/newprojects' },
  { id: 'myunits', label: 'My Units', target: 'ui/myunit/myunitslist' },
  { id: 'myprofile', label: 'My Profile', target: 'ui/customerportal/customerportalprofile' },
  { id: 'myprojects', label: 'My Projects', target: 'ui/newproject/myprojectslist' },
  { id: 'ticketing', label: 'Ticketing', target: 'ui/customerportal/Ticketing' },
  { id: 'mycontacts', label: 'My Contacts', target: 'ui/customerportal/customercontactlist' },
  { id: 'polls', label: 'Polls', target: 'ui/customerportal/polls' },
  { id: 'faqs', label: "FAQ'S", target: 'ui/customerportal/Faqs' },
  { id: 'partners', label: 'Referall', target: 'ui/customerportal/partnerslist' },
  { id: 'notifications', label: 'Notifications', target: null },
  { id: 'rewards', label: 'Rewards', target: 'ui/customerportal/rewardpointsview' },
  { id: 'referfriends', label: 'Refer Friends', target: 'ui/customerportal/Leadfilter' },
  { id: 'servicerequest', label: 'Service Request', target: 'ui/customerportal/servicerequestlist' },
];

/**
 * Screens one tap beyond the tiles' (a unit's details, a project's stock) and the drawer's charts
 * with their one chart, fetched ahead with them.
 */
export const BEYOND_TILES: readonly ScreenPath[] = [
  'ui/myunit/myunitsview',
  'ui/newproject/newprojectlist',
  'ui/newproject/newprojectdetailsview',
  'ui/reports/chartlist',
  'ui/reports/viewchart',
];

/** Home, the screens its tiles open and those one tap beyond: fetched, then run, ahead of the customer. */
export const SCREENS_AHEAD: readonly ScreenPath[] = [
  'home',
  ...TILES.flatMap((tile) => (tile.target ? [tile.target] : [])),
  ...BEYOND_TILES,
];
