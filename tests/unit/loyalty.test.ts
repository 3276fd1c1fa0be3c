/*
 * Checks the loyalty number rules, the query strings and the rewards and history controllers,
 * without rendering anything. The controllers run on a fake context whose recorder answers by path
 * and keeps the calls, so most screen tests compare the exact requests in order, then the alerts
 * shown and the errors reported. `rewards` builds a controller with default answers; `opened` also
 * runs its entry requests and then empties the recorder, so that a test sees just what its own
 * action sent. Follow-up requests may still be running when an action's promise resolves, so wait
 * for `idle()` before comparing them.
 */
import { describe, expect, it } from 'vitest';
import {
  cashBack,
  decimalProduct,
  LOYALTY_SCOPE,
  readLoyaltyNumber,
} from '../../src/screens/ui/customerportal/loyalty/rules.ts';
import { pointsHistoryList } from '../../src/screens/ui/customerportal/pointshistorylist/controller.ts';
import { redeemHistoryList } from '../../src/screens/ui/customerportal/redeemhistory/controller.ts';
import {
  addToCartQuery,
  catalogueQuery,
  rewardPointsView,
} from '../../src/screens/ui/customerportal/rewardpointsview/controller.ts';
import { fail, fakeContext } from './fakes.ts';

/**
 * Written out instead of taken from `LOYALTY_SCOPE`, so that a change of the constant fails a test
 * instead of changing both sides of each comparison.
 */
const SCOPE = 'entityType=-1&entitySubType=1&moduleId=9';

describe('numbers read from the screen', () => {
  // Commas and leading spaces are dropped and reading stops at the first character that cannot
  // continue a plain decimal: "12 pts" gives 12, and "1e3" gives 1 because exponents are not read.
  // Text without a leading number counts as 0, not NaN.
  it.each([
    ['1,250', 1250],
    [' 1,250.5 ', 1250.5],
    ['12 pts', 12],
    ['-3', -3],
    ['.5', 0.5],
    ['', 0],
    ['abc', 0],
    ['1e3', 1],
    [' , 7', 7],
  ])('%j reads %d', (text, value) => {
    expect(readLoyaltyNumber(text)).toBe(value);
  });

  it('reads numbers that arrive as numbers, and nothing else as 0', () => {
    // Answers may carry a number, null or an object where text is expected; the last two must
    // count as 0 so that later sums and comparisons still work.
    expect([readLoyaltyNumber(40), readLoyaltyNumber(null), readLoyaltyNumber({})]).toEqual([40, 0, 0]);
  });
});

describe('the credit amount', () => {
  // The product is exact decimal text. Binary floating point would give 0.30000000000000004 for 3
  // × 0.1, where "0.3" is wanted. Trailing zeros go as well: 1,000 at 1.50 is "1500". An empty
  // credit counts as 0.
  it.each([
    ['500', '0.25', '125'],
    ['3', '0.1', '0.3'],
    ['1,000', '1.50', '1500'],
    ['7', '0.07', '0.49'],
    ['2', '0', '0'],
    ['10', '', '0'],
    ['0.5', '0.5', '0.25'],
  ])('%s points at %s is %s', (points, credit, amount) => {
    expect(decimalProduct(points, credit)).toBe(amount);
  });
});

describe('the cash-back calculation', () => {
  const base = { minimum: '500', creditPerPoint: '0.5', balance: '1,250' };
  // Both limits are inclusive. 500 equals the minimum and gives 500 × 0.5 = 250; 1250 equals the
  // balance "1,250" and gives 625. 499 and 1251 fall just outside. Empty input counts as 0 and
  // therefore fails on the minimum.
  it.each([
    ['499', { ok: false, message: 'Redeem Points Should be greater than 500 Points' }],
    ['500', { ok: true, creditAmount: '250' }],
    ['1250', { ok: true, creditAmount: '625' }],
    ['1251', { ok: false, message: 'Balance Points are less than Redeem Points.' }],
    ['', { ok: false, message: 'Redeem Points Should be greater than 500 Points' }],
  ])('redeeming %j', (redeemPoints, outcome) => {
    expect(cashBack({ ...base, redeemPoints })).toEqual(outcome);
  });

  it('counts the terms as 0 until they are loaded', () => {
    // With an empty minimum 10 is not below 0, and it is within the balance of 100, so the outcome
    // is ok, but the amount is 10 × 0 = "0".
    expect(cashBack({ redeemPoints: '10', minimum: '', creditPerPoint: '', balance: '100' })).toEqual({
      ok: true,
      creditAmount: '0',
    });
  });
});

