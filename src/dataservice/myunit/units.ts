// The answers about one booked unit: its details' tabs and panels, a modification and the
// outstanding demands. Fields are `unknown` until the kit's readers have looked at them; the
// `…Texts` readers give a record's fields as the unit views show them.
import {
  present,
  presentAmount,
  readList,
  readRecord,
  readText,
  readTexts,
  resultOf,
  resultsOf,
} from '../../core/kit/readers.ts';

/** The single `result` record, or null when the answer holds none (an unknown booking). */
function singleResult<T extends object>(answer: unknown): Partial<T> | null {
  // The raw `result` is looked at before `resultOf` is used, because the caller needs to tell "no
  // record" from "a record without fields".
  const result = readRecord<{ result?: unknown }>(answer).result;
  // `typeof` gives "object" for null and for arrays as well, hence the two extra tests. `{ result:
  // [] }` and `{ result: null }` give null, while `{ result: {} }` counts as a record and goes on
  // to `resultOf`.
  return result != null && typeof result === 'object' && !Array.isArray(result) ? resultOf<T>(answer) : null;
}

export interface DocumentRecord {
  documentName: unknown;
  path: unknown;
  docDate: unknown;
}

const DOCUMENT_FIELDS = ['documentName', 'path', 'docDate'] as const;

/**
 * The names follow a pattern that `areaTexts` relies on: the area's name plus `DynamicName` for
 * the label and plus `Area` for the size. A pair named otherwise cannot be picked up there.
 */
export interface AreaFields {
  porchDynamicName: unknown;
  porchArea: unknown;
  plotDynamicName: unknown;
  plotArea: unknown;
  gardenDynamicName: unknown;
  gardenArea: unknown;
  terraceDynamicName: unknown;
  terraceArea: unknown;
  carpetDynamicName: unknown;
  carpetArea: unknown;
}

export type AreaName = 'porch' | 'plot' | 'garden' | 'terrace' | 'carpet';
/**
 * A new area needs its name in `AreaName`, its two fields in `AreaFields` and an entry here. The
 * compiler does not notice when the entry here is left out.
 */
const AREA_NAMES: readonly AreaName[] = ['porch', 'plot', 'garden', 'terrace', 'carpet'];

/** Each area as shown: the server's label and its size. */
export type AreaTexts = Record<AreaName, { label: string; size: string }>;

/**
 * Builds both field names from the area's name: "porch" reads `porchDynamicName` and `porchArea`.
 * An area without data still gets its entry, so callers can index the five areas without a check.
 */
function areaTexts(r: Partial<AreaFields>): AreaTexts {
  // `Object.fromEntries` loses the key names in its type, so the cast restores them. It holds as
  // long as `AREA_NAMES` lists every member of `AreaName`.
  return Object.fromEntries(
    AREA_NAMES.map((a) => [a, { label: readText(r[`${a}DynamicName`]), size: readText(r[`${a}Area`]) }]),
  ) as AreaTexts;
}

/** "0" stands for no dimensions. */
function dimensionText(value: unknown): string {
  // The comparison is on the exact text: "0" becomes empty, whereas "0.00" or "0 x 0" would be
  // shown as it came.
  const text = readText(value);
  return text === '0' ? '' : text;
}

/**
 * The flags, `id`, `summary`, `schedule` and `receipt` are not part of `bookingFormTexts`; they
 * stay on the raw record. `documents` has its own way out through `documentTexts`.
 */
