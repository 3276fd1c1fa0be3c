/*
 * Draws an issued receipt as a stack of titled panels, one for each answer the controller holds.
 * Raw records first pass through a `…Texts` function that gives display texts, and `Panel` then
 * makes a card of each with the row function it is given. The view reads the signals directly, so
 * it is drawn again as each answer arrives. The charge and cheque panels wait, besides their own
 * data, for the flags that come with the basic answer.
 */
import type { ComponentChildren } from 'preact';
import { Screen } from '../../../../core/kit/components.tsx';
import { RecordCard, Section } from '../../../../core/kit/record.tsx';
import {
  instrumentTexts,
  type ReceiptChargeTexts,
  receiptChargeTexts,
  receiptPdcTexts,
  receiptTexts,
  receiptTotalTexts,
  taxOnInterestTexts,
} from '../../../../dataservice/myunit/receipts.ts';
import { defineScreen } from '../../../screen.ts';
import { DownloadGlyph, TextRow } from '../myunitsview/parts.tsx';
import { type ReceiptIssuedInfo, receiptissuedinfo } from './controller.ts';
import '../myunitsview/units.css';

/** A panel of one answer: nothing until it has arrived, "No records found." when it is empty. */
function Panel<T>({
  title,
  items,
  children,
}: {
  /**
   * Drawn whatever the state of `items`, so a panel whose request is running or has failed still
   * shows its heading.
   */
  title: string;
  /**
   * Undefined and empty mean different things here: undefined is "no answer", an empty array is
   * "answered, with no records". Passing `[]` for data still on its way would claim that there are
   * none.
   */
  items: readonly T[] | undefined;
  /**
   * Called once per record. `T` is inferred from `items`, so each panel's rows are checked against
   * the texts of its own record type.
   */
  children: (item: T) => ComponentChildren;
}) {
  // The `items &&` test stops undefined only. An empty array is truthy, so it goes on to the
  // length check and gets its text.
  return (
    <Section title={title}>
      {items &&
        (items.length === 0 ? (
          <p class="empty-list">No records found.</p>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the records are replaced whole, never reordered.
          items.map((item, i) => <RecordCard key={i}>{children(item)}</RecordCard>)
        ))}
    </Section>
  );
}

/**
 * Without `interest` three of the nine rows are left out: the start date, the amount due and the
 * amount recovered. The charge's own amounts and the net amount paid stay in either case.
 */
function ChargeRows({ charge, interest }: { charge: ReceiptChargeTexts; interest: boolean }) {
  return (
    <>
      <TextRow label="Charge Type" value={charge.chargeType} />
      <TextRow label="Event Name" value={charge.eventName} />
      <TextRow label="Schd. Date" value={charge.dueDate} />
      {interest && <TextRow label="Interest Charged From" value={charge.interestDueDate} />}
      <TextRow label="Charge Amount Due" value={charge.amountDue} />
      {interest && <TextRow label="Interest Due" value={charge.interestDue} />}
      {interest && <TextRow label="Interest Recovered" value={charge.interestReceived} />}
      <TextRow label="Charge Amount Paid" value={charge.principleReceived} />
      <TextRow label="Net Amount Paid" value={charge.amountReceived} />
    </>
  );
}

/**
 * Each `?.map` keeps an unanswered signal undefined instead of turning it into an empty list,
 * which `Panel` relies on. If the basic request fails, `known` still becomes true with no flags
 * set: the charge and cheque panels then show untrimmed, while the Download button, which needs an
 * explicit 'Show', stays away.
 */
