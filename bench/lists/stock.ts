// The stock screen with 2,000 units in 40 floors against a vanilla-DOM rendering of all of them:
// from the tap that opens the stock to the painted first screenful of units, CPU slowed, each in a
// fresh browser context. Run by bench/lists/run.ts after the unit cards.
import type { Browser } from '@playwright/test';
import { answerEndpoint, median, percentile } from '../common.ts';
import { type Account, CPU_SLOWDOWN, freshContext, signInWithPassword } from '../startup/measure.ts';

export const STOCK_UNITS = 2000;
export const STOCK_FLOORS = 40;
export const STOCK_ENDPOINT = 'customerportal/newprojectlist';
/** The stock screen paints in at most this share of the vanilla-DOM rendering's time. */
export const STOCK_RATIO_BUDGET = 0.5;
const STEP_TIMEOUT = 30_000;
const WATCH_LIMIT_MS = 20_000;

export interface StockSample {
  /** From the tap on "View Stock" to the frame after the one that first showed a screenful of units. */
  appMs: number;
  /** The unit links in the app's page in the frame that first showed a screenful of them. */
  appLinks: number;
  /** A vanilla-DOM page: from a tap to the frame after all units were shown. */
  vanillaMs: number;
  /** The same page drawing only as many units as the app drew. */
  vanillaSameRowsMs: number;
  pageErrors: string[];
}

/** One project and sub-project with the units spread evenly over the floors. */
export function stockAnswer(units = STOCK_UNITS, floors = STOCK_FLOORS): string {
  const perFloor = Math.ceil(units / floors);
  const floorOf = (i: number) => String(Math.floor(i / perFloor) + 1);
  const unitsDto = Array.from({ length: units }, (_, i) => ({
    unitId: 500_000 + i,
    unitNo: `T1-${floorOf(i)}${String((i % perFloor) + 1).padStart(2, '0')}`,
    saleableArea: i % 3 ? '1250' : '1675',
    unitTypeName: i % 3 ? '2 BHK' : '3 BHK',
  }));
  return JSON.stringify({
    results: [
      {
        project: 'Riverside Greens',
        subProject: 'Tower 1',
        floorNos: Array.from({ length: floors }, (_, f) => String(f + 1)),
        unitTypeNames: ['2 BHK', '3 BHK'],
        unitsDto,
        floorDetailsDto: unitsDto.map((_, i) => ({ floorNo: floorOf(i) })),
      },
    ],
  });
}

type Watched = Window & {
  __stockBench?: Promise<{ paintedAt: number | null; tapAt: number | null; links: number }>;
};

/** Installed before the tap that opens the stock; no named functions inside (tsx would wrap them). */
function watchStock({ limitMs }: { limitMs: number }) {
  const since = performance.now();
  let tapAt: number | null = null;
  window.addEventListener(
    'pointerdown',
    (e) => {
      tapAt = e.timeStamp;
    },
    { capture: true, once: true },
  );
  (window as Watched).__stockBench = (async () => {
    let paintedAt: number | null = null;
    let links = 0;
    while (performance.now() - since < limitMs) {
      await new Promise((done) => requestAnimationFrame(done));
      // A screenful: the furthest unit drawn reaches the bottom of the viewport.
      const drawn = document.querySelectorAll('.stock-units a');
      const last = drawn[drawn.length - 1]?.getBoundingClientRect();
      if (tapAt === null || !last || last.height === 0 || last.bottom < window.innerHeight) continue;
      links = drawn.length;
      await new Promise((done) => requestAnimationFrame(done));
      paintedAt = performance.now();
      break;
    }
    return { paintedAt, tapAt, links };
  })();
}

/**
 * The baseline: on a tap, the answer parsed and its first `rows` units (all when null) appended as
 * links under their floors, in plain DOM; resolves with the tap to the frame after they showed.
 */
