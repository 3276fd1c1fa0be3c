// The Modifications, Summary, Schedule and Receipts tabs of the unit details.
import { ListOf } from '../../../../core/kit/components.tsx';
import { EmbeddedFrame } from '../../../../core/kit/frame.tsx';
import { noDate } from '../../../../core/kit/readers.ts';
import { RecordCard, Row, Section } from '../../../../core/kit/record.tsx';
import { TabBar } from '../../../../core/kit/tabs.tsx';
import {
  basicDetailsTexts,
  type ChargeRow,
  chargeRows,
  modificationListTexts,
  paymentScheduleTexts,
  receiptListTexts,
  unitPdcTexts,
} from '../../../../dataservice/myunit/units.ts';
import type { Myunit, ReceiptsSub, SummarySub } from './controller.ts';
import { TextRow } from './parts.tsx';

/**
 * Shared by the modification, charge and issued receipt lists; the post-dated cheques list has its
 * own wording.
 */
const EMPTY = 'No records found.';

/**
 * Draws one card per modification. Reading the signals while rendering subscribes the component,
 * so the list appears when its answer arrives without further wiring.
 */
export function ModificationsTab({ c }: { c: Myunit }) {
  // This is the panel's flag from the booking form, not the tab id 'modifications'. The controller
  // skips the list's request under the same flag, so without this check the heading would stand
  // over a list that never loads.
  if (c.isHidden('modification')) return null;
  // Undefined, before the answer or after a failed request, leaves just the heading; an empty
  // array is truthy and so reaches ListOf with the empty text. The button hands over the mapped
  // item, so modificationListTexts has to keep mId and accItemNo, which openModification puts into
  // the page address.
  const records = c.modifications.value;
  return (
    <Section title="Modification">
      {records && (
        <ListOf items={records.map(modificationListTexts)} empty={EMPTY}>
          {(m, i) => (
            <RecordCard key={i}>
              <TextRow label="Status" value={m.custAcceptance} />
              <TextRow label="Engg. Status" value={m.statusName} />
              <Row label="Submission Date">{noDate(m.submissionDt)}</Row>
              <TextRow label="Cost/Rebate" value={m.costRebate} />
              <button type="button" class="kit-button outline" onClick={() => c.openModification(m)}>
                View Details
              </button>
            </RecordCard>
          )}
        </ListOf>
      )}
    </Section>
  );
}

/**
 * One charge record as a card. Rows are keyed by their label, so labels must be distinct within a
 * record.
 */
function ChargeCard({ rows }: { rows: ChargeRow[] }) {
  return (
    <RecordCard>
      {rows.map((row) => (
        <Row key={row.label} label={row.label}>
          {row.text}
        </Row>
      ))}
    </RecordCard>
  );
}

const SUMMARY_SUBS: readonly SummarySub[] = ['basic', 'charges'];
/**
 * Any value other than 'basic' gets the charges label, so a new sub-tab needs its own case here.
 */
const summaryLabel = (s: SummarySub) => (s === 'basic' ? 'Basic Details' : 'Charge breakup');

/**
 * The selected sub-tab lives in the controller, not here: a tap goes to showSummarySub, which
 * switches the signal and sends that sub-tab's request. The charges are therefore first asked for
 * when their sub-tab is opened.
 */
export function SummaryTab({ c }: { c: Myunit }) {
  const sub = c.summarySub.value;
  const basic = c.basic.value;
  // Both undefined (no answer yet) and null skip the mapping, and then no card is drawn under the
  // sub-tab bar, nor an empty text as the charges list has.
  const b = basic && basicDetailsTexts(basic);
  const charges = c.charges.value;
  return (
    <>
      <TabBar
        label="Summary"
        variant="inset"
        tabs={SUMMARY_SUBS}
        selected={sub}
        labelOf={summaryLabel}
        onSelect={c.showSummarySub}
      />
      {sub === 'basic' && b && (
        <RecordCard>
          <TextRow label="Project Name" value={b.projectName} />
          <TextRow label="SubProject Name" value={b.subProjectName} />
          <TextRow label="Unit No" value={b.unitNo} />
          <TextRow label="Customer Name" value={b.customerName} />
          <TextRow label="Joint Account Name" value={b.jointAccountName} />
          <TextRow label="Total AgreementValue" value={b.totalAgreementValue} />
          <TextRow label="Notes" value={b.notes} />
          <TextRow label="Excess Amount" value={b.excessAmount} />
        </RecordCard>
      )}
      {sub === 'charges' && charges && (
        <ListOf items={charges.map(chargeRows)} empty={EMPTY}>
          {(rows, i) => <ChargeCard key={i} rows={rows} />}
        </ListOf>
      )}
    </>
  );
}

