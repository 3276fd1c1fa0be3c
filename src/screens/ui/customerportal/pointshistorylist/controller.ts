/*
 * Supplies the points history by giving the shared loyaltyHistory a context, a request and a
 * reader. The request is a function, so its query is built when the request is made, not when the
 * page is created.
 */
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { readPointsHistory } from '../../../../dataservice/customerPortal/loyalty.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';
import { loyaltyHistory } from '../loyalty/historyList.ts';
import { loyaltyQuery } from '../loyalty/rules.ts';

export function pointsHistoryList(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  return loyaltyHistory(ctx, {
    context: 'historyList.List.getPointDetails',
    request: () => portal.getPointHistory('customerportal/pointdetails', loyaltyQuery()),
    read: readPointsHistory,
  });
}

export type PointsHistoryList = ReturnType<typeof pointsHistoryList>;
