// Small pieces that the unit screens share: outside links, record rows of read answer text.
import { download } from 'ionicons/icons';
import type { ComponentChildren } from 'preact';
import { Glyph } from '../../../../core/kit/glyph.tsx';
import { Row } from '../../../../core/kit/record.tsx';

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

/** A row that shows a field read by the answer's reader. */
export function TextRow({ label, value }: { label: string; value: string }) {
  return <Row label={label}>{value}</Row>;
}
