/*
 * Drives the customer portal's ticketing and service request screens in a browser through
 * Playwright and checks what they show. A test signs in, then reaches a screen by tapping or by
 * open, which changes the hash inside the running page, so the session goes on. The small locator
 * helpers then read titles, cards, rows and section headings, and expectAlert with answer handles
 * the dialogs in between. Ids, counts and texts are written out for the data behind the three
 * accounts, so that data and these numbers must change together.
 */
import type { Page } from '@playwright/test';
import { accounts, answer, dismissNotificationAlerts, expect, expectAlert, signIn, test } from './fixtures.ts';

const { asha, ravi, meera } = accounts;

/** Signs in and closes what the first home opening raises. */
async function signedIn(page: Page, who: typeof asha, alerts: number) {
  // The alert count belongs to the account: 5 for asha and 1 for ravi below. With 0 the Close step
  // is skipped, because a click waits for its button and would time out if none came.
  await signIn(page, who);
  await dismissNotificationAlerts(page, alerts);
  if (alerts > 0) await page.getByRole('button', { name: 'Close' }).click();
}

/**
 * Setting the hash does not reload the document. The call returns once the hash is set, not when
 * the screen is drawn, so callers go on with an expect that retries. Setting the hash already in
 * place changes nothing, so reopening a screen needs another address in between.
 */
const open = (page: Page, address: string) => page.evaluate((hash) => (location.hash = hash), `#/${address}`);

/**
 * An expectation of one text needs exactly one match, so a second ion-title in the page fails the
 * check instead of being passed over.
 */
const title = (page: Page) => page.locator('ion-title');
/**
 * Service request cards carry the same class, so this helper counts those as well.
 */
const cards = (page: Page) => page.locator('.ticket-link');
/** The value of the row with this label in a card. */
const row = (scope: ReturnType<Page['locator']>, label: string) =>
  scope
    .locator('.record-row', { has: scope.page().locator('dt', { hasText: new RegExp(`^${label}$`) }) })
    .locator('dd');
// Drop-downs are found by id: a label that wraps a select also names it by the option shown.
const heading = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a ticket is found in the list from the home tile and opens with its sections', async ({ page }) => {
  await signedIn(page, asha, 5);
  await page.locator('.tile[data-tile="ticketing"]').click();
  await expect(title(page)).toHaveText('TICKET TRACKING');
  await expect(page.locator('.pager-range')).toHaveText('1-30');
  // 38 tickets at 30 to a page give 30 cards here and leave 8 for the second page, which the
  // paging test counts.
  await expect(page.locator('.pager-total')).toHaveText('of 38');
  await expect(cards(page)).toHaveCount(30);
  const first = cards(page).first();
  await expect(row(first, 'Ticket ID')).toHaveText('6038');
  await expect(row(first, 'Status')).toHaveText('Open');

  await first.click();
  await expect(page).toHaveURL(/#\/ui\/customerportal\/Ticketing\.View\?id=6038$/);
  await expect(title(page)).toHaveText('TICKET DETAILS');
  // The label is "Ticket Id" here but "Ticket ID" on the list cards. The pattern in row is
  // anchored and case-sensitive, so the two spellings cannot be exchanged.
  await expect(row(page.locator('.kit-section').first(), 'Ticket Id')).toHaveText('6038');
  for (const name of ['Your Preferred Availability', 'Documents', 'Audit Trail', 'Change Status'])
    await expect(heading(page, name)).toBeVisible();
  // An open ticket may only be cancelled, and is not rated.
  const status = page.locator('#ddlStatus');
  // A list of texts checks number and order too, so one more option offered to an open ticket
  // would fail here.
  await expect(status.locator('option')).toHaveText(['[Select Status]', 'Cancelled']);
  // A count of 0 passes at once on a screen that is still empty, so this comes after the status
  // options have been seen.
  await expect(page.getByRole('button', { name: 'Star 1' })).toHaveCount(0);

  await heading(page, 'Audit Trail').click();
  // The section is found by the heading it contains, so its place among the others does not
  // matter.
  await expect(
    page.locator('.kit-section', { has: heading(page, 'Audit Trail') }).locator('.kit-section-body'),
  ).toBeVisible();
  // Names match by substring and a click needs a single element, so the first match in document
  // order is taken.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(title(page)).toHaveText('TICKET TRACKING');
  // The floating Back button sits over the pager's footer and takes the tap itself.
  await page.locator('.floating-back').click();
  await expect(page).toHaveURL(/#\/home$/);
});

