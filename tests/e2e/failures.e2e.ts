import type { Page } from '@playwright/test';
import type { Fault } from '../../simulator/faults.ts';
import { accounts, answer, expect, expectAlert, fillSignIn, loginButton, type Simulator, test } from './fixtures.ts';

// Every kind of failure of a screen's first request, one screen at a time: the alert it gives, and a
// screen that stays usable afterwards (its title, the drawer where it has one, its "Try again", back).

const ERROR_PAGE =
  "<!DOCTYPE html><html><head><title>Runtime Error</title></head><body><h1>500 Error</h1>\n  <h2>Server Error in '/' Application.</h2></body></html>";

interface Kind {
  name: string;
  fault: Omit<Fault, 'path'>;
  title: string;
  text: string;
  /** What the error record says about it, when one is kept. */
  record?: { StatusCode: number; TextStatus: string; ResponseText: string };
}

// 401 comes last: what follows its alert is the sign-in's business, not this screen's.
const kinds: Kind[] = [
  {
    name: '404',
    fault: { status: 404 },
    title: 'Service Error',
    text: 'Cannot locate the service url, please contact administrator.',
  },
  {
    name: '500 with a text body',
    fault: { status: 500, body: 'Server is busy' },
    title: 'Service Error',
    text: 'Server is busy',
  },
  {
    name: '500 with an HTML page',
    fault: { status: 500, body: ERROR_PAGE },
    title: 'Service Error',
    text: "500 Error Server Error in '/' Application.",
  },
  {
    name: '400 with a JSON message',
    fault: { status: 400, body: '{"message":"Can\'t save"}' },
    title: 'Ajax Error',
    text: 'Unknown and Not handled',
    record: { StatusCode: 400, TextStatus: 'error', ResponseText: 'Cant save' },
  },
  {
    name: 'an answer that is not JSON',
    fault: { nonJson: true },
    title: 'Ajax Error',
    text: 'Unknown and Not handled',
    record: {
      StatusCode: 200,
      TextStatus: 'parsererror',
      ResponseText: expect.stringContaining('temporarily') as never,
    },
  },
  {
    name: 'no answer in time',
    fault: { timeout: true },
    title: 'Ajax Error',
    text: 'Unknown and Not handled',
    record: { StatusCode: 0, TextStatus: 'timeout', ResponseText: '' },
  },
  {
    name: '401',
    fault: { status: 401 },
    title: 'Access Error',
    text: 'Unauthorized access error occurred, please contact administrator.',
  },
];

interface Screen {
  path: string;
  /** The endpoint of its first request. */
  endpoint: string;
  title: string;
  drawer: boolean;
  /** What shows that the screen's content is there after its "Try again", on a screen that has one. */
  retried?: (page: Page) => ReturnType<Page['locator']>;
}

// One screen of each area; the others share their area's list, record and reporting code.
const screens: Screen[] = [
  {
    path: 'ui/myunit/myunitslist',
    endpoint: 'customerportal/unitlist',
    title: 'My Units List',
    drawer: true,
    retried: (page) => page.locator('.unit-card').first(),
  },
  {
    path: 'ui/customerportal/customerportalprofile',
    endpoint: 'customerportal/custportalmyprofile',
    title: 'My Profile',
    drawer: true,
  },
  { path: 'ui/customerportal/Faqs', endpoint: 'customerportal/faq', title: "FAQ's", drawer: true },
  { path: 'ui/customerportal/Ticketing', endpoint: 'ticketing/ticketinglist', title: 'TICKET TRACKING', drawer: false },
  { path: 'ui/customerportal/polls', endpoint: 'customerportal/getpolls', title: 'Polls', drawer: false },
  { path: 'ui/customerportal/LeadList', endpoint: 'CustomerPortalLeads/list', title: 'Lead List', drawer: true },
  {
    path: 'ui/newproject/myprojectslist',
    endpoint: 'customerportal/customermyprojects',
    title: 'My Projects',
    drawer: true,
  },
  { path: 'ui/reports/chartlist', endpoint: 'approvals/report/reportslist', title: 'Reports & Charts', drawer: true },
];

const title = (page: Page) => page.locator('ion-title').first();
const drawerEntries = (page: Page) => page.getByRole('list', { name: 'Main menu' });

/** Opens the screen's address; signing in leads there. */
async function openSignedIn(page: Page, screen: Screen) {
  await page.goto(`./#/${screen.path}`);
  await expect(loginButton(page)).toBeVisible();
  await fillSignIn(page, accounts.asha.login, accounts.asha.password);
  const answered = answerOf(page, screen);
  await loginButton(page).click();
  await expect(title(page)).toHaveText(screen.title);
  await answered;
}

/** Opens the drawer by its button and waits until it has opened (a tap during the slide is lost). */
async function openDrawer(page: Page) {
  // Heard on the document: the panel may be mounted by the tap itself.
  await page.evaluate(() => {
    const root = document.documentElement;
    root.removeAttribute('data-drawer-opened');
    document.addEventListener('ionDidOpen', () => root.setAttribute('data-drawer-opened', ''), { once: true });
  });
  await page.locator('#btnHeaderDrawer').click();
  await expect(page.locator('html')).toHaveAttribute('data-drawer-opened');
}

const isFirstRequest = (screen: Screen, address: string) => {
  const path = new URL(address).pathname.toLowerCase();
  return path.endsWith(`/api/${screen.endpoint.toLowerCase()}`);
};

