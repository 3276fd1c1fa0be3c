// The referral tables of the simulator's store: phone codes, the lead masters (titles, probabilities,
// lead types), the duplicate-check flags and the customers' leads. SQL is fixed here; values always
// go as parameters.
import type BetterSqlite3 from 'better-sqlite3';
import type { DuplicateVerdict, LeadScenario, LeadSeed } from './seed/loyaltyTypes.ts';
import type { PickSeed } from './seed/ticketTypes.ts';

const PICK = 'id INTEGER PRIMARY KEY, position INTEGER NOT NULL, name TEXT NOT NULL';

export const LEAD_SCHEMA = `
CREATE TABLE phoneCodes (position INTEGER PRIMARY KEY, country TEXT NOT NULL, code TEXT NOT NULL);
CREATE TABLE leadTitles (${PICK});
CREATE TABLE leadProbabilities (${PICK});
CREATE TABLE leadTypes (${PICK});
CREATE TABLE duplicateRules (
  kind TEXT NOT NULL, value TEXT NOT NULL COLLATE NOCASE, verdict TEXT NOT NULL, PRIMARY KEY (kind, value)
);
CREATE TABLE leads (
  id INTEGER PRIMARY KEY, customerId INTEGER NOT NULL REFERENCES customers(id), titleId INTEGER NOT NULL,
  firstName TEXT NOT NULL, lastName TEXT NOT NULL, email TEXT NOT NULL, countryPhoneCode TEXT NOT NULL,
  contactNo TEXT NOT NULL, leadTypeId INTEGER NOT NULL, probabilityId INTEGER NOT NULL, statusId INTEGER NOT NULL,
  projectId INTEGER NOT NULL, interestedInProject TEXT NOT NULL, interestedInSubProject TEXT NOT NULL,
  interestedInUnitType TEXT NOT NULL, buyingPurpose TEXT NOT NULL, area TEXT NOT NULL, location TEXT NOT NULL,
  countryName TEXT NOT NULL, stateName TEXT NOT NULL, cityName TEXT NOT NULL, pinCode TEXT NOT NULL,
  created TEXT NOT NULL, lastContact TEXT NOT NULL, photoFileId TEXT NOT NULL, photoFileName TEXT NOT NULL,
  remarks TEXT NOT NULL
);
CREATE INDEX leadsByCustomer ON leads (customerId, id);
`;

/** Children before parents, for deleting. */
export const LEAD_TABLES = ['leads', 'duplicateRules', 'leadTypes', 'leadProbabilities', 'leadTitles', 'phoneCodes'];

const LEAD_COLUMNS = [
  'id',
  'customerId',
  'titleId',
  'firstName',
  'lastName',
  'email',
  'countryPhoneCode',
  'contactNo',
  'leadTypeId',
  'probabilityId',
  'statusId',
  'projectId',
  'interestedInProject',
  'interestedInSubProject',
  'interestedInUnitType',
  'buyingPurpose',
  'area',
  'location',
  'countryName',
  'stateName',
  'cityName',
  'pinCode',
  'created',
  'lastContact',
  'photoFileId',
  'photoFileName',
  'remarks',
] as const;

/** A lead with the names of its title, type and probability ("" when not rated). */
export interface LeadRow extends LeadSeed {
  titleName: string;
  leadTypeName: string;
  probabilityName: string;
}

/** Criteria of the lead list; 0 and "" are "any". */
export interface LeadFilter {
  probabilityId: number;
  projectId: number;
  /** Digits that the number must contain. */
  contactNo: string;
  /** Text that the name must contain, without regard to case. */
  name: string;
  /** "YYYY-MM-DD" bounds of the creation date. */
  from: string;
  to: string;
  /** 0 any, else 1 Active or 2 Inactive. */
  statusId: number;
  leadTypeId: number;
  /** Last contact on or before this day ("" for any). */
  contactedBy: string;
}

