// The chart screen's rules: its parameters, the report request, the summary line, the addresses of
// Filter and Reset, and the writing of values in the tips.
import { cellNumber } from '../../../../core/kit/markupTable.ts';
import { decodedUrlVar, urlVarOrDefault } from '../../../../core/kit/params.ts';
import { encodeText, paramValue, queryOf } from '../../../../dataservice/query.ts';
import type { ReportBlock, ReportTable } from '../../../../dataservice/reportsDataService.ts';
import type { ScreenAddress } from '../../../paths.ts';

export interface ChartParams {
  reportName: string;
  /** As it came in the address (encoded). */
  displayName: string;
  projectId: string;
  subProjectId: string;
  /** Decoded. */
  fromDate: string;
  toDate: string;
  dateFilterType: string;
  /** Decoded. */
  projectName: string;
  isProjectMandatory: string;
  reportFilterType: string;
}

const decoded = (address: string, name: string) => decodedUrlVar(address, name) ?? '';

export function readChartParams(address: string): ChartParams {
  return {
    reportName: urlVarOrDefault(address, 'reportName', ''),
    displayName: urlVarOrDefault(address, 'displayName', ''),
    projectId: urlVarOrDefault(address, 'projectId', '0'),
    subProjectId: urlVarOrDefault(address, 'subProjectId', '0'),
    fromDate: decoded(address, 'fromDate'),
    toDate: decoded(address, 'toDate'),
    dateFilterType: urlVarOrDefault(address, 'dateFilterType', '4'),
    projectName: decoded(address, 'projectName'),
    isProjectMandatory: urlVarOrDefault(address, 'isProjectMandatory', 'no'),
    reportFilterType: urlVarOrDefault(address, 'reportFilterType', 'Lead_Type'),
  };
}

/** A parameter that the opening screen encoded, decoded for display; one that does not decode stays as it is. */
export function decodedText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export const PERIODS = [
  { value: '1', text: 'Report for Today' },
  { value: '2', text: 'Report for This Week' },
  { value: '3', text: 'Report for Last Week' },
  { value: '4', text: 'Report for Current Quarter' },
  { value: '5', text: 'Report for Selected Date' },
  { value: '6', text: 'Report from Begining-Till Date' },
] as const;

/** The period kind of a chosen period (from and to dates). */
export const CHOSEN_PERIOD = '5';

const PERIOD_SUMMARY: Record<string, string> = {
  '1': 'Today',
  '2': 'Current Week',
  '3': 'Last Week',
  '4': 'Current Quarter',
  '6': 'Begining-Till Date',
};

/** The summary line: the project part (plain) and the period (bold), with the bounds the report is asked for. */
export function summaryOf(p: Pick<ChartParams, 'projectName' | 'dateFilterType' | 'fromDate' | 'toDate'>, now: Date) {
  return {
    project: p.projectName ? `${p.projectName}, ` : 'All Projects, ',
    period:
      p.dateFilterType === CHOSEN_PERIOD
        ? `${reportDate(p.fromDate, now)} to ${reportDate(p.toDate, now)}`
        : Object.hasOwn(PERIOD_SUMMARY, p.dateFilterType)
          ? PERIOD_SUMMARY[p.dateFilterType]
          : '',
  };
}

/** A report that needs a project, opened without one: it shows the filter and asks for nothing. */
export const projectMissing = (p: Pick<ChartParams, 'isProjectMandatory' | 'projectId'>) =>
  p.isProjectMandatory === 'yes' && p.projectId === '0';

const two = (n: number) => String(n).padStart(2, '0');

/** The local date as MM/DD/YYYY. */
export function todayText(now: Date): string {
  return `${two(now.getMonth() + 1)}/${two(now.getDate())}/${String(now.getFullYear()).padStart(4, '0')}`;
}

