/*
 * Pins the rules behind the create-ticket form as plain input-output pairs: what a time field
 * shows, which check fails first, and what text and JSON are sent. Day changes pass through rows
 * to a full table, tickedTimes reduces that to the ticked days, and those times feed the
 * availability document, the checks and the ticket body. The shared form passes the checks, so a
 * case spreads its own change over a copy and a failure points back to that change.
 */
import { describe, expect, it } from 'vitest';
import {
  availabilityDocument,
  DAYS,
  type DayRow,
  descriptionTooLong,
  fileDocument,
  firstFailedCheck,
  leftTimeField,
  NO_PHOTO,
  TICKED_AT_START,
  type TicketForm,
  tickedTimes,
  ticketBody,
  ticketFilePath,
  timeInput,
  toBeforeFrom,
} from '../../src/screens/ui/customerportal/createTicket/rules.ts';

/**
 * Changes are spread last, so they override the starting tick and the empty times of that day. A
 * day without an entry spreads undefined, which adds nothing: rows({ Mon: { ticked: true } })
 * leaves Sat and Sun ticked as well.
 */
const rows = (changes: Partial<Record<(typeof DAYS)[number], Partial<DayRow>>> = {}): DayRow[] =>
  DAYS.map((day) => ({
    day,
    ticked: TICKED_AT_START.has(day),
    fromHour: '',
    fromMinute: '',
    toHour: '',
    toMinute: '',
    ...changes[day],
  }));

/**
 * In the selects '0' means nothing chosen, as the failing cases below show. subCategory and
 * subType may keep it because they are optional; a '0' in project, subProject, unit, category or
 * type would stop the checks.
 */
const form: TicketForm = {
  project: '11',
  subProject: '21',
  unit: '31',
  category: '1',
  subCategory: '0',
  type: '2',
  subType: '0',
  subject: 'Leaking tap',
  description: 'The kitchen tap drips.',
  sms: false,
  email: false,
};

describe('preferred-availability document', () => {
  // Each empty part falls back by itself, hours and minutes apart, to 10:00 and 18:00. Mon with
  // only toMinute '45' therefore ends at 18:45, and Thur with only toHour '0' ends at 0:00, the
  // hour unpadded. The full-week case spells out its day order instead of taking it from DAYS, so
  // reordering DAYS cannot change the expectation.
  it.each([
    ['no day ticked', rows({ Sat: { ticked: false }, Sun: { ticked: false } }), '<ROOT></ROOT>'],
    [
      'Sat and Sun at the defaults, Sunday first',
      rows(),
      "<ROOT><ITEM days='Sun' fromtime='10:00' totime='18:00'/><ITEM days='Sat' fromtime='10:00' totime='18:00'/></ROOT>",
    ],
    [
      'typed times and partly empty fields',
      rows({
        Sat: { ticked: false },
        Sun: { ticked: false },
        Mon: { ticked: true, fromHour: '09', fromMinute: '30', toMinute: '45' },
        Thur: { ticked: true, toHour: '0' },
      }),
      "<ROOT><ITEM days='Mon' fromtime='09:30' totime='18:45'/><ITEM days='Thur' fromtime='10:00' totime='0:00'/></ROOT>",
    ],
    [
      'every day, in the document order',
      DAYS.map((day) => ({ day, ticked: true, fromHour: '', fromMinute: '', toHour: '', toMinute: '' })),
      `<ROOT>${['Sun', 'Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat']
        .map((d) => `<ITEM days='${d}' fromtime='10:00' totime='18:00'/>`)
        .join('')}</ROOT>`,
    ],
  ])('%s', (_, table, expected) => {
    expect(availabilityDocument(tickedTimes(table))).toBe(expected);
  });
});

