import type { ScreenContext } from '../../../../core/kit/context.ts';
import { loadedList } from '../../../../core/kit/loadedList.ts';
import type { Pending } from '../../../../core/pending.ts';

/** A loyalty history screen's controller: its list, loaded once when the screen opens. */
export function loyaltyHistory<R>(
  ctx: ScreenContext,
  options: { context: string; request: () => Pending<unknown>; read: (answer: unknown) => R[] },
) {
  const list = loadedList(ctx, options);
  return {
    rows: list.rows,
    loaded: list.loaded,
    loading: list.loading,
    init() {
      void list.load();
    },
  };
}
