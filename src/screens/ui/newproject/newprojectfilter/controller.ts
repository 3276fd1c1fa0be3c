import type { ScreenContext } from '../../../../core/kit/context.ts';
import {
  controlValue,
  type DropDownField,
  type DropDownList,
  dropDownCascade,
  dropDownField,
} from '../../../../core/kit/dropdown.ts';
import { loadCounter } from '../../../../core/kit/loadCounter.ts';
import { urlVarOrDefault } from '../../../../core/kit/params.ts';
import {
  myunitDataService,
  type ProjectsDataService,
  readChoices,
} from '../../../../dataservice/projectsDataService.ts';
import { encodeText, paramValue, queryOf } from '../../../../dataservice/query.ts';
import type { ScreenAddress } from '../../../paths.ts';
import { isLoginVisit } from '../visit.ts';

/**
 * KINDS and the view's FIELDS are records over this union, so the compiler demands an entry there
 * for a new kind; its pair in stockAddress has to be added by hand.
 */
export type FilterKind =
  'project' | 'subProject' | 'floor' | 'unitType' | 'city' | 'direction' | 'groupBy' | 'developmentType' | 'premium';

/**
 * What sets one list apart from another; load and filterDropDown hold no special case beyond the
 * floor's "any" value.
 */
interface KindRule {
  queryType: number;
  first: string;
  /** The value of the first entry, and of "none chosen". */
  any: string;
  /**
   * The service method that load calls by name. It is kept apart from the context because the two
   * can differ: floor calls getfloornoList but reports as getfloorno.
   */
  operation: keyof ProjectsDataService;
  context: string;
}

/** The nine lists, in the form's order. */
export const KINDS: Record<FilterKind, KindRule> = {
  project: { queryType: 1, first: 'Project', any: '0', operation: 'getproject', context: 'getproject' },
  subProject: { queryType: 2, first: 'SubProject', any: '0', operation: 'getsubproject', context: 'getsubproject' },
  floor: { queryType: 3, first: 'FloorNo', any: '-1', operation: 'getfloornoList', context: 'getfloorno' },
  unitType: { queryType: 4, first: 'UnitType', any: '0', operation: 'getunittype', context: 'getunittype' },
  city: { queryType: 5, first: 'City', any: '0', operation: 'getcity', context: 'getcity' },
  direction: { queryType: 6, first: 'Direction', any: '0', operation: 'getdirection', context: 'getdirection' },
  groupBy: { queryType: 7, first: 'GroupUnitBy', any: '0', operation: 'getgroupunitby', context: 'getgroupunitby' },
  developmentType: {
    queryType: 8,
    first: 'DevelopmentType',
    any: '0',
    operation: 'getdevelopmenttype',
    context: 'getdevelopmenttype',
  },
  premium: { queryType: 9, first: 'Premium', any: '0', operation: 'getpremium', context: 'getpremium' },
};

/**
 * String keys keep their insertion order, so the order of the entries in KINDS is also the order
 * of the fields on screen.
 */
export const FILTER_ORDER = Object.keys(KINDS) as FilterKind[];

/** The query of one filter list. */
export function filterQuery(kind: FilterKind, projectId: string, subProjectId: string): string {
  return queryOf([
    ['QueryType', String(KINDS[kind].queryType)],
    ['ProjectId', paramValue(projectId)],
    ['SubProjectId', paramValue(subProjectId)],
  ]);
}

export type FilterValues = Record<FilterKind, string>;

/** The stock screen's address for a search; values not chosen are their "any" value. */
export function stockAddress(values: FilterValues, from: string): ScreenAddress {
  const v = (kind: FilterKind) => encodeText(controlValue(values[kind], KINDS[kind].any));
  // Grouping has no "any" on the stock screen: an unchosen '0' is sent as grpuby=1, while a chosen
  // '3' is sent as 3.
  const group = controlValue(values.groupBy, '0');
  const pairs: [string, string][] = [
    ['pId', v('project')],
    ['subpId', v('subProject')],
    ['fNo', v('floor')],
    ['utId', v('unitType')],
    ['locId', v('city')],
    ['dirId', v('direction')],
    ['grpuby', group === '0' ? '1' : encodeText(group)],
    ['devTypId', v('developmentType')],
    ['plcId', v('premium')],
    ['From', paramValue(from)],
  ];
  return `ui/newproject/newprojectlist?${queryOf(pairs)}`;
}

/** An empty list leaves its drop-down without entries; its "any" value is then sent. */
const filterDropDown = (kind: FilterKind) => dropDownField({ unfilled: KINDS[kind].first, any: KINDS[kind].any });

/** What a change of project or sub-project reloads; direction and grouping are loaded on entry only. */
const DEPENDENT: readonly FilterKind[] = ['floor', 'unitType', 'city', 'developmentType', 'premium'];

export function FilterPage(ctx: ScreenContext) {
  const service = myunitDataService(ctx.data);
  const address = ctx.route.address;
  const from = urlVarOrDefault(address, 'From', 'Home');
  const loginVisit = isLoginVisit(from);
  const { count: busy, track } = loadCounter();
  const d = Object.fromEntries(FILTER_ORDER.map((kind) => [kind, filterDropDown(kind)])) as Record<
    FilterKind,
    DropDownField
  >;

  function request(kind: FilterKind, projectId: string, subProjectId: string, fill: (list: DropDownList) => void) {
    const rule = KINDS[kind];
    return track(
      ctx.load(
        `supplieradvance.filter.${rule.context}`,
        service[rule.operation]('customerportal/filter', filterQuery(kind, projectId, subProjectId)),
        (answer) => fill(readChoices(answer)),
      ),
    );
  }
  /** Only the answer to the latest request of a list counts. */
  const load = (kind: FilterKind, projectId: string, subProjectId: string) =>
    void request(kind, projectId, subProjectId, d[kind].ask());

  // The sub-project chosen belongs to the project before: a change of project puts it back on its
  // first entry, so the lists of the new one are not narrowed by it, and it is not searched for
  // while its own list is on its way.
  const cascade = dropDownCascade(d, {
    children: { project: ['subProject', ...DEPENDENT], subProject: DEPENDENT },
    whenParentChanges: { subProject: 'reset' },
    request: (kind, _parent, fill) =>
      request(kind, d.project.read(), kind === 'subProject' ? '0' : d.subProject.read(), fill),
  });

  return {
    loginVisit,
    busy,
    dropDowns: d,

    init() {
      const project = '0';
      const sub = d.subProject.read();
      load('project', urlVarOrDefault(address, 'ProjectId', '0'), urlVarOrDefault(address, 'SubProjectId', '0'));
      load('unitType', project, sub);
      load('city', project, sub);
      load('direction', d.project.read(), sub);
      load('groupBy', d.project.read(), sub);
      load('developmentType', project, sub);
      load('premium', project, sub);
      load('floor', project, sub);
      if (!loginVisit) ctx.drawer.showDrawer();
    },

    choose: cascade.choose,

    reset() {
      for (const kind of FILTER_ORDER) d[kind].reset();
    },

    search() {
      const values = Object.fromEntries(FILTER_ORDER.map((kind) => [kind, d[kind].value.value])) as FilterValues;
      ctx.nav.open(stockAddress(values, from));
    },
  };
}

export type FilterScreen = ReturnType<typeof FilterPage>;
