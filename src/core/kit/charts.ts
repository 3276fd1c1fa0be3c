// Charts drawn from result tables: the polls' pies and the reports' pie and column charts. Only the
// pieces used are registered (no legend plugin), and this module is loaded on demand by the screens
// that draw charts, so no other chunk carries Chart.js. Charts are drawn whole, without animation:
// each animated frame cost a cheap phone's main thread ~10 ms for 400 ms after the chart showed.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  LinearScale,
  PieController,
  type Plugin,
  Tooltip,
  type TooltipModel,
} from 'chart.js';

import { shownText } from './shownText.ts';

Chart.register(PieController, ArcElement, BarController, BarElement, CategoryScale, LinearScale, Tooltip);

const COLOURS = ['#0e6e6e', '#f2c14e', '#d9644a', '#3a9a96', '#7a5ea8', '#8aa63c', '#4f7cc2', '#b8578b'];

/**
 * The most characters of a label drawn on a chart: more never fits beside a slice or under a column,
 * and measuring one very long label on the canvas freezes the screen.
 */
const DRAWN_LABEL_LIMIT = 40;
const drawnLabel = (text: string) => shownText(text, DRAWN_LABEL_LIMIT);

/** The canvas as a picture with a name, the name cut as every shown text is. */
function nameCanvas(canvas: HTMLCanvasElement, label: string) {
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', shownText(label));
}

/** The palette's colour of the i-th slice or series; `first` (when given) takes the first one's place. */
const colourAt = (i: number, first = '') => (i === 0 && first ? first : COLOURS[i % COLOURS.length]);

/** Each slice's label written on the slice itself. */
export const sliceLabels: Plugin<'pie'> = {
  id: 'domivoSliceLabels',
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    const labels = chart.data.labels ?? [];
    const meta = chart.getDatasetMeta(0);
    ctx.save();
    ctx.font = '600 13px system-ui, sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    meta.data.forEach((arc, index) => {
      const value = Number(chart.data.datasets[0]?.data[index] ?? 0);
      if (!(value > 0) || !chart.getDataVisibility(index)) return;
      const { x, y } = arc.tooltipPosition(false);
      if (x == null || y == null) return;
      const text = String(labels[index] ?? '');
      ctx.lineWidth = 3;
      ctx.strokeStyle = 'rgba(0, 0, 0, 0.45)';
      ctx.strokeText(text, x, y);
      ctx.fillStyle = '#fff';
      ctx.fillText(text, x, y);
    });
    ctx.restore();
  },
};

export interface PieData {
  labels: string[];
  values: number[];
  /** The accessible name of the canvas. */
  label: string;
}

