// The unit tables of the simulator's store: bookings and what hangs off them (lists as child
// tables with a position), receipts and their details, gateways, payments and handler checkouts.
// Column lists are fixed here, never taken from input; values always go as parameters.
import { randomBytes } from 'node:crypto';
import type BetterSqlite3 from 'better-sqlite3';
import type {
  BookingSeed,
  GatewaySeed,
  ReceiptChargeSeed,
  ReceiptInstrumentSeed,
  ReceiptPdcSeed,
  ReceiptSeed,
  ReceiptTaxSeed,
  UnitScenario,
} from './seed/unitTypes.ts';

/**
 * Each name here becomes a TEXT NOT NULL column in UNIT_SCHEMA and a named parameter in the
 * booking insert, so one added name changes both. The satisfies clause rejects a name that
 * BookingSeed lacks, but does not notice a BookingSeed field left out of the list. The ids,
 * position, nullLists, entityToken and docFolder stay out because they need another column type or
 * are filled in while seeding.
 */
const BOOKING_COLUMNS = [
  'unitNo',
  'typeName',
  'projectName',
  'subProjectName',
  'projectId',
  'subprojectId',
  'cardArea',
  'cardCost',
  'cardAgreementValue',
  'cardStatus',
  'cardDemandDue',
  'currantCurrancy',
  'makePayment',
  'unitDetails',
  'accTypeName',
  'devTypeName',
  'unitTypeName',
  'floorNo',
  'porchDynamicName',
  'porchArea',
  'plotDynamicName',
  'plotArea',
  'gardenDynamicName',
  'gardenArea',
  'terraceDynamicName',
  'terraceArea',
  'carpetDynamicName',
  'carpetArea',
  'salabeAreaDynamicName',
  'chargeableArea',
  'dimension',
  'statusName',
  'bookedByName',
  'locName',
  'bookedTypeName',
  'fundSourceName',
  'bookingDate',
  'alloctmentDate',
  'agreementDate',
  'reqRegDate',
  'possessionDate',
  'allotLetterFlag',
  'printTemplateFlag',
  'bkFormName',
  'unitCost',
  'sba',
  'modification',
  'willBFHide',
  'summary',
  'schedule',
  'receipt',
  'hideBkForm',
  'hideDoc',
  'hideTrans',
  'hideCoAp',
  'hidePostDtC',
  'unitDetailsPanel',
  'bookingDetails',
  'customerName',
  'jointAccountName',
  'totalAgreementValue',
  'notes',
  'excessAmount',
  'netChargesPayable',
  'netTaxesPayable',
  'netPayable',
] as const satisfies readonly (keyof BookingSeed)[];

/**
 * Besides the table and the insert, ReceiptRow and NewReceipt pick their fields from this list, so
 * a name added here must also be supplied by whatever builds a NewReceipt. The receipt's charges,
 * instruments, pdcs and taxes are arrays and go to child tables instead.
 */
const RECEIPT_COLUMNS = [
  'receiptNo',
  'receiptDate',
  'statusName',
  'receiptAmt',
  'createdBy',
  'createdOn',
  'paymentMode',
  'tempReceipt',
  'exAmt',
  'exAmtAdj',
  'creditAmt',
  'amtRecved',
  'bankHeader',
  'showPrintBtn',
  'hidePostDtC',
  'hideChargeBrk',
  'hideIntColumns',
  'total',
  'amtAdj',
] as const satisfies readonly (keyof ReceiptSeed)[];

