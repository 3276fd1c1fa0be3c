/*
 * Vitest cases for four parts of the new-project screens: the stock search string and its
 * grouping, the catalogue tiles, the stock filter and the stock list. The pure functions are
 * called directly and compared with exact text. The screens are built on a context from
 * fakeContext, where a test registers an answer per path, calls init, awaits idle and then reads
 * the recorded requests, the observable values, the opened addresses or the reported errors.
 * Registering another answer between two steps changes how later requests end. The address given
 * to a helper matters throughout, because its query supplies the criteria and the From origin that
 * the screens pass on.
 */
import { describe, expect, it } from 'vitest';
import { FilterPage, stockAddress } from '../../src/screens/ui/newproject/newprojectfilter/controller.ts';
import { myunitlistpage, stockQuery } from '../../src/screens/ui/newproject/newprojectlist/controller.ts';
import {
  customerNewProjectsListPage,
  tileDescription,
  tileOf,
} from '../../src/screens/ui/newproject/newprojects/controller.ts';
import { stockGrouping, stockSearchString, stockSections } from '../../src/screens/ui/newproject/stock.ts';
import { fail, fakeContext } from './fakes.ts';

/**
 * Stored values shared by the screen tests. The catalogue helper spreads its own stored entries
 * after these, so a test can add a key or override one without changing this object.
 */
const SIGNED_IN = {
  KEY_SERVER_IP_ADDR: 'https://portal.example',
  KEY_SERVICE_NAME: '/custportalservice/api/',
  KEY_LOGIN_ID: 'asha',
  USER_ID: '101',
};

/**
 * Builds the expected direction clause: DIR('6') gives "(Direction1_Id = 6 or Direction2_Id = 6 or
 * Direction3_Id = 6 or Direction4_Id = 6)". The parentheses matter, since "And" binds tighter than
 * "or" in SQL and the other criteria would otherwise apply to only part of the alternatives.
 */
const DIR = (id: string) => `(${[1, 2, 3, 4].map((n) => `Direction${n}_Id = ${id}`).join(' or ')})`;

// Ids count only when they consist of digits and are not "0", while the floor is quoted text whose
// "any" value is "-1". That is why floor "0" and even an empty floor still produce a clause. A
// projId in the criteria displaces every other one.
describe('stock search string', () => {
  it.each([
    ['nothing', {}, 'null'],
    [
      'every criterion on its "any" value',
      { pId: '0', subpId: '0', fNo: '-1', utId: '0', locId: '0', dirId: '0', devTypId: '0', plcId: '0' },
      'null',
    ],
    ['a project from the catalogue', { projId: '7' }, ' And Project_ID = 7'],
    [
      'the catalogue project alone, whatever else',
      { projId: '7', pId: '3', fNo: '2', dirId: '1' },
      ' And Project_ID = 7',
    ],
    ['a catalogue project of other characters', { projId: '7 or 1=1' }, 'null'],
    [
      'every criterion, in order',
      { plcId: '9', devTypId: '8', dirId: '6', locId: '5', utId: '4', fNo: '3', subpId: '2', pId: '1' },
      ` And Project_ID = 1 And SubProject_Id = 2 And Floor_No = '3' And Unit_Type_Id = 4 And Location_Id = 5 And ${DIR('6')} And Development_Type_Id = 8 And PLC_ID = 9`,
    ],
    ['floor "0" is a real floor', { fNo: '0' }, " And Floor_No = '0'"],
    ['a floor with a quote', { fNo: "G' OR ''='" }, " And Floor_No = 'G'' OR ''''='''"],
    ['an empty floor is still a floor', { fNo: '' }, " And Floor_No = ''"],
    ['a direction on any of four columns', { dirId: '12' }, ` And ${DIR('12')}`],
    [
      'ids that are not digits add nothing',
      { pId: '1;DROP', subpId: '-2', utId: '4.0', locId: ' 5', dirId: '6)', devTypId: '', plcId: '1e3' },
      'null',
    ],
    ['a negative project is not digits', { pId: '-1' }, 'null'],
  ])('%s', (_, criteria, expected) => {
    // The comparison is exact, including the leading space of each clause. 'null' is the
    // four-letter text, not the null value. The full-criteria row lists its keys in reverse, so
    // the expected order has to come from the function and not from the object.
    expect(stockSearchString(criteria)).toBe(expected);
  });

  it.each([
    [undefined, '1'],
    ['', '1'],
    ['0', '1'],
    ['1', '1'],
    ['2', '2'],
    ['3', '3'],
  ])('grouping %j is %s', (grpuby, expected) => {
    expect(stockGrouping(grpuby)).toBe(expected);
  });

  // The floor passes through three steps in a fixed order: G%27s is decoded to G's, the quote is
  // doubled to G''s, and the finished string is encoded once as a whole. Doubling before decoding
  // would miss the quote. From is in the address but not in the request.
  it('is sent encoded, the floor decoded from the address first', () => {
    const q = stockQuery('ui/newproject/newprojectlist?pId=1&fNo=G%27s&grpuby=2&From=Home');
    expect(q).toBe(
      `option=PROJECT_LEVEL&srcString=${encodeURIComponent(" And Project_ID = 1 And Floor_No = 'G''s'")}&unitsGroupBy=2`,
    );
    expect(stockQuery('ui/newproject/newprojectlist')).toBe('option=PROJECT_LEVEL&srcString=null&unitsGroupBy=1');
  });
});

