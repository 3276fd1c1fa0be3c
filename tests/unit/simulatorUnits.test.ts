import { describe, expect, it } from 'vitest';
import { paiseOf, rupees } from '../../simulator/money.ts';
import { storagePath } from '../../simulator/pages/documents.ts';
import { createSimulator } from '../../simulator/server.ts';
import { type Json, signedSimulatorPerTest, type Who } from './signedSimulator.ts';

const TAG = 'Sales_CustomerPortal_SalesReceipt';
const SCRIPT = 'window.parent.callback();';
// Asha's Razorpay merchant account, as the start request hands it out.
const RZP = { key: 'rzp_test_DmvAsha0101', salt: 'sim-asha-rzp-7f3c19' };

const q = (params: Record<string, string>) => new URLSearchParams(params).toString();

/**
 * `call` and `ask` are taken out once, but `h.sim` stays on `h` and is read when a request is
 * made, so a test never works with a simulator remembered from module load.
 */
const h = signedSimulatorPerTest();
const { call, ask } = h;

/**
 * Sessions are forgotten after the scenario changes, so the next question does not go on with a
 * session from the state before the reset. The status is asserted here because a refused reset
 * would otherwise show up later as a puzzling wrong mode or count.
 */
async function reset(scenario: string) {
  expect((await h.sim.app.request(`/__sim/reset?scenario=${scenario}`, { method: 'POST' })).status).toBe(200);
  h.forgetSessions();
}

describe('amounts', () => {
  // Rupees are grouped the Indian way, the last three digits and then pairs: 1234567890 paise are
  // 12345678.90 rupees and read 1,23,45,678.90. Two decimals are written even for zero.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [75050, '750.50'],
    [12500000, '1,25,000.00'],
    [1234567890, '1,23,45,678.90'],
  ])('%i paise read %s and back', (paise, text) => {
    expect(rupees(paise)).toBe(text);
    // Reading back means `paiseOf` has to accept the grouping commas that `rupees` writes.
    expect(paiseOf(text)).toBe(paise);
  });

  // One side of the point may be missing, so .5 is 50 paise and 5. is 500, but a point alone is no
  // amount. A third decimal is refused, not rounded, and so is 1e3, which `Number` would read as
  // 1000. Refusal is null, which keeps it apart from a real 0.
  it.each([
    ['500', 50000],
    ['.5', 50],
    ['5.', 500],
    ['0.1', 10],
    ['1.005', null],
    ['1e3', null],
    ['-5', null],
    ['', null],
    ['.', null],
  ])('reads the typed amount %j as %s paise', (text, paise) => {
    expect(paiseOf(text)).toBe(paise);
  });
});

describe('unit data belongs to its customer', () => {
  // Ravi's booking 5201 (unit 803, receipt 7101, modification 904) asked for by Asha.
  it.each([
    ['customerportal/bookingform?accountItemNo=5201', 'results', []],
    ['customerportal/receiptdetails?AccItemId=5201', 'results', []],
    ['customerportal/chargebreakuplist?subProjId=0&UnitId=0&AccountItemId=5201&SqFt=0', 'results', []],
    ['customerportal/basicdetails?AccountItemNo=5201', 'result', null],
    ['customerportal/demandduedetails?accountTypeId=5201', 'result', null],
    ['customerportal/modifications?Mid=904&AccItemNo=5201', 'result', null],
    ['customerportal/receiptbasicinfo?ReceiptNo=7101&Status=', 'results', []],
    ['customerportal/receiptinstrument?ReceiptId=7101&Action=Instrument', 'results', []],
    ['customerportal/GetCustomerLetters?projId=12&subProjId=123&unitId=803&letterType=1&customerID=101', 'results', []],
  ])('%s reads as unknown', async (path, member, empty) => {
    // Without a second argument `ask` speaks for customer 101. A foreign booking gives the same
    // shape as an unknown one, an empty list or a null result, so the answer does not reveal that
    // the booking exists.
    expect((await ask(path))[member]).toEqual(empty);
    // The owner sees it.
    const own = await ask(path.replace('customerID=101', 'customerID=102'), 'ravi');
    // The same path asked by the owner guards the first check: a mistyped id or parameter would
    // read as empty for everyone and pass unnoticed. The replacement touches only the letters
    // path, the one that carries a customer id.
    expect(own[member]).not.toEqual(empty);
  });

  it("refuses a start for another customer's unit, and any question about another customer id", async () => {
    // One foreign unit spoils the whole start: 5101 belongs to customer 101 and 5201 does not, and
    // the answer has mode '1', as in the payment-refused scenario below.
    const start = await ask('customerportal/paymentgatewayprocess?gatewayType=Razorpay&custId=101&UnitIds=5101,5201');
    expect(start.result).toMatchObject({ mode: '1', salt: '' });
    // Ravi's modification asked for under Asha's own booking.
    expect((await ask('customerportal/modifications?Mid=904&AccItemNo=5101')).result).toBeNull();
    // A foreign customer id is refused by status, unlike a foreign booking id, which gets an
    // ordinary answer with nothing in it.
    expect((await call('customerportal/unitlist?customerId=102')).status).toBe(401);
  });
});

