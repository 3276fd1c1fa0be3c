import type { InFlightLoads } from '../../../../core/kit/inFlight.ts';
import type { MyunitDataService } from '../../../../dataservice/myunitDataService.ts';
import type { Hideable } from './layout.ts';

export type Rows<T> = Partial<T>[];

/**
 * What every tab's requests share: the service, the unit's account item, sending a request once per
 * opening of the screen, and the rule by which an answer's flag hides what shows it.
 */
export interface Panels {
  ds: MyunitDataService;
  accTypId: string;
  once: InFlightLoads['once'];
  /** The first element's flag (or the single record's) hides `name` when it is "Y". */
  hideBy(record: { [k: string]: unknown } | null | undefined, flag: string, name: Hideable): void;
}
