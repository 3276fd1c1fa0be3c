// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { uploadError } from '../../src/platform/upload.ts';
import { TicketCreatePage } from '../../src/screens/ui/customerportal/createTicket/controller.ts';
import {
  getControlInfo,
  loadPicker,
  type PickerKind,
  pickerRequest,
} from '../../src/screens/ui/customerportal/ticketPickers.ts';
import { type Call, fail, fakeContext } from './fakes.ts';

/**
 * Turns pairs into the service's list answer: list([11, 'Riverside Greens']) gives results with
 * one row of key 11 and that value. Keys may be numbers here, while the form holds them as strings
 * such as '11'.
 */
const list = (...pairs: [string | number, string][]) => ({ results: pairs.map(([key, value]) => ({ key, value })) });

/** A customer with one project, one tower and one unit; categories and types to choose from. */
const oneUnit: Record<string, unknown> = {
  'customerportal/GetControlInfoValue': { result: { value: 'N' } },
  'customerportal/ticketproject': list([11, 'Riverside Greens']),
  'customerportal/ticketsubproject': list([21, 'Tower B']),
  'customerportal/ticketunit': list([31, 'B-1204']),
  'customerportal/issuecategorylist': list([1, 'Plumbing'], [2, 'Electrical']),
  'customerportal/issueSubcategorylist': list([101, 'Leak']),
  'customerportal/issuetypelist': list([1, 'Complaint'], [2, 'Service Request']),
  'customerportal/issueSubtypelist': list([201, 'Urgent']),
  'customerportal/createticket': { result: { workFlowType: 'Success', message: 'Ticket Created Successfully' } },
};

/**
 * Builds the page without calling init, so a test can still hold requests or change answers before
 * the first one goes out.
 */
function create(answers: Record<string, unknown> = {}) {
  const f = fakeContext('ui/customerportal/createTicket', {
    stored: {
      KEY_SERVER_IP_ADDR: 'https://portal.example',
      KEY_SERVICE_NAME: '/custportalservice/api/',
      KEY_LOGIN_ID: 'asha',
      USER_ID: '101',
    },
  });
  // The test's answers are spread last and replace the default for the same path. Paths a test
  // doesn't mention keep the one-unit customer's answers.
  for (const [path, answer] of Object.entries({ ...oneUnit, ...answers })) f.rec.on(path, answer);
  const c = TicketCreatePage(f.ctx);
  return { ...f, c };
}

/**
 * Init is not awaited because it starts requests and returns; idle then waits for the whole
 * cascade. With the default answers the form ends with project 11, sub-project 21 and unit 31
 * chosen.
 */
async function opened(answers: Record<string, unknown> = {}) {
  const t = create(answers);
  t.c.init();
  await t.idle();
  return t;
}

/** A form that passes every check. */
async function filled(answers: Record<string, unknown> = {}) {
  const t = await opened(answers);
  // Category and type have to be chosen by hand because the page pre-selects nothing in them,
  // whereas project, sub-project and unit are already set by the cascade.
  t.c.choose('category', '1');
  t.c.choose('type', '2');
  await t.idle();
  t.c.subject.value = 'Leaking tap';
  t.c.description.value = 'The kitchen tap drips.';
  return t;
}

/**
 * Matches the end of the path because recorded paths carry the server and service prefix. A search
 * for ticketproject doesn't catch ticketsubproject, since that path ends differently.
 */
const calls = (t: { rec: { calls: Call[] } }, path: string) => t.rec.calls.filter((c) => c.path.endsWith(path));
const created = (t: { rec: { calls: Call[] } }) => calls(t, 'customerportal/createticket');
/**
 * With no call to read, this gives an empty object, so a test fails on the missing properties and
 * not inside JSON.parse.
 */
const bodyOf = (call: Call | undefined) => JSON.parse(call?.body ?? '{}');
/**
 * Joins title and text into one string, so a single comparison covers the number of alerts, their
 * order and both their parts.
 */
const alerts = (t: { dlg: { shown: { title?: string; text: string }[] } }) =>
  t.dlg.shown.map((d) => `${d.title} / ${d.text}`);

