// The service desk's tables in the simulator's store: ticket classifications and statuses, tickets
// with their availability, documents and audit trail, the control-info switches, uploaded pictures
// and service requests. SQL is fixed here; values always go as parameters.
import type BetterSqlite3 from 'better-sqlite3';
import type { AuditSeed, AvailabilitySeed, PickSeed, TicketScenario, TicketSeed } from './seed/ticketTypes.ts';

/**
 * The columns shared by the plain lookup tables; position gives the display order, independently
 * of the id.
 */
const PICK = 'id INTEGER PRIMARY KEY, position INTEGER NOT NULL, name TEXT NOT NULL';
/**
 * For lookups that depend on a parent, such as a sub-category on its category. No foreign key
 * guards parentId, so the seed must supply ids that exist.
 */
const CHILD_PICK = `${PICK}, parentId INTEGER NOT NULL`;

/**
 * The customers table that these tables refer to is created by the main store. A ticket holds its
 * project and unit names as text of its own, so reading it needs no join to other stores. Its
 * classification and status are ids without a foreign key, and a document's fileId is not tied to
 * uploads either. Upload ids and switch codes ignore case.
 */
export const TICKET_SCHEMA = `
CREATE TABLE ticketCategories (${PICK});
CREATE TABLE ticketSubCategories (${CHILD_PICK});
CREATE TABLE ticketTypes (${PICK});
CREATE TABLE ticketSubTypes (${CHILD_PICK});
CREATE TABLE ticketPriorities (${PICK});
CREATE TABLE ticketStatuses (${PICK});
CREATE TABLE tickets (
  id INTEGER PRIMARY KEY, customerId INTEGER NOT NULL REFERENCES customers(id),
  projectId INTEGER NOT NULL, subProjectId INTEGER NOT NULL, unitId INTEGER NOT NULL,
  projectName TEXT NOT NULL, subProjectName TEXT NOT NULL, unitName TEXT NOT NULL,
  categoryId INTEGER NOT NULL, subCategoryId INTEGER NOT NULL, typeId INTEGER NOT NULL, subTypeId INTEGER NOT NULL,
  priorityId INTEGER NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL, statusId INTEGER NOT NULL,
  smsAlert TEXT NOT NULL, emailAlert TEXT NOT NULL, created TEXT NOT NULL, serviceRating TEXT NOT NULL
);
CREATE INDEX ticketsByCustomer ON tickets (customerId, id);
CREATE TABLE ticketAvailability (
  ticketId INTEGER NOT NULL REFERENCES tickets(id), position INTEGER NOT NULL,
  day TEXT NOT NULL, fromTime TEXT NOT NULL, toTime TEXT NOT NULL, PRIMARY KEY (ticketId, position)
);
CREATE TABLE ticketDocuments (
  ticketId INTEGER NOT NULL REFERENCES tickets(id), position INTEGER NOT NULL,
  fileName TEXT NOT NULL, fileId TEXT NOT NULL, PRIMARY KEY (ticketId, position)
);
CREATE TABLE ticketAudit (
  ticketId INTEGER NOT NULL REFERENCES tickets(id), position INTEGER NOT NULL,
  date TEXT NOT NULL, statusFrom TEXT NOT NULL, statusTo TEXT NOT NULL, remarks TEXT NOT NULL,
  PRIMARY KEY (ticketId, position)
);
CREATE TABLE controlSwitches (
  customerId INTEGER NOT NULL REFERENCES customers(id), code TEXT NOT NULL COLLATE NOCASE, value TEXT NOT NULL,
  PRIMARY KEY (customerId, code)
);
CREATE TABLE uploads (
  fileId TEXT PRIMARY KEY COLLATE NOCASE, contentType TEXT NOT NULL, content BLOB NOT NULL, uploadedAt INTEGER NOT NULL
);
CREATE TABLE requestTitles (${PICK});
CREATE TABLE requestStatuses (${PICK});
CREATE TABLE serviceRequests (
  id INTEGER PRIMARY KEY, customerId INTEGER NOT NULL REFERENCES customers(id), titleId INTEGER NOT NULL,
  description TEXT NOT NULL, statusId INTEGER NOT NULL, created TEXT NOT NULL
);
CREATE INDEX serviceRequestsByCustomer ON serviceRequests (customerId, id);
`;

