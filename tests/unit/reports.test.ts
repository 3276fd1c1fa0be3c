// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tableCells } from '../../src/core/kit/markupTable.ts';
import {
  categoryNames,
  REPORT_MODULES,
  readReportBlocks,
  readReportProjects,
  reportsDataService,
} from '../../src/dataservice/reportsDataService.ts';
import { chartListPage, entryAddress } from '../../src/screens/ui/reports/chartlist/controller.ts';
import { periodAddress, reportFilterPage } from '../../src/screens/ui/reports/reportfilter/controller.ts';
import { chartModel, tipOf } from '../../src/screens/ui/reports/viewchart/chartModel.ts';
import { viewChartPage } from '../../src/screens/ui/reports/viewchart/controller.ts';
import { formatCurrency } from '../../src/screens/ui/reports/viewchart/currency.ts';
import { fieldDate, reportDate, serviceDate, todayText } from '../../src/screens/ui/reports/viewchart/dates.ts';
import {
  filterChoice,
  readChartParams,
  reportBody,
  resetAddress,
  summaryOf,
} from '../../src/screens/ui/reports/viewchart/params.ts';
import { fail, fakeContext } from './fakes.ts';

const STORED = {
  KEY_SERVER_IP_ADDR: 'https://portal.example',
  KEY_SERVICE_NAME: '/custportalservice/api/',
  KEY_LOGIN_ID: 'asha',
  USER_ID: '101',
};

/**
 * One value is text and the other a number on purpose: the reader has to return both as text, "11"
 * and "12".
 */
const PROJECTS = {
  results: [
    { label: 'Riverside Greens', value: '11' },
    { label: 'Skyline Towers', value: 12 },
  ],
};

describe('Indian grouping', () => {
  // Commas are removed, the number is rounded, then the last three digits are split off and the
  // rest is grouped in pairs: 1234567.6 becomes 1234568 and then 12,34,568. Halves go upwards, so
  // 2.5 gives 3 but -2.5 gives -2, and -0.4 gives 0 without a sign. The twenty-digit row is beyond
  // what a JavaScript number holds exactly, so its digits must not pass through one. Text that is
  // no number stays as it is.
  it.each([
    ['1234567.6', '12,34,568'],
    ['-1234', '-1,234'],
    ['999', '999'],
    ['1000', '1,000'],
    ['123456789', '12,34,56,789'],
    ['', '0'],
    ['0', '0'],
    ['12,34', '1,234'],
    ['1,234.5', '1,235'],
    ['2.5', '3'],
    ['-2.5', '-2'],
    ['-2.51', '-3'],
    ['-0.4', '0'],
    ['99999.5', '1,00,000'],
    ['.5', '1'],
    ['12345678901234567890.5', '1,23,45,67,89,01,23,45,67,891'],
    ['n/a', 'n/a'],
    [1234567.6, '12,34,568'],
    [null, '0'],
  ])('%j is written %j', (value, text) => {
    expect(formatCurrency(value)).toBe(text);
  });
});

