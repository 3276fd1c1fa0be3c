/*
 * Checks how the simulator answers questions about projects: stock search, filters, catalogue,
 * media, blocking of units and a customer's own updates. Query builders turn a test's values into
 * a path, and call or ask sends it signed for a customer. Two functions, parseConditions and
 * clipRange, are also tested directly, because their results are easier to compare than a whole
 * answer. The unit counts depend on the seeded stock, and the blocking tests read the store itself
 * to see what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { clipRange } from '../../simulator/projectMedia.ts';
import { parseConditions, STOCK_COLUMNS } from '../../simulator/stockConditions.ts';
import { ACCOUNTS, BASE, type Json, signedSimulatorPerTest, type Who } from './signedSimulator.ts';

// Stock units by tower: Riverside A (24 less the booked A-0302) and B, Skyline C and D, Horizon One.
const ALL_STOCK = 23 + 12 + 12 + 8 + 2000;

const h = signedSimulatorPerTest();
const { call, ask, sessionOf } = h;

// Built as the app builds its query: each value encoded as a component.
const q = (params: Record<string, string>) =>
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

/**
 * The condition text goes into srcString exactly as given, with its leading blank, and a blank is
 * sent as %20. The text 'null' asks for stock without any condition.
 */
const stockPath = (srcString: string, unitsGroupBy = '1') =>
  `customerportal/newprojectlist?${q({ option: 'PROJECT_LEVEL', srcString, unitsGroupBy })}`;

/**
 * An answer has one entry per tower, so a project's units have to be added up over its entries.
 */
const unitCount = (answer: Json) => answer.results.reduce((n: number, s: Json) => n + s.unitsDto.length, 0);

/**
 * Signs a customer out on the server with a direct request that names the login and the current
 * session. It does not go through the signed helpers, and the session id must be at hand before
 * the request is built.
 */
async function signOut(who: Who) {
  await h.sim.app.request(`${BASE}authentication/logout`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ LoginId: ACCOUNTS[who].login, SessionId: await sessionOf(who) }),
  });
}