describe('ticket pickers', () => {
  // Every kind is given the same parent, 11. Project, category and type have no parent and must
  // leave it out of their query, while the other four put it under their own parameter name.
  it.each<[PickerKind, string, string, string]>([
    ['project', 'customerportal/ticketproject', 'CustomerId=101', 'supplieradvance.filter.getproject'],
    [
      'subProject',
      'customerportal/ticketsubproject',
      'CustomerId=101&ProjectId=11',
      'supplieradvance.filter.getsubproject',
    ],
    ['unit', 'customerportal/ticketunit', 'CustomerId=101&subProjectId=11', 'supplieradvance.filter.getunit'],
    ['category', 'customerportal/issuecategorylist', 'sourceId=2', 'supplieradvance.filter.getcategory'],
    ['subCategory', 'customerportal/issueSubcategorylist', 'CategoryId=11', 'supplieradvance.filter.getSubcategory'],
    ['type', 'customerportal/issuetypelist', 'sourceId=2', 'supplieradvance.filter.getTicketType'],
    ['subType', 'customerportal/issueSubtypelist', 'TypeId=11', 'supplieradvance.filter.getTicketSubType'],
  ])('%s asks %s?%s, failing under %s', (kind, path, query, context) => {
    expect(pickerRequest(kind, '101', '11')).toMatchObject({ path, query, context });
  });

  // Three loads run one after another: the empty category list calls nothing back, the failed type
  // list is reported, and the project list arrives. That is why one list and one context are
  // expected from three requests.
  it('passes on only a non-empty list, reports a failure under its context and reads a switch', async () => {
    const t = create({
      'customerportal/issuecategorylist': { results: [] },
      'customerportal/issuetypelist': fail(500),
      'customerportal/GetControlInfoValue': { result: { value: 'Y' } },
    });
    const lists: unknown[] = [];
    const values: string[] = [];
    await loadPicker(t.ctx, 'category', '', (l) => lists.push(l));
    await loadPicker(t.ctx, 'type', '', (l) => lists.push(l));
    await loadPicker(t.ctx, 'project', '', (l) => lists.push(l));
    await getControlInfo(t.ctx, 'CustApp_Hide_Stype', (v) => values.push(v));
    expect(lists).toEqual([[{ key: 11, value: 'Riverside Greens' }]]);
    expect(t.reported.map((r) => r.context)).toEqual(['supplieradvance.filter.getTicketType']);
    expect(values).toEqual(['Y']);
    expect(calls(t, 'GetControlInfoValue')[0].query).toBe('controlinfoCode=CustApp_Hide_Stype');
  });
});

