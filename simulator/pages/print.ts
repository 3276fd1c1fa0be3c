// The print page: a booking's statement of accounts or allotment letter, or a receipt, chosen by
// Type and Event. The entity is named by the unguessable ids of the signed answers, and must be
// the named user's and lie in the named project and sub-project.
import { NO_DATE, paiseOf, rupees } from '../money.ts';
import { idOf, param } from '../routes/endpoint.ts';
import type { Store } from '../store.ts';
import type { BookingRow, ReceiptRow } from '../unitStore.ts';
import { esc, page, rows, table } from './html.ts';

/**
 * The three event names are kept in the form that normal returns, lower case with single spaces;
 * any other spelling here would never match.
 */
const STATEMENT = 'statement of accounts customerportal';
const ALLOTMENT = 'allotment letter customerportal';
const RECEIPT = 'sales receipt portal';

/**
 * NO_DATE becomes blank, which also lets allotmentLetter fall back to its second date.
 */
const shownDate = (text: string) => (text === NO_DATE ? '' : text);
/**
 * Makes Type and Event comparable: " Sales  Receipt PORTAL " becomes "sales receipt portal", and a
 * missing parameter becomes an empty string.
 */
const normal = (text: string | null) => (text ?? '').trim().replace(/\s+/g, ' ').toLowerCase();

/**
 * The body goes in as it is, so callers must escape their values, through rows and table or with
 * esc. The title is escaped here for the heading and by page for the title element.
 */
function sheet(title: string, body: string): Response {
  return page({
    title,
    kind: 'sheet',
    script: 'portal-print.js',
    body:
      '<header class="letterhead"><p><strong>Domivo Developers</strong><br><span class="muted">Customer Portal</span></p>' +
      `<p><button type="button" id="print">Print</button></p></header><h1>${esc(title)}</h1>${body}`,
  });
}

function statement(store: Store, b: BookingRow): Response {
  // Reversing a copy leaves the store's list in its own order.
  const receipts = [...store.units.receipts(b.accTypeId)].reverse();
  // Adding whole paise avoids fractions: receipts of 500 and 250.50 give 50000 + 25050 = 75050. An
  // amount that paiseOf can't read counts as 0, and the sum takes in receipts whatever their
  // status.
  const received = receipts.reduce((sum, r) => sum + (paiseOf(r.receiptAmt) ?? 0), 0);
  const agreement = paiseOf(b.totalAgreementValue) ?? 0;
  const body =
    rows([
      ['Customer', b.customerName],
      ['Joint holder', b.jointAccountName],
      ['Unit', `${b.unitNo} (${b.unitTypeName})`],
      ['Project', `${b.projectName}, ${b.subProjectName}`],
      ['Booking date', shownDate(b.bookingDate)],
    ]) +
    '<h2>Payment schedule</h2>' +
    table(
      ['Event', 'Due Date', 'Amount (₹)', 'Status'],
      store.units.list('schedule', b.accTypeId).map((e) => [e.eventName, shownDate(e.dueDate), e.amount, e.stage]),
    ) +
    '<h2>Receipts</h2>' +
    table(
      ['Receipt No', 'Date', 'Amount (₹)', 'Status'],
      receipts.map((r) => [r.receiptNo, shownDate(r.receiptDate), r.receiptAmt, r.statusName]),
      ['Received', '', rupees(received), ''],
    ) +
    rows([
      ['Total agreement value', `₹ ${b.totalAgreementValue}`],
      ['Received', `₹ ${rupees(received)}`],
      ['Balance', `₹ ${rupees(agreement - received)}`],
    ]);
  return sheet('Statement of Accounts', body);
}

/**
 * The letter bears the allotment date, or the booking date when that is blank or NO_DATE. Its text
 * bypasses rows and table, so each value needs its own esc.
 */
function allotmentLetter(b: BookingRow): Response {
  const body =
    `<p>Date: ${esc(shownDate(b.alloctmentDate) || shownDate(b.bookingDate))}</p>` +
    `<p>Dear ${esc(b.customerName)},</p>` +
    `<p>We are pleased to allot you unit <b>${esc(b.unitNo)}</b> (${esc(b.unitTypeName)}) on floor ` +
    `${esc(b.floorNo)} of ${esc(b.subProjectName)}, ${esc(b.projectName)}, with a saleable area of ` +
    `${esc(b.chargeableArea)} sq ft, for a total agreement value of ₹ ${esc(b.totalAgreementValue)}.</p>` +
    '<p>The payments fall due as set out in the payment schedule of your booking.</p>' +
    '<p>For Domivo Developers<br>Authorised Signatory</p>';
  return sheet('Allotment Letter', body);
}

/**
 * The booking supplies only the customer and the unit. The total row shows the stored total and is
 * not added up from the charges.
 */
function receipt(store: Store, r: ReceiptRow, b: BookingRow): Response {
  const body =
    rows([
      ['Receipt No', r.receiptNo],
      ['Receipt Date', shownDate(r.receiptDate)],
      ['Received from', b.customerName],
      ['Unit', `${b.unitNo}, ${b.projectName}, ${b.subProjectName}`],
      ['Amount', `₹ ${r.receiptAmt}`],
      ['Payment Mode', r.paymentMode],
      ['Status', r.statusName],
    ]) +
    '<h2>Paid by</h2>' +
    table(
      ['Bank', 'Instrument No.', 'Date', 'Amount (₹)'],
      store.units.list('receiptInstruments', r.id).map((i) => [i.bank, i.instrumentNo, i.instrumentDt, i.amt]),
    ) +
    '<h2>Adjusted against</h2>' +
    table(
      ['Charge', 'Event', 'Amount (₹)'],
      store.units.list('receiptCharges', r.id).map((c) => [c.chargeType, c.eventName, c.amountReceived]),
      ['Total', '', r.total],
    );
  return sheet('Sales Receipt', body);
}

/**
 * One answer serves all refusals, so it does not tell an unknown id from another customer's. It is
 * a function because a Response body can be read only once.
 */
const notFound = () =>
  page({ title: 'Print', kind: 'sheet', status: 404, body: '<p><b>The print-out was not found.</b></p>' });

export function printPage(store: Store, query: URLSearchParams): Response {
  const userId = idOf(param(query, 'UserID'));
  const entity = (param(query, 'EntityId') ?? '').trim();
  const type = normal(param(query, 'Type'));
  const event = normal(param(query, 'Event'));
  // Both branches must pass this test before they show anything. Project ids are compared as
  // trimmed text, and a missing one counts as empty.
  const inProject = (b: BookingRow) =>
    b.customerId === userId &&
    (param(query, 'ProjectId') ?? '').trim() === b.projectId &&
    (param(query, 'SubProjectId') ?? '').trim() === b.subprojectId;

  if (type === 'booking') {
    const b = store.units.bookingByToken(entity);
    if (!b || !inProject(b)) return notFound();
    if (event === STATEMENT) return statement(store, b);
    if (event === ALLOTMENT) return allotmentLetter(b);
  }
  if (type === 'preceipt' && event === RECEIPT) {
    const r = store.units.receiptByTokens(entity, (param(query, 'Id') ?? '').trim());
    // The receipt's owner is checked through its booking, so a receipt without one ends as not
    // found.
    const b = r && store.units.bookingById(r.accTypeId);
    if (r && b && inProject(b)) return receipt(store, r, b);
  }
  return notFound();
}
