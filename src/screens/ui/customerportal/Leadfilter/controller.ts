/*
 * Keeps the two typed values of the lead filter in signals and turns them into the address of the
 * lead list. The view binds its fields to those signals; init starts the request for name
 * suggestions, and search joins the typed values with two parameters from this screen's own
 * address, builds the list's address through leadSearchAddress and opens it. The search terms
 * reach the list only through that address.
 */
import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { loadedList } from '../../../../core/kit/loadedList.ts';
import { getUrlVar } from '../../../../core/kit/params.ts';
import { readText } from '../../../../core/kit/readers.ts';
import { encodeText, paramValue } from '../../../../dataservice/query.ts';
import { readLeadNames, salesleadDataService } from '../../../../dataservice/salesleadDataService.ts';
import type { ScreenAddress } from '../../../paths.ts';

export interface LeadNameSuggestion {
  label: string;
  /** The lead's id. */
  value: string;
}

export interface LeadSearch {
  leadName: string;
  contactNo: string;
  /** The filter screen's own parameters, as they came in its address. */
  salesExecutiveId: string | undefined;
  project: string | undefined;
}

/** The list's address for a search: typed texts percent-encoded, the filter's own parameters kept as they came. */
export function leadSearchAddress(s: LeadSearch): ScreenAddress {
  // Only four values vary. A missing salesExecutiveId becomes '0' and a missing project an empty
  // text. A contact number of blanks alone is sent empty, but any other is encoded untrimmed, so
  // spaces around the digits stay in it.
  const pairs: [string, string][] = [
    ['lprob', '0'],
    ['slExId', s.salesExecutiveId ? paramValue(s.salesExecutiveId) : '0'],
    ['prCtNo', s.contactNo.trim() === '' ? '' : encodeText(s.contactNo)],
    ['project', s.project ? paramValue(s.project) : ''],
    ['nmCtn', encodeText(s.leadName)],
    ['leadFromDt', '1900-01-01'],
    ['leadToDt', '1900-01-01'],
    ['sBy', ''],
    ['sOrd', ''],
    ['statusId', '-1'],
    ['typeId', 'ALL'],
    ['fdaylap', '0'],
  ];
  return `ui/customerportal/LeadList?${pairs.map(([name, value]) => `${name}=${value}`).join('&')}`;
}

export function leadFilterPage(ctx: ScreenContext) {
  const service = salesleadDataService(ctx.data);
  const leadName = signal('');
  const contactNo = signal('');
  const names = loadedList<LeadNameSuggestion>(ctx, {
    context: 'supplieradvance.filter.getLeadName',
    // A function, so the user id is read when the request is built, not when the page is created;
    // without an id, AgentId is sent empty.
    request: () =>
      service.getLeadName('CustomerPortalLeads/leadname', `AgentId=${encodeText(ctx.util.getUserId() ?? '')}`),
    read: (answer) => readLeadNames(answer).map((r) => ({ label: readText(r.label), value: readText(r.value) })),
  });

  return {
    leadName,
    contactNo,
    names: names.rows,
    loading: names.loading,

    init() {
      contactNo.value = '';
      // Not awaited: the drawer call below runs without waiting for the names.
      void names.load();
      ctx.drawer.showDrawer();
    },

    createLead() {
      ctx.nav.open('ui/customerportal/LeadCreate');
    },

    reset() {
      leadName.value = '';
      contactNo.value = '';
    },

    search() {
      ctx.nav.open(
        leadSearchAddress({
          leadName: leadName.value,
          contactNo: contactNo.value,
          salesExecutiveId: getUrlVar(ctx.route.address, 'salesExecutiveId'),
          project: getUrlVar(ctx.route.address, 'project'),
        }),
      );
    },
  };
}

export type LeadFilterPage = ReturnType<typeof leadFilterPage>;
