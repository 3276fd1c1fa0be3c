import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  requestSearchAddress,
  serviceRequestFilterPage,
} from '../../src/screens/ui/customerportal/servicerequestfilter/controller.ts';
import { serviceRequestListPage } from '../../src/screens/ui/customerportal/servicerequestlist/controller.ts';
import { serviceRequestViewPage } from '../../src/screens/ui/customerportal/servicerequestview/controller.ts';
import { type RequestQuery, serviceRequestQuery } from '../../src/screens/ui/customerportal/tickets/requests.ts';
import { type Call, fail, fakeContext } from './fakes.ts';

/**
 * USER_ID is what appears as custId=101 in the expected queries.
 */
const signedIn = {
  KEY_SERVER_IP_ADDR: 'https://portal.example',
  KEY_SERVICE_NAME: '/custportalservice/api/',
  KEY_LOGIN_ID: 'asha',
  USER_ID: '101',
};
const scope = { sId: '3', tId: '55', titleId: '0' };
const request = (c: Call) => `${c.path}?${c.query}`;
/**
 * In the list tests this is also the default answer to a new request, since that goes to the same
 * path as the titles.
 */
const TITLES = {
  results: [
    { key: 1, value: 'Water supply' },
    { key: 2, value: 'Parking' },
  ],
};
const REQUESTS = {
  results: [{ id: 71, creationDate: 'May 2,2025', title: 'Parking', description: 'Second slot', status: 'Open' }],
};

describe('service request queries', () => {
  // The fields stay in one fixed order, and listType decides what fills them. Types 1 and 4 send
  // the scope and the customer, 7 sends the scope with custId 0, and 6 carries the request's own
  // id in custId. Type 2 sends the description, with '' replaced by 0. Encoding differs as well:
  // the description '50%' becomes 50%25, while the scope value 'A%2012' keeps its existing escape
  // and 'x y' becomes x%20y.
  it.each<[RequestQuery, string]>([
    [{ listType: 1, scope, custId: '101' }, 'feedDesc=null&statusId=3&trackId=55&titleId=0&listType=1&custId=101'],
    [
      { listType: 2, description: 'No water & no pump', titleId: '1', custId: '101' },
      'feedDesc=No%20water%20%26%20no%20pump&statusId=0&trackId=0&titleId=1&listType=2&custId=101',
    ],
    [
      { listType: 2, description: '', titleId: '2', custId: '101' },
      'feedDesc=0&statusId=0&trackId=0&titleId=2&listType=2&custId=101',
    ],
    [
      { listType: 2, description: '50%', titleId: '2', custId: '101' },
      'feedDesc=50%25&statusId=0&trackId=0&titleId=2&listType=2&custId=101',
    ],
    [{ listType: 4, scope, custId: '101' }, 'feedDesc=null&statusId=3&trackId=55&titleId=0&listType=4&custId=101'],
    [{ listType: 6, id: '71' }, 'feedDesc=null&statusId=0&trackId=0&titleId=0&listType=6&custId=71'],
    [{ listType: 7, scope, custId: '101' }, 'feedDesc=null&statusId=3&trackId=55&titleId=0&listType=7&custId=0'],
    [
      { listType: 4, scope: { sId: '0', tId: 'A%2012', titleId: 'x y' }, custId: '101' },
      'feedDesc=null&statusId=0&trackId=A%2012&titleId=x%20y&listType=4&custId=101',
    ],
  ])('%j', (q, query) => {
    expect(serviceRequestQuery(q)).toBe(query);
  });

  // Outer blanks of the tracking number are cut, so ' 42 ' gives tId=42, while an inner blank is
  // encoded. Empty fields become 0, which is also what the list uses when its address has no such
  // parameter.
  it.each([
    ['', '', 'ui/customerportal/servicerequestlist?sId=0&tId=0'],
    [' 42 ', '3', 'ui/customerportal/servicerequestlist?sId=3&tId=42'],
    ['SR 9', '0', 'ui/customerportal/servicerequestlist?sId=0&tId=SR%209'],
  ])('search with tracking number %j and status %j', (tracking, status, address) => {
    expect(requestSearchAddress(tracking, status)).toBe(address);
  });
});

/**
 * The controller is returned before init(), which lets a test replace the answers first.
 */
function list(address = 'ui/customerportal/servicerequestlist') {
  const f = fakeContext(address, { stored: signedIn });
  f.rec.on('customerportal/servicerequestlist', REQUESTS);
  f.rec.on('customerportal/statusandrequesttitle', TITLES);
  const c = serviceRequestListPage(f.ctx);
  return { ...f, c };
}

