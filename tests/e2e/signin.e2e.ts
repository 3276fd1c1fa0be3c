/*
 * Drives the sign-in screen through first start, password, one-time password, refusals, server
 * errors and a lost network. What the page shows is checked against what the browser stored and,
 * through sim, against what the simulated server received. Server faults and settings are put in
 * place before the step that meets them, and listeners before the page is opened. The closing
 * tests concern timing: when requests and code are fetched, and when the stored password may fill
 * in.
 */
import type { Page } from '@playwright/test';
import {
  accounts,
  answer,
  dismissNotificationAlerts,
  expect,
  expectAlert,
  fillSignIn,
  laterModulesFetched,
  loginButton,
  passwordSealed,
  signIn,
  test,
} from './fixtures.ts';

const { asha, ravi } = accounts;

/** Resolves once the sign-in screen's own start-up requests (logo, contact details) have answered. */
const startUpAnswers = (page: Page) =>
  Promise.all(
    ['getloginimage', 'GetContactandAboutUsDetails'].map((name) =>
      page.waitForResponse((response) => response.url().includes(name)),
    ),
  );

test('first start: empty form, no Projects link, start-up requests without a version yet', async ({ page, sim }) => {
  await page.goto('./');
  await expect(loginButton(page)).toBeVisible();
  await expect(page.getByPlaceholder('Username')).toHaveValue('');
  await expect(page.getByPlaceholder('Password')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Projects' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'About Us' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call' })).toBeVisible();
  // A snapshot of what the server has received so far, taken once the buttons of the contact bar
  // show.
  const sent = await sim.requests();
  const startUp = sent.filter((r) => /getloginimage|GetContactandAboutUsDetails/i.test(r.path));
  expect(startUp).toHaveLength(2);
  // A missing header and an empty one count the same here. The version is in storage by the next
  // check, yet neither of these requests carried it.
  expect(startUp.map((r) => r.headers.versionName ?? '')).toEqual(['', '']);
  expect(await page.evaluate(() => localStorage.getItem('domivo.APP_VERSION_NAME'))).toBe('1.0.2');

  await page.getByRole('button', { name: 'About Us' }).click();
  const about = page.getByRole('dialog', { name: 'About Us' });
  await expect(about).toBeVisible();
  await expect(about.getByRole('img', { name: 'Developer logo' })).toBeVisible();
  await about.getByRole('button', { name: 'Close' }).click();
  await expect(about).toHaveCount(0);
});

