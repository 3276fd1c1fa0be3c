// Chart.js is run ahead at idle with the tiles' screens (or else fetched with the first chart). A
// dynamic import of a module that has run before still resolves a task later, behind the next frame:
// once loaded, the module is kept and used at once.
import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

type Charts = typeof import('./charts.ts');

let charts: Charts | null = null;

const loading = (): Promise<Charts> =>
  import('./charts.ts').then((loaded) => {
    charts = loaded;
    return loaded;
  });

/** Calls `use` with the charts module: in this task when it has been loaded before, else when it arrives. */
export function withCharts(use: (loaded: Charts) => void): void {
  if (charts) use(charts);
  else void loading().then(use);
}

/** Runs Chart.js's code ahead, so that the first chart draws in the task of its answer. */
export function loadCharts(): Promise<void> {
  return charts ? Promise.resolve() : loading().then(() => undefined);
}

/** Once Chart.js is loaded, draws a chart of the kind once out of sight, so the first one shown draws faster. */
export async function warmCharts(kind: 'pie' | 'column'): Promise<void> {
  charts?.warmUp(kind);
}

/**
 * Calls `draw` at once when `eager`, else once `target` first comes into view: a screen of several
 * charts draws the first with its content and the others as they are scrolled or slid to. The
 * function returned stops the wait.
 */
function drawWhenSeen(target: Element, eager: boolean, draw: () => void): () => void {
  if (eager || typeof IntersectionObserver === 'undefined') {
    draw();
    return () => undefined;
  }
  const seen = new IntersectionObserver((entries) => {
    if (!entries.some((e) => e.isIntersecting)) return;
    seen.disconnect();
    draw();
  });
  seen.observe(target);
  return () => seen.disconnect();
}

/**
 * A chart on the canvas: `draw` draws it with the charts module and gives back what takes it down
 * (or null when it cannot be drawn). Drawn before the frame that shows it when `eager` (once Chart.js
 * has been loaded before), else once the canvas comes into view; taken down when the canvas goes or
 * `deps` change.
 */
export function useChart(
  canvas: RefObject<HTMLCanvasElement | null>,
  eager: boolean,
  draw: (loaded: Charts, canvas: HTMLCanvasElement) => (() => void) | null,
  deps: readonly unknown[],
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the chart is drawn afresh for `deps`, which `draw` reads.
  useLayoutEffect(() => {
    if (!canvas.current) return;
    let undo: (() => void) | null = null;
    let gone = false;
    const stopWaiting = drawWhenSeen(canvas.current, eager, () =>
      withCharts((loaded) => {
        if (!gone && canvas.current) undo = draw(loaded, canvas.current);
      }),
    );
    return () => {
      gone = true;
      stopWaiting();
      undo?.();
    };
  }, [eager, ...deps]);
}
