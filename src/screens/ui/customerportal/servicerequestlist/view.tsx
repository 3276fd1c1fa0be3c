/*
 * Shows the loaded service requests as cards that link to their details, with ways to the filter
 * and to the dialog for a new request. The controller owns the rows and flags; the view only picks
 * what to draw from them.
 */
import '../../../../core/kit/elements/frame.ts';
import { Button } from '../../../../core/kit/button.tsx';
import { ListOf, Screen } from '../../../../core/kit/components.tsx';
import { defineScreen } from '../../../screen.ts';
import { requestAddress } from '../tickets/requests.ts';
import { type ServiceRequestListPage, serviceRequestListPage } from './controller.ts';
import { RequestCard, RequestPopup } from './requestViews.tsx';
import '../tickets/ticketing.css';

/**
 * Testing `!loaded` shows the loading state from the first render, even before `init` has run, and
 * `loading` covers later reloads. The list waits for `answered`, so a failed first load is not
 * presented as "No records found."
 */
function ServiceRequestListView({ c }: { c: ServiceRequestListPage }) {
  return (
    <>
      <Screen
        title="Service Request List"
        headerBack
        back
        loading={c.loading.value || !c.loaded.value}
        onFilter={() => c.openFilter()}
        class="tickets-screen"
      >
        <Button onClick={() => c.dialog.show()}>Add Request</Button>
        {c.answered.value && (
          <ListOf items={c.rows.value} empty="No records found.">
            {(row, i) => (
              <a
                key={`${row.id}-${i}`}
                class="ticket-link"
                href={`#/${requestAddress(row.id)}`}
                onClick={(e) => {
                  // The card is a real link with a hash address, which makes it focusable. The
                  // browser's own jump is stopped so that the controller's navigation alone opens
                  // the request, at the same `requestAddress`.
                  e.preventDefault();
                  c.openRequest(row);
                }}
              >
                <RequestCard row={row} />
              </a>
            )}
          </ListOf>
        )}
      </Screen>
      <RequestPopup d={c.dialog} />
    </>
  );
}

export const screen = defineScreen({ create: serviceRequestListPage, View: ServiceRequestListView });