// Walks the checks in their order: the login id first, then the password, and only then the
// server's answer. The last attempt uses the Enter key, which has to submit like the button.
test('empty fields and wrong credentials are refused and store nothing', async ({ page }) => {
  await page.goto('./');
  await loginButton(page).click();
  await expectAlert(page, 'Sign In', 'Enter valid login');
  await answer(page, 'OK');
  await page.getByPlaceholder('Username').fill('asha');
  await loginButton(page).click();
  await expectAlert(page, 'Sign In', 'Enter password');
  await answer(page, 'OK');
  await page.getByPlaceholder('Password').fill('wrong');
  await page.getByPlaceholder('Password').press('Enter');
  await expectAlert(page, 'Sign In', 'Please enter correct credentials');
  await answer(page, 'OK');
  await expect(page).toHaveURL(/#\/index$/);
  // The login id is stored only by a successful sign-in, so a refused one leaves nothing to
  // prefill.
  expect(await page.evaluate(() => localStorage.getItem('domivo.KEY_LOGIN_ID'))).toBeNull();
});

test('password sign-in stores the identity, and after sign-out a new start is prefilled', async ({ page, sim }) => {
  await signIn(page, asha);
  await dismissNotificationAlerts(page, 5);
  const login = (await sim.requests()).find((r) => /authentication\/login$/i.test(r.path));
  // Compares the complete list of keys in order, so a field added to the request, or moved, fails
  // here.
  expect(Object.keys(login?.body as object)).toEqual(['LoginId', 'DeviceInfo', 'Pwd', 'ClearSession']);
  expect(login?.body).toMatchObject({ LoginId: 'asha', ClearSession: 'No' });
  // Searches the whole body as text, so the plain password would be found in any field, not just
  // in Pwd.
  expect(JSON.stringify(login?.body)).not.toContain(asha.password);

  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Account' }).click();
  await expect(page.getByText(asha.name)).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expectAlert(page, 'Sign Out', 'Do you want to logout?');
  await answer(page, 'Yes');
  await expect(page).toHaveURL(/#\/index$/);
  expect((await sim.requests()).some((r) => /authentication\/logout$/i.test(r.path))).toBe(true);

  // Reloading drops everything held in memory, so the values that fill the form must come from the
  // browser's storage.
  await page.reload();
  await expect(page.getByPlaceholder('Username')).toHaveValue('asha');
  await expect(page.getByPlaceholder('Password')).toHaveValue(asha.password);
  await expect(page.getByRole('button', { name: 'Projects' })).toBeVisible();
});

test('the multi-login question: No stays, Yes ends the other session', async ({ page, browser, sim }) => {
  // Another device holds a live session.
  const other = await browser.newPage();
  // A page opened from the browser gets a context of its own, with separate storage, so it acts as
  // a second device. Closing it sends no sign-out, and the server goes on holding the session.
  await signIn(other, ravi);
  await other.close();

  await page.goto('./');
  await fillSignIn(page, ravi.login, ravi.password);
  await loginButton(page).click();
  await expectAlert(page, 'Multi login');
  await answer(page, 'No');
  await expect(page).toHaveURL(/#\/index$/);
  expect(await page.evaluate(() => localStorage.getItem('domivo.SESSION_ID'))).toBeNull();

  // The form is still filled after No, so pressing the button is enough to ask again.
  await loginButton(page).click();
  await expectAlert(page, 'Multi login');
  await answer(page, 'Yes');
  await expect(page).toHaveURL(/#\/home$/);
  const logins = (await sim.requests()).filter((r) => /authentication\/login$/i.test(r.path));
  // The other device sent the first No; each of the two presses here sent another, and was met
  // with the question. Only the answer Yes repeats the request with Yes. The answer No sends
  // nothing, or there would be a fifth entry.
  expect(logins.map((r) => (r.body as { ClearSession: string }).ClearSession)).toEqual(['No', 'No', 'No', 'Yes']);
});

test('one-time-password sign-in by e-mail', async ({ page, sim }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'OTP Login' }).click();
  await expect(page.getByRole('heading', { name: 'OTP Login' })).toBeVisible();
  await page.getByRole('button', { name: 'Request OTP' }).click();
  await expectAlert(page, 'OTP', 'Please enter registered mail Id or mobile number.');
  await answer(page, 'OK');

  await page.getByPlaceholder('Enter email Id').fill(asha.email);
  await page.getByRole('button', { name: 'Request OTP' }).click();
  await expectAlert(page, 'OTP Sent');
  await answer(page, 'OK');
  // The code is taken from the simulator's outbox, where the message sent to the customer ends up.
  const [sent] = await sim.outbox();

  // A wrong code first: its alert has the same title as the one for sending, so the emptied field
  // is what tells the refusal apart.
  await page.getByPlaceholder('Enter OTP').fill('000000');
  await loginButton(page).click();
  await expectAlert(page, 'OTP Sent');
  await answer(page, 'OK');
  await expect(page.getByPlaceholder('Enter OTP')).toHaveValue('');

  await page.getByPlaceholder('Enter OTP').fill(sent.otp);
  await loginButton(page).click();
  await expect(page).toHaveURL(/#\/home$/);
  // The customer typed an e-mail address, yet the login id is what gets stored, just as after a
  // password sign-in.
  expect(await page.evaluate(() => localStorage.getItem('domivo.KEY_LOGIN_ID'))).toBe('asha');
  // The refused code made such a request too, so the last one is taken.
  const validate = (await sim.requests()).filter((r) => /ValidateOTP/i.test(r.path)).at(-1);
  // The address must arrive encoded, an @ as %40 for example, and the recorded query shows the
  // code masked. The flag is 0 because the customer used e-mail.
  expect(validate?.query).toBe(
    `mailorMobile=${encodeURIComponent(asha.email)}&otp=***&ismobileNumber=0&portalType=CUSTOMER`,
  );
});

test('choosing Mobile empties the fields and changes the placeholder', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'OTP Login' }).click();
  await page.getByPlaceholder('Enter email Id').fill('someone@example.com');
  await page.locator('ion-segment-button', { hasText: 'Mobile' }).click();
  // Finding the field by its new placeholder checks the change of text, and its empty value shows
  // that the address typed before was not carried over.
  await expect(page.getByPlaceholder('Enter mobile number')).toHaveValue('');
  await page.getByRole('button', { name: 'Back to Home' }).click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
});

