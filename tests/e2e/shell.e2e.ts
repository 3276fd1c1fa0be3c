import type { Page } from '@playwright/test';
import { accounts, answer, expect, expectAlert, loginButton, signIn, test } from './fixtures.ts';

const { meera } = accounts;

const UNITS = /#\/ui\/myunit\/myunitslist$/;
const unitCards = (page: Page) => page.locator('.unit-card');

/**
 * Signs Meera in and asks for her units with every script not fetched yet failing, as it would
 * with the network gone; the failure view stands in place of home. Gives back the way to bring the
 * network back.
 */
async function unitsWithoutNetwork(page: Page) {
  // Without the tiles' screens fetched ahead, as when the network went before the app could.
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => document.getElementById('tile-modules')?.remove()),
  );
  await signIn(page, meera);
  await expect(page.locator('.tile').first()).toBeVisible();
  const loaded = new Set(
    await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname)),
  );
  await page.route(
    (url) => url.pathname.endsWith('.js') && !loaded.has(url.pathname),
    (route) => route.abort('internetdisconnected'),
  );
  await page.locator('.tile[data-tile="myunits"]').click();
  await expect(page.getByRole('alert')).toContainText('This screen could not be loaded');
  await expect(page.locator('.tile')).toHaveCount(0);
  return () => page.unrouteAll();
}

/** The app started afresh on the sign-in screen: signing in again lands on the units. */
async function signInAgainToUnits(page: Page) {
  await expect(page).toHaveURL(/#\/index\?referer=ui%2Fmyunit%2Fmyunitslist$/);
  await loginButton(page).click();
  await expectAlert(page, 'Multi login');
  await answer(page, 'Yes');
}

test('a screen whose code cannot be fetched says so in place of the old one, and opens on "Try again"', async ({
  page,
}) => {
  const networkBack = await unitsWithoutNetwork(page);
  await networkBack();
  // A browser that fetches the failed code again opens the screen in place; one that keeps the
  // failure for the life of the page starts the app afresh, and the screen opens after sign-in.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(unitCards(page).first().or(loginButton(page))).toBeVisible();
  if (await loginButton(page).isVisible()) await signInAgainToUnits(page);
  await expect(page).toHaveURL(UNITS);
  await expect(unitCards(page).first()).toBeVisible();
  await expect(page.locator('#btnHeaderDrawer')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('code that still cannot be fetched on "Try again" starts the app afresh, and the screen opens after sign-in', async ({
  page,
}) => {
  const networkBack = await unitsWithoutNetwork(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(loginButton(page)).toBeVisible();
  await networkBack();
  await signInAgainToUnits(page);
  await expect(page).toHaveURL(UNITS);
  await expect(unitCards(page).first()).toBeVisible();
  await expect(page.locator('#btnHeaderDrawer')).toBeVisible();
});
