/*
 * Shows one sales lead as a tab bar over two panels, Basic with photo, heading and contact rows,
 * and Additional with the remaining rows. Both panels are rendered and the unselected one is
 * hidden, so a switch of tab changes only visibility. Taps on e-mail and phone values go through
 * the controller's launch.
 */
import { TabBar } from '../../../../core/kit/tabs.tsx';
import '../../../../core/kit/elements/frame.ts';
import { Screen } from '../../../../core/kit/components.tsx';
import { ServerPicture } from '../../../../core/kit/picture.tsx';
import { RecordCard, Row } from '../../../../core/kit/record.tsx';
import { defineScreen } from '../../../screen.ts';
import { PersonPicture } from '../leads/picture.tsx';
import { type DetailRow, LEAD_TABS, type LeadViewPage, leadViewPage, TAB_LABELS } from './controller.ts';
import '../leads/leads.css';

function Rows({ c, rows }: { c: LeadViewPage; rows: readonly DetailRow[] }) {
  return (
    <RecordCard>
      {rows.map((row) => (
        <Row key={row.label} label={row.label}>
          {row.href ? (
            <a
              href={row.href}
              class="lead-out"
              onClick={(e) => {
                // Stops the browser from following the mailto: or tel: link itself, so that only
                // c.launch opens it.
                e.preventDefault();
                // TypeScript does not carry the outer check of row.href into this callback, so it
                // is repeated to narrow the type to a string.
                if (row.href) c.launch(row.href);
              }}
            >
              {row.value}
            </a>
          ) : (
            row.value
          )}
        </Row>
      ))}
    </RecordCard>
  );
}

function LeadViewView({ c }: { c: LeadViewPage }) {
  // While this is null, both panels are empty but the tabs can still be switched. A missing title
  // or name leaves a stray blank in the heading, which is why the photo's alt text is trimmed.
  const details = c.details.value;
  const selected = c.tab.value;
  // The ids made by idOf must match the panels' aria-labelledby values, "tab-basic" and
  // "tab-additional", or the panels lose their accessible names.
  return (
    <Screen title="Sales Lead" headerBack home back loading={c.loading.value} class="leads-screen lead-details">
      <TabBar
        label="Lead details"
        variant="inset"
        tabs={LEAD_TABS}
        selected={selected}
        labelOf={(tab) => TAB_LABELS[tab]}
        onSelect={c.selectTab}
        idOf={(tab) => `tab-${tab}`}
      />
      <div role="tabpanel" id="panel-basic" aria-labelledby="tab-basic" hidden={selected !== 'basic'}>
        {details && (
          <>
            <div class="lead-head">
              <ServerPicture
                class="lead-photo"
                src={details.photo}
                alt={details.heading.trim()}
                width={90}
                height={90}
                fallback={<PersonPicture class="lead-photo" />}
              />
              <strong class="lead-heading">{details.heading}</strong>
            </div>
            <Rows c={c} rows={details.basic} />
          </>
        )}
      </div>
      <div role="tabpanel" id="panel-additional" aria-labelledby="tab-additional" hidden={selected !== 'additional'}>
        {details && <Rows c={c} rows={details.additional} />}
      </div>
    </Screen>
  );
}

export const screen = defineScreen({ create: leadViewPage, View: LeadViewView });