test('a signed-out customer is sent to sign in, then back to the screen he asked for', async ({ page }) => {
  await page.goto('./');
  await expect(loginButton(page)).toBeVisible();
  await page.evaluate(() => {
    location.hash = '#/ui/customerportal/customerportalprofile?From=Home';
  });
  // The screen's own query is encoded with its path, ? as %3F and = as %3D, so it stays within
  // referer and comes back whole after sign-in.
  await expect(page).toHaveURL(/#\/index\?referer=ui%2Fcustomerportal%2Fcustomerportalprofile%3FFrom%3DHome$/);
  await fillSignIn(page, asha.login, asha.password);
  await loginButton(page).click();
  await expect(page).toHaveURL(/#\/ui\/customerportal\/customerportalprofile\?From=Home$/);
  await expect(page.locator('ion-title')).toHaveText('My Profile');
});

test('a failed sign-in request offers the server settings', async ({ page, sim }) => {
  // No count is given, and the fault is set before the page opens, so it is waiting when the
  // sign-in request arrives.
  await sim.fault({ path: 'authentication/login', status: 500, body: 'down' });
  await page.goto('./');
  await fillSignIn(page, asha.login, asha.password);
  await loginButton(page).click();
  await expectAlert(
    page,
    'Login Error',
    'An error occured while trying to validate your credentials. Do you want to specify service url?',
  );
  await answer(page, 'No');
  await expect(page).toHaveURL(/#\/index$/);
});

test('the password is never kept or shown in clear', async ({ page, sim, consoleLines }) => {
  await signIn(page, asha);
  await dismissNotificationAlerts(page, 5);
  // Set only after sign-in: it makes home's request fail, so that the app has an error to report
  // while it holds the credentials.
  await sim.fault({ path: 'customerportal/gethomeimages', status: 400, body: '{"message":"Cannot save"}' });
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Home' }).first().click();
  await expectAlert(page, 'Ajax Error');
  await answer(page, 'OK');
  // The report reaches the server after the alert, in its own time. Without the wait, the search
  // for the password could run on an empty list.
  await expect.poll(async () => (await sim.errors()).length).toBeGreaterThan(0);

  const stored = await page.evaluate(async () => {
    // Gathers the keys and values of localStorage and the records of every IndexedDB database into
    // one text, which is then searched once.
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      texts.push(key, localStorage.getItem(key) ?? '');
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, so the database comes as it is and no upgrade is started.
        const req = indexedDB.open(info.name ?? '');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        for (const record of all) {
          // An ArrayBuffer turns into {} as JSON, which would hide its content; its bytes are
          // therefore read as text.
          const data = (record as { data?: ArrayBuffer }).data;
          texts.push(data ? new TextDecoder().decode(data) : JSON.stringify(record));
        }
      }
      db.close();
    }
    return texts.join('\n');
  });
  // Proves that the search really reached the stored data: on an empty text the next check would
  // pass without meaning anything.
  expect(stored).toContain('asha');
  expect(stored).not.toContain(asha.password);
  expect(JSON.stringify(await sim.errors())).not.toContain(asha.password);
  expect(consoleLines.join('\n')).not.toContain(asha.password);
});

test('the contact bar and About Us follow the developer’s settings', async ({ page, sim }) => {
  // The simulator changes its settings before the page opens, because the start-up requests are
  // what bring them to the screen.
  await sim.reset('no-contact-details');
  await page.goto('./');
  await expect(loginButton(page)).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Contact the developer' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'About Us' })).toHaveCount(0);
});

test('Forgot Password? opens without signing in, and leads back', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page).toHaveURL(/#\/ui\/forgetpassword$/);
  // Without a session the screen has no drawer, so the header's Back is the way to sign-in.
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  await expect(page.locator('ion-title')).toHaveText('Forgot Password');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(loginButton(page)).toBeVisible();
});

test("the start-up requests wait for the form's first contentful paint", async ({ page }) => {
  // The wait is set up before the page opens, as the answers could otherwise arrive unseen. It is
  // awaited before the timings are read.
  const startAnswers = startUpAnswers(page);
  await page.goto('./');
  await startAnswers;
  const order = await page.evaluate(() => {
    // If no paint was recorded the time is NaN, and every comparison with NaN is false, so the
    // test fails instead of passing by accident. With a paint at 180 ms, a request started at 210
    // ms gives true.
    const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    return performance
      .getEntriesByType('resource')
      .filter((e) => /getloginimage|GetContactandAboutUsDetails/.test(e.name))
      .map((e) => e.startTime >= painted);
  });
  expect(order).toEqual([true, true]);
});