describe('the report request', () => {
  // Months count from 0 in this Date constructor, so 2 is March. Day and month are padded to two
  // digits, and the local date counts, even a minute before midnight.
  it.each([
    [new Date(2024, 2, 7), '03/07/2024'],
    [new Date(2025, 11, 31, 23, 59), '12/31/2025'],
    [new Date(2026, 0, 1, 0, 0), '01/01/2026'],
  ])('today on %s is %s', (now, text) => {
    expect(todayText(now)).toBe(text);
  });

  // Both an empty bound and "0" stand for today, which is passed in here to keep the result fixed.
  // A bound already in the service's form goes through unchanged.
  it.each([
    ['', '03/07/2024'],
    ['0', '03/07/2024'],
    ['2024-02-29', '02/29/2024'],
    ['02/01/2024', '02/01/2024'],
  ])('the bound %j is sent as %j', (text, sent) => {
    expect(reportDate(text, new Date(2024, 2, 7))).toBe(sent);
  });

  it('is a body with its members in order, dates decoded, empty ones today', () => {
    const p = readChartParams(
      'ui/reports/viewchart?reportName=SalesByProject&displayName=Sales%20by%20Project&projectId=11&fromDate=&toDate=2024-03-01',
    );
    const body = reportBody(p, '101', new Date(2024, 2, 7));
    // The body is compared as text, so the order of its members is checked as well. The empty
    // fromDate became the given day, toDate=2024-03-01 was turned round to 03/01/2024, and the
    // missing subProjectId fell back to "0".
    expect(body).toBe(
      '{"ReportName":"SalesByProject","projectId":"11","subProjectId":"0","fromDate":"03/07/2024","toDate":"03/01/2024",' +
        '"dateFilterType":"4","reportFilterType":"Lead_Type","AgentId":"101"}',
    );
  });

  it('reads the defaults of an address without parameters', () => {
    expect(readChartParams('ui/reports/viewchart')).toEqual({
      reportName: '',
      displayName: '',
      projectId: '0',
      subProjectId: '0',
      fromDate: '',
      toDate: '',
      dateFilterType: '4',
      projectName: '',
      isProjectMandatory: 'no',
      reportFilterType: 'Lead_Type',
    });
  });
});

describe('the date fields', () => {
  // A native date input shows only year-month-day; the address may carry the service's MM/DD/YYYY.
  it.each([
    ['12/01/2026', '2026-12-01'],
    ['2026-12-01', '2026-12-01'],
    ['1/5/2026', '2026-01-05'],
    [' 02/29/2024 ', '2024-02-29'],
    ['02/29/2026', ''],
    ['13/01/2026', ''],
    ['2026-02-30', ''],
    ['0', ''],
    ['', ''],
    ['yesterday', ''],
    ['12/01/2026x', ''],
  ])('the bound %j shows as %j', (text, shown) => {
    // Slashed dates are read month first, so 1/5/2026 is 5 January. A day that does not exist,
    // such as 29 February 2026 or 30 February, gives an empty field; plain Date arithmetic would
    // roll it over into March. Text after a date makes it invalid too.
    expect(fieldDate(text)).toBe(shown);
  });

  it.each([
    ['2026-12-01', '12/01/2026'],
    ['', ''],
    ['12/01/2026', '12/01/2026'],
  ])('the field %j goes to the address and the service as %j', (field, sent) => {
    // Converting twice does no harm: a date already in the service's form comes back as it was,
    // and an empty field stays empty and does not become today.
    expect(serviceDate(field)).toBe(sent);
  });
});

describe('the summary line', () => {
  const now = new Date(2024, 2, 7);
  // Only type 5 uses the dates. Its empty toDate is written as the given day, hence "to March
  // 7,2024". An unknown type such as 9 gives an empty period, and an empty project name reads "All
  // Projects".
  it.each([
    [{ projectName: 'Skyline Towers', dateFilterType: '1' }, 'Skyline Towers, ', 'Today'],
    [{ projectName: '', dateFilterType: '2' }, 'All Projects, ', 'Current Week'],
    [{ projectName: '', dateFilterType: '3' }, 'All Projects, ', 'Last Week'],
    [{ projectName: '', dateFilterType: '4' }, 'All Projects, ', 'Current Quarter'],
    [{ projectName: '', dateFilterType: '6' }, 'All Projects, ', 'Begining-Till Date'],
    [
      { projectName: '', dateFilterType: '5', fromDate: '2024-03-01' },
      'All Projects, ',
      'March 1,2024 to March 7,2024',
    ],
    [{ projectName: '', dateFilterType: '9' }, 'All Projects, ', ''],
  ])('%j', (p, project, period) => {
    expect(summaryOf({ fromDate: '', toDate: '', ...p }, now)).toEqual({ project, period });
  });
});

