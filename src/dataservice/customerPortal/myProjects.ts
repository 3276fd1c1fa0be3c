// The progress updates of the customer's projects: the list and one update.
import { resultOf, resultsOf } from '../../core/kit/readers.ts';

/**
 * One row of the list; the `unknown` fields make a caller narrow each value before using it.
 */
export interface ProjectUpdateRecord {
  id: unknown;
  docType: unknown;
  serviceUrl: unknown;
  docPath: unknown;
  projectName: unknown;
  subProjectName: unknown;
  unitNo: unknown;
}

/**
 * Carries `fileTitle` and `description`, which list rows lack, but no project or unit names.
 */
export interface ProjectUpdateDetailsRecord {
  id: unknown;
  docType: unknown;
  serviceUrl: unknown;
  docPath: unknown;
  fileTitle: unknown;
  description: unknown;
}

export const readProjectUpdates = (answer: unknown) => resultsOf<ProjectUpdateRecord>(answer);
/**
 * Goes through `resultOf` for one record, so it cannot stand in for the list reader above.
 */
export const readProjectUpdate = (answer: unknown) => resultOf<ProjectUpdateDetailsRecord>(answer);
