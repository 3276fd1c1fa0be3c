import { createHmac } from 'node:crypto';
import { JSDOM } from 'jsdom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSimulator, type Simulator } from '../../simulator/server.ts';

// Digests and signatures are computed here with Node's own HMAC, independently of the simulator.
const hmac64 = (key: string, message: string) => createHmac('sha256', key).update(message, 'utf8').digest('base64');

const BASE = '/custportalservice/api/';
const SECOND_BASE = '/custportalservice2/api/';
const ORIGIN = 'http://localhost';
const JSON_TYPE = 'application/json; charset=utf-8';
const TS = 'Wednesday, December 23, 2026 9:07:03 AM';
const { DOMParser } = new JSDOM('').window;

interface Who {
  login: string;
  password: string;
  sessionId: string;
}

let sim: Simulator;
let logged: string[];
beforeEach(() => {
  logged = [];
  sim = createSimulator({ testMode: true, log: (line) => logged.push(line) });
});
afterEach(() => sim.close());

const json = async (res: Response | Promise<Response>) => (await res).json();

const post = (path: string, body: unknown, headers: Record<string, string> = { 'Content-Type': JSON_TYPE }) =>
  sim.app.request(path, { method: 'POST', headers, body: JSON.stringify(body) });

async function session(login = 'asha', password = 'Asha@2026', base = BASE): Promise<Who> {
  const body = { LoginId: login, DeviceInfo: {}, Pwd: hmac64('DMV1', password), ClearSession: 'Yes' };
  const { result } = await json(post(`${base}authentication/login`, body));
  return { login, password, sessionId: result.sessionId };
}

function signedHeaders(who: Who, method = 'GET'): Record<string, string> {
  return {
    'Content-Type': JSON_TYPE,
    authentication: `${who.login}:${hmac64(who.password, `${method}!${TS}`)}`,
    timestamp: TS,
    sessionId: who.sessionId,
    versionName: '1.0.2',
  };
}

const get = (path: string, headers: Record<string, string> = {}) => sim.app.request(BASE + path, { headers });

