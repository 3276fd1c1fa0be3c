// The round trip of the memory bench as a customer makes it (`BENCH_NAV=taps`): the same screens, each
// reached and left through the app's own controls (home's tiles, the drawer, links inside screens, the
// header's Home and Back buttons, the floating Back button, the browser's back), with the drawer, the
// notifications popup, the suggestion list, the rewards cart and a failure alert opened and closed on
// the way. It starts and ends on home. Locators only: an element handle would keep what it names.
import type { Page } from '@playwright/test';
import type { SimulatorSwitches } from '../../simulator/switches.ts';
import {
  chartTips,
  everyPoll,
  everyTab,
  everyUnitTab,
  nextPicture,
  notificationsPopup,
  type Shown,
  scrollStock,
  settled,
  shown,
} from './round.ts';

const STEP_TIMEOUT = 30_000;

export interface Tools {
  page: Page;
  sim: SimulatorSwitches;
  /** The page's requests still out. */
  outstanding: () => number;
}

export interface Leg {
  /** What the leg goes through, for messages. */
  name: string;
  run: (tools: Tools) => Promise<void>;
}

const HOME: Shown = { title: '', shows: 'nav.tiles .tile' };
const UNITS: Shown = { title: 'My Homes', shows: '.unit-card' };
const UNIT: Shown = { title: 'My Units', shows: '.unit-tab-panel:not([hidden]) .kit-section' };
const CATALOGUE: Shown = { title: 'Explore Projects', shows: 'button.project-picture' };
const PROJECT: Shown = { title: 'Project Details', shows: '.media-pictures .swiper-slide img' };
const STOCK: Shown = { title: 'View Stock', shows: '.stock-units a' };
const TICKETS: Shown = { title: 'TICKET TRACKING', shows: '.ticket-link' };
const TICKET: Shown = { title: 'TICKET DETAILS', shows: '.tickets-screen .kit-section' };
const POLLS: Shown = { title: 'Polls', shows: '.poll-card .poll-option' };
const REPORTS: Shown = { title: 'Reports & Charts', shows: '.report-entry' };
const CHART: Shown = { title: 'Leads by Source', shows: 'figure.report-chart canvas[role="img"]' };
const REWARDS: Shown = { title: 'Rewards', shows: '.rewards-card' };
const LEAD_FILTER: Shown = { title: 'Lead Filter', shows: '#txtLeadName' };
const LEADS: Shown = { title: 'Lead List', shows: '.lead-card' };
const PROFILE: Shown = { title: 'My Profile', shows: '.profile-name' };

/** The ticket details' status list: failed once a round, so a failure alert is raised and answered. */
const FAILING = { path: 'ticketing/ticketingstatuslist', status: 500, times: 1 };

/** Waits for the screen `then`, and for its requests to be answered. */
async function arrive({ page, outstanding }: Tools, then: Shown): Promise<void> {
  try {
    await shown(page, then);
    await settled(page, outstanding);
  } catch (error) {
    throw new Error(`"${then.title || 'home'}" did not show: ${error}`);
  }
}

const headerHome = (page: Page) => page.locator('#btnHeaderHome');
const headerBack = (page: Page) => page.locator('ion-header ion-button').getByRole('button', { name: 'Back' });
const floatingBack = (page: Page) => page.locator('button.floating-back');
const tile = (page: Page, id: string) => page.locator(`.tile[data-tile="${id}"]`);

/** Answers the alert shown with OK and waits until it is gone. */
async function answerAlert(page: Page, text?: RegExp): Promise<void> {
  const alert = page.locator('ion-alert').last();
  if (text) await alert.locator('.alert-message', { hasText: text }).waitFor({ timeout: STEP_TIMEOUT });
  await alert.getByRole('button', { name: 'OK', exact: true }).click({ timeout: STEP_TIMEOUT });
  await page.locator('ion-alert').first().waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
}

/** Opens the drawer from the header, and chooses `entry` or (without one) closes it again by a tap beside it. */
async function drawer(page: Page, entry?: string): Promise<void> {
  await page.locator('#btnHeaderDrawer').click({ timeout: STEP_TIMEOUT });
  const menu = page.locator('ion-menu');
  const choice = menu.locator(`.drawer-entry[data-entry="${entry ?? 'home'}"]`);
  await choice.waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  await page
    // Ionic moves the focus into the panel once it has slid in; before that a tap beside it is ignored.
    .waitForFunction(() => !!document.activeElement?.closest('ion-menu'), null, { timeout: STEP_TIMEOUT })
    .catch((error) => Promise.reject(new Error(`the drawer did not open: ${error}`)));
  if (entry) {
    await choice.click({ timeout: STEP_TIMEOUT });
  } else {
    // The backdrop, right of the panel.
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    await page.mouse.click(viewport.width - 10, viewport.height / 2);
  }
  await page
    .waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'), null, {
      timeout: STEP_TIMEOUT,
    })
    .catch((error) => Promise.reject(new Error(`the drawer did not close: ${error}`)));
}

