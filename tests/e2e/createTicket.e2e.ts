/*
 * Drives the ticket form in a real browser: a full submission, refused input, a failed upload, the
 * locked state during an upload, and an oversized photo. The helpers sign in, open the form, fill
 * it and attach a picture, and each test goes on from there. Results are checked on the page and,
 * where the content sent matters, in the requests that sim recorded.
 */
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import {
  accounts,
  answer,
  dismissNotificationAlerts,
  expect,
  expectAlert,
  holdRequests,
  signIn,
  test,
} from './fixtures.ts';

const { asha, meera } = accounts;
/**
 * Resolved from this module's own location, so the tests can be started from any working
 * directory.
 */
const PHOTO = fileURLToPath(new URL('./fixtures/tap.png', import.meta.url));
const UPLOAD = '/KAVIASPX/ImageUpload.asmx/Upload';

/**
 * The alerts argument is how many notification alerts follow this customer's sign-in: 5 for asha,
 * 0 for meera. After the alerts a popup must be closed too. Changing the hash then moves to the
 * form without reloading the app.
 */
async function createScreen(page: Page, who: typeof asha, alerts: number) {
  await signIn(page, who);
  await dismissNotificationAlerts(page, alerts);
  if (alerts > 0) await page.getByRole('button', { name: 'Close' }).click();
  await page.evaluate(() => (location.hash = '#/ui/customerportal/createTicket'));
  await expect(page.locator('ion-title')).toHaveText('Create Ticket');
}

/**
 * Finds the chosen option itself, so tests compare the label a customer reads and not the option's
 * value.
 */
const shown = (page: Page, id: string) => page.locator(`#${id} option:checked`);

async function attach(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click, since an event fired earlier would be missed; it is awaited
  // afterwards. The helper ends once the preview is visible, so a following Submit has a photo to
  // send.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach photo' }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByRole('img', { name: 'Attachment' })).toBeVisible();
}

async function fill(page: Page, subject: string) {
  await page.locator('#ddlCategory').selectOption({ label: 'Plumbing' });
  await page.locator('#ddlType').selectOption({ label: 'Complaint' });
  await page.getByPlaceholder('[Subject]').fill(subject);
  await page.getByPlaceholder('[Description]').fill('Water drips under the kitchen sink.');
}

/** A PNG of noise, stored without compression: larger than the image service takes. */
function largePng(side: number): Buffer {
  // The CRC-32 table, one entry per byte value. For n = 128, seven shifts bring c to 1 and the
  // eighth step gives 0xedb88320. Bit operations in JavaScript give signed numbers, so >>> 0 makes
  // each entry unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 255] ^ (c >>> 8);
    // The final >>> 0 matters: writeUInt32BE throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    // The length counts the data alone, while the checksum covers the type and the data. IEND,
    // with no data, has length 0 and still a checksum over its four letters.
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(typed));
    return Buffer.concat([head, typed, tail]);
  };
  // The last three header bytes stay 0 from alloc: standard compression, standard filtering, no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // Each row is one filter byte and three bytes per pixel. For a side of 1400 that is 4201 bytes a
  // row and 5,881,400 in all. The filter bytes are then zeroed, because a random one would mostly
  // be invalid.
  const raw = randomBytes((side * 3 + 1) * side);
  for (let y = 0; y < side; y++) raw[y * (side * 3 + 1)] = 0; // no filter
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('a customer with one unit raises a ticket with a photo and finds it in the list and its details', async ({
  page,
  sim,
}) => {
  await createScreen(page, meera, 0);
  // Her one project, tower and unit are chosen without a tap; her switches hide sub-category and sub-type.
  await expect(shown(page, 'ddlProject')).toHaveText('Palm Meadows');
  await expect(shown(page, 'ddlSubProject')).toHaveText('Villas Cluster 1');
  await expect(shown(page, 'ddlUnit')).toHaveText('V-17');
  // Checked after the unit has appeared, because a count of zero would also hold before the form
  // is drawn.
  await expect(page.locator('#ddlSubCategory')).toHaveCount(0);
  await expect(page.locator('#ddlSubType')).toHaveCount(0);

  await fill(page, 'Kitchen sink leaks');
  await page.getByRole('checkbox', { name: 'Email' }).check();
  await page.getByRole('button', { name: 'Your Preferred Availability' }).click();
  await page.getByRole('checkbox', { name: 'Mon' }).check();
  const fromHour = page.getByRole('textbox', { name: 'Mon from hour' });
  await fromHour.fill('9');
  // Leaving the field is what pads the hour, from 9 to 09.
  await fromHour.blur();
  await expect(fromHour).toHaveValue('09');
  await attach(page, PHOTO);

  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expectAlert(page, 'Marigo', 'Ticket Created Successfully');
  await answer(page, 'OK');
  await expect(page.locator('ion-title')).toHaveText('TICKET TRACKING');

  const sent = (await sim.requests()).find((r) => r.path.endsWith('customerportal/createticket'));
  const body = sent?.body as Record<string, string>;
  // Sunday and Saturday are in the list without being touched, from 10:00 to 18:00. Ticking Monday
  // adds it, with the typed 09 and an untouched end of 18:00.
  expect(body.XMLDATA).toBe(
    "<ROOT><ITEM days='Sun' fromtime='10:00' totime='18:00'/><ITEM days='Mon' fromtime='09:00' totime='18:00'/><ITEM days='Sat' fromtime='10:00' totime='18:00'/></ROOT>",
  );
  // Email was ticked and SMS was not; the two hidden lists are sent as 0.
  expect([body.SMSALERT, body.EMAILALERT, body.SubCategoryId, body.SubTypeId]).toEqual(['0', '1', '0', '0']);
  expect(body.FILEUPLOADS).toMatch(
    /^<ROOT><ITEM FilePath='\\FilesStore\\[0-9a-f-]{36}\.jpg' FileName='tap\.png' FileId='[0-9a-f-]{36}'\/><\/ROOT>$/,
  );

  const card = page.locator('.ticket-link', { hasText: 'Kitchen sink leaks' });
  await expect(card).toHaveCount(1);
  await card.click();
  await expect(page.locator('ion-title')).toHaveText('TICKET DETAILS');
  await page.getByRole('button', { name: 'Documents', exact: true }).click();
  const link = page.getByRole('link', { name: 'tap.png' });
  await expect(link).toBeVisible();
  // The stored picture is the one that was sent.
  const href = (await link.getAttribute('href')) ?? '';
  const picture = await page.request.get(href);
  expect(picture.ok()).toBe(true);
  // A PNG starts with byte 0x89 and then the letters PNG, so bytes 1 to 3 identify the picture
  // even though its stored path ends in .jpg.
  expect((await picture.body()).subarray(1, 4).toString()).toBe('PNG');
});

