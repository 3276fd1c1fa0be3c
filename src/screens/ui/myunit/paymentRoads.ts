// The three payment roads: each asks the service whether the customer may pay, then hands the
// payment to a handler page (EBS, PayU) or to the checkout and records the receipt (Razorpay).
// The screens give them their selection and say how to show what happens.
import type { ScreenContext } from '../../../core/kit/context.ts';
import type { Failure, Pending } from '../../../core/pending.ts';
import { type PaymentStart, readPaymentStart, readReceipt } from '../../../dataservice/myunit/payments.ts';
import { myunitDataService } from '../../../dataservice/myunitDataService.ts';
import {
  checkoutErrorText,
  checkoutOptions,
  ebsHandlerAddress,
  originOf,
  type Payer,
  paiseOfTotal,
  payuHandlerAddress,
  queryOf,
  razorpayDescription,
} from './payment.ts';

export const START_CONTEXT = 'myunit.list.onlinePaymentProcess';
export const RECEIPT_CONTEXT = 'myunit.list.receivePayment';
const TITLE = 'Domivo';

const refusals: Readonly<Record<string, string>> = {
  '1': 'Customer details not exist to proceed online payment.',
  '2': 'Online gateway payment configuration not found.',
};

export const PAID = 'Payment is successful.';
export const NOT_PAID = 'Payment failed.';
export const UNRECORDED = 'Payment received by the gateway but not recorded yet';

/** "Payment failed. Payment id: pay_…", so that the customer can quote the payment. */
export const notPaidText = (paymentId: string) => `${NOT_PAID} Payment id: ${paymentId}`;

type RoadContext = Pick<ScreenContext, 'load' | 'live' | 'util' | 'data' | 'dialogs' | 'checkout' | 'config'>;

export function payerOf(ctx: Pick<ScreenContext, 'util'>): Payer {
  return { customerName: (ctx.util.getUserFullName() ?? '').trim(), customerId: ctx.util.getUserId() ?? '' };
}

/** The stored server address, where the server pages lie. */
const serverOf = (ctx: Pick<ScreenContext, 'util'>) => ctx.util.getIpAddress() ?? '';

export interface RoadHooks {
  /** The start was refused or did not arrive: show the screen as before it, typed amounts kept. */
  resume(): void;
}

export interface FrameHooks extends RoadHooks {
  /** Loads a handler page into the screen's frame; `origin` is where its messages may come from. */
  showFrame(address: string, origin: string): void;
}

export interface ReceiptHooks extends RoadHooks {
  /** The receipt request is on its way (true) or has been answered or has failed (false). */
  recording(busy: boolean): void;
  /** The gateway took the money but the receipt request failed; `retry` sends the same request again. */
  unrecorded(paymentId: string, retry: () => Promise<void>): void;
  /** The payment has ended one way or another: the screen starts afresh. */
  reload(): void;
}

/**
 * Through `load`, so a failure is reported under `context`; `onFailed` then runs too, when the
 * screen is still shown.
 */
function loadOr<T>(
  ctx: RoadContext,
  context: string,
  pending: Pending<T>,
  onAnswer: (answer: T) => void,
  onFailed: (failure: Failure) => void,
): Promise<void> {
  return ctx.load(context, pending, onAnswer).then(async () => {
    const outcome = await pending.outcome;
    if (!outcome.ok && ctx.live) onFailed(outcome.failure);
  });
}

/** The start request; `go` gets the answer when it allows the payment. */
function startPayment(
  ctx: RoadContext,
  gatewayType: string,
  unitIds: string | undefined,
  hooks: RoadHooks,
  go: (start: PaymentStart) => void,
): Promise<void> {
  const pairs: [string, string][] = [
    ['gatewayType', gatewayType],
    ['custId', payerOf(ctx).customerId],
  ];
  // Each id encoded on its own, so that the list keeps its commas.
  const ids = unitIds === undefined ? '' : `&UnitIds=${unitIds.split(',').map(encodeURIComponent).join(',')}`;
  const pending = myunitDataService(ctx.data).makePayment('customerportal/paymentgatewayprocess', queryOf(pairs) + ids);
  return loadOr(
    ctx,
    START_CONTEXT,
    pending,
    (answer) => {
      const start = readPaymentStart(answer);
      const refusal = Object.hasOwn(refusals, start.mode) ? refusals[start.mode] : undefined;
      if (refusal) {
        ctx.dialogs.showAlert(TITLE, refusal);
        hooks.resume();
        return;
      }
      go(start);
    },
    () => hooks.resume(),
  );
}

