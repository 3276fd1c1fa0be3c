import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';

/**
 * A collapsible section whose state the controller holds (the catalogue's filter closes itself on a
 * search). Looks and behaves like the kit's `Section`: content is rendered only while open.
 */
export function Collapse({
  title,
  open,
  onToggle,
  children,
  class: cls,
}: {
  title: ComponentChildren;
  open: boolean;
  onToggle: () => void;
  children: () => ComponentChildren;
  class?: string;
}) {
  const bodyId = useId();
  return (
    <section class={cls ? `kit-section ${cls}` : 'kit-section'}>
      <h3 class="kit-section-head">
        <button type="button" aria-expanded={open} aria-controls={bodyId} onClick={onToggle}>
          {title}
        </button>
      </h3>
      {open && (
        <div class="kit-section-body" id={bodyId}>
          {children()}
        </div>
      )}
    </section>
  );
}