export interface BookingFormRecord extends AreaFields {
  id: unknown;
  accTypeName: unknown;
  projname: unknown;
  subprojname: unknown;
  devTypeName: unknown;
  unitTypeName: unknown;
  unitNo: unknown;
  floorNo: unknown;
  dimension: unknown;
  statusName: unknown;
  bookedByName: unknown;
  locName: unknown;
  bookedTypeName: unknown;
  fundSourceName: unknown;
  bookingDate: unknown;
  alloctmentDate: unknown;
  agreementDate: unknown;
  reqRegDate: unknown;
  possessionDate: unknown;
  documents: unknown;
  allotLetterFlag: unknown;
  printTemplateFlag: unknown;
  bkFormName: unknown;
  modification: unknown;
  willBFHide: unknown;
  summary: unknown;
  schedule: unknown;
  receipt: unknown;
  hideBkForm: unknown;
  hideDoc: unknown;
  hideTrans: unknown;
  hideCoAp: unknown;
  hidePostDtC: unknown;
}
export const readBookingForms = (answer: unknown) => resultsOf<BookingFormRecord>(answer);
/**
 * The record may be undefined, for instance the first element of an empty list. The optional
 * chaining then hands undefined to `readList`, which reads a missing list as no entries.
 */
const readDocuments = (record: Partial<BookingFormRecord> | undefined) =>
  readList<Partial<DocumentRecord>>(record?.documents);

const BOOKING_FORM_FIELDS = [
  'accTypeName',
  'projname',
  'subprojname',
  'devTypeName',
  'unitTypeName',
  'unitNo',
  'floorNo',
  'statusName',
  'bookedByName',
  'locName',
  'bookedTypeName',
  'fundSourceName',
  'bookingDate',
  'alloctmentDate',
  'agreementDate',
  'reqRegDate',
  'possessionDate',
] as const;

/** A booking-form record as its panel shows it. */
export function bookingFormTexts(r: Partial<BookingFormRecord>) {
  // `dimension` and the areas are kept out of `BOOKING_FORM_FIELDS` because they need their own
  // rules. The spread comes first, so these two keys would win over equal names in the list.
  return { ...readTexts(r, BOOKING_FORM_FIELDS), dimension: dimensionText(r.dimension), areas: areaTexts(r) };
}

/** The documents of a booking-form record, as their panel shows them. */
export const documentTexts = (record: Partial<BookingFormRecord> | undefined) =>
  readDocuments(record).map((d) => readTexts(d, DOCUMENT_FIELDS));

export interface BasicDetailsRecord {
  projectName: unknown;
  subProjectName: unknown;
  unitNo: unknown;
  customerName: unknown;
  jointAccountName: unknown;
  totalAgreementValue: unknown;
  notes: unknown;
  excessAmount: unknown;
  projectId: unknown;
  subprojectId: unknown;
  summary: unknown;
}
/**
 * Null means there is no record at all, so callers must test for it before passing the result to
 * `basicDetailsTexts`, which expects a record.
 */
export const readBasicDetails = (answer: unknown) => singleResult<BasicDetailsRecord>(answer);

const BASIC_FIELDS = [
  'projectName',
  'subProjectName',
  'unitNo',
  'customerName',
  'jointAccountName',
  'totalAgreementValue',
  'notes',
  'excessAmount',
] as const;
export const basicDetailsTexts = (r: Partial<BasicDetailsRecord>) => readTexts(r, BASIC_FIELDS);

export interface ModificationListRecord {
  mId: unknown;
  accItemNo: unknown;
  custAcceptance: unknown;
  statusName: unknown;
  submissionDt: unknown;
  costRebate: unknown;
  modification: unknown;
}
export const readModificationList = (answer: unknown) => resultsOf<ModificationListRecord>(answer);

const MODIFICATION_LIST_FIELDS = [
  'mId',
  'accItemNo',
  'custAcceptance',
  'statusName',
  'submissionDt',
  'costRebate',
] as const;
export const modificationListTexts = (r: Partial<ModificationListRecord>) => readTexts(r, MODIFICATION_LIST_FIELDS);

/**
 * `salabeAreaDynamicName` and `chargeableArea` share no stem, so `areaTexts` cannot pair them;
 * they go through the plain field list instead, next to the five areas.
 */
