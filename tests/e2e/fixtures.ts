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
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await use(page);
    const violations = await page
      .evaluate(() => (window as unknown as { __cspViolations?: string[] }).__cspViolations ?? [])
      .catch(() => []);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
    expect(errors, 'uncaught page errors').toEqual([]);
  },
});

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
