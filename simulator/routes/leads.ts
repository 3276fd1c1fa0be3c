// Referrals: phone codes and lead masters, the three duplicate checks, new leads, the customer's
// lead names, the filtered and paged lead list and a lead's details. A lead of another customer
// reads as unknown; the agent named in a query or a new lead must be the signed-in customer.
import { LEAD_SORTS, type LeadFilter, type LeadRow } from '../leadStore.ts';
import type { DuplicateVerdict } from '../seed/loyaltyTypes.ts';
import type { PickSeed } from '../seed/ticketTypes.ts';
import { unauthorized } from '../service.ts';
import { badRequest, type Endpoint, idOf, members, param, type SignedCall, signed, textOf } from './endpoint.ts';
import { localStamp } from './ticketing.ts';

/**
 * Used when the app sends no maximumRows or a blank one.
 */
const PAGE_SIZE = 30;
/**
 * A larger maximumRows is refused with a bad request; it is not cut down to this limit.
 */
const MAX_PAGE_SIZE = 100;
/**
 * A date parameter holding this day counts as no bound at all, the same as an empty one.
 */
const NO_DATE = '1900-01-01';
/**
 * Checks the shape alone, so "2026-13-01" passes; dateBound also parses the text, while leadDate
 * relies on the shape only.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const PHONE_TEXT = /^[0-9 ()+-]{1,15}$/;
const EMAIL_TEXT = /^[^\s@]+@[^\s@]+$/;
/**
 * Also the limit for the e-mail address and the photo's file name, not just for the two name
 * fields.
 */
const MAX_NAME = 100;
const MAX_TEXT = 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Sent as the workFlowType and not as the message, like the phone and e-mail answers below.
 */
export const NAME_NOT_FOUND = 'No CustomerName Found With This Name.!';
/**
 * Typed by verdict, so a verdict added to DuplicateVerdict does not compile until it has a text
 * here and in EMAIL_ANSWERS.
 */
export const PHONE_ANSWERS: Record<DuplicateVerdict | 'none', string> = {
  none: 'Not Found With This Phone Number',
  used: 'The Same Phone Number Has Already Been Used.!',
  alert: 'Duplicate Alert',
  allow: 'Duplicate Allow',
};
export const EMAIL_ANSWERS: Record<DuplicateVerdict | 'none', string> = {
  none: 'Not Found With This Email',
  used: 'The Same Email Has Already Been Used.!',
  alert: 'Duplicate Alert',
  allow: 'Duplicate Allow',
};

/**
 * Ids leave as strings, although the store holds them in its own form.
 */
const picks = (rows: PickSeed[]) => ({ results: rows.map((r) => ({ key: String(r.id), value: r.name })) });
/**
 * All three fields are present in each answer; createLead uses the caption to hand back the new
 * lead's id.
 */
const outcome = (workFlowType: string, message = '', caption = '') => ({ result: { workFlowType, message, caption } });
/**
 * The page for criteria that can match nothing. It has the shape that leadList builds for an empty
 * page, so the app needs no special case.
 */
const noLeads = { results: [], pagination: { startRowIndex: 0, endRowIndex: 0, totalRows: 0 } };

/** "2026-12-05" → "Dec 05, 2026", the form in which the app dates a new lead. */
export function leadDate(iso: string): string {
  // A text of another shape is returned unchanged and not refused.
  const m = ISO_DATE.exec(iso) ? iso.split('-') : null;
  if (!m) return iso;
  const [year, month, day] = m;
  // Months count from 1 and the array from 0: "12" reads MONTHS[11], "Dec". A month outside the
  // array leaves an empty word instead of "undefined".
  return `${MONTHS[Number(month) - 1] ?? ''} ${day}, ${year}`;
}

/**
 * Compared as text, so a missing parameter becomes "" and matches no customer id, and "07" is not
 * customer 7.
 */
const isOwnAgent = ({ customer }: SignedCall, text: string | null) => (text ?? '').trim() === String(customer.id);
/**
 * The trim removes the space that an empty first or last name would leave.
 */