describe('loyalty queries', () => {
  it('puts the scope first', () => {
    expect(LOYALTY_SCOPE).toBe(SCOPE);
    // The item id -1 with quantity 1 is the form that cash back uses. Values are percent-encoded,
    // hence "5 0" becomes 5%200.
    expect(addToCartQuery('-1', '1', '5 0', '2.5')).toBe(`${SCOPE}&itemId=-1&quantity=1&points=5%200&amount=2.5`);
  });

  // `orderBy` is one less than `sort` (3 gives 2, 1 gives 0), except that 0 stays 0. Empty text is
  // sent as 0, but a name of one space is not empty and goes out as %20.
  it.each([
    [{}, 'itemName=0&categoryId=0&subCategoryId=0&fromPoints=0&toPoints=0&orderBy=0'],
    [
      { productName: 'Gift & card', fromPoints: '10', toPoints: '90', category: '3', subCategory: '7', sort: 3 },
      'itemName=Gift%20%26%20card&categoryId=3&subCategoryId=7&fromPoints=10&toPoints=90&orderBy=2',
    ],
    [{ productName: ' ', sort: 1 }, 'itemName=%20&categoryId=0&subCategoryId=0&fromPoints=0&toPoints=0&orderBy=0'],
  ])('catalogue %j', (change, query) => {
    // `change` is spread last, so each row names just the fields that differ from an untouched
    // form.
    const form = { productName: '', fromPoints: '', toPoints: '', category: '0', subCategory: '0', sort: 0, ...change };
    expect(catalogueQuery(form)).toBe(query);
  });
});

/**
 * The `imageId` doubles as the item id: adding the item built with "11" is expected to send
 * itemId=11.
 */
const item = (imageId: string, points: string) => ({
  imageId,
  itemName: `Item ${imageId}`,
  points,
  serviceUrl: 'https://img',
  filePath: `/items/${imageId}.jpg`,
});

/**
 * Builds the controller without starting it. `answers` is spread over the defaults, so a test
 * replaces the whole answer of a path, for every request to that path and whatever its query.
 */
function rewards(answers: Record<string, unknown> = {}) {
  const f = fakeContext('ui/customerportal/rewardpointsview');
  const script: Record<string, unknown> = {
    'customerportal/redeempoints': { result: { totalRedeemPoints: '100' } },
    'customerportal/cartcount': { result: { cartCount: 2 } },
    'customerportal/itemdetails': { results: [item('11', '60'), item('12', '30')] },
    'customerportal/categorysubcategory': { results: [{ key: '1', value: 'Home' }] },
    'customerportal/creditandminloyaltypoints': { result: { creditPerLoyPoint: '0.5', minLoyaltyPoints: '20' } },
    'customerportal/cartitemdetails': {
      results: [{ redeemId: '7', itemName: 'Cash Back', points: '40', amount: '20' }],
    },
    'customerportal/insertforaddtocart': { result: { cartCount: '1' } },
    'customerportal/removeroyaltyitem': { result: { cartCount: 1 } },
    'customerportal/checkoutitem': { result: { message: 'Success' } },
    ...answers,
  };
  for (const [path, answer] of Object.entries(script)) f.rec.on(path, answer);
  const c = rewardPointsView(f.ctx);
  // Evaluated at each call, so it reflects the recorder at that moment. The question mark is added
  // even when a call has no query.
  const sent = () => f.rec.calls.map((call) => `${call.path.replace('customerportal/', '')}?${call.query ?? ''}`);
  // Only alerts get their title in front; a question with OK and Cancel contributes its bare text
  // and stays in the list.
  const alerts = () => f.dlg.shown.map((d) => (d.kind === 'alert' ? `${d.title}: ${d.text}` : d.text));
  return { ...f, c, sent, alerts };
}

type Rewards = ReturnType<typeof rewards>;

async function opened(answers?: Record<string, unknown>) {
  const r = rewards(answers);
  r.c.init();
  await r.idle();
  // Cuts the array in place instead of replacing it. Alerts and reported errors are not cleared,
  // so a failure during entry still shows up in `reported`.
  r.rec.calls.length = 0;
  return r;
}

