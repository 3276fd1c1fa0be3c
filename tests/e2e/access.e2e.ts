// Every screen a customer can reach, walked once per look: axe (WCAG 2 A and AA) in the light and
// the dark colour scheme, and at twice the root font size no control cut by its container or lying
// over another (with a picture of each screen in tests/e2e/.large-text/, which git ignores).
import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { SCREEN_ADDRESSES } from '../fuzz/screens.ts';
import { dismissAlerts, type Tracker, watch } from '../fuzz/visit.ts';
import { accounts, dialog, dismissNotificationAlerts, expect, fillSignIn, loginButton, test } from './fixtures.ts';

/** Screens seen before signing in; every other screen is walked signed in as Asha, who sees them all. */
const SIGNED_OUT = ['index', 'ui/settings', 'ui/forgetpassword'];
const SIGNED_IN = Object.values(SCREEN_ADDRESSES).filter((a) => !SIGNED_OUT.includes(a));
/** Asha's first home opening raises this many "Notification" alerts, then its popup. */
const FIRST_ALERTS = 5;
const UNIT_DETAILS = SCREEN_ADDRESSES['ui/myunit/myunitsview'];

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The serious and critical findings of axe on what the page shows now, one line per rule and place. */
async function seriousFindings(t: Tracker, where: string): Promise<string[]> {
  await t.entrancesEnded();
  const { violations } = await new AxeBuilder({ page: t.page }).withTags(TAGS).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${where}: ${v.id} at ${n.target.join(' ')}: ${n.failureSummary}`));
}

async function open(t: Tracker, address: string) {
  await t.page.goto(`./#/${address}`);
  await t.settled();
  await dismissAlerts(t);
}

const notifications = (page: Page) => page.getByRole('dialog', { name: 'Notifications', exact: true });

/**
 * Walks every screen: signed out, then signed in as Asha through home's first alerts and popup, the
 * drawer and each tab of the unit details. `look` is called at each of them and reports what it found.
 */
async function walk(t: Tracker, look: (where: string) => Promise<string[]>): Promise<string[]> {
  const { page } = t;
  const found: string[] = [];
  for (const address of SIGNED_OUT) {
    await open(t, address);
    found.push(...(await look(address)));
  }
  await open(t, 'index');
  await fillSignIn(page, accounts.asha.login, accounts.asha.password);
  await loginButton(page).click();
  await expect(page).toHaveURL(/#\/home$/);
  await expect(dialog(page).locator('.alert-title')).toHaveText('Notification');
  // Created is not yet shown: its entrance begins when it turns visible.
  await expect(dialog(page)).toBeVisible();
  found.push(...(await look('home, a notification alert')));
  await dismissNotificationAlerts(page, FIRST_ALERTS);
  await expect(notifications(page)).toBeVisible();
  found.push(...(await look('home, the notifications popup')));
  await notifications(page).getByRole('button', { name: 'Close', exact: true }).click();
  for (const address of SIGNED_IN) {
    await open(t, address);
    found.push(...(await look(address)));
  }
  await open(t, UNIT_DETAILS);
  const tabs = page.locator('.kit-tabs').first().locator('.kit-tab');
  for (const tab of await tabs.all()) {
    await tab.click();
    await t.settled();
    found.push(...(await look(`unit details, ${await tab.innerText()}`)));
  }
  await open(t, SCREEN_ADDRESSES['ui/myunit/myunitslist']);
  await page.locator('#btnHeaderDrawer').click();
  await expect.poll(() => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
  found.push(...(await look('the drawer')));
  return found;
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`axe finds nothing serious on any screen in the ${colorScheme} colour scheme`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme });
    const t = await watch(page);
    expect(await walk(t, (where) => seriousFindings(t, where))).toEqual([]);
  });
}

/** Where the large-text journey leaves its pictures of the screens (git ignores the folder). */
const PICTURES = 'tests/e2e/.large-text';

/**
 * What is wrong with the layout the page shows now: controls (and header titles) partly cut off by
 * an ancestor that clips them or by the screen's edge, titles that end in "…", and controls that lie
 * over one another. A control wholly outside its clipping box (a carousel's other slides) is not
 * shown, so it counts as neither; fixed controls (the floating back button) float over the content
 * by design and are left out of the overlaps.
 */
