// The customer's booked units: the unit list, everything the unit details show, receipts,
// modifications and outstanding demands. An account item, unit, receipt or modification of another
// customer reads as unknown (an empty list, or a null result), so ids tell nothing about others.
import { dateOrder } from '../money.ts';
import { dueNow } from '../payments.ts';
import type { BookingRow } from '../unitStore.ts';
import { type Endpoint, idOf, param, type SignedCall, signed } from './endpoint.ts';

/**
 * Shared answer of the list endpoints for an id that is malformed or not the caller's. One object
 * serves many requests, so a handler must return it as it is and never add to it.
 */
const none = { results: [] };
/**
 * Counterpart of `none` for endpoints that answer a single object under `result` instead of a
 * list.
 */
const nothing = { result: null };

/** The caller's booking named by the parameter, or undefined. */
function bookingFrom({ store, query, customer }: SignedCall, name: string): BookingRow | undefined {
  // `idOf` gives null for text that is no whole number, and such a request never reaches the
  // store.
  const id = idOf(param(query, name));
  // The customer's id goes into the lookup together with the booking's, which is how the handlers
  // below keep to the caller's own data. Once a booking is found, they pass its `accTypeId` to
  // store lists that take no customer, so this step must come first.
  return id === null ? undefined : store.units.booking(customer.id, id);
}

/**
 * `nullLists` is a comma-separated set of list names that must be answered as null rather than as
 * an empty list. Names are compared whole and untrimmed: "delayedInterest,demandLetters" holds
 * "demandLetters", but with a space after the comma it would not.
 */
const nullList = (b: BookingRow, list: string) => b.nullLists.split(',').includes(list);

/**
 * Takes no parameter: the signed-in customer alone decides the rows. Each row carries two ids,
 * `unitId` as `id`, which the letters endpoint asks for, and `accTypeId`, which the other booking
 * endpoints look up.
 */
function unitList(call: SignedCall) {
  const { store, customer } = call;
  // `demandDueAmount` is worked out by `dueNow` at each request, while the other members are
  // copied from the booking row.
  return {
    results: store.units.bookings(customer.id).map((b) => ({
      id: String(b.unitId),
      accTypeId: String(b.accTypeId),
      unitNo: b.unitNo,
      typeName: b.typeName,
      projectName: b.projectName,
      subProjectName: b.subProjectName,
      area: b.cardArea,
      cost: b.cardCost,
      totalAgreementValue: b.cardAgreementValue,
      status: b.cardStatus,
      demandDueAmount: dueNow(store, b),
      currantCurrancy: b.currantCurrancy,
      makePayment: b.makePayment,
      unitDetails: b.unitDetails,
    })),
  };
}

/**
 * Area captions and values shared by the booking form and the unit details, so both screens show
 * the same figures. A member added here reaches both answers.
 */
const areas = (b: BookingRow) => ({
  porchDynamicName: b.porchDynamicName,
  porchArea: b.porchArea,
  plotDynamicName: b.plotDynamicName,
  plotArea: b.plotArea,
  gardenDynamicName: b.gardenDynamicName,
  gardenArea: b.gardenArea,
  terraceDynamicName: b.terraceDynamicName,
  terraceArea: b.terraceArea,
  carpetDynamicName: b.carpetDynamicName,
  carpetArea: b.carpetArea,
});

/**
 * Answers a list of one row. Its `id` is the booking's `entityToken`, not the number the request
 * came with, and only `documents` needs a further store lookup.
 */
