/*
 * Renders the chart screen from the controller's signals and writes the user's input back to them.
 * The filter form edits the field signals and calls the controller's filter and reset, while the
 * report area turns each loaded block into a table or a chart. A component that reads a signal's
 * value while rendering is rendered again when that signal changes, so the answer appears without
 * further wiring. Charts are drawn outside Preact, on a canvas and a tip element passed by ref.
 */
import { useEffect, useRef } from 'preact/hooks';
import { Button } from '../../../../core/kit/button.tsx';
import { useChart } from '../../../../core/kit/chartsLoader.ts';
import { Screen } from '../../../../core/kit/components.tsx';
import type { DropDownState } from '../../../../core/kit/dropdown.ts';
import { DropDown, TextField } from '../../../../core/kit/fields.tsx';
import { Section } from '../../../../core/kit/record.tsx';
import { beginningWith, SuggestionField } from '../../../../core/kit/suggestions.tsx';
import type { ReportBlock, ReportTable } from '../../../../dataservice/reportsDataService.ts';
import { defineScreen } from '../../../screen.ts';
import { chartModel, tableText, tipOf } from './chartModel.ts';
import { type ViewChartPage, viewChartPage } from './controller.ts';
import { formatCurrency } from './currency.ts';
import { PERIODS } from './params.ts';
import '../chartlist/reports.css';

/**
 * Built once, since the periods are constant. The selected index here stays 0; the screen's
 * current period is passed beside this state as the drop-down's value.
 */
const PERIOD_LIST: DropDownState = {
  entries: PERIODS.map((p) => ({ value: p.value, text: p.text })),
  selectedIndex: 0,
};

/**
 * Maps a focus target to an element id. The ids must match those given to the fields in
 * ViewChartView; with a mismatch the lookup finds nothing and the focus silently stays where it
 * was.
 */
const FOCUS_IDS = { fromDate: 'fromDate', projects: 'txtProjects' } as const;

/**
 * Serves both the plain tables and the hidden copies under the charts, the class making the
 * difference. Cells are rendered as text, so markup characters in them appear literally.
 */
