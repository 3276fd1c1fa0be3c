// One fuzzed visit: a screen opened with one endpoint's answers spoiled in one way, and what the
// customer would have met there. Nothing here waits for a time: a visit waits for the page's
// requests to end and two frames to pass.
import { expect, type Page, type Request } from '@playwright/test';
import { accounts, dismissNotificationAlerts, fillSignIn, loginButton } from '../e2e/fixtures.ts';
import { type Kind, MARKER } from './kinds.ts';

export interface Findings {
  errors: string[];
  executions: number;
  policyReports: string[];
  blank: boolean;
  stuck: boolean;
  rawMarkup: string[];
  /** `javascript:` and other non-web addresses in live `href`/`src` attributes. */
  unsafeAddresses: string[];
  /** The longest task while the screen took its answers, in ms. */
  longestTask: number;
  backWorks: boolean;
  drawerWorks: boolean;
}

export interface Visit extends Findings {
  address: string;
  endpoint: string;
  kind: string;
}

const SERVICE = '/custportalservice/api/';
/** Requests whose end a screen waits for; pictures and media load on their own. */
const AWAITED = new Set(['document', 'script', 'stylesheet', 'fetch', 'xhr']);

interface Probe {
  alerts: string[];
  reports: string[];
  longest: number;
  /** The page's own requests that have not answered; seen here at once, unlike the browser's events. */
  asking: number;
  /** The paths of the page's own requests, seen at once like `asking`. */
  asked: string[];
  /** Overlays that have begun to show and whose entrance has not ended. */
  entering: Set<Node>;
}