test('the list pages forward and back, and stays on its last page', async ({ page }) => {
  await signedIn(page, asha, 5);
  await open(page, 'ui/customerportal/Ticketing');
  const range = page.locator('.pager-range');
  await expect(range).toHaveText('1-30');
  await page.locator('#pageMoveNext').click();
  // The upper end is cut at the total: the second page would run from 31 to 60, but with 38
  // tickets it ends at 38.
  await expect(range).toHaveText('31-38');
  await expect(cards(page)).toHaveCount(8);
  await page.locator('#pageMoveNext').click();
  await expect(range).toHaveText('31-38');
  // A single step back must reach 1-30. Had the extra tap on next moved on to a third page, this
  // tap would show 31-38 instead.
  await page.locator('#pageMovePrev').click();
  await expect(range).toHaveText('1-30');
  await expect(row(cards(page).first(), 'Ticket ID')).toHaveText('6038');
});

test('the filter searches by status and refuses a ticket number that is not a number', async ({ page }) => {
  await signedIn(page, asha, 5);
  await open(page, 'ui/customerportal/Ticketing');
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(title(page)).toHaveText('Ticket Filter');
  await expect(page.locator('#btnHeaderDrawer')).toBeVisible();

  // The text starts with digits, so a lenient parse would read it as 60. The refusal shows that
  // the whole text is judged.
  await page.getByPlaceholder('[TicketNo]').fill('60a');
  await page.getByRole('button', { name: 'Search' }).click();
  await expectAlert(page, 'Search Tickets', 'Please enter ticket number in correct format');
  await answer(page, 'OK');
  await expect(title(page)).toHaveText('Ticket Filter');

  // An emptied number is accepted and goes into the address as TicketNo=0, as the URL check below
  // shows.
  await page.getByPlaceholder('[TicketNo]').fill('');
  const status = page.locator('#ddlStatus');
  await expect(status.locator('option', { hasText: 'Completed' })).toHaveCount(1);
  await status.selectOption({ label: 'Completed' });
  await page.getByRole('button', { name: 'Search' }).click();
  // Fields left alone are sent as 0. The status id is matched as any digits, so the test does not
  // depend on its number.
  await expect(page).toHaveURL(/Ticketing\?TicketNo=0&ProjectID=0&.*&StatusID=\d+&Action=List$/);
  await expect(cards(page).first()).toBeVisible();
  // This reads the badges present at that moment without waiting, hence the wait for the first
  // card just before.
  const shown = await page.locator('.ticket-link .status-badge').allTextContents();
  expect(shown.length).toBeGreaterThan(0);
  // The set folds repeats: ten badges reading Completed give one member, and a badge with another
  // status adds a second and fails.
  expect(new Set(shown)).toEqual(new Set(['Completed']));
});

test('another project clears Unit, so a search never sends one project with a unit of another', async ({ page }) => {
  await signedIn(page, asha, 5);
  await open(page, 'ui/customerportal/filterTicketing');
  const [project, subProject, unit] = ['#ddlProject', '#ddlSubProject', '#ddlUnit'].map((id) => page.locator(id));
  // Index 0 is the placeholder, so a second option means the list has arrived. Options of a closed
  // drop-down do not count as visible, which is why attachment is awaited. The same wait comes
  // before each choice, as the three lists are filled one after another.
  await expect(project.locator('option').nth(1)).toBeAttached();
  await project.selectOption({ index: 1 });
  await expect(subProject.locator('option').nth(1)).toBeAttached();
  await subProject.selectOption({ index: 1 });
  await expect(unit.locator('option').nth(1)).toBeAttached();
  await unit.selectOption({ index: 1 });
  // Makes sure a real unit was chosen; otherwise the 0 expected after the reset would prove
  // nothing.
  expect(await unit.inputValue()).not.toBe('0');

  // Back to any project: the unit of the project before goes with it.
  await project.selectOption({ index: 0 });
  // The options themselves must go, not just the choice: with the old units still listed, one
  // could be picked again under no project.
  await expect(unit.locator('option')).toHaveText(['[Select Unit]']);
  await expect(unit).toHaveValue('0');
  await expect(subProject).toHaveValue('0');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveURL(/Ticketing\?TicketNo=0&ProjectID=0&UnitID=0&/);
});

