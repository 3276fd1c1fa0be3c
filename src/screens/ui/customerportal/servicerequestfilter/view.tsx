/*
 * Draws the search form for service requests, with buttons to raise a new request or reset the
 * form. Edits go straight into the controller's signals, so `search` takes no arguments and finds
 * the latest values there.
 */
import '../../../../core/kit/elements/frame.ts';
import { Button } from '../../../../core/kit/button.tsx';
import { Screen } from '../../../../core/kit/components.tsx';
import { DropDown, TextField } from '../../../../core/kit/fields.tsx';
import { defineScreen } from '../../../screen.ts';
import { RequestPopup } from '../servicerequestlist/requestViews.tsx';
import { SearchForm } from '../tickets/searchForm.tsx';
import { type ServiceRequestFilterPage, serviceRequestFilterPage } from './controller.ts';
import '../tickets/ticketing.css';

/**
 * `loading` is a count on this screen, hence the comparison with 0. The popup stands beside the
 * Screen and follows the dialog's own `open` signal, so Add Request only has to call `show`. Reset
 * touches the tracking number and status, not what was typed in the popup.
 */
function ServiceRequestFilterView({ c }: { c: ServiceRequestFilterPage }) {
  return (
    <>
      <Screen title="Service Request Filter" drawer home back loading={c.loading.value > 0} class="tickets-screen">
        <div class="button-pair">
          <Button kind="outline" onClick={() => c.dialog.show()}>
            Add Request
          </Button>
          <Button kind="outline" onClick={() => c.reset()}>
            Reset
          </Button>
        </div>
        <SearchForm onSearch={() => c.search()}>
          <TextField
            id="txtTrackingNo"
            placeholder="Tracking No"
            value={c.trackingNo.value}
            onValue={(v) => (c.trackingNo.value = v)}
          />
          <DropDown
            id="ddlRequestStatus"
            label="Status"
            state={c.statuses.value}
            value={c.status.value}
            onValue={(v) => (c.status.value = v)}
          />
        </SearchForm>
      </Screen>
      <RequestPopup d={c.dialog} />
    </>
  );
}

export const screen = defineScreen({ create: serviceRequestFilterPage, View: ServiceRequestFilterView });
