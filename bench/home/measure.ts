// Samples of the home dashboard: signed in and the first opening's dialogs answered (not measured),
// then, with the CPU slowed, home reopened while the control infos answer last and late; and the
// first tap on a tile right after signing in.
import type { Browser, Page } from '@playwright/test';
import type { SimulatorSwitches } from '../../simulator/switches.ts';
import { type Account, CPU_SLOWDOWN, freshContext, signInWithPassword } from '../startup/measure.ts';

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
    await signInWithPassword(page, url, account);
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

/** The tile tapped first, and the screen it opens. */
export const FIRST_TILE = { id: 'myunits', label: 'My Units' };
/** A quiet home is watched this long after its tiles paint for long tasks. */
const QUIET_WINDOW_MS = 2000;

export interface FirstTapSample {
  /** From navigation start (the sign-in page) to the frame after the one that first showed the tile. */
  tilesMs: number;
  /** From the tap's event to the frame after the one in which home gave way to the next screen (or its loading state). */
  responseMs: number;
  /** How long the tap waited before its handler ran. */
  tapDelayMs: number;
  /** The longest task between the tiles' paint and the tap's response (0: none). */
  longestBeforeResponseMs: number;
  /** Main-thread time beyond 50 ms per task in the two seconds after the tiles painted. */
  blockingAfterTilesMs: number;
  /** Scripts that home itself fetched between its tiles' paint and the tap (not the idle prefetch). */
  scriptsBeforeTap: string[];
  /** What stood in home's place first: the loading state or the next screen itself. */
  firstShown: 'loading' | 'screen';
  pageErrors: string[];
}

interface TapWatch {
  tilesAt: number | null;
  tapEventAt: number | null;
  tapHandledAt: number | null;
  respondedAt: number | null;
  firstShown: 'loading' | 'screen' | null;
  longTasks: [number, number][];
}

type TapWatched = Window & { __firstTap?: TapWatch; __benchTileShown?: (x: number, y: number) => void };

/**
 * Installed before the app's scripts, so that it sees home's first opening. No named functions
 * inside: tsx would wrap them in a helper that the page does not have.
 */
function watchFirstTap(tile: string): void {
  const watch: TapWatch = {
    tilesAt: null,
    tapEventAt: null,
    tapHandledAt: null,
    respondedAt: null,
    firstShown: null,
    longTasks: [],
  };
  (window as TapWatched).__firstTap = watch;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) watch.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });

  void (async () => {
    for (;;) {
      await new Promise((done) => requestAnimationFrame(done));
      const button = location.hash.startsWith('#/home') ? document.querySelector(`.tile[data-tile="${tile}"]`) : null;
      const box = button?.getBoundingClientRect();
      if (!button || !box?.width || !button.checkVisibility({ visibilityProperty: true })) continue;
      // This frame paints the tile; the next callback comes after that paint.
      await new Promise((done) => requestAnimationFrame(done));
      watch.tilesAt = performance.now();
      (window as TapWatched).__benchTileShown?.(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
  })();

  document.addEventListener(
    'pointerdown',
    (event) => {
      if (watch.tilesAt === null || watch.tapEventAt !== null) return;
      watch.tapEventAt = event.timeStamp;
      watch.tapHandledAt = performance.now();
      void (async () => {
        for (;;) {
          await new Promise((done) => requestAnimationFrame(done));
          if (document.querySelector('nav.tiles')) continue;
          watch.firstShown = document.querySelector('.host-screen[aria-busy="true"]') ? 'loading' : 'screen';
          await new Promise((done) => requestAnimationFrame(done));
          watch.respondedAt = performance.now();
          return;
        }
      })();
    },
    true,
  );
}

/**
 * A customer who has just signed in taps a tile as soon as it shows: signs in (CPU slowed from the
 * LOGIN key on), taps the tile at its centre with the browser's input events alone, and watches
 * the main thread around it.
 */
export async function measureFirstTap(browser: Browser, url: string, account: Account): Promise<FirstTapSample> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    let found: (at: { x: number; y: number }) => void = () => undefined;
    const shown = new Promise<{ x: number; y: number }>((done) => {
      found = done;
    });
    await page.exposeBinding('__benchTileShown', (_source, x: number, y: number) => found({ x, y }));
    await page.addInitScript(watchFirstTap, FIRST_TILE.id);

    await page.goto(url, { timeout: STEP_TIMEOUT });
    await page.locator('input[placeholder="Username"]').fill(account.login, { timeout: STEP_TIMEOUT });
    const password = page.locator('input[placeholder="Password"]');
    await password.fill(account.password);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await password.press('Enter');

    const at = await Promise.race([
      shown,
      new Promise<never>((_, fail) =>
        setTimeout(() => fail(new Error(`The "${FIRST_TILE.label}" tile never showed.`)), STEP_TIMEOUT),
      ),
    ]);
    await page.mouse.click(at.x, at.y);
    const handle = await page.waitForFunction(
      () => {
        const w = (window as TapWatched).__firstTap;
        return w?.respondedAt != null ? w : false;
      },
      null,
      { timeout: STEP_TIMEOUT },
    );
    let watch = (await handle.jsonValue()) as TapWatch;
    const tilesAt = watch.tilesAt ?? 0;
    const now = await page.evaluate(() => performance.now());
    await page.waitForTimeout(Math.max(0, tilesAt + QUIET_WINDOW_MS - now) + 100);
    watch = (await page.evaluate(() => (window as TapWatched).__firstTap)) ?? watch;
    const scriptsBeforeTap = await page.evaluate(
      ({ from, until }) =>
        performance
          .getEntriesByType('resource')
          // The tiles' screens fetched ahead at idle (modulepreload links) are not home's own.
          .filter((e) => (e as PerformanceResourceTiming).initiatorType !== 'link')
          .filter((e) => e.startTime >= from && e.startTime < until && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
          .map((e) => new URL(e.name).pathname.split('/').pop() ?? e.name),
      { from: tilesAt, until: watch.tapEventAt ?? tilesAt },
    );

    if (watch.tapEventAt === null || watch.tapHandledAt === null || watch.respondedAt === null || !watch.firstShown)
      throw new Error(`The tap on "${FIRST_TILE.label}" was not seen (${JSON.stringify(watch)}).`);
    const respondedAt = watch.respondedAt;
    const round = (t: number) => Math.round(t * 10) / 10;
    return {
      tilesMs: round(tilesAt),
      responseMs: round(respondedAt - watch.tapEventAt),
      tapDelayMs: round(watch.tapHandledAt - watch.tapEventAt),
      longestBeforeResponseMs: round(
        Math.max(
          0,
          ...watch.longTasks
            .filter(([start, duration]) => start + duration > tilesAt && start < respondedAt)
            .map(([, duration]) => duration),
        ),
      ),
      blockingAfterTilesMs: round(
        watch.longTasks
          .filter(([start]) => start >= tilesAt && start < tilesAt + QUIET_WINDOW_MS)
          .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
      ),
      scriptsBeforeTap,
      firstShown: watch.firstShown,
      pageErrors,
    };
  } finally {
    await context.close();
  }
}
