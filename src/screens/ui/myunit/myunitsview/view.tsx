import type { ComponentType } from 'preact';
import { Screen } from '../../../../core/kit/components.tsx';
import { TabBar } from '../../../../core/kit/tabs.tsx';
import { defineScreen } from '../../../screen.ts';
import { BookingFormTab } from './bookingTab.tsx';
import { type Myunit, myunit } from './controller.ts';
import { bookingFormLabel, TAB_ORDER, type TabId } from './layout.ts';
import { ModificationsTab, ReceiptsTab, ScheduleTab, SummaryTab } from './otherTabs.tsx';
import './units.css';

/**
 * Keyed by every `TabId`, so adding a tab to the type fails to compile until it has a component
 * here.
 */
const CONTENT: Record<TabId, ComponentType<{ c: Myunit }>> = {
  bookingForm: BookingFormTab,
  modifications: ModificationsTab,
  summary: SummaryTab,
  schedule: ScheduleTab,
  receipts: ReceiptsTab,
};

/**
 * The booking form is left out because its label comes from the server's record.
 */
const LABELS: Record<Exclude<TabId, 'bookingForm'>, string> = {
  modifications: 'Modifications',
  summary: 'Summary',
  schedule: 'Schedule',
  receipts: 'Receipts',
};

function UnitDetailsView({ c }: { c: Myunit }) {
  const selected = c.selected.value;
  const tabs = c.tabs.value;
  const deciding = c.deciding.value;
  const textOf = (tab: TabId) =>
    tab === 'bookingForm' ? bookingFormLabel(c.bookingForms.value?.[0]?.bkFormName) : LABELS[tab];
  // A tab whose own answer may still take it away says so beside its name.
  const labelOf = (tab: TabId) => (
    <>
      {textOf(tab)}
      {deciding.has(tab) && <span class="tab-spinner" aria-hidden="true" />}
    </>
  );
  return (
    <Screen title="My Units" headerBack home back loading={c.busy.value} class="unit-details">
      <TabBar
        label="Unit details"
        variant="sticky"
        tabs={tabs}
        selected={selected}
        labelOf={labelOf}
        onSelect={c.selectTab}
      />
      {/* A tab's content is made when it is first opened and kept (hidden) after, so its panels stay as they were left. */}
      {TAB_ORDER.filter((tab) => c.openedTabs.value.has(tab) && tabs.includes(tab)).map((tab) => {
        const Content = CONTENT[tab];
        const loading = deciding.has(tab);
        return (
          <div
            key={tab}
            role="tabpanel"
            aria-label={textOf(tab)}
            aria-busy={loading}
            class="unit-tab-panel"
            hidden={tab !== selected}
          >
            {loading && (
              <p class="unit-tab-loading" role="status">
                Loading…
              </p>
            )}
            <div hidden={loading}>
              <Content c={c} />
            </div>
          </div>
        );
      })}
      {c.bookingForms.value !== undefined && tabs.length === 0 && (
        <p class="empty-list">There are no details to show for this unit.</p>
      )}
    </Screen>
  );
}

export const screen = defineScreen({ create: myunit, View: UnitDetailsView });
