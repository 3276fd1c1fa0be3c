/*
 * Draws one ticket: its details, preferred availability, documents, audit trail and, when allowed,
 * the form that changes its status. The controller owns all state; the tables here are plain
 * functions of the rows they receive, while the status form writes the customer's choices back
 * into the controller's signals. Three of the sections start closed, and the controller's flags
 * decide whether availability, audit trail and status form appear at all.
 */
import '../../../../core/kit/elements/frame.ts';
import { star } from 'ionicons/icons';
import { Button } from '../../../../core/kit/button.tsx';
import { Screen } from '../../../../core/kit/components.tsx';
import { DropDown } from '../../../../core/kit/fields.tsx';
import { Glyph } from '../../../../core/kit/glyph.tsx';
import { ExternalLink } from '../../../../core/kit/media.tsx';
import { RecordCard, Row, Section } from '../../../../core/kit/record.tsx';
import { defineScreen } from '../../../screen.ts';
import { type TicketDetails, ticketDetails } from './controller.ts';
import type { AuditRow, AvailabilityRow, DocumentRow } from './rules.ts';
import '../tickets/ticketing.css';

/**
 * The single cell spans the whole table, so columns must equal the number of header cells of the
 * table that uses it: 3 for availability, 2 for documents.
 */
const NoRecords = ({ columns }: { columns: number }) => (
  <tr>
    <td colSpan={columns} class="empty-list">
      No records found.
    </td>
  </tr>
);

/**
 * Null and empty differ: null means there is no ticket yet and draws nothing, while an empty list
 * draws the header with the "No records found." row.
 */
function AvailabilityTable({ rows }: { rows: AvailabilityRow[] | null }) {
  if (!rows) return null;
  return (
    <table class="card-table ticket-table">
      <thead>
        <tr>
          <th scope="col">Days</th>
          <th scope="col">From Time</th>
          <th scope="col">To Time</th>
        </tr>
      </thead>
      <tbody>
        {rows.length === 0 && <NoRecords columns={3} />}
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole, never reordered.
          <tr key={i}>
            <td>{row.day}</td>
            <td>{row.fromTime}</td>
            <td>{row.toTime}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * The row number can serve as the key because documentRows numbers the shown rows 1, 2, 3 without
 * gaps or repeats. The link carries the document's address as href, and launch hands the whole row
 * to the caller.
 */
function DocumentTable({ rows, open }: { rows: DocumentRow[] | null; open: (row: DocumentRow) => void }) {
  if (!rows) return null;
  return (
    <table class="card-table ticket-table">
      <thead>
        <tr>
          <th scope="col">Sl No.</th>
          <th scope="col">File Name</th>
        </tr>
      </thead>
      <tbody>
        {rows.length === 0 && <NoRecords columns={2} />}
        {rows.map((row) => (
          <tr key={row.number}>
            <td>{row.number}</td>
            <td>
              <ExternalLink class="ticket-document" href={row.address} launch={() => open(row)}>
                {row.fileName}
              </ExternalLink>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Null draws nothing and an empty list draws the text, as in the tables. Each entry's remarks
 * arrive already cut into lines by remarksLines: for a move to "Completed", "Fixed;;Tested" comes
 * as "Fixed;" and "Tested;" and fills two spans; for other statuses it stays one line.
 */
function AuditTrail({ rows }: { rows: AuditRow[] | null }) {
  if (!rows) return null;
  if (rows.length === 0) return <p class="empty-list">No records found.</p>;
  return (
    <>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries are replaced whole, never reordered.
        <RecordCard key={i}>
          <Row label="Date">{row.date}</Row>
          <Row label="From Status">{row.statusFrom}</Row>
          <Row label="Status To">{row.statusTo}</Row>
          <Row label="Remarks">
            {row.remarks.map((line, n) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one text, in order.
              <span key={n} class="remarks-line">
                {line}
              </span>
            ))}
          </Row>
        </RecordCard>
      ))}
    </>
  );
}

/**
 * Each star is lit when its number is at most the rating: a rating of 3 lights stars 1 to 3, and
 * 0, meaning no star tapped, lights none. aria-pressed follows the same test, so the spoken state
 * matches the drawn one.
 */
function Stars({ c }: { c: TicketDetails }) {
  const rating = c.rating.value;
  return (
    <fieldset class="rating">
      <legend>Please rate this service</legend>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          type="button"
          key={n}
          class={n <= rating ? 'star on' : 'star'}
          aria-label={`Star ${n}`}
          aria-pressed={n <= rating}
          onClick={() => c.rate(n)}
        >
          <Glyph icon={star} />
        </button>
      ))}
    </fieldset>
  );
}

/**
 * The stars and the review appear only while rateShown is set, but their values live in the
 * controller, so hiding them does not by itself clear what was entered. The button is disabled
 * while an update runs, which keeps a second tap from sending the change twice.
 */
function ChangeStatus({ c }: { c: TicketDetails }) {
  return (
    <Section title="Change Status">
      <DropDown
        id="ddlStatus"
        label="Status"
        state={c.statuses.value}
        value={c.status.value}
        onValue={(v) => (c.status.value = v)}
      />
      {c.rateShown.value && (
        <>
          <Stars c={c} />
          <label class="kit-label" for="txtReview">
            Review
          </label>
          <textarea
            id="txtReview"
            class="kit-input kit-textarea"
            placeholder="Write your review here.."
            rows={4}
            value={c.review.value}
            onInput={(e) => (c.review.value = e.currentTarget.value)}
          />
        </>
      )}
      <Button disabled={c.updating.value} onClick={() => c.updateTicketStatus()}>
        {c.updating.value ? 'Updating…' : 'Update'}
      </Button>
    </Section>
  );
}

function TicketDetailsView({ c }: { c: TicketDetails }) {
  // Null while there is no ticket. The sections below are still drawn then, with their row lists
  // falling back to null, so their tables stay blank instead of claiming that no records exist.
  const ticket = c.ticket.value;
  return (
    <Screen title="TICKET DETAILS" headerBack home back loading={!c.loaded.value} class="tickets-screen">
      <Section title="Ticket Details">
        {ticket && (
          <RecordCard>
            {ticket.rows.map((row) => (
              <Row key={row.label} label={row.label}>
                {row.value}
              </Row>
            ))}
          </RecordCard>
        )}
      </Section>
      {!c.hidePreferred.value && (
        <Section title="Your Preferred Availability" initiallyOpen={false}>
          {() => <AvailabilityTable rows={c.ticket.value?.availability ?? null} />}
        </Section>
      )}
      <Section title="Documents" initiallyOpen={false}>
        {() => <DocumentTable rows={c.ticket.value?.documents ?? null} open={(row) => c.openDocument(row)} />}
      </Section>
      {!c.hideAudit.value && (
        <Section title="Audit Trail" initiallyOpen={false}>
          {() => <AuditTrail rows={c.ticket.value?.audit ?? null} />}
        </Section>
      )}
      {c.changeShown.value && <ChangeStatus c={c} />}
    </Screen>
  );
}

export const screen = defineScreen({ create: ticketDetails, View: TicketDetailsView });
