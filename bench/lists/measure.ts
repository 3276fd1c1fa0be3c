// One sample of the unit list with 200 cards: signed in (not measured), then, with the CPU slowed,
// the list opened (its answer to the painted cards) and digits typed into amount fields (each key
// to the new total in the DOM, and to the frame that shows it).
import type { Browser } from '@playwright/test';
import { answerEndpoint } from '../common.ts';
import { type Account, CPU_SLOWDOWN, freshContext, signInWithPassword } from '../startup/measure.ts';

const STEP_TIMEOUT = 30_000;
export const CARDS = 200;
/** The fields typed into, spread over the list: one key each. */
export const TYPED_CARDS = [0, 99, 199];
export const LIST_ENDPOINT = 'customerportal/unitlist';
// Give up in the page after this long, so that a stuck screen ends the sample rather than the run.
const WATCH_LIMIT_MS = 20_000;

export interface KeySample {
  /** From the field's input event reaching the page to the new total in the DOM: the app's re-sum. */
  resumMs: number;
  /** From the key's event to the total holding its new text in the DOM. */
  domMs: number;
  /** From the key's event to the frame after the one that first showed the new total. */
  paintMs: number;
}

export interface ListSample {
  /** From the tap on home's "My Units" tile to the frame after the one that first showed the first screenful of cards. */
  firstRenderMs: number;
  /** From that tap to all the cards in the DOM. */
  allCardsMs: number;
  /** From the list's answer to that frame (the part the app spends after the answer). */
  afterAnswerMs: number;
  keys: KeySample[];
  pageErrors: string[];
}

/** The answer of the unit list with `count` payable cards, as the service words them. */
export function unitListAnswer(count: number): string {
  const results = Array.from({ length: count }, (_, i) => ({
    id: String(10_000 + i),
    accTypeId: String(90_000 + i),
    unitNo: `T${Math.floor(i / 8) + 1}-${String((i % 8) + 1).padStart(2, '0')}`,
    typeName: i % 3 ? '2 BHK' : '3 BHK',
    projectName: 'Riverside Greens',
    subProjectName: `Tower ${String.fromCharCode(65 + (i % 6))}`,
    area: i % 5 ? '1,250' : 'Y',
    cost: '96,50,000.00',
    totalAgreementValue: '1,01,20,000.00',
    status: 'Agreement Done',
    // Every fourth card has nothing due (no amount field); the cards typed into all have a due.
    demandDueAmount: i % 4 === 1 ? '0.00' : '1,25,000.00',
    currantCurrancy: '₹',
    makePayment: 'N',
    unitDetails: 'N',
  }));
  return JSON.stringify({ results });
}

interface RenderWatch {
  /** All cards in the DOM. */
  allAt: number | null;
  /** The frame after the first screenful was shown. */
  paintedAt: number | null;
  answerEnd: number | null;
  tapAt: number | null;
}

type Watched = Window & { __listBench?: Promise<RenderWatch> };

/**
 * Installed before the list is opened. No named functions inside: tsx would wrap them in a helper
 * that the page does not have.
 */
