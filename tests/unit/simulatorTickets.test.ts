/*
 * Checks the simulator's ticketing, image upload and service request endpoints, mostly by sending
 * requests to its app and comparing the answers with seeded customers, tickets and ids. Small
 * builders make a valid query, form or ticket body, and each case then changes the one part under
 * test. Writes are confirmed by reading back through the list or details endpoints, so a test
 * covers what was stored as well as what was answered. The picture check, the status rule and the
 * XML reader are also called directly. Fixed ids and counts recur across tests that create or
 * change records, so each test has to begin with the seeded data.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PICTURE_BYTES, pictureType } from '../../simulator/imageUpload.ts';
import { statusMoveRefusal } from '../../simulator/routes/ticketing.ts';
import { parseXml, readAvailability } from '../../simulator/ticketXml.ts';
import { ACCOUNTS, type Json, signedSimulatorPerTest, type Who } from './signedSimulator.ts';

/**
 * Serves both as the request target and as the path given to the fault switch, so the two stay
 * equal.
 */
const UPLOAD = '/KAVIASPX/ImageUpload.asmx/Upload';
// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The three helpers differ in what they hand back: `call` gives the raw response for status
 * checks, while `ask` and `send` give the parsed body. The simulator itself is reached as `h.sim`
 * at the moment of each request, not copied into a constant here.
 */
const h = signedSimulatorPerTest();
const { call, ask, send } = h;

/**
 * URLSearchParams does the escaping, so a value such as "Need a copy & soon" stays one parameter
 * instead of being split at the ampersand.
 */
const q = (params: Record<string, string>) => new URLSearchParams(params).toString();

// The list's query as the list screen sends it, criteria first.
function listQuery(criteria: Record<string, string> = {}, start = 0, who: Who = 'asha') {
  const names = ['TicketNo', 'ProjectID', 'UnitID', 'CategoryID', 'SubCategoryID', 'TicketTypeID', 'TicketSubTypeID'];
  const params: Record<string, string> = {};
  // '0' stands for "no filter", so an empty criteria object asks for the whole list. A criterion
  // under a name that is neither in this loop nor read below is dropped without an error, and the
  // test would then see unfiltered rows. The key names, odd spelling included, are part of the
  // request.
  for (const name of [...names, 'PrioritityType', 'StatusID']) params[name] = criteria[name] ?? '0';
  // `who` merely chooses the submitter id put in the query; the account that makes the request is
  // passed separately to `ask` or `call`. The two must agree, since a list for another submitter
  // is answered with 401.
  return `ticketing/ticketinglist?${q({
    ...params,
    SubmitedBy: criteria.SubmitedBy ?? ACCOUNTS[who].id,
    Action: criteria.Action ?? '0',
    startRowIndex: String(start),
    maximumRows: criteria.maximumRows ?? '30',
  })}`;
}

async function allTickets(who: Who = 'asha', criteria: Record<string, string> = {}): Promise<Json[]> {
  const rows: Json[] = [];
  // The step of 30 has to equal the default `maximumRows` in `listQuery`. Passing another page
  // size in `criteria` would skip or repeat rows.
  for (let start = 0; ; start += 30) {
    const page = await ask(listQuery(criteria, start, who), who);
    rows.push(...page.results);
    // Stops on the total reported by the service, not on a short page. With 45 tickets the first
    // pass compares 30 with 45 and goes on, the second compares 60 with 45 and returns. With 60
    // tickets it also ends after two requests, and an empty list ends after one.
    if (start + 30 >= page.pagination.totalRows) return rows;
  }
}

/**
 * Gives null when the account has no such ticket, so callers that read a member straight away need
 * a ticket owned by `who`.
 */
const details = async (id: number | string, who: Who = 'asha') =>
  (await ask(`ticketing/ticketingdetails?ticketID=${id}`, who)).result;

/**
 * The part is labelled image/jpeg and named .jpg whatever `content` holds. A PNG sent this way is
 * later served as image/png, which shows that the bytes decide the type. Passing `fields` replaces
 * both defaults, so { value1: 'test' } sends a form without value2.
 */
async function upload(content: Buffer, fields: Record<string, string> = { value1: 'test', value2: 'param' }) {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array(content)], { type: 'image/jpeg' }),
    'c0ffee00-1111-2222-3333-444455556666photo.jpg',
  );
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // No Content-Type header is given because the multipart boundary is generated from the FormData;
  // a header written by hand would lack it.
  return h.sim.app.request(UPLOAD, { method: 'POST', body: form });
}

async function uploadedId(content: Buffer = PNG): Promise<string> {
  const res = await upload(content);
  expect(res.status).toBe(200);
  const text = await res.text();
  // Requires at least one character between the tags, so an empty id fails the next check instead
  // of reaching a ticket.
  const m = /<string xmlns="http:\/\/tempuri.org\/">([^<]+)<\/string>/.exec(text);
  expect(m).not.toBeNull();
  // The fallback satisfies the type checker; a missing match has already failed the expectation
  // above.
  return m?.[1] ?? '';
}

/**
 * Values go into the attributes unescaped, so the caller must write XML escapes himself, as in
 * 'leak &amp; stain.jpg'. Called without arguments it gives one ITEM with three empty attributes,
 * which is how a ticket without a photo is sent.
 */
