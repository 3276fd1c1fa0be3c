// Sales reports: the report list of a module, the project picker and the report answer, whose
// blocks carry their tables as markup (well-formed, every text escaped) for the app to read.
import { rupees } from '../money.ts';
import type { ReportValue } from '../reportStore.ts';
import type { ReportBlockSeed, ReportSeed, ReportSeriesSeed } from '../seed/infoTypes.ts';
import { unauthorized } from '../service.ts';
import { badRequest, type Endpoint, idOf, members, param, type SignedCall, signed, textOf } from './endpoint.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
// The facts are a quarter's; the other periods are a share of it. "6" runs from the first sale.
// A Map, so that a period such as "constructor" is unknown rather than a property of every object.
const PERIOD_SHARE = new Map<string, number>([
  ['1', 1 / 91],
  ['2', 7 / 91],
  ['3', 6 / 91],
  ['4', 1],
  ['6', 5.5],
]);
/**
 * Divides a custom period into a share of the quarter. The 91s written in PERIOD_SHARE must change
 * with it, or equal spans would give different figures.
 */
const QUARTER_DAYS = 91;

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);

/** "03/07/2026" → the day's number since 1970, or null for anything but a real MM/DD/YYYY day. */
export function dayOf(text: string): number | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over: 02/30/2026 becomes March 2, so the comparison below fails
  // and the answer is null. Working in UTC keeps the quotient whole; 03/07/2026 is day 20519.
  const ms = Date.UTC(year, month - 1, day);
  const date = new Date(ms);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? ms / DAY_MS : null;
}

function reportList({ store, query }: SignedCall) {
  // An unreadable module id gives an empty list and not an error.
  const moduleId = idOf(param(query, 'moduleId'));
  return { results: moduleId === null ? [] : store.reports.entries(moduleId) };
}

function projects({ store }: SignedCall) {
  return { results: store.reports.projects() };
}

// Whole numbers for counts; rupees with their paise. The chart text is a plain number, the table
// text the portal's grouping.
function chartText(unit: ReportSeriesSeed['unit'], value: number): string {
  // Money is held in paise: 123456 becomes "1234.56".
  return unit === 'count' ? String(value) : (value / 100).toFixed(2);
}

function tableText(unit: ReportSeriesSeed['unit'], value: number): string {
  // A count is multiplied by 100 so that rupees can group it like money; the slice then cuts off
  // the decimal point and two zeros.
  return unit === 'count' ? rupees(value * 100).slice(0, -3) : rupees(value);
}

interface Category {
  key: string;
  name: string;
  /**
   * Amounts by series name, already scaled to the period and rounded.
   */
  values: Map<string, number>;
}

/**
 * Gathers the rows into one category per key, in the order the keys first appear, with the name
 * from the first row. A repeated series within a category replaces the earlier amount.
 */
function categoriesOf(values: ReportValue[], share: number): Category[] {
  const byKey = new Map<string, Category>();
  for (const v of values) {
    const category = byKey.get(v.categoryKey) ?? { key: v.categoryKey, name: v.categoryName, values: new Map() };
    // Rounded per value, so counts and paise stay whole: 500 over period "2" is 500 × 7 / 91 =
    // 38.46, stored as 38.
    category.values.set(v.series, Math.round(v.value * share));
    byKey.set(v.categoryKey, category);
  }
  return [...byKey.values()];
}

/**
 * Joins cells that are already markup and does not escape them; pass it only what th and td
 * return.
 */
const row = (cells: string[]) => `<tr>${cells.join('')}</tr>`;
const th = (text: string) => `<th>${escapeHtml(text)}</th>`;
const td = (text: string, id?: string) => `<td${id ? ` id="${escapeHtml(id)}"` : ''}>${escapeHtml(text)}</td>`;

function blockOf(report: ReportSeed, block: ReportBlockSeed, categories: Category[]) {
  // A series that the report does not declare is formatted as a count, and amountOf reads a
  // missing amount as 0.
  const unitOf = (series: string) => report.series.find((s) => s.name === series)?.unit ?? 'count';
  const amountOf = (c: Category, series: string) => c.values.get(series) ?? 0;
  if (block.kind === 'table') {
    // Totals add the rounded amounts, so they agree with the rows shown above them.
    const totals = block.series.map((s) =>
      td(
        tableText(
          unitOf(s),
          categories.reduce((n, c) => n + amountOf(c, s), 0),
        ),
      ),
    );
    return {
      isChart: 'No',
      chartType: '',
      chartColor: '',
      chartTitle: '',
      chartHeader: row([th(report.categoryHeading), th('Code'), ...block.series.map(th)]),
      chartData:
        categories
          .map((c) =>
            row([
              td(c.name),
              td(c.key, `td_${c.key}`),
              ...block.series.map((s) => td(tableText(unitOf(s), amountOf(c, s)))),
            ]),
          )
          .join('') + row([td('Total'), td(''), ...totals]),
    };
  }
  // A pie has a single series; wrapping it in an array lets pies and columns share the code below.
  // Chart rows are labelled with the category's key, not its name.
  const series = block.kind === 'pie' ? [block.series] : block.series;
  return {
    isChart: 'Yes',
    chartType: block.kind === 'pie' ? 'pie' : 'column',
    chartColor: block.color,
    chartTitle: block.title,
    chartHeader: row([th(report.categoryHeading), ...series.map(th)]),
    chartData: categories
      .map((c) => row([td(c.key), ...series.map((s) => td(chartText(unitOf(s), amountOf(c, s))))]))
      .join(''),
  };
}

function reportResult(call: SignedCall) {
  const { store, customer, body } = call;
  const b = members(body);
  if (!b) return badRequest('A report request takes a JSON object.');
  if (textOf(b.AgentId).trim() !== String(customer.id)) return unauthorized();
  const projectId = idOf(textOf(b.projectId));
  // The sub-project must be readable but does not affect the figures.
  if (projectId === null || idOf(textOf(b.subProjectId)) === null) return badRequest('Unknown project.');
  const period = textOf(b.dateFilterType).trim();
  // Period "5" is not in the map, so its share stays undefined until the dates below supply it.
  let share = PERIOD_SHARE.get(period);
  if (period === '5') {
    const from = dayOf(textOf(b.fromDate));
    const to = dayOf(textOf(b.toDate));
    if (from === null || to === null) return badRequest('Dates are written MM/DD/YYYY.');
    if (from > to) return badRequest('The period ends before it begins.');
    // Both end days count: 03/01 to 03/07 is 7 / 91, the same share as period "2".
    share = (to - from + 1) / QUARTER_DAYS;
  }
  if (share === undefined) return badRequest('Unknown period.');

  const report = store.reports.report(textOf(b.ReportName).trim());
  // An unknown report, or one that needs a project while 0 was sent, answers with no blocks and
  // not with an error.
  if (!report || (report.needsProject && projectId === 0)) return { results: [] };
  // A report that is not periodic shows its full figures, though its request must still name a
  // valid period.
  const categories = categoriesOf(store.reports.values(report.reportName, projectId), report.periodic ? share : 1);
  return { results: report.blocks.map((block) => blockOf(report, block, categories)) };
}

export const reportEndpoints: Endpoint[] = [
  signed('GET', 'approvals/report/reportslist', reportList),
  signed('GET', 'approvals/report/projects', projects),
  signed('POST', 'approvals/report/reportsresult', reportResult),
];