describe('seeded unit details', () => {
  it('covers every row of the tab layout', async () => {
    // Turns the two flags of a booking form into the name of a layout. N with N has to be tested
    // first, since it would otherwise fall through to 'none open'. Y is then split by the second
    // flag, and whatever is left, such as N with Y, opens the modifications or nothing.
    const row = (modification: string, willBFHide: string) => {
      if (modification === 'N' && willBFHide === 'N') return 'all five';
      if (modification === 'Y') return willBFHide === 'Y' ? 'summary first' : 'booking form first';
      return willBFHide === 'Y' ? 'modifications first' : 'none open';
    };
    // Collects layouts over the units of three customers. No single customer has to cover all
    // five, but changing the flags of a seeded unit can remove the only example of a layout and
    // fail the comparison below.
    const seen = new Set<string>();
    for (const who of ['asha', 'ravi', 'meera'] as const) {
      for (const card of (await ask('customerportal/unitlist', who)).results) {
        const [form] = (await ask(`customerportal/bookingform?accountItemNo=${card.accTypeId}`, who)).results;
        seen.add(row(form.modification, form.willBFHide));
      }
    }
    expect([...seen].sort()).toEqual(
      ['all five', 'booking form first', 'modifications first', 'none open', 'summary first'].sort(),
    );
  });

  // The sort expression picks one of two orders and is not run as a query: the third row is
  // unknown text and gets the same newest-first order as the DESC row.
  it.each([
    ['IM.EFFECTIVE_DATE DESC', ['April 1,2026', 'April 1,2024']],
    ['IM.EFFECTIVE_DATE ASC', ['April 1,2024', 'April 1,2026']],
    ['1; DROP TABLE bookings; --', ['April 1,2026', 'April 1,2024']],
  ])('sorts the delayed-interest masters by %j', async (sortExpr, dates) => {
    const { results } = await ask(`customerportal/GetDelayedInterestMasterList?${q({ accItemId: '5101', sortExpr })}`);
    expect(results.map((m: Json) => m.effectiveDate)).toEqual(dates);
    // The three units are still there after the hostile expression, so it changed nothing.
    expect((await ask('customerportal/unitlist')).results).toHaveLength(3);
  });

  it('answers null for the lists the service leaves out', async () => {
    // Both letter types are asked for unit 302, which belongs to the customer, and the member is
    // null, not the empty list that a foreign unit gets. A reader of these answers has to cope
    // with both forms.
    const letters = (letterType: string) =>
      ask(
        `customerportal/GetCustomerLetters?projId=11&subProjId=111&unitId=302&letterType=${letterType}&customerID=101`,
      );
    expect((await letters('1')).results).toBeNull();
    expect((await letters('2')).results).toBeNull();
    const interest = await ask('customerportal/GetDelayedInterestMasterList?accItemId=5201&sortExpr=x', 'ravi');
    expect(interest.results).toBeNull();
  });
});