describe('Filter and Reset on the chart screen', () => {
  const params = readChartParams(
    'ui/reports/viewchart?reportName=InventoryStatus&displayName=Inventory%20by%20Status&projectId=12' +
      '&projectName=Skyline%20Towers&isProjectMandatory=yes&reportFilterType=Unit_Type',
  );
  // The project is chosen but its name is empty, as in a form the customer has not touched. The
  // cases below change single members of this starting point.
  const form = { projectId: '12', projectName: '', fromDate: '', toDate: '', dateFilterType: '4' };

  it.each([
    ['a chosen period without a from date', { dateFilterType: '5' }, 'Please select the date', 'fromDate'],
    ['a needed project missing', { projectId: '0' }, 'Please select the Project', 'projects'],
  ])('refuses %s', (_, change, text, focus) => {
    // A refusal carries both the message and the name of the field that should get the focus, so
    // the screen does not have to work out which input is meant.
    expect(filterChoice(params, { ...form, ...change })).toEqual({ ok: false, text, focus });
  });

  // In the first case dates are filled in but the period type is 4, so they are left out of the
  // address, and the empty name is replaced by the one the screen was opened with. In the second,
  // type 5 sends the dates in the service's form with each slash encoded as %2F, and "&" in the
  // name as %26.
  it.each([
    [
      'the screen keeps its project name when the field is empty; dates only for a chosen period',
      { fromDate: '2024-03-01', toDate: '2024-03-05' },
      'projectId=12&fromDate=&toDate=&dateFilterType=4&projectName=Skyline%20Towers',
    ],
    [
      'a chosen period carries its dates, encoded',
      {
        dateFilterType: '5',
        fromDate: '2024-03-01',
        toDate: '2024-12-31',
        projectId: '11',
        projectName: 'Riverside & Co',
      },
      'projectId=11&fromDate=03%2F01%2F2024&toDate=12%2F31%2F2024&dateFilterType=5&projectName=Riverside%20%26%20Co',
    ],
  ])('%s', (_, change, middle) => {
    // Only the middle part comes from the form. The report's names, the mandatory flag and the
    // filter type are carried over from the screen's own parameters, so the reopened screen is
    // still the same report.
    expect(filterChoice(params, { ...form, ...change })).toEqual({
      ok: true,
      address: `ui/reports/viewchart?reportName=InventoryStatus&displayName=Inventory%20by%20Status&${middle}&isProjectMandatory=yes&reportFilterType=Unit_Type`,
    });
  });

  it('Reset puts project and period back to their defaults', () => {
    // Reset keeps what defines the report, including isProjectMandatory=yes. With projectId=0 the
    // reopened screen therefore has a report that needs a project but has none.
    expect(resetAddress(params)).toBe(
      'ui/reports/viewchart?reportName=InventoryStatus&displayName=Inventory%20by%20Status&projectId=0&fromDate=&toDate=' +
        '&dateFilterType=4&projectName=&isProjectMandatory=yes&reportFilterType=Unit_Type',
    );
  });
});