/** Whether year, month and day name a day of the calendar (no 31 February). */
function isDay(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/**
 * A period bound of the address as a date field holds it (year-month-day, all a native date input
 * takes): the service's MM/DD/YYYY and a picked year-month-day are read; "0", an empty bound and a
 * text that names no day give an empty field.
 */
export function fieldDate(text: string): string {
  const service = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  const picked = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  const [year, month, day] = service
    ? [Number(service[3]), Number(service[1]), Number(service[2])]
    : picked
      ? [Number(picked[1]), Number(picked[2]), Number(picked[3])]
      : [0, 0, 0];
  if (!isDay(year, month, day) || year < 1) return '';
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** A date field's year-month-day in the service's form, MM/DD/YYYY; any other text as it is. */
export function serviceDate(text: string): string {
  const picked = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return picked ? `${picked[2]}/${picked[3]}/${picked[1]}` : text;
}

/**
 * A period bound as the service reads it (MM/DD/YYYY): an empty bound, or the "0" that the report
 * filter sends for an empty field, is today; a date field's year-month-day is rewritten; anything
 * else goes as it came.
 */
export function reportDate(text: string, now: Date): string {
  return text === '' || text === '0' ? todayText(now) : serviceDate(text);
}

/** The report request's body, members in the order the service reads them; empty dates become today. */
export function reportBody(p: ChartParams, agentId: string, now: Date): string {
  return JSON.stringify({
    ReportName: p.reportName,
    projectId: p.projectId,
    subProjectId: p.subProjectId,
    fromDate: reportDate(p.fromDate, now),
    toDate: reportDate(p.toDate, now),
    dateFilterType: p.dateFilterType,
    reportFilterType: p.reportFilterType,
    AgentId: agentId,
  });
}

export interface ChartChoice {
  projectId: string;
  projectName: string;
  fromDate: string;
  toDate: string;
  dateFilterType: string;
}

/** The chart screen's address for a choice: typed texts encoded, the screen's own parameters kept as they came. */
export function chartAddress(p: ChartParams, choice: ChartChoice): ScreenAddress {
  return `ui/reports/viewchart?${queryOf([
    ['reportName', paramValue(p.reportName)],
    ['displayName', paramValue(p.displayName)],
    ['projectId', paramValue(choice.projectId)],
    ['fromDate', encodeText(choice.fromDate)],
    ['toDate', encodeText(choice.toDate)],
    ['dateFilterType', paramValue(choice.dateFilterType)],
    ['projectName', encodeText(choice.projectName)],
    ['isProjectMandatory', paramValue(p.isProjectMandatory)],
    ['reportFilterType', paramValue(p.reportFilterType)],
  ])}`;
}

export type FilterCheck =
  { ok: true; address: ScreenAddress } | { ok: false; text: string; focus: 'fromDate' | 'projects' };

/** Filter on the chart screen: the checks, then the address it opens. */
export function filterChoice(
  p: ChartParams,
  form: { projectId: string; projectName: string; fromDate: string; toDate: string; dateFilterType: string },
): FilterCheck {
  const chosen = form.dateFilterType === CHOSEN_PERIOD;
  if (chosen && form.fromDate === '') return { ok: false, text: 'Please select the date', focus: 'fromDate' };
  if (p.isProjectMandatory === 'yes' && form.projectId === '0') {
    return { ok: false, text: 'Please select the Project', focus: 'projects' };
  }
  return {
    ok: true,
    address: chartAddress(p, {
      projectId: form.projectId,
      projectName: form.projectName || p.projectName,
      // The address carries the picked days as the service writes them.
      fromDate: chosen ? serviceDate(form.fromDate) : '',
      toDate: chosen ? serviceDate(form.toDate) : '',
      dateFilterType: form.dateFilterType,
    }),
  };
}

/** Reset on the chart screen: every project and period choice back to its default. */
export const resetAddress = (p: ChartParams) =>
  chartAddress(p, { projectId: '0', projectName: '', fromDate: '', toDate: '', dateFilterType: '4' });

/**
 * A value in the Indian grouping: a text with "." is rounded to a whole number (halves upward), an
 * empty one is 0, and the digits are grouped by three, then by two (1234567 is 12,34,567). Commas
 * already in the text are removed first, so "1,234.5" rounds like 1234.5. A text that is not a
 * number is returned without its commas.
 */
export function formatCurrency(value: unknown): string {
  let text = (typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '').replaceAll(',', '');
  text = text.trim();
  if (text === '') return '0';
  if (text.includes('.')) {
    const rounded = roundHalfUp(text);
    if (rounded === null) return text;
    text = rounded;
  }
  const negative = text.startsWith('-');
  const digits = negative ? text.slice(1) : text;
  if (!/^\d+$/.test(digits)) return text;
  let grouped = digits;
  if (digits.length > 3) {
    const head = digits.slice(0, -3);
    grouped = `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${digits.slice(-3)}`;
  }
  return negative ? `-${grouped}` : grouped;
}

/** A decimal text rounded to a whole number, halves towards +∞, on the digits themselves (no float). */
function roundHalfUp(text: string): string | null {
  const m = /^(-?)(\d*)\.(\d*)$/.exec(text);
  if (!m || (m[2] === '' && m[3] === '')) return null;
  const [, sign, whole, fraction] = m;
  const first = Number(fraction[0] ?? '0');
  const rest = fraction.slice(1);
  const moreThanHalf = first > 5 || (first === 5 && /[1-9]/.test(rest));
  const half = first === 5 && !/[1-9]/.test(rest);
  // Up for a positive number from the half on; a negative one only beyond the half.
  const up = sign === '' ? moreThanHalf || half : moreThanHalf;
  let digits = (whole || '0').replace(/^0+(?=\d)/, '');
  if (up) digits = increment(digits);
  return sign && digits !== '0' ? `-${digits}` : digits;
}

function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

// Charts drawn from a report's tables.

export interface ChartSeries {
  name: string;
  /** null where a cell holds no number. */
  values: (number | null)[];
}

export interface ChartModel {
  kind: 'pie' | 'column';
  title: string;
  /** The first series' colour, "" for the palette's. */
  colour: string;
  categories: string[];
  series: ChartSeries[];
}

/** A chart block's table as categories (first cells) and series (one per further column); a pie keeps the first series. */
export function chartModel(block: Extract<ReportBlock, { kind: 'pie' | 'column' }>): ChartModel {
  const { head, rows } = block.table;
  const columns = Math.max(head.length, ...rows.map((r) => r.length), 1) - 1;
  const series: ChartSeries[] = [];
  for (let s = 0; s < Math.max(columns, 1); s++) {
    series.push({ name: head[s + 1]?.text ?? '', values: rows.map((r) => cellNumber(r[s + 1]?.text)) });
  }
  return {
    kind: block.kind,
    title: block.title,
    colour: block.colour,
    categories: rows.map((r) => r[0]?.text ?? ''),
    series: block.kind === 'pie' ? series.slice(0, 1) : series,
  };
}

export interface Tip {
  /** Shown in bold on the first line. */
  series: string;
  /** The category's display name, "" when no plain table names it. */
  name: string;
  /** Shown in bold after the name and ":". */
  value: string;
}

/** What a chart's tip says about one value. */
export function tipOf(series: string, category: string, value: unknown, names: ReadonlyMap<string, string>): Tip {
  return { series, name: names.get(category) ?? '', value: formatCurrency(value) };
}

/** A plain table's text content, for the area that shows it. */
export const tableText = (t: ReportTable) => ({
  head: t.head.map((c) => c.text),
  rows: t.rows.map((r) => r.map((c) => c.text)),
});
