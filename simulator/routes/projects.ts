// The developer's projects: places and the catalogue, the nine stock filter lists, the unit stock
// searched by the app's filter conditions, a project's details with its media, a unit's details and
// blocking requests, and the progress updates of the customer's own projects. The catalogue, the
// stock and the details are also open to a visitor from the sign-in screen, who signs with the
// stored identity after his session has ended; blocking and the updates need a live session.
import type { ProjectRow, StockRow } from '../projectStore.ts';
import { unauthorized } from '../service.ts';
import { parseConditions, STOCK_COLUMNS, UNIT_COLUMNS } from '../stockConditions.ts';
import { badRequest, type Endpoint, idOf, param, type SignedCall, signed, signedForVisitors } from './endpoint.ts';
import { localStamp } from './ticketing.ts';

/**
 * Compared exactly with PageType in catalogue, so a missing PageType or another letter case does
 * not count as the sign-in screen.
 */
const VISITOR_PAGE = 'LoginPage';
/**
 * Both limits are inclusive and compare string length in UTF-16 units: 500 characters of remarks
 * pass and 501 are refused.
 */
const MAX_REMARKS = 500;
const MAX_NAME = 200;
/**
 * Media of these types are answered with the service's origin and the project's setup id; the
 * match is case-sensitive.
 */
const PICTURE_FOLDER_TYPES = new Set(['IMAGE', 'VIDEO', 'DOCUMENT']);

/** A whole-number parameter that must be present; null when it is absent or not one. */
function numberOf(query: URLSearchParams, name: string): number | null {
  return idOf(param(query, name));
}

/**
 * Builds the refusal for the caller to return; it throws nothing. It names the whole group of
 * parameters, not the one that failed.
 */
const needsNumbers = (...names: string[]) => badRequest(`${names.join(', ')} must be whole numbers.`);

/**
 * The three ids are checked before the action, so a request with both a bad id and an unknown
 * action is told about the ids.
 */
function places({ store, query }: SignedCall) {
  const action = param(query, 'action');
  const countryId = numberOf(query, 'countryId');
  const stateId = numberOf(query, 'stateId');
  // cityId has to be a whole number for all three actions, although none of the lookups below uses
  // it.
  if (countryId === null || stateId === null || numberOf(query, 'cityId') === null)
    return needsNumbers('countryId', 'stateId', 'cityId');
  // The match is exact. A missing action is null and falls to the default branch with the unknown
  // ones.
  switch (action) {
    case 'GET_COUNTRY':
      return { results: store.projects.countries() };
    case 'GET_STATE':
      return { results: store.projects.states(countryId) };
    case 'GET_CITY':
      return { results: store.projects.cities(countryId, stateId) };
    default:
      return badRequest('action must be GET_COUNTRY, GET_STATE or GET_CITY.');
  }
}

/**
 * The id handed out is setupId, which is what projectDetails expects back as projectSetupId.
 * projectId is a separate number, the one that filterList and the unit rows work with, so the two
 * must not be swapped.
 */
function tile(p: ProjectRow, origin: string) {
  return {
    id: p.setupId,
    name: p.name,
    serviceUrl: origin,
    projectImagePath: p.imagePath,
    projectName: p.projectName,
    cityName: p.cityName ?? '',
    proposedUsage: p.proposedUsage,
    unitTypeName: p.unitTypeName,
    isStockEnable: p.stockEnabled ? 'Yes' : 'No',
    projectId: p.projectId,
  };
}

function catalogue({ store, query, origin }: SignedCall) {
  if (param(query, 'action') !== 'GET_FILTERED_PROJECTS') return badRequest('action must be GET_FILTERED_PROJECTS.');
  const countryId = numberOf(query, 'countryId');
  const stateId = numberOf(query, 'stateId');
  const cityId = numberOf(query, 'cityId');
  if (countryId === null || stateId === null || cityId === null) return needsNumbers('countryId', 'stateId', 'cityId');
  // Any page but the sign-in screen's shows the whole catalogue.
  const visitor = param(query, 'PageType') === VISITOR_PAGE;
  // The store does the filtering by place and by visitor; the rows keep the order in which it
  // returns them.
  return { results: store.projects.projects({ countryId, stateId, cityId }, visitor).map((p) => tile(p, origin)) };
}