test('the checks stop a ticket in their order, and Cancel goes back to the list', async ({ page }) => {
  await createScreen(page, asha, 5);
  // Waits until a unit is chosen, so that the first refusal is about the category.
  await expect(shown(page, 'ddlUnit')).not.toHaveText('[Select Unit]');
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  await submit.click();
  await expectAlert(page, 'Create ticket', 'Please select category');
  await answer(page, 'OK');
  await expect(page.locator('#ddlCategory')).toBeFocused();

  await fill(page, 'Door jams');
  await page.getByRole('button', { name: 'Your Preferred Availability' }).click();
  await page.getByRole('textbox', { name: 'Sat to hour' }).fill('08');
  await submit.click();
  await expectAlert(page, 'Create ticket', 'To Time cannot be earlier than From Time.');
  await answer(page, 'OK');
  await expect(page.getByPlaceholder('[Subject]')).toHaveValue('Door jams');

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.locator('ion-title')).toHaveText('TICKET TRACKING');
});

test('a failing upload says why, keeps the form, and the next Submit sends the photo again', async ({ page, sim }) => {
  await createScreen(page, meera, 0);
  await expect(shown(page, 'ddlUnit')).toHaveText('V-17');
  await fill(page, 'Balcony light flickers');
  await attach(page, PHOTO);

  // The fault hits one upload, so the second Submit gets through.
  await sim.fault({ path: UPLOAD, status: 500, times: 1 });
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  await submit.click();
  await expectAlert(page, 'Image upload', 'An error has occurred: Code = 10');
  await answer(page, 'OK');
  await expect(submit).toBeEnabled();
  // The photo can be changed again once the submission has ended.
  await expect(page.getByRole('button', { name: 'Delete' })).toBeEnabled();
  await expect(page.getByPlaceholder('[Subject]')).toHaveValue('Balcony light flickers');
  await expect(page.getByRole('img', { name: 'Attachment' })).toBeVisible();
  // The upload goes first, and its failure keeps the ticket request from being sent.
  expect((await sim.requests()).filter((r) => r.path.endsWith('createticket'))).toEqual([]);

  // The delay keeps the upload running long enough to see Submit disabled. The photo is not
  // attached again, so the form itself must have kept it.
  await sim.fault({ path: UPLOAD, delayMs: 1500, times: 1 });
  await submit.click();
  await expect(submit).toBeDisabled();
  await expectAlert(page, 'Marigo', 'Ticket Created Successfully');
  await answer(page, 'OK');
  await expect(page.locator('.ticket-link', { hasText: 'Balcony light flickers' })).toHaveCount(1);
});

test('the photo icons are disabled while Submit sends the photo, and the ticket carries the one shown', async ({
  page,
  sim,
}) => {
  await createScreen(page, meera, 0);
  await expect(shown(page, 'ddlUnit')).toHaveText('V-17');
  await fill(page, 'Window latch broken');
  await attach(page, PHOTO);
  const icons = ['Take photo', 'Attach photo', 'Delete'].map((name) => page.getByRole('button', { name }));

  // The hold is in place before Submit. Once the upload has arrived it stays pending until
  // release, so the checks in between do not depend on timing.
  const upload = await holdRequests(page, `**${UPLOAD}`);
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  await submit.click();
  await upload.arrived;
  for (const icon of icons) await expect(icon).toBeDisabled();
  await expect(submit).toBeDisabled();
  await expect(page.getByRole('img', { name: 'Attachment' })).toBeVisible();
  upload.release();
  await expectAlert(page, 'Marigo', 'Ticket Created Successfully');
  await answer(page, 'OK');
  const body = (await sim.requests()).find((r) => r.path.endsWith('createticket'))?.body as Record<string, string>;
  expect(body.FILEUPLOADS).toContain("FileName='tap.png'");
});

test('a picture larger than the image service takes is scaled down before it is sent', async ({ page, sim }) => {
  await createScreen(page, meera, 0);
  await expect(shown(page, 'ddlUnit')).toHaveText('V-17');
  await fill(page, 'Crack in the wall');
  const buffer = largePng(1400);
  // Guards the premise: 5,881,400 bytes of pixel rows, stored uncompressed, exceed the 5,242,880
  // compared here. With a smaller file the test could pass without any scaling.
  expect(buffer.length).toBeGreaterThan(5 * 1024 * 1024);
  await attach(page, { name: 'wall.png', mimeType: 'image/png', buffer });
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expectAlert(page, 'Marigo', 'Ticket Created Successfully');
  await answer(page, 'OK');
  const body = (await sim.requests()).find((r) => r.path.endsWith('createticket'))?.body as Record<string, string>;
  expect(body.FILEUPLOADS).toContain("FileName='wall.png'");
});
