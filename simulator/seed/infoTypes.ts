// Row shapes of what the developer publishes beside the news (partners, FAQs) and of the sales
// reports. Members that reach an answer unchanged carry the service's own field names.

export interface PartnerSeed {
  /** Below the server's CUSTOMERPORTAL folder, beginning with "/". */
  imageUrl: string;
  navigateUrl: string;
  description: string;
  /** Caption drawn on the generated picture. */
  title: string;
}

/** `question` and `fullAnswer` are markup: well-formed, every text escaped. */
export interface FaqSeed {
  title: string;
  question: string;
  fullAnswer: string;
}

export interface InfoScenario {
  partners: PartnerSeed[];
  /** The group titles in the order in which the groups are shown. */
  faqGroups: string[];
  /** In the order of the answer; a `title` outside `faqGroups` belongs to no group. */
  faqs: FaqSeed[];
}

export interface ReportEntrySeed {
  moduleId: number;
  reportName: string;
  displayName: string;
  description: string;
  /** The screen address that the entry opens. */
  url: string;
}

export interface ReportProjectSeed {
  label: string;
  value: string;
}

/** Counts are whole numbers; rupees are counted in paise. */
export interface ReportSeriesSeed {
  name: string;
  unit: 'count' | 'rupees';
}

export type ReportBlockSeed =
  | { kind: 'pie'; title: string; series: string; color: string }
  | { kind: 'column'; title: string; series: string[]; color: string }
  | { kind: 'table'; series: string[] };

export interface ReportSeed {
  reportName: string;
  /** Heading of the category column. */
  categoryHeading: string;
  series: ReportSeriesSeed[];
  /** A snapshot (stock by status) does not depend on the period. */
  periodic: boolean;
  /** Answers nothing for all projects at once. */
  needsProject: boolean;
  blocks: ReportBlockSeed[];
}

/** One value of one series for one category, within one project. */
export interface ReportFactSeed {
  reportName: string;
  projectId: number;
  categoryKey: string;
  categoryName: string;
  series: string;
  /** Count, or paise. */
  value: number;
}

export interface ReportScenario {
  entries: ReportEntrySeed[];
  projects: ReportProjectSeed[];
  reports: ReportSeed[];
  facts: ReportFactSeed[];
}
