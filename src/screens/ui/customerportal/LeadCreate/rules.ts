import { shortMonth } from '../../../../core/kit/dates.ts';
// The rules of lead creation as pure functions: the field patterns, the phone code, the creation
// date, the checks in their order, and the lead and duplicate-check records sent to the service.

/** Letters, digits, "_", "-", "."; "@"; a bracketed dotted number or dotted labels; a short ending. */
export const EMAIL_PATTERN =
  /^[a-zA-Z0-9_.-]+@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.|(?:[a-zA-Z0-9_-]+\.)+)(?:[a-zA-Z]{2,4}|[0-9]{1,3})\]?$/;

/** Leading groups ("+" and digits 1-9, a bracketed area code, a few digits), then two blocks of three or four digits. */
export const PHONE_PATTERN = /^(?:(?:\+[1-9]{1,4}|\([0-9]{2,3}\)|[0-9]{2,4})[ -]*)*[0-9]{3,4}[ -]*[0-9]{3,4}$/;

/** The mobile number's length, and the field's limit. */
export const MOBILE_LENGTH = 10;

export const isEmail = (text: string) => EMAIL_PATTERN.test(text);
/** The phone pattern backtracks a lot on a long text that fails; the mobile field never holds more than its limit. */
export const isPhoneNumber = (text: string) => PHONE_PATTERN.test(text);

/** The phone-code entry whose number alone is checked against the phone pattern at Submit. */
export const INDIA_KEY = 'India (+91)';

/**
 * The phone code of a shown entry: what follows its first "[", less its last character (the "]").
 * An entry without "[" is taken as the code itself.
 */
export function phoneCodeOf(shown: string): string {
  const at = shown.indexOf('[');
  if (at < 0) return shown;
  return shown.slice(at + 1, -1);
}

/** The local date as "Dec 05, 2024". */
export function creationDateText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${shortMonth(date.getMonth())} ${day}, ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The alert, if any, when the e-mail field is left after a change (the field is then emptied). */
export const emailLeftAlert = (text: string): string | null =>
  text === '' || isEmail(text) ? null : 'Invalid Email Address';

/** The alert, if any, when the mobile-number field is left after a change (the field is then emptied). */
export const mobileLeftAlert = (text: string): string | null =>
  isPhoneNumber(text) && text.length < MOBILE_LENGTH ? 'Enter 10 digit mobile number.' : null;

export type LeadField = 'title' | 'firstName' | 'mobile' | 'interestedIn' | 'email';

export interface LeadForm {
  title: string;
  firstName: string;
  lastName: string;
  email: string;
  /** The key of the phone-code entry shown. */
  phoneKey: string;
  /** The phone code cut from that entry's text. */
  phoneCode: string;
  mobile: string;
  interestedIn: string;
  remarks: string;
}

export type SubmitCheck = { text: string; focus: LeadField } | { text: null; focus: null };

/**
 * The first check of Submit that fails, or null when the form may go on. Fields are compared as
 * typed; an Indian number that does not look like a phone number stops without a message.
 */
export function firstFailedCheck(form: LeadForm): SubmitCheck | null {
  const checks: [boolean, string, LeadField][] = [
    [form.title === '0' || form.title === '', 'Select Title', 'title'],
    [form.firstName === '', 'Enter First Name', 'firstName'],
    [form.mobile === '', 'Enter Mobile Number', 'mobile'],
    [form.mobile.length !== MOBILE_LENGTH, 'Enter 10 digit mobile number.', 'mobile'],
    [form.interestedIn === '', 'Enter What your Interesting In?', 'interestedIn'],
  ];
  const failed = checks.find(([fails]) => fails);
  if (failed) return { text: failed[1], focus: failed[2] };
  if (form.phoneKey === INDIA_KEY && !isPhoneNumber(form.mobile)) return { text: null, focus: null };
  return null;
}

export interface UploadedLeadPhoto {
  fileId: string;
  fileName: string;
  filePath: string;
}

export const NO_LEAD_PHOTO: UploadedLeadPhoto = { fileId: '', fileName: '', filePath: '' };

