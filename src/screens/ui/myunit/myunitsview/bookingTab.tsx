// The Booking form tab of the unit details: its panels, top to bottom.
import { ListOf } from '../../../../core/kit/components.tsx';
import { EmbeddedFrame } from '../../../../core/kit/frame.tsx';
import { ExternalLink } from '../../../../core/kit/media.tsx';
import { noDate } from '../../../../core/kit/readers.ts';
import { RecordCard, Row, Section } from '../../../../core/kit/record.tsx';
import {
  type AreaName,
  type AreaTexts,
  bookingDetailsTexts,
  bookingFormTexts,
  coApplicantTexts,
  documentTexts,
  interestMasterTexts,
  letterTexts,
  unitDetailsTexts,
} from '../../../../dataservice/myunit/units.ts';
import type { Myunit } from './controller.ts';
import { printButtons } from './layout.ts';
import { DownloadGlyph, TextRow } from './parts.tsx';

const EMPTY = 'No records found.';

/** An area row: the server's label, and the area immediately followed by "Sq.Ft". */
function AreaRow({ areas, area }: { areas: AreaTexts; area: AreaName }) {
  // `area` only picks an entry; the label and the size both come from it. For 'plot' with a size
  // of 120 the row reads `areas.plot.label` and shows "120Sq.Ft".
  return <Row label={areas[area].label}>{`${areas[area].size}Sq.Ft`}</Row>;
}

/**
 * A fixed key to the stages, set under the embedded transaction page. It reads nothing from the
 * controller.
 */
function Legend() {
  return (
    <ul class="stage-legend">
      <li class="completed">Completed Status</li>
      <li class="ongoing">Ongoing Status</li>
      <li class="upcoming">Upcoming Status</li>
    </ul>
  );
}

/**
 * The records are converted inside the item callback, not beforehand as in the panels below,
 * because the raw record is still needed: its flags choose the print buttons, and `allotmentLink`
 * and `statementLink` take the record itself.
 */
function BookingFormPanel({ c }: { c: Myunit }) {
  const records = c.bookingForms.value;
  // Not answered yet. Handing an empty list to `ListOf` instead would say "No records found."
  // before that is known.
  if (!records) return null;
  return (
    <ListOf items={records} empty={EMPTY}>
      {(r, i) => {
        const t = bookingFormTexts(r);
        // Decided per record, so one booking may offer both print-outs and the next one neither.
        // With neither, the button row and the note about missing print-outs are left out as well.
        const print = printButtons(r.allotLetterFlag, r.printTemplateFlag);
        // Kept in a variable because the row depends on it: an empty result drops the Possession
        // row, while the other dates keep their rows whatever `noDate` gives.
        const possession = noDate(t.possessionDate);
        // The print pages are named by the basic details' project, which may still be on its way.
        const ready = !!c.basic.value;
        // `ready` is false for undefined and for null alike, so the buttons stay visible but
        // disabled while the basic details are on their way and also when there are none. The note
        // at the end of the card appears only once `printUnavailable` says that waiting will not
        // help.
        return (
          <RecordCard key={i}>
            <TextRow label="AccTypeName" value={t.accTypeName} />
            <TextRow label="Project Name" value={t.projname} />
            <TextRow label="SubProject Name" value={t.subprojname} />
            <TextRow label="Development Type" value={t.devTypeName} />
            <TextRow label="Type" value={t.unitTypeName} />
            <TextRow label="Unit No" value={t.unitNo} />
            <TextRow label="Floor No" value={t.floorNo} />
            {(['porch', 'plot', 'garden', 'terrace', 'carpet'] as const).map((a) => (
              <AreaRow key={a} areas={t.areas} area={a} />
            ))}
            <Row label="Dimensions">{t.dimension}</Row>
            <TextRow label="Status" value={t.statusName} />
            <TextRow label="Booked By" value={t.bookedByName} />
            <TextRow label="Booked At" value={t.locName} />
            <Row label="Booking Date">{noDate(t.bookingDate)}</Row>
            <TextRow label="Booking Through" value={t.bookedTypeName} />
            <Row label="Allotment Date">{noDate(t.alloctmentDate)}</Row>
            <Row label="Agreement Date">{noDate(t.agreementDate)}</Row>
            <Row label="Registration Date Requested By Client">{noDate(t.reqRegDate)}</Row>
            {possession && <Row label="Possession">{possession}</Row>}
            <TextRow label="Finance" value={t.fundSourceName} />
            {(print.allotment || print.statement) && (
              <div class="print-buttons">
                {print.allotment && (
                  <button
                    type="button"
                    class="kit-button outline"
                    disabled={!ready}
                    onClick={() => c.launch(c.allotmentLink(r))}
                  >
                    Allotment Letter
                  </button>
                )}
                {print.statement && (
                  <button
                    type="button"
                    class="kit-button outline"
                    disabled={!ready}
                    onClick={() => c.launch(c.statementLink(r))}
                  >
                    Accounts Statement
                  </button>
                )}
              </div>
            )}
            {(print.allotment || print.statement) && c.printUnavailable.value && (
              <p class="print-note" role="note">
                The print-outs are not available: the booking's basic details could not be loaded. Open the unit again
                to retry.
              </p>
            )}
          </RecordCard>
        );
      }}
    </ListOf>
  );
}

