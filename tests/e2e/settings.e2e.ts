/*
 * Checks how the app is pointed at a service and how passwords are handled: saving, choosing and
 * deleting server profiles, finding a service from a web site, recovering a password and changing
 * it. The tests start at the sign-in screen and mostly move by hash. Results are read from the
 * screen, from the page's storage and from the requests the simulator logged. Both services share
 * one origin and differ only in their path, so the path of a logged request tells which one was
 * used.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { accounts, answer, expect, expectAlert, fillSignIn, loginButton, test } from './fixtures.ts';

const { asha, ravi } = accounts;

/** Opens a screen in place, as a link inside the app would. */
async function go(page: Page, address: string) {
  // The address is passed as an argument because the function runs in the page, where the
  // variables of the test do not exist.
  await page.evaluate((a) => {
    location.hash = `#/${a}`;
  }, address);
}

/**
 * Waits for the login button, so a hash set afterwards meets an app that is already running.
 */
async function startApp(page: Page) {
  await page.goto('./');
  await expect(loginButton(page)).toBeVisible();
}

async function fillSettings(page: Page, login: string, password: string, url: string) {
  await page.getByPlaceholder('Username').fill(login);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByPlaceholder('Service Url').fill(url);
}

const save = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });

test('a profile for the second service, the duplicate alert, choosing and deleting profiles', async ({
  page,
  sim,
  baseURL,
}) => {
  // Without a configured baseURL the empty string makes new URL throw, which stops the test here
  // and not at a confusing later step.
  const origin = new URL(baseURL ?? '').origin;
  const second = `${origin}/custportalservice2`;
  await startApp(page);
  await go(page, 'ui/settings');
  await expect(page.locator('ion-title')).toHaveText('Server Settings');
  await expect(page.getByPlaceholder('Service Url')).toHaveValue(`${origin}/custportalservice`);

  // Wrong credentials keep the form and store nothing.
  await fillSettings(page, asha.login, 'wrong', second);
  await save(page).click();
  await expectAlert(page, 'Settings', 'Please enter correct credentials');
  await answer(page, 'OK');
  await expect(page.getByPlaceholder('Service Url')).toHaveValue(second);

  // Only the password is replaced: the refused form must still hold the login and the second
  // address for this save to succeed.
  await page.getByPlaceholder('Password').fill(asha.password);
  await save(page).click();
  await expectAlert(page, 'Settings', 'Settings saved successfully');
  const ping = (await sim.requests()).find((r) => /authentication\/ping$/.test(r.path));
  expect(ping?.path).toContain('/custportalservice2/api/');
  expect(JSON.stringify(ping?.body)).not.toContain(asha.password);
  await answer(page, 'OK');
  await expect(page).toHaveURL(/#\/index$/);
  await expect(page.getByPlaceholder('Username')).toHaveValue(asha.login);
  await expect(page.getByPlaceholder('Password')).toHaveValue(asha.password);
  // The profile's password is in the vault, never in clear in the page's storage.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(asha.password);

  // With a profile and a login id the settings screen gives way to the profiles.
  await go(page, 'ui/settings');
  await expect(page).toHaveURL(/#\/profile$/);
  const rows = page.locator('.profile-table tbody tr');
  // A list of one text also demands exactly one row, so the refused attempt has left no profile
  // behind.
  await expect(rows).toHaveText([second]);
  await expect(page.getByRole('checkbox', { name: 'Unlock with fingerprint or face' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Add Setting Profile' }).click();
  await expect(page).toHaveURL(/profid=profcreate/);
  await expect(page.getByPlaceholder('Service Url')).toHaveValue('');
  // The address differs from the stored one in letter case alone and must still count as the same
  // profile.
  await page.getByPlaceholder('Service Url').fill(second.toUpperCase());
  await save(page).click();
  await expectAlert(page, 'Domivo', 'This profile already exist.');
  await answer(page, 'OK');

  await fillSettings(page, ravi.login, ravi.password, `${origin}/custportalservice`);
  await save(page).click();
  await expectAlert(page, 'Settings', 'Settings saved successfully');
  await answer(page, 'OK');
  await go(page, 'ui/settings');
  // The new profile is added at the end; the row numbers used below rely on this order.
  await expect(rows).toHaveText([second, `${origin}/custportalservice`]);

  // Choose the second service's profile and sign in with it.
  await rows.nth(0).getByRole('button', { name: 'Select' }).click();
  await expectAlert(page, 'SelectProfile', 'Do you want to select this profile?');
  await answer(page, 'Yes');
  await expect(page).toHaveURL(/#\/index$/);
  // The test never presses the login button here, so these requests come from the settings and
  // profile screens themselves. The last one must go to the chosen profile's service.
  const logins = (await sim.requests()).filter((r) => /authentication\/login$/.test(r.path));
  expect(logins.at(-1)?.path).toContain('/custportalservice2/api/');
  expect(logins.at(-1)?.body).toMatchObject({ LoginId: asha.login, ClearSession: 'No' });
  await expect(page.getByPlaceholder('Username')).toHaveValue(asha.login);

  // The chosen one has no actions; the other can be deleted, and stays deleted.
  await go(page, 'ui/settings');
  await expect(rows.nth(0).getByRole('button')).toHaveCount(0);
  await rows.nth(1).getByRole('button', { name: 'Delete' }).click();
  await expectAlert(page, 'SelectProfile', 'Do you want to delete this profile?');
  await answer(page, 'Yes');
  await expect(rows).toHaveText([second]);
  // A reload throws away what the app holds in memory, so the list that follows has to come from
  // storage.
  await page.reload();
  await expect(loginButton(page)).toBeVisible();
  await go(page, 'ui/settings');
  await expect(rows).toHaveText([second]);
});

test('discovery from a demo web site typed as a bare host', async ({ page, baseURL }) => {
  const origin = new URL(baseURL ?? '').origin;
  await startApp(page);
  await go(page, 'ui/settings');
  await page.getByRole('button', { name: 'Need help on Service URL?' }).click();
  await expect(page.getByText('Enter the website of your builder and click Go.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Need help on Service URL?' })).toHaveCount(0);

  const site = page.getByPlaceholder('www.yourbuilder.com');
  // Both hosts must end in the same alert, and neither may touch the service address, which is
  // checked after the loop.
  for (const bad of ['www.nodocument.example', 'www.agentsonly.example']) {
    await site.fill(bad);
    await page.getByRole('button', { name: 'Go', exact: true }).click();
    await expectAlert(page, 'Settings', 'Enter valid website');
    await answer(page, 'OK');
  }
  await expect(page.getByPlaceholder('Service Url')).toHaveValue(`${origin}/custportalservice`);

  // Blanks around the host and capitals in it must not prevent the lookup.
  await site.fill(' WWW.Lakeshore.example ');
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  await expect(page.getByPlaceholder('Service Url')).toHaveValue(`${origin}/custportalservice2`);
  // The help field closes once an address has been found, whereas after the refused hosts it
  // stayed open for another try.
  await expect(site).toHaveCount(0);
});

test('an unreachable service address keeps the form', async ({ page, sim, baseURL }) => {
  const second = `${new URL(baseURL ?? '').origin}/custportalservice2`;
  await startApp(page);
  await go(page, 'ui/settings');
  await sim.fault({ path: 'authentication/ping', status: 503 });
  await fillSettings(page, asha.login, asha.password, second);
  await save(page).click();
  // Only the presence of an alert is required, not its wording; last() picks the newest if several
  // are in the DOM.
  await expect(page.locator('ion-alert').last()).toBeVisible();
  await answer(page, 'OK');
  await expect(page).toHaveURL(/#\/ui\/settings$/);
  await expect(page.getByPlaceholder('Service Url')).toHaveValue(second);
  // getItem gives null for a key that does not exist, so the failed save has not even begun to
  // count profiles.
  expect(await page.evaluate(() => localStorage.getItem('domivo.urlcount'))).toBeNull();
});

test('recover a password', async ({ page }) => {
  await startApp(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page).toHaveURL(/#\/ui\/forgetpassword$/);
  const field = page.getByPlaceholder('Registered E-mail');
  // An unknown address must keep the screen open, so the same field can then be filled with a
  // registered one.
  await field.fill('nobody@example.com');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Error');
  await answer(page, 'OK');
  await expect(page).toHaveURL(/#\/ui\/forgetpassword$/);

  await field.fill(asha.email);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Success');
  await answer(page, 'OK');
  await expect(page).toHaveURL(/#\/index$/);
});

test('change a password: refused, then changed, and the next request is signed with the new one', async ({
  page,
  sim,
}) => {
  const changed = 'Lantern#Orchid42';
  await page.goto('./#/ui/customerportal/customerchangepwd');
  await expect(loginButton(page)).toBeVisible();
  await fillSignIn(page, asha.login, asha.password);
  await loginButton(page).click();
  await expect(page).toHaveURL(/customerchangepwd$/);

  const current = page.getByLabel('Current Password');
  const next = page.getByLabel('New Password', { exact: true });
  const again = page.getByLabel('Re-Enter New Password');
  await next.pressSequentially('abc');
  await expect(page.getByText('Too short')).toBeVisible();
  // Cleared first because pressSequentially adds to what is there: the field would otherwise hold
  // "abcLantern#Orchid42" and no longer match the repeated entry.
  await next.fill('');
  await next.pressSequentially(changed);
  await expect(page.getByText(/^(Good|Strong)$/)).toBeVisible();
  await again.fill('something else');
  // Leaving the field is enough to start the check; Save has not been pressed yet. The empty
  // current password is reported before the two differing new ones.
  await again.blur();
  await expectAlert(page, 'Domivo', 'Please enter the current password');
  await answer(page, 'OK');
  await expect(current).toBeFocused();

  await current.fill('not-my-password');
  await again.fill(changed);
  await save(page).click();
  await expect(page.getByText('Please Check the Current Password...!')).toBeVisible();
  await expect(next).toHaveValue(changed);

  // Only the current password is corrected. The new one and its repetition must have survived the
  // refusal for this save to go through.
  await current.fill(asha.password);
  await save(page).click();
  await expect(page).toHaveURL(/#\/home$/);
  // The first request of home, signed once the change has been answered.
  await expect.poll(async () => (await sim.requests()).some((r) => /GetMenus/i.test(r.path))).toBe(true);
  const sent = await sim.requests();
  // The last such request is the accepted change, not the refused one before it. The sign-in was
  // logged earlier, so its position must be above 0, and -1 would mean that none was sent.
  const at = sent.findLastIndex((r) => /customerportal\/changepassword$/.test(r.path));
  expect(at).toBeGreaterThan(0);
  // Only a request logged after the change can show which password signs now, so the search starts
  // one entry further on.
  const after = sent.slice(at + 1).find((r) => r.headers.authentication);
  const stamp = after?.headers.timestamp ?? '';
  const method = after?.method ?? '';
  // The expected signature is worked out here: an HMAC-SHA256 in base64, keyed with the new
  // password, over the method, "!" and the request's own timestamp, with the login and a colon in
  // front. Signing with the old password gives another digest. If no signed request was found,
  // undefined is compared with this string and the test fails.
  expect(after?.headers.authentication).toBe(
    `${asha.login}:${createHmac('sha256', changed).update(`${method}!${stamp}`).digest('base64')}`,
  );
  await expectAlert(page, 'Notification');
});
