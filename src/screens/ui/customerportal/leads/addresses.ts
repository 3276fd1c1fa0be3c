import { encodeText } from '../../../../dataservice/query.ts';
import type { ScreenAddress } from '../../../paths.ts';

/** The details screen of a lead. */
export const leadAddress = (id: string): ScreenAddress => `ui/customerportal/leadview?id=${encodeText(id)}`;

/** A lead's photo from the image service under a base address; '' when the lead has none (id 0). */
export function leadPhotoAddress(base: string, photoFileId: string): string {
  if (photoFileId === '' || photoFileId === '0') return '';
  return `${base}/KAVIASPX/ImageUpload.asmx/GetImage?FileName=${encodeText(photoFileId)}`;
}