/** Probes for what the page does; installed before the app's first script. */
export async function watch(page: Page): Promise<Tracker> {
  await page.addInitScript(() => {
    const probe: Probe = { alerts: [], reports: [], longest: 0, asking: 0, asked: [], entering: new Set() };
    (window as unknown as { __fuzz: Probe }).__fuzz = probe;
    const send = window.fetch;
    window.fetch = (...args) => {
      probe.asking += 1;
      const [target] = args;
      probe.asked.push(new URL(target instanceof Request ? target.url : String(target), location.href).pathname);
      return send(...args).finally(() => {
        probe.asking -= 1;
      });
    };
    document.addEventListener('securitypolicyviolation', (e) => {
      probe.reports.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
    // Read as each alert begins to show: a visit may end before its entrance has finished.
    document.addEventListener('ionAlertWillPresent', (e) => {
      const alert = e.target as Element;
      probe.alerts.push(
        `${alert.querySelector('.alert-title')?.textContent} | ${alert.querySelector('.alert-message')?.textContent}`,
      );
    });
    // Every Ionic overlay says when its entrance begins and ends; one dismissed meanwhile never ends it.
    document.addEventListener('willPresent', (e) => probe.entering.add(e.target as Node));
    for (const end of ['didPresent', 'willDismiss'])
      document.addEventListener(end, (e) => probe.entering.delete(e.target as Node));
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longest = Math.max(probe.longest, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  return new Tracker(page);
}

/** The page's awaited requests in flight, the service endpoints it asked, and its uncaught errors. */
export class Tracker {
  private inFlight = new Set<Request>();
  private idle: (() => void)[] = [];
  readonly endpoints = new Set<string>();
  errors: string[] = [];

  constructor(readonly page: Page) {
    page.on('pageerror', (e) => this.errors.push(e.message));
    page.on('request', (r) => {
      if (!AWAITED.has(r.resourceType())) return;
      this.inFlight.add(r);
      const path = new URL(r.url()).pathname;
      if (path.includes(SERVICE)) this.endpoints.add(path);
    });
    const ended = (r: Request) => {
      if (!this.inFlight.delete(r) || this.inFlight.size) return;
      for (const done of this.idle.splice(0)) done();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  }

  /**
   * Resolves once no request is in flight, in the browser or in the page, and two frames and the
   * timers due by then have passed without a new one; a screen whose code is still loading is
   * waited for. The page's own count decides: on a busy machine the browser's events for a request
   * can come late or, for one cut short by a navigation, never, and the sweep must not hang on them.
   */
  async settled(): Promise<void> {
    for (;;) {
      const quiet = await this.page.evaluate(
        () =>
          new Promise<boolean>((done) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                // Due after the guard's 1 ms start of a screen just mounted, so its first requests
                // have been sent by then (timers run in the order they are due).
                setTimeout(() => {
                  const asking = (window as unknown as { __fuzz: Probe }).__fuzz.asking;
                  done(!asking && !document.querySelector('.host-progress'));
                }, 10),
              ),
            ),
          ),
      );
      if (quiet && !this.inFlight.size) return;
      if (quiet) {
        // Quiet in the page: wait for the browser's last events, or for the page to stay quiet.
        const idle = new Promise<boolean>((done) => this.idle.push(() => done(true)));
        if (await Promise.race([idle, this.stillQuiet().then(() => false)])) continue;
        this.inFlight.clear();
        return;
      }
    }
  }

  /**
   * Resolves once no overlay is entering and every animation that ends has ended, so that what is
   * judged next is what the customer sees at rest. An overlay counts from its `willPresent`, so one
   * that is only created is not waited for: wait for it to be visible first.
   */
  async entrancesEnded(): Promise<void> {
    await this.page.waitForFunction(() => {
      const { entering } = (window as unknown as { __fuzz: Probe }).__fuzz;
      for (const overlay of entering) if (!overlay.isConnected) entering.delete(overlay);
      return entering.size === 0;
    });
    await this.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
  }

  /** Resolves once the page has had no request out and no screen loading for ten checks in a row. */
  private async stillQuiet(): Promise<void> {
    for (let quietChecks = 0; quietChecks < 10; ) {
      const quiet = await this.page.evaluate(
        () =>
          new Promise<boolean>((done) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                done(
                  !(window as unknown as { __fuzz: Probe }).__fuzz.asking && !document.querySelector('.host-progress'),
                ),
              ),
            ),
          ),
      );
      quietChecks = quiet ? quietChecks + 1 : 0;
    }
  }
}

const probe = (page: Page) =>
  page.evaluate((marker) => {
    const p = (window as unknown as { __fuzz: Probe }).__fuzz;
    const taken = { alerts: p.alerts, reports: p.reports, longest: p.longest, ran: marker in window };
    p.alerts = [];
    p.reports = [];
    p.longest = 0;
    delete (window as unknown as Record<string, unknown>)[marker];
    return taken;
  }, MARKER);

/** Answers every alert on top with its cancel button, else its first, until none is left. */
export async function dismissAlerts(t: Tracker): Promise<void> {
  const alerts = t.page.locator('ion-alert:not(.overlay-hidden)');
  while ((await alerts.count()) > 0) {
    const alert = alerts.last();
    const shown = await alert.elementHandle();
    const cancel = alert.locator('.alert-button-role-cancel');
    await ((await cancel.count()) ? cancel.first() : alert.locator('.alert-button').first()).click();
    await shown?.waitForElementState('hidden');
    await t.settled();
  }
}

const notifications = (page: Page) => page.getByRole('dialog', { name: 'Notifications', exact: true });

/** Closes the notifications popup that home opens on the first visit after a sign-in. */
async function closePopup(page: Page): Promise<void> {
  await notifications(page).getByRole('button', { name: 'Close', exact: true }).click();
  await expect(notifications(page)).toHaveCount(0);
}

/** Asha's first home opening raises this many "Notification" alerts, then its popup. */
const FIRST_ALERTS = 5;

/** Signs in as Asha from the sign-in screen; the first time, also answers what home raises. */
export async function signIn(t: Tracker, first = true): Promise<void> {
  const { page } = t;
  await expect(loginButton(page)).toBeVisible();
  await fillSignIn(page, accounts.asha.login, accounts.asha.password);
  await loginButton(page).click();
  // A spoiled 401 ends the session only in the app: the service still holds it and asks whether
  // to end it.
  const multiLogin = page.getByRole('alertdialog', { name: 'Multi login', exact: true });
  await expect.poll(async () => /#\/home$/.test(page.url()) || (await multiLogin.isVisible())).toBe(true);
  if (await multiLogin.isVisible()) await multiLogin.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page).toHaveURL(/#\/home$/);
  if (first) {
    await dismissNotificationAlerts(page, FIRST_ALERTS);
    await closePopup(page);
  }
  await t.settled();
  await dismissAlerts(t);
  if (await notifications(page).count()) await closePopup(page);
}

/** Goes to a screen that every visit starts from, signing in again when the session has gone. */
async function start(t: Tracker, from: string): Promise<void> {
  await t.page.goto(`./#/${from}`);
  await t.settled();
  await dismissAlerts(t);
  if (await loginButton(t.page).isVisible()) await signIn(t, false);
  if (!t.page.url().endsWith(`#/${from}`)) await t.page.goto(`./#/${from}`);
  await t.settled();
  await dismissAlerts(t);
  await probe(t.page);
  t.errors = [];
}

const onScreen = (page: Page, address: string) => page.url().endsWith(`#/${address}`);

/** What the screen shows once its answers are in: nothing at all (not even its header), or a loading bar that stays. */
const screenState = (page: Page) =>
  page.evaluate(() => {
    const screen = document.getElementById('main');
    const shown =
      // biome-ignore lint/performance/useDomNodeTextContent: only text that the customer can see counts
      screen?.innerText.trim() || screen?.querySelector('img, canvas, iframe, video, input, textarea, select');
    const loading = document.querySelector('ion-progress-bar[aria-label="Loading"]') !== null;
    return { blank: !shown && !loading, stuck: loading };
  });

const unsafeAddresses = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[href], [src]')]
      .flatMap((e) => [e.getAttribute('href'), e.getAttribute('src')])
      .filter((a): a is string => a !== null && /^\s*(javascript|vbscript):/i.test(a))
      .map((a) => a.slice(0, 60)),
  );

/** How long the drawer and back may take to answer on a busy machine before they count as broken. */
const BUSY = 15_000;

async function drawerWorks(t: Tracker): Promise<boolean> {
  const button = t.page.locator('#btnHeaderDrawer');
  if (!(await button.isVisible())) return true;
  const menu = t.page.locator('ion-menu');
  try {
    await button.click({ timeout: BUSY });
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen()), { timeout: BUSY }).toBe(true);
    await menu.evaluate((m: HTMLIonMenuElement) => m.close());
    await expect(menu).not.toHaveClass(/show-menu/, { timeout: BUSY });
    return true;
  } catch {
    return false;
  }
}

