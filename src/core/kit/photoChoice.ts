import { signal } from '@preact/signals';
import type { Photo } from '../../platform/camera.ts';
import type { ScreenContext } from './context.ts';

/**
 * The one photograph a form may carry, taken with the camera or chosen from the library. A new
 * choice releases the one before; a cancelled choice changes nothing, a failed one says why under
 * `alertTitle`; a choice that arrives after the screen was left is released at once.
 */
export function photoChoice(
  ctx: Pick<ScreenContext, 'camera' | 'dialogs' | 'live'>,
  alertTitle: string,
  /** Runs whenever the photo changes (an upload of the one before no longer counts). */
  onChange: () => void = () => undefined,
) {
  const photo = signal<Photo | null>(null);

  function set(next: Photo | null) {
    const before = photo.value;
    if (before && before !== next) ctx.camera.release(before);
    photo.value = next;
    onChange();
  }

  function capture(source: 'camera' | 'album') {
    const choosing = source === 'camera' ? ctx.camera.takePhoto() : ctx.camera.choosePhoto();
    void choosing.then((choice) => {
      if (!ctx.live) {
        if (choice.ok) ctx.camera.release(choice.photo);
        return;
      }
      if (choice.ok) set(choice.photo);
      else if (!choice.cancelled) ctx.dialogs.showAlert(alertTitle, `Failed because: ${choice.message}`);
    });
  }

  return { photo, set, capture };
}
