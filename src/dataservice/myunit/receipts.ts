// The answers about one issued receipt. Fields are `unknown` until the kit's readers have looked at
// them; the `…Texts` readers give a record's fields as the receipt screen shows them.
import { readTexts, resultsOf } from '../../core/kit/readers.ts';

/**
 * The fields from `projectId` to the end are not in `RECEIPT_FIELDS`, so `receiptTexts` does not
 * carry them. Whoever needs these ids and show or hide switches must take them from the raw record
 * that `readReceipts` yields.
 */
export interface ReceiptRecord {
  receiptId: unknown;
  projectSerialNo: unknown;
  projectName: unknown;
  subProjectName: unknown;
  unitNo: unknown;
  bookingDate: unknown;
  custName: unknown;
  createdBy: unknown;
  createdOn: unknown;
  receiptDt: unknown;
  receiptStatus: unknown;
  paymentMode: unknown;
  tempReceipt: unknown;
  exAmt: unknown;
  exAmtAdj: unknown;
  creditAmt: unknown;
  amtRecved: unknown;
  bankHeader: unknown;
  projectId: unknown;
  subProjectId: unknown;
  encodeReceiptNo: unknown;
  gUID: unknown;
  showPrintBtn: unknown;
  hidePostDtC: unknown;
  hideChargeBrk: unknown;
  hideIntColumns: unknown;
}
export const readReceipts = (answer: unknown) => resultsOf<ReceiptRecord>(answer);

/**
 * A field has to stand both in the record interface and in this list to reach the screen; one
 * added to the interface alone is dropped without a compile error. `as const` keeps the names as
 * literals instead of widening them to `string`.
 */
const RECEIPT_FIELDS = [
  'receiptId',
  'projectSerialNo',
  'projectName',
  'subProjectName',
  'unitNo',
  'bookingDate',
  'custName',
  'createdBy',
  'createdOn',
  'receiptDt',
  'receiptStatus',
  'paymentMode',
  'tempReceipt',
  'exAmt',
  'exAmtAdj',
  'creditAmt',
  'amtRecved',
  'bankHeader',
] as const;
export const receiptTexts = (r: Partial<ReceiptRecord>) => readTexts(r, RECEIPT_FIELDS);

/**
 * Unlike `ReceiptRecord`, this record has no raw leftovers: its nine fields are all listed in
 * `RECEIPT_CHARGE_FIELDS`.
 */
export interface ReceiptChargeRecord {
  chargeType: unknown;
  eventName: unknown;
  dueDate: unknown;
  interestDueDate: unknown;
  amountDue: unknown;
  interestDue: unknown;
  interestReceived: unknown;
  principleReceived: unknown;
  amountReceived: unknown;
}
export const readReceiptCharges = (answer: unknown) => resultsOf<ReceiptChargeRecord>(answer);

const RECEIPT_CHARGE_FIELDS = [
  'chargeType',
  'eventName',
  'dueDate',
  'interestDueDate',
  'amountDue',
  'interestDue',
  'interestReceived',
  'principleReceived',
  'amountReceived',
] as const;
/**
 * Derived from the list, so a name added to or taken from `RECEIPT_CHARGE_FIELDS` changes this
 * type too, and code that uses a removed field stops compiling.
 */
export type ReceiptChargeTexts = Record<(typeof RECEIPT_CHARGE_FIELDS)[number], string>;
export const receiptChargeTexts = (r: Partial<ReceiptChargeRecord>): ReceiptChargeTexts =>
  readTexts(r, RECEIPT_CHARGE_FIELDS);

export interface ReceiptTotalRecord {
  total: unknown;
  amtAdj: unknown;
}
export const readReceiptTotals = (answer: unknown) => resultsOf<ReceiptTotalRecord>(answer);
/**
 * Takes one record, whereas `readReceiptTotals` gives a list, so the caller maps over the list or
 * picks an element first.
 */
export const receiptTotalTexts = (r: Partial<ReceiptTotalRecord>) => readTexts(r, ['total', 'amtAdj']);

export interface InstrumentRecord {
  bank: unknown;
  branchName: unknown;
  paybleAt: unknown;
  nRIAccNo: unknown;
  instrumentNo: unknown;
  instrumentDt: unknown;
  amt: unknown;
  projectBranch: unknown;
}
export const readInstruments = (answer: unknown) => resultsOf<InstrumentRecord>(answer);

const INSTRUMENT_FIELDS = [
  'bank',
  'branchName',
  'paybleAt',
  'nRIAccNo',
  'instrumentNo',
  'instrumentDt',
  'amt',
  'projectBranch',
] as const;
export const instrumentTexts = (r: Partial<InstrumentRecord>) => readTexts(r, INSTRUMENT_FIELDS);

/**
 * The names differ from those of `UnitPdcRecord` in the unit answers (`pdcNo` here, `pDCNo`
 * there). Property names are case-sensitive, so the two records and their field lists cannot stand
 * in for each other.
 */
export interface ReceiptPdcRecord {
  bankName: unknown;
  branchName: unknown;
  accNo: unknown;
  pdcNo: unknown;
  pdcDt: unknown;
  pdcAmt: unknown;
  remarks: unknown;
}
export const readReceiptPdcs = (answer: unknown) => resultsOf<ReceiptPdcRecord>(answer);

const RECEIPT_PDC_FIELDS = ['bankName', 'branchName', 'accNo', 'pdcNo', 'pdcDt', 'pdcAmt', 'remarks'] as const;
export const receiptPdcTexts = (r: Partial<ReceiptPdcRecord>) => readTexts(r, RECEIPT_PDC_FIELDS);

export interface TaxOnInterestRecord {
  taxCategory: unknown;
  taxName: unknown;
  percentage: unknown;
  taxableAmount: unknown;
  taxAmount: unknown;
}
export const readTaxesOnInterest = (answer: unknown) => resultsOf<TaxOnInterestRecord>(answer);

/**
 * Percentage and amounts go through as text like the names do; nothing is calculated or rounded
 * here.
 */
const TAX_FIELDS = ['taxCategory', 'taxName', 'percentage', 'taxableAmount', 'taxAmount'] as const;
export const taxOnInterestTexts = (r: Partial<TaxOnInterestRecord>) => readTexts(r, TAX_FIELDS);
