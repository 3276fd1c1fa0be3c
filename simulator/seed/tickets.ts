// The service desk's demo data. Tickets are raised against the customers' own booked units (see
// units.ts); a unit that is only booked takes none, so the pickers list:
//
//   asha  Riverside Greens: Tower A (A-0302), Tower B (B-1204)   38 tickets in every status
//   ravi  Skyline Towers: Tower C (C-0803, C-1105)                6 tickets; availability and audit trail hidden
//   meera Palm Meadows: Villas Cluster 1 (V-17)                  3 tickets; sub-type and sub-category hidden
//
// Dates are fixed local times, so every run shows the same lists.

import type {
  AuditSeed,
  AvailabilitySeed,
  ChildPickSeed,
  PickSeed,
  ServiceRequestSeed,
  SwitchSeed,
  TicketDocumentSeed,
  TicketScenario,
  TicketSeed,
} from './ticketTypes.ts';
import type { PictureSeed } from './types.ts';
import { bookings } from './units.ts';

/**
 * These ids must agree with the customer ids in `bookings`. Tickets take their customer from the
 * booking, while switches and service requests use these constants, and a difference would split
 * one customer's data in two.
 */
const ASHA = 101;
const RAVI = 102;
const MEERA = 103;

/**
 * The ids are referred to by `parentId` in the sub-categories and by `categoryId` in the issues,
 * so renumbering one means changing those as well.
 */
export const categories: PickSeed[] = [
  { id: 1, name: 'Plumbing' },
  { id: 2, name: 'Electrical' },
  { id: 3, name: 'Carpentry' },
  { id: 4, name: 'Civil Work' },
  { id: 5, name: 'Painting' },
  { id: 6, name: 'Common Areas' },
  // Has no sub-categories, so its sub-category list comes back empty.
  { id: 7, name: 'Documentation' },
];

/**
 * Ids are the parent's id times 100 plus a running number, so 403 is the third entry of category
 * 4. The link itself is `parentId`. An issue has to pair a sub-category with its own parent, since
 * nothing here checks the pair.
 */
export const subCategories: ChildPickSeed[] = [
  { id: 101, parentId: 1, name: 'Leakage' },
  { id: 102, parentId: 1, name: 'Blockage' },
  { id: 103, parentId: 1, name: 'Low Water Pressure' },
  { id: 104, parentId: 1, name: 'Fittings' },
  { id: 201, parentId: 2, name: 'Power Failure' },
  { id: 202, parentId: 2, name: 'Switches and Sockets' },
  { id: 203, parentId: 2, name: 'Lighting' },
  { id: 301, parentId: 3, name: 'Doors' },
  { id: 302, parentId: 3, name: 'Windows' },
  { id: 303, parentId: 3, name: 'Wardrobes and Cabinets' },
  { id: 401, parentId: 4, name: 'Cracks' },
  { id: 402, parentId: 4, name: 'Seepage' },
  { id: 403, parentId: 4, name: 'Tiles and Flooring' },
  { id: 501, parentId: 5, name: 'Interior' },
  { id: 502, parentId: 5, name: 'Exterior' },
  { id: 601, parentId: 6, name: 'Lifts' },
  { id: 602, parentId: 6, name: 'Parking' },
  { id: 603, parentId: 6, name: 'Security' },
  { id: 604, parentId: 6, name: 'Housekeeping' },
];

/**
 * Referred to by `parentId` in the sub-types and by `typeId` in the issues.
 */
export const types: PickSeed[] = [
  { id: 1, name: 'Complaint' },
  { id: 2, name: 'Service Request' },
  { id: 3, name: 'Suggestion' },
  // Has no sub-types.
  { id: 4, name: 'Feedback' },
];

/**
 * Numbered like the sub-categories but with a factor of 10: 23 is the third sub-type of type 2.
 */
export const subTypes: ChildPickSeed[] = [
  { id: 11, parentId: 1, name: 'Defect under Warranty' },
  { id: 12, parentId: 1, name: 'Workmanship' },
  { id: 13, parentId: 1, name: 'Damage' },
  { id: 21, parentId: 2, name: 'Repair' },
  { id: 22, parentId: 2, name: 'Inspection' },
  { id: 23, parentId: 2, name: 'Modification' },
  { id: 31, parentId: 3, name: 'Amenities' },
  { id: 32, parentId: 3, name: 'Maintenance' },
];

