import type { Page, Route } from '@playwright/test';
import { accounts, answer, dialog, expect, fillSignIn, loginButton, test } from './fixtures.ts';

// The project endpoints are answered in the page here, so these journeys check the screens on their
// own; the media files come from the same answers' server.

const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAFgwJ/l8W0GQAAAABJRU5ErkJggg==',
  'base64',
);

async function answerWith(page: Page, path: string, body: unknown | ((url: URL) => unknown)) {
  const seen: URL[] = [];
  await page.route(new RegExp(`/custportalservice/api/${path}(\\?|$)`, 'i'), (route: Route) => {
    const url = new URL(route.request().url());
    seen.push(url);
    const json = typeof body === 'function' ? (body as (u: URL) => unknown)(url) : body;
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(json) });
  });
  return seen;
}

async function servePictures(page: Page) {
  await page.route(/\/CUSTOMERPORTAL\/.*\.(jpg|png)$/i, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
  );
  await page.route(/\/CUSTOMERPORTAL\/.*\.mp4$/i, (route) => route.fulfill({ status: 404, body: '' }));
}

/** Addresses the app handed to the launcher (window.open), recorded in the page. */
async function recordLaunches(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Opens the screen's address; signing in leads there (the address waits as the referer). */
async function openSignedIn(page: Page, address: string) {
  await page.goto(`./#/${address}`);
  await expect(loginButton(page)).toBeVisible();
  await fillSignIn(page, accounts.asha.login, accounts.asha.password);
  await loginButton(page).click();
  await expect(page.locator('ion-title').first()).not.toHaveText('');
}

const unit = {
  result: {
    project: 'Palm Grove',
    subProject: 'Tower A',
    unitNo: 'A-1204',
    developmentTypeName: '3 BHK',
    saleableArea: '1450',
    gardenArea: '0',
    porchareaft: '40',
    builtupArea: '1300',
    commonArea: '150',
    terraceArea: '0',
    carpetArea: '1100',
    plotArea: '0',
    dimensions: '40 x 36',
    remarks: 'Lake facing',
    projectId: 9,
    subProjectId: 4,
  },
};

test('a unit is blocked: the message, then the catalogue 1500 ms later', async ({ page }) => {
  await answerWith(page, 'customerportal/unitdetails', unit);
  const blocks = await answerWith(page, 'customerportal/blockunit', { result: { id: '77' } });
  await openSignedIn(page, 'ui/newproject/unitsview?uid=345&From=Home');
  await expect(page.locator('ion-title')).toHaveText('Units Details');
  await expect(page.locator('.record-row', { hasText: 'Saleable Area' }).locator('dd')).toHaveText('1450 Sq. Ft.');
  await expect(page.locator('.record-row', { hasText: 'Status' }).locator('dd')).toHaveText('Available');
  await expect(page.locator('#btnHeaderHome')).toBeVisible();
  await page.getByRole('textbox', { name: 'Blocking Remarks' }).fill('Corner & high floor');
  await page.getByRole('button', { name: 'Block', exact: true }).click();
  await expect(dialog(page).locator('.alert-message')).toHaveText(
    'Do you want to send blocking request for this unit?',
  );
  await answer(page, 'OK');
  await expect(page.getByText('Your blocking request is in process.Our executive will get back to you.')).toBeVisible();
  const shownAt = Date.now();
  await expect(page.getByRole('button', { name: 'Block', exact: true })).toHaveCount(0);
  expect(blocks).toHaveLength(1);
  expect(blocks[0].searchParams.get('CusRemarks')).toBe('Corner & high floor');
  expect(blocks[0].searchParams.get('CustName')).toBe('Asha Menon');
  expect(blocks[0].search).toContain(
    '&unitId=345&Action=INSERT_BLOCKING_RECORD&projName=9&subProjName=4&unitNo=A-1204&',
  );
  await expect(page).toHaveURL(/#\/ui\/newproject\/newprojects$/, { timeout: 5000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1000);
});

test('a visitor from the sign-in screen sees the unit but no "Block" and no home button', async ({ page }) => {
  const asked = await answerWith(page, 'customerportal/unitdetails', unit);
  await openSignedIn(page, 'ui/newproject/unitsview?uid=345&From=LoginPage');
  await expect(page.locator('.record-row', { hasText: 'Unit No.' }).locator('dd')).toHaveText('A-1204');
  expect(asked[0].searchParams.get('SrcString')).toBe('And Unit_ID=345');
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Block', exact: true })).toHaveCount(0);
  await expect(page.locator('#btnHeaderHome')).toHaveCount(0);
});

const SERVER_MEDIA = (origin: string) => ({ serviceUrl: origin.replace(/\/$/, ''), masterSetUpId: '12' });

test('a project with every media type, and its "APPSTORE" link through the launcher', async ({ page, baseURL }) => {
  const launched = await recordLaunches(page);
  await servePictures(page);
  const media = SERVER_MEDIA(baseURL ?? '');
  await answerWith(page, 'customerportal/newprojectsdetails', {
    result: {
      ...media,
      projectImagePath: 'palm.jpg',
      projectName: 'Palm Grove',
      projectDetails: 'Lakeside homes in Whitefield',
      projectDetailsList: [
        { ...media, urlType: 'IMAGE', urlName: 'Clubhouse', filePath: 'club.jpg' },
        { ...media, urlType: 'IMAGE', urlName: 'Pool', filePath: 'pool.jpg' },
        { urlType: 'GOOGLE_MAPS_LINK', urlName: 'Location', googleMapLink: 'Whitefield, Bengaluru' },
        { urlType: 'YOUTUBE_LINK', urlName: 'Walkthrough', youtubeLink: 'https://www.youtube.com/watch?v=abc123XYZ_0' },
        { ...media, urlType: 'VIDEO', urlName: 'Site video', filePath: 'site.mp4' },
        {
          urlType: 'TEXT',
          urlName: 'Amenities',
          textContent: '<p><b>Gym</b> and <a href="https://example.com/spa">spa</a></p><form><input name="x"></form>',
        },
        {
          urlType: 'EXTERNAL_URL_LINK',
          urlName: 'Get the app',
          externalURLDescription: 'Download our app',
          textContent: 'AppStore',
        },
        {
          urlType: 'EXTERNAL_URL_LINK',
          urlName: 'Tour',
          externalURLDescription: 'Virtual tour',
          textContent: 'https://example.com/tour',
        },
        {
          ...media,
          urlType: 'DOCUMENT',
          urlName: 'Brochure',
          externalURLDescription: 'Brochure (PDF)',
          filePath: 'brochure.pdf',
        },
        { urlType: 'HOLOGRAM', urlName: 'Never shown' },
      ],
    },
  });
  const switches = await answerWith(page, 'customerportal/GetControlInfoValue', {
    result: { value: 'https://play.example/store/apps/domivo' },
  });
  await openSignedIn(page, 'ui/newproject/newprojectdetailsview?id=12&From=Palm%20Grove');
  await expect(page.locator('ion-title')).toHaveText('Project Details');
  await expect(page.locator('.project-name')).toHaveText('Palm Grove');
  await expect(page.getByRole('img', { name: 'Palm Grove' })).toHaveAttribute(
    'src',
    /\/CUSTOMERPORTAL\/FileStore\/NewProjects_Images\/palm\.jpg$/,
  );
  await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
  await expect(page.locator('.media-caption')).toHaveText([
    'Clubhouse',
    'Pool',
    'Location',
    'Walkthrough',
    'Site video',
    'Amenities',
    'Get the app',
    'Tour',
    'Brochure',
  ]);
  // No maps key in this build: the place and its link to the maps application.
  await expect(page.locator('.media-map-place')).toContainText('Whitefield, Bengaluru');
  const frame = page.locator('iframe.kit-youtube');
  await expect(frame).toHaveAttribute('src', 'https://www.youtube-nocookie.com/embed/abc123XYZ_0');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
  await expect(page.locator('video.kit-video')).toHaveAttribute('src', /\/NewProjects_Images\/12\/site\.mp4$/);
  await expect(page.locator('.media-text b')).toHaveText('Gym');
  await expect(page.locator('.media-text input')).toHaveCount(0);

  await page.getByRole('button', { name: 'Download our app' }).click();
  await expect.poll(launched).toEqual(['https://play.example/store/apps/domivo']);
  expect(switches[0].searchParams.get('controlinfoCode')).toBe('CustApp_AndroidUrl');
  await page.getByRole('link', { name: 'Virtual tour' }).click();
  await page.getByRole('link', { name: 'Brochure (PDF)' }).click();
  await page.getByRole('link', { name: 'Open in Maps' }).click();
  await page.locator('.media-text').getByRole('link', { name: 'spa' }).click();
  await expect
    .poll(launched)
    .toEqual([
      'https://play.example/store/apps/domivo',
      'https://example.com/tour',
      expect.stringMatching(/\/CUSTOMERPORTAL\/FileStore\/NewProjects_Images\/12\/brochure\.pdf$/),
      'https://www.google.com/maps/search/?api=1&query=Whitefield%2C%20Bengaluru',
      'https://example.com/spa',
    ]);
  await expect(page).toHaveURL(/newprojectdetailsview/);
});

test('my projects: a photo and a video update, and the details of each', async ({ page, baseURL }) => {
  await servePictures(page);
  const serviceUrl = (baseURL ?? '').replace(/\/$/, '');
  await answerWith(page, 'customerportal/customermyprojects', {
    results: [
      {
        id: 1,
        docType: 'Photo',
        serviceUrl,
        docPath: 'Updates/slab.jpg',
        projectName: 'Palm Grove',
        subProjectName: 'Tower A',
        unitNo: 'A-1204',
      },
      {
        id: 2,
        docType: 'Video',
        serviceUrl,
        docPath: 'Updates/walk.mp4',
        projectName: 'Palm Grove',
        subProjectName: '',
        unitNo: '',
      },
    ],
  });
  const views = await answerWith(page, 'customerportal/myprojectsupdates', (url: URL) =>
    url.searchParams.get('docType') === 'Photo'
      ? {
          result: {
            id: 1,
            docType: 'Photo',
            serviceUrl,
            docPath: 'Updates/slab.jpg',
            fileTitle: 'Slab cast',
            description: 'Level 12 slab done.',
          },
        }
      : {
          result: {
            id: 2,
            docType: 'Video',
            serviceUrl,
            docPath: 'Updates/walk.mp4',
            fileTitle: 'Walkthrough',
            description: 'A walk on level 12.',
          },
        },
  );
  await openSignedIn(page, 'ui/newproject/myprojectslist');
  await expect(page.locator('ion-title')).toHaveText('My Projects');
  const tiles = page.locator('.update-tile');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.nth(0).locator('img')).toHaveAttribute('src', /\/CUSTOMERPORTAL\/Updates\/slab\.jpg$/);
  await expect(tiles.nth(0)).toContainText('SubProject: Tower A');
  await expect(tiles.nth(1).locator('video')).toHaveAttribute('src', /\/CUSTOMERPORTAL\/Updates\/walk\.mp4$/);
  await expect(tiles.nth(1)).not.toContainText('SubProject:');
  await expect(tiles.nth(1)).not.toContainText('Unit:');

  await tiles.nth(1).getByRole('button', { name: 'More' }).click();
  await expect(page.locator('ion-title')).toHaveText('Details');
  await expect(page.locator('.update-title')).toHaveText('Walkthrough');
  await expect(page.locator('video.kit-video')).toBeVisible();
  expect(views.at(-1)?.search).toBe('?docType=Video&id=2&level=A');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.locator('.update-tile').nth(0).getByRole('button', { name: 'More' }).click();
  await expect(page.locator('.update-title')).toHaveText('Slab cast');
  await expect(page.locator('.my-project img')).toBeVisible();
});