describe('report answers', () => {
  // The first column holds the readable name and the second the code that charts use as category,
  // for example "Website" and "WEB". This pairing is where the names in chart tips come from.
  const plain = {
    isChart: 'No',
    chartHeader: '<tr><th>Source</th><th>Code</th><th>Leads</th></tr>',
    chartData:
      '<tr><td>Website</td><td id="td_WEB">WEB</td><td>1,204</td></tr><tr><td>Walk-in</td><td id="td_WLK">WLK</td><td>7</td></tr>',
  };
  // The last count is not a number on purpose: it has to become a gap in the series, while its
  // category stays.
  const pie = {
    isChart: 'Yes',
    chartType: 'pie',
    chartColor: '',
    chartTitle: 'Leads by source',
    chartHeader: '<tr><th>Source</th><th>Leads</th></tr>',
    chartData: '<tr><td>WEB</td><td>1204</td></tr><tr><td>WLK</td><td>7</td></tr><tr><td>SOC</td><td>n/a</td></tr>',
  };
  const column = {
    isChart: 'Yes',
    chartType: 'column',
    chartColor: '#c0392b',
    chartTitle: 'Leads and visits',
    chartHeader: '<tr><th>Source</th><th>Leads</th><th>Visits</th></tr>',
    chartData: '<tr><td>WEB</td><td>1204</td><td>300.5</td></tr><tr><td>WLK</td><td>7</td></tr>',
  };

  it('reads tables and charts in order; a chart type other than "pie" is a column chart', () => {
    // Three blocks come from four entries: the text 'junk' is dropped, and the unknown type "bar"
    // falls back to a column chart. The order of the answer is kept.
    const blocks = readReportBlocks({ results: [pie, { ...column, chartType: 'bar' }, plain, 'junk'] });
    expect(blocks.map((b) => b.kind)).toEqual(['pie', 'column', 'table']);
  });

  it('names categories from the plain tables, for the tips of every chart', () => {
    // The chart comes before the table that names its categories, so the names have to be
    // collected from the whole answer before any tip is made.
    const blocks = readReportBlocks({ results: [pie, plain] });
    const names = categoryNames(blocks);
    expect(Object.fromEntries(names)).toEqual({ WEB: 'Website', WLK: 'Walk-in' });
    expect(tipOf('Leads', 'WEB', 1234567.6, names)).toEqual({ series: 'Leads', name: 'Website', value: '12,34,568' });
    // "SOC" appears in no plain table, so its tip has an empty name and still shows the value.
    expect(tipOf('Leads', 'SOC', 5, names)).toEqual({ series: 'Leads', name: '', value: '5' });
  });

  it('makes charts of categories and series; a pie keeps its first series', () => {
    const [p, c] = readReportBlocks({ results: [pie, column] });
    // Throwing here narrows both blocks to charts for the type checker, which chartModel needs,
    // and gives a clear message if the reader returned a table.
    if (p.kind === 'table' || c.kind === 'table') throw new Error('charts expected');
    expect(chartModel(p)).toEqual({
      kind: 'pie',
      title: 'Leads by source',
      colour: '',
      categories: ['WEB', 'WLK', 'SOC'],
      series: [{ name: 'Leads', values: [1204, 7, null] }],
    });
    // The second row has no cell for visits. A null keeps that place, so that the value at each
    // position still belongs to the category at the same position.
    expect(chartModel(c).series).toEqual([
      { name: 'Leads', values: [1204, 7] },
      { name: 'Visits', values: [300.5, null] },
    ]);
    expect(chartModel(c).colour).toBe('#c0392b');
  });

  it.each([
    ['no results', {}],
    ['results that are not a list', { results: 'x' }],
    ['a block without tables', { results: [{ isChart: 'Yes' }] }],
    ['tables that are not markup', { results: [{ isChart: 'No', chartHeader: 5, chartData: { a: 1 } }] }],
  ])('renders what it can of %s', (_, answer) => {
    // An answer that yields no blocks passes without entering the loop; the point is then that
    // reading it did not throw. Where a chart block does come out, it must have at least one
    // series even without a header, so drawing code can rely on the first.
    for (const block of readReportBlocks(answer)) {
      if (block.kind !== 'table') expect(chartModel(block).series.length).toBeGreaterThan(0);
      expect(block.table.rows).toEqual([]);
    }
  });

  it('reads the markup as text only: scripts and handlers never run, only cells count', () => {
    const w = window as unknown as { hit?: boolean };
    const rows = tableCells(
      '<tr><td id="td_A"><img src=x onerror="window.hit=true">Alpha<script>window.hit=true</script></td><td>5</td></tr>',
    );
    // Unlike the plain row reader, this one keeps each cell's id, with an empty text where there
    // is none. The script's source is not part of the cell's text.
    expect(rows).toEqual([
      [
        { text: 'Alpha', id: 'td_A' },
        { text: '5', id: '' },
      ],
    ]);
    expect(w.hit).toBeUndefined();
  });

  it('keeps named projects only', () => {
    // Of the four entries, the one with an empty label and the one without a label are dropped,
    // and the numeric 12 comes back as text.
    expect(readReportProjects({ results: [...PROJECTS.results, { label: '', value: '9' }, { value: '8' }] })).toEqual([
      { label: 'Riverside Greens', value: '11' },
      { label: 'Skyline Towers', value: '12' },
    ]);
  });
});

