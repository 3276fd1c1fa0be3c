/*
 * Shows a service request's details with the same card the list screen uses, and a Close button
 * that navigates back.
 */
import '../../../../core/kit/elements/frame.ts';
import { Button } from '../../../../core/kit/button.tsx';
import { ListOf, Screen } from '../../../../core/kit/components.tsx';
import { defineScreen } from '../../../screen.ts';
import { RequestCard } from '../servicerequestlist/requestViews.tsx';
import { type ServiceRequestViewPage, serviceRequestViewPage } from './controller.ts';
import '../tickets/ticketing.css';

/**
 * Close stands outside the `answered` check, so it is there even after a failed load, when no card
 * is drawn. The position in the key keeps rows with equal ids apart, as in "7-0" and "7-1".
 */
function ServiceRequestView({ c }: { c: ServiceRequestViewPage }) {
  return (
    <Screen title="Service Request Details" headerBack home back loading={!c.loaded.value} class="tickets-screen">
      {c.answered.value && (
        <ListOf items={c.rows.value} empty="No records found.">
          {(row, i) => <RequestCard key={`${row.id}-${i}`} row={row} />}
        </ListOf>
      )}
      <Button kind="outline" onClick={() => c.close()}>
        Close
      </Button>
    </Screen>
  );
}

export const screen = defineScreen({ create: serviceRequestViewPage, View: ServiceRequestView });
