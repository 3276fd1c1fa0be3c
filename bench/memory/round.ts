// The round trip of the memory bench: ten screens, each opened by its address and used a little (every
// tab of the unit details, the notifications popup opened and closed on home), ending on home.
import type { Page } from '@playwright/test';

const STEP_TIMEOUT = 30_000;

export interface Stop {
  /** What the screen is, for messages. */
  name: string;
  /** The screen address, without "#/". */
  address: string;
  /** The screen's title in the header once it is shown ("" for home, which has none). */
  title: string;
  /** Something that is there once the screen has drawn its answer. */
  shows: string;
  /** What is done on the screen once it shows. */
  use?: (page: Page) => Promise<void>;
}

/** Taps every tab of a tab bar in turn (the first is shown already), each once the one before shows. */
export async function everyTab(page: Page, bar: string, after?: (name: string) => Promise<void>): Promise<void> {
  const tabs = page.getByRole('tablist', { name: bar, exact: true }).getByRole('tab');
  const count = await tabs.count();
  for (let i = 1; i < count; i++) {
    const tab = tabs.nth(i);
    await tab.click({ timeout: STEP_TIMEOUT });
    // A locator, not an element handle: a handle would keep the element alive for the bench.
    await tab.and(page.locator('[aria-selected="true"]')).waitFor({ timeout: STEP_TIMEOUT });
    await after?.((await tab.textContent()) ?? '');
  }
}

/** Every tab of the unit details, and the sub-tabs of Summary and Receipts. */
export async function everyUnitTab(page: Page): Promise<void> {
  const shown = page.locator('.unit-tab-panel:not([hidden]) > *').first();
  await everyTab(page, 'Unit details', async (name) => {
    await shown.waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
    if (name === 'Summary' || name === 'Receipts') await everyTab(page, name);
  });
}

/** The next picture of the project's carousel. */
export async function nextPicture(page: Page): Promise<void> {
  await page.locator('.media-pictures .swiper-button-next').first().click({ timeout: STEP_TIMEOUT });
}

/** The stock's units down to the end of the list. */
export async function scrollStock(page: Page): Promise<void> {
  await page.locator('.stock-units a').last().scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT });
}

/** Every poll of the carousel in turn, by its dots. */
export async function everyPoll(page: Page): Promise<void> {
  const dots = page.getByRole('button', { name: /^Go to slide \d+$/ });
  const count = await dots.count();
  for (let i = 1; i < count; i++) {
    await dots.nth(i).click({ timeout: STEP_TIMEOUT });
    // An answered poll's chart is drawn once its slide is in view.
    const shown = page.locator('.swiper-slide-active');
    if ((await shown.locator('canvas').count()) > 0)
      await shown.locator('canvas[role="img"]').waitFor({ timeout: STEP_TIMEOUT });
  }
}

/** The pointer over each chart, so its tip shows. */
export async function chartTips(page: Page): Promise<void> {
  const canvases = page.locator('figure.report-chart canvas');
  for (let i = 0; i < (await canvases.count()); i++) {
    const box = await canvases.nth(i).boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  }
  await page.mouse.move(0, 0);
}

/** Opens the notifications popup from its tile, waits for its messages and closes it. */
export async function notificationsPopup(page: Page): Promise<void> {
  await page.locator('.tile[data-tile="notifications"]').click({ timeout: STEP_TIMEOUT });
  const popup = page.getByRole('dialog', { name: 'Notifications', exact: true });
  await popup.locator('.message').first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  await popup.locator('ion-segment-button', { hasText: 'History' }).click({ timeout: STEP_TIMEOUT });
  await popup.locator('.message').first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  await popup.getByRole('button', { name: 'Close', exact: true }).click({ timeout: STEP_TIMEOUT });
  await popup.waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
}

export const ROUND: Stop[] = [
  {
    name: 'unit details, every tab',
    address: 'ui/myunit/myunitsview?accTypId=5101&UnitId=1204',
    title: 'My Units',
    shows: '.unit-tab-panel:not([hidden]) .kit-section',
    use: everyUnitTab,
  },
  {
    name: 'stock list',
    address: 'ui/newproject/newprojectlist?projId=11&grpuby=1',
    title: 'View Stock',
    shows: '.stock-units a',
    use: scrollStock,
  },
  {
    name: 'project details',
    address: 'ui/newproject/newprojectdetailsview?id=401&From=Riverside%20Greens',
    title: 'Project Details',
    shows: '.media-pictures .swiper-slide img',
    use: nextPicture,
  },
  { name: 'ticket list', address: 'ui/customerportal/Ticketing', title: 'TICKET TRACKING', shows: '.ticket-link' },
  {
    name: 'polls',
    address: 'ui/customerportal/polls',
    title: 'Polls',
    shows: '.poll-card .poll-option',
    use: everyPoll,
  },
  {
    name: 'report chart',
    address:
      'ui/reports/viewchart?reportName=LeadsBySource&displayName=Leads%20by%20Source&dateFilterType=4' +
      '&isProjectMandatory=no&reportFilterType=Lead_Type',
    title: 'Leads by Source',
    shows: 'figure.report-chart canvas[role="img"]',
    use: chartTips,
  },
  {
    name: 'rewards, every tab',
    address: 'ui/customerportal/rewardpointsview',
    title: 'Rewards',
    shows: '.rewards-card',
    use: (page) => everyTab(page, 'Rewards'),
  },
  { name: 'lead list', address: 'ui/customerportal/LeadList', title: 'Lead List', shows: '.lead-card' },
  {
    name: 'profile',
    address: 'ui/customerportal/customerportalprofile?From=Home',
    title: 'My Profile',
    shows: '.profile-name',
  },
  { name: 'notifications popup', address: 'home', title: '', shows: 'nav.tiles .tile', use: notificationsPopup },
];

/** What a screen shows once it has drawn its answer. */
export interface Shown {
  /** The screen's title in the header ("" for home, which has none). */
  title: string;
  /** Something that is there once the screen has drawn its answer. */
  shows: string;
}

/**
 * Waits until the screen shown has `title` and `shows`, with no loading bar. No named functions in
 * what runs in the page: tsx would wrap them in a helper that the page does not have.
 */
export async function shown(page: Page, { title, shows }: Shown): Promise<void> {
  await page.waitForFunction(
    ({ title, shows }) => {
      const titles = [...document.querySelectorAll('ion-title')].map((t) => t.textContent?.trim() ?? '');
      if (title ? !titles.includes(title) : titles.length > 0) return false;
      if (document.querySelector('ion-progress-bar')) return false;
      return document.querySelector(shows) !== null;
    },
    { title, shows },
    { timeout: STEP_TIMEOUT, polling: 'raf' },
  );
}

/** Waits until the loading bar is gone, none of the page's requests is out and a frame is drawn with them. */
export async function settled(page: Page, outstanding: () => number): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-progress-bar'), null, { timeout: STEP_TIMEOUT });
  const deadline = Date.now() + STEP_TIMEOUT;
  while (outstanding() > 0) {
    if (Date.now() > deadline) throw new Error(`${outstanding()} requests still out`);
    await page.waitForTimeout(20);
  }
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Opens `stop` as an address that was followed (the hash changes, a history entry is added) and waits
 * until it shows its answer, with no request of the page still out.
 */
export async function visit(page: Page, stop: Stop, outstanding: () => number): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash;
  }, `#/${stop.address}`);
  try {
    await shown(page, stop);
    await stop.use?.(page);
    await settled(page, outstanding);
  } catch (error) {
    throw new Error(`The ${stop.name} (#/${stop.address}) did not show: ${error}`);
  }
}