describe('receipt request', () => {
  // Builds the text that the receipt request checks: tag, salt, customer id, unit amounts and
  // account key, joined by tildes. The amounts are unit_rupees pairs joined by stars, so
  // 5101_500*5102_250.50 pays 750.50 in all. Each override replaces one part and leaves the others
  // valid.
  const description = (details: string, over: Partial<Record<'tag' | 'salt' | 'customer' | 'key', string>> = {}) =>
    [over.tag ?? TAG, over.salt ?? RZP.salt, over.customer ?? '101', details, over.key ?? RZP.key].join('~');
  // A is the total in paise, B the description and C the payment id. For the two-unit example
  // above A has to be 75050.
  const receive = async (A: string, B: string, C: string) =>
    (await ask(`customerportal/receivepayment?${q({ A, B, C })}`)).result.value;
  // Receipts come newest first, which the tests below rely on when they take the first entry as
  // the one just recorded.
  const receiptsOf = async (accTypeId: number) =>
    (await ask(`customerportal/receiptdetails?AccItemId=${accTypeId}`)).results as Json[];

  // The three-decimals row sends 50001 because 500.005 rupees are 50000.5 paise, which rounds up
  // to that; a reader that rounds would find the sums equal and accept it. The short id has 12
  // characters after its prefix where the accepted one has 14, and the id with a dash has the
  // right length but a character that is not allowed.
  it.each([
    ['a wrong amount', '75000', description('5101_500*5102_250.50'), 'pay_AbCdEf0123456Z'],
    ['the amount in rupees', '750.50', description('5101_500*5102_250.50'), 'pay_AbCdEf0123456Z'],
    [
      'a wrong salt',
      '75050',
      description('5101_500*5102_250.50', { salt: 'sim-asha-rzp-7f3c18' }),
      'pay_AbCdEf0123456Z',
    ],
    ['another customer id', '75050', description('5101_500*5102_250.50', { customer: '102' }), 'pay_AbCdEf0123456Z'],
    [
      'the EBS account',
      '75050',
      description('5101_500', { key: '20781', salt: 'sim-asha-ebs-51d0aa' }),
      'pay_AbCdEf0123456Z',
    ],
    ['another tag', '50000', description('5101_500', { tag: 'Sales_Receipt' }), 'pay_AbCdEf0123456Z'],
    ["another customer's unit", '50000', description('5201_500'), 'pay_AbCdEf0123456Z'],
    ['three decimals', '50001', description('5101_500.005'), 'pay_AbCdEf0123456Z'],
    ['a short payment id', '50000', description('5101_500'), 'pay_AbCdEf012345'],
    ['a payment id with a dash', '50000', description('5101_500'), 'pay_AbCdEf-123456Z'],
    ['nothing to pay', '0', description('5101_0'), 'pay_AbCdEf0123456Z'],
  ])('fails with %s and records nothing', async (_, A, B, C) => {
    // A refusal is an ordinary answer whose value is 'failure', so the status alone would not show
    // it.
    expect(await receive(A, B, C)).toBe('failure');
    expect((await receiptsOf(5101)).map((r) => r.id)).toEqual(['7003', '7002', '7001']);
  });

  it('records one receipt per unit, once per payment id', async () => {
    // 500 + 250.50 + 0 makes 750.50 rupees, the 75050 paise sent as A. The zero for unit 5103 is
    // allowed here because the total is above zero.
    const details = '5101_500*5102_250.50*5103_0';
    expect(await receive('75050', description(details), 'pay_AbCdEf0123456Z')).toBe('success');
    // Repeating an identical request succeeds again without a second receipt, so a client that
    // lost the first answer can retry.
    expect(await receive('75050', description(details), 'pay_AbCdEf0123456Z')).toBe('success');
    // The same id for another payment is not that payment.
    expect(await receive('50000', description('5101_500'), 'pay_AbCdEf0123456Z')).toBe('failure');

    const [first, ...older] = await receiptsOf(5101);
    expect(first).toMatchObject({ receiptAmt: '500.00', statusName: 'Realised', receipt: 'N' });
    // Three older receipts are the seeded ones, so the repeat and the refused request added
    // nothing.
    expect(older).toHaveLength(3);
    expect((await receiptsOf(5102))[0]).toMatchObject({ receiptAmt: '250.50' });
    // Unit 5103 keeps the one receipt it had: a zero share records none.
    expect(await receiptsOf(5103)).toHaveLength(1);

    const [basics] = (await ask(`customerportal/receiptbasicinfo?ReceiptNo=${first.id}&Status=`)).results;
    expect(basics).toMatchObject({
      receiptId: first.id,
      paymentMode: 'Online',
      amtRecved: '500.00',
      showPrintBtn: 'Show',
    });
    const [instrument] = (await ask(`customerportal/receiptinstrument?ReceiptId=${first.id}&Action=Instrument`))
      .results;
    expect(instrument).toMatchObject({ bank: 'Razorpay', instrumentNo: 'pay_AbCdEf0123456Z', amt: '500.00' });
    const cards = (await ask('customerportal/unitlist')).results as Json[];
    // The list carries `accTypeId` as text, so it is compared with '5101' and not with a number.
    // If no card matched, the optional access would give undefined and fail the comparison.
    expect(cards.find((c) => c.accTypeId === '5101')?.demandDueAmount).toBe('2,35,750.00');

    const logged = JSON.stringify(await (await h.sim.app.request('/__sim/requests')).json());
    expect(logged).not.toContain(RZP.salt);
    // Letters, digits, tildes, stars, dots and underscores pass `encodeURIComponent` unchanged, so
    // the expected text is the description itself with three stars in the place of the salt. The
    // log therefore still shows who paid for what.
    expect(logged).toContain(encodeURIComponent(`${TAG}~***~101~${details}~${RZP.key}`));
  });
});