function ReceiptView({ c }: { c: ReceiptIssuedInfo }) {
  // The panels that the receipt's flags hide or trim wait for those flags.
  const known = c.flagsKnown.value;
  // True before the flags have come, since only 'Y' hides the interest rows. That early value is
  // never seen: its one use is inside the charge panel, which waits for `known`.
  const interest = !c.hideInterest.value;
  // `busy` feeds only the loading display. No panel is held back by it, so those already answered
  // can be read while slower requests run. "Basic Details" and "Payment Details" both use
  // `receiptTexts`, but on two separate answers, and pick different fields from it.
  return (
    <Screen title="Receipt Issued" headerBack home back loading={c.busy.value}>
      <div class="unit-screen-body">
        {c.showDownload.value && (
          <div class="receipt-download">
            <button type="button" class="kit-button solid" onClick={() => c.download()}>
              <DownloadGlyph /> Download
            </button>
          </div>
        )}
        <Panel title="Basic Details" items={c.receipts.value?.map(receiptTexts)}>
          {(r) => (
            <>
              <TextRow label="Receipt Id" value={r.receiptId} />
              <TextRow label="Project Receipt No" value={r.projectSerialNo} />
              <TextRow label="Project Name" value={r.projectName} />
              <TextRow label="Sub Project Name" value={r.subProjectName} />
              <TextRow label="Unit No" value={r.unitNo} />
              <TextRow label="Booking Date" value={r.bookingDate} />
              <TextRow label="Customer Name" value={r.custName} />
              <TextRow label="Created By" value={r.createdBy} />
              <TextRow label="Created At" value={r.createdOn} />
              <TextRow label="Receipt Date" value={r.receiptDt} />
              <TextRow label="Receipt Status" value={r.receiptStatus} />
            </>
          )}
        </Panel>
        {known && !c.hideCharges.value && (
          <>
            <Panel title="Charge Breakup" items={c.charges.value?.map(receiptChargeTexts)}>
              {(charge) => <ChargeRows charge={charge} interest={interest} />}
            </Panel>
            <Panel title="Charge Breakup Total" items={c.totals.value?.map(receiptTotalTexts)}>
              {(t) => (
                <>
                  <TextRow label="Total" value={t.total} />
                  <TextRow label="Amount Adjusted" value={t.amtAdj} />
                </>
              )}
            </Panel>
          </>
        )}
        <Panel title="Payment Details" items={c.payments.value?.map(receiptTexts)}>
          {(p) => (
            <>
              <TextRow label="Payment Mode" value={p.paymentMode} />
              <TextRow label="From Temporary Receipts" value={p.tempReceipt} />
              <TextRow label="Excess Amount" value={p.exAmt} />
              <TextRow label="Excess Amount Adjustment" value={p.exAmtAdj} />
              <TextRow label="Credit Note Amount" value={p.creditAmt} />
              <TextRow label="Amount Received" value={p.amtRecved} />
              <TextRow label="Bank Header Account" value={p.bankHeader} />
            </>
          )}
        </Panel>
        <Panel title="Instrument Details" items={c.instruments.value?.map(instrumentTexts)}>
          {(i) => (
            <>
              <TextRow label="Bank" value={i.bank} />
              <TextRow label="Branch Name" value={i.branchName} />
              <TextRow label="Payable At" value={i.paybleAt} />
              <TextRow label="A/C No." value={i.nRIAccNo} />
              <TextRow label="Instrument No." value={i.instrumentNo} />
              <TextRow label="Date" value={i.instrumentDt} />
              <TextRow label="Amount" value={i.amt} />
              <TextRow label="Is Same Branch" value={i.projectBranch} />
            </>
          )}
        </Panel>
        {known && !c.hidePdcs.value && (
          <Panel title="Post Dated Cheques" items={c.pdcs.value?.map(receiptPdcTexts)}>
            {(p) => (
              <>
                <TextRow label="Bank" value={p.bankName} />
                <TextRow label="Branch Name" value={p.branchName} />
                <TextRow label="A/C No." value={p.accNo} />
                <TextRow label="Cheque No." value={p.pdcNo} />
                <TextRow label="Date" value={p.pdcDt} />
                <TextRow label="Amount(INR)" value={p.pdcAmt} />
                <TextRow label="Remarks" value={p.remarks} />
              </>
            )}
          </Panel>
        )}
        <Panel title="Tax On Interest" items={c.taxes.value?.map(taxOnInterestTexts)}>
          {(t) => (
            <>
              <TextRow label="Tax Category" value={t.taxCategory} />
              <TextRow label="Tax" value={t.taxName} />
              <TextRow label="Percentage" value={t.percentage} />
              <TextRow label="Taxable Amount" value={t.taxableAmount} />
              <TextRow label="Tax Amount" value={t.taxAmount} />
            </>
          )}
        </Panel>
      </div>
    </Screen>
  );
}

/**
 * The view's `c` is what `receiptissuedinfo` returns. Its type is derived from that function, so
 * renaming or removing a signal in the controller fails to compile here instead of leaving a panel
 * blank.
 */
export const screen = defineScreen({ create: receiptissuedinfo, View: ReceiptView });
