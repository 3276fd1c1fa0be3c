import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { type PointsEntryRecord, readPointsHistory } from '../../../../dataservice/customerPortal/loyalty.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';
import { loyaltyQuery } from '../loyalty.ts';

export function pointsHistoryList(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  const rows = signal<Partial<PointsEntryRecord>[]>([]);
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
          'historyList.List.getPointDetails',
          portal.getPointHistory('customerportal/pointdetails', loyaltyQuery()),
          (answer) => {
            rows.value = readPointsHistory(answer);
            loaded.value = true;
          },
        )
        .finally(() => {
          loading.value = false;
        });
    },
  };
}

export type PointsHistoryList = ReturnType<typeof pointsHistoryList>;