describe('start modes', () => {
  // The customer id sent is 101 for 'asha' and 103 for anyone else, so the helper fits 'asha' and
  // 'meera'. Another customer needs an id of its own here.
  const mode = async (gatewayType: string, who: Who = 'asha') =>
    (
      await ask(
        `customerportal/paymentgatewayprocess?gatewayType=${gatewayType}&custId=${who === 'asha' ? 101 : 103}`,
        who,
      )
    ).result.mode;

  // The mode depends on scenario, customer and gateway together: Stripe gives '2' in the default
  // scenario, and Razorpay gives the same once its configuration is missing.
  it.each([
    ['default', 'asha', 'EBS', '0'],
    ['default', 'asha', 'Stripe', '2'],
    ['default', 'meera', 'Razorpay', '1'],
    ['payment-refused', 'asha', 'Razorpay', '1'],
    ['no-gateway-config', 'asha', 'Razorpay', '2'],
  ] as const)('%s: %s starting %s answers mode %s', async (scenario, who, type, expected) => {
    // The reset has to come first, since the start is answered from the scenario in force at that
    // moment.
    await reset(scenario);
    expect(await mode(type, who)).toBe(expected);
  });

  it.each([
    ['default', 3],
    ['one-gateway', 1],
    ['no-gateways', 0],
  ])('%s lists %i gateways for Asha, each with a logo', async (scenario, count) => {
    await reset(scenario);
    const { results } = await ask('customerportal/paymentgatewayconfiguration?gatewayType=null');
    expect(results).toHaveLength(count);
    for (const g of results) {
      // Only the path of the logo address is requested, because the app is called in process and
      // no host is contacted. With no gateways the loop does not run and the count alone is
      // checked.
      const logo = await h.sim.app.request(new URL(`${g.serviceUrl}/${g.logoFile}`).pathname);
      expect(logo.headers.get('Content-Type')).toBe('image/svg+xml');
    }
  });

  it('fault switches reach the new endpoints', async () => {
    // The fault names the path without its query and is good for one request. The first call uses
    // it up and the second, the same request, is answered normally, so the order of the two checks
    // matters.
    await h.sim.app.request('/__sim/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'customerportal/unitlist', status: 500, times: 1 }),
    });
    expect((await call('customerportal/unitlist?customerId=101')).status).toBe(500);
    expect((await call('customerportal/unitlist?customerId=101')).status).toBe(200);
  });
});

