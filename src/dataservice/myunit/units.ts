// The answers about one booked unit: its details' tabs and panels, a modification and the
// outstanding demands. Fields are `unknown` until the kit's readers have looked at them.
import { readList, readRecord, resultOf, resultsOf } from '../../core/kit/readers.ts';

/** The single `result` record, or null when the answer holds none (an unknown booking). */
function singleResult<T extends object>(answer: unknown): Partial<T> | null {
  // Inspects the raw `result` first, so that a caller can tell "no record" from "a record with
  // empty fields". A missing or null `result`, a text or an array gives null, while `{ result: {}
  // }` goes on to `resultOf` and counts as a record.
  const result = readRecord<{ result?: unknown }>(answer).result;
  // All three tests are needed: `typeof null` is "object", and so is the type of an array.
  return result != null && typeof result === 'object' && !Array.isArray(result) ? resultOf<T>(answer) : null;
}

/**
 * One entry of a booking form's `documents`, reached through `readDocuments`.
 */
export interface DocumentRecord {
  documentName: unknown;
  path: unknown;
  docDate: unknown;
}

/**
 * Each area has a `DynamicName` field beside it, so its label travels with the answer. Booking
 * forms and unit details both extend this type, so a change here reaches both.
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
  /**
   * A nested list, still unread at this point; pass the whole record to `readDocuments` to get its
   * entries.
   */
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
 * Accepts undefined so that the first element of an empty booking form list can be passed straight
 * in; `?.` then hands undefined to `readList`.
 */
export const readDocuments = (record: Partial<BookingFormRecord> | undefined) =>
  readList<Partial<DocumentRecord>>(record?.documents);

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
 * Null means that no record came and must be handled before any field is read. A record that
 * merely lacks fields is still returned.
 */
export const readBasicDetails = (answer: unknown) => singleResult<BasicDetailsRecord>(answer);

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

export interface PaymentScheduleRecord {
  projectName: unknown;
  subProjectName: unknown;
  unitNo: unknown;
  customerName: unknown;
  totalAgreementValue: unknown;
  schedule: unknown;
}
/**
 * One record or null, as for the basic details, unlike the list readers on either side.
 */
export const readPaymentSchedule = (answer: unknown) => singleResult<PaymentScheduleRecord>(answer);

export interface ReceiptListRecord {
  id: unknown;
  receiptNo: unknown;
  receiptDate: unknown;
  statusName: unknown;
  receiptAmt: unknown;
  receipt: unknown;
}
export const readReceiptList = (answer: unknown) => resultsOf<ReceiptListRecord>(answer);

export interface BookingDetailsRecord {
  totalAgreementValue: unknown;
  netChargesPayable: unknown;
  netTaxesPayable: unknown;
  netPayable: unknown;
  bookingDetails: unknown;
}
/**
 * Comes as a list although it holds totals, so a caller that wants one set must pick an element
 * and allow for an empty list.
 */
export const readBookingDetails = (answer: unknown) => resultsOf<BookingDetailsRecord>(answer);

/**
 * The net and receivable figures are taken as sent; none is worked out here from the other
 * amounts.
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

export interface CoApplicantRecord {
  customerNo: unknown;
  firstName: unknown;
  lastName: unknown;
  relation: unknown;
  nationality: unknown;
  passportNo: unknown;
}
export const readCoApplicants = (answer: unknown) => resultsOf<CoApplicantRecord>(answer);

export interface InterestSlabRecord {
  fromDays: unknown;
  toDays: unknown;
  interestRate: unknown;
}

export interface InterestMasterRecord {
  effectiveDate: unknown;
  interestType: unknown;
  interestPeriod: unknown;
  /**
   * The nested slabs, where a missing list and an empty one mean different things;
   * `readInterestSlabs` keeps them apart.
   */
  lstInterestDetailDto: unknown;
}

/** A list whose `results` may be null: null hides its panel, anything else reads as a list. */
function nullableResults<T extends object>(answer: unknown): Partial<T>[] | null {
  // The strict comparison matters: `{ results: null }` gives null, but in `{}` the value is
  // undefined, so that answer goes to `resultsOf`. Loosening it to `== null` would hide the panel
  // for a missing list as well.
  return readRecord<{ results?: unknown }>(answer).results === null ? null : resultsOf<T>(answer);
}

/**
 * Callers must test for null before looping over the masters or taking their length.
 */
export const readInterestMasters = (answer: unknown) => nullableResults<InterestMasterRecord>(answer);
/** A master's slabs, or null when it has none ("Details" is then left out). */
export function readInterestSlabs(master: Partial<InterestMasterRecord>): Partial<InterestSlabRecord>[] | null {
  // The loose comparison covers undefined as well as null, unlike the strict test in
  // `nullableResults`. An empty array passes it and goes to `readList`, so it does not count as
  // having no slabs.
  return master.lstInterestDetailDto == null
    ? null
    : readList<Partial<InterestSlabRecord>>(master.lstInterestDetailDto);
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
 * Follows the same rule as the interest masters: null is a separate outcome from an empty list.
 */
export const readLetters = (answer: unknown) => nullableResults<LetterRecord>(answer);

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
 * Takes a record that is not null, so the null that `readModification` may return has to be dealt
 * with first.
 */
export const readModificationUnits = (record: Partial<ModificationRecord>) =>
  readList<Partial<ModificationUnitRecord>>(record.modificationDetail);

/**
 * The day field is `numDays` here but `numberOfDays` in `DemandChargeRecord`, and the amount
 * fields differ too, so code written for one list does not fit the other.
 */
export interface DemandRecord {
  eventName: unknown;
  payschOuthStandingAmt: unknown;
  numDays: unknown;
}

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
 * Splits one `result` record into two lists under shorter names. Each list is read on its own:
 * entries are not matched across them, and their lengths may differ.
 */
export function readDemands(answer: unknown) {
  // Uses `resultOf` rather than `singleResult`, so an answer without a record is not reported to
  // the caller as null.
  const result = resultOf<DemandAnswer>(answer);
  return {
    demands: readList<Partial<DemandRecord>>(result.myunitsdetailsdto),
    charges: readList<Partial<DemandChargeRecord>>(result.myunitsbookingdetailsdto),
  };
}
