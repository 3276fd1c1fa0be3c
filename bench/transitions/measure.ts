// One sample of the screen changes: a customer signed in (not measured), then, with the CPU slowed,
// each tap from a screen to the next one, first and warm, timed from the tap to the frame that shows
// the next screen's content, less the time the service took to answer. Beside each, a static page
// that swaps in the same screen's markup on the same tap: what the browser alone needs.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { answerEndpoint } from '../common.ts';
import { STOCK_ENDPOINT, stockAnswer } from '../lists/stock.ts';
import { type Account, CPU_SLOWDOWN, freshContext, signInPastNotifications } from '../startup/measure.ts';

const STEP_TIMEOUT = 30_000;
const WATCH_LIMIT_MS = 20_000;
/** The alerts that asha's first home shows, one for each unread notification. */
const FIRST_ALERTS = 5;
/**
 * Warm visits of each change in one sample; the sample keeps their median. One visit's time swung
 * by 2× on a busy machine, and the sample's warm figure with it.
 */
export const WARM_VISITS = 3;

export interface Transition {
  name: string;
  /** The screen the tap is made on, opened by its address (not measured). */
  from: string;
  /** Shown once the screen the tap is made on is there. */
  fromShows: string;
  /** What is tapped: a CSS selector, and the text it must hold. */
  tap: { selector: string; text?: string };
  /** Shown once the next screen's content is painted. */
  shows: string;
}

const ALL_TRANSITIONS: Transition[] = [
  {
    name: 'home → My Units',
    from: 'home',
    fromShows: 'nav.tiles .tile',
    tap: { selector: '.tile[data-tile="myunits"]' },
    shows: '.unit-card',
  },
  {
    name: 'unit list → unit details',
    from: 'ui/myunit/myunitslist',
    fromShows: '.unit-card',
    tap: { selector: 'button', text: 'View Unit Details' },
    shows: '.unit-tab-panel:not([hidden]) .kit-section',
  },
  {
    name: 'home → ticket list',
    from: 'home',
    fromShows: 'nav.tiles .tile',
    tap: { selector: '.tile[data-tile="ticketing"]' },
    shows: '.ticket-link',
  },
  {
    name: 'home → project catalogue',
    from: 'home',
    fromShows: 'nav.tiles .tile',
    tap: { selector: '.tile[data-tile="projects"]' },
    shows: 'button.project-picture',
  },
  {
    name: 'catalogue → stock of 2,000 units',
    from: 'ui/newproject/newprojects',
    fromShows: 'button.project-picture',
    tap: { selector: 'button', text: 'View Stock' },
    shows: '.stock-units a',
  },
  {
    name: 'home → polls',
    from: 'home',
    fromShows: 'nav.tiles .tile',
    tap: { selector: '.tile[data-tile="polls"]' },
    // The poll shown first (asha's is open: its question and options); the other slides' charts
    // are drawn as they come into view.
    shows: '.poll-card .poll-option',
  },
  {
    name: 'report list → report chart',
    from: 'ui/reports/chartlist',
    fromShows: '.report-entry',
    tap: { selector: 'button', text: 'Leads by Source' },
    shows: 'figure.report-chart canvas[role="img"]',
  },
];

/** `BENCH_ONLY`: only the changes whose name holds that text (a quick look at one). */
export const TRANSITIONS = ALL_TRANSITIONS.filter((t) => t.name.includes(process.env.BENCH_ONLY ?? ''));

export interface Change {
  /** Tap to the frame after the one that first showed the content, less the answers' time. */
  ms: number;
  /** Tap to that frame, answers included. */
  totalMs: number;
  /** The time during which a service request was out. */
  answerMs: number;
  /** Tap to the next screen's first element in the DOM (its code fetched and run). */
  mountedMs: number;
  /** The last answer's end to the frame after the content showed. */
  afterAnswerMs: number;
}

export interface TransitionSample {
  name: string;
  first: Change;
  /** The warm visit with the median time of the sample's `WARM_VISITS`. */
  warm: Change;
  /** Each warm visit's time, less the answers'. */
  warmVisits: number[];
  /** The static page's swap on the same tap. */
  reference: number;
}

interface Watch {
  tapAt: number | null;
  mountedAt: number | null;
  shownAt: number | null;
  paintedAt: number | null;
  /** [start, end] of each service request between the tap and the paint. */
  answers: [number, number][];
}

type Watched = Window & { __change?: Promise<Watch> };

/**
 * Installed before the tap: its time, the next screen's first element, the frame that shows the
 * content and the one after it. No named functions inside: tsx would wrap them in a helper that the
 * page does not have.
 */
