// The sales reports: entries per module, the project picker, each report's make (kept as JSON: read
// whole, never searched) and the facts that its answer is summed from. SQL is fixed here; values
// always go as parameters.
import type BetterSqlite3 from 'better-sqlite3';
import type { ReportEntrySeed, ReportProjectSeed, ReportScenario, ReportSeed } from './seed/infoTypes.ts';

/**
 * `reportName` ignores ASCII case in both `reports` and `reportFacts`, so a name finds the report
 * and its facts in the same spellings. Changing the collation of one alone would let a report be
 * found without its values.
 */
export const REPORT_SCHEMA = `
CREATE TABLE reportEntries (
  position INTEGER PRIMARY KEY, moduleId INTEGER NOT NULL, reportName TEXT NOT NULL, displayName TEXT NOT NULL,
  description TEXT NOT NULL, url TEXT NOT NULL
);
CREATE TABLE reportProjects (position INTEGER PRIMARY KEY, label TEXT NOT NULL, value TEXT NOT NULL);
CREATE TABLE reports (reportName TEXT PRIMARY KEY COLLATE NOCASE, make TEXT NOT NULL);
CREATE TABLE reportFacts (
  position INTEGER PRIMARY KEY, reportName TEXT NOT NULL COLLATE NOCASE, projectId INTEGER NOT NULL,
  categoryKey TEXT NOT NULL, categoryName TEXT NOT NULL, series TEXT NOT NULL, value INTEGER NOT NULL
);
CREATE INDEX reportFactsByReport ON reportFacts (reportName, projectId);
`;

export const REPORT_TABLES = ['reportFacts', 'reports', 'reportProjects', 'reportEntries'];

/** A category's value of one series, summed over the projects asked for. */
export interface ReportValue {
  /**
   * The key does the grouping; the name is only for display. If facts with one key and series
   * carry different names, the alphabetically lowest is returned.
   */
  categoryKey: string;
  categoryName: string;
  series: string;
  value: number;
}

/**
 * The statements are prepared here, so the tables of REPORT_SCHEMA must exist already.
 */
export function openReportStore(db: BetterSqlite3.Database) {
  const sql = {
    addEntry: db.prepare<[number, number, string, string, string, string]>(
      'INSERT INTO reportEntries (position, moduleId, reportName, displayName, description, url) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    addProject: db.prepare<[number, string, string]>(
      'INSERT INTO reportProjects (position, label, value) VALUES (?, ?, ?)',
    ),
    addReport: db.prepare<[string, string]>('INSERT INTO reports (reportName, make) VALUES (?, ?)'),
    addFact: db.prepare<[number, string, number, string, string, string, number]>(
      'INSERT INTO reportFacts (position, reportName, projectId, categoryKey, categoryName, series, value) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    entries: db.prepare<[number], Omit<ReportEntrySeed, 'moduleId'>>(
      'SELECT url, reportName, displayName, description FROM reportEntries WHERE moduleId = ? ORDER BY position',
    ),
    projects: db.prepare<[], ReportProjectSeed>('SELECT label, value FROM reportProjects ORDER BY position'),
    report: db.prepare<[string], { make: string }>('SELECT make FROM reports WHERE reportName = ?'),
    // Categories keep the order in which the seed first names them.
    values: db.prepare<[string, number, number], ReportValue>(
      'SELECT categoryKey, MIN(categoryName) AS categoryName, series, SUM(value) AS value FROM reportFacts ' +
        'WHERE reportName = ? AND (? = 0 OR projectId = ?) GROUP BY categoryKey, series ORDER BY MIN(position)',
    ),
  };

  return {
    seed: (s: ReportScenario) => {
      // The array index serves as primary key and display order at once, so a second seeding
      // without emptying the tables fails on position 0.
      for (const [i, e] of s.entries.entries()) {
        sql.addEntry.run(i, e.moduleId, e.reportName, e.displayName, e.description, e.url);
      }
      for (const [i, p] of s.projects.entries()) sql.addProject.run(i, p.label, p.value);
      // The whole seed object is stored, including its name, so `report` can return it unchanged
      // in shape.
      for (const r of s.reports) sql.addReport.run(r.reportName, JSON.stringify(r));
      // The order of the facts decides the order of the answer, since each group sorts by its
      // lowest position. Facts for A/x, B/x and A/y come back in that order, so the series of one
      // category need not be adjacent.
      for (const [i, f] of s.facts.entries()) {
        // Facts are stored per project and summed only on reading: with 3 for project 5 and 4 for
        // project 6 in one category and series, `values` gives 7 for project 0 and 3 for project
        // 5. A combination without facts yields no row, not a zero.
        sql.addFact.run(i, f.reportName, f.projectId, f.categoryKey, f.categoryName, f.series, f.value);
      }
    },
    // An empty array when the module has no reports.
    entries: (moduleId: number) => sql.entries.all(moduleId),
    projects: () => sql.projects.all(),
    report: (reportName: string): ReportSeed | undefined => {
      const row = sql.report.get(reportName);
      // An unknown name gives undefined. The cast is not checked at run time and relies on `seed`
      // having written the JSON.
      return row ? (JSON.parse(row.make) as ReportSeed) : undefined;
    },
    /** Every project when `projectId` is 0. */
    values: (reportName: string, projectId: number) => sql.values.all(reportName, projectId, projectId),
  };
}

export type ReportStore = ReturnType<typeof openReportStore>;
