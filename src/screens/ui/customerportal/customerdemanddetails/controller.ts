import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { decodedUrlVar, getUrlVar } from '../../../../core/kit/params.ts';
import { readText } from '../../../../core/kit/readers.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';
import { type DemandChargeRecord, type DemandRecord, readDemands } from '../../../../dataservice/myunit/units.ts';
import { paramValue } from '../../../../dataservice/query.ts';
import { type DemandTotals, demandTotals } from './amounts.ts';

export interface DemandSection {
  heading: string;
  charges: { name: string; amount: string }[];
}

/** Each demand with the charges whose day count is its own, in the answer's order. */
export function demandSections(
  demands: readonly Partial<DemandRecord>[],
  charges: readonly Partial<DemandChargeRecord>[],
): DemandSection[] {
  return demands.map((d) => ({
    heading: `${readText(d.eventName)}   ;   Rs ${readText(d.payschOuthStandingAmt)}`,
    charges: charges
      .filter((ch) => readText(ch.numberOfDays) === readText(d.numDays))
      .map((ch) => ({ name: `${readText(ch.chargeName)}:`, amount: readText(ch.outStandingAmt) })),
  }));
}

/** The outstanding demands of one booking, by demand and charge, and their totals. */
export function customerdemandduedetailspage(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  const accTypeId = paramValue(getUrlVar(ctx.route.address, 'accTypeId') ?? '');
  // Shown as received: the unit list encoded it into the address.
  const dueamt = decodedUrlVar(ctx.route.address, 'dueamt') ?? '';
  const loading = signal(false);
  const sections = signal<DemandSection[]>([]);
  /** Undefined until the answer arrives; the Total panel stays empty after a failure. */
  const totals = signal<DemandTotals | undefined>(undefined);

  return {
    loading,
    sections,
    totals,
    init() {
      loading.value = true;
      void ctx
        .load(
          'customerdemandduedetailspage.view.getCustomerDemandDueDetails',
          portal.getDemandDueDetails('customerportal/demandduedetails', `accountTypeId=${accTypeId}`),
          (answer) => {
            const { demands, charges } = readDemands(answer);
            sections.value = demandSections(demands, charges);
            totals.value = demandTotals(
              demands.map((d) => readText(d.payschOuthStandingAmt)),
              dueamt,
            );
          },
        )
        .finally(() => {
          loading.value = false;
        });
    },
  };
}

export type DemandDuePage = ReturnType<typeof customerdemandduedetailspage>;
