import { describe, expect, it } from 'vitest';
import { encodeText, paramValue } from '../../src/dataservice/query.ts';
import {
  searchAddress,
  searchedTicketNo,
  ticketFilterPage,
} from '../../src/screens/ui/customerportal/filterTicketing/controller.ts';
import {
  criteriaOf,
  ticketingListPage,
  ticketListQuery,
} from '../../src/screens/ui/customerportal/Ticketing/controller.ts';
import { statusTone } from '../../src/screens/ui/customerportal/tickets/statusBadge.tsx';
import { type Call, fail, fakeContext } from './fakes.ts';

/**
 * The stored login that both pages start from. USER_ID comes back in the requests as SubmitedBy
 * and CustomerId.
 */
const signedIn = {
  KEY_SERVER_IP_ADDR: 'https://portal.example',
  KEY_SERVICE_NAME: '/custportalservice/api/',
  KEY_LOGIN_ID: 'asha',
  USER_ID: '101',
};

const entries = (...pairs: [string | number, string][]) => pairs.map(([key, value]) => ({ key, value }));
const texts = (state: { entries: { text: string }[] }) => state.entries.map((e) => e.text);
const request = (c: Call) => `${c.path}${c.query ? `?${c.query}` : ''}`;

describe('query values', () => {
  // Valid escapes are kept and the rest is encoded, so in 'a %20b' only the bare space changes. A
  // percent sign that starts no valid escape becomes %25. Half a surrogate pair is sent as the
  // replacement character, where `encodeURIComponent` alone would throw.
  it.each([
    ['12', '12'],
    ['a%20b', 'a%20b'],
    ['a %20b', 'a%20%20b'],
    ['50%', '50%25'],
    ['%zz', '%25zz'],
    ['x&Action=List', 'x%26Action%3DList'],
    ['Ünit 😀', '%C3%9Cnit%20%F0%9F%98%80'],
    ['a\uD800b', 'a%EF%BF%BDb'],
  ])('screen parameter %j goes as %j', (value, sent) => {
    expect(paramValue(value)).toBe(sent);
  });

  it.each([
    ['50%', '50%25'],
    ['a&b=c', 'a%26b%3Dc'],
    ['\uDC00x', '%EF%BF%BDx'],
  ])('typed text %j goes as %j', (value, sent) => {
    expect(encodeText(value)).toBe(sent);
  });
});

