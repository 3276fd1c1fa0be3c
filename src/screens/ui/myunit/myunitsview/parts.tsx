// Small pieces that the unit screens share: tab bars, outside links, record rows of answer text.
import { download } from 'ionicons/icons';
import type { ComponentChildren } from 'preact';
import { Glyph } from '../../../../core/kit/glyph.tsx';
import { readText } from '../../../../core/kit/readers.ts';
import { Row } from '../../../../core/kit/record.tsx';

/** A bar of tabs that share its width; only the tabs given are drawn. */
export function TabBar<T extends string>({
  label,
  tabs,
  selected,
  labelOf,
  onSelect,
  class: cls,
}: {
  label: string;
  tabs: readonly T[];
  selected: T | null;
  labelOf: (tab: T) => string;
  onSelect: (tab: T) => void;
  class?: string;
}) {
  return (
    <div role="tablist" aria-label={label} class={cls ? `unit-tabs ${cls}` : 'unit-tabs'}>
      {tabs.map((tab) => (
        <button
          type="button"
          role="tab"
          key={tab}
          aria-selected={tab === selected}
          class={tab === selected ? 'unit-tab selected' : 'unit-tab'}
          onClick={() => onSelect(tab)}
        >
          {labelOf(tab)}
        </button>
      ))}
    </div>
  );
}

/** A link to an outside address; the tap goes to the launcher, never navigates the app's page. */
export function OutLink({
  href,
  launch,
  label,
  children,
}: {
  href: string;
  launch: (address: string) => void;
  /** The accessible name, for a link that shows only an icon. */
  label?: string;
  children: ComponentChildren;
}) {
  if (!href) return <span>{children}</span>;
  return (
    <a
      href={href}
      class="out-link"
      rel="noopener noreferrer"
      target="_blank"
      aria-label={label}
      onClick={(e) => {
        e.preventDefault();
        launch(href);
      }}
    >
      {children}
    </a>
  );
}

export const DownloadGlyph = () => <Glyph icon={download} class="download-glyph" />;

/** A row that shows an answer field as text. */
export function TextRow({ label, value }: { label: string; value: unknown }) {
  return <Row label={label}>{readText(value)}</Row>;
}