describe('handler pages and the gateway they hand payments to', () => {
  const EBS = '/KAVIASPX/UI/Common/EBSRequestHandler.aspx';
  const PAYU = '/KAVIASPX/UI/Common/PayUMoneyRequestHandler.aspx';
  // Requests made with a bare path reach the simulator at this origin; so does its gateway.
  const SERVER = 'http://localhost';
  const EBS_GATEWAY = `${SERVER}/pg/ma/payment/request`;

  // The EBS road's query, as the app builds it from Asha's start answer.
  function ebsQuery(over: Record<string, string> = {}) {
    const salt = over.SALT ?? 'sim-asha-ebs-51d0aa';
    return q({
      page_id: '0',
      channel: '0',
      algo: 'MD5',
      mode: 'LIVE',
      address: '.',
      city: '.',
      country: 'IND',
      postal_code: '.',
      currency: 'INR',
      reference_no: '12345',
      amount: '750.50',
      description: [TAG, salt, '101', '5101_500*5102_250.50', SCRIPT].join('~'),
      name: 'Asha Menon',
      phone: '9800000101',
      email: 'asha.menon@example.com',
      account_id: '20781',
      baseURL: EBS_GATEWAY,
      SALT: salt,
      ...over,
    });
  }

  const open = async (path: string, sim = h.sim) => {
    const res = await sim.app.request(path);
    return { res, html: await res.text() };
  };
  const post = (address: string, fields: Record<string, string>, sim = h.sim) =>
    sim.app.request(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: q(fields),
    });
  /** The form of a page: where it posts and its hidden fields. */
  const formOf = (html: string) => {
    const action = /<form method="post" action="([^"]*)"/.exec(html)?.[1] ?? '';
    const fields = Object.fromEntries(
      [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map((m) => [m[1], m[2]]),
    );
    return { action: action.replace(/&amp;/g, '&'), fields: fields as Record<string, string> };
  };
  const checkoutOf = (html: string) => /name="checkout" value="([0-9a-f]+)"/.exec(html)?.[1] ?? '';
  const press = async (path: string, checkout: string, action: string) =>
    (await post(path, { checkout, action })).text();
  /** The handler page hands the payment on; the gateway's page answers to the handler. */
  const throughGateway = async (html: string, sim = h.sim) => {
    const handOn = formOf(html);
    const res = await post(new URL(handOn.action).pathname, handOn.fields, sim);
    return { handOn, res, html: await res.text() };
  };
  const main = (html: string) => /<div id="mainDiv"[^>]*>(.*?)<\/div>/s.exec(html)?.[0] ?? '';
  const receiptCount = async () => (await ask('customerportal/receiptdetails?AccItemId=5101')).results.length;

  it('show the payment, hand it to the gateway and record it once on "Complete payment"', async () => {
    const start = await ask('customerportal/paymentgatewayprocess?gatewayType=EBS&custId=101');
    expect(start.result.baseUrl).toBe(EBS_GATEWAY);
    const { res, html } = await open(`${EBS}?${ebsQuery()}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Security-Policy')).toContain("script-src 'self'");
    expect(res.headers.get('Content-Security-Policy')).toContain(`form-action ${SERVER};`);
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)|\son[a-z]+=/);
    expect(html).toContain('₹ 750.50');
    expect(html).toContain('B-1204 (₹ 500.00), A-0302 (₹ 250.50)');
    expect(html).toContain('data-hand-on');
    expect(html).not.toContain('sim-asha-ebs');

    const gateway = await throughGateway(html);
    expect(gateway.handOn.action).toBe(EBS_GATEWAY);
    expect(gateway.handOn.fields).toEqual({
      reference_no: expect.stringMatching(/^[0-9a-f]{24}$/),
      amount: '750.50',
      name: 'Asha Menon',
      return_url: `${SERVER}${EBS}`,
    });
    expect(gateway.res.status).toBe(200);
    expect(gateway.html).toContain('EBS Secure Payment');
    expect(gateway.html).toContain('₹ 750.50');
    expect(gateway.html).toContain('Complete payment');
    expect(formOf(gateway.html).action).toBe(`${SERVER}${EBS}`);
    expect(gateway.res.headers.get('Content-Security-Policy')).toContain(`form-action ${SERVER};`);
    // The gateway records nothing: only the answer to the handler does.
    expect(await receiptCount()).toBe(3);

    const checkout = checkoutOf(gateway.html);
    expect(checkout).toBe(gateway.handOn.fields.reference_no);
    const done = await press(EBS, checkout, 'complete');
    expect(main(done)).toContain('Payment was Successful');
    expect(main(done)).toContain('data-callback="yes"');
    expect(await receiptCount()).toBe(4);
    // Pressed again (a reload of the answer): nothing more is recorded.
    expect(main(await press(EBS, checkout, 'complete'))).toContain('Payment was Successful');
    expect(await receiptCount()).toBe(4);
    const [latest] = (await ask('customerportal/receiptdetails?AccItemId=5101')).results;
    const [instrument] = (await ask(`customerportal/receiptinstrument?ReceiptId=${latest.id}&Action=Instrument`))
      .results;
    expect(instrument.instrumentNo).toMatch(/^pay_[A-Za-z0-9]{14}$/);

    const script = await h.sim.app.request('/kaviaspx/ui/common/payment-handler.js');
    expect(script.headers.get('Content-Type')).toContain('text/javascript');
    expect(await script.text()).toContain('postMessage');
  });

  it('fail on "Fail payment", for good', async () => {
    const payu = q({
      amount: '500',
      firstname: 'Asha Menon',
      email: 'asha.menon@example.com',
      phone: '9800000101',
      productinfo: 'B-1204',
      udf1: TAG,
      udf2: 'sim-asha-payu-c27e4b',
      udf3: '101',
      udf4: '5101_500',
      udf5: SCRIPT,
      PayUKey: 'gtKFFx',
      PayUBaseUrl: `${SERVER}/_payment`,
    });
    const checkout = checkoutOf((await throughGateway((await open(`${PAYU}?${payu}`)).html)).html);
    expect(main(await press(PAYU, checkout, 'fail'))).toContain('Payment failed');
    expect(main(await press(PAYU, checkout, 'complete'))).toContain('Payment failed');
    expect(await receiptCount()).toBe(3);
  });

  it.each([
    ['a salt of another account', { SALT: 'sim-asha-payu-c27e4b' }],
    [
      'a salt unlike the description',
      {
        SALT: 'sim-asha-ebs-51d0ab',
        description: [TAG, 'sim-asha-ebs-51d0aa', '101', '5101_500*5102_250.50', SCRIPT].join('~'),
      },
    ],
    ['an amount that is not the sum', { amount: '750.00' }],
    ['a gateway other than the account’s', { baseURL: 'https://collector.example/pg/ma/payment/request' }],
    ['another gateway of the customer', { baseURL: `${SERVER}/_payment` }],
    [
      'another customer',
      { description: [TAG, 'sim-asha-ebs-51d0aa', '102', '5201_750.50', SCRIPT].join('~'), amount: '750.50' },
    ],
  ])('refuse %s', async (_, over) => {
    const { res, html } = await open(`${EBS}?${ebsQuery(over)}`);
    expect(res.status).toBe(400);
    expect(main(html)).toContain('Payment failed');
    expect(html).not.toContain('<form');
  });

  it('hand payments to a gateway at another origin, which answers to the handler’s own', async () => {
    const elsewhere = 'https://pay.gateway.example';
    const sim = createSimulator({ testMode: true, gatewayOrigin: elsewhere, log: () => {} });
    try {
      const { res, html } = await open(`${EBS}?${ebsQuery({ baseURL: `${elsewhere}/pg/ma/payment/request` })}`, sim);
      expect(res.headers.get('Content-Security-Policy')).toContain(`form-action ${elsewhere};`);
      const gateway = await throughGateway(html, sim);
      expect(gateway.handOn.action).toBe(`${elsewhere}/pg/ma/payment/request`);
      expect(formOf(gateway.html).action).toBe(`${SERVER}${EBS}`);
      expect(gateway.res.headers.get('Content-Security-Policy')).toContain(`form-action ${SERVER};`);
      // The simulator's own address is not the gateway's any more.
      expect((await open(`${EBS}?${ebsQuery()}`, sim)).res.status).toBe(400);
    } finally {
      sim.close();
    }
  });

  it.each([
    ['no reference', { reference_no: '' }],
    ['a reference that is not one', { reference_no: '<b>x</b>' }],
    ['no amount', { amount: '' }],
    ['a zero amount', { amount: '0.00' }],
    ['a return address that is not a page', { return_url: 'javascript:alert(1)' }],
    ['no return address', { return_url: '' }],
  ])('the gateway refuses a request with %s', async (_, over) => {
    const fields = {
      reference_no: '0123456789abcdef01234567',
      amount: '500.00',
      name: 'Asha Menon',
      return_url: `${SERVER}${EBS}`,
      ...over,
    };
    const res = await post('/pg/ma/payment/request', fields);
    expect(res.status).toBe(400);
    const html = await res.text();
    expect(html).toContain('The payment request is not complete.');
    expect(html).not.toContain('<form');
  });
});

describe('documents and print-outs', () => {
  const SERVER = 'http://localhost';
  // The address as the app opens it: D and N encoded as components, then the whole address once more.
  const download = (D: string, N: string) =>
    h.sim.app.request(
      encodeURI(
        `${SERVER}/KAVIASPX/UI/Common/FileDownloadCommon.aspx?fileStorageName=${encodeURIComponent(D)}&fileName=${encodeURIComponent(N)}`,
      ),
    );

  it('serves a booking document and a letter by storage name', async () => {
    const [form] = (await ask('customerportal/bookingform?accountItemNo=5101')).results;
    const agreement = form.documents.find((d: Json) => d.documentName === 'Agreement for Sale');
    const res = await download(agreement.path, agreement.documentName);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('application/pdf');
    expect(res.headers.get('Content-Disposition')).toContain('filename="Agreement for Sale"');
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 8)
        .toString(),
    ).toBe('%PDF-1.4');

    const [letter] = (
      await ask('customerportal/GetCustomerLetters?projId=11&subProjId=112&unitId=1204&letterType=2&customerID=101')
    ).results;
    // The letter's path is sent with a backslash in front, and the store accepts that form too.
    expect((await download(`\\${letter.filePath}`, `${letter.fileName}.pdf`)).status).toBe(200);
  });

  it.each([
    ['..\\..\\package.json'],
    ['Docs\\..\\..\\package.json'],
    ['/etc/passwd'],
    ['Docs/x.pdf'],
    ['C:\\Windows\\win.ini'],
    ['\\\\server\\share\\x.pdf'],
    ['%2e%2e%5cpackage.json'],
    ['%252e%252e%255cpackage.json'],
    ['Docs\\x.pdf.'],
    [''],
  ])('refuses the storage name %j', (name) => {
    // Names are folders and files joined by backslashes. Climbing out, forward slashes, drives,
    // server shares and a trailing dot give null, and so do dots hidden behind one or two rounds
    // of percent encoding.
    expect(storagePath(name)).toBeNull();
  });

  it('answers 400 for a name that leaves the store and 404 for one that is not in it', async () => {
    expect((await download('..\\..\\package.json', 'x.pdf')).status).toBe(400);
    // Written out by hand to send the name encoded once only; it has to be refused like the doubly
    // encoded one.
    expect(
      (await h.sim.app.request('/KAVIASPX/UI/Common/FileDownloadCommon.aspx?fileStorageName=%2e%2e%2fx')).status,
    ).toBe(400);
    expect((await download('Docs\\nothing\\here.pdf', 'here.pdf')).status).toBe(404);
  });

  it('prints for the owner of the entity only', async () => {
    const [form] = (await ask('customerportal/bookingform?accountItemNo=5101')).results;
    // The default entity is the booking form loaded just above, so the form has to be fetched
    // before the first print.
    const print = (userId: string, event: string, type = 'BOOKING', id = '0', entity = form.id) =>
      h.sim.app.request(
        encodeURI(
          `${SERVER}/PrintTemplate/PortalPrint.aspx?UserID=${userId}&EntityId=${entity}&Event=${event}&ProjectId=11&SubProjectId=112&Type=${type}&Id=${id}`,
        ),
      );
    const statement = await print('101', 'Statement of Accounts CustomerPortal');
    expect(statement.status).toBe(200);
    expect(await statement.text()).toContain('Statement of Accounts');
    expect(await (await print('101', 'Allotment Letter CustomerPortal')).text()).toContain('We are pleased to allot');
    // The entity still belongs to customer 101 while the user is 102, and the answer is 404, as
    // for something that does not exist.
    expect((await print('102', 'Statement of Accounts CustomerPortal')).status).toBe(404);

    const [receipt] = (await ask('customerportal/receiptbasicinfo?ReceiptNo=7001&Status=')).results;
    // A receipt is printed by two values from its basic info, the encoded number as entity and the
    // `gUID` as id. The last check keeps the number and spoils the id, which is enough for a 404.
    const printed = await print('101', 'Sales Receipt Portal', 'PRECEIPT', receipt.gUID, receipt.encodeReceiptNo);
    expect(await printed.text()).toContain('RCT/2025/0031');
    expect((await print('101', 'Sales Receipt Portal', 'PRECEIPT', 'wrong', receipt.encodeReceiptNo)).status).toBe(404);
  });

  it('embeds the schedule pages by account item', async () => {
    const schedule = await h.sim.app.request(
      '/customerportal/UI/Web/User/PaymentScheduleForApp.aspx?AccountTypeId=5101',
    );
    const html = await schedule.text();
    expect(html).toContain('Completion of 6th Slab');
    expect(html).toContain('1,18,00,000.00');
    // The schedule is asked for by account item alone, without `ask` and its customer, so the page
    // must not carry the customer's name.
    expect(html).not.toContain('Asha');
    const snake = await (
      await h.sim.app.request('/customerportal/UI/Web/User/UnitSnakeDetails.aspx?AccountTypeId=0')
    ).text();
    expect(snake).toContain('No records found.');
  });
});
