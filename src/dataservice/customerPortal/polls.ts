// The polls answers: the polls offered, the outcome of an answer, and their result tables, which
// come as table markup. Fields are `unknown` until the kit's readers have looked at them.
import { cellNumber, tableRows } from '../../core/kit/markupTable.ts';
import { readRecord, readText, resultOf, resultsOf } from '../../core/kit/readers.ts';

export interface PollRecord {
  id: unknown;
  question: unknown;
  /** The customer's recorded answer ("Yes", "No", "Maybe"), "" when he has not answered. */
  openion: unknown;
  /** "YNM" or "YN". */
  responseType: unknown;
  /** "true" when the poll takes an answer. */
  enableCtrl: unknown;
  chartHeader: unknown;
  chartData: unknown;
}
export const readPolls = (answer: unknown) => resultsOf<PollRecord>(answer);

/** An answer was recorded when `result.id` is 1. */
export const readPollRecorded = (answer: unknown) => readText(resultOf<{ id: unknown }>(answer).id) === '1';

export type PollOption = 'Yes' | 'No' | 'Maybe';

/** What each option sends. */
export const POLL_VALUES: Readonly<Record<PollOption, string>> = { Yes: '1', No: '0', Maybe: '2' };

/** The options a poll offers by its response type; an unknown type offers none. */
export function pollOptions(responseType: unknown): PollOption[] {
  switch (readText(responseType)) {
    case 'YNM':
      return ['Yes', 'No', 'Maybe'];
    case 'YN':
      return ['Yes', 'No'];
    default:
      return [];
  }
}

/** The recorded answer as the poll shows it; null for a value that shows nothing. */
export function shownOpinion(openion: unknown): string | null {
  const text = readText(openion);
  if (text === 'Maybe') return 'MayBe';
  return text === 'Yes' || text === 'No' ? text : null;
}

export interface ChartTable {
  /** The header row's first two cells (what the slices name, what they count). */
  header: string[];
  labels: string[];
  values: number[];
}

/**
 * A poll's result table: one slice per body row, named by its first cell and sized by its second.
 * A row without a count in its second cell is left out; cells after the second are ignored.
 */
export function readChartTable(chartHeader: unknown, chartData: unknown): ChartTable {
  const header = (tableRows(chartHeader)[0] ?? []).slice(0, 2);
  const labels: string[] = [];
  const values: number[] = [];
  for (const [label, value] of tableRows(chartData)) {
    const number = cellNumber(value);
    if (number === null) continue;
    labels.push(label ?? '');
    values.push(number);
  }
  return { header, labels, values };
}

/** A poll record's fields as text, for the screen. */
export function pollOf(record: Partial<PollRecord>) {
  const r = readRecord<PollRecord>(record);
  return {
    id: readText(r.id),
    question: readText(r.question),
    openion: readText(r.openion),
    options: pollOptions(r.responseType),
    acceptsAnswer: readText(r.enableCtrl) === 'true',
    chartHeader: r.chartHeader,
    chartData: r.chartData,
  };
}
