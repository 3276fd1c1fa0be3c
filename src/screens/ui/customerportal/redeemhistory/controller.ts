/*
 * Connects the redeem history request and its reader to the shared loyaltyHistory. Creating the
 * page does not itself call the request: it is handed over as a function, which builds the loyalty
 * query when it runs.
 */
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { readRedeemHistory } from '../../../../dataservice/customerPortal/loyalty.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';
import { loyaltyHistory } from '../loyalty/historyList.ts';
import { loyaltyQuery } from '../loyalty/rules.ts';

export function redeemHistoryList(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  return loyaltyHistory(ctx, {
    context: 'historyList.List.getRedeemDetails',
    request: () => portal.getRedeemHistory('customerportal/redeemhistory', loyaltyQuery()),
    read: readRedeemHistory,
  });
}

export type RedeemHistoryList = ReturnType<typeof redeemHistoryList>;
