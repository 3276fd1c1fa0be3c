/*
 * Checks what remains reachable once a session has ended, by signing out or by a refused request.
 * The tests walk the browser's history, open screens by their address and read localStorage, and
 * expect the sign-in screen wherever a session is needed. The screen asked for travels in the
 * address as referer, and signing in again leads back to it. The two ways to sign out share one
 * test body.
 */
import type { Page } from '@playwright/test';
import { accounts, answer, expect, expectAlert, fillSignIn, loginButton, signIn, test } from './fixtures.ts';

const { meera } = accounts;

/**
 * The key goes in as an argument, because the function runs in the page and cannot see this scope.
 * A key that is not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`domivo.${k}`), key);
/**
 * Takes the labels as they stand, without waiting for tiles, so callers poll it until home is
 * filled.
 */
const tileLabels = (page: Page) => page.locator('.tile .tile-label').allTextContents();

test('after Sign Out, back returns to no signed-in screen, and the next sign-in is prefilled', async ({ page }) => {
  // Meera has no unread messages, so home raises no alert on the way.
  await signIn(page, meera);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(page.locator('ion-title')).toHaveText('My Profile');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('list', { name: 'Main menu' }).locator('ion-item', { hasText: 'Sign Out' }).click();
  await answer(page, 'Yes');
  await expect(page).toHaveURL(/#\/index$/);
  await expect(page.getByPlaceholder('Username')).toHaveValue('meera');
  // Signing out removes the session but keeps the login id, which is what fills the form for the
  // next sign-in.
  expect(await stored(page, 'SESSION_ID')).toBeNull();
  expect(await stored(page, 'KEY_LOGIN_ID')).toBe('meera');

  // The sign-in screen took the app's first entry: back leaves the app.
  await page.goBack();
  await expect(page).not.toHaveURL(/#\/(home|ui\/)/);
  await page.goForward();
  await expect(loginButton(page)).toBeVisible();
  // The entries after it open no signed-in screen without a session.
  await page.goForward();
  // The old home entry is still in the history, but opening it without a session ends at sign-in,
  // with home noted as the screen to return to.
  await expect(page).toHaveURL(/#\/index\?referer=home$/);
  await expect(loginButton(page)).toBeVisible();
  await expect(page.locator('.tile')).toHaveCount(0);

  // A visitor still browses the projects with the stored identity alone.
  await page.getByRole('button', { name: 'Projects' }).click();
  await expect(page).toHaveURL(/#\/ui\/newproject\/newprojects\?From=LoginPage$/);
  await expect(page.locator('.project-tile').first()).toBeVisible();
  // Without drawer and home, the header's Back leads him back.
  await page.locator('ion-header').getByRole('button', { name: 'Back' }).click();
  await expect(loginButton(page)).toBeVisible();
});

/**
 * Each way stops at the question whether to sign out; the test below answers it, so a new way must
 * end at that same question.
 */
const signOuts: { way: string; signOut: (page: Page) => Promise<void> }[] = [
  {
    way: "the drawer's Sign Out",
    signOut: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('list', { name: 'Main menu' }).locator('ion-item', { hasText: 'Sign Out' }).click();
    },
  },
  {
    way: "home's Logout",
    signOut: async (page) => {
      // Logout is reached from home's Account button, so this way leaves the profile first. The
      // exact match keeps out other buttons whose name merely contains "Home".
      await page.getByRole('button', { name: 'Home', exact: true }).click();
      await expect(page).toHaveURL(/#\/home$/);
      await page.getByRole('button', { name: 'Account' }).click();
      await page.getByRole('button', { name: 'Logout' }).click();
    },
  },
];

for (const { way, signOut } of signOuts) {
  test(`after ${way}, no entry of the history, back or forward, shows a signed-in screen`, async ({ page }) => {
    await signIn(page, meera);
    await page.getByRole('button', { name: 'My Profile' }).click();
    await expect(page.locator('ion-title')).toHaveText('My Profile');
    await signOut(page);
    await answer(page, 'Yes');
    await expect(page).toHaveURL(/#\/index$/);
    // Also counts entries from before the app, so the loop below takes at least as many steps as
    // there are entries ahead. A step past the last entry stays where it is, and the checks still
    // hold.
    const entries = await page.evaluate(() => history.length);

    await page.goBack();
    // No app address at all: this is the entry before the app's first one, from where the loop
    // goes forward through all that follow.
    await expect(page).not.toHaveURL(/#\//);
    for (let i = 0; i < entries; i++) {
      await page.goForward();
      await expect(loginButton(page)).toBeVisible();
      await expect(page.locator('.tile, ion-title')).toHaveCount(0);
    }
  });
}

test('a refused session leads, after its "Access Error", to sign-in and back to the screen', async ({ page, sim }) => {
  await signIn(page, meera);
  await expect.poll(() => tileLabels(page)).toContain('My Profile');
  // Fails one request only, so the same request succeeds when home opens again after sign-in.
  await sim.fault({ path: 'customerportal/gethomeimages', status: 401, times: 1 });
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expectAlert(page, 'Access Error', 'Unauthorized access error occurred, please contact administrator.');
  await answer(page, 'OK');
  await expect(page).toHaveURL(/#\/index\?referer=home$/);
  // The refusal has not cleared the stored credentials, so the button can be pressed without
  // typing.
  await expect(page.getByPlaceholder('Password')).toHaveValue(meera.password);
  await loginButton(page).click();
  // The refusal was the simulator's alone: it still holds the session, and asks to end it.
  await expectAlert(page, 'Multi login');
  await answer(page, 'Yes');
  await expect(page).toHaveURL(/#\/home$/);
  await expect.poll(() => tileLabels(page)).toContain('My Profile');
});

test('after Sign Out a signed-in screen opened by its address turns to sign-in, and opens after it', async ({
  page,
}) => {
  await signIn(page, meera);
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await answer(page, 'Yes');
  await expect(page).toHaveURL(/#\/index$/);
  // Makes sure the session is gone before the address is opened; otherwise the screen would be
  // expected to show.
  expect(await stored(page, 'SESSION_ID')).toBeNull();
  await page.evaluate(() => (location.hash = '#/ui/customerportal/customerportalprofile'));
  // The slashes of the screen's path are encoded as %2F, so the path stays one value of referer
  // and the pattern must be written that way.
  await expect(page).toHaveURL(/#\/index\?referer=ui%2Fcustomerportal%2Fcustomerportalprofile$/);
  await fillSignIn(page, meera.login, meera.password);
  await loginButton(page).click();
  await expect(page.locator('ion-title')).toHaveText('My Profile');
});
