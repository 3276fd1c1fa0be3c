import { person } from 'ionicons/icons';
import { Glyph } from '../../../../core/kit/glyph.tsx';

/** The picture shown for a lead without a photo. */
export function PersonPicture({ class: cls, label = 'No photo' }: { class?: string; label?: string }) {
  return (
    <span class={`person-picture ${cls ?? ''}`} role="img" aria-label={label}>
      <Glyph icon={person} />
    </span>
  );
}