const files = (path = '', name = '', id = '') =>
  `<ROOT><ITEM FilePath='${path}' FileName='${name}' FileId='${id}'/></ROOT>`;

// A ticket as the creation screen sends it: Asha's B-1204, a Sunday and a Saturday, no photo.
function newTicket(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // `changes` is spread last, so it wins over each default, and a member set to undefined is left
  // out when the body is turned into JSON. FILEUPLOADS and DocumentList describe the same photo
  // twice and must be changed together, because a mismatch is refused as a bad request.
  return {
    Id: '0',
    ProjectId: '11',
    SubProjectId: '112',
    UnitId: '1204',
    CategoryId: '1',
    SubCategoryId: '101',
    TypeId: '1',
    SubTypeId: '11',
    TITLE: 'Geyser not heating',
    Description: 'The geyser in the master bathroom stays cold.',
    StatusId: '1',
    XMLDATA:
      "<ROOT><ITEM days='Sun' fromtime='10:00' totime='18:00'/><ITEM days='Sat' fromtime='09:30' totime='12:00'/></ROOT>",
    FILEUPLOADS: files(),
    SMSALERT: '2',
    EMAILALERT: '0',
    SUBMITERID: '101',
    SUBMITEDDATE: '2026-12-23T03:37:03.000Z',
    DocumentList: [{ FilePath: '', FileName: '', FieldId: '' }],
    ...changes,
  };
}

describe('ticket pickers', () => {
  // Each row gives the account, the request and the full list of key and value pairs expected.
  // Order counts too: Tower B with key 112 comes before Tower A with key 111.
  it.each([
    ['asha', 'customerportal/ticketproject?CustomerId=101', [['11', 'Riverside Greens']]],
    [
      'asha',
      'customerportal/ticketsubproject?CustomerId=101&ProjectId=11',
      [
        ['112', 'Tower B'],
        ['111', 'Tower A'],
      ],
    ],
    ['asha', 'customerportal/ticketunit?CustomerId=101&subProjectId=111', [['302', 'A-0302']]],
    // Meera has exactly one of each, so the pickers cascade without a tap.
    ['meera', 'customerportal/ticketproject?CustomerId=103', [['13', 'Palm Meadows']]],
    ['meera', 'customerportal/ticketsubproject?CustomerId=103&ProjectId=13', [['131', 'Villas Cluster 1']]],
    ['meera', 'customerportal/ticketunit?CustomerId=103&subProjectId=131', [['17', 'V-17']]],
    // Another customer's project and tower, or none chosen, give nothing.
    ['asha', 'customerportal/ticketsubproject?CustomerId=101&ProjectId=12', []],
    ['asha', 'customerportal/ticketunit?CustomerId=101&subProjectId=123', []],
    ['asha', 'customerportal/ticketsubproject?CustomerId=101&ProjectId=0', []],
    ['asha', 'customerportal/issuecategorylist?sourceId=3', []],
    ['asha', 'customerportal/issueSubcategorylist?CategoryId=7', []],
    [
      'asha',
      'customerportal/issueSubcategorylist?CategoryId=2',
      [
        ['201', 'Power Failure'],
        ['202', 'Switches and Sockets'],
        ['203', 'Lighting'],
      ],
    ],
    ['asha', 'customerportal/issueSubtypelist?TypeId=4', []],
    [
      'asha',
      'customerportal/issueSubtypelist?TypeId=3',
      [
        ['31', 'Amenities'],
        ['32', 'Maintenance'],
      ],
    ],
  ] as [Who, string, string[][]][])('%s: %s', async (who, path, entries) => {
    const { results } = await ask(path, who);
    expect(results.map((r: Json) => [r.key, r.value])).toEqual(entries);
  });

  it('lists categories, types and statuses for the customer portal', async () => {
    const names = async (path: string) => (await ask(path)).results.map((r: Json) => r.value);
    expect(await names('customerportal/issuecategorylist?sourceId=2')).toContain('Documentation');
    expect(await names('customerportal/issuetypelist?sourceId=2')).toEqual([
      'Complaint',
      'Service Request',
      'Suggestion',
      'Feedback',
    ]);
    const statuses = await names(`customerportal/issueStatuslist?${q({ EntityName: 'Cust Portal-Ticketing' })}`);
    // The match is partial, so further statuses such as "On Hold" may be present. The next check
    // is strict: the ticketing endpoint must give the same names in the same order.
    expect(statuses).toEqual(expect.arrayContaining(['Open', 'Completed', 'Cancelled', 'Closed', 'ReSubmit']));
    expect(await names('ticketing/ticketingstatuslist')).toEqual(statuses);
    expect(await names('customerportal/issueStatuslist?EntityName=Leads')).toEqual([]);
  });

  it("refuses another customer's pickers", async () => {
    // Naming another customer is refused with 401, whereas asking under one's own CustomerId for a
    // project or tower of someone else gives an empty list, as in the table above.
    expect((await call('customerportal/ticketproject?CustomerId=102')).status).toBe(401);
  });
});

