// The simulator's state in SQLite: the seeded portal data and everything that requests change
// (sessions, one-time passwords, read marks, the error log, payments). Columns carry the names of
// the seed rows, which are mostly the service's own field names, so rows need little mapping on the
// way out. The unit tables have a module of their own (unitStore.ts), and so have the ticket tables
// (ticketStore.ts).
import Database from 'better-sqlite3';
import { INFO_SCHEMA, INFO_TABLES, openInfoStore } from './infoStore.ts';
import { LEAD_SCHEMA, LEAD_TABLES, openLeadStore } from './leadStore.ts';
import { LOYALTY_SCHEMA, LOYALTY_TABLES, openLoyaltyStore } from './loyaltyStore.ts';
import { openPollStore, POLL_SCHEMA, POLL_TABLES } from './pollStore.ts';
import { openProfileStore, PROFILE_SCHEMA, PROFILE_TABLES } from './profileStore.ts';
import { openProjectStore, PROJECT_SCHEMA, PROJECT_TABLES } from './projectStore.ts';
import { openReportStore, REPORT_SCHEMA, REPORT_TABLES } from './reportStore.ts';
import { CONTROL_NAMES, type Scenario } from './seed/index.ts';
import type {
  ContactSeed,
  CustomerSeed,
  DeskSeed,
  DeveloperSeed,
  MenuSeed,
  NewsSeed,
  PictureKind,
} from './seed/types.ts';
import { openTicketStore, TICKET_SCHEMA, TICKET_TABLES } from './ticketStore.ts';
import { openUnitStore, UNIT_SCHEMA, UNIT_TABLES } from './unitStore.ts';

// Bump when the schema changes: a file from an older build is then rebuilt from the seed.
const SCHEMA_VERSION = 6;

/**
 * Column names must match the inserter lists and queries below exactly. Position columns hold list
 * order, and NOCASE columns match without regard to ASCII case, so two logins that differ only in
 * case collide on the UNIQUE rule. The CHECK on developer limits that table to one row. The
 * messages index follows the query that filters by customer and read mark and sorts by creation.
 */
const SCHEMA = `
CREATE TABLE developer (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  showContactDetailtoCustomer TEXT NOT NULL, mobileNumber TEXT NOT NULL, sMSNumber TEXT NOT NULL,
  email TEXT NOT NULL, aboutUsText TEXT NOT NULL, clientUrlValue TEXT NOT NULL, clientLogoImagePath TEXT NOT NULL
);
CREATE TABLE customers (
  id INTEGER PRIMARY KEY, login TEXT NOT NULL UNIQUE COLLATE NOCASE, password TEXT NOT NULL,
  fullName TEXT NOT NULL, email TEXT NOT NULL COLLATE NOCASE, mobile TEXT NOT NULL, userImage TEXT NOT NULL
);
CREATE TABLE menus (
  customerId INTEGER NOT NULL REFERENCES customers(id), position INTEGER NOT NULL,
  menuName TEXT NOT NULL, menuType TEXT NOT NULL, PRIMARY KEY (customerId, position)
);
CREATE TABLE controlInfos (
  customerId INTEGER NOT NULL REFERENCES customers(id), position INTEGER NOT NULL,
  menuName TEXT NOT NULL, menuType TEXT NOT NULL, PRIMARY KEY (customerId, position)
);
CREATE TABLE contacts (
  customerId INTEGER NOT NULL REFERENCES customers(id), position INTEGER NOT NULL,
  assignToName TEXT NOT NULL, designation TEXT NOT NULL, assignToMailId TEXT NOT NULL, contactNo TEXT NOT NULL,
  assignToWorkExtNo TEXT NOT NULL, mobileNo TEXT NOT NULL, employeePhoto TEXT NOT NULL,
  callButtonShow TEXT NOT NULL, smsButtonShow TEXT NOT NULL, emailButtonShow TEXT NOT NULL,
  PRIMARY KEY (customerId, position)
);
CREATE TABLE desks (
  position INTEGER PRIMARY KEY, contactName TEXT NOT NULL, phoneNo TEXT NOT NULL, emailId TEXT NOT NULL,
  departMent TEXT NOT NULL, picture TEXT NOT NULL
);
CREATE TABLE banners (
  position INTEGER PRIMARY KEY, homeImagePath TEXT NOT NULL, navigateURL TEXT NOT NULL
);
CREATE TABLE news (
  id INTEGER PRIMARY KEY, position INTEGER NOT NULL, newsDate TEXT NOT NULL, title TEXT NOT NULL,
  description TEXT NOT NULL, fullDescription TEXT NOT NULL, filePath TEXT NOT NULL
);
CREATE TABLE messages (
  iD INTEGER PRIMARY KEY, customerId INTEGER NOT NULL REFERENCES customers(id), isRead INTEGER NOT NULL,
  created TEXT NOT NULL, message TEXT NOT NULL, fileName TEXT NOT NULL, navigateURL TEXT NOT NULL
);
CREATE INDEX messagesByCustomer ON messages (customerId, isRead, created);
CREATE TABLE pictures (
  path TEXT PRIMARY KEY COLLATE NOCASE, kind TEXT NOT NULL, title TEXT NOT NULL, subtitle TEXT NOT NULL
);
CREATE TABLE sessions (
  sessionId TEXT PRIMARY KEY, customerId INTEGER NOT NULL REFERENCES customers(id),
  startedAt INTEGER NOT NULL, expiresAt INTEGER NOT NULL
);
CREATE TABLE otps (
  id INTEGER PRIMARY KEY, customerId INTEGER NOT NULL REFERENCES customers(id), login TEXT NOT NULL,
  channel TEXT NOT NULL, address TEXT NOT NULL, code TEXT NOT NULL, sentAt INTEGER NOT NULL,
  expiresAt INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0, used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE errorLog (
  id INTEGER PRIMARY KEY, receivedAt INTEGER NOT NULL, record TEXT NOT NULL
);
`;