function watchFirstRender({ count, endpoint, limitMs }: { count: number; endpoint: string; limitMs: number }) {
  performance.setResourceTimingBufferSize(10_000);
  const since = performance.now();
  const watch: RenderWatch = { allAt: null, paintedAt: null, answerEnd: null, tapAt: null };
  window.addEventListener(
    'pointerdown',
    (e) => {
      watch.tapAt = e.timeStamp;
    },
    { capture: true, once: true },
  );
  const observer = new MutationObserver(() => {
    if (document.querySelectorAll('.unit-card').length >= count) {
      watch.allAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  (window as Watched).__listBench = (async () => {
    // The first screenful: the cards that reach the bottom of the viewport.
    while (performance.now() - since < limitMs) {
      await new Promise((done) => requestAnimationFrame(done));
      const cards = [...document.querySelectorAll('.unit-card')];
      const last = cards.at(-1)?.getBoundingClientRect();
      if (!last || last.height === 0 || last.bottom < window.innerHeight) continue;
      // This frame paints them; the next frame's callback comes after that paint.
      await new Promise((done) => requestAnimationFrame(done));
      watch.paintedAt = performance.now();
      break;
    }
    while (watch.allAt === null && performance.now() - since < limitMs) {
      await new Promise((done) => setTimeout(done, 20));
    }
    observer.disconnect();
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= since && e.name.toLowerCase().includes(endpoint.toLowerCase()))
      .at(-1) as PerformanceResourceTiming | undefined;
    watch.answerEnd = entry?.responseEnd ?? null;
    return watch;
  })();
}

interface KeyWatch {
  keyAt: number;
  inputAt: number;
  domAt: number;
  paintedAt: number;
}

type KeyWatched = Window & { __keyBench?: Promise<KeyWatch | null> };

/**
 * Installed before one key is pressed: the key's event time, when the field's input event reaches
 * the page (before the app's own handler, which listens on the field), the new total in the DOM,
 * then its paint.
 */
function watchKey({ limitMs }: { limitMs: number }) {
  const total = document.querySelector('.units-total output');
  const before = total?.textContent ?? '';
  const watch: KeyWatch = { keyAt: 0, inputAt: 0, domAt: 0, paintedAt: 0 };
  window.addEventListener(
    'keydown',
    (e) => {
      watch.keyAt = e.timeStamp;
    },
    { capture: true, once: true },
  );
  window.addEventListener(
    'input',
    () => {
      watch.inputAt = performance.now();
    },
    { capture: true, once: true },
  );
  // Mutation callbacks run right after the task that changed the DOM.
  const observer = new MutationObserver(() => {
    if (total && total.textContent !== before && !watch.domAt) watch.domAt = performance.now();
  });
  if (total) observer.observe(total, { childList: true, subtree: true, characterData: true });
  (window as KeyWatched).__keyBench = (async () => {
    const since = performance.now();
    while (performance.now() - since < limitMs) {
      await new Promise((done) => requestAnimationFrame(done));
      if (!watch.domAt) continue;
      await new Promise((done) => requestAnimationFrame(done));
      observer.disconnect();
      watch.paintedAt = performance.now();
      return watch;
    }
    observer.disconnect();
    return null;
  })();
}

const tenth = (t: number) => Math.round(t * 10) / 10;

export async function measureList(browser: Browser, url: string, account: Account): Promise<ListSample> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const answer = unitListAnswer(CARDS);
    await answerEndpoint(url, LIST_ENDPOINT, answer);
    await signInWithPassword(page, url, account);
    // Let the home screen's requests and alerts settle before anything is measured.
    await page.waitForTimeout(800);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Home's "My Units" tile, as a customer opens the list.
    const tile = page.locator('.tile[data-tile="myunits"]');
    await tile.waitFor({ timeout: STEP_TIMEOUT });
    const box = await tile.boundingBox();
    if (!box) throw new Error('Home shows no "My Units" tile.');
    await page.evaluate(watchFirstRender, { count: CARDS, endpoint: LIST_ENDPOINT, limitMs: WATCH_LIMIT_MS });
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const render = await page.evaluate(() => (window as Watched).__listBench);
    if (!render?.paintedAt || !render.allAt || render.answerEnd === null || render.tapAt === null)
      throw new Error(`The ${CARDS} cards did not show within ${WATCH_LIMIT_MS} ms after the tap.`);
    // The gateways come after the cards; the total row with them.
    await page.locator('.units-total output').waitFor({ timeout: STEP_TIMEOUT });

    const keys: KeySample[] = [];
    for (const [n, index] of TYPED_CARDS.entries()) {
      const field = page.locator('.unit-card').nth(index).getByPlaceholder('Enter Amount');
      await field.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT });
      await field.focus();
      await page.waitForTimeout(200);
      await page.evaluate(watchKey, { limitMs: WATCH_LIMIT_MS });
      await page.keyboard.press(String(n + 1));
      const key = await page.evaluate(() => (window as KeyWatched).__keyBench);
      if (!key) throw new Error(`The total did not change after a key in card ${index + 1}.`);
      keys.push({
        resumMs: tenth(key.domAt - key.inputAt),
        domMs: tenth(key.domAt - key.keyAt),
        paintMs: tenth(key.paintedAt - key.keyAt),
      });
    }
    const shownTotal = await page.locator('.units-total output').textContent();
    const expected = `${TYPED_CARDS.reduce((sum, _, n) => sum + n + 1, 0)}.00`;
    if (shownTotal !== expected) throw new Error(`The total reads ${shownTotal}, not ${expected}.`);
    return {
      firstRenderMs: tenth(render.paintedAt - render.tapAt),
      allCardsMs: tenth(render.allAt - render.tapAt),
      afterAnswerMs: tenth(render.paintedAt - render.answerEnd),
      keys,
      pageErrors,
    };
  } finally {
    await context.close();
  }
}
