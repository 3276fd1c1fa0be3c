import { close } from 'ionicons/icons';
import type { ComponentChildren } from 'preact';
import { useEffect, useId, useRef } from 'preact/hooks';
import { Glyph } from './glyph.tsx';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex="0"]';

/** Tab and Shift+Tab go round the popup's own controls rather than out to the screen behind it. */
function keepTabIn(box: HTMLElement, e: KeyboardEvent) {
  const stops = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.checkVisibility());
  if (stops.length === 0) return;
  const first = stops[0];
  const last = stops[stops.length - 1];
  const at = document.activeElement;
  const inside = at instanceof Node && box.contains(at) && at !== box;
  if (e.shiftKey && (!inside || at === first)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (!inside || at === last)) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * A popup over the screen with a heading and a close button. It stays in the page's own layer
 * (not the browser's top layer), so the app's alerts still show above it.
 */
export function Popup({
  open,
  title,
  onClose,
  class: cls,
  children,
}: {
  open: boolean;
  title: string;
  onClose: () => void;
  class?: string;
  children: ComponentChildren;
}) {
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // The latest close handler, so that re-renders do not move the focus again.
  const closer = useRef(onClose);
  closer.current = onClose;
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement as HTMLElement | null;
    box.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (document.querySelector('ion-alert')) return;
      if (e.key === 'Escape') closer.current();
      if (e.key === 'Tab' && box.current) keepTabIn(box.current, e);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      before?.focus?.();
    };
  }, [open]);

  if (!open) return null;
  return (
    <div class="popup-layer">
      <div class="popup-scrim" onClick={onClose} />
      <div
        ref={box}
        class={`popup ${cls ?? ''}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <header>
          <h2 id={titleId}>{title}</h2>
          <button type="button" class="icon-button" aria-label="Close" onClick={onClose}>
            <Glyph icon={close} />
          </button>
        </header>
        {children}
      </div>
    </div>
  );
}
