import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { test as base, expect, type Page } from '@playwright/test';
import { createSimulator } from '../../simulator/server.ts';
import { type SimulatorSwitches, simulatorSwitches } from '../../simulator/switches.ts';

export type Simulator = SimulatorSwitches;

interface WorkerFixtures {
  /** This worker's own simulator in test mode, serving the build (dist/, or DOMIVO_SIM_DIST). */
  simulatorURL: string;
  /** Where the simulator's stand-in payment gateway is reached; its own origin unless a file says. */
  gatewayOrigin: string | undefined;
}

interface Fixtures {
  sim: Simulator;
  /** Messages the page wrote to its console. */
  consoleLines: string[];
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  gatewayOrigin: [undefined, { scope: 'worker', option: true }],
  // One simulator per worker, so that journeys run side by side without sharing state.
  simulatorURL: [
    async ({ gatewayOrigin }, use) => {
      const sim = createSimulator({
        testMode: true,
        digestKey: 'DMV1',
        distDir: process.env.DOMIVO_SIM_DIST || undefined,
        gatewayOrigin,
        log: () => undefined,
      });
      const server = serve({ fetch: sim.app.fetch, port: 0, hostname: '127.0.0.1' });
      await new Promise<void>((resolve) => server.once('listening', () => resolve()));
      const { port } = server.address() as AddressInfo;
      await use(`http://127.0.0.1:${port}/`);
      if ('closeAllConnections' in server) server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      sim.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ simulatorURL }, use) => use(simulatorURL),
  // Every journey starts from the seeded scenario.
  sim: [
    async ({ baseURL }, use) => {
      const sim = simulatorSwitches(baseURL ?? '');
      await sim.reset();
      await use(sim);
    },
    { auto: true },
  ],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await use(lines);
  },
  page: async ({ page }, use) => {
    // Every journey also checks that no Content-Security-Policy rule was broken on the way.
    await page.addInitScript((probe) => {
      const reports: PolicyReports = { seen: [], probes: 0 };
      (window as unknown as { __cspReports: PolicyReports }).__cspReports = reports;
      document.addEventListener('securitypolicyviolation', (e) => {
        if (e.blockedURI === probe) reports.probes += 1;
        else reports.seen.push(`${e.violatedDirective} ${e.blockedURI}`);
      });
    }, POLICY_PROBE);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await use(page);
    const violations = await policyReports(page)
      .then((r) => r.seen)
      .catch(() => []);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
    expect(errors, 'uncaught page errors').toEqual([]);
  },
});

interface PolicyReports {
  seen: string[];
  probes: number;
}

/** A script address that the page's policy blocks before any request is made. */
const POLICY_PROBE = 'https://policy-probe.invalid/probe.js';

const policyReports = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cspReports?: PolicyReports }).__cspReports ?? { seen: [], probes: 0 });

/**
 * Expects no Content-Security-Policy report so far. A report is delivered a moment after what caused
 * it, so a script that the policy blocks is asked for first: once its own report has come, every
 * report of what came before it has come too.
 */
export async function expectNoPolicyReports(page: Page) {
  const before = (await policyReports(page)).probes;
  await page.evaluate((probe) => {
    const script = document.createElement('script');
    script.src = probe;
    script.addEventListener('error', () => script.remove());
    document.head.append(script);
  }, POLICY_PROBE);
  await expect.poll(async () => (await policyReports(page)).probes).toBeGreaterThan(before);
  expect((await policyReports(page)).seen, 'Content-Security-Policy violations').toEqual([]);
}

/** The records of an answer's `results`, for a journey that rewrites some of them. */
export type AnswerRecords = Record<string, unknown>[];

/**
 * Answers the requests to one endpoint with the service's own answer, its records rewritten first
 * (for example to carry hostile markup).
 */
export async function rewriteAnswers(page: Page, endpoint: RegExp, rewrite: (records: AnswerRecords) => void) {
  await page.route(endpoint, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { results?: AnswerRecords };
    rewrite(answer.results ?? []);
    await route.fulfill({ response, json: answer });
  });
}

/** Handlers and a script that must never run nor be reported, for markup that the server sends. */
export const HOSTILE_MARKUP = {
  /** Added to a cell's attributes. */
  handler: ' onclick="window.__hostile=1" onmouseover="window.__hostile=1"',
  /** Put inside a cell or a text: no visible text, a handler that fires at once if it could. */
  picture: '<img src="x" onerror="window.__hostile=1"><script>window.__hostile=1</script>',
};

/** Gives every cell of some table markup hostile handlers, and its first cell a hostile picture. */
export const hostileCells = (markup: unknown) =>
  String(markup)
    .replace(/<(td|th)(?=[\s>])/gi, `<$1${HOSTILE_MARKUP.handler}`)
    .replace(/(<(?:td|th)[^>]*>)/i, `$1${HOSTILE_MARKUP.picture}`);

/** Whether any hostile handler or script ran. */
export const hostileRan = (page: Page) => page.evaluate(() => '__hostile' in window);

export { expect };

export const accounts = {
  asha: { login: 'asha', password: 'Asha@2026', name: 'Asha Menon', id: '101', email: 'asha.menon@example.com' },
  ravi: { login: 'ravi', password: 'Ravi@2026', name: 'Ravi Kulkarni', id: '102', email: 'ravi.k@example.com' },
  meera: { login: 'meera', password: 'Meera@2026', name: 'Meera Iyer', id: '103', email: 'meera.iyer@example.com' },
};