// Children before parents, for deleting.
const TABLES = [
  ...INFO_TABLES,
  ...REPORT_TABLES,
  ...LEAD_TABLES,
  ...LOYALTY_TABLES,
  ...POLL_TABLES,
  ...PROFILE_TABLES,
  ...PROJECT_TABLES,
  ...UNIT_TABLES,
  ...TICKET_TABLES,
  'errorLog',
  'otps',
  'sessions',
  'pictures',
  'messages',
  'news',
  'banners',
  'desks',
  'contacts',
  'controlInfos',
  'menus',
  'customers',
  'developer',
];

/**
 * The number of newest error records that addError keeps.
 */
const ERROR_LOG_LIMIT = 500;
/**
 * Leaves out position, which serves only for sorting, so that news rows have the shape of the seed
 * type.
 */
const NEWS_COLUMNS = 'id, newsDate, title, description, fullDescription, filePath';

/**
 * Customer rows are read with SELECT *, so they include the password as stored.
 */
export type Customer = CustomerSeed;
export type Channel = 'email' | 'mobile';

/**
 * A row of the otps table, one for each code sent. Older rows stay when a new code is added.
 */
export interface Otp {
  /**
   * Assigned by SQLite in rising order; latestOtp relies on this rather than on sentAt.
   */
  id: number;
  customerId: number;
  login: string;
  channel: Channel;
  address: string;
  code: string;
  sentAt: number;
  /**
   * Only stored here. No query on otps compares it, so the caller has to check it against the
   * clock.
   */
  expiresAt: number;
  /**
   * Raised by one for each failOtp call; the store itself sets no upper limit.
   */
  attempts: number;
  /**
   * 0 until spendOtp sets it to 1.
   */
  used: number;
}

/**
 * A message as its customer sees it; the owner's id is left out because the query already filters
 * by it.
 */
export interface MessageRow {
  iD: number;
  /**
   * 0 or 1, since SQLite has no boolean type.
   */
  isRead: number;
  created: string;
  message: string;
  fileName: string;
  navigateURL: string;
}