describe('service request list', () => {
  // Placed in a hook so that real timers come back even when a test fails half-way; otherwise the
  // idle() waits of later tests could hang on fake time.
  afterEach(() => {
    vi.useRealTimers();
  });

  // sId and tId of the address turn into statusId and trackId. The address has no titleId, so 0 is
  // sent. Both requests use the same scope and differ in path and listType.
  it('asks for the list and the titles in the scope of its address', async () => {
    const l = list('ui/customerportal/servicerequestlist?sId=3&tId=55');
    l.c.init();
    await l.idle();
    expect(l.rec.calls.map(request)).toEqual([
      'customerportal/servicerequestlist?feedDesc=null&statusId=3&trackId=55&titleId=0&listType=4&custId=101',
      'customerportal/statusandrequesttitle?feedDesc=null&statusId=3&trackId=55&titleId=0&listType=1&custId=101',
    ]);
    expect(l.c.rows.value).toEqual([
      { id: '71', creationDate: 'May 2,2025', title: 'Parking', description: 'Second slot', status: 'Open' },
    ]);
    expect(l.c.dialog.titles.value.entries.map((e) => e.text)).toEqual(['Select', 'Water supply', 'Parking']);
    l.c.openRequest(l.c.rows.value[0]);
    l.c.openFilter();
    expect(l.nav.opened).toEqual([
      'ui/customerportal/servicerequestview?id=71',
      'ui/customerportal/servicerequestfilter',
    ]);
  });

  // The two recorded calls are those made by init(); a third would be the refused request. The
  // empty message shows that the dialog never entered its submitting state.
  it('refuses a request without a title and sends nothing', async () => {
    const l = list();
    l.c.init();
    await l.idle();
    l.c.dialog.show();
    l.c.dialog.description.value = 'Leak';
    l.c.dialog.submit();
    await l.idle();
    expect(l.dlg.shown).toEqual([{ kind: 'alert', title: 'Domivo', text: 'Please select one title..!' }]);
    expect(l.rec.calls).toHaveLength(2);
    expect(l.c.dialog.message.value).toBe('');
  });

  it('raises a request, fades the dialog out over 1500 ms, then clears it and loads the list again', async () => {
    // The clock is replaced before the page exists, so that each timer it starts is under the
    // test's control. Advancing by 0 ms then lets pending promises run without moving time on.
    vi.useFakeTimers();
    const l = list();
    l.c.init();
    await vi.advanceTimersByTimeAsync(0);
    const d = l.c.dialog;
    d.show();
    // The description is left empty on purpose: a title alone is enough to submit, and the query
    // then carries feedDesc=0.
    d.title.value = '2';
    d.submit();
    expect([d.message.value, d.sending.value]).toEqual(['Submitting service Request...', true]);
    await vi.advanceTimersByTimeAsync(0);
    // Index 2 is the first call after the two loading requests.
    expect(l.rec.calls.map(request)[2]).toBe(
      'customerportal/statusandrequesttitle?feedDesc=0&statusId=0&trackId=0&titleId=2&listType=2&custId=101',
    );
    expect([d.message.value, d.fading.value, d.open.value]).toEqual(['Submitted Successfully...', true, true]);
    // Stops 1 ms short of the limit to prove that the dialog is still open, then takes the last
    // millisecond. Together the two steps pin the delay to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(d.open.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // Closing clears the description and the message but not the title, which stays '2' for the
    // next request.
    expect([d.open.value, d.fading.value, d.message.value, d.description.value, d.title.value]).toEqual([
      false,
      false,
      '',
      '',
      '2',
    ]);
    expect(l.rec.paths().filter((p) => p === 'customerportal/servicerequestlist')).toHaveLength(2);
  });

  it('keeps the dialog open with its message when the request fails', async () => {
    const l = list();
    // The title list and the new request share a path, so the function fails just the one with
    // listType=2. Failing the whole path would also break the loading of the titles.
    l.rec.on('customerportal/statusandrequesttitle', (call: Call) =>
      call.query?.includes('listType=2') ? fail(500, 'down') : TITLES,
    );
    l.c.init();
    await l.idle();
    const d = l.c.dialog;
    d.show();
    d.title.value = '1';
    d.description.value = 'No water';
    d.submit();
    await l.idle();
    expect(l.reported.map((r) => r.context)).toEqual(['serviceRequestFilterPage.createReguest']);
    // No fading starts after a failure, and the typed text is kept. The submitting message stays
    // as well, while sending goes back to false.
    expect([d.open.value, d.message.value, d.description.value, d.sending.value]).toEqual([
      true,
      'Submitting service Request...',
      'No water',
      false,
    ]);
  });

  it('reports failures under their context names and reads a malformed list as empty', async () => {
    const l = list();
    l.rec.on('customerportal/servicerequestlist', fail(500));
    l.rec.on('customerportal/statusandrequesttitle', fail(404));
    l.c.init();
    await l.idle();
    // Sorted because the test is about which contexts are reported, not about which request fails
    // first.
    expect(l.reported.map((r) => r.context).sort()).toEqual([
      'invoice.list.getInvoiceList',
      'serviceRequestFilterPage.getStatusandRequestTitle',
    ]);
    const odd = list();
    // Here results is an object instead of an array. It is read as no rows, and loaded is still
    // set.
    odd.rec.on('customerportal/servicerequestlist', { results: { id: 1 } });
    odd.c.init();
    await odd.idle();
    expect([odd.c.rows.value, odd.c.loaded.value]).toEqual([[], true]);
  });
});

