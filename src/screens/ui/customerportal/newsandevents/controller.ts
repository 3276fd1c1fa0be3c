import type { ScreenContext } from '../../../../core/kit/context.ts';
import { loadedValue } from '../../../../core/kit/loadedList.ts';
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
  const news = loadedValue<NewsItem[] | undefined>(ctx, {
    context: NEWS_CONTEXT,
    request: () => auth.getUserImageName(NEWS, newsQuery(getUrlVar(ctx.route.address, 'id') ?? '')),
    read: (answer) => readNewsItems(answer).map(newsItem),
    initial: undefined,
  });

  return {
    items: news.value,
    loading: news.loading,
    init() {
      void news.load();
    },
  };
}

export type NewsAndEventsPage = ReturnType<typeof newsAndEventsPage>;
