// Screenshots of the app at phone size (390 × 844) against the simulator, in two sets:
// - `npm run help:shots`: the help screen's pictures, one per help topic, saved as WebP under
//   public/help/ (`HELP_SHOTS_ONLY=a.webp,b.webp` takes only those; `HELP_SHOTS_PNG=<folder>` also
//   keeps the PNG screenshots there);
// - `npm run shots` (`all`): every screen a customer can reach with the demo data, in light and
//   dark and at 100 % and 200 % text, as PNG under shots/ (git-ignored), to look the whole app over
//   (`SHOTS_ONLY=home,ui/help` takes only the screens whose names start so; `SHOTS_TIMES=1` tells
//   how long each took).
// `HELP_SHOTS_DIST=<folder>` reuses a demo build instead of building one.
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { HELP_TOPICS } from '../../src/screens/ui/help/topics.ts';
import { CHROMIUM_FLAGS, findChromium } from '../../tests/chromium.ts';
import { SCREEN_ADDRESSES } from '../../tests/fuzz/screens.ts';
import { startSimulator } from '../common.ts';
import { onStop, run, stopAll } from '../processes.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = join(ROOT, 'public/help');
const MAX_BYTES = 80 * 1024;
const WHO = { login: 'asha', password: 'Asha@2026' };

/** Where each topic's picture is taken: the screen's address, and what shows once it has loaded. */
const SCREENS: Record<string, { address: string; ready: string }> = {
  'signin.webp': { address: 'index', ready: 'text=LOGIN' },
  'home.webp': { address: 'home', ready: '.tile' },
  'myunits.webp': { address: 'ui/myunit/myunitslist', ready: 'ion-title' },
  'unitdetails.webp': { address: 'ui/myunit/myunitsview?accTypId=5101&UnitId=1204', ready: '[role="tab"]' },
  'tickets.webp': { address: 'ui/customerportal/Ticketing', ready: 'ion-title' },
  'createticket.webp': { address: 'ui/customerportal/createTicket', ready: '#txtSubject' },
  'projects.webp': { address: 'ui/newproject/newprojects', ready: 'ion-title' },
  'rewards.webp': { address: 'ui/customerportal/rewardpointsview', ready: 'ion-title' },
  'polls.webp': { address: 'ui/customerportal/polls', ready: 'ion-title' },
  'contacts.webp': { address: 'ui/customerportal/customercontactlist', ready: '.contact-card' },
  'faqs.webp': { address: 'ui/customerportal/Faqs', ready: '.faq-entry' },
};

/** Waits until the screen's requests have answered, its loading bar has gone and its pictures have come. */
async function settle(page: Page, ready: string): Promise<void> {
  await page.locator(ready).first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => !document.querySelector('ion-progress-bar'), undefined, { timeout: 15_000 });
  await page.evaluate(() =>
    Promise.all(
      [...document.images]
        .filter((img) => !img.complete)
        .map(
          (img) =>
            new Promise((done) => {
              img.addEventListener('load', done);
              img.addEventListener('error', done);
            }),
        ),
    ),
  );
  // Slides and sections finish their transitions.
  await page.waitForTimeout(700);
}

/** Answers every alert that the first home opening raises (the customer's unread notifications). */
async function dismissAlerts(page: Page): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
    try {
      await alert.getByRole('button', { name: 'OK' }).waitFor({ state: 'visible', timeout: 2000 });
    } catch {
      return;
    }
    const handle = await alert.elementHandle();
    await alert.getByRole('button', { name: 'OK' }).click();
    await handle?.waitForElementState('hidden');
  }
}

/** The PNG screenshot re-encoded as WebP by the browser, at the best quality that stays under the limit. */
async function toWebp(encoder: Page, png: Buffer): Promise<Buffer> {
  for (const quality of [0.82, 0.72, 0.62, 0.5, 0.4]) {
    const dataUrl = await encoder.evaluate(
      async ({ b64, q }) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        canvas.getContext('2d')?.drawImage(img, 0, 0);
        return canvas.toDataURL('image/webp', q);
      },
      { b64: png.toString('base64'), q: quality },
    );
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    if (bytes.length <= MAX_BYTES) return bytes;
  }
  throw new Error('a picture stays over the size limit even at the lowest quality');
}

