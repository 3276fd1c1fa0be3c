// The EBS and PayU handler pages, which the app loads into an embedded frame. The page checks the
// payment it was handed (salt, customer, units, amount, the gateway's address), opens a checkout
// and hands it on to the gateway (gateway.ts) by posting it to the gateway's address in the same
// frame. The gateway posts the outcome back here: completing records the receipts once per
// checkout and ends with "Payment was Successful" in `mainDiv`.
import { randomInt } from 'node:crypto';
import { paiseOf, rupees } from '../money.ts';
import {
  COMPLETION_SCRIPT,
  gatewayAddress,
  merchantAccount,
  type Piece,
  RECEIPT_TAG,
  readSelection,
  recordPayment,
  totalOf,
} from '../payments.ts';
import { idOf, param } from '../routes/endpoint.ts';
import type { Store } from '../store.ts';
import { newToken } from '../unitStore.ts';
import { GATEWAY_FIELDS, type GatewayRequest } from './gateway.ts';
import { ASSETS, esc, page, rows } from './html.ts';

/**
 * Takes a payment from the gateway request to its recorded end in two steps. `handlerPage` reduces
 * the query of either gateway to one shape, checks it, stores a checkout and shows a form that
 * carries its token. `handlerAnswer` finds the checkout by that token and closes it as paid or
 * failed. Between the steps the state lives in the store, so amount and units are not taken from
 * the form. A failed check travels as a plain string giving the reason, which callers tell from a
 * result by `typeof`.
 */
export const SUCCESS = 'Payment was Successful';
/**
 * Like `SUCCESS`, written into the page unescaped and posted to the embedding page by
 * payment-handler.js, so keep it free of HTML characters.
 */
export const FAILURE = 'Payment failed';
/**
 * 30 minutes, 1,800,000 ms. The comparison is strict, so an answer after exactly that time is
 * still accepted.
 */
const CHECKOUT_LIFETIME_MS = 30 * 60 * 1000;
const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export type Gateway = 'ebs' | 'payu';

/** What a handler page is handed, read from its own query parameters. */
interface Handed {
  tag: string;
  salt: string;
  customerId: string;
  details: string;
  script: string;
  merchantKey: string;
  amount: string;
  /** Where the payment is to be handed on. */
  gateway: string;
}

function handedTo(gateway: Gateway, query: URLSearchParams): Handed | string {
  const get = (name: string) => param(query, name) ?? '';
  if (gateway === 'payu') {
    return {
      tag: get('udf1'),
      salt: get('udf2'),
      customerId: get('udf3'),
      details: get('udf4'),
      script: get('udf5'),
      merchantKey: get('PayUKey'),
      amount: get('amount'),
      gateway: get('PayUBaseUrl'),
    };
  }
  // EBS: receipt tag ~ salt ~ customer id ~ transaction details ~ completion script, and the salt
  // once more on its own.
  const parts = get('description').split('~');
  if (parts.length !== 5) return 'the description is not the one of a payment';
  const [tag = '', salt = '', customerId = '', details = '', script = ''] = parts;
  if (salt !== get('SALT')) return 'the salt does not match the description';
  return {
    tag,
    salt,
    customerId,
    details,
    script,
    merchantKey: get('account_id'),
    amount: get('amount'),
    gateway: get('baseURL'),
  };
}

interface Opened {
  token: string;
  customerName: string;
  gatewayName: string;
  /** The gateway's address, where the page posts the payment. */
  gatewayUrl: string;
  pieces: Piece[];
  paise: number;
}

function openCheckout(
  store: Store,
  gateway: Gateway,
  query: URLSearchParams,
  gatewayOrigin: string,
  now: number,
): Opened | string {
  const handed = handedTo(gateway, query);
  if (typeof handed === 'string') return handed;
  if (handed.tag !== RECEIPT_TAG) return 'the payment is not a sales receipt';
  const customerId = idOf(handed.customerId);
  const customer = customerId === null ? undefined : store.customerById(customerId);
  if (!customer || !store.units.mayPayOnline(customer.id)) return 'the customer may not pay online';
  const account = merchantAccount(store, customer.id, handed.merchantKey, handed.salt);
  if (!account) return 'the merchant key and salt are not those of the customer';
  // The payment goes only to the merchant account's own gateway, whatever address it was handed.
  const gatewayUrl = gatewayAddress(account, gatewayOrigin);
  if (handed.gateway !== gatewayUrl) return 'the gateway address is not the one of the merchant account';
  const pieces = readSelection(store, customer.id, handed.details);
  if (typeof pieces === 'string') return pieces;
  const paise = paiseOf(handed.amount);
  if (paise === null || paise !== totalOf(pieces)) return 'the amount is not the sum of the units';
  if (paise === 0) return 'there is nothing to pay';
  const token = newToken();
  store.units.openCheckout({
    token,
    customerId: customer.id,
    gatewayId: account.id,
    paise,
    transactionDetails: handed.details,
    // The completion script is compared with the one text it may be, never run.
    callback: handed.script === COMPLETION_SCRIPT ? 1 : 0,
    createdAt: now,
  });
  return {
    token,
    customerName: customer.fullName,
    gatewayName: account.gatewayDisplayName,
    gatewayUrl,
    pieces,
    paise,
  };
}

/**
 * Relative form targets: the browser resolves them beside the address of the page itself.
 */
const FILES: Record<Gateway, string> = {
  ebs: 'EBSRequestHandler.aspx',
  payu: 'PayUMoneyRequestHandler.aspx',
};

