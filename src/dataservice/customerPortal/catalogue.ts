// The project catalogue's answers: location lists and project tiles. Fields are `unknown` until the
// kit's readers have looked at them.
import type { DropDownElement } from '../../core/kit/dropdown.ts';
import { resultsOf } from '../../core/kit/readers.ts';

/** Countries, states or cities: key and value, for drop-downs. */
export const readLocations = (answer: unknown) => resultsOf<DropDownElement>(answer);

/** One tile of the project catalogue. */
export interface ProjectTileRecord {
  id: unknown;
  name: unknown;
  serviceUrl: unknown;
  projectImagePath: unknown;
  projectName: unknown;
  cityName: unknown;
  proposedUsage: unknown;
  unitTypeName: unknown;
  isStockEnable: unknown;
  projectId: unknown;
}
export const readProjectTiles = (answer: unknown) => resultsOf<ProjectTileRecord>(answer);
