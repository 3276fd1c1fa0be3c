import { close } from 'ionicons/icons';
import type { ComponentChildren } from 'preact';
import { useEffect, useId, useRef } from 'preact/hooks';
import { Glyph } from './glyph.tsx';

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
      if (e.key === 'Escape' && !document.querySelector('ion-alert')) closer.current();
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
