// The rules of the ticket details screen, as pure functions.
import type { DropDownElement } from '../../../../core/kit/dropdown.ts';
import { readText } from '../../../../core/kit/readers.ts';
import type {
  AuditRecord,
  AvailabilityRecord,
  TicketDetailsRecord,
  TicketDocumentRecord,
} from '../../../../dataservice/ticketingDataService.ts';

/** The longest review that may be sent. */
export const MAX_REMARKS = 500;

export interface DetailRow {
  label: string;
  value: string;
}

/** The "Ticket Details" rows in order; "Sub Ticket Type" is left out when the answer hides it. */
export function detailRows(r: Partial<TicketDetailsRecord>): DetailRow[] {
  const rows: [string, unknown][] = [
    ['Ticket Id', r.id],
    ['Project Name', r.projectName],
    ['Tower', r.subProjectName],
    ['Unit', r.unitName],
    ['Category', r.categoryName],
    ['Sub Category', r.subCategoryName],
    ['Ticket Type', r.typeName],
    ['Sub Ticket Type', r.subTypeName],
    ['Description', r.description],
    ['Subject', r.title],
    ['Status', r.statusName],
  ];
  const hideSubType = readText(r.subTypeControlInfo) === 'Y';
  return rows
    .filter(([label]) => !(hideSubType && label === 'Sub Ticket Type'))
    .map(([label, value]) => ({ label, value: readText(value) }));
}

export interface AvailabilityRow {
  day: string;
  fromTime: string;
  toTime: string;
}

/** One row per entry that holds anything. */
export function availabilityRows(list: readonly Partial<AvailabilityRecord>[]): AvailabilityRow[] {
  return list
    .map((e) => ({ day: readText(e.day), fromTime: readText(e.fromTime), toTime: readText(e.toTime) }))
    .filter((e) => e.day !== '' || e.fromTime !== '' || e.toTime !== '');
}

export interface DocumentRow {
  number: number;
  fileName: string;
  address: string;
}

/** The documents that have a name, numbered over the rows shown; the address as the answer gives it. */
export function documentRows(list: readonly Partial<TicketDocumentRecord>[]): DocumentRow[] {
  return list
    .filter((e) => readText(e.fileName) !== '')
    .map((e, i) => ({
      number: i + 1,
      fileName: readText(e.fileName),
      address: readText(e.serviceURL) + readText(e.filePath),
    }));
}

/**
 * The remarks of an audit entry as the lines shown. Those of a move to "Completed" are cut at each
 * ";;", every piece ending in ";"; any other entry keeps its remarks as they are.
 */
export function remarksLines(statusTo: string, remarks: string): string[] {
  if (statusTo !== 'Completed') return [remarks];
  return remarks.split(';;').map((piece) => `${piece};`);
}

export interface AuditRow {
  date: string;
  statusFrom: string;
  statusTo: string;
  remarks: string[];
}

export function auditRows(list: readonly Partial<AuditRecord>[]): AuditRow[] {
  return list.map((e) => {
    const statusTo = readText(e.statusTo);
    return {
      date: readText(e.date),
      statusFrom: readText(e.statusFrom),
      statusTo,
      remarks: remarksLines(statusTo, readText(e.remarks)),
    };
  });
}

export interface StatusOffer {
  /** The statuses offered, in the order of the status list. */
  list: Partial<DropDownElement>[];
  /** The first entry, added by the drop-down rule. */
  firstText: string;
}

/** What the "Change Status" drop-down offers for a ticket in this status; null for none. */
export function statusOffers(statusName: string, statuses: readonly Partial<DropDownElement>[]): StatusOffer | null {
  const named = (name: string) => (s: Partial<DropDownElement>) => readText(s.value) === name;
  switch (statusName) {
    case 'Completed':
      return { list: statuses.filter((s) => !named('Cancelled')(s)), firstText: 'Select One' };
    case 'Cancelled':
      return null;
    case 'Closed':
      return { list: statuses.filter(named('ReSubmit')), firstText: 'Select One' };
    default:
      return { list: statuses.filter(named('Cancelled')), firstText: '[Select Status]' };
  }
}

export interface StatusChange {
  id: string;
  status: string;
  remarks: string;
  /** 0 when no star was tapped. */
  rating: number;
}

/** The body of a status change, fields in the service's order. */
export function statusChangeBody(change: StatusChange): string {
  return JSON.stringify({
    Id: change.id,
    CurrentStatus: change.status,
    Remarks: change.remarks,
    ServiceRating: change.rating > 0 ? String(change.rating) : '',
  });
}

/** Why an update may not be sent, in the order of the checks; null when it may. */
export function updateRefusal(status: string, remarks: string): string | null {
  if (status === '' || status === '0') return 'Please select the Status.';
  if (remarks.length > MAX_REMARKS) return 'Remarks should be less than or equal to 500 characters.';
  return null;
}
