// Row shapes of the service desk: ticket classifications and statuses, the customers' tickets with
// their availability, documents and audit trail, the control-info switches, and the simpler service
// requests. Members that reach an answer unchanged carry the service's own field names.

/** A drop-down entry: its id and the name shown. */
export interface PickSeed {
  id: number;
  name: string;
}

/** An entry that belongs to another (a sub-category to its category, a sub-type to its type). */
export interface ChildPickSeed extends PickSeed {
  parentId: number;
}

export const DAY_WORDS = ['Sun', 'Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat'] as const;
export type DayWord = (typeof DAY_WORDS)[number];

export interface AvailabilitySeed {
  day: DayWord;
  /** "hh:mm" as the app writes it. */
  fromTime: string;
  toTime: string;
}

export interface TicketDocumentSeed {
  fileName: string;
  /** The file below /FilesStore/ without its ".jpg"; empty for an entry without a file. */
  fileId: string;
}

export interface AuditSeed {
  /** Local time "YYYY-MM-DD HH:mm"; shown reformatted. */
  date: string;
  statusFrom: string;
  statusTo: string;
  remarks: string;
}

export interface TicketSeed {
  id: number;
  customerId: number;
  // The unit the ticket was raised against, with its names as they were then.
  projectId: number;
  subProjectId: number;
  unitId: number;
  projectName: string;
  subProjectName: string;
  unitName: string;
  categoryId: number;
  /** 0: none. */
  subCategoryId: number;
  typeId: number;
  /** 0: none. */
  subTypeId: number;
  priorityId: number;
  title: string;
  description: string;
  statusId: number;
  smsAlert: '0' | '2';
  emailAlert: '0' | '1';
  /** Local time "YYYY-MM-DD HH:mm". */
  created: string;
  /** "1" to "5" once the customer has rated the work, else empty. */
  serviceRating: string;
  availability: AvailabilitySeed[];
  documents: TicketDocumentSeed[];
  audit: AuditSeed[];
}

export interface SwitchSeed {
  customerId: number;
  code: string;
  value: string;
}

export interface ServiceRequestSeed {
  id: number;
  customerId: number;
  titleId: number;
  description: string;
  statusId: number;
  /** Local time "YYYY-MM-DD HH:mm". */
  created: string;
}

export interface TicketScenario {
  categories: PickSeed[];
  subCategories: ChildPickSeed[];
  types: PickSeed[];
  subTypes: ChildPickSeed[];
  priorities: PickSeed[];
  statuses: PickSeed[];
  tickets: TicketSeed[];
  switches: SwitchSeed[];
  requestTitles: PickSeed[];
  requestStatuses: PickSeed[];
  serviceRequests: ServiceRequestSeed[];
}