function bookingForm(call: SignedCall) {
  const b = bookingFrom(call, 'accountItemNo');
  if (!b) return none;
  return {
    results: [
      {
        id: b.entityToken,
        accTypeName: b.accTypeName,
        projname: b.projectName,
        subprojname: b.subProjectName,
        devTypeName: b.devTypeName,
        unitTypeName: b.unitTypeName,
        unitNo: b.unitNo,
        floorNo: b.floorNo,
        ...areas(b),
        dimension: b.dimension,
        statusName: b.statusName,
        bookedByName: b.bookedByName,
        locName: b.locName,
        bookedTypeName: b.bookedTypeName,
        fundSourceName: b.fundSourceName,
        bookingDate: b.bookingDate,
        alloctmentDate: b.alloctmentDate,
        agreementDate: b.agreementDate,
        reqRegDate: b.reqRegDate,
        possessionDate: b.possessionDate,
        unitCost: b.unitCost,
        sba: b.sba,
        documents: call.store.units.list('bookingDocuments', b.accTypeId),
        allotLetterFlag: b.allotLetterFlag,
        printTemplateFlag: b.printTemplateFlag,
        bkFormName: b.bkFormName,
        modification: b.modification,
        willBFHide: b.willBFHide,
        summary: b.summary,
        schedule: b.schedule,
        receipt: b.receipt,
        hideBkForm: b.hideBkForm,
        hideDoc: b.hideDoc,
        hideTrans: b.hideTrans,
        hideCoAp: b.hideCoAp,
        hidePostDtC: b.hidePostDtC,
      },
    ],
  };
}

function modificationList(call: SignedCall) {
  const b = bookingFrom(call, 'AccItemId');
  if (!b) return none;
  // `modification` comes from the booking, not from the row `m`, so it repeats unchanged on each
  // entry.
  return {
    results: call.store.units.modifications(b.accTypeId).map((m) => ({
      mId: String(m.mId),
      accItemNo: String(m.accTypeId),
      custAcceptance: m.custAcceptance,
      statusName: m.statusName,
      submissionDt: m.submissionDt,
      costRebate: m.costRebate,
      modification: b.modification,
    })),
  };
}

/**
 * `unitDetails` is filled from `unitDetailsPanel` here, whereas the unit list fills its member of
 * the same name from the booking's `unitDetails`. The two are separate columns and must not be
 * swapped.
 */
function unitDetails(call: SignedCall) {
  const b = bookingFrom(call, 'accountItemNo');
  if (!b) return none;
  return {
    results: [
      {
        projname: b.projectName,
        subprojname: b.subProjectName,
        unitNo: b.unitNo,
        unitTypeName: b.unitTypeName,
        salabeAreaDynamicName: b.salabeAreaDynamicName,
        chargeableArea: b.chargeableArea,
        ...areas(b),
        dimension: b.dimension,
        unitDetails: b.unitDetailsPanel,
      },
    ],
  };
}

/**
 * Answers one object, so an unknown booking gives a null `result` and not an empty list.
 */
function paymentSchedule(call: SignedCall) {
  const b = bookingFrom(call, 'accountTypeId');
  if (!b) return nothing;
  return {
    result: {
      projectName: b.projectName,
      subProjectName: b.subProjectName,
      unitNo: b.unitNo,
      customerName: b.customerName,
      totalAgreementValue: b.totalAgreementValue,
      schedule: b.schedule,
    },
  };
}

// Newest first: a receipt recorded by an online payment heads the list.
function receiptList(call: SignedCall) {
  const b = bookingFrom(call, 'AccItemId');
  if (!b) return none;
  // Nothing is sorted here: the rows keep the order in which the store returns them. `receipt` is
  // the booking's value, repeated on each row.
  return {
    results: call.store.units.receipts(b.accTypeId).map((r) => ({
      id: String(r.id),
      receiptNo: r.receiptNo,
      receiptDate: r.receiptDate,
      statusName: r.statusName,
      receiptAmt: r.receiptAmt,
      receipt: b.receipt,
    })),
  };
}

/**
 * The `projectId` and `subprojectId` given here are the same booking values that the letters
 * endpoint compares its parameters with.
 */
