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
const signOutEntry = (page: Page) => page.getByRole('list', { name: 'Main menu' }).getByText('Sign Out');

test('a finger swiped to the right anywhere on an inner screen opens the drawer', async ({ page }) => {
  const cdp = await onInnerScreen(page);
  await expect(signOutEntry(page)).toBeHidden();

  await drag(cdp, { x: 120, y: 500 }, { x: 320, y: 520 });
  await expect(panel(page)).toHaveClass(/show-menu/);
  await expect(signOutEntry(page)).toBeVisible();
  // The browser did not take the swipe as its own "go back" either.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/#\/ui\/myunit\/myunitslist$/);
  await expect(signOutEntry(page)).toBeVisible();
});

test('a swipe to the left, a scroll or a short drag leaves the drawer closed', async ({ page }) => {
  const cdp = await onInnerScreen(page);
  await drag(cdp, { x: 320, y: 500 }, { x: 80, y: 500 });
  await drag(cdp, { x: 200, y: 650 }, { x: 230, y: 300 });
  await drag(cdp, { x: 150, y: 500 }, { x: 190, y: 500 });
  // The drawer opens in a few frames when it opens at all.
  await page.waitForTimeout(500);
  await expect(panel(page)).not.toHaveClass(/show-menu/);

  await drag(cdp, { x: 60, y: 400 }, { x: 300, y: 400 });
  await expect(panel(page)).toHaveClass(/show-menu/);
});