function Table({ table, class: cls }: { table: ReportTable; class: string }) {
  const { head, rows } = tableText(table);
  return (
    <table class={cls}>
      <thead>
        <tr>
          {head.map((text, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cells have no identity beyond their column.
            <th key={i} scope="col">
              {text}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity beyond their place.
          <tr key={r}>
            {row.map((text, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: as above.
              <td key={i}>{text}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** A chart block: the caption, the chart (Chart.js is fetched with the first one) and its table for screen readers. */
function ChartBlock({
  block,
  names,
  first,
}: {
  block: Extract<ReportBlock, { kind: 'pie' | 'column' }>;
  names: Map<string, string>;
  /** The screen's first chart. */
  first: boolean;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const tip = useRef<HTMLDivElement>(null);
  // The first chart is drawn with the screen, the others as they come into view.
  useChart(
    canvas,
    first,
    ({ drawReportChart }, drawn) => {
      // The ref is null while the element is not mounted; nothing is drawn then.
      if (!tip.current) return null;
      // Built inside the callback so that the drawing and its tips share one model. The tip
      // callback gets a series index and a category index: for s = 1 and i = 2 it takes the name
      // from head[2], the category from rows[2][0] and the value from rows[2][2]. Missing entries
      // fall back to an empty name. The block and names are the dependencies because both are
      // captured here.
      const model = chartModel(block);
      return drawReportChart(
        drawn,
        tip.current,
        {
          kind: model.kind,
          categories: model.categories,
          series: model.series,
          colour: model.colour,
          label: model.title || (model.kind === 'pie' ? 'Pie chart' : 'Column chart'),
          valueText: formatCurrency,
        },
        (s, i) => tipOf(model.series[s]?.name ?? '', model.categories[i] ?? '', model.series[s]?.values[i], names),
      );
    },
    [block, names],
  );
  // A canvas exposes no cell values to assistive technology, hence the table beside it, made from
  // the same block. The tip starts hidden and has no children here; its texts come from the
  // callback above.
  return (
    <figure class={`report-chart report-${block.kind}`}>
      <figcaption class="report-caption">{block.title}</figcaption>
      <div class="report-canvas">
        <canvas ref={canvas} />
        <div ref={tip} class="report-tip" role="tooltip" hidden />
      </div>
      <Table table={block.table} class="report-table visually-hidden" />
    </figure>
  );
}

function Blocks({ c }: { c: ViewChartPage }) {
  const blocks = c.blocks.value;
  // The list is also empty before the answer arrives, so its length alone cannot tell "no records"
  // from "not answered yet". Until loaded is true an empty area is rendered.
  if (c.loaded.value && blocks.length === 0) return <p class="empty-list">No records found.</p>;
  const names = c.names.value;
  // For a table, a pie and a column the index is 1, so the pie alone is marked as first. Without
  // charts it is -1, which matches no block.
  const firstChart = blocks.findIndex((block) => block.kind !== 'table');
  return (
    <div class="report-area">
      {blocks.map((block, i) =>
        block.kind === 'table' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: each answer replaces every block.
          <div key={i} class="report-table-wrap">
            <Table table={block.table} class="report-table" />
          </div>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: as above.
          <ChartBlock key={i} block={block} names={names} first={i === firstChart} />
        ),
      )}
    </div>
  );
}

function ViewChartView({ c }: { c: ViewChartPage }) {
  // Read during rendering so that a new request renders the view again and reaches the effect
  // below.
  const request = c.focusRequest.value;
  // Runs after rendering, when the fields are in the document. The date field is shown whenever it
  // is the target, because filterChoice refuses an empty date only for the chosen period, the same
  // test as datesShown. Keyed on the request object, the effect does not take the focus back on
  // unrelated renders.
  useEffect(() => {
    if (request) document.getElementById(FOCUS_IDS[request.target])?.focus();
  }, [request]);
  // The title and summary are fixed when the page object is created, so they go on describing the
  // shown report while the filter is being edited.
  return (
    <Screen title={c.title} headerBack home back loading={c.loading.value} class="reports-screen">
      <Section title="Filter" initiallyOpen={c.projectMissing} class="report-filter">
        <form
          class="report-form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and leave the screen's page.
            // Filtering hangs on the submit event, so submitting from the keyboard takes the same
            // path as the button.
            e.preventDefault();
            c.filter();
          }}
        >
          <SuggestionField
            id="txtProjects"
            placeholder="Projects"
            value={c.projectName.value}
            onValue={(v) => (c.projectName.value = v)}
            suggestionsFor={(typed) => beginningWith(c.projects.value, typed)}
            onChoose={(p) => c.chooseProject(p)}
          />
          <DropDown
            id="ddlDateFilter"
            label="Period"
            state={PERIOD_LIST}
            value={c.period.value}
            onValue={(v) => (c.period.value = v)}
          />
          {c.datesShown && (
            <div class="report-dates">
              <TextField
                id="fromDate"
                label="Date From"
                value={c.fromDate.value}
                onValue={(v) => (c.fromDate.value = v)}
              />
              <TextField id="toDate" label="Date To" value={c.toDate.value} onValue={(v) => (c.toDate.value = v)} />
            </div>
          )}
          <div class="report-buttons">
            <Button type="submit">Filter</Button>
            <Button kind="outline" onClick={() => c.reset()}>
              Reset
            </Button>
          </div>
        </form>
      </Section>
      {!c.projectMissing && (
        <p class="report-summary">
          {c.summary.project}
          <b>{c.summary.period}</b>
        </p>
      )}
      <Blocks c={c} />
    </Screen>
  );
}

/**
 * Pairs the factory with its view: the c that the view takes is the object viewChartPage returns.
 */
export const screen = defineScreen({ create: viewChartPage, View: ViewChartView });