/** The EBS road: the EBS handler page takes the customer through the payment. */
export function ebsRoad(
  ctx: RoadContext,
  payment: { gatewayType: string; total: string; details: string },
  hooks: FrameHooks,
): Promise<void> {
  return startPayment(ctx, payment.gatewayType, undefined, hooks, (start) => {
    const base = ctx.config.ebsHandler || serverOf(ctx);
    hooks.showFrame(ebsHandlerAddress(base, start, payerOf(ctx), payment), originOf(base));
  });
}

/** The PayU road: the server's PayU handler page takes the customer through the payment. */
export function payuRoad(
  ctx: RoadContext,
  payment: { gatewayType: string; amount: string; unitNo: string; details: string },
  hooks: FrameHooks,
): Promise<void> {
  return startPayment(ctx, payment.gatewayType, undefined, hooks, (start) => {
    const server = serverOf(ctx);
    hooks.showFrame(payuHandlerAddress(server, start, payerOf(ctx), payment), originOf(server));
  });
}

/**
 * The Razorpay road: the checkout takes the payment, then the receipt request records it. The
 * amount and the description (which holds the salt) stay in this closure until the receipt is
 * recorded, and go nowhere but into that request.
 */
export function razorpayRoad(
  ctx: RoadContext,
  payment: { gatewayType: string; total: string; details: string; unitIds: string; projectName: string },
  hooks: ReceiptHooks,
): Promise<void> {
  return startPayment(ctx, payment.gatewayType, payment.unitIds, hooks, (start) => {
    const payer = payerOf(ctx);
    const paise = paiseOfTotal(payment.total);
    const description = razorpayDescription(start, payer.customerId, payment.details);
    const options = checkoutOptions(start, payer, { paise, projectName: payment.projectName, server: serverOf(ctx) });
    const service = myunitDataService(ctx.data);
    const send = (paymentId: string) =>
      service.receivePayment(
        'customerportal/receivepayment',
        queryOf([
          ['A', String(paise)],
          ['B', description],
          ['C', paymentId],
        ]),
      );

    const record = (paymentId: string): Promise<void> => {
      hooks.recording(true);
      return loadOr(
        ctx,
        RECEIPT_CONTEXT,
        send(paymentId),
        (answer) => {
          hooks.recording(false);
          const paid = readReceipt(answer).value === 'success';
          ctx.dialogs.showAlert(TITLE, paid ? PAID : notPaidText(paymentId));
          hooks.reload();
        },
        () => {
          hooks.recording(false);
          hooks.unrecorded(paymentId, () => record(paymentId));
        },
      );
    };

    ctx.checkout.open(options, {
      onPaid(paymentId) {
        if (ctx.live) void record(paymentId);
        else recordUnattended(ctx, send(paymentId), paymentId);
      },
      onError(error) {
        // Nothing was paid; a customer who has left the screen needs no message.
        if (!ctx.live) return;
        ctx.dialogs.showAlert(undefined, checkoutErrorText(error));
        hooks.reload();
      },
    });
  });
}

/**
 * The checkout took the money after the customer had left the screen (the web checkout stays open
 * over the app): the receipt is still asked for, and its outcome told with the payment id, whatever
 * screen is shown now.
 */
function recordUnattended(ctx: RoadContext, pending: Pending<unknown>, paymentId: string) {
  void pending.done(
    (answer) => {
      const paid = readReceipt(answer).value === 'success';
      ctx.dialogs.showAlert(TITLE, paid ? PAID : notPaidText(paymentId));
    },
    () => ctx.dialogs.showAlert(TITLE, `${UNRECORDED}. Payment id: ${paymentId}`),
  );
}