/** Sort columns by the list's sort word; anything else sorts by id. */
export const LEAD_SORTS: ReadonlyMap<string, string> = new Map([
  ['CUSTID', 'l.id'],
  ['NAME', "lower(l.firstName || ' ' || l.lastName)"],
  ['CREATEDDATE', 'l.created'],
  ['PROBABILITY', 'l.probabilityId'],
]);

export type NewLead = Omit<LeadSeed, 'id'>;

const LEAD_SELECT = `
SELECT l.*, t.name AS titleName, COALESCE(ty.name, '') AS leadTypeName, COALESCE(p.name, '') AS probabilityName
FROM leads l JOIN leadTitles t ON t.id = l.titleId
LEFT JOIN leadTypes ty ON ty.id = l.leadTypeId LEFT JOIN leadProbabilities p ON p.id = l.probabilityId`;

const FILTER = `WHERE l.customerId = @customerId
  AND (@probabilityId = 0 OR l.probabilityId = @probabilityId) AND (@projectId = 0 OR l.projectId = @projectId)
  AND (@contactNo = '' OR instr(l.contactNo, @contactNo) > 0)
  AND (@name = '' OR instr(lower(l.firstName || ' ' || l.lastName), lower(@name)) > 0)
  AND (@from = '' OR l.created >= @from) AND (@to = '' OR l.created <= @to)
  AND (@statusId = 0 OR l.statusId = @statusId) AND (@leadTypeId = 0 OR l.leadTypeId = @leadTypeId)
  AND (@contactedBy = '' OR l.lastContact <= @contactedBy)`;

type Value = string | number | null;
type FilterParams = LeadFilter & { customerId: number };

