import { Camera, EncodingType, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import type { CameraPort, PhotoChoice } from '../camera.ts';

// A device's camera and photo library: JPEG at quality 50, which keeps pictures well under the
// image service's limit, delivered as a file address.

const QUALITY = 50;
// The plugin's codes for a camera, gallery or editor that was closed without a picture.
const CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0013', 'OS-PLUG-CAMR-0020']);

function chosen(result: MediaResult | undefined): PhotoChoice {
  if (!result?.uri) return { ok: false, cancelled: true };
  return { ok: true, photo: { address: result.uri, preview: result.webPath ?? '' } };
}

export function failedChoice(error: unknown): PhotoChoice {
  const { code, message } = (error && typeof error === 'object' ? error : {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && CANCELLED.has(code)) return { ok: false, cancelled: true };
  return { ok: false, cancelled: false, message: typeof message === 'string' ? message : String(error) };
}

/** The camera plugin's calls that the adapter makes; tests hand in a fake. */
export type CameraPlugin = Pick<typeof Camera, 'takePhoto' | 'chooseFromGallery'>;

export function nativeCamera(camera: CameraPlugin = Camera): CameraPort {
  return {
    async takePhoto() {
      try {
        return chosen(
          await camera.takePhoto({ quality: QUALITY, encodingType: EncodingType.JPEG, correctOrientation: true }),
        );
      } catch (error) {
        return failedChoice(error);
      }
    },
    async choosePhoto() {
      try {
        const { results } = await camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality: QUALITY,
          correctOrientation: true,
        });
        return chosen(results[0]);
      } catch (error) {
        return failedChoice(error);
      }
    },
    // Pictures on a device are files the camera keeps; there is nothing to free.
    release: () => undefined,
  };
}
