import './elements/frame.ts';
import { arrowBack, filterOutline, homeOutline, menuOutline } from 'ionicons/icons';
import type { ComponentChildren } from 'preact';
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
  /** The floating back button at the lower right. */
  back?: boolean;
  loading?: boolean;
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
      {/* Room under the last control, so the floating back button never covers it. */}
      <ion-content class={back ? `${rest.class ?? ''} with-floating-back`.trim() : rest.class}>{children}</ion-content>
      {footer && <ion-footer>{footer}</ion-footer>}
      {/* After the footer, so that a footer (the pager) never lies over it and takes its taps. */}
      {back && <FloatingBack />}
    </>
  );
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
