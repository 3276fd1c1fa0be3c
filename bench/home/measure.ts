// One sample of the home dashboard: signed in and the first opening's dialogs answered (not measured),
// then, with the CPU slowed, home reopened while the control infos answer last and late.
import type { Browser, Page } from '@playwright/test';
import type { SimulatorSwitches } from '../../simulator/switches.ts';
import { type Account, CPU_SLOWDOWN, freshContext, waitForSignInOutcome } from '../startup/measure.ts';

const STEP_TIMEOUT = 30_000;
/** The answer after which no other changes the tiles. */
export const LAST_ENDPOINT = 'approvals/CustomerPortal/GetHomeMenuControlInfos';
export const LAST_DELAY_MS = 400;
export const FINAL_TILES = ['Polls', "FAQ'S", 'Notifications', 'Refer Friends'];
const SERVICE_PATH = '/custportalservice/api/';
// Give up in the page after this long, so that a stuck screen ends the sample rather than the run.
const WATCH_LIMIT_MS = 20_000;

export interface HomeSample {
  /** From the last answer's end to the frame after the one that first showed every tile. */
  ms: number;
  /** From the last answer's end to the DOM first holding every tile. */
  domMs: number;
  /** From the last answer's end to the frame callback that first saw every tile shown. */
  frameMs: number;
  /** The last answer's own duration, the injected delay included. */
  answerMs: number;
  tiles: string[];
  /** Service answers that ended after the last one (there should be none). */
  laterAnswers: string[];
  pageErrors: string[];
}

interface Entry {
  name: string;
  startTime: number;
  responseEnd: number;
}

interface Watch {
  since: number;
  domAt: number | null;
  frameAt: number | null;
  paintedAt: number | null;
  tiles: string[];
  entries: Entry[];
}

type Watched = Window & { __homeBench?: Promise<Watch> };

/**
 * Installed in the page just before home is reopened; the tiles of the screen shown until then do not
 * count. No named functions inside: tsx would wrap them in a helper that the page does not have.
 */
function installWatch({ expected, limitMs }: { expected: string[]; limitMs: number }): void {
  const before = new Set(document.querySelectorAll('nav.tiles'));
  const since = performance.now();
  // The page has loaded plenty already; the entries of the reopening must not be dropped.
  performance.setResourceTimingBufferSize(10_000);
  const watch: Watch = { since, domAt: null, frameAt: null, paintedAt: null, tiles: [], entries: [] };

  // Mutation callbacks run right after the task that changed the DOM: when the tiles got there.
  const observer = new MutationObserver(() => {
    const nav = [...document.querySelectorAll('nav.tiles')].find((n) => !before.has(n));
    const labels = nav ? [...nav.querySelectorAll('.tile .tile-label')].map((l) => l.textContent?.trim() ?? '') : [];
    if (expected.every((t) => labels.includes(t))) {
      watch.domAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });

  (window as Watched).__homeBench = (async () => {
    while (performance.now() - since < limitMs) {
      await new Promise((done) => requestAnimationFrame(done));
      const nav = [...document.querySelectorAll('nav.tiles')].find((n) => !before.has(n));
      const labels = nav
        ? [...nav.querySelectorAll('.tile .tile-label')]
            .filter((l) => l.getBoundingClientRect().width > 0 && l.checkVisibility({ visibilityProperty: true }))
            .map((l) => l.textContent?.trim() ?? '')
        : [];
      if (!expected.every((t) => labels.includes(t))) continue;
      watch.frameAt = performance.now();
      watch.tiles = labels;
      // This frame paints the tiles; the next frame's callback comes after that paint.
      await new Promise((done) => requestAnimationFrame(done));
      watch.paintedAt = performance.now();
      break;
    }
    observer.disconnect();
    watch.entries = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= since)
      .map((e) => ({
        name: e.name,
        startTime: e.startTime,
        responseEnd: (e as PerformanceResourceTiming).responseEnd,
      }));
    return watch;
  })();
}