function basicDetails(call: SignedCall) {
  const b = bookingFrom(call, 'AccountItemNo');
  if (!b) return nothing;
  return {
    result: {
      projectName: b.projectName,
      subProjectName: b.subProjectName,
      unitNo: b.unitNo,
      customerName: b.customerName,
      jointAccountName: b.jointAccountName,
      totalAgreementValue: b.totalAgreementValue,
      notes: b.notes,
      excessAmount: b.excessAmount,
      projectId: b.projectId,
      subprojectId: b.subprojectId,
      summary: b.summary,
    },
  };
}

function bookingTotals(call: SignedCall) {
  const b = bookingFrom(call, 'AccItemNo');
  if (!b) return none;
  return {
    results: [
      {
        totalAgreementValue: b.totalAgreementValue,
        netChargesPayable: b.netChargesPayable,
        netTaxesPayable: b.netTaxesPayable,
        netPayable: b.netPayable,
        bookingDetails: b.bookingDetails,
      },
    ],
  };
}

// The app sends "0" for the sub-project, unit and area; only the account item selects.
function chargeBreakup(call: SignedCall) {
  const b = bookingFrom(call, 'AccountItemId');
  if (!b) return none;
  // Each row is copied before `summary` is added, so the store's own rows stay unchanged. Because
  // `summary` comes after the spread, the booking's value wins over a member of that name in the
  // row.
  return { results: call.store.units.list('charges', b.accTypeId).map((c) => ({ ...c, summary: b.summary })) };
}

function unitPdcs(call: SignedCall) {
  const b = bookingFrom(call, 'AccItemId');
  if (!b) return none;
  return { results: call.store.units.list('pdcs', b.accTypeId).map((p) => ({ ...p, receipt: b.receipt })) };
}

function coApplicants(call: SignedCall) {
  const b = bookingFrom(call, 'accountItemId');
  return b ? { results: call.store.units.list('coApplicants', b.accTypeId) } : none;
}

// The sort expression is matched against the two orders the list has, never passed on to a query.
const SORTS = new Map<string, 1 | -1>([
  ['im.effective_date desc', -1],
  ['im.effective_date asc', 1],
]);

function delayedInterest(call: SignedCall) {
  const b = bookingFrom(call, 'accItemId');
  if (!b) return none;
  // Checked only after the booking is known to be the caller's, so a foreign id still gives an
  // empty list and never null.
  if (nullList(b, 'delayedInterest')) return { results: null };
  // Outer blanks, repeated whitespace and letter case are levelled before the lookup: "
  // IM.effective_date   ASC " becomes "im.effective_date asc" and gives 1. A missing or unknown
  // expression falls back to -1, latest date first.
  const direction = SORTS.get((param(call.query, 'sortExpr') ?? '').trim().replace(/\s+/g, ' ').toLowerCase()) ?? -1;
  // `sort` works in place, so it gets a copy of the store's array. With direction -1 and date
  // orders 5 and 9 the result is -1 * (5 - 9) = 4, which puts the later date first. Equal dates
  // keep the store's order in both directions.
  const masters = [...call.store.units.interestMasters(b.accTypeId)].sort(
    (x, y) => direction * (dateOrder(x.effectiveDate) - dateOrder(y.effectiveDate)),
  );
  // Slabs are looked up by the interest master's own id, not by the booking. A master without
  // slabs carries null instead of an empty list.
  return {
    results: masters.map((m) => ({
      effectiveDate: m.effectiveDate,
      interestType: m.interestType,
      interestPeriod: m.interestPeriod,
      lstInterestDetailDto: m.hasSlabs ? call.store.units.list('interestSlabs', m.id) : null,
    })),
  };
}

