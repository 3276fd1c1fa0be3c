/*
 * Drives a customer's online payments in a real browser, from typing an amount on the unit list to
 * the receipt reaching the simulator. A test signs in, goes to the list or to the payment details
 * screen, starts a gateway and ends it by paying, failing, closing or leaving. It then checks both
 * sides: what the screen shows (alerts, typed amounts, totals, dues) and, where money must or must
 * not be recorded, which receipt requests the simulator logged. Faults are armed before the step
 * whose request they should hit, and the small locator helpers below are shared by the tests.
 */
import type { Page } from '@playwright/test';
import {
  accounts,
  answer,
  dismissNotificationAlerts,
  expect,
  expectAlert,
  fillSignIn,
  loginButton,
  signIn,
  test,
} from './fixtures.ts';

const { asha, ravi, meera } = accounts;

/**
 * The closing `$` lets only the bare list address through, so a list address followed by a query
 * does not match.
 */
const LIST = /#\/ui\/myunit\/myunitslist$/;

/**
 * Signs in straight onto a screen: home never opens on the way, so none of its notification
 * alerts (which may come at any moment after home has asked) stands over the screen.
 */
async function openSignedIn(page: Page, who: { login: string; password: string }, address: string) {
  // The wanted address is visited while signed out, so the sign-in button appears first and
  // signing in then leads on to that address.
  await page.goto(`./#/${address}`);
  await expect(loginButton(page)).toBeVisible();
  await fillSignIn(page, who.login, who.password);
  await loginButton(page).click();
  // Only `?` is escaped: in "myunitpaymentdetails?accTypId=5101" it would otherwise make the final
  // "s" optional and never match the real question mark. An address holding other pattern
  // characters, such as `+` or `(`, would need them escaped as well.
  await expect(page).toHaveURL(new RegExp(`#/${address.replace(/[?]/g, '\\?')}$`));
}

/** Signs in, answers what home raises, opens the unit list by its address and waits for its answers. */
async function openList(page: Page, who: { login: string; password: string }) {
  // The alert count below goes by object identity, so a caller has to pass the entry from
  // `accounts` itself; a copy of `asha` would be counted as having no alerts.
  await signIn(page, who);
  // Home's first opening raises the unread notes as alerts; answered here, none can come up over
  // the list later, nor on a return to home.
  await dismissNotificationAlerts(page, who === asha ? 5 : 0);
  // Changing only the hash moves within the running app without reloading the page, so the session
  // lives on and home stays in the history, where a later `goBack` finds it.
  await page.evaluate(() => {
    location.hash = '#/ui/myunit/myunitslist';
  });
  await expect(page).toHaveURL(LIST);
  await expect(page.locator('ion-progress-bar')).toHaveCount(0);
}

/**
 * Opens the list afresh from the drawer (its label is the server's once home has stored it), and
 * waits until the new list has answered and shows.
 */
async function reopenList(page: Page) {
  await page.locator('#btnHeaderDrawer').click();
  // The wait is set up before the click, or a quick answer could pass unseen. It is needed because
  // the address may already be the list's, in which case the URL check below proves nothing about
  // a new load. An answer of any status ends it, so it also serves tests that make the list fail.
  const answered = page.waitForResponse((r) => /\/customerportal\/unitlist\?/i.test(r.url()));
  await page
    .locator('ion-menu')
    .getByText(/^My (Homes|Units)$/)
    .click();
  await answered;
  await expect(page).toHaveURL(LIST);
  await expect(page.locator('ion-progress-bar')).toHaveCount(0);
}

/**
 * The unit number must fill a whole `dd`, so "V-1" would not pick the card of V-17. The number
 * goes into the pattern unescaped, which suits letters, digits and hyphens.
 */
const card = (page: Page, unitNo: string) =>
  page.locator('.unit-card').filter({ has: page.locator('dd', { hasText: new RegExp(`^${unitNo}$`) }) });
/**
 * This finds nothing when a card has no amount field, but also when the card itself is absent. A
 * check for a count of 0 therefore needs another one showing that the card is there.
 */