// Lists: each a child table keyed by its parent and a position that keeps the order.
const LISTS = {
  bookingDocuments: { parent: 'accTypeId', fields: ['documentName', 'path', 'docDate'] },
  letters: {
    parent: 'accTypeId',
    fields: [
      'letterType',
      'letterNumber',
      'letterDate',
      'amount',
      'receivedAmount',
      'pendingAmount',
      'filePath',
      'fileName',
    ],
  },
  schedule: { parent: 'accTypeId', fields: ['eventName', 'dueDate', 'percentage', 'amount', 'stage'] },
  charges: {
    parent: 'accTypeId',
    fields: [
      'chargeType',
      'ratePerSqFt',
      'calculateOn',
      'intApp',
      'chargeAmount',
      'rebateAmount',
      'amountReceivable',
      'interestDue',
      'amountReceived',
      'netReceivable',
    ],
  },
  pdcs: {
    parent: 'accTypeId',
    fields: ['pDCNo', 'branchName', 'payableAt', 'accNo', 'pDCDt', 'pDCAmt', 'remarks', 'projectBranch'],
  },
  coApplicants: {
    parent: 'accTypeId',
    fields: ['customerNo', 'firstName', 'lastName', 'relation', 'nationality', 'passportNo'],
  },
  demands: { parent: 'accTypeId', fields: ['eventName', 'payschOuthStandingAmt', 'numDays'] },
  demandCharges: { parent: 'accTypeId', fields: ['chargeName', 'outStandingAmt', 'numberOfDays'] },
  interestSlabs: { parent: 'masterId', fields: ['fromDays', 'toDays', 'interestRate'] },
  modificationUnits: { parent: 'mId', fields: ['accTypeId'] },
  receiptCharges: {
    parent: 'receiptId',
    fields: [
      'chargeType',
      'eventName',
      'dueDate',
      'interestDueDate',
      'amountDue',
      'interestDue',
      'interestReceived',
      'principleReceived',
      'amountReceived',
    ],
  },
  receiptInstruments: {
    parent: 'receiptId',
    fields: ['bank', 'branchName', 'paybleAt', 'nRIAccNo', 'instrumentNo', 'instrumentDt', 'amt', 'projectBranch'],
  },
  receiptPdcs: {
    parent: 'receiptId',
    fields: ['bankName', 'branchName', 'accNo', 'pdcNo', 'pdcDt', 'pdcAmt', 'remarks'],
  },
  receiptTaxes: { parent: 'receiptId', fields: ['taxCategory', 'taxName', 'percentage', 'taxableAmount', 'taxAmount'] },
} as const;

export type ListName = keyof typeof LISTS;
/**
 * The row shape follows from the fields of the chosen list, so ListRow<'demands'> has eventName,
 * payschOuthStandingAmt and numDays. The parent key and the position are absent because the list
 * queries do not select them.
 */
export type ListRow<L extends ListName> = Record<(typeof LISTS)[L]['fields'][number], string>;

/**
 * Turns ['a', 'b'] into "a TEXT NOT NULL, b TEXT NOT NULL". With NOT NULL, a field missing from a
 * row stops the insert instead of being stored as a gap.
 */
const text = (columns: readonly string[]) => columns.map((c) => `${c} TEXT NOT NULL`).join(', ');

/**
 * Several statements in one text, so it has to go through exec, not prepare. It refers to a
 * customers table that it does not create. In the list tables the primary key of parent and
 * position refuses two rows at one place and also serves the ordered lookup by parent. storageName
 * is NOCASE, so names that differ only in the case of ASCII letters count as the same file.
 */
