/*
 * Drives the lead screens as a signed-in customer: filter, creation form, result list and details.
 * The helpers build on each other: leadFilter signs in and reaches the filter, createScreen goes
 * on from there to the form, and fill and submit then work on that form. Each test signs in for
 * itself and takes the page through one path. Some tests also read the requests recorded by the
 * sim fixture, to check what was sent and not just what is shown. Whatever has to be caught in
 * flight, such as a file chooser, a held upload or a response, is set up before the tap that
 * causes it.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import {
  accounts,
  answer,
  dialog,
  dismissNotificationAlerts,
  expect,
  expectAlert,
  holdRequests,
  recordAlerts,
  signIn,
  test,
} from './fixtures.ts';

const { asha } = accounts;
/**
 * Resolved against this module's own URL, so the working directory of the test run does not
 * matter. The photo test expects the base name, tap.png, in the lead that is sent.
 */
const PHOTO = fileURLToPath(new URL('./fixtures/tap.png', import.meta.url));

const title = (page: Page) => page.locator('ion-title');
/**
 * Changing the hash moves the app to another screen without reloading the document, so the
 * signed-in page lives on.
 */
const open = (page: Page, address: string) => page.evaluate((hash) => (location.hash = hash), `#/${address}`);
/** The value of the row with this label. */
const row = (page: Page, label: string) =>
  page
    .locator('[role="tabpanel"]:visible .record-row', {
      has: page.locator('dt', { hasText: new RegExp(`^${label}$`) }),
    })
    .locator('dd');

/**
 * The order matters: the notification alerts are answered first, then the panel behind them is
 * closed, and only then is the address changed. The 5 is the number of alerts that go with this
 * account.
 */
async function leadFilter(page: Page) {
  await signIn(page, asha);
  await dismissNotificationAlerts(page, 5);
  await page.getByRole('button', { name: 'Close' }).click();
  await open(page, 'ui/customerportal/Leadfilter');
  await expect(title(page)).toHaveText('Lead Filter');
}

async function createScreen(page: Page) {
  await leadFilter(page);
  await page.getByRole('button', { name: 'Create Lead', exact: true }).click();
  await expect(title(page)).toHaveText('Create Lead');
  // The phone codes have come when the first one is shown.
  await expect(page.locator('#ddlPhoneCode option:checked')).toContainText('[+91]');
}

/**
 * Mobile is deliberately not the last field: filling "Interested In" takes the focus off it, so
 * the check it makes on being left has run before submit is called. A lead without an e-mail
 * leaves that field untouched.
 */
async function fill(page: Page, lead: { first: string; last: string; mobile: string; email?: string }) {
  await page.locator('#ddlTitle').selectOption({ label: 'Mr.' });
  await page.getByPlaceholder('First Name *').fill(lead.first);
  await page.getByPlaceholder('Last Name').fill(lead.last);
  if (lead.email) await page.getByPlaceholder('Email').fill(lead.email);
  await page.getByPlaceholder('Mobile No*').fill(lead.mobile);
  await page.getByPlaceholder('Interested In *').fill('3 BHK in Riverside Greens');
  await page.getByPlaceholder('Remarks').fill('Call after six.');
}

const submit = (page: Page) => page.getByRole('button', { name: 'Submit', exact: true }).click();

