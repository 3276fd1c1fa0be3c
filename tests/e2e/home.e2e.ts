/*
 * Drives the home screen, its drawer and its notifications popup in a browser against the
 * simulator, and checks both what the customer sees and what the app keeps in localStorage or
 * reports as error records. Two tables, one of customers and one of failed answers, are turned
 * into tests by loops; the other tests stand alone. A journey signs in, answers the notification
 * alerts that account brings, and then works on the tiles. Resets, faults and the fake clock are
 * set up before signing in, because home sends its requests as soon as it opens. Where something
 * must be absent, the tests first wait for something that must be present.
 */
import type { Page } from '@playwright/test';
import {
  accounts,
  answer,
  dismissNotificationAlerts,
  expect,
  expectAlert,
  laterModulesFetched,
  signIn,
  test,
} from './fixtures.ts';

/**
 * The accounts differ in what stands over home after signing in: asha brings five alerts, ravi
 * one, meera none. Journeys that need a clear screen therefore sign in as meera and dismiss
 * nothing.
 */
const { asha, ravi, meera } = accounts;

/**
 * Reads the labels at once, without waiting, and gives an empty list while no tile is drawn.
 * Callers therefore poll it, or wait for another sign that home has settled.
 */
const tileLabels = (page: Page) => page.locator('.tile .tile-label').allTextContents();
/**
 * The callback runs in the browser and cannot see the test's variables, so the key is handed over
 * as an argument. A key that was never stored comes back as null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`domivo.${k}`), key);

/**
 * The tiles are listed in screen order, since the comparison is exact. Flags name just the keys
 * worth checking for that customer: asha has the Ticketing tile and TicketMenuHide 'N', while the
 * other two have no such tile and 'Y'.
 */
const customers = [
  {
    who: asha,
    alerts: 5,
    tiles: [
      'Explore Projects',
      'My Homes',
      'My Profile',
      'My Projects',
      'Ticketing',
      'My Contacts',
      'Polls',
      "FAQ'S",
      'Referall',
      'Notifications',
      'Rewards',
      'Refer Friends',
    ],
    flags: {
      TicketMenuHide: 'N',
      newProjectMenuNameControlInfo: 'Explore Projects',
      MyUnitsMenuNameControlInfo: 'My Homes',
    },
  },
  { who: ravi, alerts: 1, tiles: ['Polls', "FAQ'S", 'Notifications', 'Refer Friends'], flags: { TicketMenuHide: 'Y' } },
  {
    who: meera,
    alerts: 0,
    tiles: ['My Units', 'My Profile', 'My Contacts', 'Notifications', 'Rewards'],
    flags: { TicketMenuHide: 'Y' },
  },
];

for (const { who, alerts, tiles, flags } of customers) {
  test(`home shows ${who.login} the tiles the server allows and stores the menu flags`, async ({ page }) => {
    await signIn(page, who);
    await dismissNotificationAlerts(page, alerts);
    // Once the last alert is answered the popup opens by itself, and it has to be closed before
    // the tiles can be used.
    if (alerts > 0) {
      await expect(page.getByRole('dialog', { name: 'Notifications' })).toBeVisible();
      await page.getByRole('button', { name: 'Close' }).click();
    }
    await expect.poll(() => tileLabels(page)).toEqual(tiles);
    // The flags are read once, without polling, so they must be in storage by the time the tiles
    // show.
    for (const [key, value] of Object.entries(flags)) expect(await stored(page, key)).toBe(value);
    // Closing the popup does not mark its messages as read, so the bell still says 'alert' for
    // customers who had some.
    await expect(page.locator('.tile[data-tile="notifications"]')).toHaveAttribute(
      'data-bell',
      alerts > 0 ? 'alert' : 'plain',
    );
  });
}

