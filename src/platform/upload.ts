// The file upload: a multipart POST of one local picture, sent without the service's signature
// headers, by the device's file-transfer plugin or, on the web, by fetch. Controllers only see
// this interface; the image service's own rules (address, part names, answer) are here too, for
// every screen that uploads a photo.
import { parseXml } from '../core/kit/xml.ts';
import { OFFLINE_ACTION_TEXT } from '../core/offline.ts';
import type { Photo } from './camera.ts';
import { photoFileName } from './camera.ts';

export interface UploadRequest {
  /** The complete address, already URI-encoded. */
  address: string;
  photo: Photo;
  /** The form part that carries the file. */
  fileKey: string;
  /** The name the file part carries. */
  fileName: string;
  mimeType: string;
  /** Form fields sent beside the file, in order. */
  fields: readonly (readonly [string, string])[];
}

/**
 * Error codes, the file-transfer plugin's own (its OS-PLUG-FLTR-00NN numbers); the web adapter
 * reports its failures by the same table so that a customer reads the same code everywhere.
 */
export const UPLOAD_CODES = {
  invalidParameters: 4,
  invalidUrl: 5,
  permissionDenied: 6,
  fileNotFound: 7,
  connection: 8,
  notModified: 9,
  httpError: 10,
  generic: 11,
} as const;

/** `offline`: not sent at all, because the device had no network. */
export type UploadErrorKind = 'fileNotFound' | 'invalidUrl' | 'connection' | 'offline' | 'other';

export interface UploadError {
  kind: UploadErrorKind;
  /** The upload facility's numeric error code. */
  code: number;
  message: string;
  /** The HTTP status of a refusal, when the server answered. */
  status?: number;
}

export type UploadOutcome = { ok: true; answer: string } | { ok: false; error: UploadError };

export interface UploadPort {
  /** Sends the picture; never rejects. */
  upload(request: UploadRequest): Promise<UploadOutcome>;
}

/** The upload port as screens get it: while the device is offline nothing is sent. */
export function offlineRefusingUpload(port: UploadPort, isOffline: () => boolean): UploadPort {
  return {
    upload: (request) =>
      isOffline()
        ? Promise.resolve({ ok: false, error: { kind: 'offline', code: UPLOAD_CODES.connection, message: '' } })
        : port.upload(request),
  };
}

/** The error of a numeric code, with the kind that the screens' alerts tell apart. */
export function uploadError(code: number, message: string, status?: number): UploadError {
  const kind: UploadErrorKind =
    code === UPLOAD_CODES.fileNotFound
      ? 'fileNotFound'
      : code === UPLOAD_CODES.invalidUrl
        ? 'invalidUrl'
        : code === UPLOAD_CODES.connection
          ? 'connection'
          : 'other';
  return status === undefined ? { kind, code, message } : { kind, code, message, status };
}

// The image service.

export const IMAGE_UPLOAD_PATH = '/KAVIASPX/ImageUpload.asmx/Upload';
/** The largest picture the image service takes; the web scales a larger one down before sending. */
export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;

/** A random version-4 GUID; `getRandomValues` works outside secure contexts too, unlike `randomUUID`. */
export function newGuid(fill: (bytes: Uint8Array<ArrayBuffer>) => unknown = (b) => crypto.getRandomValues(b)): string {
  const b = new Uint8Array(16);
  fill(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The upload of a photo to the image service of the stored server address. */
export function imageUploadRequest(serverAddress: string, photo: Photo, guid: string): UploadRequest {
  return {
    address: encodeURI(`${serverAddress}${IMAGE_UPLOAD_PATH}`),
    photo,
    fileKey: 'file',
    fileName: `${guid}${photoFileName(photo.address)}`,
    mimeType: 'image/jpeg',
    fields: [
      ['value1', 'test'],
      ['value2', 'param'],
    ],
  };
}

/** The file id in the image service's answer: the text of its `string` element ("" when there is none). */
export function fileIdOf(answer: string, parser?: DOMParser): string {
  const doc = parseXml(answer, parser);
  return doc?.getElementsByTagName('string')[0]?.textContent?.trim() ?? '';
}

export type PhotoUpload = { ok: true; fileId: string; fileName: string } | { ok: false; error: UploadError };

/**
 * Uploads a photo to the image service. An answer without a file id counts as a failure of the
 * upload (a photo that the server did not keep must not be attached to anything).
 */
export async function uploadPhoto(
  port: UploadPort,
  serverAddress: string,
  photo: Photo,
  options: { guid?: string; parser?: DOMParser } = {},
): Promise<PhotoUpload> {
  let outcome: UploadOutcome;
  let fileId: string;
  try {
    outcome = await port.upload(imageUploadRequest(serverAddress, photo, options.guid ?? newGuid()));
    if (!outcome.ok) return outcome;
    fileId = fileIdOf(outcome.answer, options.parser);
  } catch (error) {
    return { ok: false, error: uploadError(UPLOAD_CODES.generic, error instanceof Error ? error.message : '') };
  }
  if (!fileId) return { ok: false, error: uploadError(UPLOAD_CODES.generic, 'The answer holds no file id.') };
  return { ok: true, fileId, fileName: photoFileName(photo.address) };
}

const kindTexts: Partial<Record<UploadErrorKind, string>> = {
  fileNotFound: 'Photo file not found',
  invalidUrl: 'Bad Photo URL',
  connection: 'Connection error',
};

/** The alert texts of a failed upload, in the order they are shown. */
export function uploadAlertTexts(error: UploadError): string[] {
  if (error.kind === 'offline') return [OFFLINE_ACTION_TEXT];
  const kind = kindTexts[error.kind];
  const code = `An error has occurred: Code = ${error.code}`;
  return kind ? [kind, code] : [code];
}
