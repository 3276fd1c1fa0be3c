/*
 * Fetches the question groups through a shared list loader and hands their rows and loading state
 * to the view. Calling init starts the request and shows the drawer without waiting for the
 * answer.
 */
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { loadedList } from '../../../../core/kit/loadedList.ts';
import {
  FAQS,
  FAQS_CONTEXT,
  FAQS_QUERY,
  type FaqGroup,
  faqGroups,
  readFaqs,
} from '../../../../dataservice/customerPortal/info.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';

/** The frequently asked questions, in sections under their group titles. */
export function faqs(ctx: ScreenContext) {
  const portal = customerPortalDataService(ctx.data);
  const list = loadedList<FaqGroup>(ctx, {
    context: FAQS_CONTEXT,
    request: () => portal.getFaqs(FAQS, FAQS_QUERY),
    read: (answer) => faqGroups(readFaqs(answer)),
  });

  return {
    groups: list.rows,
    loading: list.loading,
    init() {
      void list.load();
      ctx.drawer.showDrawer();
    },
    /** Links inside the answers open outside the app. */
    launch(address: string) {
      // An empty address is dropped here, so a link without a target never reaches the launcher.
      if (address) ctx.launcher.open(address);
    },
  };
}

export type FaqsPage = ReturnType<typeof faqs>;
