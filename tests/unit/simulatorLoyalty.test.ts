/*
 * Checks the simulator's answers for leads, rewards, cart, polls and profiles by sending requests
 * and comparing what comes back. Most requests go through the signed helpers: ask and send yield
 * the parsed answer, while call yields the raw response so that a test can look at its status.
 * Uploads and pictures are requested straight from the app instead. Ids found in one answer feed
 * the next request, as when a created lead is looked up in the details. The expected numbers
 * belong to the seeded data, so tests must not see each other's changes: one test empties Asha's
 * cart, and a later one still expects a line in it.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNTS, type Json, signedSimulatorPerTest, type Who } from './signedSimulator.ts';

/**
 * Loyalty calls for the balance, cart and histories carry these three parameters. A request that
 * leaves out entitySubType is expected to get 400, so build new loyalty queries from this constant
 * rather than by hand.
 */
const SCOPE = 'entityType=-1&entitySubType=1&moduleId=9';
// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const h = signedSimulatorPerTest();
/**
 * The three functions are taken out once, when the module loads. The sim is read through h at each
 * use instead, since destructuring it here would fix its value before any test has run.
 */
const { call, ask, send } = h;

/**
 * URLSearchParams escapes the values, so a literal percent sign survives the trip: the list's '%0'
 * goes out as '%250', and a blank goes out as a plus sign.
 */
const q = (params: Record<string, string>) => new URLSearchParams(params).toString();

/**
 * Uploads the PNG and hands back the file id that the server assigned, for use in a lead's
 * PhotoFileId. An answer without a filled string element gives '' instead of an error, so a failed
 * upload shows up only in the later expectations of the calling test.
 */
async function uploadedId(): Promise<string> {
  const form = new FormData();
  // The declared type and the .jpg name contradict the bytes on purpose: the photo test later
  // expects image/png back, which an answer that merely echoed this label would fail.
  form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/jpeg' }), 'c0ffee00-guid-photo.jpg');
  form.append('value1', 'test');
  form.append('value2', 'param');
  // No Content-Type header is set, because the multipart boundary has to be generated together
  // with the form body. A header written by hand would lack it.
  const res = await h.sim.app.request('/KAVIASPX/ImageUpload.asmx/Upload', { method: 'POST', body: form });
  // The id is the text inside a string element, whose opening tag may carry attributes such as a
  // namespace. The pattern needs at least one character, so an empty element also ends in ''.
  return /<string[^>]*>([^<]+)<\/string>/.exec(await res.text())?.[1] ?? '';
}

// The lead record as the creation screen sends it, members in its order.
function newLead(changes: Record<string, unknown> = {}, agent = '101'): Record<string, unknown> {
  // The agent fills AssignedToId, AgentId and CreatedById alike, while an entry in changes
  // replaces a single member. Because changes is spread last it wins, and a replaced key keeps its
  // place, so the order of the members stays the same.
  return {
    Id: '0',
    TitleId: '2',
    FirstName: 'Farah',
    LastName: 'Khan',
    LeadTypeId: 1,
    Email: 'farah.khan@example.com',
    CountryPhoneCode: '+91',
    PreferredContactNo: '9811122233',
    EnquirySourceId: 0,
    Reference: 0,
    InterestedIn: '3 BHK in Riverside Greens',
    BudgetTypeId: 0,
    AssignedToId: agent,
    Remarks: 'Call after 6 PM',
    AgentId: agent,
    CreationDate: 'Dec 23, 2026',
    CreatedById: agent,
    PhotoFileId: '',
    PhotoFileName: '',
    PhotoFilePath: '',
    Status: '1',
    ...changes,
  };
}

// The list's query as the list screen sends it after a search with both fields empty.
function listQuery(changes: Record<string, string> = {}, who: Who = 'asha') {
  // The defaults '0', '%0' and 1900-01-01 act as "no filter": with them Asha's whole list of 34
  // comes back. The who given here sets only the AgentId, not the signature, so a caller must pass
  // the same who to ask as well, or the request is refused with 401.
  return `CustomerPortalLeads/list?${q({
    leadprobability: '0',
    salesExecutiveId: '0',
    preferredContactNo: '0',
    project: '0',
    namecontaining: '%0',
    leadFromDt: '1900-01-01',
    leadToDt: '1900-01-01',
    startRowIndex: '0',
    maximumRows: '30',
    sortBy: 'CUSTID',
    sortOrder: 'DESC',
    AgentId: ACCOUNTS[who].id,
    StatusId: '-1',
    TypeId: 'ALL',
    FromDayslapsed: '0',
    ...changes,
  })}`;
}

