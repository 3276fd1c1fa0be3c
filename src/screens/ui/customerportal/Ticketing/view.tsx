/*
 * Draws the customer's tickets as a list of linked cards, with a pager in the footer and a button
 * for creating a ticket. Rows, paging and loading state come from the controller's list, and every
 * tap goes back to the controller, which does the navigating.
 */
import '../../../../core/kit/elements/frame.ts';
import { Button } from '../../../../core/kit/button.tsx';
import { ListOf, ListPager, Screen } from '../../../../core/kit/components.tsx';
import { RecordCard, Row } from '../../../../core/kit/record.tsx';
import { defineScreen } from '../../../screen.ts';
import { type TicketingListPage, type TicketRow, ticketAddress, ticketingListPage } from './controller.ts';
import '../tickets/ticketing.css';
import { StatusBadge } from '../tickets/statusBadge.tsx';

/**
 * The href gives the card a real address, so it behaves as a link for the keyboard and for opening
 * in a new tab.
 */
function TicketCard({ row, onOpen }: { row: TicketRow; onOpen: () => void }) {
  return (
    <a
      class="ticket-link"
      href={`#/${ticketAddress(row.id)}`}
      onClick={(e) => {
        // An ordinary click is left to onOpen alone; without this the browser would also follow
        // the href.
        e.preventDefault();
        onOpen();
      }}
    >
      <RecordCard>
        <Row label="Ticket ID">{row.id}</Row>
        <Row label="Subject">{row.title}</Row>
        <Row label="Project">{row.projectName}</Row>
        <Row label="Description">{row.description}</Row>
        <Row label="Category">{row.categoryName}</Row>
        <Row label="Ticket Type">{row.typeName}</Row>
        <Row label="Status">
          <StatusBadge status={row.statusName} />
        </Row>
      </RecordCard>
    </a>
  );
}

/**
 * The screen counts as loading until a first load is done, not only while a request runs. Card
 * keys join the ticket id with the position, so two rows with the same id still get distinct keys.
 */
function TicketingView({ c }: { c: TicketingListPage }) {
  const { list } = c;
  return (
    <Screen
      title="TICKET TRACKING"
      headerBack
      back
      loading={list.loading.value || !list.loaded.value}
      onFilter={() => c.openFilter()}
      footer={
        <div class="tickets-footer">
          <ListPager list={list} />
        </div>
      }
      class="tickets-screen"
    >
      <Button onClick={() => c.createTicket()}>Create Ticket</Button>
      {/* The empty text only once an answer has come: a failed request leaves the list as it was. */}
      {list.pager.enabled.value && (
        <ListOf items={list.rows.value} empty="No records found.">
          {(row, i) => <TicketCard key={`${row.id}-${i}`} row={row} onOpen={() => c.openTicket(row)} />}
        </ListOf>
      )}
    </Screen>
  );
}

export const screen = defineScreen({ create: ticketingListPage, View: TicketingView });