/**
 * These choices are fixed here and do not depend on the project; query type 7 answers this very
 * array, so callers must not change it.
 */
const GROUP_UNITS_BY = [
  { key: '1', value: 'Floor' },
  { key: '2', value: 'Unit Type' },
];

/**
 * Answers one of nine lists, all of the same key and value shape, picked by QueryType. All three
 * numbers must be present even for lists that ignore the project, such as 6 and 7.
 */
function filterList({ store, query }: SignedCall) {
  const queryType = numberOf(query, 'QueryType');
  const projectId = numberOf(query, 'ProjectId');
  const subProjectId = numberOf(query, 'SubProjectId');
  if (queryType === null || projectId === null || subProjectId === null)
    return needsNumbers('QueryType', 'ProjectId', 'SubProjectId');
  const f = store.projects.filters;
  const scope = { projectId, subProjectId };
  // The entries are functions so that building the table runs no lookup; just the chosen list is
  // fetched.
  const lists: Record<number, () => { key: string; value: string }[]> = {
    1: () => f.projects(projectId),
    // Sub-projects only make sense under a project.
    2: () => (projectId === 0 ? [] : f.subProjects(projectId)),
    3: () => f.floors(scope),
    4: () => f.unitTypes(scope),
    5: () => f.locations(scope),
    6: () => f.directions(),
    7: () => GROUP_UNITS_BY,
    8: () => f.developmentTypes(scope),
    9: () => f.premiums(scope),
  };
  // A number outside the table, such as 0 or 10, finds no entry and ends in the refusal.
  const list = lists[queryType];
  return list ? { results: list() } : badRequest('QueryType must be a number from 1 to 9.');
}

/**
 * Rows of one project and sub-project pair. A section is created together with its first row, so
 * rows is not empty.
 */
interface Section {
  rows: StockRow[];
}

/** One element per project and sub-project, in display order; the answer's lists follow the units. */
function stockSections(rows: StockRow[]) {
  // A Map keeps insertion order, so sections come out in the order in which their first unit
  // appears in rows. The display order therefore rests on the order of the store's answer.
  const sections = new Map<string, Section>();
  for (const row of rows) {
    // The slash keeps pairs apart that would otherwise run together: project 1 with sub-project 23
    // gives "1/23", project 12 with sub-project 3 gives "12/3".
    const key = `${row.projectId}/${row.subProjectId}`;
    const section = sections.get(key);
    // The array is extended in place, so the map needs no second set. Rows of one pair need not be
    // adjacent to end up in the same section.
    if (section) section.rows.push(row);
    else sections.set(key, { rows: [row] });
  }
  return [...sections.values()].map(({ rows: units }) => {
    // The cast holds because no section exists without a row. The project and sub-project names
    // are taken from this first unit for the whole section.
    const first = units[0] as StockRow;
    // Duplicates go but the order of first appearance stays: units on floors 3, 1, 3 give [3, 1].
    // The type names below are sorted by name instead.
    const floorNos = [...new Set(units.map((u) => u.floorNo))];
    const unitTypeNames = [...new Set(units.map((u) => u.unitTypeName))].sort((a, b) => a.localeCompare(b));
    // unitsDto and floorDetailsDto are mapped from the same array, so entry n of both is the same
    // unit; unitId is repeated in both to join them.
    return {
      projectId: first.projectId,
      subProjectId: first.subProjectId,
      project: first.projectName,
      subProject: first.subProjectName,
      floorNos,
      unitTypeNames,
      unitsDto: units.map((u) => ({
        unitId: u.unitId,
        unitNo: u.unitNo,
        saleableArea: u.saleableArea,
        unitTypeName: u.unitTypeName,
      })),
      floorDetailsDto: units.map((u) => ({ unitId: u.unitId, floorNo: u.floorNo })),
    };
  });
}

/**
 * unitsGroupBy must be a whole number, but the sections are built the same way whatever its value
 * is.
 */
function stock({ store, query }: SignedCall) {
  if (param(query, 'option') !== 'PROJECT_LEVEL') return badRequest('option must be PROJECT_LEVEL.');
  if (numberOf(query, 'unitsGroupBy') === null) return needsNumbers('unitsGroupBy');
  // A missing srcString is parsed as empty text. The parser returns either conditions or an object
  // with a refused reason, and the store is queried only in the first case.
  const conditions = parseConditions(param(query, 'srcString') ?? '', STOCK_COLUMNS, true);
  if ('refused' in conditions) return badRequest(`srcString is refused: ${conditions.refused}.`);
  return { results: stockSections(store.projects.stock(conditions)) };
}

