// The project tables of the simulator's store: places, the catalogue and its media, the unit stock
// with its filter lists, blocking requests, progress updates and the files they name. Column lists
// and SQL fragments are fixed here, never taken from input; values always go as parameters.
import type BetterSqlite3 from 'better-sqlite3';
import type { MediaSeed, PickSeed, ProjectFileSeed, ProjectScenario, StockUnitSeed } from './seed/projectTypes.ts';
import type { SqlCondition } from './stockConditions.ts';

/**
 * A project has two keys: `setupId` for the catalogue and its media, `projectId` for sub-projects,
 * stock, blockings and updates. No foreign keys are declared here, so SQLite does not check that
 * such ids match; a row whose partner is missing just drops out of the inner joins.
 */
export const PROJECT_SCHEMA = `
CREATE TABLE countries (id INTEGER PRIMARY KEY, position INTEGER NOT NULL, name TEXT NOT NULL);
CREATE TABLE states (id INTEGER PRIMARY KEY, countryId INTEGER NOT NULL, position INTEGER NOT NULL, name TEXT NOT NULL);
CREATE TABLE cities (id INTEGER PRIMARY KEY, stateId INTEGER NOT NULL, position INTEGER NOT NULL, name TEXT NOT NULL);
CREATE TABLE projects (
  setupId INTEGER PRIMARY KEY, projectId INTEGER NOT NULL UNIQUE, position INTEGER NOT NULL, name TEXT NOT NULL,
  projectName TEXT NOT NULL, countryId INTEGER NOT NULL, stateId INTEGER NOT NULL, cityId INTEGER,
  proposedUsage TEXT NOT NULL, unitTypeName TEXT NOT NULL, stockEnabled INTEGER NOT NULL,
  forVisitors INTEGER NOT NULL, imagePath TEXT NOT NULL, details TEXT NOT NULL
);
CREATE TABLE projectMedia (
  setupId INTEGER NOT NULL, position INTEGER NOT NULL, urlType TEXT NOT NULL, urlName TEXT NOT NULL,
  filePath TEXT, googleMapLink TEXT, youtubeLink TEXT, textContent TEXT, externalURLDescription TEXT,
  PRIMARY KEY (setupId, position)
);
CREATE TABLE subProjects (id INTEGER PRIMARY KEY, projectId INTEGER NOT NULL, position INTEGER NOT NULL, name TEXT NOT NULL);
CREATE TABLE unitTypes (id INTEGER PRIMARY KEY, position INTEGER NOT NULL, name TEXT NOT NULL);
CREATE TABLE developmentTypes (id INTEGER PRIMARY KEY, position INTEGER NOT NULL, name TEXT NOT NULL);
CREATE TABLE directions (id INTEGER PRIMARY KEY, position INTEGER NOT NULL, name TEXT NOT NULL);
CREATE TABLE premiums (id INTEGER PRIMARY KEY, position INTEGER NOT NULL, name TEXT NOT NULL);
CREATE TABLE stockUnits (
  unitId INTEGER PRIMARY KEY, projectId INTEGER NOT NULL, subProjectId INTEGER NOT NULL, unitNo TEXT NOT NULL,
  floorNo TEXT NOT NULL, floorOrder INTEGER NOT NULL, unitTypeId INTEGER NOT NULL, locationId INTEGER NOT NULL,
  direction1Id INTEGER, direction2Id INTEGER, direction3Id INTEGER, direction4Id INTEGER,
  developmentTypeId INTEGER NOT NULL, plcId INTEGER, saleableArea TEXT NOT NULL, gardenArea TEXT NOT NULL,
  porchArea TEXT NOT NULL, builtupArea TEXT NOT NULL, commonArea TEXT NOT NULL, terraceArea TEXT NOT NULL,
  carpetArea TEXT NOT NULL, plotArea TEXT NOT NULL, dimensions TEXT NOT NULL, remarks TEXT NOT NULL
);
CREATE INDEX stockByTower ON stockUnits (projectId, subProjectId, floorOrder, unitNo);
CREATE TABLE blockings (
  id INTEGER PRIMARY KEY, unitId INTEGER NOT NULL, customerId INTEGER NOT NULL, remarks TEXT NOT NULL,
  projectId INTEGER NOT NULL, subProjectId INTEGER NOT NULL, unitNo TEXT NOT NULL, customerName TEXT NOT NULL,
  requestedAt TEXT NOT NULL
);
CREATE INDEX blockingsByUnit ON blockings (unitId);
CREATE TABLE projectUpdates (
  id INTEGER PRIMARY KEY, projectId INTEGER NOT NULL, subProjectId INTEGER, unitId INTEGER, unitNo TEXT NOT NULL,
  docType TEXT NOT NULL, docPath TEXT NOT NULL, fileTitle TEXT NOT NULL, description TEXT NOT NULL, posted TEXT NOT NULL
);
CREATE TABLE projectFiles (
  path TEXT PRIMARY KEY COLLATE NOCASE, kind TEXT NOT NULL, title TEXT NOT NULL, body TEXT NOT NULL
);
CREATE TABLE projectSwitches (code TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/** Children before parents, for deleting. */
export const PROJECT_TABLES = [
  'projectSwitches',
  'projectFiles',
  'projectUpdates',
  'blockings',
  'stockUnits',
  'premiums',
  'directions',
  'developmentTypes',
  'unitTypes',
  'subProjects',
  'projectMedia',
  'projects',
  'cities',
  'states',
  'countries',
];

/**
 * What may be bound to a statement. Booleans are left out because better-sqlite3 throws on them;
 * `inserter` converts them first.
 */
type Value = string | number | bigint | null;

/**
 * `cityName` comes from a left join and is null for a project without a city. The queries select
 * `p.*`, so the objects also carry columns that are not declared here, such as `position`.
 */
export interface ProjectRow {
  setupId: number;
  projectId: number;
  name: string;
  projectName: string;
  countryId: number;
  stateId: number;
  cityId: number | null;
  cityName: string | null;
  proposedUsage: string;
  unitTypeName: string;
  stockEnabled: number;
  imagePath: string;
  details: string;
}

/**
 * Fields that a seed may leave out are always present here, as null, because that is how
 * `inserter` stores a missing value.
 */
export type MediaRow = Pick<MediaSeed, 'urlType' | 'urlName'> &
  Required<{ [K in Exclude<keyof MediaSeed, 'urlType' | 'urlName'>]: MediaSeed[K] | null }>;

export interface StockRow {
  unitId: number;
  projectId: number;
  subProjectId: number;
  projectName: string;
  subProjectName: string;
  unitNo: string;
  floorNo: string;
  saleableArea: string;
  unitTypeName: string;
}

/**
 * The seed's `directionIds` list does not exist in the table, where it is spread over the columns
 * `direction1Id` to `direction4Id`.
 */
export type UnitRow = Omit<StockUnitSeed, 'directionIds'> & {
  projectName: string;
  subProjectName: string;
  unitTypeName: string;
  developmentTypeName: string;
};

/**
 * Project, sub-project and unit number are copies held in the blocking itself, so the list can be
 * read without a join to the stock.
 */
export interface BlockingRow {
  id: number;
  unitId: number;
  customerId: number;
  remarks: string;
  projectId: number;
  subProjectId: number;
  unitNo: string;
  customerName: string;
  requestedAt: string;
}

/**
 * `subProjectName` is null when the update concerns a whole project rather than one tower.
 */
export interface UpdateRow {
  id: number;
  docType: string;
  docPath: string;
  fileTitle: string;
  description: string;
  projectName: string;
  subProjectName: string | null;
  unitNo: string;
}

/** Scope of a filter list: a project (0 for all) and a sub-project (0 for all). */
export interface Scope {
  projectId: number;
  subProjectId: number;
}

/**
 * Works only in a query that names `stockUnits` as `u` and binds both parameters. Scope (5, 0)
 * takes every tower of project 5, (5, 12) only sub-project 12 of it, and (0, 0) the whole stock.
 */
const SCOPE = '(@projectId = 0 OR u.projectId = @projectId) AND (@subProjectId = 0 OR u.subProjectId = @subProjectId)';
/**
 * The aliases u, p, s and t are a contract with the conditions handed to `stock` and `units`,
 * whose SQL may refer to them. Renaming one here breaks those fragments.
 */
const STOCK_FROM =
  'FROM stockUnits u JOIN projects p ON p.projectId = u.projectId JOIN subProjects s ON s.id = u.subProjectId ' +
  'JOIN unitTypes t ON t.id = u.unitTypeId';

/**
 * Preparing the statements needs the tables of PROJECT_SCHEMA and also `bookings`, which the
 * update queries read and this schema does not create. Both must exist before the call.
 */
export function openProjectStore(db: BetterSqlite3.Database) {
  // Prepares one insert and returns a function that runs it for any row object. Table and column
  // names are pasted into the SQL, so pass only literals from this code.
  function inserter(table: string, columns: readonly string[]) {
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`;
    const statement = db.prepare<Record<string, Value>>(sql);
    return (row: object) => {
      const values = row as Record<string, Value | boolean>;
      statement.run(
        Object.fromEntries(
          columns.map((c) => {
            // Only the listed columns are read, so a seed object may carry extra properties such
            // as `media` or `directionIds` without harm. A new column must be added both to the
            // schema and to its list here, or it is never filled.
            const v = values[c];
            // True becomes 1, false 0, and a missing value NULL; 0 and the empty string are kept
            // as they are. A missing value for a NOT NULL column therefore makes the insert fail.
            return [c, typeof v === 'boolean' ? Number(v) : (v ?? null)];
          }),
        ),
      );
    };
  }

  // For the lists that consist of nothing but id, order and name.
  const pick = (table: string) => inserter(table, ['id', 'position', 'name']);
  const insert = {
    countries: pick('countries'),
    states: inserter('states', ['id', 'countryId', 'position', 'name']),
    cities: inserter('cities', ['id', 'stateId', 'position', 'name']),
    projects: inserter('projects', [
      'setupId',
      'projectId',
      'position',
      'name',
      'projectName',
      'countryId',
      'stateId',
      'cityId',
      'proposedUsage',
      'unitTypeName',
      'stockEnabled',
      'forVisitors',
      'imagePath',
      'details',
    ]),
    media: inserter('projectMedia', [
      'setupId',
      'position',
      'urlType',
      'urlName',
      'filePath',
      'googleMapLink',
      'youtubeLink',
      'textContent',
      'externalURLDescription',
    ]),
    subProjects: inserter('subProjects', ['id', 'projectId', 'position', 'name']),
    unitTypes: pick('unitTypes'),
    developmentTypes: pick('developmentTypes'),
    directions: pick('directions'),
    premiums: pick('premiums'),
    units: inserter('stockUnits', [
      'unitId',
      'projectId',
      'subProjectId',
      'unitNo',
      'floorNo',
      'floorOrder',
      'unitTypeId',
      'locationId',
      'direction1Id',
      'direction2Id',
      'direction3Id',
      'direction4Id',
      'developmentTypeId',
      'plcId',
      'saleableArea',
      'gardenArea',
      'porchArea',
      'builtupArea',
      'commonArea',
      'terraceArea',
      'carpetArea',
      'plotArea',
      'dimensions',
      'remarks',
    ]),
    blockings: inserter('blockings', [
      'id',
      'unitId',
      'customerId',
      'remarks',
      'projectId',
      'subProjectId',
      'unitNo',
      'customerName',
      'requestedAt',
    ]),
    updates: inserter('projectUpdates', [
      'id',
      'projectId',
      'subProjectId',
      'unitId',
      'unitNo',
      'docType',
      'docPath',
      'fileTitle',
      'description',
      'posted',
    ]),
    files: inserter('projectFiles', ['path', 'kind', 'title', 'body']),
    switches: inserter('projectSwitches', ['code', 'value']),
  };

  // For lists that depend on named parameters. Ids are cast to text in the queries so that every
  // list has the same pair of strings; each parameter in the SQL must be present in the object
  // passed to `all`.
  const keyValue = (sql: string) => db.prepare<Record<string, Value>, { key: string; value: string }>(sql);
  // The same pairs for lists without parameters, which are called with no argument.
  const fixedList = (sql: string) => db.prepare<[], { key: string; value: string }>(sql);
  // A customer's own units, by the bookings of the unit store.
  const OWNED =
    'SELECT CAST(projectId AS INTEGER) AS projectId, CAST(subprojectId AS INTEGER) AS subProjectId, unitId ' +
    'FROM bookings WHERE customerId = @customerId';
  // An empty `subProjectId` or `unitId` on an update widens its audience. An update for project 3
  // alone reaches anyone with a booking in project 3; with sub-project 7 it needs a booking in
  // that tower, and with a unit a booking of that unit. All three tests are made against the same
  // booking, so owning tower 7 of another project does not count.
  const VISIBLE_UPDATE =
    `EXISTS (SELECT 1 FROM (${OWNED}) o WHERE o.projectId = d.projectId ` +
    'AND (d.subProjectId IS NULL OR o.subProjectId = d.subProjectId) AND (d.unitId IS NULL OR o.unitId = d.unitId))';
  // Holds the FROM part as well as the columns, so a query adds only its WHERE. The left join
  // keeps updates that name no tower; an inner join would lose them.
  const UPDATE_COLUMNS =
    'd.id, d.docType, d.docPath, d.fileTitle, d.description, d.unitNo, p.projectName, s.name AS subProjectName ' +
    'FROM projectUpdates d JOIN projects p ON p.projectId = d.projectId LEFT JOIN subProjects s ON s.id = d.subProjectId';

  // In the place filters 0 means no restriction. The scoped lists offer only values that occur in
  // the stock of the scope, so a type without units is not listed. Floors are sorted by the
  // numeric `floorOrder`, and floor "0" keeps its key but is shown as "Ground".
  const sql = {
    countries: fixedList('SELECT CAST(id AS TEXT) AS key, name AS value FROM countries ORDER BY position'),
    states: keyValue(
      'SELECT CAST(id AS TEXT) AS key, name AS value FROM states WHERE @countryId = 0 OR countryId = @countryId ' +
        'ORDER BY countryId, position',
    ),
    cities: keyValue(
      'SELECT CAST(c.id AS TEXT) AS key, c.name AS value FROM cities c JOIN states s ON s.id = c.stateId ' +
        'WHERE (@countryId = 0 OR s.countryId = @countryId) AND (@stateId = 0 OR c.stateId = @stateId) ' +
        'ORDER BY s.countryId, s.position, c.position',
    ),
    projects: db.prepare<Record<string, Value>, ProjectRow>(
      'SELECT p.*, c.name AS cityName FROM projects p LEFT JOIN cities c ON c.id = p.cityId ' +
        'WHERE (@countryId = 0 OR p.countryId = @countryId) AND (@stateId = 0 OR p.stateId = @stateId) ' +
        'AND (@cityId = 0 OR p.cityId = @cityId) AND (@visitors = 0 OR p.forVisitors = 1) ORDER BY p.position',
    ),
    project: db.prepare<[number], ProjectRow>(
      'SELECT p.*, c.name AS cityName FROM projects p LEFT JOIN cities c ON c.id = p.cityId WHERE p.setupId = ?',
    ),
    media: db.prepare<[number], MediaRow>(
      'SELECT urlType, urlName, filePath, googleMapLink, youtubeLink, textContent, externalURLDescription ' +
        'FROM projectMedia WHERE setupId = ? ORDER BY position',
    ),
    stockProjects: keyValue(
      'SELECT CAST(projectId AS TEXT) AS key, projectName AS value FROM projects ' +
        'WHERE stockEnabled = 1 AND (@projectId = 0 OR projectId = @projectId) ORDER BY position',
    ),
    subProjects: keyValue(
      'SELECT CAST(id AS TEXT) AS key, name AS value FROM subProjects WHERE projectId = @projectId ORDER BY position',
    ),
    floors: keyValue(
      "SELECT u.floorNo AS key, CASE u.floorNo WHEN '0' THEN 'Ground' ELSE u.floorNo END AS value " +
        `FROM stockUnits u WHERE ${SCOPE} GROUP BY u.floorNo ORDER BY MIN(u.floorOrder)`,
    ),
    unitTypes: keyValue(
      'SELECT CAST(t.id AS TEXT) AS key, t.name AS value FROM unitTypes t ' +
        `WHERE EXISTS (SELECT 1 FROM stockUnits u WHERE u.unitTypeId = t.id AND ${SCOPE}) ORDER BY t.position`,
    ),
    locations: keyValue(
      'SELECT CAST(c.id AS TEXT) AS key, c.name AS value FROM cities c ' +
        `WHERE EXISTS (SELECT 1 FROM stockUnits u WHERE u.locationId = c.id AND ${SCOPE}) ORDER BY c.name`,
    ),
    directions: fixedList('SELECT CAST(id AS TEXT) AS key, name AS value FROM directions ORDER BY position'),
    developmentTypes: keyValue(
      'SELECT CAST(t.id AS TEXT) AS key, t.name AS value FROM developmentTypes t ' +
        `WHERE EXISTS (SELECT 1 FROM stockUnits u WHERE u.developmentTypeId = t.id AND ${SCOPE}) ORDER BY t.position`,
    ),
    premiums: keyValue(
      'SELECT CAST(t.id AS TEXT) AS key, t.name AS value FROM premiums t ' +
        `WHERE EXISTS (SELECT 1 FROM stockUnits u WHERE u.plcId = t.id AND ${SCOPE}) ORDER BY t.position`,
    ),
    isBlocked: db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM blockings WHERE unitId = ?'),
    addBlocking: db.prepare<Record<string, Value>>(
      'INSERT INTO blockings (unitId, customerId, remarks, projectId, subProjectId, unitNo, customerName, requestedAt) ' +
        'VALUES (@unitId, @customerId, @remarks, @projectId, @subProjectId, @unitNo, @customerName, @requestedAt)',
    ),
    blockings: db.prepare<[], BlockingRow>('SELECT * FROM blockings ORDER BY id'),
    updates: db.prepare<Record<string, Value>, UpdateRow>(
      `SELECT ${UPDATE_COLUMNS} WHERE ${VISIBLE_UPDATE} ORDER BY d.posted DESC, d.id DESC`,
    ),
    update: db.prepare<Record<string, Value>, UpdateRow>(
      `SELECT ${UPDATE_COLUMNS} WHERE d.id = @id AND d.docType = @docType AND ${VISIBLE_UPDATE}`,
    ),
    file: db.prepare<[string], ProjectFileSeed>('SELECT path, kind, title, body FROM projectFiles WHERE path = ?'),
    switchValue: db.prepare<[string], { value: string }>('SELECT value FROM projectSwitches WHERE code = ?'),
  };

  // The array order of the seed becomes the display order. The index is written last, so it wins
  // over any `position` in the row itself.
  const positioned = <T extends object>(rows: T[]) => rows.map((row, position) => ({ ...row, position }));

  // Units must be stored before blockings, which look them up. No transaction is opened here, so
  // after an error the rows already written stay unless the caller wraps the call in one.
  function seed(s: ProjectScenario) {
    for (const r of positioned(s.countries)) insert.countries(r);
    for (const r of positioned(s.states)) insert.states(r);
    // Positions run through the whole list rather than starting again for each state; the queries
    // sort by country and state first, so only the relative order matters.
    for (const r of positioned(s.cities)) insert.cities(r);
    for (const [position, p] of s.projects.entries()) {
      insert.projects({ ...p, position });
      // Media positions start at 0 again for each project, which fits the primary key of `setupId`
      // and `position`.
      for (const m of positioned(p.media)) insert.media({ ...m, setupId: p.setupId });
    }
    for (const r of positioned(s.subProjects)) insert.subProjects(r);
    // The written-out type ties each name to a key of `insert`; without it the names would widen
    // to plain strings and `insert[table]` would not type-check.
    const picks: [keyof typeof insert, PickSeed[]][] = [
      ['unitTypes', s.unitTypes],
      ['developmentTypes', s.developmentTypes],
      ['directions', s.directions],
      ['premiums', s.premiums],
    ];
    for (const [table, rows] of picks) for (const r of positioned(rows)) insert[table](r);
    for (const u of s.units) {
      // Missing directions come out undefined and are stored as NULL: [4, 9] fills the first two
      // columns and leaves two empty. Entries after the fourth are ignored.
      const [direction1Id, direction2Id, direction3Id, direction4Id] = u.directionIds;
      // Floors are text, and sorting them as text would put "10" before "2". Digits become a
      // number for sorting, so "10" gives 10; any floor with other characters gets 0 and sorts
      // beside floor "0".
      const floorOrder = /^\d+$/.test(u.floorNo) ? Number(u.floorNo) : 0;
      insert.units({ ...u, floorOrder, direction1Id, direction2Id, direction3Id, direction4Id });
    }
    for (const b of s.blockings) {
      // Reads the unit back from the stock so that the copied project, tower and unit number agree
      // with it.
      const unit = db
        .prepare<[number], { projectId: number; subProjectId: number; unitNo: string }>(
          'SELECT projectId, subProjectId, unitNo FROM stockUnits WHERE unitId = ?',
        )
        .get(b.unitId);
      // Stops the seeding with both ids in the message, as the copied columns could not be filled.
      if (!unit) throw new Error(`Blocking ${b.id} names unit ${b.unitId}, which is not in the stock`);
      // `unit` is spread last, so the values from the stock win over fields of the same name in
      // the seed.
      insert.blockings({ ...b, ...unit });
    }
    // Updates that leave out the tower or the unit get NULL there, which VISIBLE_UPDATE reads as
    // "applies to all of them".
    for (const d of s.updates) insert.updates(d);
    for (const f of s.files) insert.files(f);
    for (const w of s.switches) insert.switches(w);
  }

  /** The stock that meets every condition, in display order: project, tower, floor, unit number. */
  function stock(conditions: SqlCondition[]): StockRow[] {
    // Each fragment is joined with AND, so one that contains OR at its top level must bring its
    // own parentheses. With no conditions the list is the stock of all projects that have
    // `stockEnabled` set.
    const where = conditions.map((c) => ` AND ${c.sql}`).join('');
    // Prepared on each call because the text depends on the conditions. Unit numbers are compared
    // as text, so within a floor "10" comes before "9".
    const statement = db.prepare<(string | bigint)[], StockRow>(
      'SELECT u.unitId, u.projectId, u.subProjectId, p.projectName, s.name AS subProjectName, u.unitNo, u.floorNo, ' +
        `u.saleableArea, t.name AS unitTypeName ${STOCK_FROM} WHERE p.stockEnabled = 1${where} ` +
        'ORDER BY p.position, s.position, u.floorOrder, u.unitNo',
    );
    // Placeholders are filled by position, so the values must follow the order of the fragments:
    // conditions holding [3] and [7, 8] bind 3, 7, 8.
    return statement.all(...conditions.flatMap((c) => c.values));
  }

  /** The units that meet every condition, with their names. */
  function units(conditions: SqlCondition[]): UnitRow[] {
    // Built as in `stock`, but without the `stockEnabled` test, so units of projects closed for
    // stock are found too.
    const where = conditions.map((c) => ` AND ${c.sql}`).join('');
    // "1 = 1" gives the first AND something to follow, and keeps the query valid when there are no
    // conditions.
    const statement = db.prepare<(string | bigint)[], UnitRow>(
      'SELECT u.*, p.projectName, s.name AS subProjectName, t.name AS unitTypeName, ' +
        `d.name AS developmentTypeName ${STOCK_FROM} JOIN developmentTypes d ON d.id = u.developmentTypeId ` +
        `WHERE 1 = 1${where} ORDER BY u.unitId`,
    );
    return statement.all(...conditions.flatMap((c) => c.values));
  }

  // Turns a prepared list into a function of a scope. The copy passes a plain object whose keys
  // match the parameter names in SCOPE.
  const scoped = (statement: ReturnType<typeof keyValue>) => (scope: Scope) => statement.all({ ...scope });

  return {
    seed,
    countries: () => sql.countries.all(),
    // Country 0 returns the states of all countries, grouped by country.
    states: (countryId: number) => sql.states.all({ countryId }),
    cities: (countryId: number, stateId: number) => sql.cities.all({ countryId, stateId }),
    /** The catalogue narrowed by place (0: any); a visitor sees only what is published to visitors. */
    projects: (place: { countryId: number; stateId: number; cityId: number }, visitor: boolean) =>
      sql.projects.all({ ...place, visitors: visitor ? 1 : 0 }),
    // Takes the `setupId`, not the `projectId`; undefined when there is none.
    project: (setupId: number) => sql.project.get(setupId),
    media: (setupId: number) => sql.media.all(setupId),

    filters: {
      // Lists only projects with `stockEnabled` set; 0 gives all of these. The keys are
      // `projectId` values, as the stock uses them.
      projects: (projectId: number) => sql.stockProjects.all({ projectId }),
      // Here 0 is not a wildcard: it is compared like any other id, so a project must be chosen
      // first.
      subProjects: (projectId: number) => sql.subProjects.all({ projectId }),
      floors: scoped(sql.floors),
      unitTypes: scoped(sql.unitTypes),
      locations: scoped(sql.locations),
      // The full list whatever the scope, unlike its neighbours.
      directions: () => sql.directions.all(),
      developmentTypes: scoped(sql.developmentTypes),
      premiums: scoped(sql.premiums),
    },
    stock,
    units,

    // True as soon as one request exists for the unit, whoever made it. The table accepts several
    // requests for a unit, so a caller that wants only one must ask here before `addBlocking`.
    isBlocked: (unitId: number) => (sql.isBlocked.get(unitId)?.n ?? 0) > 0,
    /** Records a blocking request and returns its id. */
    addBlocking: (b: Omit<BlockingRow, 'id'>) => Number(sql.addBlocking.run({ ...b }).lastInsertRowid),
    blockings: () => sql.blockings.all(),

    /** The updates of the projects, towers and units that the customer owns, newest first. */
    updates: (customerId: number) => sql.updates.all({ customerId }),
    // Id, document type and ownership must all match; otherwise the result is undefined, with no
    // hint as to which test failed.
    update: (customerId: number, id: number, docType: string) => sql.update.get({ customerId, id, docType }),

    // The column's NOCASE collation makes the match ignore the case of ASCII letters. The row
    // returned holds the path as it was seeded, not as it was asked for.
    file: (path: string) => sql.file.get(path),
    /** A developer-wide control-info value, or undefined when the code is not one of them. */
    switchValue: (code: string) => sql.switchValue.get(code)?.value,
  };
}

export type ProjectStore = ReturnType<typeof openProjectStore>;