function vanillaRender({ answer, rows }: { answer: string; rows: number | null }): Promise<number> {
  return new Promise((done) =>
    window.addEventListener(
      'pointerdown',
      (e) => {
        const start = e.timeStamp;
        const record = JSON.parse(answer).results[0];
        const root = document.createElement('div');
        const section = document.createElement('h3');
        section.textContent = `${record.project}  ,${record.subProject}`;
        root.append(section);
        const byFloor = new Map<string, HTMLElement>();
        for (const floor of record.floorNos) {
          const head = document.createElement('h4');
          head.textContent = `Floor\u00a0\u00a0\u00a0${floor}`;
          const units = document.createElement('div');
          units.style.lineHeight = '2';
          root.append(head, units);
          byFloor.set(String(floor), units);
        }
        const units: { unitId: number; unitNo: string; saleableArea: string }[] = record.unitsDto;
        units.slice(0, rows ?? units.length).forEach((unit, i) => {
          const holder = byFloor.get(String(record.floorDetailsDto[i]?.floorNo));
          if (!holder) return;
          if (holder.firstChild) holder.append('\u00a0');
          const link = document.createElement('a');
          link.href = `#/ui/newproject/unitsview?uid=${unit.unitId}&From=Home`;
          link.textContent = ` ${unit.unitNo}/${unit.saleableArea}`;
          holder.append(link);
        });
        document.body.append(root);
        requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - start)));
      },
      { once: true },
    ),
  );
}

const tenth = (t: number) => Math.round(t * 10) / 10;

async function measureApp(browser: Browser, url: string, account: Account, answer: string) {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await answerEndpoint(url, STOCK_ENDPOINT, answer);
    await signInWithPassword(page, url, account);
    await page.waitForTimeout(800);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The catalogue's "View Stock", as a customer opens the stock.
    await page.evaluate(() => {
      location.hash = '#/ui/newproject/newprojects';
    });
    const viewStock = page.getByRole('button', { name: 'View Stock' }).first();
    await viewStock.waitFor({ timeout: STEP_TIMEOUT });
    await page.waitForTimeout(600);
    const box = await viewStock.boundingBox();
    if (!box) throw new Error('The catalogue shows no "View Stock".');
    await page.evaluate(watchStock, { limitMs: WATCH_LIMIT_MS });
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const watch = await page.evaluate(() => (window as Watched).__stockBench);
    if (!watch?.paintedAt || watch.tapAt === null)
      throw new Error(`The stock's units did not show within ${WATCH_LIMIT_MS} ms after the tap.`);
    return { ms: tenth(watch.paintedAt - watch.tapAt), links: watch.links, pageErrors };
  } finally {
    await context.close();
  }
}

async function measureVanilla(browser: Browser, answer: string, rows: number | null): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><html><body style="margin:0;font:16px sans-serif"></body></html>');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const drawn = page.evaluate(vanillaRender, { answer, rows });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await page.mouse.click(195, 422);
    return tenth(await drawn);
  } finally {
    await context.close();
  }
}

/** One sample: the app, then the baselines (all units, and as many as the app drew), each in a fresh context. */
export async function measureStock(browser: Browser, url: string, account: Account): Promise<StockSample> {
  const answer = stockAnswer();
  const app = await measureApp(browser, url, account, answer);
  const vanillaMs = await measureVanilla(browser, answer, null);
  const vanillaSameRowsMs = await measureVanilla(browser, answer, app.links);
  return { appMs: app.ms, appLinks: app.links, vanillaMs, vanillaSameRowsMs, pageErrors: app.pageErrors };
}

/** Medians, ratio and verdict of the samples. */
export function stockVerdict(samples: StockSample[]) {
  const app = median(samples.map((s) => s.appMs));
  const vanilla = median(samples.map((s) => s.vanillaMs));
  const sameRows = median(samples.map((s) => s.vanillaSameRowsMs));
  const ratio = app / vanilla;
  return {
    app: {
      medianMs: app,
      p90Ms: percentile(
        samples.map((s) => s.appMs),
        90,
      ),
    },
    vanilla: {
      medianMs: vanilla,
      p90Ms: percentile(
        samples.map((s) => s.vanillaMs),
        90,
      ),
    },
    vanillaSameRows: { medianMs: sameRows },
    ratio,
    sameRowsRatio: app / sameRows,
    ok: ratio <= STOCK_RATIO_BUDGET,
  };
}