const nameOf = (l: { firstName: string; lastName: string }) => `${l.firstName} ${l.lastName}`.trim();

/**
 * The key writes the code in round brackets and the value in square ones. createLead expects
 * neither form: leadRefusal compares with the bare code.
 */
function phoneCodes({ store }: SignedCall) {
  return {
    results: store.leads
      .phoneCodes()
      .map((p) => ({ key: `${p.country} (${p.code})`, value: `${p.country} [${p.code}]` })),
  };
}

/**
 * Keys must be lower case, because masters lower-cases the parameter before the lookup.
 */
const MASTERS: Record<string, (call: SignedCall) => PickSeed[]> = {
  title: ({ store }) => store.leads.titles(),
  probability: ({ store }) => store.leads.probabilities(),
  leadtype: ({ store }) => store.leads.leadTypes(),
};

function masters(call: SignedCall) {
  const type = (param(call.query, 'masterType') ?? '').trim().toLowerCase();
  // Without the own-property test, a masterType such as "constructor" would find a function
  // inherited from Object and call it as a list.
  const list = Object.hasOwn(MASTERS, type) ? MASTERS[type] : undefined;
  // A missing parentId counts as "0". Any other parent, like an unknown type, gives an empty list
  // and not an error.
  return list && (param(call.query, 'parentId') ?? '0').trim() === '0' ? picks(list(call)) : { results: [] };
}

function checkName({ store, body }: SignedCall) {
  const b = members(body);
  if (!b) return badRequest('The name check takes a JSON object.');
  const first = textOf(b.FirstName);
  // A blank first name skips the lookup, so a last name alone is reported as not found.
  if (first.trim() && store.leads.nameKnown(first, textOf(b.LastName)))
    return outcome('Alert', 'Entered Customer Name Already Exist.');
  return outcome(NAME_NOT_FOUND);
}

function checkPhone({ store, body }: SignedCall) {
  const b = members(body);
  if (!b) return badRequest('The phone check takes a JSON object.');
  const code = textOf(b.CountryPhoneCode).trim();
  const number = textOf(b.PreferredContactNo).trim();
  // A rule stored for this code and number wins over the search among known phones. Without a
  // rule, an empty number is "none" and the search is not made.
  const verdict =
    store.leads.rule('phone', `${code} ${number}`) ??
    (number && store.leads.phoneKnown(code, number) ? 'used' : 'none');
  return outcome(PHONE_ANSWERS[verdict]);
}

function checkEmail({ store, body }: SignedCall) {
  const b = members(body);
  if (!b) return badRequest('The e-mail check takes a JSON object.');
  const email = textOf(b.Email).trim();
  // Returns before the rules are consulted, so an empty address has no verdict but "none".
  if (!email) return outcome(EMAIL_ANSWERS.none);
  // Same precedence as for phones: a stored rule first, then "used" if the address is known, else
  // "none".
  const verdict = store.leads.rule('email', email) ?? (store.leads.emailKnown(email) ? 'used' : 'none');
  return outcome(EMAIL_ANSWERS[verdict]);
}