// Letters are asked for by unit id; the project and sub-project must be the unit's own.
function letters(call: SignedCall) {
  const { store, query, customer } = call;
  const unitId = idOf(param(query, 'unitId'));
  // The only handler here that finds its booking by unit id, again within the caller's own
  // bookings.
  const b = unitId === null ? undefined : store.units.bookingByUnit(customer.id, unitId);
  const type = param(query, 'letterType')?.trim();
  const sameProject =
    b && param(query, 'projId')?.trim() === b.projectId && param(query, 'subProjId')?.trim() === b.subprojectId;
  // Type 1 means demand letters and type 2 reminder letters, as the next step shows; another type,
  // or a project that does not match, reads like an unknown unit. This must precede the null
  // check, which takes anything other than 1 as a reminder.
  if (!b || !sameProject || (type !== '1' && type !== '2')) return none;
  if (nullList(b, type === '1' ? 'demandLetters' : 'reminderLetters')) return { results: null };
  // `letterType` only selects the rows and is dropped from each one before it is answered.
  return {
    results: store.units
      .list('letters', b.accTypeId)
      .filter((l) => l.letterType === type)
      .map(({ letterType: _, ...letter }) => letter),
  };
}

function modification(call: SignedCall) {
  const b = bookingFrom(call, 'AccItemNo');
  const mId = idOf(param(call.query, 'Mid'));
  // The modification is sought within the booking already found, so an `Mid` that belongs to
  // another booking is not found. `mId` is compared with null because 0 would otherwise count as
  // missing.
  const m = b && mId !== null ? call.store.units.modification(b.accTypeId, mId) : undefined;
  if (!m) return nothing;
  // A modification can name several units, and each is looked up again under the caller's id. One
  // that is not found adds an empty array, which `flatMap` removes: of three units with one
  // unknown, two are listed.
  const units = call.store.units.list('modificationUnits', m.mId).flatMap(({ accTypeId }) => {
    const unit = call.store.units.booking(call.customer.id, Number(accTypeId));
    return unit ? [{ projname: unit.projectName, subprojname: unit.subProjectName, unitNo: unit.unitNo }] : [];
  });
  return {
    result: {
      modReq: m.modReq,
      chargeType: m.chargeType,
      amount: m.amount,
      submissionDt: m.submissionDt,
      custAcceptance: m.custAcceptance,
      modificationDetail: units,
    },
  };
}

/**
 * Two separate store lists for the same booking, answered side by side in one object.
 */
function demandsDue(call: SignedCall) {
  const b = bookingFrom(call, 'accountTypeId');
  if (!b) return nothing;
  return {
    result: {
      myunitsdetailsdto: call.store.units.list('demands', b.accTypeId),
      myunitsbookingdetailsdto: call.store.units.list('demandCharges', b.accTypeId),
    },
  };
}

// Receipt panels: the receipt must be one of the caller's.
function receiptPanel(name: string, action: string | null, panel: (call: SignedCall, id: number) => object) {
  // Name, action and panel are fixed when the endpoint table is built; the checks below run at
  // each request.
  return (call: SignedCall) => {
    const id = idOf(param(call.query, name));
    // Some panels read their store list by receipt id alone, so this lookup under the caller's id
    // is what ties the receipt to the customer.
    if (id === null || !call.store.units.receipt(call.customer.id, id)) return none;
    // The service picks the panel by its action word, spelled as the app sends it.
    if (action && (param(call.query, 'Action') ?? '').trim().toLowerCase() !== action.toLowerCase()) return none;
    // An `action` of null skips the word check above. Where a word is set, a request without
    // `Action` gets the empty list and does not come this far.
    return panel(call, id);
  };
}

/**
 * The wrapper hands over only the id, so the receipt is read again here. Its `accTypeId` then
 * leads to the booking, which supplies the project, unit and customer names.
 */
