// Sales reports: the report list per module, the project picker and the facts that the report
// answers are built from. Projects keep the keys of projects.ts; values are counts or paise.
import type { ReportEntrySeed, ReportFactSeed, ReportProjectSeed, ReportScenario, ReportSeed } from './infoTypes.ts';

/**
 * Module ids that the report entries are grouped under. An entry is identified by module and
 * report name together, because one report can be offered by both modules.
 */
const SALES = 13;
const FINANCE = 6;

/**
 * CollectionVsDemand is listed twice, once per module, so a search by `reportName` alone can find
 * two entries. Names inside a `url` are percent-encoded: the "&" of "Collections & Demand" is
 * written %26, since a bare one would end the `displayName` parameter early. Where a url carries
 * `isProjectMandatory`, it agrees with `needsProject` of the report of that name.
 */
export const reportEntries: ReportEntrySeed[] = [
  {
    moduleId: SALES,
    reportName: 'SalesByProject',
    displayName: 'Sales by Project',
    description: 'Units booked and their booking value, project by project',
    url: 'ui/reports/reportfilter?reportName=SalesByProject&displayName=Sales%20by%20Project',
  },
  {
    moduleId: SALES,
    reportName: 'LeadsBySource',
    displayName: 'Leads by Source',
    description: "Where this period's enquiries came from",
    url:
      'ui/reports/viewchart?reportName=LeadsBySource&displayName=Leads%20by%20Source&dateFilterType=4' +
      '&isProjectMandatory=no&reportFilterType=Lead_Type',
  },
  {
    moduleId: SALES,
    reportName: 'InventoryStatus',
    displayName: 'Inventory by Status',
    description: 'Available and booked units of one project by unit type',
    url:
      'ui/reports/viewchart?reportName=InventoryStatus&displayName=Inventory%20by%20Status&dateFilterType=4' +
      '&isProjectMandatory=yes&reportFilterType=Unit_Type',
  },
  {
    moduleId: SALES,
    reportName: 'CollectionVsDemand',
    displayName: 'Collections & Demand',
    description: 'What was demanded and what was collected',
    url: 'ui/reports/reportfilter?reportName=CollectionVsDemand&displayName=Collections%20%26%20Demand',
  },
  {
    moduleId: FINANCE,
    reportName: 'CollectionVsDemand',
    displayName: 'Collections & Demand',
    description: 'What was demanded and what was collected',
    url: 'ui/reports/reportfilter?reportName=CollectionVsDemand&displayName=Collections%20%26%20Demand',
  },
];

/**
 * The order matters in one respect: the first entry is what `projectOf` returns for an id it can't
 * find. The ids have a gap (there is no 14), so they can't be derived from the position.
 */
const PROJECTS = [
  { id: 11, key: 'RGR', name: 'Riverside Greens' },
  { id: 12, key: 'SKY', name: 'Skyline Towers' },
  { id: 13, key: 'PLM', name: 'Palm Meadows' },
  { id: 15, key: 'HZN', name: 'Horizon One' },
] as const;

/**
 * The picker takes its values as strings, so id 11 becomes "11", while the facts keep the numeric
 * id.
 */
export const reportProjects: ReportProjectSeed[] = PROJECTS.map((p) => ({ label: p.name, value: String(p.id) }));

/**
 * Series names are plain strings that tie three places together: the `series` list, the blocks
 * that draw them, and the keys of the values handed to `factsOf`. Renaming one means changing all
 * three. A series with unit "rupees" still has its facts in paise, so 37_512_345_60 stands for
 * ₹37,512,345.60.
 */
export const reports: ReportSeed[] = [
  {
    reportName: 'SalesByProject',
    categoryHeading: 'Project',
    series: [
      { name: 'Units booked', unit: 'count' },
      { name: 'Booking value', unit: 'rupees' },
    ],
    periodic: true,
    needsProject: false,
    blocks: [
      { kind: 'pie', title: 'Units booked', series: 'Units booked', color: '' },
      { kind: 'column', title: 'Booking value (₹)', series: ['Booking value'], color: '#1f6f8b' },
      { kind: 'table', series: ['Units booked', 'Booking value'] },
    ],
  },
  {
    reportName: 'LeadsBySource',
    categoryHeading: 'Source',
    series: [
      { name: 'Leads', unit: 'count' },
      { name: 'Site visits', unit: 'count' },
    ],
    periodic: true,
    needsProject: false,
    blocks: [
      { kind: 'pie', title: 'Leads by source', series: 'Leads', color: '' },
      { kind: 'column', title: 'Leads and site visits', series: ['Leads', 'Site visits'], color: '#c0392b' },
      { kind: 'table', series: ['Leads', 'Site visits'] },
    ],
  },
  {
    reportName: 'InventoryStatus',
    categoryHeading: 'Unit type',
    series: [
      { name: 'Available', unit: 'count' },
      { name: 'Booked', unit: 'count' },
    ],
    periodic: false,
    needsProject: true,
    blocks: [
      { kind: 'table', series: ['Available', 'Booked'] },
      { kind: 'column', title: 'Units by status', series: ['Available', 'Booked'], color: '' },
      { kind: 'pie', title: 'Booked units by type', series: 'Booked', color: '' },
    ],
  },
  {
    reportName: 'CollectionVsDemand',
    categoryHeading: 'Project',
    series: [
      { name: 'Demanded', unit: 'rupees' },
      { name: 'Collected', unit: 'rupees' },
    ],
    periodic: true,
    needsProject: false,
    blocks: [
      { kind: 'column', title: 'Demanded and collected (₹)', series: ['Demanded', 'Collected'], color: '#27ae60' },
      { kind: 'table', series: ['Demanded', 'Collected'] },
    ],
  },
];