/** Why the lead record cannot be stored, or null when it can. */
function leadRefusal(call: SignedCall, b: Record<string, unknown>): string | null {
  const { store } = call;
  // The checks run in order and the first that fails supplies the message, so a record with
  // several mistakes reports one at a time.
  const text = (name: string) => textOf(b[name]);
  const titleId = idOf(text('TitleId'));
  if (titleId === null || !store.leads.title(titleId)) return 'Select Title';
  if (!text('FirstName')) return 'Enter First Name';
  if (text('FirstName').length > MAX_NAME || text('LastName').length > MAX_NAME) return 'The name is too long.';
  const number = text('PreferredContactNo');
  if (!number) return 'Enter Mobile Number';
  if (!PHONE_TEXT.test(number)) return 'Enter a valid mobile number.';
  const code = text('CountryPhoneCode');
  // An exact match with a listed code is required; surrounding spaces or the longer key from
  // phoneCodes are refused.
  if (!store.leads.phoneCodes().some((p) => p.code === code)) return 'Select a country phone code.';
  const email = text('Email');
  // The address is optional: it is tested only when present.
  if (email && (email.length > MAX_NAME || !EMAIL_TEXT.test(email))) return 'Invalid Email Address';
  if (!text('InterestedIn')) return 'Enter What your Interesting In?';
  if (text('InterestedIn').length > MAX_TEXT || text('Remarks').length > MAX_TEXT) return 'The text is too long.';
  const fileId = text('PhotoFileId');
  if (fileId) {
    // The shape is tested first, so only a well-formed id reaches the lookup. The upload must
    // already be in the ticket store, which keeps the photos of leads too.
    if (!GUID.test(fileId) || !store.tickets.upload(fileId)) return 'The photo was not uploaded.';
    // Path and id must agree, ignoring case: for id X the only accepted path is /filesstore/X.jpg.
    if (text('PhotoFilePath').toLowerCase() !== `/filesstore/${fileId.toLowerCase()}.jpg`)
      return 'The photo path does not name the uploaded photo.';
    if (text('PhotoFileName').length > MAX_NAME) return 'The photo name is too long.';
  }
  return null;
}

/**
 * Ownership is settled before the fields are examined, and nothing is stored until both checks
 * have passed.
 */
function createLead(call: SignedCall) {
  const { store, body, customer, now } = call;
  const b = members(body);
  if (!b) return badRequest('A lead takes a JSON object.');
  // The lead is referred by, assigned to and created by the customer who sends it.
  if (!['AssignedToId', 'AgentId', 'CreatedById'].every((name) => isOwnAgent(call, textOf(b[name]))))
    return unauthorized();
  const refusal = leadRefusal(call, b);
  // A refused field is an ordinary answer of type "Alert" with the reason as its message, unlike a
  // body that is no object, which is a bad request.
  if (refusal) return outcome('Alert', refusal);
  const text = (name: string) => textOf(b[name]);
  // The first ten characters of the local stamp are the date. One value serves for both created
  // and lastContact, so they start out equal.
  const today = localStamp(now).slice(0, 10);
  const fileId = text('PhotoFileId');
  // The title id can be converted directly because leadRefusal has already matched it to a stored
  // title. A lead type that idOf cannot read becomes 1, and the details the app does not send
  // start as 0 or empty.
  const id = store.leads.addLead({
    customerId: customer.id,
    titleId: Number(text('TitleId')),
    firstName: text('FirstName'),
    lastName: text('LastName'),
    email: text('Email'),
    countryPhoneCode: text('CountryPhoneCode'),
    contactNo: text('PreferredContactNo'),
    leadTypeId: idOf(text('LeadTypeId')) ?? 1,
    probabilityId: 0,
    statusId: 1,
    projectId: 0,
    interestedInProject: text('InterestedIn'),
    interestedInSubProject: '',
    interestedInUnitType: '',
    buyingPurpose: '',
    area: '',
    location: '',
    countryName: '',
    stateName: '',
    cityName: '',
    pinCode: '',
    created: today,
    lastContact: today,
    photoFileId: fileId,
    photoFileName: fileId ? text('PhotoFileName') : '',
    remarks: text('Remarks'),
  });
  return outcome('Success', 'Lead Created Successfully', String(id));
}

/**
 * The customer id for the lookup comes from the signed-in customer; AgentId is only compared with
 * it.
 */
function leadNames(call: SignedCall) {
  if (!isOwnAgent(call, param(call.query, 'AgentId'))) return unauthorized();
  return {
    results: call.store.leads.names(call.customer.id).map((l) => ({ label: nameOf(l), value: String(l.id) })),
  };
}

