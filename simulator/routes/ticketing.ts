// Service tickets: the control-info switches, the pickers (the customer's own projects, towers and
// units, issue categories and types), the paged and filtered ticket list, a ticket's details, status
// changes by the customer and new tickets. A ticket or unit of another customer reads as unknown.

import type { PickSeed } from '../seed/ticketTypes.ts';
import { unauthorized } from '../service.ts';
import type { TicketFilter } from '../ticketStore.ts';
import { minutesOf, readAvailability, readFileUploads } from '../ticketXml.ts';
import { shownDate } from './alerts.ts';
import {
  badRequest,
  type Endpoint,
  idOf,
  members,
  param,
  type SignedCall,
  signed,
  signedForVisitors,
  textOf,
} from './endpoint.ts';

/**
 * Both limits apply to ticketList: the first is the page size when maximumRows is absent, the
 * second the largest size a caller may ask for. Asking for more is refused, not cut down.
 */
const PAGE_SIZE = 30;
const MAX_PAGE_SIZE = 100;
const MAX_REMARKS = 500;
const MAX_DESCRIPTION = 500;
const SOURCE_CUSTOMER_PORTAL = '2';
const TICKETING_ENTITY = 'Cust Portal-Ticketing';
/**
 * Checks the shape only: digits in the right places, three for milliseconds and a closing Z. A
 * thirteenth month still matches, which is why createTicket also runs Date.parse.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * One object shared by the handlers that find nothing, so no caller may add to its list.
 */
const none = { results: [] };
const picks = (rows: PickSeed[]) => ({ results: rows.map((r) => ({ key: String(r.id), value: r.name })) });
/**
 * Answers a request that was understood, whether carried out or refused for a reason the customer
 * can read. Malformed requests go through badRequest instead. On success the caption carries the
 * ticket's id.
 */
const outcome = (workFlowType: 'Success' | 'Alert', message: string, caption = '') => ({
  result: { workFlowType, message, caption },
});

const pad = (n: number) => String(n).padStart(2, '0');