describe('lead masters', () => {
  it('offers phone codes with the code in brackets, India first, and the titles', async () => {
    const codes = (await ask('CustomerPortalLeads/phonecode')).results;
    expect(codes[0]).toEqual({ key: 'India (+91)', value: 'India [+91]' });
    // Keys have the code in round brackets and values in square ones. The pattern holds every
    // value to letters and blanks, then a plus sign and one to four digits in the brackets.
    for (const c of codes) expect(c.value).toMatch(/^[A-Za-z ]+ \[\+\d{1,4}\]$/);
    const titles = (await ask('CustomerPortalLeads/leads?masterType=Title&parentId=0')).results;
    expect(titles.map((t: Json) => t.value)).toEqual(['Mr.', 'Mrs.', 'Ms.', 'Dr.']);
    // An unknown master type is answered with an empty list, not with an error status.
    expect((await ask('CustomerPortalLeads/leads?masterType=Unknown&parentId=0')).results).toEqual([]);
  });
});

describe('duplicate checks', () => {
  // The phone number stays the same in all rows, and the phone check below does not find it, so a
  // differing answer can come only from the name.
  const nameCheck = (first: string, last: string) => ({
    Id: '0',
    FirstName: first,
    LastName: last,
    CountryPhoneCode: '+91',
    PreferredContactNo: '9811122233',
  });
  // The comparison ignores case and surrounding blanks, as '  kavita ' with 'SHARMA' shows. It
  // needs both parts: 'Kavita' with an empty last name is not a duplicate, although several leads
  // have that first name.
  it.each([
    ['Kavita', 'Sharma', 'Alert'],
    ['  kavita ', 'SHARMA', 'Alert'],
    ['Asha', 'Menon', 'Alert'],
    ['Farah', 'Khan', 'No CustomerName Found With This Name.!'],
    ['Kavita', '', 'No CustomerName Found With This Name.!'],
  ])('name %s %s: %s', async (first, last, answer) => {
    // The verdict is carried in workFlowType, whether it is a short word such as 'Alert' or a
    // whole sentence, so the exact text matters, punctuation included.
    const { result } = await send('CustomerPortalLeads/CheckDuplicateSalesCustomer', nameCheck(first, last));
    expect(result.workFlowType).toBe(answer);
  });

  // There are four outcomes: already used, used but to be confirmed, used and allowed, and not
  // found. The country code belongs to the key: 9822000777 gives an alert under +91 and is unknown
  // under +971.
  it.each([
    ['+91', '9822012345', 'The Same Phone Number Has Already Been Used.!'],
    ['+91', '9800000102', 'The Same Phone Number Has Already Been Used.!'],
    ['+91', '9822000777', 'Duplicate Alert'],
    ['+91', '9822000999', 'Duplicate Allow'],
    ['+971', '9822000777', 'Not Found With This Phone Number'],
    ['+91', '9811122233', 'Not Found With This Phone Number'],
  ])('phone %s %s: %s', async (code, number, answer) => {
    const body = { Id: '0', CountryPhoneCode: code, PreferredContactNo: number };
    expect((await send('CustomerPortalLeads/CheckDuplicatePhoneNo', body)).result.workFlowType).toBe(answer);
  });

  // An empty e-mail counts as not found. Were it compared like any other value, it could collide
  // with leads that hold none, such as 5005 in the list tests. The %j in the title prints the
  // empty string as a visible pair of quotes.
  it.each([
    ['kavita.sharma@example.com', 'The Same Email Has Already Been Used.!'],
    ['Ravi.K@example.com', 'The Same Email Has Already Been Used.!'],
    ['family.shared@example.com', 'Duplicate Alert'],
    ['frontdesk@example.com', 'Duplicate Allow'],
    ['farah.khan@example.com', 'Not Found With This Email'],
    ['', 'Not Found With This Email'],
  ])('e-mail %j: %s', async (email, answer) => {
    const { result } = await send('CustomerPortalLeads/CheckDuplicateEmail', { Id: '0', Email: email });
    expect(result.workFlowType).toBe(answer);
  });

  it('refuses a body that is not an object', async () => {
    // An array is the telling case here, because typeof reports it as 'object' too, so a check by
    // typeof alone would let it through.
    expect((await call('CustomerPortalLeads/CheckDuplicateEmail', 'asha', { body: ['x'] })).status).toBe(400);
  });
});

