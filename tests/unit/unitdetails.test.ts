/*
 * Runs the unit details screen and its pure helpers against expected tables and recorded requests.
 * The first groups call the layout, charge-row and address functions directly, with no context.
 * The loading group goes through `details`, which scripts server answers on a fake context and
 * builds the controller, and `entered`, which then starts it and waits until it is idle. Tests
 * that care about timing call `details` alone and hold the recorder before `init`, so that taps,
 * leaving or a chosen answer order can fall between request and answer. State that outlives one
 * opening passes from test step to test step through the `perRun` store.
 */
import { describe, expect, it } from 'vitest';
import type { TextStore } from '../../src/core/stores.ts';
import { chargeRows } from '../../src/dataservice/myunit/units.ts';
import {
  documentAddress,
  letterAddress,
  letterFileName,
  printAddress,
} from '../../src/screens/ui/myunit/myunitsview/addresses.ts';
import { myunit } from '../../src/screens/ui/myunit/myunitsview/controller.ts';
import {
  bookingFormHides,
  bookingFormLabel,
  printButtons,
  tabLayout,
} from '../../src/screens/ui/myunit/myunitsview/layout.ts';
import { type Call, fail, fakeContext } from './fakes.ts';

/**
 * Serves as both input and expectation: `details` stores it as the server address, and the
 * expected addresses are built from it.
 */
const SERVER = 'https://portal.example';

describe('unit details tab layout', () => {
  // The booking form needs `willBFHide` other than "Y" plus a reason to show it: ("Y", "") offers
  // it, while ("N", "") offers nothing and `first` is null. Modifications accompany "N"/"N" and
  // also any row where "Y" hides the form without `modification` being "Y". Lower-case "n" counts
  // as no answer at all.
  it.each([
    ['N', 'N', true, true, 'bookingForm'],
    ['Y', 'Y', false, false, 'summary'],
    ['Y', 'N', true, false, 'bookingForm'],
    ['Y', '', true, false, 'bookingForm'],
    ['N', 'Y', false, true, 'modifications'],
    ['', 'Y', false, true, 'modifications'],
    ['N', '', false, false, null],
    ['', 'N', false, false, null],
    [undefined, undefined, false, false, null],
    ['n', 'n', false, false, null],
  ])('modification %j, willBFHide %j', (modification, willBFHide, bookingForm, modifications, first) => {
    expect(tabLayout(modification, willBFHide)).toEqual({ bookingForm, modifications, first });
  });

  // Flag names and panel names differ: `receipt` yields `receipts` and `hideBkForm` yields
  // `bookingFormPanel`. `schedule: 'N'` and the lower-case `hideDoc: 'y'` are the two entries that
  // must be missing from the result. The comparison is on an array, so the order of the names is
  // checked too.
  it('reads every hide flag of the booking form, and only "Y" hides', () => {
    expect(
      bookingFormHides({
        modification: 'Y',
        summary: 'Y',
        schedule: 'N',
        receipt: 'Y',
        hideBkForm: 'Y',
        hideDoc: 'y',
        hideTrans: 'Y',
        hideCoAp: 'Y',
        hidePostDtC: 'Y',
      }),
    ).toEqual([
      'modification',
      'summary',
      'receipts',
      'bookingFormPanel',
      'transaction',
      'coApplicant',
      'postDatedCheques',
    ]);
    // An absent flag hides nothing, so an empty record leaves every panel visible.
    expect(bookingFormHides({})).toEqual([]);
  });

  // An empty name falls back to the default label just as a missing one does, so the tab is not
  // left without text.
  it.each([
    ['Sale Agreement', 'Sale Agreement'],
    ['', 'Booking Form'],
    [undefined, 'Booking Form'],
  ])('the first tab of bkFormName %j reads %j', (name, label) => {
    expect(bookingFormLabel(name)).toBe(label);
  });

  // The two flags are not independent: allotment flag "1" with template "4" gives no button, while
  // the same flag with "2" or "3" gives both. Template "2" or "3" alone still gives the statement.
  // Values are normalised before comparing, so " 1 " and the number 3 match, and an object or
  // array counts as no match instead of throwing.
  it.each([
    ['1', '3', true, true],
    ['1', '2', true, true],
    ['0', '3', false, true],
    ['2', '1', false, false],
    ['1', '4', false, false],
    ['', '', false, false],
    [' 1 ', 3, true, true],
    ['x', '3', false, true],
    [{}, [], false, false],
  ])('allotLetterFlag %j, printTemplateFlag %j', (allot, template, allotment, statement) => {
    expect(printButtons(allot, template)).toEqual({ allotment, statement });
  });
});