export function openLeadStore(db: BetterSqlite3.Database) {
  function inserter(table: string, columns: readonly string[]) {
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`;
    const statement = db.prepare<Record<string, Value>>(sql);
    return (row: object) => {
      const values = row as Record<string, Value>;
      return statement.run(Object.fromEntries(columns.map((c) => [c, values[c] ?? null])));
    };
  }
  const pickInsert = (table: string) => inserter(table, ['id', 'position', 'name']);
  const insert = {
    phoneCode: inserter('phoneCodes', ['position', 'country', 'code']),
    title: pickInsert('leadTitles'),
    probability: pickInsert('leadProbabilities'),
    leadType: pickInsert('leadTypes'),
    rule: inserter('duplicateRules', ['kind', 'value', 'verdict']),
    lead: inserter('leads', LEAD_COLUMNS),
  };
  const picks = (table: string) => db.prepare<[], PickSeed>(`SELECT id, name FROM ${table} ORDER BY position`);

  const sql = {
    phoneCodes: db.prepare<[], { country: string; code: string }>(
      'SELECT country, code FROM phoneCodes ORDER BY position',
    ),
    titles: picks('leadTitles'),
    title: db.prepare<[number], PickSeed>('SELECT id, name FROM leadTitles WHERE id = ?'),
    probabilities: picks('leadProbabilities'),
    leadTypes: picks('leadTypes'),
    rule: db.prepare<[string, string], { verdict: DuplicateVerdict }>(
      'SELECT verdict FROM duplicateRules WHERE kind = ? AND value = ?',
    ),
    nameKnown: db.prepare<[string, string, string, string], { n: number }>(
      `SELECT (SELECT COUNT(*) FROM leads WHERE lower(trim(firstName)) = ? AND lower(trim(lastName)) = ?)
        + (SELECT COUNT(*) FROM customers WHERE lower(fullName) = trim(? || ' ' || ?)) AS n`,
    ),
    phoneKnown: db.prepare<[string, string, string], { n: number }>(
      `SELECT (SELECT COUNT(*) FROM leads WHERE countryPhoneCode = ? AND contactNo = ?)
        + (SELECT COUNT(*) FROM customers WHERE mobile = ?) AS n`,
    ),
    emailKnown: db.prepare<[string, string], { n: number }>(
      `SELECT (SELECT COUNT(*) FROM leads WHERE lower(email) = ?)
        + (SELECT COUNT(*) FROM customers WHERE email = ?) AS n`,
    ),
    count: db.prepare<FilterParams, { n: number }>(`SELECT COUNT(*) AS n FROM leads l ${FILTER}`),
    lead: db.prepare<[number, number], LeadRow>(`${LEAD_SELECT} WHERE l.id = ? AND l.customerId = ?`),
    names: db.prepare<[number], { id: number; firstName: string; lastName: string }>(
      'SELECT id, firstName, lastName FROM leads WHERE customerId = ? ORDER BY firstName, lastName, id',
    ),
    lastId: db.prepare<[], { id: number | null }>('SELECT MAX(id) AS id FROM leads'),
  };
  // One statement per sort column and order: both come from fixed tables, never from the request.
  const pages = new Map<string, BetterSqlite3.Statement<FilterParams & { limit: number; offset: number }, LeadRow>>();
  function pageStatement(sort: string, descending: boolean) {
    const column = LEAD_SORTS.get(sort) ?? 'l.id';
    const order = descending ? 'DESC' : 'ASC';
    const key = `${column} ${order}`;
    let statement = pages.get(key);
    if (!statement) {
      statement = db.prepare(
        `${LEAD_SELECT} ${FILTER} ORDER BY ${column} ${order}, l.id ${order} LIMIT @limit OFFSET @offset`,
      );
      pages.set(key, statement);
    }
    return statement;
  }

  function seed(s: LeadScenario) {
    for (const [position, p] of s.phoneCodes.entries()) insert.phoneCode({ ...p, position });
    for (const [position, t] of s.titles.entries()) insert.title({ ...t, position });
    for (const [position, p] of s.probabilities.entries()) insert.probability({ ...p, position });
    for (const [position, t] of s.leadTypes.entries()) insert.leadType({ ...t, position });
    for (const r of s.duplicateRules) insert.rule(r);
    for (const l of s.leads) insert.lead(l);
  }

  return {
    seed,
    phoneCodes: () => sql.phoneCodes.all(),
    titles: () => sql.titles.all(),
    title: (id: number) => sql.title.get(id),
    probabilities: () => sql.probabilities.all(),
    leadTypes: () => sql.leadTypes.all(),
    /** The flag that the back office set on a number ("+91 9822000777") or an address; undefined when none. */
    rule: (kind: 'phone' | 'email', value: string) => sql.rule.get(kind, value)?.verdict,
    /** Whether a lead or a customer already carries the name (trimmed, without regard to case). */
    nameKnown: (firstName: string, lastName: string) => {
      const first = firstName.trim().toLowerCase();
      const last = lastName.trim().toLowerCase();
      return (sql.nameKnown.get(first, last, first, last)?.n ?? 0) > 0;
    },
    phoneKnown: (code: string, number: string) => (sql.phoneKnown.get(code, number, number)?.n ?? 0) > 0,
    emailKnown: (email: string) => (sql.emailKnown.get(email.toLowerCase(), email)?.n ?? 0) > 0,
    /** One page of the customer's leads and how many match in all. */
    leads: (
      customerId: number,
      filter: LeadFilter,
      sort: string,
      descending: boolean,
      offset: number,
      limit: number,
    ) => {
      const params = { ...filter, customerId };
      return {
        rows: pageStatement(sort, descending).all({ ...params, offset, limit }),
        total: sql.count.get(params)?.n ?? 0,
      };
    },
    /** Undefined when the lead is not this customer's. */
    lead: (customerId: number, id: number) => sql.lead.get(id, customerId),
    names: (customerId: number) => sql.names.all(customerId),
    /** Stores a new lead under the next id after the highest. */
    addLead: db.transaction((lead: NewLead): number => {
      const id = (sql.lastId.get()?.id ?? 0) + 1;
      insert.lead({ ...lead, id });
      return id;
    }),
  };
}

export type LeadStore = ReturnType<typeof openLeadStore>;
