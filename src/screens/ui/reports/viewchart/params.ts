// The chart screen's parameters: reading them from the address, the report request's body, the
// summary line and the addresses of Filter and Reset.
import { presentDate } from '../../../../core/kit/dates.ts';
import { decodedUrlVar, urlVarOrDefault } from '../../../../core/kit/params.ts';
import { encodeText, paramValue, queryOf } from '../../../../dataservice/query.ts';
import type { ScreenAddress } from '../../../paths.ts';
import { reportDate, serviceDate } from './dates.ts';

export interface ChartParams {
  reportName: string;
  /** As it came in the address (encoded). */
  displayName: string;
  projectId: string;
  subProjectId: string;
  /** Decoded. */
  fromDate: string;
  toDate: string;
  dateFilterType: string;
  /** Decoded. */
  projectName: string;
  isProjectMandatory: string;
  reportFilterType: string;
}

const decoded = (address: string, name: string) => decodedUrlVar(address, name) ?? '';

export function readChartParams(address: string): ChartParams {
  return {
    reportName: urlVarOrDefault(address, 'reportName', ''),
    displayName: urlVarOrDefault(address, 'displayName', ''),
    projectId: urlVarOrDefault(address, 'projectId', '0'),
    subProjectId: urlVarOrDefault(address, 'subProjectId', '0'),
    fromDate: decoded(address, 'fromDate'),
    toDate: decoded(address, 'toDate'),
    dateFilterType: urlVarOrDefault(address, 'dateFilterType', '4'),
    projectName: decoded(address, 'projectName'),
    isProjectMandatory: urlVarOrDefault(address, 'isProjectMandatory', 'no'),
    reportFilterType: urlVarOrDefault(address, 'reportFilterType', 'Lead_Type'),
  };
}

export const PERIODS = [
  { value: '1', text: 'Report for Today' },
  { value: '2', text: 'Report for This Week' },
  { value: '3', text: 'Report for Last Week' },
  { value: '4', text: 'Report for Current Quarter' },
  { value: '5', text: 'Report for Selected Date' },
  { value: '6', text: 'Report from Begining-Till Date' },
] as const;

/** The period kind of a chosen period (from and to dates). */
export const CHOSEN_PERIOD = '5';

const PERIOD_SUMMARY: Record<string, string> = {
  '1': 'Today',
  '2': 'Current Week',
  '3': 'Last Week',
  '4': 'Current Quarter',
  '6': 'Begining-Till Date',
};

/** The summary line: the project part (plain) and the period (bold), with the bounds the report is asked for. */
export function summaryOf(p: Pick<ChartParams, 'projectName' | 'dateFilterType' | 'fromDate' | 'toDate'>, now: Date) {
  return {
    project: p.projectName ? `${p.projectName}, ` : 'All Projects, ',
    period:
      p.dateFilterType === CHOSEN_PERIOD
        ? `${presentDate(reportDate(p.fromDate, now))} to ${presentDate(reportDate(p.toDate, now))}`
        : Object.hasOwn(PERIOD_SUMMARY, p.dateFilterType)
          ? PERIOD_SUMMARY[p.dateFilterType]
          : '',
  };
}

/** A report that needs a project, opened without one: it shows the filter and asks for nothing. */
export const projectMissing = (p: Pick<ChartParams, 'isProjectMandatory' | 'projectId'>) =>
  p.isProjectMandatory === 'yes' && p.projectId === '0';

/** The report request's body, members in the order the service reads them; empty dates become today. */
export function reportBody(p: ChartParams, agentId: string, now: Date): string {
  return JSON.stringify({
    ReportName: p.reportName,
    projectId: p.projectId,
    subProjectId: p.subProjectId,
    fromDate: reportDate(p.fromDate, now),
    toDate: reportDate(p.toDate, now),
    dateFilterType: p.dateFilterType,
    reportFilterType: p.reportFilterType,
    AgentId: agentId,
  });
}

export interface ChartChoice {
  projectId: string;
  projectName: string;
  fromDate: string;
  toDate: string;
  dateFilterType: string;
}

/** The chart screen's address for a choice: typed texts encoded, the screen's own parameters kept as they came. */
export function chartAddress(p: ChartParams, choice: ChartChoice): ScreenAddress {
  return `ui/reports/viewchart?${queryOf([
    ['reportName', paramValue(p.reportName)],
    ['displayName', paramValue(p.displayName)],
    ['projectId', paramValue(choice.projectId)],
    ['fromDate', encodeText(choice.fromDate)],
    ['toDate', encodeText(choice.toDate)],
    ['dateFilterType', paramValue(choice.dateFilterType)],
    ['projectName', encodeText(choice.projectName)],
    ['isProjectMandatory', paramValue(p.isProjectMandatory)],
    ['reportFilterType', paramValue(p.reportFilterType)],
  ])}`;
}

export type FilterCheck =
  { ok: true; address: ScreenAddress } | { ok: false; text: string; focus: 'fromDate' | 'projects' };

/** Filter on the chart screen: the checks, then the address it opens. */
export function filterChoice(
  p: ChartParams,
  form: { projectId: string; projectName: string; fromDate: string; toDate: string; dateFilterType: string },
): FilterCheck {
  const chosen = form.dateFilterType === CHOSEN_PERIOD;
  if (chosen && form.fromDate === '') return { ok: false, text: 'Please select the date', focus: 'fromDate' };
  if (p.isProjectMandatory === 'yes' && form.projectId === '0') {
    return { ok: false, text: 'Please select the Project', focus: 'projects' };
  }
  return {
    ok: true,
    address: chartAddress(p, {
      projectId: form.projectId,
      projectName: form.projectName || p.projectName,
      // The address carries the picked days as the service writes them.
      fromDate: chosen ? serviceDate(form.fromDate) : '',
      toDate: chosen ? serviceDate(form.toDate) : '',
      dateFilterType: form.dateFilterType,
    }),
  };
}

/** Reset on the chart screen: every project and period choice back to its default. */
export const resetAddress = (p: ChartParams) =>
  chartAddress(p, { projectId: '0', projectName: '', fromDate: '', toDate: '', dateFilterType: '4' });
