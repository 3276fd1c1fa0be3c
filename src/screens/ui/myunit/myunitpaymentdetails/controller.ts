import { computed, signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { getUrlVar } from '../../../../core/kit/params.ts';
import {
  type Gateway,
  type PaymentBooking,
  readGateways,
  readPaymentBooking,
} from '../../../../dataservice/myunit/payments.ts';
import { myunitDataService } from '../../../../dataservice/myunitDataService.ts';
import { amountProblem, cleanAmount, isPaidMessage, saysPaid } from '../payment.ts';
import { type FrameHooks, payuRoad } from '../paymentRoads.ts';

export const LIST_PATH = 'ui/myunit/myunitslist';

export function myunitpayment(ctx: ScreenContext) {
  const { dialogs, nav } = ctx;
  const service = myunitDataService(ctx.data);
  const accTypId = getUrlVar(ctx.route.address, 'accTypId') ?? '';

  const bookings = signal<PaymentBooking[]>([]);
  const bookingLoaded = signal(false);
  const gateways = signal<Gateway[]>([]);
  const amount = signal('');
  const problem = computed(() => amountProblem(amount.value));
  const phase = signal<'browsing' | 'paying'>('browsing');
  const starting = signal(false);
  const frame = signal<{ address: string; origin: string } | null>(null);
  /** Counts the times the amount field is to take the focus. */
  const focusAmount = signal(0);
  let returned = false;

  const hooks: FrameHooks = {
    resume() {
      frame.value = null;
      phase.value = 'browsing';
    },
    showFrame(address, origin) {
      frame.value = { address, origin };
    },
  };

  /** Back to the unit list once the handler page says that the payment went through. */
  function paid() {
    if (returned) return;
    returned = true;
    nav.open(LIST_PATH);
  }

  function refuse(text: string) {
    dialogs.showAlert('Domivo', text, () => {
      focusAmount.value += 1;
    });
  }

  const c = {
    bookings,
    bookingLoaded,
    gateways,
    amount,
    problem,
    phase,
    starting,
    frame,
    focusAmount,

    init() {
      frame.value = null;
      void ctx
        .load(
          'myunit.filter.getCustBasicList',
          service.getBookingDetail('customerportal/bookingform', `accountItemNo=${encodeURIComponent(accTypId)}`),
          (answer) => {
            bookings.value = readPaymentBooking(answer);
          },
        )
        .finally(() => {
          bookingLoaded.value = true;
        });
      void ctx.load(
        'myunit.list.getChargeBreakupList',
        service.getChargeBreakupList('customerportal/paymentgatewayconfiguration', 'gatewayType=null'),
        (answer) => {
          gateways.value = readGateways(answer);
        },
      );
    },

    /** The amount field's text after every change: digits and "." only. */
    typeAmount(text: string) {
      amount.value = cleanAmount(text);
    },

    /** A tap on a gateway's logo: whatever its type, the payment goes through PayU. */
    payWith(gatewayType: string) {
      if (phase.value === 'paying') return;
      const typed = amount.value;
      if (typed === '') {
        refuse('Please enter the amount');
        return;
      }
      // An amount that cannot be paid ("1.2.3", three decimals) is refused before it reaches a gateway.
      if (problem.value) {
        refuse(problem.value);
        return;
      }
      dialogs.showOkCancel(`Proceed with '${gatewayType}' for Payment?`, (ok) => {
        if (!ok || phase.value === 'paying') return;
        phase.value = 'paying';
        starting.value = true;
        const unitNo = bookings.value[0]?.unitNo ?? '';
        void payuRoad(ctx, { gatewayType, amount: typed, unitNo, details: `${accTypId}_${typed}` }, hooks).finally(
          () => {
            starting.value = false;
          },
        );
      });
    },

    /** Each time the frame has loaded a page, the text of its `mainDiv` (null when it cannot be read). */
    frameLoaded(mainDiv: string | null) {
      if (saysPaid(mainDiv)) paid();
    },

    /** A handler page on another origin tells the outcome by a message. */
    frameMessage(text: string) {
      if (isPaidMessage(text)) paid();
    },

    backToList() {
      nav.open(LIST_PATH);
    },
  };
  return c;
}

export type MyUnitPayment = ReturnType<typeof myunitpayment>;
