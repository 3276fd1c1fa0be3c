/*
 * Drives the unit list and payment details controllers against a scripted fake context and checks
 * what they request, show, open and report. Each helper registers its answers first, then builds
 * the controller, calls init() and waits, so a test begins after the loading requests have
 * settled. A payment then runs through a start request and either a checkout followed by a receipt
 * request, or a gateway page in a frame. The tests read requests by position in one shared call
 * log, so an added or reordered request shifts the indexes they use.
 */
import { describe, expect, it } from 'vitest';
import { myunitpayment } from '../../src/screens/ui/myunit/myunitpaymentdetails/controller.ts';
import { myunitlistpage } from '../../src/screens/ui/myunit/myunitslist/controller.ts';
import { type Call, fail, fakeContext } from './fakes.ts';

/**
 * USER_ID comes back as customerId and custId in the requests. The blanks around the full name are
 * deliberate: the checkout and both gateway pages are expected to receive 'Asha Menon', so the
 * tests also cover trimming.
 */
const STORED = {
  KEY_SERVER_IP_ADDR: 'https://portal.example',
  KEY_SERVICE_NAME: '/custportalservice/api/',
  KEY_LOGIN_ID: 'asha',
  USER_ID: '101',
  KEY_USER_FULL_NAME: '  Asha Menon ',
};

/**
 * Builds a card that can be paid by default: makePayment 'N' leaves it payable and 'Y' does not.
 * Amounts are strings with grouped digits, as in '2,36,250.00'. The id (u101) differs from
 * accTypeId (101), so a request that sent the wrong one of the two would show up in the expected
 * queries.
 */
const unit = (accTypeId: string, more: Record<string, string> = {}) => ({
  id: `u${accTypeId}`,
  accTypeId,
  unitNo: `A-${accTypeId}`,
  typeName: '2 BHK',
  projectName: 'Riverside Greens',
  subProjectName: 'Tower A',
  area: '1,500',
  cost: '1,00,00,000.00',
  totalAgreementValue: '1,05,00,000.00',
  status: 'Agreement Done',
  demandDueAmount: '2,36,250.00',
  currantCurrancy: '₹',
  makePayment: 'N',
  unitDetails: 'N',
  ...more,
});

/**
 * The one type string also makes the id and the logo file name, so two gateways of the same type
 * in a list would share an id.
 */
const gateway = (gateWayType: string) => ({
  id: gateWayType,
  gateWayType,
  serviceUrl: 'https://s',
  logoFile: `${gateWayType}.svg`,
});

/**
 * Mode '0' lets a payment go on, while the tests for refused starts replace it with '1' or '2'.
 * The salt and merchantKey must turn up again later in the receipt or in the frame address, and
 * filePath is joined to the stored server address to give the logo.
 */
const goAhead = (salt = 'salt-1') => ({
  result: {
    mode: '0',
    salt,
    merchantKey: 'rzp_key',
    baseUrl: 'https://pay.example',
    emailId: 'asha@example.com',
    preferredContactNo: '9800000101',
    filePath: 'images/logo.svg',
    gatewayDisplayName: 'Domivo Online',
  },
});

/**
 * These paths serve both as keys of the scripted answers and as the values the call log is
 * searched for, so one constant keeps the two in step.
 */
const UNIT_LIST = 'customerportal/unitlist';
const GATEWAYS = 'customerportal/paymentgatewayconfiguration';
const START = 'customerportal/paymentgatewayprocess';
const RECEIPT = 'customerportal/receivepayment';

/**
 * Joins path and query without decoding, so parameter order and literal commas count in a
 * comparison. A call with no query gives the bare path, with no question mark.
 */
const line = (c: Call) => `${c.path}${c.query ? `?${c.query}` : ''}`;

/**
 * Opens the unit list and returns once its first requests have settled. With the default answers,
 * call 0 is the unit list and call 1 the gateways, so a payment start is call 2 and its receipt
 * call 3. The fields of the fake context are returned beside the controller.
 */
async function unitList(
  answers: Record<string, unknown> = {},
  options: { stored?: Record<string, string>; ebsHandler?: string } = {},
) {
  const f = fakeContext('ui/myunit/myunitslist', { stored: { ...STORED, ...options.stored } });
  // The setting is put in place before the controller is given the context, so it holds whenever
  // the controller reads it.
  if (options.ebsHandler) f.ctx.config = { ...f.ctx.config, ebsHandler: options.ebsHandler };
  // The caller's answers are spread last and replace a default with the same path. A test
  // therefore names just the request it wants to behave differently.
  const script: Record<string, unknown> = {
    [UNIT_LIST]: { results: [unit('101'), unit('102')] },
    [GATEWAYS]: { results: [gateway('Razorpay'), gateway('EBS')] },
    [START]: goAhead(),
    [RECEIPT]: { result: { value: 'success' } },
    ...answers,
  };
  // Answers have to be registered before init(), because init() sets off the first requests.
  for (const [path, answer] of Object.entries(script)) f.rec.on(path, answer);
  const c = myunitlistpage(f.ctx);
  c.init();
  await f.idle();
  // Types one amount per card by position: type(['500', '']) puts 500 on the first card and
  // empties the second. It goes through calculateAmount, so the total is re-summed after each
  // entry.
  const type = (amounts: string[]) => {
    for (const [i, a] of amounts.entries()) c.calculateAmount(i, a);
  };
  // A function and not a list, so that a test reads the fields as they stand at that moment, for
  // instance after a refused payment.
  const amounts = () => c.rows.value.map((r) => r.amount.value);
  return { ...f, c, type, amounts };
}