describe('charge breakup rows', () => {
  // Amounts are tested by value but shown as sent: "0.00" drops its row, "0.01" keeps it, and
  // "3,00,000.00" retains its digit grouping. A numeric 62500 becomes the text "62500". `intApp`
  // is turned into Yes or No, and an empty one gives no row.
  it.each([
    [
      'zero amounts as text are left out, like empty ones',
      {
        chargeType: 'Car Park',
        ratePerSqFt: '0',
        calculateOn: 'Lump Sum',
        intApp: 'False',
        chargeAmount: '3,00,000.00',
        rebateAmount: '0.00',
        amountReceivable: '3,00,000.00',
        interestDue: '',
        amountReceived: '3,00,000.00',
        netReceivable: '0.00',
      },
      [
        ['Charge Type', 'Car Park'],
        ['Calculate On', 'Lump Sum'],
        ['Int App', 'No'],
        ['Charge Amount', '3,00,000.00'],
        ['Amount Receivable', '3,00,000.00'],
        ['Amount Received', '3,00,000.00'],
      ],
    ],
    [
      'every row of a charge with all fields',
      {
        chargeType: 'Floor Rise',
        ratePerSqFt: '100.00',
        calculateOn: 'Saleable Area',
        intApp: 'True',
        chargeAmount: '1,50,000.00',
        rebateAmount: '25,000.00',
        amountReceivable: '1,25,000.00',
        interestDue: '0.01',
        amountReceived: '62,500.00',
        netReceivable: 62500,
      },
      [
        ['Charge Type', 'Floor Rise'],
        ['RatePer SquareFeet', '100.00'],
        ['Calculate On', 'Saleable Area'],
        ['Int App', 'Yes'],
        ['Charge Amount', '1,50,000.00'],
        ['Rebate Amount', '25,000.00'],
        ['Amount Receivable', '1,25,000.00'],
        ['Interest Due', '0.01'],
        ['Amount Received', '62,500.00'],
        ['Net Receivable(INR)', '62500'],
      ],
    ],
    // Only amounts read "0" as zero: a text field keeps it.
    [
      'a text field "0"',
      { chargeType: '0', calculateOn: '0', chargeAmount: 0, intApp: '' },
      [
        ['Charge Type', '0'],
        ['Calculate On', '0'],
      ],
    ],
  ])('%s', (_, charge, rows) => {
    // Rows are reduced to label and text pairs, so other properties of a row may change freely,
    // while the order of the rows may not.
    expect(chargeRows(charge).map((r) => [r.label, r.text])).toEqual(rows);
  });
});

describe('outside addresses of the unit screens', () => {
  // Documents and letters share this page; they differ in how the two query values are prepared.
  const download = `${SERVER}/KAVIASPX/UI/Common/FileDownloadCommon.aspx`;

  // Both values are encoded twice. A backslash becomes %5C and then %255C; a literal percent sign
  // becomes %25 and then %2525; "#" becomes %23 and then %2523. Dropping one pass would change
  // each of these expected queries.
  it.each([
    ['Docs\\F1\\Plan.pdf', 'Floor Plan', '?fileStorageName=Docs%255CF1%255CPlan.pdf&fileName=Floor%2520Plan'],
    ['Docs\\a%b.pdf', 'R&D #1', '?fileStorageName=Docs%255Ca%2525b.pdf&fileName=R%2526D%2520%25231'],
  ])('document %j named %j', (path, name, query) => {
    expect(documentAddress(SERVER, path, name)).toBe(download + query);
  });

  // The extension is taken from the last dot of the path and keeps its case: "DL-1.v2.PDF"
  // contributes ".PDF", not ".v2.PDF". A path without a dot adds nothing to the name.
  it.each([
    ['Docs\\L1.pdf', 'Demand1', 'Demand1.pdf'],
    ['Letters\\F9\\DL-1.v2.PDF', 'Reminder 1', 'Reminder 1.PDF'],
    ['Letters\\noext', 'Letter', 'Letter'],
  ])('letter %j named %j is saved as %j', (path, name, saved) => {
    expect(letterFileName(name, path)).toBe(saved);
  });

  // Path and name are treated differently here. The path gets a leading backslash and two encoding
  // passes, so its space ends as %2520; the name gets one pass, so "Demand 2" ends as Demand%202.
  it('roots a letter with one backslash and leaves its file name unencoded as a component', () => {
    expect(letterAddress(SERVER, 'Docs\\L1.pdf', 'Demand1')).toBe(
      `${download}?fileStorageName=%255CDocs%255CL1.pdf&fileName=Demand1.pdf`,
    );
    expect(letterAddress(SERVER, 'Letters\\L 2.pdf', 'Demand 2')).toBe(
      `${download}?fileStorageName=%255CLetters%255CL%25202.pdf&fileName=Demand%202.pdf`,
    );
  });

  // An entity id that already holds an escape is not recognised as encoded: the percent sign of
  // "Ab9%2F" is escaped again and gives %252F. Spaces in the event become %20, while the
  // separators "&" and "=" stay as they are.
  it('encodes a print address once as a whole', () => {
    expect(
      printAddress(SERVER, {
        userId: '101',
        entityId: 'Ab9%2F',
        event: 'Statement of Accounts CustomerPortal',
        projectId: '11',
        subProjectId: '112',
        type: 'BOOKING',
        id: '0',
      }),
    ).toBe(
      `${SERVER}/PrintTemplate/PortalPrint.aspx?UserID=101&EntityId=Ab9%252F&Event=Statement%20of%20Accounts%20CustomerPortal&ProjectId=11&SubProjectId=112&Type=BOOKING&Id=0`,
    );
  });

  // A surrogate without its partner makes the standard URI encoding functions throw a URIError.
  // The address functions answer with an empty string instead, whether the bad character is in the
  // path or in the name.
  it('gives no address for text that cannot be encoded', () => {
    expect(documentAddress(SERVER, 'Docs\\\ud800.pdf', 'x')).toBe('');
    expect(letterAddress(SERVER, 'a.pdf', '\udfff')).toBe('');
  });
});