export interface UnitDetailsRecord extends AreaFields {
  projname: unknown;
  subprojname: unknown;
  unitNo: unknown;
  unitTypeName: unknown;
  salabeAreaDynamicName: unknown;
  chargeableArea: unknown;
  dimension: unknown;
  unitDetails: unknown;
}
export const readUnitDetails = (answer: unknown) => resultsOf<UnitDetailsRecord>(answer);

const UNIT_DETAILS_FIELDS = [
  'projname',
  'subprojname',
  'unitNo',
  'unitTypeName',
  'salabeAreaDynamicName',
  'chargeableArea',
] as const;
export function unitDetailsTexts(r: Partial<UnitDetailsRecord>) {
  return { ...readTexts(r, UNIT_DETAILS_FIELDS), dimension: dimensionText(r.dimension), areas: areaTexts(r) };
}

export interface PaymentScheduleRecord {
  projectName: unknown;
  subProjectName: unknown;
  unitNo: unknown;
  customerName: unknown;
  totalAgreementValue: unknown;
  schedule: unknown;
}
/**
 * The answer holds one record under `result`, not a list under `results`, so an unknown booking
 * gives null here and not an empty list.
 */
export const readPaymentSchedule = (answer: unknown) => singleResult<PaymentScheduleRecord>(answer);

const SCHEDULE_FIELDS = ['projectName', 'subProjectName', 'unitNo', 'customerName', 'totalAgreementValue'] as const;
export const paymentScheduleTexts = (r: Partial<PaymentScheduleRecord>) => readTexts(r, SCHEDULE_FIELDS);

export interface ReceiptListRecord {
  id: unknown;
  receiptNo: unknown;
  receiptDate: unknown;
  statusName: unknown;
  receiptAmt: unknown;
  receipt: unknown;
}
export const readReceiptList = (answer: unknown) => resultsOf<ReceiptListRecord>(answer);

const RECEIPT_LIST_FIELDS = ['id', 'receiptNo', 'receiptDate', 'statusName', 'receiptAmt'] as const;
export const receiptListTexts = (r: Partial<ReceiptListRecord>) => readTexts(r, RECEIPT_LIST_FIELDS);

export interface BookingDetailsRecord {
  totalAgreementValue: unknown;
  netChargesPayable: unknown;
  netTaxesPayable: unknown;
  netPayable: unknown;
  bookingDetails: unknown;
}
export const readBookingDetails = (answer: unknown) => resultsOf<BookingDetailsRecord>(answer);

const BOOKING_DETAILS_FIELDS = ['totalAgreementValue', 'netChargesPayable', 'netTaxesPayable', 'netPayable'] as const;
export const bookingDetailsTexts = (r: Partial<BookingDetailsRecord>) => readTexts(r, BOOKING_DETAILS_FIELDS);

/**
 * `summary` has no row in `CHARGE_ROWS`, so it stays out of the card and is available on the raw
 * record alone.
 */
export interface ChargeRecord {
  chargeType: unknown;
  ratePerSqFt: unknown;
  calculateOn: unknown;
  intApp: unknown;
  chargeAmount: unknown;
  rebateAmount: unknown;
  amountReceivable: unknown;
  interestDue: unknown;
  amountReceived: unknown;
  netReceivable: unknown;
  summary: unknown;
}
export const readCharges = (answer: unknown) => resultsOf<ChargeRecord>(answer);

/** The rows of a charge, label and field; amounts arrive as display text. */
const CHARGE_ROWS: [label: string, field: keyof ChargeRecord, amount: boolean][] = [
  ['Charge Type', 'chargeType', false],
  ['RatePer SquareFeet', 'ratePerSqFt', true],
  ['Calculate On', 'calculateOn', false],
  ['Int App', 'intApp', false],
  ['Charge Amount', 'chargeAmount', true],
  ['Rebate Amount', 'rebateAmount', true],
  ['Amount Receivable', 'amountReceivable', true],
  ['Interest Due', 'interestDue', true],
  ['Amount Received', 'amountReceived', true],
  ['Net Receivable(INR)', 'netReceivable', true],
];