test('a customer refers a friend with a photo and lands on his details', async ({ page, sim }) => {
  await createScreen(page);
  await fill(page, { first: 'Tejas', last: 'Kamat', mobile: '9811122233', email: 'tejas.kamat@example.com' });
  // Left unawaited on purpose. The wait must be listening before Gallery is tapped, yet awaiting
  // it here would block the tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByRole('img', { name: 'Chosen for the lead' })).toBeVisible();

  // While the photo is on its way it cannot be changed.
  const upload = await holdRequests(page, '**/KAVIASPX/ImageUpload.asmx/Upload');
  // The hold is already in place, so the upload this tap starts is stopped on its way. The buttons
  // are checked between arrived and release, while the upload is certain to be pending.
  await submit(page);
  await upload.arrived;
  for (const name of ['Camera', 'Gallery']) await expect(page.getByRole('button', { name })).toBeDisabled();
  upload.release();
  await expectAlert(page, 'Brenlo', 'Lead Created Successfully');
  await answer(page, 'OK');
  await expect(title(page)).toHaveText('Sales Lead');
  await expect(page.locator('.lead-heading')).toHaveText('Mr. Tejas Kamat');
  await expect(row(page, 'Contact No.')).toHaveText('+91 9811122233');
  const picture = page.getByRole('img', { name: 'Mr. Tejas Kamat' });
  await expect(picture).toBeVisible();
  // An img element can be visible and still be broken; a natural width above 0 shows that the
  // picture was really loaded and decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const requests = await sim.requests();
  // The first matching request is taken. Without one, lead is undefined and the next line throws,
  // which fails the test too.
  const lead = requests.find((r) => r.path.endsWith('CustomerPortalLeads/createlead'))?.body as Record<string, unknown>;
  expect(lead.PhotoFileName).toBe('tap.png');
  // The stored path has a name of 36 hex digits and hyphens and ends in .jpg, though a .png was
  // chosen; the chosen name travels separately in PhotoFileName.
  expect(lead.PhotoFilePath).toMatch(/^\/FilesStore\/[0-9a-f-]{36}\.jpg$/);
  // toEqual does not convert types: the lead type must be the number 1, the agent the string
  // '101'.
  expect([lead.LeadTypeId, lead.CountryPhoneCode, lead.AgentId]).toEqual([1, '+91', '101']);

  await page.getByRole('tab', { name: 'Additional' }).click();
  await expect(row(page, 'Creation Date')).not.toBeEmpty();
  // The details replaced the creation screen: back returns to the filter.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(title(page)).toHaveText('Lead Filter');
});

// Two dialogs follow one Submit here: the question about the known name, then the success message
// once OK has let the creation go on.
test('a name that is already known is confirmed with OK and the lead is still created', async ({ page }) => {
  await createScreen(page);
  await fill(page, { first: 'Kavita', last: 'Sharma', mobile: '9811100044' });
  await submit(page);
  await expect(dialog(page).locator('.alert-message')).toHaveText(
    'Entered Customer Name Already Exist.If you Continue with same Name click Ok,else Cancel',
  );
  await answer(page, 'OK');
  await expectAlert(page, 'Brenlo', 'Lead Created Successfully');
  await answer(page, 'OK');
  await expect(title(page)).toHaveText('Sales Lead');
  await expect(page.locator('.lead-heading')).toHaveText('Mr. Kavita Sharma');
});

test('the form keeps what was typed when a check stops it', async ({ page }) => {
  await createScreen(page);
  // Recording starts before the first Submit, so the comparison at the end covers every alert of
  // this test, in order.
  const alerts = await recordAlerts(page);
  const mobile = page.getByPlaceholder('Mobile No*');
  // A number too short for a phone number passes the field and is stopped by Submit's check.
  await fill(page, { first: 'Kavita', last: 'Sharma', mobile: '98111' });
  await submit(page);
  await expectAlert(page, 'Brenlo', 'Enter 10 digit mobile number.');
  await answer(page, 'OK');
  await expect(mobile).toBeFocused();
  await expect(page.getByPlaceholder('First Name *')).toHaveValue('Kavita');
  // The tap on Submit leaves the field, whose own check refuses a nine-digit number: one alert.
  await mobile.fill('981110004');
  await submit(page);
  await expectAlert(page, 'Brenlo', 'Enter 10 digit mobile number.');
  await answer(page, 'OK');
  // The field's own check empties it, so a complete number has to be typed before the next Submit
  // can get as far as the name question.
  await expect(mobile).toHaveValue('');
  // Cancel on the known name keeps the form too, with the focus on the first name.
  await page.getByPlaceholder('Mobile No*').fill('9811100045');
  await submit(page);
  await answer(page, 'Cancel');
  await expect(page.getByPlaceholder('First Name *')).toBeFocused();
  await expect(title(page)).toHaveText('Create Lead');
  await expect(page.getByPlaceholder('Mobile No*')).toHaveValue('9811100045');
  // The whole list is compared: a tap that raised two alerts would add a fourth entry and fail
  // here.
  expect(await alerts()).toEqual([
    'Enter 10 digit mobile number.',
    'Enter 10 digit mobile number.',
    'Entered Customer Name Already Exist.If you Continue with same Name click Ok,else Cancel',
  ]);
});