describe('stock search conditions', () => {
  // Most rows break one rule of the small condition language: conditions start with "And", ids are
  // bare digits, floors are quoted, "or" occurs only inside the direction group, and a column is
  // named once. Nineteen nines lie above the largest signed 64-bit integer, 9223372036854775807.
  it.each([
    ['no "And"', 'Project_ID = 11'],
    ['a statement after a value', ' And Project_ID = 11; DROP TABLE stockUnits'],
    ['a comment', ' And Project_ID = 11 --'],
    ['"or" outside a group', ' And Project_ID = 11 or 1 = 1'],
    ['an unknown column', ' And Price = 1'],
    ['a column of another table', ' And sqlite_master.name = 1'],
    ['a function call', ' And Project_ID = abs(11)'],
    ['a quote closed early', " And Floor_No = '1' or '1'='1'"],
    ['an unclosed quote', " And Floor_No = '1"],
    ['a floor without quotes', ' And Floor_No = 1'],
    ['an id in quotes', " And Project_ID = '11'"],
    ['a signed number', ' And Project_ID = -11'],
    ['a number run into a word', ' And Project_ID = 11abc'],
    ['a direction outside its group', ' And Direction1_Id = 3'],
    ['another column in the group', ' And (Direction1_Id = 3 or Project_ID = 11)'],
    ['an unclosed group', ' And (Direction1_Id = 3 or Direction2_Id = 3'],
    ['a column named twice', ' And Project_ID = 11 And Project_ID = 12'],
    ['"null" after a condition', ' And Project_ID = 11 null'],
    ['an empty text', ''],
    ['a comparison other than "="', ' And Project_ID > 0'],
    ['an over-long id', ` And Project_ID = ${'9'.repeat(19)}`],
  ])('refuses %s with 400 and a message', async (_, srcString) => {
    const res = await call(stockPath(srcString));
    // The fixed start of the message shows that the condition reader refused the text, and not
    // some other check that also answers 400.
    expect(res.status).toBe(400);
    expect((await res.json()).message).toMatch(/^srcString is refused: /);
  });

  it('leaves the store as it was after a forged string', async () => {
    await call(stockPath(' And Project_ID = 11; DELETE FROM stockUnits'));
    // The status of the forged request is ignored here. What counts is that a search without
    // conditions still finds all 2055 units.
    expect(unitCount(await ask(stockPath('null')))).toBe(ALL_STOCK);
  });

  it('takes a quote trick written with doubled quotes as a floor name, which no unit has', async () => {
    // Inside quotes a doubled quote stands for one quote character, so the whole text is a single
    // floor name: 1' or '1'='1. It is compared as a value, which gives an empty list instead of a
    // refusal.
    const answer = await ask(stockPath(" And Floor_No = '1'' or ''1''=''1'"));
    expect(answer.results).toEqual([]);
  });

  // Project 11 has 23 + 12 = 35 units in its two towers and project 12 has 12 + 8 = 20. Of the 7
  // ground-floor units in project 11, 4 are in sub-project 111. A condition that matches nothing
  // is still valid and answers 200 with no units.
  it.each([
    ['"null": all stock', 'null', ALL_STOCK],
    ['a project', ' And Project_ID = 11', 35],
    ['words and names in any case, blanks optional', " and project_id=11 AND floor_no='0'", 7],
    ['a project and a floor', " And Project_ID = 11 And Floor_No = '0'", 7],
    ['the ground floor of a tower', " And Project_ID = 11 And SubProject_Id = 111 And Floor_No = '0'", 4],
    ['a unit type', ' And Project_ID = 11 And Unit_Type_Id = 5', 4],
    ['a city', ' And Location_Id = 121', 20],
    ['a development type', ' And Development_Type_Id = 1', ALL_STOCK],
    ['a premium', ' And Project_ID = 12 And PLC_ID = 2', 20],
    ['nothing that matches', ' And Project_ID = 13', 0],
  ])('accepts %s', async (_, srcString, units) => {
    const res = await call(stockPath(srcString));
    expect(res.status).toBe(200);
    expect(unitCount(await res.json())).toBe(units);
  });

  it('matches a direction on any of the four direction columns', async () => {
    const all = (d: string) =>
      ` And Project_ID = 11 And (Direction1_Id = ${d} or Direction2_Id = ${d} or Direction3_Id = ${d} or Direction4_Id = ${d})`;
    const first = await ask(stockPath(' And Project_ID = 11 And (Direction1_Id = 3)'));
    const any = await ask(stockPath(all('3')));
    // Finding more units than the first column alone shows that the remaining direction columns
    // really are searched.
    expect(unitCount(any)).toBeGreaterThan(unitCount(first));
    // Every direction of the list is on some unit, and each unit faces at most two ways.
    let total = 0;
    // A unit is counted once for each direction it faces. With 35 units facing one or two ways,
    // the sum has to lie between 35 and 70.
    for (let d = 1; d <= 8; d++) total += unitCount(await ask(stockPath(all(String(d)))));
    expect(total).toBeGreaterThanOrEqual(35);
    expect(total).toBeLessThanOrEqual(70);
  });

  it('binds values, never splices them', () => {
    // Each condition becomes a fragment with placeholders plus its values in the same order. The
    // doubled quote is already reduced to one, ids come out as BigInt and floors as text. The
    // brackets keep the OR group whole, since AND binds more tightly than OR in SQL.
    expect(
      parseConditions(" And Floor_No = 'It''s' And (Direction1_Id = 2 or Direction2_Id = 2)", STOCK_COLUMNS, true),
    ).toEqual([
      { sql: 'u.floorNo = ?', values: ["It's"] },
      { sql: '(u.direction1Id = ? OR u.direction2Id = ?)', values: [2n, 2n] },
    ]);
  });
});