async function shoot(browser: Browser, appUrl: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on('crash', () => console.error('the page crashed'));
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  const encoder = await context.newPage();
  const missing = HELP_TOPICS.filter((t) => !SCREENS[t.file]).map((t) => t.file);
  if (missing.length) throw new Error(`no screen to take for ${missing.join(', ')}`);
  await mkdir(OUT, { recursive: true });

  const save = async (file: string) => {
    const png = await page.screenshot({ type: 'png' });
    const webp = await toWebp(encoder, png);
    await writeFile(join(OUT, file), webp);
    // For looking at them where WebP cannot be shown.
    if (process.env.HELP_SHOTS_PNG)
      await writeFile(join(process.env.HELP_SHOTS_PNG, file.replace(/webp$/, 'png')), png);
    console.log(`${file.padEnd(20)} ${(webp.length / 1024).toFixed(1)} KB`);
  };

  await page.goto(appUrl);
  await settle(page, SCREENS['signin.webp'].ready);
  await page.getByPlaceholder('Username').fill(WHO.login);
  await page.getByPlaceholder('Password').fill(WHO.password);
  if (HELP_TOPICS.some((t) => t.file === 'signin.webp')) await save('signin.webp');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.waitForURL(/#\/home$/);
  await dismissAlerts(page);

  const only = process.env.HELP_SHOTS_ONLY?.split(',');
  for (const topic of HELP_TOPICS) {
    if (topic.file === 'signin.webp' || (only && !only.includes(topic.file))) continue;
    const { address, ready } = SCREENS[topic.file];
    await page.evaluate((hash) => {
      location.hash = hash;
    }, `#/${address}`);
    await settle(page, ready);
    // The notifications popup that the first home opening shows is closed for the picture.
    const popup = page.getByRole('dialog', { name: 'Notifications' });
    if (await popup.isVisible()) {
      await popup.getByRole('button', { name: 'Close' }).click();
      await popup.waitFor({ state: 'hidden' });
    }
    await save(topic.file);
  }
  await context.close();
}

/** The screens before sign-in, taken first; every other screen is taken signed in as Asha. */
const BEFORE_SIGN_IN = ['index', 'ui/settings', 'ui/forgetpassword'];

/** Views of a screen beyond its first one: a tab or section opened by a tap on its text. */
const MORE_VIEWS: { name: string; address: string; tap: string }[] = [
  ...['Receipts', 'Booking Form', 'Schedule', 'Documents'].map((tab) => ({
    name: `ui/myunit/myunitsview ${tab}`,
    address: SCREEN_ADDRESSES['ui/myunit/myunitsview'],
    tap: tab,
  })),
  ...['Cash Back', 'Shopping'].map((tab) => ({
    name: `ui/customerportal/rewardpointsview ${tab}`,
    address: SCREEN_ADDRESSES['ui/customerportal/rewardpointsview'],
    tap: tab,
  })),
];

const VARIANTS = [
  { name: 'light-100', scheme: 'light', text: 1 },
  { name: 'light-200', scheme: 'light', text: 2 },
  { name: 'dark-100', scheme: 'dark', text: 1 },
  { name: 'dark-200', scheme: 'dark', text: 2 },
] as const;

/**
 * Counts the page's requests on their way, for `settleAny`. A text: functions compiled here carry
 * helpers that the page lacks.
 */
const COUNT_REQUESTS = `
  window.__waiting = 0;
  const send = window.fetch.bind(window);
  window.fetch = (...args) => {
    window.__waiting += 1;
    return send(...args).finally(() => { window.__waiting -= 1; });
  };`;

/** Sets the root font size that rem sizes follow: the device's text size. */
const textSize = (scale: number) => `
  document.addEventListener('DOMContentLoaded', () =>
    document.documentElement.style.setProperty('font-size', '${16 * scale}px'));`;

/** Waits for a screen opened by its address: its code and answers in, its loading bars gone, its pictures in. */
async function settleAny(page: Page): Promise<void> {
  const quiet = () =>
    page.waitForFunction(
      () =>
        (window as unknown as { __waiting: number }).__waiting === 0 &&
        !document.querySelector('ion-progress-bar, .host-screen'),
      undefined,
      { timeout: 10_000 },
    );
  // Twice, a moment apart: a screen sends its first requests a moment after it shows.
  await quiet().catch(() => undefined);
  await page.waitForTimeout(150);
  await quiet().catch(() => undefined);
  await page.evaluate(() =>
    Promise.all(
      [...document.images]
        .filter((img) => !img.complete)
        .map(
          (img) =>
            new Promise((done) => {
              img.addEventListener('load', done);
              img.addEventListener('error', done);
              setTimeout(done, 3000);
            }),
        ),
    ),
  );
  // Slides and sections finish their transitions.
  await page.waitForTimeout(300);
}

/** Closes what a screen raised on its way in (alerts, the notifications popup), for the picture. */
async function clearOverlays(page: Page): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
    if (!(await alert.isVisible())) break;
    const handle = await alert.elementHandle();
    await alert.locator('button').last().click();
    await handle?.waitForElementState('hidden');
  }
  const popup = page.getByRole('dialog', { name: 'Notifications' });
  if (await popup.isVisible()) {
    await popup.getByRole('button', { name: 'Close' }).click();
    await popup.waitFor({ state: 'hidden' });
  }
}

