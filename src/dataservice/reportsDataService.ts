import type { DataService } from '../core/dataService.ts';
import { type Cell, tableCells } from '../core/kit/markupTable.ts';
import { readRecord, readText, resultsOf } from '../core/kit/readers.ts';

// The report screens' requests and answers. The report tables come as table markup, which the
// kit's markup-table reader turns into the cells' texts and ids.

/** One report of the list: the screen address it opens, its key, name and description. */
export interface ReportEntryRecord {
  url: unknown;
  reportName: unknown;
  displayName: unknown;
  description: unknown;
}
export const readReportEntries = (answer: unknown) => resultsOf<ReportEntryRecord>(answer);

/** A project of the suggestions (asked through `commonDataService.getProjects`): its name and its key. */
export interface ReportProjectRecord {
  label: unknown;
  value: unknown;
}

export interface ReportProject {
  label: string;
  value: string;
}

/** The project suggestions; a project without a name cannot be chosen and is left out. */
export function readReportProjects(answer: unknown): ReportProject[] {
  return resultsOf<ReportProjectRecord>(answer)
    .map((r) => ({ label: readText(r.label), value: readText(r.value) }))
    .filter((p) => p.label !== '');
}

/** One block of a report answer: a plain table or a chart drawn from a table. */
export interface ReportBlockRecord {
  isChart: unknown;
  chartType: unknown;
  chartColor: unknown;
  chartTitle: unknown;
  chartHeader: unknown;
  chartData: unknown;
}

export interface ReportTable {
  /** The header row's cells (the category column, then the series names). */
  head: Cell[];
  /** The body rows' cells (the category, then the values). */
  rows: Cell[][];
}

export type ReportBlock =
  { kind: 'table'; table: ReportTable } | { kind: 'pie' | 'column'; title: string; colour: string; table: ReportTable };

/** The report's blocks in order; a block that is not a record is left out. */
export function readReportBlocks(answer: unknown): ReportBlock[] {
  return resultsOf<ReportBlockRecord>(answer).map((record) => {
    const r = readRecord<ReportBlockRecord>(record);
    const table: ReportTable = { head: tableCells(r.chartHeader)[0] ?? [], rows: tableCells(r.chartData) };
    if (readText(r.isChart) === 'No') return { kind: 'table', table };
    return {
      kind: readText(r.chartType) === 'pie' ? 'pie' : 'column',
      title: readText(r.chartTitle),
      colour: readText(r.chartColor),
      table,
    };
  });
}

const CATEGORY_ID = 'td_';

/**
 * Category names by key, from the plain tables: a cell whose id is "td_" and the key names the
 * category, and the cell right before it holds the name shown. The first name found for a key counts.
 */
export function categoryNames(blocks: readonly ReportBlock[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const block of blocks) {
    if (block.kind !== 'table') continue;
    for (const row of [block.table.head, ...block.table.rows]) {
      row.forEach((cell, i) => {
        if (i === 0 || !cell.id.startsWith(CATEGORY_ID)) return;
        const key = cell.id.slice(CATEGORY_ID.length);
        if (!names.has(key)) names.set(key, row[i - 1].text);
      });
    }
  }
  return names;
}

/** The report list's module ids; every list operation sends its own and ignores the caller's query. */
export const REPORT_MODULES = {
  getLandReportsList: '4',
  getLegalReportsList: '7',
  getLiaisonReportsList: '8',
  getHRReportsList: '2',
  getSalesReportsList: '13',
  getEngineeringReportsList: '5',
  getPurchaseReportsList: '11',
  getRentalReportsList: '14',
  getPFMSReportsList: '895',
  getFinanceReportsList: '6',
  getExpenseReportsList: '714',
} as const;

type ListOperation = keyof typeof REPORT_MODULES;

// The caller chooses the endpoint; each operation only fixes the request mode (and the lists their module).
export function reportsDataService(client: DataService) {
  const list = (operation: ListOperation) => (path: string, _query?: string) =>
    client.getData<unknown>(path, `moduleId=${REPORT_MODULES[operation]}`);
  return {
    getReportsResult: (path: string, body: string) => client.postData<unknown>(path, body),
    getLandReportsList: list('getLandReportsList'),
    getLegalReportsList: list('getLegalReportsList'),
    getLiaisonReportsList: list('getLiaisonReportsList'),
    getHRReportsList: list('getHRReportsList'),
    getSalesReportsList: list('getSalesReportsList'),
    getEngineeringReportsList: list('getEngineeringReportsList'),
    getPurchaseReportsList: list('getPurchaseReportsList'),
    getRentalReportsList: list('getRentalReportsList'),
    getPFMSReportsList: list('getPFMSReportsList'),
    getFinanceReportsList: list('getFinanceReportsList'),
    getExpenseReportsList: list('getExpenseReportsList'),
  };
}

export type ReportsDataService = ReturnType<typeof reportsDataService>;
