import { computed, type ReadonlySignal, type Signal, signal } from '@preact/signals';
import * as K from '../../../../core/keys.ts';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { decodedUrlVar, getUrlVar } from '../../../../core/kit/params.ts';
import { shown } from '../../../../core/kit/readers.ts';
import { NOT_PAID, PAID } from '../../../../core/receipts.ts';
import { type Gateway, readGateways, readUnitList, type UnitCard } from '../../../../dataservice/myunit/payments.ts';
import { myunitDataService } from '../../../../dataservice/myunitDataService.ts';
import type { CheckoutSession } from '../../../../platform/checkout.ts';
import {
  amountProblem,
  cleanAmount,
  firstProjectName,
  formatPaise,
  isFailedMessage,
  isPaidMessage,
  makeTransactionAmount,
  makeUnitIds,
  makeUnitNo,
  nothingDue,
  paiseOf,
  type SelectionCard,
  saysPaid,
  totalPaise,
} from '../payment.ts';
import { ebsRoad, type FrameHooks, payuRoad, type ReceiptHooks, razorpayRoad } from '../paymentRoads.ts';

export const LIST_PATH = 'ui/myunit/myunitslist';
export const NO_TOTAL = '0.00';
export const NOT_ONLINE = 'Online payment is not available for this unit';
export const NOTHING_DUE = 'Nothing is due on this unit';
export const LEAVE_WHILE_RECORDING = 'A payment is being recorded. Leave anyway?';
export const LEAVE_UNRECORDED = 'A payment has not been recorded yet. Leave anyway?';

/** One card of the list with the amount typed into it. */
export interface CardRow {
  card: UnitCard;
  /** Whether the card has a "Make Payment" row: an amount field, or why it has none. */
  offered: boolean;
  /** Whether the card takes an amount: offered, and something is due. */
  payable: boolean;
  amount: Signal<string>;
  /** Why the typed amount does not count, or empty. */
  problem: ReadonlySignal<string>;
}

export interface PaymentFrame {
  address: string;
  /** Where the framed page's messages may come from. */
  origin: string;
}

const enc = encodeURIComponent;

function rowOf(card: UnitCard): CardRow {
  const amount = signal('');
  const offered = shown(card.makePayment);
  return {
    card,
    offered,
    payable: offered && !nothingDue(card.demandDueAmount),
    amount,
    problem: computed(() => amountProblem(amount.value)),
  };
}

