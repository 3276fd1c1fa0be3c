/*
 * Runs the controllers of the demand, modification and receipt screens against a fake context,
 * with no page drawn. A test gives the answers by request path, calls init(), waits for idle() and
 * then reads the controller's values, the recorded requests, the reported errors and the launched
 * addresses. Where the order of answers matters, the recorder is told to hold them before init()
 * and to release them later. The amount helpers and the grouping of charges are tested directly,
 * as plain functions.
 */
import { describe, expect, it } from 'vitest';
import {
  demandTotals,
  formatAmount,
  readAmount,
  sumAmounts,
} from '../../src/screens/ui/customerportal/customerdemanddetails/amounts.ts';
import {
  customerdemandduedetailspage,
  demandSections,
} from '../../src/screens/ui/customerportal/customerdemanddetails/controller.ts';
import { modification } from '../../src/screens/ui/myunit/ModificationDetails/controller.ts';
import {
  receiptissuedinfo,
  receiptPrintAddress,
} from '../../src/screens/ui/myunit/myunitsreceiptissuedinfo/controller.ts';
import { type Call, fail, fakeContext } from './fakes.ts';

const SERVER = 'https://portal.example';
/**
 * USER_ID and the server address come back in the print address that the download test expects.
 */
const stored = { KEY_SERVER_IP_ADDR: SERVER, KEY_SERVICE_NAME: '/custportalservice/api/', USER_ID: '101' };

/**
 * The greedy pattern cuts up to the last "/api/", so a call compares as
 * "customerportal/modifications?Mid=902&AccItemNo=5101". A call without a query still ends in "?".
 */
const sent = (calls: Call[]) => calls.map((c) => `${c.path.replace(/^.*\/api\//, '')}?${c.query ?? ''}`);

/**
 * Registers the answers before the controller is made, but leaves init() to the caller, so that a
 * test can hold the answers first.
 */
function screen<C extends { init(): void }>(
  make: (ctx: ReturnType<typeof fakeContext>['ctx']) => C,
  address: string,
  answers: Record<string, unknown>,
) {
  const f = fakeContext(address, { stored });
  for (const [path, answer] of Object.entries(answers)) f.rec.on(path, answer);
  const c = make(f.ctx);
  return { ...f, c };
}

describe('demand amounts', () => {
  // Commas and spaces drop out, so Indian grouping needs no special care: "2,36,250.50" reads as
  // 236250.5. Empty text counts as zero, unlike the lone "-" or "." below, which are refused.
  it.each([
    ['1,200.00', '1200'],
    ['2,36,250.50', '236250.5'],
    ['0.00', '0'],
    ['', '0'],
    ['-12.50', '-12.5'],
    ['.5', '0.5'],
    [' 1 000 ', '1000'],
    ['007.10', '7.1'],
  ])('%j reads as %s', (text, plain) => {
    const amount = readAmount(text);
    // A refused text stays null here and fails the comparison, instead of breaking inside
    // formatAmount.
    expect(amount && formatAmount(amount)).toBe(plain);
  });

  it.each(['Rs 10', '1.2.3', '-', '.', '1e3', 'abc'])('%j is not an amount', (text) => {
    expect(readAmount(text)).toBeNull();
  });

  // First row: 1,200.00 + 300.50 = 1,500.50, less 1,000.00 due leaves 500.50. One unreadable
  // demand blanks both results, while an unreadable due blanks only the received amount. An empty
  // due counts as zero, so received equals the total. The last row is beyond the whole numbers
  // that Number holds exactly.
  it.each([
    [['1,200.00', '300.50'], '1,000.00', '1,500.50', '500.50'],
    [['0.1', '0.2'], '0', '0.30', '0.30'],
    [['1,18,00,000.00', '0.01'], '1,18,00,000.01', '1,18,00,000.01', '0.00'],
    [[], '0.00', '0.00', '0.00'],
    [['100'], '150.25', '100.00', '-50.25'],
    [['100', 'n/a'], '50', '', ''],
    [['100'], 'Y', '100.00', ''],
    [['99999999999999999.99', '0.01'], '', '1,00,00,00,00,00,00,00,000.00', '1,00,00,00,00,00,00,00,000.00'],
  ])('demands %j with %j due', (amounts, due, total, received) => {
    // The due text is handed back as it came, even when it is "Y" or empty; only the other two are
    // computed and formatted.
    expect(demandTotals(amounts, due)).toEqual({
      totalDue: total,
      receivedAgainstDue: received,
      currentOutstanding: due,
    });
  });

  it('sums without float drift where Number would drift', () => {
    const tenths = Array.from({ length: 10 }, () => '0.1');
    // Ten times 0.1 added as Number gives 0.9999999999999999. Should the sum be null, the fallback
    // of minus one cannot pass for the expected 1.
    expect(formatAmount(sumAmounts(tenths) ?? { units: -1n, scale: 0 })).toBe('1');
  });
});