describe('the request object', () => {
  it('sends each report list with its own module, whatever the caller gives', () => {
    const f = fakeContext('ui/reports/chartlist', { stored: STORED });
    const service = reportsDataService(f.ctx.data);
    // Each call passes a different moduleId and an extra parameter, and neither may reach the
    // service. The queries can be compared by position because Object.keys and Object.values list
    // a fixed object in the same order.
    for (const name of Object.keys(REPORT_MODULES) as (keyof typeof REPORT_MODULES)[]) {
      service[name]('approvals/report/reportslist', 'moduleId=1&x=y');
    }
    expect(f.rec.calls.map((c) => c.query)).toEqual(Object.values(REPORT_MODULES).map((id) => `moduleId=${id}`));
    service.getReportsResult('approvals/report/reportsresult', '{}');
    // The report itself goes out as a POST, with the caller's body passed on untouched.
    expect(f.rec.calls.at(-1)).toMatchObject({ mode: 'POST', body: '{}' });
  });
});

describe('report list', () => {
  // Three spellings lead to the app's own route: the route itself, a page name ending in .html,
  // and a route after "#/". Addresses with a scheme, unknown routes, an empty text and a value
  // that is no text give null, which means that the entry cannot be opened.
  it.each([
    ['ui/reports/reportfilter?reportName=A&displayName=B', 'ui/reports/reportfilter?reportName=A&displayName=B'],
    ['reportfilter.html?reportName=A', 'ui/reports/reportfilter?reportName=A'],
    ['#/ui/reports/viewchart?reportName=A', 'ui/reports/viewchart?reportName=A'],
    ['https://elsewhere.example/ui/reports/viewchart', null],
    ['javascript:alert(1)', null],
    ['ui/nowhere', null],
    ['', null],
    [7, null],
  ])('the entry url %j opens %j', (url, address) => {
    expect(entryAddress(url)).toBe(address);
  });

  it('asks for the sales reports on entry, offers the drawer and opens an entry', async () => {
    const f = fakeContext('ui/reports/chartlist', { stored: STORED });
    f.rec.on('approvals/report/reportslist', {
      results: [
        {
          url: 'ui/reports/reportfilter?reportName=S&displayName=Sales',
          reportName: 'S',
          displayName: 'Sales',
          description: 'd',
        },
        { url: 'https://x.example', reportName: 'X', displayName: 'X', description: '' },
      ],
    });
    const c = chartListPage(f.ctx);
    c.init();
    // The drawer is checked before the wait, so it has to be offered as soon as init runs and not
    // only once the list has arrived.
    expect(f.drawerShown.value).toBe(true);
    await f.idle();
    expect(f.rec.calls).toMatchObject([{ mode: 'GET', query: 'moduleId=13' }]);
    expect(c.entries.value.map((e) => e.address)).toEqual([
      'ui/reports/reportfilter?reportName=S&displayName=Sales',
      null,
    ]);
    // The entry without an address is tapped first and must do nothing. It stays in the list all
    // the same, and the single opened address below belongs to the second tap.
    c.openReport(c.entries.value[1]);
    c.openReport(c.entries.value[0]);
    expect(f.nav.opened).toEqual(['ui/reports/reportfilter?reportName=S&displayName=Sales']);
  });

  it('reports a failed list under its context and shows no list', async () => {
    const f = fakeContext('ui/reports/chartlist', { stored: STORED });
    f.rec.on('approvals/report/reportslist', fail(500, 'down'));
    const c = chartListPage(f.ctx);
    c.init();
    await f.idle();
    expect(f.reported.map((r) => r.context)).toEqual(['reportlist.view.getReport']);
    // loaded stays false, which keeps a failed request apart from a list that is really empty.
    expect(c.loaded.value).toBe(false);
  });
});