/**
 * The generated tickets use only Medium and High; see the priority rule in `ticket`.
 */
export const priorities: PickSeed[] = [
  { id: 1, name: 'Low' },
  { id: 2, name: 'Medium' },
  { id: 3, name: 'High' },
];

// The names that the status rules of the app compare: Completed, Cancelled, Closed, ReSubmit.
export const statuses: PickSeed[] = [
  { id: 1, name: 'Open' },
  { id: 2, name: 'In Progress' },
  { id: 3, name: 'On Hold' },
  { id: 4, name: 'Completed' },
  { id: 5, name: 'Closed' },
  { id: 6, name: 'Cancelled' },
  { id: 7, name: 'ReSubmit' },
];

/**
 * Repeats the names in `statuses` so that a misspelt status in the lists below fails to compile.
 * The two have to be kept in step by hand.
 */
type Status = 'Open' | 'In Progress' | 'On Hold' | 'Completed' | 'Closed' | 'Cancelled' | 'ReSubmit';
/**
 * A name that is missing from `statuses` yields id 1, Open, without an error.
 */
const statusId = (name: Status) => statuses.find((s) => s.name === name)?.id ?? 1;

/** What a customer writes and what the maintenance team answers when it is done. */
interface Issue {
  categoryId: number;
  /**
   * 0 where there is none, as for Documentation, which has no sub-categories to choose from.
   */
  subCategoryId: number;
  typeId: number;
  /**
   * 0 leaves the sub-type empty. That is the only choice for Feedback, and the handover checklist
   * issue uses it too, although its type does have sub-types.
   */
  subTypeId: number;
  title: string;
  description: string;
  /** Completion remarks; ";;" separates the team's notes. */
  done: string;
}

/**
 * Tickets pick their issue by position through `issueAt`, so inserting or moving an entry changes
 * the text of existing tickets; adding at the end also shifts those that wrap round. There are 20
 * issues for Asha's 38 tickets, so her 21st ticket is about the kitchen tap again.
 */