describe('control-info switches', () => {
  it.each([
    ['asha', ['N', 'N', 'N', 'N']],
    ['ravi', ['N', 'N', 'Y', 'Y']],
    ['meera', ['Y', 'Y', 'N', 'N']],
  ] as [Who, string[]][])('%s', async (who, values) => {
    // The codes pair with the expected values by position. For Meera the first two are 'Y' and the
    // last two 'N', so reordering this array means reordering all three rows.
    const codes = ['CustApp_Hide_Stype', 'CustApp_HideSubCat', 'CustApp_HdPrefAvl', 'CustAppHideTicketAud'];
    for (const [i, code] of codes.entries()) {
      const { result } = await ask(`customerportal/GetControlInfoValue?controlinfoCode=${code}`, who);
      // The code is put on both sides so that a failure shows which switch was wrong.
      expect([code, result.value]).toEqual([code, values[i]]);
    }
    // An unknown code is answered with an empty value, not with an error.
    expect((await ask('customerportal/GetControlInfoValue?controlinfoCode=NoSuchCode', who)).result.value).toBe('');
  });

  it('tells the details which sub-type row to hide', async () => {
    // The flag follows the customer's CustApp_Hide_Stype switch tested above: 'Y' for Meera, 'N'
    // for Asha.
    expect((await details(6201, 'meera')).subTypeControlInfo).toBe('Y');
    expect((await details(6001)).subTypeControlInfo).toBe('N');
  });
});

describe('ticket list', () => {
  it('pages through all of Asha’s tickets, newest first, in several statuses', async () => {
    const first = await ask(listQuery());
    const total = first.pagination.totalRows;
    // The paging checks need 31 to 60 seeded tickets: more than 30 for a second page to exist, and
    // no more than 60 for that page to be the last and for start 60 to lie beyond the end.
    expect(total).toBeGreaterThan(30);
    expect(first.results).toHaveLength(30);
    // Requests count rows from 0, but the answer counts from 1 and includes both ends: start 0
    // gives rows 1 to 30, start 30 gives 31 to the total.
    expect(first.pagination).toEqual({ startRowIndex: 1, endRowIndex: 30, totalRows: total });

    const second = await ask(listQuery({}, 30));
    expect(second.results).toHaveLength(total - 30);
    expect(second.pagination).toEqual({ startRowIndex: 31, endRowIndex: total, totalRows: total });

    const ids = [...first.results, ...second.results].map((t: Json) => t.id);
    // A set as large as the total proves that the two pages neither overlap nor leave a gap.
    expect(new Set(ids).size).toBe(total);
    // Newest first means highest id first. The sort works on a copy, since sorting `ids` in place
    // would make the comparison pass for any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const statuses = new Set([...first.results, ...second.results].map((t: Json) => t.statusName));
    for (const s of ['Open', 'In Progress', 'On Hold', 'Completed', 'Closed', 'Cancelled', 'ReSubmit'])
      expect(statuses).toContain(s);
    // Member order is compared through the key array because `toEqual` on objects ignores it.
    expect(Object.keys(first.results[0]).slice(0, 7)).toEqual([
      'id',
      'title',
      'projectName',
      'description',
      'categoryName',
      'typeName',
      'statusName',
    ]);

    // A start past the last row is still a valid request: both row numbers fall to 0 while the
    // total is kept.
    const beyond = await ask(listQuery({}, 60));
    expect(beyond).toEqual({ results: [], pagination: { startRowIndex: 0, endRowIndex: 0, totalRows: total } });
  });

  it('filters by every criterion, and a criterion that is not a number matches nothing', async () => {
    const everything = await allTickets();
    // The third entry is the same filter written as a predicate. It is applied to the unfiltered
    // list, so the expected ids come from the rows themselves and keep their order.
    const cases: [string, string, (t: Json) => boolean][] = [
      ['StatusID', '4', (t) => t.statusName === 'Completed'],
      ['CategoryID', '2', (t) => t.categoryName === 'Electrical'],
      ['TicketTypeID', '3', (t) => t.typeName === 'Suggestion'],
      ['TicketNo', '6012', (t) => t.id === 6012],
      ['ProjectID', '11', () => true],
      ['ProjectID', '12', () => false],
    ];
    for (const [name, value, keep] of cases) {
      const rows = await allTickets('asha', { [name]: value, Action: 'List' });
      expect([name, value, rows.map((t) => t.id)]).toEqual([name, value, everything.filter(keep).map((t) => t.id)]);
    }
    const unit = await allTickets('asha', { UnitID: '302' });
    // Without this check an empty result would skip the loop and pass. The loop asks for each
    // ticket's details to read its unit name.
    expect(unit.length).toBeGreaterThan(0);
    for (const t of unit) expect((await details(t.id)).unitName).toBe('A-0302');
    const both = await allTickets('asha', { CategoryID: '1', SubCategoryID: '101', StatusID: '5' });
    for (const t of both) expect([t.categoryName, t.statusName]).toEqual(['Plumbing', 'Closed']);
    // '12a' must not be read as 12 or taken as "no filter".
    expect(await allTickets('asha', { TicketNo: '12a' })).toEqual([]);
  });

  it("shows each customer only his own tickets, and refuses to list another's", async () => {
    const ravis = await allTickets('ravi');
    expect(ravis.map((t) => t.id)).toEqual([6106, 6105, 6104, 6103, 6102, 6101]);
    // Another customer's ticket number under one's own submitter id finds nothing, while another
    // customer's submitter id is refused outright.
    expect(await allTickets('asha', { TicketNo: '6101' })).toEqual([]);
    expect((await call(listQuery({ SubmitedBy: '102' }))).status).toBe(401);
  });

  it.each([
    ['-1', '30'],
    ['0', '0'],
    ['0', '101'],
    ['x', '30'],
  ])('refuses startRowIndex %s with maximumRows %s', async (start, size) => {
    // `listQuery` takes a number, so the text is swapped in the finished query to allow 'x'. The
    // replacement relies on the default start of 0; in the two rows that test the page size it
    // changes nothing.
    const path = listQuery({ maximumRows: size }).replace('startRowIndex=0', `startRowIndex=${start}`);
    expect((await call(path)).status).toBe(400);
  });
});

