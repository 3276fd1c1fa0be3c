import type { ComponentChildren } from 'preact';
import { useId, useState } from 'preact/hooks';

/** A card of label/value rows: one record of an answer, with the buttons and fields that go with it. */
export function RecordCard({ children, class: cls }: { children: ComponentChildren; class?: string }) {
  return <div class={cls ? `record-card ${cls}` : 'record-card'}>{children}</div>;
}

/**
 * One row of a record: its label and its value are text elements of their own. Each row is a list of
 * its own, so a card may hold buttons and fields between its rows.
 */
export function Row({ label, children }: { label: ComponentChildren; children?: ComponentChildren }) {
  return (
    <dl class="record-row">
      <dt>{label}</dt>
      <dd>{children}</dd>
    </dl>
  );
}

/**
 * A section that opens and closes by a tap on its heading. Its content is rendered only while it is
 * open, so a closed section costs nothing; `onOpen` runs each time it opens (to load what it shows).
 * Given `open`, the section is the controller's: a tap only asks `onToggle` for the other state, so
 * the controller may also close it itself (the catalogue's filter closes on a search).
 */
export function Section({
  title,
  initiallyOpen = true,
  open: held,
  onToggle,
  onOpen,
  children,
  class: cls,
}: {
  title: ComponentChildren;
  initiallyOpen?: boolean;
  open?: boolean;
  onToggle?: (open: boolean) => void;
  onOpen?: () => void;
  children: ComponentChildren | (() => ComponentChildren);
  class?: string;
}) {
  const [own, setOwn] = useState(initiallyOpen);
  const open = held ?? own;
  const bodyId = useId();
  return (
    <section class={cls ? `kit-section ${cls}` : 'kit-section'}>
      <h3 class="kit-section-head">
        <button
          type="button"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => {
            if (!open) onOpen?.();
            if (held === undefined) setOwn(!open);
            onToggle?.(!open);
          }}
        >
          {title}
        </button>
      </h3>
      {open && (
        <div class="kit-section-body" id={bodyId}>
          {typeof children === 'function' ? children() : children}
        </div>
      )}
    </section>
  );
}
