import type { ScreenContext } from '../../../../core/kit/context.ts';
import { loadedList } from '../../../../core/kit/loadedList.ts';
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
  const list = loadedList(ctx, {
    context: PARTNERS_CONTEXT,
    request: () => portal.getPartners(PARTNERS, partnersQuery(ctx.util.getUserId() ?? '')),
    read: (answer) => readPartners(answer).map(partner),
  });

  return {
    partners: list.rows,
    loading: list.loading,
    init() {
      void list.load();
      ctx.drawer.showDrawer();
    },
    /** A partner without a web address is shown but opens nothing. */
    openPartner(p: Partner) {
      if (p.link) ctx.launcher.open(p.link);
    },
  };
}

export type PartnersListPage = ReturnType<typeof partnersListPage>;