describe('ticket details', () => {
  it('shows the classification, availability, documents and audit trail', async () => {
    const t = await details(6006);
    expect(t).toMatchObject({
      id: 6006,
      projectName: 'Riverside Greens',
      subProjectName: 'Tower A',
      unitName: 'A-0302',
      categoryName: 'Painting',
      subCategoryName: 'Interior',
      typeName: 'Service Request',
      subTypeName: 'Repair',
      statusName: 'Closed',
    });
    // The empty entry of a submission without a photo comes first, as the service keeps it.
    expect(t.documentList.map((d: Json) => d.fileName)).toEqual([
      '',
      'IMG_20260621_1255_1.jpg',
      'IMG_20260621_1255_2.jpg',
    ]);
    // Joining `serviceURL` and `filePath` must give an address the app can serve. Entry 1 is used
    // because entry 0 is the empty one. The seeded picture is served as SVG although its name ends
    // in .jpg.
    const picture = await h.sim.app.request(t.documentList[1].serviceURL + t.documentList[1].filePath);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    // The trail runs oldest first, and each entry starts from the status the previous one ended
    // in.
    expect(t.auditTrailList.map((a: Json) => `${a.statusFrom}>${a.statusTo}`)).toEqual([
      'Open>In Progress',
      'In Progress>Completed',
      'Completed>Closed',
    ]);
    // The day has two digits, but the hour may have one, followed by AM or PM.
    expect(t.auditTrailList[0].date).toMatch(/^\d{2} [A-Z][a-z]{2} 2026 \d{1,2}:\d{2} [AP]M$/);
    expect((await details(6001)).availabilityTimings).toEqual([
      { day: 'Sun', fromTime: '10:00', toTime: '18:00' },
      { day: 'Sat', fromTime: '10:00', toTime: '18:00' },
    ]);
  });

  it('keeps completion remarks in pieces joined by ";;"', async () => {
    const completed = (await details(6001)).auditTrailList.find((a: Json) => a.statusTo === 'Completed');
    expect(completed.remarks).toBe(
      'Replaced the cartridge of the kitchen mixer;;Checked with the customer: no more dripping',
    );
  });

  it.each([
    ['asha', 6101],
    ['asha', 9999],
    ['asha', 'x'],
    ['ravi', 6001],
  ] as [Who, number | string][])('%s asking for ticket %s gets nothing', async (who, id) => {
    // A ticket of someone else, an unknown number and a value that is not a number all give the
    // same null.
    expect(await details(id, who)).toBeNull();
  });
});

