/*
 * Shows news items with title, picture and text, taken from the controller's items signal. Each
 * item draws its own picture, which remembers locally whether loading failed.
 */
import { useState } from 'preact/hooks';
import { ListOf, Screen } from '../../../../core/kit/components.tsx';
import type { NewsItem } from '../../../../dataservice/customerPortal/info.ts';
import { defineScreen } from '../../../screen.ts';
import { type NewsAndEventsPage, newsAndEventsPage } from './controller.ts';
import './news.css';

/** The item's picture; without one, or when the server has none, the text "No Image File". */
function Picture({ src, alt }: { src: string; alt: string }) {
  // This flag is never reset here. Item keys the picture by its address, so a new address mounts a
  // fresh Picture that tries again.
  const [failed, setFailed] = useState(false);
  // An empty src is caught before an img is created, so no load error is needed to reach the text.
  if (!src || failed) return <div class="newsitem-picture newsitem-no-image">No Image File</div>;
  return <img class="newsitem-picture" src={src} alt={alt} decoding="async" onError={() => setFailed(true)} />;
}

function Item({ item }: { item: NewsItem }) {
  return (
    <article class="newsitem-item">
      <h2 class="newsitem-title">{item.title}</h2>
      <Picture key={item.picture} src={item.picture} alt={item.title} />
      <div class="newsitem-text">{item.text}</div>
    </article>
  );
}

function NewsView({ c }: { c: NewsAndEventsPage }) {
  // Undefined draws no list at all, while an empty array reaches ListOf, which is given the text
  // for that case.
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
