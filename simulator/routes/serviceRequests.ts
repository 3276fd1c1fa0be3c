// Service requests: two endpoints that share six query parameters, `listType` choosing what they do
// (1 request titles, 2 a new request, 7 statuses; 4 the customer's requests, 6 one request). `custId`
// names the customer for kinds 1, 2 and 4, is 0 for kind 7 and carries the request's id for kind 6,
// so these endpoints check it themselves. Another customer's request reads as unknown.

import type { PickSeed } from '../seed/ticketTypes.ts';
import { unauthorized } from '../service.ts';
import type { ServiceRequestRow } from '../ticketStore.ts';
import { shownDate } from './alerts.ts';
import { type Answer, badRequest, type Endpoint, idOf, param, type SignedCall } from './endpoint.ts';
import { localStamp } from './ticketing.ts';

const none = { results: [] };
const picks = (rows: PickSeed[]) => ({ results: rows.map((r) => ({ key: String(r.id), value: r.name })) });
const unknownKind = () => badRequest('Unknown listType.');

const selfChecked = (path: string, handle: (call: SignedCall) => Answer): Endpoint => ({
  method: 'GET',
  path,
  access: 'signed',
  handle,
  checksCustomer: true,
});

const custIdOf = (query: URLSearchParams) => (param(query, 'custId') ?? '').trim();
const isOwn = ({ query, customer }: SignedCall) => custIdOf(query) === String(customer.id);

/** A criterion: 0 when absent or "0"; null when it is not a whole number, which nothing matches. */
function criterion(query: URLSearchParams, name: string): number | null {
  const text = (param(query, name) ?? '').trim();
  return text === '' ? 0 : idOf(text);
}

function createRequest(call: SignedCall) {
  const { store, query, customer, now } = call;
  const titleId = idOf(param(query, 'titleId'));
  const title = titleId === null ? undefined : store.tickets.requestTitle(titleId);
  // Refused with a failure status: the app reads nothing of this answer but its success.
  if (!title) return badRequest('Please select one title..!');
  const typed = param(query, 'feedDesc') ?? '';
  const description = typed === '0' ? '' : typed;
  const id = store.tickets.addServiceRequest(customer.id, title.id, description, localStamp(now));
  return { result: { workFlowType: 'Success', message: 'Service request submitted', caption: String(id) } };
}

function statusAndRequestTitle(call: SignedCall) {
  const { store, query } = call;
  switch (param(query, 'listType')?.trim()) {
    case '1':
      return isOwn(call) ? picks(store.tickets.requestTitles()) : unauthorized();
    case '2':
      return isOwn(call) ? createRequest(call) : unauthorized();
    case '7':
      return custIdOf(query) === '0' || isOwn(call) ? picks(store.tickets.requestStatuses()) : unauthorized();
    default:
      return unknownKind();
  }
}

const shown = (r: ServiceRequestRow) => ({
  id: r.id,
  creationDate: shownDate(r.created),
  title: r.title,
  description: r.description,
  status: r.status,
});

function serviceRequestList(call: SignedCall) {
  const { store, query, customer } = call;
  switch (param(query, 'listType')?.trim()) {
    case '4': {
      if (!isOwn(call)) return unauthorized();
      const statusId = criterion(query, 'statusId');
      const trackId = criterion(query, 'trackId');
      const titleId = criterion(query, 'titleId');
      if (statusId === null || trackId === null || titleId === null) return none;
      return { results: store.tickets.serviceRequests(customer.id, { statusId, trackId, titleId }).map(shown) };
    }
    case '6': {
      const id = idOf(custIdOf(query));
      const request = id === null ? undefined : store.tickets.serviceRequest(customer.id, id);
      return { results: request ? [shown(request)] : [] };
    }
    default:
      return unknownKind();
  }
}

export const serviceRequestEndpoints: Endpoint[] = [
  selfChecked('customerportal/statusandrequesttitle', statusAndRequestTitle),
  selfChecked('customerportal/servicerequestlist', serviceRequestList),
];
