import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { isScreenAddress, normaliseAddress } from '../../../../core/kit/navigator.ts';
import { readText } from '../../../../core/kit/readers.ts';
import { readReportEntries, reportsDataService } from '../../../../dataservice/reportsDataService.ts';
import type { ScreenAddress } from '../../../paths.ts';

export interface ReportEntry {
  reportName: string;
  displayName: string;
  description: string;
  /** The screen it opens; null when the entry names no screen of this app. */
  address: ScreenAddress | null;
}

/**
 * The screen an entry's `url` opens: a screen address of this app, or one written relative to the
 * report screens' folder ("reportfilter.html?…"). Anything else (another site, a scheme) opens nothing.
 */
export function entryAddress(url: unknown): ScreenAddress | null {
  const text = readText(url).trim();
  if (!text) return null;
  if (isScreenAddress(text)) return normaliseAddress(text) as ScreenAddress;
  const relative = `ui/reports/${text.replace(/^\.\//, '')}`;
  return isScreenAddress(relative) ? (normaliseAddress(relative) as ScreenAddress) : null;
}

export function chartListPage(ctx: ScreenContext) {
  const reports = reportsDataService(ctx.data);
  const entries = signal<ReportEntry[]>([]);
  const loaded = signal(false);
  const loading = signal(false);

  return {
    entries,
    loaded,
    loading,

    init() {
      loading.value = true;
      void ctx
        .load('reportlist.view.getReport', reports.getSalesReportsList('approvals/report/reportslist'), (answer) => {
          entries.value = readReportEntries(answer).map((r) => ({
            reportName: readText(r.reportName),
            displayName: readText(r.displayName),
            description: readText(r.description),
            address: entryAddress(r.url),
          }));
          loaded.value = true;
        })
        .finally(() => {
          loading.value = false;
        });
      ctx.drawer.showDrawer();
    },

    openReport(entry: ReportEntry) {
      if (entry.address) ctx.nav.open(entry.address);
    },
  };
}

export type ChartListPage = ReturnType<typeof chartListPage>;
