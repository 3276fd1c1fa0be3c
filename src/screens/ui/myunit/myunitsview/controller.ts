import { computed, signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { inFlightLoads } from '../../../../core/kit/inFlight.ts';
import { getUrlVar } from '../../../../core/kit/params.ts';
import { readText, shown } from '../../../../core/kit/readers.ts';
import {
  type BookingFormRecord,
  type LetterRecord,
  type ModificationListRecord,
  type ReceiptListRecord,
  readBookingForms,
} from '../../../../dataservice/myunit/units.ts';
import { myunitDataService } from '../../../../dataservice/myunitDataService.ts';
import { paramValue } from '../../../../dataservice/query.ts';
import {
  documentAddress,
  letterAddress,
  printAddress,
  schedulePageAddress,
  transactionPageAddress,
} from './addresses.ts';
import { bookingFormPanels } from './booking.ts';
import {
  bookingFormHides,
  type Hideable,
  TAB_DECIDERS,
  TAB_ORDER,
  type TabId,
  type TabLayout,
  tabLayout,
  UNDECIDED,
} from './layout.ts';
import { modificationsPanels } from './modifications.ts';
import type { Panels, Rows } from './panels.ts';
import { receiptsPanels } from './receipts.ts';
import { schedulePanels } from './schedule.ts';
import { projectOf, type UnitProject, unitStart } from './start.ts';
import { summaryPanels } from './summary.ts';

export type SummarySub = 'basic' | 'charges';
export type ReceiptsSub = 'issued' | 'pdc';

/**
 * For record fields put into in-app addresses. accTypId and unitId are already encoded where they
 * are read; encoding them again would turn a "%" into "%25".
 */
const enc = encodeURIComponent;

/**
 * Event names that the print page receives as a parameter. printAddress() encodes the spaces, so
 * they are written plainly here.
 */
const STATEMENT = 'Statement of Accounts CustomerPortal';
const ALLOTMENT = 'Allotment Letter CustomerPortal';

/**
 * The unit details. On entry it asks for the basic details, which the first tab of every layout but
 * one shows and the letters need, and the booking form, which decides the tabs and opens the first
 * one; so the letters go out with the first tab's other requests instead of a round later. A unit
 * opened before in the run whose first tab was the Booking form asks for that tab and the letters
 * on entry too (`start.ts`). Every other request goes out when the tab, sub-tab or panel that shows
 * it is first opened, once per opening of the screen. A hide flag takes effect when its answer
 * arrives: a tab shows as loading until the first answer that could hide it has come, and a shown
 * tab that is hidden gives way to the first tab still offered.
 */
export function myunit(ctx: ScreenContext) {
  const ds = myunitDataService(ctx.data);
  // Screen parameters go into queries and page addresses encoded, so an address cannot add a parameter.
  const accTypId = paramValue(getUrlVar(ctx.route.address, 'accTypId') ?? '');
  const unitId = paramValue(getUrlVar(ctx.route.address, 'UnitId') ?? '');
  const server = () => ctx.util.getIpAddress() ?? '';
  const start = unitStart(ctx.stores.perRun, ctx.util.getUserId() ?? '', accTypId);

  const loads = inFlightLoads(ctx);
  const layout = signal<TabLayout>(UNDECIDED);
  const hidden = signal<ReadonlySet<Hideable>>(new Set());
  const selected = signal<TabId | null>(null);
  const openedTabs = signal<ReadonlySet<TabId>>(new Set());
  const summarySub = signal<SummarySub>('basic');
  const receiptsSub = signal<ReceiptsSub>('issued');

  // The booking form decides the tabs; undefined until it has answered.
  const bookingForms = signal<Rows<BookingFormRecord> | undefined>(undefined);

  const isHidden = (name: Hideable) => hidden.value.has(name);
  const offered = (tab: TabId) =>
    (tab === 'bookingForm' ? layout.value.bookingForm : tab === 'modifications' ? layout.value.modifications : true) &&
    !isHidden(tab);
  const tabs = computed(() => TAB_ORDER.filter(offered));
  const stateOf = loads.stateOf;
  /** Tabs whose own answer may still take them away: asked for, and none of those answers in yet. */
  const deciding = computed(
    () =>
      new Set(
        TAB_ORDER.filter((tab) => {
          const keys = TAB_DECIDERS[tab];
          return keys.some((k) => stateOf(k) === 'pending') && !keys.some((k) => stateOf(k) === 'answered');
        }),
      ),
  );

  /** The first tab offered, or none when every tab is hidden. */
  function selectFirstShown() {
    const first = tabs.value[0];
    if (first) selectTab(first);
    else selected.value = null;
  }

  function hide(names: Hideable[]) {
    const fresh = names.filter((n) => !hidden.value.has(n));
    if (fresh.length === 0) return;
    hidden.value = new Set([...hidden.value, ...fresh]);
    if (receiptsSub.value === 'pdc' && isHidden('postDatedCheques')) receiptsSub.value = 'issued';
    // A hidden tab loses its content too; the customer is not left on a blank page.
    if (selected.value && isHidden(selected.value)) selectFirstShown();
  }

  /** The first element's flag (or the single record's) hides `name` when it is "Y". */
  const hideBy = (record: { [k: string]: unknown } | null | undefined, flag: string, name: Hideable) => {
    if (record && !shown(record[flag])) hide([name]);
  };

  // Each tab's panels: their answers (undefined until arrived; a failed request leaves them so) and requests.
  const { once } = loads;
  const panels: Panels = { ds, accTypId, once, hideBy };
  const summaryTab = summaryPanels(panels, () => {
    start.note({ project: projectOf(summaryTab.basic.value ?? null) });
    bookingTab.loadLetters();
  });
  const bookingTab = bookingFormPanels(ctx, panels, unitId, summaryTab.basic, openedTabs);
  const modificationsTab = modificationsPanels(panels);
  const scheduleTab = schedulePanels(panels);
  const receiptsTab = receiptsPanels(panels);
  const { basic, loadBasic, loadCharges } = summaryTab;
  const { loadUnitDetails, loadBookingDetails, loadCoApplicants, loadDelayedInterest, loadLetters } = bookingTab;
  const { loadModifications } = modificationsTab;
  const { loadSchedule } = scheduleTab;
  const { loadReceipts, loadPdcs } = receiptsTab;

  function loadBookingForm() {
    let first: TabId | null = null;
    // Once the booking form has decided (or could not), a tab is open: the one it names, else the
    // first one offered. A tab that the customer has tapped meanwhile stays shown.
    const openFirst = () => {
      if (selected.value !== null) return;
      if (first && offered(first)) selectTab(first);
      else selectFirstShown();
    };
    once(
      'bookingform',
      'myunit.filter.getCustBasicList',
      () => ds.getCustBasicDetail('customerportal/bookingform', `accountItemNo=${accTypId}`),
      (answer) => {
        const records = readBookingForms(answer);
        bookingForms.value = records;
        const record = records[0];
        if (record) {
          const decided = tabLayout(record.modification, record.willBFHide);
          layout.value = decided;
          hide(bookingFormHides(record));
          first = decided.first;
        }
        // Here rather than after the answer: the first tab's requests go out before the booking
        // form is drawn, not after.
        openFirst();
        if (record)
          start.note({
            bookingFormFirst: first === 'bookingForm' && offered(first),
            coApplicantHidden: isHidden('coApplicant'),
          });
      },
      openFirst,
    );
  }

  /**
   * The Booking form tab's panels and letters. Given the unit's last opening (`early`), before the
   * answers that decide them: its co-applicants' flag and project stand in for theirs.
   */
  function loadBookingFormTab(early?: { coApplicantHidden: boolean; project: UnitProject }) {
    loadUnitDetails();
    loadBasic();
    loadBookingDetails();
    if (!(early ? early.coApplicantHidden : isHidden('coApplicant'))) loadCoApplicants();
    loadDelayedInterest();
    loadLetters(early?.project);
  }

  /** What a tab shows when it is first opened, in the order of its panels. */
  function loadTab(tab: TabId) {
    switch (tab) {
      case 'bookingForm':
        loadBookingFormTab();
        break;
      case 'modifications':
        if (!isHidden('modification')) loadModifications();
        break;
      case 'summary':
        showSummarySub(summarySub.value);
        break;
      case 'schedule':
        loadSchedule();
        break;
      case 'receipts':
        showReceiptsSub(receiptsSub.value);
        break;
    }
  }

  function selectTab(tab: TabId) {
    if (!offered(tab)) return;
    selected.value = tab;
    if (!openedTabs.value.has(tab)) openedTabs.value = new Set([...openedTabs.value, tab]);
    loadTab(tab);
  }

  function showSummarySub(sub: SummarySub) {
    summarySub.value = sub;
    if (sub === 'basic') loadBasic();
    else loadCharges();
  }

  function showReceiptsSub(sub: ReceiptsSub) {
    if (sub === 'pdc' && isHidden('postDatedCheques')) return;
    receiptsSub.value = sub;
    if (sub === 'issued') loadReceipts();
    else loadPdcs();
  }

  /** The print page of the booking, once the basic details have named its project. */
  function bookingPrint(record: Partial<BookingFormRecord>, event: string): string {
    const b = basic.value;
    if (!b) return '';
    return printAddress(server(), {
      userId: ctx.util.getUserId() ?? '',
      entityId: readText(record.id),
      event,
      projectId: readText(b.projectId),
      subProjectId: readText(b.subprojectId),
      type: 'BOOKING',
      id: '0',
    });
  }

  return {
    accTypId,
    unitId,
    busy: loads.busy,
    deciding,
    /** The print pages need the basic details' project: a failed request, or one without a record, leaves them unavailable. */
    printUnavailable: computed(() => stateOf('basicdetails') === 'failed' || basic.value === null),
    layout,
    hidden,
    tabs,
    selected,
    openedTabs,
    summarySub,
    receiptsSub,
    bookingForms,
    modifications: modificationsTab.modifications,
    unitDetails: bookingTab.unitDetails,
    schedule: scheduleTab.schedule,
    receipts: receiptsTab.receipts,
    basic,
    bookingDetails: bookingTab.bookingDetails,
    charges: summaryTab.charges,
    pdcs: receiptsTab.pdcs,
    coApplicants: bookingTab.coApplicants,
    delayedInterest: bookingTab.delayedInterest,
    demandLetters: bookingTab.demandLetters,
    reminderLetters: bookingTab.reminderLetters,

    init() {
      // The basic details first: their answer, usually the first in, leaves the booking form's
      // answer to send the letters together with the first tab's other requests.
      loadBasic();
      loadBookingForm();
      // A unit whose last opening began on the Booking form tab: that tab's panels and letters go
      // out now, instead of a round later once the booking form and basic details have answered.
      const last = start.read();
      if (last?.bookingFormFirst && last.project)
        loadBookingFormTab({ coApplicantHidden: last.coApplicantHidden, project: last.project });
    },

    isHidden,
    selectTab,
    showSummarySub,
    showReceiptsSub,

    transactionPage: () => transactionPageAddress(server(), accTypId),
    schedulePage: () => schedulePageAddress(server(), accTypId),
    documentLink: (path: unknown, name: unknown) => documentAddress(server(), readText(path), readText(name)),
    letterLink: (letter: Partial<LetterRecord>) =>
      letterAddress(server(), readText(letter.filePath), readText(letter.fileName)),
    statementLink: (record: Partial<BookingFormRecord>) => bookingPrint(record, STATEMENT),
    allotmentLink: (record: Partial<BookingFormRecord>) => bookingPrint(record, ALLOTMENT),

    /** Opens an outside address in the external browser, never inside the app. */
    launch(address: string) {
      if (address) ctx.launcher.open(address);
    },
    openModification(m: Partial<ModificationListRecord>) {
      ctx.nav.open(`ui/myunit/ModificationDetails?mid=${enc(readText(m.mId))}&accitemno=${enc(readText(m.accItemNo))}`);
    },
    openReceipt(r: Partial<ReceiptListRecord>) {
      ctx.nav.open(`ui/myunit/myunitsreceiptissuedinfo?RecId=${enc(readText(r.id))}`);
    },
  };
}

/**
 * Derived from the returned object, so the panels that take it as `c` are checked against what the
 * controller really offers.
 */
export type Myunit = ReturnType<typeof myunit>;