/** The rows a charge shows: only those whose field is neither empty nor zero ("0.00" is a zero amount). */
export interface ChargeRow {
  label: string;
  text: string;
}

export function chargeRows(charge: Partial<ChargeRecord>): ChargeRow[] {
  // The flag in each row picks the test: `presentAmount` for amounts, so that "0.00" drops the
  // row, and `present` for the others. Filtering looks at the raw field, before `intApp` is turned
  // into "Yes" or "No". An `intApp` of "False" therefore gives the row "No", but an empty one
  // gives no row. The match is case-sensitive: "true" would read as "No". Rows keep the order of
  // the table.
  return CHARGE_ROWS.filter(([, field, amount]) => (amount ? presentAmount : present)(charge[field])).map(
    ([label, field]) => ({
      label,
      text: field === 'intApp' ? (readText(charge.intApp) === 'True' ? 'Yes' : 'No') : readText(charge[field]),
    }),
  );
}

export interface UnitPdcRecord {
  pDCNo: unknown;
  branchName: unknown;
  payableAt: unknown;
  accNo: unknown;
  pDCDt: unknown;
  pDCAmt: unknown;
  remarks: unknown;
  projectBranch: unknown;
  receipt: unknown;
}
export const readUnitPdcs = (answer: unknown) => resultsOf<UnitPdcRecord>(answer);

const UNIT_PDC_FIELDS = [
  'pDCNo',
  'branchName',
  'payableAt',
  'accNo',
  'pDCDt',
  'pDCAmt',
  'remarks',
  'projectBranch',
] as const;
export const unitPdcTexts = (r: Partial<UnitPdcRecord>) => readTexts(r, UNIT_PDC_FIELDS);

export interface CoApplicantRecord {
  customerNo: unknown;
  firstName: unknown;
  lastName: unknown;
  relation: unknown;
  nationality: unknown;
  passportNo: unknown;
}
export const readCoApplicants = (answer: unknown) => resultsOf<CoApplicantRecord>(answer);

const CO_APPLICANT_FIELDS = ['customerNo', 'firstName', 'lastName', 'relation', 'nationality', 'passportNo'] as const;
export const coApplicantTexts = (r: Partial<CoApplicantRecord>) => readTexts(r, CO_APPLICANT_FIELDS);

export interface InterestSlabRecord {
  fromDays: unknown;
  toDays: unknown;
  interestRate: unknown;
}

/**
 * `lstInterestDetailDto` is left out of `INTEREST_MASTER_FIELDS` because it holds the slabs, which
 * `interestMasterTexts` turns into texts one by one.
 */
export interface InterestMasterRecord {
  effectiveDate: unknown;
  interestType: unknown;
  interestPeriod: unknown;
  lstInterestDetailDto: unknown;
}

/** A list whose `results` may be null: null hides its panel, anything else reads as a list. */
function nullableResults<T extends object>(answer: unknown): Partial<T>[] | null {
  // The test is strict: an explicit null gives null, but an answer without `results` goes to
  // `resultsOf` like any other. Callers have to keep null apart from an empty list, since null is
  // what hides the panel.
  return readRecord<{ results?: unknown }>(answer).results === null ? null : resultsOf<T>(answer);
}

export const readInterestMasters = (answer: unknown) => nullableResults<InterestMasterRecord>(answer);
/** A master's slabs, or null when it has none ("Details" is then left out). */
function readInterestSlabs(master: Partial<InterestMasterRecord>): Partial<InterestSlabRecord>[] | null {
  // The loose comparison covers a missing field as well as null, unlike the strict test in
  // `nullableResults`. An empty list passes and stays a list.
  return master.lstInterestDetailDto == null
    ? null
    : readList<Partial<InterestSlabRecord>>(master.lstInterestDetailDto);
}

