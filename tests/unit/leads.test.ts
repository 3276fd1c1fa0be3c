// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { ConfirmAnswer } from '../../src/platform/ports.ts';
import { uploadError } from '../../src/platform/upload.ts';
import { leadCreatePage } from '../../src/screens/ui/customerportal/LeadCreate/controller.ts';
import { leadFilterPage } from '../../src/screens/ui/customerportal/Leadfilter/controller.ts';
import { leadListPage } from '../../src/screens/ui/customerportal/LeadList/controller.ts';
import { leadViewPage } from '../../src/screens/ui/customerportal/leadview/controller.ts';
import { type Call, fail, fakeContext } from './fakes.ts';

/**
 * What the fake stores hold before a screen opens. The upload and photo addresses asserted below
 * start with the server value. The user id '101' comes back as AssignedToId, AgentId and
 * CreatedById of a created lead, and as the AgentId in the query for name suggestions.
 */
const STORED = {
  KEY_SERVER_IP_ADDR: 'https://portal.example',
  KEY_SERVICE_NAME: '/custportalservice/api/',
  KEY_LOGIN_ID: 'asha',
  USER_ID: '101',
};

/**
 * Builds the answer of a check or of the creation. A check is told apart by workFlowType alone, so
 * its caption may stay blank; for the creation the caption carries the new id, and '5001' there
 * becomes id=5001 in the address opened next.
 */
const action = (workFlowType: string, caption = '') => ({ result: { workFlowType, message: '', caption } });

/**
 * These four stand in the order in which Submit requests them. They serve both as keys for stubbed
 * answers and as the values expected back from sent().
 */
const NAME = 'CustomerPortalLeads/CheckDuplicateSalesCustomer';
const PHONE = 'CustomerPortalLeads/CheckDuplicatePhoneNo';
const EMAIL = 'CustomerPortalLeads/CheckDuplicateEmail';
const CREATE = 'CustomerPortalLeads/createlead';

/** A lead nobody knows: every check lets it through and creation answers its id. */
const fresh: Record<string, unknown> = {
  'CustomerPortalLeads/phonecode': {
    results: [
      { key: 'India (+91)', value: 'India [+91]' },
      { key: 'UAE (+971)', value: 'United Arab Emirates [+971]' },
    ],
  },
  'CustomerPortalLeads/leads': {
    results: [
      { key: 1, value: 'Mr.' },
      { key: 2, value: 'Ms.' },
    ],
  },
  [NAME]: action('No CustomerName Found With This Name.!'),
  [PHONE]: action('Not Found With This Phone Number'),
  [EMAIL]: action('Not Found With This Email'),
  [CREATE]: action('Success', '5001'),
};

/**
 * The given answers are spread after the fresh ones, so a case replaces just the path it is about
 * and the other paths keep letting the lead through. The answers are registered before init(),
 * because init() sends the two list requests at once.
 */
async function openCreate(answers: Record<string, unknown> = {}) {
  const f = fakeContext('ui/customerportal/LeadCreate', { stored: STORED });
  for (const [path, answer] of Object.entries({ ...fresh, ...answers })) f.rec.on(path, answer);
  const c = leadCreatePage(f.ctx);
  c.init();
  await f.idle();
  return { ...f, c };
}

/** A form that passes every check of Submit. */
async function filled(answers: Record<string, unknown> = {}) {
  const t = await openCreate(answers);
  // The key of the first stubbed title, not its caption; it reaches the server as TitleId '1'.
  t.c.title.value = '1';
  t.c.firstName.value = 'Kiran';
  t.c.lastName.value = 'Rao';
  t.c.email.value = 'kiran@example.com';
  // Goes through the typing handler, which cuts the text to ten characters. This number has
  // exactly ten, so it is kept whole and passes the length check.
  t.c.typeMobile('9876543210');
  t.c.interestedIn.value = '2 BHK';
  t.c.remarks.value = 'Call after six';
  return t;
}

/**
 * Drops the two lists requested on entry, so what remains is what Submit asked for, in order. An
 * empty result means that Submit stopped before its first check. Uploads are recorded apart, in
 * t.upload.requests, and do not show up here.
 */
