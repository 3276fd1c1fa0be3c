import { batch, signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { decodedUrlVar, getUrlVar, urlVarOrDefault } from '../../../../core/kit/params.ts';
import { myunitDataService, readStock } from '../../../../dataservice/projectsDataService.ts';
import { encodeText, paramValue, queryOf } from '../../../../dataservice/query.ts';
import type { ScreenAddress } from '../../../paths.ts';
import { type StockCriteria, type StockSection, stockGrouping, stockSearchString, stockSections } from '../stock.ts';
import { isLoginVisit } from '../visit.ts';

/** The stock screen's criteria from its address; the floor is text and comes encoded. */
export function criteriaOf(address: string): StockCriteria {
  const raw = (name: string) => getUrlVar(address, name);
  return {
    projId: raw('projId'),
    pId: raw('pId'),
    subpId: raw('subpId'),
    fNo: decodedUrlVar(address, 'fNo'),
    utId: raw('utId'),
    locId: raw('locId'),
    dirId: raw('dirId'),
    devTypId: raw('devTypId'),
    plcId: raw('plcId'),
  };
}

/** The stock request's query: the conditions are text, so they are encoded whole. */
export function stockQuery(address: string): string {
  return queryOf([
    ['option', 'PROJECT_LEVEL'],
    ['srcString', encodeText(stockSearchString(criteriaOf(address)))],
    ['unitsGroupBy', paramValue(stockGrouping(getUrlVar(address, 'grpuby')))],
  ]);
}

export function myunitlistpage(ctx: ScreenContext) {
  const service = myunitDataService(ctx.data);
  const address = ctx.route.address;
  const from = urlVarOrDefault(address, 'From', 'Home');
  const fromParam = paramValue(from);
  const grouping = stockGrouping(getUrlVar(address, 'grpuby'));
  /** null until the stock has answered: a failed request shows nothing, not even "no stock". */
  const sections = signal<StockSection[] | null>(null);
  const busy = signal(false);
  const filterAddress: ScreenAddress = `ui/newproject/newprojectfilter?From=${fromParam}`;

  return {
    sections,
    busy,
    /** A visitor from the sign-in screen has no floating back button. */
    showBack: !isLoginVisit(from),

    init() {
      busy.value = true;
      void ctx
        .load(
          'supplieradvance.list.getSupplierAdvanceList',
          service.getmyunitlist('customerportal/newprojectlist', stockQuery(address)),
          (answer) => {
            // One render with the answer: the loading bar goes with the same update.
            batch(() => {
              sections.value = stockSections(readStock(answer), grouping);
              busy.value = false;
            });
          },
        )
        .finally(() => (busy.value = false));
    },

    openFilter() {
      ctx.nav.open(filterAddress);
    },

    unitAddress: (unitId: string): ScreenAddress =>
      `ui/newproject/unitsview?uid=${encodeText(unitId)}&From=${fromParam}`,

    go(address: ScreenAddress) {
      ctx.nav.open(address);
    },
  };
}

export type StockScreen = ReturnType<typeof myunitlistpage>;
