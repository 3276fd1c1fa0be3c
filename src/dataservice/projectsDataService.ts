import type { DataService } from '../core/dataService.ts';
import type { DropDownElement } from '../core/kit/dropdown.ts';
import { resultOf, resultsOf } from '../core/kit/readers.ts';

// The project screens' request object. It is exported as `myunitDataService` because the project
// screens know their request object by that name, as the unit screens know theirs
// (./myunitDataService.ts); this file is named for the projects so the two are never taken for one.
// They are kept apart, with their own operations, so neither screen set can reach the other's.
// Every operation is a signed GET whose endpoint the calling screen chooses.
export function myunitDataService(client: DataService) {
  const get = (path: string, query?: string) => client.getData<unknown>(path, query);
  return {
    getProjectDetail: get,
    getmyunitlist: get,
    getproject: get,
    getsubproject: get,
    getfloornoList: get,
    getunittype: get,
    getcity: get,
    getdirection: get,
    getgroupunitby: get,
    getdevelopmenttype: get,
    getpremium: get,
    getBlockUnit: get,
  };
}

export type ProjectsDataService = ReturnType<typeof myunitDataService>;

/** The stock filter's lists: key and value, for drop-downs. */
export const readChoices = (answer: unknown) => resultsOf<DropDownElement>(answer);

/** One unit on sale. */
export interface StockUnitRecord {
  unitId: unknown;
  unitNo: unknown;
  saleableArea: unknown;
  unitTypeName: unknown;
}

export interface StockFloorRecord {
  floorNo: unknown;
}

/** The stock of one project and sub-project. */
export interface StockRecord {
  project: unknown;
  subProject: unknown;
  floorNos: unknown;
  unitTypeNames: unknown;
  unitsDto: unknown;
  floorDetailsDto: unknown;
}
export const readStock = (answer: unknown) => resultsOf<StockRecord>(answer);

/** One unit on sale, as its details screen shows it. */
export interface UnitDetailsRecord {
  project: unknown;
  subProject: unknown;
  unitNo: unknown;
  developmentTypeName: unknown;
  saleableArea: unknown;
  gardenArea: unknown;
  porchareaft: unknown;
  builtupArea: unknown;
  commonArea: unknown;
  terraceArea: unknown;
  carpetArea: unknown;
  plotArea: unknown;
  dimensions: unknown;
  remarks: unknown;
  projectId: unknown;
  subProjectId: unknown;
}
export const readUnitDetails = (answer: unknown) => resultOf<UnitDetailsRecord>(answer);

/** The answer to a blocking request: "0" when nothing was recorded. */
export interface BlockUnitRecord {
  id: unknown;
}
export const readBlockUnit = (answer: unknown) => resultOf<BlockUnitRecord>(answer);