describe('demand outstanding', () => {
  // Day counts come as text and as numbers on both sides, so "30" has to match 30. The Stray
  // charge carries 99, which no demand has.
  const answer = {
    result: {
      myunitsdetailsdto: [
        { eventName: 'On Booking', payschOuthStandingAmt: '1,200.00', numDays: '30' },
        { eventName: 'On Plinth', payschOuthStandingAmt: '300.50', numDays: 45 },
      ],
      myunitsbookingdetailsdto: [
        { chargeName: 'Basic', outStandingAmt: '1,000.00', numberOfDays: 30 },
        { chargeName: 'GST', outStandingAmt: '200.00', numberOfDays: '30' },
        { chargeName: 'Stray', outStandingAmt: '9.00', numberOfDays: '99' },
        { chargeName: 'Plinth', outStandingAmt: '300.50', numberOfDays: '45' },
      ],
    },
  };

  it('groups charges under the demand whose day count they carry, and drops the others', () => {
    const { result } = answer;
    // Groups follow the order of the demands, and charges keep their own order within a group. The
    // heading repeats the demand's amount as it was sent.
    expect(demandSections(result.myunitsdetailsdto, result.myunitsbookingdetailsdto)).toEqual([
      {
        heading: 'On Booking   ;   Rs 1,200.00',
        charges: [
          { name: 'Basic:', amount: '1,000.00' },
          { name: 'GST:', amount: '200.00' },
        ],
      },
      { heading: 'On Plinth   ;   Rs 300.50', charges: [{ name: 'Plinth:', amount: '300.50' }] },
    ]);
  });

  it('asks for the demands of the account item and totals them against the amount due', async () => {
    const d = screen(
      customerdemandduedetailspage,
      'ui/customerportal/customerdemanddetails?accTypeId=5101&dueamt=1,000.00',
      { 'customerportal/demandduedetails': answer },
    );
    d.c.init();
    await d.idle();
    expect(sent(d.rec.calls)).toEqual(['customerportal/demandduedetails?accountTypeId=5101']);
    // The totals come from the demands, not the charges: 1,200.00 + 300.50 = 1,500.50, less the
    // 1,000.00 of dueamt in the address.
    expect(d.c.totals.value).toEqual({
      totalDue: '1,500.50',
      receivedAgainstDue: '500.50',
      currentOutstanding: '1,000.00',
    });
    expect(d.c.loading.value).toBe(false);
  });

  it('shows only the Total panel, empty, when the request fails; with zero when there is no demand', async () => {
    const failed = screen(
      customerdemandduedetailspage,
      'ui/customerportal/customerdemanddetails?accTypeId=1&dueamt=0.00',
      {
        'customerportal/demandduedetails': fail(500),
      },
    );
    failed.c.init();
    await failed.idle();
    // Undefined totals mean that no answer came. A null result, tested next, counts as an empty
    // list of demands and totals 0.00.
    expect([failed.c.sections.value, failed.c.totals.value]).toEqual([[], undefined]);
    expect(failed.reported.map((r) => r.context)).toEqual([
      'customerdemandduedetailspage.view.getCustomerDemandDueDetails',
    ]);

    const none = screen(
      customerdemandduedetailspage,
      'ui/customerportal/customerdemanddetails?accTypeId=1&dueamt=0.00',
      {
        'customerportal/demandduedetails': { result: null },
      },
    );
    none.c.init();
    await none.idle();
    expect(none.c.sections.value).toEqual([]);
    expect(none.c.totals.value?.totalDue).toBe('0.00');
  });
});

