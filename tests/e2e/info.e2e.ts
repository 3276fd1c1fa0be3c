/*
 * Checks the app's reading screens (news, partners, FAQs, feedback, contact, help and licence) for
 * what they show and for the addresses they hand out of the app. Most journeys enter by a screen's
 * own address and sign in there, which skips home and its alerts. Those that follow links first
 * install a recorder in the page, which notes each launch instead of performing it. Answers from
 * the service are replaced or rewritten before the screen asks for them, so that missing pictures,
 * script addresses and active markup can be tried. Moves between screens change just the hash,
 * which keeps both the session and the recorded list.
 */
import type { Page } from '@playwright/test';
import {
  accounts,
  answer,
  expect,
  expectAlert,
  expectNoPolicyReports,
  fillSignIn,
  HOSTILE_MARKUP,
  hostileRan,
  loginButton,
  rewriteAnswers,
  signIn,
  test,
} from './fixtures.ts';

const { asha } = accounts;

/** Addresses the app handed to the launcher: web links through window.open, composers through a link's click. */
async function recordLaunches(page: Page) {
  // An init script runs before the app's own scripts on every page load, so this must be called
  // before the first goto. Each full load starts with an empty list; a change of hash keeps it.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
    // Neither replacement calls the original, so nothing leaves the page. This one catches clicks
    // made by script; it needs a plain function because `this` is the link, whose href is the
    // resolved address.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * Opens the address before signing in, and so relies on the app returning to it afterwards. The
 * address may hold a query; its question mark is escaped in the pattern, because in
 * 'newsandevents?id=8' a bare one would make the 's' optional and never match the mark itself.
 */
async function openSignedIn(page: Page, address: string) {
  await page.goto(`./#/${address}`);
  await expect(loginButton(page)).toBeVisible();
  await fillSignIn(page, asha.login, asha.password);
  await loginButton(page).click();
  await expect(page).toHaveURL(new RegExp(`#/${address.replace(/[?]/g, '\\?')}$`));
}

/**
 * A picture that is still loading or has failed has a natural width of 0, although its element is
 * already on the page; polling for more than 0 proves that it was decoded.
 */
const pictureLoaded = (page: Page, selector: string) =>
  expect
    .poll(() =>
      page
        .locator(selector)
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);

test('the home strip opens a news item in full, and its header goes back', async ({ page }) => {
  // Meera has no unread notifications, so no alert or popup stands over the strip.
  await signIn(page, accounts.meera);
  await page.locator('.news-strip').getByRole('button', { name: 'More' }).first().click();
  await expect(page).toHaveURL(/#\/ui\/customerportal\/newsandevents\?id=1$/);
  await expect(page.locator('ion-title')).toHaveText('News & Events');
  // The list form demands exactly one title, so the item opens alone and not among the other news.
  await expect(page.locator('.newsitem-title')).toHaveText(['Bhoomi pujan at Palm Meadows, Kokapet']);
  await pictureLoaded(page, 'img.newsitem-picture');
  await expect(page.locator('.newsitem-text')).toContainText('Sixty of the first villa owners');
  await expect(page.locator('.newsitem-text')).toHaveCSS('text-align', 'justify');
  // This screen is reached from another one, so its header offers Back in place of the drawer.
  await expect(page.locator('#btnHeaderDrawer')).toHaveCount(0);
  await page.locator('ion-header').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/home$/);
});

test('a news item without a picture, one whose picture is missing, and an id with no news', async ({
  page,
  sim,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? '').origin;
  // A fault with status 200 serves a made-up answer. It is used up by the first request, so the
  // later visit with id=404 gets the simulator's ordinary answer.
  await sim.fault({
    path: 'customerportal/getnewandevents',
    status: 200,
    times: 1,
    body: JSON.stringify({
      results: [
        {
          id: 8,
          newsTitle: 'Water supply notice',
          filePath: '',
          serviceUrl: origin,
          fullDescription: 'Tank cleaning.',
        },
        {
          id: 9,
          newsTitle: 'Lost picture',
          filePath: 'NewsImages/nowhere.svg',
          serviceUrl: origin,
          fullDescription: 'x',
        },
      ],
    }),
  });
  await openSignedIn(page, 'ui/customerportal/newsandevents?id=8');
  // Both items appear although the address asks for id 8: the screen shows what the answer holds
  // and does not filter it.
  await expect(page.locator('.newsitem-title')).toHaveText(['Water supply notice', 'Lost picture']);
  // The two notes have different causes. The first item names no file; the second names one that
  // cannot be loaded, and its picture element is replaced once loading fails.
  await expect(page.locator('.newsitem-no-image')).toHaveText(['No Image File', 'No Image File']);
  await expect(page.locator('img.newsitem-picture')).toHaveCount(0);

  // Changing the hash moves within the running app, so no new sign-in is needed.
  await page.evaluate(() => (location.hash = '#/ui/customerportal/newsandevents?id=404'));
  await expect(page.locator('.empty-list')).toHaveText('Ther Is No News&Events.');
});

test('partners as picture tiles that open the partner outside the app', async ({ page }) => {
  const launched = await recordLaunches(page);
  await openSignedIn(page, 'ui/customerportal/partnerslist');
  await expect(page.locator('ion-title')).toHaveText('Partners');
  await expect(page.locator('.partner-tile')).toHaveCount(4);
  await pictureLoaded(page, 'img.partner-picture');
  const first = page.locator('.partner-tile').first();
  await expect(first.locator('.partner-description')).toHaveText(/^Kaveri Bank: home loans/);
  await first.locator('a.partner-link').click();
  // The partner's address went to the recorder, and the next check shows that the app itself
  // stayed on its list.
  await expect.poll(launched).toEqual(['https://kaveribank.example.com/home-loans']);
  await expect(page).toHaveURL(/#\/ui\/customerportal\/partnerslist$/);
  await expect(page.locator('#btnHeaderDrawer')).toBeVisible();
});

test('javascript: addresses in answers become neither a link nor a picture source', async ({ page }) => {
  const launched = await recordLaunches(page);
  // The closing slashes turn anything the app appends, such as a file path, into a script comment,
  // so the address would still run after being joined.
  const hostile = 'javascript:window.__hostile=1//';
  await rewriteAnswers(page, /\/customerportal\/customerpartners\?/i, ([first, second]) => {
    first.navigateUrl = hostile;
    second.serviceUrl = hostile;
  });
  await rewriteAnswers(page, /\/customerportal\/getnewandevents\?/i, (items) => {
    // Browsers drop the leading space and the line break and ignore case when they read a scheme,
    // so this is still a javascript: address, though a simple prefix test would miss it.
    for (const item of items) item.serviceUrl = ` Java\nScript:window.__hostile=1//`;
  });
  // The last selector is for the split spelling: the attribute keeps its line break, so it does
  // not start with 'javascript:' but does contain 'Script:'. The i makes the matches ignore case.
  const noLiveAddress = () =>
    expect(page.locator('[href^="javascript:" i], [src^="javascript:" i], [src*="script:" i]')).toHaveCount(0);

  await openSignedIn(page, 'ui/customerportal/partnerslist');
  await expect(page.locator('.partner-tile')).toHaveCount(4);
  const [first, second] = [page.locator('.partner-tile').nth(0), page.locator('.partner-tile').nth(1)];
  // The first keeps its picture but is no link; the second keeps its link and shows its name instead.
  await expect(first.locator('img.partner-picture')).toBeVisible();
  await expect(first.locator('a')).toHaveCount(0);
  await expect(second.locator('a.partner-link .partner-no-image')).toBeVisible();
  await noLiveAddress();
  // Clicks with a modifier key or the middle button can open a link without the handler for
  // ordinary clicks, so both are tried on the tile that must not be a link.
  await first.locator('img.partner-picture').click({ modifiers: ['ControlOrMeta'] });
  await first.locator('img.partner-picture').click({ button: 'middle' });

  await page.evaluate(() => (location.hash = '#/ui/customerportal/newsandevents?id=1'));
  await expect(page.locator('.newsitem-title').first()).toBeVisible();
  await expect(page.locator('.newsitem-no-image').first()).toHaveText('No Image File');
  await noLiveAddress();
  // Checked last, after both screens have been drawn and the tile clicked, so that it covers all
  // of these steps.
  expect(await hostileRan(page)).toBe(false);
  expect(await launched()).toEqual([]);
});

test('FAQs grouped under their titles, markup rendered, a question outside every group left out', async ({ page }) => {
  const launched = await recordLaunches(page);
  // The first question and its answer also carry handlers and a script, which neither run nor are reported.
  await rewriteAnswers(page, /\/customerportal\/faq\?/i, ([first]) => {
    // The handler part goes inside a tag as attributes, the picture part after it. Question and
    // answer each get one picture, which gives the two counted below.
    first.question = `<span${HOSTILE_MARKUP.handler}>${first.question}</span>${HOSTILE_MARKUP.picture}`;
    first.fullAnswer = `${first.fullAnswer}<p${HOSTILE_MARKUP.handler}>Tap for the schedule.</p>${HOSTILE_MARKUP.picture}`;
  });
  await openSignedIn(page, 'ui/customerportal/Faqs');
  await expect(page.locator('ion-title')).toHaveText("FAQ's");
  const groups = page.locator('.faq-group');
  await expect(groups.locator('.kit-section-head')).toHaveText([
    'Booking & Payments',
    'Home Loans',
    'Possession & Handover',
    'Resale & Transfer',
  ]);
  await expect(groups.nth(0).locator('.faq-entry')).toHaveCount(3);
  // A group without questions still shows its heading.
  await expect(groups.nth(3).locator('.faq-entry')).toHaveCount(0);
  await expect(page.getByText('How are referral points credited?')).toHaveCount(0);
  // Markup is rendered, not shown.
  await expect(groups.nth(0).locator('.faq-answer b').first()).toHaveText('My Units');
  // Markup that had been escaped would show its tags as text, and this would find them.
  await expect(page.getByText('<b>')).toHaveCount(0);
  await expect(groups.nth(2).locator('.faq-question i')).toHaveText('defect liability period');
  const first = groups.nth(0).locator('.faq-entry').first();
  await expect(first.locator('.faq-question')).toHaveText('Q. How do I pay a demand online?');
  await expect(first.locator('.faq-answer')).toContainText('Tap for the schedule.');
  // The added pictures stay, so the markup did reach the screen; the next check shows that the
  // scripts and handler attributes were taken out of it.
  await expect(first.locator('img[src="x"]')).toHaveCount(2);
  await expect(first.locator('script, [onclick], [onmouseover], [onerror]')).toHaveCount(0);
  await expectNoPolicyReports(page);
  expect(await hostileRan(page)).toBe(false);

  // A link inside an answer's markup must go to the launcher too, and not replace the app's page.
  await groups.nth(0).getByRole('link', { name: 'the delayed-interest policy' }).click();
  await expect.poll(launched).toEqual(['https://www.example.com/policies/delayed-interest']);

  await groups.nth(0).locator('.kit-section-head button').click();
  // Folding a group removes its entries from the page; they are not merely hidden.
  await expect(groups.nth(0).locator('.faq-entry')).toHaveCount(0);
});

test('feedback checks the category and the text, then opens the mail composer', async ({ page }) => {
  const launched = await recordLaunches(page);
  await openSignedIn(page, 'ui/feedback');
  await expect(page.locator('ion-title')).toHaveText('Feedback');
  // Text is filled in while the category is missing, and the second attempt reverses this, so each
  // refusal has a single cause.
  await page.getByPlaceholder('remarks').fill('Tom & Jerry\nlike the app');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Feedback', 'Please select feedback category');
  await answer(page, 'OK');
  await page.getByLabel('Category').selectOption('Technical');
  await page.getByPlaceholder('remarks').fill('');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Feedback', 'Please enter your feedback');
  await answer(page, 'OK');
  await page.getByPlaceholder('remarks').fill('Tom & Jerry\nlike the app');
  await page.getByRole('button', { name: 'Submit' }).click();
  // Exactly one launch also shows that the two refused attempts opened no composer.
  await expect.poll(launched).toHaveLength(1);
  const mail = new URL((await launched())[0]);
  // Reading the parts back through URL proves the encoding: an unescaped & would end the body
  // after 'Tom '. The line break typed as \n has to arrive as \r\n, the form mail addresses use.
  expect([mail.protocol, mail.searchParams.get('subject'), mail.searchParams.get('body')]).toEqual([
    'mailto:',
    'Mobile-App Feedback on Technical',
    'Tom & Jerry\r\nlike the app',
  ]);
});

test('contact, help and licence screens', async ({ page }) => {
  const launched = await recordLaunches(page);
  await openSignedIn(page, 'ui/contactus');
  await expect(page.locator('ion-title')).toHaveText('Contact us');
  await expect(page.getByText('Please contact for any queries')).toBeVisible();
  const rows = page.locator('a.contactus-row');
  await rows.nth(0).click();
  await rows.nth(1).click();
  // The number and the mailbox are matched by shape alone. Excluding the question mark means that
  // the mail link carries no subject or body.
  await expect
    .poll(launched)
    .toEqual([expect.stringMatching(/^tel:\+?\d+$/), expect.stringMatching(/^mailto:[^?]+@[^?]+$/)]);

  await page.evaluate(() => (location.hash = '#/ui/help'));
  await expect(page.locator('ion-title')).toHaveText('Help');
  const shots = page.locator('img.help-shot');
  // Listing the pictures does not wait for them, so the ninth is awaited first; otherwise the loop
  // could run over too few, or none.
  await expect(shots.nth(8)).toBeAttached();
  await expect(page.locator('.help-row h2').first()).toHaveText('Sign in');
  for (const img of await shots.all()) {
    // Scrolling brings each picture into view, so one that loads only when seen is fetched as
    // well.
    await img.scrollIntoViewIfNeeded();
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(390);
  }

  await page.evaluate(() => (location.hash = '#/EULA'));
  await expect(page.locator('ion-title')).toHaveText('EULA');
  // Each entry needs to be just a part of its heading, which leaves room for numbering, but the
  // count and the order must agree.
  await expect(page.locator('.licence h2')).toContainText([
    'Licence grant',
    'Restrictions',
    'Data and privacy',
    'Payments through third-party gateways',
    'Termination',
    'Warranty disclaimer',
    'Limitation of liability',
    'Governing law and disputes',
  ]);
  await expect(page.locator('#btnHeaderHome')).toHaveCount(0);
  // The licence was opened from the help screen, so Back has to lead there and not to home.
  await page.locator('ion-header').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/ui\/help$/);
});