/** Where the image service keeps a lead's photo. */
export const leadFilePath = (fileId: string) => `/FilesStore/${fileId}.jpg`;

/** The photo values of a lead: those of the uploaded file, or empty texts without a photo. */
export const uploadedLeadPhoto = (file: { fileId: string; fileName: string } | null): UploadedLeadPhoto =>
  file ? { fileId: file.fileId, fileName: file.fileName, filePath: leadFilePath(file.fileId) } : NO_LEAD_PHOTO;

/** The lead as the JSON body of its creation: members in the service's order, numbers where it wants numbers. */
export function leadRecord(form: LeadForm, userId: string, creationDate: string, photo: UploadedLeadPhoto): string {
  return JSON.stringify({
    Id: '0',
    TitleId: form.title,
    FirstName: form.firstName,
    LastName: form.lastName,
    LeadTypeId: 1,
    Email: form.email,
    CountryPhoneCode: form.phoneCode,
    PreferredContactNo: form.mobile,
    EnquirySourceId: 0,
    Reference: 0,
    InterestedIn: form.interestedIn,
    BudgetTypeId: 0,
    AssignedToId: userId,
    Remarks: form.remarks,
    Street: '',
    CountryId: '0',
    StateId: '0',
    CityId: '0',
    PinCode: '',
    AreaId: 0,
    LocationId: 0,
    PhoneNo: 0,
    MobileNo: 0,
    DevelopmentTypeId: '0',
    ProjectId: '0',
    SubProjectId: '0',
    UnitTypeId: '0',
    ProbabilityId: '0',
    BuyingPurposeId: '0',
    NationalityId: '0',
    CustomerNationalityId: '0',
    AgentId: userId,
    CreationDate: creationDate,
    CommunityId: '0',
    ApproxBudget: '0',
    CreatedById: userId,
    PhotoFileId: photo.fileId,
    PhotoFileName: photo.fileName,
    PhotoFilePath: photo.filePath,
    Company: '',
    Status: '1',
  });
}

export const nameCheckRecord = (form: LeadForm) =>
  JSON.stringify({
    Id: '0',
    FirstName: form.firstName,
    LastName: form.lastName,
    CountryPhoneCode: form.phoneCode,
    PreferredContactNo: form.mobile,
  });

export const phoneCheckRecord = (form: LeadForm) =>
  JSON.stringify({ Id: '0', CountryPhoneCode: form.phoneCode, PreferredContactNo: form.mobile });

export const emailCheckRecord = (form: LeadForm) => JSON.stringify({ Id: '0', Email: form.email });

/** What a duplicate check's answer asks for: go on, ask first (OK goes on), or end with or without an alert. */
export type CheckStep =
  { kind: 'next' } | { kind: 'ask'; text: string; focus: LeadField } | { kind: 'stop'; alert: string | null };

export function nameCheckStep(answer: string): CheckStep {
  if (answer === 'No CustomerName Found With This Name.!') return { kind: 'next' };
  return {
    kind: 'ask',
    text: 'Entered Customer Name Already Exist.If you Continue with same Name click Ok,else Cancel',
    focus: 'firstName',
  };
}

export function phoneCheckStep(answer: string): CheckStep {
  switch (answer) {
    case 'Not Found With This Phone Number':
    case 'Duplicate Allow':
      return { kind: 'next' };
    case 'The Same Phone Number Has Already Been Used.!':
      return { kind: 'stop', alert: 'Already a customer with the same contact number exists.' };
    case 'Duplicate Alert':
      return { kind: 'ask', text: 'Already a customer with the same contact number exists.', focus: 'mobile' };
    default:
      return { kind: 'stop', alert: null };
  }
}

export function emailCheckStep(answer: string): CheckStep {
  switch (answer) {
    case 'Not Found With This Email':
    case 'Duplicate Allow':
      return { kind: 'next' };
    case 'The Same Email Has Already Been Used.!':
      return { kind: 'stop', alert: 'Already a customer with the same Email exists.' };
    case 'Duplicate Alert':
      return { kind: 'ask', text: 'Already a customer with the same Email exists', focus: 'email' };
    default:
      return { kind: 'stop', alert: null };
  }
}