describe('ticket creation: entry and cascade', () => {
  it('asks for the three switches and the top lists at once, and shows the drawer', async () => {
    const t = create();
    // Held before init, so no answer can arrive. The calls recorded below are therefore those the
    // page makes without waiting for another's result, and sub-projects and units are not yet
    // among them.
    t.rec.hold();
    t.c.init();
    // Cuts everything up to /api/ from the path, so the list shows just the service's own path and
    // query, in the order sent.
    expect(t.rec.calls.map((c) => `${c.path.replace(/^.*\/api\//, '')}?${c.query}`)).toEqual([
      'customerportal/GetControlInfoValue?controlinfoCode=CustApp_Hide_Stype',
      'customerportal/GetControlInfoValue?controlinfoCode=CustApp_HideSubCat',
      'customerportal/GetControlInfoValue?controlinfoCode=CustApp_HdPrefAvl',
      'customerportal/ticketproject?CustomerId=101',
      'customerportal/issuecategorylist?sourceId=2',
      'customerportal/issuetypelist?sourceId=2',
    ]);
    // Loading is a count, not a flag: it is above zero while requests are held and must return to
    // exactly 0 once they are all answered.
    expect(t.c.loading.value).toBeGreaterThan(0);
    expect(t.drawerShown.value).toBe(true);
    t.rec.release();
    await t.idle();
    expect(t.c.loading.value).toBe(0);
  });

  it('chooses the first project, sub-project and unit without a tap; nothing in the issue lists', async () => {
    // Two projects and two sub-projects are offered, so the test shows that the first is taken and
    // not merely the sole one.
    const t = await opened({
      'customerportal/ticketproject': list([11, 'Riverside Greens'], [12, 'Palm Meadows']),
      'customerportal/ticketsubproject': list([21, 'Tower B'], [22, 'Tower A']),
    });
    const v = t.c.pickers.fields;
    expect([v.project.value.value, v.subProject.value.value, v.unit.value.value]).toEqual(['11', '21', '31']);
    expect(v.project.state.value.entries.map((e) => e.text)).toEqual([
      '[Select Project]',
      'Riverside Greens',
      'Palm Meadows',
    ]);
    expect(v.subProject.state.value.entries[0].text).toBe('[Select Sub Project]');
    expect(v.unit.state.value.entries[0].text).toBe('[Select Unit]');
    // Each child list is asked for with the parent just pre-selected: project 11 leads to
    // sub-project 21, and 21 leads to the units.
    expect(calls(t, 'ticketsubproject')[0].query).toBe('CustomerId=101&ProjectId=11');
    expect(calls(t, 'ticketunit')[0].query).toBe('CustomerId=101&subProjectId=21');
    // The value '0' belongs to the placeholder entry and means nothing is chosen. Since no
    // category is chosen, no sub-category request may go out either.
    expect([v.category.value.value, v.type.value.value]).toEqual(['0', '0']);
    expect(v.category.state.value.entries[0].text).toBe('[Select Category]');
    expect(v.type.state.value.entries[0].text).toBe('[Select Type]');
    expect(calls(t, 'issueSubcategorylist')).toEqual([]);
  });

  // Sub-lists differ from sub-projects and units here: they are loaded on a change of parent, but
  // their value stays at '0' even when they hold one entry.
  it('fills the child lists on a change, pre-selecting nothing in sub-category and sub-type', async () => {
    const t = await opened();
    t.c.choose('category', '2');
    t.c.choose('type', '1');
    await t.idle();
    const v = t.c.pickers.fields;
    expect(calls(t, 'issueSubcategorylist')[0].query).toBe('CategoryId=2');
    expect(calls(t, 'issueSubtypelist')[0].query).toBe('TypeId=1');
    expect(v.subCategory.state.value.entries.map((e) => e.text)).toEqual(['[Select Sub Category]', 'Leak']);
    expect(v.subType.state.value.entries.map((e) => e.text)).toEqual(['[Select Sub Type]', 'Urgent']);
    expect([v.subCategory.value.value, v.subType.value.value]).toEqual(['0', '0']);
  });

  it('leaves sub-project and unit as they were when a project has no sub-projects', async () => {
    const t = await opened({ 'customerportal/ticketproject': list([11, 'Riverside Greens'], [12, 'Palm Meadows']) });
    // The answer is changed after opening, so the first cascade has already set 21 and 31. The
    // empty list then comes for project 12 and must not clear them.
    t.rec.on('customerportal/ticketsubproject', { results: [] });
    t.c.choose('project', '12');
    await t.idle();
    const v = t.c.pickers.fields;
    expect([v.project.value.value, v.subProject.value.value, v.unit.value.value]).toEqual(['12', '21', '31']);
    expect(v.unit.state.value.entries.map((e) => e.text)).toEqual(['[Select Unit]', 'B-1204']);
    // The one unit request dates from the opening. An empty sub-project list stops the cascade, so
    // none follows it.
    expect(calls(t, 'ticketunit')).toHaveLength(1);
  });

  it('drops a sub-project list that arrives for a project no longer chosen', async () => {
    const t = await opened({ 'customerportal/ticketproject': list([11, 'Riverside Greens'], [12, 'Palm Meadows']) });
    // The answer depends on the project in the query: ProjectId=12 gets 'Villas' and the other
    // gets 'Late tower', so the entries show which answer was used.
    t.rec.on('customerportal/ticketsubproject', (call: Call) =>
      call.query?.endsWith('=12') ? list([23, 'Villas']) : list([24, 'Late tower']),
    );
    t.rec.hold();
    t.c.choose('project', '11');
    t.c.choose('project', '12');
    // Answers the second request, for project 12, before the first, for 11. If the last answer to
    // arrive simply won, 'Late tower' would replace 'Villas' under project 12.
    t.rec.release([1, 0]);
    await t.idle();
    const v = t.c.pickers.fields;
    expect(v.subProject.value.value).toBe('23');
    expect(v.subProject.state.value.entries.map((e) => e.text)).toEqual(['[Select Sub Project]', 'Villas']);
  });

  it('reports a failed list under its context and leaves its drop-down as it was', async () => {
    const t = await opened({ 'customerportal/issuetypelist': fail(500, 'boom') });
    expect(t.reported.map((r) => r.context)).toEqual(['supplieradvance.filter.getTicketType']);
    // The placeholder alone remains, so the drop-down can still be shown after the failure with
    // nothing chosen.
    expect(t.c.pickers.fields.type.state.value.entries).toEqual([{ value: '0', text: '[Select Type]' }]);
  });

  it.each([
    ['CustApp_Hide_Stype', 'hideSubType'],
    ['CustApp_HideSubCat', 'hideSubCategory'],
    ['CustApp_HdPrefAvl', 'hideAvailability'],
  ] as const)('%s "Y" sets %s', async (code, flag) => {
    // Only the switch under test answers 'Y' and the other two answer 'N', so a code wired to the
    // wrong flag would show.
    const t = await opened({
      'customerportal/GetControlInfoValue': (call: Call) => ({
        result: { value: call.query?.endsWith(code) ? 'Y' : 'N' },
      }),
    });
    const flags = {
      hideSubType: t.c.hideSubType,
      hideSubCategory: t.c.hideSubCategory,
      hideAvailability: t.c.hideAvailability,
    };
    // Collects the names of all flags that are set. Comparing with a list of one proves both that
    // the right flag is on and that the other two are off.
    expect(
      Object.entries(flags)
        .filter(([, s]) => s.value)
        .map(([name]) => name),
    ).toEqual([flag]);
  });
});

