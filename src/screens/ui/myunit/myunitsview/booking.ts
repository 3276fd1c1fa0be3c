import { type ReadonlySignal, signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import {
  type BasicDetailsRecord,
  type BookingDetailsRecord,
  type CoApplicantRecord,
  type InterestMasterRecord,
  type LetterRecord,
  readBookingDetails,
  readCoApplicants,
  readInterestMasters,
  readLetters,
  readUnitDetails,
  type UnitDetailsRecord,
} from '../../../../dataservice/myunit/units.ts';
import type { TabId } from './layout.ts';
import type { Panels, Rows } from './panels.ts';
import { projectOf, type UnitProject } from './start.ts';

/**
 * The Booking form tab's panels: unit details, booking details, co-applicants, delayed interest and
 * the letters, which wait for the basic details' project and for this tab to have been opened.
 */
export function bookingFormPanels(
  ctx: ScreenContext,
  p: Panels,
  unitId: string,
  basic: ReadonlySignal<Partial<BasicDetailsRecord> | null | undefined>,
  openedTabs: ReadonlySignal<ReadonlySet<TabId>>,
) {
  const { ds, accTypId, once, hideBy } = p;

  const unitDetails = signal<Rows<UnitDetailsRecord> | undefined>(undefined);
  const bookingDetails = signal<Rows<BookingDetailsRecord> | undefined>(undefined);
  const coApplicants = signal<Rows<CoApplicantRecord> | undefined>(undefined);
  // null: the server hides the panel.
  const delayedInterest = signal<Rows<InterestMasterRecord> | null | undefined>(undefined);
  const demandLetters = signal<Rows<LetterRecord> | null | undefined>(undefined);
  const reminderLetters = signal<Rows<LetterRecord> | null | undefined>(undefined);

  function loadUnitDetails() {
    once(
      'unitsdetails',
      'myunit.filter.getUnitList',
      () => ds.getUnitDetail('customerportal/unitsdetails', `accountItemNo=${accTypId}`),
      (answer) => {
        const records = readUnitDetails(answer);
        unitDetails.value = records;
        hideBy(records[0], 'unitDetails', 'unitDetails');
      },
    );
  }

  function loadBookingDetails() {
    once(
      'customerbookingdetails',
      'expenses.filter.getBookingDetail',
      () => ds.getBookingDetail('customerportal/customerbookingdetails', `AccItemNo=${accTypId}`),
      (answer) => {
        const records = readBookingDetails(answer);
        bookingDetails.value = records;
        hideBy(records[0], 'bookingDetails', 'bookingDetails');
      },
    );
  }

  function loadCoApplicants() {
    once(
      'GetCoApplicantDetails',
      'expenses.filter.getReceiptPDC',
      () => ds.getCustBasicDetail('customerportal/GetCoApplicantDetails', `accountItemId=${accTypId}`),
      (answer) => {
        coApplicants.value = readCoApplicants(answer);
      },
    );
  }

  function loadDelayedInterest() {
    once(
      'GetDelayedInterestMasterList',
      'expenses.filter.getDelayedIntMasterList',
      () =>
        ds.getDelayedIntMasterList(
          'customerportal/GetDelayedInterestMasterList',
          `accItemId=${accTypId}&sortExpr=${encodeURIComponent('IM.EFFECTIVE_DATE DESC')}`,
        ),
      (answer) => {
        delayedInterest.value = readInterestMasters(answer);
      },
    );
  }

  // The project whose letters are asked for and shown: the basic details', or until they have come,
  // the one that the unit's last opening found.
  let ahead: UnitProject | undefined;
  const shownProject = (): UnitProject | undefined => (basic.value === undefined ? ahead : projectOf(basic.value));
  let lettersOf = '';
  const keyOf = (project: UnitProject) => `${project.projectId}|${project.subprojectId}`;

  /**
   * The letters need the basic details' project and the Booking form tab that shows them; given
   * `early`, the project remembered from the last opening, they go out at once.
   */
  function loadLetters(early?: UnitProject) {
    if (early && basic.value === undefined) ahead = early;
    const project = shownProject();
    if (!project || (!early && !openedTabs.value.has('bookingForm'))) return;
    const of = keyOf(project);
    // Letters of another project than the one now known are not shown.
    if (lettersOf !== of) {
      lettersOf = of;
      demandLetters.value = undefined;
      reminderLetters.value = undefined;
    }
    const current = () => {
      const now = shownProject();
      return !!now && keyOf(now) === of;
    };
    const query = (type: 1 | 2) =>
      `projId=${project.projectId}&subProjId=${project.subprojectId}&unitId=${unitId}` +
      `&letterType=${type}&customerID=${ctx.util.getUserId() ?? ''}`;
    once(
      `letters1|${of}`,
      'expenses.filter.getReceiptPDC',
      () => ds.getReceiptPDC('customerportal/GetCustomerLetters', query(1)),
      (answer) => {
        if (current()) demandLetters.value = readLetters(answer);
      },
    );
    once(
      `letters2|${of}`,
      'expenses.filter.getReceiptPDC',
      () => ds.getReceiptPDC('customerportal/GetCustomerLetters', query(2)),
      (answer) => {
        if (current()) reminderLetters.value = readLetters(answer);
      },
    );
  }

  return {
    unitDetails,
    bookingDetails,
    coApplicants,
    delayedInterest,
    demandLetters,
    reminderLetters,
    loadUnitDetails,
    loadBookingDetails,
    loadCoApplicants,
    loadDelayedInterest,
    loadLetters,
  };
}