/**
 * Units and floor entries pair up by position: A-101 and A-102 are on floor 1, A-201 on 2, A-901
 * on 9 and G-1 on 0. Floor numbers mix strings and numbers on purpose, so matching has to treat 1
 * and '1' as equal.
 */
const stock = {
  project: 'Palm Grove',
  subProject: 'Tower A',
  floorNos: ['1', 2, '0'],
  unitTypeNames: ['2 BHK', '3 BHK'],
  unitsDto: [
    { unitId: 11, unitNo: 'A-101', saleableArea: '1200', unitTypeName: '2 BHK' },
    { unitId: 12, unitNo: 'A-102', saleableArea: '1500', unitTypeName: '3 BHK' },
    { unitId: 21, unitNo: 'A-201', saleableArea: '1210', unitTypeName: '2 BHK' },
    { unitId: 91, unitNo: 'A-901', saleableArea: '900', unitTypeName: 'Studio' },
    { unitId: 1, unitNo: 'G-1', saleableArea: '800', unitTypeName: '2 BHK' },
    { unitId: 99, unitNo: 'X', saleableArea: '1', unitTypeName: '2 BHK' },
  ],
  // The last unit has no floor entry; the fourth is on a floor that is not listed.
  floorDetailsDto: [{ floorNo: '1' }, { floorNo: 1 }, { floorNo: '2' }, { floorNo: '9' }, { floorNo: 0 }],
};

/**
 * Reduces the sections to nested arrays of headings and unit texts, so that a whole result can be
 * compared at once. The cast to never lets tests pass incomplete or malformed records that the
 * parameter type would refuse.
 */
const summary = (grouping: string, records: unknown[] = [stock]) =>
  stockSections(records as never, grouping).map((s) => [
    s.heading,
    s.groups.map((g) => [g.heading, g.units.map((u) => u.text)]),
  ]);

describe('stock grouping', () => {
  it('by floor: a group per listed floor, units by their floor entry', () => {
    // Groups follow the order of floorNos (1, 2, 0) and are not sorted. A-901 and X are missing
    // because floor 9 is not listed and X has no floor entry. The heading uses non-breaking
    // spaces, so ordinary ones would fail the comparison.
    expect(summary('1')).toEqual([
      [
        'Palm Grove  ,Tower A',
        [
          ['Floor\u00a0\u00a0\u00a01', [' A-101/1200', ' A-102/1500']],
          ['Floor\u00a0\u00a0\u00a02', [' A-201/1210']],
          ['Floor\u00a0\u00a0\u00a00', [' G-1/800']],
        ],
      ],
    ]);
  });

  it('by unit type: a group per listed name; an unlisted type is in none', () => {
    // Floor entries play no part here, so X appears although it has no floor. A-901 is left out
    // because its type, Studio, is not among unitTypeNames.
    expect(summary('2')[0][1]).toEqual([
      ['2 BHK', [' A-101/1200', ' A-201/1210', ' G-1/800', ' X/1']],
      ['3 BHK', [' A-102/1500']],
    ]);
  });

  it('any other grouping shows no units', () => {
    // The section itself remains with its heading; only its list of groups is empty.
    expect(summary('3')).toEqual([['Palm Grove  ,Tower A', []]]);
  });

  it('keeps positions when entries are malformed and reads missing lists as empty', () => {
    const broken = {
      ...stock,
      unitsDto: [null, { unitId: 12, unitNo: 'A-102', saleableArea: '1500' }],
      floorDetailsDto: [{ floorNo: '1' }, { floorNo: '2' }],
    };
    // The null unit still occupies position 0, which leaves A-102 at position 1, on floor 2.
    // Dropping null entries before pairing would move A-102 to floor 1. Listed floors without
    // units keep their empty group.
    expect(summary('1', [broken])[0][1]).toEqual([
      ['Floor\u00a0\u00a0\u00a01', []],
      ['Floor\u00a0\u00a0\u00a02', [' A-102/1500']],
      ['Floor\u00a0\u00a0\u00a00', []],
    ]);
    // A missing subProject reads as empty text, so the heading still ends in its comma.
    expect(summary('1', [{ project: 'P' }])).toEqual([['P  ,', []]]);
  });
});

