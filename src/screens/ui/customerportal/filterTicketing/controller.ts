import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { controlValue, type DropDownField, dropDownCascade, dropDownField } from '../../../../core/kit/dropdown.ts';
import { loadCounter } from '../../../../core/kit/loadCounter.ts';
import { customerPortalTicketingDataService } from '../../../../dataservice/customerPortalTicketingDataService.ts';
import { encodeText } from '../../../../dataservice/query.ts';
import { readStatusList } from '../../../../dataservice/ticketingDataService.ts';
import type { ScreenAddress } from '../../../paths.ts';
import { getControlInfo, loadPicker, PICKER_CHILDREN, type PickerKind } from '../ticketPickers.ts';

/** The ticket number as searched: "0" when empty, null when it is not a whole number. */
export function searchedTicketNo(text: string): string | null {
  // Blanks around the number are dropped first, so "  " counts as empty and gives "0".
  const t = text.trim();
  if (t === '') return '0';
  // Digits only, kept as text: "042" stays "042", while "-5", "1.5" and "12a" give null, which
  // search answers with an alert.
  return /^[0-9]+$/.test(t) ? t : null;
}

export interface FilterValues {
  ticketNo: string;
  project: string;
  unit: string;
  category: string;
  subCategory: string;
  type: string;
  subType: string;
  status: string;
}

/** The list's address for a search; the sub-project only narrows the unit drop-down. */
export function searchAddress(v: FilterValues): ScreenAddress {
  // The order here is the order in the query. PrioritityType and Action are constants because the
  // form has no field for them.
  const pairs: [string, string][] = [
    ['TicketNo', v.ticketNo],
    ['ProjectID', v.project],
    ['UnitID', v.unit],
    ['CategoryID', v.category],
    ['SubCategoryID', v.subCategory],
    ['TicketTypeID', v.type],
    ['TicketSubTypeID', v.subType],
    ['PrioritityType', '0'],
    ['StatusID', v.status],
    ['Action', 'List'],
  ];
  // Only the values are encoded; the names are literals and go in as they stand.
  return `ui/customerportal/Ticketing?${pairs.map(([n, value]) => `${n}=${encodeText(value)}`).join('&')}`;
}

type DropDownName = 'project' | 'subProject' | 'unit' | 'category' | 'subCategory' | 'type' | 'subType' | 'status';

/** Each drop-down: its first entry before its list arrives, and once it is filled. */
const FIRST: Record<DropDownName, { before: string; filled: string }> = {
  project: { before: '[Select Project]', filled: '[Select Project]' },
  subProject: { before: '[Select SubProject]', filled: '[Select Sub Project]' },
  unit: { before: '[Select Unit]', filled: '[Select Unit]' },
  category: { before: '[Select Category]', filled: '[Select Category]' },
  subCategory: { before: '[Select Sub Category]', filled: '[Select Sub Category]' },
  type: { before: '[Select  Type]', filled: '[Select Type]' },
  subType: { before: '[Select Sub Type]', filled: '[Select Sub Type]' },
  status: { before: '[Select Status]', filled: '[Select Status]' },
};

const dropDown = (name: DropDownName) =>
  // A list replaces the entries only when it is not empty; nothing is pre-selected.
  dropDownField({ unfilled: FIRST[name].before, first: FIRST[name].filled, keepOnEmpty: true });

export function ticketFilterPage(ctx: ScreenContext) {
  const service = customerPortalTicketingDataService(ctx.data);
  const ticketNo = signal('');
  const hideSubType = signal(false);
  const { count: loading, track } = loadCounter();
  const d: Record<DropDownName, DropDownField> = {
    project: dropDown('project'),
    subProject: dropDown('subProject'),
    unit: dropDown('unit'),
    category: dropDown('category'),
    subCategory: dropDown('subCategory'),
    type: dropDown('type'),
    subType: dropDown('subType'),
    status: dropDown('status'),
  };

  const cascade = dropDownCascade<DropDownName, PickerKind>(d, {
    // A change of a parent asks for the child's list with the parent's value, "0" included.
    children: PICKER_CHILDREN,
    // The lists under a project belong to it: another project (or sub-project) clears them before its
    // own come, so a search never sends one project with a unit of another. A list that comes for a
    // value no longer chosen belongs to no choice on screen and is dropped.
    whenParentChanges: { subProject: 'clear', unit: 'clear' },
    request: (name, parent, fill) => track(loadPicker(ctx, name, controlValue(parent, '0'), fill)),
  });

  return {
    ticketNo,
    hideSubType,
    loading,
    dropDowns: d,

    init() {
      track(
        getControlInfo(ctx, 'CustApp_Hide_Stype', (value) => {
          hideSubType.value = value === 'Y';
        }),
      );
      void cascade.load('project');
      void cascade.load('category');
      void cascade.load('type');
      const fillStatus = d.status.ask();
      track(
        ctx.load(
          'ticketing.filter.getStatus',
          service.getStatus('customerportal/issueStatuslist', 'EntityName=Cust%20Portal-Ticketing'),
          (answer) => fillStatus(readStatusList(answer)),
        ),
      );
      ctx.drawer.showDrawer();
    },

    choose: cascade.choose,

    search() {
      const number = searchedTicketNo(ticketNo.value);
      if (number === null) {
        ctx.dialogs.showAlert('Search Tickets', 'Please enter ticket number in correct format');
        return;
      }
      const read = (name: DropDownName) => d[name].read();
      ctx.nav.open(
        searchAddress({
          ticketNo: number,
          project: read('project'),
          unit: read('unit'),
          category: read('category'),
          subCategory: read('subCategory'),
          type: read('type'),
          // A hidden drop-down is never chosen.
          subType: hideSubType.value ? '0' : read('subType'),
          status: read('status'),
        }),
      );
    },
  };
}

export type TicketFilterPage = ReturnType<typeof ticketFilterPage>;
