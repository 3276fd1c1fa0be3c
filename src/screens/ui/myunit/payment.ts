// The rules of an online payment, shared by the unit list and the payment details screen: amounts,
// the selection strings, the descriptions and the handler-page addresses. Amounts are counted in
// whole paise, so that no sum drifts.

import type { PaymentStart } from '../../../dataservice/myunit/payments.ts';
import { encodedPairs, queryOf } from '../../../dataservice/query.ts';
import type { CheckoutError, CheckoutOptions } from '../../../platform/checkout.ts';

/** The first part of every payment description, and PayU's `udf1`. */
export const RECEIPT_TAG = 'Sales_CustomerPortal_SalesReceipt';
/** What the handler pages run when a payment ends. */
export const COMPLETION_SCRIPT = 'window.parent.callback();';
export const EBS_HANDLER_PATH = '/KAVIASPX/UI/Common/EBSRequestHandler.aspx';
export const PAYU_HANDLER_PATH = '/KAVIASPX/UI/Common/PayUMoneyRequestHandler.aspx';
/** What a handler page shows in `mainDiv` once the payment went through. */
export const PAYMENT_SUCCESS = 'Payment was Successful';
/** What a handler page tells the app when the payment ended without going through. */
export const PAYMENT_FAILURE = 'Payment failed';
export const CHECKOUT_COLOR = '#F37254';

