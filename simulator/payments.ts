// The rules of an online payment, shared by the service's receipt request and the handler pages:
// reading the transaction details, finding the merchant account that a salt belongs to, and
// recording a payment once with one receipt per unit. The salt is compared and never kept.
import { NO_DATE, paiseOf, portalDate, rupees } from './money.ts';
import { sameText } from './signature.ts';
import type { Store } from './store.ts';
import type { BookingRow, GatewayRow, NewReceipt } from './unitStore.ts';

/** First part of every payment description, and PayU's `udf1`. */
export const RECEIPT_TAG = 'Sales_CustomerPortal_SalesReceipt';
/** What the handler pages are told to run when a payment ends; never run as given. */
export const COMPLETION_SCRIPT = 'window.parent.callback();';
/** The payment ids that the simulated checkout issues. */
export const PAYMENT_ID = /^pay_[A-Za-z0-9]{14}$/;

export interface Piece {
  booking: BookingRow;
  paise: number;
}

/**
 * "5101_500*5102_250.50" → the customer's bookings with their amounts in paise, or the reason why
 * not. Zero amounts take part in the selection but nothing is recorded for them.
 */
export function readSelection(store: Store, customerId: number, details: string): Piece[] | string {
  if (!details) return 'no unit was selected';
  const pieces: Piece[] = [];
  for (const part of details.split('*')) {
    const m = /^(\d{1,9})_(.+)$/.exec(part);
    const paise = m ? paiseOf(m[2] ?? '') : null;
    if (!m || paise === null) return `"${part}" is not an account item and an amount`;
    const booking = store.units.booking(customerId, Number(m[1]));
    if (!booking) return `account item ${m[1]} is not the customer's`;
    if (pieces.some((p) => p.booking.accTypeId === booking.accTypeId)) return `account item ${m[1]} is named twice`;
    pieces.push({ booking, paise });
  }
  return pieces;
}

export const totalOf = (pieces: Piece[]) => pieces.reduce((sum, p) => sum + p.paise, 0);

/**
 * Where a gateway takes its payments. A path is a page of the simulator's stand-in gateway, reached
 * at the gateway origin (the simulator's own unless it is given another); other gateways name
 * their own address.
 */
export const gatewayAddress = (gateway: GatewayRow, gatewayOrigin: string) =>
  new URL(gateway.baseUrl, gatewayOrigin).href;

/** The customer's configured gateway that this merchant key and salt belong to. */
export function merchantAccount(
  store: Store,
  customerId: number,
  merchantKey: string,
  salt: string,
): GatewayRow | undefined {
  return store.units
    .gateways(customerId)
    .find((g) => g.configured === 1 && g.merchantKey === merchantKey && sameText(salt, g.salt));
}

function receiptOf(store: Store, piece: Piece, gateway: GatewayRow, paymentId: string, now: number) {
  const date = portalDate(new Date(now));
  const amount = rupees(piece.paise);
  // The payment goes against the stage now being demanded, as the back office would book it.
  const stage = store.units.list('schedule', piece.booking.accTypeId).find((e) => e.stage === 'Ongoing');
  return (id: number): NewReceipt => ({
    accTypeId: piece.booking.accTypeId,
    paise: piece.paise,
    fields: {
      receiptNo: `ONL/${new Date(now).getFullYear()}/${id}`,
      receiptDate: date,
      statusName: 'Realised',
      receiptAmt: amount,
      createdBy: 'Customer Portal',
      createdOn: date,
      paymentMode: 'Online',
      tempReceipt: '0.00',
      exAmt: '0.00',
      exAmtAdj: '0.00',
      creditAmt: '0.00',
      amtRecved: amount,
      bankHeader: `${gateway.gateWayType} - Online Collection A/c`,
      showPrintBtn: 'Show',
      hidePostDtC: 'N',
      hideChargeBrk: 'N',
      hideIntColumns: 'N',
      total: amount,
      amtAdj: amount,
    },
    charges: [
      {
        chargeType: 'Basic Sale Price',
        eventName: stage?.eventName ?? 'On Account',
        dueDate: stage?.dueDate ?? date,
        interestDueDate: NO_DATE,
        amountDue: amount,
        interestDue: '0.00',
        interestReceived: '0.00',
        principleReceived: amount,
        amountReceived: amount,
      },
    ],
    instruments: [
      {
        bank: gateway.gateWayType,
        branchName: 'Online',
        paybleAt: '',
        nRIAccNo: '',
        instrumentNo: paymentId,
        instrumentDt: date,
        amt: amount,
        projectBranch: 'No',
      },
    ],
    pdcs: [],
    taxes: [],
  });
}

export type Recorded = { state: 'recorded'; receiptIds: number[] } | { state: 'repeated' } | { state: 'conflict' };

/**
 * Records a payment with one receipt per unit paid (zero amounts give none). The same payment id
 * again records nothing: it is the same payment when customer, amount and details agree, and a
 * conflict otherwise.
 */
export function recordPayment(
  store: Store,
  payment: { paymentId: string; customerId: number; gateway: GatewayRow; details: string; pieces: Piece[] },
  now: number,
): Recorded {
  const paise = totalOf(payment.pieces);
  return store.units.atomically((): Recorded => {
    const earlier = store.units.payment(payment.paymentId);
    if (earlier) {
      const same =
        earlier.customerId === payment.customerId &&
        earlier.paise === paise &&
        earlier.transactionDetails === payment.details;
      return same ? { state: 'repeated' } : { state: 'conflict' };
    }
    const builders = payment.pieces
      .filter((p) => p.paise > 0)
      .map((p) => receiptOf(store, p, payment.gateway, payment.paymentId, now));
    const receiptIds = store.units.recordPayment(
      {
        paymentId: payment.paymentId,
        customerId: payment.customerId,
        gatewayId: payment.gateway.id,
        paise,
        transactionDetails: payment.details,
      },
      now,
      builders,
    );
    return { state: 'recorded', receiptIds };
  });
}

/** What is due on a unit card now: the seeded due less what was paid online since. */
export function dueNow(store: Store, booking: BookingRow): string {
  if (booking.cardDemandDue === 'Y') return 'Y';
  const due = paiseOf(booking.cardDemandDue) ?? 0;
  return rupees(Math.max(0, due - store.units.onlinePaid(booking.accTypeId)));
}

const SALT_PARAMETER = /^(salt|udf2)$/i;

/**
 * A query as the request log keeps it: salt parameters read "***", and a payment description
 * keeps its parts but its salt (the second) reads "***".
 */
export function maskPaymentSecrets(query: string): string {
  if (!query) return query;
  return query
    .split('&')
    .map((pair) => {
      const cut = pair.indexOf('=');
      if (cut < 0) return pair;
      const name = pair.slice(0, cut);
      if (SALT_PARAMETER.test(decoded(name) ?? name)) return `${name}=***`;
      const raw = pair.slice(cut + 1);
      const value = decoded(raw);
      // A description that does not decode is kept out whole rather than searched for its salt.
      if (value === null) return raw.includes(RECEIPT_TAG) ? `${name}=***` : pair;
      if (!value.startsWith(`${RECEIPT_TAG}~`)) return pair;
      const parts = value.split('~');
      parts[1] = '***';
      return `${name}=${encodeURIComponent(parts.join('~'))}`;
    })
    .join('&');
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    return null;
  }
}
