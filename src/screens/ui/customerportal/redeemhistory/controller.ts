import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { type RedemptionRecord, readRedeemHistory } from '../../../../dataservice/customerPortal/loyalty.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';
import { loyaltyQuery } from '../loyalty.ts';

export function redeemHistoryList(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  const rows = signal<Partial<RedemptionRecord>[]>([]);
  /** Whether the list has come: a failed request shows no empty text. */
  const loaded = signal(false);
  const loading = signal(false);
  return {
    rows,
    loaded,
    loading,
    init() {
      loading.value = true;
      void ctx
        .load(
          'historyList.List.getRedeemDetails',
          portal.getRedeemHistory('customerportal/redeemhistory', loyaltyQuery()),
          (answer) => {
            rows.value = readRedeemHistory(answer);
            loaded.value = true;
          },
        )
        .finally(() => {
          loading.value = false;
        });
    },
  };
}

export type RedeemHistoryList = ReturnType<typeof redeemHistoryList>;