/** The in-page alert or confirmation on top, as a locator. */
export const dialog = (page: Page) => page.locator('ion-alert').last();

export async function expectAlert(page: Page, title: string, text?: string) {
  const alert = dialog(page);
  await expect(alert.locator('.alert-title')).toHaveText(title);
  if (text !== undefined) await expect(alert.locator('.alert-message')).toHaveText(text);
}

/** Answers the dialog on top with its button of that name. */
export async function answer(page: Page, button: string) {
  const alert = await dialog(page).elementHandle();
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  await alert?.waitForElementState('hidden');
}

/** Clicks OK through every "Notification" alert that the first home opening raises. */
export async function dismissNotificationAlerts(page: Page, expected: number) {
  for (let i = 0; i < expected; i++) {
    await expectAlert(page, 'Notification');
    await answer(page, 'OK');
  }
}

export async function fillSignIn(page: Page, login: string, password: string) {
  await page.getByPlaceholder('Username').fill(login);
  await page.getByPlaceholder('Password').fill(password);
}

export const loginButton = (page: Page) => page.getByRole('button', { name: 'LOGIN', exact: true });

/** Opens the app and signs in with a password; lands on home with the popup's alerts still to answer. */
export async function signIn(page: Page, who: { login: string; password: string }) {
  await page.goto('./');
  await expect(loginButton(page)).toBeVisible();
  await fillSignIn(page, who.login, who.password);
  await loginButton(page).click();
  await expect(page).toHaveURL(/#\/home$/);
}

/**
 * Waits until the password of a sign-in is sealed in the browser's vault (a moment after the
 * sign-in itself): a reload before that would find no password to sign with.
 */
export async function passwordSealed(page: Page) {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('domivo.vault'))).toBe('1');
}

/**
 * Waits until the code the app fetches ahead once the first input has paused (the alert's, the home
 * tiles' screens and their styles) is in the page: its lists have gone into the head, and every link
 * they held has its response.
 */
export async function laterModulesFetched(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        if (document.getElementById('later-modules') || document.getElementById('tile-modules')) return false;
        const fetched = new Set(performance.getEntriesByType('resource').map((e) => e.name));
        const links = [...document.querySelectorAll<HTMLLinkElement>('head link[fetchpriority="low"]')];
        return links.length > 0 && links.every((link) => fetched.has(link.href));
      }),
    )
    .toBe(true);
}

/** Starts recording the text of every in-page alert shown from now on; the function returned reads them. */
export async function recordAlerts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { __alertTexts: string[] }).__alertTexts = shown;
    document.addEventListener('ionAlertDidPresent', (e) => {
      shown.push((e.target as Element).querySelector('.alert-message')?.textContent ?? '');
    });
  });
  return () => page.evaluate(() => (window as unknown as { __alertTexts: string[] }).__alertTexts);
}

/** Holds the requests whose address matches `pattern` until `release()`; `arrived` resolves at the first. */
export async function holdRequests(page: Page, pattern: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  await page.route(pattern, async (route) => {
    arrive();
    await released;
    await route.continue();
  });
  return { arrived, release };
}

/**
 * A page of another origin for a frame, trying everything a framed page must not do: read the
 * app's page, call its completion script, move the top window, open windows, and post the payment
 * handler's success message to the parent and the top. It writes what it tried into `#tries`.
 */
export const HOSTILE_FRAME_PAGE = `<!DOCTYPE html><html><body>
<div id="mainDiv">Payment was Successful</div><p id="tries"></p>
<script>
  const tries = [];
  const attempt = (name, act) => {
    try {
      act();
      tries.push(name + ' done');
    } catch {
      tries.push(name + ' refused');
    }
  };
  attempt('read', () => parent.document.body.textContent);
  attempt('callback', () => parent.callback());
  attempt('open', () => {
    if (!window.open('https://hostile.example/')) throw new Error('no window');
  });
  attempt('move', () => {
    top.location.href = 'https://hostile.example/';
  });
  parent.postMessage('Payment was Successful', '*');
  top.postMessage('Payment was Successful', '*');
  document.getElementById('tries').textContent = tries.join(', ');
</script></body></html>`;

/** Serves the hostile page at every address that `url` matches. */
export const serveHostileFrame = (page: Page, url: string | RegExp) =>
  page.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: HOSTILE_FRAME_PAGE }));

/** Counts the payment success messages that reach the app's own window; the function reads the count. */
export async function countSuccessMessages(page: Page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const seen = { count: 0 };
    (window as unknown as { __successMessages: typeof seen }).__successMessages = seen;
    addEventListener('message', (e) => {
      if (e.data === 'Payment was Successful') seen.count += 1;
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __successMessages: { count: number } }).__successMessages.count);
}

/**
 * Expects the hostile page in `frame` to have tried everything and been refused what matters, the
 * messages of the hostile pages so far (two each) to have reached the app, and the app to have
 * stayed at `address` with no alert.
 */
export async function expectHostileFrameRefused(
  page: Page,
  frame: ReturnType<Page['frameLocator']>,
  messages: () => Promise<number>,
  address: RegExp,
  pages = 1,
) {
  await expect(frame.locator('#tries')).toHaveText('read refused, callback refused, open refused, move refused');
  await expect.poll(messages).toBe(2 * pages);
  // Whatever the messages caused would be drawn by the second frame after them.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(page).toHaveURL(address);
  expect(new URL(page.url()).origin).not.toContain('hostile');
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
