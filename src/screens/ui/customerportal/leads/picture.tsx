import { person } from 'ionicons/icons';
import { Glyph } from '../../../../core/kit/glyph.tsx';

/** The picture shown for a lead without a photo. */
export function PersonPicture({ class: cls, label = 'No photo' }: { class?: string; label?: string }) {
  const look = `person-picture ${cls ?? ''}`;
  // Without a label (beside the lead's name) the placeholder is decoration.
  if (!label)
    return (
      <span class={look} aria-hidden="true">
        <Glyph icon={person} />
      </span>
    );
  return (
    <span class={look} role="img" aria-label={label}>
      <Glyph icon={person} />
    </span>
  );
}