test('an open ticket is cancelled and the list shows it so', async ({ page }) => {
  await signedIn(page, asha, 5);
  await open(page, 'ui/customerportal/Ticketing.View?id=6038');
  const status = page.locator('#ddlStatus');
  // No status is chosen yet, so this tap must end in the alert and leave the ticket as it is for
  // the real update below.
  await page.getByRole('button', { name: 'Update' }).click();
  await expectAlert(page, 'Update status', 'Please select the Status.');
  await answer(page, 'OK');

  await status.selectOption({ label: 'Cancelled' });
  await page.getByRole('button', { name: 'Update' }).click();
  await expectAlert(page, 'Update status');
  // The list appears behind the alert while that is still open, so the title can be checked before
  // the alert is answered.
  await expect(title(page)).toHaveText('TICKET TRACKING');
  await answer(page, 'OK');
  // Relies on the ticket keeping its place at the top of the list after its status changes.
  await expect(row(cards(page).first(), 'Status')).toHaveText('Cancelled');

  await cards(page).first().click();
  await expect(row(page.locator('.kit-section').first(), 'Status')).toHaveText('Cancelled');
  // A cancelled ticket offers no further move, so the whole section is gone. The status row above
  // is awaited first, so this is not checked on an empty screen.
  await expect(heading(page, 'Change Status')).toHaveCount(0);
});

