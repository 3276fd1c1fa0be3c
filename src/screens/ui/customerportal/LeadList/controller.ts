import type { ScreenContext } from '../../../../core/kit/context.ts';
import { pagedList } from '../../../../core/kit/pagedList.ts';
import { urlVarOrDefault } from '../../../../core/kit/params.ts';
import { present, readText } from '../../../../core/kit/readers.ts';
import { paramValue, queryOf } from '../../../../dataservice/query.ts';
import {
  type LeadSummaryRecord,
  readLeadList,
  salesleadDataService,
} from '../../../../dataservice/salesleadDataService.ts';
import { leadAddress, leadPhotoAddress } from '../leads/addresses.ts';

/** The list's parameters and their defaults when absent or empty. */
export const LIST_DEFAULTS = {
  lprob: '0',
  slExId: '0',
  prCtNo: '0',
  nmCtn: '0',
  project: '0',
  sBy: 'CUSTID',
  sOrd: 'DESC',
  leadFromDt: '1900-01-01',
  leadToDt: '1900-01-01',
  statusId: '1',
  typeId: 'ALL',
  fdaylap: '0',
} as const;

export type LeadCriteria = Record<keyof typeof LIST_DEFAULTS, string>;

/** The search in the list's address, as it was written there (never decoded). */
export function leadCriteriaOf(address: string): LeadCriteria {
  const out = {} as LeadCriteria;
  for (const [name, fallback] of Object.entries(LIST_DEFAULTS) as [keyof LeadCriteria, string][]) {
    out[name] = urlVarOrDefault(address, name, fallback);
  }
  return out;
}

/**
 * The query of one page. Each value reaches the service as it was typed: the address's escapes
 * stay, anything else is encoded, and the name is looked for after a literal "%".
 */
export function leadListQuery(c: LeadCriteria, agentId: string, startRowIndex: number, maxRows: string): string {
  const v = paramValue;
  return queryOf([
    ['leadprobability', v(c.lprob)],
    ['salesExecutiveId', v(c.slExId)],
    ['preferredContactNo', v(c.prCtNo)],
    ['project', v(c.project)],
    ['namecontaining', `%25${v(c.nmCtn)}`],
    ['leadFromDt', v(c.leadFromDt)],
    ['leadToDt', v(c.leadToDt)],
    ['startRowIndex', String(startRowIndex)],
    ['maximumRows', v(maxRows)],
    ['sortBy', v(c.sBy)],
    ['sortOrder', v(c.sOrd)],
    ['AgentId', v(agentId)],
    ['StatusId', v(c.statusId)],
    ['TypeId', v(c.typeId)],
    ['FromDayslapsed', v(c.fdaylap)],
  ]);
}

export interface LeadCard {
  id: string;
  name: string;
  /** '' when absent: no line, and the call and message icons do nothing. */
  contactNo: string;
  /** '' when absent or 0: no line, and the mail icon does nothing. */
  email: string;
  leadType: string;
  probability: string;
  active: boolean;
  /** '' for the placeholder picture. */
  photo: string;
}

export function leadCard(r: Partial<LeadSummaryRecord>): LeadCard {
  const shownIf = (value: unknown) => (present(value) ? readText(value) : '');
  return {
    id: readText(r.customerId),
    name: readText(r.customerName),
    contactNo: shownIf(r.contactNo),
    email: shownIf(r.email) === '0' ? '' : shownIf(r.email),
    leadType: shownIf(r.leadType),
    probability: shownIf(r.probabilityId),
    active: readText(r.status) === 'Active',
    photo: leadPhotoAddress(readText(r.serviceUrl), readText(r.photoFileId)),
  };
}

export type ContactKind = 'call' | 'sms' | 'mail';

/** The outside address of a card's icon; null when the card lacks what it needs. */
export function contactAddress(card: LeadCard, kind: ContactKind): string | null {
  if (kind === 'mail') return card.email ? `mailto:${card.email}` : null;
  if (!card.contactNo) return null;
  return kind === 'call' ? `tel:${card.contactNo}` : `sms:${card.contactNo}?body=`;
}

export function leadListPage(ctx: ScreenContext) {
  const service = salesleadDataService(ctx.data);
  const criteria = leadCriteriaOf(ctx.route.address);
  const maxRows = ctx.util.getMaxRows();
  const list = pagedList(ctx, {
    context: 'purchaseorder.list.getLeadList',
    request: (start) =>
      service.getLeadList(
        'CustomerPortalLeads/list',
        leadListQuery(criteria, ctx.util.getUserId() ?? '', start, maxRows),
      ),
    read: (answer) => readLeadList(answer).map(leadCard),
    maxRows: Number(maxRows),
  });

  return {
    list,
    init() {
      void list.firstPage();
      ctx.drawer.showDrawer();
    },
    movePrev: () => list.movePrev(),
    moveNext: () => list.moveNext(),
    openLead(card: LeadCard) {
      ctx.nav.open(leadAddress(card.id));
    },
    contact(card: LeadCard, kind: ContactKind) {
      const address = contactAddress(card, kind);
      if (address) ctx.launcher.open(address);
    },
    openFilter() {
      ctx.nav.open('ui/customerportal/Leadfilter');
    },
  };
}

export type LeadListPage = ReturnType<typeof leadListPage>;