describe('ticket list', () => {
  // The fake service cuts a page of up to 30 rows from `totalRows`. The request counts rows from 0
  // and the answer from 1: a start of 30 out of 45 gives 15 rows, reported as 31 to 45. Ids are
  // 1000 plus the row index, so a row shows which page it came from.
  function list(address: string, totalRows = 45) {
    const f = fakeContext(address, { stored: signedIn });
    f.rec.on('ticketing/ticketinglist', (call: Call) => {
      const start = Number(/startRowIndex=(\d+)/.exec(call.query ?? '')?.[1]);
      const end = Math.min(start + 30, totalRows);
      return {
        results: Array.from({ length: end - start }, (_, i) => ({
          id: 1000 + start + i,
          title: `T${start + i}`,
          statusName: 'Open',
        })),
        pagination: { startRowIndex: start + 1, endRowIndex: end, totalRows },
      };
    });
    const c = ticketingListPage(f.ctx);
    return { ...f, c };
  }

  it('asks for every ticket of the customer when opened without criteria', async () => {
    const l = list('ui/customerportal/Ticketing');
    l.c.init();
    await l.idle();
    expect(l.rec.calls.map(request)).toEqual([
      'ticketing/ticketinglist?TicketNo=0&ProjectID=0&UnitID=0&CategoryID=0&SubCategoryID=0&TicketTypeID=0&TicketSubTypeID=0&PrioritityType=0&StatusID=0&SubmitedBy=101&Action=0&startRowIndex=0&maximumRows=30',
    ]);
    // The number 1000 arrives as text, and fields the service left out are still present on the
    // row.
    expect(l.c.list.rows.value[0]).toEqual({
      id: '1000',
      title: 'T0',
      projectName: '',
      description: '',
      categoryName: '',
      typeName: '',
      statusName: 'Open',
    });
    expect([l.c.list.pager.range.value, l.c.list.pager.total.value]).toEqual(['1-30', '45']);
  });

  it('keeps the filter’s criteria on every page, forward and back', async () => {
    // UnitID has no value here and is sent as 0, Extra is no known criterion and is dropped, and
    // Action is passed on.
    const l = list('ui/customerportal/Ticketing?TicketNo=12&ProjectID=3&UnitID=&StatusID=4&Action=List&Extra=x');
    l.c.init();
    await l.idle();
    await l.c.moveNext();
    await l.c.moveNext();
    await l.c.movePrev();
    const queries = l.rec.calls.map((c) => c.query ?? '');
    for (const q of queries)
      expect(q).toMatch(
        /^TicketNo=12&ProjectID=3&UnitID=0&CategoryID=0&SubCategoryID=0&TicketTypeID=0&TicketSubTypeID=0&PrioritityType=0&StatusID=4&SubmitedBy=101&Action=List&/,
      );
    // With 45 rows the second page is the last, so the second step forward asks for row 30 again
    // instead of 60, and the step back returns to 0.
    expect(queries.map((q) => /startRowIndex=(\d+)/.exec(q)?.[1])).toEqual(['0', '30', '30', '0']);
    expect(l.c.list.rows.value[0].id).toBe('1000');
  });

  it.each([
    ['a%20b', 'a%20b'],
    ['a b', 'a%20b'],
    ['x&Action=List', 'x%26Action%3DList'],
  ])('sends the criterion %j as %j', (value, sent) => {
    const criteria = criteriaOf('ui/customerportal/Ticketing');
    // The sent text goes into a pattern, so %, & and = are escaped. Requiring &ProjectID straight
    // after it shows that an ampersand inside the criterion did not start a parameter of its own.
    expect(ticketListQuery({ ...criteria, TicketNo: value }, '101', 0, '30')).toMatch(
      new RegExp(`^TicketNo=${sent.replace(/[%&=]/g, '\\$&')}&ProjectID=0`),
    );
  });

  it('shows what it can of a malformed answer and reports a failure under its context name', async () => {
    const l = list('ui/customerportal/Ticketing');
    // Replaces the answer that `list` registered. Entries that are not objects are dropped, a
    // number becomes text, and an object as id is not turned into text like [object Object]. The
    // missing pagination does not stop the rows.
    l.rec.on('ticketing/ticketinglist', {
      results: [{ id: { x: 1 }, title: 7, statusName: null }, 'junk', null],
      pagination: null,
    });
    l.c.init();
    await l.idle();
    expect(l.c.list.rows.value).toEqual([
      { id: '', title: '7', projectName: '', description: '', categoryName: '', typeName: '', statusName: '' },
    ]);
    // Loaded is set even for a malformed answer, so the page does not go on waiting.
    expect(l.c.list.loaded.value).toBe(true);

    const failing = list('ui/customerportal/Ticketing');
    failing.rec.on('ticketing/ticketinglist', fail(500, 'down'));
    failing.c.init();
    await failing.idle();
    expect(failing.reported.map((r) => r.context)).toEqual(['Ticketing.getTicketingList']);
    expect(failing.c.list.rows.value).toEqual([]);
  });

  it('opens a ticket, ticket creation and the filter', () => {
    const l = list('ui/customerportal/Ticketing');
    // Only the id ends up in the opened address.
    l.c.openTicket({
      id: '1007',
      title: '',
      projectName: '',
      description: '',
      categoryName: '',
      typeName: '',
      statusName: '',
    });
    l.c.createTicket();
    l.c.openFilter();
    expect(l.nav.opened).toEqual([
      'ui/customerportal/Ticketing.View?id=1007',
      'ui/customerportal/createTicket',
      'ui/customerportal/filterTicketing',
    ]);
  });
});