/**
 * What is recorded about a picture path: its kind and two texts, no image data.
 */
export interface Picture {
  kind: PictureKind;
  title: string;
  subtitle: string;
}

type Value = string | number | null;

/**
 * Opens or creates the database, rebuilds the tables if their version differs, then prepares the
 * statements. That order matters, because preparing a statement fails while its table does not
 * exist. Nothing is seeded here: after a rebuild the tables are empty, isEmpty returns true, and
 * the data comes in through reset.
 */
export function openStore(file: string) {
  const db = new Database(file);
  // Write-ahead logging needs a file; an in-memory database cannot use it.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not saved in the file, so it is set at each
  // opening. The REFERENCES clauses are enforced only while it is on.
  db.pragma('foreign_keys = ON');

  // A new file reports 0, so it takes the same path as an outdated one. Any difference counts, a
  // higher number too, and the rebuild discards the stored data.
  if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) {
    // Lists the tables actually in the file rather than those in TABLES, so tables that the
    // current schema no longer knows are dropped as well. SQLite's internal sqlite_ tables cannot
    // be dropped and are left out.
    const old = db.prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    );
    // One transaction for the whole rebuild: if a statement fails, the old tables and the old
    // version number both remain, and the next opening tries again.
    db.transaction(() => {
      db.pragma('foreign_keys = OFF');
      // The names are read in full before the first drop. Doubling the quotes keeps a name
      // containing one a valid identifier. Indexes go with their tables.
      for (const { name } of old.all()) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
      db.exec(SCHEMA);
      db.exec(UNIT_SCHEMA);
      db.exec(TICKET_SCHEMA);
      db.exec(LEAD_SCHEMA);
      db.exec(LOYALTY_SCHEMA);
      db.exec(POLL_SCHEMA);
      db.exec(PROFILE_SCHEMA);
      db.exec(PROJECT_SCHEMA);
      db.exec(INFO_SCHEMA);
      db.exec(REPORT_SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
    db.pragma('foreign_keys = ON');
  }

  // Column lists are fixed here, never taken from input; values always go as parameters.
  function inserter(table: string, columns: readonly string[]) {
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`;
    const statement = db.prepare<Record<string, Value>>(sql);
    return (row: object) => {
      const values = row as Record<string, Value>;
      // Only the listed columns are passed on; other properties of the row are dropped. A missing
      // value becomes null, which a NOT NULL column rejects with an error, while 0 and the empty
      // string are kept.
      statement.run(Object.fromEntries(columns.map((c) => [c, values[c] ?? null])));
    };
  }

  // Writers for the seeded tables. Sessions, one-time passwords and the error log have none,
  // because a scenario does not fill them; they get their rows through the statements below.
  const insert = {
    developer: inserter('developer', [
      'id',
      'showContactDetailtoCustomer',
      'mobileNumber',
      'sMSNumber',
      'email',
      'aboutUsText',
      'clientUrlValue',
      'clientLogoImagePath',
    ]),
    customers: inserter('customers', ['id', 'login', 'password', 'fullName', 'email', 'mobile', 'userImage']),
    menus: inserter('menus', ['customerId', 'position', 'menuName', 'menuType']),
    controlInfos: inserter('controlInfos', ['customerId', 'position', 'menuName', 'menuType']),
    contacts: inserter('contacts', [
      'customerId',
      'position',
      'assignToName',
      'designation',
      'assignToMailId',
      'contactNo',
      'assignToWorkExtNo',
      'mobileNo',
      'employeePhoto',
      'callButtonShow',
      'smsButtonShow',
      'emailButtonShow',
    ]),
    desks: inserter('desks', ['position', 'contactName', 'phoneNo', 'emailId', 'departMent', 'picture']),
    banners: inserter('banners', ['position', 'homeImagePath', 'navigateURL']),
    news: inserter('news', ['id', 'position', 'newsDate', 'title', 'description', 'fullDescription', 'filePath']),
    messages: inserter('messages', ['iD', 'customerId', 'isRead', 'created', 'message', 'fileName', 'navigateURL']),
    pictures: inserter('pictures', ['path', 'kind', 'title', 'subtitle']),
  };

  // Prepared once and reused for the life of the connection. The tuple types give the order of the
  // positional parameters, which is not always that of the public methods: markRead takes the
  // message id first here, but the customer id first in the returned object.
  const sql = {
    count: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM customers'),
    developer: db.prepare<[], DeveloperSeed>('SELECT * FROM developer WHERE id = 1'),
    customerByLogin: db.prepare<[string], Customer>('SELECT * FROM customers WHERE login = ?'),
    customerById: db.prepare<[number], Customer>('SELECT * FROM customers WHERE id = ?'),
    customerByEmail: db.prepare<[string], Customer>('SELECT * FROM customers WHERE email = ?'),
    customerByMobile: db.prepare<[string], Customer>('SELECT * FROM customers WHERE mobile = ?'),
    menus: db.prepare<[number], Omit<MenuSeed, 'customerId'>>(
      'SELECT menuName, menuType FROM menus WHERE customerId = ? ORDER BY position',
    ),
    controlInfos: db.prepare<[number], Omit<MenuSeed, 'customerId'>>(
      'SELECT menuName, menuType FROM controlInfos WHERE customerId = ? ORDER BY position',
    ),
    contacts: db.prepare<[number], Omit<ContactSeed, 'customerId'>>(
      'SELECT assignToName, designation, assignToMailId, contactNo, assignToWorkExtNo, mobileNo, employeePhoto, ' +
        'callButtonShow, smsButtonShow, emailButtonShow FROM contacts WHERE customerId = ? ORDER BY position',
    ),
    desks: db.prepare<[], DeskSeed>(
      'SELECT contactName, phoneNo, emailId, departMent, picture FROM desks ORDER BY position',
    ),
    banners: db.prepare<[], { homeImagePath: string; navigateURL: string }>(
      'SELECT homeImagePath, navigateURL FROM banners ORDER BY position',
    ),
    allNews: db.prepare<[], NewsSeed>(`SELECT ${NEWS_COLUMNS} FROM news ORDER BY position`),
    oneNews: db.prepare<[number], NewsSeed>(`SELECT ${NEWS_COLUMNS} FROM news WHERE id = ?`),
    messages: db.prepare<[number, number], MessageRow>(
      'SELECT iD, isRead, created, message, fileName, navigateURL FROM messages ' +
        'WHERE customerId = ? AND isRead = ? ORDER BY created DESC, iD DESC',
    ),
    markRead: db.prepare<[number, number]>('UPDATE messages SET isRead = 1 WHERE iD = ? AND customerId = ?'),
    picture: db.prepare<[string], Picture>('SELECT kind, title, subtitle FROM pictures WHERE path = ?'),
    liveSession: db.prepare<[number, number], { sessionId: string }>(
      'SELECT sessionId FROM sessions WHERE customerId = ? AND expiresAt > ?',
    ),
    endSessionsOf: db.prepare<[number]>('DELETE FROM sessions WHERE customerId = ?'),
    endExpired: db.prepare<[number]>('DELETE FROM sessions WHERE expiresAt <= ?'),
    endSession: db.prepare<[number, string]>('DELETE FROM sessions WHERE customerId = ? AND sessionId = ?'),
    addSession: db.prepare<[string, number, number, number]>(
      'INSERT INTO sessions (sessionId, customerId, startedAt, expiresAt) VALUES (?, ?, ?, ?)',
    ),
    addOtp: db.prepare<[number, string, Channel, string, string, number, number]>(
      'INSERT INTO otps (customerId, login, channel, address, code, sentAt, expiresAt) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    latestOtp: db.prepare<[number], Otp>('SELECT * FROM otps WHERE customerId = ? ORDER BY id DESC LIMIT 1'),
    spendOtp: db.prepare<[number]>('UPDATE otps SET used = 1 WHERE id = ?'),
    failOtp: db.prepare<[number]>('UPDATE otps SET attempts = attempts + 1 WHERE id = ?'),
    outbox: db.prepare<[], Otp>('SELECT * FROM otps ORDER BY id DESC'),
    addError: db.prepare<[number, string]>('INSERT INTO errorLog (receivedAt, record) VALUES (?, ?)'),
    trimErrors: db.prepare<[number]>('DELETE FROM errorLog WHERE id <= (SELECT MAX(id) FROM errorLog) - ?'),
    errors: db.prepare<[], { id: number; receivedAt: number; record: string }>(
      'SELECT id, receivedAt, record FROM errorLog ORDER BY id DESC',
    ),
  };

  // The other stores work on the same connection, so their writes can take part in the reset
  // transaction. They are opened only now because the ticket store, for one, prepares its
  // statements at once and needs its tables.
  const units = openUnitStore(db);
  const tickets = openTicketStore(db);
  const leads = openLeadStore(db);
  const loyalty = openLoyaltyStore(db);
  const polls = openPollStore(db);
  const profiles = openProfileStore(db);
  const projects = openProjectStore(db);
  const info = openInfoStore(db);
  const reports = openReportStore(db);

  // Lists keep their order through a position column.
  const positioned = <T extends object>(rows: T[]) => rows.map((row, position) => ({ ...row, position }));

  // Replaces the whole content with a scenario in one transaction, so a scenario that breaks a
  // constraint leaves the previous data in place. Sessions, one-time passwords and logged errors
  // are wiped too, which signs everyone out.
  const reset = db.transaction((s: Scenario) => {
    // The order of TABLES matters: deleting customers while other rows still refer to them would
    // violate a foreign key.
    for (const table of TABLES) db.exec(`DELETE FROM ${table}`);
    // The table accepts only id 1, and the developer query asks for that id.
    insert.developer({ id: 1, ...s.developer });
    // Customers go in before the rows that refer to them.
    for (const c of s.customers) insert.customers(c);
    // Positions run through the whole list, not per customer. If the first two menus belong to one
    // customer and the third to another, the third gets position 2; the order within each customer
    // still holds.
    for (const m of positioned(s.menus)) insert.menus(m);
    // One seed row holds a property per control name and is spread over several table rows. Here
    // the position is the index in CONTROL_NAMES, so it starts at 0 for each customer.
    for (const row of s.controlInfos) {
      for (const [position, menuName] of CONTROL_NAMES.entries()) {
        insert.controlInfos({ customerId: row.customerId, position, menuName, menuType: row[menuName] });
      }
    }
    for (const c of positioned(s.contacts)) insert.contacts(c);
    for (const d of positioned(s.desks)) insert.desks(d);
    for (const b of positioned(s.banners)) insert.banners(b);
    for (const n of positioned(s.news)) insert.news(n);
    // The seed has a boolean, which better-sqlite3 cannot bind, so it becomes 1 or 0. The leftover
    // read property is not a listed column and is dropped by the inserter.
    for (const m of s.messages) insert.messages({ ...m, isRead: m.read ? 1 : 0 });
    for (const p of s.pictures) insert.pictures(p);
    // The other stores seed inside the same transaction and after the customers, since tickets,
    // for example, refer to them.
    units.seed(s.units);
    tickets.seed(s.tickets);
    leads.seed(s.leads);
    loyalty.seed(s.loyalty);
    polls.seed(s.polls);
    profiles.seed(s.profiles);
    projects.seed(s.projects);
    info.seed(s.info);
    reports.seed(s.reports);
  });

  return {
    reset: (s: Scenario) => reset(s),
    // Judged by the customers table alone.
    isEmpty: () => (sql.count.get()?.n ?? 0) === 0,
    // Undefined until a scenario has been loaded.
    developer: () => sql.developer.get(),
    // Letter case is ignored through the column's collation: "ANNA" finds "anna".
    customerByLogin: (login: string) => sql.customerByLogin.get(login),
    customerById: (id: number) => sql.customerById.get(id),
    // Ignores case like the login, but addresses are not unique in the table; if two customers
    // share one, a single row comes back.
    customerByEmail: (email: string) => sql.customerByEmail.get(email),
    // Compares the text exactly, so the same number written with and without spaces does not
    // match.
    customerByMobile: (mobile: string) => sql.customerByMobile.get(mobile),
    menus: (customerId: number) => sql.menus.all(customerId),
    controlInfos: (customerId: number) => sql.controlInfos.all(customerId),
    contacts: (customerId: number) => sql.contacts.all(customerId),
    desks: () => sql.desks.all(),
    banners: () => sql.banners.all(),
    // Gives an array in both cases: the full list without an id, otherwise one item or none. Only
    // undefined means "all", so 0 is looked up as an id.
    news: (id?: number) => (id === undefined ? sql.allNews.all() : sql.oneNews.all(id)),
    // Returns either the read or the unread messages, not both, newest first. The creation times
    // are compared as text, and the higher id comes first among equal ones.
    messages: (customerId: number, read: boolean) => sql.messages.all(customerId, read ? 1 : 0),
    /** False when the message is not this customer's. */
    markRead: (customerId: number, messageId: number) => sql.markRead.run(messageId, customerId).changes > 0,
    // The path is matched without regard to case; undefined when it is not recorded.
    picture: (path: string) => sql.picture.get(path),

    // A session whose expiry equals now is already over, which agrees with the <= in endExpired.
    liveSession: (customerId: number, now: number) => sql.liveSession.get(customerId, now)?.sessionId,
    /** One live session per account: a new one ends the old. */
    startSession: db.transaction((customerId: number, sessionId: string, now: number, lifetimeMs: number) => {
      // Clears the expired sessions of all customers, so old rows do not pile up between sign-ins.
      sql.endExpired.run(now);
      // Must come before the insert, which would otherwise be deleted along with the old session.
      sql.endSessionsOf.run(customerId);
      // With now 1000 and a lifetime of 60000 the session expires at 61000: it is live at 60999
      // and over at 61000.
      sql.addSession.run(sessionId, customerId, now, now + lifetimeMs);
    }),
    // Both ids must match, so a session cannot be ended under another customer's id. False when no
    // such row is left.
    endSession: (customerId: number, sessionId: string) => sql.endSession.run(customerId, sessionId).changes > 0,

    // Attempts and used start at their column default of 0.
    addOtp: (o: Omit<Otp, 'id' | 'attempts' | 'used'>) => {
      sql.addOtp.run(o.customerId, o.login, o.channel, o.address, o.code, o.sentAt, o.expiresAt);
    },
    // Returns the newest code even if it is spent or expired, so the caller must check used,
    // attempts and expiresAt. Earlier codes are no longer reachable this way once a new one is
    // added.
    latestOtp: (customerId: number) => sql.latestOtp.get(customerId),
    spendOtp: (id: number) => sql.spendOtp.run(id),
    failOtp: (id: number) => sql.failOtp.run(id),
    // Every code since the last reset, newest first, spent ones included.
    outbox: () => sql.outbox.all(),

    addError: (receivedAt: number, record: string) => {
      sql.addError.run(receivedAt, record);
      // Trims by id after each insert: when the highest id is 501, the row with id 1 goes and 500
      // remain.
      sql.trimErrors.run(ERROR_LOG_LIMIT);
    },
    errors: () => sql.errors.all(),

    /** Booked units, receipts, gateways and payments. */
    units,

    /** Tickets, their pickers and switches, uploaded pictures and service requests. */
    tickets,

    /** Referred leads, their masters and the duplicate-check flags. */
    leads,
    /** The reward catalogue, balances, carts and redemptions. */
    loyalty,
    polls,
    profiles,
    /** The project catalogue, unit stock, blocking requests and progress updates. */
    projects,
    /** Partners, FAQs, password changes and recovery mails. */
    info,
    /** Report lists, the report project picker and the facts of the report answers. */
    reports,

    // Ends the connection shared by all the stores; their statements throw after this.
    close: () => db.close(),
  };
}

/**
 * Derived from the returned object, so a method added there becomes part of the type by itself.
 */
export type Store = ReturnType<typeof openStore>;
