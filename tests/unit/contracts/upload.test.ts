// @vitest-environment jsdom
// The upload's contract, held by the web's fetch and by the device's file-transfer plugin alike:
// the image service gets the same parts, and every failure reaches the screen as the same error.
import { describe, expect, it } from 'vitest';
import type { Photo } from '../../../src/platform/camera.ts';
import { nativeUpload, type TransferPlugin } from '../../../src/platform/native/upload.ts';
import { imageUploadRequest, type UploadPort, uploadPhoto } from '../../../src/platform/upload.ts';
import { webUpload } from '../../../src/platform/uploadWeb.ts';

const SERVER = 'https://portal.example';
/**
 * Wraps an id as the service does, in one XML string element, so a test states the id alone and
 * the code under test has to extract it.
 */
const answer = (id: string) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<string xmlns="http://tempuri.org/">${id}</string>`;

/** How the image service behaves: an answer with a status, or no connection at all. */
type Service = { status: number; body: string } | 'offline';

/** What the image service received, in the terms both platforms share. */
interface Received {
  address: string;
  fileKey: string;
  mimeType: string;
  fields: Record<string, string>;
}

/**
 * Both platforms fill the same shape, so one set of tests can run on either and compare what was
 * received without knowing which transport carried it.
 */
interface Rig {
  port: UploadPort;
  /** The picture the camera gave, or one whose file is gone. */
  photo(present?: boolean): Photo;
  received: Received[];
}

function webRig(service: Service): Rig {
  const received: Received[] = [];
  const port = webUpload({
    async send(address, init) {
      const body = init.body as FormData;
      const fields: Record<string, string> = {};
      let fileKey = '';
      let mimeType = '';
      // In a form's entries a plain field is a string and the picture is a File. The picture's
      // field name becomes fileKey and its type becomes mimeType, which matches what the plugin is
      // given as options.
      for (const [name, value] of body.entries()) {
        if (typeof value === 'string') fields[name] = value;
        else [fileKey, mimeType] = [name, value.type];
      }
      // Recorded before the connection is judged, so an attempt made offline still counts as
      // received here, as it does in the device rig.
      received.push({ address, fileKey, mimeType, fields });
      if (service === 'offline') throw new TypeError('Failed to fetch');
      // Fetch resolves for an error status too, so a 500 arrives as an ordinary response and
      // webUpload itself has to turn it into a failure.
      return new Response(service.body, { status: service.status });
    },
  });
  return {
    port,
    photo: (present = true) => ({
      address: 'IMG_1.jpg',
      preview: 'blob:x',
      blob: present ? new File([new Uint8Array(8)], 'IMG_1.jpg', { type: 'image/jpeg' }) : undefined,
    }),
    received,
  };
}

/** The plugin as a device runs it, with its own error codes. */
function nativeRig(service: Service): Rig {
  const received: Received[] = [];
  // The one picture that exists on this device. A photo asked for with present set to false points
  // to IMG_0.jpg, which is not in the set.
  const files = new Set(['file:///data/user/0/com.domivo.customer/cache/IMG_1.jpg']);
  // Builds an error as the plugin does, with the number padded to four digits: fail(7, ...)
  // carries the code OS-PLUG-FLTR-0007, which the tests expect back as the number 7.
  const fail = (n: number, message: string, data?: object) =>
    Object.assign(new Error(message), { code: `OS-PLUG-FLTR-${String(n).padStart(4, '0')}`, data });
  const plugin = {
    async uploadFile(options: {
      url: string;
      path: string;
      fileKey?: string;
      mimeType?: string;
      params?: Record<string, string>;
    }) {
      // The address is checked before the file, and both before anything is recorded, so these two
      // failures leave received empty.
      if (!/^https?:\/\//.test(options.url)) throw fail(5, 'Invalid server URL was provided or URL is empty.');
      if (!files.has(options.path)) throw fail(7, 'Operation failed because file does not exist.');
      received.push({
        address: options.url,
        fileKey: options.fileKey ?? '',
        mimeType: options.mimeType ?? '',
        fields: { ...options.params },
      });
      if (service === 'offline') throw fail(8, 'Failed to connect to server.');
      // Unlike fetch, the plugin rejects on an error status and puts the status and body in the
      // error's data, from which the expected status of 500 has to be read.
      if (service.status >= 400)
        throw fail(10, 'The server responded with an HTTP error status code.', {
          httpStatus: service.status,
          body: service.body,
        });
      return { bytesSent: 8, responseCode: String(service.status), response: service.body };
    },
  } as unknown as TransferPlugin;
  return {
    port: nativeUpload(plugin),
    photo: (present = true) => ({
      address: `file:///data/user/0/com.domivo.customer/cache/${present ? 'IMG_1.jpg' : 'IMG_0.jpg'}`,
      preview: '',
    }),
    received,
  };
}

describe.each([
  { name: 'web fetch', rig: webRig },
  { name: 'device file transfer', rig: nativeRig },
])('upload: $name', ({ rig }) => {
  it('sends the picture with the form fields to the image service, and reads the file id it keeps', async () => {
    // The id 3f2a is wrapped in XML by answer and must come back bare as fileId, while fileName is
    // the picture's own name without the guid.
    const { port, photo, received } = rig({ status: 200, body: answer('3f2a') });
    expect(await uploadPhoto(port, SERVER, photo(), { guid: 'g-1' })).toEqual({
      ok: true,
      fileId: '3f2a',
      fileName: 'IMG_1.jpg',
    });
    expect(received).toEqual([
      {
        address: `${SERVER}/KAVIASPX/ImageUpload.asmx/Upload`,
        fileKey: 'file',
        mimeType: 'image/jpeg',
        fields: { value1: 'test', value2: 'param' },
      },
    ]);
  });

  // Status 200 means the transfer itself succeeded, so code 11 can come only from reading the
  // body.
  it('counts an answer without a file id as a failure', async () => {
    const { port, photo } = rig({ status: 200, body: '<html>maintenance</html>' });
    expect(await uploadPhoto(port, SERVER, photo(), { guid: 'g-1' })).toMatchObject({ ok: false, error: { code: 11 } });
  });

  // Each row holds one expected error for both rigs. The web has no plugin codes of its own, so
  // webUpload must arrive at the same numbers from a rejected fetch, a missing blob or a bad
  // address.
  it.each([
    [
      'the service refuses it',
      { status: 500, body: 'Server Error' },
      true,
      SERVER,
      { kind: 'other', code: 10, status: 500 },
    ],
    ['there is no connection', 'offline', true, SERVER, { kind: 'connection', code: 8 }],
    ['the picture is gone', { status: 200, body: answer('x') }, false, SERVER, { kind: 'fileNotFound', code: 7 }],
    [
      'the address is no web address',
      { status: 200, body: answer('x') },
      true,
      'ftp://portal.example',
      { kind: 'invalidUrl', code: 5 },
    ],
  ] as const)('fails alike when %s', async (_, service, present, server, error) => {
    const { port, photo } = rig(service as Service);
    // Goes to the port directly, without uploadPhoto, so the error compared is the one the
    // platform's adapter made.
    const outcome = await port.upload(imageUploadRequest(server, photo(present), 'g-1'));
    expect(outcome).toMatchObject({ ok: false, error });
    // An outcome that is ok would yield true here and fail. Otherwise the message just has to be a
    // string, since its wording may differ between platforms.
    expect(outcome.ok || typeof outcome.error.message).toBe('string');
  });
});