describe('ticket creation: the availability table', () => {
  it('starts with Sat and Sun ticked; All ticks and unticks every day', async () => {
    const t = await opened();
    // A function, because the rows are read afresh after each toggle; a list taken once would
    // still show the first state.
    const ticked = () => t.c.rows.value.filter((r) => r.ticked).map((r) => r.day);
    expect(ticked()).toEqual(['Sat', 'Sun']);
    t.c.toggleAll(true);
    expect(ticked()).toEqual(['Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']);
    t.c.toggleAll(false);
    expect(ticked()).toEqual([]);
  });

  it('keeps two digits while typing and applies the rule when a field is left', async () => {
    const t = await opened();
    // Typing keeps digits only, so '7x' becomes '7', and the kept text is returned. Nothing is
    // padded or range-checked until leaveTime runs.
    expect(t.c.typeTime('Mon', 'fromHour', '7x')).toBe('7');
    t.c.leaveTime('Mon', 'fromHour');
    t.c.typeTime('Mon', 'toHour', '30');
    t.c.leaveTime('Mon', 'toHour');
    t.c.typeTime('Mon', 'toMinute', '75');
    t.c.leaveTime('Mon', 'toMinute');
    // Monday is the first row. Leaving the field pads 7 to '07', while hour 30 and minute 75 are
    // out of range and fall back to '0'.
    expect(t.c.rows.value[0]).toMatchObject({ fromHour: '07', toHour: '0', toMinute: '0' });
  });
});

