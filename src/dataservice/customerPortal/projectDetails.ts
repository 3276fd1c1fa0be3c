// The answer of a project's details and its media entries. Fields are `unknown` until the kit's
// readers have looked at them.
import { readList, resultOf } from '../../core/kit/readers.ts';

/** One media entry; which fields count depends on `urlType`. */
export interface MediaEntryRecord {
  urlType: unknown;
  urlName: unknown;
  serviceUrl: unknown;
  masterSetUpId: unknown;
  filePath: unknown;
  googleMapLink: unknown;
  youtubeLink: unknown;
  textContent: unknown;
  externalURLDescription: unknown;
}

export interface ProjectDetailsRecord {
  serviceUrl: unknown;
  projectImagePath: unknown;
  projectName: unknown;
  projectDetails: unknown;
  projectDetailsList: unknown;
}

export const readProjectDetails = (answer: unknown) => resultOf<ProjectDetailsRecord>(answer);

/** The media entries in display order; a list that is missing or not a list reads as none. */
export const readMediaEntries = (record: Partial<ProjectDetailsRecord>) =>
  readList<Partial<MediaEntryRecord>>(record.projectDetailsList);