test('an e-mail refused as Submit is tapped is never sent; the corrected one is', async ({ page, sim }) => {
  await createScreen(page);
  const alerts = await recordAlerts(page);
  await fill(page, { first: 'Nikhil', last: 'Joshi', mobile: '9811122299' });
  const email = page.getByPlaceholder('Email');
  await email.fill('nikhil@example');
  await submit(page);
  await expectAlert(page, 'Brenlo', 'Invalid Email Address');
  await answer(page, 'OK');
  await expect(email).toBeFocused();
  await expect(email).toHaveValue('');
  await email.fill('nikhil@example.com');
  await submit(page);
  await expectAlert(page, 'Brenlo', 'Lead Created Successfully');
  await answer(page, 'OK');
  await expect(title(page)).toHaveText('Sales Lead');
  expect(await alerts()).toEqual(['Invalid Email Address', 'Lead Created Successfully']);
  // The $ belongs to createlead alone; a path with CheckDuplicateEmail anywhere in it matches as
  // well.
  const sent = (await sim.requests()).filter((r) => /CheckDuplicateEmail|createlead$/.test(r.path));
  // Exactly two requests carry the corrected address. One sent with 'nikhil@example' would show up
  // as a wrong or extra entry.
  expect(sent.map((r) => (r.body as Record<string, string>).Email)).toEqual([
    'nikhil@example.com',
    'nikhil@example.com',
  ]);
});

test('leads are searched by a suggested name and open with their details', async ({ page, sim }) => {
  await leadFilter(page);
  const name = page.getByRole('combobox', { name: 'Lead Name' });
  // Typed key by key, as a user would, so that the field sees each keystroke; fill would set the
  // text in one step.
  await name.pressSequentially('Kav');
  const option = page.getByRole('option', { name: 'Kavita Sharma' }).first();
  await expect(option).toBeVisible();
  await option.click();
  await expect(name).toHaveValue('Kavita Sharma');
  await expect(page.getByRole('listbox', { name: 'Lead Name' })).toBeHidden();
  await page.getByRole('button', { name: 'Search', exact: true }).click();

  await expect(title(page)).toHaveText('Lead List');
  const cards = page.locator('.lead-card');
  await expect(cards.first()).toBeVisible();
  // all() does not wait for cards and the loop would pass on an empty list, hence the wait for the
  // first card above.
  for (const card of await cards.all()) await expect(card.locator('.lead-name')).toContainText('Kavita Sharma');
  const list = (await sim.requests()).find((r) => r.path.endsWith('CustomerPortalLeads/list'));
  // Decoded, the value is "%Kavita Sharma": %25 is a percent sign and %20 a space. The closing &
  // shows that nothing follows the name.
  expect(list?.query).toContain('namecontaining=%25Kavita%20Sharma&');

  await cards.first().locator('.lead-open').click();
  await expect(title(page)).toHaveText('Sales Lead');
  await expect(page.locator('.lead-heading')).toContainText('Kavita Sharma');
  // Back shows the same search again.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(title(page)).toHaveText('Lead List');
  await expect(cards.first()).toBeVisible();
});

test('a lead photo that the image service does not have shows the placeholder, in the list and the details', async ({
  page,
}) => {
  // Must be in place before the search, or the first pictures would be answered by the service
  // itself.
  await page.route('**/ImageUpload.asmx/GetImage?**', (route) => route.fulfill({ status: 404, body: '' }));
  await leadFilter(page);
  const asked = page.waitForResponse('**/ImageUpload.asmx/GetImage?**');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(title(page)).toHaveText('Lead List');
  // Once a picture request has been answered with 404, the placeholder seen next is the outcome of
  // a failed load, not a state before loading.
  await asked;
  await expect(page.locator('.lead-card .person-picture.lead-thumb').first()).toBeVisible();
  await expect(page.locator('img.lead-thumb')).toHaveCount(0);

  // The details are opened by address here, without tapping a card, so they have to handle the
  // missing photo on their own.
  await open(page, 'ui/customerportal/leadview?id=5001');
  await expect(title(page)).toHaveText('Sales Lead');
  await expect(page.locator('.lead-head').getByRole('img', { name: 'No photo' })).toBeVisible();
  await expect(page.locator('img.lead-photo')).toHaveCount(0);
});
