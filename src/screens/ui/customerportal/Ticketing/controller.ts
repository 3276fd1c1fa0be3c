/*
 * Holds the ticket list's logic: it reads the filter criteria from the screen's address, turns
 * them into a query for each page and reduces the answers to rows of plain strings. Paging and
 * loading state live in the `pagedList` object, which is handed on as `list`. Nothing is requested
 * until `init` asks for the first page. Moves to other screens go through `ctx.nav`.
 */
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { pagedList } from '../../../../core/kit/pagedList.ts';
import { urlVarOrDefault } from '../../../../core/kit/params.ts';
import { readText } from '../../../../core/kit/readers.ts';
import { customerPortalTicketingDataService } from '../../../../dataservice/customerPortalTicketingDataService.ts';
import { encodeText, paramValue, queryOf } from '../../../../dataservice/query.ts';
import { readTickets, type TicketSummaryRecord } from '../../../../dataservice/ticketingDataService.ts';
import type { ScreenAddress } from '../../../paths.ts';

/** The list's criteria, in the order of the list request; each "0" when absent or empty. */
export const CRITERIA = [
  'TicketNo',
  'ProjectID',
  'UnitID',
  'CategoryID',
  'SubCategoryID',
  'TicketTypeID',
  'TicketSubTypeID',
  'PrioritityType',
  'StatusID',
] as const;

/**
 * Derived from `CRITERIA`, so a name added there extends the type, the reading of the address and
 * the query together.
 */
export type Criterion = (typeof CRITERIA)[number];
/**
 * `Action` stands apart from the list because the query places it after the submitter, not among
 * the criteria.
 */
export type Criteria = Record<Criterion | 'Action', string>;

/** The criteria of the list's address: what the filter screen chose, else "0" for any. */
export function criteriaOf(address: string): Criteria {
  // An address that carries just StatusID=3 gives "3" for that criterion and "0" for the others.
  const read = (name: string) => urlVarOrDefault(address, name, '0');
  // The cast covers an object that is still incomplete; the loop below must fill each criterion
  // before it is returned.
  const out = { Action: read('Action') } as Criteria;
  for (const name of CRITERIA) out[name] = read(name);
  return out;
}

/** The query of one page of the list. */
export function ticketListQuery(
  criteria: Criteria,
  submittedBy: string,
  startRowIndex: number,
  maxRows: string,
): string {
  // Criteria names go out exactly as spelled in `CRITERIA`, and the address is read by the same
  // names, so renaming one changes both sides.
  return queryOf([
    ...CRITERIA.map((name) => [name, paramValue(criteria[name])] as const),
    ['SubmitedBy', paramValue(submittedBy)],
    ['Action', paramValue(criteria.Action)],
    ['startRowIndex', String(startRowIndex)],
    ['maximumRows', maxRows],
  ]);
}

export interface TicketRow {
  id: string;
  title: string;
  projectName: string;
  description: string;
  categoryName: string;
  typeName: string;
  statusName: string;
}

/**
 * Passing each field through `readText` turns a partial record into a row whose fields are all
 * strings.
 */
export const ticketRow = (r: Partial<TicketSummaryRecord>): TicketRow => ({
  id: readText(r.id),
  title: readText(r.title),
  projectName: readText(r.projectName),
  description: readText(r.description),
  categoryName: readText(r.categoryName),
  typeName: readText(r.typeName),
  statusName: readText(r.statusName),
});

/** The details screen of one ticket. */
export const ticketAddress = (id: string): ScreenAddress => `ui/customerportal/Ticketing.View?id=${encodeText(id)}`;

export function ticketingListPage(ctx: ScreenContext) {
  const service = customerPortalTicketingDataService(ctx.data);
  // Read once when the page is created, so moving between pages keeps the same filter.
  const criteria = criteriaOf(ctx.route.address);
  // The same value goes into the query as text and to the pager as a number, so the page size
  // requested and the pager's agree.
  const maxRows = ctx.util.getMaxRows();
  const list = pagedList(ctx, {
    context: 'Ticketing.getTicketingList',
    request: (start) =>
      service.getTicketingList(
        'ticketing/ticketinglist',
        ticketListQuery(criteria, ctx.util.getUserId() ?? '', start, maxRows),
      ),
    read: (answer) => readTickets(answer).map(ticketRow),
    maxRows: Number(maxRows),
  });

  return {
    list,
    init() {
      void list.firstPage();
    },
    movePrev: () => list.movePrev(),
    moveNext: () => list.moveNext(),
    // Uses the same `ticketAddress` as the card's link, so a tap and the href lead to one place.
    openTicket(row: TicketRow) {
      ctx.nav.open(ticketAddress(row.id));
    },
    createTicket() {
      ctx.nav.open('ui/customerportal/createTicket');
    },
    openFilter() {
      ctx.nav.open('ui/customerportal/filterTicketing');
    },
  };
}

export type TicketingListPage = ReturnType<typeof ticketingListPage>;