test('home shows banners, news and the contact bar', async ({ page }) => {
  await signIn(page, meera);
  await expect(page.locator('.banners .swiper-slide img').first()).toHaveAttribute('alt', 'No Image');
  await expect(page.getByRole('heading', { name: 'News & Events' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'More' }).first()).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Your relationship contact' }).getByRole('button')).toHaveCount(0);
  await page.getByRole('button', { name: 'More' }).first().click();
  // Any numeric id will do here; which item comes first is left to the news journeys.
  await expect(page).toHaveURL(/#\/ui\/customerportal\/newsandevents\?id=\d+$/);
});

test('the notifications popup opens by itself once per start, and Mark As Read empties it', async ({ page }) => {
  await signIn(page, ravi);
  await dismissNotificationAlerts(page, 1);
  const popup = page.getByRole('dialog', { name: 'Notifications' });
  await expect(popup.locator('.message')).toHaveCount(1);
  await popup.getByRole('button', { name: 'Mark As Read' }).click();
  await expect(popup.getByText('No records found.')).toBeVisible();
  // Unlike Close, Mark As Read also quiets the bell.
  await expect(page.locator('.tile[data-tile="notifications"]')).toHaveAttribute('data-bell', 'plain');

  await popup.locator('ion-segment-button', { hasText: 'History' }).click();
  await expect(popup.locator('.message')).toHaveCount(3);
  await expect(popup.getByRole('img', { name: 'Read' }).first()).toBeVisible();
  await popup.getByRole('button', { name: 'Close' }).click();

  // Reopening home in the same run: no popup by itself.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  // Waiting for the tiles gives the reopened home time to act. Without it, the check for no popup
  // could pass before home had been drawn.
  await expect.poll(() => tileLabels(page)).toContain('Notifications');
  await expect(popup).toHaveCount(0);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(popup).toBeVisible();
});

test('asha sees all seven unread messages after five notification alerts, and not again in the same run', async ({
  page,
}) => {
  await signIn(page, asha);
  await dismissNotificationAlerts(page, 5);
  const popup = page.getByRole('dialog', { name: 'Notifications' });
  // Alerts and messages are counted apart: five alerts are answered, yet the popup lists all seven
  // unread messages.
  await expect(popup.locator('.message')).toHaveCount(7);
  // The popup mixes messages with a picture from the file store and messages with the stock icon,
  // so one of each is looked for.
  await expect(popup.locator('.message img[src*="/customerportal/FileStore/BroadCast/"]').first()).toBeVisible();
  await expect(popup.locator('.message img[src$="images/message.svg"]').first()).toBeVisible();
  await popup.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  // The messages are still unread here, so this shows that unread messages alone do not open the
  // popup a second time.
  await expect(page.locator('.tile[data-tile="notifications"]')).toHaveAttribute('data-bell', 'alert');
  await expect(popup).toHaveCount(0);
  expect(await stored(page, 'CheckingNotificationAlert')).toBe('No');
});

test('the drawer follows the labels home stored, hides ticketing when switched off, and signs out', async ({
  page,
}) => {
  await signIn(page, meera);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(page.locator('ion-title')).toHaveText('My Profile');
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('list', { name: 'Main menu' });
  await expect(menu).toBeVisible();
  // A list of texts is matched by count and order, so this also proves that Ticketing is missing
  // between 'My Projects' and 'My Contact'.
  await expect(menu.locator('ion-label')).toHaveText([
    'Sign Out',
    'Home',
    'View Projects',
    'My Units',
    'My Profile',
    'My Projects',
    'My Contact',
  ]);
  await menu.locator('ion-item', { hasText: 'Sign Out' }).click();
  await expectAlert(page, 'Sign Out', 'Do you want to logout?');
  await answer(page, 'No');
  await expect(page.locator('ion-title')).toHaveText('My Profile');

  // A rightward swipe opens the panel too.
  await page.mouse.move(60, 500);
  await page.mouse.down();
  // Five steps send moves of 40 pixels across and 2 down, so the panel sees a drag that is clearly
  // sideways and not a single jump.
  await page.mouse.move(260, 510, { steps: 5 });
  await page.mouse.up();
  await expect(menu).toBeVisible();
  await menu.locator('ion-item', { hasText: 'Sign Out' }).click();
  await answer(page, 'Yes');
  await expect(page).toHaveURL(/#\/index$/);
  // Signing out ends the session but leaves the user name filled in for the next sign-in.
  await expect(page.getByPlaceholder('Username')).toHaveValue('meera');
});

test('the drawer shows the server labels and ticketing for a customer who has them', async ({ page }) => {
  await signIn(page, asha);
  await dismissNotificationAlerts(page, 5);
  // The popup would otherwise cover the tile clicked next.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'My Homes' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  const labels = page.getByRole('list', { name: 'Main menu' }).locator('ion-label');
  await expect(labels).toHaveText([
    'Sign Out',
    'Home',
    'Explore Projects',
    'My Homes',
    'My Profile',
    'My Projects',
    'Ticketing',
    'My Contact',
  ]);
  // A plain 'Home' would match as a substring and also find 'My Homes', and a click on two matches
  // fails. The anchored pattern leaves one item.
  await page
    .getByRole('list', { name: 'Main menu' })
    .locator('ion-item', { hasText: /^Home$/ })
    .click();
  await expect(page).toHaveURL(/#\/home$/);
});

/**
 * Each row pairs an answer with the alert it leads to. A 404 gets a fixed text, the 500 shows its
 * own body, and the 400 gets a general text; of these, just the 400 leaves an error record.
 */
const failures = [
  {
    fault: { status: 404 },
    title: 'Service Error',
    text: 'Cannot locate the service url, please contact administrator.',
    logged: false,
  },
  { fault: { status: 500, body: 'Server is busy' }, title: 'Service Error', text: 'Server is busy', logged: false },
  {
    fault: { status: 400, body: '{"message":"Can\'t save"}' },
    title: 'Ajax Error',
    text: 'Unknown and Not handled',
    logged: true,
  },
];

for (const { fault, title, text, logged } of failures) {
  test(`a ${fault.status} answer to the banners shows "${title}" and the rest of home still fills`, async ({
    page,
    sim,
  }) => {
    await sim.fault({ path: 'customerportal/gethomeimages', ...fault });
    await signIn(page, meera);
    await expectAlert(page, title, text);
    await answer(page, 'OK');
    await expect.poll(() => tileLabels(page)).toContain('My Units');
    const records = await sim.errors();
    if (logged) {
      expect(records).toHaveLength(1);
      // The record carries the message taken out of the JSON body, without its apostrophe: "Can't
      // save" arrives as 'Cant save'. Fields not named here are ignored by the match.
      expect(records[0].Error).toMatchObject({
        FullFunctionName: 'Home.images.getHomeImages',
        ResponseText: 'Cant save',
        StatusCode: 400,
        LoginId: 'meera',
      });
      expect(records[0].IsSync).toBe(1);
    } else {
      expect(records).toHaveLength(0);
    }
  });
}

test('a menu answer that is not JSON is reported, and home offers the drawer and "Try again"', async ({
  page,
  sim,
}) => {
  await sim.fault({ path: 'approvals/CustomerPortal/GetMenus', nonJson: true });
  await signIn(page, meera);
  await expectAlert(page, 'Ajax Error', 'Unknown and Not handled');
  await answer(page, 'OK');
  await expect(page.locator('.banners')).toBeVisible();
  await expect(page.getByText('Your menus could not be loaded.', { exact: false })).toBeVisible();
  expect(await tileLabels(page)).toEqual([]);
  // Polled, because the record may reach the simulator after the alert is on screen.
  await expect.poll(async () => (await sim.errors()).map((r) => r.Error.TextStatus)).toEqual(['parsererror']);

  // The drawer leads on without tiles (once its panel has come).
  await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  const menu = page.getByRole('list', { name: 'Main menu' });
  await expect(menu).toBeVisible();
  await menu.locator('ion-item', { hasText: 'My Profile' }).click();
  await expect(page.locator('ion-title')).toHaveText('My Profile');
  await page.goBack();
  // The fault has no limit on its uses, so coming back to home asks for the menus again and fails
  // again.
  await expectAlert(page, 'Ajax Error', 'Unknown and Not handled');
  await answer(page, 'OK');

  // "Try again" asks once more and shows the tiles of the answer.
  await expect(page.getByText('Your menus could not be loaded.', { exact: false })).toBeVisible();
  // The fault must go before the button is pressed, or the new request would meet the same answer.
  await sim.clearFaults();
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect.poll(() => tileLabels(page)).toContain('My Units');
  await expect(page.getByText('Your menus could not be loaded.', { exact: false })).toHaveCount(0);
});

test('losing the network on a signed-in screen says so', async ({ page, context }) => {
  await signIn(page, meera);
  // Home has to finish its own requests first; one cut off by the lost network could raise a
  // different alert.
  await expect.poll(() => tileLabels(page)).toContain('My Units');
  // A module not yet fetched could not be loaded once the network is gone.
  await laterModulesFetched(page);
  await context.setOffline(true);
  await expectAlert(
    page,
    'Internet Connection',
    'The device is not connected to the Internet, please connect and try again.',
  );
  await context.setOffline(false);
  await answer(page, 'OK');
});

test('one news item shows no slider arrows, and none hides the heading', async ({ page, sim }) => {
  await sim.reset('one-news');
  await signIn(page, meera);
  const strip = page.locator('.news-strip');
  // Finding the one 'More' button shows that the strip is drawn, so the missing arrow below means
  // something.
  await expect(strip.getByRole('button', { name: 'More' })).toHaveCount(1);
  await expect(strip.locator('.swiper-button-next')).toHaveCount(0);

  // A reset ends every session, so sign in afresh.
  await sim.reset('no-news');
  await signIn(page, meera);
  await expect.poll(() => tileLabels(page)).toContain('My Units');
  await expect(page.getByRole('heading', { name: 'News & Events' })).toHaveCount(0);
});

test('a request with no answer for 80 s is reported as a time-out', async ({ page, sim }) => {
  // The clock is replaced before the app loads, so that the app's timers are set on it and can be
  // moved forward.
  await page.clock.install();
  await sim.fault({ path: 'customerportal/gethomeimages', timeout: true });
  await signIn(page, meera);
  await expect.poll(() => tileLabels(page)).toContain('My Units');
  // One minute and 21 seconds is 81 s, just past the limit of 80 s. The jump comes after the tiles
  // are up, when home's requests are already under way.
  await page.clock.fastForward('01:21');
  await expectAlert(page, 'Ajax Error', 'Unknown and Not handled');
  await answer(page, 'OK');
  // Status 0 says that no answer came, and 'timeout' tells this record from the 'parsererror' of
  // an unreadable one.
  await expect
    .poll(async () => (await sim.errors()).map((r) => [r.Error.StatusCode, r.Error.ResponseText, r.Error.TextStatus]))
    .toEqual([[0, '', 'timeout']]);
});