describe('file document', () => {
  // Attribute values stand in single quotes, so an apostrophe, & and < must be escaped, while >
  // and the double quote may stay raw. No photo still yields one ITEM with empty attributes,
  // unlike the availability document, which is then a bare ROOT.
  it.each([
    ['no photo', NO_PHOTO, "<ROOT><ITEM FilePath='' FileName='' FileId=''/></ROOT>"],
    [
      'an uploaded photo',
      { filePath: ticketFilePath('a1b2'), fileName: 'photo-1.jpg', fileId: 'a1b2' },
      "<ROOT><ITEM FilePath='\\FilesStore\\a1b2.jpg' FileName='photo-1.jpg' FileId='a1b2'/></ROOT>",
    ],
    [
      'a name with the characters that are escaped',
      { filePath: 'p', fileName: 'Tom\'s <tap> & sink".jpg', fileId: 'x' },
      "<ROOT><ITEM FilePath='p' FileName='Tom&apos;s &lt;tap> &amp; sink\".jpg' FileId='x'/></ROOT>",
    ],
  ])('%s', (_, photo, expected) => {
    expect(fileDocument(photo)).toBe(expected);
  });
});

describe('time fields', () => {
  // The bound is inclusive, so 24 stays 24. A single digit is padded ('7' to '07'), but a value
  // over the bound becomes a plain '0', not '00'. Empty stays empty, which keeps the default time
  // in force.
  it.each([
    ['7', 24, '07'],
    ['0', 24, '00'],
    ['30', 24, '0'],
    ['25', 24, '0'],
    ['24', 24, '24'],
    ['12', 24, '12'],
    ['', 24, ''],
    ['5', 59, '05'],
    ['59', 59, '59'],
    ['60', 59, '0'],
  ])('left with %j (bound %i) shows %j', (typed, bound, shown) => {
    expect(leftTimeField(typed, bound)).toBe(shown);
  });

  it.each([
    ['123', '12'],
    ['1a', '1'],
    ['a', ''],
    [' 9', '9'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(timeInput(typed)).toBe(kept);
  });

  // Hours decide before minutes: 10:30 to 11:00 is fine although 00 is below 30, and 18:00 to
  // 09:59 is earlier although 59 is above 00. Equal times do not count as earlier.
  it.each([
    ['10', '30', '10', '30', false],
    ['10', '30', '10', '15', true],
    ['10', '30', '11', '00', false],
    ['18', '00', '09', '59', true],
    ['09', '00', '10', '00', false],
  ])('from %s:%s to %s:%s is earlier: %s', (fh, fm, th, tm, earlier) => {
    expect(toBeforeFrom({ day: 'Mon', from: { hour: fh, minute: fm }, to: { hour: th, minute: tm } })).toBe(earlier);
  });
});

describe('description length', () => {
  // Blanks around the text are not counted: the second case is 502 characters long and still
  // passes. The body sends the text untrimmed all the same.
  it.each([
    ['500 characters', 'x'.repeat(500), false],
    ['500 characters and blanks around', ` ${'x'.repeat(500)} `, false],
    ['501 characters', 'x'.repeat(501), true],
  ])('%s', (_, text, tooLong) => {
    expect(descriptionTooLong(text)).toBe(tooLong);
  });
});

describe('checks in order', () => {
  // Each case breaks its own field and every field of a later check, so only the order decides.
  const late: Partial<TicketForm> = { subject: '', description: '' };
  it.each([
    [
      { project: '0', subProject: '0', unit: '0', category: '0', type: '0', ...late },
      'Please select project.',
      'project',
    ],
    [{ subProject: '0', unit: '0', category: '0', type: '0', ...late }, 'Please select sub project.', 'subProject'],
    [{ unit: '0', category: '0', type: '0', ...late }, 'Please select unit', 'unit'],
    [{ category: '0', type: '0', ...late }, 'Please select category', 'category'],
    [{ type: '0', ...late }, 'Please select Ticket type.', 'type'],
    [late, 'Please enter subject.', 'subject'],
    [{ description: '' }, 'Please enter description', 'description'],
    [{ description: 'y'.repeat(501) }, 'Maximum characters allowed for description is 500.', 'description'],
  ])('%j fails with %j', (change, text, focus) => {
    // Sunday starts ticked, so 10:00 to 09:00 makes the time check fail in these cases too. A
    // field message winning here shows that the times come later.
    const times = tickedTimes(rows({ Sun: { toHour: '09' } }));
    expect(firstFailedCheck({ ...form, ...change }, times)).toEqual({ text, focus });
  });

  it('checks the times last, with no focus, and lets equal times and blank subjects through', () => {
    expect(
      firstFailedCheck(
        form,
        tickedTimes(rows({ Sat: { fromHour: '10', fromMinute: '30', toHour: '10', toMinute: '15' } })),
      ),
    ).toEqual({
      text: 'To Time cannot be earlier than From Time.',
      focus: null,
    });
    // An unticked day's times are not checked.
    expect(firstFailedCheck(form, tickedTimes(rows({ Mon: { toHour: '01' } })))).toBeNull();
    const equal = rows({ Sat: { fromHour: '10', fromMinute: '30', toHour: '10', toMinute: '30' } });
    // A subject of one blank passes, so the subject is not trimmed before the check for emptiness.
    expect(firstFailedCheck({ ...form, subject: ' ' }, tickedTimes(equal))).toBeNull();
  });

  it('needs no sub-category or sub-type', () => {
    // The empty list also shows that a ticket without a ticked day is accepted.
    expect(firstFailedCheck({ ...form, subCategory: '0', subType: '0' }, [])).toBeNull();
  });
});

describe('ticket body', () => {
  const photo = { filePath: ticketFilePath('f-1'), fileName: 'photo-1.jpg', fileId: 'f-1' };
  // Months count from 0, so 2 is March. Building the date in UTC gives the same SUBMITEDDATE in
  // whatever time zone the tests run.
  const now = new Date(Date.UTC(2024, 2, 5, 3, 37, 3, 42));

  it('lists the fields in the service order with the documents and the submitter', () => {
    const body = JSON.parse(ticketBody({ ...form, description: ' as typed ' }, tickedTimes(rows()), photo, '101', now));
    // JSON.parse keeps the order of these keys, so comparing the key list as an array pins the
    // order in the sent text as well.
    expect(Object.keys(body)).toEqual([
      'Id',
      'ProjectId',
      'SubProjectId',
      'UnitId',
      'CategoryId',
      'SubCategoryId',
      'TypeId',
      'SubTypeId',
      'TITLE',
      'Description',
      'StatusId',
      'XMLDATA',
      'FILEUPLOADS',
      'SMSALERT',
      'EMAILALERT',
      'SUBMITERID',
      'SUBMITEDDATE',
      'DocumentList',
    ]);
    expect(body).toMatchObject({
      Id: '0',
      ProjectId: '11',
      SubProjectId: '21',
      UnitId: '31',
      SubCategoryId: '0',
      Description: ' as typed ',
      StatusId: '1',
      SUBMITERID: '101',
      SUBMITEDDATE: '2024-03-05T03:37:03.042Z',
      FILEUPLOADS: "<ROOT><ITEM FilePath='\\FilesStore\\f-1.jpg' FileName='photo-1.jpg' FileId='f-1'/></ROOT>",
      DocumentList: [{ FilePath: '\\FilesStore\\f-1.jpg', FileName: 'photo-1.jpg', FieldId: 'f-1' }],
    });
  });

  it.each([
    [false, false, '0', '0'],
    [true, false, '2', '0'],
    [false, true, '0', '1'],
    [true, true, '2', '1'],
  ])('SMS %s and Email %s send %s and %s', (sms, email, smsAlert, emailAlert) => {
    // The two switches use different codes when on: '2' for SMS and '1' for Email, with '0' for
    // off in both.
    const body = JSON.parse(ticketBody({ ...form, sms, email }, [], NO_PHOTO, '101', now));
    expect([body.SMSALERT, body.EMAILALERT]).toEqual([smsAlert, emailAlert]);
  });

  it('carries one empty document without a photo', () => {
    const body = JSON.parse(ticketBody(form, [], NO_PHOTO, '101', now));
    expect(body.DocumentList).toEqual([{ FilePath: '', FileName: '', FieldId: '' }]);
    expect(body.XMLDATA).toBe('<ROOT></ROOT>');
  });
});