export const TAPS_ROUND: Leg[] = [
  {
    name: 'My Homes tile, a unit card to its details (every tab), header Back, drawer to Explore Projects',
    async run(t) {
      await tile(t.page, 'myunits').click({ timeout: STEP_TIMEOUT });
      await arrive(t, UNITS);
      await t.page.getByRole('button', { name: 'View Unit Details' }).first().click({ timeout: STEP_TIMEOUT });
      await arrive(t, UNIT);
      await everyUnitTab(t.page);
      await settled(t.page, t.outstanding);
      await headerBack(t.page).click({ timeout: STEP_TIMEOUT });
      await arrive(t, UNITS);
      await drawer(t.page, 'projects');
      await arrive(t, CATALOGUE);
    },
  },
  {
    name: 'a catalogue tile to the project details, floating Back, View Stock, browser back, header Home',
    async run(t) {
      await t.page.locator('button.project-picture').first().click({ timeout: STEP_TIMEOUT });
      await arrive(t, PROJECT);
      await nextPicture(t.page);
      await settled(t.page, t.outstanding);
      await floatingBack(t.page).click({ timeout: STEP_TIMEOUT });
      await arrive(t, CATALOGUE);
      await t.page.getByRole('button', { name: 'View Stock' }).first().click({ timeout: STEP_TIMEOUT });
      await arrive(t, STOCK);
      await scrollStock(t.page);
      await t.page.goBack({ timeout: STEP_TIMEOUT });
      await arrive(t, CATALOGUE);
      await headerHome(t.page).click({ timeout: STEP_TIMEOUT });
      await arrive(t, HOME);
    },
  },
  {
    name: 'Ticketing tile, a ticket (failure alert), floating Back, a ticket, browser back, header Back',
    async run(t) {
      await tile(t.page, 'ticketing').click({ timeout: STEP_TIMEOUT });
      await arrive(t, TICKETS);
      await t.sim.fault(FAILING);
      await t.page.locator('.ticket-link').first().click({ timeout: STEP_TIMEOUT });
      await answerAlert(t.page);
      await settled(t.page, t.outstanding);
      await floatingBack(t.page).click({ timeout: STEP_TIMEOUT });
      await arrive(t, TICKETS);
      await t.page.locator('.ticket-link').nth(1).click({ timeout: STEP_TIMEOUT });
      await arrive(t, TICKET);
      await t.page.goBack({ timeout: STEP_TIMEOUT });
      await arrive(t, TICKETS);
      await headerBack(t.page).click({ timeout: STEP_TIMEOUT });
      await arrive(t, HOME);
    },
  },
  {
    name: 'Polls tile, every poll, header Home',
    async run(t) {
      await tile(t.page, 'polls').click({ timeout: STEP_TIMEOUT });
      await arrive(t, POLLS);
      await everyPoll(t.page);
      await settled(t.page, t.outstanding);
      await headerHome(t.page).click({ timeout: STEP_TIMEOUT });
      await arrive(t, HOME);
    },
  },
  {
    // No control of a customer's reaches the reports' list: it is opened by its address, as a link would.
    name: 'the reports list (by its address), Leads by Source, the chart tips, header Home',
    async run(t) {
      await t.page.evaluate(() => {
        location.hash = '#/ui/reports/chartlist';
      });
      await arrive(t, REPORTS);
      await t.page.getByRole('button', { name: /Leads by Source/ }).click({ timeout: STEP_TIMEOUT });
      await arrive(t, CHART);
      await chartTips(t.page);
      await headerHome(t.page).click({ timeout: STEP_TIMEOUT });
      await arrive(t, HOME);
    },
  },
  {
    name: 'Rewards tile, every tab, an item into the cart and out again, header Back',
    async run(t) {
      await tile(t.page, 'rewards').click({ timeout: STEP_TIMEOUT });
      await arrive(t, REWARDS);
      await everyTab(t.page, 'Rewards');
      await settled(t.page, t.outstanding);
      const tabs = t.page.getByRole('tablist', { name: 'Rewards', exact: true }).getByRole('tab');
      await tabs.first().click({ timeout: STEP_TIMEOUT });
      await arrive(t, REWARDS);
      await t.page.getByRole('button', { name: 'Add To Cart' }).first().click({ timeout: STEP_TIMEOUT });
      await answerAlert(t.page, /added to cart/i);
      await tabs.nth(2).click({ timeout: STEP_TIMEOUT });
      await t.page.getByRole('button', { name: 'Remove' }).first().click({ timeout: STEP_TIMEOUT });
      await answerAlert(t.page, /removed/i);
      await settled(t.page, t.outstanding);
      await headerBack(t.page).click({ timeout: STEP_TIMEOUT });
      await arrive(t, HOME);
    },
  },
  {
    name: 'Refer Friends tile, a name from the suggestions, Search, the lead list, drawer to My Profile and Home',
    async run(t) {
      await tile(t.page, 'referfriends').click({ timeout: STEP_TIMEOUT });
      await arrive(t, LEAD_FILTER);
      const name = t.page.locator('#txtLeadName');
      await name.pressSequentially('a', { timeout: STEP_TIMEOUT });
      const list = t.page.getByRole('listbox', { name: 'Lead Name', exact: true });
      await list.getByRole('option').first().click({ timeout: STEP_TIMEOUT });
      await list.waitFor({ state: 'hidden', timeout: STEP_TIMEOUT });
      await t.page.getByRole('button', { name: 'Reset', exact: true }).click({ timeout: STEP_TIMEOUT });
      await t.page.getByRole('button', { name: 'Search', exact: true }).click({ timeout: STEP_TIMEOUT });
      await arrive(t, LEADS);
      await drawer(t.page);
      await drawer(t.page, 'myprofile');
      await arrive(t, PROFILE);
      await drawer(t.page, 'home');
      await arrive(t, HOME);
    },
  },
  {
    name: 'the notifications popup from its tile, History, Close',
    async run(t) {
      await notificationsPopup(t.page);
      await settled(t.page, t.outstanding);
    },
  },
];