/** The simulator's local time as "YYYY-MM-DD HH:mm", the form the store keeps dates in. */
export function localStamp(ms: number): string {
  // Date's local getters are used, so the text depends on the time zone of the running process.
  const d = new Date(ms);
  // getMonth counts from 0, so January gives 0 + 1 and is padded to "01". The padding keeps the
  // parts at a fixed width, so comparing two stamps as text also compares them in time.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * createTicket spreads a whole ServiceUnit into the ticket it stores, so a field added here
 * reaches the store as well.
 */
interface ServiceUnit {
  projectId: number;
  projectName: string;
  subProjectId: number;
  subProjectName: string;
  unitId: number;
  unitName: string;
}

/** The customer's units that the service desk takes tickets for: every booking past a plain "Booked". */
function serviceUnits({ store, customer }: SignedCall): ServiceUnit[] {
  // The pickers and createTicket all start from this list, so a unit that is never offered cannot
  // be named in a new ticket either. Project and sub-project ids are turned into numbers because
  // they are later compared with === to what idOf returns.
  return store.units
    .bookings(customer.id)
    .filter((b) => b.statusName !== 'Booked')
    .map((b) => ({
      projectId: Number(b.projectId),
      projectName: b.projectName,
      subProjectId: Number(b.subprojectId),
      subProjectName: b.subProjectName,
      unitId: b.unitId,
      unitName: b.unitNo,
    }));
}

/**
 * Several units can share a project or tower, so entries are merged by id. The first name seen
 * wins and the order of first appearance is kept: units in projects 5, 7, 5 give the entries 5 and
 * 7.
 */
function distinct(units: ServiceUnit[], id: (u: ServiceUnit) => number, name: (u: ServiceUnit) => string) {
  const seen = new Map<number, string>();
  for (const u of units) if (!seen.has(id(u))) seen.set(id(u), name(u));
  return { results: [...seen].map(([key, value]) => ({ key: String(key), value })) };
}

/**
 * The project switches are asked first and the customer's own only when that gives null or
 * undefined. An empty text from the first lookup therefore counts as an answer and stops the
 * search. Without a code the value is empty and neither store is asked.
 */
function controlInfo({ store, query, customer }: SignedCall) {
  const code = (param(query, 'controlinfoCode') ?? '').trim();
  // The app-store addresses are the developer's, the same for everybody.
  const value = code ? (store.projects.switchValue(code) ?? store.tickets.switchValue(customer.id, code)) : '';
  return { result: { value } };
}

function ticketProjects(call: SignedCall) {
  return distinct(
    serviceUnits(call),
    (u) => u.projectId,
    (u) => u.projectName,
  );
}

/**
 * When idOf gives null no unit matches, since the ids in the list are numbers, and the picker
 * comes back empty instead of failing.
 */
function ticketSubProjects(call: SignedCall) {
  const projectId = idOf(param(call.query, 'ProjectId'));
  return distinct(
    serviceUnits(call).filter((u) => u.projectId === projectId),
    (u) => u.subProjectId,
    (u) => u.subProjectName,
  );
}

/**
 * Filters by sub-project alone, as the project is not read here. createTicket is stricter and
 * looks for the tower inside the chosen project.
 */
function ticketUnits(call: SignedCall) {
  const subProjectId = idOf(param(call.query, 'subProjectId'));
  return distinct(
    serviceUnits(call).filter((u) => u.subProjectId === subProjectId),
    (u) => u.unitId,
    (u) => u.unitName,
  );
}

const forCustomerPortal = (query: URLSearchParams) =>
  (param(query, 'sourceId') ?? '').trim() === SOURCE_CUSTOMER_PORTAL;

/**
 * A request for another source gets an empty list, not an error; typeList follows the same rule.
 */
function categoryList({ store, query }: SignedCall) {
  return forCustomerPortal(query) ? picks(store.tickets.categories()) : none;
}

function subCategoryList({ store, query }: SignedCall) {
  const id = idOf(param(query, 'CategoryId'));
  return id === null ? none : picks(store.tickets.subCategories(id));
}

function typeList({ store, query }: SignedCall) {
  return forCustomerPortal(query) ? picks(store.tickets.types()) : none;
}

function subTypeList({ store, query }: SignedCall) {
  const id = idOf(param(query, 'TypeId'));
  return id === null ? none : picks(store.tickets.subTypes(id));
}

/**
 * EntityName must match exactly, with no trimming or change of case, unlike sourceId above.
 */
function issueStatusList({ store, query }: SignedCall) {
  return param(query, 'EntityName') === TICKETING_ENTITY ? picks(store.tickets.statuses()) : none;
}

/**
 * Pairs each filter key with the query parameter it is read from. The parameter names are matched
 * as they are spelled here, odd ones included. A key added to TicketFilter needs a row too: the
 * cast in filterOf hides a missing one from the type checker.
 */
const FILTER_PARAMETERS: [keyof TicketFilter, string][] = [
  ['ticketNo', 'TicketNo'],
  ['projectId', 'ProjectID'],
  ['unitId', 'UnitID'],
  ['categoryId', 'CategoryID'],
  ['subCategoryId', 'SubCategoryID'],
  ['typeId', 'TicketTypeID'],
  ['subTypeId', 'TicketSubTypeID'],
  ['priorityId', 'PrioritityType'],
  ['statusId', 'StatusID'],
];

/** The criteria, "0" or absent for any; null when one is not a whole number, which nothing matches. */
function filterOf(query: URLSearchParams): TicketFilter | null {
  const filter = {} as TicketFilter;
  for (const [key, name] of FILTER_PARAMETERS) {
    const text = (param(query, name) ?? '').trim();
    const id = text === '' ? 0 : idOf(text);
    // One unreadable criterion ends the search for all of them. Skipping it would widen the list
    // to tickets the caller did not ask for.
    if (id === null) return null;
    filter[key] = id;
  }
  return filter;
}

/** A paging parameter: its default when absent, null when it is not a whole number. */
function rowNumber(query: URLSearchParams, name: string, fallback: number): number | null {
  // Blank text counts as absent and takes the default, while text such as "abc" gives null, which
  // ticketList turns into a bad request.
  const text = param(query, name);
  return text === null || text.trim() === '' ? fallback : idOf(text);
}

function ticketList(call: SignedCall) {
  const { store, query, customer } = call;
  const submitter = param(query, 'SubmitedBy');
  // The submitter may be left out, but if sent it must be the caller. The rows are looked up by
  // the signed customer's id in either case, so this parameter never selects whose tickets are
  // read.
  if (submitter !== null && submitter.trim() !== String(customer.id)) return unauthorized();
  const start = rowNumber(query, 'startRowIndex', 0);
  const size = rowNumber(query, 'maximumRows', PAGE_SIZE);
  if (start === null || size === null || size < 1 || size > MAX_PAGE_SIZE)
    return badRequest(`startRowIndex must be a whole number, maximumRows one from 1 to ${MAX_PAGE_SIZE}.`);
  const filter = filterOf(query);
  // A null filter gives an empty page with a total of 0, so a criterion nothing can match looks
  // like a search without hits.
  const { rows, total } = filter ? store.tickets.tickets(customer.id, filter, start, size) : { rows: [], total: 0 };
  // startRowIndex comes in as an offset from 0 and goes out as a row number from 1. With start 30
  // and 12 rows found, the answer says 31 to 42. A page without rows reports 0 and 0, next to
  // whatever total the store gave.
  return {
    results: rows.map((t) => ({
      id: t.id,
      title: t.title,
      projectName: t.projectName,
      description: t.description,
      categoryName: t.categoryName,
      typeName: t.typeName,
      statusName: t.statusName,
      createdDate: shownDate(t.created),
    })),
    pagination: {
      startRowIndex: rows.length ? start + 1 : 0,
      endRowIndex: rows.length ? start + rows.length : 0,
      totalRows: total,
    },
  };
}

function ticketDetails({ store, query, customer, origin }: SignedCall) {
  const id = idOf(param(query, 'ticketID'));
  const t = id === null ? undefined : store.tickets.ticket(customer.id, id);
  if (!t) return { result: null };
  // The switch falls back with ||, so an empty value also reads as "N". In the audit trail the
  // date comes after the spread; the other way round, the stored form would overwrite the shown
  // one.
  return {
    result: {
      id: t.id,
      projectName: t.projectName,
      subProjectName: t.subProjectName,
      unitName: t.unitName,
      categoryName: t.categoryName,
      subCategoryName: t.subCategoryName,
      typeName: t.typeName,
      subTypeName: t.subTypeName,
      description: t.description,
      title: t.title,
      statusName: t.statusName,
      subTypeControlInfo: store.tickets.switchValue(customer.id, 'CustApp_Hide_Stype') || 'N',
      createdDate: shownDate(t.created),
      serviceRating: t.serviceRating,
      availabilityTimings: store.tickets.availability(t.id),
      documentList: store.tickets.documents(t.id).map((d) => ({
        fileName: d.fileName,
        serviceURL: origin,
        filePath: d.fileId ? `/FilesStore/${d.fileId}.jpg` : '',
      })),
      auditTrailList: store.tickets.audit(t.id).map((a) => ({ ...a, date: shownDate(a.date) })),
    },
  };
}

/** Why the customer may not move a ticket from one status to the other; null when he may. */
export function statusMoveRefusal(from: string, to: string): string | null {
  // The order of the tests matters. Cancelled comes first because nothing leads out of it, so even
  // a move from Cancelled to Cancelled gets this message and not the next one.
  if (from === 'Cancelled') return 'A cancelled ticket cannot be changed.';
  if (from === to) return `The ticket is already ${to}.`;
  // From Completed every other status except Cancelled is open, for example Closed or ReSubmit.
  if (from === 'Completed') return to === 'Cancelled' ? 'A completed ticket cannot be cancelled.' : null;
  if (from === 'Closed') return to === 'ReSubmit' ? null : 'A closed ticket can only be resubmitted.';
  // Reached by all remaining statuses, ReSubmit among them, whose one way out is Cancelled.
  return to === 'Cancelled' ? null : `This ticket is ${from}; it can only be cancelled.`;
}

/**
 * Runs all checks before the single write at the end, so a refused change leaves the ticket as it
 * was. A body or Id that cannot be read is a bad request; later refusals are alerts with a text
 * for the customer.
 */
function updateTicketStatus({ store, body, customer, now }: SignedCall) {
  const b = members(body);
  if (!b) return badRequest();
  const id = idOf(textOf(b.Id));
  if (id === null) return badRequest('Id must be a ticket number.');
  const remarks = textOf(b.Remarks);
  const rating = textOf(b.ServiceRating);
  const t = store.tickets.ticket(customer.id, id);
  if (!t) return outcome('Alert', 'Ticket not found.');
  const statusId = idOf(textOf(b.CurrentStatus));
  const status = statusId === null ? undefined : store.tickets.status(statusId);
  if (!status) return outcome('Alert', 'Please select the Status.');
  if (remarks.length > MAX_REMARKS) return outcome('Alert', 'Remarks should be less than or equal to 500 characters.');
  // An empty rating is allowed. Any other text must be one digit from 1 to 5, even when the
  // ticket's status means it will not be kept.
  if (rating !== '' && !/^[1-5]$/.test(rating)) return outcome('Alert', 'The rating must be a number from 1 to 5.');
  const refusal = statusMoveRefusal(t.statusName, status.name);
  if (refusal) return outcome('Alert', refusal);
  // A rating is the customer's verdict on completed work; it is kept from then on.
  const kept = t.statusName === 'Completed' && rating ? rating : t.serviceRating;
  // Whether a rating counts depends on the status being left: "4" sent while moving a Completed
  // ticket to Closed is stored, while from another status the earlier rating is written back. The
  // last argument is the entry for the audit trail.
  store.tickets.moveTicket(t.id, status.id, kept, {
    date: localStamp(now),
    statusFrom: t.statusName,
    statusTo: status.name,
    remarks,
  });
  return outcome('Success', `Ticket ${t.id} has been moved to ${status.name}.`, String(t.id));
}

// Members of a new ticket that are texts, in the order the app sends them.
const TICKET_TEXTS = [
  'Id',
  'ProjectId',
  'SubProjectId',
  'UnitId',
  'CategoryId',
  'SubCategoryId',
  'TypeId',
  'SubTypeId',
  'TITLE',
  'Description',
  'StatusId',
  'XMLDATA',
  'FILEUPLOADS',
  'SMSALERT',
  'EMAILALERT',
  'SUBMITERID',
  'SUBMITEDDATE',
] as const;
/**
 * Derived from the list above, so a name added there extends this type and is also demanded by the
 * loop in createTicket.
 */
type TicketTexts = Record<(typeof TICKET_TEXTS)[number], string>;

function documentOf(list: unknown): { FilePath: string; FileName: string; FieldId: string } | null {
  // Exactly one entry is required, with or without a photo. The casts below rely on the check that
  // all three members are texts.
  if (!Array.isArray(list) || list.length !== 1) return null;
  const d = members(list[0]);
  if (!d || ['FilePath', 'FileName', 'FieldId'].some((n) => typeof d[n] !== 'string')) return null;
  return { FilePath: d.FilePath as string, FileName: d.FileName as string, FieldId: d.FieldId as string };
}

/** "0" for none, else an id of the list; undefined for anything else. */
function optionalPick(text: string, find: (id: number) => PickSeed | undefined): number | undefined {
  // 0 is a valid result meaning no choice, so callers must compare with undefined and not test for
  // a falsy value.
  if (text.trim() === '0') return 0;
  const id = idOf(text);
  return id === null ? undefined : find(id)?.id;
}

/**
 * Checks go from form to content: members and fixed values, the two XML texts, then unit,
 * category, type and texts. Faults of form are bad requests and faults of choice are alerts. The
 * store is written once, after the last check.
 */
function createTicket(call: SignedCall) {
  const { store, customer, now } = call;
  const b = members(call.body);
  if (!b) return badRequest();
  const f = {} as TicketTexts;
  for (const name of TICKET_TEXTS) {
    const value = b[name];
    // Numbers are accepted and turned into text, so 12 becomes "12". A missing member, null, a
    // boolean or an object is refused, which makes f complete once the loop ends.
    if (typeof value !== 'string' && typeof value !== 'number') return badRequest(`"${name}" must be a text.`);
    f[name] = String(value);
  }
  if (f.SUBMITERID.trim() !== String(customer.id)) return unauthorized();
  if (f.Id !== '0') return badRequest('A new ticket has the Id "0".');
  if (f.StatusId !== '1') return badRequest('A new ticket has the StatusId "1".');
  if (f.SMSALERT !== '0' && f.SMSALERT !== '2') return badRequest('SMSALERT must be "2" or "0".');
  if (f.EMAILALERT !== '0' && f.EMAILALERT !== '1') return badRequest('EMAILALERT must be "1" or "0".');
  // The pattern settles the form and Date.parse rejects impossible values such as month 13. The
  // date is only checked: the ticket's creation time is taken from the server's clock below.
  if (!ISO_UTC.test(f.SUBMITEDDATE) || Number.isNaN(Date.parse(f.SUBMITEDDATE)))
    return badRequest('SUBMITEDDATE must be an ISO 8601 time in UTC with milliseconds.');
  // Both documents are read as data by a reader that knows no DOCTYPE, entity or markup to run.
  const availability = readAvailability(f.XMLDATA);
  // The reader returns either the parsed list or a text saying what is wrong, so a string here
  // means failure. readFileUploads works the same way.
  if (typeof availability === 'string') return badRequest(availability);
  const file = readFileUploads(f.FILEUPLOADS);
  if (typeof file === 'string') return badRequest(file);
  const document = documentOf(b.DocumentList);
  if (!document) return badRequest('DocumentList must hold one object with FilePath, FileName and FieldId.');
  // The file is named twice in the request, and both its id and its name must agree before either
  // is used.
  if (document.FieldId !== file.fileId || document.FileName !== file.fileName)
    return badRequest('DocumentList and FILEUPLOADS name different files.');

  const units = serviceUnits(call);
  const projectId = idOf(f.ProjectId);
  const subProjectId = idOf(f.SubProjectId);
  const unitId = idOf(f.UnitId);
  // Narrowing in three steps lets the alert name the first level that fails: a right project with
  // a wrong tower asks for the sub project, not for the unit.
  const inProject = units.filter((u) => u.projectId === projectId);
  const inTower = inProject.filter((u) => u.subProjectId === subProjectId);
  const unit = inTower.find((u) => u.unitId === unitId);
  if (!inProject.length) return outcome('Alert', 'Please select project.');
  if (!inTower.length) return outcome('Alert', 'Please select sub project.');
  if (!unit) return outcome('Alert', 'Please select unit');

  const categoryId = idOf(f.CategoryId);
  const category = categoryId === null ? undefined : store.tickets.category(categoryId);
  if (!category) return outcome('Alert', 'Please select category');
  // The lookup is tied to the category just found, so a sub category of another one is refused.
  // "0" passes as none chosen.
  const subCategoryId = optionalPick(f.SubCategoryId, (id) => store.tickets.subCategory(category.id, id));
  if (subCategoryId === undefined) return outcome('Alert', 'The sub category does not belong to the category.');
  const typeId = idOf(f.TypeId);
  const type = typeId === null ? undefined : store.tickets.type(typeId);
  if (!type) return outcome('Alert', 'Please select Ticket type.');
  const subTypeId = optionalPick(f.SubTypeId, (id) => store.tickets.subType(type.id, id));
  if (subTypeId === undefined) return outcome('Alert', 'The sub type does not belong to the ticket type.');

  if (f.TITLE === '') return outcome('Alert', 'Please enter subject.');
  if (f.Description === '') return outcome('Alert', 'Please enter description');
  // Blanks at both ends do not count towards the limit, though the text is stored as it was sent.
  if (f.Description.trim().length > MAX_DESCRIPTION)
    return outcome('Alert', 'Maximum characters allowed for description is 500.');
  // Equal times pass, and a time minutesOf cannot read counts as 0. A start of 600 minutes with an
  // end of 570 is refused.
  if (availability.some((a) => (minutesOf(a.toTime) ?? 0) < (minutesOf(a.fromTime) ?? 0)))
    return outcome('Alert', 'To Time cannot be earlier than From Time.');
  if (file.fileId && !store.tickets.upload(file.fileId))
    return outcome('Alert', 'The attached photo was not found; please attach it again.');

  // Priority and status are fixed for every new ticket, and the owner is the signed customer.
  // Without a file id the document list stays empty.
  const id = store.tickets.createTicket({
    customerId: customer.id,
    ...unit,
    categoryId: category.id,
    subCategoryId,
    typeId: type.id,
    subTypeId,
    priorityId: 2,
    title: f.TITLE,
    description: f.Description,
    statusId: 1,
    smsAlert: f.SMSALERT,
    emailAlert: f.EMAILALERT,
    created: localStamp(now),
    serviceRating: '',
    availability,
    documents: file.fileId ? [{ fileName: file.fileName, fileId: file.fileId }] : [],
  });
  return outcome('Success', 'Ticket Created Successfully', String(id));
}

/**
 * The two status lists give the same statuses, but only issueStatuslist asks for an EntityName.
 */
export const ticketingEndpoints: Endpoint[] = [
  // The project catalogue reads its switches on a visit from the sign-in screen too.
  signedForVisitors('GET', 'customerportal/GetControlInfoValue', controlInfo),
  signed('GET', 'customerportal/ticketproject', ticketProjects),
  signed('GET', 'customerportal/ticketsubproject', ticketSubProjects),
  signed('GET', 'customerportal/ticketunit', ticketUnits),
  signed('GET', 'customerportal/issuecategorylist', categoryList),
  signed('GET', 'customerportal/issueSubcategorylist', subCategoryList),
  signed('GET', 'customerportal/issuetypelist', typeList),
  signed('GET', 'customerportal/issueSubtypelist', subTypeList),
  signed('GET', 'customerportal/issueStatuslist', issueStatusList),
  signed('POST', 'customerportal/createticket', createTicket),
  signed('GET', 'ticketing/ticketinglist', ticketList),
  signed('GET', 'ticketing/ticketingdetails', ticketDetails),
  signed('GET', 'ticketing/ticketingstatuslist', ({ store }) => picks(store.tickets.statuses())),
  signed('POST', 'ticketing/updateticketstatus', updateTicketStatus),
];
