/*
 * Walks through the project catalogue, the stock list, the stock filter and a unit's page in a
 * real browser, as a customer and as a visitor. Each test compares what the screen shows with what
 * the app asked for: the simulator hands back its recorded requests, and the helpers below pick
 * and decode those of one kind. The names, ids and unit numbers expected here belong to the
 * simulator's data, so a change there has to be followed here.
 */
import type { Page } from '@playwright/test';
import { accounts, dismissNotificationAlerts, expect, passwordSealed, signIn, test } from './fixtures.ts';

const { meera } = accounts;

const title = (page: Page) => page.locator('ion-title');
const tiles = (page: Page) => page.locator('.project-tile');
/**
 * Changing the hash moves within the running app without reloading it. The address is passed as an
 * argument because the function runs in the browser and cannot see this file's variables.
 */
const open = (page: Page, address: string) => page.evaluate((hash) => (location.hash = hash), `#/${address}`);
/** The stock requests the app sent, decoded. */
async function stockSearches(sim: { requests(): Promise<{ path: string; query: string }[]> }) {
  // The full ending keeps these apart from the newprojects requests below. Decoded values are
  // strings, hence '1' and not 1 in the expectations.
  return (await sim.requests())
    .filter((r) => r.path.endsWith('customerportal/newprojectlist'))
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

/** The catalogue requests the app sent, decoded. */
async function catalogueSearches(sim: { requests(): Promise<{ path: string; query: string }[]> }) {
  // The tests take the latest request with at(-1), after the screen has shown its result, so that
  // the request is sure to have been sent.
  return (await sim.requests())
    .filter((r) => r.path.endsWith('customerportal/newprojects'))
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

/**
 * allTextContents reads at once and does not wait for tiles, which is why the tests call it inside
 * expect.poll.
 */
const tileNames = (page: Page) => tiles(page).locator('h2').allTextContents();
/**
 * The child combinator picks the heads of the towers themselves and leaves out those of the floor
 * or unit type groups nested inside them.
 */
const sectionHeads = (page: Page) => page.locator('.stock-project > .kit-section-head button');

test('the catalogue narrowed by location', async ({ page, sim }) => {
  await signIn(page, meera);
  await dismissNotificationAlerts(page, 0);
  await open(page, 'ui/newproject/newprojects');
  // Any character will do: this waits until the screen has set a title.
  await expect(title(page)).toHaveText(/./);
  // A customer sees every project, Cedar Court included; Marina Bay has no city.
  await expect
    .poll(() => tileNames(page))
    .toEqual([
      'Riverside Greens',
      'Skyline Towers',
      'Palm Meadows',
      'Horizon One',
      'Cedar Court',
      'Marina Bay Residences',
    ]);
  // With no city the first part is empty, so the text begins with the separator.
  await expect(tiles(page).filter({ hasText: 'Marina Bay' }).locator('.project-description')).toHaveText(
    ' | Residential | Serviced Apartments',
  );
  // Palm Meadows has no stock to view; the project list in the filter test leaves it out too.
  await expect(tiles(page).filter({ hasText: 'Palm Meadows' }).getByRole('button', { name: 'View Stock' })).toHaveCount(
    0,
  );
  await expect(page.locator('#btnHeaderDrawer')).toBeVisible();
  await expect(page.locator('#btnHeaderHome')).toBeVisible();
  // toEqual compares the whole query, so an extra parameter fails as well. Places not chosen are
  // sent as '0', and PageType is 'Home' for a customer against 'LoginPage' for a visitor.
  expect((await catalogueSearches(sim)).at(-1)).toEqual({
    action: 'GET_FILTERED_PROJECTS',
    countryId: '0',
    stateId: '0',
    cityId: '0',
    PageType: 'Home',
  });

  // The filter is closed on entry.
  const heading = page.getByRole('button', { name: 'Projects Filter' });
  await expect(heading).toHaveAttribute('aria-expanded', 'false');
  await heading.click();
  // selectOption waits for the wanted option to exist, so lists that are filled after an earlier
  // choice need no waits of their own.
  await page.locator('#ddlCountry').selectOption({ label: 'India' });
  await page.locator('#ddlState').selectOption({ label: 'Maharashtra' });
  await page.locator('#ddlCity').selectOption({ label: 'Pune' });
  // Without exact, a role name also matches as part of a longer name.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // Searching closes the filter again, so it has to be reopened before each further look at its
  // drop-downs.
  await expect(heading).toHaveAttribute('aria-expanded', 'false');
  await expect.poll(() => tileNames(page)).toEqual(['Riverside Greens', 'Cedar Court']);
  await expect(page.locator('.project-description')).toHaveText([
    'Pune | Residential | 2 & 3 BHK Apartments',
    'Pune | Commercial',
  ]);
  // India is 1, Maharashtra 11 and Pune 111. toMatchObject checks these three and ignores the
  // parameters already covered above.
  expect((await catalogueSearches(sim)).at(-1)).toMatchObject({ countryId: '1', stateId: '11', cityId: '111' });

  // A city without projects: the empty text, and the choices stay.
  await heading.click();
  // The country is not chosen again: India is kept from the first search, and countryId '1' below
  // confirms it.
  await page.locator('#ddlState').selectOption({ label: 'Tamil Nadu' });
  await page.locator('#ddlCity').selectOption({ label: 'Chennai' });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByText('No records found.')).toBeVisible();
  // Checked after the empty text is visible, so that zero tiles means an empty answer and not one
  // still awaited.
  await expect(tiles(page)).toHaveCount(0);
  expect((await catalogueSearches(sim)).at(-1)).toMatchObject({ countryId: '1', stateId: '14', cityId: '141' });
  await heading.click();
  await expect(page.locator('#ddlCity option:checked')).toHaveText('Chennai');
});

test('"View Stock" lists the project by floor, and a unit opens with its id', async ({ page, sim }) => {
  await signIn(page, meera);
  await open(page, 'ui/newproject/newprojects');
  await tiles(page).filter({ hasText: 'Riverside Greens' }).getByRole('button', { name: 'View Stock' }).click();
  // "View Stock" passes on the project's id, grouping 1, which is by floor, and the project's name
  // as From.
  await expect(page).toHaveURL(/#\/ui\/newproject\/newprojectlist\?projId=11&grpuby=1&From=Riverside%20Greens$/);
  await expect(title(page)).toHaveText('View Stock');
  // Playwright evens out white space on both sides when it compares with a string, so the spacing
  // in these texts does not decide the match.
  await expect(sectionHeads(page)).toHaveText(['Riverside Greens  ,Tower A', 'Riverside Greens  ,Tower B']);
  // One stock list has been opened so far, so the first request is the one wanted. The projId=11
  // of the address has become the condition on Project_ID, and grpuby=1 has become unitsGroupBy.
  const [search] = await stockSearches(sim);
  expect(search).toEqual({ option: 'PROJECT_LEVEL', srcString: ' And Project_ID = 11', unitsGroupBy: '1' });

  // The first section is open with a sub-section per floor; the second is closed and draws nothing yet.
  await expect(sectionHeads(page).nth(0)).toHaveAttribute('aria-expanded', 'true');
  await expect(sectionHeads(page).nth(1)).toHaveAttribute('aria-expanded', 'false');
  const towerA = page.locator('.stock-project').nth(0);
  await expect(towerA.locator('.stock-group .kit-section-head')).toHaveText(
    ['0', '1', '2', '3', '4', '5'].map((floor) => `Floor\u00a0\u00a0\u00a0${floor}`),
  );
  // Zero groups proves that a closed section leaves its content out of the page instead of merely
  // hiding it.
  await expect(page.locator('.stock-project').nth(1).locator('.stock-group')).toHaveCount(0);
  // A-0302 is booked, so the third floor holds three units.
  const third = towerA.locator('.stock-group').nth(3).locator('.stock-units a');
  await expect(third).toHaveText([' A-0301/1,165', ' A-0303/1,165', ' A-0304/1,600']);

  // The groups start at floor 0, so the index equals the floor: nth(1) is floor 1, whose first
  // unit is A-0101.
  const unit = towerA.locator('.stock-group').nth(1).locator('.stock-units a').first();
  await expect(unit).toHaveText(' A-0101/1,155');
  await expect(page.locator('.floating-back')).toBeVisible();
  await unit.click();
  // From is handed on unchanged from the list's address to the unit's.
  await expect(page).toHaveURL(/#\/ui\/newproject\/unitsview\?uid=110101&From=Riverside%20Greens$/);
  await expect(page.locator('.record-row', { hasText: 'Unit No.' }).locator('dd')).toHaveText('A-0101');
});

test('the filter screen searches all stock with every drop-down on its first entry', async ({ page, sim }) => {
  await signIn(page, meera);
  // This address carries no From, and the filter screen is then opened with From=Home.
  await open(page, 'ui/newproject/newprojectlist?projId=11&grpuby=1');
  // Waits for the list to be drawn before the filter is opened from it.
  await expect(sectionHeads(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page).toHaveURL(/#\/ui\/newproject\/newprojectfilter\?From=Home$/);
  await expect(title(page)).toHaveText('New projects');
  // Each drop-down's id with the text of its first entry. The loop after Reset goes through all of
  // them, so a new drop-down should be added here.
  const firsts = {
    ddlProject: 'Project',
    ddlSubProject: 'SubProject',
    ddlFloorNo: 'FloorNo',
    ddlUnitType: 'UnitType',
    ddlCity: 'City',
    ddlDirection: 'Direction',
    ddlGroupUnitBy: 'GroupUnitBy',
    ddlDevelopmentType: 'DevelopmentType',
    ddlPremium: 'Premium',
  };
  // The projects with stock; the floor's "any" entry is always there, before Ground (key 0).
  await expect(page.locator('#ddlProject option')).toHaveText([
    'Project',
    'Riverside Greens',
    'Skyline Towers',
    'Horizon One',
  ]);
  // Ground already uses 0, so "any floor" needs a value of its own, -1. It shows up as fNo=-1 in
  // the search below, where the other open choices are sent as 0.
  await expect(page.locator('#ddlFloorNo option').first()).toHaveAttribute('value', '-1');
  await expect(page.locator('#ddlFloorNo option').nth(1)).toHaveAttribute('value', '0');
  await expect(page.locator('#ddlGroupUnitBy option')).toHaveText(['GroupUnitBy', 'Floor', 'Unit Type']);

  // A choice, then Reset: every drop-down is back on its first entry.
  await page.locator('#ddlProject').selectOption({ label: 'Skyline Towers' });
  // The sub-projects follow the chosen project. This choice and the next give Reset something to
  // undo.
  await expect(page.locator('#ddlSubProject option')).toHaveText(['SubProject', 'Tower C', 'Tower D']);
  await page.locator('#ddlGroupUnitBy').selectOption({ label: 'Unit Type' });
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  for (const [id, first] of Object.entries(firsts))
    await expect(page.locator(`#${id} option:checked`)).toHaveText(first);

  // Nothing is chosen, yet the address says grpuby=1: an untouched grouping counts as by floor.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page).toHaveURL(
    /newprojectlist\?pId=0&subpId=0&fNo=-1&utId=0&locId=0&dirId=0&grpuby=1&devTypId=0&plcId=0&From=Home$/,
  );
  // All stock: every tower of the three projects on sale.
  await expect(sectionHeads(page)).toHaveText([
    'Riverside Greens  ,Tower A',
    'Riverside Greens  ,Tower B',
    'Skyline Towers  ,Tower C',
    'Skyline Towers  ,Tower D',
    'Horizon One  ,Tower 1',
  ]);
  const searches = await stockSearches(sim);
  // With no choice made there is no condition, and the query carries the text 'null' in its place.
  expect(searches.at(-1)).toEqual({ option: 'PROJECT_LEVEL', srcString: 'null', unitsGroupBy: '1' });
});

test("a search for one project's ground floor, grouped by unit type", async ({ page, sim }) => {
  await signIn(page, meera);
  await open(page, 'ui/newproject/newprojectfilter');
  await page.locator('#ddlProject').selectOption({ label: 'Riverside Greens' });
  await page.locator('#ddlFloorNo').selectOption({ label: 'Ground' });
  await page.locator('#ddlGroupUnitBy').selectOption({ label: 'Unit Type' });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // The closing & makes sure that 2 is the whole value of grpuby; what follows it is left open.
  await expect(page).toHaveURL(/newprojectlist\?pId=11&subpId=0&fNo=0&utId=0&locId=0&dirId=0&grpuby=2&/);
  await expect(sectionHeads(page)).toHaveText(['Riverside Greens  ,Tower A', 'Riverside Greens  ,Tower B']);
  // fNo=0 does become a condition, because 0 means Ground here, while subpId=0 and utId=0 add
  // none. Grouping 2 is by unit type.
  expect((await stockSearches(sim)).at(-1)).toEqual({
    option: 'PROJECT_LEVEL',
    srcString: " And Project_ID = 11 And Floor_No = '0'",
    unitsGroupBy: '2',
  });
  const towerA = page.locator('.stock-project').nth(0);
  // The heads are now unit types instead of floors, and the units listed under the first are both
  // from floor 0.
  await expect(towerA.locator('.stock-group .kit-section-head')).toHaveText(['2 BHK Classic', '3 BHK Premium']);
  await expect(towerA.locator('.stock-group').nth(0).locator('.stock-units a')).toHaveText([
    ' A-0001/1,150',
    ' A-0003/1,150',
  ]);
});

test('a visitor from the sign-in screen browses without drawer, home or floating back', async ({ page, sim }) => {
  // An earlier sign-in leaves the login id and user id that show the "Projects" link.
  await signIn(page, meera);
  await passwordSealed(page);
  // Starting over at the app's base address leads to the sign-in screen, and its button opens the
  // catalogue with From=LoginPage.
  await page.goto('./');
  await page.getByRole('button', { name: 'Projects' }).click();
  await expect(page).toHaveURL(/#\/ui\/newproject\/newprojects\?From=LoginPage$/);
  // What is published to visitors: Cedar Court is kept for customers.
  await expect
    .poll(() => tileNames(page))
    .toEqual(['Riverside Greens', 'Skyline Towers', 'Palm Meadows', 'Horizon One', 'Marina Bay Residences']);
  // A count of zero would also hold on a page not yet drawn, so the header is checked after the
  // tiles have appeared.
  await expect(page.locator('#btnHeaderDrawer')).toHaveCount(0);
  await expect(page.locator('#btnHeaderHome')).toHaveCount(0);
  expect((await catalogueSearches(sim)).at(-1)?.PageType).toBe('LoginPage');

  // From=LoginPage has to survive each step, from catalogue to stock list to unit, since the later
  // screens learn from it that this is a visitor.
  await tiles(page).filter({ hasText: 'Skyline Towers' }).getByRole('button', { name: 'View Stock' }).click();
  await expect(page).toHaveURL(/newprojectlist\?projId=12&grpuby=1&From=LoginPage$/);
  await expect(sectionHeads(page)).toHaveText(['Skyline Towers  ,Tower C', 'Skyline Towers  ,Tower D']);
  // A signed-in customer does get this button, as the "View Stock" test shows. The section heads
  // are awaited first, so its absence is not just an unfinished page.
  await expect(page.locator('.floating-back')).toHaveCount(0);
  await page.locator('.stock-units a').first().click();
  // The unit screen is told it is a visitor's (it then offers no "Block").
  await expect(page).toHaveURL(/unitsview\?uid=230101&From=LoginPage$/);
  // Waiting for the unit's number first makes the missing "Block" button below a statement about
  // the finished page.
  await expect(page.locator('.record-row', { hasText: 'Unit No.' }).locator('dd')).toHaveText('C-0101');
  await expect(page.getByRole('button', { name: 'Block', exact: true })).toHaveCount(0);
});
