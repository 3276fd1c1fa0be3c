// Which tabs and panels of the unit details are offered, and which tab shows first.
import { readText, shown } from '../../../../core/kit/readers.ts';
import type { BookingFormRecord } from '../../../../dataservice/myunit/units.ts';

export type TabId = 'bookingForm' | 'modifications' | 'summary' | 'schedule' | 'receipts';

export const TAB_ORDER: readonly TabId[] = ['bookingForm', 'modifications', 'summary', 'schedule', 'receipts'];

/** The requests whose answer can hide each tab by its own flag (the booking form decides the rest). */
export const TAB_DECIDERS: Readonly<Record<TabId, readonly string[]>> = {
  bookingForm: [],
  modifications: ['modificationdetails'],
  summary: ['basicdetails', 'chargebreakuplist'],
  schedule: ['getpaymentschedule'],
  receipts: ['receiptdetails', 'receiptpdc'],
};

/** Panels and sub-tabs that a server flag can hide. */
export type PanelId =
  | 'transaction'
  | 'bookingFormPanel'
  | 'document'
  | 'coApplicant'
  | 'postDatedCheques'
  | 'modification'
  | 'unitDetails'
  | 'bookingDetails';

export type Hideable = TabId | PanelId;

export interface TabLayout {
  /** Whether the Booking form and Modifications tabs are offered; the other three always are. */
  bookingForm: boolean;
  modifications: boolean;
  /** The tab shown first, or none until one is tapped. */
  first: TabId | null;
}

/** Before the booking form has answered (or when it has no record), only the last three tabs. */
export const UNDECIDED: TabLayout = { bookingForm: false, modifications: false, first: null };

export function tabLayout(modification: unknown, willBFHide: unknown): TabLayout {
  const m = readText(modification);
  const w = readText(willBFHide);
  if (m === 'N' && w === 'N') return { bookingForm: true, modifications: true, first: 'bookingForm' };
  if (m === 'Y' && w === 'Y') return { bookingForm: false, modifications: false, first: 'summary' };
  if (m === 'Y') return { bookingForm: true, modifications: false, first: 'bookingForm' };
  if (w === 'Y') return { bookingForm: false, modifications: true, first: 'modifications' };
  return UNDECIDED;
}

/** What the first booking-form record's hide flags take away. */
export function bookingFormHides(record: Partial<BookingFormRecord>): Hideable[] {
  const flags: [unknown, Hideable][] = [
    [record.modification, 'modification'],
    [record.summary, 'summary'],
    [record.schedule, 'schedule'],
    [record.receipt, 'receipts'],
    [record.hideBkForm, 'bookingFormPanel'],
    [record.hideDoc, 'document'],
    [record.hideTrans, 'transaction'],
    [record.hideCoAp, 'coApplicant'],
    [record.hidePostDtC, 'postDatedCheques'],
  ];
  return flags.filter(([flag]) => !shown(flag)).map(([, name]) => name);
}

/** The first tab's label: the server's name for the booking form, else "Booking Form". */
export function bookingFormLabel(bkFormName: unknown): string {
  return readText(bkFormName) || 'Booking Form';
}

/** The print buttons of a booking-form record, decided by its two whole-number flags. */
export function printButtons(allotLetterFlag: unknown, printTemplateFlag: unknown) {
  const template = Number(readText(printTemplateFlag).trim() || Number.NaN);
  const allot = Number(readText(allotLetterFlag).trim() || Number.NaN);
  const statement = template === 2 || template === 3;
  return { allotment: statement && allot > 0, statement };
}
