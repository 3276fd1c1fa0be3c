// The three payment roads: each asks the service whether the customer may pay, then hands the
// payment to a handler page (EBS, PayU) or to the checkout and records the receipt (Razorpay).
// The screens give them their selection and say how to show what happens.
import type { ScreenContext } from '../../../core/kit/context.ts';
import type { Failure, Pending } from '../../../core/pending.ts';
import { notPaidText, PAID, type Receipt, type ReceiptWatcher } from '../../../core/receipts.ts';
import { type PaymentStart, readPaymentStart } from '../../../dataservice/myunit/payments.ts';
import { myunitDataService } from '../../../dataservice/myunitDataService.ts';
import { encodedPairs, encodeText, queryOf } from '../../../dataservice/query.ts';
import type { CheckoutSession } from '../../../platform/checkout.ts';
import {
  checkoutErrorText,
  checkoutOptions,
  ebsHandlerAddress,
  originOf,
  type Payer,
  paiseOfTotal,
  payuHandlerAddress,
  razorpayDescription,
} from './payment.ts';

export const START_CONTEXT = 'myunit.list.onlinePaymentProcess';
const TITLE = 'Domivo';

const refusals: Readonly<Record<string, string>> = {
  '1': 'Customer details not exist to proceed online payment.',
  '2': 'Online gateway payment configuration not found.',
};

type RoadContext = Pick<
  ScreenContext,
  'load' | 'live' | 'util' | 'data' | 'dialogs' | 'checkout' | 'config' | 'receipts'
>;

export function payerOf(ctx: Pick<ScreenContext, 'util'>): Payer {
  return { customerName: (ctx.util.getUserFullName() ?? '').trim(), customerId: ctx.util.getUserId() ?? '' };
}

/** The stored server address, where the server pages lie. */
const serverOf = (ctx: Pick<ScreenContext, 'util'>) => ctx.util.getIpAddress() ?? '';

export interface RoadHooks {
  /**
   * Nothing was paid (the start was refused or did not arrive, the checkout was closed or failed):
   * show the screen as before it, typed amounts kept.
   */
  resume(): void;
}

export interface FrameHooks extends RoadHooks {
  /** Loads a handler page into the screen's frame; `origin` is where its messages may come from. */
  showFrame(address: string, origin: string): void;
}

export interface ReceiptHooks extends RoadHooks {
  /** The checkout is on screen; the screen takes it down when the customer leaves. */
  opened(session: CheckoutSession): void;
  /** The receipt request is on its way (true) or has been answered or has failed (false). */
  recording(busy: boolean): void;
  /** The gateway took the money but the receipt request failed; `retry` sends the same request again. */
  unrecorded(paymentId: string, retry: () => void): void;
  /** The receipt has been answered: the screen starts afresh. */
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
  const ids = unitIds === undefined ? '' : `&UnitIds=${unitIds.split(',').map(encodeText).join(',')}`;
  const pending = myunitDataService(ctx.data).makePayment(
    'customerportal/paymentgatewayprocess',
    queryOf(encodedPairs(pairs)) + ids,
  );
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
    const receiptOf = (paymentId: string): Receipt => ({
      paymentId,
      send: () =>
        service.receivePayment(
          'customerportal/receivepayment',
          queryOf(
            encodedPairs([
              ['A', String(paise)],
              ['B', description],
              ['C', paymentId],
            ]),
          ),
        ),
    });
    // The receipt goes to the app's receipt service, which goes on when the customer leaves; while
    // the screen is shown, it shows the outcome itself.
    const watcherOf = (paymentId: string): ReceiptWatcher => ({
      get live() {
        return ctx.live;
      },
      answered(paid) {
        hooks.recording(false);
        ctx.dialogs.showAlert(TITLE, paid ? PAID : notPaidText(paymentId));
        hooks.reload();
      },
      failed(retry) {
        hooks.recording(false);
        hooks.unrecorded(paymentId, () => {
          hooks.recording(true);
          retry();
        });
      },
    });

    const session = ctx.checkout.open(options, {
      onPaid(paymentId) {
        if (ctx.live) hooks.recording(true);
        ctx.receipts.record(receiptOf(paymentId), watcherOf(paymentId));
      },
      onError(error) {
        // Nothing was paid; a customer who has left the screen needs no message.
        if (!ctx.live) return;
        ctx.dialogs.showAlert(undefined, checkoutErrorText(error));
        hooks.resume();
      },
      onClosed() {
        if (ctx.live) hooks.resume();
      },
    });
    hooks.opened(session);
  });
}
