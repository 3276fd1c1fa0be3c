// Charts drawn from a report's tables: their categories and series, and what a tip says.
import { cellNumber } from '../../../../core/kit/markupTable.ts';
import type { ReportBlock, ReportTable } from '../../../../dataservice/reportsDataService.ts';
import { formatCurrency } from './currency.ts';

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
