import { FileTransfer } from '@capacitor/file-transfer';
import type { UploadOutcome, UploadPort, UploadRequest } from '../upload.ts';
import { UPLOAD_CODES, uploadError } from '../upload.ts';

// A device's file upload, by the file-transfer plugin. It sends the file under its own name on the
// device (the plugin takes the name from the path; the camera names every picture afresh), and the
// form fields as parts of the multipart body.

interface PluginError {
  code?: unknown;
  message?: unknown;
  data?: { httpStatus?: unknown; code?: unknown };
}

/** The number of the plugin's error code ("OS-PLUG-FLTR-0007" gives 7). */
export function pluginErrorNumber(code: unknown): number {
  const m = typeof code === 'string' ? /(\d+)\s*$/.exec(code) : null;
  return m ? Number(m[1]) : UPLOAD_CODES.generic;
}

export function nativeUploadFailure(error: unknown): UploadOutcome {
  const e = (error && typeof error === 'object' ? error : {}) as PluginError;
  const number = pluginErrorNumber(e.code ?? e.data?.code);
  const status = typeof e.data?.httpStatus === 'number' ? e.data.httpStatus : undefined;
  const message = typeof e.message === 'string' ? e.message : '';
  return { ok: false, error: uploadError(number, message, status) };
}

/** The file-transfer plugin's call that the adapter makes; tests hand in a fake. */
export type TransferPlugin = Pick<typeof FileTransfer, 'uploadFile'>;

export function nativeUpload(transfer: TransferPlugin = FileTransfer): UploadPort {
  return {
    async upload(request: UploadRequest): Promise<UploadOutcome> {
      try {
        const result = await transfer.uploadFile({
          url: request.address,
          path: request.photo.address,
          fileKey: request.fileKey,
          mimeType: request.mimeType,
          chunkedMode: false,
          params: Object.fromEntries(request.fields),
        });
        return { ok: true, answer: result.response ?? '' };
      } catch (error) {
        return nativeUploadFailure(error);
      }
    },
  };
}