/**
 * A malformed id is a bad request, while a well-formed id that finds no project answers a null
 * result.
 */
function projectDetails({ store, query, origin }: SignedCall) {
  if (param(query, 'action') !== 'GET_ONE_FOR_EDITING') return badRequest('action must be GET_ONE_FOR_EDITING.');
  const setupId = numberOf(query, 'projectSetupId');
  if (setupId === null) return needsNumbers('projectSetupId');
  const p = store.projects.project(setupId);
  if (!p) return { result: null };
  return {
    result: {
      id: p.setupId,
      serviceUrl: origin,
      projectImagePath: p.imagePath,
      projectName: p.projectName,
      projectDetails: p.details,
      projectDetailsList: store.projects.media(p.setupId).map((m) => {
        // For setup 12, an IMAGE entry gets the origin as serviceUrl and 12 as masterSetUpId; an
        // entry of a type outside the set gets null for both. filePath and the link fields are
        // passed on as held in either case.
        const stored = PICTURE_FOLDER_TYPES.has(m.urlType);
        return {
          urlType: m.urlType,
          urlName: m.urlName,
          serviceUrl: stored ? origin : null,
          masterSetUpId: stored ? p.setupId : null,
          filePath: m.filePath,
          googleMapLink: m.googleMapLink,
          youtubeLink: m.youtubeLink,
          textContent: m.textContent,
          externalURLDescription: m.externalURLDescription,
        };
      }),
    },
  };
}

/** The one unit that the condition names, or the reason the condition is refused. */
function unitOf({ store, query }: SignedCall, name: string) {
  // The column set differs from the one stock uses, so a condition accepted there may be refused
  // here.
  const conditions = parseConditions(param(query, name) ?? '', UNIT_COLUMNS, false);
  if ('refused' in conditions) return { refused: `${name} is refused: ${conditions.refused}.` };
  // Only the first match is used. When nothing matches, unit is undefined, which the caller must
  // handle apart from a refusal.
  return { unit: store.projects.units(conditions)[0] };
}

/**
 * A refused condition becomes a bad request; an accepted condition that matches no unit answers a
 * null result.
 */
function unitDetails(call: SignedCall) {
  const found = unitOf(call, 'SrcString');
  if ('refused' in found) return badRequest(found.refused);
  const u = found.unit;
  if (!u) return { result: null };
  return {
    result: {
      unitId: u.unitId,
      project: u.projectName,
      subProject: u.subProjectName,
      unitNo: u.unitNo,
      unitTypeName: u.unitTypeName,
      developmentTypeName: u.developmentTypeName,
      floorNo: u.floorNo,
      saleableArea: u.saleableArea,
      gardenArea: u.gardenArea,
      porchareaft: u.porchArea,
      builtupArea: u.builtupArea,
      commonArea: u.commonArea,
      terraceArea: u.terraceArea,
      carpetArea: u.carpetArea,
      plotArea: u.plotArea,
      dimensions: u.dimensions,
      remarks: u.remarks,
      projectId: u.projectId,
      subProjectId: u.subProjectId,
    },
  };
}

/**
 * The checks run from the caller's identity through the unit to the texts, and the first failure
 * answers. Nothing is written before all of them have passed.
 */
