import type { Page } from '@playwright/test';
import {
  accounts,
  answer,
  countSuccessMessages,
  dialog,
  expect,
  expectAlert,
  expectHostileFrameRefused,
  expectNoPolicyReports,
  fillSignIn,
  loginButton,
  passwordSealed,
  type Simulator,
  serveHostileFrame,
  signIn,
  test,
} from './fixtures.ts';

// Project details, unit blocking and my projects against the simulator's seeded projects: Riverside
// Greens (setup 401) has one media entry of every kind and an unknown one, Skyline Towers (402) two
// of each kind that fills one area and an "appstore" link in lower case.

const { asha } = accounts;
/**
 * Matches every ion-title in the DOM, so a single-text assertion on it also demands that just one
 * is present. openSignedIn takes the first instead and so tolerates several.
 */
const title = (page: Page) => page.locator('ion-title');
/**
 * Finds the value (dd) beside the term (dt) with exactly this label. The exact match matters: a
 * loose one is a case-blind substring search, and "Project" would then also pick the "Sub Project"
 * row.
 */
const row = (page: Page, label: string) =>
  page
    .locator('.record-row')
    .filter({ has: page.locator('dt').getByText(label, { exact: true }) })
    .locator('dd');
/**
 * Exact, because a loose name would also match a longer one containing "block", and the count
 * checks of 0 below would then depend on other buttons.
 */
const blockButton = (page: Page) => page.getByRole('button', { name: 'Block', exact: true });
const STORE_ANDROID = 'https://play.google.com/store/apps/details?id=com.domivo.customer';

/** Addresses the app handed to the launcher (window.open), recorded in the page. */
async function recordLaunches(page: Page) {
  // The script runs anew in each document before the app's own code, so the app never sees the
  // real window.open. It also means a reload starts an empty list, while a hash change keeps the
  // one there is.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Nothing is opened: the address is noted as a string, also when a URL object is passed, and
    // null is returned, as a browser does when it refuses a window. The page under test therefore
    // stays where it is.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Hands back a reader and not a snapshot: each call copies the page's current list, so
  // expect.poll(launched) sees launches that arrive between two tries.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Opens the screen's address; signing in leads there (the address waits as the referer). */
async function openSignedIn(page: Page, address: string) {
  await page.goto(`./#/${address}`);
  await expect(loginButton(page)).toBeVisible();
  await fillSignIn(page, asha.login, asha.password);
  await loginButton(page).click();
  // Callers go on only once a screen has drawn a heading with text, not straight after the click.
  await expect(title(page).first()).not.toHaveText('');
}

/** The queries the app sent to one endpoint, decoded, oldest first. */
async function sent(sim: Simulator, endpoint: string) {
  // Both sides are lowered, so the case of an endpoint's name in the app or in a test makes no
  // difference. raw keeps the order and the encoding of the parameters for exact comparisons;
  // params gives decoded values, "Corner%20%26%20high%20floor" becoming "Corner & high floor".
  return (await sim.requests())
    .filter((r) => r.path.toLowerCase().endsWith(endpoint.toLowerCase()))
    .map((r) => ({ raw: r.query, params: new URLSearchParams(r.query) }));
}

/** Whether the picture has arrived and been decoded. */
const loaded = (img: ReturnType<Page['locator']>) =>
  img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0);

/** Whether the video's metadata has arrived (its source plays). */
const playable = (video: ReturnType<Page['locator']>) =>
  video.evaluate((el) => (el as HTMLVideoElement).readyState >= 1 && (el as HTMLVideoElement).duration > 0);

/**
 * Starts watching for the blocking message and the catalogue's address; gives back how long the
 * message stood before the catalogue opened, as the page's own clock saw it (a busy test runner
 * sees both late, by different amounts).
 */