const issues: Issue[] = [
  {
    categoryId: 1,
    subCategoryId: 101,
    typeId: 1,
    subTypeId: 11,
    title: 'Kitchen tap leaking',
    description: 'The mixer tap in the kitchen drips all the time, even when it is closed tight.',
    done: 'Replaced the cartridge of the kitchen mixer;;Checked with the customer: no more dripping',
  },
  {
    categoryId: 1,
    subCategoryId: 102,
    typeId: 2,
    subTypeId: 21,
    title: 'Bathroom drain blocked',
    description: 'Water does not drain from the shower area of the master bathroom.',
    done: 'Cleared the floor trap of the master bathroom;;Flow tested for ten minutes',
  },
  {
    categoryId: 2,
    subCategoryId: 202,
    typeId: 1,
    subTypeId: 11,
    title: 'Switch board sparks',
    description: 'The switch board next to the bed sparks when the fan is switched on.',
    done: 'Replaced the fan regulator and two switches;;Earthing checked and found in order',
  },
  {
    categoryId: 3,
    subCategoryId: 301,
    typeId: 1,
    subTypeId: 12,
    title: 'Main door does not latch',
    description: 'The main door has to be pushed hard before the latch catches.',
    done: 'Realigned the strike plate and oiled the hinges',
  },
  {
    categoryId: 4,
    subCategoryId: 402,
    typeId: 1,
    subTypeId: 11,
    title: 'Seepage on bedroom wall',
    description: 'Damp patches have appeared on the wall that the second bedroom shares with the bathroom.',
    done: 'Re-grouted the bathroom tiles and applied a waterproof coat;;Wall left to dry;;Repainting done after a week',
  },
  {
    categoryId: 5,
    subCategoryId: 501,
    typeId: 2,
    subTypeId: 21,
    title: 'Paint peeling in living room',
    description: 'The paint near the balcony door is peeling off in strips.',
    done: 'Scraped, primed and repainted the wall by the balcony door',
  },
  {
    categoryId: 6,
    subCategoryId: 601,
    typeId: 1,
    subTypeId: 13,
    title: 'Lift stops between floors',
    description: 'The lift stopped between the 9th and the 10th floor twice this week.',
    done: 'Lift vendor replaced the door sensor;;Safety test passed',
  },
  {
    categoryId: 2,
    subCategoryId: 203,
    typeId: 2,
    subTypeId: 21,
    title: 'Balcony light not working',
    description: 'The light in the balcony does not come on, although the bulb is new.',
    done: 'Replaced the loose holder and the switch of the balcony light',
  },
  {
    categoryId: 1,
    subCategoryId: 103,
    typeId: 1,
    subTypeId: 11,
    title: 'Low water pressure in shower',
    description: 'The shower in the second bathroom gives only a thin stream of water.',
    done: 'Cleaned the aerator and the pressure valve;;Pressure measured at 2.5 bar',
  },
  {
    categoryId: 3,
    subCategoryId: 303,
    typeId: 2,
    subTypeId: 21,
    title: 'Wardrobe shutter loose',
    description: 'The left shutter of the wardrobe in the master bedroom hangs loose from its top hinge.',
    done: 'Fixed a new soft-close hinge to the wardrobe shutter',
  },
  {
    categoryId: 4,
    subCategoryId: 403,
    typeId: 1,
    subTypeId: 12,
    title: 'Hollow floor tiles',
    description: 'Three floor tiles in the hall sound hollow and one of them has cracked.',
    done: 'Relaid three tiles in the hall;;Matched the grout colour',
  },
  {
    categoryId: 6,
    subCategoryId: 602,
    typeId: 2,
    subTypeId: 23,
    title: 'Parking slot not marked',
    description: 'My allotted parking slot P2-118 has no number painted on it.',
    done: 'Painted the number and the border lines of slot P2-118',
  },
  {
    categoryId: 2,
    subCategoryId: 201,
    typeId: 1,
    subTypeId: 11,
    title: 'Frequent power trips',
    description: 'The main breaker trips whenever the geyser and the oven run together.',
    done: 'Moved the geyser to its own circuit;;Load tested with every appliance on',
  },
  {
    categoryId: 3,
    subCategoryId: 302,
    typeId: 1,
    subTypeId: 12,
    title: 'Kitchen window jams',
    description: 'The sliding window of the kitchen jams half way and has to be lifted to move.',
    done: 'Replaced the rollers of the sliding window',
  },
  {
    categoryId: 6,
    subCategoryId: 604,
    typeId: 3,
    subTypeId: 32,
    title: 'Corridor cleaning',
    description: 'Please clean the corridor of our floor twice a day; it gets dusty from the construction next door.',
    done: 'Housekeeping now cleans the corridor at 9 AM and 4 PM',
  },
  {
    categoryId: 6,
    subCategoryId: 603,
    typeId: 3,
    subTypeId: 31,
    title: 'Visitor register at the gate',
    description: 'Please keep a register of visitors at the gate of our tower.',
    done: 'Security keeps a visitor register at every gate from this week',
  },
  {
    categoryId: 1,
    subCategoryId: 104,
    typeId: 2,
    subTypeId: 23,
    title: 'Washing machine point',
    description: 'Please add a water inlet and a drain point for a washing machine on the utility balcony.',
    done: 'Added an inlet tap and a drain point on the utility balcony;;Tested with the machine connected',
  },
  {
    categoryId: 5,
    subCategoryId: 502,
    typeId: 1,
    subTypeId: 13,
    title: 'Stains on balcony wall',
    description: 'Rain water from the floor above leaves stains on the outer wall of my balcony.',
    done: 'Fixed the drip edge of the balcony above;;Repainted the outer wall',
  },
  {
    categoryId: 7,
    subCategoryId: 0,
    typeId: 2,
    subTypeId: 0,
    title: 'Copy of handover checklist',
    description: 'Please send me a copy of the handover checklist that was signed at possession.',
    done: 'Checklist sent to the registered e-mail address',
  },
  {
    categoryId: 4,
    subCategoryId: 401,
    typeId: 4,
    subTypeId: 0,
    title: 'Crack above the window',
    description: 'A hairline crack runs from the corner of the bedroom window up to the ceiling.',
    done: 'Filled the crack with elastomeric filler;;Repainted the wall',
  },
];