describe('report filter', () => {
  async function openFilter(
    address = 'ui/reports/reportfilter?reportName=SalesByProject&displayName=Sales%20by%20Project',
  ) {
    const f = fakeContext(address, { stored: STORED });
    // The project answer is registered before init, because init sends the request; the helper
    // returns once that request has settled.
    f.rec.on('approvals/report/projects', PROJECTS);
    const c = reportFilterPage(f.ctx);
    c.init();
    await f.idle();
    return { ...f, c };
  }

  it('decodes the heading and asks for the projects without a query', async () => {
    const t = await openFilter();
    expect(t.c.title).toBe('Sales by Project');
    expect(t.rec.calls).toMatchObject([{ mode: 'GET', path: expect.stringMatching(/approvals\/report\/projects$/) }]);
    // This needs a check of its own, since toMatchObject above ignores members it was not asked
    // about and would accept a query.
    expect(t.rec.calls[0].query).toBeUndefined();
    expect(t.c.projects.value.map((p) => p.value)).toEqual(['11', '12']);
  });

  it('opens the chart with "0" for empty dates and no project', async () => {
    const t = await openFilter();
    t.c.showReport('1');
    // This screen writes "0" for an empty date, where the chart screen's own filter leaves the
    // parameter empty. The chart screen reads both as no date: the field is blank and the request
    // takes today.
    expect(t.nav.opened).toEqual([
      'ui/reports/viewchart?reportName=SalesByProject&displayName=Sales%20by%20Project&projectId=0&fromDate=0&toDate=0&dateFilterType=1&projectName=',
    ]);
  });

  it('Sel.Date without Date From asks for it and opens nothing', async () => {
    const t = await openFilter();
    t.c.showReport('5');
    await t.idle();
    expect(t.dlg.shown).toEqual([{ kind: 'alert', title: 'Alert', text: 'Please select the date' }]);
    // The message is followed by a focus request, so the customer lands on the field that has to
    // be filled in. The type "5" is the period that needs a start date.
    expect(t.c.focusRequest.value).toEqual({ target: 'fromDate' });
    expect(t.nav.opened).toEqual([]);
  });

  it('sends the chosen project and dates; a name typed over the choice chooses none', async () => {
    const t = await openFilter();
    t.c.chooseProject(t.c.projects.value[1]);
    t.c.fromDate.value = '2024-03-01';
    t.c.showReport('5');
    // Typing after choosing undoes the choice: the second address has projectId=0 and an empty
    // name, not "Sky". The date set earlier stays in the address although the period is now 4, as
    // this screen does not drop dates by period.
    t.c.typeProject('Sky');
    t.c.showReport('4');
    // The part before projectId is cut off because it is the same in both addresses and is covered
    // by another test.
    expect(t.nav.opened.map((a) => a.replace(/^.*projectId=/, 'projectId='))).toEqual([
      'projectId=12&fromDate=03%2F01%2F2024&toDate=0&dateFilterType=5&projectName=Skyline%20Towers',
      'projectId=0&fromDate=03%2F01%2F2024&toDate=0&dateFilterType=4&projectName=',
    ]);
  });

  it('Reset empties the project and both dates', async () => {
    const t = await openFilter();
    t.c.chooseProject(t.c.projects.value[0]);
    t.c.fromDate.value = '2024-03-01';
    t.c.toDate.value = '2024-03-02';
    t.c.reset();
    // Both the visible text and the chosen project have to be emptied. If only the text went, the
    // next report would still be limited to the old project.
    expect([t.c.projectText.value, t.c.chosen.value, t.c.fromDate.value, t.c.toDate.value]).toEqual(['', null, '', '']);
  });

  it('keeps the parameters it was given as they came', () => {
    // The two names are treated differently: reportName goes into the address exactly as it came,
    // so "A%20B" is not encoded a second time, while displayName is encoded and "C&D" becomes
    // "C%26D".
    expect(
      periodAddress({
        reportName: 'A%20B',
        displayName: 'C&D',
        projectId: '',
        projectName: '',
        fromDate: '',
        toDate: '',
        dateFilterType: '2',
      }),
    ).toBe(
      'ui/reports/viewchart?reportName=A%20B&displayName=C%26D&projectId=0&fromDate=0&toDate=0&dateFilterType=2&projectName=',
    );
  });
});