export function myunitlistpage(ctx: ScreenContext) {
  const { util, stores, dialogs, nav } = ctx;
  const service = myunitDataService(ctx.data);

  const title = signal(stores.persistent.get(K.MyUnitsMenuNameControlInfo) || 'My Units List');
  const rows = signal<CardRow[]>([]);
  /** The list request has ended, with an answer or a failure. */
  const listLoaded = signal(false);
  /** The list request has been answered: only then does an empty list say so. */
  const listAnswered = signal(false);
  /** The total row and the gateway area, as the first card decides. */
  const paymentArea = signal(false);
  const gateways = signal<Gateway[]>([]);
  /** Whether the gateway list has answered (a failed request leaves it false). */
  const gatewaysAnswered = signal(false);
  const phase = signal<'browsing' | 'paying'>('browsing');
  const starting = signal(false);
  const frame = signal<PaymentFrame | null>(null);
  /** The id of a payment that the gateway took and the service has not recorded yet. */
  const unrecorded = signal<string | null>(null);
  const recording = signal(false);
  let retryReceipt: (() => void) | null = null;
  let checkout: CheckoutSession | null = null;
  /** Whether the handler page in the frame has told how the payment ended. */
  let frameDone = false;

  /** With no gateway configured, no card offers an amount field and no total shows. */
  const noGateway = computed(() => gatewaysAnswered.value && gateways.value.length === 0);
  const amountsShown = computed(() => !noGateway.value);
  const totalShown = computed(() => paymentArea.value && !noGateway.value);
  const hintShown = computed(() => paymentArea.value && gateways.value.length > 1);
  // Kept as a running sum in paise, so that a key press costs the same with 2 cards or 200.
  const sum = signal(0);
  const total = computed(() => formatPaise(sum.value));

  /** The total of a selection, counted afresh, so that the amount paid always matches its details. */
  const totalOf = (cards: SelectionCard[]) => formatPaise(totalPaise(cards.map((card) => card.amount)));

  const selection = (): SelectionCard[] =>
    rows.value
      .filter((r) => r.payable)
      .map((r) => ({
        accTypeId: r.card.accTypeId,
        unitNo: r.card.unitNo,
        projectName: r.card.projectName,
        amount: r.amount.value,
      }));

  function loadGateways() {
    void ctx.load(
      'myunit.list.getChargeBreakupList',
      service.getChargeBreakupList('customerportal/paymentgatewayconfiguration', 'gatewayType=null'),
      (answer) => {
        gateways.value = readGateways(answer);
        gatewaysAnswered.value = true;
      },
    );
  }

  function loadList() {
    listLoaded.value = false;
    void ctx
      .load(
        'supplieradvance.list.getSupplierAdvanceList',
        service.getmyunitlist('customerportal/unitlist', `customerId=${enc(util.getUserId() ?? '')}`),
        (answer) => {
          const cards = readUnitList(answer);
          rows.value = cards.map(rowOf);
          listAnswered.value = true;
          // Only the first card decides whether the list offers a payment.
          if (cards.length > 0 && shown(cards[0].makePayment)) {
            paymentArea.value = true;
            loadGateways();
          }
        },
      )
      .finally(() => {
        listLoaded.value = true;
      });
  }

  function resume() {
    frame.value = null;
    checkout = null;
    phase.value = 'browsing';
  }

  /** Loaded afresh: what was paid shows in the due amounts, and the amounts start empty. */
  function reload() {
    retryReceipt = null;
    unrecorded.value = null;
    checkout = null;
    nav.replace(LIST_PATH);
  }

  /** The handler page in the frame has told how the payment ended. */
  function frameEnded(paid: boolean) {
    if (frameDone || !frame.value) return;
    frameDone = true;
    if (paid) {
      dialogs.showAlert('Domivo', PAID);
      reload();
    } else {
      dialogs.showAlert('Domivo', NOT_PAID);
      resume();
    }
  }

  const frameHooks: FrameHooks = {
    resume,
    showFrame(address, origin) {
      frameDone = false;
      frame.value = { address, origin };
    },
  };

  const receiptHooks: ReceiptHooks = {
    resume,
    opened(session) {
      checkout = session;
    },
    recording(busy) {
      recording.value = busy;
    },
    unrecorded(paymentId, retry) {
      retryReceipt = retry;
      unrecorded.value = paymentId;
    },
    reload,
  };

  // A payment on its way to the service, or kept here unrecorded, is not left without a word.
  const unregisterLeave = ctx.askBeforeLeaving(() => {
    if (ctx.receipts.recording.value) return LEAVE_WHILE_RECORDING;
    return unrecorded.value ? LEAVE_UNRECORDED : null;
  });

  const startRoad = (road: Promise<void>) => {
    starting.value = true;
    void road.finally(() => {
      starting.value = false;
    });
  };

  const c = {
    title,
    rows,
    listLoaded,
    listAnswered,
    paymentArea,
    gateways,
    phase,
    starting,
    frame,
    unrecorded,
    recording,
    amountsShown,
    totalShown,
    hintShown,
    total,

    /** Whether the address hands over a payment that a handler page recorded (once per opening). */
    handsOverPayment: getUrlVar(ctx.route.address, 'PaymentStatus') === '1',

    init() {
      frame.value = null;
      // The list adjusts no drawer target, so the drawer is offered at once: a slow list must not
      // leave the header's drawer button without a panel.
      ctx.drawer.showDrawer();
      // A handler page that returns here hands over what it recorded.
      if (getUrlVar(ctx.route.address, 'PaymentStatus') === '1') {
        c.SavePaymentDetais(
          decodedUrlVar(ctx.route.address, 'Description') ?? '',
          decodedUrlVar(ctx.route.address, 'PaymentDetails') ?? '',
        );
      }
      loadList();
    },

    /** Why a card offers no amount field, or null when it has one (or no "Make Payment" row at all). */
    cardNote(row: CardRow): string | null {
      // With no gateway configured, no card has a "Make Payment" row at all.
      if (!row.offered || noGateway.value) return null;
      if (!paymentArea.value) return NOT_ONLINE;
      if (!row.payable) return NOTHING_DUE;
      return null;
    },

    /**
     * The text of an amount field after every change: digits and "." only (the view keeps the
     * caret in place); the total follows at once.
     */
    calculateAmount(index: number, text: string): string {
      const clean = cleanAmount(text);
      const row = rows.value[index];
      if (row?.payable) {
        sum.value += (paiseOf(clean) ?? 0) - (paiseOf(row.amount.value) ?? 0);
        row.amount.value = clean;
      }
      return clean;
    },

    /** A tap on a gateway button. */
    OnlinePaymentConfirmMsg(gatewayType: string) {
      if (phase.value === 'paying') return;
      if (total.value === NO_TOTAL) {
        dialogs.showAlert('Domivo', 'Please enter the amount');
        return;
      }
      phase.value = 'paying';
      unrecorded.value = null;
      if (gatewayType === 'EBS') c.onlinePaymentProcessForEbs(gatewayType);
      else c.onlinePaymentProcess_Razorpay(gatewayType);
    },

    onlinePaymentProcessForEbs(gatewayType: string) {
      const cards = selection();
      startRoad(
        ebsRoad(ctx, { gatewayType, total: totalOf(cards), details: makeTransactionAmount(cards) }, frameHooks),
      );
    },

    onlinePaymentProcess_Razorpay(gatewayType: string) {
      const cards = selection();
      startRoad(
        razorpayRoad(
          ctx,
          {
            gatewayType,
            total: totalOf(cards),
            details: makeTransactionAmount(cards),
            unitIds: makeUnitIds(cards),
            projectName: firstProjectName(cards),
          },
          receiptHooks,
        ),
      );
    },

    /** The PayU road with this list's selection; no control of the list uses it. */
    onlinePaymentProcess(gatewayType: string) {
      const cards = selection();
      startRoad(
        payuRoad(
          ctx,
          { gatewayType, amount: totalOf(cards), unitNo: makeUnitNo(cards), details: makeTransactionAmount(cards) },
          frameHooks,
        ),
      );
    },

    /** "Record payment": the same receipt request again. */
    recordPayment() {
      if (!retryReceipt || recording.value) return;
      retryReceipt();
    },

    /** Each time the frame has loaded a page, the text of its `mainDiv` (null when it cannot be read). */
    frameLoaded(mainDiv: string | null) {
      if (saysPaid(mainDiv)) frameEnded(true);
    },

    /** A handler page on another origin tells the outcome by a message. */
    frameMessage(text: string) {
      if (isPaidMessage(text)) frameEnded(true);
      else if (isFailedMessage(text)) frameEnded(false);
    },

    /** The handler page ran its completion script; `mainDiv` says how the payment ended. */
    frameCompleted(mainDiv: string | null) {
      frameEnded(saysPaid(mainDiv));
    },

    /** Leaving the screen takes down a checkout it opened; a receipt on its way goes on. */
    dispose() {
      unregisterLeave();
      checkout?.close();
      checkout = null;
    },

    /**
     * What a handler page reports when it returns here. The handler pages record their payments
     * on the server themselves, so the list has nothing to add; it is loaded afresh anyway.
     */
    SavePaymentDetais(_description: string, _paymentDetails: string) {},

    openUnit(card: UnitCard) {
      nav.open(`ui/myunit/myunitsview?accTypId=${enc(card.accTypeId)}&UnitId=${enc(card.id)}`);
    },

    /** The demand screen of a card, for the badge's link and its tap alike. */
    demandAddress(card: UnitCard) {
      return `ui/customerportal/customerdemanddetails?accTypeId=${enc(card.accTypeId)}&dueamt=${enc(card.demandDueAmount)}` as const;
    },

    openDemand(card: UnitCard) {
      nav.open(c.demandAddress(card));
    },
  };
  return c;
}

export type MyUnitListPage = ReturnType<typeof myunitlistpage>;
