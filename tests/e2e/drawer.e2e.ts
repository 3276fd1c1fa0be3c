import type { CDPSession, Page } from '@playwright/test';
import { accounts, expect, signIn, test } from './fixtures.ts';

// A phone: touch input, so a horizontal drag is the browser's to take as a pan.
test.use({ hasTouch: true, isMobile: true });

/** A real finger drag, sent to the browser's input pipeline, so that its own pan handling happens. */
async function drag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function onInnerScreen(page: Page) {
  // Meera has no unread messages, so home raises no alert on the way.
  await signIn(page, accounts.meera);
  await page.evaluate(() => {
    location.hash = '#/ui/myunit/myunitslist';
  });
  await expect(page.locator('#btnHeaderDrawer')).toBeVisible();
  // The drawer's code comes after the screen's: the swipe is bound once its panel is there.
  await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
  return page.context().newCDPSession(page);
}

const panel = (page: Page) => page.locator('ion-menu');

/**
 * Records from now on when the drawer starts and ends opening, and any change of the page's history
 * (the browser's own "go back"); gives back what has been recorded so far.
 */
async function drawerEvents(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __drawerEvents: string[] }).__drawerEvents = seen;
    const menu = document.querySelector('ion-menu');
    for (const type of ['ionWillOpen', 'ionDidOpen']) menu?.addEventListener(type, () => seen.push(type));
    for (const type of ['popstate', 'hashchange']) addEventListener(type, () => seen.push(type));
  });
  return () => page.evaluate(() => [...(window as unknown as { __drawerEvents: string[] }).__drawerEvents]);
}

/**
 * Waits for two frames to be drawn: a drag is decided when the touch ends, and the drawer's opening
 * (or the browser's own navigation) starts within the frame after it.
 */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
const signOutEntry = (page: Page) => page.getByRole('list', { name: 'Main menu' }).getByText('Sign Out');

test('a finger swiped to the right anywhere on an inner screen opens the drawer', async ({ page }) => {
  const cdp = await onInnerScreen(page);
  await expect(signOutEntry(page)).toBeHidden();
  const events = await drawerEvents(page);

  await drag(cdp, { x: 120, y: 500 }, { x: 320, y: 520 });
  await expect(panel(page)).toHaveClass(/show-menu/);
  await expect(signOutEntry(page)).toBeVisible();
  // The browser did not take the swipe as its own "go back" either: once the drawer is open,
  // nothing has changed the history.
  await expect.poll(events).toContain('ionDidOpen');
  await twoFrames(page);
  expect(await events()).toEqual(['ionWillOpen', 'ionDidOpen']);
  await expect(page).toHaveURL(/#\/ui\/myunit\/myunitslist$/);
  await expect(signOutEntry(page)).toBeVisible();
});

test('a swipe to the left, a scroll or a short drag leaves the drawer closed', async ({ page }) => {
  const cdp = await onInnerScreen(page);
  const events = await drawerEvents(page);
  await drag(cdp, { x: 320, y: 500 }, { x: 80, y: 500 });
  await drag(cdp, { x: 200, y: 650 }, { x: 230, y: 300 });
  await drag(cdp, { x: 150, y: 500 }, { x: 190, y: 500 });
  await twoFrames(page);
  expect(await events()).toEqual([]);
  await expect(panel(page)).not.toHaveClass(/show-menu/);

  await drag(cdp, { x: 60, y: 400 }, { x: 300, y: 400 });
  await expect(panel(page)).toHaveClass(/show-menu/);
  await expect.poll(events).toEqual(['ionWillOpen', 'ionDidOpen']);
});

test('a tap on the drawer button as soon as the screen shows it opens the panel', async ({ page }) => {
  await signIn(page, accounts.meera);
  await page.evaluate(() => {
    location.hash = '#/ui/myunit/myunitslist';
  });
  // The panel is mounted at an idle moment half a second after the button shows: tapped at once,
  // the button usually comes first (whether it did depends on the machine, so it is not checked).
  await page.locator('#btnHeaderDrawer').click();
  const entries = page.getByRole('list', { name: 'Main menu' });
  await expect(entries).toBeVisible();
  await expect(entries.locator('ion-label').first()).toHaveText('Sign Out');
});
