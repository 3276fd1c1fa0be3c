/*
 * Checks the screens about a customer's units: the list, the details with their tabs,
 * modifications, receipts and outstanding demands. openSignedIn goes straight to an address, signs
 * in and lands on that screen. Lookups then narrow step by step, from the tab bar to the shown
 * panel, to a section and to one row's value. Which tabs and panels appear depends on the booking,
 * so the tests use different account and unit numbers to reach each layout. Faults, altered
 * answers and recorders are put in place before the screen is opened, since the first requests go
 * out on opening.
 */
import type { Page } from '@playwright/test';
import {
  accounts,
  answer,
  countSuccessMessages,
  expect,
  expectAlert,
  expectHostileFrameRefused,
  fillSignIn,
  loginButton,
  serveHostileFrame,
  test,
} from './fixtures.ts';

const { asha, ravi, meera } = accounts;

/** Opens a screen by its address; sign-in comes first and returns there, without passing home. */
async function openSignedIn(page: Page, who: { login: string; password: string }, address: string) {
  // The address is relative to the configured base URL. The sign-in button is expected right
  // after, so this is for a page not yet signed in; later moves within a test change the hash
  // instead.
  await page.goto(`./#/${address}`);
  await expect(loginButton(page)).toBeVisible();
  await fillSignIn(page, who.login, who.password);
  await loginButton(page).click();
  // Waits for any title with text, since the helper does not know which screen it opened. Callers
  // go on to check their own title or content.
  await expect(page.locator('ion-title').first()).not.toHaveText('');
}

/**
 * The account number comes first, then the unit: unitDetails(5101, 1204) gives
 * ui/myunit/myunitsview?accTypId=5101&UnitId=1204.
 */
const unitDetails = (accTypId: number, unitId: number) => `ui/myunit/myunitsview?accTypId=${accTypId}&UnitId=${unitId}`;

/**
 * Found by its name because panels hold tab lists of their own, such as the one with Charge
 * breakup.
 */
const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Unit details' });
/**
 * Reads the labels once without waiting, so callers wrap it in expect.poll until the tabs have
 * settled.
 */
const tabNames = (page: Page) => tabBar(page).getByRole('tab').allTextContents();
const tab = (page: Page, name: string) => tabBar(page).getByRole('tab', { name, exact: true });
/**
 * Panels of other tabs can stay in the page with the hidden attribute. The locator is resolved at
 * each use, so after a tab change it points to the new panel.
 */
const shownPanel = (page: Page) => page.locator('.unit-tab-panel:not([hidden])');
/**
 * The title must match exactly, so a longer title containing the same words does not bring in a
 * second section.
 */
const section = (page: Page, title: string) =>
  shownPanel(page)
    .locator('.kit-section')
    .filter({ has: page.getByRole('button', { name: title, exact: true }) });
/** The value of the row labelled `label` inside `scope`. */
const value = (scope: ReturnType<Page['locator']>, label: string) =>
  scope
    .locator('.record-row')
    .filter({ has: scope.page().locator('dt', { hasText: new RegExp(`^${label}$`) }) })
    .locator('dd');