describe('ticket creation: Submit', () => {
  it('sends the ticket without a photo, then says so and opens the list once the alert is dismissed', async () => {
    const t = await filled();
    // A ticked SMS box is sent as SMSALERT '2', while the untouched e-mail box goes out as
    // EMAILALERT '0'.
    t.c.sms.value = true;
    await t.c.Validation();
    await t.idle();
    expect(t.upload.requests).toEqual([]);
    const body = bodyOf(created(t)[0]);
    // Sub-category and sub-type are sent as '0' because none was chosen. The availability holds
    // just the ticked days and puts Sun before Sat, the reverse of the table; the exact string
    // pins that order.
    expect(body).toMatchObject({
      ProjectId: '11',
      SubProjectId: '21',
      UnitId: '31',
      CategoryId: '1',
      SubCategoryId: '0',
      TypeId: '2',
      SubTypeId: '0',
      TITLE: 'Leaking tap',
      SMSALERT: '2',
      EMAILALERT: '0',
      SUBMITERID: '101',
      XMLDATA:
        "<ROOT><ITEM days='Sun' fromtime='10:00' totime='18:00'/><ITEM days='Sat' fromtime='10:00' totime='18:00'/></ROOT>",
      FILEUPLOADS: "<ROOT><ITEM FilePath='' FileName='' FileId=''/></ROOT>",
    });
    // The time varies from run to run, so only its form is checked: UTC with milliseconds and a
    // closing Z.
    expect(body.SUBMITEDDATE).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(alerts(t)).toEqual(['Marigo / Ticket Created Successfully']);
    expect(t.nav.opened).toEqual(['ui/customerportal/Ticketing']);
    expect(t.c.submitting.value).toBe(false);
  });

  // Each step mends one fault and submits again, so the next check in line is the one that stops
  // it. Moving a check would make an earlier or later message appear and fail the step.
  it('runs the checks in order, one alert per Submit, with the focus on the field', async () => {
    const t = await opened();
    const expected: [string, string | null][] = [];
    const submit = async (text: string, focus: string | null) => {
      await t.c.Validation();
      await t.idle();
      expected.push([text, focus]);
      // Looks at the latest alert only. That no Submit raised more than one is proved at the end,
      // where the number of alerts must equal the number of submissions.
      expect(t.dlg.shown.at(-1)).toEqual({ kind: 'alert', title: 'Create ticket', text });
      expect(t.c.focusRequest.value?.target ?? null).toBe(focus);
      expect(t.c.submitting.value).toBe(false);
    };
    // The values are set directly and not through choose, which would start the cascade and could
    // fill the child fields again before their checks are reached.
    t.c.pickers.fields.unit.value.value = '0';
    t.c.pickers.fields.subProject.value.value = '0';
    t.c.pickers.fields.project.value.value = '0';
    await submit('Please select project.', 'project');
    t.c.pickers.fields.project.value.value = '11';
    await submit('Please select sub project.', 'subProject');
    t.c.pickers.fields.subProject.value.value = '21';
    await submit('Please select unit', 'unit');
    t.c.pickers.fields.unit.value.value = '31';
    await submit('Please select category', 'category');
    t.c.choose('category', '1');
    await submit('Please select Ticket type.', 'type');
    t.c.choose('type', '2');
    await submit('Please enter subject.', 'subject');
    t.c.subject.value = 'Tap';
    await submit('Please enter description', 'description');
    // One character over the limit of 500, the shortest text that must be refused.
    t.c.description.value = 'z'.repeat(501);
    await submit('Maximum characters allowed for description is 500.', 'description');
    t.c.description.value = 'Drips.';
    // Saturday is ticked from the start, so its times are checked. From 10:30 to 10:15 the hours
    // are equal, and only a comparison that includes the minutes finds the fault.
    t.c.typeTime('Sat', 'fromHour', '10');
    t.c.typeTime('Sat', 'fromMinute', '30');
    t.c.typeTime('Sat', 'toHour', '10');
    t.c.typeTime('Sat', 'toMinute', '15');
    // The description check left its focus request behind. It is cleared so that null shows the
    // time check asks for no focus of its own.
    t.c.focusRequest.value = null;
    await submit('To Time cannot be earlier than From Time.', null);
    expect(created(t)).toEqual([]);
    expect(t.dlg.shown).toHaveLength(expected.length);
  });

  it('sends "0" for a hidden sub-category and sub-type, and Sat and Sun when availability is hidden', async () => {
    // This one answer serves all three switches, so sub-category, sub-type and availability are
    // hidden together.
    const t = await filled({ 'customerportal/GetControlInfoValue': { result: { value: 'Y' } } });
    // Real values are chosen although the fields are hidden, which proves that Submit replaces
    // them with '0' and doesn't merely send fields left untouched.
    t.c.choose('subCategory', '101');
    t.c.choose('subType', '201');
    await t.c.Validation();
    await t.idle();
    const body = bodyOf(created(t)[0]);
    expect([body.SubCategoryId, body.SubTypeId]).toEqual(['0', '0']);
    expect(body.XMLDATA).toContain("days='Sun'");
    expect(body.XMLDATA).toContain("days='Sat'");
  });

  it('is busy and ignores taps while a submission runs', async () => {
    const t = await filled();
    await t.c.takePhoto();
    await t.idle();
    // Keeps the first submission waiting in its upload, so the second tap surely falls while it is
    // running.
    t.upload.hold();
    const first = t.c.Validation();
    // Read without an await in between: the page must be marked busy before Validation first gives
    // up control, or a quick second tap could slip through.
    expect(t.c.submitting.value).toBe(true);
    // This await ends only because the second call returns at once. If it joined the held upload,
    // the test would hang here.
    await t.c.Validation();
    t.upload.release();
    await first;
    await t.idle();
    expect(t.upload.requests).toHaveLength(1);
    expect(created(t)).toHaveLength(1);
  });

  it('uploads the photo before the checks, again on every Submit, and sends the newest file id', async () => {
    const t = await filled();
    await t.c.takePhoto();
    await t.idle();
    expect(t.c.photo.value?.preview).toBe('blob:photo-1');
    // An empty subject makes the first Submit stop at a check, after its upload but before a
    // ticket is created. The second Submit then shows whether the photo is uploaded afresh.
    t.c.subject.value = '';
    await t.c.Validation();
    await t.idle();
    expect(alerts(t)).toEqual(['Create ticket / Please enter subject.']);
    t.c.subject.value = 'Leaking tap';
    await t.c.Validation();
    await t.idle();

    expect(t.upload.requests).toHaveLength(2);
    const request = t.upload.requests[1];
    expect(request.address).toBe('https://portal.example/KAVIASPX/ImageUpload.asmx/Upload');
    expect(request.fileKey).toBe('file');
    expect(request.mimeType).toBe('image/jpeg');
    expect(request.fields).toEqual([
      ['value1', 'test'],
      ['value2', 'param'],
    ]);
    // The name sent is a random version 4 UUID of 36 characters followed directly by the photo's
    // own name, with no separator.
    expect(request.fileName).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}photo-1\.jpg$/,
    );
    // Each upload gets a fresh UUID, so the same photo sent twice doesn't share a name.
    expect(request.fileName).not.toBe(t.upload.requests[0].fileName);
    const body = bodyOf(created(t)[0]);
    // The double backslashes are escapes, so the path sent has single ones. The id is file-2, from
    // the second upload, while FileName is the photo's name without the UUID.
    expect(body.FILEUPLOADS).toBe(
      "<ROOT><ITEM FilePath='\\FilesStore\\file-2.jpg' FileName='photo-1.jpg' FileId='file-2'/></ROOT>",
    );
    // The same path, name and id go out again as a list, where the id's key is FieldId and not
    // FileId as in the XML.
    expect(body.DocumentList).toEqual([
      { FilePath: '\\FilesStore\\file-2.jpg', FileName: 'photo-1.jpg', FieldId: 'file-2' },
    ]);
  });

  // Codes 7, 5 and 8 bring two alerts, the specific one first and then the general one with the
  // code. Code 10 has no text of its own and brings the general one alone.
  it.each([
    ['file not found', 7, ['Image upload / Photo file not found', 'Image upload / An error has occurred: Code = 7']],
    ['a bad address', 5, ['Image upload / Bad Photo URL', 'Image upload / An error has occurred: Code = 5']],
    ['a connection error', 8, ['Image upload / Connection error', 'Image upload / An error has occurred: Code = 8']],
    ['an HTTP refusal', 10, ['Image upload / An error has occurred: Code = 10']],
  ])('a failed upload (%s) alerts, sends nothing and keeps the form', async (_, code, texts) => {
    const t = await filled();
    await t.c.choosePhoto();
    await t.idle();
    // Queued before Submit, so the next upload ends with this outcome in place of the fake's usual
    // success.
    t.upload.outcomes.push({ ok: false, error: uploadError(code, 'failed') });
    await t.c.Validation();
    await t.idle();
    expect(alerts(t)).toEqual(texts);
    expect(created(t)).toEqual([]);
    expect(t.c.submitting.value).toBe(false);
    expect([t.c.subject.value, t.c.photo.value?.address]).toEqual(['Leaking tap', 'file:///cache/photo-1.jpg']);
    expect(t.camera.asked).toEqual(['album']);
  });

  it('counts an upload answer without a file id as a failure', async () => {
    const t = await filled();
    await t.c.takePhoto();
    await t.idle();
    // The transfer succeeds and the XML is well formed, but its element is empty. That gives code
    // 11, which brings the general alert alone and stops the ticket.
    t.upload.outcomes.push({ ok: true, answer: '<?xml version="1.0"?><string xmlns="http://tempuri.org/"></string>' });
    await t.c.Validation();
    await t.idle();
    expect(alerts(t)).toEqual(['Image upload / An error has occurred: Code = 11']);
    expect(created(t)).toEqual([]);
  });

  it('keeps everything after a failed creation and after an answer other than Success', async () => {
    const t = await filled({ 'customerportal/createticket': fail(500, 'down') });
    await t.c.takePhoto();
    await t.idle();
    await t.c.Validation();
    await t.idle();
    expect(t.reported.map((r) => r.context)).toEqual(['createTicket.submitTicketData']);
    expect(t.c.submitting.value).toBe(false);
    // The second Submit gets a regular answer whose type is not Success. Its message is not shown,
    // the list isn't opened and nothing is reported as an error.
    t.rec.on('customerportal/createticket', { result: { workFlowType: 'Alert', message: 'No.' } });
    await t.c.Validation();
    await t.idle();
    expect(t.dlg.shown).toEqual([]);
    expect(t.nav.opened).toEqual([]);
    expect(t.c.submitting.value).toBe(false);
    expect([t.c.subject.value, t.c.pickers.fields.type.value.value, t.c.photo.value?.address]).toEqual([
      'Leaking tap',
      '2',
      'file:///cache/photo-1.jpg',
    ]);
    // Two creation calls for two submissions: the failed first one neither retried by itself nor
    // blocked the next.
    expect(created(t)).toHaveLength(2);
  });

  it('attaches nothing once the photo was deleted, even after an earlier upload', async () => {
    const t = await filled();
    await t.c.takePhoto();
    await t.idle();
    // Lets the first Submit upload the photo and then stop, so a file id already exists when the
    // photo is deleted.
    t.c.subject.value = '';
    await t.c.Validation();
    await t.idle();
    t.c.deletePhoto();
    expect(t.camera.released.map((p) => p.address)).toEqual(['file:///cache/photo-1.jpg']);
    t.c.subject.value = 'Leaking tap';
    await t.c.Validation();
    await t.idle();
    // Still the one upload from the first Submit. The ticket goes out with a single blank entry in
    // its list, not with an empty list and not with the earlier file id.
    expect(t.upload.requests).toHaveLength(1);
    expect(bodyOf(created(t)[0]).DocumentList).toEqual([{ FilePath: '', FileName: '', FieldId: '' }]);
  });
});