export const UNIT_SCHEMA = `
CREATE TABLE bookings (
  accTypeId INTEGER PRIMARY KEY, customerId INTEGER NOT NULL REFERENCES customers(id), unitId INTEGER NOT NULL,
  position INTEGER NOT NULL, ${text(BOOKING_COLUMNS)}, nullLists TEXT NOT NULL,
  entityToken TEXT NOT NULL UNIQUE, docFolder TEXT NOT NULL
);
CREATE INDEX bookingsByCustomer ON bookings (customerId, position);
CREATE TABLE interestMasters (
  id INTEGER PRIMARY KEY, accTypeId INTEGER NOT NULL, position INTEGER NOT NULL,
  effectiveDate TEXT NOT NULL, interestType TEXT NOT NULL, interestPeriod TEXT NOT NULL, hasSlabs INTEGER NOT NULL
);
CREATE TABLE modifications (
  mId INTEGER PRIMARY KEY, accTypeId INTEGER NOT NULL, position INTEGER NOT NULL,
  custAcceptance TEXT NOT NULL, statusName TEXT NOT NULL, submissionDt TEXT NOT NULL, costRebate TEXT NOT NULL,
  modReq TEXT NOT NULL, chargeType TEXT NOT NULL, amount TEXT NOT NULL
);
CREATE TABLE receipts (
  id INTEGER PRIMARY KEY, accTypeId INTEGER NOT NULL, ${text(RECEIPT_COLUMNS)},
  encodeReceiptNo TEXT NOT NULL UNIQUE, gUID TEXT NOT NULL UNIQUE, paise INTEGER, paymentId TEXT
);
CREATE INDEX receiptsByBooking ON receipts (accTypeId);
${Object.entries(LISTS)
  .map(
    ([name, { parent, fields }]) =>
      `CREATE TABLE ${name} (${parent} INTEGER NOT NULL, position INTEGER NOT NULL, ${text(fields)}, PRIMARY KEY (${parent}, position));`,
  )
  .join('\n')}
CREATE TABLE documentFiles (
  storageName TEXT PRIMARY KEY COLLATE NOCASE, title TEXT NOT NULL, body TEXT NOT NULL
);
CREATE TABLE gateways (
  id INTEGER PRIMARY KEY, customerId INTEGER NOT NULL REFERENCES customers(id), position INTEGER NOT NULL,
  gateWayType TEXT NOT NULL, logoFile TEXT NOT NULL, merchantKey TEXT NOT NULL, salt TEXT NOT NULL,
  baseUrl TEXT NOT NULL, gatewayDisplayName TEXT NOT NULL, filePath TEXT NOT NULL, configured INTEGER NOT NULL
);
CREATE TABLE payers (customerId INTEGER PRIMARY KEY REFERENCES customers(id), allowed INTEGER NOT NULL);
CREATE TABLE payments (
  paymentId TEXT PRIMARY KEY, customerId INTEGER NOT NULL REFERENCES customers(id), gatewayId INTEGER NOT NULL,
  paise INTEGER NOT NULL, transactionDetails TEXT NOT NULL, recordedAt INTEGER NOT NULL
);
CREATE TABLE checkouts (
  token TEXT PRIMARY KEY, customerId INTEGER NOT NULL REFERENCES customers(id), gatewayId INTEGER NOT NULL,
  paise INTEGER NOT NULL, transactionDetails TEXT NOT NULL, callback INTEGER NOT NULL, state TEXT NOT NULL,
  createdAt INTEGER NOT NULL, paymentId TEXT
);
`;

/** Children before parents, for deleting. */
export const UNIT_TABLES = [
  'checkouts',
  'payments',
  'payers',
  'gateways',
  'documentFiles',
  ...Object.keys(LISTS),
  'receipts',
  'modifications',
  'interestMasters',
  'bookings',
];

export type BookingRow = Omit<BookingSeed, 'nullLists'> & {
  /**
   * The seed's array joined with commas, because a column holds a single value; a reader has to
   * split it again.
   */
  nullLists: string;
  /** The booking's `id` for the print page: not guessable, handed out only in signed answers. */
  entityToken: string;
  /** Folder of the booking's documents and letters below the document store. */
  docFolder: string;
};

export type ReceiptRow = Pick<ReceiptSeed, (typeof RECEIPT_COLUMNS)[number]> & {
  id: number;
  accTypeId: number;
  /**
   * Not derived from receiptNo: addReceipt draws this and gUID as two separate random tokens, and
   * receiptByTokens finds a receipt only when both belong to the same row.
   */
  encodeReceiptNo: string;
  gUID: string;
  /**
   * Whole paise of a receipt made by recordPayment, null on a seeded receipt. The display amounts
   * among the picked columns are texts and take no part in sums.
   */
  paise: number | null;
  /**
   * Set only by recordPayment. onlinePaid counts just the rows where this is not null, which keeps
   * seeded receipts out of the sum.
   */
  paymentId: string | null;
};