describe('status changes', () => {
  it.each([
    ['Open', 'Cancelled', true],
    ['In Progress', 'Cancelled', true],
    ['ReSubmit', 'Cancelled', true],
    ['Open', 'Completed', false],
    ['On Hold', 'Closed', false],
    ['Completed', 'Closed', true],
    ['Completed', 'ReSubmit', true],
    ['Completed', 'Open', true],
    ['Completed', 'Cancelled', false],
    ['Completed', 'Completed', false],
    ['Closed', 'ReSubmit', true],
    ['Closed', 'Cancelled', false],
    ['Closed', 'Open', false],
    ['Cancelled', 'Open', false],
    ['Cancelled', 'ReSubmit', false],
  ])('%s to %s allowed: %s', (from, to, allowed) => {
    // The rule answers null when the move is allowed and something else when it is refused. It
    // works on status names, not on the keys that requests carry.
    expect(statusMoveRefusal(from, to) === null).toBe(allowed);
  });

  // Looks the key up by name, so the tests don't depend on its number. A name the service doesn't
  // list makes the lookup throw.
  const statusKey = async (name: string) =>
    (await ask('ticketing/ticketingstatuslist')).results.find((s: Json) => s.value === name).key as string;
  // Takes the first row of the filtered list, which is the newest ticket in that status. The
  // seeded data must hold at least one for each status asked for.
  const firstIn = async (status: string) =>
    (await allTickets('asha', { StatusID: await statusKey(status) }))[0]?.id as number;

  it('cancels an open ticket and appends the change to its audit trail', async () => {
    const id = await firstIn('Open');
    // The length is read first because a seeded ticket may already have entries; the test then
    // expects exactly one more, at the end.
    const before = (await details(id)).auditTrailList.length;
    const body = { Id: String(id), CurrentStatus: await statusKey('Cancelled'), Remarks: '', ServiceRating: '' };
    const { result } = await send('ticketing/updateticketstatus', body);
    expect(result.workFlowType).toBe('Success');
    expect(result.message).toContain('Cancelled');
    const after = await details(id);
    expect(after.statusName).toBe('Cancelled');
    expect(after.auditTrailList).toHaveLength(before + 1);
    expect(after.auditTrailList.at(-1)).toMatchObject({ statusFrom: 'Open', statusTo: 'Cancelled', remarks: '' });
  });

  it('records the rating and review of a completed ticket', async () => {
    const id = await firstIn('Completed');
    const body = {
      Id: String(id),
      CurrentStatus: await statusKey('Closed'),
      Remarks: 'Quick work.',
      ServiceRating: '4',
    };
    expect((await send('ticketing/updateticketstatus', body)).result.workFlowType).toBe('Success');
    const after = await details(id);
    // The rating is kept on the ticket and comes back as the string that was sent, while the
    // remarks go into the new audit trail entry.
    expect([after.statusName, after.serviceRating]).toEqual(['Closed', '4']);
    expect(after.auditTrailList.at(-1)).toMatchObject({ statusTo: 'Closed', remarks: 'Quick work.' });
  });

  // Bodies are built by functions because the table is evaluated while tests are being collected,
  // before a simulator can answer `firstIn` or `statusKey`.
  it.each([
    [
      'an illegal move',
      async () => ({ Id: String(await firstIn('Open')), CurrentStatus: await statusKey('Completed') }),
    ],
    ['no status', async () => ({ Id: String(await firstIn('Open')), CurrentStatus: '0' })],
    ['a cancelled ticket', async () => ({ Id: String(await firstIn('Cancelled')), CurrentStatus: '1' })],
    ["another customer's ticket", async () => ({ Id: '6106', CurrentStatus: await statusKey('Cancelled') })],
    [
      'remarks of 501 characters',
      async () => ({
        Id: String(await firstIn('Completed')),
        CurrentStatus: await statusKey('Closed'),
        Remarks: 'x'.repeat(501),
      }),
    ],
    [
      'a rating of 6',
      async () => ({
        Id: String(await firstIn('Completed')),
        CurrentStatus: await statusKey('Closed'),
        ServiceRating: '6',
      }),
    ],
  ] as [string, () => Promise<Json>][])('refuses %s with "Alert" and changes nothing', async (_, build) => {
    const body: Json = { Remarks: '', ServiceRating: '', ...(await build()) };
    // Ticket 6106 is read as its owner, Ravi. Read as Asha it would be null before and after, and
    // the comparison would prove nothing. The update itself is still sent as Asha.
    const owner: Who = body.Id === '6106' ? 'ravi' : 'asha';
    const before = await details(body.Id, owner);
    const { result } = await send('ticketing/updateticketstatus', body);
    expect(result.workFlowType).toBe('Alert');
    expect(result.message).not.toBe('');
    // Comparing the whole details covers status, rating and audit trail together.
    expect(await details(body.Id, owner)).toEqual(before);
  });
});

