/*
 * Fetches the questions when the screen starts and publishes them as groups for the view, with a
 * loading flag around the request. If the request fails, groups stays empty.
 */
import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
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
  const groups = signal<FaqGroup[]>([]);
  const loading = signal(false);

  return {
    groups,
    loading,
    init() {
      loading.value = true;
      void ctx
        .load(FAQS_CONTEXT, portal.getFaqs(FAQS, FAQS_QUERY), (answer) => {
          groups.value = faqGroups(readFaqs(answer));
        })
        .finally(() => {
          // Cleared on success and failure alike, so the busy state cannot outlast the request.
          loading.value = false;
        });
      // Runs right after the request is started, without waiting for the answer.
      ctx.drawer.showDrawer();
    },
    /** Links inside the answers open outside the app. */
    launch(address: string) {
      if (address) ctx.launcher.open(address);
    },
  };
}

export type FaqsPage = ReturnType<typeof faqs>;
