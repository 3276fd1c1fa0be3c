import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

/** Scrolls a bar that is wider than its place so that its selected tab is whole in view. */
function keepInView(bar: HTMLElement) {
  const tab = bar.querySelector<HTMLElement>('[aria-selected="true"]');
  if (!tab) return;
  const shown = bar.getBoundingClientRect();
  const box = tab.getBoundingClientRect();
  if (box.left < shown.left) bar.scrollLeft -= shown.left - box.left;
  else if (box.right > shown.right) bar.scrollLeft += box.right - shown.right;
}

/**
 * A bar of tabs that share its width, tapped by their visible text; only the tabs given are drawn.
 * Tabs that do not fit keep one line each and the bar scrolls, keeping the selected tab in view.
 * `sticky` keeps it at the top of the content while the screen scrolls; `inset` draws it as a card
 * (sub-tabs inside a tab).
 */
export function TabBar<T extends string>({
  label,
  tabs,
  selected,
  labelOf,
  onSelect,
  variant,
  idOf,
}: {
  label: string;
  tabs: readonly T[];
  selected: T | null;
  labelOf: (tab: T) => ComponentChildren;
  onSelect: (tab: T) => void;
  variant?: 'sticky' | 'inset';
  /** Ids for tabs whose panels name them (`aria-labelledby`). */
  idOf?: (tab: T) => string;
}) {
  const bar = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bar scrolls again when another tab is selected or the tabs change.
  useLayoutEffect(() => {
    // Measured in the frame, not in the render: reading the boxes there would lay out the whole
    // screen halfway through drawing it, and once more when it is done.
    const frame = requestAnimationFrame(() => {
      if (bar.current) keepInView(bar.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [selected, tabs.length]);
  return (
    <div ref={bar} role="tablist" aria-label={label} class={variant ? `kit-tabs ${variant}` : 'kit-tabs'}>
      {tabs.map((tab) => (
        <button
          type="button"
          role="tab"
          key={tab}
          id={idOf?.(tab)}
          aria-selected={tab === selected}
          class={tab === selected ? 'kit-tab selected' : 'kit-tab'}
          onClick={() => onSelect(tab)}
        >
          {labelOf(tab)}
        </button>
      ))}
    </div>
  );
}
