// Row shapes of the booked units, their payments and the payment gateways. Members that reach an
// answer unchanged carry the service's own field names (odd spellings included); every value is the
// display text that the service sends ("1,25,000.00", "March 14,2025", "January 1,1900" for none).

/** "Y" hides what the flag names; any other text shows it. */
export type Flag = 'Y' | 'N' | '';

/** One booking (account item) of a unit: the unit card, booking form, basic details and totals. */
export interface BookingSeed {
  /** The account item: the key of every later request about the unit. */
  accTypeId: number;
  customerId: number;
  /** The unit id of the card (`id`), sent back as `UnitId` and `unitId`. */
  unitId: number;
  unitNo: string;
  typeName: string;
  projectName: string;
  subProjectName: string;
  projectId: string;
  subprojectId: string;

  // The card's five values; "Y" hides the row.
  cardArea: string;
  cardCost: string;
  cardAgreementValue: string;
  cardStatus: string;
  /** Due on the demands raised so far, before online payments made in the simulator. */
  cardDemandDue: string;
  currantCurrancy: string;
  makePayment: Flag;
  unitDetails: Flag;

  // Booking form.
  accTypeName: string;
  devTypeName: string;
  unitTypeName: string;
  floorNo: string;
  porchDynamicName: string;
  porchArea: string;
  plotDynamicName: string;
  plotArea: string;
  gardenDynamicName: string;
  gardenArea: string;
  terraceDynamicName: string;
  terraceArea: string;
  carpetDynamicName: string;
  carpetArea: string;
  salabeAreaDynamicName: string;
  chargeableArea: string;
  dimension: string;
  statusName: string;
  bookedByName: string;
  locName: string;
  bookedTypeName: string;
  fundSourceName: string;
  bookingDate: string;
  alloctmentDate: string;
  agreementDate: string;
  reqRegDate: string;
  possessionDate: string;
  allotLetterFlag: string;
  printTemplateFlag: string;
  bkFormName: string;
  unitCost: string;
  sba: string;

  // Tab and panel flags, each sent by the answer named in its comment.
  /** bookingform and modificationdetails. */
  modification: Flag;
  /** bookingform. */
  willBFHide: Flag;
  /** bookingform, basicdetails and chargebreakuplist. */
  summary: Flag;
  /** bookingform and getpaymentschedule. */
  schedule: Flag;
  /** bookingform, receiptdetails and receiptpdc. */
  receipt: Flag;
  hideBkForm: Flag;
  hideDoc: Flag;
  hideTrans: Flag;
  hideCoAp: Flag;
  hidePostDtC: Flag;
  /** unitsdetails, as `unitDetails`. */
  unitDetailsPanel: Flag;
  /** customerbookingdetails. */
  bookingDetails: Flag;

  // Basic details and booking totals.
  customerName: string;
  jointAccountName: string;
  totalAgreementValue: string;
  notes: string;
  excessAmount: string;
  netChargesPayable: string;
  netTaxesPayable: string;
  netPayable: string;

  /** Lists that the service answers with `results` null (which hides their panel). */
  nullLists: readonly NullList[];
}

export type NullList = 'demandLetters' | 'reminderLetters' | 'delayedInterest';

/** A document of the booking form; its file is generated from `lines`. */
export interface DocumentSeed {
  accTypeId: number;
  documentName: string;
  /** File name inside the booking's document folder. */
  file: string;
  docDate: string;
  lines: string[];
}

export interface LetterSeed {
  accTypeId: number;
  /** 1: demand letter; 2: reminder letter. */
  letterType: 1 | 2;
  letterNumber: string;
  letterDate: string;
  amount: string;
  receivedAmount: string;
  pendingAmount: string;
  /** File name inside the booking's letter folder, with its extension. */
  file: string;
  /** Name without extension. */
  fileName: string;
  lines: string[];
}

export type Stage = 'Completed' | 'Ongoing' | 'Upcoming';

/** A payment-schedule event: the embedded schedule and transaction pages draw these. */
export interface ScheduleSeed {
  accTypeId: number;
  eventName: string;
  dueDate: string;
  percentage: string;
  amount: string;
  stage: Stage;
}

export interface ChargeSeed {
  accTypeId: number;
  chargeType: string;
  ratePerSqFt: string;
  calculateOn: string;
  intApp: string;
  chargeAmount: string;
  rebateAmount: string;
  amountReceivable: string;
  interestDue: string;
  amountReceived: string;
  netReceivable: string;
}

