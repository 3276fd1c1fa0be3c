import type { ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { Button } from './button.tsx';
import { useKit } from './kitContext.ts';
import { ScreenPage } from './page.tsx';
import { type Chrome, PageContext } from './pageContext.ts';
import type { PagedList } from './pagedList.ts';

export interface ScreenProps extends Chrome {
  /** What the "Try again" panel says when the screen's first requests failed (a general text without). */
  failedText?: string;
  children?: ComponentChildren;
}

/**
 * A screen's page: the header, content and footer that `chrome` names, around its content. In the
 * shell, the page is the shell's own, kept from screen to screen, and the screen hands it its chrome
 * on each render; elsewhere (a view on its own) the screen draws the page itself.
 */
export function Screen({ failedText, children, ...chrome }: ScreenProps) {
  const page = useContext(PageContext);
  useLayoutEffect(() => page?.(chrome));
  const content = (
    <>
      <LoadFailed text={failedText} />
      {children}
    </>
  );
  return page ? content : <ScreenPage chrome={chrome}>{content}</ScreenPage>;
}

/** A message and its "Try again" button, which does `onRetry`. */
export function TryAgain({ text, onRetry }: { text: ComponentChildren; onRetry: () => void }) {
  return (
    <div class="try-again" role="alert">
      <p>{text}</p>
      <Button kind="outline" onClick={onRetry}>
        Try again
      </Button>
    </div>
  );
}

/**
 * When the screen's first requests failed (each failure has been reported): "Try again" opens it
 * afresh, as pull to refresh does. Nothing is asked again by itself.
 */
export function LoadFailed({ text }: { text?: string }) {
  const kit = useKit();
  if (!kit.shownScreen()?.loadFailed) return null;
  return <TryAgain text={text ?? 'Some of this screen could not be loaded.'} onRetry={() => kit.reopen()} />;
}

/** Rows a list draws with its first render: more than a phone's screen holds of the smallest rows. */
export const FIRST_ROWS = 10;

/**
 * A list of rows, or its empty text. A long list draws its first rows with the screen and the rest
 * right after that frame has been painted (effects run after the paint), so that a screen change
 * does not wait for rows below the screen. Once whole, it stays whole: a later answer never shrinks
 * the list under the customer's finger.
 */
export function ListOf<T>({
  items,
  empty,
  emptyAs = 'p',
  children,
}: {
  items: readonly T[];
  empty: string;
  /** "li" inside a list element. */
  emptyAs?: 'p' | 'li';
  children: (item: T, index: number) => ComponentChildren;
}) {
  const [whole, setWhole] = useState(false);
  const cut = !whole && items.length > FIRST_ROWS;
  useEffect(() => {
    if (cut) setWhole(true);
  }, [cut]);
  if (items.length === 0) {
    const Empty = emptyAs;
    return <Empty class="empty-list">{empty}</Empty>;
  }
  return <>{(cut ? items.slice(0, FIRST_ROWS) : items).map((item, index) => children(item, index))}</>;
}

export function Pager({
  range,
  total,
  enabled,
  onPrev,
  onNext,
}: {
  range: string;
  total: string;
  enabled: boolean;
  onPrev: () => void;
  onNext: () => void;
}) {
  return (
    <div class="pager">
      <ion-button id="pageMovePrev" fill="clear" disabled={!enabled} aria-label="Previous page" onClick={onPrev}>
        ‹
      </ion-button>
      <span class="pager-range">{range}</span>
      <span class="pager-total">{total ? `of ${total}` : ''}</span>
      <ion-button id="pageMoveNext" fill="clear" disabled={!enabled} aria-label="Next page" onClick={onNext}>
        ›
      </ion-button>
    </div>
  );
}

/** The pager of a paged list, wired to its numbers and its "previous" and "next" controls. */
export function ListPager<R>({ list }: { list: PagedList<R> }) {
  const { pager } = list;
  return (
    <Pager
      range={pager.range.value}
      total={pager.total.value}
      enabled={pager.enabled.value}
      onPrev={() => void list.movePrev()}
      onNext={() => void list.moveNext()}
    />
  );
}