/**
 * An answer without records draws nothing here, not even the "No records found." text, since this
 * panel maps the records itself and does not use `ListOf`.
 */
function DelayedInterestPanel({ c }: { c: Myunit }) {
  // Null, the sign that the server hides the panel, is already dealt with in `BookingFormTab`,
  // which then leaves out the section and its title. The check below therefore matters mainly for
  // undefined, before the answer.
  const masters = c.delayedInterest.value;
  if (!masters) return null;
  return (
    <>
      {masters.map(interestMasterTexts).map((m, i) => {
        // A master without slabs gets no "Details" section at all, and one with slabs starts
        // folded. The test is for presence, not length. A rate of 12 is shown as "12%".
        const slabs = m.slabs;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the records are replaced whole, never reordered.
          <RecordCard key={i}>
            <TextRow label="Effective Date" value={m.effectiveDate} />
            <TextRow label="Interest Type" value={m.interestType} />
            <TextRow label="Interest Period" value={m.interestPeriod} />
            {slabs && (
              <Section title="Details" initiallyOpen={false} class="inner">
                {slabs.map((s, j) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the slabs are replaced whole, never reordered.
                  <div class="slab" key={j}>
                    <TextRow label="From Days" value={s.fromDays} />
                    <TextRow label="To Days" value={s.toDays} />
                    <Row label="Interest Rate">{`${s.interestRate}%`}</Row>
                  </div>
                ))}
              </Section>
            )}
          </RecordCard>
        );
      })}
    </>
  );
}

function BookingDetailsPanel({ c }: { c: Myunit }) {
  // The `?? []` treats an unanswered signal like an empty answer: in both cases the section stays
  // blank under its title.
  return (
    <>
      {(c.bookingDetails.value ?? []).map(bookingDetailsTexts).map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the records are replaced whole, never reordered.
        <RecordCard key={i}>
          <TextRow label="Total Agreement Value" value={r.totalAgreementValue} />
          <TextRow label="Net Charges Payable" value={r.netChargesPayable} />
          <TextRow label="Net Taxes Payable" value={r.netTaxesPayable} />
          <TextRow label="Net Payable" value={r.netPayable} />
        </RecordCard>
      ))}
    </>
  );
}

/**
 * Serves both kinds of letter, which share the record type, the texts and the link. `kind` chooses
 * the signal to read and the layout of the card.
 */
function LettersPanel({ c, kind }: { c: Myunit; kind: 'demand' | 'reminder' }) {
  const letters = kind === 'demand' ? c.demandLetters.value : c.reminderLetters.value;
  // Undefined can also come back after letters were shown: `loadLetters` clears both signals when
  // the project changes, and the old letters leave the screen here.
  if (!letters) return null;
  return (
    <ListOf items={letters.map(letterTexts)} empty={EMPTY}>
      {(l, i) => {
        // Built once, ahead of the choice of layout, since both cards contain it. Its content is
        // only a glyph, so `label` supplies the words. `letterLink` gets the converted texts, not
        // the raw letter.
        const link = (
          <ExternalLink class="out-link" href={c.letterLink(l)} launch={c.launch} label="Download">
            <DownloadGlyph />
          </ExternalLink>
        );
        // A demand has three amounts, so its link takes a line of its own. A reminder has a single
        // amount, and the link sits beside it in the same row.
        return kind === 'demand' ? (
          <RecordCard key={i}>
            <TextRow label="Certificate No." value={l.letterNumber} />
            <TextRow label="Demand Date" value={l.letterDate} />
            <TextRow label="Demand Amount" value={l.amount} />
            <TextRow label="Received Amount" value={l.receivedAmount} />
            <TextRow label="Pending Amount" value={l.pendingAmount} />
            <div class="letter-download">{link}</div>
          </RecordCard>
        ) : (
          <RecordCard key={i}>
            <TextRow label="Certificate No." value={l.letterNumber} />
            <TextRow label="Reminder Date" value={l.letterDate} />
            <Row label="Reminder Amount">
              <span class="amount-with-link">
                {l.amount}
                {link}
              </span>
            </Row>
          </RecordCard>
        );
      }}
    </ListOf>
  );
}

/**
 * The label of the chargeable area is taken from the record, so it can differ between units,
 * unlike the fixed labels around it.
 */
