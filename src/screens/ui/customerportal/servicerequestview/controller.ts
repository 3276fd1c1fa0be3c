/*
 * Loads the service request named by the id in the address and keeps it for a details view. It
 * uses the same service call as the request list, with listType 6 instead of 4, so the answer is
 * read as a list of rows here too.
 */
import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { getUrlVar } from '../../../../core/kit/params.ts';
import { customerPortalDataService, readServiceRequests } from '../../../../dataservice/customerPortalDataService.ts';
import { type RequestRow, requestRow, serviceRequestQuery } from '../tickets/requests.ts';

export function serviceRequestViewPage(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  // Without an id in the address the request is still sent, with '' as the id.
  const id = getUrlVar(ctx.route.address, 'id') ?? '';
  const rows = signal<RequestRow[]>([]);
  const loaded = signal(false);
  const answered = signal(false);

  return {
    rows,
    loaded,
    answered,
    init() {
      void ctx
        .load(
          'serviceRequestViewPage.view.getServiceRequestView',
          portal.getServiceRequestList('customerportal/servicerequestlist', serviceRequestQuery({ listType: 6, id })),
          (answer) => {
            rows.value = readServiceRequests(answer).map(requestRow);
            answered.value = true;
          },
        )
        .finally(() => {
          // Set after a failure too; otherwise the view would stay in its loading state.
          loaded.value = true;
        });
    },
    close() {
      ctx.nav.back();
    },
  };
}

export type ServiceRequestViewPage = ReturnType<typeof serviceRequestViewPage>;