/** Children before parents, for deleting. */
export const TICKET_TABLES = [
  'serviceRequests',
  'requestStatuses',
  'requestTitles',
  'uploads',
  'controlSwitches',
  'ticketAudit',
  'ticketDocuments',
  'ticketAvailability',
  'tickets',
  'ticketStatuses',
  'ticketPriorities',
  'ticketSubTypes',
  'ticketTypes',
  'ticketSubCategories',
  'ticketCategories',
];

/** A ticket with the names of its classification and status. */
export interface TicketRow extends Omit<TicketSeed, 'availability' | 'documents' | 'audit'> {
  categoryName: string;
  /**
   * Empty when the ticket's subCategoryId matches no sub-category.
   */
  subCategoryName: string;
  typeName: string;
  /**
   * Empty when the ticket's subTypeId matches no sub-type.
   */
  subTypeName: string;
  statusName: string;
}

/** Criteria of the ticket list; 0 is "any". */
export interface TicketFilter {
  /**
   * Compared with the ticket's id.
   */
  ticketNo: number;
  projectId: number;
  unitId: number;
  categoryId: number;
  subCategoryId: number;
  typeId: number;
  subTypeId: number;
  priorityId: number;
  statusId: number;
}

/**
 * As in the ticket list, 0 leaves a criterion out.
 */
export interface ServiceRequestFilter {
  statusId: number;
  /**
   * Compared with the request's own id.
   */
  trackId: number;
  titleId: number;
}

/**
 * Title and status are the names from the lookup tables, not the ids stored with the request.
 */
export interface ServiceRequestRow {
  id: number;
  created: string;
  title: string;
  description: string;
  status: string;
}

/**
 * A ticket before it is stored: the database assigns the id, and the audit trail starts empty.
 */
export type NewTicket = Omit<TicketSeed, 'id' | 'audit'>;

export interface Upload {
  contentType: string;
  content: Buffer;
}

/**
 * Serves both ticket inserters: seeding uses the full list, while a new ticket goes in without id.
 * A column added to the table must be added here too, or its value is never written.
 */
const TICKET_COLUMNS = [
  'id',
  'customerId',
  'projectId',
  'subProjectId',
  'unitId',
  'projectName',
  'subProjectName',
  'unitName',
  'categoryId',
  'subCategoryId',
  'typeId',
  'subTypeId',
  'priorityId',
  'title',
  'description',
  'statusId',
  'smsAlert',
  'emailAlert',
  'created',
  'serviceRating',
] as const;

/**
 * Sub-category and sub-type are optional and give an empty name when missing. Category, type and
 * status use inner joins, so a ticket whose id for one of them has no lookup row would not be
 * returned at all.
 */
const TICKET_SELECT = `
SELECT t.*, c.name AS categoryName, COALESCE(sc.name, '') AS subCategoryName, ty.name AS typeName,
  COALESCE(st.name, '') AS subTypeName, s.name AS statusName
FROM tickets t
JOIN ticketCategories c ON c.id = t.categoryId
LEFT JOIN ticketSubCategories sc ON sc.id = t.subCategoryId
JOIN ticketTypes ty ON ty.id = t.typeId
LEFT JOIN ticketSubTypes st ON st.id = t.subTypeId
JOIN ticketStatuses s ON s.id = t.statusId`;

/**
 * Shared by the count and the page query, so both select by the same criteria. With statusId 3 and
 * all else 0, every other clause is true by its first half and only status 3 is compared. Because
 * 0 means "any", no lookup row can be searched for under id 0. The customer clause has no such
 * exception.
 */
const FILTER = `WHERE t.customerId = @customerId
  AND (@ticketNo = 0 OR t.id = @ticketNo) AND (@projectId = 0 OR t.projectId = @projectId)
  AND (@unitId = 0 OR t.unitId = @unitId) AND (@categoryId = 0 OR t.categoryId = @categoryId)
  AND (@subCategoryId = 0 OR t.subCategoryId = @subCategoryId) AND (@typeId = 0 OR t.typeId = @typeId)
  AND (@subTypeId = 0 OR t.subTypeId = @subTypeId) AND (@priorityId = 0 OR t.priorityId = @priorityId)
  AND (@statusId = 0 OR t.statusId = @statusId)`;

/**
 * Both joins are inner, so a request needs an existing title and status to be listed.
 */