export interface InterestMasterRow {
  id: number;
  effectiveDate: string;
  interestType: string;
  interestPeriod: string;
  /**
   * 1 when the seed had a slabs list, even an empty one, and 0 when it had none. Without it the
   * two cases would look alike, since both leave no rows in interestSlabs.
   */
  hasSlabs: number;
}

export interface ModificationRow {
  mId: number;
  accTypeId: number;
  custAcceptance: string;
  statusName: string;
  submissionDt: string;
  costRebate: string;
  modReq: string;
  chargeType: string;
  amount: string;
}

/**
 * configured is 0 or 1 here because SQLite has no boolean type and better-sqlite3 refuses to bind
 * one. The query selects every column, so merchantKey and salt come along with the display fields.
 */
export type GatewayRow = Omit<GatewaySeed, 'configured'> & { configured: number };

/**
 * Amounts are whole paise, a hundredth of a rupee: 150050 stands for 1500.50 rupees. The
 * recordedAt column is not part of the row; recordPayment takes that time as a separate argument.
 */
export interface PaymentRow {
  paymentId: string;
  customerId: number;
  gatewayId: number;
  paise: number;
  transactionDetails: string;
}

export interface CheckoutRow {
  token: string;
  customerId: number;
  gatewayId: number;
  paise: number;
  transactionDetails: string;
  callback: number;
  /**
   * Starts as 'open' in openCheckout and changes at most once, since closeCheckout updates only a
   * row that is still open.
   */
  state: 'open' | 'paid' | 'failed';
  createdAt: number;
  /**
   * Null while the checkout is open; closeCheckout writes whatever it is given, which may again be
   * null.
   */
  paymentId: string | null;
}

/** A receipt as the payment handlers make it, before the store gives it an id and tokens. */
export interface NewReceipt {
  accTypeId: number;
  paise: number;
  /**
   * Nested under its own key, unlike in ReceiptSeed, where the same fields lie at the top level.
   * addReceipt tells the two shapes apart by the presence of this key.
   */
  fields: Pick<ReceiptSeed, (typeof RECEIPT_COLUMNS)[number]>;
  charges: ReceiptChargeSeed[];
  instruments: ReceiptInstrumentSeed[];
  pdcs: ReceiptPdcSeed[];
  taxes: ReceiptTaxSeed[];
}

/**
 * What the inserts may bind. The cast in inserter converts nothing, so flags must already be 0 or
 * 1 when a row arrives there.
 */
type Value = string | number | null;

/** Unguessable, URL- and path-safe. */
export const newToken = () => randomBytes(12).toString('hex');

// Letters and documents live in the document store under the booking's folder.
export const documentPath = (folder: string, kind: 'Docs' | 'Letters', file: string) => `${kind}\\${folder}\\${file}`;

/**
 * Prepares its statements at once, and SQLite checks table and column names while preparing, so
 * UNIT_SCHEMA must have been run on this database before the call. All methods of the returned
 * store share these statements and this one connection.
 */
