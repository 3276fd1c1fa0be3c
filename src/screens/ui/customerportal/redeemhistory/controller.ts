/*
 * Loads the redeemed items for the current loyalty scope and exposes the rows with their loaded
 * and loading state. Nothing is requested until init runs.
 */
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { loadedList } from '../../../../core/kit/loadedList.ts';
import { readRedeemHistory } from '../../../../dataservice/customerPortal/loyalty.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';
import { loyaltyQuery } from '../loyalty.ts';

export function redeemHistoryList(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  const list = loadedList(ctx, {
    context: 'historyList.List.getRedeemDetails',
    // Passed as a function, so the query is built when the list asks, not when the controller is
    // created.
    request: () => portal.getRedeemHistory('customerportal/redeemhistory', loyaltyQuery()),
    read: readRedeemHistory,
  });
  return {
    rows: list.rows,
    loaded: list.loaded,
    loading: list.loading,
    init() {
      void list.load();
    },
  };
}

export type RedeemHistoryList = ReturnType<typeof redeemHistoryList>;