describe('rewards screen', () => {
  it('asks for the balance, the cart count, the catalogue and the categories on entry', async () => {
    const r = rewards();
    r.c.init();
    // Loading must be on as soon as `init` returns, before any answer can have come.
    expect(r.c.loading.value).toBe(true);
    await r.idle();
    expect(r.sent()).toEqual([
      `redeempoints?${SCOPE}`,
      `cartcount?${SCOPE}`,
      'itemdetails?itemName=0&categoryId=0&subCategoryId=0&fromPoints=0&toPoints=0&orderBy=0',
      'categorysubcategory?categoryId=0&flag=CATEGORY_LEVEL',
    ]);
    // The count arrives as the number 2 and is held as text, like the balance.
    expect([r.c.balance.value, r.c.cartCount.value, r.c.items.value.length, r.c.loading.value]).toEqual([
      '100',
      '2',
      2,
      false,
    ]);
    // The answer holds just "Home"; the "Categories" entry is put in front by the controller and
    // stands for no choice.
    expect(r.c.categories.value.entries.map((e) => e.text)).toEqual(['Categories', 'Home']);
  });

  it('asks for sub-categories of a category and resets them for "Categories" without a request', async () => {
    // The recorder answers by path alone, so this answer serves both the category request on entry
    // and the sub-category request below.
    const r = await opened({ 'customerportal/categorysubcategory': { results: [{ key: '4', value: 'Lamps' }] } });
    r.c.chooseCategory('1');
    await r.idle();
    expect(r.sent()).toEqual(['categorysubcategory?categoryId=1&flag=SUB_CATEGORY_LEVEL']);
    expect(r.c.subCategories.value.entries.map((e) => e.text)).toEqual(['SubCategories', 'Lamps']);
    r.c.setForm({ subCategory: '4' });
    // "0" is the "Categories" entry. Choosing it must also reset `subCategory` in the form, or the
    // catalogue would be filtered by a sub-category that is no longer listed. The call count stays
    // at 1.
    r.c.chooseCategory('0');
    expect(r.c.subCategories.value.entries).toEqual([{ value: '0', text: 'SubCategories' }]);
    expect(r.c.form.value.subCategory).toBe('0');
    expect(r.rec.calls).toHaveLength(1);
  });

  it('drops sub-categories that come for a category no longer chosen', async () => {
    const r = await opened();
    // Holding the answers makes the one for category 1 arrive after "0" has been chosen. If it
    // were applied, "Home" would be listed as a sub-category; the single entry left is the
    // heading.
    r.rec.hold();
    r.c.chooseCategory('1');
    r.c.chooseCategory('0');
    r.rec.release();
    await r.idle();
    expect(r.c.subCategories.value.entries).toHaveLength(1);
  });

  // An empty quantity reads as 0, so it is refused like "0". The check comes before the balance
  // request, hence no calls at all.
  it.each([['0'], [''], ['-2']])('refuses a quantity of %j before any request', async (qty) => {
    const r = await opened();
    r.c.items.value[1].qty.value = qty;
    await r.c.addFromList(r.c.items.value[1]);
    await r.idle();
    expect(r.alerts()).toEqual(['alert: Quantity should be more than zero']);
    expect(r.rec.calls).toEqual([]);
  });

  it('checks the balance against the one line being added', async () => {
    const r = await opened();
    // 2 × 60 = 120 points exceed the balance of 100. The balance is asked afresh, and the add
    // request is never sent.
    r.c.items.value[0].qty.value = '2';
    await r.c.addFromList(r.c.items.value[0]);
    await r.idle();
    expect(r.sent()).toEqual([`redeempoints?${SCOPE}`]);
    expect(r.alerts()).toEqual(['alert: Insufficient balance points to proceed']);
  });

  it('adds an item, then asks for the cart count, the cart and the balance', async () => {
    const r = await opened({ 'customerportal/redeempoints': { result: { totalRedeemPoints: '1,250' } } });
    // 20 × 60 = 1200 fits into 1,250. The request carries the points of one item, 60, next to the
    // quantity, not the total.
    r.c.items.value[0].qty.value = '20';
    await r.c.addFromList(r.c.items.value[0]);
    await r.idle();
    // The balance appears twice: first for the check before the add, then to refresh the screen
    // once the points are in the cart.
    expect(r.sent()).toEqual([
      `redeempoints?${SCOPE}`,
      `insertforaddtocart?${SCOPE}&itemId=11&quantity=20&points=60&amount=0`,
      `cartcount?${SCOPE}`,
      `cartitemdetails?${SCOPE}`,
      `redeempoints?${SCOPE}`,
    ]);
    expect(r.alerts()).toEqual(['alert: Item added to cart successfully']);
    expect(r.c.cartLines.value).toHaveLength(1);
  });

  // A count other than 1 means the item was not taken and ends the add silently; a failed request
  // is also reported under its context. Either way there are two requests, the balance and the
  // add, with no refresh after them, and `busy` is empty again.
  it.each([
    ['an answer that is not 1', { result: { cartCount: 0 } }, []],
    ['a failure', fail(500, '', 'error', 'Internal Server Error'), ['rewardPointsView.view.AddToCart']],
  ])('ends an add after %s, without a message', async (_, answer, reported) => {
    const r = await opened({ 'customerportal/insertforaddtocart': answer });
    await r.c.addFromList(r.c.items.value[1]);
    await r.idle();
    expect(r.sent()).toHaveLength(2);
    expect(r.alerts()).toEqual([]);
    expect(r.reported.map((x) => x.context)).toEqual(reported);
    expect(r.c.busy.value).toBe('');
  });

  it('reports a failed balance inside Add To Cart under its own context and stops', async () => {
    // This answer also serves the entry request, so the balance fails twice. The two contexts tell
    // which caller asked. No add may follow a balance that is unknown.
    const r = await opened({ 'customerportal/redeempoints': fail(0, '', 'timeout') });
    await r.c.addFromList(r.c.items.value[1]);
    await r.idle();
    // The first report is the balance asked on entry.
    expect(r.reported.map((x) => x.context)).toEqual([
      'rewardPointsView.view.getCustomerProfileDetails',
      'customerProfileView.view.getCustomerProfileDetails',
    ]);
    expect(r.sent()).toEqual([`redeempoints?${SCOPE}`]);
  });

  it('shows the details and adds with their quantity and points', async () => {
    const r = await opened({
      'customerportal/specificitemdetails': { result: { itemName: 'Lamp', points: '25', description: 'Bright' } },
    });
    await r.c.showDetails(r.c.items.value[1]);
    expect(r.sent()).toEqual(['specificitemdetails?imageId=12']);
    expect([r.c.detailsId.value, r.c.details.value?.itemName]).toEqual(['12', 'Lamp']);
    r.c.detailsQty.value = '3';
    await r.c.addFromDetails();
    await r.idle();
    // Index 2 is the add, after the details and balance requests. The points are the 25 from the
    // details, not the 30 from the list: 3 × 25 = 75 fits into 100.
    expect(r.sent()[2]).toBe(`insertforaddtocart?${SCOPE}&itemId=12&quantity=3&points=25&amount=0`);
    r.c.closeDetails();
    expect(r.c.detailsId.value).toBe('');
    // The typed quantity stays for the next item shown.
    await r.c.showDetails(r.c.items.value[0]);
    expect(r.c.detailsQty.value).toBe('3');
  });

  it('shows no other item in place of details that did not come, and adds nothing from them', async () => {
    // A null result leaves `detailsId` set with `details` null. Adding from that state must stop
    // before even the balance is asked.
    const r = await opened({ 'customerportal/specificitemdetails': { result: null } });
    await r.c.showDetails(r.c.items.value[0]);
    expect([r.c.detailsId.value, r.c.details.value]).toEqual(['11', null]);
    await r.c.addFromDetails();
    expect(r.sent()).toEqual(['specificitemdetails?imageId=11']);
  });

  it('drops details that arrive after a tab was opened', async () => {
    const r = await opened({ 'customerportal/specificitemdetails': { result: { itemName: 'Lamp' } } });
    r.rec.hold();
    // Not awaited here, because the answer is held back; waiting before `release` would never end.
    const shown = r.c.showDetails(r.c.items.value[0]);
    r.c.openTab('cart');
    r.rec.release();
    await shown;
    await r.idle();
    expect(r.c.detailsId.value).toBe('');
  });

  it('asks for the credit terms and the cart count when Cash Back opens, and for the cart when Cart opens', async () => {
    const r = await opened();
    // Both tabs are opened without waiting in between, so the list below shows the order in which
    // the requests were issued, not answered.
    r.c.openTab('cashback');
    r.c.openTab('cart');
    await r.idle();
    expect(r.sent()).toEqual([`creditandminloyaltypoints?${SCOPE}`, `cartcount?${SCOPE}`, `cartitemdetails?${SCOPE}`]);
    expect([r.c.creditPerPoint.value, r.c.minimum.value]).toEqual(['0.5', '20']);
  });

  it.each([
    ['10', 'alert: Redeem Points Should be greater than 20 Points'],
    ['101', 'alert: Balance Points are less than Redeem Points.'],
  ])('refuses %s points as cash back and puts the focus back', async (points, message) => {
    const r = await opened();
    r.c.openTab('cashback');
    await r.idle();
    // Drops the requests made by opening the tab, so that the empty list below proves the refusal
    // came from values already held.
    r.rec.calls.length = 0;
    r.c.setRedeemPoints(points);
    await r.c.submitCashBack();
    await r.idle();
    expect(r.alerts()).toEqual([message]);
    // `focusRedeem` is a counter, not a flag: a refusal raises it by one, so a second refusal is
    // still a change that can move the focus again.
    expect(r.c.focusRedeem.value).toBe(1);
    expect(r.rec.calls).toEqual([]);
  });

  // Leaving the field and tapping Submit check the same value twice, as do two quick taps. Both
  // checks start before the first alert can be closed, yet one alert and one focus change are
  // allowed.
  it.each([
    [
      'the change of Redeem Points, then Submit',
      (r: Rewards) => {
        r.c.redeemPointsChanged();
        return r.c.submitCashBack();
      },
    ],
    ['two quick taps on Submit', (r: Rewards) => Promise.all([r.c.submitCashBack(), r.c.submitCashBack()])],
  ])('shows a refusal once after %s; a Submit after it goes on', async (_, tap) => {
    const r = await opened();
    r.c.openTab('cashback');
    await r.idle();
    r.rec.calls.length = 0;
    r.c.setRedeemPoints('10');
    await tap(r);
    await r.idle();
    expect(r.alerts()).toEqual(['alert: Redeem Points Should be greater than 20 Points']);
    expect(r.c.focusRedeem.value).toBe(1);
    expect(r.rec.calls).toEqual([]);
    // Once the alert is closed the guard must be released: 40 is at least 20 and within 100, so
    // Submit sends 40 × 0.5 = 20.
    r.c.setRedeemPoints('40');
    r.c.redeemPointsChanged();
    await r.c.submitCashBack();
    await r.idle();
    expect(r.sent()[0]).toBe(`insertforaddtocart?${SCOPE}&itemId=-1&quantity=1&points=40&amount=20`);
  });

  it('computes the credit amount when Redeem Points changes', async () => {
    const r = await opened();
    r.c.openTab('cashback');
    await r.idle();
    r.c.setRedeemPoints('35');
    r.c.redeemPointsChanged();
    // Compared without waiting: 35 × 0.5 = 17.5 must be there as soon as the change has been
    // handled.
    expect(r.c.creditAmount.value).toBe('17.5');
  });

  it('puts cash back into the cart, then refreshes and empties both fields', async () => {
    const r = await opened({ 'customerportal/redeempoints': { result: { totalRedeemPoints: '1,250' } } });
    r.c.openTab('cashback');
    await r.idle();
    r.rec.calls.length = 0;
    r.c.setRedeemPoints('1250');
    // No change event comes first, so Submit has to work out the 625 by itself. It checks against
    // the balance already held, which is why the add is the first request.
    await r.c.submitCashBack();
    await r.idle();
    expect(r.sent()).toEqual([
      `insertforaddtocart?${SCOPE}&itemId=-1&quantity=1&points=1250&amount=625`,
      `cartcount?${SCOPE}`,
      `cartitemdetails?${SCOPE}`,
      `redeempoints?${SCOPE}`,
    ]);
    expect(r.alerts()).toEqual(['alert: Cash Back Item Added To Cart']);
    expect([r.c.redeemPoints.value, r.c.creditAmount.value]).toEqual(['', '']);
  });

  it('keeps the fields when cash back is not taken', async () => {
    // "x" does not read as 1, so the cash back was not taken. The fields stay filled and can be
    // sent again without retyping.
    const r = await opened({ 'customerportal/insertforaddtocart': { result: { cartCount: 'x' } } });
    r.c.openTab('cashback');
    await r.idle();
    r.c.setRedeemPoints('40');
    await r.c.submitCashBack();
    await r.idle();
    expect([r.c.redeemPoints.value, r.c.creditAmount.value, r.alerts()]).toEqual(['40', '20', []]);
  });

  it('removes a line, then asks for the cart count, the cart and the balance', async () => {
    const r = await opened();
    r.c.openTab('cart');
    await r.idle();
    r.rec.calls.length = 0;
    await r.c.remove(r.c.cartLines.value[0]);
    await r.idle();
    // The line is identified by its `redeemId`. The same three refreshes follow as after an add.
    expect(r.sent()).toEqual([
      'removeroyaltyitem?redeemId=7',
      `cartcount?${SCOPE}`,
      `cartitemdetails?${SCOPE}`,
      `redeempoints?${SCOPE}`,
    ]);
    expect(r.alerts()).toEqual(['alert: Item is removed']);
  });

  // "1" is the dialog's OK and "2" its Cancel. Just the message "Success" counts as a completed
  // order and shows no alert; another message is shown as it came and nothing is refreshed.
  it.each([
    // After a checkout the balance is asked again: the points were spent.
    [
      'OK',
      '1',
      'Success',
      [`checkoutitem?${SCOPE}`, `cartcount?${SCOPE}`, `cartitemdetails?${SCOPE}`, `redeempoints?${SCOPE}`],
      [],
    ],
    ['OK', '1', 'Balance is not enough', [`checkoutitem?${SCOPE}`], ['alert: Balance is not enough']],
    ['Cancel', '2', 'Success', [], []],
  ] as const)('checks out with %s answering "%s" (%s)', async (_, answer, message, sent, alerts) => {
    const r = await opened({ 'customerportal/checkoutitem': { result: { message } } });
    r.c.openTab('cart');
    await r.idle();
    r.rec.calls.length = 0;
    // Queued before `checkOut`, because the fake dialog takes its answer from this list when the
    // question appears.
    r.dlg.answers.push(answer);
    r.c.checkOut();
    await r.idle();
    expect(r.dlg.shown[0]).toEqual({ kind: 'okcancel', text: 'Do you really want to proceed with this order?' });
    expect(r.sent()).toEqual([...sent]);
    // The first entry is the question itself, so it is cut off before the alerts are compared.
    expect(r.alerts().slice(1)).toEqual([...alerts]);
    // A refused order keeps the cart shown.
    expect(r.c.cartLines.value).toHaveLength(1);
    expect(r.c.busy.value).toBe('');
  });

  it('shows an empty cart as loaded and without lines', async () => {
    const r = await opened({ 'customerportal/cartitemdetails': { results: [] } });
    // `cartLoaded` separates a cart that has not been asked for from one that is empty; the lines
    // alone look the same in both cases.
    expect(r.c.cartLoaded.value).toBe(false);
    r.c.openTab('cart');
    await r.idle();
    expect([r.c.cartLoaded.value, r.c.cartLines.value]).toEqual([true, []]);
  });

  it('sends one add for two quick taps', async () => {
    const r = await opened();
    // The first add is not awaited, so the second starts while it is running. Only the add
    // requests are counted, since the balance and refresh requests are sent too.
    const first = r.c.addFromList(r.c.items.value[1]);
    const second = r.c.addFromList(r.c.items.value[1]);
    await Promise.all([first, second]);
    await r.idle();
    expect(r.sent().filter((s) => s.startsWith('insertforaddtocart'))).toHaveLength(1);
  });
});

