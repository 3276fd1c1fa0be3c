/*
 * Loads one ticket, keeps what its screen shows in signals, and sends a status change with
 * optional review and rating. The ticket's answer comes first, since its status name decides which
 * new statuses are requested and which parts are shown. Two control settings hide the audit trail
 * and the preferred times. An update is checked, sent once, and on success leaves for the ticket
 * list.
 */
import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { controlValue, type DropDownState, fillDropDown } from '../../../../core/kit/dropdown.ts';
import { getUrlVar } from '../../../../core/kit/params.ts';
import { readText } from '../../../../core/kit/readers.ts';
import { paramValue } from '../../../../dataservice/query.ts';
import {
  type AuditRecord,
  type AvailabilityRecord,
  listMember,
  readStatusChange,
  readStatusList,
  readTicketDetails,
  type TicketDocumentRecord,
  ticketingDataService,
} from '../../../../dataservice/ticketingDataService.ts';
import { getControlInfo } from '../ticketPickers.ts';
import {
  type AuditRow,
  type AvailabilityRow,
  auditRows,
  availabilityRows,
  type DetailRow,
  type DocumentRow,
  detailRows,
  documentRows,
  statusChangeBody,
  statusOffers,
  updateRefusal,
} from './rules.ts';

const CONTEXT = 'Ticketing.getTicketingList';
const TITLE = 'Update status';

export interface TicketView {
  id: string;
  statusName: string;
  rows: DetailRow[];
  /** null when the answer has no such list: the section stays empty. */
  availability: AvailabilityRow[] | null;
  /**
   * As with the availability, null means the answer had no such list, which differs from a list
   * without entries.
   */
  documents: DocumentRow[] | null;
  audit: AuditRow[] | null;
}

/** The placeholder of the status drop-down until the offers are known. */
const noOffers = (): DropDownState => ({ entries: [{ value: '0', text: '[Select Status]' }], selectedIndex: 0 });

export function ticketDetails(ctx: ScreenContext) {
  const service = ticketingDataService(ctx.data);
  // A missing id becomes an empty string, and the details are still requested with it.
  const ticketId = getUrlVar(ctx.route.address, 'id') ?? '';

  const ticket = signal<TicketView | null>(null);
  const loaded = signal(false);
  const hideAudit = signal(false);
  const hidePreferred = signal(false);
  const changeShown = signal(false);
  const rateShown = signal(false);
  const statuses = signal<DropDownState>(noOffers());
  // The value chosen in the drop-down. It has to change together with the entries, or it could
  // name a status that is no longer offered.
  const status = signal('0');
  const review = signal('');
  const rating = signal(0);
  const updating = signal(false);

  function getControlInfoValue(code: string, then: (value: string) => void) {
    return getControlInfo(ctx, code, then);
  }

  function getStatusList(statusName: string) {
    void ctx.load(CONTEXT, service.getTicketStatusList('ticketing/ticketingstatuslist'), (answer) => {
      const offer = statusOffers(statusName, readStatusList(answer));
      // With no offer for this status name, the entries and the chosen value stay as they were.
      if (!offer) return;
      const next = fillDropDown(offer.list, undefined, offer.firstText);
      statuses.value = next;
      // Follows the entry that the new list selects; an index without an entry gives an empty
      // string.
      status.value = next.entries[next.selectedIndex]?.value ?? '';
    });
  }

  function showDetails(answer: unknown) {
    const r = readTicketDetails(answer);
    // An unreadable answer changes nothing: after the first load the ticket stays null and the
    // status change stays hidden, though the screen still counts as loaded.
    if (!r) return;
    const statusName = readText(r.statusName);
    const availability = listMember<AvailabilityRecord>(r.availabilityTimings);
    const documents = listMember<TicketDocumentRecord>(r.documentList);
    const audit = listMember<AuditRecord>(r.auditTrailList);
    ticket.value = {
      id: readText(r.id),
      statusName,
      rows: detailRows(r),
      availability: availability && availabilityRows(availability),
      documents: documents && documentRows(documents),
      audit: audit && auditRows(audit),
    };
    // Review and rating belong to a ticket whose present status is exactly "Completed"; the new
    // status chosen for it plays no part.
    rateShown.value = statusName === 'Completed';
    // An empty status name requests no offers, so after the first load the drop-down keeps its
    // placeholder. A cancelled ticket does request them, but its change section is hidden.
    if (statusName !== '') getStatusList(statusName);
    changeShown.value = statusName !== 'Cancelled';
    // Asked only after a ticket has been read. Any value other than "Y" keeps the preferred times
    // visible.
    void getControlInfoValue('CustApp_HdPrefAvl', (value) => {
      hidePreferred.value = value === 'Y';
    });
  }

  function getTicketDetails() {
    void ctx
      .load(
        CONTEXT,
        service.getTicketDetails('ticketing/ticketingdetails', `ticketID=${paramValue(ticketId)}`),
        showDetails,
      )
      .finally(() => {
        // Set after success and failure alike, so it says that the request has ended and not that
        // a ticket is there.
        loaded.value = true;
      });
  }

  return {
    ticketId,
    ticket,
    loaded,
    hideAudit,
    hidePreferred,
    changeShown,
    rateShown,
    statuses,
    status,
    review,
    rating,
    updating,

    init() {
      // Both sections stay hidden until the details arrive and the status name can decide.
      changeShown.value = false;
      rateShown.value = false;
      getTicketDetails();
      void getControlInfoValue('CustAppHideTicketAud', (value) => {
        hideAudit.value = value === 'Y';
      });
    },

    getTicketDetails,

    getControlInfo: getControlInfoValue,

    rate(stars: number) {
      rating.value = stars;
    },

    openDocument(row: DocumentRow) {
      // Documents open outside the app, never in its own page.
      ctx.launcher.open(row.address);
    },

    updateTicketStatus() {
      // The flag is set before anything is awaited, so a second tap in the meantime returns here.
      if (updating.value) return;
      updating.value = true;
      const chosen = controlValue(status.value, '');
      // A review is passed on only while its section is shown, so text left in the signal cannot
      // reach the check or the record; the rating below becomes 0 in the same way.
      const remarks = rateShown.value ? review.value : '';
      const refusal = updateRefusal(chosen, remarks);
      if (refusal) {
        ctx.dialogs.showAlert(TITLE, refusal);
        // This path returns before the request whose end would release the button, so the flag is
        // cleared by hand.
        updating.value = false;
        return;
      }
      const body = statusChangeBody({
        id: ticket.value?.id ?? '',
        status: chosen,
        remarks,
        rating: rateShown.value ? rating.value : 0,
      });
      // The button stays busy until the answer, so that one tap sends one change.
      void ctx
        .load(CONTEXT, service.updateTicketStatus('ticketing/updateticketstatus', body), (answer) => {
          // "Success" shows the message and opens the ticket list, "Alert" shows the message and
          // stays. Any other outcome shows nothing here, and the button is merely released.
          const r = readStatusChange(answer);
          const outcome = readText(r.workFlowType);
          if (outcome === 'Success') {
            ctx.dialogs.showAlert(TITLE, readText(r.message));
            ctx.nav.open('ui/customerportal/Ticketing');
          } else if (outcome === 'Alert') {
            ctx.dialogs.showAlert(TITLE, readText(r.message));
          }
        })
        .finally(() => {
          updating.value = false;
        });
    },
  };
}

export type TicketDetails = ReturnType<typeof ticketDetails>;
