import { type ReadonlySignal, signal } from '@preact/signals';
import type { Photo } from '../../platform/camera.ts';
import { type UploadError, uploadPhoto } from '../../platform/upload.ts';
import type { ScreenContext } from './context.ts';

/** The stored file of an uploaded photo: the image service's id and the picture's own name. */
export interface UploadedFile {
  fileId: string;
  fileName: string;
}

/** An upload of the photo shown: its file (null when no photo is shown), or why it failed. */
export type ShownUpload = { ok: true; file: UploadedFile | null } | { ok: false; error: UploadError };

/**
 * The one photograph a form may carry, taken with the camera or chosen from the library. A new
 * choice releases the one before; a cancelled choice changes nothing, a failed one says why under
 * `alertTitle`; a choice that arrives after the screen was left is released at once.
 *
 * While `locked` (the form is being submitted) the customer can neither take, choose nor delete a
 * photo, and what the submission sends is the photo shown when it is sent, or none: an upload that
 * answers for a photo no longer shown does not count.
 */
export function photoChoice(
  ctx: Pick<ScreenContext, 'camera' | 'dialogs' | 'live' | 'upload' | 'util'>,
  alertTitle: string,
  locked: ReadonlySignal<boolean>,
) {
  const photo = signal<Photo | null>(null);
  /** The last upload that answered, and the photo it was for. */
  let last: { photo: Photo | null; file: UploadedFile | null } | null = null;

  function show(next: Photo | null) {
    const before = photo.value;
    if (before && before !== next) ctx.camera.release(before);
    photo.value = next;
  }

  function set(next: Photo | null) {
    if (!locked.value) show(next);
  }

  function capture(source: 'camera' | 'album') {
    if (locked.value) return;
    const choosing = source === 'camera' ? ctx.camera.takePhoto() : ctx.camera.choosePhoto();
    void choosing.then((choice) => {
      if (!ctx.live) {
        if (choice.ok) ctx.camera.release(choice.photo);
        return;
      }
      // A choice begun before a submission still lands: the submission then sends this one.
      if (choice.ok) show(choice.photo);
      else if (!choice.cancelled) ctx.dialogs.showAlert(alertTitle, `Failed because: ${choice.message}`);
    });
  }

  /**
   * Uploads the photo shown, afresh; when another one took its place (or it went) while the upload
   * was on its way, that one is sent instead. Null once the screen has been left.
   */
  async function upload(): Promise<ShownUpload | null> {
    last = null;
    for (;;) {
      const chosen = photo.value;
      if (!chosen) {
        last = { photo: null, file: null };
        return { ok: true, file: null };
      }
      const result = await uploadPhoto(ctx.upload, ctx.util.getIpAddress() ?? '', chosen);
      if (!ctx.live) return null;
      if (photo.value !== chosen) continue;
      if (!result.ok) return result;
      const file = { fileId: result.fileId, fileName: result.fileName };
      last = { photo: chosen, file };
      return { ok: true, file };
    }
  }

  /** The upload that describes the photo shown now: the last one, or a new one when the photo changed since. */
  function sent(): Promise<ShownUpload | null> {
    if (last && last.photo === photo.value) return Promise.resolve({ ok: true, file: last.file });
    return upload();
  }

  return { photo, set, capture, upload, sent };
}
