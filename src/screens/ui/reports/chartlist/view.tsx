/*
 * Lists the sales reports as buttons, each with an icon, a name and a description. The controller
 * loads the entries and works out the screen each one opens; the view draws them and hands a click
 * back to it. Icons are picked here, from words in the report's key.
 */
import '../../../../core/kit/elements/frame.ts';
import {
  barChartOutline,
  businessOutline,
  cashOutline,
  funnelOutline,
  peopleOutline,
  pieChartOutline,
  statsChartOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import { ListOf, Screen } from '../../../../core/kit/components.tsx';
import { Section } from '../../../../core/kit/record.tsx';
import { defineScreen } from '../../../screen.ts';
import { type ChartListPage, chartListPage, type ReportEntry } from './controller.ts';
import './reports.css';
import { Icon } from '../../../../core/kit/icon.tsx';

/**
 * Order matters, as the first matching row wins: "PaymentByProject" matches both the cash and the
 * project row and gets the cash icon. Words match anywhere in the key, in either case. Keep the
 * patterns free of the g flag, which would make test() remember its position between calls.
 */
const ICONS: readonly [RegExp, string][] = [
  [/lead|enquir|source/i, funnelOutline],
  [/customer|visit|people|agent/i, peopleOutline],
  [/collect|payment|receipt|cash|due/i, cashOutline],
  [/book|sale/i, trendingUpOutline],
  [/project|unit|stock|inventory/i, businessOutline],
  [/share|split|pie/i, pieChartOutline],
  [/month|week|trend/i, statsChartOutline],
];

/** The report's icon, chosen by words of its key. */
export const reportIcon = (reportName: string) =>
  ICONS.find(([words]) => words.test(reportName))?.[1] ?? barChartOutline;

/**
 * An entry whose url names no screen of this app has a null address: it stays visible but cannot
 * be pressed. The icon follows reportName, not the displayed name.
 */
function Entry({ c, entry }: { c: ChartListPage; entry: ReportEntry }) {
  return (
    <li>
      <button type="button" class="report-entry" disabled={!entry.address} onClick={() => c.openReport(entry)}>
        <Icon icon={reportIcon(entry.reportName)} />
        <span class="report-entry-text">
          <b>{entry.displayName}</b>
          <span>{entry.description}</span>
        </span>
      </button>
    </li>
  );
}

function ChartListView({ c }: { c: ChartListPage }) {
  // This starts as an empty array, so the loaded flag must guard the list, or "No records found."
  // would show before any answer. Keys join position and name to stay distinct when two reports
  // share a name.
  const entries = c.entries.value;
  return (
    <Screen title="Reports & Charts" drawer home back loading={c.loading.value} class="reports-screen">
      <Section title="Sales Reports" class="report-list-section">
        <ul class="report-list">
          {c.loaded.value && (
            <ListOf items={entries} empty="No records found." emptyAs="li">
              {(entry, i) => <Entry key={`${i}-${entry.reportName}`} c={c} entry={entry} />}
            </ListOf>
          )}
        </ul>
      </Section>
    </Screen>
  );
}

export const screen = defineScreen({ create: chartListPage, View: ChartListView });
