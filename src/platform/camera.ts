// The camera and the photo library: a device's own (quality 50, JPEG, a file address) or, on the
// web, the browser's file picker. Controllers only see this interface.

/** A chosen picture. */
export interface Photo {
  /** The platform's address of the picture: a file address on a device, the picked file's name on the web. */
  address: string;
  /** An address that an image element can show. */
  preview: string;
  /** The picture itself, where no file address can reach it (the web). */
  blob?: Blob;
}

export type PhotoChoice =
  | { ok: true; photo: Photo }
  /** The customer closed the camera or the picker without choosing. */
  | { ok: false; cancelled: true }
  | { ok: false; cancelled: false; message: string };

export interface CameraPort {
  /** Takes a picture with the camera. Must be called from the customer's tap (the web needs the gesture). */
  takePhoto(): Promise<PhotoChoice>;
  /** Picks a picture from the saved photo album. Must be called from the customer's tap. */
  choosePhoto(): Promise<PhotoChoice>;
  /** Frees what the preview holds once the picture is no longer shown. */
  release(photo: Photo): void;
}

/** The picture's file name: the part of its address after the last "/". */
export function photoFileName(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}