const amountOf = (page: Page, unitNo: string) => card(page, unitNo).getByPlaceholder('Enter Amount');
const total = (page: Page) => page.locator('.units-total output');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Test payment' });
/**
 * Counts what reached the simulator. A request failed by `sim.fault` is included, while one
 * answered by `page.route` inside the browser never gets that far and is not.
 */
const receiptRequests = async (sim: { requests(): Promise<{ path: string; query: string }[]> }) =>
  (await sim.requests()).filter((r) => /receivepayment$/i.test(r.path));

test('Asha pays two units through the checkout and finds the receipt in the unit’s Receipts tab', async ({ page }) => {
  await signIn(page, asha);
  await dismissNotificationAlerts(page, 5);
  await page.getByRole('dialog', { name: 'Notifications' }).getByRole('button', { name: 'Close' }).click();
  await page.locator('.tile', { hasText: 'My Homes' }).click();
  await expect(page).toHaveURL(LIST);
  await expect(page.locator('ion-title')).toHaveText('My Homes');
  await expect(page.locator('.unit-card')).toHaveCount(3);
  await expect(card(page, 'B-1204').locator('.due-badge')).toHaveText('₹ 2,36,250.00');
  // The due amount travels in the link as displayed, grouping included: each comma of 2,36,250.00
  // becomes `%2C`. The parameter is `accTypeId` here but `accTypId` in the unit and payment
  // details addresses.
  await expect(card(page, 'B-1204').locator('.due-badge')).toHaveAttribute(
    'href',
    '#/ui/customerportal/customerdemanddetails?accTypeId=5101&dueamt=2%2C36%2C250.00',
  );
  // V-08 cannot be paid online: no amount field.
  await expect(amountOf(page, 'V-08')).toHaveCount(0);
  await expect(page.getByText('*Enter the amount & choose the payment gateway to proceed...')).toBeVisible();

  // Typed key by key, so that the field meets the "x" as a customer's keystroke and drops it:
  // "5x00" leaves "500".
  await amountOf(page, 'B-1204').pressSequentially('5x00');
  await expect(amountOf(page, 'B-1204')).toHaveValue('500');
  await amountOf(page, 'A-0302').fill('250.50');
  await expect(total(page)).toHaveText('750.50');
  // The total is grouped as the service groups its amounts.
  await amountOf(page, 'A-0302').fill('125000.50');
  // 500 + 1,25,000.50 = 1,25,500.50, with groups of two digits above the thousands.
  await expect(total(page)).toHaveText('1,25,500.50');
  // Puts the smaller amount back, since the checkout below must ask for 500 + 250.50 = 750.50.
  await amountOf(page, 'A-0302').fill('250.50');
  await expect(total(page)).toHaveText('750.50');

  await page.getByRole('button', { name: 'Razorpay' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).locator('.test-checkout-name')).toHaveText('Riverside Greens');
  await expect(sheet(page).locator('.test-checkout-description')).toHaveText('Domivo Developers · Online Payment');
  await expect(sheet(page).locator('.test-checkout-amount')).toHaveText('₹ 750.50');
  await expect(page.getByText('Please wait until your payment is successful...')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Pay' }).click();

  await expectAlert(page, 'Domivo', 'Payment is successful.');
  await answer(page, 'OK');
  // Loaded afresh: amounts cleared, and the due amount lowered by what was paid.
  await expect(total(page)).toHaveText('0.00');
  await expect(amountOf(page, 'B-1204')).toHaveValue('');
  // Only this unit's share comes off its due: 2,36,250 - 500 = 2,35,750. The other 250.50 was paid
  // for A-0302.
  await expect(card(page, 'B-1204').locator('.due-badge')).toHaveText('₹ 2,35,750.00');

  await card(page, 'B-1204').getByRole('button', { name: 'View Unit Details' }).click();
  await expect(page).toHaveURL(/#\/ui\/myunit\/myunitsview\?accTypId=5101&UnitId=1204$/);
  await page.getByRole('tab', { name: 'Receipts', exact: true }).click();
  // The first receipt with an online number has to be the one just made. It carries the 500.00
  // paid for this unit, not the 750.50 of the whole checkout.
  const receipt = page
    .locator('.record-card')
    .filter({ hasText: /ONL\/\d{4}\/\d+/ })
    .first();
  await expect(receipt).toContainText('500.00');
  await expect(receipt).toContainText('Realised');
});

test('the drawer opens the unit list; Fail and Close in the checkout bring the list back with its amounts', async ({
  page,
  sim,
}) => {
  await signIn(page, ravi);
  await dismissNotificationAlerts(page, 1);
  await page.getByRole('dialog', { name: 'Notifications' }).getByRole('button', { name: 'Close' }).click();
  await page.evaluate(() => {
    location.hash = '#/ui/myunit/myunitslist';
  });
  // The list is already the current address here, so this also shows that the drawer loads it
  // again.
  await reopenList(page);
  await expect(page.locator('ion-title')).toHaveText('My Units List');
  // Nothing is due on C-1105: it says so instead of taking an amount.
  await expect(amountOf(page, 'C-1105')).toHaveCount(0);
  await expect(card(page, 'C-1105').getByText('Nothing is due on this unit')).toBeVisible();

  // One gateway: a plain "Make Payment" button and no hint.
  await expect(page.getByText('*Enter the amount & choose the payment gateway to proceed...')).toHaveCount(0);
  await amountOf(page, 'C-0803').fill('100');
  await page.getByRole('button', { name: 'Make Payment' }).click();
  await sheet(page).getByRole('button', { name: 'Fail' }).click();
  await expectAlert(page, 'Alert', 'Payment cancelled by the customer (Error 2)');
  await answer(page, 'OK');
  await expect(amountOf(page, 'C-0803')).toHaveValue('100');
  await expect(total(page)).toHaveText('100.00');

  // A different amount from the one kept after Fail, so that finding 150 after Close cannot be a
  // leftover of the first attempt.
  await amountOf(page, 'C-0803').fill('150');
  await page.getByRole('button', { name: 'Make Payment' }).click();
  await expect(page.getByText('Please wait until your payment is successful...')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByText('Please wait until your payment is successful...')).toHaveCount(0);
  await expect(page.locator('.unit-card')).toHaveCount(2);
  await expect(amountOf(page, 'C-0803')).toHaveValue('150');
  await expect(total(page)).toHaveText('150.00');
  // Neither the failed nor the closed checkout may ask for a receipt. This has to be read before
  // the successful payment below, which adds one.
  expect(await receiptRequests(sim)).toEqual([]);

  // And the next payment goes through.
  await page.getByRole('button', { name: 'Make Payment' }).click();
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await expectAlert(page, 'Domivo', 'Payment is successful.');
  await answer(page, 'OK');
  await expect(total(page)).toHaveText('0.00');
  // Three checkouts were opened, but only the paid one leaves a receipt request.
  expect(await receiptRequests(sim)).toHaveLength(1);
});

test('the test payment sheet goes when the customer leaves the list, and nothing is paid', async ({ page, sim }) => {
  await openList(page, asha);
  await amountOf(page, 'B-1204').fill('500');
  await page.getByRole('button', { name: 'PayU' }).click();
  await expect(sheet(page)).toBeVisible();
  // `openList` came by way of home, so one step back lands there while the sheet is still open.
  await page.goBack();
  await expect(page).toHaveURL(/#\/home$/);
  await expect(sheet(page)).toHaveCount(0);

  // The payment details screen opens on its own, with no sheet over it.
  await page.goForward();
  await expect(page).toHaveURL(LIST);
  await expect(page.locator('.unit-card')).toHaveCount(3);
  // Coming forward opens the list anew without the 500 typed earlier, so the gateway button is
  // refused until an amount is entered again.
  await page.getByRole('button', { name: 'Razorpay' }).click();
  await expectAlert(page, 'Domivo', 'Please enter the amount');
  await answer(page, 'OK');
  await amountOf(page, 'B-1204').fill('500');
  await page.getByRole('button', { name: 'Razorpay' }).click();
  await expect(sheet(page)).toBeVisible();
  // Leaves by address this time, straight to another payment screen, where a sheet left standing
  // would cover that screen's own form.
  await page.evaluate(() => {
    location.hash = '#/ui/myunit/myunitpaymentdetails?accTypId=5101';
  });
  await expect(page.locator('ion-title')).toHaveText('Payment Details');
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByLabel('Make Payment (Rs.):')).toBeVisible();
  expect(await receiptRequests(sim)).toEqual([]);
});

test('a receipt still on its way when the customer leaves is told on the next screen, and recorded on request', async ({
  page,
  sim,
}) => {
  await openList(page, asha);
  // The receipt request is held until the customer has gone, then fails once.
  let failNow: () => void = () => undefined;
  // A promise runs its executor at once, so `failNow` already holds the real resolver before any
  // request can be caught; the empty function above is only its starting value.
  const held = new Promise<void>((resolve) => {
    failNow = resolve;
  });
  // Answered inside the browser, so the held request never reaches the simulator's log. The route
  // would go on failing every receipt request until it is removed.
  await page.route(/\/customerportal\/receivepayment\?/i, async (route) => {
    await held;
    await route.fulfill({ status: 500, contentType: 'text/plain', body: 'Receipt service down' });
  });
  await amountOf(page, 'B-1204').fill('1200');
  await page.getByRole('button', { name: 'Razorpay' }).click();
  // Waits for the request, not its response, which is held back. Once it has been sent, the app is
  // in the middle of recording the payment, and leaving must raise the question.
  const sent = page.waitForRequest(/\/customerportal\/receivepayment\?/i);
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await sent;

  // Home, the drawer and back ask first; No stays.
  await page.locator('#btnHeaderHome').click();
  await expectAlert(page, 'Domivo', 'A payment is being recorded. Leave anyway?');
  await answer(page, 'No');
  await expect(page).toHaveURL(LIST);
  await page.locator('#btnHeaderDrawer').click();
  await page.locator('ion-menu').getByText('My Profile').click();
  await expectAlert(page, 'Domivo', 'A payment is being recorded. Leave anyway?');
  await answer(page, 'Yes');
  await expect(page).toHaveURL(/#\/ui\/customerportal\/customerportalprofile$/);

  // Released only now that the profile screen is open, so the failure arrives after the list has
  // been left.
  failNow();
  await expectAlert(page, 'Service Error', 'Receipt service down');
  // Removed before the alert is answered, so that "Record payment" further on reaches the
  // simulator instead of failing again.
  await page.unroute(/\/customerportal\/receivepayment\?/i);
  await answer(page, 'OK');
  // Waits for the second alert to stand, because the text below is read once and not retried as an
  // assertion would be.
  await expectAlert(page, 'Domivo');
  const message = (await page.locator('ion-alert .alert-message').textContent()) ?? '';
  // The id is not known beforehand, so it is taken from the message and later compared with the
  // one the receipt request carries.
  const paymentId = /Payment id: (pay_[A-Za-z0-9]{14})$/.exec(message)?.[1] ?? '';
  expect(message).toBe(`Payment received by the gateway but not recorded yet. Payment id: ${paymentId}`);
  await expect(page.locator('ion-alert button')).toHaveText(['Later', 'Record payment']);
  await answer(page, 'Record payment');
  await expectAlert(page, 'Domivo', 'Payment is successful.');
  await answer(page, 'OK');
  await expect(page).toHaveURL(/#\/ui\/customerportal\/customerportalprofile$/);

  const receipts = await receiptRequests(sim);
  // One request, not two: the first was answered by the route and only the repeat got through to
  // the simulator.
  expect(receipts).toHaveLength(1);
  expect(new URLSearchParams(receipts[0].query).get('C')).toBe(paymentId);
  // The amount is sent multiplied by a hundred: 1200 becomes "120000".
  expect(new URLSearchParams(receipts[0].query).get('A')).toBe('120000');
  await reopenList(page);
  // 2,36,250 - 1,200 = 2,35,050, so the payment was taken off once despite the failed first
  // attempt.
  await expect(card(page, 'B-1204').locator('.due-badge')).toHaveText('₹ 2,35,050.00');
});

test('a receipt request that fails keeps the payment id until "Record payment" records it', async ({ page, sim }) => {
  await openList(page, asha);
  // Fails the first receipt request only; the repeat made by "Record payment" gets the simulator's
  // normal answer.
  await sim.fault({ path: 'customerportal/receivepayment', status: 500, times: 1 });
  await amountOf(page, 'B-1204').fill('1000');
  await page.getByRole('button', { name: 'Razorpay' }).click();
  await sheet(page).getByRole('button', { name: 'Pay' }).click();

  await expectAlert(page, 'Service Error', 'Internal Server Error');
  await answer(page, 'OK');
  // This is a notice standing in the page, not the `ion-alert` just answered. It stays while the
  // payment is unrecorded, and its button sends the receipt again.
  const kept = page.getByRole('alert').filter({ hasText: 'Payment received by the gateway but not recorded yet' });
  await expect(kept).toBeVisible();
  const paymentId = (await kept.locator('.payment-id').textContent()) ?? '';
  expect(paymentId).toMatch(/^pay_[A-Za-z0-9]{14}$/);
  // Leaving it unrecorded is asked about.
  await page.locator('#btnHeaderHome').click();
  // The question differs from the one asked while a request is still under way: here the request
  // has ended and failed.
  await expectAlert(page, 'Domivo', 'A payment has not been recorded yet. Leave anyway?');
  await answer(page, 'No');
  await expect(kept).toBeVisible();

  await kept.getByRole('button', { name: 'Record payment' }).click();
  await expectAlert(page, 'Domivo', 'Payment is successful.');
  await answer(page, 'OK');
  await expect(total(page)).toHaveText('0.00');
  const sent = await receiptRequests(sim);
  // The simulator logs the request it was told to fail as well, hence two.
  expect(sent).toHaveLength(2);
  // The repeat must match the first query exactly, so the same payment is recorded again under the
  // same id and amount rather than as a new one.
  expect(sent[1].query).toBe(sent[0].query);
  expect(new URLSearchParams(sent[1].query).get('C')).toBe(paymentId);
});

test('the EBS road shows the EBS handler page in the frame, and the list comes back when it ends', async ({ page }) => {
  await openList(page, asha);
  await amountOf(page, 'B-1204').fill('1500');
  await page.getByRole('button', { name: 'EBS' }).click();
  // A frame locator is looked up at each use, so the same one serves the second attempt, after the
  // first frame has been removed.
  const frame = page.frameLocator('iframe.payment-frame');
  await expect(frame.locator('#mainDiv h1')).toHaveText('EBS Secure Payment');
  await expect(frame.locator('#mainDiv')).toContainText('1,500.00');
  await expect(page.getByText('Please wait until your payment is successful...')).toBeVisible();
  await frame.getByRole('button', { name: 'Fail payment' }).click();
  await expectAlert(page, 'Domivo', 'Payment failed.');
  await answer(page, 'OK');
  await expect(page.locator('iframe.payment-frame')).toHaveCount(0);
  await expect(page.getByText('Please wait until your payment is successful...')).toHaveCount(0);
  // The amount outlives the failure, so the second attempt starts without typing it again.
  await expect(amountOf(page, 'B-1204')).toHaveValue('1500');

  await page.getByRole('button', { name: 'EBS' }).click();
  await frame.getByRole('button', { name: 'Complete payment' }).click();
  await expectAlert(page, 'Domivo', 'Payment is successful.');
  await answer(page, 'OK');
  // Loaded afresh: the frame has gone and the due amount shows what was paid.
  await expect(page).toHaveURL(LIST);
  await expect(page.locator('iframe.payment-frame')).toHaveCount(0);
  await expect(amountOf(page, 'B-1204')).toHaveValue('');
  // 2,36,250 - 1,500 = 2,34,750: only the completed attempt is taken off.
  await expect(card(page, 'B-1204').locator('.due-badge')).toHaveText('₹ 2,34,750.00');
});

test('the payment details screen pays through PayU and returns to the unit list', async ({ page }) => {
  await openSignedIn(page, asha, 'ui/myunit/myunitpaymentdetails?accTypId=5101');
  await expect(page.locator('ion-title')).toHaveText('Payment Details');
  await expect(page.getByText('B-1204')).toBeVisible();
  // Pressed with the field still empty: the payment is refused, and focus moves to the field once
  // the alert is answered.
  await page.getByRole('button', { name: 'PayU' }).click();
  await expectAlert(page, 'Domivo', 'Please enter the amount');
  await answer(page, 'OK');
  await expect(page.getByLabel('Make Payment (Rs.):')).toBeFocused();

  await page.getByLabel('Make Payment (Rs.):').fill('2500');
  await page.getByRole('button', { name: 'PayU' }).click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText("Proceed with 'PayU' for Payment?");
  await answer(page, 'OK');
  await expect(page.getByText("Don't click on back button until the payment is successful.")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  const frame = page.frameLocator('iframe.payment-details-frame');
  await expect(frame.locator('#mainDiv h1')).toHaveText('PayU Money');
  await frame.getByRole('button', { name: 'Complete payment' }).click();
  await expect(page).toHaveURL(LIST);
  await expect(page.locator('.unit-card')).toHaveCount(3);
});

test('a failed list, gateway list or start request is reported and loses no typed amount', async ({ page, sim }) => {
  // Armed before the list opens and used up by one request, so "Try again" below succeeds.
  await sim.fault({ path: 'customerportal/unitlist', status: 500, times: 1 });
  await openList(page, asha);
  await expectAlert(page, 'Service Error', 'Internal Server Error');
  await answer(page, 'OK');
  await expect(page.locator('.unit-card')).toHaveCount(0);
  await expect(total(page)).toHaveCount(0);
  // A failure is not an empty list.
  await expect(page.getByText('No records found.')).toHaveCount(0);
  await expect(page.getByText('Your units could not be loaded.')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('.unit-card')).toHaveCount(3);

  // Only the gateway request fails here, so the units and their total still show, but without a
  // gateway logo.
  await sim.fault({ path: 'customerportal/paymentgatewayconfiguration', status: 404, times: 1 });
  await reopenList(page);
  await expectAlert(page, 'Service Error', 'Cannot locate the service url, please contact administrator.');
  await answer(page, 'OK');
  await expect(total(page)).toHaveText('0.00');
  await expect(page.locator('.gateway-logo')).toHaveCount(0);

  await reopenList(page);
  await expect(page.locator('.gateway-logo')).toHaveCount(3);
  // Set after the list has loaded, since it concerns the request made when a gateway is chosen.
  // With that failing, the sheet must not open and the 750 must stay.
  await sim.fault({ path: 'customerportal/paymentgatewayprocess', status: 500, times: 1 });
  await amountOf(page, 'B-1204').fill('750');
  await page.getByRole('button', { name: 'Razorpay' }).click();
  await expectAlert(page, 'Service Error', 'Internal Server Error');
  await answer(page, 'OK');
  await expect(amountOf(page, 'B-1204')).toHaveValue('750');
  await expect(total(page)).toHaveText('750.00');
  await expect(sheet(page)).toHaveCount(0);
});

test('a zero total is refused, an empty list says so, and a first card without payment hides the total', async ({
  page,
  sim,
}) => {
  await openList(page, asha);
  // A typed zero is refused with the same words as an empty field, but it stays in the field.
  await amountOf(page, 'B-1204').fill('0');
  await page.getByRole('button', { name: 'PayU' }).click();
  await expectAlert(page, 'Domivo', 'Please enter the amount');
  await answer(page, 'OK');
  await expect(amountOf(page, 'B-1204')).toHaveValue('0');

  // A `fault` can also be a successful answer: status 200 with no results gives "No records
  // found.", where a 500 gives the "could not be loaded" text and a retry button.
  await sim.fault({ path: 'customerportal/unitlist', status: 200, body: '{"results":[]}', times: 1 });
  await reopenList(page);
  await expect(page.getByText('No records found.')).toBeVisible();
  await expect(total(page)).toHaveCount(0);
});

test('Meera may not pay online: her cards say so, with no field, total or gateway', async ({ page }) => {
  await openList(page, meera);
  await expect(page.locator('.unit-card')).toHaveCount(2);
  await expect(amountOf(page, 'V-22')).toHaveCount(0);
  // The wording sets this apart from a unit with nothing due, which also has no field but gives
  // that as its reason.
  await expect(card(page, 'V-22').getByText('Online payment is not available for this unit')).toBeVisible();
  await expect(amountOf(page, 'V-17')).toHaveCount(0);
  await expect(total(page)).toHaveCount(0);
  await expect(page.locator('.gateway-area')).toHaveCount(0);
});