/** Draws a pie chart on the canvas; the function returned takes it down again. */
export function drawPie(canvas: HTMLCanvasElement, data: PieData): () => void {
  nameCanvas(canvas, data.label);
  const config: ChartConfiguration<'pie'> = {
    type: 'pie',
    data: {
      labels: data.labels.map(drawnLabel),
      datasets: [
        {
          data: data.values,
          backgroundColor: data.values.map((_, i) => colourAt(i)),
          borderColor: '#fff',
          borderWidth: 2,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: true,
      animation: false,
      plugins: {
        tooltip: {
          displayColors: false,
          titleFont: { weight: 'bold' },
          callbacks: {
            title: () => 'Count',
            label: (item) => String(item.raw),
          },
        },
      },
    },
    plugins: [sliceLabels],
  };
  const chart = new Chart(canvas, config);
  return () => chart.destroy();
}

// Report charts have tips of their own: the tip is an element over the chart (written as text, bold
// where it should be), so it reads as text and can be styled.

export interface DrawnSeries {
  name: string;
  values: (number | null)[];
}

export interface ReportChartData {
  kind: 'pie' | 'column';
  categories: string[];
  series: DrawnSeries[];
  /** The first series' colour; "" takes the palette's. */
  colour: string;
  /** The accessible name of the canvas. */
  label: string;
  /** How the value axis writes its numbers. */
  valueText?: (value: number) => string;
}

/** A tip's lines: the series in bold, then the name, ":" and the value in bold. */
export interface TipText {
  series: string;
  name: string;
  value: string;
}

export type TipFor = (seriesIndex: number, categoryIndex: number) => TipText;

function writeTip(box: HTMLElement, tip: TipText) {
  const series = document.createElement('b');
  series.textContent = shownText(tip.series);
  const value = document.createElement('b');
  value.textContent = shownText(tip.value);
  box.replaceChildren(series, document.createElement('br'), document.createTextNode(`${shownText(tip.name)}: `), value);
}

/** The tip element's handler: shown at the hovered value, hidden when the pointer leaves it. */
function tipHandler(box: HTMLElement, tipFor: TipFor) {
  return ({ tooltip }: { tooltip: TooltipModel<'pie' | 'bar'> }) => {
    const point = tooltip.dataPoints?.[0];
    if (tooltip.opacity === 0 || !point) {
      box.hidden = true;
      return;
    }
    writeTip(box, tipFor(point.datasetIndex, point.dataIndex));
    box.hidden = false;
    box.style.left = `${tooltip.caretX}px`;
    box.style.top = `${tooltip.caretY}px`;
  };
}

/**
 * Draws a report chart on the canvas; `tipBox` (over the canvas, positioned by its parent) shows the
 * tips. No legend. The function returned takes the chart down again.
 */
export function drawReportChart(
  canvas: HTMLCanvasElement,
  tipBox: HTMLElement,
  data: ReportChartData,
  tipFor: TipFor,
): () => void {
  nameCanvas(canvas, data.label);
  tipBox.hidden = true;
  const tooltip = { enabled: false, external: tipHandler(tipBox, tipFor) };
  let chart: { destroy(): void };
  if (data.kind === 'pie') {
    const values = data.series[0]?.values ?? [];
    const config: ChartConfiguration<'pie', (number | null)[]> = {
      type: 'pie',
      data: {
        labels: data.categories.map(drawnLabel),
        datasets: [
          {
            label: drawnLabel(data.series[0]?.name ?? ''),
            data: values,
            backgroundColor: values.map((_, i) => colourAt(i, data.colour)),
            borderColor: '#fff',
            borderWidth: 2,
          },
        ],
      },
      options: { responsive: true, maintainAspectRatio: true, animation: false, plugins: { tooltip } },
      plugins: [sliceLabels as never],
    };
    chart = new Chart(canvas, config);
  } else {
    const config: ChartConfiguration<'bar', (number | null)[]> = {
      type: 'bar',
      data: {
        labels: data.categories.map(drawnLabel),
        datasets: data.series.map((s, i) => ({
          label: drawnLabel(s.name),
          data: s.values,
          backgroundColor: colourAt(i, data.colour),
          borderRadius: 3,
        })),
      },
      options: {
        responsive: true,
        maintainAspectRatio: true,
        aspectRatio: 1.3,
        animation: false,
        interaction: { mode: 'nearest', intersect: true },
        scales: {
          x: { ticks: { autoSkip: false, maxRotation: 60 } },
          y: {
            beginAtZero: true,
            ticks: data.valueText ? { callback: (value) => data.valueText?.(Number(value)) } : {},
          },
        },
        plugins: { tooltip },
      },
    };
    chart = new Chart(canvas, config);
  }
  return () => {
    chart.destroy();
    tipBox.hidden = true;
  };
}

/**
 * Draws a chart of this kind out of sight and takes it down again, so that Chart.js's drawing code
 * has run once before the first chart a customer opens (its first run costs a cheap phone ~90 ms
 * more than later ones). One kind at a time: each is a task of its own.
 */
export function warmUp(kind: 'pie' | 'column'): void {
  const stage = document.createElement('div');
  stage.setAttribute('aria-hidden', 'true');
  stage.style.cssText = 'position:fixed;left:-2000px;top:0;width:240px;height:240px;contain:strict';
  const canvas = document.createElement('canvas');
  const tip = document.createElement('div');
  stage.append(canvas, tip);
  document.body.append(stage);
  const sample = { labels: ['Yes', 'No'], values: [2, 1] };
  const takeDown =
    kind === 'pie'
      ? drawPie(canvas, { ...sample, label: '' })
      : drawReportChart(
          canvas,
          tip,
          {
            kind: 'column',
            categories: sample.labels,
            series: [{ name: 'Count', values: sample.values }],
            colour: '',
            label: '',
          },
          () => ({ series: '', name: '', value: '' }),
        );
  takeDown();
  stage.remove();
}
