import type { ComponentChildren } from 'preact';

/**
 * A bar of tabs that share its width, tapped by their visible text; only the tabs given are drawn.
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
  return (
    <div role="tablist" aria-label={label} class={variant ? `kit-tabs ${variant}` : 'kit-tabs'}>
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
