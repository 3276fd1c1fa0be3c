// Charts drawn from result tables. Only the pieces used are registered (no legend plugin), and this
// module is loaded on demand by the screens that draw charts, so no other chunk carries Chart.js.
import { ArcElement, Chart, type ChartConfiguration, PieController, type Plugin, Tooltip } from 'chart.js';

Chart.register(PieController, ArcElement, Tooltip);

const COLOURS = ['#0e6e6e', '#f2c14e', '#d9644a', '#3a9a96', '#7a5ea8', '#8aa63c', '#4f7cc2', '#b8578b'];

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
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', data.label);
  const config: ChartConfiguration<'pie'> = {
    type: 'pie',
    data: {
      labels: data.labels,
      datasets: [
        {
          data: data.values,
          backgroundColor: data.values.map((_, i) => COLOURS[i % COLOURS.length]),
          borderColor: '#fff',
          borderWidth: 2,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: true,
      animation: { duration: 400 },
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