describe('catalogue tiles', () => {
  it.each([
    [{ cityName: 'Pune', proposedUsage: 'Residential', unitTypeName: '2 BHK' }, 'Pune | Residential | 2 BHK'],
    [{ proposedUsage: 'Residential', unitTypeName: '2 BHK' }, ' | Residential | 2 BHK'],
    [{ cityName: 'Pune', unitTypeName: '2 BHK' }, 'Pune | 2 BHK'],
    [{ cityName: 'Pune' }, 'Pune'],
    [{ unitTypeName: 'Plot' }, ' | Plot'],
    [{}, ''],
  ])('%j reads %j', (tile, expected) => {
    // The separator belongs to the usage and the unit type, not to the city. A tile without a city
    // therefore starts with " | ", while a missing usage takes its separator away with it.
    expect(tileDescription(tile)).toBe(expected);
  });

  const tile = {
    id: 5,
    name: 'Palm & Grove',
    serviceUrl: 'https://files.example',
    projectImagePath: 'palm.jpg',
    projectName: 'Palm Grove',
    isStockEnable: 'Yes',
    projectId: 40,
  };

  it('opens the details and the stock with the tile name as origin', () => {
    // Two different ids are in play: the details address carries the tile's id, 5, and the stock
    // address its projectId, 40. The name has to be encoded, because a bare "&" would end the From
    // value after "Palm ".
    expect(tileOf(tile, 0, false)).toMatchObject({
      image: 'https://files.example/customerportal/FileStore/NewProjects_Images/palm.jpg',
      details: 'ui/newproject/newprojectdetailsview?id=5&From=Palm%20%26%20Grove',
      stock: 'ui/newproject/newprojectlist?projId=40&grpuby=1&From=Palm%20%26%20Grove',
    });
  });

  it('keeps a visit from the sign-in screen one, and offers stock only for "Yes"', () => {
    expect(tileOf(tile, 0, true).stock).toBe('ui/newproject/newprojectlist?projId=40&grpuby=1&From=LoginPage');
    // The comparison with "Yes" is case-sensitive, and a tile without stock has null instead of an
    // address.
    expect(tileOf({ ...tile, isStockEnable: 'yes' }, 0, false).stock).toBeNull();
    expect(tileOf({ ...tile, isStockEnable: 'No' }, 0, false).stock).toBeNull();
  });
});

/**
 * Builds the catalogue page on a fake context with its answers already registered. It does not
 * call init, so each test decides when the first requests go out.
 */
function catalogue(address: string, answers: Record<string, unknown> = {}, stored: Record<string, string> = {}) {
  const f = fakeContext(address, { stored: { ...SIGNED_IN, ...stored } });
  for (const [path, answer] of Object.entries(answers)) f.rec.on(path, answer);
  const c = customerNewProjectsListPage(f.ctx);
  return { ...f, c };
}

/**
 * Returns an answer function that repeats the request's query in its first entry, which makes
 * lists from different requests distinguishable.
 */
const locations = (prefix: string) => (call: { query?: string }) => ({
  results: [
    { key: '1', value: `${prefix}1 (${call.query})` },
    { key: '2', value: `${prefix}2` },
  ],
});

