/*
 * Shows the news entries as a list of articles on one screen. NewsView reads the page's signals
 * while it renders and passes the entries on to Item, which keeps no state of its own. The
 * exported screen pairs the view with the function that makes its page.
 */
import { ListOf, Screen } from '../../../../core/kit/components.tsx';
import { ServerPicture } from '../../../../core/kit/picture.tsx';
import type { NewsItem } from '../../../../dataservice/customerPortal/info.ts';
import { defineScreen } from '../../../screen.ts';
import { type NewsAndEventsPage, newsAndEventsPage } from './controller.ts';
import './news.css';

function Item({ item }: { item: NewsItem }) {
  return (
    <article class="newsitem-item">
      <h2 class="newsitem-title">{item.title}</h2>
      <ServerPicture
        class="newsitem-picture"
        src={item.picture}
        alt={item.title}
        decoding="async"
        fallback={<div class="newsitem-picture newsitem-no-image">No Image File</div>}
      />
      <div class="newsitem-text">{item.text}</div>
    </article>
  );
}

function NewsView({ c }: { c: NewsAndEventsPage }) {
  // An empty array is truthy, so it still reaches the list and its empty text; null or undefined
  // draws neither.
  const items = c.items.value;
  return (
    <Screen title="News & Events" headerBack home back loading={c.loading.value} class="newsitem-screen">
      {items && (
        <ListOf items={items} empty="Ther Is No News&Events.">
          {(item, i) => <Item key={i} item={item} />}
        </ListOf>
      )}
    </Screen>
  );
}

export const screen = defineScreen({ create: newsAndEventsPage, View: NewsView });