/** The next answer to the screen's first request. */
const answerOf = (page: Page, screen: Screen) => page.waitForResponse((r) => isFirstRequest(screen, r.url()));

/**
 * Counts the page's own requests still waiting for their answer. Counted in the page, a request is
 * seen the moment the app sends it; the browser's request events may come later on a busy machine,
 * after the 80 s have been let pass.
 */
async function trackWaiting(page: Page) {
  await page.addInitScript(() => {
    const counted = window as unknown as { __waiting: number };
    counted.__waiting = 0;
    const send = window.fetch;
    window.fetch = (...args) => {
      counted.__waiting += 1;
      return send(...args).finally(() => {
        counted.__waiting -= 1;
      });
    };
  });
  return () => page.evaluate(() => (window as unknown as { __waiting: number }).__waiting);
}

/**
 * Lets the client's 80 s pass on the page's clock, once the held request is the only one still
 * waiting (any other would time out with it).
 */
async function letTimeOut(page: Page, waiting: () => Promise<number>) {
  await expect.poll(waiting).toBe(1);
  await page.clock.fastForward('01:21');
}

/** Opens the screen afresh (a new address) with the fault on its first request. */
async function openFailing(
  page: Page,
  sim: Simulator,
  screen: Screen,
  kind: Kind,
  attempt: number,
  waiting: () => Promise<number>,
) {
  // The client gives up after 80 s; the page's clock, taken over, gets there at once.
  if (kind.fault.timeout) await page.clock.install();
  await sim.fault({ path: screen.endpoint, ...kind.fault, times: 1 });
  const sent = page.waitForRequest((r) => isFirstRequest(screen, r.url()));
  await page.evaluate((address) => {
    location.hash = address;
  }, `#/${screen.path}?attempt=${attempt}`);
  await sent;
  if (kind.fault.timeout) await letTimeOut(page, waiting);
}

for (const screen of screens) {
  test(`every failure of the first request of ${screen.path} is reported and leaves the screen usable`, async ({
    page,
    sim,
  }) => {
    const waiting = await trackWaiting(page);
    await openSignedIn(page, screen);
    for (const [attempt, kind] of kinds.entries()) {
      await test.step(kind.name, async () => {
        const recordsBefore = (await sim.errors()).length;
        await openFailing(page, sim, screen, kind, attempt, waiting);
        await expectAlert(page, kind.title, kind.text);
        await answer(page, 'OK');
        if (kind.record) {
          await expect.poll(async () => (await sim.errors()).length).toBe(recordsBefore + 1);
          expect((await sim.errors()).map((r) => r.Error)).toContainEqual(expect.objectContaining(kind.record));
        } else {
          expect(await sim.errors()).toHaveLength(recordsBefore);
        }
        if (kind.fault.status === 401) return;

        await expect(title(page)).toHaveText(screen.title);
        if (screen.drawer) {
          await openDrawer(page);
          await expect(drawerEntries(page)).toBeVisible();
          // A tap beside the drawer closes it.
          await page.mouse.click(380, 420);
          await expect(drawerEntries(page)).toBeHidden();
        }
        // Every screen offers "Try again", which opens it afresh; nothing is asked again before.
        const retried = answerOf(page, screen);
        await page.getByRole('button', { name: 'Try again' }).click();
        await retried;
        await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
        if (screen.retried) await expect(screen.retried(page)).toBeVisible();
        // Back leaves the failed screen for the one before, which opens as usual (and is given its
        // answer before the next fault is set).
        const answered = answerOf(page, screen);
        await page.getByRole('button', { name: 'Back' }).first().click();
        await expect(page).not.toHaveURL(new RegExp(`attempt=${attempt}$`));
        await expect(title(page)).toHaveText(screen.title);
        expect((await answered).ok()).toBe(true);
      });
    }
  });
}

// A form keeps what the customer typed through every kind of failure of its send.
const lead = {
  'First Name *': 'Tejas',
  'Last Name': 'Kamat',
  'Mobile No*': '9811122233',
  'Interested In *': '3 BHK in Riverside Greens',
  Remarks: 'Call after six.',
};

test('every failure of sending a new lead is reported and keeps what was typed', async ({ page, sim }) => {
  const form: Screen = {
    path: 'ui/customerportal/LeadCreate',
    endpoint: 'CustomerPortalLeads/phonecode',
    title: 'Create Lead',
    drawer: true,
  };
  const waiting = await trackWaiting(page);
  await openSignedIn(page, form);
  await page.locator('#ddlTitle').selectOption({ label: 'Mr.' });
  for (const [field, text] of Object.entries(lead)) await page.getByPlaceholder(field).fill(text);
  const send = 'CustomerPortalLeads/createlead';
  for (const kind of kinds) {
    await test.step(kind.name, async () => {
      if (kind.fault.timeout) await page.clock.install();
      await sim.fault({ path: send, ...kind.fault, times: 1 });
      const sent = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(`/api/${send}`));
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await sent;
      if (kind.fault.timeout) await letTimeOut(page, waiting);
      await expectAlert(page, kind.title, kind.text);
      await answer(page, 'OK');
      if (kind.fault.status === 401) return;
      await expect(title(page)).toHaveText(form.title);
      for (const [field, text] of Object.entries(lead)) await expect(page.getByPlaceholder(field)).toHaveValue(text);
      await expect(page.getByRole('button', { name: 'Submit', exact: true })).toBeEnabled();
    });
  }
});