describe('service request filter and details', () => {
  it('starts empty, asks for the statuses and the titles, searches and resets', async () => {
    const f = fakeContext('ui/customerportal/servicerequestfilter', { stored: signedIn });
    // The filter asks the same path for two lists. listType=7 gets the statuses and everything
    // else the titles, so a mix-up would show in the texts of the status list.
    f.rec.on('customerportal/statusandrequesttitle', (call: Call) =>
      call.query?.includes('listType=7')
        ? {
            results: [
              { key: 1, value: 'Open' },
              { key: 3, value: 'Closed' },
            ],
          }
        : TITLES,
    );
    const c = serviceRequestFilterPage(f.ctx);
    // Set before init() to show that entering the screen clears an old search.
    c.trackingNo.value = 'stale';
    c.init();
    await f.idle();
    expect(f.rec.calls.map(request)).toEqual([
      'customerportal/statusandrequesttitle?feedDesc=null&statusId=0&trackId=0&titleId=0&listType=7&custId=0',
      'customerportal/statusandrequesttitle?feedDesc=null&statusId=0&trackId=0&titleId=0&listType=1&custId=101',
    ]);
    expect([c.trackingNo.value, f.drawerShown.value]).toEqual(['', true]);
    expect(c.statuses.value.entries.map((e) => e.text)).toEqual(['Select', 'Open', 'Closed']);
    c.trackingNo.value = '42';
    c.status.value = '3';
    // The second search follows a reset, so its address must fall back to 0 for both values;
    // anything left over from '42' or '3' would show up there.
    c.search();
    c.reset();
    c.search();
    expect(f.nav.opened).toEqual([
      'ui/customerportal/servicerequestlist?sId=3&tId=42',
      'ui/customerportal/servicerequestlist?sId=0&tId=0',
    ]);
  });

  it('shows the one request asked for, and goes back on Close', async () => {
    // Begins at 'home' and then opens the view, so that there is an earlier screen for close() to
    // return to.
    const f = fakeContext('home', { stored: signedIn });
    f.nav.open('ui/customerportal/servicerequestview?id=71');
    // The context was created for 'home', so the route is moved on by hand; without this the
    // controller would find no id=71.
    f.ctx.route = f.nav.current.value;
    f.rec.on('customerportal/servicerequestlist', REQUESTS);
    const c = serviceRequestViewPage(f.ctx);
    c.init();
    await f.idle();
    expect(f.rec.calls.map(request)).toEqual([
      'customerportal/servicerequestlist?feedDesc=null&statusId=0&trackId=0&titleId=0&listType=6&custId=71',
    ]);
    expect(c.rows.value.map((r) => r.title)).toEqual(['Parking']);
    c.close();
    expect(f.nav.current.value.path).toBe('home');

    // A failed load leaves the rows empty but still sets loaded, and is reported under the view's
    // own context name.
    const failing = fakeContext('ui/customerportal/servicerequestview?id=9', { stored: signedIn });
    failing.rec.on('customerportal/servicerequestlist', fail(500));
    const v = serviceRequestViewPage(failing.ctx);
    v.init();
    await failing.idle();
    expect([failing.reported.map((r) => r.context), v.rows.value, v.loaded.value]).toEqual([
      ['serviceRequestViewPage.view.getServiceRequestView'],
      [],
      true,
    ]);
  });
});