describe('stock answer', () => {
  it('lists a project per tower, floors in order, with one floor entry per unit', async () => {
    const { results } = await ask(stockPath(' And Project_ID = 11'));
    expect(results.map((s: Json) => `${s.project}/${s.subProject}`)).toEqual([
      'Riverside Greens/Tower A',
      'Riverside Greens/Tower B',
    ]);
    const [a] = results;
    expect(a.floorNos).toEqual(['0', '1', '2', '3', '4', '5']);
    expect(a.unitTypeNames).toEqual(['2 BHK Classic', '3 BHK Premium']);
    expect(a.unitsDto.map((u: Json) => u.unitNo)).not.toContain('A-0302');
    // floorDetailsDto runs parallel to unitsDto: the entry at an index is the floor of the unit at
    // that index. Sorting or filtering one list without the other would put units on wrong floors.
    expect(a.floorDetailsDto).toHaveLength(a.unitsDto.length);
    a.unitsDto.forEach((u: Json, i: number) => {
      // Characters 2 and 3 of the unit number are its floor in two digits: 'A-0302' gives '03',
      // and floor '3' is padded to match. On the ground floor, 'A-0001' gives '00'.
      expect(u.unitNo.slice(2, 4)).toBe(a.floorDetailsDto[i].floorNo.padStart(2, '0'));
    });
    expect(a.unitsDto[0]).toEqual({
      unitId: 110001,
      unitNo: 'A-0001',
      saleableArea: '1,150',
      unitTypeName: '2 BHK Classic',
    });
  });

  it('holds the 2,000 units of Horizon One on 40 floors', async () => {
    const { results } = await ask(stockPath(' And Project_ID = 15', '2'));
    expect(results).toHaveLength(1);
    expect(results[0].floorNos).toHaveLength(40);
    expect(results[0].unitsDto).toHaveLength(2000);
    // The per-unit floor entries repeat, 2000 of them in all, so only the distinct ones are
    // compared with the 40 floors.
    expect(new Set(results[0].floorDetailsDto.map((f: Json) => f.floorNo)).size).toBe(40);
  });

  // Both requests have a valid srcString, so the 400 has to come from the option or the grouping.
  it.each([
    [
      'another option',
      `customerportal/newprojectlist?${q({ option: 'UNIT_LEVEL', srcString: 'null', unitsGroupBy: '1' })}`,
    ],
    [
      'a grouping that is not a number',
      `customerportal/newprojectlist?${q({ option: 'PROJECT_LEVEL', srcString: 'null', unitsGroupBy: 'x' })}`,
    ],
  ])('refuses %s', async (_, path) => {
    expect((await call(path)).status).toBe(400);
  });
});