describe('unit list', () => {
  it('asks for the units, then for the gateways, and offers the drawer', async () => {
    const u = await unitList();
    // With no gateway chosen yet, the query carries the literal word null as gatewayType.
    expect(u.rec.calls.map(line)).toEqual([`${UNIT_LIST}?customerId=101`, `${GATEWAYS}?gatewayType=null`]);
    expect(u.c.title.value).toBe('My Units List');
    expect(u.c.listLoaded.value).toBe(true);
    expect(u.drawerShown.value).toBe(true);
    expect([u.c.totalShown.value, u.c.hintShown.value, u.c.total.value]).toEqual([true, true, '0.00']);
  });

  it('takes its title from the stored My Units label', async () => {
    const u = await unitList({}, { stored: { MyUnitsMenuNameControlInfo: 'My Homes' } });
    expect(u.c.title.value).toBe('My Homes');
  });

  // In the first case the second card is payable by itself, yet the gateways are not requested,
  // because the first card has makePayment 'Y'. In the last case the roles are swapped: the
  // gateways are requested and just the later card loses its field. An empty list has no first
  // card and counts as no payment area.
  it.each([
    {
      name: 'the first card cannot be paid',
      units: [unit('101', { makePayment: 'Y' }), unit('102')],
      gatewaysAsked: false,
      payable: [false, true],
    },
    { name: 'the list is empty', units: [], gatewaysAsked: false, payable: [] },
    {
      name: 'only a later card cannot be paid',
      units: [unit('101'), unit('102', { makePayment: 'Y' })],
      gatewaysAsked: true,
      payable: [true, false],
    },
  ])('when $name, the payment area follows the first card only', async ({ units, gatewaysAsked, payable }) => {
    const u = await unitList({ [UNIT_LIST]: { results: units } });
    expect(u.rec.paths().includes(GATEWAYS)).toBe(gatewaysAsked);
    expect(u.c.paymentArea.value).toBe(gatewaysAsked);
    expect(u.c.totalShown.value).toBe(gatewaysAsked);
    expect(u.c.rows.value.map((r) => r.payable)).toEqual(payable);
  });

  // One gateway shows the total without the hint and three show both. The default script, with two
  // gateways, also shows the hint, so the change lies between one and two.
  it.each([
    { gateways: [], amounts: false, total: false, hint: false },
    { gateways: [gateway('Razorpay')], amounts: true, total: true, hint: false },
    { gateways: [gateway('Razorpay'), gateway('EBS'), gateway('PayU')], amounts: true, total: true, hint: true },
  ])('with $gateways.length gateways: amount fields $amounts, total $total, hint $hint', async (g) => {
    const u = await unitList({ [GATEWAYS]: { results: g.gateways } });
    expect([u.c.amountsShown.value, u.c.totalShown.value, u.c.hintShown.value]).toEqual([g.amounts, g.total, g.hint]);
  });

  it('reports a failed list or gateway list under its context name and offers no payment', async () => {
    const list = await unitList({ [UNIT_LIST]: fail(500, 'down') });
    expect(list.reported.map((r) => r.context)).toEqual(['supplieradvance.list.getSupplierAdvanceList']);
    expect([list.c.rows.value, list.c.paymentArea.value, list.drawerShown.value]).toEqual([[], false, true]);
    // A failed gateway request is not treated like an empty answer. Here the total stays shown
    // with no gateway to choose, while a successful empty list hides the total.
    const gateways = await unitList({ [GATEWAYS]: fail(0, '', 'timeout') });
    expect(gateways.reported.map((r) => r.context)).toEqual(['myunit.list.getChargeBreakupList']);
    expect([gateways.c.totalShown.value, gateways.c.gateways.value]).toEqual([true, []]);
  });

  it('keeps digits and dots in the amount fields and re-sums at once', async () => {
    const u = await unitList();
    // The letter is dropped and the cleaned text returned. 0.29 and 0.58 are chosen because
    // multiplying them by 100 in floating point falls just short of 29 and 58, so a sum that cut
    // off to whole paise would show 0.85 and not 0.87.
    expect(u.c.calculateAmount(0, '0.2a9')).toBe('0.29');
    u.c.calculateAmount(1, '0.58');
    expect(u.c.total.value).toBe('0.87');
    // Two dots pass the character filter but do not make a number. The card gets a problem text
    // and adds nothing, so the total drops from 0.87 back to 0.29. The emptied field on the next
    // entry adds nothing either.
    u.c.calculateAmount(1, '0.5.8');
    expect([u.c.total.value, u.c.rows.value[1].problem.value !== '']).toEqual(['0.29', true]);
    u.c.calculateAmount(1, '');
    expect([u.amounts(), u.c.total.value]).toEqual([['0.29', ''], '0.29']);
  });

  // The first case shows which reason wins: once the first card has makePayment 'Y', the other
  // cards say that online payment is not available, even the one with 0.00 due. That first card
  // itself carries no note. In the second case '0.00' and '0' both count as nothing due, while 'Y'
  // is not an amount and leaves the card payable.
  it.each([
    {
      name: 'a customer whose first card cannot be paid online',
      units: [unit('101', { makePayment: 'Y' }), unit('102'), unit('103', { demandDueAmount: '0.00' })],
      notes: [null, 'Online payment is not available for this unit', 'Online payment is not available for this unit'],
      payable: [false, true, false],
    },
    {
      name: 'cards with nothing due',
      units: [
        unit('101'),
        unit('102', { demandDueAmount: '0.00' }),
        unit('103', { demandDueAmount: '0' }),
        unit('104', { demandDueAmount: 'Y' }),
      ],
      notes: [null, 'Nothing is due on this unit', 'Nothing is due on this unit', null],
      payable: [true, false, false, true],
    },
  ])('tells $name why a card has no amount field', async ({ units, notes, payable }) => {
    const u = await unitList({ [UNIT_LIST]: { results: units } });
    expect(u.c.rows.value.map((r) => u.c.cardNote(r))).toEqual(notes);
    expect(u.c.rows.value.map((r) => r.payable)).toEqual(payable);
    // A card without a field takes no part in a payment.
    expect(u.c.calculateAmount(units.length - 1, '5')).toBe('5');
    // The typed text is returned as '5' in both cases, but it reaches the total only when the last
    // card is payable: 0.00 in the first case and 5.00 in the second.
    expect(u.c.total.value).toBe(payable.at(-1) ? '5.00' : '0.00');
  });

  it('says nothing on the cards when no gateway is configured: their payment rows are hidden', async () => {
    const u = await unitList({ [GATEWAYS]: { results: [] } });
    expect(u.c.rows.value.map((r) => u.c.cardNote(r))).toEqual([null, null]);
    expect(u.c.amountsShown.value).toBe(false);
  });

  it('tells a failed list from an empty one', async () => {
    const u = await unitList({ [UNIT_LIST]: fail(500, 'down') });
    // The list counts as loaded after a failure too, and the rows are empty as they would be for a
    // customer without units. That leaves listAnswered to tell the two apart.
    expect([u.c.listLoaded.value, u.c.listAnswered.value, u.c.rows.value]).toEqual([true, false, []]);
  });

  // The details screen takes accTypId and UnitId, the demand screen accTypeId and dueamt. The
  // spellings differ on purpose in the expected addresses, so they must not be unified here alone.
  // The due amount travels with its commas encoded, 2,36,250.00 becoming 2%2C36%2C250.00.
  it('opens the unit details and the demand screen with their own parameter names', async () => {
    const u = await unitList();
    const card = u.c.rows.value[0].card;
    u.c.openUnit(card);
    u.c.openDemand(card);
    // The badge's link goes where its tap goes.
    expect(u.c.demandAddress(card)).toBe(
      'ui/customerportal/customerdemanddetails?accTypeId=101&dueamt=2%2C36%2C250.00',
    );
    expect(u.nav.opened).toEqual([
      'ui/myunit/myunitsview?accTypId=101&UnitId=u101',
      'ui/customerportal/customerdemanddetails?accTypeId=101&dueamt=2%2C36%2C250.00',
    ]);
  });
});