/**
 * payment-handler.js reads the data attributes: it posts `data-result` to the parent window and
 * calls the parent's callback when `data-callback` is "yes". The status stays 200 for a declined
 * or expired payment; callers pass another only when no checkout was opened or found.
 */
function outcome(result: typeof SUCCESS | typeof FAILURE, text: string, callback: boolean, status = 200) {
  const kind = result === SUCCESS ? 'success' : 'failure';
  return page({
    title: result,
    script: 'payment-handler.js',
    status,
    body:
      `<div id="mainDiv" class="${kind}" data-result="${result}" data-callback="${callback ? 'yes' : 'no'}">` +
      `<h1>${result}</h1><p>${esc(text)}</p></div>`,
  });
}

/**
 * The page for the handed payment: what is paid, and a form that hands it on to the gateway, sent
 * as soon as the page has loaded. `address` is where the page was asked for; the gateway answers
 * there.
 */
export function handlerPage(
  store: Store,
  gateway: Gateway,
  address: URL,
  gatewayOrigin: string | undefined,
  now: number,
): Response {
  const opened = openCheckout(store, gateway, address.searchParams, gatewayOrigin ?? address.origin, now);
  if (typeof opened === 'string') return outcome(FAILURE, `The payment could not be started: ${opened}.`, false, 400);
  const units = opened.pieces.map((p) => `${p.booking.unitNo} (₹ ${rupees(p.paise)})`).join(', ');
  const handed: GatewayRequest = {
    reference: opened.token,
    amount: rupees(opened.paise),
    customer: opened.customerName,
    returnUrl: `${address.origin}${ASSETS}${FILES[gateway]}`,
  };
  const fields = (Object.keys(handed) as (keyof GatewayRequest)[])
    .map((key) => `<input type="hidden" name="${GATEWAY_FIELDS[key]}" value="${esc(handed[key])}">`)
    .join('');
  const body =
    `<div id="mainDiv"><h1>${esc(opened.gatewayName)}</h1>` +
    '<p class="muted">Simulated payment: nothing is charged.</p>' +
    rows([
      ['Amount', `₹ ${rupees(opened.paise)}`],
      ['Units', units],
      ['Customer', opened.customerName],
    ]) +
    `<form method="post" action="${esc(opened.gatewayUrl)}" data-hand-on>${fields}` +
    `<div class="buttons"><button class="pay">Continue to ${esc(opened.gatewayName)}</button></div></form></div>`;
  return page({
    title: opened.gatewayName,
    body,
    script: 'payment-handler.js',
    formAction: new URL(opened.gatewayUrl).origin,
  });
}

/**
 * `randomInt` excludes its upper bound, so the index runs from 0 to 61. The result is "pay_" and
 * 14 characters.
 */
const paymentId = () =>
  `pay_${Array.from({ length: 14 }, () => ALPHANUMERIC[randomInt(ALPHANUMERIC.length)]).join('')}`;

/** The form's answer: completes or fails the checkout, once. */
export function handlerAnswer(
  store: Store,
  form: { checkout: string; action: string },
  now: number,
  log: (line: string) => void,
): Response {
  const checkout = store.units.checkout(form.checkout);
  if (!checkout) return outcome(FAILURE, 'This payment was not found.', false, 404);
  const callback = checkout.callback === 1;
  // Closed states are answered before the age is looked at, so a paid checkout still reports
  // success after 30 minutes, and a repeated submit records nothing more.
  if (checkout.state === 'paid') return outcome(SUCCESS, 'This payment has already been recorded.', callback);
  if (checkout.state === 'failed') return outcome(FAILURE, 'This payment was not completed.', callback);
  // Expiry is noticed only here, when the form is answered; until then an old checkout keeps its
  // state.
  if (now - checkout.createdAt > CHECKOUT_LIFETIME_MS) {
    store.units.closeCheckout(checkout.token, 'failed', null);
    return outcome(FAILURE, 'The payment session has expired.', callback);
  }
  // Any action other than "complete" counts as a decline.
  if (form.action !== 'complete') {
    store.units.closeCheckout(checkout.token, 'failed', null);
    return outcome(FAILURE, 'The payment was declined.', callback);
  }
  // The gateway and the units are looked up again, because either may have changed while the page
  // was open. Recording the receipts and closing the checkout as paid belong in the same block:
  // receipts beside a checkout still open could be recorded twice.
  const done = store.units.atomically(() => {
    const gateway = store.units.gateways(checkout.customerId).find((g) => g.id === checkout.gatewayId);
    const pieces = readSelection(store, checkout.customerId, checkout.transactionDetails);
    if (!gateway || typeof pieces === 'string') return null;
    const id = paymentId();
    const recorded = recordPayment(
      store,
      { paymentId: id, customerId: checkout.customerId, gateway, details: checkout.transactionDetails, pieces },
      now,
    );
    if (recorded.state !== 'recorded') return null;
    store.units.closeCheckout(checkout.token, 'paid', id);
    return { id, receiptIds: recorded.receiptIds };
  });
  // Closing the checkout makes the failure final: a further submit gets "This payment was not
  // completed." and a new attempt has to start from the handler page.
  if (!done) {
    store.units.closeCheckout(checkout.token, 'failed', null);
    return outcome(FAILURE, 'The payment could not be recorded.', callback);
  }
  log(`Payment ${done.id} of customer ${checkout.customerId}: receipts ${done.receiptIds.join(', ')}`);
  return outcome(SUCCESS, `Payment id ${done.id}; receipt ${done.receiptIds.join(', ')} recorded.`, callback);
}