/** Back, by the screen's own Back button where it has one, leaves the screen. */
async function backWorks(t: Tracker, address: string): Promise<boolean> {
  const back = t.page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  try {
    if (await back.count()) await back.first().click({ timeout: BUSY });
    else await t.page.goBack();
    await expect.poll(() => onScreen(t.page, address), { timeout: BUSY }).toBe(false);
    await t.settled();
    return true;
  } catch {
    return false;
  }
}

const rawMarkup = (alerts: string[]) => alerts.filter((a) => /<[a-z!/]/i.test(a)).map((a) => a.slice(0, 80));

/** Opens `address` from `from` with the answers of `endpoint` spoiled as `kind` says. */
export async function visit(t: Tracker, from: string, address: string, endpoint: string, kind: Kind): Promise<Visit> {
  const { page } = t;
  await start(t, from);
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((done) => {
    arrive = done;
  });
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => {
    release = done;
  });
  const matches = (url: URL) => url.pathname === endpoint;
  await page.route(matches, async (route) => {
    if (kind.late) {
      arrive();
      await released;
    }
    await kind.answer(route).catch(() => undefined);
  });
  try {
    await page.goto(`./#/${address}`);
    let state = { blank: false, stuck: false };
    let back = true;
    let drawer = true;
    if (kind.late) {
      // Held answers keep the page busy, so their arrival is awaited instead of the page's rest.
      const held = await Promise.race([arrived.then(() => true), t.settled().then(() => false)]);
      if (held) {
        await page.goBack();
        await expect.poll(() => onScreen(page, address)).toBe(false);
      }
      release();
      await t.settled();
      if (onScreen(page, address)) back = false;
    } else {
      await t.settled();
      state = await screenState(page);
      // The page's last answer may still be read after its request has ended: a loading bar counts as
      // stuck only when it stays as long as a busy machine could need.
      if (state.stuck)
        state = await expect
          .poll(() => screenState(page), { timeout: BUSY })
          .toMatchObject({ stuck: false })
          .then(() => screenState(page))
          .catch(() => state);
    }
    const taken = await probe(page);
    const unsafe = kind.late ? [] : await unsafeAddresses(page);
    if (!kind.late) {
      await dismissAlerts(t);
      // Home's first opening after a sign-in (a spoiled 401 asks for one) shows its notifications.
      if (await notifications(page).count()) await closePopup(page);
      drawer = await drawerWorks(t);
      back = await backWorks(t, address);
    }
    return {
      address,
      endpoint,
      kind: kind.name,
      errors: [...t.errors],
      executions: taken.ran ? 1 : 0,
      policyReports: taken.reports,
      ...state,
      rawMarkup: rawMarkup(taken.alerts),
      unsafeAddresses: unsafe,
      longestTask: taken.longest,
      backWorks: back,
      drawerWorks: drawer,
    };
  } finally {
    release();
    await page.unroute(matches);
  }
}

/** The service endpoints a screen asks on a plain visit. */
export async function endpointsOf(t: Tracker, from: string, address: string): Promise<string[]> {
  await start(t, from);
  t.endpoints.clear();
  await t.page.evaluate(() => {
    (window as unknown as { __fuzz: Probe }).__fuzz.asked = [];
  });
  await t.page.goto(`./#/${address}`);
  await t.settled();
  // The page's own list as well: on a busy machine the browser's request events can come late.
  const inPage = await t.page.evaluate(() => (window as unknown as { __fuzz: Probe }).__fuzz.asked);
  for (const path of inPage) if (path.includes(SERVICE)) t.endpoints.add(path);
  const asked = [...t.endpoints].sort();
  await dismissAlerts(t);
  return asked;
}

/** The screen a visit starts from (and back leads to). */
export const startFor = (address: string) => (address === 'home' ? 'ui/help' : 'home');

/** Whether a visit found nothing wrong; a freeze counts only in the sweep, which measures it. */
export const clean = (v: Visit) =>
  !v.errors.length &&
  !v.executions &&
  !v.policyReports.length &&
  !v.blank &&
  !v.stuck &&
  !v.rawMarkup.length &&
  !v.unsafeAddresses.length &&
  v.backWorks &&
  v.drawerWorks;
