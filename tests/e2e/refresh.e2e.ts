import type { Page } from '@playwright/test';
import { accounts, expect, signIn, test } from './fixtures.ts';

// Pull to refresh and "Try again": the screen opens afresh (the guard and its first requests), and
// what the customer typed stays.

const { meera } = accounts;

/** Pulls the screen's content down, from `from` below its top, as a finger does. */
async function pull(page: Page, from = 20) {
  const box = await page.locator('ion-content').last().boundingBox();
  if (!box) throw new Error('no content');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + from);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + from + step * 30);
  await page.mouse.up();
}

/** Counts the requests of the page whose address ends with `path`. */
function counter(page: Page, path: string) {
  let count = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) count += 1;
    if (process.env.LOGREQ) console.log(new URL(r.url()).pathname);
  });
  return () => count;
}

async function openCreateTicket(page: Page) {
  await signIn(page, meera);
  await page.evaluate(() => (location.hash = '#/ui/customerportal/createTicket'));
  await expect(page.locator('ion-title')).toHaveText('Create Ticket');
}

test('pulling the ticket form down asks for its lists again and keeps every field as typed', async ({ page }) => {
  const projects = counter(page, '/ticketproject');
  await openCreateTicket(page);
  await expect.poll(projects).toBe(1);
  await page.locator('#ddlProject').selectOption({ index: 1 });
  await expect(page.locator('#ddlSubProject option')).not.toHaveCount(1);
  await page.locator('#ddlSubProject').selectOption({ index: 1 });
  const subProject = await page.locator('#ddlSubProject').inputValue();
  await page.locator('#ddlCategory').selectOption({ label: 'Plumbing' });
  await page.getByPlaceholder('[Subject]').fill('Leaking tap');
  await page.getByPlaceholder('[Description]').fill('Water drips under the kitchen sink.');
  await page.getByRole('checkbox', { name: 'SMS' }).check();
  const project = await page.locator('#ddlProject').inputValue();

  await pull(page);
  await expect.poll(projects).toBe(2);
  await expect(page.locator('#ddlProject')).toHaveValue(project);
  await expect(page.locator('#ddlSubProject')).toHaveValue(subProject);
  await expect(page.locator('#ddlCategory option:checked')).toHaveText('Plumbing');
  await expect(page.getByPlaceholder('[Subject]')).toHaveValue('Leaking tap');
  await expect(page.getByPlaceholder('[Description]')).toHaveValue('Water drips under the kitchen sink.');
  await expect(page.getByRole('checkbox', { name: 'SMS' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Email' })).not.toBeChecked();
});

test('pulling home or a list down asks for it again; a screen without requests has nothing to pull', async ({
  page,
}) => {
  const lists = counter(page, '/ticketing/ticketinglist');
  const menus = counter(page, '/GetMenus');
  await signIn(page, meera);
  // Home, with its own header, is pulled the same way.
  await expect.poll(menus).toBe(1);
  await expect(page.locator('.tile').first()).toBeVisible();
  // From the tiles: the banner's slider takes a drag that starts on it.
  await pull(page, 260);
  await expect.poll(menus).toBe(2);
  await expect(page.locator('.tile').first()).toBeVisible();

  await page.evaluate(() => (location.hash = '#/ui/customerportal/Ticketing'));
  await expect.poll(lists).toBe(1);
  await pull(page);
  await expect.poll(lists).toBe(2);
  await expect(page.locator('ion-title')).toHaveText('TICKET TRACKING');

  await page.evaluate(() => (location.hash = '#/ui/help'));
  await expect(page.locator('ion-title')).toHaveText(/Help/i);
  await expect(page.locator('ion-refresher')).toHaveCount(0);
});