describe('starting a payment', () => {
  it('refuses a zero total with an alert and sends nothing', async () => {
    for (const amounts of [
      ['', ''],
      ['0', '0.00'],
    ]) {
      // Each round opens a new list, so the single expected alert belongs to that round's amounts.
      // Empty fields and typed zeros both sum to nothing and are refused alike.
      const u = await unitList();
      u.type(amounts);
      u.c.OnlinePaymentConfirmMsg('Razorpay');
      await u.idle();
      expect(u.dlg.shown).toEqual([{ kind: 'alert', title: 'Domivo', text: 'Please enter the amount' }]);
      expect(u.rec.paths()).not.toContain(START);
      expect([u.c.phase.value, u.c.frame.value]).toEqual(['browsing', null]);
    }
  });

  it.each([
    ['Razorpay', '1', 'Customer details not exist to proceed online payment.'],
    ['EBS', '2', 'Online gateway payment configuration not found.'],
    ['Razorpay', '2', 'Online gateway payment configuration not found.'],
  ])('a %s start with mode %s is refused and the typed amounts stay', async (type, mode, text) => {
    // Just the mode is changed. Salt, key and address are still in the answer, so the refusal can
    // rest on nothing but the mode.
    const u = await unitList({ [START]: { result: { ...goAhead().result, mode } } });
    u.type(['500', '250.50']);
    u.c.OnlinePaymentConfirmMsg(type);
    // Checked before waiting: the phase turns to 'paying' in the same step as the tap, ahead of
    // any answer. After the refusal it must be back at 'browsing'.
    expect(u.c.phase.value).toBe('paying');
    await u.idle();
    expect(u.dlg.shown).toEqual([{ kind: 'alert', title: 'Domivo', text }]);
    expect([u.c.phase.value, u.c.frame.value, u.amounts()]).toEqual(['browsing', null, ['500', '250.50']]);
    expect(u.checkout.opened).toEqual([]);
    expect(u.nav.opened).toEqual([]);
  });

  it.each(['Razorpay', 'EBS'])('a failed %s start is reported and the typed amounts stay', async (type) => {
    const u = await unitList({ [START]: fail(503, '') });
    u.type(['500', '']);
    u.c.OnlinePaymentConfirmMsg(type);
    await u.idle();
    expect(u.reported.map((r) => r.context)).toEqual(['myunit.list.onlinePaymentProcess']);
    expect([u.c.phase.value, u.amounts()]).toEqual(['browsing', ['500', '']]);
    expect(u.checkout.opened).toEqual([]);
  });

  it('ignores a second tap while a payment is on its way', async () => {
    const u = await unitList();
    u.type(['5', '']);
    // Holding the answers keeps the first start request unfinished, so the second tap arrives
    // while it is still on its way. Without the hold the test could not be sure of that overlap.
    u.rec.hold();
    u.c.OnlinePaymentConfirmMsg('Razorpay');
    u.c.OnlinePaymentConfirmMsg('Razorpay');
    expect(u.c.starting.value).toBe(true);
    u.rec.release();
    await u.idle();
    expect(u.rec.paths().filter((p) => p === START)).toHaveLength(1);
    expect(u.c.starting.value).toBe(false);
  });
});

