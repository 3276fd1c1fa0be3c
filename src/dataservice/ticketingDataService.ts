import type { DataService } from '../core/dataService.ts';
import type { DropDownElement } from '../core/kit/dropdown.ts';
import { readList, readRecord, resultOf, resultsOf } from '../core/kit/readers.ts';

// The answers of the ticket list and details screens, each read tolerantly.

/** One ticket of the list. */
export interface TicketSummaryRecord {
  id: unknown;
  title: unknown;
  projectName: unknown;
  description: unknown;
  categoryName: unknown;
  typeName: unknown;
  statusName: unknown;
}
export const readTickets = (answer: unknown) => resultsOf<TicketSummaryRecord>(answer);

export interface AvailabilityRecord {
  day: unknown;
  fromTime: unknown;
  toTime: unknown;
}

export interface TicketDocumentRecord {
  fileName: unknown;
  serviceURL: unknown;
  filePath: unknown;
}

export interface AuditRecord {
  date: unknown;
  statusFrom: unknown;
  statusTo: unknown;
  remarks: unknown;
}

export interface TicketDetailsRecord {
  id: unknown;
  projectName: unknown;
  subProjectName: unknown;
  unitName: unknown;
  categoryName: unknown;
  subCategoryName: unknown;
  typeName: unknown;
  subTypeName: unknown;
  description: unknown;
  title: unknown;
  statusName: unknown;
  subTypeControlInfo: unknown;
  availabilityTimings: unknown;
  documentList: unknown;
  auditTrailList: unknown;
}

/** A list member of the details: absent (null) unless the answer carries a list there. */
export function listMember<T extends object>(value: unknown): Partial<T>[] | null {
  return Array.isArray(value) ? readList<Partial<T>>(value) : null;
}

/** The details of one ticket, or null when the answer has no `result` record. */
export function readTicketDetails(answer: unknown): Partial<TicketDetailsRecord> | null {
  const result = readRecord<{ result?: unknown }>(answer).result;
  return result != null && typeof result === 'object' && !Array.isArray(result) ? resultOf(answer) : null;
}

/** Status entries: key (status id) and value (status name). */
export const readStatusList = (answer: unknown) => resultsOf<DropDownElement>(answer);

export interface StatusChangeRecord {
  workFlowType: unknown;
  message: unknown;
}
export const readStatusChange = (answer: unknown) => resultOf<StatusChangeRecord>(answer);

// The caller chooses the endpoint; each operation only fixes the request mode.
export function ticketingDataService(client: DataService) {
  return {
    updateTicketStatus: (path: string, body: string) => client.postData<unknown>(path, body),
    /** A path without a query. */
    getTicketingList: (path: string) => client.getData<unknown>(path),
    getTicketDetails: (path: string, query?: string) => client.getData<unknown>(path, query),
    getTicketStatusList: (path: string, query?: string) => client.getData<unknown>(path, query),
  };
}

export type TicketingDataService = ReturnType<typeof ticketingDataService>;