test('a completed ticket is rated and reviewed; a refused move keeps what was typed', async ({ page }) => {
  await signedIn(page, asha, 5);
  await open(page, 'ui/customerportal/Ticketing.View?id=6005');
  await expect(row(page.locator('.kit-section').first(), 'Status')).toHaveText('Completed');
  const status = page.locator('#ddlStatus');
  await expect(status.locator('option')).not.toContainText(['Cancelled']);
  await page.getByRole('button', { name: 'Star 5' }).click();
  // Going from 5 down to 4 shows that a lower rating releases the higher star, not just that a
  // star can be pressed.
  await page.getByRole('button', { name: 'Star 4' }).click();
  await expect(page.getByRole('button', { name: 'Star 4' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Star 5' })).toHaveAttribute('aria-pressed', 'false');
  const review = page.getByPlaceholder('Write your review here..');
  await review.fill('Neat work, wall dry now');

  // Completed to Completed is offered but the service refuses it.
  await status.selectOption({ label: 'Completed' });
  await page.getByRole('button', { name: 'Update' }).click();
  await expectAlert(page, 'Update status', 'The ticket is already Completed.');
  await answer(page, 'OK');
  // A refused update stays on the details, whereas an accepted one goes to the list. The review
  // must survive, because the second attempt below sends it without typing it again.
  await expect(title(page)).toHaveText('TICKET DETAILS');
  await expect(review).toHaveValue('Neat work, wall dry now');

  await status.selectOption({ label: 'Closed' });
  await page.getByRole('button', { name: 'Update' }).click();
  await expectAlert(page, 'Update status');
  await answer(page, 'OK');
  await expect(title(page)).toHaveText('TICKET TRACKING');

  await open(page, 'ui/customerportal/Ticketing.View?id=6005');
  // The locator made before still works, as it is looked up anew at each use. A closed ticket
  // offers one move, and its placeholder reads differently from that of an open ticket.
  await expect(status.locator('option')).toHaveText(['Select One', 'ReSubmit']);
  await heading(page, 'Audit Trail').click();
  // The last card is the latest move, and the review typed above comes back as its remark.
  const last = page
    .locator('.kit-section', { has: heading(page, 'Audit Trail') })
    .locator('.record-card')
    .last();
  await expect(row(last, 'Status To')).toHaveText('Closed');
  await expect(row(last, 'Remarks')).toHaveText('Neat work, wall dry now');
});

test('the switches of one customer hide the availability and the audit trail', async ({ page }) => {
  await signedIn(page, ravi, 1);
  await open(page, 'ui/customerportal/Ticketing.View?id=6101');
  // Waits for the ticket itself before the absences below, which would also hold on a blank
  // screen.
  await expect(row(page.locator('.kit-section').first(), 'Ticket Id')).toHaveText('6101');
  await expect(heading(page, 'Documents')).toBeVisible();
  await expect(heading(page, 'Audit Trail')).toHaveCount(0);
  await expect(heading(page, 'Your Preferred Availability')).toHaveCount(0);
  // The sub-type row is present for this customer, the counterpart of the next test, where it is
  // missing.
  await expect(row(page.locator('.kit-section').first(), 'Sub Ticket Type')).toHaveCount(1);
});

test('the switches of another hide the sub-type drop-down and row', async ({ page }) => {
  await signIn(page, meera);
  await open(page, 'ui/customerportal/filterTicketing');
  // The types must have arrived before the missing sub-type drop-down means anything.
  await expect(page.locator('#ddlType').locator('option').nth(1)).toBeAttached();
  await expect(page.locator('#ddlSubType')).toHaveCount(0);
  await expect(page.locator('#ddlSubCategory')).toBeVisible();
  await open(page, 'ui/customerportal/Ticketing.View?id=6201');
  await expect(row(page.locator('.kit-section').first(), 'Ticket Id')).toHaveText('6201');
  await expect(row(page.locator('.kit-section').first(), 'Sub Ticket Type')).toHaveCount(0);
  await expect(heading(page, 'Audit Trail')).toBeVisible();
  await expect(heading(page, 'Your Preferred Availability')).toBeVisible();
});

test('a service request is raised from the dialog and listed', async ({ page }) => {
  await signedIn(page, asha, 5);
  await open(page, 'ui/customerportal/servicerequestlist');
  await expect(title(page)).toHaveText('Service Request List');
  // Five requests before and six after show that exactly one was added.
  await expect(cards(page)).toHaveCount(5);

  await page.getByRole('button', { name: 'Add Request' }).click();
  // Later taps and fields are looked up inside the dialog, so nothing on the list behind it can
  // match. The refused submit leaves it open for the second try.
  const dialog = page.getByRole('dialog', { name: 'REQUEST' });
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Domivo', 'Please select one title..!');
  await answer(page, 'OK');

  await dialog.locator('#ddlRequestTitle').selectOption({ label: 'NOC for Home Loan' });
  await dialog.locator('#txtRequestDescription').fill('NOC for the SBI top-up loan, please');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  // The message has to be checked first: the dialog then closes without a tap and takes it along.
  await expect(dialog.getByRole('status')).toHaveText('Submitted Successfully...');
  await expect(dialog).toHaveCount(0);
  await expect(cards(page)).toHaveCount(6);
  // Found by its description and not by position, so the order of the list does not matter.
  const newest = cards(page).filter({ hasText: 'NOC for the SBI top-up loan, please' });
  await expect(row(newest, 'Title')).toHaveText('NOC for Home Loan');

  await newest.click();
  await expect(title(page)).toHaveText('Service Request Details');
  await expect(row(page.locator('.record-card'), 'Description')).toHaveText('NOC for the SBI top-up loan, please');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(title(page)).toHaveText('Service Request List');

  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(title(page)).toHaveText('Service Request Filter');
  await page.getByPlaceholder('Tracking No').fill('8001');
  await page.getByRole('button', { name: 'Search' }).click();
  // The tracking number goes out as tId, and the untouched field as sId=0.
  await expect(page).toHaveURL(/servicerequestlist\?sId=0&tId=8001$/);
  await expect(cards(page)).toHaveCount(1);
  await expect(row(cards(page), 'ID')).toHaveText('8001');
});

test('a failed request leaves the screen as it was, with what did arrive', async ({ page, sim }) => {
  await signedIn(page, asha, 5);
  // Set before the screen is opened, because opening it sends the request. The body given here is
  // the text the alert must show.
  await sim.fault({ path: 'ticketing/ticketingstatuslist', status: 500, body: 'Status list unavailable', times: 1 });
  await open(page, 'ui/customerportal/Ticketing.View?id=6038');
  await expectAlert(page, 'Service Error', 'Status list unavailable');
  await answer(page, 'OK');
  await expect(row(page.locator('.kit-section').first(), 'Ticket Id')).toHaveText('6038');
  // The placeholder alone remains, since the statuses never arrived, while the ticket's own rows
  // are filled.
  await expect(page.locator('#ddlStatus option')).toHaveText(['[Select Status]']);

  // An answer that is not JSON takes another path than an error status: the alert is titled Ajax
  // Error instead of Service Error.
  await sim.fault({ path: 'ticketing/ticketinglist', nonJson: true, times: 1 });
  await open(page, 'ui/customerportal/Ticketing');
  await expectAlert(page, 'Ajax Error');
  await answer(page, 'OK');
  await expect(page.getByRole('button', { name: 'Create Ticket' })).toBeVisible();
  // A failed load must not look like an empty list, so the empty message has to be absent.
  await expect(page.getByText('No records found.')).toHaveCount(0);
});