describe('ticket creation: the photo while Submit runs', () => {
  it('cannot be taken, chosen or deleted while it is being uploaded, and goes out as shown', async () => {
    const t = await filled();
    await t.c.takePhoto();
    await t.idle();
    t.upload.hold();
    const run = t.c.Validation();
    // These three taps come while the upload is held and must do nothing: the photo stays, nothing
    // is released, and the camera's only request remains the one made before Submit.
    t.c.deletePhoto();
    t.c.choosePhoto();
    t.c.takePhoto();
    expect(t.c.photo.value?.address).toBe('file:///cache/photo-1.jpg');
    t.upload.release();
    await run;
    await t.idle();
    expect(t.camera.asked).toEqual(['camera']);
    expect(t.camera.released).toEqual([]);
    expect(bodyOf(created(t)[0]).DocumentList).toEqual([
      { FilePath: '\\FilesStore\\file-1.jpg', FileName: 'photo-1.jpg', FieldId: 'file-1' },
    ]);
  });

  it('sends the photo that a choice begun before Submit put in place during the upload', async () => {
    const t = await filled();
    await t.c.takePhoto();
    await t.idle();
    // The camera is held before the choice begins, so the choice is open when Submit starts. The
    // lock on the photo refuses new choices but doesn't cancel this one.
    t.camera.hold();
    t.c.choosePhoto();
    t.upload.hold();
    const run = t.c.Validation();
    // The camera answers while the first upload is still held, so photo-2 takes the place of
    // photo-1 in the middle of the submission.
    t.camera.release();
    await t.idle();
    expect(t.c.photo.value?.address).toBe('file:///cache/photo-2.jpg');
    t.upload.release();
    await run;
    await t.idle();
    // The first upload answered for a photo no longer shown: the one shown is sent in its place.
    expect(t.upload.requests.map((r) => r.fileName.slice(36))).toEqual(['photo-1.jpg', 'photo-2.jpg']);
    expect(created(t)).toHaveLength(1);
    expect(bodyOf(created(t)[0]).FILEUPLOADS).toBe(
      "<ROOT><ITEM FilePath='\\FilesStore\\file-2.jpg' FileName='photo-2.jpg' FileId='file-2'/></ROOT>",
    );
  });

  it('lets the photo be changed again once the submission has ended', async () => {
    // Creation fails so that the page keeps its photo and stays usable. Deleting it then proves
    // that the lock is lifted after a failure too.
    const t = await filled({ 'customerportal/createticket': fail(500) });
    await t.c.takePhoto();
    await t.idle();
    await t.c.Validation();
    await t.idle();
    t.c.deletePhoto();
    expect(t.c.photo.value).toBeNull();
  });
});

