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

export interface Account {
  login: string;
  password: string;
}

/** Signs in once in this context so that the next start finds stored credentials. Not measured. */
export async function signIn(context: BrowserContext, url: string, account: Account): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(url, { timeout: STEP_TIMEOUT });
    await page.locator('input[placeholder="Username"]').fill(account.login, { timeout: STEP_TIMEOUT });
    await page.locator('input[placeholder="Password"]').fill(account.password);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    const outcome = await waitForSignInOutcome(page);
    if (outcome === 'multi') {
      await page.locator('ion-alert').getByRole('button', { name: 'Yes', exact: true }).click();
      await page.waitForURL(/#\/home/, { timeout: STEP_TIMEOUT });
    }
    // Credentials are written to storage asynchronously after the home screen opens; give them time.
    await page.waitForTimeout(500);
  } finally {
    await page.close();
  }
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

/** Opens `url` in a new page of `context`, cold and slowed, and measures it. */
export async function measureStart(context: BrowserContext, url: string, expect: FormExpectation): Promise<Sample> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const responses = new Map<string, Response>();
  const pageErrors: string[] = [];
  page.on('response', (response) => responses.set(response.url(), response));
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await page.goto(url, { waitUntil: 'commit', timeout: STEP_TIMEOUT });
  let ms: number;
  try {
    const handle = await page.waitForFunction(formReadyAt, expect, { polling: 'raf', timeout: STEP_TIMEOUT });
    ms = (await handle.jsonValue()) as number;
  } catch (error) {
    throw new Error(`The form at ${url} was not ready (${JSON.stringify(expect)}): ${error}`);
  }

  // What had arrived by then, on the page's own clock.
  const loaded = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.responseEnd <= until)
        .map((e) => ({ url: e.name, transferSize: e.transferSize })),
    ms,
  );
  // Response events can trail the page a little.
  for (let i = 0; i < 40 && loaded.some((e) => !responses.has(e.url)); i++) await page.waitForTimeout(50);

  const sample: Sample = { ms, jsGzipBytes: 0, jsRawBytes: 0, jsFiles: 0, jsFromCache: 0, unmatched: 0, pageErrors };
  for (const entry of loaded) {
    const response = responses.get(entry.url);
    if (!response) sample.unmatched += 1;
    if (!response || !isScript(response)) continue;
    const body = await response.body();
    sample.jsFiles += 1;
    sample.jsRawBytes += body.length;
    sample.jsGzipBytes += gzipSync(body, { level: 9 }).length;
    if (entry.transferSize === 0 || response.status() === 304) sample.jsFromCache += 1;
  }
  await page.close();
  return sample;
}

export async function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT });
}