describe('history screens', () => {
  it.each([
    ['points', pointsHistoryList, 'customerportal/pointdetails', 'historyList.List.getPointDetails'],
    ['redemptions', redeemHistoryList, 'customerportal/redeemhistory', 'historyList.List.getRedeemDetails'],
  ] as const)('%s: the whole list in its order; a failure leaves it empty', async (_, make, path, context) => {
    const f = fakeContext('ui/customerportal/pointshistorylist');
    // With 120 rows any page size or cut in the controller would show up, and the numbered points
    // reveal a change of order.
    const rows = Array.from({ length: 120 }, (_, i) => ({ points: String(i), itemName: `n${i}` }));
    f.rec.on(path, { results: rows });
    const c = make(f.ctx);
    c.init();
    await f.idle();
    expect(f.rec.calls.map((x) => `${x.path}?${x.query}`)).toEqual([`${path}?${SCOPE}`]);
    expect(c.rows.value.map((r) => r.points)).toEqual(rows.map((r) => r.points));
    expect(c.loaded.value).toBe(true);

    const g = fakeContext('ui/customerportal/pointshistorylist');
    g.rec.on(path, fail(500));
    const d = make(g.ctx);
    d.init();
    await g.idle();
    // After a failure `loaded` stays false, so the screen can tell "not loaded" from "no history".
    expect([d.rows.value, d.loaded.value, g.reported.map((x) => x.context)]).toEqual([[], false, [context]]);
  });
});
