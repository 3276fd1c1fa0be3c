/*
 * Keeps the chart screen's state as signals and carries out its actions. The address is read once
 * into params, which seeds the filter fields and also supplies the summary and the report request.
 * init starts the loads, and loadReport turns the answer into blocks and the names for their tips.
 * Editing the filter changes only the field signals: Filter and Reset open a new address instead
 * of loading the report again here.
 */
import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { decodedUrlVar } from '../../../../core/kit/params.ts';
import { commonDataService } from '../../../../dataservice/commonDataService.ts';
import {
  categoryNames,
  type ReportBlock,
  type ReportProject,
  readReportBlocks,
  readReportProjects,
  reportsDataService,
} from '../../../../dataservice/reportsDataService.ts';
import { fieldDate } from './dates.ts';
import {
  CHOSEN_PERIOD,
  filterChoice,
  projectMissing,
  readChartParams,
  reportBody,
  resetAddress,
  summaryOf,
} from './params.ts';

export const REPORT_PROJECTS = 'approvals/report/projects';
export const REPORT_PROJECTS_CONTEXT = 'reports.filter.getProjects';

export function viewChartPage(ctx: ScreenContext) {
  const reports = reportsDataService(ctx.data);
  const common = commonDataService(ctx.data);
  const params = readChartParams(ctx.route.address);
  // Judged once, from the address. Picking a project in the form does not change it; the address
  // that Filter opens does.
  const missing = projectMissing(params);

  const projects = signal<ReportProject[]>([]);
  const projectId = signal(params.projectId);
  const projectName = signal(params.projectName);
  const period = signal(params.dateFilterType);
  // The field form differs from the address form: 03/05/2024 becomes 2024-03-05, and "0" becomes
  // an empty field. The request still uses the bounds in params.
  const fromDate = signal(fieldDate(params.fromDate));
  const toDate = signal(fieldDate(params.toDate));
  const blocks = signal<ReportBlock[]>([]);
  /** The category names that the plain tables give the charts' tips. */
  const names = signal<Map<string, string>>(new Map());
  /** Whether the report has answered: the area says "No data" only then. */
  const loaded = signal(false);
  const loading = signal(false);
  /** Where a refused Filter sends the focus; a new object each time. */
  const focusRequest = signal<{ target: 'fromDate' | 'projects' } | null>(null);

  function loadReport() {
    loading.value = true;
    return ctx
      .load(
        'ViewChart.showChart',
        reports.getReportsResult(
          'approvals/report/reportsresult',
          reportBody(params, ctx.util.getUserId() ?? '', new Date()),
        ),
        (answer) => {
          const read = readReportBlocks(answer);
          // These are separate writes, so loaded goes last: set before blocks, it could pair true
          // with the initial empty list, which the view shows as having no records.
          names.value = categoryNames(read);
          blocks.value = read;
          loaded.value = true;
        },
      )
      .finally(() => {
        // Runs after a rejection too, so the loading state does not stay on.
        loading.value = false;
      });
  }

  return {
    title: decodedUrlVar(ctx.route.address, 'displayName') ?? '',
    summary: summaryOf(params, new Date()),
    /** The summary is hidden, and the filter open, while a needed project is missing. */
    projectMissing: missing,
    projects,
    projectId,
    projectName,
    period,
    fromDate,
    toDate,
    blocks,
    loaded,
    loading,
    focusRequest,
    names,
    // A getter, so each read takes the current period; a plain property would keep the answer from
    // creation.
    get datesShown() {
      return period.value === CHOSEN_PERIOD;
    },

    init() {
      void ctx.load(REPORT_PROJECTS_CONTEXT, common.getProjects(REPORT_PROJECTS), (answer) => {
        projects.value = readReportProjects(answer);
      });
      // Neither load is awaited, so the report does not wait for the project list.
      if (!missing) void loadReport();
    },

    chooseProject(project: ReportProject) {
      projectId.value = project.value;
      projectName.value = project.label;
    },

    filter() {
      const check = filterChoice(params, {
        projectId: projectId.value,
        projectName: projectName.value,
        fromDate: fromDate.value,
        toDate: toDate.value,
        dateFilterType: period.value,
      });
      if (!check.ok) {
        const target = check.focus;
        // The focus is requested from the alert's callback, not beside the call. A signal ignores
        // a write of the value it already holds, so the fresh object lets a second refusal with
        // the same target count as a change.
        ctx.dialogs.showAlert(undefined, check.text, () => {
          if (ctx.live) focusRequest.value = { target };
        });
        return;
      }
      ctx.nav.open(check.address);
    },

    reset() {
      ctx.nav.open(resetAddress(params));
    },
  };
}

export type ViewChartPage = ReturnType<typeof viewChartPage>;
