import type { Page } from '@playwright/test';
import { accounts, dismissNotificationAlerts, expect, signIn, test } from './fixtures.ts';

const { meera } = accounts;

const title = (page: Page) => page.locator('ion-title');
const tiles = (page: Page) => page.locator('.project-tile');
const open = (page: Page, address: string) => page.evaluate((hash) => (location.hash = hash), `#/${address}`);
/** The stock requests the app sent, decoded. */
async function stockSearches(sim: { requests(): Promise<{ path: string; query: string }[]> }) {
  return (await sim.requests())
    .filter((r) => r.path.endsWith('customerportal/newprojectlist'))
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

/** Chooses the second entry of a drop-down (the first real choice) once its list has come. */
async function chooseFirstReal(page: Page, id: string): Promise<string> {
  const options = page.locator(`#${id} option`);
  await expect.poll(() => options.count()).toBeGreaterThan(1);
  const text = (await options.nth(1).textContent()) ?? '';
  await page.locator(`#${id}`).selectOption({ index: 1 });
  return text;
}

test('the catalogue narrowed by location', async ({ page }) => {
  await signIn(page, meera);
  await dismissNotificationAlerts(page, 0);
  await open(page, 'ui/newproject/newprojects');
  await expect(title(page)).toHaveText(/./);
  await expect(tiles(page).first()).toBeVisible();
  const all = await tiles(page).count();
  await expect(page.locator('#btnHeaderDrawer')).toBeVisible();
  await expect(page.locator('#btnHeaderHome')).toBeVisible();

  // The filter is closed on entry.
  const heading = page.getByRole('button', { name: 'Projects Filter' });
  await expect(heading).toHaveAttribute('aria-expanded', 'false');
  await heading.click();
  await chooseFirstReal(page, 'ddlCountry');
  await chooseFirstReal(page, 'ddlState');
  const city = await chooseFirstReal(page, 'ddlCity');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(heading).toHaveAttribute('aria-expanded', 'false');
  await expect.poll(() => tiles(page).count()).toBeLessThan(all);
  for (const description of await page.locator('.project-description').allTextContents())
    expect(description.startsWith(city)).toBe(true);
});

test('"View Stock" lists the project by floor, and a unit opens with its id', async ({ page, sim }) => {
  await signIn(page, meera);
  await open(page, 'ui/newproject/newprojects');
  const stocked = tiles(page)
    .filter({ has: page.getByRole('button', { name: 'View Stock' }) })
    .first();
  await stocked.getByRole('button', { name: 'View Stock' }).click();
  await expect(page).toHaveURL(/#\/ui\/newproject\/newprojectlist\?projId=\d+&grpuby=1&From=/);
  await expect(title(page)).toHaveText('View Stock');
  const [search] = await stockSearches(sim);
  expect(search.srcString).toMatch(/^ And Project_ID = \d+$/);
  expect(search.unitsGroupBy).toBe('1');

  const first = page.locator('.stock-project').first();
  await expect(first.locator('.kit-section-head button').first()).toHaveAttribute('aria-expanded', 'true');
  await expect(first.locator('.stock-group .kit-section-head').first()).toHaveText(/^Floor\u00a0{3}\S+/);
  const unit = first.locator('.stock-units a').first();
  await expect(unit).toHaveText(/^ .+\/.+$/);
  await expect(page.getByRole('button', { name: 'Back' }).last()).toBeVisible();
  await unit.click();
  await expect(page).toHaveURL(/#\/ui\/newproject\/unitsview\?uid=\d+&From=/);
});

test('the filter screen searches all stock with every drop-down on its first entry', async ({ page, sim }) => {
  await signIn(page, meera);
  await open(page, 'ui/newproject/newprojectlist?projId=1&grpuby=1');
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page).toHaveURL(/#\/ui\/newproject\/newprojectfilter\?From=Home$/);
  await expect(title(page)).toHaveText('New projects');
  await expect.poll(() => page.locator('#ddlProject option').count()).toBeGreaterThan(1);
  // The floor's "any" entry is always there.
  await expect(page.locator('#ddlFloorNo option').first()).toHaveAttribute('value', '-1');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page).toHaveURL(
    /newprojectlist\?pId=0&subpId=0&fNo=-1&utId=0&locId=0&dirId=0&grpuby=1&devTypId=0&plcId=0&From=Home$/,
  );
  await expect(page.locator('.stock-project, .stock-none').first()).toBeVisible();
  const searches = await stockSearches(sim);
  expect(searches.at(-1)).toEqual({ option: 'PROJECT_LEVEL', srcString: 'null', unitsGroupBy: '1' });
});

test('a visitor from the sign-in screen browses without drawer, home or floating back', async ({ page, sim }) => {
  // An earlier sign-in leaves the login id and user id that show the "Projects" link.
  await signIn(page, meera);
  await page.goto('./');
  await page.getByRole('button', { name: 'Projects' }).click();
  await expect(page).toHaveURL(/#\/ui\/newproject\/newprojects\?From=LoginPage$/);
  await expect(tiles(page).first()).toBeVisible();
  await expect(page.locator('#btnHeaderDrawer')).toHaveCount(0);
  await expect(page.locator('#btnHeaderHome')).toHaveCount(0);
  const projects = (await sim.requests()).filter((r) => r.path.endsWith('customerportal/newprojects'));
  expect(new URLSearchParams(projects.at(-1)?.query).get('PageType')).toBe('LoginPage');

  const stocked = tiles(page)
    .filter({ has: page.getByRole('button', { name: 'View Stock' }) })
    .first();
  await stocked.getByRole('button', { name: 'View Stock' }).click();
  await expect(page).toHaveURL(/newprojectlist\?projId=\d+&grpuby=1&From=LoginPage$/);
  await expect(page.locator('.floating-back')).toHaveCount(0);
  await page.locator('.stock-units a').first().click();
  // The unit screen is told it is a visitor's (it then offers no "Block").
  await expect(page).toHaveURL(/unitsview\?uid=\d+&From=LoginPage$/);
  await expect(page.getByRole('button', { name: 'Block', exact: true })).toHaveCount(0);
});