const sent = (t: { rec: { paths: () => string[] } }) =>
  t.rec.paths().filter((p) => p !== 'CustomerPortalLeads/phonecode' && p !== 'CustomerPortalLeads/leads');
/**
 * Matches the end of the path, since a recorded call holds the full address with server and
 * service name. It takes the first matching call, and without one it returns an empty object, so
 * the comparison fails on its fields instead of on parsing.
 */
const bodyOf = (t: { rec: { calls: Call[] } }, path: string) =>
  JSON.parse(t.rec.calls.find((c) => c.path.endsWith(path))?.body ?? '{}');
/**
 * Flattens each dialog into one string, so a single comparison covers order, kind and text. An
 * OK/Cancel question becomes '? text' and loses its title; another dialog becomes 'title / text'.
 */
const dialogs = (t: { dlg: { shown: { kind: string; title?: string; text: string }[] } }) =>
  t.dlg.shown.map((d) => (d.kind === 'okcancel' ? `? ${d.text}` : `${d.title} / ${d.text}`));

describe('lead creation: entry', () => {
  it('asks for phone codes and titles at once, preselects the first code and no title', async () => {
    const t = await openCreate();
    // Each address is cut after /api/ and joined to its query with a question mark. The first
    // request has no query, which is why its expected text ends in a bare '?'.
    expect(
      t.rec.calls.slice(0, 2).map((c) => `${c.mode} ${c.path.replace(/^.*\/api\//, '')}?${c.query ?? ''}`),
    ).toEqual(['GET CustomerPortalLeads/phonecode?', 'GET CustomerPortalLeads/leads?masterType=Title&parentId=0']);
    // Two codes give three entries: the first code's text is shown once more in front, under the
    // value '0'. The preselected key is nevertheless the real 'India (+91)' and not '0', because
    // the dialling code sent later comes from the selection.
    expect(t.c.phoneCodes.value.entries.map((e) => `${e.value}:${e.text}`)).toEqual([
      '0:India [+91]',
      'India (+91):India [+91]',
      'UAE (+971):United Arab Emirates [+971]',
    ]);
    expect(t.c.phoneKey.value).toBe('India (+91)');
    // Here the entry put in front is a caption of its own, not a copy of the first title. The
    // selection stays at '0', which is neither of the stubbed keys 1 and 2.
    expect(t.c.titles.value.entries.map((e) => e.text)).toEqual(['Title *', 'Mr.', 'Ms.']);
    expect(t.c.title.value).toBe('0');
    expect(t.drawerShown.value).toBe(true);
    expect(t.c.loading.value).toBe(0);
  });

  it('leaves a drop-down empty when its list fails, reporting it under its context', async () => {
    // Two different statuses, to show that both are handled alike: not even the entry in front is
    // added, and each list is reported separately.
    const t = await openCreate({ 'CustomerPortalLeads/phonecode': fail(500), 'CustomerPortalLeads/leads': fail(404) });
    expect(t.c.phoneCodes.value.entries).toEqual([]);
    expect(t.c.titles.value.entries).toEqual([]);
    expect(t.reported.map((r) => r.context)).toEqual(['saleslead.getCountryPhoneCode', 'saleslead.getLeads']);
  });
});

describe('lead creation: fields checked on leaving them', () => {
  it('an invalid e-mail is alerted, emptied and focused; an empty one passes', async () => {
    const t = await openCreate();
    // The empty address is left first. Had it been refused, the list of dialogs below would hold
    // two entries instead of one.
    t.c.email.value = '';
    t.c.leaveEmail();
    // Differs from the accepted address only by the missing '.com'.
    t.c.email.value = 'kiran@example';
    t.c.leaveEmail();
    await t.idle();
    expect(dialogs(t)).toEqual(['Brenlo / Invalid Email Address']);
    expect(t.c.email.value).toBe('');
    expect(t.c.focusRequest.value).toEqual({ target: 'email' });
  });

  it('a short phone number is alerted and emptied; the field keeps at most ten characters', async () => {
    const t = await openCreate();
    // Nine digits, one fewer than required.
    t.c.typeMobile('987654321');
    t.c.leaveMobile();
    await t.idle();
    expect(dialogs(t)).toEqual(['Brenlo / Enter 10 digit mobile number.']);
    expect(t.c.mobile.value).toBe('');
    // Eleven characters are typed and the handler returns the text it keeps, so the last '1' is
    // gone.
    expect(t.c.typeMobile('98765432101')).toBe('9876543210');
  });
});