async function timeFromMessageToCatalogue(page: Page) {
  await page.evaluate(() => {
    const times = { shown: 0, left: 0 };
    (window as unknown as { __blockTimes: typeof times }).__blockTimes = times;
    // The screen changes with the address, so each change of the page is a moment to look at both.
    const watch = new MutationObserver(() => {
      if (!times.shown && document.body.textContent?.includes('Your blocking request is in process'))
        times.shown = performance.now();
      if (location.hash.startsWith('#/ui/newproject/newprojects')) {
        times.left = performance.now();
        watch.disconnect();
      }
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return async () => {
    const { shown, left } = await page.evaluate(
      () => (window as unknown as { __blockTimes: { shown: number; left: number } }).__blockTimes,
    );
    expect(shown, 'the message was shown').toBeGreaterThan(0);
    expect(left, 'the catalogue opened').toBeGreaterThan(0);
    return left - shown;
  };
}

test('a unit is blocked: the message, then the catalogue 1500 ms later; a second request finds it blocked', async ({
  page,
  sim,
}) => {
  // A-0101 of Riverside Greens' Tower A, on sale and asked for by nobody yet.
  await openSignedIn(page, 'ui/newproject/unitsview?uid=110101&From=Riverside%20Greens');
  await expect(title(page)).toHaveText('Units Details');
  await expect(row(page, 'Unit No.')).toHaveText('A-0101');
  await expect(row(page, 'Sub Project')).toHaveText('Tower A');
  await expect(row(page, 'Saleable Area')).toHaveText('1,155 Sq. Ft.');
  await expect(row(page, 'Garden Area')).toHaveText('0 Sq. Ft.');
  await expect(row(page, 'Dimension')).toHaveText("32' x 36'");
  await expect(row(page, 'Status')).toHaveText('Available');
  await expect(page.locator('#btnHeaderHome')).toBeVisible();
  expect((await sent(sim, 'customerportal/unitdetails')).at(-1)?.params.get('SrcString')).toBe('And Unit_ID=110101');

  // A failed request keeps "Block", so the customer can try again.
  await sim.fault({ path: 'customerportal/blockunit', status: 500, times: 1 });
  await page.getByRole('textbox', { name: 'Blocking Remarks' }).fill('Corner & high floor');
  await blockButton(page).click();
  await answer(page, 'OK');
  await expectAlert(page, 'Service Error', 'Internal Server Error');
  await answer(page, 'OK');
  await expect(blockButton(page)).toBeEnabled();
  await expect(page).toHaveURL(/unitsview/);

  await blockButton(page).click();
  await expect(dialog(page).locator('.alert-message')).toHaveText(
    'Do you want to send blocking request for this unit?',
  );
  const shownFor = await timeFromMessageToCatalogue(page);
  await answer(page, 'OK');
  await expect(page.getByText('Your blocking request is in process.Our executive will get back to you.')).toBeVisible();
  await expect(blockButton(page)).toHaveCount(0);
  const [, block] = await sent(sim, 'customerportal/blockunit');
  expect(block.params.get('CusRemarks')).toBe('Corner & high floor');
  expect(block.params.get('CustName')).toBe(asha.name);
  expect(block.raw).toMatch(
    new RegExp(
      `^CusId=${asha.id}&CusRemarks=.+&unitId=110101&Action=INSERT_BLOCKING_RECORD&projName=11&subProjName=111&unitNo=A-0101&CustName=.+$`,
    ),
  );
  await expect(page).toHaveURL(/#\/ui\/newproject\/newprojects$/, { timeout: 5000 });
  expect(await shownFor()).toBeGreaterThan(1000);
  await expect(page.locator('.project-tile').first()).toBeVisible();

  // The same unit again, with no remarks: the service has the request already and answers "0".
  await page.evaluate(() => (location.hash = '#/ui/newproject/unitsview?uid=110101&From=Riverside%20Greens'));
  await expect(row(page, 'Unit No.')).toHaveText('A-0101');
  await blockButton(page).click();
  await answer(page, 'OK');
  await expect(blockButton(page)).toHaveCount(0);
  await expect.poll(async () => (await sent(sim, 'customerportal/blockunit')).length).toBe(3);
  expect((await sent(sim, 'customerportal/blockunit')).at(-1)?.params.get('CusRemarks')).toBe('Remarks');
  await expect(page).toHaveURL(/#\/ui\/newproject\/newprojects$/, { timeout: 5000 });
  await expect(page.getByText('Your blocking request is in process', { exact: false })).toHaveCount(0);
});

test('a visitor from the sign-in screen sees the unit but no "Block" and no home button', async ({ page, sim }) => {
  // An earlier sign-in leaves the stored identity that the sign-in screen's "Projects" link uses.
  await signIn(page, asha);
  // Loading the address again discards the running document, so what the sign-in still has to
  // store must be finished first.
  await passwordSealed(page);
  await page.goto('./');
  await page.getByRole('button', { name: 'Projects' }).click();
  await expect(page).toHaveURL(/newprojects\?From=LoginPage$/);
  await page.evaluate(() => (location.hash = '#/ui/newproject/unitsview?uid=230101&From=LoginPage'));
  await expect(title(page)).toHaveText('Units Details');
  await expect(row(page, 'Project')).toHaveText('Skyline Towers');
  await expect(row(page, 'Unit No.')).toHaveText('C-0101');
  await expect(row(page, 'Remarks')).toHaveText('Corner unit with windows on two sides.');
  expect((await sent(sim, 'customerportal/unitdetails')).at(-1)?.params.get('SrcString')).toBe('And Unit_ID=230101');
  // Cancel shows that the screen's buttons are drawn. Without this wait the two counts of 0 below
  // could pass on a page that is still empty.
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
  await expect(blockButton(page)).toHaveCount(0);
  await expect(page.locator('#btnHeaderHome')).toHaveCount(0);

  // The project details of a visit say the same: no home button.
  await page.evaluate(() => (location.hash = '#/ui/newproject/newprojectdetailsview?id=401&From=LoginPage'));
  await expect(page.locator('.project-name')).toHaveText('Riverside Greens');
  await expect(page.locator('#btnHeaderHome')).toHaveCount(0);
  // Covers the whole test: neither of the two visits may have sent a blocking request.
  expect(await sent(sim, 'customerportal/blockunit')).toEqual([]);
});

test('a project with every media type, opened from its catalogue tile', async ({ page, sim }) => {
  // Has to come before openSignedIn, whose goto loads the document the recorder must already be
  // in.
  const launched = await recordLaunches(page);
  // Collects map requests from the very start, including those of embedded frames; the list is
  // judged in the last line of the test.
  const mapRequests: string[] = [];
  page.on('request', (r) => {
    if (/maps\.(googleapis|gstatic)\.com|google\.com\/maps/.test(r.url())) mapRequests.push(r.url());
  });
  await openSignedIn(page, 'ui/newproject/newprojects');
  await page.getByRole('button', { name: 'Riverside Greens', exact: true }).click();
  await expect(page).toHaveURL(/newprojectdetailsview\?id=401&From=Riverside%20Greens$/);
  await expect(title(page)).toHaveText('Project Details');
  await expect(page.locator('.project-name')).toHaveText('Riverside Greens');
  expect((await sent(sim, 'customerportal/newprojectsdetails')).at(-1)?.raw).toBe(
    'projectSetupId=401&action=GET_ONE_FOR_EDITING',
  );
  await expect(page.locator('.project-description')).toContainText('banks of the Mula river');
  const picture = page.locator('img.project-picture');
  await expect(picture).toHaveAttribute(
    'src',
    /\/CUSTOMERPORTAL\/FileStore\/NewProjects_Images\/riverside-greens\.jpg$/,
  );
  // The src alone only shows what was asked for. Polling the decoded size proves that the file is
  // served and is a picture.
  await expect.poll(() => loaded(picture)).toBe(true);
  // Shown in its own shape, whatever the catalogue's tiles did to theirs.
  const shape = await picture.evaluate((el) => {
    const img = el as HTMLImageElement;
    return { shown: img.clientHeight / img.clientWidth, own: img.naturalHeight / img.naturalWidth };
  });
  // Compares height over width with a tolerance of 0.005, which absorbs the whole pixels of the
  // client sizes. A picture of 800 by 600 has 0.75, so 0.746 passes and 0.74, a visible
  // distortion, fails.
  expect(shape.shown).toBeCloseTo(shape.own, 2);

  // Every known kind in list order; the unknown VIRTUAL_TOUR_360 is left out, caption and all.
  await expect(page.locator('.media-caption')).toHaveText([
    'Clubhouse',
    'Show flat living room',
    'Location',
    'Project film',
    'Site walkthrough',
    'Amenities and possession',
    'Website',
    'Our app',
    'Brochure',
  ]);
  // Matches in any case of the letters. The full caption list above has already waited for the
  // media, so this absence is not just that of an unfinished page.
  await expect(page.getByText('virtual tour')).toHaveCount(0);
  await expect(page.locator('a[href*="tour.example.com"]')).toHaveCount(0);

  // The two pictures in a row make one carousel; the first is drawn at once.
  const pictures = page.getByRole('region', { name: 'Pictures' });
  await expect(pictures).toBeVisible();
  await expect(pictures.locator('img.media-picture')).toHaveCount(2);
  const clubhouse = pictures.getByRole('img', { name: 'Clubhouse' });
  await expect(clubhouse).toHaveAttribute(
    'src',
    /\/CUSTOMERPORTAL\/FileStore\/NewProjects_Images\/401\/clubhouse\.jpg$/,
  );
  await expect.poll(() => loaded(clubhouse)).toBe(true);

  // No maps key in this build: the place and its link to the maps application, nothing asked of a maps service.
  const place = page.locator('.media-map-place');
  await expect(place).toContainText('Riverside Greens, Baner, Pune, Maharashtra');
  await expect(page.locator('.kit-map')).toHaveCount(0);

  const youtube = page.locator('iframe.kit-youtube');
  await expect(youtube).toHaveCount(1);
  await expect(youtube).toHaveAttribute('src', 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ');
  // Compared as a whole, so one more permission for the embedded player fails the test just as a
  // missing one does.
  await expect(youtube).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');

  const video = page.locator('video.kit-video');
  await expect(video).toHaveAttribute(
    'src',
    /\/CUSTOMERPORTAL\/FileStore\/NewProjects_Images\/401\/walkthrough\.webm$/,
  );
  // Brought into view first, so the result does not hinge on whether loading waits until the video
  // is visible.
  await video.scrollIntoViewIfNeeded();
  await expect.poll(() => playable(video)).toBe(true);

  // Formatted text: list, table and link kept.
  const text = page.locator('div.media-text');
  await expect(text.locator('li')).toHaveCount(3);
  await expect(text.locator('table td').first()).toHaveText('Tower A');
  await expect(text.locator('b')).toHaveText('P52100012345');

  // The four clicks run in the order of the list expected below. Since that list is compared
  // whole, a link that launches twice or bypasses window.open fails too.
  await page.getByRole('link', { name: 'Visit the project website' }).click();
  const brochure = page.getByRole('link', { name: 'Download the brochure (PDF)' });
  await brochure.click();
  await place.getByRole('link', { name: 'Open in Maps' }).click();
  await text.getByRole('link', { name: 'MahaRERA' }).click();
  await expect
    .poll(launched)
    .toEqual([
      'https://www.example.com/riverside-greens',
      expect.stringMatching(/\/CUSTOMERPORTAL\/FileStore\/NewProjects_Images\/401\/riverside-brochure\.pdf$/),
      'https://www.google.com/maps/search/?api=1&query=Riverside%20Greens%2C%20Baner%2C%20Pune%2C%20Maharashtra',
      'https://maharera.maharashtra.gov.in',
    ]);
  // The document the link names is there.
  const pdf = await page.request.get((await launched())[1]);
  // Entry 1 of the launches is the brochure, the second link clicked. The content type tells a
  // real document from an error page served at the same address.
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  await expect(page).toHaveURL(/newprojectdetailsview/);
  // Read last, after the maps link has been clicked: the replaced window.open only notes the
  // address, so even that click adds no request.
  expect(mapRequests).toEqual([]);
});

test('an "APPSTORE" link opens the store through the launcher, in any case of the word', async ({ page, sim }) => {
  const launched = await recordLaunches(page);
  await openSignedIn(page, 'ui/newproject/newprojectdetailsview?id=401&From=Riverside%20Greens');
  await page.getByRole('button', { name: 'Get the Domivo app' }).click();
  await expect.poll(launched).toEqual([STORE_ANDROID]);
  expect((await sent(sim, 'customerportal/GetControlInfoValue')).at(-1)?.params.get('controlinfoCode')).toBe(
    'CustApp_AndroidUrl',
  );
  await expect(page).toHaveURL(/newprojectdetailsview\?id=401/);
  await expect(page.locator('.project-name')).toHaveText('Riverside Greens');

  // Skyline Towers: "appstore" in lower case; two of each area kind, the last one shown in the first area.
  await page.evaluate(() => (location.hash = '#/ui/newproject/newprojectdetailsview?id=402&From=Skyline%20Towers'));
  await expect(page.locator('.project-name')).toHaveText('Skyline Towers');
  await expect(page.locator('.media-map-place')).toHaveCount(1);
  await expect(page.locator('.media-map-place')).toContainText('Skyline Towers, Whitefield, Bengaluru, Karnataka');
  await expect(page.locator('.media-block').first().locator('.media-map-place')).toHaveCount(1);
  await expect(page.locator('iframe.kit-youtube')).toHaveAttribute(
    'src',
    'https://www.youtube-nocookie.com/embed/LXb3EKWsInQ',
  );
  await expect(page.locator('video.kit-video')).toHaveAttribute('src', /\/402\/lobby\.webm$/);
  // The text's form, handlers and script are gone; its words stay.
  const text = page.locator('div.media-text');
  await expect(text).toContainText('Tap for the floor plan.');
  await expect(text.locator('form, input, button, script, [onclick], [onerror]')).toHaveCount(0);
  await expectNoPolicyReports(page);

  await page.getByRole('button', { name: 'Download our app' }).click();
  await expect.poll(launched).toEqual([STORE_ANDROID, STORE_ANDROID]);
  await expect(page).toHaveURL(/newprojectdetailsview\?id=402/);
});

test('my projects: photo and video updates, and the details of each', async ({ page, sim }) => {
  await openSignedIn(page, 'ui/newproject/myprojectslist');
  await expect(title(page)).toHaveText('My Projects');
  const tiles = page.locator('.update-tile');
  // The tiles come from the list's answer, so its request has been sent by then.
  await expect(tiles.first()).toBeVisible();
  expect((await sent(sim, 'customerportal/customermyprojects')).at(-1)?.raw).toBe(`level=M&customerId=${asha.id}`);
  // Asha's updates, newest first.
  await expect(tiles).toHaveCount(4);
  const slab = tiles.nth(0);
  await expect(slab.locator('.update-rows p')).toHaveText([
    'Project: Riverside Greens',
    'SubProject: Tower B',
    'Unit: B-1204',
  ]);
  const slabPicture = slab.locator('img');
  await expect(slabPicture).toHaveAttribute(
    'src',
    /\/CUSTOMERPORTAL\/FileStore\/MyProjects\/9001\/tower-b-12th-floor\.jpg$/,
  );
  await expect.poll(() => loaded(slabPicture)).toBe(true);

  const walk = tiles.nth(1);
  await expect(walk.locator('.update-rows p')).toHaveText(['Project: Riverside Greens', 'SubProject: Tower A']);
  const walkVideo = walk.locator('video');
  await expect(walkVideo).toHaveAttribute(
    'src',
    /\/CUSTOMERPORTAL\/FileStore\/MyProjects\/9002\/tower-a-walkthrough\.webm$/,
  );
  await expect.poll(() => playable(walkVideo)).toBe(true);
  // A project-wide update names neither tower nor unit.
  await expect(tiles.filter({ hasText: 'Riverside Greens' }).last().locator('.update-rows p')).toHaveText([
    'Project: Riverside Greens',
  ]);

  await walk.getByRole('button', { name: 'More' }).click();
  await expect(page).toHaveURL(/myprojectview\?id=9002&doctype=Video$/);
  await expect(title(page)).toHaveText('Details');
  await expect(page.locator('.update-title')).toHaveText('Tower A: show flat walkthrough');
  await expect(page.locator('.update-description')).toContainText('show flat on the third floor');
  const video = page.locator('.my-project video.kit-video');
  await expect.poll(() => playable(video)).toBe(true);
  expect((await sent(sim, 'customerportal/myprojectsupdates')).at(-1)?.raw).toBe('docType=Video&id=9002&level=A');

  await page.getByRole('button', { name: 'Back' }).first().click();
  await tiles.nth(0).getByRole('button', { name: 'More' }).click();
  await expect(page.locator('.update-title')).toHaveText('Tower B: 12th floor slab cast');
  const photo = page.locator('.my-project img');
  await expect.poll(() => loaded(photo)).toBe(true);
  await expect(page.locator('.my-project video')).toHaveCount(0);
  expect((await sent(sim, 'customerportal/myprojectsupdates')).at(-1)?.raw).toBe('docType=Photo&id=9001&level=A');
});

test('a hostile page in the video player moves, reads and opens nothing, and is not heard', async ({ page }) => {
  const messages = await countSuccessMessages(page);
  await serveHostileFrame(page, 'https://www.youtube-nocookie.com/**');
  await openSignedIn(page, 'ui/newproject/newprojectdetailsview?id=401&From=Riverside%20Greens');
  const player = page.locator('iframe.kit-youtube');
  await player.scrollIntoViewIfNeeded();
  await expectHostileFrameRefused(
    page,
    page.frameLocator('iframe.kit-youtube'),
    messages,
    /#\/ui\/newproject\/newprojectdetailsview\?id=401&From=Riverside%20Greens$/,
  );
  await expect(page.locator('.media-caption').first()).toHaveText('Clubhouse');
});