function UnitDetailsPanel({ c }: { c: Myunit }) {
  const records = c.unitDetails.value;
  if (!records) return null;
  // `as const` keeps the five names as literal types. A plain array would widen them to `string`,
  // and `AreaRow` would no longer accept them as `AreaName`. The same five areas appear in the
  // booking form in another order, so a new area has to be added to both lists.
  return (
    <ListOf items={records.map(unitDetailsTexts)} empty={EMPTY}>
      {(r, i) => (
        <RecordCard key={i}>
          <TextRow label="Project Name" value={r.projname} />
          <TextRow label="SubProject Name" value={r.subprojname} />
          <TextRow label="Unit No" value={r.unitNo} />
          <TextRow label="Unit Type" value={r.unitTypeName} />
          <TextRow label={r.salabeAreaDynamicName} value={r.chargeableArea} />
          {(['garden', 'porch', 'terrace', 'plot', 'carpet'] as const).map((a) => (
            <AreaRow key={a} areas={r.areas} area={a} />
          ))}
          <Row label="Dimensions">{r.dimension}</Row>
        </RecordCard>
      )}
    </ListOf>
  );
}

/**
 * `bookingFormPanels` never sets this signal to null. Hiding goes through
 * `isHidden('coApplicant')` in the tab, and the check below only covers the time before the
 * answer.
 */
function CoApplicantsPanel({ c }: { c: Myunit }) {
  const records = c.coApplicants.value;
  if (!records) return null;
  return (
    <ListOf items={records.map(coApplicantTexts)} empty={EMPTY}>
      {(r, i) => (
        <RecordCard key={i}>
          <TextRow label="Customer No" value={r.customerNo} />
          <TextRow label="First Name" value={r.firstName} />
          <TextRow label="Last Name" value={r.lastName} />
          <TextRow label="Relation" value={r.relation} />
          <TextRow label="Nationality" value={r.nationality} />
          <TextRow label="Passport No" value={r.passportNo} />
        </RecordCard>
      )}
    </ListOf>
  );
}

/**
 * Has no request of its own: the documents come with the booking form answer, so this panel and
 * the booking form fill at the same moment.
 */
function DocumentsPanel({ c }: { c: Myunit }) {
  const records = c.bookingForms.value;
  if (!records) return null;
  // Only the first booking form's documents are listed, even when the answer holds several. With
  // an empty answer `records[0]` is undefined, so `documentTexts` must go on accepting that. The
  // link is built from both the stored path and the document's name.
  return (
    <ListOf items={documentTexts(records[0])} empty={EMPTY}>
      {(d, i) => (
        <RecordCard key={i}>
          <Row label="Document Name">
            <ExternalLink class="out-link" href={c.documentLink(d.path, d.documentName)} launch={c.launch}>
              {d.documentName} <DownloadGlyph />
            </ExternalLink>
          </Row>
          <TextRow label="Version Date" value={d.docDate} />
        </RecordCard>
      )}
    </ListOf>
  );
}

/**
 * Sections are hidden in two ways. Most ask `isHidden` with a panel id, while delayed interest and
 * the two kinds of letters are hidden by a null in their signal. The comparison with null has to
 * stay strict: undefined means "not answered yet" and must keep the section and its title in
 * place, so that the answer has somewhere to appear.
 */
export function BookingFormTab({ c }: { c: Myunit }) {
  // A hidden section is not mounted at all, so hiding the transaction section also keeps its
  // embedded page from being requested. The legend lives in that section and goes with it.
  return (
    <>
      {!c.isHidden('transaction') && (
        <Section title="Transaction Details">
          <EmbeddedFrame src={c.transactionPage()} title="Transaction Details" trust="view" height={190} lazy />
          <Legend />
        </Section>
      )}
      {!c.isHidden('bookingFormPanel') && (
        <Section title="Booking Form">
          <BookingFormPanel c={c} />
        </Section>
      )}
      {c.delayedInterest.value !== null && (
        <Section title="Delayed Interest/Penalty Rate">
          <DelayedInterestPanel c={c} />
        </Section>
      )}
      {!c.isHidden('bookingDetails') && (
        <Section title="Booking Details">
          <BookingDetailsPanel c={c} />
        </Section>
      )}
      {c.demandLetters.value !== null && (
        <Section title="Demand Letters">
          <LettersPanel c={c} kind="demand" />
        </Section>
      )}
      {c.reminderLetters.value !== null && (
        <Section title="Reminder Letters">
          <LettersPanel c={c} kind="reminder" />
        </Section>
      )}
      {!c.isHidden('unitDetails') && (
        <Section title="Unit Details">
          <UnitDetailsPanel c={c} />
        </Section>
      )}
      {!c.isHidden('coApplicant') && (
        <Section title="Co-Applicant Details">
          <CoApplicantsPanel c={c} />
        </Section>
      )}
      {!c.isHidden('document') && (
        <Section title="Document">
          <DocumentsPanel c={c} />
        </Section>
      )}
    </>
  );
}