/**
 * Maps a series name, spelt exactly as in `reports`, to its value.
 */
type Values = Record<string, number>;

/**
 * Turns one row of a report into one fact per series, in the order the keys are written. The sales
 * row of project 11 gives two facts, "Units booked" with 42 and "Booking value" with 3751234560,
 * which share the same category.
 */
function factsOf(reportName: string, projectId: number, categoryKey: string, categoryName: string, values: Values) {
  return Object.entries(values).map(
    ([series, value]): ReportFactSeed => ({ reportName, projectId, categoryKey, categoryName, series, value }),
  );
}

// A quarter's sales; the booking value of Riverside Greens carries paise on purpose.
const sales: [number, number, number][] = [
  [11, 42, 37_512_345_60],
  [12, 27, 31_845_000_00],
  [13, 9, 24_300_000_00],
  [15, 61, 98_760_500_00],
];

/**
 * The position is the link to `leads`: the third pair of each project belongs to the third source.
 * In project 11 that is [38, 38], walk-ins, who are all counted as visits too. Reordering this
 * list without the rows would relabel the numbers.
 */
const sources = [
  { key: 'WEB', name: 'Website' },
  { key: 'REF', name: 'Customer referral' },
  { key: 'WLK', name: 'Walk-in' },
  { key: 'CHP', name: 'Brokers & channel partners' },
  { key: 'SOC', name: 'Social media' },
];
// Leads and site visits per source, for each project.
const leads: Record<number, [number, number][]> = {
  11: [
    [120, 34],
    [46, 21],
    [38, 38],
    [52, 17],
    [75, 9],
  ],
  12: [
    [96, 22],
    [31, 14],
    [25, 25],
    [40, 12],
    [58, 6],
  ],
  13: [
    [40, 11],
    [22, 12],
    [9, 9],
    [6, 2],
    [19, 3],
  ],
  15: [
    [210, 51],
    [64, 29],
    [71, 71],
    [118, 40],
    [133, 18],
  ],
};

/**
 * Matched to `stock` by position as well, which is why a type that a project lacks needs a null
 * there to hold its place.
 */
const unitTypes = [
  { key: 'U1', name: '1 BHK' },
  { key: 'U2', name: '2 BHK' },
  { key: 'U3', name: '3 BHK' },
  { key: 'U4', name: '4 BHK villa' },
];
// Available and booked units per unit type, for each project; a type a project lacks is left out.
const stock: Record<number, ([number, number] | null)[]> = {
  11: [null, [38, 86], [22, 54], null],
  12: [[12, 28], [31, 65], [17, 23], null],
  13: [null, null, null, [37, 23]],
  15: [[402, 398], [611, 389], [150, 50], null],
};

/**
 * Each row is project id, demanded, collected, with both amounts in paise.
 */
const collections: [number, number, number][] = [
  [11, 18_250_000_00, 16_912_450_75],
  [12, 14_600_000_00, 11_275_300_00],
  [13, 9_800_000_00, 9_800_000_00],
  [15, 41_300_000_00, 33_118_200_50],
];

/**
 * Ids in `sales` and `collections` have to exist in `PROJECTS`: an unknown one raises no error but
 * is labelled with the first project's key and name.
 */
const projectOf = (id: number) => PROJECTS.find((p) => p.id === id) ?? PROJECTS[0];

/**
 * What a category is depends on the report: the project itself, a lead source or a unit type. The
 * rows give 8 sales, 40 lead, 18 inventory and 8 collection facts, 74 in all.
 */
export const reportFacts: ReportFactSeed[] = [
  ...sales.flatMap(([id, units, value]) => {
    // The category is the project here, so the fact names it twice: by id for filtering and by key
    // and name for display.
    const p = projectOf(id);
    return factsOf('SalesByProject', id, p.key, p.name, { 'Units booked': units, 'Booking value': value });
  }),
  ...Object.entries(leads).flatMap(([id, rows]) =>
    rows.flatMap(([n, visits], i) => {
      // `id` is an object key and therefore a string, hence the `Number` below. A row beyond the
      // fifth would count as the first source.
      const s = sources[i] ?? sources[0];
      return factsOf('LeadsBySource', Number(id), s.key, s.name, { Leads: n, 'Site visits': visits });
    }),
  ),
  ...Object.entries(stock).flatMap(([id, rows]) =>
    rows.flatMap((row, i) => {
      // A null row yields no facts at all, not facts of zero, but it still uses up its index.
      // Project 13 has three nulls, so its only pair is read at index 3 and becomes the villa type
      // with 37 available and 23 booked.
      const t = unitTypes[i] ?? unitTypes[0];
      return row ? factsOf('InventoryStatus', Number(id), t.key, t.name, { Available: row[0], Booked: row[1] }) : [];
    }),
  ),
  ...collections.flatMap(([id, demanded, collected]) => {
    // Only the two amounts are stored; what is outstanding is not a fact of its own. Project 13
    // has equal amounts and so nothing outstanding.
    const p = projectOf(id);
    return factsOf('CollectionVsDemand', id, p.key, p.name, { Demanded: demanded, Collected: collected });
  }),
];

/**
 * Holds the same arrays that are exported above, not copies, so a change made through one is seen
 * through the other.
 */
export const reportData: ReportScenario = {
  entries: reportEntries,
  projects: reportProjects,
  reports,
  facts: reportFacts,
};