export function openUnitStore(db: BetterSqlite3.Database) {
  function inserter(table: string, columns: readonly string[]) {
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`;
    const statement = db.prepare<Record<string, Value>>(sql);
    return (row: object) => {
      const values = row as Record<string, Value>;
      // Copies just the listed columns, so callers can spread whole seed objects with arrays and
      // extra fields in them. A missing value becomes null, since better-sqlite3 throws on an
      // absent named parameter. A NOT NULL column then rejects the row, but for an INTEGER PRIMARY
      // KEY a null makes SQLite pick the id itself.
      statement.run(Object.fromEntries(columns.map((c) => [c, values[c] ?? null])));
    };
  }

  interface List {
    insert: (row: object) => void;
    select: BetterSqlite3.Statement<[number], Record<string, string>>;
  }
  // Empty only until the loop below has run; it visits every key of LISTS, which makes the cast
  // true before any method can use it.
  const lists = {} as Record<ListName, List>;
  // Object.entries widens the keys to string, hence the cast. For demands the select becomes
  // "SELECT eventName, payschOuthStandingAmt, numDays FROM demands WHERE accTypeId = ? ORDER BY
  // position".
  for (const [name, { parent, fields }] of Object.entries(LISTS) as [ListName, (typeof LISTS)[ListName]][]) {
    lists[name] = {
      insert: inserter(name, [parent, 'position', ...fields]),
      select: db.prepare(`SELECT ${fields.join(', ')} FROM ${name} WHERE ${parent} = ? ORDER BY position`),
    };
  }

  const insert = {
    booking: inserter('bookings', [
      'accTypeId',
      'customerId',
      'unitId',
      'position',
      ...BOOKING_COLUMNS,
      'nullLists',
      'entityToken',
      'docFolder',
    ]),
    interestMaster: inserter('interestMasters', [
      'id',
      'accTypeId',
      'position',
      'effectiveDate',
      'interestType',
      'interestPeriod',
      'hasSlabs',
    ]),
    modification: inserter('modifications', [
      'mId',
      'accTypeId',
      'position',
      'custAcceptance',
      'statusName',
      'submissionDt',
      'costRebate',
      'modReq',
      'chargeType',
      'amount',
    ]),
    receipt: inserter('receipts', [
      'id',
      'accTypeId',
      ...RECEIPT_COLUMNS,
      'encodeReceiptNo',
      'gUID',
      'paise',
      'paymentId',
    ]),
    documentFile: inserter('documentFiles', ['storageName', 'title', 'body']),
    gateway: inserter('gateways', [
      'id',
      'customerId',
      'position',
      'gateWayType',
      'logoFile',
      'merchantKey',
      'salt',
      'baseUrl',
      'gatewayDisplayName',
      'filePath',
      'configured',
    ]),
    payer: inserter('payers', ['customerId', 'allowed']),
    payment: inserter('payments', [
      'paymentId',
      'customerId',
      'gatewayId',
      'paise',
      'transactionDetails',
      'recordedAt',
    ]),
    checkout: inserter('checkouts', [
      'token',
      'customerId',
      'gatewayId',
      'paise',
      'transactionDetails',
      'callback',
      'state',
      'createdAt',
      'paymentId',
    ]),
  };

  // Parameters are bound in the order of the question marks, which often differs from the store's
  // methods: booking(customerId, accTypeId) calls get(accTypeId, customerId). Both are numbers, so
  // the compiler would not catch a swap. Receipts have no customer column, which is why the
  // receipt query joins bookings to check the owner.
  const sql = {
    bookings: db.prepare<[number], BookingRow>('SELECT * FROM bookings WHERE customerId = ? ORDER BY position'),
    booking: db.prepare<[number, number], BookingRow>('SELECT * FROM bookings WHERE accTypeId = ? AND customerId = ?'),
    bookingByUnit: db.prepare<[number, number], BookingRow>(
      'SELECT * FROM bookings WHERE unitId = ? AND customerId = ? ORDER BY position LIMIT 1',
    ),
    bookingByToken: db.prepare<[string], BookingRow>('SELECT * FROM bookings WHERE entityToken = ?'),
    bookingById: db.prepare<[number], BookingRow>('SELECT * FROM bookings WHERE accTypeId = ?'),
    onlinePaid: db.prepare<[number], { paise: number | null }>(
      'SELECT SUM(paise) AS paise FROM receipts WHERE accTypeId = ? AND paymentId IS NOT NULL',
    ),
    interestMasters: db.prepare<[number], InterestMasterRow>(
      'SELECT id, effectiveDate, interestType, interestPeriod, hasSlabs FROM interestMasters WHERE accTypeId = ? ORDER BY position',
    ),
    modifications: db.prepare<[number], ModificationRow>(
      'SELECT * FROM modifications WHERE accTypeId = ? ORDER BY position',
    ),
    modification: db.prepare<[number, number], ModificationRow>(
      'SELECT * FROM modifications WHERE mId = ? AND accTypeId = ?',
    ),
    receipts: db.prepare<[number], ReceiptRow>('SELECT * FROM receipts WHERE accTypeId = ? ORDER BY id DESC'),
    receipt: db.prepare<[number, number], ReceiptRow>(
      'SELECT r.* FROM receipts r JOIN bookings b ON b.accTypeId = r.accTypeId WHERE r.id = ? AND b.customerId = ?',
    ),
    receiptByTokens: db.prepare<[string, string], ReceiptRow>(
      'SELECT * FROM receipts WHERE encodeReceiptNo = ? AND gUID = ?',
    ),
    lastReceiptId: db.prepare<[], { id: number | null }>('SELECT MAX(id) AS id FROM receipts'),
    documentFile: db.prepare<[string], { title: string; body: string }>(
      'SELECT title, body FROM documentFiles WHERE storageName = ?',
    ),
    gateways: db.prepare<[number], GatewayRow>('SELECT * FROM gateways WHERE customerId = ? ORDER BY position'),
    payer: db.prepare<[number], { allowed: number }>('SELECT allowed FROM payers WHERE customerId = ?'),
    payment: db.prepare<[string], PaymentRow>(
      'SELECT paymentId, customerId, gatewayId, paise, transactionDetails FROM payments WHERE paymentId = ?',
    ),
    checkout: db.prepare<[string], CheckoutRow>('SELECT * FROM checkouts WHERE token = ?'),
    closeCheckout: db.prepare<[string, string | null, string]>(
      "UPDATE checkouts SET state = ?, paymentId = ? WHERE token = ? AND state = 'open'",
    ),
  };

  // Takes the complete list of one parent in a single call. Positions start at 0 each time, so a
  // second non-empty call for the same parent would hit the primary key.
  function insertList(name: ListName, parent: object, rows: readonly object[]) {
    // The parent key and position come after the row in the spread, so they win over fields of the
    // same name.
    for (const [position, row] of rows.entries()) lists[name].insert({ ...row, ...parent, position });
  }

  // Shared by seed and recordPayment. A seeded receipt passes null for paise and paymentId, a paid
  // one passes both.
  function addReceipt(id: number, r: NewReceipt | ReceiptSeed, paise: number | null, paymentId: string | null) {
    // A ReceiptSeed is used whole; its arrays do no harm because the insert picks only its own
    // columns.
    const fields = 'fields' in r ? r.fields : r;
    insert.receipt({
      ...fields,
      id,
      accTypeId: r.accTypeId,
      encodeReceiptNo: newToken(),
      gUID: newToken(),
      paise,
      paymentId,
    });
    const parent = { receiptId: id };
    insertList('receiptCharges', parent, r.charges);
    insertList('receiptInstruments', parent, r.instruments);
    insertList('receiptPdcs', parent, r.pdcs);
    insertList('receiptTaxes', parent, r.taxes);
  }

  /** Fills the unit tables from a scenario; the caller has emptied them. */
  function seed(s: UnitScenario) {
    // Filled by the booking loop and read by folderOf, so bookings must be seeded before documents
    // and letters.
    const folders = new Map<number, string>();
    // The position counts through all bookings, not per customer. A customer may thus hold
    // positions 0 and 3, which still sorts in seed order.
    s.bookings.forEach((b, position) => {
      const docFolder = newToken();
      folders.set(b.accTypeId, docFolder);
      insert.booking({ ...b, position, nullLists: b.nullLists.join(','), entityToken: newToken(), docFolder });
    });
    // Stops the seeding with an error; otherwise a document of an unknown booking would get a path
    // with "undefined" as its folder.
    const folderOf = (accTypeId: number) => {
      const folder = folders.get(accTypeId);
      if (!folder) throw new Error(`Seed row for unknown booking ${accTypeId}`);
      return folder;
    };
    // Seed rows of different bookings may be mixed, so each booking has its own counter: rows for
    // bookings 7, 9, 7 get positions 0, 0, 1. The optional function reshapes a row before it is
    // stored; accTypeId and position are set afterwards and cannot be overridden by it.
    const byBooking = <T extends { accTypeId: number }>(name: ListName, rows: T[], row = (r: T) => r as object) => {
      const next = new Map<number, number>();
      for (const r of rows) {
        const position = next.get(r.accTypeId) ?? 0;
        next.set(r.accTypeId, position + 1);
        lists[name].insert({ ...row(r), accTypeId: r.accTypeId, position });
      }
    };
    // The same path is stored in the list row and as the storageName of the file, so documentFile
    // can find the body from what the list shows. Two documents of one booking with the same file
    // name would collide on that key.
    byBooking('bookingDocuments', s.documents, (d) => {
      const path = documentPath(folderOf(d.accTypeId), 'Docs', d.file);
      insert.documentFile({ storageName: path, title: d.documentName, body: d.lines.join('\n') });
      return { documentName: d.documentName, path, docDate: d.docDate };
    });
    // Letters follow the same pattern below 'Letters'. The spread keeps the other letter fields,
    // while file and lines are dropped by the insert because the table has no such columns.
    byBooking('letters', s.letters, (l) => {
      const filePath = documentPath(folderOf(l.accTypeId), 'Letters', l.file);
      insert.documentFile({ storageName: filePath, title: l.fileName, body: l.lines.join('\n') });
      return { ...l, letterType: String(l.letterType), filePath };
    });
    byBooking('schedule', s.schedule);
    byBooking('charges', s.charges);
    byBooking('pdcs', s.pdcs);
    byBooking('coApplicants', s.coApplicants);
    byBooking('demands', s.demands);
    byBooking('demandCharges', s.demandCharges);
    // The index runs over the masters of all bookings; gaps within one booking do not matter, as
    // the position is used only for sorting.
    s.interest.forEach((m, position) => {
      insert.interestMaster({ ...m, position, hasSlabs: m.slabs ? 1 : 0 });
      insertList('interestSlabs', { masterId: m.id }, m.slabs ?? []);
    });
    s.modifications.forEach((m, position) => {
      insert.modification({ ...m, position });
      // Each unit id becomes a row of its own: units [101, 102] give two rows under the same mId,
      // at positions 0 and 1.
      insertList(
        'modificationUnits',
        { mId: m.mId },
        m.units.map((accTypeId) => ({ accTypeId })),
      );
    });
    // Seeded receipts keep the ids of the scenario, and recordPayment later continues from the
    // highest of them.
    for (const r of s.receipts) addReceipt(r.id, r, null, null);
    for (const [position, g] of s.gateways.entries())
      insert.gateway({ ...g, position, configured: g.configured ? 1 : 0 });
    // A customer without a row here counts as not allowed, because mayPayOnline compares the
    // missing value with 1.
    for (const p of s.payers) insert.payer({ customerId: p.customerId, allowed: p.allowed ? 1 : 0 });
  }

  return {
    seed,
    // Filters by the parent id alone, so whose booking or receipt it is must be settled
    // beforehand, for instance through booking or receipt. An unknown parent gives an empty array.
    list: <L extends ListName>(name: L, parentId: number) => lists[name].select.all(parentId) as ListRow<L>[],
    bookings: (customerId: number) => sql.bookings.all(customerId),
    /** Undefined when the booking is not this customer's. */
    booking: (customerId: number, accTypeId: number) => sql.booking.get(accTypeId, customerId),
    // When a customer has several bookings for one unit, the one with the lowest position is
    // returned.
    bookingByUnit: (customerId: number, unitId: number) => sql.bookingByUnit.get(unitId, customerId),
    bookingByToken: (token: string) => sql.bookingByToken.get(token),
    /** For the embedded pages, which are asked by account item alone. */
    bookingById: (accTypeId: number) => sql.bookingById.get(accTypeId),
    /** Paise paid online (in the simulator) against a booking. */
    onlinePaid: (accTypeId: number) => sql.onlinePaid.get(accTypeId)?.paise ?? 0,
    interestMasters: (accTypeId: number) => sql.interestMasters.all(accTypeId),
    modifications: (accTypeId: number) => sql.modifications.all(accTypeId),
    modification: (accTypeId: number, mId: number) => sql.modification.get(mId, accTypeId),
    // Highest id first, so receipts just added by recordPayment come before the seeded ones.
    receipts: (accTypeId: number) => sql.receipts.all(accTypeId),
    /** Undefined when the receipt is not this customer's. */
    receipt: (customerId: number, id: number) => sql.receipt.get(id, customerId),
    receiptByTokens: (encodeReceiptNo: string, gUID: string) => sql.receiptByTokens.get(encodeReceiptNo, gUID),
    documentFile: (storageName: string) => sql.documentFile.get(storageName),
    gateways: (customerId: number) => sql.gateways.all(customerId),
    /** False when the customer's details do not allow an online payment. */
    mayPayOnline: (customerId: number) => sql.payer.get(customerId)?.allowed === 1,
    payment: (paymentId: string) => sql.payment.get(paymentId),
    /** Records a payment and its receipts at once; the receipts get the next ids. */
    recordPayment: db.transaction((payment: PaymentRow, now: number, receipts: ((id: number) => NewReceipt)[]) => {
      // Inserted first, so a paymentId that is already recorded fails on the primary key before
      // any receipt is built. The error rolls back the transaction, as does one thrown by a
      // builder further down.
      insert.payment({ ...payment, recordedAt: now });
      // MAX gives null on an empty table, which makes the first id 1. With a highest id of 40, two
      // receipts get 41 and 42. Reading it inside the transaction keeps other connections from
      // taking the same ids in a committed write.
      let id = sql.lastReceiptId.get()?.id ?? 0;
      const ids: number[] = [];
      for (const build of receipts) {
        id += 1;
        // The builder learns its id before the insert, so it can use it in the receipt's own
        // fields.
        const r = build(id);
        // Each receipt brings its own accTypeId and paise, so one payment can be spread over
        // several bookings, all linked by the paymentId.
        addReceipt(id, r, r.paise, payment.paymentId);
        ids.push(id);
      }
      return ids;
    }),
    // The row has no paymentId yet and the insert fills it with null. Reusing a token fails on the
    // primary key.
    openCheckout: (c: Omit<CheckoutRow, 'state' | 'paymentId'>) => insert.checkout({ ...c, state: 'open' }),
    // Returns the checkout in any state, so a caller that needs an open one must look at state or
    // rely on the result of closeCheckout.
    checkout: (token: string) => sql.checkout.get(token),
    /** False when the checkout was no longer open. */
    closeCheckout: (token: string, state: 'paid' | 'failed', paymentId: string | null) =>
      sql.closeCheckout.run(state, paymentId, token).changes > 0,
    // Commits when work returns and passes its result on; if work throws, everything is rolled
    // back and the error continues to the caller. work must be synchronous, since the transaction
    // does not wait for a promise. recordPayment may be called inside, because better-sqlite3 runs
    // a nested transaction as a savepoint.
    atomically: <T>(work: () => T): T => db.transaction(work)(),
  };
}

/**
 * Derived from the returned object, so a method added there appears in the type without a second
 * declaration.
 */
export type UnitStore = ReturnType<typeof openUnitStore>;