describe('the Razorpay road', () => {
  it('sends the unit ids, opens the checkout and records the receipt with the same amount and description', async () => {
    const u = await unitList();
    u.type(['500', '250.50']);
    u.c.OnlinePaymentConfirmMsg('Razorpay');
    await u.idle();
    // UnitIds lists the accTypeId values, not the ids u101 and u102. The EBS start sends no
    // UnitIds at all.
    expect(line(u.rec.calls[2])).toBe(`${START}?gatewayType=Razorpay&custId=101&UnitIds=101,102`);
    // The checkout takes paise: 500 + 250.50 = 750.50 rupees, times 100 gives 75050.
    expect(u.checkout.options()).toMatchObject({
      key: 'rzp_key',
      amount: 75050,
      name: 'Riverside Greens',
      description: 'Domivo Online',
      image: 'https://portal.example/images/logo.svg',
      prefill: { name: 'Asha Menon', email: 'asha@example.com', contact: '9800000101' },
    });
    u.checkout.pay('pay_AbCdEfGhIjKl01');
    await u.idle();
    const receipt = new URLSearchParams(u.rec.calls[3].query);
    expect(u.rec.calls[3].path).toBe(RECEIPT);
    // Comparing the entries checks their order as well as their decoded values. A repeats the
    // checkout's paise. B is joined with ~ and holds the salt, the customer id, the unit and
    // amount pairs joined with *, and the merchant key. The pairs stay in rupees as typed, so
    // 102_250.50 stands beside 75050. C is the id the checkout reported.
    expect([...receipt.entries()]).toEqual([
      ['A', '75050'],
      ['B', 'Sales_CustomerPortal_SalesReceipt~salt-1~101~101_500*102_250.50~rzp_key'],
      ['C', 'pay_AbCdEfGhIjKl01'],
    ]);
    expect(u.dlg.shown).toEqual([{ kind: 'alert', title: 'Domivo', text: 'Payment is successful.' }]);
    expect(u.nav.opened).toEqual(['ui/myunit/myunitslist']);
  });

  it('gives 750 paise for 7.50, and no logo without a file path', async () => {
    const u = await unitList({ [START]: { result: { ...goAhead().result, filePath: '' } } });
    u.type(['7.5', '']);
    // A gateway type other than Razorpay opens the same checkout here, so this road is not tied to
    // that one name.
    u.c.OnlinePaymentConfirmMsg('Visa');
    await u.idle();
    expect([u.checkout.options().amount, u.checkout.options().image]).toEqual([750, '']);
    u.checkout.pay('pay_1');
    await u.idle();
    expect(new URLSearchParams(u.rec.calls.at(-1)?.query).get('A')).toBe('750');
  });

  // The receipt request itself succeeds here, but its value is not 'success'. That ends the
  // payment: the customer gets the payment id and the list is opened anew, unlike a failed
  // request, which keeps the payment on the screen.
  it('shows "Payment failed." with the payment id when the receipt is not recorded, then starts afresh', async () => {
    const u = await unitList({ [RECEIPT]: { result: { value: 'failure' } } });
    u.type(['100', '']);
    u.c.OnlinePaymentConfirmMsg('Razorpay');
    await u.idle();
    u.checkout.pay('pay_Zz');
    await u.idle();
    expect(u.dlg.shown).toEqual([{ kind: 'alert', title: 'Domivo', text: 'Payment failed. Payment id: pay_Zz' }]);
    expect(u.nav.opened).toEqual(['ui/myunit/myunitslist']);
  });

  it.each([
    {
      how: 'fails',
      // The checkout exists only once a test has opened its own list, so each case supplies a
      // function that is given that list. A failure shows the description with its code in
      // brackets, while closing the checkout shows nothing.
      answer: (u: Awaited<ReturnType<typeof unitList>>) =>
        u.checkout.fail({ code: 2, description: 'Payment cancelled by the customer' }),
      alerts: [{ kind: 'alert', title: 'Alert', text: 'Payment cancelled by the customer (Error 2)' }],
    },
    { how: 'is closed', answer: (u: Awaited<ReturnType<typeof unitList>>) => u.checkout.close(), alerts: [] },
  ])(
    'when the checkout $how, the list comes back with the typed amounts and records nothing',
    async ({ answer, alerts }) => {
      const u = await unitList();
      u.type(['100', '20']);
      u.c.OnlinePaymentConfirmMsg('Razorpay');
      await u.idle();
      answer(u);
      await u.idle();
      expect(u.dlg.shown).toEqual(alerts);
      expect(u.rec.paths()).not.toContain(RECEIPT);
      expect([u.c.phase.value, u.amounts(), u.c.total.value, u.nav.opened]).toEqual([
        'browsing',
        ['100', '20'],
        '120.00',
        [],
      ]);
      // The next payment starts as the first did.
      u.c.OnlinePaymentConfirmMsg('Razorpay');
      await u.idle();
      // The fake keeps every checkout it opened, so two entries mean that the second start got as
      // far as the first and was not blocked by leftover state.
      expect(u.checkout.opened).toHaveLength(2);
    },
  );

  it('takes the checkout down when the customer leaves the list, and nothing is paid', async () => {
    const u = await unitList();
    u.type(['100', '']);
    u.c.OnlinePaymentConfirmMsg('Razorpay');
    await u.idle();
    // Read as open first, so that the later closed state can only come from leaving and disposing.
    expect(u.checkout.closed()).toBe(false);
    u.leave();
    u.c.dispose();
    expect(u.checkout.closed()).toBe(true);
    expect(u.rec.paths()).not.toContain(RECEIPT);
  });

  it('keeps a taken payment on the screen when its receipt request fails, and records it on request', async () => {
    // The script is given a function over this variable, so the test can change the answer between
    // attempts without registering the path again.
    let answer: unknown = fail(0, '', 'error');
    const u = await unitList({ [RECEIPT]: () => answer });
    u.type(['500', '250.50']);
    u.c.OnlinePaymentConfirmMsg('Razorpay');
    await u.idle();
    u.checkout.pay('pay_Kept00000000001');
    await u.idle();
    expect(u.reported.map((r) => r.context)).toEqual(['myunit.list.receivePayment']);
    // A failed receipt request leaves the money taken but not recorded, so the payment id is kept,
    // the phase stays 'paying' and the list is not reloaded, which would lose the id.
    expect([u.c.unrecorded.value, u.c.phase.value, u.nav.opened]).toEqual(['pay_Kept00000000001', 'paying', []]);

    // Leaving it unrecorded is asked about too.
    expect(u.leaveQuestion()).toBe('A payment has not been recorded yet. Leave anyway?');

    // A second failure keeps it too.
    u.c.recordPayment();
    await u.idle();
    expect([u.c.unrecorded.value, u.nav.opened, u.reported.length]).toEqual(['pay_Kept00000000001', [], 2]);

    answer = { result: { value: 'success' } };
    u.c.recordPayment();
    await u.idle();
    const receipts = u.rec.calls.filter((c) => c.path === RECEIPT).map((c) => c.query);
    expect(receipts).toHaveLength(3);
    // One distinct query among three receipts means that each retry repeats the first request
    // exactly, with the same amount, salt and payment id.
    expect(new Set(receipts).size).toBe(1);
    expect(u.dlg.shown.at(-1)).toEqual({ kind: 'alert', title: 'Domivo', text: 'Payment is successful.' });
    expect(u.nav.opened).toEqual(['ui/myunit/myunitslist']);
    expect(u.leaveQuestion()).toBeNull();
  });

  it('sends "Record payment" once while its request is on its way', async () => {
    let answer: unknown = fail(500, 'busy');
    const u = await unitList({ [RECEIPT]: () => answer });
    u.type(['5', '']);
    u.c.OnlinePaymentConfirmMsg('Razorpay');
    await u.idle();
    u.checkout.pay('pay_Once');
    await u.idle();
    answer = { result: { value: 'success' } };
    u.rec.hold();
    u.c.recordPayment();
    u.c.recordPayment();
    expect(u.c.recording.value).toBe(true);
    u.rec.release();
    await u.idle();
    // Two receipts in all: the one that failed with 'busy', and one from the two quick calls of
    // recordPayment.
    expect(u.rec.calls.filter((c) => c.path === RECEIPT)).toHaveLength(2);
  });

  it('still records a payment that the checkout reports after the customer has left the screen', async () => {
    const u = await unitList();
    u.type(['5', '']);
    u.c.OnlinePaymentConfirmMsg('Razorpay');
    await u.idle();
    u.leave();
    u.checkout.pay('pay_Late');
    await u.idle();
    expect(new URLSearchParams(u.rec.calls.at(-1)?.query).get('C')).toBe('pay_Late');
    expect(u.dlg.shown).toEqual([{ kind: 'alert', title: 'Domivo', text: 'Payment is successful.' }]);
    // The alert is still shown, but the list is not opened again, since that would pull the
    // customer away from the screen they went to.
    expect(u.nav.opened).toEqual([]);
  });

  // After leaving, there is no screen to keep the payment id on, so a dialog has to carry it. A
  // late failure of the checkout means nothing was taken, so it stays silent, although the same
  // failure gives an alert while the list is open.
  it('tells the payment id when a late receipt request fails, and says nothing of a late cancel', async () => {
    const late = await unitList({ [RECEIPT]: fail(0) });
    late.type(['5', '']);
    late.c.OnlinePaymentConfirmMsg('Razorpay');
    await late.idle();
    late.leave();
    late.checkout.pay('pay_Late');
    await late.idle();
    expect(late.dlg.shown.map((d) => d.text)).toEqual([
      'Payment received by the gateway but not recorded yet. Payment id: pay_Late',
    ]);
    const cancelled = await unitList();
    cancelled.type(['5', '']);
    cancelled.c.OnlinePaymentConfirmMsg('Razorpay');
    await cancelled.idle();
    cancelled.leave();
    cancelled.checkout.fail({ code: 2, description: 'gone' });
    await cancelled.idle();
    expect(cancelled.dlg.shown).toEqual([]);
  });
});

