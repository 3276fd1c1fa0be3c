// The answers about one issued receipt. Fields are `unknown` until the kit's readers have looked at them.
import { resultsOf } from '../../core/kit/readers.ts';

/**
 * `payments.ts` in the same folder exports this name too, for a record that holds `value` alone,
 * so an import must name the right module.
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
/**
 * The type argument is erased at run time, so `resultsOf` never sees the field names. Renaming a
 * field in the interface alone still reads the old data and leaves the new name undefined.
 */
export const readReceipts = (answer: unknown) => resultsOf<ReceiptRecord>(answer);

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

/**
 * Totals are read from an answer of their own; nothing here adds up the `ReceiptChargeRecord`
 * lines.
 */
export interface ReceiptTotalRecord {
  total: unknown;
  amtAdj: unknown;
}
/**
 * Read as a list, so a caller that wants one set of totals must pick an element and allow for
 * none.
 */
export const readReceiptTotals = (answer: unknown) => resultsOf<ReceiptTotalRecord>(answer);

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

/**
 * Keys differ in spelling from `UnitPdcRecord` in `units.ts` (`pdcNo` here, `pDCNo` there), so the
 * two types are not interchangeable.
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

export interface TaxOnInterestRecord {
  taxCategory: unknown;
  taxName: unknown;
  percentage: unknown;
  taxableAmount: unknown;
  taxAmount: unknown;
}
export const readTaxesOnInterest = (answer: unknown) => resultsOf<TaxOnInterestRecord>(answer);