function blockUnit({ store, query, customer, now }: SignedCall) {
  const cusId = param(query, 'CusId');
  // The ids are compared as text after trimming, so " 7 " names customer 7 but "07" does not.
  if (cusId === null || cusId.trim() !== String(customer.id)) return unauthorized();
  if (param(query, 'Action') !== 'INSERT_BLOCKING_RECORD') return badRequest('Action must be INSERT_BLOCKING_RECORD.');
  const unitId = numberOf(query, 'unitId');
  if (unitId === null) return needsNumbers('unitId');
  // The condition is built by hand in the form that parseConditions yields, with the id bound as a
  // value and not pasted into the SQL. The prefix u must stay the alias that the store's unit
  // query uses.
  const unit = store.projects.units([{ sql: 'u.unitId = ?', values: [BigInt(unitId)] }])[0];
  if (!unit) return badRequest(`Unit ${unitId} is not on sale.`);
  // The details screen sends the unit's own ids and number back: a mismatch is a fault of the caller.
  if (numberOf(query, 'projName') !== unit.projectId || numberOf(query, 'subProjName') !== unit.subProjectId)
    return badRequest("projName and subProjName must be the unit's project and sub-project ids.");
  // Compared exactly, without trimming, because unit numbers are text; a missing parameter is null
  // and is refused too.
  if (param(query, 'unitNo') !== unit.unitNo) return badRequest("unitNo must be the unit's number.");
  // Missing texts become empty strings, so absent and empty parameters meet the same refusals
  // below.
  const remarks = param(query, 'CusRemarks') ?? '';
  const customerName = param(query, 'CustName') ?? '';
  if (remarks === '') return badRequest('CusRemarks must not be empty.');
  if (remarks.length > MAX_REMARKS) return badRequest(`CusRemarks must be at most ${MAX_REMARKS} characters.`);
  if (customerName === '' || customerName.length > MAX_NAME)
    return badRequest(`CustName must be from 1 to ${MAX_NAME} characters.`);
  // A unit that is already blocked is an ordinary answer with id "0", not an error. The test must
  // stay before the insert; as both calls are synchronous, no other request in this process can
  // come between them.
  if (store.projects.isBlocked(unit.unitId)) return { result: { id: '0' } };
  // The ids and the unit number are copied from the stored unit and the customer id from the
  // signed call, not from the query.
  const id = store.projects.addBlocking({
    unitId: unit.unitId,
    customerId: customer.id,
    remarks,
    projectId: unit.projectId,
    subProjectId: unit.subProjectId,
    unitNo: unit.unitNo,
    customerName,
    requestedAt: localStamp(now),
  });
  return { result: { id: String(id) } };
}

function myProjects({ store, query, origin, customer }: SignedCall) {
  if (param(query, 'level') !== 'M') return badRequest('level must be M.');
  // The service has checked that a customerId names the caller; it must be there.
  if (param(query, 'customerId') === null) return needsNumbers('customerId');
  // The list is looked up by the signed customer's id; the customerId parameter is not used for
  // it.
  return {
    results: store.projects.updates(customer.id).map((u) => ({
      id: u.id,
      docType: u.docType,
      serviceUrl: origin,
      docPath: u.docPath,
      projectName: u.projectName,
      subProjectName: u.subProjectName ?? '',
      unitNo: u.unitNo,
    })),
  };
}

/**
 * Level A asks for one update, where myProjects takes level M for the list.
 */
function myProjectUpdate({ store, query, origin, customer }: SignedCall) {
  if (param(query, 'level') !== 'A') return badRequest('level must be A.');
  const id = numberOf(query, 'id');
  if (id === null) return needsNumbers('id');
  // The signed customer's id goes into the lookup beside the update's id and type. A missing
  // docType is searched as empty text, and no match answers a null result.
  const u = store.projects.update(customer.id, id, param(query, 'docType') ?? '');
  if (!u) return { result: null };
  return {
    result: {
      id: u.id,
      docType: u.docType,
      serviceUrl: origin,
      docPath: u.docPath,
      fileTitle: u.fileTitle,
      description: u.description,
    },
  };
}

/**
 * The handlers registered for visitors do not read the customer, while the three signed ones
 * depend on it. A handler that starts to use the customer belongs with the latter.
 */
export const projectEndpoints: Endpoint[] = [
  signedForVisitors('GET', 'customerportal/countrystatecity', places),
  signedForVisitors('GET', 'customerportal/newprojects', catalogue),
  signedForVisitors('GET', 'customerportal/filter', filterList),
  signedForVisitors('GET', 'customerportal/newprojectlist', stock),
  signedForVisitors('GET', 'customerportal/newprojectsdetails', projectDetails),
  signedForVisitors('GET', 'customerportal/unitdetails', unitDetails),
  signed('GET', 'customerportal/blockunit', blockUnit),
  signed('GET', 'customerportal/customermyprojects', myProjects),
  signed('GET', 'customerportal/myprojectsupdates', myProjectUpdate),
];
