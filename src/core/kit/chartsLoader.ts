// Chart.js is fetched with the first chart shown. A dynamic import of a module that has run before
// still resolves a task later, behind the next frame: once loaded, the module is kept and used at once.
type Charts = typeof import('./charts.ts');

let charts: Charts | null = null;

/** Calls `use` with the charts module: in this task when it has been loaded before, else when it arrives. */
export function withCharts(use: (loaded: Charts) => void): void {
  if (charts) {
    use(charts);
    return;
  }
  void import('./charts.ts').then((loaded) => {
    charts = loaded;
    use(loaded);
  });
}
