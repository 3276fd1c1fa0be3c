import type { CameraPort, PhotoChoice } from '../camera.ts';

// The web's camera and photo library: the browser's file picker for pictures. On a phone the camera
// button asks for the camera itself (`capture`); elsewhere both buttons open the picker.

export interface WebCameraOptions {
  doc?: Document;
  /** Whether the device is a phone or a tablet, whose browsers open the camera for `capture`. */
  isPhone?: () => boolean;
}

const touchFirst = () => typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;

export function webCamera(options: WebCameraOptions = {}): CameraPort {
  const isPhone = options.isPhone ?? touchFirst;
  // A picker the browser closed without telling (older browsers send no "cancel"): the next tap ends it.
  let pending: (() => void) | null = null;

  function pick(capture: boolean): Promise<PhotoChoice> {
    pending?.();
    const doc = options.doc ?? document;
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (capture) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (choice: PhotoChoice) => {
        if (pending !== end) return;
        pending = null;
        input.remove();
        resolve(choice);
      };
      const end = () => finish({ ok: false, cancelled: true });
      pending = end;
      input.addEventListener('cancel', end);
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return end();
        if (!file.type.startsWith('image/'))
          return finish({ ok: false, cancelled: false, message: 'The chosen file is not a picture.' });
        finish({ ok: true, photo: { address: file.name, preview: URL.createObjectURL(file), blob: file } });
      });
      doc.body.append(input);
      input.click();
    });
  }

  return {
    takePhoto: () => pick(isPhone()),
    choosePhoto: () => pick(false),
    release(photo) {
      if (photo.preview.startsWith('blob:')) URL.revokeObjectURL(photo.preview);
    },
  };
}
