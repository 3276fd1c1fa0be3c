// The rules of ticket creation as pure functions: the availability and file documents, the time
// fields, the checks in their order and the ticket sent to the service.

/** The day words, in screen order. */
export const DAYS = ['Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'] as const;
export type Day = (typeof DAYS)[number];
/** The order of the days in the availability document: Sunday first. */
const DOCUMENT_ORDER: readonly Day[] = ['Sun', 'Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat'];
/** Ticked when the screen opens. */
export const TICKED_AT_START: ReadonlySet<Day> = new Set<Day>(['Sat', 'Sun']);

export const TIME_DEFAULTS = { fromHour: '10', fromMinute: '00', toHour: '18', toMinute: '00' } as const;
export type TimeField = keyof typeof TIME_DEFAULTS;
export const HOUR_BOUND = 24;
export const MINUTE_BOUND = 59;
export const boundOf = (field: TimeField) => (field === 'fromHour' || field === 'toHour' ? HOUR_BOUND : MINUTE_BOUND);

export interface DayRow {
  day: Day;
  ticked: boolean;
  fromHour: string;
  fromMinute: string;
  toHour: string;
  toMinute: string;
}

export interface DayTimes {
  day: Day;
  from: { hour: string; minute: string };
  to: { hour: string; minute: string };
}

/** A time field as typed: digits only, at most two. */
export function timeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 2);
}

/** A time field when it is left after a change: one digit gets a leading "0"; above the bound it becomes "0". */
export function leftTimeField(text: string, bound: number): string {
  if (/^\d$/.test(text)) return `0${text}`;
  if (/^\d+$/.test(text) && Number(text) > bound) return '0';
  return text;
}

/** The ticked days with their times, empty fields standing for their defaults; in screen order. */
export function tickedTimes(rows: readonly DayRow[]): DayTimes[] {
  const or = (text: string, field: TimeField) => (text === '' ? TIME_DEFAULTS[field] : text);
  return rows
    .filter((row) => row.ticked)
    .map((row) => ({
      day: row.day,
      from: { hour: or(row.fromHour, 'fromHour'), minute: or(row.fromMinute, 'fromMinute') },
      to: { hour: or(row.toHour, 'toHour'), minute: or(row.toMinute, 'toMinute') },
    }));
}

/** Attribute values in single quotes: the ampersand, the less-than sign and the single quote escaped. */
export function xmlAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, '&apos;');
}

const item = (attributes: readonly (readonly [string, string])[]) =>
  `<ITEM ${attributes.map(([name, value]) => `${name}='${xmlAttribute(value)}'`).join(' ')}/>`;

/** The preferred-availability document: one ITEM per ticked day, Sunday first. */
export function availabilityDocument(times: readonly DayTimes[]): string {
  const byDay = new Map(times.map((t) => [t.day, t]));
  const items = DOCUMENT_ORDER.flatMap((day) => {
    const t = byDay.get(day);
    if (!t) return [];
    return [
      item([
        ['days', day],
        ['fromtime', `${t.from.hour}:${t.from.minute}`],
        ['totime', `${t.to.hour}:${t.to.minute}`],
      ]),
    ];
  });
  return `<ROOT>${items.join('')}</ROOT>`;
}

export interface UploadedPhoto {
  filePath: string;
  fileName: string;
  fileId: string;
}

export const NO_PHOTO: UploadedPhoto = { filePath: '', fileName: '', fileId: '' };

/** Where the image service keeps a ticket's photo, in the service's own backslashed form. */
export const ticketFilePath = (fileId: string) => `\\FilesStore\\${fileId}.jpg`;

/** The file document: exactly one ITEM, with empty values when no photo was attached. */
export function fileDocument(photo: UploadedPhoto): string {
  return `<ROOT>${item([
    ['FilePath', photo.filePath],
    ['FileName', photo.fileName],
    ['FileId', photo.fileId],
  ])}</ROOT>`;
}

/** Where a check moves the focus. */
export type FocusTarget = 'project' | 'subProject' | 'unit' | 'category' | 'type' | 'subject' | 'description';

export interface TicketForm {
  project: string;
  subProject: string;
  unit: string;
  category: string;
  subCategory: string;
  type: string;
  subType: string;
  subject: string;
  description: string;
  sms: boolean;
  email: boolean;
}

export const DESCRIPTION_LIMIT = 500;

/** Whether a description is too long: its length is counted after trimming, as the service counts it. */
export function descriptionTooLong(description: string): boolean {
  return description.trim().length > DESCRIPTION_LIMIT;
}

const minutesOf = (t: { hour: string; minute: string }) => [
  Number.parseInt(t.hour, 10) || 0,
  Number.parseInt(t.minute, 10) || 0,
];

/** Whether a day's to-time is earlier than its from-time: hours as whole numbers, then minutes; equal passes. */
export function toBeforeFrom(t: DayTimes): boolean {
  const [fromHour, fromMinute] = minutesOf(t.from);
  const [toHour, toMinute] = minutesOf(t.to);
  return toHour < fromHour || (toHour === fromHour && toMinute < fromMinute);
}

export interface CheckFailure {
  text: string;
  focus: FocusTarget | null;
}

/** The first check that fails, in the screen's order, or null when the ticket may be sent. */
export function firstFailedCheck(form: TicketForm, times: readonly DayTimes[]): CheckFailure | null {
  const checks: [boolean, string, FocusTarget | null][] = [
    [form.project === '0', 'Please select project.', 'project'],
    [form.subProject === '0', 'Please select sub project.', 'subProject'],
    [form.unit === '0', 'Please select unit', 'unit'],
    [form.category === '0', 'Please select category', 'category'],
    [form.type === '0', 'Please select Ticket type.', 'type'],
    [form.subject === '', 'Please enter subject.', 'subject'],
    [form.description === '', 'Please enter description', 'description'],
    [
      descriptionTooLong(form.description),
      `Maximum characters allowed for description is ${DESCRIPTION_LIMIT}.`,
      'description',
    ],
    [times.some(toBeforeFrom), 'To Time cannot be earlier than From Time.', null],
  ];
  const failed = checks.find(([fails]) => fails);
  return failed ? { text: failed[1], focus: failed[2] } : null;
}

/** The ticket as the JSON body of its creation, fields in the service's order. */
export function ticketBody(
  form: TicketForm,
  times: readonly DayTimes[],
  photo: UploadedPhoto,
  submitter: string,
  now: Date,
): string {
  return JSON.stringify({
    Id: '0',
    ProjectId: form.project,
    SubProjectId: form.subProject,
    UnitId: form.unit,
    CategoryId: form.category,
    SubCategoryId: form.subCategory || '0',
    TypeId: form.type,
    SubTypeId: form.subType || '0',
    TITLE: form.subject,
    Description: form.description,
    StatusId: '1',
    XMLDATA: availabilityDocument(times),
    FILEUPLOADS: fileDocument(photo),
    SMSALERT: form.sms ? '2' : '0',
    EMAILALERT: form.email ? '1' : '0',
    SUBMITERID: submitter,
    SUBMITEDDATE: now.toISOString(),
    DocumentList: [{ FilePath: photo.filePath, FileName: photo.fileName, FieldId: photo.fileId }],
  });
}
