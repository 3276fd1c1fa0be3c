import type { Locator, Page } from '@playwright/test';
import { requestKind } from '../../src/dataservice/offlineReads.ts';
import {
  accounts,
  answer,
  dismissNotificationAlerts,
  expect,
  expectAlert,
  recordAlerts,
  signIn,
  test,
} from './fixtures.ts';

const { asha, ravi } = accounts;

const open = (page: Page, address: string) => page.evaluate((hash) => (location.hash = hash), `#/${address}`);
const title = (page: Page) => page.locator('ion-title');
const settled = (page: Page) => expect(page.locator('ion-progress-bar')).toHaveCount(0);
const banner = (page: Page) => page.locator('.offline-banner');
const content = (page: Page) => page.locator('#main ion-content');
/** The text of what a locator holds, laid out or not: cards below the screen are not laid out. */
const textOf = async (shown: Locator) => (await shown.textContent()) ?? '';
const OFFLINE_BANNER = /^Offline: showing what was loaded on \d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/;

const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Unit details' });
const shownPanel = (page: Page) => page.locator('.unit-tab-panel:not([hidden])');
const unitCard = (page: Page, unitNo: string) =>
  page.locator('.unit-card').filter({ has: page.locator('dd', { hasText: new RegExp(`^${unitNo}$`) }) });

/** An open ticket of Ravi's in full: his switches hide its availability and audit trail; it may be cancelled. */
async function ticketShown(page: Page) {
  await expect(title(page)).toHaveText('TICKET DETAILS');
  await expect(page.locator('#ddlStatus option')).toHaveText(['[Select Status]', 'Cancelled']);
  await expect(page.getByRole('button', { name: 'Your Preferred Availability' })).toHaveCount(0);
  await settled(page);
}

/** The sealed records of the read cache as the page's IndexedDB holds them, their data read as text. */
const keptRecords = (page: Page) =>
  page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'domivo-answers')) return [];
    return new Promise<string[]>((resolve, reject) => {
      const req = indexedDB.open('domivo-answers');
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const db = req.result;
        const all = db.transaction('answers').objectStore('answers').getAll();
        all.onsuccess = () => {
          db.close();
          resolve((all.result as { data: ArrayBuffer }[]).map((r) => new TextDecoder('latin1').decode(r.data)));
        };
        all.onerror = () => reject(all.error);
      };
    });
  });

/** The distinct kept reads that the service answered, as the page saw them go. */
function keptReadsSeen(page: Page) {
  const seen = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    const at = url.pathname.indexOf('/api/');
    if (at < 0 || !response.ok() || response.request().method() !== 'GET') return;
    const path = url.pathname.slice(at + 5);
    const query = url.search.slice(1);
    if (requestKind('GET', path, query) === 'kept') seen.add(`${path}?${query}`);
  });
  return () => seen.size;
}

/** The texts of each tab of the unit details (Ravi's C-0803, whose flags hide Schedule), and of the charge breakup. */
async function tabTexts(page: Page): Promise<Record<string, string>> {
  const names = ['Booking Form', 'Modifications', 'Summary', 'Receipts'];
  await expect.poll(() => tabBar(page).getByRole('tab').allTextContents()).toEqual(names);
  const texts: Record<string, string> = {};
  const read = async (name: string) => {
    await expect(shownPanel(page)).toHaveAttribute('aria-busy', 'false');
    await settled(page);
    texts[name] = await textOf(shownPanel(page));
  };
  for (const name of names) {
    await tabBar(page).getByRole('tab', { name, exact: true }).click();
    await read(name);
  }
  await tabBar(page).getByRole('tab', { name: 'Summary', exact: true }).click();
  await shownPanel(page).getByRole('tab', { name: 'Charge breakup' }).click();
  await read('Charge breakup');
  return texts;
}

