/*
 * Loads one sales lead and shapes it into the rows of two tabs. The id comes from the route; init
 * sends the request, and the answer passes through readLeadDetails and leadDetails into the
 * details signal. The selected tab is separate state, so switching tabs requests nothing.
 */
import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { loadedValue } from '../../../../core/kit/loadedList.ts';
import { urlVarOrDefault } from '../../../../core/kit/params.ts';
import { present, readText } from '../../../../core/kit/readers.ts';
import { paramValue } from '../../../../dataservice/query.ts';
import {
  type LeadDetailsRecord,
  readLeadDetails,
  salesleadDataService,
} from '../../../../dataservice/salesleadDataService.ts';
import { leadPhotoAddress } from '../leads/addresses.ts';

export type LeadTab = 'basic' | 'additional';
export const LEAD_TABS: readonly LeadTab[] = ['basic', 'additional'];
export const TAB_LABELS: Record<LeadTab, string> = { basic: 'Basic', additional: 'Additional' };

/**
 * Within one list the label must be unique, since the view uses it as the row's key. The same
 * label may occur in both lists, as Lead Probability does.
 */
export interface DetailRow {
  label: string;
  value: string;
  /** An outside address that a tap on the value opens. */
  href?: string;
}

export interface LeadDetails {
  /** '' for the placeholder picture. */
  photo: string;
  /** The title, a blank and the name. */
  heading: string;
  basic: DetailRow[];
  additional: DetailRow[];
}

/** One lead's details as the two tabs show them; every value as received. */
export function leadDetails(r: Partial<LeadDetailsRecord>, serverAddress: string): LeadDetails {
  const t = readText;
  const email = t(r.email);
  const code = t(r.countryPhoneCode);
  const number = t(r.contactNo);
  // Gives a list of one row or of none, so spreading it drops the whole row when the value is not
  // present. The rows written out directly stay even when their text is empty.
  const whenPresent = (label: string, value: unknown): DetailRow[] =>
    present(value) ? [{ label, value: t(value) }] : [];
  // The contact number is shown with a blank but dialled without one: code "+44" and number "123"
  // show "+44 123" and link to "tel:+44123". With both empty there is no href, so the row is plain
  // text; one of them alone is enough for a link.
  return {
    photo: leadPhotoAddress(serverAddress, t(r.photoFileId)),
    heading: `${t(r.title)} ${t(r.customerName)}`,
    basic: [
      { label: 'Lead ID', value: t(r.customerId) },
      { label: 'Email', value: email, href: email ? `mailto:${email}` : undefined },
      {
        label: 'Contact No.',
        value: `${code} ${number}`,
        href: code || number ? `tel:${code}${number}` : undefined,
      },
      ...whenPresent('Country', r.countryName),
      ...whenPresent('State', r.stateName),
      ...whenPresent('City', r.cityName),
      ...whenPresent('Pin Code', r.pinCode),
      ...whenPresent('Lead Probability', r.leadProbility),
    ],
    additional: [
      { label: 'Interested In Project', value: t(r.interestedInProject) },
      { label: 'Interested In SubProject', value: t(r.interestedInSubProject) },
      { label: 'Interested In Unit Type', value: t(r.interestedInUnitType) },
      { label: 'Lead Probability', value: t(r.leadProbility) },
      { label: 'Reason', value: t(r.buyingPurpose) },
      { label: 'Area', value: t(r.area) },
      { label: 'Location', value: t(r.location) },
      { label: 'Creation Date', value: t(r.creationDate) },
    ],
  };
}

export function leadViewPage(ctx: ScreenContext) {
  const service = salesleadDataService(ctx.data);
  // Stays null before the answer and for an answer without a record, which the view treats alike.
  // Loading starts as true, so the screen is already busy on its first render, before init runs.
  const details = loadedValue<LeadDetails | null>(ctx, {
    context: 'saleslead.view.getSalesLeadDetails',
    request: () =>
      service.getSalesLeadDetails(
        'CustomerPortalLeads/leaddetails',
        `id=${paramValue(urlVarOrDefault(ctx.route.address, 'id', ''))}`,
      ),
    // The result of getIpAddress is used as the base that leadPhotoAddress puts in front of the
    // image service's path.
    read: (answer) => {
      const record = readLeadDetails(answer);
      // Without a record the tabs stay empty.
      return Object.keys(record).length > 0 ? leadDetails(record, ctx.util.getIpAddress() ?? '') : null;
    },
    initial: null,
    loadingAtStart: true,
  });
  const tab = signal<LeadTab>('basic');

  return {
    details: details.value,
    tab,
    loading: details.loading,
    init() {
      void details.load();
    },
    // The view passes this method on by itself, so it must not use "this"; it works on the
    // captured tab signal.
    selectTab(next: LeadTab) {
      tab.value = next;
    },
    launch(address: string) {
      ctx.launcher.open(address);
    },
  };
}

export type LeadViewPage = ReturnType<typeof leadViewPage>;
