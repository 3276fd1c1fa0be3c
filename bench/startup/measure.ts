// One sample of a cold start: a fresh browser context, cache off, CPU slowed, until the form is usable.
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page, Response } from '@playwright/test';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
const STEP_TIMEOUT = 30_000;

export interface Sample {
  /** From navigation start to the first frame with a usable form, in ms. */
  ms: number;
  jsGzipBytes: number;
  jsRawBytes: number;
  jsFiles: number;
  /** Scripts that did not come fresh from the server; a cold start should have none. */
  jsFromCache: number;
  /** Resources loaded in time whose response Playwright never reported (so not counted). */
  unmatched: number;
  pageErrors: string[];
}

export interface FormExpectation {
  /** The user name the form must show (a prefilled form), or null for any. */
  user: string | null;
  /** Whether the password field must hold something. */
  password: boolean;
}

/**
 * Runs in the page on every animation frame: the time since navigation start once both inputs are
 * shown (with the expected values) and the LOGIN button is shown and enabled, else false.
 * No named functions inside: tsx would wrap them in a helper that the page does not have.
 */
function formReadyAt(expect: FormExpectation): number | false {
  const visibility = { opacityProperty: true, visibilityProperty: true };
  const inputs: HTMLInputElement[] = [];
  for (const placeholder of ['Username', 'Password']) {
    // A native input, or the one that ion-input keeps in the light DOM (usable once it is hydrated).
    const found = [...document.querySelectorAll<HTMLInputElement>(`input[placeholder="${placeholder}"]`)].find(
      (input) => {
        const box = input.getBoundingClientRect();
        const host = input.closest('ion-input');
        return (
          (!host || host.classList.contains('hydrated')) &&
          box.width > 0 &&
          box.height > 0 &&
          input.checkVisibility(visibility)
        );
      },
    );
    if (!found) return false;
    inputs.push(found);
  }
  const [user, password] = inputs;
  if (expect.user !== null && user.value !== expect.user) return false;
  if (expect.password && !password.value) return false;
  // An ion-button once hydrated, or a native button.
  for (const button of document.querySelectorAll('ion-button, button')) {
    const box = button.getBoundingClientRect();
    const shown = box.width > 0 && box.height > 0 && button.checkVisibility(visibility);
    const ready = button.tagName === 'BUTTON' || button.classList.contains('hydrated');
    if (button.textContent?.trim() !== 'LOGIN' || !ready || !shown) continue;
    const disabled =
      (button as HTMLElement & { disabled?: boolean }).disabled === true ||
      button.getAttribute('aria-disabled') === 'true' ||
      button.shadowRoot?.querySelector('button')?.disabled === true;
    if (!disabled) return performance.now();
  }
  return false;
}

function isScript(response: Response): boolean {
  if (response.request().resourceType() === 'script') return true;
  return /javascript|ecmascript/i.test(response.headers()['content-type'] ?? '');
}

interface Scripts {
  jsGzipBytes: number;
  jsRawBytes: number;
  jsFiles: number;
  jsFromCache: number;
  unmatched: number;
}

/** The scripts whose responses had ended by `until` (the page's own clock), gzipped as a server would. */
async function scriptsLoadedBy(page: Page, responses: Map<string, Response>, until: number): Promise<Scripts> {
  const loaded = await page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.responseEnd <= end)
        .map((e) => ({ url: e.name, transferSize: e.transferSize })),
    until,
  );
  // Response events can trail the page a little.
  for (let i = 0; i < 40 && loaded.some((e) => !responses.has(e.url)); i++) await page.waitForTimeout(50);

  const scripts: Scripts = { jsGzipBytes: 0, jsRawBytes: 0, jsFiles: 0, jsFromCache: 0, unmatched: 0 };
  for (const entry of loaded) {
    const response = responses.get(entry.url);
    if (!response) scripts.unmatched += 1;
    if (!response || !isScript(response)) continue;
    const body = await response.body();
    scripts.jsFiles += 1;
    scripts.jsRawBytes += body.length;
    scripts.jsGzipBytes += gzipSync(body, { level: 9 }).length;
    if (entry.transferSize === 0 || response.status() === 304) scripts.jsFromCache += 1;
  }
  return scripts;
}

export interface Account {
  login: string;
  password: string;
}

/** Signs in once in this context so that the next start finds stored credentials. Not measured. */
export async function signIn(context: BrowserContext, url: string, account: Account): Promise<void> {
  const page = await context.newPage();
  try {
    await signInWithPassword(page, url, account);
    // Credentials are written to storage asynchronously after the home screen opens; give them time.
    await page.waitForTimeout(500);
  } finally {
    await page.close();
  }
}