function watchChange({ shows, fromShows, limitMs }: { shows: string; fromShows: string; limitMs: number }) {
  performance.setResourceTimingBufferSize(10_000);
  const since = performance.now();
  const watch: Watch = { tapAt: null, mountedAt: null, shownAt: null, paintedAt: null, answers: [] };
  window.addEventListener(
    'pointerdown',
    (e) => {
      watch.tapAt = e.timeStamp;
    },
    { capture: true, once: true },
  );
  const observer = new MutationObserver(() => {
    if (watch.tapAt !== null && watch.mountedAt === null && !document.querySelector(fromShows))
      watch.mountedAt = performance.now();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  (window as Watched).__change = (async () => {
    while (performance.now() - since < limitMs) {
      await new Promise((done) => requestAnimationFrame(done));
      if (watch.tapAt === null) continue;
      const found = document.querySelector(shows);
      const box = found?.getBoundingClientRect();
      if (!found || !box || box.width === 0 || box.height === 0 || document.querySelector('ion-progress-bar')) continue;
      watch.shownAt = performance.now();
      // This frame paints it; the next frame's callback comes after that paint.
      await new Promise((done) => requestAnimationFrame(done));
      watch.paintedAt = performance.now();
      break;
    }
    observer.disconnect();
    const tapAt = watch.tapAt ?? 0;
    watch.answers = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter(
        (e) => e.name.includes('/custportalservice/') && e.responseEnd > tapAt && e.startTime < (watch.shownAt ?? 0),
      )
      .map((e) => [Math.max(e.startTime, tapAt), e.responseEnd]);
    return watch;
  })();
}

/** The length of the union of the intervals. */
function covered(intervals: [number, number][]): number {
  let total = 0;
  let reach = Number.NEGATIVE_INFINITY;
  for (const [start, end] of [...intervals].sort((a, b) => a[0] - b[0])) {
    const from = Math.max(start, reach);
    if (end > from) total += end - from;
    reach = Math.max(reach, end);
  }
  return total;
}

const tenth = (t: number) => Math.round(t * 10) / 10;

async function tapTarget(page: Page, tap: Transition['tap']) {
  const target = tap.text
    ? page.locator(tap.selector, { hasText: tap.text }).first()
    : page.locator(tap.selector).first();
  await target.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT });
  const box = await target.boundingBox();
  if (!box) throw new Error(`Nothing to tap: ${JSON.stringify(tap)}`);
  // A person taps what has been on screen for a while: a frame passes before the tap.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openFrom(page: Page, t: Transition): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash;
  }, `#/${t.from}`);
  await page.locator(t.fromShows).first().waitFor({ timeout: STEP_TIMEOUT });
  await page.waitForFunction(() => !document.querySelector('ion-progress-bar'), null, { timeout: STEP_TIMEOUT });
  // Its answers in and drawn, its idle work done.
  await page.waitForTimeout(600);
}

async function change(page: Page, t: Transition): Promise<Change> {
  await openFrom(page, t);
  const at = await tapTarget(page, t.tap);
  await page.evaluate(watchChange, { shows: t.shows, fromShows: t.fromShows, limitMs: WATCH_LIMIT_MS });
  await page.mouse.click(at.x, at.y);
  const w = await page.evaluate(() => (window as Watched).__change);
  if (!w || w.tapAt === null || w.paintedAt === null)
    throw new Error(`"${t.name}": the next screen's content did not show within ${WATCH_LIMIT_MS} ms.`);
  const answerMs = covered(w.answers);
  const lastAnswer = Math.max(w.tapAt, ...w.answers.map(([, end]) => end));
  const totalMs = w.paintedAt - w.tapAt;
  return {
    ms: tenth(totalMs - answerMs),
    totalMs: tenth(totalMs),
    answerMs: tenth(answerMs),
    mountedMs: tenth((w.mountedAt ?? w.paintedAt) - w.tapAt),
    afterAnswerMs: tenth(w.paintedAt - lastAnswer),
  };
}

/** The markup of both screens and the page's styles, for the static reference. */
async function snapshot(page: Page): Promise<{ html: string; styles: string }> {
  return page.evaluate(() => ({
    html: document.getElementById('app')?.innerHTML ?? '',
    styles: [...document.querySelectorAll('link[rel="stylesheet"], style')].map((e) => e.outerHTML).join('\n'),
  }));
}

/**
 * The static reference: the first screen's markup; a tap anywhere swaps in the second's, as a page
 * that has everything at hand would. Served at the app's own origin, so its styles load alike.
 */
async function reference(context: BrowserContext, url: string, from: string, to: string, styles: string) {
  const page = await context.newPage();
  try {
    const address = new URL('__bench/static.html', url).href;
    const body = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">${styles}</head>
<body><div id="app">${from}</div><template id="next">${to}</template>
<script>
document.addEventListener('pointerdown', () => {
  document.getElementById('app').innerHTML = document.getElementById('next').innerHTML;
}, { once: true });
</script></body></html>`;
    await page.route(address, (route) => route.fulfill({ status: 200, contentType: 'text/html', body }));
    await page.goto(address);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(300);
    await page.evaluate(watchChange, { shows: '#app > *', fromShows: '#never', limitMs: WATCH_LIMIT_MS });
    await page.mouse.click(195, 422);
    const w = await page.evaluate(() => (window as Watched).__change);
    if (!w || w.tapAt === null || w.paintedAt === null) throw new Error('The static page never showed its swap.');
    return tenth(w.paintedAt - w.tapAt);
  } finally {
    await page.close();
  }
}

export async function measureTransitions(browser: Browser, url: string, account: Account) {
  const context = await freshContext(browser);
  const pageErrors: string[] = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const stock = stockAnswer();
    await answerEndpoint(url, STOCK_ENDPOINT, stock);
    await signInPastNotifications(page, url, account, FIRST_ALERTS);
    // The screens' code fetched at idle after the sign-in's keys.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const samples: TransitionSample[] = [];
    for (const t of TRANSITIONS) {
      const first = await change(page, t);
      await openFrom(page, t);
      const before = await snapshot(page);
      const visits: Change[] = [];
      let after = before;
      for (let v = 0; v < WARM_VISITS; v++) {
        if (v > 0) await openFrom(page, t);
        visits.push(await change(page, t));
        if (v === 0) after = await snapshot(page);
      }
      const byTime = [...visits].sort((a, b) => a.ms - b.ms);
      samples.push({
        name: t.name,
        first,
        warm: byTime[Math.floor(byTime.length / 2)] as Change,
        warmVisits: visits.map((c) => c.ms),
        reference: await reference(context, url, before.html, after.html, after.styles),
      });
    }
    return { samples, pageErrors };
  } finally {
    await context.close();
  }
}