// A unit whose every tab is offered; other cases override its booking-form record.
const bookingForm = (fields: Record<string, unknown> = {}) => ({
  results: [
    {
      id: 'tok-1',
      modification: 'N',
      willBFHide: 'N',
      bkFormName: 'Booking Form',
      allotLetterFlag: '1',
      printTemplateFlag: '3',
      documents: [{ documentName: 'Agreement', path: 'Docs\\F\\agr.pdf', docDate: 'May 1,2025' }],
      ...fields,
    },
  ],
});

/**
 * These ids reappear as `projId=11` and `subProjId=112` in the letter requests and in the print
 * addresses, so changing them here breaks those expectations. The summary flag "N" keeps the
 * Summary tab shown.
 */
const basic = { result: { projectId: '11', subprojectId: '112', summary: 'N', customerName: 'Asha Menon' } };

/**
 * Prepares one opening of the screen without starting it. The caller decides when `init` runs,
 * which leaves room to hold answers first. The result combines the fake context's recorder, stores
 * and logs with the controller as `c`.
 */
function details(
  answers: Record<string, unknown> = {},
  address = 'ui/myunit/myunitsview?accTypId=5101&UnitId=1204',
  /** The run's store of an earlier opening: what it found out about the unit. */
  run?: TextStore,
) {
  // The user id stored here is what the letter requests send as `customerID=101` and the print
  // addresses as `UserID=101`.
  const f = fakeContext(address, {
    stored: { KEY_SERVER_IP_ADDR: SERVER, KEY_SERVICE_NAME: '/custportalservice/api/', USER_ID: '101' },
  });
  // The earlier store has to be in place before the controller is created below, so that it starts
  // with what the first opening learned.
  if (run) f.stores.perRun = run;
  // Later keys win in the merged object, so a test's own answer replaces the default for the same
  // path. Each path is therefore registered once, with its final answer.
  for (const [path, answer] of Object.entries({
    'customerportal/bookingform': bookingForm(),
    'customerportal/basicdetails': basic,
    ...answers,
  }))
    f.rec.on(path, answer);
  const c = myunit(f.ctx);
  return { ...f, c };
}

/**
 * Waits for follow-up requests as well: the first tab's panels are requested after the booking
 * form has answered, and a test that read state right after `init` would miss them.
 */
async function entered(d: ReturnType<typeof details>) {
  d.c.init();
  await d.idle();
  return d;
}

/**
 * Cuts everything up to the last "/api/", so the expectations do not depend on server or service
 * name. The question mark is added even when a call has no query, which keeps all entries in one
 * form.
 */
const sent = (calls: Call[]) => calls.map((c) => `${c.path.replace(/^.*\/api\//, '')}?${c.query ?? ''}`);