/** An amount field keeps digits and "." only. */
export function cleanAmount(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

// Up to ten digits of rupees (so that two hundred of them still add up exactly) and two of paise.
const AMOUNT = /^(\d{0,10})(?:\.(\d{0,2}))?$/;

/**
 * A typed amount in paise, or null when it does not count: empty, not a number, more than two
 * decimals or more than ten digits of rupees. "500", "250.50", ".5", "5." and "0" count.
 */
export function paiseOf(text: string): number | null {
  const m = AMOUNT.exec(text);
  if (!m || !/\d/.test(text)) return null;
  return Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** Why a typed amount does not count, or empty when it counts or is empty. */
export function amountProblem(text: string): string {
  if (text === '' || paiseOf(text) !== null) return '';
  return 'Enter an amount such as 2500 or 2500.50';
}

/** Paise with exactly two decimals and no thousands separator: 75050 → "750.50". */
export function formatPaise(paise: number): string {
  return `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
}

/** A card of the selection, in the order of the list. */
export interface SelectionCard {
  accTypeId: string;
  unitNo: string;
  projectName: string;
  /** The text typed into its amount field. */
  amount: string;
}

const takingPart = (cards: readonly SelectionCard[]) => cards.filter((c) => paiseOf(c.amount) !== null);

/** The sum of the amounts that count, in paise. */
export function totalPaise(amounts: readonly string[]): number {
  let sum = 0;
  for (const amount of amounts) sum += paiseOf(amount) ?? 0;
  return sum;
}

/** "101_500*102_250.50": each card that takes part, its account item and its amount as typed. */
export function makeTransactionAmount(cards: readonly SelectionCard[]): string {
  return takingPart(cards)
    .map((c) => `${c.accTypeId}_${c.amount}`)
    .join('*');
}

/** "A-101_A-102". */
export function makeUnitNo(cards: readonly SelectionCard[]): string {
  return takingPart(cards)
    .map((c) => c.unitNo)
    .join('_');
}

/** "101,102": the account items of the cards that take part. */
export function makeUnitIds(cards: readonly SelectionCard[]): string {
  return takingPart(cards)
    .map((c) => c.accTypeId)
    .join(',');
}

/** The first project name given among the cards that take part. */
export function firstProjectName(cards: readonly SelectionCard[]): string {
  return takingPart(cards).find((c) => c.projectName !== '')?.projectName ?? '';
}

/** The paise amount of a total as shown ("7.50" → 750). */
export function paiseOfTotal(total: string): number {
  return paiseOf(total) ?? 0;
}

export interface Payer {
  /** The stored full name, trimmed. */
  customerName: string;
  customerId: string;
}

/** Receipt tag, salt, customer id, transaction details and merchant key, joined by "~". */
export function razorpayDescription(start: PaymentStart, customerId: string, details: string): string {
  return [RECEIPT_TAG, start.salt, customerId, details, start.merchantKey].join('~');
}

/** Receipt tag, salt, customer id, transaction details and completion script, joined by "~". */
export function ebsDescription(start: PaymentStart, customerId: string, details: string): string {
  return [RECEIPT_TAG, start.salt, customerId, details, COMPLETION_SCRIPT].join('~');
}

/** The EBS handler page for a payment: `base` is the scheme and host of its server. */
export function ebsHandlerAddress(
  base: string,
  start: PaymentStart,
  payer: Payer,
  payment: { total: string; details: string },
): string {
  return `${base}${EBS_HANDLER_PATH}?${queryOf(
    encodedPairs([
      ['page_id', '0'],
      ['channel', '0'],
      ['algo', 'MD5'],
      ['mode', 'LIVE'],
      ['address', '.'],
      ['city', '.'],
      ['country', 'IND'],
      ['postal_code', '.'],
      ['currency', 'INR'],
      ['reference_no', '12345'],
      ['amount', payment.total],
      ['description', ebsDescription(start, payer.customerId, payment.details)],
      ['name', payer.customerName],
      ['phone', start.preferredContactNo],
      ['email', start.emailId],
      ['account_id', start.merchantKey],
      ['baseURL', start.baseUrl],
      ['SALT', start.salt],
    ]),
  )}`;
}

/** The PayU handler page on the server for a payment of `amount` against `unitNo`. */
export function payuHandlerAddress(
  server: string,
  start: PaymentStart,
  payer: Payer,
  payment: { amount: string; unitNo: string; details: string },
): string {
  return `${server}${PAYU_HANDLER_PATH}?${queryOf(
    encodedPairs([
      ['amount', payment.amount],
      ['firstname', payer.customerName],
      ['email', start.emailId],
      ['phone', start.preferredContactNo],
      ['productinfo', payment.unitNo],
      ['udf1', RECEIPT_TAG],
      ['udf2', start.salt],
      ['udf3', payer.customerId],
      ['udf4', payment.details],
      ['udf5', COMPLETION_SCRIPT],
      ['PayUKey', start.merchantKey],
      ['PayUBaseUrl', start.baseUrl],
    ]),
  )}`;
}

/** What the checkout is opened with. Its description is the gateway's display name, never the salt. */
export function checkoutOptions(
  start: PaymentStart,
  payer: Payer,
  payment: { paise: number; projectName: string; server: string },
): CheckoutOptions {
  return {
    key: start.merchantKey,
    amount: payment.paise,
    name: payment.projectName,
    description: start.gatewayDisplayName,
    image: start.filePath ? `${payment.server}/${start.filePath}` : '',
    // Razorpay prefills the number from `contact`; `mobile` is the name the portal's apps have used.
    prefill: {
      name: payer.customerName,
      email: start.emailId,
      contact: start.preferredContactNo,
      mobile: start.preferredContactNo,
    },
    notes: { address: '' },
    theme: { color: CHECKOUT_COLOR },
  };
}

/** "Payment cancelled by the customer (Error 2)". */
export function checkoutErrorText(error: CheckoutError): string {
  return `${error.description} (Error ${error.code})`;
}

/** The origin of an address, or empty when it is not one. */
export function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/** Whether the text of a handler page's `mainDiv` says the payment went through. */
export function saysPaid(text: string | null | undefined): boolean {
  return !!text && text.includes(PAYMENT_SUCCESS);
}

/** A message from a handler page counts only in its one expected form. */
export function isPaidMessage(text: string): boolean {
  return text.trim() === PAYMENT_SUCCESS;
}

/** A message from a handler page that says the payment ended without going through. */
export function isFailedMessage(text: string): boolean {
  return text.trim() === PAYMENT_FAILURE;
}

/** Whether a due amount as the server shows it ("0.00", "0", "0.0") means that nothing is due. */
export function nothingDue(due: string): boolean {
  return /^0+(\.0*)?$/.test(due.trim());
}
