import type { Locator, Page } from '@playwright/test';
import { accounts, dismissNotificationAlerts, expect, signIn, test } from './fixtures.ts';

// What can go wrong on a screen without anything failing: a tab cut at the bar's edge, a control
// under the back button, a table running off its card, badges that all look alike.

const { asha } = accounts;

const open = (page: Page, address: string) => page.evaluate((hash) => (location.hash = hash), `#/${address}`);

async function signedIn(page: Page) {
  await signIn(page, asha);
  await dismissNotificationAlerts(page, 5);
  await page.getByRole('button', { name: 'Close' }).click();
}

type Box = { left: number; right: number; top: number; bottom: number };
const boxOf = (l: Locator) =>
  l.evaluate((e): Box => {
    const r = e.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });
const overlap = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5;

/** The screen's content (its scroll area), the back button, and scrolling to a part of the content. */
function screenParts(page: Page) {
  const content = page.locator('ion-content').last();
  const back = page.locator('button.floating-back');
  const scrollTo = (part: number) =>
    content.evaluate(async (c: HTMLIonContentElement, p) => {
      const el = await c.getScrollElement();
      el.scrollTop = (el.scrollHeight - el.clientHeight) * p;
    }, part);
  return { content, back, scrollTo };
}

test('the back button covers nothing at any scroll position, neither the pager nor a form’s last button', async ({
  page,
}) => {
  await signedIn(page);
  const { content, back, scrollTo } = screenParts(page);
  await open(page, 'ui/customerportal/Ticketing');
  await expect(page.locator('.status-badge').first()).toBeVisible();
  for (const part of [0, 0.5, 1]) {
    await scrollTo(part);
    expect(overlap(await boxOf(content), await boxOf(back))).toBe(false);
  }
  expect(overlap(await boxOf(page.locator('#pageMoveNext')), await boxOf(back))).toBe(false);

  // Statuses each have a colour of their own, and one status always the same.
  const badges = await page
    .locator('.status-badge')
    .evaluateAll((all) => all.map((b) => [b.textContent ?? '', getComputedStyle(b).backgroundColor]));
  const colours = new Map<string, Set<string>>();
  for (const [status, colour] of badges) colours.set(status, (colours.get(status) ?? new Set()).add(colour));
  expect(colours.size).toBeGreaterThan(1);
  expect([...colours.values()].every((c) => c.size === 1)).toBe(true);
  expect(new Set([...colours.values()].map((c) => [...c][0])).size).toBe(colours.size);

  await open(page, 'ui/customerportal/LeadCreate');
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  await expect(submit).toBeVisible();
  for (const part of [0, 0.5, 1]) {
    await scrollTo(part);
    expect(overlap(await boxOf(content), await boxOf(back))).toBe(false);
  }
  // Scrolled to the end, Submit is whole and the topmost element at its right end.
  const box = await boxOf(submit);
  const atRightEnd = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent?.trim(),
    { x: box.right - 4, y: (box.top + box.bottom) / 2 },
  );
  expect(atRightEnd?.toLowerCase()).toBe('submit');
});

test('the unit details tabs keep one line each and the selected tab in view; the schedule scrolls inside its card', async ({
  page,
}) => {
  await signedIn(page);
  await open(page, 'ui/myunit/myunitsview?accTypId=5101&UnitId=1204');
  const bar = page.getByRole('tablist', { name: 'Unit details' });
  const tab = (name: string) => bar.getByRole('tab', { name });
  for (const name of ['Booking Form', 'Modifications', 'Summary', 'Schedule', 'Receipts'])
    await expect(tab(name)).toBeVisible();
  await expect(page.locator('ion-progress-bar')).toHaveCount(0);

  const shapes = await bar
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs.map((t) => ({ height: Math.round(t.getBoundingClientRect().height), cut: t.scrollWidth > t.clientWidth })),
    );
  expect(shapes.length).toBeGreaterThan(4);
  expect(new Set(shapes.map((s) => s.height)).size).toBe(1);
  expect(shapes.some((s) => s.cut)).toBe(false);
  // At 390 wide they do not all fit: the bar scrolls.
  expect(await bar.evaluate((b) => b.scrollWidth > b.clientWidth)).toBe(true);

  // Selected while out of view (a click that does not scroll first), a tab comes into view.
  for (const [name, scrolled] of [
    ['Receipts', 0],
    ['Booking Form', 10_000],
    ['Schedule', 0],
  ] as const) {
    await bar.evaluate((b, left) => (b.scrollLeft = left), scrolled);
    await tab(name).dispatchEvent('click');
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => inside(await boxOf(tab(name)), await boxOf(bar))).toBe(true);
  }

  // The charge breakup page's table scrolls in its own box: nothing runs off the page.
  const schedule = page.frameLocator('iframe.schedule-frame');
  await expect(schedule.locator('th', { hasText: 'Amount' })).toBeAttached();
  const page_ = schedule.locator('html');
  expect(await page_.evaluate((d) => d.scrollWidth <= d.clientWidth)).toBe(true);
});

test('home names whose each contact row is; the empty saved profiles and report say what to do', async ({ page }) => {
  await signedIn(page);
  const rows = page.locator('.home-contacts .contact-row');
  await expect(rows.first()).toBeVisible();
  const names = await rows.locator('.contact-name').allTextContents();
  expect(names.length).toBe(await rows.count());
  expect(names.every((n) => n.trim() !== '')).toBe(true);
  expect(new Set(names).size).toBe(names.length);
  await expect(rows.first().getByRole('button', { name: 'Call' })).toBeVisible();

  await open(page, 'profile');
  await expect(page.getByText('No saved profiles yet')).toBeVisible();
  await open(page, 'ui/reports/reportfilter?reportName=SalesByProject&displayName=Sales%20by%20Project');
  await expect(page.getByText('No report shown yet.', { exact: false })).toBeVisible();
});