describe('unit details loading', () => {
  it('asks for the basic details and the booking form on entry, then for the first tab what it shows, in the order of its panels', async () => {
    const d = await entered(details());
    // The two letter requests need the project ids from the basic details, so on a first opening
    // they cannot go out with the initial pair. The differing spellings of the account parameter
    // are compared exactly, letter case included.
    expect(sent(d.rec.calls)).toEqual([
      'customerportal/basicdetails?AccountItemNo=5101',
      'customerportal/bookingform?accountItemNo=5101',
      'customerportal/unitsdetails?accountItemNo=5101',
      'customerportal/customerbookingdetails?AccItemNo=5101',
      'customerportal/GetCoApplicantDetails?accountItemId=5101',
      'customerportal/GetDelayedInterestMasterList?accItemId=5101&sortExpr=IM.EFFECTIVE_DATE%20DESC',
      'customerportal/GetCustomerLetters?projId=11&subProjId=112&unitId=1204&letterType=1&customerID=101',
      'customerportal/GetCustomerLetters?projId=11&subProjId=112&unitId=1204&letterType=2&customerID=101',
    ]);
    expect(d.rec.calls.every((call) => call.mode === 'GET')).toBe(true);
    expect(d.c.tabs.value).toEqual(['bookingForm', 'modifications', 'summary', 'schedule', 'receipts']);
    expect(d.c.selected.value).toBe('bookingForm');
  });

  // Everything is tapped without waiting, so the guard against repeats must work while requests
  // are still under way, not just after their answers. Going back to Summary, its charges and
  // Receipts adds nothing to the five requests.
  it('sends each tab and sub-tab its requests when first opened, and never twice', async () => {
    const d = await entered(details());
    const before = d.rec.calls.length;
    d.c.selectTab('modifications');
    d.c.selectTab('summary');
    d.c.showSummarySub('charges');
    d.c.selectTab('schedule');
    d.c.selectTab('receipts');
    d.c.showReceiptsSub('pdc');
    d.c.selectTab('bookingForm');
    d.c.selectTab('summary');
    d.c.showSummarySub('basic');
    d.c.showSummarySub('charges');
    d.c.selectTab('receipts');
    await d.idle();
    // Summary's first sub-tab causes no request here, because the basic details it shows were
    // already asked for on entry.
    expect(sent(d.rec.calls.slice(before))).toEqual([
      'customerportal/modificationdetails?AccItemId=5101',
      'customerportal/chargebreakuplist?subProjId=0&UnitId=0&AccountItemId=5101&SqFt=0',
      'customerportal/getpaymentschedule?accountTypeId=5101',
      'customerportal/receiptdetails?AccItemId=5101',
      'customerportal/receiptpdc?AccItemId=5101',
    ]);
  });

  // Summary starts on the basic details, which are requested on entry anyway, so the two initial
  // requests are all that is sent.
  it('shows Summary first for modification and willBFHide "Y", loading only its first sub-tab', async () => {
    const d = await entered(
      details({ 'customerportal/bookingform': bookingForm({ modification: 'Y', willBFHide: 'Y' }) }),
    );
    expect(d.c.tabs.value).toEqual(['summary', 'schedule', 'receipts']);
    expect(d.c.selected.value).toBe('summary');
    expect(d.rec.paths()).toEqual(['customerportal/basicdetails', 'customerportal/bookingform']);
    // The letters belong to the Booking form tab, which is not offered.
    expect(d.c.demandLetters.value).toBeUndefined();
  });

  // When the flags name no first tab, the first entry of the visible list is selected. In the
  // fourth case "Y"/"Y" names Summary, but `summary: 'Y'` removes it, so the choice moves on to
  // Schedule. With nothing left to show, the selection is null, not a hidden tab.
  it.each([
    ['decides no tab', bookingForm({ willBFHide: '' }), ['summary', 'schedule', 'receipts'], 'summary'],
    ['has no record', { results: [] }, ['summary', 'schedule', 'receipts'], 'summary'],
    ['fails', fail(500, '', 'error', 'Internal Server Error'), ['summary', 'schedule', 'receipts'], 'summary'],
    [
      'hides the tab it names first',
      bookingForm({ modification: 'Y', willBFHide: 'Y', summary: 'Y' }),
      ['schedule', 'receipts'],
      'schedule',
    ],
    ['hides every tab', bookingForm({ willBFHide: '', summary: 'Y', schedule: 'Y', receipt: 'Y' }), [], null],
  ])('opens the first tab shown when the booking form %s', async (_, answer, tabs, selected) => {
    const d = await entered(details({ 'customerportal/bookingform': answer }));
    expect([d.c.tabs.value, d.c.selected.value]).toEqual([tabs, selected]);
    if (selected === 'summary') expect(d.rec.paths()).toContain('customerportal/basicdetails');
  });

  // A failed request leaves `bookingForms` undefined, which differs from the empty list that an
  // unusable answer produces.
  it('reports a failed booking form and applies none of its flags', async () => {
    const failed = await entered(
      details({ 'customerportal/bookingform': fail(500, '', 'error', 'Internal Server Error') }),
    );
    expect(failed.reported.map((r) => r.context)).toEqual(['myunit.filter.getCustBasicList']);
    expect(failed.c.bookingForms.value).toBeUndefined();
  });

  it('keeps a tab that the customer tapped before the booking form answered', async () => {
    const d = details();
    // Holding before `init` guarantees that the tap comes before any answer; otherwise the booking
    // form could already have chosen a tab.
    d.rec.hold();
    d.c.init();
    d.c.selectTab('receipts');
    d.rec.release();
    await d.idle();
    expect(d.c.selected.value).toBe('receipts');
    // The booking form tab is offered but not opened, so its panels and letters are not requested.
    // The customer's own choice decides what is loaded.
    expect(d.rec.paths()).toEqual([
      'customerportal/basicdetails',
      'customerportal/bookingform',
      'customerportal/receiptdetails',
    ]);
    expect(d.c.tabs.value).toContain('bookingForm');
  });

  // Hiding works at two points: the co-applicant panel is skipped when its tab loads, and the
  // cheques sub-tab is refused when it is tapped.
  it('applies the panel flags of the booking form: a hidden panel is not asked for', async () => {
    const d = await entered(
      details({ 'customerportal/bookingform': bookingForm({ hideCoAp: 'Y', hidePostDtC: 'Y', hideDoc: 'Y' }) }),
    );
    expect(d.rec.paths()).not.toContain('customerportal/GetCoApplicantDetails');
    d.c.selectTab('receipts');
    d.c.showReceiptsSub('pdc');
    await d.idle();
    // The tap on a hidden sub-tab leaves the current one selected, which is also why no cheques
    // request follows.
    expect(d.c.receiptsSub.value).toBe('issued');
    expect(d.rec.paths()).not.toContain('customerportal/receiptpdc');
    // The cast is needed because the names in this array are typed as plain strings, wider than
    // what `isHidden` accepts.
    expect(['coApplicant', 'postDatedCheques', 'document'].map((p) => d.c.isHidden(p as never))).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('shows a tab as loading until its own answer has come, and selects the first tab shown once it hides it', async () => {
    const d = await entered(
      details({
        'customerportal/receiptdetails': { results: [{ id: '7001', receipt: 'Y' }] },
        'customerportal/getpaymentschedule': { result: { unitNo: 'B-1204', schedule: 'N' } },
      }),
    );
    // Holding starts after entry has settled, so `deciding` contains just the tab tapped next.
    // Until its answer arrives the tab stays selected, because its own `receipt` flag may still
    // remove it.
    d.rec.hold();
    d.c.selectTab('receipts');
    expect([d.c.selected.value, [...d.c.deciding.value]]).toEqual(['receipts', ['receipts']]);
    d.rec.release();
    await d.idle();
    expect(d.c.tabs.value).toEqual(['bookingForm', 'modifications', 'summary', 'schedule']);
    expect([d.c.selected.value, [...d.c.deciding.value]]).toEqual(['bookingForm', []]);
    // Once hidden it stays hidden, whatever another answer says.
    d.c.selectTab('receipts');
    expect(d.c.selected.value).toBe('bookingForm');
    // The counterpart case: Schedule answers with "N", so it leaves `deciding` and remains
    // selected.
    d.rec.hold();
    d.c.selectTab('schedule');
    expect([...d.c.deciding.value]).toEqual(['schedule']);
    d.rec.release();
    await d.idle();
    expect([d.c.selected.value, [...d.c.deciding.value]]).toEqual(['schedule', []]);
  });

  // The booking form picks Summary, then the basic details hide it. Moving on to Schedule must
  // also load that tab, or the customer would see a selected tab with no data.
  it('the first tab, hidden by its own answer, gives way to the first tab still shown', async () => {
    const d = await entered(
      details({
        'customerportal/bookingform': bookingForm({ modification: 'Y', willBFHide: 'Y' }),
        'customerportal/basicdetails': { result: { ...basic.result, summary: 'Y' } },
      }),
    );
    expect(d.c.tabs.value).toEqual(['schedule', 'receipts']);
    expect([d.c.selected.value, [...d.c.deciding.value]]).toEqual(['schedule', []]);
    expect(d.rec.paths()).toContain('customerportal/getpaymentschedule');
  });

  it('a tab hidden by the answer of a sub-tab gives way too', async () => {
    const d = await entered(
      details({ 'customerportal/chargebreakuplist': { results: [{ chargeType: 'Basic', summary: 'Y' }] } }),
    );
    // Summary is allowed to settle first. It has thus already been accepted as shown when the
    // charge breakup's flag takes it away, and the selection returns to the booking form.
    d.c.selectTab('summary');
    await d.idle();
    d.c.showSummarySub('charges');
    await d.idle();
    expect(d.c.tabs.value).not.toContain('summary');
    expect(d.c.selected.value).toBe('bookingForm');
  });

  // Without an answer there is no flag to obey, so the tab stays. It must still leave `deciding`,
  // or it would appear to be loading for good.
  it('a failed answer ends the loading and leaves the tab shown', async () => {
    const d = await entered(details({ 'customerportal/getpaymentschedule': fail(500) }));
    d.c.selectTab('schedule');
    await d.idle();
    expect([d.c.selected.value, [...d.c.deciding.value], d.c.schedule.value]).toEqual(['schedule', [], undefined]);
  });

  // An answer that succeeds but has no record counts the same as a failure, since the print
  // addresses take their project ids from that record.
  it.each([
    ['answered', basic, false],
    ['failed', fail(500), true],
    ['answered without a record', { result: null }, true],
  ])('the print buttons are unavailable, and say so, when the basic details %s', async (_, answer, unavailable) => {
    const d = await entered(details({ 'customerportal/basicdetails': answer }));
    expect(d.c.printUnavailable.value).toBe(unavailable);
  });

  // Pending is kept apart from failed; otherwise the message would flash up on every entry before
  // the answer came.
  it('does not call the print buttons unavailable while the basic details are on their way', () => {
    const d = details();
    d.rec.hold();
    d.c.init();
    expect(d.c.printUnavailable.value).toBe(false);
  });

  // Flags are read from single records under `result` as well as from lists under `results`, and
  // the hidden name may be a whole tab or a panel inside one. `as const` keeps the names as
  // literal types, which `selectTab` and `isHidden` need.
  it.each([
    ['customerportal/modificationdetails', 'modifications', 'modifications', { results: [{ modification: 'Y' }] }],
    ['customerportal/basicdetails', 'summary', 'summary', { result: { summary: 'Y' } }],
    ['customerportal/getpaymentschedule', 'schedule', 'schedule', { result: { schedule: 'Y' } }],
    ['customerportal/unitsdetails', 'bookingForm', 'unitDetails', { results: [{ unitDetails: 'Y' }] }],
    ['customerportal/customerbookingdetails', 'bookingForm', 'bookingDetails', { results: [{ bookingDetails: 'Y' }] }],
  ] as const)('%s hides %s/%s by its own flag', async (path, tab, hidden, answer) => {
    const d = await entered(details({ [path]: answer }));
    d.c.selectTab(tab);
    await d.idle();
    expect(d.c.isHidden(hidden)).toBe(true);
  });

  // The default basic details say `summary: 'N'`, yet the "Y" of the charge breakup still removes
  // the tab: one answer that hides is enough. Both tabs are opened without waiting in between.
  it('the Summary tab disappears by the charge breakup flag as the Receipts tab does by the cheques flag', async () => {
    const d = await entered(
      details({
        'customerportal/chargebreakuplist': { results: [{ chargeType: 'Basic', summary: 'Y' }] },
        'customerportal/receiptpdc': { results: [{ pDCNo: '1', receipt: 'Y' }] },
      }),
    );
    d.c.selectTab('summary');
    d.c.showSummarySub('charges');
    d.c.selectTab('receipts');
    d.c.showReceiptsSub('pdc');
    await d.idle();
    expect(d.c.tabs.value).toEqual(['bookingForm', 'modifications', 'schedule']);
  });

  // Failures stay separate: each is reported once and leaves its own value undefined. The letters
  // are missing from the requests because the project ids they need did not arrive.
  it('sends no letters when the basic details fail, and reports each failure under its own context', async () => {
    const d = await entered(
      details({
        'customerportal/basicdetails': fail(500),
        'customerportal/unitsdetails': fail(404),
        'customerportal/GetDelayedInterestMasterList': fail(0, '', 'timeout'),
      }),
    );
    expect(d.rec.paths()).not.toContain('customerportal/GetCustomerLetters');
    // Sorted because the reports come in the order in which the requests fail, which is not what
    // this test is about.
    expect(d.reported.map((r) => r.context).sort()).toEqual([
      'expenses.filter.getDelayedIntMasterList',
      'myunit.filter.getUnitList',
      'myunit.view.getBasicDetails',
    ]);
    expect([d.c.demandLetters.value, d.c.unitDetails.value, d.c.delayedInterest.value]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Null and malformed stay distinct: a null list is kept as null and hides its panel, while text
  // in place of a list becomes an empty list. Inside a list, entries that are not records are
  // dropped, so the number 7 and the null leave one record each.
  it('reads null lists as hidden panels and malformed answers as empty ones', async () => {
    const d = await entered(
      details({
        'customerportal/bookingform': { results: [{ modification: 'N', willBFHide: 'N', documents: 'x' }, 7] },
        'customerportal/GetDelayedInterestMasterList': { results: null },
        'customerportal/GetCustomerLetters': (call: Call) =>
          call.query?.includes('letterType=1') ? { results: null } : { results: 'none' },
        'customerportal/unitsdetails': 'not an answer',
        'customerportal/GetCoApplicantDetails': { results: [null, { firstName: 'Arjun' }] },
      }),
    );
    expect(d.c.bookingForms.value).toHaveLength(1);
    expect([d.c.delayedInterest.value, d.c.demandLetters.value, d.c.reminderLetters.value]).toEqual([null, null, []]);
    expect(d.c.unitDetails.value).toEqual([]);
    expect(d.c.coApplicants.value).toEqual([{ firstName: 'Arjun' }]);
  });

  // The links combine several sources: `EntityId` is the booking record's id, the project ids come
  // from the basic details, and the letter's ".pdf" comes from its path. The final check makes
  // sure that none of them goes through screen navigation.
  it('opens documents, letters and print-outs through the launcher', async () => {
    const d = await entered(details());
    const record = d.c.bookingForms.value?.[0] ?? {};
    d.c.launch(d.c.documentLink('Docs\\F\\agr.pdf', 'Agreement'));
    d.c.launch(d.c.letterLink({ filePath: 'Letters\\F\\DL-1.pdf', fileName: 'Demand1' }));
    d.c.launch(d.c.statementLink(record));
    d.c.launch(d.c.allotmentLink(record));
    expect(d.launched).toEqual([
      `${SERVER}/KAVIASPX/UI/Common/FileDownloadCommon.aspx?fileStorageName=Docs%255CF%255Cagr.pdf&fileName=Agreement`,
      `${SERVER}/KAVIASPX/UI/Common/FileDownloadCommon.aspx?fileStorageName=%255CLetters%255CF%255CDL-1.pdf&fileName=Demand1.pdf`,
      `${SERVER}/PrintTemplate/PortalPrint.aspx?UserID=101&EntityId=tok-1&Event=Statement%20of%20Accounts%20CustomerPortal&ProjectId=11&SubProjectId=112&Type=BOOKING&Id=0`,
      `${SERVER}/PrintTemplate/PortalPrint.aspx?UserID=101&EntityId=tok-1&Event=Allotment%20Letter%20CustomerPortal&ProjectId=11&SubProjectId=112&Type=BOOKING&Id=0`,
    ]);
    expect(d.nav.opened).toEqual([]);
  });

  // No `init` is needed, since these pages depend on the screen address and the stored server
  // alone. An `accTypId` that is present but empty is treated like a missing one and becomes 0.
  it('embeds the two server pages for the account item, or for "0" without one', () => {
    const d = details({}, 'ui/myunit/myunitsview?accTypId=5101&UnitId=1204');
    expect([d.c.transactionPage(), d.c.schedulePage()]).toEqual([
      `${SERVER}/customerportal/UI/Web/User/UnitSnakeDetails.aspx?AccountTypeId=5101`,
      `${SERVER}/customerportal/UI/Web/User/PaymentScheduleForApp.aspx?AccountTypeId=5101`,
    ]);
    const bare = details({}, 'ui/myunit/myunitsview?UnitId=1204&accTypId=');
    expect(bare.c.transactionPage()).toBe(`${SERVER}/customerportal/UI/Web/User/UnitSnakeDetails.aspx?AccountTypeId=0`);
  });

  // Unlike documents and print-outs, these are screens of the app, so they are recorded under
  // `nav.opened`.
  it('opens a modification and a receipt by their ids', async () => {
    const d = await entered(details());
    d.c.openModification({ mId: '901', accItemNo: '5101' });
    d.c.openReceipt({ id: '7001' });
    expect(d.nav.opened).toEqual([
      'ui/myunit/ModificationDetails?mid=901&accitemno=5101',
      'ui/myunit/myunitsreceiptissuedinfo?RecId=7001',
    ]);
  });

  // An escape already in the address is kept: "%26" stays as it is and does not become "%2526",
  // while the raw space becomes %20 and the quote %22. The last request is checked because the
  // reminder letters carry the unit id.
  it('puts screen parameters into queries and pages encoded, escapes kept', async () => {
    const d = await entered(details({}, 'ui/myunit/myunitsview?accTypId=51%2601 x&UnitId=12"4'));
    expect(d.rec.calls.find((call) => call.path.endsWith('/bookingform'))?.query).toBe('accountItemNo=51%2601%20x');
    expect(d.rec.calls.at(-1)?.query).toBe('projId=11&subProjId=112&unitId=12%224&letterType=2&customerID=101');
    expect(d.c.transactionPage()).toBe(
      `${SERVER}/customerportal/UI/Web/User/UnitSnakeDetails.aspx?AccountTypeId=51%2601%20x`,
    );
  });

  // The comparison is made twice. While answers are held it shows that the full set goes out at
  // once; after they arrive it shows that the early requests are not repeated, because project and
  // layout turned out unchanged.
  it("opens a unit seen on its Booking form tab before with that tab's panels and letters asked for at once", async () => {
    const first = await entered(details());
    const again = details({}, undefined, first.stores.perRun);
    again.rec.hold();
    again.c.init();
    // All in one round: nothing waits for the booking form or the basic details any more.
    expect(sent(again.rec.calls)).toEqual(sent(first.rec.calls));
    again.rec.resume();
    await again.idle();
    expect(sent(again.rec.calls)).toEqual(sent(first.rec.calls));
    expect([again.c.selected.value, again.c.demandLetters.value, again.c.coApplicants.value]).toEqual([
      'bookingForm',
      first.c.demandLetters.value,
      first.c.coApplicants.value,
    ]);
  });

  it('asks for the letters again when the basic details now name another project, and shows only those', async () => {
    // The ampersand in the search text ends the number, so a longer id beginning with 12 would not
    // match.
    const letters = (call: Call) => ({
      results: [{ fileName: call.query?.includes('projId=12&') ? 'new.pdf' : 'old.pdf' }],
    });
    const first = await entered(details({ 'customerportal/GetCustomerLetters': letters }));
    const again = details(
      {
        'customerportal/GetCustomerLetters': letters,
        'customerportal/basicdetails': { result: { ...basic.result, projectId: '12' } },
      },
      undefined,
      first.stores.perRun,
    );
    again.rec.hold();
    again.c.init();
    // The basic details and the booking form answer first; the letters asked for early come last.
    again.rec.release([1, 0, 2, 3, 4, 5]);
    await again.idle();
    // The two early letter requests are still held at positions 0 and 1, and the two for project
    // 12 stand behind them at 2 and 3. Releasing the new ones first makes the outdated answers
    // arrive last, where they would overwrite the right letters if they were not dropped.
    again.rec.release([2, 3, 0, 1]);
    await again.idle();
    // Requests other than letters have no match and turn into an empty array, which `flatMap`
    // removes.
    const projects = sent(again.rec.calls).flatMap((q) => q.match(/GetCustomerLetters\?(projId=\d+)/)?.[1] ?? []);
    expect(projects).toEqual(['projId=11', 'projId=11', 'projId=12', 'projId=12']);
    expect([again.c.demandLetters.value, again.c.reminderLetters.value]).toEqual([
      [{ fileName: 'new.pdf' }],
      [{ fileName: 'new.pdf' }],
    ]);
  });

  // The second opening is checked while every answer is held, so the list holds what memory alone
  // caused to be sent. After a start on Modifications that is just the initial pair; with
  // co-applicants hidden it is the usual set without their request.
  it.each([
    [
      'began on another tab',
      bookingForm({ willBFHide: 'Y' }),
      ['customerportal/basicdetails', 'customerportal/bookingform'],
    ],
    [
      'hid the co-applicants',
      bookingForm({ hideCoAp: 'Y' }),
      [
        'customerportal/basicdetails',
        'customerportal/bookingform',
        'customerportal/unitsdetails',
        'customerportal/customerbookingdetails',
        'customerportal/GetDelayedInterestMasterList',
        'customerportal/GetCustomerLetters',
        'customerportal/GetCustomerLetters',
      ],
    ],
  ])('asks on entry for no more than a unit needed when its last opening %s', async (_, form, expected) => {
    const first = await entered(details({ 'customerportal/bookingform': form }));
    const again = details({ 'customerportal/bookingform': form }, undefined, first.stores.perRun);
    again.rec.hold();
    again.c.init();
    expect(again.rec.paths()).toEqual(expected);
  });

  // Leaving comes before the release, so both answers arrive for a screen that is gone. They must
  // neither fill its values nor set off the requests that normally follow them.
  it('drops what arrives after the screen is left', async () => {
    const d = details();
    d.rec.hold();
    d.c.init();
    d.leave();
    d.rec.release();
    await d.idle();
    expect([d.c.bookingForms.value, d.c.basic.value]).toEqual([undefined, undefined]);
    // Nothing follows them: no tab's requests, no letters.
    expect(d.rec.paths()).toEqual(['customerportal/basicdetails', 'customerportal/bookingform']);
  });
});