describe('catalogue screen', () => {
  it('asks for everything at once on entry, sends its origin as page type and offers the drawer', async () => {
    const f = catalogue('ui/newproject/newprojects', {
      'customerportal/newprojects': { results: [{ projectName: 'Palm Grove', isStockEnable: 'Yes' }] },
    });
    f.c.init();
    await f.idle();
    expect(f.rec.calls.map((c) => `${c.path.replace(/^.*\/api\//, '')}?${c.query}`)).toEqual([
      'customerportal/countrystatecity?action=GET_COUNTRY&countryId=0&stateId=0&cityId=0',
      'customerportal/countrystatecity?action=GET_STATE&countryId=0&stateId=0&cityId=0',
      'customerportal/countrystatecity?action=GET_CITY&countryId=0&stateId=0&cityId=0',
      'customerportal/newprojects?action=GET_FILTERED_PROJECTS&countryId=0&stateId=0&cityId=0&PageType=Home',
      'customerportal/GetControlInfoValue?controlinfoCode=CustApp_Hide_PrjFltr',
    ]);
    expect(f.c.title.value).toBe('New Projects');
    expect(f.c.tiles.value?.map((t) => t.name)).toEqual(['Palm Grove']);
    expect([f.c.loginVisit, f.drawerShown.value, f.c.filterOpen.value]).toEqual([false, true, false]);
  });

  it('a visit from the sign-in screen: page type "LoginPage", no drawer', async () => {
    const f = catalogue('ui/newproject/newprojects?From=LoginPage', {}, { newProjectMenuNameControlInfo: 'Explore' });
    f.c.init();
    await f.idle();
    // Index 3 is the project list, which follows the country, state and city requests made on
    // entry.
    expect(f.rec.calls[3].query).toContain('&PageType=LoginPage');
    expect([f.c.loginVisit, f.drawerShown.value, f.c.title.value]).toEqual([true, false, 'Explore']);
  });

  it('cascades country and state, keeps the old cities until a state is chosen, and searches', async () => {
    const f = catalogue('ui/newproject/newprojects', {
      'customerportal/countrystatecity': (call: { query?: string }) =>
        locations(call.query?.includes('GET_CITY') ? 'City' : 'Place')(call),
    });
    f.c.init();
    await f.idle();
    // Kept as a reference for the toBe check below, which compares identity: even an equal but
    // newly built city state would fail it.
    const before = f.c.dropDowns.city.state.value;
    f.c.filterOpen.value = true;
    f.c.getState('2');
    await f.idle();
    expect(f.rec.calls.at(-1)?.query).toBe('action=GET_STATE&countryId=2&stateId=0&cityId=0');
    expect(f.c.dropDowns.city.state.value).toBe(before);
    f.c.getCity('1');
    await f.idle();
    expect(f.rec.calls.at(-1)?.query).toBe('action=GET_CITY&countryId=2&stateId=1&cityId=0');
    expect(f.c.dropDowns.city.state.value.entries[0]).toEqual({ value: '0', text: 'City' });
    f.c.chooseCity('2');
    f.c.search();
    await f.idle();
    expect(f.rec.calls.at(-1)?.query).toBe('action=GET_FILTERED_PROJECTS&countryId=2&stateId=1&cityId=2&PageType=Home');
    expect(f.c.filterOpen.value).toBe(false);
  });

  it('hides the filter by its switch; a failed list keeps the tiles and reports under its name', async () => {
    const f = catalogue('ui/newproject/newprojects', {
      'customerportal/GetControlInfoValue': { result: { value: 'Y' } },
      'customerportal/newprojects': { results: [{ projectName: 'Palm Grove' }] },
    });
    f.c.init();
    await f.idle();
    expect(f.c.filterHidden.value).toBe(true);
    // Replaces the answer only after the first list has loaded, so there are tiles to keep when
    // the next request fails.
    f.rec.on('customerportal/newprojects', fail(500));
    f.c.getState('1');
    f.c.search();
    await f.idle();
    expect(f.c.tiles.value?.map((t) => t.name)).toEqual(['Palm Grove']);
    expect(f.c.dropDowns.country.value.value).toBe('1');
    expect(f.reported.map((r) => r.context)).toEqual(['customerNewProjectsListPage.list.getProjectsList']);
  });

  it('a late answer for an earlier country does not replace the states of the latest one', async () => {
    const f = catalogue('ui/newproject/newprojects', {
      'customerportal/countrystatecity': (call: { query?: string }) => ({
        results: [{ key: '9', value: `for ${call.query?.match(/countryId=(\d+)/)?.[1]}` }],
      }),
    });
    f.c.init();
    await f.idle();
    // Holds the answers back so that both state requests are pending together. Releasing [1, 0]
    // lets country 2 answer first and country 1 last, and the late one must be ignored.
    f.rec.hold();
    f.c.getState('1');
    f.c.getState('2');
    f.rec.release([1, 0]);
    await f.idle();
    expect(f.c.dropDowns.state.state.value.entries.map((e) => e.text)).toEqual(['State', 'for 2']);
  });
});