export interface PdcSeed {
  accTypeId: number;
  pDCNo: string;
  branchName: string;
  payableAt: string;
  accNo: string;
  pDCDt: string;
  pDCAmt: string;
  remarks: string;
  projectBranch: string;
}

export interface CoApplicantSeed {
  accTypeId: number;
  customerNo: string;
  firstName: string;
  lastName: string;
  relation: string;
  nationality: string;
  passportNo: string;
}

export interface InterestSlabSeed {
  fromDays: string;
  toDays: string;
  interestRate: string;
}

export interface InterestSeed {
  id: number;
  accTypeId: number;
  effectiveDate: string;
  interestType: string;
  interestPeriod: string;
  /** Null: the service sends `lstInterestDetailDto` null. */
  slabs: InterestSlabSeed[] | null;
}

export interface ModificationSeed {
  mId: number;
  accTypeId: number;
  custAcceptance: string;
  statusName: string;
  submissionDt: string;
  costRebate: string;
  modReq: string;
  chargeType: string;
  amount: string;
  /** Account items of the units that the modification concerns. */
  units: number[];
}

export interface DemandSeed {
  accTypeId: number;
  eventName: string;
  payschOuthStandingAmt: string;
  numDays: string;
}

export interface DemandChargeSeed {
  accTypeId: number;
  chargeName: string;
  outStandingAmt: string;
  numberOfDays: string;
}

export interface ReceiptChargeSeed {
  chargeType: string;
  eventName: string;
  dueDate: string;
  interestDueDate: string;
  amountDue: string;
  interestDue: string;
  interestReceived: string;
  principleReceived: string;
  amountReceived: string;
}

export interface ReceiptInstrumentSeed {
  bank: string;
  branchName: string;
  paybleAt: string;
  nRIAccNo: string;
  instrumentNo: string;
  instrumentDt: string;
  amt: string;
  projectBranch: string;
}

export interface ReceiptPdcSeed {
  bankName: string;
  branchName: string;
  accNo: string;
  pdcNo: string;
  pdcDt: string;
  pdcAmt: string;
  remarks: string;
}

export interface ReceiptTaxSeed {
  taxCategory: string;
  taxName: string;
  percentage: string;
  taxableAmount: string;
  taxAmount: string;
}

export interface ReceiptSeed {
  id: number;
  accTypeId: number;
  /** The project's serial number of the receipt (`receiptNo`, `projectSerialNo`). */
  receiptNo: string;
  receiptDate: string;
  statusName: string;
  receiptAmt: string;
  createdBy: string;
  createdOn: string;
  paymentMode: string;
  tempReceipt: string;
  exAmt: string;
  exAmtAdj: string;
  creditAmt: string;
  amtRecved: string;
  bankHeader: string;
  showPrintBtn: string;
  hidePostDtC: Flag;
  hideChargeBrk: Flag;
  hideIntColumns: Flag;
  total: string;
  amtAdj: string;
  charges: readonly ReceiptChargeSeed[];
  instruments: readonly ReceiptInstrumentSeed[];
  pdcs: readonly ReceiptPdcSeed[];
  taxes: readonly ReceiptTaxSeed[];
}

export interface GatewaySeed {
  id: number;
  customerId: number;
  gateWayType: string;
  /** Below the server's customerportal folder; a generated logo is served there. */
  logoFile: string;
  merchantKey: string;
  /** Demo secret of the merchant account; only the start answer and the handler pages carry it. */
  salt: string;
  /** Where the gateway takes payments: an address, or a path of the stand-in gateway. */
  baseUrl: string;
  gatewayDisplayName: string;
  /** Checkout logo, relative to the server address; empty for none. */
  filePath: string;
  /** False: the gateway is listed, but starting a payment through it answers mode 2. */
  configured: boolean;
}

/** Whether the customer's details allow an online payment at all (mode 1 when not). */
export interface PayerSeed {
  customerId: number;
  allowed: boolean;
}

export interface UnitScenario {
  bookings: BookingSeed[];
  documents: DocumentSeed[];
  letters: LetterSeed[];
  schedule: ScheduleSeed[];
  charges: ChargeSeed[];
  pdcs: PdcSeed[];
  coApplicants: CoApplicantSeed[];
  interest: InterestSeed[];
  modifications: ModificationSeed[];
  demands: DemandSeed[];
  demandCharges: DemandChargeSeed[];
  receipts: ReceiptSeed[];
  gateways: GatewaySeed[];
  payers: PayerSeed[];
}
