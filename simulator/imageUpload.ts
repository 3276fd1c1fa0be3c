// The server's image-upload service and the pictures it keeps: a multipart POST with the picture
// in the part "file" and the form fields value1 and value2 (unsigned, as the app sends it), answered
// with the ASMX-style XML `string` that holds the new file id; the picture is then served as
// /FilesStore/<file id>.jpg. Only PNG, JPEG, GIF and WebP pictures of at most 5 MB are kept, in the
// store, under an id of the server's own making: the client's file name is never used.
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { endpointKey, type Faults, playFault } from './faults.ts';
import { SERVICE_BASE } from './service.ts';
import type { Store } from './store.ts';

export const UPLOAD_PATH = '/KAVIASPX/ImageUpload.asmx/Upload';
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
// Room for the multipart framing and the two form fields around the picture.
const MAX_FORM_BYTES = MAX_PICTURE_BYTES + 64 * 1024;
const FILE_PATH = /^\/filesstore\/([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})\.jpg$/i;

interface UploadOptions {
  store: Store;
  faults: Faults;
  holds: Set<() => void>;
  testMode: boolean;
  log: (line: string) => void;
}

const startsWith = (bytes: Uint8Array, signature: number[], offset = 0) =>
  bytes.length >= offset + signature.length && signature.every((b, i) => bytes[offset + i] === b);
const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));

/** The picture's type by its first bytes, whatever the client called it; null for anything else. */
export function pictureType(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  return null;
}

const refuse = (status: number, text: string) =>
  new Response(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });

const answer = (fileId: string) =>
  new Response(`<?xml version="1.0" encoding="utf-8"?>\n<string xmlns="http://tempuri.org/">${fileId}</string>`, {
    headers: { 'Content-Type': 'text/xml; charset=utf-8' },
  });

async function upload(c: Context, { store, log }: UploadOptions): Promise<Response> {
  if (!c.req.header('content-type')?.toLowerCase().startsWith('multipart/form-data'))
    return refuse(415, 'The picture must be sent as multipart/form-data.');
  let form: FormData;
  try {
    form = await c.req.raw.formData();
  } catch {
    return refuse(400, 'The form could not be read.');
  }
  for (const field of ['value1', 'value2']) {
    if (typeof form.get(field) !== 'string') return refuse(400, `Missing parameter: ${field}.`);
  }
  const file = form.get('file');
  if (!file || typeof file === 'string') return refuse(400, 'Missing file part: file.');
  if (file.size > MAX_PICTURE_BYTES) return refuse(413, 'The picture is larger than 5 MB.');
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = pictureType(bytes);
  if (!type) return refuse(415, 'Only PNG, JPEG, GIF and WebP pictures are accepted.');
  const fileId = randomUUID();
  store.tickets.addUpload(fileId, type, Buffer.from(bytes), Date.now());
  log(`Picture uploaded: ${fileId} (${type}, ${bytes.length} bytes)`);
  return answer(fileId);
}

export function mountUploads(app: Hono, options: UploadOptions) {
  const { store, faults, holds, testMode } = options;
  const uploadPath = UPLOAD_PATH.toLowerCase();
  const limit = bodyLimit({
    maxSize: MAX_FORM_BYTES,
    onError: () => refuse(413, 'The picture is larger than 5 MB.'),
  });

  app.post('*', async (c, next) => {
    if (c.req.path.toLowerCase() !== uploadPath) return next();
    if (testMode) {
      // The upload page fails by the same switches as the service's endpoints, named by its path.
      const fault = faults.take(endpointKey(c.req.path, SERVICE_BASE));
      if (fault) {
        const played = await playFault(fault, c.req.raw.signal, holds);
        if (played) return played;
      }
    }
    let response: Response | undefined;
    const limited = await limit(c, async () => {
      response = await upload(c, options);
    });
    return limited ?? response ?? refuse(500, 'Internal Server Error');
  });

  // Uploaded pictures; the seeded ones are drawn by the picture folders further on.
  app.on(['GET', 'HEAD'], '*', async (c, next) => {
    const m = FILE_PATH.exec(c.req.path);
    const picture = m?.[1] ? store.tickets.upload(m[1]) : undefined;
    if (!picture) return next();
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(picture.content), {
      headers: { 'Content-Type': picture.contentType, 'Cache-Control': 'private, max-age=300' },
    });
  });
}
