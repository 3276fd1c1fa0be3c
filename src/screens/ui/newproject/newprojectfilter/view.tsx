/*
 * Draws the stock filter as a form with one drop-down per filter kind, in the controller's order.
 * A change goes to the controller's choose, which may reload other lists; the signals read while
 * rendering bring the new entries and the loading state back to the screen. Submitting hands over
 * to search, which opens the stock list.
 */
import '../../../../core/kit/elements/frame.ts';
import { Button } from '../../../../core/kit/button.tsx';
import { Screen } from '../../../../core/kit/components.tsx';
import { DropDown } from '../../../../core/kit/fields.tsx';
import { defineScreen } from '../../../screen.ts';
import { FILTER_ORDER, type FilterKind, FilterPage, type FilterScreen } from './controller.ts';
import '../projects.css';

/**
 * The element id and visible label of each kind. The text of a list's first entry comes from KINDS
 * instead.
 */
const FIELDS: Record<FilterKind, { id: string; label: string }> = {
  project: { id: 'ddlProject', label: 'Project' },
  subProject: { id: 'ddlSubProject', label: 'Sub project' },
  floor: { id: 'ddlFloorNo', label: 'Floor' },
  unitType: { id: 'ddlUnitType', label: 'Unit type' },
  city: { id: 'ddlCity', label: 'City' },
  direction: { id: 'ddlDirection', label: 'Direction' },
  groupBy: { id: 'ddlGroupUnitBy', label: 'Group units by' },
  developmentType: { id: 'ddlDevelopmentType', label: 'Development type' },
  premium: { id: 'ddlPremium', label: 'Premium' },
};

function StockFilterView({ c }: { c: FilterScreen }) {
  return (
    <Screen
      title="New projects"
      drawer={!c.loginVisit}
      home={!c.loginVisit}
      back
      loading={c.busy.value > 0}
      class="projects-screen"
    >
      <form
        class="stock-filter"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page instead of
          // navigating within the app.
          e.preventDefault();
          c.search();
        }}
      >
        <Button kind="clear" onClick={() => c.reset()}>
          Reset
        </Button>
        {FILTER_ORDER.map((kind) => {
          const dd = c.dropDowns[kind];
          return (
            <DropDown
              key={kind}
              id={FIELDS[kind].id}
              label={FIELDS[kind].label}
              state={dd.state.value}
              value={dd.value.value}
              onValue={(v) => c.choose(kind, v)}
            />
          );
        })}
        <Button type="submit">Search</Button>
      </form>
    </Screen>
  );
}

export const screen = defineScreen({ create: FilterPage, View: StockFilterView });