const INTEREST_MASTER_FIELDS = ['effectiveDate', 'interestType', 'interestPeriod'] as const;
const INTEREST_SLAB_FIELDS = ['fromDays', 'toDays', 'interestRate'] as const;

/** A master as its card shows it; `slabs` is null when it has none. */
export function interestMasterTexts(master: Partial<InterestMasterRecord>) {
  // The optional call gives undefined when there are no slabs, and `?? null` turns that back into
  // null. Two slabs give two text records, an empty list gives `[]`, and a missing list gives
  // null; a truthiness test on `slabs` would treat `[]` as present.
  return {
    ...readTexts(master, INTEREST_MASTER_FIELDS),
    slabs: readInterestSlabs(master)?.map((s) => readTexts(s, INTEREST_SLAB_FIELDS)) ?? null,
  };
}

export interface LetterRecord {
  letterNumber: unknown;
  letterDate: unknown;
  amount: unknown;
  receivedAmount: unknown;
  pendingAmount: unknown;
  filePath: unknown;
  fileName: unknown;
}
/**
 * Letters follow the null rule of the interest masters: null is handed on as it is, so the caller
 * checks for it before mapping with `letterTexts`.
 */
export const readLetters = (answer: unknown) => nullableResults<LetterRecord>(answer);

const LETTER_FIELDS = [
  'letterNumber',
  'letterDate',
  'amount',
  'receivedAmount',
  'pendingAmount',
  'filePath',
  'fileName',
] as const;
export const letterTexts = (r: Partial<LetterRecord>) => readTexts(r, LETTER_FIELDS);

export interface ModificationUnitRecord {
  projname: unknown;
  subprojname: unknown;
  unitNo: unknown;
}

export interface ModificationRecord {
  modReq: unknown;
  chargeType: unknown;
  amount: unknown;
  submissionDt: unknown;
  custAcceptance: unknown;
  modificationDetail: unknown;
}
export const readModification = (answer: unknown) => singleResult<ModificationRecord>(answer);
/**
 * The units sit inside the modification record, so they are read from it after `readModification`
 * has found one.
 */
const readModificationUnits = (record: Partial<ModificationRecord>) =>
  readList<Partial<ModificationUnitRecord>>(record.modificationDetail);

const MODIFICATION_FIELDS = ['modReq', 'chargeType', 'amount', 'submissionDt', 'custAcceptance'] as const;
const MODIFICATION_UNIT_FIELDS = ['projname', 'subprojname', 'unitNo'] as const;

/** A modification as its screen shows it, with the units it concerns. */
export function modificationTexts(record: Partial<ModificationRecord>) {
  return {
    ...readTexts(record, MODIFICATION_FIELDS),
    units: readModificationUnits(record).map((u) => readTexts(u, MODIFICATION_UNIT_FIELDS)),
  };
}

export interface DemandRecord {
  eventName: unknown;
  payschOuthStandingAmt: unknown;
  numDays: unknown;
}

/**
 * The charge's fields do not match those of `DemandRecord`: the days are `numberOfDays` here and
 * `numDays` there, and the outstanding amounts differ in name too. Code for one list cannot read
 * the other.
 */
export interface DemandChargeRecord {
  chargeName: unknown;
  outStandingAmt: unknown;
  numberOfDays: unknown;
}

export interface DemandAnswer {
  myunitsdetailsdto: unknown;
  myunitsbookingdetailsdto: unknown;
}
/**
 * Both lists come from one `result` and are read separately, so a missing one leaves the other
 * intact. The records are returned raw, with `unknown` fields; there is no `…Texts` reader for
 * them, so the caller turns the fields into text.
 */
export function readDemands(answer: unknown) {
  const result = resultOf<DemandAnswer>(answer);
  return {
    demands: readList<Partial<DemandRecord>>(result.myunitsdetailsdto),
    charges: readList<Partial<DemandChargeRecord>>(result.myunitsbookingdetailsdto),
  };
}