const REQUEST_SELECT = `
SELECT r.id, r.created, t.name AS title, r.description, s.name AS status
FROM serviceRequests r JOIN requestTitles t ON t.id = r.titleId JOIN requestStatuses s ON s.id = r.statusId`;

type Value = string | number | null;
/**
 * Requires the customer id next to the criteria, because FILTER always binds it.
 */
type FilterParams = TicketFilter & { customerId: number };

/**
 * Prepares all statements at once on the given connection, so the ticket tables must already
 * exist. The connection is the caller's, which also closes it.
 */
export function openTicketStore(db: BetterSqlite3.Database) {
  function inserter(table: string, columns: readonly string[]) {
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`;
    const statement = db.prepare<Record<string, Value>>(sql);
    // Returns the result of the run, from which createTicket reads the new row's id.
    return (row: object) => {
      const values = row as Record<string, Value>;
      // Takes only the listed columns from the row, so a ticket can be passed whole with its
      // nested lists. Missing values become null and fail on a NOT NULL column.
      return statement.run(Object.fromEntries(columns.map((c) => [c, values[c] ?? null])));
    };
  }

  const pickInsert = (table: string, child = false) =>
    inserter(table, child ? ['id', 'position', 'name', 'parentId'] : ['id', 'position', 'name']);

  // There are two writers for tickets: one keeps the id given by the seed, the other omits it so
  // that SQLite assigns one. The upload content is a Buffer, which passes through the inserter
  // unchanged and is stored as a BLOB.
  const insert = {
    categories: pickInsert('ticketCategories'),
    subCategories: pickInsert('ticketSubCategories', true),
    types: pickInsert('ticketTypes'),
    subTypes: pickInsert('ticketSubTypes', true),
    priorities: pickInsert('ticketPriorities'),
    statuses: pickInsert('ticketStatuses'),
    requestTitles: pickInsert('requestTitles'),
    requestStatuses: pickInsert('requestStatuses'),
    ticket: inserter('tickets', TICKET_COLUMNS),
    newTicket: inserter(
      'tickets',
      TICKET_COLUMNS.filter((c) => c !== 'id'),
    ),
    availability: inserter('ticketAvailability', ['ticketId', 'position', 'day', 'fromTime', 'toTime']),
    document: inserter('ticketDocuments', ['ticketId', 'position', 'fileName', 'fileId']),
    audit: inserter('ticketAudit', ['ticketId', 'position', 'date', 'statusFrom', 'statusTo', 'remarks']),
    switch: inserter('controlSwitches', ['customerId', 'code', 'value']),
    upload: inserter('uploads', ['fileId', 'contentType', 'content', 'uploadedAt']),
    serviceRequest: inserter('serviceRequests', ['id', 'customerId', 'titleId', 'description', 'statusId', 'created']),
  };

  // A table name cannot be a bound parameter, so it goes into the SQL text; the callers below pass
  // fixed names only.
  const picks = (table: string) => db.prepare<[], PickSeed>(`SELECT id, name FROM ${table} ORDER BY position`);
  const children = (table: string) =>
    db.prepare<[number], PickSeed>(`SELECT id, name FROM ${table} WHERE parentId = ? ORDER BY position`);
  const byId = (table: string) => db.prepare<[number], PickSeed>(`SELECT id, name FROM ${table} WHERE id = ?`);

  // Lookups of a sub-category or sub-type ask for id and parent together, so an id from another
  // parent finds nothing. The nextAudit query gives 0 for a ticket without entries, and 3 when
  // positions 0 to 2 are taken.
  const sql = {
    categories: picks('ticketCategories'),
    category: byId('ticketCategories'),
    subCategories: children('ticketSubCategories'),
    subCategory: db.prepare<[number, number], PickSeed>(
      'SELECT id, name FROM ticketSubCategories WHERE id = ? AND parentId = ?',
    ),
    types: picks('ticketTypes'),
    type: byId('ticketTypes'),
    subTypes: children('ticketSubTypes'),
    subType: db.prepare<[number, number], PickSeed>(
      'SELECT id, name FROM ticketSubTypes WHERE id = ? AND parentId = ?',
    ),
    statuses: picks('ticketStatuses'),
    status: byId('ticketStatuses'),
    switchValue: db.prepare<[number, string], { value: string }>(
      'SELECT value FROM controlSwitches WHERE customerId = ? AND code = ?',
    ),
    count: db.prepare<FilterParams, { n: number }>(`SELECT COUNT(*) AS n FROM tickets t ${FILTER}`),
    page: db.prepare<FilterParams & { limit: number; offset: number }, TicketRow>(
      `${TICKET_SELECT} ${FILTER} ORDER BY t.id DESC LIMIT @limit OFFSET @offset`,
    ),
    ticket: db.prepare<[number, number], TicketRow>(`${TICKET_SELECT} WHERE t.id = ? AND t.customerId = ?`),
    availability: db.prepare<[number], AvailabilitySeed>(
      'SELECT day, fromTime, toTime FROM ticketAvailability WHERE ticketId = ? ORDER BY position',
    ),
    documents: db.prepare<[number], { fileName: string; fileId: string }>(
      'SELECT fileName, fileId FROM ticketDocuments WHERE ticketId = ? ORDER BY position',
    ),
    audit: db.prepare<[number], AuditSeed>(
      'SELECT date, statusFrom, statusTo, remarks FROM ticketAudit WHERE ticketId = ? ORDER BY position',
    ),
    nextAudit: db.prepare<[number], { n: number }>(
      'SELECT COALESCE(MAX(position) + 1, 0) AS n FROM ticketAudit WHERE ticketId = ?',
    ),
    move: db.prepare<[number, string, number]>('UPDATE tickets SET statusId = ?, serviceRating = ? WHERE id = ?'),
    upload: db.prepare<[string], Upload>('SELECT contentType, content FROM uploads WHERE fileId = ?'),
    requestTitles: picks('requestTitles'),
    requestTitle: byId('requestTitles'),
    requestStatuses: picks('requestStatuses'),
    requests: db.prepare<ServiceRequestFilter & { customerId: number }, ServiceRequestRow>(
      `${REQUEST_SELECT} WHERE r.customerId = @customerId AND (@statusId = 0 OR r.statusId = @statusId)
        AND (@trackId = 0 OR r.id = @trackId) AND (@titleId = 0 OR r.titleId = @titleId) ORDER BY r.id DESC`,
    ),
    request: db.prepare<[number, number], ServiceRequestRow>(`${REQUEST_SELECT} WHERE r.id = ? AND r.customerId = ?`),
    lastRequestId: db.prepare<[], { id: number | null }>('SELECT MAX(id) AS id FROM serviceRequests'),
  };

  // Writes the lists that belong to a ticket, numbering each from 0. The ticket row must be in
  // place first, because these tables refer to it. It opens no transaction and relies on the
  // caller's.
  function addLists(ticketId: number, t: Pick<TicketSeed, 'availability' | 'documents'>, audit: AuditSeed[]) {
    for (const [position, a] of t.availability.entries()) insert.availability({ ...a, ticketId, position });
    for (const [position, d] of t.documents.entries()) insert.document({ ...d, ticketId, position });
    for (const [position, a] of audit.entries()) insert.audit({ ...a, ticketId, position });
  }

  /** Fills the tables from a scenario; the caller has emptied them. */
  function seed(s: TicketScenario) {
    // Turns list order into the position column, starting at 0 for each list.
    const positioned = (rows: object[], into: (row: object) => unknown) => {
      for (const [position, row] of rows.entries()) into({ ...row, position });
    };
    positioned(s.categories, insert.categories);
    positioned(s.subCategories, insert.subCategories);
    positioned(s.types, insert.types);
    positioned(s.subTypes, insert.subTypes);
    positioned(s.priorities, insert.priorities);
    positioned(s.statuses, insert.statuses);
    positioned(s.requestTitles, insert.requestTitles);
    positioned(s.requestStatuses, insert.requestStatuses);
    for (const t of s.tickets) {
      // Seeded tickets keep their own ids, so createTicket continues after the highest of them.
      insert.ticket(t);
      addLists(t.id, t, t.audit);
    }
    // A customer can have a code only once, and codes that differ just in case count as the same;
    // a duplicate makes the whole seeding fail.
    for (const w of s.switches) insert.switch(w);
    for (const r of s.serviceRequests) insert.serviceRequest(r);
  }

  return {
    seed,
    /** The switch's value for the customer; empty for a code that is not set. */
    switchValue: (customerId: number, code: string) => sql.switchValue.get(customerId, code)?.value ?? '',
    categories: () => sql.categories.all(),
    category: (id: number) => sql.category.get(id),
    subCategories: (categoryId: number) => sql.subCategories.all(categoryId),
    // The statement takes the id first and the parent second, the reverse of this method.
    // Undefined when the sub-category belongs to another category.
    subCategory: (categoryId: number, id: number) => sql.subCategory.get(id, categoryId),
    types: () => sql.types.all(),
    type: (id: number) => sql.type.get(id),
    subTypes: (typeId: number) => sql.subTypes.all(typeId),
    // Swaps its arguments in the same way, and ties the sub-type to its type.
    subType: (typeId: number, id: number) => sql.subType.get(id, typeId),
    statuses: () => sql.statuses.all(),
    status: (id: number) => sql.status.get(id),

    /** One page of the customer's tickets, newest first, and how many match in all. */
    tickets: (customerId: number, filter: TicketFilter, offset: number, limit: number) => {
      // The customer id is set last, so nothing in the filter can replace it.
      const params = { ...filter, customerId };
      // The total ignores offset and limit: with 12 matches, offset 10 and limit 10 give 2 rows
      // and a total of 12, and offset 20 gives no rows but still 12.
      return { rows: sql.page.all({ ...params, offset, limit }), total: sql.count.get(params)?.n ?? 0 };
    },
    /** Undefined when the ticket is not this customer's. */
    ticket: (customerId: number, id: number) => sql.ticket.get(id, customerId),
    // This and the next two methods take no customer id, so ownership has to be settled first,
    // through the ticket method. An unknown ticket gives an empty list.
    availability: (ticketId: number) => sql.availability.all(ticketId),
    documents: (ticketId: number) => sql.documents.all(ticketId),
    audit: (ticketId: number) => sql.audit.all(ticketId),
    /** Stores a new ticket; its id is the next after the highest. */
    createTicket: db.transaction((t: NewTicket): number => {
      // The driver can report the row id as a number or a bigint; Number settles on one type.
      const id = Number(insert.newTicket(t).lastInsertRowid);
      // The ticket and its lists are stored together or not at all, as a failure here rolls back
      // the row above.
      addLists(id, t, []);
      return id;
    }),
    /** Sets the status (and rating) and appends the change to the audit trail. */
    moveTicket: db.transaction((ticketId: number, statusId: number, rating: string, entry: AuditSeed) => {
      // The rating is overwritten at each move, so a caller that wants to keep it must pass the
      // current one.
      sql.move.run(statusId, rating, ticketId);
      // The entry's status texts are stored as given and not compared with statusId. For a ticket
      // that does not exist, the update changes nothing, and this insert then fails on the foreign
      // key and undoes the transaction.
      insert.audit({ ...entry, ticketId, position: sql.nextAudit.get(ticketId)?.n ?? 0 });
    }),

    // The file id must be new: one that is already stored, even in different letter case, makes
    // the insert throw instead of replacing the content.
    addUpload: (fileId: string, contentType: string, content: Buffer, now: number) =>
      insert.upload({ fileId, contentType, content, uploadedAt: now }),
    // Matches the id without regard to case and takes no customer id; undefined when nothing is
    // stored under it.
    upload: (fileId: string) => sql.upload.get(fileId),

    requestTitles: () => sql.requestTitles.all(),
    requestTitle: (id: number) => sql.requestTitle.get(id),
    requestStatuses: () => sql.requestStatuses.all(),
    // Newest first by id and without paging, so all matching requests come back.
    serviceRequests: (customerId: number, filter: ServiceRequestFilter) => sql.requests.all({ ...filter, customerId }),
    /** Undefined when the request is not this customer's. */
    serviceRequest: (customerId: number, id: number) => sql.request.get(id, customerId),
    addServiceRequest: db.transaction((customerId: number, titleId: number, description: string, created: string) => {
      // MAX gives null on an empty table, so the first request gets id 1; after a highest id of 41
      // the next is 42. Reading and inserting in one transaction keeps the number from being taken
      // in between.
      const id = (sql.lastRequestId.get()?.id ?? 0) + 1;
      // A new request always starts with status 1. The scenario must define a request status with
      // that id, or the inner join in REQUEST_SELECT would leave the request out of every answer.
      insert.serviceRequest({ id, customerId, titleId, description, statusId: 1, created });
      return id;
    }),
  };
}

export type TicketStore = ReturnType<typeof openTicketStore>;