describe('ticket creation', () => {
  it('stores a ticket with its photo and availability; it leads the list', async () => {
    // The upload has to come first, since a ticket refers to its photo by the id the upload
    // returned and an unknown photo is refused.
    const fileId = await uploadedId();
    const path = `\\FilesStore\\${fileId}.jpg`;
    // The name is escaped in the XML and plain in DocumentList; the two agree once the XML has
    // been read, and the plain form is what the details show.
    const body = newTicket({
      FILEUPLOADS: files(path, 'leak &amp; stain.jpg', fileId),
      DocumentList: [{ FilePath: path, FileName: 'leak & stain.jpg', FieldId: fileId }],
    });
    const { result } = await send('customerportal/createticket', body);
    expect(result).toMatchObject({ workFlowType: 'Success', message: 'Ticket Created Successfully' });

    const [top] = (await ask(listQuery())).results;
    // `caption` carries the new ticket's id as text, hence the conversion.
    expect(String(top.id)).toBe(result.caption);
    expect(top).toMatchObject({ title: 'Geyser not heating', statusName: 'Open', categoryName: 'Plumbing' });
    const t = await details(top.id);
    expect(t).toMatchObject({ unitName: 'B-1204', subCategoryName: 'Leakage', subTypeName: 'Defect under Warranty' });
    expect(t.availabilityTimings).toEqual([
      { day: 'Sun', fromTime: '10:00', toTime: '18:00' },
      { day: 'Sat', fromTime: '09:30', toTime: '12:00' },
    ]);
    // Creating a ticket writes no audit entry; the trail begins with the first status change.
    expect(t.auditTrailList).toEqual([]);
    expect(t.documentList).toHaveLength(1);
    expect(t.documentList[0].fileName).toBe('leak & stain.jpg');
    const picture = await h.sim.app.request(t.documentList[0].serviceURL + t.documentList[0].filePath);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);
  });

  it('takes a ticket without sub-category, sub-type, days or photo', async () => {
    // '0' means "not chosen" for these two ids, and the details then show empty names. The default
    // `files()` entry, with no photo in it, leaves an empty document list.
    const body = newTicket({ SubCategoryId: '0', SubTypeId: '0', XMLDATA: '<ROOT></ROOT>' });
    expect((await send('customerportal/createticket', body)).result.workFlowType).toBe('Success');
    const t = await details((await ask(listQuery())).results[0].id);
    expect([t.subCategoryName, t.subTypeName, t.availabilityTimings, t.documentList]).toEqual(['', '', [], []]);
  });

  // A parser that resolved the entity would put the content of a local file into the `days`
  // attribute. The document must be refused for its DOCTYPE before that happens.
  const xxe =
    '<?xml version="1.0"?><!DOCTYPE ROOT [<!ENTITY x SYSTEM "file:///etc/passwd">]>' +
    "<ROOT><ITEM days='&x;' fromtime='10:00' totime='18:00'/></ROOT>";

  // These bodies are malformed and get status 400. Well-formed bodies that break a rule of the
  // form are answered with "Alert" in the next table: a missing TITLE belongs here, an empty one
  // there.
  it.each([
    ['a DOCTYPE with an external entity', { XMLDATA: xxe }],
    ['a DOCTYPE in the file document', { FILEUPLOADS: `<!DOCTYPE ROOT>${files()}` }],
    ['an undeclared entity', { XMLDATA: "<ROOT><ITEM days='&x;' fromtime='10:00' totime='18:00'/></ROOT>" }],
    ['a script element', { XMLDATA: '<ROOT><script>alert(1)</script></ROOT>' }],
    ['an unknown day', { XMLDATA: "<ROOT><ITEM days='Sunday' fromtime='10:00' totime='18:00'/></ROOT>" }],
    [
      'a day given twice',
      {
        XMLDATA:
          "<ROOT><ITEM days='Sun' fromtime='10:00' totime='18:00'/><ITEM days='Sun' fromtime='10:00' totime='18:00'/></ROOT>",
      },
    ],
    ['an hour of 25', { XMLDATA: "<ROOT><ITEM days='Sun' fromtime='25:00' totime='18:00'/></ROOT>" }],
    [
      'two file entries',
      {
        FILEUPLOADS: "<ROOT><ITEM FilePath='' FileName='' FileId=''/><ITEM FilePath='' FileName='' FileId=''/></ROOT>",
      },
    ],
    [
      'a file document that disagrees with DocumentList',
      { DocumentList: [{ FilePath: '', FileName: 'a.jpg', FieldId: '' }] },
    ],
    ['no DocumentList', { DocumentList: undefined }],
    ['a missing subject member', { TITLE: undefined }],
    ['an Id other than 0', { Id: '6001' }],
    ['a date without milliseconds', { SUBMITEDDATE: '2026-12-23T03:37:03Z' }],
  ])('refuses %s as a bad request and stores nothing', async (_, changes) => {
    // The total is compared before and after, so a ticket stored in spite of the 400 would be
    // noticed.
    const before = (await ask(listQuery())).pagination.totalRows;
    const res = await call('customerportal/createticket', 'asha', { body: newTicket(changes) });
    expect(res.status).toBe(400);
    expect((await res.json()).message).not.toBe('');
    expect((await ask(listQuery())).pagination.totalRows).toBe(before);
  });

  // Each row breaks one rule and leaves the rest valid, so the exact message shows which check
  // answered. Ravi's project is sent with his own tower and unit for that reason. The times 10:30
  // and 10:15 share an hour, so the minutes must be compared as well.
  it.each([
    ["Ravi's project", { ProjectId: '12', SubProjectId: '123', UnitId: '803' }, 'Please select project.'],
    ['a tower of another project', { SubProjectId: '131' }, 'Please select sub project.'],
    ['a unit of another tower', { UnitId: '302' }, 'Please select unit'],
    ['no category', { CategoryId: '0' }, 'Please select category'],
    [
      'a sub-category of another category',
      { SubCategoryId: '201' },
      'The sub category does not belong to the category.',
    ],
    ['no type', { TypeId: '0' }, 'Please select Ticket type.'],
    ['an empty subject', { TITLE: '' }, 'Please enter subject.'],
    ['an empty description', { Description: '' }, 'Please enter description'],
    [
      '501 characters of description',
      { Description: 'x'.repeat(501) },
      'Maximum characters allowed for description is 500.',
    ],
    [
      'a to-time before the from-time',
      { XMLDATA: "<ROOT><ITEM days='Mon' fromtime='10:30' totime='10:15'/></ROOT>" },
      'To Time cannot be earlier than From Time.',
    ],
    [
      'a photo that was never uploaded',
      {
        FILEUPLOADS: files('\\FilesStore\\nope.jpg', 'a.jpg', 'nope'),
        DocumentList: [{ FilePath: '\\FilesStore\\nope.jpg', FileName: 'a.jpg', FieldId: 'nope' }],
      },
      'The attached photo was not found; please attach it again.',
    ],
  ])('refuses %s with "Alert"', async (_, changes, message) => {
    const { result } = await send('customerportal/createticket', newTicket(changes));
    expect(result).toMatchObject({ workFlowType: 'Alert', message });
  });

  it('passes a description of 500 characters with blanks around it, and equal times', async () => {
    // The text is 502 characters long with its blanks, so it passes only if the blanks around it
    // don't count towards the 500. Equal times pass because a to-time is refused only when it is
    // earlier.
    const body = newTicket({
      Description: ` ${'x'.repeat(500)} `,
      XMLDATA: "<ROOT><ITEM days='Mon' fromtime='10:30' totime='10:30'/></ROOT>",
    });
    expect((await send('customerportal/createticket', body)).result.workFlowType).toBe('Success');
  });

  it('refuses a ticket in the name of another customer', async () => {
    expect((await call('customerportal/createticket', 'asha', { body: newTicket({ SUBMITERID: '102' }) })).status).toBe(
      401,
    );
  });
});