describe('a receipt being recorded when the customer leaves the list', () => {
  /** A payment taken by the checkout whose receipt request is held on its way. */
  async function recording(receipt: unknown) {
    let answer = receipt;
    const u = await unitList({ [RECEIPT]: () => answer });
    u.type(['500', '250.50']);
    u.c.OnlinePaymentConfirmMsg('Razorpay');
    await u.idle();
    // The hold begins after the start has been answered, so it catches the receipt and not the
    // start. The helper then returns without waiting, with the receipt still open.
    u.rec.hold();
    u.checkout.pay('pay_Gone0000000001');
    return {
      ...u,
      // Swaps the answer for later requests, so that a retry can meet a different result from the
      // first receipt.
      answerWith(next: unknown) {
        answer = next;
      },
    };
  }

  it('asks before the list is left while the receipt is on its way, and no more once it has answered', async () => {
    const u = await recording({ result: { value: 'success' } });
    expect(u.c.recording.value).toBe(true);
    // This question belongs to a request still on its way. A receipt that has already failed asks
    // with other words, that a payment has not been recorded yet.
    expect(u.leaveQuestion()).toBe('A payment is being recorded. Leave anyway?');
    u.rec.release();
    await u.idle();
    expect(u.leaveQuestion()).toBeNull();
    u.c.dispose();
    expect(u.leaveQuestion()).toBeNull();
  });

  // Just a failed request is reported as an error; an answer such as 'failure' is not. Both lead
  // to the same dialog once the list has been left, whereas on the open list a 'failure' answer
  // ends with an alert and a reload.
  it.each([
    { name: 'fails', answer: fail(503, 'down'), reported: ['myunit.list.receivePayment'] },
    { name: 'answers other than "success"', answer: { result: { value: 'failure' } }, reported: [] },
  ])(
    'when it then $name, it is told over the screen shown, and "Record payment" sends it again',
    async ({ answer, reported }) => {
      const u = await recording(answer);
      // The customer leaves ("Leave anyway?": Yes): the screen ends, the request goes on.
      u.leave();
      u.c.dispose();
      u.rec.resume();
      // The queued '1' picks "Record payment". The held receipt still gets the first answer, as
      // the dialog shows, and the retry gets the success set afterwards.
      u.dlg.answers.push('1');
      u.answerWith({ result: { value: 'success' } });
      await u.idle();
      expect(u.reported.map((r) => r.context)).toEqual(reported);
      expect(u.dlg.shown).toEqual([
        {
          kind: 'confirm',
          title: 'Domivo',
          text: 'Payment received by the gateway but not recorded yet. Payment id: pay_Gone0000000001',
          labels: { yes: 'Record payment', no: 'Later' },
        },
        { kind: 'alert', title: 'Domivo', text: 'Payment is successful.' },
      ]);
      const receipts = u.rec.calls.filter((c) => c.path === RECEIPT).map((c) => c.query);
      expect(receipts).toHaveLength(2);
      expect(receipts[1]).toBe(receipts[0]);
      expect(u.nav.opened).toEqual([]);
    },
  );

  it('keeps telling a receipt that still fails, until the customer lets it be', async () => {
    const u = await recording(fail(0, '', 'timeout'));
    u.leave();
    u.c.dispose();
    u.rec.resume();
    // '1' sends the receipt again and '2' picks "Later". The first failure brings a dialog, the
    // retry fails and brings the second, and "Later" ends it: two dialogs, two receipts and two
    // reports.
    u.dlg.answers.push('1', '2');
    await u.idle();
    expect(u.dlg.shown.map((d) => d.kind)).toEqual(['confirm', 'confirm']);
    expect(u.rec.calls.filter((c) => c.path === RECEIPT)).toHaveLength(2);
    expect(u.reported).toHaveLength(2);
  });
});

