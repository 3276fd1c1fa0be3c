/*
 * Checks the contact list and the customer's profile, including what they show when photos,
 * addresses or a contact are missing. Most tests enter through `openSignedIn`, which asks for the
 * screen first and signs in on the way, so they never pass through home; one goes through home
 * because the profile photo depends on it. Calls, texts and mails are not really started:
 * `recordLaunches` replaces the browser functions behind them and collects the addresses. It has
 * to run before the page is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { accounts, dismissNotificationAlerts, expect, fillSignIn, loginButton, signIn, test } from './fixtures.ts';

const { asha, meera } = accounts;

/** Addresses the app handed to the launcher: web links through window.open, composers through a link's click. */
async function recordLaunches(page: Page) {
  // Init scripts run before the page's own scripts on every load, so the app only meets the
  // replaced functions. Each load also starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Returning null is what a browser does when no window was opened, so the app gets no window
    // object to work with.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
    // This replaces the `click()` method that scripts call. Playwright's own clicks send mouse
    // input and do not pass through it, so buttons still work normally.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
  // The returned function reads the list anew at each call, which lets `expect.poll` repeat it
  // until the launches have arrived.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * The wanted address must survive the sign-in, which the last check proves. It goes into the
 * pattern unescaped, which holds for addresses made of letters and slashes like those used here.
 */
async function openSignedIn(page: Page, who: { login: string; password: string }, address: string) {
  await page.goto(`./#/${address}`);
  await expect(loginButton(page)).toBeVisible();
  await fillSignIn(page, who.login, who.password);
  await loginButton(page).click();
  await expect(page).toHaveURL(new RegExp(`#/${address}$`));
}

/**
 * Matches the name anywhere in the card, so more than one card can fit; a caller expecting that
 * takes the first.
 */
const card = (page: Page, name: string) => page.locator('.contact-card').filter({ hasText: name });
const photoOf = (scope: Locator) => scope.locator('img.person-photo');

/** The value of the row labelled `label` inside `scope`. */
const value = (scope: Locator, label: string) =>
  scope
    .locator('.record-row')
    .filter({ has: scope.page().locator('dt', { hasText: new RegExp(`^${label}$`) }) })
    .locator('dd');

const section = (page: Page, title: string) => page.locator('.kit-section').filter({ hasText: title });

test('contacts with and without photos, calls, texts and mails through the launcher', async ({ page }) => {
  const launched = await recordLaunches(page);
  await openSignedIn(page, asha, 'ui/customerportal/customercontactlist');
  await expect(page.locator('ion-title')).toHaveText('Contact List');
  await expect(page.getByRole('heading', { name: 'Primary Contact' })).toBeVisible();

  const priya = card(page, 'Priya Deshpande');
  await expect(photoOf(priya)).toHaveAttribute('src', /\/CorvanaGeneric\/HR\/EmployeePhotos\/EMP2214\.jpg$/);
  // The `src` is set before the picture has loaded, and its natural width stays 0 until then, so
  // the value is polled.
  await expect.poll(() => photoOf(priya).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(priya.getByText('+912067001122 , 214')).toBeVisible();
  // "0" means no photo: the default picture, never a broken image.
  const rahul = card(page, 'Rahul Joshi');
  await expect(photoOf(rahul)).toHaveAttribute('src', './images/user.svg');

  await priya.getByRole('button', { name: 'Call' }).click();
  await priya.getByRole('button', { name: 'Send SMS' }).click();
  await priya.getByRole('button', { name: 'Send mail' }).click();
  // Compares the whole list, so it also proves the order and that no click launched anything
  // twice. The text message is started with an empty body.
  await expect
    .poll(launched)
    .toEqual(['tel:+919822001122', 'sms:+919822001122?body=', 'mailto:priya.deshpande@example.com']);

  const others = page.locator('.contact-section').filter({ hasText: 'Other Contacts' });
  await expect(others.locator('.contact-card')).not.toHaveCount(0);
  await expect(photoOf(card(page, 'Sales Lounge')).first()).toHaveAttribute('src', /\/CUSTOMERPORTAL\/Contacts\//);
  const loans = card(page, 'Home Loans Desk');
  await expect(photoOf(loans)).toHaveAttribute('src', './images/user.svg');
  // No e-mail address: the button shows and does nothing.
  await expect(loans.getByRole('button', { name: 'Send mail' })).toBeDisabled();
  await loans.getByRole('button', { name: 'Call' }).click();
  // The three earlier launches are still in the list, so only the newest entry is looked at.
  await expect.poll(async () => (await launched()).at(-1)).toMatch(/^tel:/);

  await page.locator('#btnHeaderDrawer').click();
  await expect(page.getByRole('list', { name: 'Main menu' }).getByText('My Contact')).toBeVisible();
});

test('a contact whose photo the server does not have shows the default picture', async ({ page }) => {
  // Registered before the page opens, so that the very first photo request already gets the 404.
  await page.route('**/EmployeePhotos/**', (route) => route.fulfill({ status: 404, body: '' }));
  await openSignedIn(page, asha, 'ui/customerportal/customercontactlist');
  await expect(photoOf(card(page, 'Priya Deshpande'))).toHaveAttribute('src', './images/user.svg');
});

test('a customer without a relationship contact sees the other contacts only', async ({ page }) => {
  await openSignedIn(page, meera, 'ui/customerportal/customercontactlist');
  // Waiting for these cards first gives the next check its meaning: no primary contact would also
  // be true while the list is still loading.
  await expect(
    page.locator('.contact-section').filter({ hasText: 'Other Contacts' }).locator('.contact-card'),
  ).not.toHaveCount(0);
  await expect(
    page.locator('.contact-section').filter({ hasText: 'Primary Contact' }).locator('.contact-card'),
  ).toHaveCount(0);
  await expect(page.getByLabel('Loading')).toHaveCount(0);
});

test('profile with the rewards row, opened from home with the photo', async ({ page }) => {
  await signIn(page, asha);
  await dismissNotificationAlerts(page, 5);
  await page.getByRole('dialog', { name: 'Notifications' }).getByRole('button', { name: 'Close' }).click();
  await page.locator('.tile[data-tile="myprofile"]').click();
  await expect(page).toHaveURL(/#\/ui\/customerportal\/customerportalprofile$/);
  await expect(page.locator('ion-title')).toHaveText('My Profile');
  // The photo comes from the file store here because home was opened first; the last test shows
  // the default picture when it was not.
  await expect(page.locator('.profile-photo')).toHaveAttribute('src', /\/FilesStore\//);
  await expect(page.locator('.profile-name')).toContainText('Asha');
  await expect(page.locator('.profile-rewards')).toContainText(/Reward Points\s+:\s*\d/);

  const personal = section(page, 'Personal Details');
  await expect(value(personal, 'Name')).toContainText('Asha');
  await expect(value(personal, 'Customer No')).not.toHaveText('');
  // The address panels are closed at first and show their nine rows when opened.
  const office = section(page, 'Office Contact Information');
  // A closed panel has no rows in the page at all, so they are counted rather than checked for
  // visibility.
  await expect(office.locator('.record-row')).toHaveCount(0);
  await office.getByRole('button', { name: 'Office Contact Information' }).click();
  // Given an array, the check demands exactly these labels in this order, with none missing or
  // added.
  await expect(office.locator('.record-row dt')).toHaveText([
    'Street',
    'City',
    'Pin',
    'State',
    'Country',
    'Phone',
    'Mobile1',
    'Mobile2',
    'Fax/Ext',
  ]);

  await page.getByRole('button', { name: 'Redeem Now' }).click();
  await expect(page).toHaveURL(/#\/ui\/customerportal\/rewardpointsview$/);
  // Returns to the profile through the browser history, since the next button is on that screen.
  await page.goBack();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page).toHaveURL(/#\/ui\/customerportal\/customerchangepwd$/);
});

test('a profile with null addresses, opened before home, shows the default photo and every label', async ({ page }) => {
  await openSignedIn(page, meera, 'ui/customerportal/customerportalprofile');
  await expect(page.locator('.profile-photo')).toHaveAttribute('src', './images/user.svg');
  await expect(page.locator('.profile-name')).toContainText('Meera');
  for (const title of ['Office', 'Residence', 'Permanent']) {
    const panel = section(page, `${title} Contact Information`);
    // No name is given, so this also requires the panel to hold a single button while it is
    // closed.
    await panel.getByRole('button').click();
    await expect(panel.locator('.record-row')).toHaveCount(9);
    // A null address must leave the value blank and keep its label, not show the word "null".
    await expect(value(panel, 'Street')).toHaveText('');
  }
});