test('alerts still show when the network is lost after the first tap', async ({ page, context }) => {
  const browserBoxes: string[] = [];
  // Once a listener is set, Playwright no longer closes browser boxes by itself; one left open
  // would block the page, so each is noted and dismissed.
  page.on('dialog', (box) => {
    browserBoxes.push(box.message());
    void box.dismiss();
  });
  await page.goto('./');
  await expect(loginButton(page)).toBeVisible();
  // Nothing beyond the form is fetched before the first input: the first tap shares nothing with it.
  const laterLinks = () => page.locator('head link[rel="modulepreload"]').count();
  expect(await laterLinks()).toBe(0);
  // Nor the screens' Ionic page (header, content), which comes with the first screen after sign-in.
  expect(await page.evaluate(() => ['ion-header', 'ion-content'].filter((tag) => customElements.get(tag)))).toEqual([]);
  // This is the first input, which sets off the fetching of the later code. The wait after it must
  // end before the network goes, or the alert's code might not have arrived.
  await page.getByPlaceholder('Username').click();
  await laterModulesFetched(page);
  // The alert's code is in the page, but has not run: the first tap does not pay for it.
  expect(await page.evaluate(() => customElements.get('ion-alert') === undefined)).toBe(true);
  await context.setOffline(true);

  await loginButton(page).click();
  await expectAlert(page, 'Sign In', 'Enter valid login');
  await answer(page, 'OK');
  await page.getByPlaceholder('Username').fill('asha');
  await loginButton(page).click();
  await expectAlert(page, 'Sign In', 'Enter password');
  await answer(page, 'OK');
  // Shows that both messages came as the app's own alerts and not through the browser box it falls
  // back on.
  expect(browserBoxes).toEqual([]);
  await context.setOffline(false);
});

test('a network lost before the first input still tells the customer, in the browser box', async ({
  page,
  context,
}) => {
  const browserBoxes: string[] = [];
  page.on('dialog', (box) => {
    browserBoxes.push(box.message());
    void box.dismiss();
  });
  // The network goes once the start-up requests, sent after the form's first paint, have answered.
  const startAnswers = startUpAnswers(page);
  await page.goto('./');
  await expect(loginButton(page)).toBeVisible();
  await startAnswers;
  await context.setOffline(true);
  // Here the first input comes when the network is already gone, so the alert's code can no longer
  // be fetched and the browser box has to carry the message.
  await loginButton(page).click();
  // The box has one text only, so title and message are joined with an empty line between them.
  // Polled, because the event reaches the test in its own time.
  await expect.poll(() => browserBoxes).toEqual(['Sign In\n\nEnter valid login']);
  await context.setOffline(false);
});

test('the stored password fills in when the credential store opens, never over typing or moving the caret', async ({
  page,
}) => {
  await signIn(page, asha);
  await passwordSealed(page);
  // The credential store opens only when the test lets it: its values are decrypted on opening.
  await page.addInitScript(() => {
    // The script runs anew at each load, so each reload below starts with a closed gate and a
    // count of zero. The original function is kept here so that the replacement can still call it.
    const decrypt = SubtleCrypto.prototype.decrypt;
    let open: () => void = () => undefined;
    // The promise runs its function at once, so open is already the real opener by the time the
    // test can call it.
    const opened = new Promise<void>((done) => {
      open = done;
    });
    const state = { decrypted: 0, openVault: () => open() };
    Object.assign(window, { vault: state });
    // A plain function, not an arrow, because the browser's decrypt must be called on the object
    // it was invoked on.
    SubtleCrypto.prototype.decrypt = function (this: SubtleCrypto, ...args: Parameters<SubtleCrypto['decrypt']>) {
      return opened
        .then(() => decrypt.apply(this, args))
        .finally(() => {
          // Counts failed decryptions as well as successful ones, and only when they have
          // finished, so a count above zero means a value has come through the gate.
          state.decrypted += 1;
        });
    };
  });
  type Held = { vault: { decrypted: number; openVault: () => void } };
  const openVault = () => page.evaluate(() => (window as unknown as Held).vault.openVault());
  const decrypted = () => page.evaluate(() => (window as unknown as Held).vault.decrypted);
  const username = page.getByPlaceholder('Username');
  const password = page.getByPlaceholder('Password');

  // Typing in the middle of the login id while the store opens.
  await page.reload();
  await expect(username).toHaveValue('asha');
  await expect(password).toHaveValue('');
  // Home and two steps right put the caret at "as|ha", and the x makes it "asx|ha" while the
  // password is still held back.
  await username.click();
  await username.press('Home');
  await username.press('ArrowRight');
  await username.press('ArrowRight');
  await username.press('x');
  await openVault();
  await expect(password).toHaveValue(asha.password);
  await expect(username).toBeFocused();
  await username.press('y');
  // The y lands right behind the x only if filling the password left the caret alone; a caret
  // moved to the end would give "asxhay".
  await expect(username).toHaveValue('asxyha');

  // A password typed before the store opens stays.
  await page.reload();
  await expect(username).toHaveValue('asha');
  await password.fill('mine');
  await openVault();
  // Opening the gate returns before the decryption is done. Checked too early, the typed password
  // would still be there whatever the app did next.
  await expect.poll(decrypted).toBeGreaterThan(0);
  // The frame after the store's values came in.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(password).toHaveValue('mine');
});