describe('modification details', () => {
  it('asks by modification and account item, and keeps the answer whole', async () => {
    const record = {
      modReq: 'Modular kitchen',
      submissionDt: 'January 1,1900',
      modificationDetail: [{ unitNo: 'B-1204' }, { unitNo: 'A-0302' }],
    };
    const d = screen(modification, 'ui/myunit/ModificationDetails?mid=902&accitemno=5101', {
      'customerportal/modifications': { result: record },
    });
    d.c.init();
    await d.idle();
    // The address and the request spell the names differently: mid goes out as Mid and accitemno
    // as AccItemNo.
    expect(sent(d.rec.calls)).toEqual(['customerportal/modifications?Mid=902&AccItemNo=5101']);
    expect(d.c.record.value).toEqual(record);
  });

  // Null stands for an answer without a usable record, and a list is not taken for one; undefined
  // stands for a failed request. toBe keeps the two apart.
  it.each([
    [{ result: null }, null],
    [{ result: [1] }, null],
    [fail(500), undefined],
  ])('answer %j leaves the panel empty', async (answer, record) => {
    const d = screen(modification, 'ui/myunit/ModificationDetails?mid=1&accitemno=2', {
      'customerportal/modifications': answer,
    });
    d.c.init();
    await d.idle();
    expect(d.c.record.value).toBe(record);
    // Only the failed request is reported; an answer without a record is no error.
    expect(d.reported.map((r) => r.context)).toEqual(record === undefined ? ['expenses.filter.getCustBasicList'] : []);
  });
});

