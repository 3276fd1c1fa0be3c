// Makes the help screen's pictures: the app at phone size (390 × 844) against the simulator, one
// picture per help topic, saved as WebP under public/help/. Run with `npm run help:shots`
// (`HELP_SHOTS_DIST=<folder>` reuses a demo build instead of building one; `HELP_SHOTS_ONLY=a.webp,b.webp`
// takes only those; `HELP_SHOTS_PNG=<folder>` also keeps the PNG screenshots there).
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { HELP_TOPICS } from '../../src/screens/ui/help/topics.ts';
import { CHROMIUM_FLAGS, findChromium } from '../../tests/chromium.ts';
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

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  let dist = process.env.HELP_SHOTS_DIST;
  if (!dist) {
    dist = join(tmpdir(), 'domivo-help-shots-dist');
    console.log(`Building the app (vite build --mode demo, into ${dist})…`);
    await run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', dist, '--emptyOutDir'], ROOT, 180_000);
  }
  process.env.DOMIVO_SIM_DIST = dist;
  const appUrl = await startSimulator(ROOT);
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_FLAGS });
  onStop(() => browser.close());
  await shoot(browser, appUrl);
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => stopAll());