describe('filter lists', () => {
  // An id of 0 means that no project or sub-project was chosen, and the defaults send just that.
  const filter = (queryType: number, projectId = 0, subProjectId = 0) =>
    ask(
      `customerportal/filter?${q({ QueryType: String(queryType), ProjectId: String(projectId), SubProjectId: String(subProjectId) })}`,
    );
  // Borrowing filter's parameter types keeps both helpers in step, including the two optional ids.
  const values = async (...args: Parameters<typeof filter>) =>
    (await filter(...args)).results.map((e: Json) => e.value);

  // Whether a project is required depends on the list: sub-projects (2) are empty without one,
  // while cities (5) then cover all projects with stock and narrow to 'Bengaluru' for project 12.
  // The order of the entries is checked too.
  it.each([
    [1, 0, 0, ['Riverside Greens', 'Skyline Towers', 'Horizon One']],
    [2, 0, 0, []],
    [2, 11, 0, ['Tower A', 'Tower B']],
    [3, 12, 124, ['1', '2', '3', '4']],
    [4, 11, 0, ['2 BHK Classic', '3 BHK Premium', 'Penthouse']],
    [5, 0, 0, ['Bengaluru', 'Mumbai', 'Pune']],
    [5, 12, 0, ['Bengaluru']],
    [6, 11, 0, ['North', 'North-East', 'East', 'South-East', 'South', 'South-West', 'West', 'North-West']],
    [7, 11, 0, ['Floor', 'Unit Type']],
    [8, 0, 0, ['Residential Apartments']],
    [9, 11, 0, ['Garden Facing', 'Corner Unit', 'Pool View']],
    [9, 12, 0, ['Corner Unit']],
  ])('QueryType %i for project %i, sub-project %i', async (queryType, projectId, subProjectId, expected) => {
    expect(await values(queryType, projectId, subProjectId)).toEqual(expected);
  });

  it('keys the ground floor "0", which is a floor like any other', async () => {
    const { results } = await filter(3, 11, 111);
    expect(results[0]).toEqual({ key: '0', value: 'Ground' });
    // The key from the filter is put straight into a stock search, as these two answers have to
    // fit together. '0' must not be read as "no floor chosen", though 0 means that for the ids. It
    // finds the same 4 ground-floor units as the search above.
    const answer = await ask(
      stockPath(` And Project_ID = 11 And SubProject_Id = 111 And Floor_No = '${results[0].key}'`),
    );
    expect(unitCount(answer)).toBe(4);
  });

  // The rows cover a list number beyond the known ones, an id that is no number, and ids left out
  // altogether. Missing ids are refused, not taken as 0.
  it.each([['QueryType=10&ProjectId=0&SubProjectId=0'], ['QueryType=1&ProjectId=x&SubProjectId=0'], ['QueryType=1']])(
    'refuses %s',
    async (query) => {
      expect((await call(`customerportal/filter?${query}`)).status).toBe(400);
    },
  );
});