function filter(address: string, answers: Record<string, unknown> = {}) {
  const f = fakeContext(address, { stored: SIGNED_IN });
  for (const [path, answer] of Object.entries(answers)) f.rec.on(path, answer);
  const c = FilterPage(f.ctx);
  return { ...f, c };
}

describe('stock filter screen', () => {
  // Keys are built from the query type: type 1 gives "11", type 2 "21", type 6 "61" and type 7
  // "71". These are the values the tests below choose. Type 3 instead returns two floors, the
  // first with the key "0".
  const lists = (call: { query?: string }) => {
    const type = call.query?.match(/QueryType=(\d)/)?.[1];
    if (type === '3')
      return {
        results: [
          { key: '0', value: 'Ground' },
          { key: '1', value: 'First' },
        ],
      };
    return { results: [{ key: `${type}1`, value: `Kind ${type}` }] };
  };

  it('asks for eight lists on entry, and the dependent ones on a change', async () => {
    const f = filter('ui/newproject/newprojectfilter?ProjectId=3', { 'customerportal/filter': lists });
    f.c.init();
    await f.idle();
    // Type 2, the sub-projects, is not requested until a project is chosen. ProjectId from the
    // address goes only with the type 1 request; the others are sent with 0.
    expect(f.rec.calls.map((c) => c.query)).toEqual([
      'QueryType=1&ProjectId=3&SubProjectId=0',
      'QueryType=4&ProjectId=0&SubProjectId=0',
      'QueryType=5&ProjectId=0&SubProjectId=0',
      'QueryType=6&ProjectId=0&SubProjectId=0',
      'QueryType=7&ProjectId=0&SubProjectId=0',
      'QueryType=8&ProjectId=0&SubProjectId=0',
      'QueryType=9&ProjectId=0&SubProjectId=0',
      'QueryType=3&ProjectId=0&SubProjectId=0',
    ]);
    expect(f.drawerShown.value).toBe(true);
    // The floor's own first entry is added although the first floor's key is "0".
    expect(f.c.dropDowns.floor.state.value.entries.map((e) => e.value)).toEqual(['-1', '0', '1']);

    f.c.choose('project', '11');
    await f.idle();
    expect(f.rec.calls.slice(8).map((c) => c.query)).toEqual([
      'QueryType=2&ProjectId=11&SubProjectId=0',
      'QueryType=3&ProjectId=11&SubProjectId=0',
      'QueryType=4&ProjectId=11&SubProjectId=0',
      'QueryType=5&ProjectId=11&SubProjectId=0',
      'QueryType=8&ProjectId=11&SubProjectId=0',
      'QueryType=9&ProjectId=11&SubProjectId=0',
    ]);
    f.c.choose('subProject', '21');
    await f.idle();
    // Skips the eight requests from entry and the six from the project change. Choosing a
    // sub-project reloads the same lists except type 2, now with both ids.
    expect(f.rec.calls.slice(14).map((c) => c.query)).toEqual(
      ['3', '4', '5', '8', '9'].map((t) => `QueryType=${t}&ProjectId=11&SubProjectId=21`),
    );
    expect(f.rec.calls.map((c) => c.path.replace(/^.*\/api\//, '')).every((p) => p === 'customerportal/filter')).toBe(
      true,
    );
  });

  it('searches with every drop-down on its first entry, after a reset too', async () => {
    const f = filter('ui/newproject/newprojectfilter', { 'customerportal/filter': lists });
    f.c.init();
    await f.idle();
    f.c.search();
    const first =
      'ui/newproject/newprojectlist?pId=0&subpId=0&fNo=-1&utId=0&locId=0&dirId=0&grpuby=1&devTypId=0&plcId=0&From=Home';
    f.c.choose('floor', '0');
    f.c.choose('direction', '61');
    f.c.choose('groupBy', '71');
    f.c.search();
    f.c.reset();
    f.c.search();
    // The floor's "any" value is -1, so choosing "0" shows up as fNo=0. After reset the address
    // equals the very first one, which shows that no choice survives.
    expect(f.nav.opened).toEqual([
      first,
      'ui/newproject/newprojectlist?pId=0&subpId=0&fNo=0&utId=0&locId=0&dirId=61&grpuby=71&devTypId=0&plcId=0&From=Home',
      first,
    ]);
  });

  it('a visit from the sign-in screen has no drawer and passes its origin on; failures leave choices', async () => {
    const f = filter('ui/newproject/newprojectfilter?From=LoginPage', { 'customerportal/filter': lists });
    f.c.init();
    await f.idle();
    expect(f.drawerShown.value).toBe(false);
    // The lists load normally on entry and fail only from here on, so the six reports below come
    // from the project change alone.
    f.rec.on('customerportal/filter', fail(500));
    f.c.choose('project', '11');
    await f.idle();
    expect(f.reported.map((r) => r.context)).toEqual([
      'supplieradvance.filter.getsubproject',
      'supplieradvance.filter.getfloorno',
      'supplieradvance.filter.getunittype',
      'supplieradvance.filter.getcity',
      'supplieradvance.filter.getdevelopmenttype',
      'supplieradvance.filter.getpremium',
    ]);
    expect(f.c.dropDowns.project.value.value).toBe('11');
    f.c.search();
    expect(f.nav.opened.at(-1)).toMatch(/^ui\/newproject\/newprojectlist\?pId=11&.*&From=LoginPage$/);
  });

  it('an empty list leaves its drop-down without entries; what is sent is then its "any" value', () => {
    // Each empty value is replaced by its own default: -1 for the floor, 1 for the grouping and 0
    // for the rest.
    expect(
      stockAddress(
        {
          project: '',
          subProject: '',
          floor: '',
          unitType: '',
          city: '',
          direction: '',
          groupBy: '',
          developmentType: '',
          premium: '',
        },
        'Home',
      ),
    ).toBe(
      'ui/newproject/newprojectlist?pId=0&subpId=0&fNo=-1&utId=0&locId=0&dirId=0&grpuby=1&devTypId=0&plcId=0&From=Home',
    );
  });
});

describe('stock screen', () => {
  function stockScreen(address: string, answer: unknown) {
    const f = fakeContext(address, { stored: SIGNED_IN });
    f.rec.on('customerportal/newprojectlist', answer);
    return { ...f, c: myunitlistpage(f.ctx) };
  }

  it('from a catalogue tile: the project alone, by floor; a unit opens with the origin passed on', async () => {
    const f = stockScreen('ui/newproject/newprojectlist?projId=40&grpuby=1&From=Palm%20Grove', { results: [stock] });
    f.c.init();
    await f.idle();
    expect(f.rec.calls[0].query).toBe(
      `option=PROJECT_LEVEL&srcString=${encodeURIComponent(' And Project_ID = 40')}&unitsGroupBy=1`,
    );
    // Floors 1, 2 and 0 hold two, one and one units.
    expect(f.c.sections.value?.[0].groups.map((g) => g.units.length)).toEqual([2, 1, 1]);
    expect(f.c.showBack).toBe(true);
    f.c.go(f.c.unitAddress('11'));
    f.c.openFilter();
    expect(f.nav.opened).toEqual([
      'ui/newproject/unitsview?uid=11&From=Palm%20Grove',
      'ui/newproject/newprojectfilter?From=Palm%20Grove',
    ]);
  });

  // An empty list and null mean different things: [] is an answer without stock, whereas null
  // means that no answer has arrived to show.
  it.each([
    ['an empty answer shows the no-stock message', { results: [] }, []],
    ['a failed request shows nothing at all', fail(500), null],
  ])('%s', async (_, answer, sections) => {
    const f = stockScreen('ui/newproject/newprojectlist?From=LoginPage', answer);
    f.c.init();
    await f.idle();
    expect(f.c.sections.value).toEqual(sections);
    expect(f.c.showBack).toBe(false);
    // An empty array is truthy in JavaScript, so the answered case expects no reports and only the
    // null case expects the failure to be reported.
    expect(f.reported.map((r) => r.context)).toEqual(sections ? [] : ['supplieradvance.list.getSupplierAdvanceList']);
  });
});
