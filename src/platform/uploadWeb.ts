// The web's file upload: fetch with a FormData body. The browser sets the multipart boundary; no
// signature headers and no cookies go with it. Failures are told by the file-transfer plugin's
// codes, so that the screens treat both platforms alike.
import type { UploadOutcome, UploadPort, UploadRequest } from './upload.ts';
import { UPLOAD_CODES, UPLOAD_LIMIT_BYTES, uploadError } from './upload.ts';

export const UPLOAD_TIMEOUT_MS = 80000;

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export interface WebUploadOptions {
  send?: Fetch;
  /** Makes a picture larger than the image service takes small enough (canvas, in the browser). */
  scaleDown?: (picture: Blob, limit: number) => Promise<Blob>;
  timeoutMs?: number;
}

export function webUpload(options: WebUploadOptions = {}): UploadPort {
  const send: Fetch = options.send ?? ((input, init) => fetch(input, init));
  const timeoutMs = options.timeoutMs ?? UPLOAD_TIMEOUT_MS;
  // A picture is scaled once, however often it is sent again.
  const scaled = new WeakMap<Blob, Promise<Blob>>();

  function prepared(picture: Blob): Promise<Blob> {
    const scaleDown = options.scaleDown;
    if (!scaleDown || picture.size <= UPLOAD_LIMIT_BYTES) return Promise.resolve(picture);
    let pending = scaled.get(picture);
    if (!pending) {
      pending = scaleDown(picture, UPLOAD_LIMIT_BYTES).catch(() => picture);
      scaled.set(picture, pending);
    }
    return pending;
  }

  return {
    async upload(request: UploadRequest): Promise<UploadOutcome> {
      const picture = request.photo.blob;
      if (!picture) return { ok: false, error: uploadError(UPLOAD_CODES.fileNotFound, 'The picture is not there.') };
      let address: URL;
      try {
        address = new URL(request.address);
        if (!/^https?:$/.test(address.protocol)) throw new TypeError(address.protocol);
      } catch {
        return { ok: false, error: uploadError(UPLOAD_CODES.invalidUrl, 'The upload address is not valid.') };
      }

      const body = new FormData();
      for (const [name, value] of request.fields) body.append(name, value);
      const bytes = await prepared(picture);
      body.append(request.fileKey, new Blob([bytes], { type: request.mimeType }), request.fileName);

      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        const response = await send(address.href, {
          method: 'POST',
          body,
          signal: abort.signal,
          credentials: 'omit',
        });
        const text = await response.text();
        if (!response.ok) {
          const message = response.statusText || `HTTP ${response.status}`;
          return { ok: false, error: uploadError(UPLOAD_CODES.httpError, message, response.status) };
        }
        return { ok: true, answer: text };
      } catch {
        // No answer at all (network down, refused, timed out) is a connection error.
        return { ok: false, error: uploadError(UPLOAD_CODES.connection, 'Failed to connect to server.') };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