/** Every screen in one of the variants, into shots/<variant>/. */
async function shootVariant(browser: Browser, appUrl: string, variant: (typeof VARIANTS)[number]): Promise<number> {
  const dir = join(ROOT, 'shots', variant.name);
  await mkdir(dir, { recursive: true });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    colorScheme: variant.scheme,
  });
  await context.addInitScript({ content: COUNT_REQUESTS });
  if (variant.text !== 1) await context.addInitScript({ content: textSize(variant.text) });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`${variant.name}: page error: ${e.message}`));
  const only = process.env.SHOTS_ONLY?.split(',');
  const wanted = (name: string) => !only || only.some((o) => name.startsWith(o));
  let taken = 0;
  let last = Date.now();
  const save = async (name: string) => {
    if (process.env.SHOTS_TIMES) console.log(`${variant.name} ${name} ${Date.now() - last} ms`);
    last = Date.now();
    await page.screenshot({ path: join(dir, `${name.replaceAll('/', '_').replaceAll(' ', '-')}.png`) });
    taken += 1;
  };
  const open = async (address: string) => {
    await page.evaluate((hash) => {
      location.hash = hash;
    }, `#/${address}`);
    await settleAny(page);
    await clearOverlays(page);
  };

  await page.goto(appUrl);
  await settleAny(page);
  for (const name of BEFORE_SIGN_IN) {
    if (!wanted(name)) continue;
    await open(SCREEN_ADDRESSES[name as keyof typeof SCREEN_ADDRESSES]);
    await save(name);
  }
  await open('index');
  await page.getByPlaceholder('Username').fill(WHO.login);
  await page.getByPlaceholder('Password').fill(WHO.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.waitForURL(/#\/home$/);
  await settleAny(page);
  await clearOverlays(page);

  for (const [name, address] of Object.entries(SCREEN_ADDRESSES)) {
    if (BEFORE_SIGN_IN.includes(name) || !wanted(name)) continue;
    await open(address);
    await save(name);
    if (name === 'ui/myunit/myunitslist') {
      // The drawer, open over the list.
      await page.locator('#btnHeaderDrawer').click();
      await page.locator('ion-menu.show-menu').waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      await save('drawer');
      await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.close());
    }
  }
  for (const view of MORE_VIEWS) {
    if (!wanted(view.name)) continue;
    await open(view.address);
    const tab = page.getByText(view.tap, { exact: true }).first();
    if (!(await tab.isVisible())) continue;
    await tab.click();
    await settleAny(page);
    await save(view.name);
  }
  await context.close();
  return taken;
}

async function shootAll(browser: Browser, firstUrl: string): Promise<void> {
  const started = Date.now();
  // A simulator for each variant: one account signed in four times would end its other sessions.
  const urls = [firstUrl, ...(await Promise.all(VARIANTS.slice(1).map(() => startSimulator(ROOT))))];
  const counts = await Promise.all(VARIANTS.map((variant, i) => shootVariant(browser, urls[i], variant)));
  const total = counts.reduce((a, b) => a + b, 0);
  console.log(
    `${total} pictures in shots/ (${VARIANTS.map((v) => v.name).join(', ')}), ${Math.round((Date.now() - started) / 1000)} s`,
  );
}

async function main(): Promise<void> {
  const all = process.argv[2] === 'all';
  const chromiumPath = findChromium();
  let dist = process.env.HELP_SHOTS_DIST;
  if (!dist) {
    // One folder per checkout, so that two checkouts taking pictures at once do not share a build.
    dist = join(tmpdir(), `domivo-shots-dist-${basename(ROOT)}`);
    console.log(`Building the app (vite build --mode demo, into ${dist})…`);
    await run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', dist, '--emptyOutDir'], ROOT, 180_000);
  }
  process.env.DOMIVO_SIM_DIST = dist;
  const appUrl = await startSimulator(ROOT);
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_FLAGS });
  onStop(() => browser.close());
  if (all) await shootAll(browser, appUrl);
  else await shoot(browser, appUrl);
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => stopAll());
