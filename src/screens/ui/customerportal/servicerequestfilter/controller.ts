/*
 * Keeps the state of a search form for service requests and turns it into the address of the list
 * screen. Opening the form loads the status choices and the dialog's titles side by side. A search
 * requests no data itself: it passes the tracking number and status on in the address, and the
 * list screen does the loading.
 */
import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { controlValue, type DropDownState } from '../../../../core/kit/dropdown.ts';
import { loadCounter } from '../../../../core/kit/loadCounter.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';
import { encodeText } from '../../../../dataservice/query.ts';
import type { ScreenAddress } from '../../../paths.ts';
import {
  ANY_SCOPE,
  CHOICES_CONTEXT,
  fillChoices,
  requestDialog,
  selectOnly,
  serviceRequestQuery,
} from '../tickets/requests.ts';

/** The list's address for a search: the tracking number (0 when empty) and the status. */
export function requestSearchAddress(trackingNo: string, status: string): ScreenAddress {
  // Spaces alone count as empty: "  " gives tId=0, while " 42 " is trimmed to "42" before it is
  // encoded.
  const t = trackingNo.trim();
  return `ui/customerportal/servicerequestlist?sId=${encodeText(controlValue(status, '0'))}&tId=${t ? encodeText(t) : '0'}`;
}

export function serviceRequestFilterPage(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  const trackingNo = signal('');
  const statuses = signal<DropDownState>(selectOnly());
  const status = signal('0');
  // A count rather than a flag, because `init` starts two loads and either may finish first; the
  // view shows loading until both are done.
  const { count: loading, track } = loadCounter();
  // Raising a request from here changes nothing else on the screen.
  const dialog = requestDialog(ctx, () => undefined);

  return {
    trackingNo,
    statuses,
    status,
    loading,
    dialog,

    init() {
      trackingNo.value = '';
      dialog.message.value = '';
      track(
        ctx.load(
          CHOICES_CONTEXT,
          portal.getStatusandRequestTitle(
            'customerportal/statusandrequesttitle',
            serviceRequestQuery({ listType: 7, scope: ANY_SCOPE, custId: '0' }),
          ),
          (answer) => fillChoices(answer, statuses, status),
        ),
      );
      track(dialog.loadTitles(ANY_SCOPE));
      ctx.drawer.showDrawer();
    },

    /** Back to the form as it was first shown. */
    reset() {
      trackingNo.value = '';
      // Reset keeps the loaded choices and moves the selection back to the first one, so it needs
      // no request. If no entries are there, `first` is undefined and the status becomes ''.
      const first = statuses.value.entries[0];
      // A new object is assigned because a signal notifies its readers when its value is replaced,
      // not when a field inside it is changed.
      statuses.value = { ...statuses.value, selectedIndex: 0 };
      status.value = first?.value ?? '';
    },

    search() {
      ctx.nav.open(requestSearchAddress(trackingNo.value, status.value));
    },
  };
}

export type ServiceRequestFilterPage = ReturnType<typeof serviceRequestFilterPage>;