describe('the EBS road', () => {
  // Brings the list to the point where the EBS page has been given to the frame, so that the tests
  // can play the signals coming from it.
  async function inFrame() {
    const u = await unitList();
    u.type(['500', '250.50']);
    u.c.OnlinePaymentConfirmMsg('EBS');
    await u.idle();
    return u;
  }

  it.each([
    {
      signal: 'a page that says so',
      tell: (u: Awaited<ReturnType<typeof unitList>>) => u.c.frameLoaded('Payment was Successful. Payment id pay_1'),
    },
    {
      signal: 'its message',
      tell: (u: Awaited<ReturnType<typeof unitList>>) => u.c.frameMessage('Payment was Successful'),
    },
    {
      signal: 'its completion script',
      tell: (u: Awaited<ReturnType<typeof unitList>>) => u.c.frameCompleted('Payment was Successful'),
    },
  ])('a payment that went through, told by $signal, loads the list afresh once', async ({ tell }) => {
    const u = await inFrame();
    u.c.frameLoaded('EBS Secure Payment');
    // The success words do not count when other text stands before them in a message, and an
    // ordinary page load is ignored too. Both must leave the payment running.
    u.c.frameMessage('see: Payment was Successful');
    expect([u.nav.opened, u.dlg.shown]).toEqual([[], []]);
    tell(u);
    // The same outcome can arrive through several signals. The repeat and the completion script
    // after it must add neither a second alert nor a second reload.
    tell(u);
    u.c.frameCompleted('Payment was Successful');
    await u.idle();
    expect(u.dlg.shown).toEqual([{ kind: 'alert', title: 'Domivo', text: 'Payment is successful.' }]);
    expect(u.nav.opened).toEqual(['ui/myunit/myunitslist']);
  });

  it.each([
    { signal: 'its message', tell: (u: Awaited<ReturnType<typeof unitList>>) => u.c.frameMessage('Payment failed') },
    {
      signal: 'its completion script',
      tell: (u: Awaited<ReturnType<typeof unitList>>) => u.c.frameCompleted('Payment failed The payment was declined.'),
    },
    {
      signal: 'a completion script on a page that cannot be read',
      // Null stands for page text that could not be read. Once the completion script has run, that
      // counts as not having gone through.
      tell: (u: Awaited<ReturnType<typeof unitList>>) => u.c.frameCompleted(null),
    },
  ])('a payment that ended without going through, told by $signal, returns to the amounts', async ({ tell }) => {
    const u = await inFrame();
    tell(u);
    tell(u);
    await u.idle();
    expect(u.dlg.shown).toEqual([{ kind: 'alert', title: 'Domivo', text: 'Payment failed.' }]);
    expect([u.c.phase.value, u.c.frame.value, u.amounts(), u.nav.opened]).toEqual([
      'browsing',
      null,
      ['500', '250.50'],
      [],
    ]);
  });

  it('loads the EBS handler page of the server into the frame and stays in the payment state', async () => {
    const u = await unitList();
    u.type(['500', '250.50']);
    u.c.OnlinePaymentConfirmMsg('EBS');
    await u.idle();
    expect(line(u.rec.calls[2])).toBe(`${START}?gatewayType=EBS&custId=101`);
    const frame = u.c.frame.value;
    expect(frame?.origin).toBe('https://portal.example');
    const address = new URL(frame?.address ?? '');
    expect(address.origin + address.pathname).toBe('https://portal.example/KAVIASPX/UI/Common/EBSRequestHandler.aspx');
    // The EBS page is given rupees with two decimals, 750.50, where the checkout was given 75050
    // paise for the same entries.
    expect(address.searchParams.get('amount')).toBe('750.50');
    // Same parts as the receipt's B value up to the unit amounts, but the last one is the callback
    // script and not the merchant key.
    expect(address.searchParams.get('description')).toBe(
      'Sales_CustomerPortal_SalesReceipt~salt-1~101~101_500*102_250.50~window.parent.callback();',
    );
    expect(address.searchParams.get('name')).toBe('Asha Menon');
    expect([u.c.phase.value, u.checkout.opened, u.dlg.shown]).toEqual(['paying', [], []]);
  });

  it('uses the EBS handler setting when the page lies on another host', async () => {
    // The setting replaces just the scheme, host and port. The path of the handler page stays the
    // same, and the frame's origin follows the setting.
    const u = await unitList({}, { ebsHandler: 'https://ebs.example:8443' });
    u.type(['5', '']);
    u.c.OnlinePaymentConfirmMsg('EBS');
    await u.idle();
    expect(u.c.frame.value?.address).toMatch(
      /^https:\/\/ebs\.example:8443\/KAVIASPX\/UI\/Common\/EBSRequestHandler\.aspx\?/,
    );
    expect(u.c.frame.value?.origin).toBe('https://ebs.example:8443');
  });
});

