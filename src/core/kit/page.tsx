// The page around a screen: its header, its scrolling content and its footer. The shell keeps one
// page while the screens inside it change, so that a screen change builds only the screen's own
// content: making Ionic's header, content and refresher anew took about half of a change's task.
import './elements/frame.ts';
import './elements/refresher.ts';
import { signal } from '@preact/signals';
import { arrowBack, filterOutline, homeOutline, menuOutline } from 'ionicons/icons';
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { Icon } from './icon.tsx';
import { useKit } from './kitContext.ts';
import { OfflineBanner } from './offlineBanner.tsx';
import { type Chrome, type KeptPageProps, keepPage, PageContext } from './pageContext.ts';

const classesOf = (text: string | undefined) => (text ?? '').split(/\s+/).filter(Boolean);

/**
 * The header, content and footer of `chrome` around `children`. `screenKey` names the screen shown:
 * a new one starts at the top of the content.
 */
export function ScreenPage({
  chrome,
  screenKey,
  children,
}: {
  chrome: Chrome | null;
  screenKey?: unknown;
  children?: ComponentChildren;
}) {
  const content = useRef<HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }>(null);
  const given = useRef<string[]>([]);
  const screenClass = chrome?.class;
  // Ionic keeps classes of its own on the element: the screen's are added and taken away by name.
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const next = classesOf(screenClass);
    element.classList.remove(...given.current.filter((c) => !next.includes(c)));
    element.classList.add(...next);
    given.current = next;
  }, [screenClass]);
  // A new screen starts at the top. Its place is read in the next frame, before that frame lays the
  // page out anyway: read in this task, it would lay the new screen out halfway through drawing it.
  const shownKey = useRef(screenKey);
  useLayoutEffect(() => {
    if (shownKey.current === screenKey) return;
    shownKey.current = screenKey;
    const element = content.current;
    requestAnimationFrame(() => {
      void element?.getScrollElement?.().then((scroller) => {
        if (scroller.scrollTop !== 0) scroller.scrollTop = 0;
      });
    });
  }, [screenKey]);

  return (
    <>
      {chrome && <Header chrome={chrome} />}
      <ion-content ref={content}>
        {chrome?.refresh !== false && <PullToRefresh />}
        {children}
      </ion-content>
      {/* The back button has a place of its own beside the footer, so nothing can scroll or lie under it. */}
      {chrome && (chrome.footer || chrome.back) && (
        <ion-footer data-back={chrome.back ? '' : undefined} data-look={chrome.look}>
          {chrome.footer && <div class="screen-footer">{chrome.footer}</div>}
          {chrome.back && <FloatingBack />}
        </ion-footer>
      )}
      {chrome?.overlay}
    </>
  );
}

/**
 * The page that the shell keeps around the screens: it follows the chrome that the shown screen
 * hands it on each render, and its content (the same element from the shell's render) is not drawn
 * again when only the chrome changes.
 */
export function KeptPage({ screenKey, children }: KeptPageProps) {
  const chrome = useMemo(() => signal<Chrome | null>(null), []);
  const show = useMemo(
    () => (next: Chrome) => {
      chrome.value = next;
    },
    [chrome],
  );
  return (
    <PageContext.Provider value={show}>
      <ScreenPage chrome={chrome.value} screenKey={screenKey}>
        {children}
      </ScreenPage>
    </PageContext.Provider>
  );
}

/**
 * Ionic's toolbar marks its first start buttons and its last end buttons (for their margins) only
 * as it loads; the kept toolbar's buttons change with the screen, so they are marked after each.
 */
function markEdgeButtons(toolbar: HTMLElement): void {
  const buttons = [...toolbar.querySelectorAll<HTMLElement>('ion-buttons')];
  const first = buttons.find((b) => b.slot === 'start');
  const reversed = [...buttons].reverse();
  const last =
    reversed.find((b) => b.slot === 'end') ??
    reversed.find((b) => b.slot === 'primary') ??
    reversed.find((b) => b.slot === 'secondary');
  for (const b of buttons) {
    b.classList.toggle('buttons-first-slot', b === first);
    b.classList.toggle('buttons-last-slot', b === last);
  }
}

function Header({ chrome }: { chrome: Chrome }) {
  const toolbar = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    if (toolbar.current) markEdgeButtons(toolbar.current);
  });
  return (
    <ion-header data-look={chrome.look}>
      <ion-toolbar color="primary" ref={toolbar}>
        <ToolbarItems chrome={chrome} />
      </ion-toolbar>
      {chrome.loading && <ion-progress-bar type="indeterminate" aria-label="Loading" />}
      <OfflineBanner />
    </ion-header>
  );
}

/** The header's buttons, and its title or the screen's own content in its place. */
function ToolbarItems({ chrome }: { chrome: Chrome }) {
  const kit = useKit();
  const { drawer, headerBack, home, onFilter, actions } = chrome;
  return (
    <>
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
      {chrome.toolbar ?? <ion-title size="small">{chrome.title}</ion-title>}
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

export function FloatingBack() {
  const { nav } = useKit();
  return (
    <button type="button" class="floating-back" aria-label="Back" onClick={() => nav.back()}>
      <Icon icon={arrowBack} />
    </button>
  );
}

keepPage(KeptPage);