function receiptBasics(call: SignedCall, id: number) {
  const r = call.store.units.receipt(call.customer.id, id);
  const b = r && call.store.units.booking(call.customer.id, r.accTypeId);
  if (!r || !b) return none;
  return {
    results: [
      {
        receiptId: String(r.id),
        projectSerialNo: r.receiptNo,
        projectName: b.projectName,
        subProjectName: b.subProjectName,
        unitNo: b.unitNo,
        bookingDate: b.bookingDate,
        custName: b.customerName,
        createdBy: r.createdBy,
        createdOn: r.createdOn,
        receiptDt: r.receiptDate,
        receiptStatus: r.statusName,
        paymentMode: r.paymentMode,
        tempReceipt: r.tempReceipt,
        exAmt: r.exAmt,
        exAmtAdj: r.exAmtAdj,
        creditAmt: r.creditAmt,
        amtRecved: r.amtRecved,
        bankHeader: r.bankHeader,
        projectId: b.projectId,
        subProjectId: b.subprojectId,
        encodeReceiptNo: r.encodeReceiptNo,
        gUID: r.gUID,
        showPrintBtn: r.showPrintBtn,
        hidePostDtC: r.hidePostDtC,
        hideChargeBrk: r.hideChargeBrk,
        hideIntColumns: r.hideIntColumns,
      },
    ],
  };
}

function receiptTotal(call: SignedCall, id: number) {
  const r = call.store.units.receipt(call.customer.id, id);
  // The wrapper has already found this receipt; the test also covers the undefined that the
  // lookup's type allows.
  return r ? { results: [{ total: r.total, amtAdj: r.amtAdj }] } : none;
}

/**
 * Paths and parameter names follow the app's own uneven spelling, such as `ReceiptId` beside
 * `receiptId`. The receipt entries go through `receiptPanel`; one that called its panel directly
 * would lose the ownership check.
 */
export const unitEndpoints: Endpoint[] = [
  signed('GET', 'customerportal/unitlist', unitList),
  signed('GET', 'customerportal/bookingform', bookingForm),
  signed('GET', 'customerportal/modificationdetails', modificationList),
  signed('GET', 'customerportal/unitsdetails', unitDetails),
  signed('GET', 'customerportal/getpaymentschedule', paymentSchedule),
  signed('GET', 'customerportal/receiptdetails', receiptList),
  signed('GET', 'customerportal/basicdetails', basicDetails),
  signed('GET', 'customerportal/customerbookingdetails', bookingTotals),
  signed('GET', 'customerportal/chargebreakuplist', chargeBreakup),
  signed('GET', 'customerportal/receiptpdc', unitPdcs),
  signed('GET', 'customerportal/GetCoApplicantDetails', coApplicants),
  signed('GET', 'customerportal/GetDelayedInterestMasterList', delayedInterest),
  signed('GET', 'customerportal/GetCustomerLetters', letters),
  signed('GET', 'customerportal/modifications', modification),
  signed('GET', 'customerportal/demandduedetails', demandsDue),
  // Status is not asked for by the unit details, which open the receipt by its id alone.
  signed('GET', 'customerportal/receiptbasicinfo', receiptPanel('ReceiptNo', null, receiptBasics)),
  signed(
    'GET',
    'customerportal/receiptchargebreakup',
    receiptPanel('ReceiptId', 'Chargereakup', (call, id) => ({
      results: call.store.units.list('receiptCharges', id),
    })),
  ),
  signed('GET', 'customerportal/receiptchargebreakuptotal', receiptPanel('ReceiptId', 'ChargeTot', receiptTotal)),
  signed(
    'GET',
    'customerportal/receiptinstrument',
    receiptPanel('ReceiptId', 'Instrument', (call, id) => ({
      results: call.store.units.list('receiptInstruments', id),
    })),
  ),
  signed(
    'GET',
    'customerportal/receiptdetailspdc',
    receiptPanel('ReceiptId', null, (call, id) => ({ results: call.store.units.list('receiptPdcs', id) })),
  ),
  signed(
    'GET',
    'customerportal/GetReceiptTaxonInterestDetails',
    receiptPanel('receiptId', null, (call, id) => ({ results: call.store.units.list('receiptTaxes', id) })),
  ),
];