describe('the XML reader', () => {
  // Covers both kinds of quotes, named escapes and character numbers: &#65; is "A" and &#x42; is
  // "B". In the second row the line breaks around ITEM are ignored, so it is still the first
  // child.
  it.each([
    ['<ROOT><ITEM a=\'x &amp; y\' b="it&apos;s"/></ROOT>', { a: 'x & y', b: "it's" }],
    ["<ROOT>\n  <ITEM a='&lt;b&gt; &#65;&#x42;'/>\n</ROOT>", { a: '<b> AB' }],
  ])('reads %j', (text, attributes) => {
    const root = parseXml(text);
    // `parseXml` answers either the root element or a string with the reason for refusal. Passing
    // the string on makes a failure show that reason.
    expect(typeof root === 'string' ? root : root.children[0]?.attributes).toEqual(attributes);
  });

  // The reader takes a narrow part of XML: an XML declaration, comments, CDATA and text are all
  // refused, though they are legal XML.
  it.each([
    ['<!DOCTYPE ROOT><ROOT/>', /document type/],
    ['<?xml version="1.0"?><ROOT/>', /Only elements/],
    ['<ROOT><!-- note --></ROOT>', /Only elements/],
    ['<ROOT><![CDATA[x]]></ROOT>', /Only elements/],
    ['<ROOT>text</ROOT>', /Only elements/],
    ["<ROOT><ITEM a='1' a='2'/></ROOT>", /given twice/],
    ["<ROOT><ITEM a='1'b='2'/></ROOT>", /blank/],
    ['<ROOT><ITEM a=1/></ROOT>', /quoted/],
    ["<ROOT><ITEM a='<'/></ROOT>", /"<"/],
    ["<ROOT><ITEM a='&#0;'/></ROOT>", /forbidden/],
    ['<ROOT></ITEM>', /end of "ROOT"/],
    ['<ROOT/><ROOT/>', /after the root/],
    ['<ROOT>', /Unfinished element "ROOT"/],
    [`${'<A>'.repeat(20)}${'</A>'.repeat(20)}`, /too deep/],
  ])('refuses %j', (text, why) => {
    // `toMatch` needs a string, so a text that parses by mistake fails here as well.
    expect(parseXml(text)).toMatch(why);
  });

  it('keeps the days in the order sent', () => {
    // Times come back exactly as sent: '7:5' is accepted without zeros and not padded, and '24:00'
    // is a valid end. The day is spelt 'Thur'.
    const days = readAvailability(
      "<ROOT><ITEM days='Sun' fromtime='10:00' totime='18:00'/><ITEM days='Thur' fromtime='7:5' totime='24:00'/></ROOT>",
    );
    expect(days).toEqual([
      { day: 'Sun', fromTime: '10:00', toTime: '18:00' },
      { day: 'Thur', fromTime: '7:5', toTime: '24:00' },
    ]);
  });
});

describe('image upload', () => {
  // The samples are opening bytes, not complete pictures, so recognition rests on how the data
  // begins. Two bytes are too few for a PNG, and SVG is not recognised. The title uses the row
  // index because buffers don't print readably.
  it.each([
    [PNG, 'image/png'],
    [Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'image/jpeg'],
    [Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'image/gif'],
    [Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), 'image/webp'],
    [Buffer.from('hello, this is text'), null],
    [Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    [Buffer.from([0x89, 0x50]), null],
  ])('recognises %#', (bytes, type) => {
    expect(pictureType(bytes)).toBe(type);
  });

  it('keeps a PNG under a new id and answers it as the XML string', async () => {
    const res = await upload(PNG);
    expect(res.headers.get('content-type')).toBe('text/xml; charset=utf-8');
    const text = await res.text();
    expect(text).toMatch(
      /^<\?xml version="1.0" encoding="utf-8"\?>\n<string xmlns="http:\/\/tempuri.org\/">[0-9a-f-]{36}<\/string>$/,
    );
    const id = /([0-9a-f-]{36})/.exec(text)?.[1];
    // Upper-case id and extension must still find the file, so the lookup ignores case.
    const picture = await h.sim.app.request(`/filesstore/${id?.toUpperCase()}.JPG`);
    expect(picture.status).toBe(200);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);
  });

  // The oversized sample begins with a real PNG, so it is refused for its length and not for its
  // type; it exceeds the limit by the length of that PNG. An undefined `fields` falls back to the
  // default form values.
  it.each([
    ['a text file', Buffer.from('not a picture at all'), undefined, 415],
    ['a picture over 5 MB', Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)]), undefined, 413],
    ['a form without value2', PNG, { value1: 'test' }, 400],
  ])('refuses %s', async (_, content, fields, status) => {
    const res = await upload(content, fields);
    expect(res.status).toBe(status);
    // A client looks for the id inside the string element, so a refusal must not contain one.
    expect(await res.text()).not.toContain('<string');
  });

  it('refuses a body that is not a form', async () => {
    // Here the request's own content type is at fault: even a real picture is refused when it
    // isn't sent inside a form.
    const res = await h.sim.app.request(UPLOAD, {
      method: 'POST',
      body: PNG,
      headers: { 'Content-Type': 'image/png' },
    });
    expect(res.status).toBe(415);
  });

  it('fails by the fault switch named by its path', async () => {
    // With `times` at 1 the fault is used up by the first upload, so the second one succeeds.
    const fault = { path: UPLOAD, status: 500, times: 1 };
    const set = await h.sim.app.request('/__sim/fault', { method: 'POST', body: JSON.stringify(fault) });
    expect(set.status).toBe(200);
    expect((await upload(PNG)).status).toBe(500);
    expect((await upload(PNG)).status).toBe(200);
  });
});