describe('lead creation', () => {
  // Follows one new lead through four reads. The id arrives as text in caption and must be the
  // same lead in the details, the name list, the lead list and the duplicate check.
  it('stores the lead and answers its id, which the details, names and list then know', async () => {
    const { result } = await send('CustomerPortalLeads/createlead', newLead());
    expect(result).toMatchObject({ workFlowType: 'Success', message: 'Lead Created Successfully' });
    const id = result.caption;
    expect(id).toMatch(/^\d+$/);

    const details = (await ask(`CustomerPortalLeads/leaddetails?id=${id}`)).result;
    // TitleId '2' comes back as 'Mrs.', the second entry of the title list. The creation date is
    // checked by its shape only, and photoFileId is the number 0 when no photo was sent, whereas a
    // real one is text.
    expect(details).toMatchObject({
      customerId: Number(id),
      title: 'Mrs.',
      customerName: 'Farah Khan',
      email: 'farah.khan@example.com',
      countryPhoneCode: '+91',
      contactNo: '9811122233',
      interestedInProject: '3 BHK in Riverside Greens',
      creationDate: expect.stringMatching(/^[A-Z][a-z]{2} \d{2}, \d{4}$/),
      photoFileId: 0,
    });
    const names = (await ask('CustomerPortalLeads/leadname?AgentId=101')).results;
    expect(names).toContainEqual({ label: 'Farah Khan', value: id });
    // The default query sorts by CUSTID descending, so the lead just created has to be the first
    // row.
    const first = (await ask(listQuery())).results[0];
    expect(first).toMatchObject({ customerId: Number(id), customerName: 'Farah Khan', status: 'Active' });
    // The same name is now known to the check.
    const check = { Id: '0', FirstName: 'Farah', LastName: 'Khan', CountryPhoneCode: '+91', PreferredContactNo: '1' };
    // The number '1' differs from the stored 9811122233, so the alert can only be due to the name.
    expect((await send('CustomerPortalLeads/CheckDuplicateSalesCustomer', check)).result.workFlowType).toBe('Alert');
  });

  it('keeps an uploaded photo, served by its id through GetImage', async () => {
    const fileId = await uploadedId();
    const lead = newLead({
      PhotoFileId: fileId,
      PhotoFileName: 'photo.jpg',
      PhotoFilePath: `/FilesStore/${fileId}.jpg`,
    });
    const id = (await send('CustomerPortalLeads/createlead', lead)).result.caption;
    const details = (await ask(`CustomerPortalLeads/leaddetails?id=${id}`)).result;
    // The id that the upload returned must come back unchanged, since the next request uses it as
    // the FileName.
    expect(details.photoFileId).toBe(fileId);
    const image = await h.sim.app.request(`/KAVIASPX/ImageUpload.asmx/GetImage?FileName=${details.photoFileId}`);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    // The body is wrapped in a Buffer so that two values of the same kind are compared, byte by
    // byte.
    expect(Buffer.from(await image.arrayBuffer())).toEqual(PNG);
  });

  it('serves seeded photos and nothing that is not a file id', async () => {
    const card = (await ask(listQuery({ namecontaining: '%Kavita Sharma' }))).results[0];
    expect(card.photoFileId).toMatch(/^[0-9a-f-]{36}$/);
    const seeded = await h.sim.app.request(`/KAVIASPX/ImageUpload.asmx/GetImage?FileName=${card.photoFileId}`);
    expect([seeded.status, seeded.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // The names cover a path out of the folder, a stored path, a well-formed id without a file and
    // an empty name. They all get the same 404, so the answer does not tell which rule turned them
    // down.
    for (const name of ['../simulator.db', '/FilesStore/x.jpg', '00000000-0000-4000-8000-000000000000', '']) {
      const res = await h.sim.app.request(`/KAVIASPX/ImageUpload.asmx/GetImage?${q({ FileName: name })}`);
      expect(res.status).toBe(404);
    }
  });

  // Each row spoils one member of a lead that is otherwise accepted, so the refusal has a single
  // cause. Keep it so when adding rows, or a row may pass for the wrong reason.
  it.each([
    ['no title', { TitleId: '0' }],
    ['no first name', { FirstName: '' }],
    ['no mobile number', { PreferredContactNo: '' }],
    ['a code that is not offered', { CountryPhoneCode: '+999' }],
    ['nothing of interest', { InterestedIn: '' }],
    ['a photo that was never uploaded', { PhotoFileId: '00000000-0000-4000-8000-000000000000' }],
  ])('refuses a lead with %s and stores nothing', async (_, changes) => {
    // A refusal is reported inside the answer as 'Alert', so the count before and after is what
    // shows that nothing was stored. totalRows covers the whole list, not just the page of 30.
    const before = (await ask(listQuery())).pagination.totalRows;
    expect((await send('CustomerPortalLeads/createlead', newLead(changes))).result.workFlowType).toBe('Alert');
    expect((await ask(listQuery())).pagination.totalRows).toBe(before);
  });

  it('takes a lead only for the customer who sends it', async () => {
    // Here all three agent members name customer 102 while Asha signs. The next request changes
    // AgentId alone, which must be enough for a 401.
    expect((await call('CustomerPortalLeads/createlead', 'asha', { body: newLead({}, '102') })).status).toBe(401);
    expect((await call('CustomerPortalLeads/createlead', 'asha', { body: newLead({ AgentId: '102' }) })).status).toBe(
      401,
    );
    expect((await call('CustomerPortalLeads/createlead', 'asha', { body: 'not a lead' })).status).toBe(400);
  });
});

describe('lead list', () => {
  it('pages through Asha’s 34 leads, newest first', async () => {
    const first = await ask(listQuery());
    expect(first.results).toHaveLength(30);
    // The request counts rows from 0 and the answer counts from 1: startRowIndex '30' comes back
    // as 31. With 34 leads and 30 to a page, the second page runs from 31 to 34.
    expect(first.pagination).toEqual({ startRowIndex: 1, endRowIndex: 30, totalRows: 34 });
    const second = await ask(listQuery({ startRowIndex: '30' }));
    expect(second.pagination).toEqual({ startRowIndex: 31, endRowIndex: 34, totalRows: 34 });
    const ids = [...first.results, ...second.results].map((l: Json) => l.customerId);
    // The ids are copied before sorting because sort works in place. Without the copy both sides
    // would be the same sorted array and the check could not fail.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // 34 different ids over both pages mean that no lead is repeated or lost at the page boundary.
    expect(new Set(ids).size).toBe(34);
    // The keys are compared as an array, so their order is fixed as well as their names.
    expect(Object.keys(first.results[0])).toEqual([
      'customerId',
      'customerName',
      'contactNo',
      'email',
      'leadType',
      'probabilityId',
      'status',
      'photoFileId',
      'serviceUrl',
    ]);
  });

  it.each([
    [
      'the name, in any case',
      { namecontaining: '%kavita' },
      ['Kavita Sharma', 'Kavita Reddy', 'Kavita Patil', 'Kavita Kapoor'],
    ],
    ['a part of the number', { preferredContactNo: '2012345' }, ['Kavita Sharma']],
    ['no match', { namecontaining: '%Nobody' }, []],
    // Typed wildcards are text, not patterns.
    ['a typed wildcard', { namecontaining: '%_%' }, []],
  ])('finds leads by %s', async (_, changes, names) => {
    const found = (await ask(listQuery(changes))).results.map((l: Json) => l.customerName);
    // Both sides are sorted because this test is about which leads are found, not about their
    // order. As a LIKE pattern, '%_%' would match any name that is not empty, so the empty result
    // shows that the underscore was taken literally.
    expect(found.sort()).toEqual([...names].sort());
  });

  it('filters by status, probability and date, and sorts by a known column only', async () => {
    const total = async (changes: Record<string, string>) => (await ask(listQuery(changes))).pagination.totalRows;
    const active = await total({ StatusId: '1' });
    const inactive = await total({ StatusId: '2' });
    // Checking the sum together with the 4 inactive leads also pins the active ones to 30, and
    // shows that no lead has a third status.
    expect([active + inactive, inactive]).toEqual([34, 4]);
    // A list opened without parameters asks for active leads.
    expect(await total({ StatusId: '1', sortBy: '', sortOrder: '' })).toBe(active);
    expect(await total({ leadprobability: '1' })).toBeGreaterThan(0);
    expect(await total({ leadFromDt: '2026-11-01', leadToDt: '2026-12-31' })).toBe(4);
    const byName = (await ask(listQuery({ sortBy: 'NAME', sortOrder: 'ASC' }))).results.map(
      (l: Json) => l.customerName,
    );
    expect(byName).toEqual([...byName].sort((a, b) => a.localeCompare(b)));
    // An unknown sort column does not fail the request: the list still answers with its 34 leads.
    // A malformed date or day count, by contrast, gets 400 in the lines below.
    const injected = await ask(listQuery({ sortBy: 'id; DROP TABLE leads' }));
    expect(injected.pagination.totalRows).toBe(34);
    expect((await call(listQuery({ leadFromDt: '23/12/2026' }))).status).toBe(400);
    // 100000 days are more than 270 years, so no lead can be that old and the filter must leave
    // nothing.
    expect(await total({ FromDayslapsed: '100000' })).toBe(0);
    expect((await call(listQuery({ FromDayslapsed: 'week' }))).status).toBe(400);
  });

  it('shows 0 for a missing e-mail and nothing for a missing number', async () => {
    // Both pages are read because a page holds 30 rows and the two leads may be on either. If one
    // were missing, find would give undefined and the test would fail on reading its member.
    const rows = [...(await ask(listQuery())).results, ...(await ask(listQuery({ startRowIndex: '30' }))).results];
    expect(rows.find((l: Json) => l.customerId === 5005).email).toBe('0');
    expect(rows.find((l: Json) => l.customerId === 5010).contactNo).toBe('');
  });

  it('shows each customer only his own leads', async () => {
    expect((await ask(listQuery({}, 'ravi'), 'ravi')).pagination.totalRows).toBe(3);
    expect((await ask(listQuery({}, 'meera'), 'meera')).results).toEqual([]);
    expect((await call(listQuery({ AgentId: '101' }), 'ravi')).status).toBe(401);
    expect((await call('CustomerPortalLeads/leadname?AgentId=101', 'ravi')).status).toBe(401);
    // A lead of another customer is answered with null rather than 401, unlike a foreign AgentId
    // above. The request names only the lead, so there is no claimed customer to refuse.
    expect((await ask('CustomerPortalLeads/leaddetails?id=5001', 'ravi')).result).toBeNull();
    expect((await ask('CustomerPortalLeads/leaddetails?id=5101', 'ravi')).result.customerName).toBe('Manoj Kulkarni');
  });
});

describe('reward catalogue', () => {
  // With '0' in every parameter the catalogue is unfiltered and yields nine items. A row overrides
  // just the parameters it is about.
  const names = async (query: Record<string, string>) =>
    (
      await ask(
        `customerportal/itemdetails?${q({ itemName: '0', categoryId: '0', subCategoryId: '0', fromPoints: '0', toPoints: '0', orderBy: '0', ...query })}`,
      )
    ).results.map((i: Json) => i.itemName);

  // A number as expectation checks only the count, a list checks names and order. Bounds are
  // inclusive, so the 900-point kettle is within 900 to 1,100, and a thousands comma is accepted.
  // A bound that is no number yields an empty list, not an error.
  it.each([
    ['everything', {}, 9],
    ['a name', { itemName: 'voucher' }, ['Shopping Voucher 1000']],
    ['a category', { categoryId: '3' }, ['Shopping Voucher 1000', 'Dinner for Two']],
    ['a sub-category', { categoryId: '1', subCategoryId: '12' }, ['Electric Kettle', 'Mixer Grinder']],
    [
      'a range',
      { fromPoints: '900', toPoints: '1,100' },
      ['Electric Kettle', 'Cotton Bedsheet Set', 'Shopping Voucher 1000'],
    ],
    ['a range and low first', { fromPoints: '3000', orderBy: '1' }, ['Wireless Earbuds', 'Clubhouse Spa Day']],
    ['high first', { toPoints: '1000', orderBy: '2' }, ['Shopping Voucher 1000', 'Electric Kettle', 'LED Table Lamp']],
    ['a bound that is not a number', { fromPoints: 'abc' }, []],
    ['a name that is SQL', { itemName: "' OR 1=1 --" }, []],
  ] as [string, Record<string, string>, string[] | number][])('searches by %s', async (_, query, expected) => {
    const found = await names(query);
    if (typeof expected === 'number') expect(found).toHaveLength(expected);
    else expect(found).toEqual(expected);
  });

  it('lists categories and their sub-categories, and an item’s details', async () => {
    const cats = (await ask('customerportal/categorysubcategory?categoryId=0&flag=CATEGORY_LEVEL')).results;
    expect(cats[0]).toEqual({ key: '1', value: 'Electronics' });
    // One address serves both levels: the flag chooses between categories and sub-categories, and
    // categoryId then names the parent.
    const subs = (await ask('customerportal/categorysubcategory?categoryId=2&flag=SUB_CATEGORY_LEVEL')).results;
    expect(subs.map((s: Json) => s.value)).toEqual(['Lighting', 'Furnishings']);
    const { result } = await ask('customerportal/specificitemdetails?imageId=303');
    expect(result).toMatchObject({
      itemName: 'Electric Kettle',
      points: '900',
      filePath: '/LoyaltyItems/electric-kettle.svg',
    });
    // filePath starts with a slash, so it is appended to the base path as it stands.
    const picture = await h.sim.app.request(`/KAVIASPX${result.filePath}`);
    expect(picture.status).toBe(200);
    expect((await ask('customerportal/specificitemdetails?imageId=999')).result).toBeNull();
  });
});

describe('cart and checkout', () => {
  // The balance is text with a thousands comma, such as '12,450', so the tests compare it as a
  // string and do not calculate with it.
  const balance = async (who: Who = 'asha') =>
    (await ask(`customerportal/redeempoints?${SCOPE}`, who)).result.totalRedeemPoints;
  const count = async (who: Who = 'asha') => (await ask(`customerportal/cartcount?${SCOPE}`, who)).result.cartCount;
  const lines = async (who: Who = 'asha') => (await ask(`customerportal/cartitemdetails?${SCOPE}`, who)).results;
  // On success cartCount is 1 whatever the cart holds, and on refusal it is 0 with a message. It
  // works as a flag here, and the real number of lines comes from count.
  const add = async (params: Record<string, string>, who: Who = 'asha') =>
    (await ask(`customerportal/insertforaddtocart?${SCOPE}&${q({ amount: '0', ...params })}`, who)).result;
  const checkout = async (who: Who = 'asha') => (await ask(`customerportal/checkoutitem?${SCOPE}`, who)).result;
  const history = async (who: Who = 'asha') => (await ask(`customerportal/redeemhistory?${SCOPE}`, who)).results;

  it('debits the balance at checkout and moves the lines into the history', async () => {
    expect([await balance(), await count()]).toEqual(['12,450', 1]);
    expect(await add({ itemId: '302', quantity: '2', points: '3200' })).toEqual({ cartCount: 1 });
    expect(await add({ itemId: '-1', quantity: '1', points: '500', amount: '50' })).toEqual({ cartCount: 1 });
    // The balance holds until checkout.
    expect([await balance(), await count()]).toEqual(['12,450', 3]);
    // The cart shows points per piece, so the earbuds stand at '3200' with quantity 2. The history
    // further down shows the line total, '6400'.
    const cart = await lines();
    expect(cart.map((l: Json) => [l.itemName, l.points, l.quantity, l.amount])).toEqual([
      ['LED Table Lamp', '600', '1', '0'],
      ['Wireless Earbuds', '3200', '2', '0'],
      ['Cash Back', '500', '1', '50.00'],
    ]);
    // cart[0] is the seeded lamp for 600 points. With it gone, checkout costs 2 × 3200 + 500 =
    // 6900, and 12,450 − 6900 leaves the 5,550 expected below.
    expect((await ask(`customerportal/removeroyaltyitem?redeemId=${cart[0].redeemId}`)).result.cartCount).toBe(1);
    expect(await checkout()).toEqual({ message: 'Success' });
    expect([await balance(), await count(), await lines()]).toEqual(['5,550', 0, []]);
    const past = await history();
    // Both lines enter the history with the same checkout, so their order is left open. They still
    // have to be the first two entries.
    expect(past.slice(0, 2).map((r: Json) => [r.itemName, r.points])).toEqual(
      expect.arrayContaining([
        ['Wireless Earbuds', '6400'],
        ['Cash Back', '500'],
      ]),
    );
    expect(past[0].itemAddedDate).toMatch(/^[A-Z][a-z]+ \d{1,2},\d{4}$/);
    expect(await checkout()).toEqual({ message: 'Your cart is empty.' });
  });

  it('refuses a checkout that the balance no longer covers and keeps the cart', async () => {
    expect(await balance('ravi')).toBe('1,250');
    // Each line alone fits the balance; together they do not.
    expect(await add({ itemId: '303', quantity: '1', points: '900' }, 'ravi')).toEqual({ cartCount: 1 });
    // The second line is accepted although the cart now costs 900 + 1000 = 1900 against a balance
    // of 1,250. Adding looks at the line alone, and checkout has to look at the sum.
    expect(await add({ itemId: '307', quantity: '1', points: '1000' }, 'ravi')).toEqual({ cartCount: 1 });
    const { message } = await checkout('ravi');
    expect(message).not.toBe('Success');
    expect(message).toContain('1,250');
    // A refused checkout is all or nothing: the balance, both lines and the empty history stay as
    // they were.
    expect([await balance('ravi'), await count('ravi')]).toEqual(['1,250', 2]);
    expect(await history('ravi')).toEqual([]);
  });

  // Ravi has 1,250 points and a point is worth 0.10. The amounts 49.9 for 499 and 130 for 1300 are
  // therefore right, which leaves the minimum of 500 and the balance as the only reasons to
  // refuse. For 600 points the amount would be 60, not 600.
  it.each([
    ['no pieces', { itemId: '303', quantity: '0', points: '900' }],
    ['a negative quantity', { itemId: '303', quantity: '-1', points: '900' }],
    ['points that are not the item’s', { itemId: '303', quantity: '1', points: '1' }],
    ['an unknown item', { itemId: '999', quantity: '1', points: '900' }],
    ['more than the balance', { itemId: '302', quantity: '1', points: '3200' }],
    ['cash back under the minimum', { itemId: '-1', quantity: '1', points: '499', amount: '49.9' }],
    ['cash back over the balance', { itemId: '-1', quantity: '1', points: '1300', amount: '130' }],
    ['cash back at the wrong amount', { itemId: '-1', quantity: '1', points: '600', amount: '600' }],
  ])('refuses to add %s', async (_, params) => {
    const result = await add(params, 'ravi');
    expect(result.cartCount).toBe(0);
    expect(result.message).toEqual(expect.any(String));
    expect(await count('ravi')).toBe(0);
  });

  it('takes a cash-back amount written in binary floating point', async () => {
    // The amount is the plain text of a JavaScript product, without a fixed number of decimals. It
    // must still be matched to 501 points, and the cart then shows it with two decimals.
    expect(await add({ itemId: '-1', quantity: '1', points: '501', amount: String(501 * 0.1) }, 'ravi')).toEqual({
      cartCount: 1,
    });
    expect((await lines('ravi'))[0].amount).toBe('50.10');
  });

  it('keeps each cart to its customer and asks for the loyalty scope', async () => {
    const ashas = (await lines())[0].redeemId;
    // Removing another customer's line answers cartCount 0, meaning nothing was removed, and not
    // an error status. Asha's own count afterwards proves that the line is still there.
    expect((await ask(`customerportal/removeroyaltyitem?redeemId=${ashas}`, 'ravi')).result.cartCount).toBe(0);
    expect(await count()).toBe(1);
    expect((await call('customerportal/redeempoints?entityType=-1&moduleId=9')).status).toBe(400);
  });

  it('answers the cash-back terms and the points history', async () => {
    expect((await ask(`customerportal/creditandminloyaltypoints?${SCOPE}`)).result).toEqual({
      creditPerLoyPoint: '0.10',
      minLoyaltyPoints: '500',
    });
    const points = (await ask(`customerportal/pointdetails?${SCOPE}`)).results;
    expect(points).toHaveLength(4);
    expect(points[0]).toEqual({ date: 'November 5,2026', points: '250', remarks: 'On-time payment bonus' });
    expect((await ask(`customerportal/pointdetails?${SCOPE}`, 'meera')).results).toHaveLength(1);
  });
});

describe('polls', () => {
  const polls = async (who: Who = 'asha') =>
    (await ask(`customerportal/getpolls?pollId=0&action=GetHome&custId=${ACCOUNTS[who].id}`, who)).results;
  // The value '1' is Yes, and '2' stands for Maybe, which a yes/no poll refuses. The answer's id
  // is 1 when the vote was recorded and 0 when it was not.
  const answer = async (pollId: number, value: string, who: Who = 'asha') =>
    (await ask(`customerportal/insertpolls?pollId=${pollId}&custId=${ACCOUNTS[who].id}&result=${value}`, who)).result;
  // Turns table markup into arrays of cell texts, for header and data cells alike. It expects tags
  // without attributes and each row on one line, since the dot does not match a line break.
  const rows = (markup: string) =>
    [...markup.matchAll(/<tr>(.*?)<\/tr>/g)].map((m) =>
      [...(m[1] ?? '').matchAll(/<t[dh]>(.*?)<\/t[dh]>/g)].map((c) => c[1]),
    );

  it('shows open, answered, closed and option-less polls', async () => {
    const all = await polls();
    // enableCtrl is text, not a boolean. It is 'false' both for a poll already answered (703, 704)
    // and for a closed one without an answer (705), and openion tells the two apart.
    expect(all.map((p: Json) => [p.id, p.responseType, p.openion, p.enableCtrl])).toEqual([
      [701, 'YN', '', 'true'],
      [702, 'YNM', '', 'true'],
      [703, 'YN', 'Yes', 'false'],
      [704, 'YNM', 'Maybe', 'false'],
      [705, 'YN', '', 'false'],
      [706, '', '', 'true'],
    ]);
    expect(rows(all[2].chartHeader)).toEqual([['Opinion', 'Count']]);
    expect(rows(all[2].chartData)).toEqual([
      ['Yes', '43'],
      ['No', '12'],
    ]);
    // A table with a share column: the app reads only the first two cells.
    expect(rows(all[3].chartData)[2]).toEqual(['Maybe', '9', '19%']);
    expect(all[5].chartData).toBe('');
    expect(await polls('meera')).toEqual([]);
  });

  it('records an answer, which the result table then counts', async () => {
    expect(await answer(701, '1')).toEqual({ id: 1 });
    const poll = (await polls()).find((p: Json) => p.id === 701);
    expect([poll.openion, poll.enableCtrl]).toEqual(['Yes', 'false']);
    expect(rows(poll.chartData)).toEqual([
      ['Yes', '19'],
      ['No', '7'],
    ]);
    // Ravi sees Asha's answer in the counts.
    expect(rows((await polls('ravi')).find((p: Json) => p.id === 701).chartData)[0]).toEqual(['Yes', '19']);
  });

  it.each([
    ['a second answer', 703, '0', 'asha'],
    ['a closed poll', 705, '1', 'asha'],
    ['Maybe on a yes/no poll', 701, '2', 'asha'],
    ['a poll without options', 706, '1', 'asha'],
    ['a poll the customer is not asked', 702, '1', 'ravi'],
    ['an unknown poll', 799, '1', 'asha'],
  ] as [string, number, string, Who][])('refuses %s', async (_, id, value, who) => {
    // The whole poll list is compared as text before and after, so a refused vote may change
    // neither the counts in the chart markup nor the stored opinion.
    const before = JSON.stringify(await polls(who));
    expect((await answer(id, value, who)).id).toBe(0);
    expect(JSON.stringify(await polls(who))).toBe(before);
  });

  it('refuses another customer’s id', async () => {
    expect((await call('customerportal/insertpolls?pollId=701&custId=102&result=1')).status).toBe(401);
  });
});

describe('profile and contacts', () => {
  it.each([
    ['asha', 'Asha', [true, true, true]],
    ['ravi', 'Ravi', [true, true, false]],
    ['meera', 'Meera', [false, false, false]],
  ] as [Who, string, boolean[]][])('%s', async (who, firstName, addresses) => {
    const { result } = await ask(`customerportal/custportalmyprofile?custId=${ACCOUNTS[who].id}`, who);
    expect(result.firstName).toBe(firstName);
    // The order matches the three booleans of each row: office, residence, permanent. A missing
    // address is null, not an object with empty members.
    const held = [result.officeContactDetails, result.residenceContactDetails, result.permanentContactDetails];
    expect(held.map((a) => a !== null)).toEqual(addresses);
    for (const a of held.filter(Boolean))
      expect(Object.keys(a)).toEqual([
        'street',
        'city',
        'pin',
        'state',
        'country',
        'phone',
        'mobile1',
        'mobile2',
        'fax',
      ]);
    // The id is always Asha's while the signer varies, so only her own row may get 200.
    expect((await call('customerportal/custportalmyprofile?custId=101', who)).status).toBe(who === 'asha' ? 200 : 401);
  });

  it('lists the other contacts with and without pictures', async () => {
    const { results } = await ask('customerportal/contactlist?listType=2&custId=101');
    expect(results.map((c: Json) => [c.contactName, c.imagePath !== ''])).toEqual([
      ['Sales Lounge, Baner', true],
      ['Customer Care', false],
      ['Home Loans Desk', false],
    ]);
    // imagePath is an absolute address, and only its path is passed on because the app is called
    // in process. The URL constructor would throw on a relative path, so this also checks the
    // form.
    expect((await h.sim.app.request(new URL(results[0].imagePath).pathname)).status).toBe(200);
  });
});