test('what was loaded reads again offline with the banner, actions are refused, and sign-out empties the cache', async ({
  page,
  context,
  sim,
}) => {
  const kept = keptReadsSeen(page);
  await signIn(page, ravi);
  await dismissNotificationAlerts(page, 1);
  await page.getByRole('dialog', { name: 'Notifications' }).getByRole('button', { name: 'Close' }).click();

  // Online: the unit list, one unit's tabs, the service requests, the ticket list and a ticket.
  await open(page, 'ui/myunit/myunitslist');
  await expect(unitCard(page, 'C-0803')).toBeVisible();
  await settled(page);
  const units = await textOf(content(page));
  await unitCard(page, 'C-0803').getByRole('button', { name: 'View Unit Details' }).click();
  await expect(tabBar(page)).toBeVisible();
  const tabs = await tabTexts(page);
  await open(page, 'ui/customerportal/servicerequestlist');
  await expect(page.locator('.ticket-link').first()).toBeVisible();
  await open(page, 'ui/customerportal/Ticketing');
  await expect(page.locator('.ticket-link').first()).toBeVisible();
  await settled(page);
  const tickets = await textOf(content(page));
  await page.locator('.ticket-link').first().click();
  await ticketShown(page);
  const ticketAddress = page.url();
  const ticket = await textOf(content(page));

  // Every answer is kept, sealed: none of the customer's data is at rest in the clear.
  await expect.poll(async () => (await keptRecords(page)).length - kept()).toBe(0);
  for (const record of await keptRecords(page)) expect(record).not.toMatch(/C-0803|Skyline|Ravi/);

  await context.setOffline(true);
  await expectAlert(page, 'Internet Connection');
  await answer(page, 'OK');
  const alerts = await recordAlerts(page);

  // Offline: each screen again, as it was, under the banner, with no failure alert.
  await open(page, 'ui/myunit/myunitslist');
  await expect(unitCard(page, 'C-0803')).toBeVisible();
  await settled(page);
  await expect(banner(page).locator('.offline-banner-text')).toHaveText(OFFLINE_BANNER);
  await expect(banner(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  expect(await textOf(content(page))).toBe(units);

  // "Make Payment" sends nothing and keeps the amount.
  await unitCard(page, 'C-0803').getByPlaceholder('Enter Amount').fill('100');
  await page.getByRole('button', { name: 'Make Payment' }).click();
  await expectAlert(page, 'Domivo', 'You are offline. This needs a connection.');
  await answer(page, 'OK');
  await expect(unitCard(page, 'C-0803').getByPlaceholder('Enter Amount')).toHaveValue('100');

  await unitCard(page, 'C-0803').getByRole('button', { name: 'View Unit Details' }).click();
  await expect(tabBar(page)).toBeVisible();
  expect(await tabTexts(page)).toEqual(tabs);
  await expect(banner(page)).toBeVisible();

  await open(page, 'ui/customerportal/Ticketing');
  await expect(page.locator('.ticket-link').first()).toBeVisible();
  await settled(page);
  expect(await textOf(content(page))).toBe(tickets);
  await page.locator('.ticket-link').first().click();
  await ticketShown(page);
  expect(page.url()).toBe(ticketAddress);
  expect(await textOf(content(page))).toBe(ticket);
  await expect(banner(page)).toBeVisible();

  // "Submit" of a new service request sends nothing and keeps what was typed.
  await open(page, 'ui/customerportal/servicerequestlist');
  await expect(page.locator('.ticket-link').first()).toBeVisible();
  await page.getByRole('button', { name: 'Add Request' }).click();
  const form = page.getByRole('dialog', { name: 'REQUEST' });
  await form.locator('#ddlRequestTitle').selectOption({ label: 'Copy of Agreement' });
  await form.locator('#txtRequestDescription').fill('A copy for the bank');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Domivo', 'You are offline. This needs a connection.');
  await answer(page, 'OK');
  await expect(form.locator('#txtRequestDescription')).toHaveValue('A copy for the bank');
  await expect(form.getByRole('button', { name: 'Submit' })).toBeEnabled();
  expect(await alerts()).toEqual([
    'You are offline. This needs a connection.',
    'You are offline. This needs a connection.',
  ]);
  // Neither the payment start nor the new request reached the service.
  const actions = (await sim.requests()).filter(
    (r) =>
      /paymentgatewayprocess/i.test(r.path) || (/statusandrequesttitle/i.test(r.path) && /listType=2/.test(r.query)),
  );
  expect(actions).toEqual([]);
  await form.getByRole('button', { name: 'Close' }).click();

  // The network comes back: the banner says so and offers to refresh; nothing reloads by itself.
  await context.setOffline(false);
  await expect(banner(page).locator('.offline-banner-text')).toHaveText(
    'You are online again. Refresh to see the latest.',
  );
  const listAsked = page.waitForRequest(/servicerequestlist\?/);
  await banner(page).getByRole('button', { name: 'Refresh' }).click();
  await listAsked;
  await settled(page);
  await expect(banner(page)).toHaveCount(0);

  // Sign-out empties the cache.
  await open(page, 'ui/myunit/myunitslist');
  await settled(page);
  await page.locator('#btnHeaderDrawer').click();
  await page.getByRole('list', { name: 'Main menu' }).getByText('Sign Out').click();
  await answer(page, 'Yes');
  await expect(page).toHaveURL(/#\/index$/);
  await expect.poll(async () => (await keptRecords(page)).length).toBe(0);

  // Another customer sees none of the first one's data, online or off.
  await signIn(page, asha);
  await dismissNotificationAlerts(page, 5);
  await page.getByRole('dialog', { name: 'Notifications' }).getByRole('button', { name: 'Close' }).click();
  await open(page, 'ui/myunit/myunitslist');
  await expect(unitCard(page, 'B-1204')).toBeVisible();
  await expect(unitCard(page, 'C-0803')).toHaveCount(0);
});
