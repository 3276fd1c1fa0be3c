import type { ScreenContext } from '../../../core/kit/context.ts';
import {
  type DropDownElement,
  type DropDownField,
  dropDownCascade,
  dropDownField,
} from '../../../core/kit/dropdown.ts';
import {
  type CustomerPortalTicketingDataService,
  customerPortalTicketingDataService,
  readControlInfo,
  readPickerList,
} from '../../../dataservice/customerPortalTicketingDataService.ts';

// The ticket pickers (project, sub-project, unit, issue category, sub-category, type, sub-type) and
// the control-info switches, shared by the ticket screens and lead creation.

export type PickerKind = 'project' | 'subProject' | 'unit' | 'category' | 'subCategory' | 'type' | 'subType';

/** The failure context of every control-info switch read by the ticket screens. */
export const CONTROL_INFO_CONTEXT = 'supplieradvance.filter.getTicketType';

export interface PickerRequest {
  operation: keyof CustomerPortalTicketingDataService;
  path: string;
  query: string;
  context: string;
}

const enc = encodeURIComponent;

/** The request of one picker list; `parent` is the parent drop-down's value (unused at the top). */
export function pickerRequest(kind: PickerKind, userId: string, parent: string): PickerRequest {
  switch (kind) {
    case 'project':
      return {
        operation: 'getproject',
        path: 'customerportal/ticketproject',
        query: `CustomerId=${enc(userId)}`,
        context: 'supplieradvance.filter.getproject',
      };
    case 'subProject':
      return {
        operation: 'getsubproject',
        path: 'customerportal/ticketsubproject',
        query: `CustomerId=${enc(userId)}&ProjectId=${enc(parent)}`,
        context: 'supplieradvance.filter.getsubproject',
      };
    case 'unit':
      return {
        operation: 'getunit',
        path: 'customerportal/ticketunit',
        query: `CustomerId=${enc(userId)}&subProjectId=${enc(parent)}`,
        context: 'supplieradvance.filter.getunit',
      };
    case 'category':
      return {
        operation: 'getcategory',
        path: 'customerportal/issuecategorylist',
        query: 'sourceId=2',
        context: 'supplieradvance.filter.getcategory',
      };
    case 'subCategory':
      return {
        operation: 'getSubcategory',
        path: 'customerportal/issueSubcategorylist',
        query: `CategoryId=${enc(parent)}`,
        context: 'supplieradvance.filter.getSubcategory',
      };
    case 'type':
      return {
        operation: 'getTicketType',
        path: 'customerportal/issuetypelist',
        query: 'sourceId=2',
        context: 'supplieradvance.filter.getTicketType',
      };
    case 'subType':
      return {
        operation: 'getTicketSubType',
        path: 'customerportal/issueSubtypelist',
        query: `TypeId=${enc(parent)}`,
        context: 'supplieradvance.filter.getTicketSubType',
      };
  }
}

/**
 * Requests one picker list; `parent` is the parent drop-down's current value ('' for project,
 * category and type). `onList` runs only for a non-empty list: an empty answer changes nothing.
 * A failure is reported under the picker's context name. Resolves when handled.
 */
export function loadPicker(
  ctx: ScreenContext,
  kind: PickerKind,
  parent: string,
  onList: (list: Partial<DropDownElement>[]) => void,
): Promise<void> {
  const request = pickerRequest(kind, ctx.util.getUserId() ?? '', parent);
  const service = customerPortalTicketingDataService(ctx.data);
  return ctx.load(request.context, service[request.operation](request.path, request.query), (answer) => {
    const list = readPickerList(answer);
    if (list.length > 0) onList(list);
  });
}

/** Reads one control-info switch; `onValue` gets its value as text. Resolves when handled. */
export function getControlInfo(
  ctx: ScreenContext,
  code: string,
  onValue: (value: string) => void,
  context = CONTROL_INFO_CONTEXT,
): Promise<void> {
  const service = customerPortalTicketingDataService(ctx.data);
  return ctx.load(
    context,
    service.getTicketType('customerportal/GetControlInfoValue', `controlinfoCode=${enc(code)}`),
    (answer) => onValue(readControlInfo(answer)),
  );
}

// The cascade of ticket creation: projects, sub-projects and units each select the first entry of
// their answer and ask for the next level, so a customer with one unit finds it chosen without a
// tap; categories and types only fill their child list on a change, and pre-select nothing.

/** The first entry of each picker once its list has arrived (value "0"). */
export const PICKER_FIRST_TEXT: Record<PickerKind, string> = {
  project: '[Select Project]',
  subProject: '[Select Sub Project]',
  unit: '[Select Unit]',
  category: '[Select Category]',
  subCategory: '[Select Sub Category]',
  type: '[Select Type]',
  subType: '[Select Sub Type]',
};

/** The lists that follow each picker's value. */
export const PICKER_CHILDREN: Partial<Record<PickerKind, readonly PickerKind[]>> = {
  project: ['subProject'],
  subProject: ['unit'],
  category: ['subCategory'],
  type: ['subType'],
};

/** The levels whose answer selects its first element. */
const SELECTS_FIRST: ReadonlySet<PickerKind> = new Set<PickerKind>(['project', 'subProject', 'unit']);

export type PickerFields = Record<PickerKind, DropDownField>;

export function ticketPickerCascade(ctx: ScreenContext) {
  // Each shows only its first entry until its list arrives; an empty list changes nothing.
  const field = (kind: PickerKind) =>
    dropDownField({ unfilled: PICKER_FIRST_TEXT[kind], selectFirst: SELECTS_FIRST.has(kind), keepOnEmpty: true });
  const fields: PickerFields = {
    project: field('project'),
    subProject: field('subProject'),
    unit: field('unit'),
    category: field('category'),
    subCategory: field('subCategory'),
    type: field('type'),
    subType: field('subType'),
  };
  // A list asked for a parent value that has changed since belongs to no choice on screen: only the
  // latest list asked for counts.
  const cascade = dropDownCascade(fields, {
    children: PICKER_CHILDREN,
    request: (kind, parent, fill) => loadPicker(ctx, kind, parent, fill),
  });

  return {
    fields,
    /**
     * Asks for one list with its parent's value; projects, sub-projects and units select their
     * first entry and go on to the next level. Resolves when the answer is handled.
     */
    load: cascade.load,
    /** Asks for the top lists (projects, categories, types); resolves when their answers are handled. */
    init(): Promise<void> {
      return Promise.all([cascade.load('project'), cascade.load('category'), cascade.load('type')]).then(
        () => undefined,
      );
    },
    /** A change by the customer: the drop-down takes the value and asks for its child list. */
    choose: cascade.choose,
    /** Each drop-down's value, "0" when nothing is chosen. */
    values(): Record<PickerKind, string> {
      const read = (kind: PickerKind) => fields[kind].value.value || '0';
      return {
        project: read('project'),
        subProject: read('subProject'),
        unit: read('unit'),
        category: read('category'),
        subCategory: read('subCategory'),
        type: read('type'),
        subType: read('subType'),
      };
    },
  };
}

export type TicketPickerCascade = ReturnType<typeof ticketPickerCascade>;