/** Addresses the app handed to the launcher (window.open), recorded in the page. */
async function recordLaunches(page: Page) {
  // An init script runs before the page's own scripts at every load, so this must be registered
  // before the page is opened. A reload would also start an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Replaces the real call, so no window opens. It returns null, as a browser does when it opens
    // none.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // The caller gets a function and not the list, because the list lives in the page and has to be
  // read after the taps.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

test('a unit with every tab: booking form panels, documents, letters, print-outs', async ({ page }) => {
  const launched = await recordLaunches(page);
  await openSignedIn(page, asha, unitDetails(5101, 1204));
  await expect(page.locator('ion-title')).toHaveText('My Units');
  await expect.poll(() => tabNames(page)).toEqual(['Booking Form', 'Modifications', 'Summary', 'Schedule', 'Receipts']);
  await expect(tab(page, 'Booking Form')).toHaveAttribute('aria-selected', 'true');

  const booking = section(page, 'Booking Form');
  await expect(value(booking, 'Unit No')).toHaveText('B-1204');
  await expect(value(booking, 'Balcony Area')).toHaveText('96Sq.Ft');
  await expect(value(booking, 'Booking Date')).toHaveText('March 14,2025');
  await expect(value(booking, 'Possession')).toHaveText('June 30,2028');
  // Checks just the address of the frame, which carries the account number and not the unit
  // number.
  await expect(shownPanel(page).locator('iframe[title="Transaction Details"]')).toHaveAttribute(
    'src',
    /\/customerportal\/UI\/Web\/User\/UnitSnakeDetails\.aspx\?AccountTypeId=5101$/,
  );
  await expect(shownPanel(page).getByText('Ongoing Status')).toBeVisible();

  const interest = section(page, 'Delayed Interest/Penalty Rate');
  await expect(interest.locator('.record-card')).toHaveCount(2);
  // Two rates but one button: a rate can come without details, and then its card has no button.
  await expect(interest.getByRole('button', { name: 'Details' })).toHaveCount(1);
  await interest.getByRole('button', { name: 'Details' }).click();
  await expect(interest.locator('dt', { hasText: 'From Days' }).first()).toBeVisible();

  await expect(section(page, 'Demand Letters').locator('.record-card')).toHaveCount(2);
  await expect(section(page, 'Reminder Letters').locator('.record-card')).toHaveCount(1);
  await expect(value(section(page, 'Co-Applicant Details'), 'First Name')).toHaveText(/\S/);
  await expect(section(page, 'Document').locator('.record-card')).toHaveCount(3);

  // The tap opens the external browser; the app's page stays where it is.
  await section(page, 'Document').getByRole('link', { name: 'Agreement for Sale' }).click();
  await section(page, 'Reminder Letters').getByRole('link', { name: 'Download' }).click();
  await booking.getByRole('button', { name: 'Accounts Statement' }).click();
  // Checked after all three taps: none of them may have moved the app away from the unit.
  await expect(page).toHaveURL(/#\/ui\/myunit\/myunitsview\?accTypId=5101&UnitId=1204$/);
  // The addresses come in the order of the taps: document, reminder letter, statement.
  const [document, letter, statement] = await launched();
  // The values are encoded twice: a backslash becomes %5C and then %255C, a space becomes %20 and
  // then %2520. Encoding them once would give another address.
  expect(document).toMatch(
    /\/KAVIASPX\/UI\/Common\/FileDownloadCommon\.aspx\?fileStorageName=Docs%255C.+&fileName=Agreement%2520for%2520Sale$/,
  );
  // Here the storage name is encoded twice but the file name once, so its space stays %20.
  expect(letter).toMatch(
    /fileStorageName=%255CLetters%255C.+%255CRL-2026-0092\.pdf&fileName=Reminder%20RL-2026-0092\.pdf$/,
  );
  // The entity id must merely be non-empty, while the project numbers are fixed to those of this
  // booking.
  expect(statement).toMatch(
    /\/PrintTemplate\/PortalPrint\.aspx\?UserID=101&EntityId=.+&Event=Statement%20of%20Accounts%20CustomerPortal&ProjectId=11&SubProjectId=112&Type=BOOKING&Id=0$/,
  );

  // What the launcher was handed is what the server serves.
  for (const address of [document, letter]) {
    // Requests made through the page share its cookies, so this asks as the signed-in customer.
    const answer = await page.request.get(address);
    expect(answer.headers()['content-type']).toBe('application/pdf');
  }
  expect((await page.request.get(statement)).status()).toBe(200);
});

test('each tab loads what it shows when it is opened', async ({ page, sim }) => {
  await openSignedIn(page, asha, unitDetails(5101, 1204));
  await expect(value(section(page, 'Unit Details'), 'Unit No')).toHaveText('B-1204');
  // Cuts everything up to /api/, so .../api/customerportal/basicdetails is compared as
  // customerportal/basicdetails.
  const asked = async () => (await sim.requests()).map((r) => r.path.replace(/^.*\/api\//, ''));
  // The unit's data has been awaited above, so the first loading is under way and the missing
  // receipt request means something.
  expect(await asked()).not.toContain('customerportal/receiptdetails');

  await tab(page, 'Modifications').click();
  await expect(shownPanel(page).getByRole('button', { name: 'View Details' })).toHaveCount(2);

  await tab(page, 'Summary').click();
  await expect(value(shownPanel(page), 'Customer Name')).toHaveText('Asha Menon');
  // This tab belongs to the list inside the Summary panel, so it is looked up there and not in the
  // tab bar.
  await shownPanel(page).getByRole('tab', { name: 'Charge breakup' }).click();
  await expect(shownPanel(page).locator('.record-card').first()).toBeVisible();
  // Amounts of "0" and "0.00" are zero: their rows are left out.
  await expect(shownPanel(page).locator('.record-card').filter({ hasText: 'Car Park' }).locator('dt')).toHaveText([
    'Charge Type',
    'Calculate On',
    'Int App',
    'Charge Amount',
    'Amount Receivable',
    'Amount Received',
  ]);

  await tab(page, 'Schedule').click();
  await expect(value(section(page, 'Payment Schedule'), 'Unit No')).toHaveText('B-1204');
  await expect(section(page, 'Charge breakup').locator('iframe')).toHaveAttribute(
    'src',
    /PaymentScheduleForApp\.aspx\?AccountTypeId=5101$/,
  );

  await tab(page, 'Receipts').click();
  await expect(shownPanel(page).getByRole('button', { name: '7001', exact: true })).toBeVisible();
  await shownPanel(page).getByRole('tab', { name: 'Post Dated Cheques' }).click();
  await expect(shownPanel(page).locator('.record-card')).toHaveCount(2);

  // Back on the first tab, nothing is asked for again.
  await tab(page, 'Booking Form').click();
  const paths = await asked();
  // Several tabs have been opened by now, yet the two requests behind the first one were sent once
  // each.
  expect(paths.filter((p) => p === 'customerportal/basicdetails')).toHaveLength(1);
  expect(paths.filter((p) => p === 'customerportal/bookingform')).toHaveLength(1);
});

test("the unit list opens a unit's details and its outstanding demands", async ({ page }) => {
  await openSignedIn(page, asha, 'ui/myunit/myunitslist');
  // Used again after coming back from the details. This works because a locator looks its card up
  // afresh each time.
  const card = page.locator('.record-card').filter({ hasText: 'B-1204' });
  await card.getByRole('button', { name: 'View Unit Details' }).click();
  await expect(page).toHaveURL(/#\/ui\/myunit\/myunitsview\?accTypId=5101&UnitId=1204$/);
  await expect(value(section(page, 'Booking Form'), 'Unit No')).toHaveText('B-1204');
  await page.getByRole('button', { name: 'Back' }).first().click();

  // The link is known by the amount it shows. The dot is escaped so that it matches a dot alone.
  await card.getByRole('link', { name: /2,36,250\.00/ }).click();
  await expect(page.locator('ion-title')).toHaveText('Demand Outstanding');
  const total = page.locator('.kit-section').last();
  // The three rows must agree: 2,66,750.00 due less 30,500.00 received leaves 2,36,250.00
  // outstanding. Digits are grouped the Indian way, so 2,66,750 is 266,750.
  await expect(value(total, 'Total Due:')).toHaveText('2,66,750.00');
  await expect(value(total, 'Current Outstanding:')).toHaveText('2,36,250.00');
  await expect(value(total, 'Received Against Due:')).toHaveText('30,500.00');
});

test('willBFHide "Y" shows Modifications first; the list blanks a date that the modification shows as received', async ({
  page,
}) => {
  await openSignedIn(page, asha, unitDetails(5103, 8));
  await expect.poll(() => tabNames(page)).toEqual(['Modifications', 'Summary', 'Schedule', 'Receipts']);
  // Without a Booking Form tab the selection must fall on the first tab that is left.
  await expect(tab(page, 'Modifications')).toHaveAttribute('aria-selected', 'true');
  await expect(value(shownPanel(page), 'Submission Date')).toHaveText('');
  // The click needs a single match, so this booking must have exactly one modification.
  await shownPanel(page).getByRole('button', { name: 'View Details' }).click();
  await expect(value(page.locator('.record-card').last(), 'Submission Date')).toHaveText('January 1,1900');
});

test('a modification opens with the units it concerns', async ({ page }) => {
  await openSignedIn(page, asha, unitDetails(5101, 1204));
  await tab(page, 'Modifications').click();
  await shownPanel(page).getByRole('button', { name: 'View Details' }).nth(1).click();
  // The second of the two modifications carries id 902, and the account number is handed on from
  // the unit's address as accitemno.
  await expect(page).toHaveURL(/#\/ui\/myunit\/ModificationDetails\?mid=902&accitemno=5101$/);
  await expect(page.locator('ion-title')).toHaveText('Modification Details');
  // One row per unit concerned, so two. The anchored pattern keeps longer labels containing the
  // same words out of the count.
  await expect(page.locator('dt', { hasText: /^Unit No$/ })).toHaveCount(2);
  await expect(value(page.locator('.record-card').last(), 'Modification Requirement')).toHaveText(/\S/);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/myunitsview/);
});

test('the receipt found in the Receipts tab opens in full with its print-out', async ({ page }) => {
  const launched = await recordLaunches(page);
  await openSignedIn(page, asha, unitDetails(5101, 1204));
  await tab(page, 'Receipts').click();
  await shownPanel(page).getByRole('button', { name: '7001', exact: true }).click();
  await expect(page).toHaveURL(/#\/ui\/myunit\/myunitsreceiptissuedinfo\?RecId=7001$/);
  await expect(page.locator('ion-title')).toHaveText('Receipt Issued');
  // Exact names are needed: Charge Breakup is also the start of Charge Breakup Total, and a loose
  // match would find both and fail.
  for (const title of [
    'Basic Details',
    'Charge Breakup',
    'Charge Breakup Total',
    'Payment Details',
    'Instrument Details',
    'Post Dated Cheques',
    'Tax On Interest',
  ])
    await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
  await expect(value(page.locator('.kit-section').first(), 'Receipt Id')).toHaveText('7001');
  const charges = page
    .locator('.kit-section')
    .filter({ has: page.getByRole('button', { name: 'Charge Breakup', exact: true }) });
  // This receipt keeps its interest rows; the next test opens one where they are left out.
  await expect(charges.locator('dt', { hasText: 'Interest Due' }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Download' }).click();
  const [print] = await launched();
  // The same print page serves receipts and statements. Event and Type tell them apart: PRECEIPT
  // here, BOOKING for the statement of accounts.
  expect(print).toMatch(
    /\/PrintTemplate\/PortalPrint\.aspx\?UserID=101&EntityId=.+&Event=Sales%20Receipt%20Portal&ProjectId=11&SubProjectId=112&Type=PRECEIPT&Id=.+$/,
  );
  expect((await page.request.get(print)).status()).toBe(200);
});

test('a receipt with hideIntColumns "Y" shows six rows per charge; one without print button has no Download', async ({
  page,
}) => {
  await openSignedIn(page, asha, 'ui/myunit/myunitsreceiptissuedinfo?RecId=7003');
  const charges = page
    .locator('.kit-section')
    .filter({ has: page.getByRole('button', { name: 'Charge Breakup', exact: true }) });
  // The loop below takes the cards present at that moment. Without this wait it could find none
  // and check nothing.
  await expect(charges.locator('.record-card').first()).toBeVisible();
  for (const card of await charges.locator('.record-card').all())
    await expect(card.locator('.record-row')).toHaveCount(6);
  await expect(charges.getByText('Interest Due')).toHaveCount(0);

  // Moves on within the signed-in page. openSignedIn would not do here, as it waits for the
  // sign-in button.
  await page.evaluate(() => {
    location.hash = '#/ui/myunit/myunitsreceiptissuedinfo?RecId=7002';
  });
  // The receipt number must have changed to 7002 first, or the absences below might be read from
  // the receipt shown before.
  await expect(value(page.locator('.kit-section').first(), 'Receipt Id')).toHaveText('7002');
  await expect(page.getByRole('button', { name: 'Post Dated Cheques', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Download' })).toHaveCount(0);
});

test('flags hide tabs and panels: the Schedule tab and several panels', async ({ page }) => {
  await openSignedIn(page, ravi, unitDetails(5201, 803));
  await expect.poll(() => tabNames(page)).toEqual(['Booking Form', 'Modifications', 'Summary', 'Receipts']);
  // A function and not a value, so that the poll reads the titles again on each try.
  const titles = () => shownPanel(page).locator('.kit-section-head button').allTextContents();
  await expect
    .poll(titles)
    .toEqual(['Booking Form', 'Booking Details', 'Demand Letters', 'Reminder Letters', 'Co-Applicant Details']);
  // One pattern covers both print buttons, so a count of 0 means that neither is offered.
  await expect(
    section(page, 'Booking Form').getByRole('button', { name: /Allotment Letter|Accounts Statement/ }),
  ).toHaveCount(0);
  await tab(page, 'Receipts').click();
  // A list with one entry also checks the number, so the Post Dated Cheques tab must be missing.
  await expect(shownPanel(page).getByRole('tab')).toHaveText(['Receipt Issued']);
});

test('flags hide the Summary and Receipts tabs and the Booking Form panel', async ({ page }) => {
  await openSignedIn(page, ravi, unitDetails(5202, 1105));
  await expect.poll(() => tabNames(page)).toEqual(['Booking Form', 'Modifications', 'Schedule']);
  // The tab stays although its panel of the same name is hidden. Waiting for this section first
  // gives the two absences below their meaning.
  await expect(section(page, 'Document')).toBeVisible();
  await expect(section(page, 'Booking Form')).toHaveCount(0);
  await expect(section(page, 'Co-Applicant Details')).toHaveCount(0);
});

test('the tab layout follows the booking form: Summary first, or else the first tab shown', async ({ page }) => {
  await openSignedIn(page, meera, unitDetails(5301, 17));
  await expect.poll(() => tabNames(page)).toEqual(['Summary', 'Schedule', 'Receipts']);
  await expect(tab(page, 'Summary')).toHaveAttribute('aria-selected', 'true');
  await expect(value(shownPanel(page), 'Joint Account Name')).toHaveText('Karthik Iyer');

  // Flags that name no first tab: the first tab shown opens, never a blank page.
  await page.evaluate(() => {
    location.hash = '#/ui/myunit/myunitsview?accTypId=5302&UnitId=22';
  });
  await expect.poll(() => tabNames(page)).toEqual(['Summary', 'Schedule', 'Receipts']);
  await expect(tab(page, 'Summary')).toHaveAttribute('aria-selected', 'true');
  // Both bookings show the same three tabs with Summary selected, so the checks above could pass
  // on the old screen. The unit number V-22 tells that the second booking has arrived.
  await expect(value(shownPanel(page), 'Unit No')).toHaveText('V-22');
});

test('a tab that its own answer hides shows as loading, then gives way to the first tab still shown', async ({
  page,
}) => {
  // The empty function is a placeholder until the promise hands over its resolver, which happens
  // at once, before the route can use it.
  let letGo = () => {};
  const gate = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  // The basic details answer late, and say that the Summary tab is hidden.
  await page.route(/\/customerportal\/basicdetails\?/, async (route) => {
    // The real answer is fetched first and then held at the gate, so the delay is ended by the
    // test and not by a timer.
    const response = await route.fetch();
    const answer = await response.json();
    await gate;
    // Status and headers stay as served, and in the body just summary changes to Y, which hides
    // the tab.
    await route.fulfill({ response, json: { ...answer, result: { ...answer.result, summary: 'Y' } } });
  });
  await openSignedIn(page, meera, unitDetails(5301, 17));
  await expect(tab(page, 'Summary')).toHaveAttribute('aria-selected', 'true');
  // The gate is still closed here, so the page cannot know yet that this tab is to go. Until then
  // it must show loading, not the tab's content.
  await expect(shownPanel(page)).toHaveAttribute('aria-busy', 'true');
  await expect(shownPanel(page).getByRole('status')).toHaveText('Loading…');
  await expect(shownPanel(page).getByRole('tab', { name: 'Basic Details' })).toBeHidden();
  // Releases the held answer. The checks on the loading state must come before this line, as that
  // state ends soon after.
  letGo();
  await expect.poll(() => tabNames(page)).toEqual(['Schedule', 'Receipts']);
  await expect(tab(page, 'Schedule')).toHaveAttribute('aria-selected', 'true');
  await expect(value(section(page, 'Payment Schedule'), 'Unit No')).toHaveText('V-17');
  // The flag has to be cleared on the panel that took over, not just on the one that went away.
  await expect(shownPanel(page)).toHaveAttribute('aria-busy', 'false');
});

test('the print buttons say why they are unavailable when the basic details fail', async ({ page, sim }) => {
  await sim.fault({ path: 'customerportal/basicdetails', status: 500 });
  await openSignedIn(page, asha, unitDetails(5101, 1204));
  // The fault carries no body, so the alert shows the standard phrase for status 500.
  await expectAlert(page, 'Service Error', 'Internal Server Error');
  await answer(page, 'OK');
  const booking = section(page, 'Booking Form');
  // The booking form itself did arrive, so its section is drawn and the button stays in view, but
  // disabled and with a note giving the reason.
  await expect(booking.getByRole('button', { name: 'Accounts Statement' })).toBeDisabled();
  await expect(booking.getByRole('note')).toHaveText(
    /print-outs are not available: the booking's basic details could not be loaded/,
  );
});

test('a booking with modification "Y": blank dates, plain first tab label, one print button, hidden letter panels', async ({
  page,
}) => {
  await openSignedIn(page, asha, unitDetails(5102, 302));
  await expect.poll(() => tabNames(page)).toEqual(['Booking Form', 'Summary', 'Schedule', 'Receipts']);
  const booking = section(page, 'Booking Form');
  // An empty text still needs the row to exist, so this checks a blank value and not a missing
  // row.
  await expect(value(booking, 'Booking Date')).toHaveText('');
  await expect(value(booking, 'Dimensions')).toHaveText('');
  await expect(booking.getByRole('button', { name: 'Accounts Statement' })).toBeEnabled();
  await expect(booking.getByRole('button', { name: 'Allotment Letter' })).toHaveCount(0);
  // These two sections are awaited first, so the three absences that follow are read from a filled
  // panel.
  await expect(section(page, 'Delayed Interest/Penalty Rate')).toBeVisible();
  await expect(section(page, 'Unit Details').locator('.record-card')).toHaveCount(1);
  await expect(section(page, 'Demand Letters')).toHaveCount(0);
  await expect(section(page, 'Reminder Letters')).toHaveCount(0);
  await expect(section(page, 'Booking Details')).toHaveCount(0);
});

test('the demand screen breaks the outstanding amount down and totals it', async ({ page }) => {
  // The amount travels in the address with its commas, grouped as it is shown on screen.
  await openSignedIn(page, asha, 'ui/customerportal/customerdemanddetails?accTypeId=5101&dueamt=2,36,250.00');
  await expect(page.locator('ion-title')).toHaveText('Demand Outstanding');
  const heads = page.locator('.kit-section-head button');
  // Each head carries its own sum, and 1,18,000.00 plus 1,48,750.00 gives the 2,66,750.00 in the
  // total. Runs of spaces count as one in this comparison.
  await expect(heads).toHaveText([
    'Completion of 5th Slab   ;   Rs 1,18,000.00',
    'Completion of 6th Slab   ;   Rs 1,48,750.00',
    'Total',
  ]);
  // Lookups by role leave out hidden elements, so one cell means that one breakdown is open at
  // first. Opening the second head below brings the count to two.
  await expect(page.getByRole('cell', { name: 'Basic Sale Price:' })).toHaveCount(1);
  await expect(page.getByText('Legal Charges')).toHaveCount(0);
  const total = page.locator('.kit-section').last();
  await expect(value(total, 'Total Due:')).toHaveText('2,66,750.00');
  await expect(value(total, 'Received Against Due:')).toHaveText('30,500.00');
  await expect(value(total, 'Current Outstanding:')).toHaveText('2,36,250.00');
  await heads.nth(1).click();
  await expect(page.getByRole('cell', { name: 'Basic Sale Price:' })).toHaveCount(2);
});

test('the demand badge’s link opens the demand screen with the amount due', async ({ page }) => {
  await openSignedIn(page, asha, 'ui/myunit/myunitslist');
  const badge = page.locator('.unit-card .due-badge').first();
  await expect(badge).toHaveText('₹ 2,36,250.00');
  // The attribute may be null by type. An empty address would then not lead to the demand screen,
  // and the title check below would fail.
  const href = (await badge.getAttribute('href')) ?? '';
  // The address itself, as a link opened on its own would take it.
  await page.evaluate((address) => {
    location.hash = address;
  }, href);
  await expect(page.locator('ion-title')).toHaveText('Demand Outstanding');
  const total = page.locator('.kit-section').last();
  await expect(value(total, 'Current Outstanding:')).toHaveText('2,36,250.00');
});

test('a failing panel request gives the failure alert and leaves the other panels filled', async ({ page, sim }) => {
  await sim.fault({ path: 'customerportal/GetCoApplicantDetails', status: 500 });
  await openSignedIn(page, asha, unitDetails(5101, 1204));
  await expectAlert(page, 'Service Error', 'Internal Server Error');
  await expect(value(section(page, 'Unit Details'), 'Unit No')).toHaveText('B-1204');
  // Neither cards nor the empty-list message may appear: a panel whose request failed does not
  // know that there are no co-applicants.
  await expect(section(page, 'Co-Applicant Details').locator('.record-card, .empty-list')).toHaveCount(0);
});

test('a malformed answer renders what it can', async ({ page, sim }) => {
  // The answer is valid JSON with wrong types: a text where the documents list belongs, a number
  // as the form's name and a bare text among the results. The checks below follow each of them.
  await sim.fault({
    path: 'customerportal/bookingform',
    status: 200,
    body: JSON.stringify({
      results: [
        {
          unitNo: 'B-1204',
          modification: 'N',
          willBFHide: 'N',
          documents: 'none',
          printTemplateFlag: {},
          bkFormName: 7,
        },
        'junk',
      ],
    }),
  });
  // Again a text stands where a list is expected, this time inside an otherwise usable rate.
  await sim.fault({
    path: 'customerportal/GetDelayedInterestMasterList',
    status: 200,
    body: JSON.stringify({ results: [{ effectiveDate: 'April 1,2025', lstInterestDetailDto: 'x' }] }),
  });
  await openSignedIn(page, asha, unitDetails(5101, 1204));
  // The numeric name 7 becomes the label of the first tab, and the stray text in the results adds
  // nothing.
  await expect.poll(() => tabNames(page)).toEqual(['7', 'Modifications', 'Summary', 'Schedule', 'Receipts']);
  await expect(value(section(page, 'Booking Form'), 'Unit No')).toHaveText('B-1204');
  // A documents value that is not a list is treated as no documents, so the empty message shows.
  await expect(section(page, 'Document').getByText('No records found.')).toBeVisible();
  // The rate keeps its date although its details could not be read.
  await expect(value(section(page, 'Delayed Interest/Penalty Rate'), 'Effective Date')).toHaveText('April 1,2025');
});

test('hostile pages in the transaction and schedule frames move, read and open nothing, and are not heard', async ({
  page,
}) => {
  // Counting starts before anything loads, so a message sent early by a frame is not missed.
  const messages = await countSuccessMessages(page);
  // One pattern covers the addresses of both frames, so the Schedule tab needs no second setup.
  await serveHostileFrame(page, /\/(UnitSnakeDetails|PaymentScheduleForApp)\.aspx\?/);
  await openSignedIn(page, asha, unitDetails(5101, 1204));
  // The address the app must still have after each frame has run. The same pattern serves both
  // checks, as changing tabs does not change the address.
  const here = /#\/ui\/myunit\/myunitsview\?accTypId=5101&UnitId=1204$/;
  await expectHostileFrameRefused(page, page.frameLocator('iframe[title="Transaction Details"]'), messages, here);

  await tab(page, 'Schedule').click();
  // Looked up through the shown section, so the transaction frame on the first tab cannot be taken
  // for this one.
  await expectHostileFrameRefused(page, section(page, 'Charge breakup').frameLocator('iframe'), messages, here, 2);
  // The app's own data around the frame must still be there, not just the address.
  await expect(value(section(page, 'Payment Schedule'), 'Unit No')).toHaveText('B-1204');
  // The screen still works: another tab opens.
  await tab(page, 'Receipts').click();
  await expect(shownPanel(page).getByRole('button', { name: '7001', exact: true })).toBeVisible();
});
