// The two pages that the unit details embed: the unit's stages as a strip ("Transaction Details")
// and its payment schedule. They are asked for by account item alone, without a signature, so
// they show the unit and its schedule but nothing about the customer.
import { NO_DATE, paiseOf, rupees } from '../money.ts';
import { idOf, param } from '../routes/endpoint.ts';
import type { Store } from '../store.ts';
import { esc, page, table } from './html.ts';

const shownDate = (text: string) => (text === NO_DATE ? '' : text);

function bookingOf(store: Store, query: URLSearchParams) {
  const id = idOf(param(query, 'AccountTypeId'));
  return id === null ? undefined : store.units.bookingById(id);
}

const noRecords = (title: string) => page({ title, body: '<p><b>No records found.</b></p>' });

export function unitSnakePage(store: Store, query: URLSearchParams): Response {
  const booking = bookingOf(store, query);
  if (!booking) return noRecords('Transaction details');
  const stages = store.units
    .list('schedule', booking.accTypeId)
    .map(
      (e) =>
        `<div class="stage ${esc(e.stage)}"><b>${esc(e.eventName)}</b>${esc(shownDate(e.dueDate))}<br>` +
        `${esc(e.percentage)}% · ₹ ${esc(e.amount)}<br>${esc(e.stage)}</div>`,
    )
    .join('');
  return page({
    title: 'Transaction details',
    body: `<div class="snake" tabindex="0" role="region" aria-label="Stages of ${esc(booking.unitNo)}">${stages || '<p><b>No records found.</b></p>'}</div>`,
  });
}

export function paymentSchedulePage(store: Store, query: URLSearchParams): Response {
  const booking = bookingOf(store, query);
  if (!booking) return noRecords('Payment schedule');
  const events = store.units.list('schedule', booking.accTypeId);
  const total = events.reduce((sum, e) => sum + (paiseOf(e.amount) ?? 0), 0);
  const percent = events.reduce((sum, e) => sum + Number(e.percentage || 0), 0);
  const body =
    `<h1>${esc(booking.unitNo)} · ${esc(booking.projectName)}, ${esc(booking.subProjectName)}</h1>` +
    table(
      ['Event', 'Due Date', '%', 'Amount (₹)', 'Status'],
      events.map((e) => [e.eventName, shownDate(e.dueDate), e.percentage, e.amount, e.stage]),
      ['Total', '', String(percent), rupees(total), ''],
    );
  return page({ title: 'Payment schedule', body });
}
