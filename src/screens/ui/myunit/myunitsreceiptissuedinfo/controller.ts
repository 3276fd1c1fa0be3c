/*
 * Loads one issued receipt by the `RecId` of the route and offers each answer to the view as a
 * signal. `init` sends seven requests without awaiting any of them, and each answer fills its own
 * signal, so the panels may fill in any order. The first record of the basic answer also supplies
 * the flags that hide or trim panels and the ids of the print page that `download` opens. Nothing
 * is requested before `init` is called.
 */
import { computed, signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { inFlightLoads } from '../../../../core/kit/inFlight.ts';
import { getUrlVar } from '../../../../core/kit/params.ts';
import { readText } from '../../../../core/kit/readers.ts';
import {
  type InstrumentRecord,
  type ReceiptChargeRecord,
  type ReceiptPdcRecord,
  type ReceiptRecord,
  type ReceiptTotalRecord,
  readInstruments,
  readReceiptCharges,
  readReceiptPdcs,
  readReceipts,
  readReceiptTotals,
  readTaxesOnInterest,
  type TaxOnInterestRecord,
} from '../../../../dataservice/myunit/receipts.ts';
import { myunitDataService } from '../../../../dataservice/myunitDataService.ts';
import { paramValue } from '../../../../dataservice/query.ts';
import { printAddress } from '../myunitsview/addresses.ts';

/**
 * Any field may be absent from a record, which is why fields go through `readText` before they are
 * compared or put into an address.
 */
type Rows<T> = Partial<T>[];

/** The Download button's print page, from the first receipt record; "" without one. */
export function receiptPrintAddress(server: string, userId: string, r: Partial<ReceiptRecord> | undefined): string {
  // The empty text stands for "no address", and `download` tests for it.
  if (!r) return '';
  return printAddress(server, {
    userId,
    entityId: readText(r.encodeReceiptNo),
    event: 'Sales Receipt Portal',
    projectId: readText(r.projectId),
    subProjectId: readText(r.subProjectId),
    type: 'PRECEIPT',
    id: readText(r.gUID),
  });
}

/** One issued receipt; every panel is asked for on entry and fills when its answer arrives. */
export function receiptissuedinfo(ctx: ScreenContext) {
  // Both route values go through `paramValue` once, here, because `init` puts them into its query
  // strings as they are.
  const ds = myunitDataService(ctx.data);
  const recId = paramValue(getUrlVar(ctx.route.address, 'RecId') ?? '');
  // The unit details open this screen by the receipt id alone; an absent status is sent empty.
  const status = paramValue(getUrlVar(ctx.route.address, 'Status') ?? '');

  // One instance takes all the requests, and its `busy` is what the view shows as loading.
  const loads = inFlightLoads(ctx);
  // Undefined until the answer has arrived; a failed request leaves its panel so.
  const receipts = signal<Rows<ReceiptRecord> | undefined>(undefined);
  /** Whether request 1 has been answered or has failed: the flags it carries are then known. */
  const flagsKnown = signal(false);
  const charges = signal<Rows<ReceiptChargeRecord> | undefined>(undefined);
  const totals = signal<Rows<ReceiptTotalRecord> | undefined>(undefined);
  const instruments = signal<Rows<InstrumentRecord> | undefined>(undefined);
  const pdcs = signal<Rows<ReceiptPdcRecord> | undefined>(undefined);
  const payments = signal<Rows<ReceiptRecord> | undefined>(undefined);
  const taxes = signal<Rows<TaxOnInterestRecord> | undefined>(undefined);

  // Undefined both before the answer and after an empty one; the flags and the print address all
  // derive from it.
  const first = computed(() => receipts.value?.[0]);
  // The comparisons below are exact: only 'Y' hides something and only 'Show' brings the button. A
  // missing record or any other text leaves the panels visible and the button absent.
  const flag = (name: 'showPrintBtn' | 'hidePostDtC' | 'hideChargeBrk' | 'hideIntColumns') =>
    readText(first.value?.[name]);

  // Follows `first`, so the address is rebuilt when the basic answer arrives, without a step in
  // `init`.
  const downloadAddress = computed(() =>
    receiptPrintAddress(ctx.util.getIpAddress() ?? '', ctx.util.getUserId() ?? '', first.value),
  );

  return {
    recId,
    busy: loads.busy,
    receipts,
    flagsKnown,
    charges,
    totals,
    instruments,
    pdcs,
    payments,
    taxes,
    showDownload: computed(() => flag('showPrintBtn') === 'Show'),
    hideCharges: computed(() => flag('hideChargeBrk') === 'Y'),
    hidePdcs: computed(() => flag('hidePostDtC') === 'Y'),
    hideInterest: computed(() => flag('hideIntColumns') === 'Y'),
    downloadAddress,

    init() {
      // Shared by the two requests to the basic endpoint. For receipt 42 without a status it reads
      // "ReceiptNo=42&Status=".
      const basicQuery = `ReceiptNo=${recId}&Status=${status}`;
      void loads
        .load(
          'myunits.getReceiptBasicDetail',
          ds.getReceiptBasicDetail('customerportal/receiptbasicinfo', basicQuery),
          (answer) => {
            receipts.value = readReceipts(answer);
          },
        )
        .finally(() => {
          // Runs after a failure too. Set in the answer callback instead, it would stay false
          // after a failed request, and the charge and cheque panels would never show although
          // their own answers had come.
          flagsKnown.value = true;
        });
      // Started without waiting for the basic answer, even though its flags may hide this panel;
      // the view decides later whether to show the result.
      void loads.load(
        'myunits.getReceiptChargeBreakup',
        ds.getReceiptChargeBreakup('customerportal/receiptchargebreakup', `ReceiptId=${recId}&Action=Chargereakup`),
        (answer) => {
          charges.value = readReceiptCharges(answer);
        },
      );
      void loads.load(
        'myunits.getReceiptChargeBreakupTotal',
        ds.getReceiptChargeBreakupTotal(
          'customerportal/receiptchargebreakuptotal',
          `ReceiptId=${recId}&Action=ChargeTot`,
        ),
        (answer) => {
          totals.value = readReceiptTotals(answer);
        },
      );
      void loads.load(
        'myunits.getReceiptInstrument',
        ds.getReceiptInstrument('customerportal/receiptinstrument', `ReceiptId=${recId}&Action=Instrument`),
        (answer) => {
          instruments.value = readInstruments(answer);
        },
      );
      void loads.load(
        'myunits.getReceiptPDC',
        ds.getReceiptPDC('customerportal/receiptdetailspdc', `ReceiptId=${recId}`),
        (answer) => {
          pdcs.value = readReceiptPdcs(answer);
        },
      );
      // Asks the same endpoint the same question as the first request, but into a signal of its
      // own, so the payment panel fills or fails independently of the basic details.
      void loads.load(
        'myunits.getPaymentDetails',
        ds.getReceiptBasicDetail('customerportal/receiptbasicinfo', basicQuery),
        (answer) => {
          payments.value = readReceipts(answer);
        },
      );
      void loads.load(
        'myunits.getPaymentDetails',
        ds.getReceiptDetail('customerportal/GetReceiptTaxonInterestDetails', `receiptId=${recId}`),
        (answer) => {
          taxes.value = readTaxesOnInterest(answer);
        },
      );
    },

    // Does nothing until a basic answer with at least one record has arrived.
    download() {
      const address = downloadAddress.value;
      if (address) ctx.launcher.open(address);
    },
  };
}

export type ReceiptIssuedInfo = ReturnType<typeof receiptissuedinfo>;