/** A paging parameter: its default when absent, null when it is not a whole number. */
function rowNumber(query: URLSearchParams, name: string, fallback: number): number | null {
  const text = param(query, name);
  // A blank text counts as absent: "maximumRows=" gives the default 30, while "abc" gives null,
  // which leadList turns into a bad request.
  return text === null || text.trim() === '' ? fallback : idOf(text);
}

/** A key criterion: 0 for any ("", "0" or one of the `any` words), null for one that matches nothing. */
function keyOf(text: string | null, ...any: string[]): number | null {
  const t = (text ?? '').trim();
  // The text is upper-cased before the comparison, so the words in `any` must be passed in upper
  // case: "all" matches 'ALL'.
  if (t === '' || t === '0' || any.includes(t.toUpperCase())) return 0;
  return idOf(t);
}

/** A date bound; "" for none, null for a text that is not a date. */
function dateBound(text: string | null): string | null {
  const t = (text ?? '').trim();
  if (t === '' || t === NO_DATE) return '';
  // The pattern comes first because Date.parse also accepts other notations; the parse then
  // rejects "2026-13-01", which has the right shape but no such month.
  return ISO_DATE.test(t) && !Number.isNaN(Date.parse(t)) ? t : null;
}

/**
 * Three outcomes: a filter to apply, a null filter for valid criteria that match no lead, and an
 * error that becomes a bad request.
 */
type Criteria = { filter: LeadFilter | null } | { error: string };

function criteriaOf({ query, now }: SignedCall): Criteria {
  const from = dateBound(param(query, 'leadFromDt'));
  const to = dateBound(param(query, 'leadToDt'));
  if (from === null || to === null) return { error: 'leadFromDt and leadToDt must be dates as YYYY-MM-DD.' };
  // Unlike the keys below, an unreadable number of days is an error and not a criterion that
  // matches nothing.
  const days = keyOf(param(query, 'FromDayslapsed'));
  if (days === null) return { error: 'FromDayslapsed must be a whole number of days.' };
  const probabilityId = keyOf(param(query, 'leadprobability'));
  const projectId = keyOf(param(query, 'project'));
  // The "any" word differs by parameter: "-1" for the status, "ALL" for the type.
  const statusId = keyOf(param(query, 'StatusId'), '-1');
  const leadTypeId = keyOf(param(query, 'TypeId'), 'ALL');
  const executive = keyOf(param(query, 'salesExecutiveId'));
  // Referred leads are not assigned to a sales executive yet: naming one matches none of them.
  if ([probabilityId, projectId, statusId, leadTypeId].includes(null) || executive !== 0) return { filter: null };
  // Spaces and hyphens are dropped, so "98-76 54" searches for "987654".
  const contact = (param(query, 'preferredContactNo') ?? '').replace(/[\s-]/g, '');
  // One leading "%" is removed, so "%kumar" searches for "kumar". Here and for the contact number,
  // "0" means no criterion.
  const name = (param(query, 'namecontaining') ?? '').replace(/^%/, '').trim();
  // The null keys were turned away above, so the `?? 0` fallbacks only satisfy the type checker.
  // Seven days lapsed puts contactedBy at the local date 7 × 86,400,000 ms before now; 0 days
  // leaves it empty.
  return {
    filter: {
      probabilityId: probabilityId ?? 0,
      projectId: projectId ?? 0,
      contactNo: contact === '0' ? '' : contact,
      name: name === '0' ? '' : name,
      from,
      to,
      statusId: statusId ?? 0,
      leadTypeId: leadTypeId ?? 0,
      contactedBy: days ? localStamp(now - days * 86_400_000).slice(0, 10) : '',
    },
  };
}

/**
 * The field probabilityId carries the probability's name, and a lead without a photo sends the
 * number 0 in place of an id.
 */
function summary(l: LeadRow, origin: string) {
  return {
    customerId: l.id,
    customerName: nameOf(l),
    contactNo: l.contactNo,
    // The portal writes 0 for a lead without an address.
    email: l.email || '0',
    leadType: l.leadTypeName,
    probabilityId: l.probabilityName,
    status: l.statusId === 1 ? 'Active' : 'Inactive',
    photoFileId: l.photoFileId || 0,
    serviceUrl: origin,
  };
}

