// The rules of a project's media: addresses, the YouTube id, and which entry fills which area.
import { readText } from '../../../../core/kit/readers.ts';
import type { MediaEntryRecord, ProjectDetailsRecord } from '../../../../dataservice/customerPortal/projectDetails.ts';

const FOLDER = '/CUSTOMERPORTAL/FileStore/NewProjects_Images/';

/** A picture, video or document of a media entry. */
export function mediaAddress(entry: Partial<MediaEntryRecord>): string {
  return `${readText(entry.serviceUrl)}${FOLDER}${readText(entry.masterSetUpId)}/${readText(entry.filePath)}`;
}

/** The project's own picture; none when the answer names no picture file. */
export function projectPicture(record: Partial<ProjectDetailsRecord>): string {
  const path = readText(record.projectImagePath);
  return path ? `${readText(record.serviceUrl)}${FOLDER}${path}` : '';
}

/**
 * The video id of a YouTube watch address: the text after "v=", up to a further "v=". It also ends
 * where the query value ends ("&" or "#"), since what follows there (a start time, a playlist) is
 * no part of the id. Empty when the address has no "v=".
 */
export function youtubeId(link: string): string {
  const parts = link.split('v=');
  if (parts.length < 2) return '';
  return parts[1].split(/[&#]/)[0].trim();
}

export const YOUTUBE_EMBED = 'https://www.youtube-nocookie.com/embed/';

/** The player's address for a video id; empty for no id. */
export function youtubeEmbed(id: string): string {
  return id ? `${YOUTUBE_EMBED}${encodeURIComponent(id)}` : '';
}

/** "APPSTORE" in any case sends the customer to the app store's address of the device's platform. */
export const isAppStore = (target: string) => target.trim().toUpperCase() === 'APPSTORE';

export type MediaKind =
  'IMAGE' | 'GOOGLE_MAPS_LINK' | 'YOUTUBE_LINK' | 'TEXT' | 'VIDEO' | 'EXTERNAL_URL_LINK' | 'DOCUMENT';
const KINDS: ReadonlySet<string> = new Set<MediaKind>([
  'IMAGE',
  'GOOGLE_MAPS_LINK',
  'YOUTUBE_LINK',
  'TEXT',
  'VIDEO',
  'EXTERNAL_URL_LINK',
  'DOCUMENT',
]);

/** One media block as the screen shows it. */
export interface MediaBlock {
  kind: MediaKind;
  caption: string;
  /** IMAGE and DOCUMENT: the media address. */
  address: string;
  /** TEXT: its markup; EXTERNAL_URL_LINK: its target. */
  text: string;
  /** EXTERNAL_URL_LINK and DOCUMENT: the link's text. */
  linkText: string;
  /** Map, YouTube and video entries: whether this block holds its kind's one area (the first one). */
  area: boolean;
}

/** What the media entries show: the blocks in list order, and what fills each kind's one area. */
export interface MediaPlan {
  blocks: MediaBlock[];
  /** The place of the last map entry; null without one. */
  mapPlace: string | null;
  /** The player address of the last YouTube entry. */
  youtube: string;
  /** The media address of the last video entry. */
  video: string;
}

/**
 * Entries of an unknown type are left out, caption and all. Maps, YouTube and video each have one
 * area, in their first entry's block, filled from their last entry; the later entries of the kind
 * keep their caption.
 */
export function mediaPlan(entries: readonly Partial<MediaEntryRecord>[]): MediaPlan {
  const plan: MediaPlan = { blocks: [], mapPlace: null, youtube: '', video: '' };
  const areaTaken = new Set<MediaKind>();
  for (const entry of entries) {
    const type = readText(entry.urlType);
    if (!KINDS.has(type)) continue;
    const kind = type as MediaKind;
    const withArea = kind === 'GOOGLE_MAPS_LINK' || kind === 'YOUTUBE_LINK' || kind === 'VIDEO';
    const area = withArea && !areaTaken.has(kind);
    if (area) areaTaken.add(kind);
    if (kind === 'GOOGLE_MAPS_LINK') plan.mapPlace = readText(entry.googleMapLink);
    if (kind === 'YOUTUBE_LINK') plan.youtube = youtubeEmbed(youtubeId(readText(entry.youtubeLink)));
    if (kind === 'VIDEO') plan.video = mediaAddress(entry);
    plan.blocks.push({
      kind,
      caption: readText(entry.urlName),
      address: kind === 'IMAGE' || kind === 'DOCUMENT' ? mediaAddress(entry) : '',
      text: kind === 'TEXT' || kind === 'EXTERNAL_URL_LINK' ? readText(entry.textContent) : '',
      linkText: kind === 'EXTERNAL_URL_LINK' || kind === 'DOCUMENT' ? readText(entry.externalURLDescription) : '',
      area,
    });
  }
  return plan;
}
