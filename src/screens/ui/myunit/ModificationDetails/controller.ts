import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { getUrlVar } from '../../../../core/kit/params.ts';
import { type ModificationRecord, readModification } from '../../../../dataservice/myunit/units.ts';
import { myunitDataService } from '../../../../dataservice/myunitDataService.ts';
import { paramValue } from '../../../../dataservice/query.ts';

/** One modification that the customer asked for, and the units it concerns. */
export function modification(ctx: ScreenContext) {
  const ds = myunitDataService(ctx.data);
  const mid = paramValue(getUrlVar(ctx.route.address, 'mid') ?? '');
  const accitemno = paramValue(getUrlVar(ctx.route.address, 'accitemno') ?? '');
  const loading = signal(false);
  /** Undefined until answered (a failure leaves it so); null when the answer holds no modification. */
  const record = signal<Partial<ModificationRecord> | null | undefined>(undefined);

  return {
    loading,
    record,
    init() {
      loading.value = true;
      void ctx
        .load(
          'expenses.filter.getCustBasicList',
          ds.getModificationDetail('customerportal/modifications', `Mid=${mid}&AccItemNo=${accitemno}`),
          (answer) => {
            record.value = readModification(answer);
          },
        )
        .finally(() => {
          loading.value = false;
        });
    },
  };
}

export type Modification = ReturnType<typeof modification>;
