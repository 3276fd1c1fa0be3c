// Small pieces that the unit screens share: the download glyph, record rows of read answer text.
import { download } from 'ionicons/icons';
import { Glyph } from '../../../../core/kit/glyph.tsx';
import { Row } from '../../../../core/kit/record.tsx';

export const DownloadGlyph = () => <Glyph icon={download} class="download-glyph" />;

/** A row that shows a field read by the answer's reader. */
export function TextRow({ label, value }: { label: string; value: string }) {
  return <Row label={label}>{value}</Row>;
}