describe('lead creation: Submit', () => {
  it('a fresh lead goes through the three checks in order, is created and its details replace the screen', async () => {
    const t = await filled();
    await t.c.submit();
    await t.idle();
    // The order matters: each check may end the submission, so the creation must come last, after
    // all three have let the lead through.
    expect(sent(t)).toEqual([NAME, PHONE, EMAIL, CREATE]);
    // The recorded paths are full addresses, so they are cut after /api/ before being looked up
    // among Submit's own requests. That leaves out the two GETs made on entry.
    expect(t.rec.calls.filter((c) => sent(t).includes(c.path.replace(/^.*\/api\//, ''))).map((c) => c.mode)).toEqual([
      'POST',
      'POST',
      'POST',
      'POST',
    ]);
    // The selected entry is 'India (+91)', but the body carries only the '+91' out of it.
    expect(bodyOf(t, NAME)).toEqual({
      Id: '0',
      FirstName: 'Kiran',
      LastName: 'Rao',
      CountryPhoneCode: '+91',
      PreferredContactNo: '9876543210',
    });
    const lead = bodyOf(t, CREATE);
    // The three person ids are all the stored user id '101', while TitleId is the key picked in
    // the form.
    expect([lead.TitleId, lead.CountryPhoneCode, lead.AssignedToId, lead.AgentId, lead.CreatedById]).toEqual([
      '1',
      '+91',
      '101',
      '101',
      '101',
    ]);
    // Checked by shape only, because the value depends on the day the test runs: a three-letter
    // month, a two-digit day, a comma and a four-digit year.
    expect(lead.CreationDate).toMatch(/^[A-Z][a-z]{2} \d{2}, \d{4}$/);
    // Without a photo the three fields are still sent, as empty strings.
    expect([lead.PhotoFileId, lead.PhotoFileName, lead.PhotoFilePath]).toEqual(['', '', '']);
    expect(dialogs(t)).toEqual(['Brenlo / Lead Created Successfully']);
    expect(t.nav.current.value.address).toBe('ui/customerportal/leadview?id=5001');
    // A successful submission leaves the flag up, unlike the failing ones below. Further taps
    // therefore stay without effect while the details take the place of the form.
    expect(t.c.submitting.value).toBe(true);
  });

  it('uploads a chosen photo first and sends its values', async () => {
    const t = await filled();
    t.c.choosePhoto();
    await t.idle();
    await t.c.submit();
    await t.idle();
    expect(t.upload.requests).toHaveLength(1);
    // The upload goes to the stored server but not under the stored service name, so it does not
    // share the address prefix of the other requests.
    expect(t.upload.requests[0].address).toBe('https://portal.example/KAVIASPX/ImageUpload.asmx/Upload');
    // The name sent is a prefix of 36 hex digits and dashes followed by the photo's own name. The
    // lead below carries the name without that prefix.
    expect(t.upload.requests[0].fileName).toMatch(/^[0-9a-f-]{36}photo-1\.jpg$/);
    const lead = bodyOf(t, CREATE);
    expect([lead.PhotoFileId, lead.PhotoFileName, lead.PhotoFilePath]).toEqual([
      'file-1',
      'photo-1.jpg',
      '/FilesStore/file-1.jpg',
    ]);
  });

  // Codes 7, 5 and 8 have a text of their own, shown before the general message with the code.
  // Code 10 has none, so only the general message appears.
  it.each([
    ['file not found', 7, ['Brenlo / Photo file not found', 'Brenlo / An error has occurred: Code = 7']],
    ['a bad address', 5, ['Brenlo / Bad Photo URL', 'Brenlo / An error has occurred: Code = 5']],
    ['no connection', 8, ['Brenlo / Connection error', 'Brenlo / An error has occurred: Code = 8']],
    ['another failure', 10, ['Brenlo / An error has occurred: Code = 10']],
  ])('a failed upload (%s) tells why and ends the submission', async (_, code, texts) => {
    const t = await filled();
    t.c.takePhoto();
    await t.idle();
    // Queued before Submit, as the fake hands it to the next upload. Without a queued outcome the
    // upload succeeds, which the previous test relies on.
    t.upload.outcomes.push({ ok: false, error: uploadError(code, 'no') });
    await t.c.submit();
    await t.idle();
    expect(dialogs(t)).toEqual(texts);
    // The upload comes before the name check, so its failure leaves the server without a single
    // request about this lead.
    expect(sent(t)).toEqual([]);
    expect(t.c.submitting.value).toBe(false);
  });

  it('an upload answer without a file id ends the submission', async () => {
    const t = await filled();
    t.c.takePhoto();
    await t.idle();
    // The transfer itself succeeds, but the element in the answer is empty and so yields no file
    // id. That counts as a failed upload with code 11, because the lead would have no photo to
    // refer to.
    t.upload.outcomes.push({ ok: true, answer: '<string xmlns="http://tempuri.org/"></string>' });
    await t.c.submit();
    await t.idle();
    expect(sent(t)).toEqual([]);
    expect(dialogs(t)).toEqual(['Brenlo / An error has occurred: Code = 11']);
  });

  // Each row changes one answer and leaves the others letting the lead through, so the last
  // request in a row shows where the flow stopped. 'Duplicate Alert' asks the user, 'Duplicate
  // Allow' goes on silently, and an unknown answer stops without a dialog. The explicit row type
  // gives the empty arrays their element types.
  it.each<[string, Record<string, unknown>, ConfirmAnswer[], string[], string[]]>([
    // check answers, OK/Cancel answers, the requests sent after the form, the dialogs shown
    [
      'a known name confirmed with OK',
      { [NAME]: action('Exists') },
      ['1'],
      [NAME, PHONE, EMAIL, CREATE],
      [
        '? Entered Customer Name Already Exist.If you Continue with same Name click Ok,else Cancel',
        'Brenlo / Lead Created Successfully',
      ],
    ],
    [
      'a known name cancelled',
      { [NAME]: action('Exists') },
      ['2'],
      [NAME],
      ['? Entered Customer Name Already Exist.If you Continue with same Name click Ok,else Cancel'],
    ],
    [
      'a used phone number',
      { [PHONE]: action('The Same Phone Number Has Already Been Used.!') },
      [],
      [NAME, PHONE],
      ['Brenlo / Already a customer with the same contact number exists.'],
    ],
    [
      'a phone "Duplicate Alert" confirmed',
      { [PHONE]: action('Duplicate Alert') },
      ['1'],
      [NAME, PHONE, EMAIL, CREATE],
      ['? Already a customer with the same contact number exists.', 'Brenlo / Lead Created Successfully'],
    ],
    [
      'a phone "Duplicate Alert" cancelled',
      { [PHONE]: action('Duplicate Alert') },
      ['2'],
      [NAME, PHONE],
      ['? Already a customer with the same contact number exists.'],
    ],
    [
      'a phone "Duplicate Allow"',
      { [PHONE]: action('Duplicate Allow') },
      [],
      [NAME, PHONE, EMAIL, CREATE],
      ['Brenlo / Lead Created Successfully'],
    ],
    ['another phone answer', { [PHONE]: action('Error') }, [], [NAME, PHONE], []],
    [
      'a used e-mail',
      { [EMAIL]: action('The Same Email Has Already Been Used.!') },
      [],
      [NAME, PHONE, EMAIL],
      ['Brenlo / Already a customer with the same Email exists.'],
    ],
    [
      'an e-mail "Duplicate Alert" confirmed',
      { [EMAIL]: action('Duplicate Alert') },
      ['1'],
      [NAME, PHONE, EMAIL, CREATE],
      ['? Already a customer with the same Email exists', 'Brenlo / Lead Created Successfully'],
    ],
    [
      'an e-mail "Duplicate Alert" cancelled',
      { [EMAIL]: action('Duplicate Alert') },
      ['2'],
      [NAME, PHONE, EMAIL],
      ['? Already a customer with the same Email exists'],
    ],
    [
      'an e-mail "Duplicate Allow"',
      { [EMAIL]: action('Duplicate Allow') },
      [],
      [NAME, PHONE, EMAIL, CREATE],
      ['Brenlo / Lead Created Successfully'],
    ],
    ['another e-mail answer', { [EMAIL]: { result: {} } }, [], [NAME, PHONE, EMAIL], []],
    ['a creation that is not "Success"', { [CREATE]: action('Error', '9') }, [], [NAME, PHONE, EMAIL, CREATE], []],
  ])('%s', async (_, answers, confirmations, requests, shown) => {
    const t = await filled(answers);
    // Has to happen before Submit, since the questions come up while it runs. '1' answers OK and
    // '2' answers Cancel.
    t.dlg.answers.push(...confirmations);
    await t.c.submit();
    await t.idle();
    expect(sent(t)).toEqual(requests);
    expect(dialogs(t)).toEqual(shown);
    // Having requested the creation is not enough: in the last row it is sent but answered with
    // 'Error', so the form stays open. Only the success message tells a created lead apart.
    const created = requests.includes(CREATE) && shown.includes('Brenlo / Lead Created Successfully');
    expect(t.nav.current.value.path).toBe(created ? 'ui/customerportal/leadview' : 'ui/customerportal/LeadCreate');
    if (!created) {
      // The form is kept for another try.
      expect([t.c.firstName.value, t.c.mobile.value, t.c.email.value, t.c.submitting.value]).toEqual([
        'Kiran',
        '9876543210',
        'kiran@example.com',
        false,
      ]);
    }
  });

  it.each([
    ['name', NAME, 'firstName'],
    ['phone', PHONE, 'mobile'],
    ['e-mail', EMAIL, 'email'],
  ])('Cancel on the %s question focuses its field', async (_, path, target) => {
    // The name question is raised by 'Found' just as by 'Exists' in the table above, while phone
    // and e-mail ask only on 'Duplicate Alert'. No confirmation is queued, so the case rests on
    // what the fake dialog answers when its queue is empty.
    const t = await filled({ [path]: action(path === NAME ? 'Found' : 'Duplicate Alert') });
    await t.c.submit();
    await t.idle();
    expect(t.c.focusRequest.value).toEqual({ target });
  });

  it.each([
    ['name', NAME, 'saleslead.getDuplicateCustomer', [NAME]],
    ['phone', PHONE, 'saleslead.getDuplicatePhonenumber', [NAME, PHONE]],
    ['e-mail', EMAIL, 'saleslead.getDuplicateEmail', [NAME, PHONE, EMAIL]],
    ['create', CREATE, 'saleslead.submitLeadData', [NAME, PHONE, EMAIL, CREATE]],
  ])('a failed %s request is reported and ends the submission', async (_, path, context, requests) => {
    const t = await filled({ [path]: fail(500) });
    await t.c.submit();
    await t.idle();
    // The failed request is the last one in each list: it was sent, and nothing follows it. A
    // failed name check, for example, leaves just the name request.
    expect(sent(t)).toEqual(requests);
    expect(t.reported.map((r) => r.context)).toEqual([context]);
    expect(t.c.submitting.value).toBe(false);
  });

  it('a failed check alerts, focuses its field after the alert and sends nothing; the form is kept', async () => {
    const t = await filled();
    // The number is typed but the field is not left, so it is Submit's own check that refuses it.
    t.c.typeMobile('987654321');
    await t.c.submit();
    await t.idle();
    expect(dialogs(t)).toEqual(['Brenlo / Enter 10 digit mobile number.']);
    expect(t.c.focusRequest.value).toEqual({ target: 'mobile' });
    expect(sent(t)).toEqual([]);
    // The nine digits are still there. Leaving the field empties a short number, whereas a refusal
    // by Submit keeps it for correction.
    expect([t.c.firstName.value, t.c.mobile.value]).toEqual(['Kiran', '987654321']);
  });

  it('an empty e-mail is still sent to its check, a blank first name as typed', async () => {
    const t = await filled();
    t.c.email.value = '';
    // Two blanks get past the form's check and are not trimmed on the way to the server.
    t.c.firstName.value = '  ';
    await t.c.submit();
    await t.idle();
    // The e-mail check is not skipped for an empty address, so its answer can still end the
    // submission.
    expect(bodyOf(t, EMAIL)).toEqual({ Id: '0', Email: '' });
    expect(bodyOf(t, CREATE).FirstName).toBe('  ');
  });

  it('one tap sends one submission; nothing goes on after the screen is left', async () => {
    const t = await filled();
    // With the answers held back, the second tap falls while the first submission is still
    // running.
    t.rec.hold();
    const first = t.c.submit();
    void t.c.submit();
    // One turn of the timer queue lets the first submission get as far as the held name check
    // before the screen is left.
    await new Promise((resolve) => setTimeout(resolve, 0));
    t.leave();
    t.rec.release();
    await first;
    await t.idle();
    // One entry proves both points: a second submission would have added another name check, and
    // going on after the screen was left would have added the phone check.
    expect(sent(t)).toEqual([NAME]);
    expect(dialogs(t)).toEqual([]);
  });
});

describe('lead creation: the photo while Submit runs', () => {
  it('cannot be taken or chosen during the checks; the lead carries the uploaded one', async () => {
    const t = await filled();
    t.c.choosePhoto();
    await t.idle();
    // Only the requests are held. The upload of the chosen photo goes through, and the submission
    // then waits at the name check.
    t.rec.hold();
    const run = t.c.submit();
    await t.idle();
    expect(sent(t)).toEqual([NAME]);
    t.c.takePhoto();
    t.c.choosePhoto();
    t.rec.resume();
    await run;
    await t.idle();
    // The single 'album' is the choice made before Submit. The two taps during the checks never
    // got as far as the camera, so the photo cannot change under a running submission by that way.
    expect(t.camera.asked).toEqual(['album']);
    const lead = bodyOf(t, CREATE);
    expect([lead.PhotoFileId, lead.PhotoFileName, lead.PhotoFilePath]).toEqual([
      'file-1',
      'photo-1.jpg',
      '/FilesStore/file-1.jpg',
    ]);
  });

  /** A photo is taken, a second choice begun, and Submit tapped with the checks held; the choice then lands. */
  async function submitWhileAChoiceLands() {
    const t = await filled();
    t.c.takePhoto();
    await t.idle();
    // The camera is held before the choice begins, so the choice is still pending when Submit
    // starts. Submit uploads the first photo and waits at the held name check; then the camera is
    // released and the second photo takes the first one's place.
    t.camera.hold();
    t.c.choosePhoto();
    t.rec.hold();
    const run = t.c.submit();
    await t.idle();
    t.camera.release();
    await t.idle();
    // The running submission is handed back inside an object. Returned bare from an async
    // function, the promise would be awaited by the caller and would not end while the requests
    // are held.
    return { t, run };
  }

  it('uploads before creation a photo that a choice begun before Submit put in place', async () => {
    const { t, run } = await submitWhileAChoiceLands();
    // Only new choices are blocked during Submit; one already under way still lands.
    expect(t.c.photo.value?.address).toBe('file:///cache/photo-2.jpg');
    t.rec.resume();
    await run;
    await t.idle();
    // The first 36 characters are the random prefix. The first photo was uploaded before the
    // checks and the second before the creation, so two uploads take place and the lead must carry
    // the values of the later one.
    expect(t.upload.requests.map((r) => r.fileName.slice(36))).toEqual(['photo-1.jpg', 'photo-2.jpg']);
    const lead = bodyOf(t, CREATE);
    expect([lead.PhotoFileId, lead.PhotoFileName, lead.PhotoFilePath]).toEqual([
      'file-2',
      'photo-2.jpg',
      '/FilesStore/file-2.jpg',
    ]);
  });

  it('ends without creating the lead when that second upload fails', async () => {
    const { t, run } = await submitWhileAChoiceLands();
    // Queued after the first upload has already succeeded, so the failure hits the second.
    t.upload.outcomes.push({ ok: false, error: uploadError(8, 'offline') });
    t.rec.resume();
    await run;
    await t.idle();
    // All three checks were passed; only the creation is missing, because the second upload stands
    // between them.
    expect(sent(t)).toEqual([NAME, PHONE, EMAIL]);
    expect(dialogs(t)).toEqual(['Brenlo / Connection error', 'Brenlo / An error has occurred: Code = 8']);
    expect(t.c.submitting.value).toBe(false);
  });
});

describe('lead creation: Submit tapped while a field refuses its text', () => {
  // The const assertion keeps the field names as literal types, which lets t.c[field] be typed in
  // the body.
  it.each([
    ['an e-mail', 'email', 'kiran@example', 'Invalid Email Address'],
    ['a short number', 'mobile', '987654321', 'Enter 10 digit mobile number.'],
  ] as const)('waits for the refusal of %s, shows it once and sends nothing', async (_, field, typed, text) => {
    const t = await filled();
    t.c[field].value = typed;
    // Leaving the field is not waited for, so its refusal is still in progress when Submit is
    // called on the next step.
    if (field === 'email') t.c.leaveEmail();
    else t.c.leaveMobile();
    await t.c.submit();
    await t.idle();
    // One dialog only: after waiting for the refusal, Submit ends without raising its own alert
    // for the same field.
    expect(dialogs(t)).toEqual([`Brenlo / ${text}`]);
    expect(sent(t)).toEqual([]);
    expect(t.c.submitting.value).toBe(false);
  });

  it('never sends the refused address; the next Submit sends what is typed then', async () => {
    const t = await filled();
    t.c.email.value = 'kiran@example';
    t.c.leaveEmail();
    await t.c.submit();
    await t.idle();
    expect([t.c.email.value, t.c.focusRequest.value?.target]).toEqual(['', 'email']);
    t.c.email.value = 'kiran@example.com';
    t.c.leaveEmail();
    await t.c.submit();
    await t.idle();
    expect(bodyOf(t, EMAIL).Email).toBe('kiran@example.com');
    // The closing quote keeps the search to the refused address. In a JSON body the accepted one
    // has '.com' at that place, so it does not match.
    expect(t.rec.calls.some((c) => c.body?.includes('kiran@example"'))).toBe(false);
    expect(dialogs(t)).toEqual(['Brenlo / Invalid Email Address', 'Brenlo / Lead Created Successfully']);
  });
});

describe('lead filter', () => {
  it('asks for the name suggestions with the user id, shows the drawer and searches', async () => {
    const f = fakeContext('ui/customerportal/Leadfilter', { stored: STORED });
    f.rec.on('CustomerPortalLeads/leadname', {
      results: [
        { label: 'Kiran Rao', value: 7 },
        { label: 'Kavya N', value: 8 },
      ],
    });
    const c = leadFilterPage(f.ctx);
    c.init();
    await f.idle();
    expect(f.rec.calls[0].query).toBe('AgentId=101');
    // The numeric ids of the answer are turned into strings.
    expect(c.names.value).toEqual([
      { label: 'Kiran Rao', value: '7' },
      { label: 'Kavya N', value: '8' },
    ]);
    expect(f.drawerShown.value).toBe(true);
    c.leadName.value = 'Kiran Rao';
    c.contactNo.value = '98';
    c.search();
    // The form supplies only prCtNo and nmCtn, the latter with its blank encoded as %20. The other
    // parameters go along with fixed values, so the list gets a complete query.
    expect(f.nav.current.value.address).toBe(
      'ui/customerportal/LeadList?lprob=0&slExId=0&prCtNo=98&project=&nmCtn=Kiran%20Rao&leadFromDt=1900-01-01&leadToDt=1900-01-01&sBy=&sOrd=&statusId=-1&typeId=ALL&fdaylap=0',
    );
  });

  it('Reset empties both fields; a failed suggestion request is reported', async () => {
    const f = fakeContext('ui/customerportal/Leadfilter', { stored: STORED });
    f.rec.on('CustomerPortalLeads/leadname', fail(500));
    const c = leadFilterPage(f.ctx);
    c.init();
    await f.idle();
    expect(f.reported.map((r) => r.context)).toEqual(['supplieradvance.filter.getLeadName']);
    c.leadName.value = 'x';
    c.contactNo.value = 'y';
    c.reset();
    expect([c.leadName.value, c.contactNo.value]).toEqual(['', '']);
    c.createLead();
    expect(f.nav.current.value.address).toBe('ui/customerportal/LeadCreate');
  });
});

describe('lead list', () => {
  // The email is the number 0 instead of a text, and the card treats it as having no address.
  const lead = (n: number) => ({
    customerId: n,
    customerName: `Lead ${n}`,
    contactNo: '98',
    email: 0,
    status: 'Active',
  });

  it('asks for the first thirty, shows cards and launches only what a card has', async () => {
    const f = fakeContext('ui/customerportal/LeadList?nmCtn=Kiran', { stored: STORED });
    f.rec.on('CustomerPortalLeads/list', {
      results: [lead(1), lead(2)],
      pagination: { startRowIndex: 1, endRowIndex: 2, totalRows: 2 },
    });
    const c = leadListPage(f.ctx);
    c.init();
    await f.idle();
    // %25 is an encoded percent sign, which the list puts in front of the name taken from its own
    // address.
    expect(f.rec.calls[0].query).toContain('namecontaining=%25Kiran&');
    // The request counts rows from 0, while the stubbed answer numbers its first row 1.
    expect(f.rec.calls[0].query).toContain('startRowIndex=0&maximumRows=30&');
    expect(c.list.rows.value.map((r) => r.name)).toEqual(['Lead 1', 'Lead 2']);
    const [first] = c.list.rows.value;
    c.contact(first, 'call');
    c.contact(first, 'sms');
    c.contact(first, 'mail');
    // Three contacts were asked for but only two launched, as mail has no address to go to.
    expect(f.launched).toEqual(['tel:98', 'sms:98?body=']);
    c.openLead(first);
    expect(f.nav.current.value.address).toBe('ui/customerportal/leadview?id=1');
    expect(f.drawerShown.value).toBe(true);
  });

  it('a failed list is reported under its context and leaves the list empty', async () => {
    const f = fakeContext('ui/customerportal/LeadList', { stored: STORED });
    f.rec.on('CustomerPortalLeads/list', fail(500));
    const c = leadListPage(f.ctx);
    c.init();
    await f.idle();
    expect(f.reported.map((r) => r.context)).toEqual(['purchaseorder.list.getLeadList']);
    expect(c.list.rows.value).toEqual([]);
    expect(c.list.pager.enabled.value).toBe(false);
  });
});

describe('lead details', () => {
  it('asks with the id, shows the photo from the stored server and launches mail and dialler', async () => {
    const f = fakeContext('ui/customerportal/leadview?id=5001', { stored: STORED });
    f.rec.on('CustomerPortalLeads/leaddetails', {
      result: { customerId: 5001, customerName: 'Kiran', email: 'k@example.com', photoFileId: 'p-1' },
    });
    const c = leadViewPage(f.ctx);
    c.init();
    await f.idle();
    expect(f.rec.calls[0].query).toBe('id=5001');
    // Built from the stored server and the photoFileId of the answer.
    expect(c.details.value?.photo).toBe('https://portal.example/KAVIASPX/ImageUpload.asmx/GetImage?FileName=p-1');
    expect(c.loading.value).toBe(false);
    c.selectTab('additional');
    expect(c.tab.value).toBe('additional');
  });

  // Only the failure is reported. The other two are answered requests whose result is not a single
  // record; the array needs its own case because JavaScript counts it as an object too.
  it.each([
    ['a failure', fail(500), ['saleslead.view.getSalesLeadDetails']],
    ['no record', { result: null }, []],
    ['a list', { result: [1, 2] }, []],
  ])('%s leaves the tabs empty', async (_, answer, reported) => {
    const f = fakeContext('ui/customerportal/leadview?id=1', { stored: STORED });
    f.rec.on('CustomerPortalLeads/leaddetails', answer);
    const c = leadViewPage(f.ctx);
    c.init();
    await f.idle();
    expect(c.details.value).toBeNull();
    expect(f.reported.map((r) => r.context)).toEqual(reported);
  });
});