function leadList(call: SignedCall) {
  const { store, query, customer, origin } = call;
  if (!isOwnAgent(call, param(query, 'AgentId'))) return unauthorized();
  const start = rowNumber(query, 'startRowIndex', 0);
  const size = rowNumber(query, 'maximumRows', PAGE_SIZE);
  // The bounds are checked before the store is asked, so it receives a page size between 1 and
  // 100.
  if (start === null || size === null || size < 1 || size > MAX_PAGE_SIZE)
    return badRequest(`startRowIndex must be a whole number, maximumRows one from 1 to ${MAX_PAGE_SIZE}.`);
  const criteria = criteriaOf(call);
  if ('error' in criteria) return badRequest(criteria.error);
  // Must come after the error test: a null filter is a valid request with an empty answer.
  if (!criteria.filter) return noLeads;
  const sort = (param(query, 'sortBy') ?? '').trim().toUpperCase();
  // Anything but "ASC", including a missing sortOrder, sorts descending; an unknown sortBy falls
  // back to CUSTID below.
  const descending = (param(query, 'sortOrder') ?? '').trim().toUpperCase() !== 'ASC';
  const { rows, total } = store.leads.leads(
    customer.id,
    criteria.filter,
    LEAD_SORTS.has(sort) ? sort : 'CUSTID',
    descending,
    start,
    size,
  );
  // The request counts rows from 0 and the answer from 1: start 30 with 12 rows found reports 31
  // to 42. An empty page reports 0 and 0 but keeps the total.
  return {
    results: rows.map((l) => summary(l, origin)),
    pagination: {
      startRowIndex: rows.length ? start + 1 : 0,
      endRowIndex: rows.length ? start + rows.length : 0,
      totalRows: total,
    },
  };
}

function leadDetails({ store, query, customer }: SignedCall) {
  const id = idOf(param(query, 'id'));
  // The lookup takes the customer id as well, so another customer's lead gives the same null
  // result as an unreadable or unknown id.
  const l = id === null ? undefined : store.leads.lead(customer.id, id);
  if (!l) return { result: null };
  // A missing e-mail address stays empty here, whereas the list writes "0"; the photo id becomes 0
  // in both.
  return {
    result: {
      customerId: l.id,
      title: l.titleName,
      customerName: nameOf(l),
      email: l.email,
      countryPhoneCode: l.countryPhoneCode,
      contactNo: l.contactNo,
      countryName: l.countryName,
      stateName: l.stateName,
      cityName: l.cityName,
      pinCode: l.pinCode,
      leadProbility: l.probabilityName,
      interestedInProject: l.interestedInProject,
      interestedInSubProject: l.interestedInSubProject,
      interestedInUnitType: l.interestedInUnitType,
      buyingPurpose: l.buyingPurpose,
      area: l.area,
      location: l.location,
      creationDate: leadDate(l.created),
      photoFileId: l.photoFileId || 0,
    },
  };
}

export const leadEndpoints: Endpoint[] = [
  signed('GET', 'CustomerPortalLeads/phonecode', phoneCodes),
  signed('GET', 'CustomerPortalLeads/leads', masters),
  signed('POST', 'CustomerPortalLeads/CheckDuplicateSalesCustomer', checkName),
  signed('POST', 'CustomerPortalLeads/CheckDuplicatePhoneNo', checkPhone),
  signed('POST', 'CustomerPortalLeads/CheckDuplicateEmail', checkEmail),
  signed('POST', 'CustomerPortalLeads/createlead', createLead),
  signed('GET', 'CustomerPortalLeads/leadname', leadNames),
  signed('GET', 'CustomerPortalLeads/list', leadList),
  signed('GET', 'CustomerPortalLeads/leaddetails', leadDetails),
];
