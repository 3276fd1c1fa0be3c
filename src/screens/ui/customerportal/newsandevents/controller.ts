import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { getUrlVar } from '../../../../core/kit/params.ts';
import { authenticationDataService } from '../../../../dataservice/authenticationDataService.ts';
import {
  NEWS,
  NEWS_CONTEXT,
  type NewsItem,
  newsItem,
  newsQuery,
  readNewsItems,
} from '../../../../dataservice/customerPortal/info.ts';

/** One news item in full, as the home strip's "More" opens it. */
export function newsAndEventsPage(ctx: ScreenContext) {
  // The same object and operation as the home strip, which asks the same endpoint.
  const auth = authenticationDataService(ctx.data);
  /** Undefined until the answer comes, so a failed request shows no empty text. */
  const items = signal<NewsItem[] | undefined>(undefined);
  const loading = signal(false);

  return {
    items,
    loading,
    init() {
      loading.value = true;
      const id = getUrlVar(ctx.route.address, 'id') ?? '';
      void ctx
        .load(NEWS_CONTEXT, auth.getUserImageName(NEWS, newsQuery(id)), (answer) => {
          items.value = readNewsItems(answer).map(newsItem);
        })
        .finally(() => {
          loading.value = false;
        });
    },
  };
}

export type NewsAndEventsPage = ReturnType<typeof newsAndEventsPage>;
