import { readText, readTexts, resultOf, resultsOf } from '../../core/kit/readers.ts';

// The answers of the unit list, the payment roads and the payment details screen. Every value is
// read as text here, so that a missing or malformed field shows as empty and never crashes a screen.

export interface UnitCardRecord {
  id: unknown;
  accTypeId: unknown;
  unitNo: unknown;
  typeName: unknown;
  projectName: unknown;
  subProjectName: unknown;
  area: unknown;
  cost: unknown;
  totalAgreementValue: unknown;
  status: unknown;
  demandDueAmount: unknown;
  currantCurrancy: unknown;
  makePayment: unknown;
  unitDetails: unknown;
}

export type UnitCard = { [K in keyof UnitCardRecord]: string };

const cardFields: (keyof UnitCardRecord)[] = [
  'id',
  'accTypeId',
  'unitNo',
  'typeName',
  'projectName',
  'subProjectName',
  'area',
  'cost',
  'totalAgreementValue',
  'status',
  'demandDueAmount',
  'currantCurrancy',
  'makePayment',
  'unitDetails',
];

/** `customerportal/unitlist`: one card per booked unit. */
export function readUnitList(answer: unknown): UnitCard[] {
  return resultsOf<UnitCardRecord>(answer).map((r) => readTexts(r, cardFields));
}

export interface GatewayRecord {
  id: unknown;
  gateWayType: unknown;
  serviceUrl: unknown;
  logoFile: unknown;
}

export interface Gateway {
  id: string;
  gateWayType: string;
  /** `serviceUrl` + "/" + `logoFile`. */
  logo: string;
}

/** `customerportal/paymentgatewayconfiguration`: the configured gateways, in the server's order. */
export function readGateways(answer: unknown): Gateway[] {
  return resultsOf<GatewayRecord>(answer).map((r) => ({
    id: readText(r.id),
    gateWayType: readText(r.gateWayType),
    logo: `${readText(r.serviceUrl)}/${readText(r.logoFile)}`,
  }));
}

export interface PaymentStartRecord {
  mode: unknown;
  salt: unknown;
  merchantKey: unknown;
  baseUrl: unknown;
  emailId: unknown;
  preferredContactNo: unknown;
  filePath: unknown;
  gatewayDisplayName: unknown;
}

/**
 * `customerportal/paymentgatewayprocess`: whether the customer may pay, and the gateway's merchant
 * data. The salt is a secret of the merchant account: it is passed on where the gateway needs it
 * and nowhere else.
 */
export type PaymentStart = { [K in keyof PaymentStartRecord]: string };

const startFields: (keyof PaymentStartRecord)[] = [
  'mode',
  'salt',
  'merchantKey',
  'baseUrl',
  'emailId',
  'preferredContactNo',
  'filePath',
  'gatewayDisplayName',
];

export function readPaymentStart(answer: unknown): PaymentStart {
  return readTexts(resultOf<PaymentStartRecord>(answer), startFields);
}

export interface ReceiptRecord {
  value: unknown;
}

/** `customerportal/receivepayment`: "success" when the receipt was recorded. */
export function readReceipt(answer: unknown): { value: string } {
  return { value: readText(resultOf<ReceiptRecord>(answer).value) };
}

export interface PaymentBookingRecord {
  unitNo: unknown;
  accTypeName: unknown;
  projname: unknown;
  subprojname: unknown;
  unitCost: unknown;
  terraceArea: unknown;
  sba: unknown;
}

export type PaymentBooking = { [K in keyof PaymentBookingRecord]: string };

const bookingFields: (keyof PaymentBookingRecord)[] = [
  'unitNo',
  'accTypeName',
  'projname',
  'subprojname',
  'unitCost',
  'terraceArea',
  'sba',
];

/** `customerportal/bookingform`, as far as the payment details screen shows it. */
export function readPaymentBooking(answer: unknown): PaymentBooking[] {
  return resultsOf<PaymentBookingRecord>(answer).map((r) => readTexts(r, bookingFields));
}