/**
 * The two sections fill independently: the card waits for the schedule answer, while the frame
 * loads its own page from an address built from the server and the account item, even if that
 * answer fails.
 */
export function ScheduleTab({ c }: { c: Myunit }) {
  const schedule = c.schedule.value;
  const s = schedule && paymentScheduleTexts(schedule);
  return (
    <>
      <Section title="Payment Schedule">
        {s && (
          <RecordCard>
            <TextRow label="Project Name" value={s.projectName} />
            <TextRow label="Sub-Project Name" value={s.subProjectName} />
            <TextRow label="Unit No" value={s.unitNo} />
            <TextRow label="Customer Name" value={s.customerName} />
            <TextRow label="Total Agreement Value" value={s.totalAgreementValue} />
          </RecordCard>
        )}
      </Section>
      <Section title="Charge breakup">
        <EmbeddedFrame src={c.schedulePage()} title="Charge breakup" trust="view" class="schedule-frame" />
      </Section>
    </>
  );
}

const receiptsLabel = (s: ReceiptsSub) => (s === 'issued' ? 'Receipt Issued' : 'Post Dated Cheques');

/**
 * Issued receipts and post-dated cheques sit in separate signals, so going back to a sub-tab shows
 * what has already arrived. The receipt button passes the mapped item, whose id openReceipt uses
 * for the address.
 */
export function ReceiptsTab({ c }: { c: Myunit }) {
  const sub = c.receiptsSub.value;
  // The selected sub-tab must be one of these. If 'pdc' is open when the flag to hide it arrives,
  // the controller's hide sets receiptsSub back to 'issued', and showReceiptsSub refuses 'pdc'
  // from then on, so a bar with 'issued' alone still matches the selection.
  const subs: ReceiptsSub[] = c.isHidden('postDatedCheques') ? ['issued'] : ['issued', 'pdc'];
  const receipts = c.receipts.value;
  const pdcs = c.pdcs.value;
  return (
    <>
      <TabBar
        label="Receipts"
        variant="inset"
        tabs={subs}
        selected={sub}
        labelOf={receiptsLabel}
        onSelect={c.showReceiptsSub}
      />
      {sub === 'issued' && receipts && (
        <ListOf items={receipts.map(receiptListTexts)} empty={EMPTY}>
          {(r, i) => (
            <RecordCard key={i}>
              <Row label="Receipt Id">
                <button type="button" class="link" onClick={() => c.openReceipt(r)}>
                  {r.id}
                </button>
              </Row>
              <TextRow label="Project Receipt No" value={r.receiptNo} />
              <Row label="Receipt Date">{noDate(r.receiptDate)}</Row>
              <TextRow label="Status" value={r.statusName} />
              <TextRow label="Amount" value={r.receiptAmt} />
            </RecordCard>
          )}
        </ListOf>
      )}
      {sub === 'pdc' && pdcs && (
        <ListOf items={pdcs.map(unitPdcTexts)} empty="No record found.">
          {(p, i) => (
            <RecordCard key={i}>
              <TextRow label="Cheque No." value={p.pDCNo} />
              <TextRow label="Branch Name" value={p.branchName} />
              <TextRow label="Payable At" value={p.payableAt} />
              <TextRow label="Account No." value={p.accNo} />
              <TextRow label="Cheque Date" value={p.pDCDt} />
              <TextRow label="Amount" value={p.pDCAmt} />
              <TextRow label="Remarks" value={p.remarks} />
              <TextRow label="Is Same Branch" value={p.projectBranch} />
            </RecordCard>
          )}
        </ListOf>
      )}
    </>
  );
}