describe('ticket filter', () => {
  // Spaces around the number are trimmed and leading zeros kept. Only plain digits pass: 1e3 and
  // 0x1F are refused although `Number` reads both, and so are full-width digits.
  it.each([
    ['', '0'],
    ['12', '12'],
    ['0012', '0012'],
    [' 12 ', '12'],
    ['12a', null],
    ['1.5', null],
    ['-3', null],
    ['1e3', null],
    ['0x1F', null],
    ['１２', null],
  ])('ticket number %j searches as %j', (typed, searched) => {
    expect(searchedTicketNo(typed)).toBe(searched);
  });

  it('opens the list with the criteria in order, the sub-project left out', () => {
    // The priority is no part of the input and goes out as 0, in its fixed place before the
    // status.
    expect(
      searchAddress({
        ticketNo: '0',
        project: '3',
        unit: '1204',
        category: '0',
        subCategory: '0',
        type: '5',
        subType: '0',
        status: '2',
      }),
    ).toBe(
      'ui/customerportal/Ticketing?TicketNo=0&ProjectID=3&UnitID=1204&CategoryID=0&SubCategoryID=0&TicketTypeID=5&TicketSubTypeID=0&PrioritityType=0&StatusID=2&Action=List',
    );
  });

  function filter(answers: Record<string, unknown> = {}) {
    const f = fakeContext('ui/customerportal/filterTicketing', { stored: signedIn });
    for (const [path, answer] of Object.entries(answers)) f.rec.on(path, answer);
    const c = ticketFilterPage(f.ctx);
    return { ...f, c };
  }

  const seeded = {
    'customerportal/GetControlInfoValue': { result: { value: 'N' } },
    'customerportal/ticketproject': { results: entries([3, 'Riverside Greens'], [4, 'Palm Meadows']) },
    'customerportal/issuecategorylist': { results: entries([10, 'Plumbing'], [11, 'Electrical']) },
    'customerportal/issuetypelist': { results: entries(['0', '--Any type--'], [20, 'Complaint']) },
    'customerportal/issueStatuslist': { results: entries([1, 'Open'], [2, 'Cancelled']) },
  };

  it('asks for the switch and the four lists at once, and shows the drawer', async () => {
    const f = filter(seeded);
    f.c.init();
    // Read before `idle`, so all five requests must have left during `init` without waiting for
    // each other. Both sides are sorted because their order does not matter.
    expect(f.rec.calls.map(request).sort()).toEqual(
      [
        'customerportal/GetControlInfoValue?controlinfoCode=CustApp_Hide_Stype',
        'customerportal/ticketproject?CustomerId=101',
        'customerportal/issuecategorylist?sourceId=2',
        'customerportal/issuetypelist?sourceId=2',
        'customerportal/issueStatuslist?EntityName=Cust%20Portal-Ticketing',
      ].sort(),
    );
    expect(f.drawerShown.value).toBe(true);
    await f.idle();
    const d = f.c.dropDowns;
    // The project list had no entry of its own for "nothing chosen", so one is put in front.
    expect(texts(d.project.state.value)).toEqual(['[Select Project]', 'Riverside Greens', 'Palm Meadows']);
    // A list that brings its own first entry gets none added.
    expect(texts(d.type.state.value)).toEqual(['--Any type--', 'Complaint']);
    expect(texts(d.status.state.value)).toEqual(['[Select Status]', 'Open', 'Cancelled']);
    // Nothing is chosen for the customer.
    expect(Object.values(d).map((x) => x.value.value)).toEqual(['0', '0', '0', '0', '0', '0', '0', '0']);
    // The seeded switch says 'N', which keeps the sub-type visible.
    expect(f.c.hideSubType.value).toBe(false);
  });

  it('holds only the first entries, worded as before the lists come, until they arrive or fail', async () => {
    // Three lists fail in different ways, while the category list succeeds with no entries. Only
    // the failures are reported, so an empty list is not an error.
    const f = filter({
      'customerportal/ticketproject': fail(500),
      'customerportal/issuecategorylist': { results: [] },
      'customerportal/issuetypelist': fail(404),
      'customerportal/issueStatuslist': fail(0, '', 'timeout'),
    });
    f.c.init();
    await f.idle();
    // The wording is compared to the letter, including the two spaces before Type. The sub-project
    // entry reads differently here than after its list has come, where it is '[Select Sub
    // Project]'.
    expect(Object.values(f.c.dropDowns).map((x) => texts(x.state.value))).toEqual([
      ['[Select Project]'],
      ['[Select SubProject]'],
      ['[Select Unit]'],
      ['[Select Category]'],
      ['[Select Sub Category]'],
      ['[Select  Type]'],
      ['[Select Sub Type]'],
      ['[Select Status]'],
    ]);
    expect(f.reported.map((r) => r.context).sort()).toEqual(
      [
        'supplieradvance.filter.getproject',
        'supplieradvance.filter.getTicketType',
        'ticketing.filter.getStatus',
      ].sort(),
    );
  });

  it('cascades on changes with the parent’s value, an empty answer leaving the child as it was', async () => {
    const f = filter(seeded);
    f.rec.on('customerportal/ticketsubproject', (call: Call) =>
      call.query?.endsWith('ProjectId=3') ? { results: entries([31, 'Tower B']) } : { results: [] },
    );
    f.rec.on('customerportal/ticketunit', { results: entries([1204, 'B-1204']) });
    f.rec.on('customerportal/issueSubcategorylist', { results: entries([101, 'Leak']) });
    f.rec.on('customerportal/issueSubtypelist', { results: entries([201, 'Urgent']) });
    f.c.init();
    await f.idle();
    f.c.choose('project', '3');
    await f.idle();
    f.c.choose('subProject', '31');
    f.c.choose('category', '10');
    f.c.choose('type', '20');
    await f.idle();
    f.c.choose('project', '0');
    await f.idle();
    expect(f.rec.calls.slice(5).map(request)).toEqual([
      'customerportal/ticketsubproject?CustomerId=101&ProjectId=3',
      'customerportal/ticketunit?CustomerId=101&subProjectId=31',
      'customerportal/issueSubcategorylist?CategoryId=10',
      'customerportal/issueSubtypelist?TypeId=20',
      'customerportal/ticketsubproject?CustomerId=101&ProjectId=0',
    ]);
    const d = f.c.dropDowns;
    // The lists under the project went with it; the project "0" brought none.
    expect(texts(d.subProject.state.value)).toEqual(['[Select SubProject]']);
    expect(texts(d.unit.state.value)).toEqual(['[Select Unit]']);
    expect(texts(d.subCategory.state.value)).toEqual(['[Select Sub Category]', 'Leak']);
    expect(texts(d.subType.state.value)).toEqual(['[Select Sub Type]', 'Urgent']);
    expect([d.subProject.value.value, d.unit.value.value]).toEqual(['0', '0']);
  });

  describe('another project', () => {
    const locations = (f: ReturnType<typeof filter>) => {
      f.rec.on('customerportal/ticketsubproject', (call: Call) =>
        call.query?.endsWith('ProjectId=3')
          ? { results: entries([31, 'Tower B']) }
          : call.query?.endsWith('ProjectId=4')
            ? { results: entries([41, 'Villas']) }
            : { results: [] },
      );
      f.rec.on('customerportal/ticketunit', (call: Call) =>
        call.query?.endsWith('subProjectId=31') ? { results: entries([1204, 'B-1204']) } : { results: [] },
      );
    };
    async function withUnit() {
      const f = filter(seeded);
      locations(f);
      f.c.init();
      await f.idle();
      f.c.choose('project', '3');
      await f.idle();
      f.c.choose('subProject', '31');
      await f.idle();
      f.c.choose('unit', '1204');
      return f;
    }
    const searched = (f: ReturnType<typeof filter>) => {
      f.c.search();
      return /ProjectID=([^&]*)&UnitID=([^&]*)/.exec(f.nav.opened.at(-1) ?? '')?.slice(1);
    };

    it.each([
      ['with sub-projects of its own', '4', ['[Select Sub Project]', 'Villas']],
      ['without sub-projects', '5', ['[Select SubProject]']],
    ])('%s clears Unit and the sub-projects of the project before', async (_, project, subProjects) => {
      const f = await withUnit();
      expect(searched(f)).toEqual(['3', '1204']);
      f.c.choose('project', project);
      // At once, before the new project's lists come: a search meanwhile sends no unit of the old one.
      expect(searched(f)).toEqual([project, '0']);
      await f.idle();
      const d = f.c.dropDowns;
      expect(texts(d.unit.state.value)).toEqual(['[Select Unit]']);
      expect(texts(d.subProject.state.value)).toEqual(subProjects);
      expect([d.subProject.value.value, d.unit.value.value]).toEqual(['0', '0']);
      expect(searched(f)).toEqual([project, '0']);
    });

    it('another sub-project clears Unit too', async () => {
      const f = await withUnit();
      f.c.choose('subProject', '32');
      await f.idle();
      expect(texts(f.c.dropDowns.unit.state.value)).toEqual(['[Select Unit]']);
      expect(searched(f)).toEqual(['3', '0']);
    });

    it('drops a sub-project list that arrives for a project no longer chosen', async () => {
      const f = filter(seeded);
      locations(f);
      f.c.init();
      await f.idle();
      f.rec.hold();
      f.c.choose('project', '3');
      f.c.choose('project', '4');
      // Project 4's list comes first, project 3's late.
      f.rec.release([1, 0]);
      await f.idle();
      expect(texts(f.c.dropDowns.subProject.state.value)).toEqual(['[Select Sub Project]', 'Villas']);
    });
  });

  it('searches with what is chosen, "0" for the rest, and refuses a ticket number that is not a number', async () => {
    const f = filter(seeded);
    f.c.init();
    await f.idle();
    // Searching untouched sends '0' for each criterion. The next search has 12, status 2 and
    // category 11, and the third, with 12b, opens nothing and shows the alert, so two addresses
    // are expected from three searches.
    f.c.search();
    f.c.ticketNo.value = '12';
    f.c.choose('status', '2');
    f.c.choose('category', '11');
    f.c.search();
    f.c.ticketNo.value = '12b';
    f.c.search();
    await f.idle();
    expect(f.nav.opened).toEqual([
      'ui/customerportal/Ticketing?TicketNo=0&ProjectID=0&UnitID=0&CategoryID=0&SubCategoryID=0&TicketTypeID=0&TicketSubTypeID=0&PrioritityType=0&StatusID=0&Action=List',
      'ui/customerportal/Ticketing?TicketNo=12&ProjectID=0&UnitID=0&CategoryID=11&SubCategoryID=0&TicketTypeID=0&TicketSubTypeID=0&PrioritityType=0&StatusID=2&Action=List',
    ]);
    expect(f.dlg.shown).toEqual([
      { kind: 'alert', title: 'Search Tickets', text: 'Please enter ticket number in correct format' },
    ]);
  });

  it('hides the sub-type drop-down when the switch says so, and searches it as "0"', async () => {
    const f = filter({ ...seeded, 'customerportal/GetControlInfoValue': { result: { value: 'Y' } } });
    // This list brings a first entry of its own with the key '-1', so passing on the drop-down's
    // first entry would not give '0'.
    f.rec.on('customerportal/issueSubtypelist', { results: entries(['-1', 'Any'], [201, 'Urgent']) });
    f.c.init();
    await f.idle();
    f.c.choose('type', '20');
    await f.idle();
    f.c.search();
    expect(f.c.hideSubType.value).toBe(true);
    // A hidden drop-down must not narrow the search by something the customer cannot see, so '0'
    // is sent even after its list has been loaded.
    expect(f.nav.opened[0]).toContain('&TicketSubTypeID=0&');
  });
});

describe('status badges', () => {
  it('give every status of the service a look of its own, and an unknown one a plain look', () => {
    const statuses = ['Open', 'In Progress', 'On Hold', 'Completed', 'Closed', 'Cancelled', 'ReSubmit'];
    const tones = statuses.map(statusTone);
    expect(new Set(tones).size).toBe(statuses.length);
    expect(tones).not.toContain('other');
    expect([statusTone(' in progress '), statusTone('Escalated'), statusTone('')]).toEqual([
      'working',
      'other',
      'other',
    ]);
  });
});
