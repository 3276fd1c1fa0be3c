// A progress update's media, shared by the my-projects list and its details screen.
import { readText } from '../../../core/kit/readers.ts';

/** The file of an update under the server's customer-portal folder. */
export function updateMediaAddress(record: { serviceUrl?: unknown; docPath?: unknown }): string {
  return `${readText(record.serviceUrl)}/CUSTOMERPORTAL/${readText(record.docPath)}`;
}

/** "Photo" is a picture; any other type is played as a video. */
export const isPhoto = (docType: unknown) => readText(docType) === 'Photo';