describe('receipt details', () => {
  // The percent sign in encodeReceiptNo is there to show that the print address encodes its
  // values.
  const receipt = {
    receiptId: '7001',
    projectId: '11',
    subProjectId: '112',
    encodeReceiptNo: 'Xy%7',
    gUID: 'g-1',
    showPrintBtn: 'Show',
    hideIntColumns: 'N',
  };

  it('sends its seven requests at once, the status empty when the address has none', async () => {
    const d = screen(receiptissuedinfo, 'ui/myunit/myunitsreceiptissuedinfo?RecId=7001', {});
    // With the answers held, the calls listed below can only be those that init() sends without
    // waiting for any answer.
    d.rec.hold();
    d.c.init();
    // The order counts: the test of late flags releases answers by their place in this list. The
    // receipt itself is asked for twice, first and sixth.
    expect(sent(d.rec.calls)).toEqual([
      'customerportal/receiptbasicinfo?ReceiptNo=7001&Status=',
      'customerportal/receiptchargebreakup?ReceiptId=7001&Action=Chargereakup',
      'customerportal/receiptchargebreakuptotal?ReceiptId=7001&Action=ChargeTot',
      'customerportal/receiptinstrument?ReceiptId=7001&Action=Instrument',
      'customerportal/receiptdetailspdc?ReceiptId=7001',
      'customerportal/receiptbasicinfo?ReceiptNo=7001&Status=',
      'customerportal/GetReceiptTaxonInterestDetails?receiptId=7001',
    ]);
    expect(d.c.busy.value).toBe(true);
    d.rec.release();
    await d.idle();
    expect(d.c.busy.value).toBe(false);

    const withStatus = screen(receiptissuedinfo, 'ui/myunit/myunitsreceiptissuedinfo?RecId=7&Status=A', {});
    withStatus.c.init();
    // No idle() is needed before this, because the requests leave during init() itself.
    expect(withStatus.rec.calls[0].query).toBe('ReceiptNo=7&Status=A');
  });

  // Only the exact text "Show" brings the button; another case, an empty text or a missing flag
  // leaves it hidden.
  it.each([
    ['Show', true],
    ['Hide', false],
    ['show', false],
    ['', false],
    [undefined, false],
  ])('showPrintBtn %j shows the Download button: %s', async (flag, shown) => {
    const d = screen(receiptissuedinfo, 'ui/myunit/myunitsreceiptissuedinfo?RecId=7001', {
      'customerportal/receiptbasicinfo': { results: [{ ...receipt, showPrintBtn: flag }] },
    });
    d.c.init();
    await d.idle();
    expect(d.c.showDownload.value).toBe(shown);
  });

  it('downloads the print-out of the first receipt through the launcher', async () => {
    // The second receipt differs only in its gUID, so "other" in the address would betray the
    // wrong record.
    const d = screen(receiptissuedinfo, 'ui/myunit/myunitsreceiptissuedinfo?RecId=7001', {
      'customerportal/receiptbasicinfo': { results: [receipt, { ...receipt, gUID: 'other' }] },
    });
    d.c.init();
    await d.idle();
    d.c.download();
    // "Xy%7" becomes "Xy%257" and the spaces of the event name become "%20".
    expect(d.launched).toEqual([
      `${SERVER}/PrintTemplate/PortalPrint.aspx?UserID=101&EntityId=Xy%257&Event=Sales%20Receipt%20Portal&ProjectId=11&SubProjectId=112&Type=PRECEIPT&Id=g-1`,
    ]);
    // Without a receipt the address is empty rather than half filled.
    expect(receiptPrintAddress(SERVER, '101', undefined)).toBe('');
  });

  it('reads the flags of the first record whichever answer comes first', async () => {
    const d = screen(receiptissuedinfo, 'ui/myunit/myunitsreceiptissuedinfo?RecId=7003', {
      'customerportal/receiptbasicinfo': {
        results: [{ ...receipt, hideIntColumns: 'Y', hideChargeBrk: 'N', hidePostDtC: 'Y' }],
      },
      'customerportal/receiptchargebreakup': { results: [{ chargeType: 'Basic' }] },
    });
    // The list given to release names calls by their place in the request order: 1 is the charge
    // breakup, and 0, the first receipt request, is let through last.
    d.rec.hold();
    d.c.init();
    // The charge lines arrive before the receipt record.
    d.rec.release([1, 2, 3, 4, 5, 6, 0]);
    await d.idle();
    expect(d.c.charges.value).toEqual([{ chargeType: 'Basic' }]);
    // "Y" hides and "N" shows: hideIntColumns and hidePostDtC give true, hideChargeBrk gives
    // false.
    expect([d.c.flagsKnown.value, d.c.hideInterest.value, d.c.hideCharges.value, d.c.hidePdcs.value]).toEqual([
      true,
      true,
      false,
      true,
    ]);
  });

  it('applies no flag and offers no Download when the first request fails or has no record', async () => {
    for (const answer of [fail(500), { results: [] }]) {
      const d = screen(receiptissuedinfo, 'ui/myunit/myunitsreceiptissuedinfo?RecId=7001', {
        'customerportal/receiptbasicinfo': answer,
      });
      d.c.init();
      await d.idle();
      // flagsKnown says that the first request is settled, not that a record came. With no record
      // nothing is hidden, so the charges stay visible.
      expect([d.c.flagsKnown.value, d.c.showDownload.value, d.c.hideCharges.value]).toEqual([true, false, false]);
      // Called directly, as if the button were there, download still launches nothing without a
      // receipt.
      d.c.download();
      expect(d.launched).toEqual([]);
    }
  });

  it('reports each failed panel under its own context', async () => {
    const d = screen(receiptissuedinfo, 'ui/myunit/myunitsreceiptissuedinfo?RecId=7001', {
      'customerportal/receiptbasicinfo': fail(500),
      'customerportal/receiptchargebreakup': fail(500),
      'customerportal/receiptchargebreakuptotal': fail(500),
      'customerportal/receiptinstrument': fail(500),
      'customerportal/receiptdetailspdc': fail(500),
      'customerportal/GetReceiptTaxonInterestDetails': fail(500),
    });
    d.c.init();
    await d.idle();
    // Sorted, so that the order in which the failures arrive does not matter. Two of the seven
    // requests share one context, which therefore appears twice.
    expect(d.reported.map((r) => r.context).sort()).toEqual([
      'myunits.getPaymentDetails',
      'myunits.getPaymentDetails',
      'myunits.getReceiptBasicDetail',
      'myunits.getReceiptChargeBreakup',
      'myunits.getReceiptChargeBreakupTotal',
      'myunits.getReceiptInstrument',
      'myunits.getReceiptPDC',
    ]);
  });
});
