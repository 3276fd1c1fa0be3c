/*
 * Collects an optional project and a date range, then opens the chart screen for the period button
 * pressed. Field values live in the controller's signals, so its reset clears the form. Control
 * also runs the other way once: when a needed date is missing, the controller asks the view to
 * move the focus.
 */
import { useEffect } from 'preact/hooks';
import { Button } from '../../../../core/kit/button.tsx';
import { Screen } from '../../../../core/kit/components.tsx';
import { TextField } from '../../../../core/kit/fields.tsx';
import { beginningWith, SuggestionField } from '../../../../core/kit/suggestions.tsx';
import { defineScreen } from '../../../screen.ts';
import { PERIOD_BUTTONS, type ReportFilterPage, reportFilterPage } from './controller.ts';
import '../chartlist/reports.css';

/**
 * Typing and choosing are separate paths: choosing stores the project, while typing text that
 * differs from its label drops it again.
 */
function ReportFilterView({ c }: { c: ReportFilterPage }) {
  const request = c.focusRequest.value;
  // The controller sets a new object for each request, so the effect runs again even when the same
  // field is asked for twice; a plain string would not change the second time.
  useEffect(() => {
    // The first render has a null request and leaves the focus alone. The id must match that of
    // the Date From field below.
    if (request) document.getElementById('fromDate')?.focus();
  }, [request]);
  // Suggestions are filtered from the projects already loaded, so there are none to offer until
  // that answer arrives. Each period button passes its kind, not its label, to showReport.
  return (
    <Screen title={c.title} drawer home back loading={c.loading.value} class="reports-screen">
      <div class="report-form">
        <div class="report-buttons report-reset">
          <Button kind="outline" onClick={() => c.reset()}>
            Reset
          </Button>
        </div>
        <SuggestionField
          id="txtProjects"
          placeholder="Projects"
          value={c.projectText.value}
          onValue={(v) => c.typeProject(v)}
          suggestionsFor={(typed) => beginningWith(c.projects.value, typed)}
          onChoose={(p) => c.chooseProject(p)}
        />
        <div class="report-dates">
          <TextField id="fromDate" label="Date From" value={c.fromDate.value} onValue={(v) => (c.fromDate.value = v)} />
          <TextField id="toDate" label="Date To" value={c.toDate.value} onValue={(v) => (c.toDate.value = v)} />
        </div>
        <p class="report-period-label">Show Report for</p>
        <div class="report-periods">
          {PERIOD_BUTTONS.map(([label, kind]) => (
            <Button key={kind} kind="outline" onClick={() => c.showReport(kind)}>
              {label}
            </Button>
          ))}
        </div>
      </div>
      <p class="empty-state">
        No report shown yet. Choose a project (or none, for all of them), then tap a period above to see its charts.
      </p>
    </Screen>
  );
}

export const screen = defineScreen({ create: reportFilterPage, View: ReportFilterView });
