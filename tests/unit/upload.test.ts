// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { photoFileName } from '../../src/platform/camera.ts';
import { failedChoice } from '../../src/platform/native/camera.ts';
import { nativeUploadFailure, pluginErrorNumber } from '../../src/platform/native/upload.ts';
import {
  fileIdOf,
  imageUploadRequest,
  newGuid,
  UPLOAD_LIMIT_BYTES,
  type UploadPort,
  uploadAlertTexts,
  uploadError,
  uploadPhoto,
} from '../../src/platform/upload.ts';
import { webUpload } from '../../src/platform/uploadWeb.ts';
import { webCamera } from '../../src/platform/web/camera.ts';
import { scaledSize } from '../../src/platform/web/uploadScale.ts';

/**
 * Wraps an id in the XML envelope that the upload service's answer is expected to have,
 * declaration and namespace included.
 */
const answerXml = (id: string) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<string xmlns="http://tempuri.org/">${id}</string>`;
/**
 * The default type is PNG on purpose: requests declare image/jpeg, so a test can tell the declared
 * type from the type of the file.
 */
const picture = (bytes = 4, type = 'image/png') => new File([new Uint8Array(bytes)], 'tap.png', { type });
/**
 * Leaving out the blob gives a photo that has an address but no content to send, which the web
 * upload must refuse.
 */
const webPhoto = (blob?: Blob) => ({ address: 'tap.png', preview: 'blob:x', blob });

describe('image upload request', () => {
  it('posts to the image service of the stored server, the file named by the GUID and the picture', () => {
    // The space in the stored server address comes out as %20. The GUID and the picture name are
    // joined without a separator, giving g-1tap.png, and the type is image/jpeg even for a .png
    // name.
    const request = imageUploadRequest('https://portal.example/my site', webPhoto(), 'g-1');
    expect(request).toMatchObject({
      address: 'https://portal.example/my%20site/KAVIASPX/ImageUpload.asmx/Upload',
      fileKey: 'file',
      fileName: 'g-1tap.png',
      mimeType: 'image/jpeg',
      fields: [
        ['value1', 'test'],
        ['value2', 'param'],
      ],
    });
    // For a full path just the last segment follows the GUID.
    expect(
      imageUploadRequest('https://p', { address: 'file:///data/cache/IMG_1.jpg', preview: '' }, 'g').fileName,
    ).toBe('gIMG_1.jpg');
  });

  it('makes version-4 GUIDs, different each time', () => {
    const a = newGuid();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newGuid()).not.toBe(a);
    // Filling the random bytes with zeros exposes the fixed bits: the version digit stays 4, and
    // the variant bits 10 turn a zero digit into 8. That is also why the pattern above allows 8,
    // 9, a or b in that place.
    expect(newGuid((b) => b.fill(0))).toBe('00000000-0000-4000-8000-000000000000');
  });

  // The name is whatever follows the last slash, so a content address may give a name without an
  // extension.
  it.each([
    ['file:///data/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['photo.png', 'photo.png'],
    ['content://media/external/42', '42'],
  ])('the file name of %s is %s', (address, name) => {
    expect(photoFileName(address)).toBe(name);
  });

  // Surrounding white space is trimmed. An empty element and text that is not XML both give an
  // empty id, which uploadPhoto treats as a failure. An id supplied through a declared entity is
  // not accepted either.
  it.each([
    [answerXml('3f2a'), '3f2a'],
    [answerXml('  3f2a\n'), '3f2a'],
    ['<string/>', ''],
    ['not xml at all', ''],
    ['<?xml version="1.0"?><!DOCTYPE x [<!ENTITY e "id">]><string>&e;</string>', ''],
  ])('reads the file id of %j as %j', (text, id) => {
    expect(fileIdOf(text)).toBe(id);
  });

  // Codes 7, 5 and 8 each get a specific text ahead of the general one with the number. Codes of
  // kind other, such as 10 and 6, show the general text alone.
  it.each([
    ['fileNotFound', 7, ['Photo file not found', 'An error has occurred: Code = 7']],
    ['invalidUrl', 5, ['Bad Photo URL', 'An error has occurred: Code = 5']],
    ['connection', 8, ['Connection error', 'An error has occurred: Code = 8']],
    ['other', 10, ['An error has occurred: Code = 10']],
    ['other', 6, ['An error has occurred: Code = 6']],
  ])('code %s/%i alerts %j', (kind, code, texts) => {
    const error = uploadError(code, '');
    expect(error.kind).toBe(kind);
    expect(uploadAlertTexts(error)).toEqual(texts);
  });

  // The GUID goes into the uploaded name but not into the returned one. An answer without an id
  // and a rejected port both become code 11, so in either case the caller receives a result object
  // and not a rejection.
  it('gives the file id and the name without the GUID, and a failure for an answer without an id or a throw', async () => {
    const answering = (answer: string): UploadPort => ({ upload: async () => ({ ok: true, answer }) });
    const photo = { address: 'file:///cache/p.jpg', preview: '' };
    expect(await uploadPhoto(answering(answerXml('9')), 'https://p', photo)).toEqual({
      ok: true,
      fileId: '9',
      fileName: 'p.jpg',
    });
    expect(await uploadPhoto(answering('<string></string>'), 'https://p', photo)).toMatchObject({
      ok: false,
      error: { code: 11 },
    });
    const throwing: UploadPort = { upload: () => Promise.reject(new Error('bridge gone')) };
    expect(await uploadPhoto(throwing, 'https://p', photo)).toMatchObject({ ok: false, error: { code: 11 } });
  });
});

describe('web upload', () => {
  // The response comes from a function because a Response body can be read once, so repeated sends
  // need a fresh one. A rejection from that function passes through send, which is how a lost
  // connection is imitated.
  function sending(response: () => Response | Promise<Response>) {
    const sent: { url: string; init: RequestInit }[] = [];
    const send = vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return response();
    });
    return { sent, send };
  }
  // The default photo is built anew on each call, so two plain requests do not share a picture
  // object.
  const request = (photo = webPhoto(picture())) => imageUploadRequest('https://portal.example', photo, 'g-1');

  it('sends one multipart form: the fields and the picture as image/jpeg under its GUID name, nothing signed', async () => {
    const { sent, send } = sending(() => new Response(answerXml('abc')));
    const outcome = await webUpload({ send }).upload(request());
    expect(outcome).toEqual({ ok: true, answer: answerXml('abc') });
    expect(sent).toHaveLength(1);
    const { url, init } = sent[0];
    expect(url).toBe('https://portal.example/KAVIASPX/ImageUpload.asmx/Upload');
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('omit');
    // No content type may be set by hand: fetch has to write the multipart header itself, since it
    // alone knows the boundary. Omitting credentials keeps cookies out of the request.
    expect(init.headers).toBeUndefined();
    const form = init.body as FormData;
    // The order is checked as well: both text fields come before the file.
    expect([...form.keys()]).toEqual(['value1', 'value2', 'file']);
    expect([form.get('value1'), form.get('value2')]).toEqual(['test', 'param']);
    const file = form.get('file') as File;
    // The picture was made as a PNG, so the JPEG type and the GUID name must have come from the
    // request.
    expect([file.name, file.type, file.size]).toEqual(['g-1tap.png', 'image/jpeg', 4]);
  });

  // A refusal from the server keeps its HTTP status next to code 10. A rejected fetch has no
  // status to report and counts as a connection error, code 8.
  it.each([
    [
      'an HTTP refusal',
      () => new Response('too large', { status: 413, statusText: 'Payload Too Large' }),
      { kind: 'other', code: 10, status: 413 },
    ],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'connection', code: 8 }],
  ])('%s fails', async (_, response, error) => {
    const { send } = sending(response);
    expect(await webUpload({ send }).upload(request())).toEqual({ ok: false, error: expect.objectContaining(error) });
  });

  it('counts a request that takes too long as a connection error', async () => {
    // This promise settles just when the abort signal fires, so the test finishes only if the
    // upload really cancels the request once its 5 ms have passed.
    const send = (_: string, init: RequestInit) =>
      new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const outcome = await webUpload({ send, timeoutMs: 5 }).upload(request());
    expect(outcome).toMatchObject({ ok: false, error: { kind: 'connection', code: 8 } });
  });

  it('refuses a missing picture and a bad address without sending', async () => {
    const { sent, send } = sending(() => new Response(''));
    const port = webUpload({ send });
    expect(await port.upload(request(webPhoto()))).toMatchObject({
      ok: false,
      error: { kind: 'fileNotFound', code: 7 },
    });
    // The first address cannot be parsed at all; the second parses but uses a scheme other than
    // http or https. Both end in the same error, and the empty list below shows that the checks
    // run before sending.
    for (const address of ['not an address', 'ftp://portal.example/x']) {
      const outcome = await port.upload({ ...request(), address });
      expect(outcome).toMatchObject({ ok: false, error: { kind: 'invalidUrl', code: 5 } });
    }
    expect(sent).toEqual([]);
  });

  it('scales down only a picture over the limit, once however often it is sent', async () => {
    const { sent, send } = sending(() => new Response(answerXml('x')));
    const small = new Blob([new Uint8Array(10)], { type: 'image/jpeg' });
    const scaleDown = vi.fn(async () => small);
    const port = webUpload({ send, scaleDown });
    await port.upload(request());
    expect(scaleDown).not.toHaveBeenCalled();
    // One byte over the limit is enough to trigger scaling. The same photo object goes into both
    // requests below, and since each request is built separately, the scaled picture has to be
    // remembered across them.
    const big = webPhoto(new File([new Uint8Array(UPLOAD_LIMIT_BYTES + 1)], 'big.png', { type: 'image/png' }));
    await port.upload(request(big));
    await port.upload(request(big));
    expect(scaleDown).toHaveBeenCalledTimes(1);
    // Index 2 is the second sending of the big picture, after the small one and the first big one.
    // Its 10 bytes show that the remembered result was sent and not the original.
    expect(((sent[2].init.body as FormData).get('file') as File).size).toBe(10);
  });

  // In the first row the bytes must fall to a quarter, so the area must too, which allows at most
  // 2000 by 1500. In the second row the area may keep five sixths. In the third the picture is
  // already far below the limit, and the bound of 1 forbids enlarging it.
  it.each([
    [4000, 3000, 20_000_000, 5_000_000],
    [4000, 3000, 6_000_000, 5_000_000],
    [800, 600, 1_000, 5_000_000],
  ])('draws %ix%i of %i bytes small enough for %i', (w, h, bytes, limit) => {
    const size = scaledSize(w, h, bytes, limit);
    // Width and height must shrink by the same factor; two decimals leave room for rounding to
    // whole pixels.
    expect(size.w / w).toBeCloseTo(size.h / h, 2);
    // The area shrinks at least as much as the bytes must, and never grows.
    expect((size.w * size.h) / (w * h)).toBeLessThanOrEqual(Math.min(1, limit / bytes));
  });
});

describe('native upload and camera errors', () => {
  // The number is taken from the end of the plugin's code. A missing or unfamiliar code becomes
  // 11, the same number uploadPhoto gives to a thrown error.
  it.each([
    ['OS-PLUG-FLTR-0007', 7],
    ['OS-PLUG-FLTR-0010', 10],
    [undefined, 11],
    ['weird', 11],
  ])('the plugin code %s is %i', (code, number) => {
    expect(pluginErrorNumber(code)).toBe(number);
  });

  // An httpStatus inside the plugin's data moves up to status in the result. A thrown value that
  // is not an object must still give a proper failure, with code 11.
  it.each([
    [
      { code: 'OS-PLUG-FLTR-0007', message: 'gone' },
      { kind: 'fileNotFound', code: 7, message: 'gone' },
    ],
    [
      { code: 'OS-PLUG-FLTR-0005', message: 'bad' },
      { kind: 'invalidUrl', code: 5 },
    ],
    [
      { code: 'OS-PLUG-FLTR-0008', message: 'down' },
      { kind: 'connection', code: 8 },
    ],
    [
      { code: 'OS-PLUG-FLTR-0010', message: 'http', data: { httpStatus: 415 } },
      { kind: 'other', code: 10, status: 415 },
    ],
    ['no object', { kind: 'other', code: 11 }],
  ])('a plugin failure %j maps to %j', (error, expected) => {
    expect(nativeUploadFailure(error)).toMatchObject({ ok: false, error: expected });
  });

  // Two different codes mean that the user backed out, and these carry no message. Other failures
  // keep the plugin's message so that it can be shown.
  it.each([
    [
      { code: 'OS-PLUG-CAMR-0006', message: 'canceled' },
      { ok: false, cancelled: true },
    ],
    [
      { code: 'OS-PLUG-CAMR-0020', message: 'canceled' },
      { ok: false, cancelled: true },
    ],
    [
      { code: 'OS-PLUG-CAMR-0003', message: "Couldn't access camera." },
      { ok: false, cancelled: false, message: "Couldn't access camera." },
    ],
  ])('a camera failure %j is %j', (error, choice) => {
    expect(failedChoice(error)).toEqual(choice);
  });
});

describe('web camera', () => {
  function picking(phone: boolean) {
    const camera = webCamera({ isPhone: () => phone });
    const inputs: HTMLInputElement[] = [];
    // The camera creates its inputs internally, so catching the click on the prototype is how the
    // test gets hold of them. It needs a plain function, because an arrow function would not
    // receive the clicked input as this. Calling done restores the real click for later tests.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this);
    });
    return { camera, inputs, done: () => click.mockRestore() };
  }
  const choose = (input: HTMLInputElement, file?: File) => {
    // The files property of an input has no setter for a plain array, so it is defined directly on
    // the element. This must happen before the change event, whose handler reads it.
    Object.defineProperty(input, 'files', { value: file ? [file] : [] });
    input.dispatchEvent(new Event('change'));
  };

  it('asks for the camera only on a phone; both accept pictures only', async () => {
    for (const phone of [true, false]) {
      const p = picking(phone);
      // Neither promise can be awaited yet: each one settles after an event on its input or when
      // another picker opens.
      const taking = p.camera.takePhoto();
      const picked = p.camera.choosePhoto();
      expect(p.inputs.map((i) => [i.type, i.accept, i.getAttribute('capture')])).toEqual([
        ['file', 'image/*', phone ? 'environment' : null],
        ['file', 'image/*', null],
      ]);
      // The second tap ended the first picker, which the browser never reported.
      expect(await taking).toEqual({ ok: false, cancelled: true });
      choose(p.inputs[1], picture());
      expect(await picked).toMatchObject({ ok: true, photo: { address: 'tap.png' } });
      p.done();
    }
  });

  it('gives the picture, and refuses a file that is not one; a cancel is no failure', async () => {
    const p = picking(false);
    // jsdom does not provide createObjectURL, so the test supplies the preview address itself.
    URL.createObjectURL = () => 'blob:preview-1';
    const first = p.camera.choosePhoto();
    const file = picture();
    choose(p.inputs[0], file);
    expect(await first).toEqual({ ok: true, photo: { address: 'tap.png', preview: 'blob:preview-1', blob: file } });
    // The input is gone from the document once a choice is made, so repeated use leaves no stray
    // elements behind.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);

    const second = p.camera.choosePhoto();
    // The accept attribute is just a hint to the browser, and a user can still pick another kind
    // of file, so the type is checked again after the choice.
    choose(p.inputs[1], new File(['hello'], 'notes.txt', { type: 'text/plain' }));
    expect(await second).toEqual({ ok: false, cancelled: false, message: 'The chosen file is not a picture.' });

    const third = p.camera.choosePhoto();
    // Closing the picker gives a result marked as cancelled and without a message, unlike the
    // refused file above, so a caller can stay silent.
    p.inputs[2].dispatchEvent(new Event('cancel'));
    expect(await third).toEqual({ ok: false, cancelled: true });
    p.done();
  });
});