const layoutFaults = (page: Page) =>
  page.evaluate(() => {
    const CONTROLS =
      'button, a[href], input, select, textarea, ion-button, ion-segment-button, ion-item[button], [role="tab"], ion-title';
    const faults: string[] = [];
    const up = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''} "${(el.getAttribute('aria-label') ?? (el as HTMLElement).textContent ?? '').trim().slice(0, 30)}"`;
    const contains = (outer: Element, inner: Element) => {
      for (let at: Element | null = inner; at; at = up(at)) if (at === outer) return true;
      return false;
    };
    const inBox = (r: DOMRect, box: { left: number; right: number; top: number; bottom: number }, x: boolean) =>
      x ? r.left >= box.left - 1 && r.right <= box.right + 1 : r.top >= box.top - 1 && r.bottom <= box.bottom + 1;
    const outOf = (r: DOMRect, box: { left: number; right: number; top: number; bottom: number }, x: boolean) =>
      x ? r.right <= box.left + 1 || r.left >= box.right - 1 : r.bottom <= box.top + 1 || r.top >= box.bottom - 1;
    const placed: { el: Element; r: DOMRect }[] = [];
    for (const el of document.querySelectorAll(CONTROLS)) {
      if (
        !el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) ||
        el.closest('[aria-hidden="true"]')
      )
        continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      let shown = true;
      let cut = false;
      let fixed = false;
      // Beyond a box that scrolls one way, nothing clips the control that way: it is scrolled to.
      const scrolls = { x: false, y: false };
      for (let at = up(el); at && at !== document.documentElement; at = up(at)) {
        const s = getComputedStyle(at);
        if (s.position === 'fixed') fixed = true;
        const box = at.getBoundingClientRect();
        for (const x of [true, false]) {
          const overflow = x ? s.overflowX : s.overflowY;
          if (overflow === 'visible' || scrolls[x ? 'x' : 'y']) continue;
          if (overflow === 'auto' || overflow === 'scroll') {
            scrolls[x ? 'x' : 'y'] = true;
            continue;
          }
          if (outOf(r, box, x)) shown = false;
          else if (!inBox(r, box, x)) cut = true;
        }
        if (!shown) break;
      }
      if (!shown) continue;
      const screen = { left: 0, right: innerWidth, top: 0, bottom: innerHeight };
      if (!scrolls.x && !inBox(r, screen, true)) cut = true;
      if (cut) faults.push(`${name(el)} is cut by its container`);
      const title = el.shadowRoot?.querySelector('.toolbar-title');
      if (title && title.scrollWidth > title.clientWidth + 1) faults.push(`${name(el)} is cut short`);
      if (!fixed && el.tagName !== 'ION-TITLE') placed.push({ el, r });
    }
    for (let i = 0; i < placed.length; i++)
      for (let j = i + 1; j < placed.length; j++) {
        const a = placed[i];
        const b = placed[j];
        const across = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const down = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (across > 2 && down > 2 && !contains(a.el, b.el) && !contains(b.el, a.el))
          faults.push(`${name(a.el)} overlaps ${name(b.el)}`);
      }
    return faults;
  });

test('at twice the root font size every screen shows its controls whole and apart', async ({ page }) => {
  test.setTimeout(120_000);
  mkdirSync(PICTURES, { recursive: true });
  // As a phone set to its largest text does; only the app's own page, not the server's frames.
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const grow = () => document.documentElement.style.setProperty('font-size', '200%');
    if (document.documentElement) grow();
    else
      new MutationObserver((_, seen) => {
        if (!document.documentElement) return;
        grow();
        seen.disconnect();
      }).observe(document, { childList: true });
  });
  const t = await watch(page);
  const found = await walk(t, async (where) => {
    await t.entrancesEnded();
    await page.screenshot({ path: `${PICTURES}/${where.split('?')[0].replace(/[^\w]+/g, '-')}.png` });
    return (await layoutFaults(page)).map((fault) => `${where}: ${fault}`);
  });
  expect(found).toEqual([]);
});

/**
 * Whether the focused element lies inside `selector` (through shadow roots as well), or the focus has
 * left the page for the browser's own controls: either way nothing behind it can be reached.
 */
const focusIn = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    let at: Element | null = document.activeElement;
    if (at === document.body || at === null) return true;
    while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
    const box = document.querySelector(sel);
    for (let el: Element | null = at; el; el = el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null))
      if (el === box) return true;
    return false;
  }, selector);

/** Tabs forwards and backwards more times than `selector` has stops, checking the focus never goes behind it. */
async function expectTabKeptIn(page: Page, selector: string) {
  for (const key of ['Tab', 'Shift+Tab'])
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press(key);
      expect(await focusIn(page, selector), `${key} ${i + 1} stays in ${selector}`).toBe(true);
    }
}

test('popups and the drawer keep the focus while open and give it back when they close', async ({ page }) => {
  await page.goto('./');
  const about = page.getByRole('button', { name: 'About Us', exact: true });
  await about.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'About Us' })).toBeVisible();
  expect(await focusIn(page, '.popup')).toBe(true);
  await expectTabKeptIn(page, '.popup');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'About Us' })).toHaveCount(0);
  await expect(about).toBeFocused();

  await fillSignIn(page, accounts.meera.login, accounts.meera.password);
  await loginButton(page).click();
  await expect(page).toHaveURL(/#\/home$/);
  await page.goto(`./#/${SCREEN_ADDRESSES['ui/myunit/myunitslist']}`);
  await expect(page.locator('.unit-card').first()).toBeVisible();
  // The drawer's code comes after the screen's.
  await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
  const drawerButton = page.locator('#btnHeaderDrawer');
  await drawerButton.locator('button').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
  await expectTabKeptIn(page, 'ion-menu');
  // Shift+Tab may have left for the browser's own controls, where Escape would not reach the page.
  await page.locator('ion-menu ion-item').first().locator('.item-native').focus();
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(false);
  await expect(drawerButton.locator('button')).toBeFocused();
});