/** Signs in with the password from the sign-in page at `url`, ending the session held elsewhere, and lands on home. */
export async function signInWithPassword(page: Page, url: string, account: Account): Promise<void> {
  await page.goto(url, { timeout: STEP_TIMEOUT });
  await page.getByPlaceholder('Username').fill(account.login, { timeout: STEP_TIMEOUT });
  const password = page.getByPlaceholder('Password');
  await password.fill(account.password);
  await password.press('Enter');
  if ((await waitForSignInOutcome(page)) === 'multi') {
    await page.locator('ion-alert').getByRole('button', { name: 'Yes', exact: true }).click();
    await page.waitForURL(/#\/home/, { timeout: STEP_TIMEOUT });
  }
}

/**
 * Signs in with the password and answers home's first opening: OK to each of the `alerts` that
 * ask about an unread notification, then Close on the popup of them.
 */
export async function signInPastNotifications(page: Page, url: string, account: Account, alerts: number) {
  await signInWithPassword(page, url, account);
  for (let i = 0; i < alerts; i++)
    await page.locator('ion-alert').last().getByRole('button', { name: 'OK', exact: true }).click();
  const popup = page.getByRole('dialog', { name: 'Notifications', exact: true });
  await popup.getByRole('button', { name: 'Close', exact: true }).click({ timeout: STEP_TIMEOUT });
  await popup.waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
}

export async function waitForSignInOutcome(page: Page): Promise<'home' | 'multi'> {
  try {
    const handle = await page.waitForFunction(
      () => {
        if (location.hash.includes('#/home')) return 'home';
        for (const alert of document.querySelectorAll('ion-alert')) {
          const header = (alert as HTMLElement & { header?: string }).header ?? '';
          if (header === 'Multi login' || alert.textContent?.includes('Multi login')) return 'multi';
        }
        return false;
      },
      null,
      { timeout: STEP_TIMEOUT },
    );
    return (await handle.jsonValue()) as 'home' | 'multi';
  } catch (error) {
    const alerts = await page
      .locator('ion-alert')
      .allTextContents()
      .catch(() => []);
    throw new Error(`Sign-in did not reach the home screen (alerts: ${JSON.stringify(alerts)}): ${error}`);
  }
}

/** A new page with the HTTP cache off and the CPU slowed, recording responses and page errors. */
async function coldPage(context: BrowserContext) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const responses = new Map<string, Response>();
  const pageErrors: string[] = [];
  page.on('response', (response) => responses.set(response.url(), response));
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return { page, responses, pageErrors };
}

/** Opens `url` in a new page of `context`, cold and slowed, and measures it. */
export async function measureStart(context: BrowserContext, url: string, expect: FormExpectation): Promise<Sample> {
  const { page, responses, pageErrors } = await coldPage(context);
  await page.goto(url, { waitUntil: 'commit', timeout: STEP_TIMEOUT });
  let ms: number;
  try {
    const handle = await page.waitForFunction(formReadyAt, expect, { polling: 'raf', timeout: STEP_TIMEOUT });
    ms = (await handle.jsonValue()) as number;
  } catch (error) {
    throw new Error(`The form at ${url} was not ready (${JSON.stringify(expect)}): ${error}`);
  }

  const sample: Sample = { ms, ...(await scriptsLoadedBy(page, responses, ms)), pageErrors };
  await page.close();
  return sample;
}

/**
 * How the tap on "Username" is given: `tap` at the field's centre once it has been shown for a
 * frame, with the input events of the browser alone; `driver` with Playwright's click, whose checks (the field
 * shown, steady for two frames, not covered) run on the page's own main thread first.
 */
export type TapMode = 'tap' | 'driver';

export interface FirstKeySample {
  /** From navigation start to the frame after the one that first showed the typed character, in ms. */
  ms: number;
  /** The first frame that showed the field. */
  shownMs: number;
  /** When the tap was handled, and how long it had waited for the main thread (Event Timing). */
  tapMs: number;
  tapDelayMs: number;
  /** The typed character's input event. */
  keyMs: number;
  firstPaintMs: number;
  /** The longest task that ran between the first paint and the handling of the tap (0: none). */
  longestBeforeTapMs: number;
  /** Main-thread time beyond 50 ms per task from navigation to 3 s after the first paint; `tap` only. */
  blockingMs: number | null;
  /** Tasks over 50 ms: [start, duration]. */
  longTasks: [number, number][];
  /** Scripts whose responses had ended by the keystroke. */
  scripts: Scripts;
  pageErrors: string[];
}

interface KeyWatch {
  shownAt: number | null;
  keyAt: number | null;
  paintedAt: number | null;
  longTasks: [number, number][];
  firstInput: { startTime: number; processingStart: number } | null;
}

type Watched = Window & { __firstKey?: KeyWatch; __benchFieldShown?: (x: number, y: number) => void };

/**
 * Installed before the page's own scripts: long tasks, the first input, the first frame that shows
 * the field (told to the bench through a binding) and the frame after the typed character showed.
 * No named functions inside: tsx would wrap them in a helper that the page does not have.
 */
