// The camera's contract, held by the web's file picker and by the device's camera plugin alike:
// a picture, a cancel and a failure reach the screen in the same form.
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { type CameraPort, photoFileName } from '../../../src/platform/camera.ts';
import { type CameraPlugin, nativeCamera } from '../../../src/platform/native/camera.ts';
import { webCamera } from '../../../src/platform/web/camera.ts';

/** What the customer does once the camera or the album is open. */
type Act = { picks: string } | { cancels: true } | { fails: true };

/** The browser's picker: the customer's act happens when the app opens the file input. */
function webRig(act: Act): CameraPort {
  const { window } = new JSDOM('<body></body>');
  const doc = window.document;
  const create = doc.createElement.bind(doc);
  doc.createElement = ((name: string) => {
    const element = create(name);
    if (element instanceof window.HTMLInputElement)
      element.click = () =>
        queueMicrotask(() => {
          if ('cancels' in act) return void element.dispatchEvent(new window.Event('cancel'));
          // A picker's failure on the web: the file chosen is no picture.
          const file =
            'picks' in act
              ? new File([new Uint8Array([0xff, 0xd8, 0xff])], act.picks, { type: 'image/jpeg' })
              : new File(['%PDF'], 'terms.pdf', { type: 'application/pdf' });
          Object.defineProperty(element, 'files', { value: [file] });
          element.dispatchEvent(new window.Event('change'));
        });
    return element;
  }) as typeof doc.createElement;
  return webCamera({ doc, isPhone: () => true });
}

/** The device's plugin: a file in the app's cache, or the plugin's rejection codes. */
function nativeRig(act: Act): CameraPort {
  const answer = async () => {
    if ('cancels' in act) throw Object.assign(new Error('User cancelled photos app'), { code: 'OS-PLUG-CAMR-0006' });
    if ('fails' in act) throw Object.assign(new Error('Unable to process image.'), { code: 'OS-PLUG-CAMR-0008' });
    const uri = `file:///data/user/0/com.domivo.customer/cache/${act.picks}`;
    return { uri, webPath: `https://localhost/_capacitor_file_${uri.slice(7)}` };
  };
  const plugin = {
    takePhoto: answer,
    chooseFromGallery: async () => ({ results: [await answer()] }),
  } as unknown as CameraPlugin;
  return nativeCamera(plugin);
}

describe.each([
  { name: 'web picker', rig: webRig },
  { name: 'device camera', rig: nativeRig },
])('camera: $name', ({ rig }) => {
  describe.each(['takePhoto', 'choosePhoto'] as const)('%s', (how) => {
    it('gives the picture under its file name, with a preview the screen can show', async () => {
      const camera = rig({ picks: 'IMG_20270101_0930.jpg' });
      const choice = await camera[how]();
      expect(choice.ok).toBe(true);
      if (!choice.ok) return;
      // The upload names the file part after this.
      expect(photoFileName(choice.photo.address)).toBe('IMG_20270101_0930.jpg');
      expect(choice.photo.preview).toMatch(/^(blob|https):/);
      expect(() => camera.release(choice.photo)).not.toThrow();
    });

    it('says the customer closed it without a picture', async () => {
      expect(await rig({ cancels: true })[how]()).toEqual({ ok: false, cancelled: true });
    });

    it('says why no picture came', async () => {
      const choice = await rig({ fails: true })[how]();
      expect(choice).toMatchObject({ ok: false, cancelled: false });
      expect(!choice.ok && !choice.cancelled && choice.message.length > 0).toBe(true);
    });
  });
});
