/*
 * Loads the customer's service requests for the scope given in the screen's address and keeps them
 * as rows. The scope is read once, when the page is created, so the reload after a new request
 * asks for the same selection again. Opening a row or the filter only navigates.
 */
import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { urlVarOrDefault } from '../../../../core/kit/params.ts';
import { customerPortalDataService, readServiceRequests } from '../../../../dataservice/customerPortalDataService.ts';
import {
  type RequestRow,
  type RequestScope,
  requestAddress,
  requestDialog,
  requestRow,
  serviceRequestQuery,
} from '../tickets/requests.ts';

export function serviceRequestListPage(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  const address = ctx.route.address;
  // A parameter missing from the address falls back to '0': with only `sId` present, `tId` and
  // `titleId` are both '0'.
  const scope: RequestScope = {
    sId: urlVarOrDefault(address, 'sId', '0'),
    tId: urlVarOrDefault(address, 'tId', '0'),
    titleId: urlVarOrDefault(address, 'titleId', '0'),
  };
  const rows = signal<RequestRow[]>([]);
  // Tells that a load has ended, well or badly, and stays true from then on. If the first load
  // fails, this is true and `answered` false, so the view stops loading yet shows neither rows nor
  // the empty text.
  const loaded = signal(false);
  /** Whether a list has come: a failed request leaves the screen as it was. */
  const answered = signal(false);
  const loading = signal(false);

  function loadList() {
    loading.value = true;
    const query = serviceRequestQuery({ listType: 4, scope, custId: ctx.util.getUserId() ?? '' });
    return ctx
      .load(
        'invoice.list.getInvoiceList',
        portal.getServiceRequestList('customerportal/servicerequestlist', query),
        (answer) => {
          rows.value = readServiceRequests(answer).map(requestRow);
          answered.value = true;
        },
      )
      .finally(() => {
        // Runs after failure as well as success, so a failed request cannot leave the screen
        // loading. The rows of an earlier answer stay in place.
        loading.value = false;
        loaded.value = true;
      });
  }

  // The list is loaded again once a new request has been raised from the dialog.
  const dialog = requestDialog(ctx, () => void loadList());

  return {
    rows,
    loaded,
    answered,
    loading,
    dialog,
    init() {
      void loadList();
      void dialog.loadTitles(scope);
    },
    loadList,
    openRequest(row: RequestRow) {
      ctx.nav.open(requestAddress(row.id));
    },
    openFilter() {
      ctx.nav.open('ui/customerportal/servicerequestfilter');
    },
  };
}

export type ServiceRequestListPage = ReturnType<typeof serviceRequestListPage>;
