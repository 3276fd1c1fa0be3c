import type { Page } from '@playwright/test';
import { contentSecurityPolicy } from '../../src/csp.ts';
import {
  accounts,
  answer,
  countSuccessMessages,
  dismissNotificationAlerts,
  expect,
  expectAlert,
  expectHostileFrameRefused,
  serveHostileFrame,
  signIn,
  test,
} from './fixtures.ts';

// A release build's EBS and PayU handler pages hand the payment on to the gateway at whatever
// address the start answer names. These journeys load the app under the policy of a release build
// served beside its service, and let an https origin, played here by the simulator's stand-in
// gateway, take the payment.
const GATEWAY = 'https://pay.gateway.example';
const RELEASE_POLICY = contentSecurityPolicy('', { checkout: 'razorpay' });
const { asha } = accounts;

// The gateway's answer goes back to the simulator on loopback, which a page of a public origin may
// reach only with the local network permission; a deployment's server is public.
test.use({ gatewayOrigin: GATEWAY, permissions: ['local-network-access'] });

const LIST = /#\/ui\/myunit\/myunitslist$/;
const META = /(<meta http-equiv="Content-Security-Policy" content=")[^"]*(")/;

/** Serves the app's page under the release policy, in its meta tag and its header. */
async function underReleasePolicy(page: Page, simulatorURL: string) {
  const app = new URL(simulatorURL).origin;
  await page.route(
    (url) => url.origin === app && (url.pathname === '/' || url.pathname === '/index.html'),
    async (route) => {
      const response = await route.fetch();
      const html = await response.text();
      expect(html).toMatch(META);
      await route.fulfill({
        response,
        body: html.replace(META, `$1${RELEASE_POLICY}$2`),
        headers: { ...response.headers(), 'content-security-policy': RELEASE_POLICY },
      });
    },
  );
}

/** The https gateway: what reaches it goes on to the simulator's stand-in; returns what it was asked. */
async function httpsGateway(page: Page, simulatorURL: string) {
  const asked: string[] = [];
  await page.route(`${GATEWAY}/**`, async (route) => {
    const url = new URL(route.request().url());
    asked.push(`${route.request().method()} ${url.pathname}`);
    await route.fulfill({ response: await route.fetch({ url: new URL(url.pathname, simulatorURL).href }) });
  });
  return asked;
}

const framesAt = (page: Page, origin: string) => page.frames().filter((f) => f.url().startsWith(`${origin}/`));
/** The handler page's answer to the gateway's post. */
const handlerAnswer = (page: Page, file: string) =>
  page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(`/KAVIASPX/UI/Common/${file}`));
const card = (page: Page, unitNo: string) =>
  page.locator('.unit-card').filter({ has: page.locator('dd', { hasText: new RegExp(`^${unitNo}$`) }) });

/** Signs in as Asha, answers home's notification alerts (so none stands over the payment later), then opens `hash`. */
async function openSignedIn(page: Page, hash: string) {
  await signIn(page, asha);
  await dismissNotificationAlerts(page, 5);
  await page.evaluate((to) => {
    location.hash = to;
  }, hash);
}

test.beforeEach(async ({ page, simulatorURL }) => {
  await underReleasePolicy(page, simulatorURL);
});

test('under the release policy the EBS frame goes on to an https gateway, and the payment is recorded', async ({
  page,
  simulatorURL,
}) => {
  const asked = await httpsGateway(page, simulatorURL);
  await openSignedIn(page, '#/ui/myunit/myunitslist');
  await card(page, 'B-1204').getByPlaceholder('Enter Amount').fill('1500');
  await page.getByRole('button', { name: 'EBS' }).click();

  const frame = page.frameLocator('iframe.payment-frame');
  await expect(frame.getByRole('button', { name: 'Complete payment' })).toBeVisible();
  await expect(frame.locator('#mainDiv')).toContainText('₹ 1,500.00');
  expect(asked).toContain('POST /pg/ma/payment/request');
  expect(framesAt(page, GATEWAY)).toHaveLength(1);

  const answered = handlerAnswer(page, 'EBSRequestHandler.aspx');
  await frame.getByRole('button', { name: 'Complete payment' }).click();
  expect((await answered).status()).toBe(200);

  // The handler page's end brings the list back, loaded afresh with what it recorded.
  await expectAlert(page, 'Domivo', 'Payment is successful.');
  await answer(page, 'OK');
  await expect(page).toHaveURL(LIST);
  await expect(card(page, 'B-1204').locator('.due-badge')).toHaveText('₹ 2,34,750.00');
});

test('under the release policy the PayU frame of the payment details goes on to an https gateway and back to the list', async ({
  page,
  simulatorURL,
}) => {
  const asked = await httpsGateway(page, simulatorURL);
  await openSignedIn(page, '#/ui/myunit/myunitpaymentdetails?accTypId=5101');
  await page.getByLabel('Make Payment (Rs.):').fill('2500');
  await page.getByRole('button', { name: 'PayU' }).click();
  await answer(page, 'OK');

  const frame = page.frameLocator('iframe.payment-details-frame');
  await expect(frame.locator('#mainDiv h1')).toHaveText('PayU Money');
  await expect(frame.getByRole('button', { name: 'Complete payment' })).toBeVisible();
  expect(asked).toContain('POST /_payment');
  expect(framesAt(page, GATEWAY)).toHaveLength(1);

  const answered = handlerAnswer(page, 'PayUMoneyRequestHandler.aspx');
  await frame.getByRole('button', { name: 'Complete payment' }).click();
  expect((await answered).status()).toBe(200);
  // The screen goes back to the list only on the handler's "Payment was Successful".
  await expect(page).toHaveURL(LIST);
  await expect(card(page, 'B-1204').locator('.due-badge')).toHaveText('₹ 2,33,750.00');
});

// The gateway's page is of another origin than the app and its handler pages: played by a hostile
// page, it can neither move nor read the app, and its "Payment was Successful" is not taken.
const hostileRoads = [
  {
    road: 'EBS',
    address: 'ui/myunit/myunitslist',
    frame: 'iframe.payment-frame',
    start: async (page: Page) => {
      await card(page, 'B-1204').getByPlaceholder('Enter Amount').fill('1500');
      await page.getByRole('button', { name: 'EBS' }).click();
    },
  },
  {
    road: 'PayU',
    address: 'ui/myunit/myunitpaymentdetails?accTypId=5101',
    frame: 'iframe.payment-details-frame',
    start: async (page: Page) => {
      await page.getByLabel('Make Payment (Rs.):').fill('2500');
      await page.getByRole('button', { name: 'PayU' }).click();
      await answer(page, 'OK');
    },
  },
];

for (const { road, address, frame, start } of hostileRoads) {
  test(`a hostile gateway page in the ${road} frame moves nothing, and its forged success is not taken`, async ({
    page,
    sim,
  }) => {
    const messages = await countSuccessMessages(page);
    await serveHostileFrame(page, `${GATEWAY}/**`);
    await openSignedIn(page, `#/${address}`);
    await start(page);
    await expectHostileFrameRefused(
      page,
      page.frameLocator(frame),
      messages,
      new RegExp(`#/${address.replace(/[?]/g, '\\?')}$`),
    );
    expect(framesAt(page, GATEWAY)).toHaveLength(1);
    // The payment is still waiting: the frame and its note stand, nothing was recorded.
    await expect(page.locator(frame)).toHaveCount(1);
    await expect(
      page.getByText(/Please wait until your payment is successful|Don't click on back button/),
    ).toBeVisible();
    expect((await sim.requests()).filter((r) => /receivepayment$/i.test(r.path))).toEqual([]);
  });
}
