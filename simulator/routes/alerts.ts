// The developer's broadcast messages: unread and read lists, and marking one as read.
import { type Endpoint, type SignedCall, signed, textOf } from './endpoint.ts';

// The app's own pictures for the read state; only the unread one has a meaning to it.
export const UNREAD_ICON = 'css/images/close_icon.png';
export const READ_ICON = 'css/images/tick_icon.png';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-12-21 10:30" → "21 Dec 2026 10:30 AM", the portal's display form. */
export function shownDate(created: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(created);
  if (!m) return created;
  const [, year, month, day, hour, minute] = m;
  const h = Number(hour);
  return `${day} ${MONTHS[Number(month) - 1]} ${year} ${h % 12 || 12}:${minute} ${h < 12 ? 'AM' : 'PM'}`;
}

function alertMessages({ store, query, customer }: SignedCall) {
  const read = query.get('IsRead') === '1';
  return {
    results: store.messages(customer.id, read).map((m) => ({
      iD: m.iD,
      message: m.message,
      messageCreatedDate: shownDate(m.created),
      fileName: m.fileName,
      navigateURL: m.navigateURL,
      imagePath: m.isRead ? READ_ICON : UNREAD_ICON,
    })),
  };
}

// Another customer's message reads as unknown, so ids tell nothing about other accounts.
function updateAlertMessage({ store, query, customer }: SignedCall) {
  const id = Number(textOf(query.get('Id')));
  if (!Number.isInteger(id) || !store.markRead(customer.id, id)) {
    return { result: { workFlowType: 'Error', message: 'Message not found' } };
  }
  return { result: { workFlowType: 'Success', message: 'Updated' } };
}

export const alertEndpoints: Endpoint[] = [
  signed('GET', 'approvals/customerportalleads/alertmessages', alertMessages),
  signed('GET', 'approvals/customerportalleads/updatealertmessage', updateAlertMessage),
];