describe('chart screen', () => {
  beforeEach(() => {
    // Only Date is replaced. Timers stay real, so waiting for the fake requests still works while
    // "today" is fixed at 7 March 2024.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 7, 10, 0));
  });
  afterEach(() => {
    // The fixed clock would otherwise stay in place for tests that run later in the same file.
    vi.useRealTimers();
  });

  // The pie knows its category only as "11"; the plain table after it says that 11 is "Riverside
  // Greens". Both are needed to test the names in the chart's tips.
  const REPORT = {
    results: [
      {
        isChart: 'Yes',
        chartType: 'pie',
        chartColor: '',
        chartTitle: 'Units',
        chartHeader: '<tr><th>Project</th><th>Units</th></tr>',
        chartData: '<tr><td>11</td><td>42</td></tr>',
      },
      {
        isChart: 'No',
        chartHeader: '<tr><th>Project</th><th>Code</th><th>Units</th></tr>',
        chartData: '<tr><td>Riverside Greens</td><td id="td_11">11</td><td>42</td></tr>',
      },
    ],
  };

  async function openChart(address: string, report: unknown = REPORT) {
    const f = fakeContext(address, { stored: STORED });
    f.rec.on('approvals/report/projects', PROJECTS);
    f.rec.on('approvals/report/reportsresult', report);
    const c = viewChartPage(f.ctx);
    c.init();
    await f.idle();
    return { ...f, c };
  }

  it('asks for the report with today as both bounds and the stored user, and reads its blocks', async () => {
    const t = await openChart('ui/reports/viewchart?reportName=SalesByProject&displayName=Sales%20by%20Project');
    expect(t.c.title).toBe('Sales by Project');
    // The request is found by its mode and not by its position, so the test does not depend on
    // whether the projects or the report are asked for first.
    const post = t.rec.calls.find((c) => c.mode === 'POST');
    expect(JSON.parse(post?.body ?? '{}')).toMatchObject({
      fromDate: '03/07/2024',
      toDate: '03/07/2024',
      AgentId: '101',
    });
    expect(t.c.blocks.value.map((b) => b.kind)).toEqual(['pie', 'table']);
    expect(t.c.names.value.get('11')).toBe('Riverside Greens');
    expect(t.c.summary).toEqual({ project: 'All Projects, ', period: 'Current Quarter' });
    expect(t.c.projectMissing).toBe(false);
  });

  it('a report that needs a project, opened without one, opens the filter and asks for no report', async () => {
    const t = await openChart('ui/reports/viewchart?reportName=InventoryStatus&displayName=Inv&isProjectMandatory=yes');
    expect(t.c.projectMissing).toBe(true);
    // Only the project list was requested. The report has to wait, because the service would be
    // asked for a project that nobody has chosen yet.
    expect(t.rec.paths()).toEqual(['approvals/report/projects']);
    t.c.filter();
    await t.idle();
    expect(t.dlg.shown).toEqual([{ kind: 'alert', title: 'Alert', text: 'Please select the Project' }]);
    expect(t.c.focusRequest.value).toEqual({ target: 'projects' });
    // The first attempt to filter was refused with a message. With a project chosen, the same call
    // opens the screen anew with projectId=11, and that new address is what leads to the report.
    t.c.chooseProject(t.c.projects.value[0]);
    t.c.filter();
    expect(t.nav.opened).toEqual([
      'ui/reports/viewchart?reportName=InventoryStatus&displayName=Inv&projectId=11&fromDate=&toDate=&dateFilterType=4' +
        '&projectName=Riverside%20Greens&isProjectMandatory=yes&reportFilterType=Lead_Type',
    ]);
  });

  it('fills the form from its address: decoded dates and name, "0" dates blank, dates shown for a chosen period', async () => {
    const t = await openChart(
      'ui/reports/viewchart?reportName=A&projectId=12&projectName=Skyline%20Towers&fromDate=2024-03-01&toDate=0&dateFilterType=5',
    );
    expect([t.c.projectId.value, t.c.projectName.value, t.c.fromDate.value, t.c.toDate.value]).toEqual([
      '12',
      'Skyline Towers',
      '2024-03-01',
      '',
    ]);
    // The date fields follow the period in the form, not the one in the address: changing the type
    // from 5 to 2 hides them at once, before any filter is applied.
    expect(t.c.datesShown).toBe(true);
    t.c.period.value = '2';
    expect(t.c.datesShown).toBe(false);
    // The "0" for toDate is blank in the form but goes out as today, while the fromDate of the
    // address is sent in the service's form.
    expect(JSON.parse(t.rec.calls.find((c) => c.mode === 'POST')?.body ?? '{}')).toMatchObject({
      projectId: '12',
      fromDate: '03/01/2024',
      toDate: '03/07/2024',
      dateFilterType: '5',
    });
  });

  it('shows a bound of the service form in its date field, and a picked day goes out in that form', async () => {
    const t = await openChart('ui/reports/viewchart?reportName=A&fromDate=12%2F01%2F2026&toDate=0&dateFilterType=5');
    expect([t.c.fromDate.value, t.c.toDate.value]).toEqual(['2026-12-01', '']);
    expect(JSON.parse(t.rec.calls.find((c) => c.mode === 'POST')?.body ?? '{}')).toMatchObject({
      fromDate: '12/01/2026',
      toDate: '03/07/2024',
    });
    // The fields hold year-month-day, as native date inputs do. On the way out they are turned
    // back, so 2026-12-05 travels as 12%2F05%2F2026, the same form the screen was opened with.
    t.c.fromDate.value = '2026-12-05';
    t.c.toDate.value = '2026-12-24';
    t.c.filter();
    expect(t.nav.opened[0]).toContain('&fromDate=12%2F05%2F2026&toDate=12%2F24%2F2026&dateFilterType=5&');
  });

  // A failed request is reported under its context. A malformed answer is not, since the request
  // itself succeeded; whatever cannot be read simply leaves tables without rows.
  it.each([
    ['a failed report', fail(500, 'down'), ['ViewChart.showChart']],
    ['a malformed report', { results: [{ isChart: 'Yes', chartHeader: '<tr><td' }, 3] }, []],
  ])('%s leaves the screen without charts and without a crash', async (_, report, contexts) => {
    const t = await openChart('ui/reports/viewchart?reportName=A', report);
    expect(t.reported.map((r) => r.context)).toEqual(contexts);
    for (const block of t.c.blocks.value) expect(block.table.rows).toEqual([]);
  });

  it('reports failed project suggestions under their context', async () => {
    const f = fakeContext('ui/reports/viewchart?reportName=A', { stored: STORED });
    f.rec.on('approvals/report/projects', fail(404));
    f.rec.on('approvals/report/reportsresult', REPORT);
    const c = viewChartPage(f.ctx);
    c.init();
    await f.idle();
    expect(f.reported.map((r) => r.context)).toEqual(['reports.filter.getProjects']);
    // The report does not depend on the project list: both of its blocks are there although the
    // suggestions failed.
    expect(c.blocks.value).toHaveLength(2);
  });

  it('drops a report that answers after the screen was left', async () => {
    const f = fakeContext('ui/reports/viewchart?reportName=A', { stored: STORED });
    f.rec.on('approvals/report/reportsresult', REPORT);
    // Holding the answers back fixes the order: the request is sent, the screen is left, and only
    // then does the report arrive. It must not be written into the state of a screen that is no
    // longer shown.
    f.rec.hold();
    const c = viewChartPage(f.ctx);
    c.init();
    f.leave();
    f.rec.release();
    await f.idle();
    expect(c.blocks.value).toEqual([]);
  });

  it('Reset reopens the screen with the defaults', async () => {
    const t = await openChart('ui/reports/viewchart?reportName=A&displayName=B&projectId=12&dateFilterType=1');
    t.c.reset();
    // The project and the period of the old address are gone. Parameters that it never had, such
    // as isProjectMandatory, now appear with their default values.
    expect(t.nav.opened).toEqual([
      'ui/reports/viewchart?reportName=A&displayName=B&projectId=0&fromDate=&toDate=&dateFilterType=4&projectName=&isProjectMandatory=no&reportFilterType=Lead_Type',
    ]);
  });
});
