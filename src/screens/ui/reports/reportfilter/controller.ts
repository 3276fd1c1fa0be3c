import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { decodedUrlVar, getUrlVar } from '../../../../core/kit/params.ts';
import { commonDataService } from '../../../../dataservice/commonDataService.ts';
import { encodeText, paramValue, queryOf } from '../../../../dataservice/query.ts';
import { type ReportProject, readReportProjects } from '../../../../dataservice/reportsDataService.ts';
import type { ScreenAddress } from '../../../paths.ts';
import { REPORT_PROJECTS, REPORT_PROJECTS_CONTEXT } from '../viewchart/controller.ts';
import { serviceDate } from '../viewchart/dates.ts';
import { CHOSEN_PERIOD } from '../viewchart/params.ts';

/** The period buttons: label and period kind. */
export const PERIOD_BUTTONS = [
  ['Today', '1'],
  ['ThisWeek', '2'],
  ['LastWeek', '3'],
  ['Quarter', '4'],
  ['Sel.Date', '5'],
] as const;

export interface PeriodChoice {
  reportName: string;
  displayName: string;
  /** The chosen project: key "0" and name "" when none. */
  projectId: string;
  projectName: string;
  fromDate: string;
  toDate: string;
  dateFilterType: string;
}

/**
 * The chart screen's address for a period button: empty dates are sent as "0", picked ones as
 * MM/DD/YYYY, the service's own form, as the chart screen writes them. The chosen project's
 * name goes last, so that the chart's summary line names the project it shows.
 */
export function periodAddress(c: PeriodChoice): ScreenAddress {
  return `ui/reports/viewchart?${queryOf([
    ['reportName', paramValue(c.reportName)],
    ['displayName', paramValue(c.displayName)],
    ['projectId', encodeText(c.projectId || '0')],
    ['fromDate', c.fromDate ? encodeText(serviceDate(c.fromDate)) : '0'],
    ['toDate', c.toDate ? encodeText(serviceDate(c.toDate)) : '0'],
    ['dateFilterType', c.dateFilterType],
    ['projectName', encodeText(c.projectName)],
  ])}`;
}

export function reportFilterPage(ctx: ScreenContext) {
  const common = commonDataService(ctx.data);
  const reportName = getUrlVar(ctx.route.address, 'reportName') ?? '';
  const displayName = getUrlVar(ctx.route.address, 'displayName') ?? '';
  const projects = signal<ReportProject[]>([]);
  /** The text of the Projects field. */
  const projectText = signal('');
  /** The project last chosen from the suggestions. */
  const chosen = signal<ReportProject | null>(null);
  const fromDate = signal('');
  const toDate = signal('');
  const loading = signal(false);
  const focusRequest = signal<{ target: 'fromDate' } | null>(null);

  return {
    title: decodedUrlVar(ctx.route.address, 'displayName') ?? '',
    projects,
    projectText,
    chosen,
    fromDate,
    toDate,
    loading,
    focusRequest,

    init() {
      loading.value = true;
      void ctx
        .load(REPORT_PROJECTS_CONTEXT, common.getProjects(REPORT_PROJECTS), (answer) => {
          projects.value = readReportProjects(answer);
        })
        .finally(() => {
          loading.value = false;
        });
      ctx.drawer.showDrawer();
    },

    /** The field's text; once it no longer names the chosen project, no project is chosen. */
    typeProject(text: string) {
      projectText.value = text;
      if (chosen.value && chosen.value.label !== text) chosen.value = null;
    },

    chooseProject(project: ReportProject) {
      projectText.value = project.label;
      chosen.value = project;
    },

    showReport(dateFilterType: string) {
      if (dateFilterType === CHOSEN_PERIOD && fromDate.value === '') {
        ctx.dialogs.showAlert(undefined, 'Please select the date', () => {
          if (ctx.live) focusRequest.value = { target: 'fromDate' };
        });
        return;
      }
      const project = chosen.value;
      ctx.nav.open(
        periodAddress({
          reportName,
          displayName,
          projectId: project?.value ?? '0',
          projectName: project?.label ?? '',
          fromDate: fromDate.value,
          toDate: toDate.value,
          dateFilterType,
        }),
      );
    },

    reset() {
      projectText.value = '';
      chosen.value = null;
      fromDate.value = '';
      toDate.value = '';
    },
  };
}

export type ReportFilterPage = ReturnType<typeof reportFilterPage>;