/** Signs in with the password and lands on home, in this page. */
async function signIn(page: Page, url: string, account: Account): Promise<void> {
  await page.goto(url, { timeout: STEP_TIMEOUT });
  await page.locator('input[placeholder="Username"]').fill(account.login, { timeout: STEP_TIMEOUT });
  const password = page.locator('input[placeholder="Password"]');
  await password.fill(account.password);
  await password.press('Enter');
  if ((await waitForSignInOutcome(page)) === 'multi') {
    await page.locator('ion-alert').getByRole('button', { name: 'Yes', exact: true }).click();
    await page.waitForURL(/#\/home/, { timeout: STEP_TIMEOUT });
  }
}

/** The first opening's "Notification" alert and "Notifications" popup, then its tiles. */
async function settleFirstOpening(page: Page): Promise<void> {
  const alert = page.locator('ion-alert').filter({ has: page.locator('.alert-title', { hasText: /^Notification$/ }) });
  await alert.getByRole('button', { name: 'OK', exact: true }).click({ timeout: STEP_TIMEOUT });
  await alert.waitFor({ state: 'hidden', timeout: STEP_TIMEOUT });
  const popup = page.getByRole('dialog', { name: 'Notifications', exact: true });
  await popup.getByRole('button', { name: 'Close', exact: true }).click({ timeout: STEP_TIMEOUT });
  await popup.waitFor({ state: 'hidden', timeout: STEP_TIMEOUT });
  await page.waitForFunction(
    (expected) => {
      const labels = [...document.querySelectorAll('nav.tiles .tile .tile-label')].map((l) => l.textContent?.trim());
      return expected.every((t) => labels.includes(t));
    },
    FINAL_TILES,
    { timeout: STEP_TIMEOUT },
  );
  // Let the closing animations and the first opening's late requests end before anything is measured.
  await page.waitForTimeout(500);
}

export async function measureHome(
  browser: Browser,
  url: string,
  account: Account,
  sim: SimulatorSwitches,
): Promise<HomeSample> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await signIn(page, url, account);
    await settleFirstOpening(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await sim.fault({ path: LAST_ENDPOINT, delayMs: LAST_DELAY_MS });
    await page.evaluate(installWatch, { expected: FINAL_TILES, limitMs: WATCH_LIMIT_MS });
    await page.getByRole('button', { name: 'Home', exact: true }).click({ timeout: STEP_TIMEOUT });
    const watch = await page.evaluate(() => (window as Watched).__homeBench);
    if (!watch) throw new Error('The page lost the tile watch (did it navigate away?).');
    return toSample(watch, pageErrors);
  } finally {
    await context.close();
  }
}

function toSample(watch: Watch, pageErrors: string[]): HomeSample {
  const key = LAST_ENDPOINT.toLowerCase();
  const last = watch.entries.filter((e) => e.name.toLowerCase().includes(key)).at(-1);
  if (!last) throw new Error(`No answer from ${LAST_ENDPOINT} after home was reopened.`);
  if (watch.paintedAt === null || watch.frameAt === null)
    throw new Error(`The tiles ${JSON.stringify(FINAL_TILES)} did not all show within ${WATCH_LIMIT_MS} ms.`);
  // Tiles complete before the last answer would mean the old screen's tiles were counted.
  if (watch.frameAt < last.responseEnd)
    throw new Error(
      `The tiles were complete ${Math.round(last.responseEnd - watch.frameAt)} ms before the last answer.`,
    );
  const laterAnswers = watch.entries
    .filter((e) => e !== last && e.name.includes(SERVICE_PATH) && e.responseEnd > last.responseEnd)
    .map((e) => new URL(e.name).pathname.slice(SERVICE_PATH.length));
  // The page's clock is coarsened anyway; a tenth of a millisecond is all it tells.
  const tenth = (t: number) => Math.round(t * 10) / 10;
  return {
    ms: tenth(watch.paintedAt - last.responseEnd),
    domMs: tenth((watch.domAt ?? watch.frameAt) - last.responseEnd),
    frameMs: tenth(watch.frameAt - last.responseEnd),
    answerMs: tenth(last.responseEnd - last.startTime),
    tiles: watch.tiles,
    laterAnswers,
    pageErrors,
  };
}
