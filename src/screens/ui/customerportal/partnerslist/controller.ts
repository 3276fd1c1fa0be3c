import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import {
  PARTNERS,
  PARTNERS_CONTEXT,
  type Partner,
  partner,
  partnersQuery,
  readPartners,
} from '../../../../dataservice/customerPortal/info.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';

/** The developer's partners as picture tiles; a tap opens the partner's site outside the app. */
export function partnersListPage(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  const partners = signal<Partner[]>([]);
  const loading = signal(false);

  return {
    partners,
    loading,
    init() {
      loading.value = true;
      void ctx
        .load(PARTNERS_CONTEXT, portal.getPartners(PARTNERS, partnersQuery(ctx.util.getUserId() ?? '')), (answer) => {
          partners.value = readPartners(answer).map(partner);
        })
        .finally(() => {
          loading.value = false;
        });
      ctx.drawer.showDrawer();
    },
    /** A partner without a web address is shown but opens nothing. */
    openPartner(p: Partner) {
      if (p.link) ctx.launcher.open(p.link);
    },
  };
}

export type PartnersListPage = ReturnType<typeof partnersListPage>;