describe('ticket creation: the photo', () => {
  it('replaces an earlier photo, says why a choice failed and ignores a cancelled one', async () => {
    const t = await opened();
    await t.c.takePhoto();
    await t.idle();
    // The outcomes are used in order: choosePhoto gets the cancelled one and stays silent, then
    // takePhoto gets the failure and alerts with its message. Neither may touch photo-1.
    t.camera.choices.push(
      { ok: false, cancelled: true },
      { ok: false, cancelled: false, message: 'No camera available.' },
    );
    await t.c.choosePhoto();
    await t.c.takePhoto();
    await t.idle();
    expect(t.c.photo.value?.address).toBe('file:///cache/photo-1.jpg');
    expect(alerts(t)).toEqual(['Capture image / Failed because: No camera available.']);
    await t.c.choosePhoto();
    await t.idle();
    expect(t.c.photo.value?.address).toBe('file:///cache/photo-2.jpg');
    // The earlier photo is released only once its successor is in place; the cancelled and failed
    // attempts before it released nothing.
    expect(t.camera.released.map((p) => p.address)).toEqual(['file:///cache/photo-1.jpg']);
    // Disposing of the page releases the photo still shown. In the end each of the two has been
    // released exactly once.
    t.c.dispose();
    expect(t.camera.released.map((p) => p.address)).toEqual(['file:///cache/photo-1.jpg', 'file:///cache/photo-2.jpg']);
  });

  it('Cancel opens the ticket list', async () => {
    const t = await opened();
    t.c.cancel();
    expect(t.nav.opened).toEqual(['ui/customerportal/Ticketing']);
  });
});
