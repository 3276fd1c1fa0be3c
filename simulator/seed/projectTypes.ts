// Row shapes of the project data: places, the catalogue with its media, the unit stock and its
// filter lists, blocking requests, and the progress updates of the customers' own projects.

export interface PickSeed {
  id: number;
  name: string;
}

export interface StateSeed extends PickSeed {
  countryId: number;
}

export interface CitySeed extends PickSeed {
  stateId: number;
}

/** One media entry of a project's details; only the members of its type are set. */
export interface MediaSeed {
  urlType: string;
  urlName: string;
  /** IMAGE, VIDEO, DOCUMENT: file name below the project's media folder. */
  filePath?: string;
  googleMapLink?: string;
  youtubeLink?: string;
  /** TEXT: markup; EXTERNAL_URL_LINK: the target address, or "APPSTORE". */
  textContent?: string;
  externalURLDescription?: string;
}

export interface ProjectSeed {
  /** The catalogue entry's id (`id` of a tile, `projectSetupId` of the details). */
  setupId: number;
  /** The project's id in the stock (`projectId` of a tile, `Project_ID` of the stock search). */
  projectId: number;
  /** Short name, handed on by the app as the next screen's `From`. */
  name: string;
  projectName: string;
  countryId: number;
  stateId: number;
  /** Null for a project that names no city. */
  cityId: number | null;
  proposedUsage: string;
  unitTypeName: string;
  stockEnabled: boolean;
  /** Listed for a visitor from the sign-in screen (`PageType` "LoginPage"). */
  forVisitors: boolean;
  /** Below /customerportal/FileStore/NewProjects_Images/. */
  imagePath: string;
  details: string;
  media: MediaSeed[];
}

export interface SubProjectSeed extends PickSeed {
  projectId: number;
}

export interface StockUnitSeed {
  unitId: number;
  projectId: number;
  subProjectId: number;
  unitNo: string;
  /** Text, as the service keeps it: "0" is the ground floor. */
  floorNo: string;
  unitTypeId: number;
  /** The city the unit is in. */
  locationId: number;
  /** Up to four facings; null for none. */
  directionIds: [number | null, number | null, number | null, number | null];
  developmentTypeId: number;
  /** Preferential location charge, or null. */
  plcId: number | null;
  saleableArea: string;
  gardenArea: string;
  porchArea: string;
  builtupArea: string;
  commonArea: string;
  terraceArea: string;
  carpetArea: string;
  plotArea: string;
  dimensions: string;
  remarks: string;
}

export interface BlockingSeed {
  id: number;
  unitId: number;
  customerId: number;
  remarks: string;
  customerName: string;
  /** Local time "YYYY-MM-DD HH:mm". */
  requestedAt: string;
}

/** A progress update: for a whole project, a sub-project, or one unit. */
export interface ProjectUpdateSeed {
  id: number;
  projectId: number;
  subProjectId: number | null;
  unitId: number | null;
  unitNo: string;
  docType: string;
  /** Below the server's /CUSTOMERPORTAL/ folder. */
  docPath: string;
  fileTitle: string;
  description: string;
  /** "YYYY-MM-DD"; the list is newest first. */
  posted: string;
}

/** A file below the server's customer-portal folder: drawn, played or printed when asked for. */
export interface ProjectFileSeed {
  /** Server path without the leading "/", matched without regard to case. */
  path: string;
  kind: 'picture' | 'video' | 'document';
  title: string;
  /** A picture's subtitle, a document's lines. */
  body: string;
}

export interface SwitchSeed {
  code: string;
  value: string;
}

export interface ProjectScenario {
  countries: PickSeed[];
  states: StateSeed[];
  cities: CitySeed[];
  projects: ProjectSeed[];
  subProjects: SubProjectSeed[];
  unitTypes: PickSeed[];
  developmentTypes: PickSeed[];
  directions: PickSeed[];
  premiums: PickSeed[];
  units: StockUnitSeed[];
  blockings: BlockingSeed[];
  updates: ProjectUpdateSeed[];
  files: ProjectFileSeed[];
  /** Developer-wide control-info values (the app-store addresses). */
  switches: SwitchSeed[];
}