// The query text as the app sends it: the address escaped inside the quoted string, all encoded.
function discover(address: string, format = 'json') {
  const quoted = address.replace(/[\\"]/g, '\\$&');
  const q = encodeURIComponent(`select * from xml where url="${quoted}"`);
  return sim.app.request(`${ORIGIN}/xmlquery?q=${q}&format=${format}&diagnostics=false`);
}

describe('service discovery', () => {
  it.each([
    ['a demo builder', 'http://www.domivo.example/MobileAppServices.xml', `${ORIGIN}/custportalservice`],
    ['a demo builder without "www."', 'https://domivo.example/MobileAppServices.xml', `${ORIGIN}/custportalservice`],
    ['another builder', 'http://www.lakeshore.example/MobileAppServices.xml', `${ORIGIN}/custportalservice2`],
    ['the path in another case', 'http://www.domivo.example/mobileappservices.XML', `${ORIGIN}/custportalservice`],
    ['the simulator itself', `${ORIGIN}/MobileAppServices.xml`, `${ORIGIN}/custportalservice`],
    ['a document without a customer service', 'http://www.agentsonly.example/MobileAppServices.xml', undefined],
    ['an empty customer service', 'http://www.emptyservice.example/MobileAppServices.xml', null],
  ])('reads the document of %s', async (_, address, customerService) => {
    const res = await discover(address);
    expect(res.status).toBe(200);
    const answer = await res.json();
    expect(answer.error).toBeUndefined();
    expect(answer.query).toMatchObject({ count: 1, lang: 'en-US' });
    expect(answer.query.results.Root.MobileService).toBe(`${ORIGIN}/mobileservice`);
    expect(answer.query.results.Root.CustomerService).toBe(customerService);
  });

  it.each([
    ['a site of its own that has no document', 'http://www.nodocument.example/MobileAppServices.xml'],
    ['another document of a demo site', 'http://www.domivo.example/MobileAppServices.json'],
    ['a site that is not a demo site', 'http://www.example.com/MobileAppServices.xml'],
    ['a demo host on another port', 'http://www.domivo.example:8080/MobileAppServices.xml'],
    ['the local machine on another port', 'http://127.0.0.1:9/MobileAppServices.xml'],
    ['credentials in the address', 'http://user:secret@www.domivo.example/MobileAppServices.xml'],
    ['a query string', 'http://www.domivo.example/MobileAppServices.xml?x=1'],
    ['a file address', 'file:///etc/MobileAppServices.xml'],
    ['a quote that tries to end the string', 'http://www.domivo.example/MobileAppServices.xml" or url="x'],
    ['no address at all', ''],
  ])('reports a missing document for %s, fetching nothing', async (_, address) => {
    const res = await discover(address);
    expect(res.status).toBe(200);
    const answer = await res.json();
    expect(answer.query).toBeUndefined();
    expect(answer.error).toMatchObject({ lang: 'en-US' });
    expect(answer.error.description).toContain('could not be fetched');
  });

  it.each([
    ['another statement', 'select * from html where url="http://www.domivo.example/MobileAppServices.xml"'],
    ['an unquoted address', 'select * from xml where url=http://www.domivo.example/MobileAppServices.xml'],
    ['more after the string', 'select * from xml where url="http://www.domivo.example/MobileAppServices.xml" | x'],
    ['nothing', ''],
  ])('refuses %s as a query', async (_, query) => {
    const res = await sim.app.request(`/xmlquery?q=${encodeURIComponent(query)}&format=json`);
    expect(res.status).toBe(400);
    expect((await res.json()).error.description).toMatch(/syntax/i);
  });

  it('answers only as JSON data', async () => {
    const res = await discover('http://www.domivo.example/MobileAppServices.xml', 'xml');
    expect(res.status).toBe(400);
    expect(res.headers.get('Content-Type')).toMatch(/^application\/json/);
  });

  it('publishes its own document as XML', async () => {
    const res = await sim.app.request(`${ORIGIN}/MobileAppServices.xml`);
    const doc = new DOMParser().parseFromString(await res.text(), 'application/xml');
    expect(doc.querySelector('parsererror')).toBeNull();
    expect(doc.querySelector('Root > CustomerService')?.textContent).toBe(`${ORIGIN}/custportalservice`);
  });
});

describe('the second service address', () => {
  it('signs in and answers signed requests under its own base, from the same accounts', async () => {
    const who = await session('asha', 'Asha@2026', SECOND_BASE);
    expect(who.sessionId).toMatch(/^[0-9a-f-]{36}$/);
    const res = await sim.app.request(`${SECOND_BASE}customerportal/customerpartners?CustId=101`, {
      headers: signedHeaders(who),
    });
    expect(res.status).toBe(200);
    const paths = (await json(sim.app.request('/__sim/requests'))).map((r: { path: string }) => r.path);
    expect(paths).toEqual([`${SECOND_BASE}authentication/login`, `${SECOND_BASE}customerportal/customerpartners`]);
  });
});

describe('credential check', () => {
  const ping = (login: string, password: string) =>
    json(post(`${SECOND_BASE}authentication/ping`, { LoginId: login, Pwd: hmac64('DMV1', password) }));

  it('answers the user id for the right credentials without ending the live session', async () => {
    const who = await session();
    expect(await ping('asha', 'Asha@2026')).toEqual({ result: { sessionId: '0', id: 101 } });
    expect((await get('customerportal/faq?Id=0&Action=DisplayForApp', signedHeaders(who))).status).toBe(200);
  });

  it.each([
    ['a wrong password', 'asha', 'asha@2026'],
    ['an unknown login', 'nobody', 'Asha@2026'],
  ])('answers "-1" for %s', async (_, login, password) => {
    expect((await ping(login, password)).result.sessionId).toBe('-1');
  });
});

describe('password change', () => {
  const change = (who: Who, oldPwd: string, newPwd: string, id = '101') =>
    get(
      `customerportal/changepassword?id=${id}&oldpwd=${encodeURIComponent(oldPwd)}&newPwd=${encodeURIComponent(newPwd)}`,
      signedHeaders(who),
    );
  const menus = (who: Who) => get('approvals/CustomerPortal/GetMenus?customerId=101', signedHeaders(who));

  it('changes the key of the signatures: the old password is refused from then on, the new one accepted', async () => {
    const who = await session();
    expect(await json(change(who, 'Asha@2026', 'N3w & "better"'))).toEqual({ result: { changePasswordId: 1 } });

    expect((await menus(who)).status).toBe(401);
    const renewed = { ...who, password: 'N3w & "better"' };
    expect((await menus(renewed)).status).toBe(200);
    // The sign-in takes the new password too, and the old one no more.
    const body = (password: string) => ({ LoginId: 'asha', Pwd: hmac64('DMV1', password), ClearSession: 'Yes' });
    expect((await json(post(`${BASE}authentication/login`, body('Asha@2026')))).result.sessionId).toBe('-1');
    expect((await json(post(`${BASE}authentication/login`, body('N3w & "better"')))).result.workFlowType).toBe(
      'Success',
    );
  });

  it.each([
    ['a wrong current password', 'asha@2026', 'Another1'],
    ['an empty new password', 'Asha@2026', ''],
    ['a control character in the new password', 'Asha@2026', 'line\nbreak'],
  ])('refuses %s and keeps the old password', async (_, oldPwd, newPwd) => {
    const who = await session();
    expect(await json(change(who, oldPwd, newPwd))).toEqual({ result: { changePasswordId: 0 } });
    expect((await menus(who)).status).toBe(200);
  });

  it("refuses to change another customer's password", async () => {
    const who = await session();
    expect((await change(who, 'Asha@2026', 'Another1', '102')).status).toBe(401);
    expect((await menus(who)).status).toBe(200);
  });

  it('keeps neither password in the request log', async () => {
    const who = await session();
    await change(who, 'Asha@2026', 'Secret#42');
    const log = await json(sim.app.request('/__sim/requests'));
    expect(log[1].query).toBe('id=101&oldpwd=***&newPwd=***');
    expect(JSON.stringify(log)).not.toMatch(/Asha@2026|Secret#42/);
  });
});

describe('password recovery', () => {
  const recover = (mailId: string) =>
    sim.app.request(`${BASE}CustomerPortal/ValidateEmailIdForForgotPassword?mailId=${encodeURIComponent(mailId)}`, {
      headers: { timestamp: TS, versionName: '1.0.2' },
    });

  it('mails the password to the registered address: no answer, log or simulator page shows it', async () => {
    const res = await recover(' Asha.Menon@example.com ');
    const text = await res.text();
    expect(JSON.parse(text)).toEqual({
      result: { workFlowType: 'Success', message: 'Your password has been sent to your registered e-mail address.' },
    });
    expect(text).not.toContain('Asha@2026');
    expect(logged.join('\n')).not.toContain('Asha@2026');
    expect(await json(sim.app.request('/__sim/mails.json'))).toEqual([
      { login: 'asha', address: 'asha.menon@example.com', sentAt: expect.any(String) },
    ]);
    const outbox = await (await sim.app.request('/__sim/outbox')).text();
    expect(outbox).toContain('asha.menon@example.com');
    expect(outbox).not.toContain('Asha@2026');
  });

  it.each([
    ['an unknown address', 'someone@example.com', 'This e-mail address is not registered.'],
    ['an empty field', '', 'Please enter your registered e-mail address.'],
  ])('answers "Error" for %s and mails nothing', async (_, mailId, message) => {
    expect(await json(recover(mailId))).toEqual({ result: { workFlowType: 'Error', message } });
    expect(await json(sim.app.request('/__sim/mails.json'))).toEqual([]);
  });
});

describe('partners and FAQs', () => {
  it('lists the partners with pictures that the server has', async () => {
    const who = await session();
    const { results } = await json(get('customerportal/customerpartners?CustId=101', signedHeaders(who)));
    expect(results.length).toBeGreaterThan(1);
    for (const p of results) {
      expect(p.imageUrl).toMatch(/^\//);
      expect(p.navigateUrl).toMatch(/^https:\/\//);
      expect((await sim.app.request(`${p.serviceUrl}/CUSTOMERPORTAL${p.imageUrl}`)).status).toBe(200);
    }
    expect((await get('customerportal/customerpartners?CustId=102', signedHeaders(who))).status).toBe(401);
  });

  it('gives the group titles on the first question, with a group without questions and a question without group', async () => {
    const who = await session();
    const { results } = await json(get('customerportal/faq?Id=0&Action=DisplayForApp', signedHeaders(who)));
    const groups: string[] = results[0].groupOfTitles;
    expect(groups).toEqual(['Booking & Payments', 'Home Loans', 'Possession & Handover', 'Resale & Transfer']);
    expect(results.slice(1).every((q: object) => !('groupOfTitles' in q))).toBe(true);

    const titles = results.map((q: { title: string }) => q.title);
    expect(titles.filter((t: string) => !groups.includes(t))).toEqual(['Rewards']);
    expect(titles).not.toContain('Resale & Transfer');
    // Markup is rendered by the app: it is well-formed, with its texts escaped.
    for (const q of results) {
      for (const markup of [q.question, q.fullAnswer]) {
        const doc = new DOMParser().parseFromString(`<div>${markup}</div>`, 'application/xml');
        expect(doc.querySelector('parsererror'), markup).toBeNull();
      }
    }
    expect(results.some((q: { fullAnswer: string }) => /<(b|ul|a) /.test(`${q.fullAnswer.replace(/>/g, ' >')}`))).toBe(
      true,
    );
  });

  it.each([
    ['another listing', 'customerportal/faq?Id=1&Action=DisplayForApp', 'default'],
    ['a scenario without questions', 'customerportal/faq?Id=0&Action=DisplayForApp', 'no-faqs'],
    ['a scenario without partners', 'customerportal/customerpartners?CustId=101', 'no-partners'],
  ])('answers an empty list for %s', async (_, path, scenario) => {
    sim.reset(scenario);
    const who = await session();
    expect(await json(get(path, signedHeaders(who)))).toEqual({ results: [] });
  });
});

describe('news', () => {
  it('answers one item by id, whose picture the server lacks in one scenario', async () => {
    sim.reset('news-picture-missing');
    const who = await session();
    const { results } = await json(
      get('customerportal/getnewandevents?newsId=3&action=ALL&details=HOMEALL', signedHeaders(who)),
    );
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ id: 3, newsTitle: 'Customer meet at the Riverside Greens clubhouse' });
    expect((await sim.app.request(`/CUSTOMERPORTAL/${results[0].filePath}`)).status).toBe(404);
    const { results: all } = await json(
      get('customerportal/getnewandevents?newsId=0&action=ALL&details=HOMEALL', signedHeaders(who)),
    );
    expect((await sim.app.request(`/CUSTOMERPORTAL/${all[0].filePath}`)).status).toBe(200);
  });
});

describe('reports', () => {
  interface Block {
    isChart: string;
    chartType: string;
    chartColor: string;
    chartTitle: string;
    chartHeader: string;
    chartData: string;
  }

  // A block's markup read back as rows of cells, each with its id when it has one.
  function rowsOf(markup: string): { text: string; id: string }[][] {
    const doc = new DOMParser().parseFromString(`<table>${markup}</table>`, 'application/xml');
    expect(doc.querySelector('parsererror'), markup).toBeNull();
    return [...doc.querySelectorAll('tr')].map((tr) =>
      [...tr.children].map((cell) => ({ text: cell.textContent ?? '', id: cell.getAttribute('id') ?? '' })),
    );
  }

  const request = (who: Who, changes: Record<string, string> = {}) =>
    post(
      `${BASE}approvals/report/reportsresult`,
      {
        ReportName: 'SalesByProject',
        projectId: '0',
        subProjectId: '0',
        fromDate: '03/07/2026',
        toDate: '03/07/2026',
        dateFilterType: '4',
        reportFilterType: 'Lead_Type',
        AgentId: '101',
        ...changes,
      },
      { ...signedHeaders(who, 'POST'), isMobileUser: 'true' },
    );
  const blocks = async (who: Who, changes: Record<string, string> = {}): Promise<Block[]> =>
    (await json(request(who, changes))).results;

  it('lists the reports of a module and the projects', async () => {
    const who = await session();
    const names = async (moduleId: string) =>
      (await json(get(`approvals/report/reportslist?moduleId=${moduleId}`, signedHeaders(who)))).results.map(
        (r: { reportName: string }) => r.reportName,
      );
    expect(await names('13')).toEqual(['SalesByProject', 'LeadsBySource', 'InventoryStatus', 'CollectionVsDemand']);
    expect(await names('6')).toEqual(['CollectionVsDemand']);
    expect(await names('4')).toEqual([]);
    const [entry] = (await json(get('approvals/report/reportslist?moduleId=13', signedHeaders(who)))).results;
    expect(Object.keys(entry)).toEqual(['url', 'reportName', 'displayName', 'description']);
    expect(entry.url).toMatch(/^ui\/reports\/reportfilter\?reportName=SalesByProject&displayName=/);
    const { results } = await json(get('approvals/report/projects', signedHeaders(who)));
    expect(results[0]).toEqual({ label: 'Riverside Greens', value: '11' });
  });

  it('answers a pie, a column chart and a plain table that names the categories of the charts', async () => {
    const who = await session();
    const [pie, column, table] = await blocks(who);
    expect([pie.isChart, pie.chartType, column.chartType, column.chartColor, table.isChart]).toEqual([
      'Yes',
      'pie',
      'column',
      '#1f6f8b',
      'No',
    ]);
    expect(rowsOf(pie.chartHeader)[0].map((c) => c.text)).toEqual(['Project', 'Units booked']);
    expect(rowsOf(pie.chartData).map((r) => r.map((c) => c.text))).toEqual([
      ['RGR', '42'],
      ['SKY', '27'],
      ['PLM', '9'],
      ['HZN', '61'],
    ]);
    // A column value keeps its paise as a plain number; the table writes it with Indian grouping.
    expect(rowsOf(column.chartData)[0].map((c) => c.text)).toEqual(['RGR', '37512345.60']);
    const names = new Map(
      rowsOf(table.chartData).flatMap((r) => r.flatMap((c, i) => (c.id ? [[c.id, r[i - 1]?.text]] : []))),
    );
    expect(names.get('td_RGR')).toBe('Riverside Greens');
    expect(rowsOf(pie.chartData).every((r) => names.has(`td_${r[0]?.text}`))).toBe(true);
    expect(rowsOf(table.chartData)[0].map((c) => c.text)).toEqual(['Riverside Greens', 'RGR', '42', '3,75,12,345.60']);
    expect(rowsOf(table.chartData).at(-1)?.[0]?.text).toBe('Total');
  });

  it('escapes the texts of its markup', async () => {
    const who = await session();
    const [, , table] = await blocks(who, { ReportName: 'LeadsBySource' });
    expect(table.chartData).toContain('<td>Brokers &amp; channel partners</td><td id="td_CHP">CHP</td>');
  });

  it.each([
    ['one project', { projectId: '11' }, [['RGR', '42']]],
    [
      'today',
      { dateFilterType: '1' },
      [
        ['RGR', '0'],
        ['SKY', '0'],
        ['PLM', '0'],
        ['HZN', '1'],
      ],
    ],
    [
      'a chosen period of 182 days',
      { dateFilterType: '5', fromDate: '01/01/2026', toDate: '07/01/2026' },
      [
        ['RGR', '84'],
        ['SKY', '54'],
        ['PLM', '18'],
        ['HZN', '122'],
      ],
    ],
  ])('follows the filter: %s', async (_, changes, rows) => {
    const who = await session();
    const [pie] = await blocks(who, changes);
    expect(rowsOf(pie.chartData).map((r) => r.map((c) => c.text))).toEqual(rows);
  });

  it('answers nothing for a report that needs a project when none is chosen, and a stock snapshot otherwise', async () => {
    const who = await session();
    expect(await blocks(who, { ReportName: 'InventoryStatus' })).toEqual([]);
    const [table, column] = await blocks(who, { ReportName: 'InventoryStatus', projectId: '13', dateFilterType: '1' });
    expect(table.isChart).toBe('No');
    expect(rowsOf(column.chartHeader)[0].map((c) => c.text)).toEqual(['Unit type', 'Available', 'Booked']);
    expect(rowsOf(column.chartData)).toEqual([
      [
        { text: 'U4', id: '' },
        { text: '37', id: '' },
        { text: '23', id: '' },
      ],
    ]);
    expect(await blocks(who, { ReportName: 'NoSuchReport' })).toEqual([]);
  });

  it.each([
    ['a chosen period without dates', { dateFilterType: '5', fromDate: '', toDate: '' }, 400],
    ['a date that does not exist', { dateFilterType: '5', fromDate: '02/30/2026' }, 400],
    ['a period that ends before it begins', { dateFilterType: '5', fromDate: '03/08/2026' }, 400],
    ['an unknown period', { dateFilterType: '7' }, 400],
    ['a project that is not a key', { projectId: "11' OR 1=1" }, 400],
    ["another agent's report", { AgentId: '102' }, 401],
  ])('refuses %s', async (_, changes, status) => {
    const who = await session();
    expect((await request(who, changes)).status).toBe(status);
  });
});
