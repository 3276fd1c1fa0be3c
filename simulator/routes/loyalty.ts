// Loyalty: the balance, the cash-back terms, the reward catalogue, the cart and its checkout, and
// the points and redemption histories. Requests about the customer's account carry the loyalty
// scope; the customer is the one who signed the request. The balance is shown with thousands
// separators, other point counts as plain numbers and money as rupees ("49.90").
import type { CartRow, ItemFilter, ItemRow } from '../loyaltyStore.ts';
import { paiseOf, portalDate, rupees } from '../money.ts';
import type { PickSeed } from '../seed/ticketTypes.ts';
import { badRequest, type Endpoint, idOf, param, type SignedCall, signed } from './endpoint.ts';
import { localStamp } from './ticketing.ts';

/**
 * Compared as text by scoped, and all three must match; a missing parameter fails like a wrong
 * one.
 */
const SCOPE: [string, string][] = [
  ['entityType', '-1'],
  ['entitySubType', '1'],
  ['moduleId', '9'],
];
/**
 * addToCart must test for this before idOf, which returns null for a minus sign and would make
 * cash back look like an unknown item.
 */
const CASH_BACK_ITEM = '-1';
/**
 * Limit for one request to add an item, not for the whole cart.
 */
const MAX_QUANTITY = 99;

const picks = (rows: PickSeed[]) => ({ results: rows.map((r) => ({ key: String(r.id), value: r.name })) });
/**
 * In this answer and in `refused`, `cartCount` is a flag for success, 1 or 0. The real number
 * comes from the cartcount endpoint.
 */
const done = { result: { cartCount: 1 } };
const refused = (message: string) => ({ result: { cartCount: 0, message } });