// Asha's tickets, oldest first: older ones are settled, the newest still open.
const ashaStatuses: Status[] = [
  'Closed',
  'Closed',
  'Cancelled',
  'Closed',
  'Completed',
  'Closed',
  'ReSubmit',
  'Cancelled',
  'Closed',
  'Completed',
  'Closed',
  'On Hold',
  'Completed',
  'Cancelled',
  'Closed',
  'ReSubmit',
  'Completed',
  'In Progress',
  'Completed',
  'Cancelled',
  'On Hold',
  'Completed',
  'In Progress',
  'ReSubmit',
  'Open',
  'In Progress',
  'Completed',
  'Open',
  'In Progress',
  'On Hold',
  'Open',
  'In Progress',
  'Open',
  'Open',
  'In Progress',
  'Open',
  'Open',
  'Open',
];

/**
 * Gives two digits, so that stamps have a fixed width and sort as text in order of time.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Local time "YYYY-MM-DD HH:mm", `days` and `minutes` after the start of 2026-06-01. */
function stamp(days: number, minutes: number): string {
  // Month 5 is June, as months count from 0. The date is built and read back in UTC, so the time
  // zone of the machine and its clock changes can't shift the result. For 4 days and 587 minutes
  // it gives "2026-06-05 09:47".
  const d = new Date(Date.UTC(2026, 5, 1) + days * 86_400_000 + minutes * 60_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/**
 * Picked by the ticket's number modulo the length, so the remarks repeat every three tickets and
 * the ratings every four. As the two cycles differ, the same remark comes with different ratings.
 */
const CLOSING_REMARKS = ['Thank you, all good now.', 'Done neatly and on time.', 'Fine, took a while though.'];
const RATINGS = ['5', '4', '3', '5'];

/** The status changes that led a ticket to where it is. */
function trailTo(status: Status, issue: Issue, day: number, n: number): { audit: AuditSeed[]; rating: string } {
  // `after` counts days from the day the ticket was raised, but `minutes` counts from midnight of
  // that day, not from the time of raising: `at(1, 615)` is 10:15 the next morning.
  const at = (after: number, minutes: number) => stamp(day + after, minutes);
  const step = (after: number, minutes: number, statusFrom: Status, statusTo: Status, remarks: string) => ({
    date: at(after, minutes),
    statusFrom,
    statusTo,
    remarks,
  });
  // These three steps are built for every ticket and the switch below picks those its status has
  // reached. They are chained, each starting from the status the one before ended in. For a ticket
  // raised on day 0 they fall on 2 June at 10:15, 4 June at 16:40 and 5 June at 11:05.
  const assigned = step(1, 615, 'Open', 'In Progress', 'Assigned to the maintenance team');
  // The remarks keep their ";;" separators here; splitting them into notes is left to the reader
  // of the trail.
  const completed = step(3, 1000, 'In Progress', 'Completed', issue.done);
  const closed = step(4, 665, 'Completed', 'Closed', CLOSING_REMARKS[n % CLOSING_REMARKS.length] ?? '');
  const rating = RATINGS[n % RATINGS.length] ?? '5';
  // Every status has its own returning case. One that is added to `Status` needs a case too,
  // because there is no default to fall back on.
  switch (status) {
    // A new ticket has had no change yet, so its trail is empty; being raised is not recorded as a
    // step.
    case 'Open':
      return { audit: [], rating: '' };
    case 'In Progress':
      return { audit: [assigned], rating: '' };
    case 'On Hold':
      return {
        audit: [assigned, step(2, 700, 'In Progress', 'On Hold', 'Waiting for a spare part from the supplier')],
        rating: '',
      };
    // Ends before the customer's closing step, which is where a rating comes from, so the rating
    // is still empty.
    case 'Completed':
      return { audit: [assigned, completed], rating: '' };
    case 'Closed':
      return { audit: [assigned, completed, closed], rating };
    case 'Cancelled':
      // Odd tickets are cancelled on the day they were raised, straight from Open. 900 minutes is
      // 15:00, which has to stay later than the latest time of raising, 13:42 (see `created` in
      // `ticket`). Even ones are cancelled two days later at 09:20, after they were assigned.
      return n % 2
        ? { audit: [step(0, 900, 'Open', 'Cancelled', 'Raised by mistake')], rating: '' }
        : { audit: [assigned, step(2, 560, 'In Progress', 'Cancelled', 'Not needed any more')], rating: '' };
    case 'ReSubmit':
      // Goes through the whole closed trail and is reopened nine days after it was raised. The
      // rating is a fixed low one in place of the rotating value, in keeping with a repair that
      // did not last.
      return {
        audit: [assigned, completed, closed, step(9, 570, 'Closed', 'ReSubmit', 'The problem has come back.')],
        rating: '2',
      };
  }
}

/**
 * Days are listed in the order of `DAY_WORDS`, which starts the week on Sunday.
 */
const WEEKEND: AvailabilitySeed[] = [
  { day: 'Sun', fromTime: '10:00', toTime: '18:00' },
  { day: 'Sat', fromTime: '10:00', toTime: '18:00' },
];
const EVENINGS: AvailabilitySeed[] = [
  { day: 'Mon', fromTime: '18:00', toTime: '20:30' },
  { day: 'Wed', fromTime: '18:00', toTime: '20:30' },
];
/**
 * The empty third entry gives every third ticket no preferred time. Tickets with the same choice
 * share one array, so changing it on one ticket would change it on the others.
 */
const AVAILABILITY = [WEEKEND, EVENINGS, []];

/**
 * Looks up the booking and copies the customer, the ids and the names from it, so a ticket can't
 * be filed under someone who doesn't hold the unit. As `tickets` is built when the module loads,
 * an unknown booking stops the import at once instead of leaving a ticket without a unit.
 */
function unitOf(accTypeId: number) {
  const b = bookings.find((x) => x.accTypeId === accTypeId);
  if (!b) throw new Error(`Ticket seed for unknown booking ${accTypeId}`);
  return {
    customerId: b.customerId,
    projectId: Number(b.projectId),
    subProjectId: Number(b.subprojectId),
    unitId: b.unitId,
    projectName: b.projectName,
    subProjectName: b.subProjectName,
    unitName: b.unitNo,
  };
}

/**
 * `n` is the number of the photo within its ticket, not the number of the ticket. Ticket 6002,
 * raised at "2026-06-05 09:47", gets the name IMG_20260605_0947_1.jpg and the file id tkt6002-1.
 * The ticket id in the file id keeps it unique across tickets.
 */
const photo = (id: number, created: string, n: number): TicketDocumentSeed => ({
  fileName: `IMG_${created.slice(0, 10).replaceAll('-', '')}_${created.slice(11).replace(':', '')}_${n}.jpg`,
  fileId: `tkt${id}-${n}`,
});

/**
 * The test for 5 has to come first, because 5 % 4 is 1 and the general rule would otherwise give
 * that ticket a single photo. `n` restarts for each customer, so the case applies to 6006 and also
 * to 6106.
 */
function documentsOf(id: number, created: string, n: number): TicketDocumentSeed[] {
  // One ticket carries the empty entry of a submission without a photo before its two photos.
  if (n === 5) return [{ fileName: '', fileId: '' }, photo(id, created, 1), photo(id, created, 2)];
  // One ticket in four has a photo: numbers 1, 9, 13 and so on.
  return n % 4 === 1 ? [photo(id, created, 1)] : [];
}

interface Raise {
  id: number;
  /**
   * Has to be the `accTypeId` of an entry in `bookings`, or `unitOf` throws.
   */
  accTypeId: number;
  issue: Issue;
  status: Status;
  /**
   * Days after 1 June 2026, the base date of `stamp`.
   */
  day: number;
  /**
   * Position in the customer's own list, from 0. It takes the place of chance: alerts, priority,
   * availability, photos, remarks and rating all follow from it, so each run builds the same
   * tickets.
   */
  n: number;
  /** Leaves sub-category and sub-type empty, as a customer who is not shown them sends. */
  plain?: boolean;
}

/**
 * Combines an issue, a booking and a status into a full row. Asha's ticket with `n` 1 shows how
 * the variation works: Medium priority (High only at multiples of 5), SMS "2" and e-mail "1", the
 * evening times, one photo, and, being Closed, a rating of "4".
 */
function ticket({ id, accTypeId, issue, status, day, n, plain }: Raise): TicketSeed {
  // Starts at 09:00 and moves on by 47 minutes per ticket in a cycle of seven, so the times run
  // from 09:00 to 13:42. The first change in any trail must come later than that.
  const created = stamp(day, 540 + (n % 7) * 47);
  // Trail and rating come from one call because both depend on the status; set apart, they could
  // contradict each other.
  const { audit, rating } = trailTo(status, issue, day, n);
  return {
    id,
    ...unitOf(accTypeId),
    categoryId: issue.categoryId,
    subCategoryId: plain ? 0 : issue.subCategoryId,
    typeId: issue.typeId,
    subTypeId: plain ? 0 : issue.subTypeId,
    priorityId: n % 5 === 0 ? 3 : 2,
    title: issue.title,
    description: issue.description,
    statusId: statusId(status),
    smsAlert: n % 2 ? '2' : '0',
    emailAlert: n % 3 ? '1' : '0',
    created,
    serviceRating: rating,
    availability: AVAILABILITY[n % AVAILABILITY.length] ?? [],
    documents: documentsOf(id, created, n),
    audit,
  };
}

/**
 * Wraps round at the end of the list, so any `n` from 0 up finds an issue. The cast relies on that
 * and on the list not being empty.
 */
const issueAt = (n: number) => issues[n % issues.length] as Issue;

/**
 * Runs at load time, so the constants and lists it draws on must stay above it. Each customer has
 * a block of ids: 6001 to 6038, 6101 to 6106 and 6201 to 6203. Asha's tickets are four days apart,
 * the last on 27 October, with every third on her second booking. Ravi's alternate between two
 * bookings, 25 days apart, starting at the eighth issue. Meera's use the second, fifth and eighth
 * issues, 40 days apart.
 */
export const tickets: TicketSeed[] = [
  ...ashaStatuses.map((status, n) =>
    ticket({ id: 6001 + n, accTypeId: n % 3 === 2 ? 5102 : 5101, issue: issueAt(n), status, day: n * 4, n }),
  ),
  ...(['Closed', 'Cancelled', 'Completed', 'ReSubmit', 'In Progress', 'Open'] as Status[]).map((status, n) =>
    ticket({ id: 6101 + n, accTypeId: n % 2 ? 5202 : 5201, issue: issueAt(n + 7), status, day: 20 + n * 25, n }),
  ),
  ...(['Closed', 'Completed', 'Open'] as Status[]).map((status, n) =>
    ticket({ id: 6201 + n, accTypeId: 5301, issue: issueAt(n * 3 + 1), status, day: 60 + n * 40, n, plain: true }),
  ),
];

// Control-info switches: "Y" hides what the code names. Asha sees everything.
const TICKET_SWITCHES = ['CustApp_Hide_Stype', 'CustApp_HideSubCat', 'CustApp_HdPrefAvl', 'CustAppHideTicketAud'];
/**
 * A code listed here has to be spelt as in `TICKET_SWITCHES`, since one that isn't found there
 * produces no row. A customer without an entry gets no switches at all, not a set of "N".
 */
const hidden: Record<number, string[]> = {
  [ASHA]: [],
  [RAVI]: ['CustApp_HdPrefAvl', 'CustAppHideTicketAud'],
  [MEERA]: ['CustApp_Hide_Stype', 'CustApp_HideSubCat'],
};

/**
 * Each customer gets a row for every code, with "N" written out, so a missing row never has to be
 * read as "shown". With the project filter switch that makes five rows each, 15 in all. The
 * switches leave the tickets alone: Ravi's rows still contain the availability and audit trail
 * that are hidden from him.
 */
export const switches: SwitchSeed[] = Object.entries(hidden).flatMap(([customerId, codes]) => [
  ...TICKET_SWITCHES.map((code) => ({ customerId: Number(customerId), code, value: codes.includes(code) ? 'Y' : 'N' })),
  { customerId: Number(customerId), code: 'CustApp_Hide_PrjFltr', value: 'N' },
]);

/**
 * Service requests store only the id of a title and have no title text of their own.
 */
export const requestTitles: PickSeed[] = [
  { id: 1, name: 'Change of Address' },
  { id: 2, name: 'Change of Contact Number' },
  { id: 3, name: 'Copy of Agreement' },
  { id: 4, name: 'NOC for Home Loan' },
  { id: 5, name: 'Name Correction in Records' },
  { id: 6, name: 'Possession Date Query' },
];

/**
 * A separate set of ids from the ticket statuses: 3 is Resolved here but On Hold there, so the two
 * lists must not be mixed up.
 */
export const requestStatuses: PickSeed[] = [
  { id: 1, name: 'Submitted' },
  { id: 2, name: 'In Process' },
  { id: 3, name: 'Resolved' },
  { id: 4, name: 'Closed' },
];

/**
 * Written out by hand, unlike the tickets, so `created` must keep the exact "YYYY-MM-DD HH:mm"
 * form that `stamp` produces. The ids start at 8001 and 8101, clear of the ticket ids.
 */
export const serviceRequests: ServiceRequestSeed[] = [
  {
    id: 8001,
    customerId: ASHA,
    titleId: 4,
    description: 'NOC needed by HDFC Bank for the next disbursement.',
    statusId: 3,
    created: '2026-08-15 11:20',
  },
  {
    id: 8002,
    customerId: ASHA,
    titleId: 3,
    description: 'A certified copy of the sale agreement for B-1204.',
    statusId: 4,
    created: '2026-09-02 16:05',
  },
  {
    id: 8003,
    customerId: ASHA,
    titleId: 2,
    description: 'Please add 9822012345 as a second contact number.',
    statusId: 2,
    created: '2026-10-21 10:45',
  },
  {
    id: 8004,
    customerId: ASHA,
    titleId: 6,
    description: 'When will A-0302 be handed over?',
    statusId: 1,
    created: '2026-11-30 18:10',
  },
  {
    id: 8005,
    customerId: ASHA,
    titleId: 1,
    description: 'New address: 14 Lake View Road, Baner, Pune 411045.',
    statusId: 1,
    created: '2026-12-12 09:35',
  },
  {
    id: 8101,
    customerId: RAVI,
    titleId: 5,
    description: 'My surname is spelt Kulkarani in the allotment letter.',
    statusId: 1,
    created: '2026-11-05 12:00',
  },
];

/**
 * Refers to the exported arrays themselves. `withoutTicketsOf` spreads this object and replaces
 * just two lists, so its result still shares the other ones.
 */
export const ticketData: TicketScenario = {
  categories,
  subCategories,
  types,
  subTypes,
  priorities,
  statuses,
  tickets,
  switches,
  requestTitles,
  requestStatuses,
  serviceRequests,
};

/** The scenario's data without one customer's tickets and service requests. */
export const withoutTicketsOf = (customerId: number): TicketScenario => ({
  ...ticketData,
  tickets: tickets.filter((t) => t.customerId !== customerId),
  serviceRequests: serviceRequests.filter((r) => r.customerId !== customerId),
});

/** A generated picture for every photo that a ticket names. */
export function ticketPictures(s: TicketScenario): PictureSeed[] {
  // Works from the scenario passed in, so a customer whose tickets were taken out gets no pictures
  // either. Entries with an empty `fileId` are skipped: ticket 6006 has three documents but gives
  // two pictures. The path must be built from `fileId`, not from the `fileName` that the customer
  // sees.
  return s.tickets.flatMap((t) =>
    t.documents
      .filter((d) => d.fileId)
      .map(
        (d): PictureSeed => ({
          path: `FilesStore/${d.fileId}.jpg`,
          kind: 'scene',
          title: t.title,
          subtitle: t.unitName,
        }),
      ),
  );
}
