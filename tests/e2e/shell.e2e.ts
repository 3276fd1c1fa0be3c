import { accounts, answer, expect, expectAlert, loginButton, signIn, test } from './fixtures.ts';

const { meera } = accounts;

test('a screen whose code cannot be fetched says so in place of the old one, and loads on "Try again"', async ({
  page,
}) => {
  await signIn(page, meera);
  await expect(page.locator('.tile').first()).toBeVisible();
  // Every script not fetched yet fails, as it would with the network gone.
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

  await page.unrouteAll();
  // The browser remembers the failed module for the life of the page, so the app starts afresh
  // and, after sign-in, lands on the screen that was asked for.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page).toHaveURL(/#\/index\?referer=ui%2Fmyunit%2Fmyunitslist$/);
  await loginButton(page).click();
  await expectAlert(page, 'Multi login');
  await answer(page, 'Yes');
  await expect(page).toHaveURL(/#\/ui\/myunit\/myunitslist$/);
  await expect(page.locator('#btnHeaderDrawer')).toBeVisible();
});
