import './elements/frame.ts';
import './elements/refresher.ts';
import { arrowBack, filterOutline, homeOutline, menuOutline } from 'ionicons/icons';
import type { ComponentChildren } from 'preact';
import { Button } from './button.tsx';
import { Icon } from './icon.tsx';
import { useKit } from './kitContext.ts';
import { OfflineBanner } from './offlineBanner.tsx';
import type { PagedList } from './pagedList.ts';

export interface ScreenProps {
  title: ComponentChildren;
  /** The drawer button at the left of the header. */
  drawer?: boolean;
  /**
   * A back button at the left of the header, for screens without the drawer: history back, or what
   * the given function does instead (a screen whose Back leads to a fixed place).
   */
  headerBack?: boolean | (() => void);
  /** The home button at the right of the header. */
  home?: boolean;
  /** The filter button at the right of the header, opening the list's filter. */
  onFilter?: () => void;
  /** Buttons of the screen's own at the right of the header, before the home button. */
  actions?: ComponentChildren;
  /** The back button at the lower right, beside the footer. */
  back?: boolean;
  loading?: boolean;
  /**
   * False where opening the screen afresh would repeat what its address hands over once (a payment
   * to record): no pull to refresh there.
   */
  refresh?: boolean;
  /** What the "Try again" panel says when the screen's first requests failed (a general text without). */
  failedText?: string;
  footer?: ComponentChildren;
  class?: string;
  children?: ComponentChildren;
}

export function Screen({
  title,
  drawer,
  headerBack,
  home,
  onFilter,
  actions,
  back,
  loading,
  failedText,
  refresh = true,
  footer,
  children,
  ...rest
}: ScreenProps) {
  const kit = useKit();
  return (
    <>
      <ion-header>
        <ion-toolbar color="primary">
          {drawer && (
            <ion-buttons slot="start">
              <ion-button id="btnHeaderDrawer" aria-label="Open menu" onClick={() => kit.openDrawer()}>
                <Icon slot="icon-only" icon={menuOutline} />
              </ion-button>
            </ion-buttons>
          )}
          {headerBack && (
            <ion-buttons slot="start">
              <ion-button
                aria-label="Back"
                onClick={() => (typeof headerBack === 'function' ? headerBack() : kit.nav.back())}
              >
                <Icon slot="icon-only" icon={arrowBack} />
              </ion-button>
            </ion-buttons>
          )}
          {/* "small" lets a long title wrap instead of ending in "…" at large text sizes. */}
          <ion-title size="small">{title}</ion-title>
          {(actions || onFilter) && (
            <ion-buttons slot="end">
              {actions}
              {onFilter && (
                <ion-button aria-label="Filter" onClick={onFilter}>
                  <Icon slot="icon-only" icon={filterOutline} />
                </ion-button>
              )}
            </ion-buttons>
          )}
          {home && (
            <ion-buttons slot="end">
              <ion-button id="btnHeaderHome" aria-label="Home" onClick={() => kit.nav.open(kit.homeAddress())}>
                <Icon slot="icon-only" icon={homeOutline} />
              </ion-button>
            </ion-buttons>
          )}
        </ion-toolbar>
        {loading && <ion-progress-bar type="indeterminate" aria-label="Loading" />}
        <OfflineBanner />
      </ion-header>
      <ion-content class={rest.class}>
        {refresh && <PullToRefresh />}
        <LoadFailed text={failedText} />
        {children}
      </ion-content>
      {/* The back button has a place of its own beside the footer, so nothing can scroll or lie under it. */}
      {(footer || back) && (
        <ion-footer class={back ? 'with-back' : undefined}>
          {footer && <div class="screen-footer">{footer}</div>}
          {back && <FloatingBack />}
        </ion-footer>
      )}
    </>
  );
}

/**
 * Pull to refresh, on a signed-in screen that loads data: the screen opens afresh (the guard, its
 * first requests), keeping what the customer typed. Inside the screen's `ion-content`.
 */
export function PullToRefresh() {
  const kit = useKit();
  if (!kit.shownScreen()?.refreshable) return null;
  return (
    <ion-refresher
      slot="fixed"
      onionRefresh={(e) => {
        void e.detail.complete();
        kit.reopen();
      }}
    >
      <ion-refresher-content />
    </ion-refresher>
  );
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

export function FloatingBack() {
  const { nav } = useKit();
  return (
    <button type="button" class="floating-back" aria-label="Back" onClick={() => nav.back()}>
      <Icon icon={arrowBack} />
    </button>
  );
}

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
  if (items.length === 0) {
    const Empty = emptyAs;
    return <Empty class="empty-list">{empty}</Empty>;
  }
  return <>{items.map((item, index) => children(item, index))}</>;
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