/**
 * Opens the payment details for one account and waits for the booking and the gateways, so a
 * payment start is again call 2. The default 5101 differs from the customer id 101, which lets the
 * tests tell the two apart in the gateway address.
 */
async function paymentDetails(answers: Record<string, unknown> = {}, accTypId = '5101') {
  const f = fakeContext(`ui/myunit/myunitpaymentdetails?accTypId=${accTypId}`, { stored: STORED });
  const script: Record<string, unknown> = {
    'customerportal/bookingform': {
      results: [
        {
          unitNo: 'B-1204',
          accTypeName: 'Sale of Flat',
          projname: 'Riverside Greens',
          subprojname: 'Tower B',
          unitCost: '1,12,50,000.00',
          terraceArea: '0',
          sba: '1,500',
        },
      ],
    },
    [GATEWAYS]: { results: [gateway('Razorpay'), gateway('PayU')] },
    [START]: goAhead(),
    ...answers,
  };
  for (const [path, answer] of Object.entries(script)) f.rec.on(path, answer);
  const c = myunitpayment(f.ctx);
  c.init();
  await f.idle();
  return { ...f, c };
}

describe('payment details', () => {
  it('asks for the booking, then for the gateways', async () => {
    const p = await paymentDetails();
    // The accTypId of the screen address is sent to the server under another name, accountItemNo.
    expect(p.rec.calls.map(line)).toEqual([
      'customerportal/bookingform?accountItemNo=5101',
      `${GATEWAYS}?gatewayType=null`,
    ]);
    expect(p.c.bookings.value[0].unitNo).toBe('B-1204');
    expect(p.c.gateways.value.map((g) => g.gateWayType)).toEqual(['Razorpay', 'PayU']);
  });

  it('reports failed requests under their context names', async () => {
    const p = await paymentDetails({ 'customerportal/bookingform': fail(500, 'x'), [GATEWAYS]: fail(404) });
    // Sorted, so the test does not depend on which failure is reported first. Both being there
    // shows that a failed booking request does not keep the gateways from being requested, unlike
    // a failed unit list.
    expect(p.reported.map((r) => r.context).sort()).toEqual([
      'myunit.filter.getCustBasicList',
      'myunit.list.getChargeBreakupList',
    ]);
    expect([p.c.bookings.value, p.c.bookingLoaded.value]).toEqual([[], true]);
  });

  // The %j in the title prints the amount as JSON, which keeps the empty string visible in the
  // test name.
  it.each([
    ['', 'Please enter the amount'],
    ['1.2.3', 'Enter an amount such as 2500 or 2500.50'],
  ])('refuses the amount %j with an alert and puts the focus into the field', async (amount, text) => {
    const p = await paymentDetails();
    p.c.typeAmount(amount);
    p.c.payWith('PayU');
    await p.idle();
    expect(p.dlg.shown).toEqual([{ kind: 'alert', title: 'Domivo', text }]);
    expect([p.c.focusAmount.value, p.c.phase.value]).toEqual([1, 'browsing']);
  });

  it('asks before paying and does nothing on Cancel', async () => {
    const p = await paymentDetails();
    p.c.typeAmount('0');
    p.c.payWith('Razorpay');
    // No answer is queued for the dialog, which here amounts to Cancel. The paying tests queue '1'
    // to go ahead.
    await p.idle();
    expect(p.dlg.shown).toEqual([{ kind: 'okcancel', text: "Proceed with 'Razorpay' for Payment?" }]);
    expect(p.rec.paths()).not.toContain(START);
    expect(p.c.phase.value).toBe('browsing');
  });

  it('takes the PayU road whatever the gateway, and returns to the unit list once the page says so', async () => {
    const p = await paymentDetails();
    // The comma and the x are dropped, leaving 2500.5. That text goes on unpadded, both as the
    // amount and inside udf4 after the account number.
    p.c.typeAmount('2,500.5x');
    p.dlg.answers.push('1');
    p.c.payWith('Razorpay');
    await p.idle();
    // The start still names the gateway that was tapped, although the page loaded afterwards is
    // the PayU one.
    expect(line(p.rec.calls[2])).toBe(`${START}?gatewayType=Razorpay&custId=101`);
    const address = new URL(p.c.frame.value?.address ?? '');
    expect(address.origin + address.pathname).toBe(
      'https://portal.example/KAVIASPX/UI/Common/PayUMoneyRequestHandler.aspx',
    );
    expect(Object.fromEntries(address.searchParams)).toMatchObject({
      amount: '2500.5',
      firstname: 'Asha Menon',
      productinfo: 'B-1204',
      udf2: 'salt-1',
      udf3: '101',
      udf4: '5101_2500.5',
      PayUKey: 'rzp_key',
    });
    expect([p.c.frame.value?.origin, p.c.phase.value]).toEqual(['https://portal.example', 'paying']);

    // None of these ends the payment: a failure page, an unreadable page, a failure message, or a
    // message with other text before the success words. On the EBS road a failure message does
    // return to the amounts.
    p.c.frameLoaded('<h1>Payment failed</h1>');
    p.c.frameLoaded(null);
    p.c.frameMessage('Payment failed');
    p.c.frameMessage('see: Payment was Successful');
    expect(p.nav.opened).toEqual([]);
    p.c.frameLoaded('Payment was Successful. Payment id pay_1');
    p.c.frameMessage('Payment was Successful');
    // The page text and the message both tell of success, yet the unit list is opened once.
    expect(p.nav.opened).toEqual(['ui/myunit/myunitslist']);
  });

  it('shows the booking and the gateways again after a refused or failed start', async () => {
    // The refusal carries nothing but its mode, so it must be handled without reading a salt or
    // key. Refusal and timeout have to end alike, with the typed 100 still in the field.
    for (const answer of [{ result: { mode: '1' } }, fail(0, '', 'timeout')]) {
      const p = await paymentDetails({ [START]: answer });
      p.c.typeAmount('100');
      p.dlg.answers.push('1');
      p.c.payWith('PayU');
      await p.idle();
      expect([p.c.phase.value, p.c.frame.value, p.c.amount.value]).toEqual(['browsing', null, '100']);
    }
  });
});