describe('service requests', () => {
  // The six parameters in the order every request of the service requests sends them.
  const params = (
    p: Partial<Record<'feedDesc' | 'statusId' | 'trackId' | 'titleId' | 'listType' | 'custId', string>>,
  ) => q({ feedDesc: 'null', statusId: '0', trackId: '0', titleId: '0', listType: '4', custId: '101', ...p });
  // The defaults ask for Asha's list, so another `who` needs a matching `custId` as well;
  // otherwise the request is refused with 401.
  const list = async (p: Parameters<typeof params>[0] = {}, who: Who = 'asha') =>
    (await ask(`customerportal/servicerequestlist?${params(p)}`, who)).results as Json[];

  it('answers titles and statuses', async () => {
    const titles = await ask(`customerportal/statusandrequesttitle?${params({ listType: '1' })}`);
    expect(titles.results[0]).toEqual({ key: '1', value: 'Change of Address' });
    // `listType` chooses what the endpoint does: 1 gives titles, 7 gives statuses and 2 creates a
    // request. The statuses are answered even with `custId` 0.
    const statuses = await ask(`customerportal/statusandrequesttitle?${params({ listType: '7', custId: '0' })}`);
    expect(statuses.results.map((s: Json) => s.value)).toEqual(['Submitted', 'In Process', 'Resolved', 'Closed']);
  });

  it('lists, filters and shows the customer’s own requests', async () => {
    expect((await list()).map((r) => r.id)).toEqual([8005, 8004, 8003, 8002, 8001]);
    expect(Object.keys((await list())[0])).toEqual(['id', 'creationDate', 'title', 'description', 'status']);
    expect((await list({ statusId: '1' })).map((r) => r.id)).toEqual([8005, 8004]);
    expect((await list({ trackId: '8003' })).map((r) => r.id)).toEqual([8003]);
    expect(await list({ trackId: 'abc' })).toEqual([]);
    expect(await list({ custId: '103' }, 'meera')).toEqual([]);
    // With `listType` 6 the `custId` parameter carries a request number instead of a customer.
    // 8002 is one of Asha's; 8101 is not in her list and gives nothing.
    expect((await list({ listType: '6', custId: '8002' }))[0]).toMatchObject({ id: 8002, status: 'Closed' });
    expect(await list({ listType: '6', custId: '8101' })).toEqual([]);
  });

  it('creates a request and lists it first', async () => {
    // Creation goes through the query string, so the ampersand in the text also tests the
    // escaping.
    const create = await ask(
      `customerportal/statusandrequesttitle?${params({ listType: '2', feedDesc: 'Need a copy & soon', titleId: '3' })}`,
    );
    expect(create.result.workFlowType).toBe('Success');
    const [top] = await list();
    expect(top).toMatchObject({
      id: Number(create.result.caption),
      title: 'Copy of Agreement',
      description: 'Need a copy & soon',
      status: 'Submitted',
    });
    // A `feedDesc` of '0' stands for no description and is stored as an empty string, not as the
    // digit.
    await ask(`customerportal/statusandrequesttitle?${params({ listType: '2', feedDesc: '0', titleId: '1' })}`);
    expect((await list())[0].description).toBe('');
  });

  it.each([
    ['a create without a title', 'statusandrequesttitle', { listType: '2', feedDesc: 'x', titleId: '0' }, 400],
    ['an unknown kind', 'servicerequestlist', { listType: '5' }, 400],
    ["another customer's list", 'servicerequestlist', { custId: '102' }, 401],
    ["another customer's titles", 'statusandrequesttitle', { listType: '1', custId: '102' }, 401],
    ['a create for another customer', 'statusandrequesttitle', { listType: '2', titleId: '1', custId: '102' }, 401],
  ])('refuses %s', async (_, endpoint, p, status) => {
    expect((await call(`customerportal/${endpoint}?${params(p)}`)).status).toBe(status);
    // Five is the seeded number, so a refused create must have stored nothing, and requests
    // created by other tests must be gone.
    expect(await list()).toHaveLength(5);
  });
});

describe('scenarios', () => {
  it('"no-tickets" leaves Asha without tickets and requests, and the others as they were', async () => {
    expect((await h.sim.app.request('/__sim/reset?scenario=no-tickets', { method: 'POST' })).status).toBe(200);
    // The reset replaces the simulator's state, so the helpers have to drop the sessions they hold
    // before asking again.
    h.forgetSessions();
    expect(await ask(listQuery())).toEqual({
      results: [],
      pagination: { startRowIndex: 0, endRowIndex: 0, totalRows: 0 },
    });
    // Six is the number of tickets Ravi has in the normal data, as the list test shows.
    expect(await allTickets('ravi')).toHaveLength(6);
  });
});