/** 12450 → "12,450", with the portal's Indian grouping (1,25,000). */
export function shownPoints(points: number): string {
  // The sign is set apart so that the grouping sees digits only; a fraction is cut off, not
  // rounded.
  const sign = points < 0 ? '-' : '';
  const digits = String(Math.abs(Math.trunc(points)));
  // The last three digits stay together and the rest is split in pairs from the right: 125000 has
  // the head "125", which becomes "1,25", so the result is "1,25,000". Below 1000 the head is
  // empty and the digits stand alone.
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${sign}${head ? `${head},${digits.slice(-3)}` : digits}`;
}

/** "2026-03-14" → "March 14,2026". */
function shownDay(iso: string): string {
  // Built from its parts as a local date, because parsing the ISO text would mean UTC midnight and
  // could show the day before. Months count from 0 in Date. A part that is missing, zero or no
  // number returns the text unchanged.
  const [year, month, day] = iso.split('-').map(Number);
  return year && month && day ? portalDate(new Date(year, month - 1, day)) : iso;
}

/** A typed count of points or pieces: digits, thousands separators allowed; null for anything else. */
function countOf(text: string | null): number | null {
  // "1,250" gives 1250; "12.5", "-3" and an empty text give null, as do more than nine digits.
  const t = (text ?? '').replaceAll(',', '').trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}

/** A typed bound of the points range: 0 when empty, null for one that is not a number. */
function boundOf(text: string | null): number | null {
  const t = (text ?? '').replaceAll(',', '').trim();
  if (t === '') return 0;
  // Unlike countOf, fractions pass: "12.5" is a valid bound. Negative and infinite values give
  // null.
  const n = Number(t);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** Answers a request about the customer's account only under the loyalty scope. */
function scoped(handle: (call: SignedCall) => object) {
  // The check wraps the handler when the endpoint table is built, so handlers registered this way
  // can assume the scope and need no test of their own.
  return (call: SignedCall) =>
    SCOPE.every(([name, value]) => (param(call.query, name) ?? '').trim() === value)
      ? handle(call)
      : badRequest('Loyalty requests take entityType -1, entitySubType 1 and moduleId 9.');
}

function balance({ store, customer }: SignedCall) {
  return { result: { totalRedeemPoints: shownPoints(store.loyalty.balance(customer.id)) } };
}

function terms({ store }: SignedCall) {
  const t = store.loyalty.terms();
  return { result: { creditPerLoyPoint: t.creditPerLoyPoint, minLoyaltyPoints: String(t.minLoyaltyPoints) } };
}

function cartCount({ store, customer }: SignedCall) {
  return { result: { cartCount: store.loyalty.cartCount(customer.id) } };
}

function categories({ store, query }: SignedCall) {
  const flag = (param(query, 'flag') ?? '').trim().toUpperCase();
  const id = idOf(param(query, 'categoryId'));
  if (flag === 'CATEGORY_LEVEL') return picks(store.loyalty.categories());
  // A sub-category list needs a category: null and 0 both fall through to the empty answer.
  if (flag === 'SUB_CATEGORY_LEVEL' && id) return picks(store.loyalty.subCategories(id));
  return { results: [] };
}

/**
 * `imageId` carries the item's own id, which itemDetails accepts back in its `imageId` parameter.
 */
const itemRecord = (i: ItemRow, origin: string) => ({
  imageId: i.id,
  itemName: i.itemName,
  points: String(i.points),
  serviceUrl: origin,
  filePath: i.filePath,
});

function items({ store, query, origin }: SignedCall) {
  const name = (param(query, 'itemName') ?? '').trim();
  // An empty or missing key is 0, no criterion; text that is not a whole number is null and
  // empties the result below.
  const keyOf = (n: string) => {
    const t = (param(query, n) ?? '').trim();
    return t === '' ? 0 : idOf(t);
  };
  const categoryId = keyOf('categoryId');
  const subCategoryId = keyOf('subCategoryId');
  const fromPoints = boundOf(param(query, 'fromPoints'));
  const toPoints = boundOf(param(query, 'toPoints'));
  // A criterion that is not a number matches nothing.
  if (categoryId === null || subCategoryId === null || fromPoints === null || toPoints === null) return { results: [] };
  // The name "0" counts as no name given, as in the lead search.
  const filter: ItemFilter = { name: name === '0' ? '' : name, categoryId, subCategoryId, fromPoints, toPoints };
  const orderBy = (param(query, 'orderBy') ?? '').trim();
  return { results: store.loyalty.search(filter, orderBy).map((i) => itemRecord(i, origin)) };
}

function itemDetails({ store, query, origin }: SignedCall) {
  const id = idOf(param(query, 'imageId'));
  const item = id === null ? undefined : store.loyalty.item(id);
  if (!item) return { result: null };
  // The single-item answer has no `imageId`, so it is taken out of the shared record before the
  // description is added.
  const { imageId: _, ...record } = itemRecord(item, origin);
  return { result: { ...record, description: item.description } };
}

function addCashBack({ store, query, customer }: SignedCall) {
  const points = countOf(param(query, 'points'));
  const amount = Number((param(query, 'amount') ?? '').trim());
  // A missing quantity reads as null and is refused here too.
  if (countOf(param(query, 'quantity')) !== 1) return refused('Cash back is one line of quantity 1.');
  if (points === null) return refused('Enter the points to redeem as a whole number.');
  const { creditPerLoyPoint, minLoyaltyPoints } = store.loyalty.terms();
  if (points < minLoyaltyPoints) return refused(`Redeem Points Should be greater than ${minLoyaltyPoints} Points`);
  // Redeeming the entire balance is allowed; only more than that is refused. Lines already in the
  // cart are not counted here but at checkout.
  if (points > store.loyalty.balance(customer.id)) return refused('Balance Points are less than Redeem Points.');
  // Counted in paise: at 0.25 rupees a point, 500 points give 500 × 25 = 12,500, shown as
  // "125.00". A sent amount of 125 agrees, while 125.01 is one paisa off and is refused.
  const credit = points * (paiseOf(creditPerLoyPoint) ?? 0);
  // The app may write the product in binary floating point: within half a paisa is the same amount.
  if (!Number.isFinite(amount) || Math.abs(amount * 100 - credit) >= 0.5)
    return refused(`The credit for ${points} points is ${rupees(credit)}.`);
  // The credit stored is the one computed here; the amount sent serves only for the comparison.
  store.loyalty.addCashBack(customer.id, points, credit);
  return done;
}

function addToCart(call: SignedCall) {
  const { store, query, customer } = call;
  const itemText = (param(query, 'itemId') ?? '').trim();
  if (itemText === CASH_BACK_ITEM) return addCashBack(call);
  // An unreadable id and an unknown one end in the same refusal, before quantity or price are
  // looked at.
  const id = idOf(itemText);
  const item = id === null ? undefined : store.loyalty.item(id);
  if (!item) return refused('The item is not in the catalogue.');
  const quantity = countOf(param(query, 'quantity'));
  if (quantity === null || quantity < 1 || quantity > MAX_QUANTITY)
    return refused(`Quantity should be from 1 to ${MAX_QUANTITY}.`);
  // The app sends the price it displayed. If the catalogue has changed since, the line is refused,
  // so nobody is charged points that were not shown.
  if (countOf(param(query, 'points')) !== item.points) return refused('The item now costs other points.');
  // Like the app, the check counts this line only; the checkout weighs the whole cart.
  if (quantity * item.points > store.loyalty.balance(customer.id))
    return refused('Insufficient balance points to proceed');
  // The price goes in with the line and comes from the catalogue record, which the check above has
  // found equal to the one sent.
  store.loyalty.addItem(customer.id, item.id, quantity, item.points);
  return done;
}

/**
 * A null `itemId` marks a cash-back line. Only that one has an amount in rupees; a catalogue item
 * shows "0".
 */
const lineRecord = (l: CartRow, origin: string) => ({
  redeemId: l.redeemId,
  itemName: l.itemName,
  points: String(l.points),
  amount: l.itemId === null ? rupees(l.amountPaise) : '0',
  quantity: String(l.quantity),
  serviceUrl: origin,
  filePath: l.filePath,
});

function cartLines({ store, customer, origin }: SignedCall) {
  return { results: store.loyalty.cart(customer.id).map((l) => lineRecord(l, origin)) };
}

function removeLine({ store, query, customer }: SignedCall) {
  const id = idOf(param(query, 'redeemId'));
  // Another customer's line reads as unknown.
  return id !== null && store.loyalty.removeLine(customer.id, id) ? done : refused('The line is not in your cart.');
}

function checkout({ store, customer, now }: SignedCall) {
  // The store decides and reports the outcome; the date handed over is the local day, cut from the
  // stamp.
  const outcome = store.loyalty.checkout(customer.id, localStamp(now).slice(0, 10));
  if (outcome.ok) return { result: { message: 'Success' } };
  if (outcome.reason === 'empty') return { result: { message: 'Your cart is empty.' } };
  // Only the shortfall is left at this point, and it carries the balance and the total for the
  // message. Each outcome is a normal answer, so the app has to read the message to tell success
  // from refusal.
  return {
    result: {
      message:
        `Your balance of ${shownPoints(outcome.balance)} points does not cover this order of ` +
        `${shownPoints(outcome.total)} points. Please remove an item from the cart.`,
    },
  };
}

/**
 * Points are plain digits here, not grouped as in the balance, and the dates pass through
 * shownDay.
 */
function pointHistory({ store, customer }: SignedCall) {
  return {
    results: store.loyalty
      .earned(customer.id)
      .map((e) => ({ date: shownDay(e.date), points: String(e.points), remarks: e.remarks })),
  };
}

function redeemHistory({ store, customer }: SignedCall) {
  return {
    results: store.loyalty
      .redemptions(customer.id)
      .map((r) => ({ itemName: r.itemName, points: String(r.points), itemAddedDate: shownDay(r.date) })),
  };
}

/**
 * Entries without `scoped` answer whatever scope parameters they are sent; wrapping one would make
 * the three parameters compulsory for its callers.
 */
export const loyaltyEndpoints: Endpoint[] = [
  signed('GET', 'customerportal/redeempoints', scoped(balance)),
  signed('GET', 'customerportal/creditandminloyaltypoints', scoped(terms)),
  signed('GET', 'customerportal/cartcount', scoped(cartCount)),
  signed('GET', 'customerportal/categorysubcategory', categories),
  signed('GET', 'customerportal/itemdetails', items),
  signed('GET', 'customerportal/specificitemdetails', itemDetails),
  signed('GET', 'customerportal/insertforaddtocart', scoped(addToCart)),
  signed('GET', 'customerportal/cartitemdetails', scoped(cartLines)),
  signed('GET', 'customerportal/removeroyaltyitem', removeLine),
  signed('GET', 'customerportal/checkoutitem', scoped(checkout)),
  signed('GET', 'customerportal/pointdetails', scoped(pointHistory)),
  signed('GET', 'customerportal/redeemhistory', scoped(redeemHistory)),
];
