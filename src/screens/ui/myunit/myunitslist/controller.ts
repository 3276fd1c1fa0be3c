import { computed, type ReadonlySignal, type Signal, signal } from '@preact/signals';
import * as K from '../../../../core/keys.ts';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { getUrlVar } from '../../../../core/kit/params.ts';
import { shown } from '../../../../core/kit/readers.ts';
import { type Gateway, readGateways, readUnitList, type UnitCard } from '../../../../dataservice/myunit/payments.ts';
import { myunitDataService } from '../../../../dataservice/myunitDataService.ts';
import {
  amountProblem,
  cleanAmount,
  firstProjectName,
  formatPaise,
  makeTransactionAmount,
  makeUnitIds,
  makeUnitNo,
  paiseOf,
  type SelectionCard,
  totalPaise,
} from '../payment.ts';
import { ebsRoad, type FrameHooks, payuRoad, type ReceiptHooks, razorpayRoad } from '../paymentRoads.ts';

export const LIST_PATH = 'ui/myunit/myunitslist';
export const NO_TOTAL = '0.00';

/** One card of the list with the amount typed into it. */
export interface CardRow {
  card: UnitCard;
  /** Whether the card has an amount field ("Make Payment" row). */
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
  return { card, payable: shown(card.makePayment), amount, problem: computed(() => amountProblem(amount.value)) };
}

/** The text after a screen parameter's percent-escapes are undone; a broken escape leaves it as it is. */
function decoded(text: string | undefined): string {
  try {
    return decodeURIComponent(text ?? '');
  } catch {
    return text ?? '';
  }
}

export function myunitlistpage(ctx: ScreenContext) {
  const { util, stores, dialogs, nav } = ctx;
  const service = myunitDataService(ctx.data);

  const title = signal(stores.persistent.get(K.MyUnitsMenuNameControlInfo) || 'My Units List');
  const rows = signal<CardRow[]>([]);
  const listLoaded = signal(false);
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
  let retryReceipt: (() => Promise<void>) | null = null;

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

  function resume() {
    frame.value = null;
    phase.value = 'browsing';
  }

  const frameHooks: FrameHooks = {
    resume,
    showFrame(address, origin) {
      frame.value = { address, origin };
    },
  };

  const receiptHooks: ReceiptHooks = {
    resume,
    recording(busy) {
      recording.value = busy;
    },
    unrecorded(paymentId, retry) {
      retryReceipt = retry;
      unrecorded.value = paymentId;
    },
    reload() {
      retryReceipt = null;
      nav.replace(LIST_PATH);
    },
  };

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

    init() {
      frame.value = null;
      // The list adjusts no drawer target, so the drawer is offered at once: a slow list must not
      // leave the header's drawer button without a panel.
      ctx.drawer.showDrawer();
      // A handler page that returns here hands over what it recorded.
      if (getUrlVar(ctx.route.address, 'PaymentStatus') === '1') {
        c.SavePaymentDetais(
          decoded(getUrlVar(ctx.route.address, 'Description')),
          decoded(getUrlVar(ctx.route.address, 'PaymentDetails')),
        );
      }
      void ctx
        .load(
          'supplieradvance.list.getSupplierAdvanceList',
          service.getmyunitlist('customerportal/unitlist', `customerId=${enc(util.getUserId() ?? '')}`),
          (answer) => {
            const cards = readUnitList(answer);
            rows.value = cards.map(rowOf);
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
      void retryReceipt();
    },

    /**
     * What a handler page reports when it returns here. The handler pages record their payments
     * on the server themselves, so the list has nothing to add; it is loaded afresh anyway.
     */
    SavePaymentDetais(_description: string, _paymentDetails: string) {},

    openUnit(card: UnitCard) {
      nav.open(`ui/myunit/myunitsview?accTypId=${enc(card.accTypeId)}&UnitId=${enc(card.id)}`);
    },

    openDemand(card: UnitCard) {
      nav.open(
        `ui/customerportal/customerdemanddetails?accTypeId=${enc(card.accTypeId)}&dueamt=${enc(card.demandDueAmount)}`,
      );
    },
  };
  return c;
}

export type MyUnitListPage = ReturnType<typeof myunitlistpage>;