function watchFirstKey(placeholder: string): void {
  const watch: KeyWatch = { shownAt: null, keyAt: null, paintedAt: null, longTasks: [], firstInput: null };
  (window as Watched).__firstKey = watch;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) watch.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    const e = list.getEntries()[0] as PerformanceEventTiming | undefined;
    if (e && !watch.firstInput) watch.firstInput = { startTime: e.startTime, processingStart: e.processingStart };
  }).observe({ type: 'first-input', buffered: true });

  void (async () => {
    const visibility = { opacityProperty: true, visibilityProperty: true };
    for (;;) {
      await new Promise((done) => requestAnimationFrame(done));
      const input = [...document.querySelectorAll<HTMLInputElement>(`input[placeholder="${placeholder}"]`)].find(
        (candidate) => {
          const host = candidate.closest('ion-input');
          const box = candidate.getBoundingClientRect();
          return (
            (!host || host.classList.contains('hydrated')) &&
            box.width > 0 &&
            box.height > 0 &&
            candidate.checkVisibility(visibility)
          );
        },
      );
      if (!input) continue;
      watch.shownAt = performance.now();
      // A person taps a field that has been on screen for a frame, not in the frame it appears.
      await new Promise((done) => requestAnimationFrame(done));
      const box = input.getBoundingClientRect();
      (window as Watched).__benchFieldShown?.(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
  })();

  document.addEventListener(
    'input',
    (event) => {
      const field = event.target as HTMLInputElement;
      if (watch.keyAt !== null || field.placeholder !== placeholder || !field.value) return;
      watch.keyAt = performance.now();
      // The first callback comes before the frame that shows the character, the second after it.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          watch.paintedAt = performance.now();
        }),
      );
    },
    true,
  );
}

/** A quiet page is watched this long after its first paint for long tasks. */
const BLOCKING_WINDOW_MS = 3000;

/**
 * A new customer's first keystroke: opens `url` cold and slowed, taps "Username" a frame after it
 * shows, types one character and times it until the character is on screen.
 */
export async function measureFirstKey(context: BrowserContext, url: string, mode: TapMode): Promise<FirstKeySample> {
  const { page, responses, pageErrors } = await coldPage(context);
  try {
    let shown: Promise<{ x: number; y: number }> | undefined;
    if (mode === 'tap') {
      let found: (at: { x: number; y: number }) => void = () => undefined;
      shown = new Promise((done) => {
        found = done;
      });
      await page.exposeBinding('__benchFieldShown', (_source, x: number, y: number) => found({ x, y }));
    }
    await page.addInitScript(watchFirstKey, 'Username');
    await page.goto(url, { waitUntil: 'commit', timeout: STEP_TIMEOUT });

    if (shown) {
      const at = await Promise.race([
        shown,
        new Promise<never>((_, fail) =>
          setTimeout(() => fail(new Error(`The field never showed at ${url}.`)), STEP_TIMEOUT),
        ),
      ]);
      await page.mouse.click(at.x, at.y);
    } else {
      await page.locator('input[placeholder="Username"]').click({ timeout: STEP_TIMEOUT });
    }
    await page.keyboard.press('a');
    let watch: KeyWatch;
    try {
      const handle = await page.waitForFunction(
        () => {
          const w = (window as Watched).__firstKey;
          return w?.paintedAt != null ? w : false;
        },
        null,
        { timeout: STEP_TIMEOUT },
      );
      watch = (await handle.jsonValue()) as KeyWatch;
    } catch (error) {
      const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? 'nothing');
      throw new Error(`The typed character never showed at ${url} (focus on ${focused}): ${error}`);
    }

    const firstPaintMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    );
    let blockingMs: number | null = null;
    if (mode === 'tap') {
      const now = await page.evaluate(() => performance.now());
      // A little beyond the window, so that the observer has reported a task that ends at its edge.
      await page.waitForTimeout(Math.max(0, firstPaintMs + BLOCKING_WINDOW_MS - now) + 100);
      watch.longTasks = await page.evaluate(() => (window as Watched).__firstKey?.longTasks ?? []);
      blockingMs = watch.longTasks
        .filter(([start]) => start < firstPaintMs + BLOCKING_WINDOW_MS)
        .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    }
    if (!watch.firstInput || watch.shownAt === null || watch.keyAt === null || watch.paintedAt === null)
      throw new Error(`The page at ${url} missed the tap or the key (${JSON.stringify(watch)}).`);
    const tapMs = watch.firstInput.processingStart;
    const longestBeforeTapMs = Math.max(
      0,
      ...watch.longTasks
        .filter(([start, duration]) => start + duration > firstPaintMs && start < tapMs)
        .map(([, duration]) => duration),
    );
    const round = (t: number) => Math.round(t * 10) / 10;
    return {
      ms: round(watch.paintedAt),
      shownMs: round(watch.shownAt),
      tapMs: round(tapMs),
      tapDelayMs: round(watch.firstInput.processingStart - watch.firstInput.startTime),
      keyMs: round(watch.keyAt),
      firstPaintMs: round(firstPaintMs),
      longestBeforeTapMs: round(longestBeforeTapMs),
      blockingMs: blockingMs === null ? null : round(blockingMs),
      longTasks: watch.longTasks.map(([start, duration]) => [round(start), round(duration)]),
      scripts: await scriptsLoadedBy(page, responses, watch.keyAt),
      pageErrors,
    };
  } finally {
    await page.close();
  }
}

export async function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT });
}