describe('catalogue', () => {
  // Each id of 0 leaves that level open, so country 1 with state 11 and city 0 lists the whole
  // state. PageType decides between the customer's view ('Home') and the visitor's ('LoginPage').
  const projects = (countryId: number, stateId: number, cityId: number, PageType = 'Home', who: Who = 'asha') =>
    ask(
      `customerportal/newprojects?${q({ action: 'GET_FILTERED_PROJECTS', countryId: String(countryId), stateId: String(stateId), cityId: String(cityId), PageType })}`,
      who,
    );
  const names = async (...args: Parameters<typeof projects>) =>
    (await projects(...args)).results.map((p: Json) => p.projectName);

  // The visitor's list differs from the customer's by one project, Cedar Court, which a customer
  // sees also when narrowing to its state or city.
  it.each([
    [
      'everything',
      [0, 0, 0],
      'Home',
      ['Riverside Greens', 'Skyline Towers', 'Palm Meadows', 'Horizon One', 'Cedar Court', 'Marina Bay Residences'],
    ],
    [
      'a visitor: what is published to visitors',
      [0, 0, 0],
      'LoginPage',
      ['Riverside Greens', 'Skyline Towers', 'Palm Meadows', 'Horizon One', 'Marina Bay Residences'],
    ],
    ['a country', [2, 0, 0], 'Home', ['Marina Bay Residences']],
    ['a state', [1, 11, 0], 'Home', ['Riverside Greens', 'Horizon One', 'Cedar Court']],
    ['a city', [1, 11, 111], 'Home', ['Riverside Greens', 'Cedar Court']],
    ['a city without projects', [1, 14, 141], 'Home', []],
  ] as const)('lists %s', async (_, [country, state, city], page, expected) => {
    expect(await names(country, state, city, page)).toEqual(expected);
  });

  it('describes a tile for the app', async () => {
    const { results } = await projects(0, 0, 0);
    expect(results[0]).toEqual({
      id: 401,
      name: 'Riverside Greens',
      serviceUrl: 'http://localhost',
      projectImagePath: 'riverside-greens.jpg',
      projectName: 'Riverside Greens',
      cityName: 'Pune',
      proposedUsage: 'Residential',
      unitTypeName: '2 & 3 BHK Apartments',
      isStockEnable: 'Yes',
      projectId: 11,
    });
    // A project can be in the catalogue without stock, and the tile then says 'No'. A project
    // without a city name has an empty text there, not null.
    expect(results.find((p: Json) => p.projectName === 'Palm Meadows').isStockEnable).toBe('No');
    expect(results.find((p: Json) => p.projectName === 'Marina Bay Residences').cityName).toBe('');
    for (const p of results) {
      const picture = await h.sim.app.request(`/customerportal/FileStore/NewProjects_Images/${p.projectImagePath}`);
      // The file names may end in .jpg while the pictures are SVG, so the content type must follow
      // the content and not the extension.
      expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
    }
  });

  // A parent id of 0 lists the entries of all parents, and a given one narrows the list: country 2
  // leaves only Dubai among the states.
  it.each([
    ['GET_COUNTRY', 0, 0, ['India', 'United Arab Emirates']],
    ['GET_STATE', 0, 0, ['Maharashtra', 'Karnataka', 'Telangana', 'Tamil Nadu', 'Dubai']],
    ['GET_STATE', 2, 0, ['Dubai']],
    ['GET_CITY', 0, 0, ['Pune', 'Mumbai', 'Bengaluru', 'Hyderabad', 'Chennai', 'Dubai']],
    ['GET_CITY', 1, 11, ['Pune', 'Mumbai']],
  ])('%s for country %i, state %i', async (action, countryId, stateId, expected) => {
    const { results } = await ask(
      `customerportal/countrystatecity?${q({ action, countryId: String(countryId), stateId: String(stateId), cityId: '0' })}`,
    );
    expect(results.map((e: Json) => e.value)).toEqual(expected);
  });

  it('answers the app-store addresses and the filter switch', async () => {
    const value = async (code: string) =>
      (await ask(`customerportal/GetControlInfoValue?controlinfoCode=${code}`)).result.value;
    expect(await value('CustApp_AndroidUrl')).toMatch(/^https:\/\/play\.google\.com\//);
    expect(await value('CustApp_IOS_Url')).toMatch(/^https:\/\/apps\.apple\.com\//);
    expect(await value('CustApp_Hide_PrjFltr')).toBe('N');
    // The reset loads another scenario in the middle of the test. The sessions remembered by the
    // helper belong to the state before it, so they are dropped before the next signed request.
    await h.sim.app.request('/__sim/reset?scenario=project-filter-hidden', { method: 'POST' });
    h.forgetSessions();
    expect(await value('CustApp_Hide_PrjFltr')).toBe('Y');
  });
});

describe('a visitor from the sign-in screen', () => {
  const catalogue = `customerportal/newprojects?${q({ action: 'GET_FILTERED_PROJECTS', countryId: '0', stateId: '0', cityId: '0', PageType: 'LoginPage' })}`;

  it('browses with the stored identity after signing out, but may not block', async () => {
    // The session is ended on the server, yet the requests below are still signed as Asha. This is
    // the case where an identity is known but nobody is signed in.
    await signOut('asha');
    for (const path of [
      catalogue,
      stockPath(' And Project_ID = 11'),
      'customerportal/newprojectsdetails?projectSetupId=401&action=GET_ONE_FOR_EDITING',
      `customerportal/unitdetails?SrcString=${encodeURIComponent('And Unit_ID=110101')}`,
      'customerportal/filter?QueryType=1&ProjectId=0&SubProjectId=0',
      'customerportal/GetControlInfoValue?controlinfoCode=CustApp_Hide_PrjFltr',
    ]) {
      // The path is passed as a message so that a failure in the loop names the request that
      // caused it.
      expect((await call(path)).status, path).toBe(200);
    }
    // The parameters are those that a signed-in customer can block this unit with, so the 401 is
    // due to the missing session and not to a wrong value.
    const block = `customerportal/blockunit?${q({ CusId: '101', CusRemarks: 'Remarks', unitId: '110101', Action: 'INSERT_BLOCKING_RECORD', projName: '11', subProjName: '111', unitNo: 'A-0101', CustName: 'Asha Menon' })}`;
    expect((await call(block)).status).toBe(401);
    expect((await call('customerportal/customermyprojects?level=M&customerId=101')).status).toBe(401);
  });

  it('still needs a signature made with the password', async () => {
    // Reading without a session does not mean reading without a signature: the catalogue that has
    // just answered 200 refuses a wrong password.
    expect((await call(catalogue, 'asha', { password: 'wrong' })).status).toBe(401);
  });
});

describe('project details', () => {
  const details = async (id: number) =>
    (await ask(`customerportal/newprojectsdetails?projectSetupId=${id}&action=GET_ONE_FOR_EDITING`)).result;

  it('carries every kind of media, an unknown one included, and serves their files', async () => {
    const d = await details(401);
    expect(d).toMatchObject({ projectName: 'Riverside Greens', projectImagePath: 'riverside-greens.jpg' });
    const types = d.projectDetailsList.map((m: Json) => m.urlType);
    // The order of the media is fixed, and kinds may repeat. VIRTUAL_TOUR_360 stands for a kind
    // that a reader may not know: it has to be passed on, not dropped.
    expect(types).toEqual([
      'IMAGE',
      'IMAGE',
      'GOOGLE_MAPS_LINK',
      'YOUTUBE_LINK',
      'VIDEO',
      'TEXT',
      'EXTERNAL_URL_LINK',
      'EXTERNAL_URL_LINK',
      'DOCUMENT',
      'VIRTUAL_TOUR_360',
    ]);
    expect(d.projectDetailsList.some((m: Json) => m.textContent === 'APPSTORE')).toBe(true);
    const address = (m: Json) =>
      `/CUSTOMERPORTAL/FileStore/NewProjects_Images/${m.masterSetUpId}/${encodeURIComponent(m.filePath)}`;
    // The table does two jobs: it gives the content type for each kind of file and picks the
    // entries to fetch. Links and texts have no row and are skipped, so four of the ten entries
    // are requested.
    const expected: Record<string, string> = {
      IMAGE: 'image/svg+xml',
      VIDEO: 'video/webm',
      DOCUMENT: 'application/pdf',
    };
    for (const m of d.projectDetailsList.filter((e: Json) => expected[e.urlType])) {
      expect(m.serviceUrl).toBe('http://localhost');
      const res = await h.sim.app.request(address(m));
      expect(res.status).toBe(200);
      expect(res.headers.get('Content-Type')).toBe(expected[m.urlType]);
    }
  });

  it('knows no project 0 and refuses another action', async () => {
    // An unknown project is a valid question with the answer null, while an unknown action is a
    // bad request.
    expect(await details(0)).toBeNull();
    expect((await call('customerportal/newprojectsdetails?projectSetupId=401&action=GET_ALL')).status).toBe(400);
  });

  it('plays the video in byte ranges', async () => {
    // The path is in lower case here and in mixed or upper case in the other tests, so files must
    // be found regardless of the case of these folders.
    const path = '/customerportal/filestore/newprojects_images/401/walkthrough.webm';
    const whole = await h.sim.app.request(path);
    const size = (await whole.arrayBuffer()).byteLength;
    expect(size).toBeGreaterThan(1000);
    expect(size).toBeLessThan(20_000);
    // Both ends of a range are included, so 0-99 is 100 bytes.
    const part = await h.sim.app.request(path, { headers: { Range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('Content-Range')).toBe(`bytes 0-99/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    // Offsets start at 0, which makes size the first position after the last byte. Nothing is left
    // to send from there, hence 416 instead of an empty part.
    expect((await h.sim.app.request(path, { headers: { Range: `bytes=${size}-` } })).status).toBe(416);
  });

  // For 100 bytes the last valid offset is 99. An open or too large end is cut to 99, and '-10'
  // means the last ten bytes, 90 to 99. A start at 100, a reversed range, a range without numbers
  // and another unit than bytes give null.
  it.each([
    ['bytes=0-', { start: 0, end: 99 }],
    ['bytes=10-19', { start: 10, end: 19 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=50-500', { start: 50, end: 99 }],
    ['bytes=100-', null],
    ['bytes=20-10', null],
    ['bytes=-', null],
    ['items=0-1', null],
  ])('reads the range %s of 100 bytes', (header, expected) => {
    expect(clipRange(header, 100)).toEqual(expected);
  });
});

describe('unit details and blocking', () => {
  const unit = (condition: string) => call(`customerportal/unitdetails?SrcString=${encodeURIComponent(condition)}`);
  // The defaults form a request that is accepted, and params replaces single values. CusId and the
  // signer are separate, so a request for Ravi has to change both.
  const block = (params: Partial<Record<string, string>>, who: Who = 'asha') =>
    call(
      `customerportal/blockunit?${q({
        CusId: '101',
        CusRemarks: 'Remarks',
        unitId: '110101',
        Action: 'INSERT_BLOCKING_RECORD',
        projName: '11',
        subProjName: '111',
        unitNo: 'A-0101',
        CustName: 'Asha Menon',
        ...params,
      } as Record<string, string>)}`,
      who,
    );

  it('reads the unit that its condition names', async () => {
    // The condition needs no leading blank here. Areas are formatted text with a thousands comma,
    // while the project ids are numbers.
    const { result } = await (await unit('And Unit_ID=110101')).json();
    expect(result).toMatchObject({
      project: 'Riverside Greens',
      subProject: 'Tower A',
      unitNo: 'A-0101',
      developmentTypeName: 'Residential Apartments',
      saleableArea: '1,155',
      porchareaft: '0',
      dimensions: "32' x 36'",
      projectId: 11,
      subProjectId: 111,
    });
    expect((await (await unit('And Unit_ID=1')).json()).result).toBeNull();
  });

  // This reader accepts exactly one condition on Unit_ID with a bare number. Even 'null', which
  // the stock search takes as "no condition", is refused, because it names no unit.
  it.each([
    ['"null"', 'null'],
    ['another column', 'And Project_ID=11'],
    ['two conditions', 'And Unit_ID=110101 And Unit_ID=110102'],
    ['a forged condition', 'And Unit_ID=110101 OR 1=1'],
    ['a quoted id', "And Unit_ID='110101'"],
  ])('refuses %s', async (_, condition) => {
    const res = await unit(condition);
    expect(res.status).toBe(400);
    expect((await res.json()).message).toMatch(/^SrcString is refused: /);
  });

  it('records a request once; a second one for the unit answers "0"', async () => {
    const first = await (await block({ CusRemarks: 'Corner unit, please' })).json();
    // The pattern wants a positive number without a leading zero, so the '0' that marks a refused
    // request cannot pass for an id.
    expect(first.result.id).toMatch(/^[1-9]\d*$/);
    expect((await (await block({})).json()).result.id).toBe('0');
    // The unit is taken for everybody after the first request: neither Asha again nor Ravi gets a
    // new id.
    expect((await (await block({ CusId: '102', CustName: 'Ravi Kulkarni' }, 'ravi')).json()).result.id).toBe('0');
    // The store is read directly because the answers alone do not show what was kept. Filtering by
    // unit leaves out the request that is already in the seeded data. Exactly one entry must
    // remain, with the remarks of the first call.
    const recorded = h.sim.store.projects.blockings().filter((b) => b.unitId === 110101);
    expect(recorded).toEqual([
      expect.objectContaining({
        customerId: 101,
        remarks: 'Corner unit, please',
        customerName: 'Asha Menon',
        unitNo: 'A-0101',
      }),
    ]);
  });

  it('answers "0" for the unit that Ravi asked for before', async () => {
    const res = await block({ unitId: '110102', unitNo: 'A-0102' });
    expect((await res.json()).result.id).toBe('0');
  });

  // The names sent along must agree with the unit: 110101 is A-0101 in sub-project 111 of project
  // 11. A row changes that agreement, the customer, the action or a required text, and a foreign
  // customer id is the one case that gets 401 instead of 400.
  it.each([
    ['another customer', { CusId: '102' }, 401],
    ['another action', { Action: 'DELETE_BLOCKING_RECORD' }, 400],
    ['a unit not on sale', { unitId: '302', unitNo: 'A-0302' }, 400],
    ['the project name instead of its id', { projName: 'Riverside Greens' }, 400],
    ['another tower', { subProjName: '112' }, 400],
    ['another unit number', { unitNo: 'A-0102' }, 400],
    ['empty remarks', { CusRemarks: '' }, 400],
    ['no name', { CustName: '' }, 400],
  ])('refuses %s', async (_, params, status) => {
    expect((await block(params)).status).toBe(status);
    // The one entry is the seeded request, so a count of 1 means that the refused call recorded
    // nothing.
    expect(h.sim.store.projects.blockings()).toHaveLength(1);
  });
});

describe('my projects', () => {
  const list = async (who: Who, id: number) =>
    (await ask(`customerportal/customermyprojects?level=M&customerId=${id}`, who)).results;

  // "Newest first" does not mean by falling id: Asha's list has 9004 before 9003 but starts with
  // 9001. Update 9004 is in both Asha's and Meera's list, so an update may belong to more than one
  // customer.
  it.each([
    ['asha', 101, [9001, 9002, 9004, 9003]],
    ['ravi', 102, [9007, 9006]],
    ['meera', 103, [9005, 9004]],
  ] as const)("lists %s's updates, newest first", async (who, id, ids) => {
    expect((await list(who, id)).map((u: Json) => u.id)).toEqual(ids);
  });

  it('names the project, the tower only when there is one, and serves the media', async () => {
    const updates = await list('asha', 101);
    expect(updates[0]).toEqual({
      id: 9001,
      docType: 'Photo',
      serviceUrl: 'http://localhost',
      docPath: 'FileStore/MyProjects/9001/tower-b-12th-floor.jpg',
      projectName: 'Riverside Greens',
      subProjectName: 'Tower B',
      unitNo: 'B-1204',
    });
    // An update for a project without a tower has an empty subProjectName, so the member is always
    // there to read.
    expect(updates.find((u: Json) => u.id === 9003).subProjectName).toBe('');
    for (const u of updates) {
      const res = await h.sim.app.request(`/CUSTOMERPORTAL/${u.docPath}`);
      // docPath has no leading slash and is added to the portal's folder. The docType of the
      // update has to agree with the file that is really served.
      expect(res.headers.get('Content-Type')).toBe(u.docType === 'Photo' ? 'image/svg+xml' : 'video/webm');
    }
  });

  it("opens an update with its own docType only, and never another customer's", async () => {
    const update = (id: number, docType: string, who: Who = 'asha') =>
      ask(`customerportal/myprojectsupdates?${q({ docType, id: String(id), level: 'A' })}`, who);
    expect((await update(9002, 'Video')).result).toMatchObject({
      fileTitle: 'Tower A: show flat walkthrough',
      docType: 'Video',
    });
    // The id and the docType must both fit: 9002 is a video, so asking for it as a photo gives
    // null, and not the video under a wrong label.
    expect((await update(9002, 'Photo')).result).toBeNull();
    // Update 9006 is Ravi's. The query names no customer, so Asha gets null and no 401, the same
    // answer as for an update of the wrong type.
    expect((await update(9006, 'Photo')).result).toBeNull();
    expect((await update(9006, 'Photo', 'ravi')).result).toMatchObject({ id: 9006 });
  });

  it("refuses another customer's id", async () => {
    // Here the query does name a customer, and 102 is not the signer, so the request as a whole is
    // refused.
    expect((await call('customerportal/customermyprojects?level=M&customerId=102')).status).toBe(401);
  });
});
