import { type CheckoutKind, checkoutKind } from '../../config.ts';
import { answerOnce, type CheckoutPort, type CheckoutSession } from '../checkout.ts';

/** Told when the code of the checkout itself could not be fetched. */
export const UNAVAILABLE = {
  code: 0,
  description: 'The payment page could not be opened. Please check your connection and try again.',
};

/**
 * The web checkout of the build: Razorpay's, or the in-app test sheet. Either is fetched when the
 * first payment starts, so that start-up carries neither.
 */
export function webCheckout(kind: CheckoutKind = checkoutKind()): CheckoutPort {
  const load = (): Promise<CheckoutPort> =>
    kind === 'simulated'
      ? import('./checkoutSimulated.tsx').then((m) => m.simulatedCheckout())
      : import('./checkoutRazorpay.ts').then((m) => m.razorpayWebCheckout());
  return {
    open(options, handlers) {
      const once = answerOnce(handlers);
      let session: CheckoutSession | null = null;
      let closed = false;
      load().then(
        (checkout) => {
          // Closed while its code was on its way: it never shows.
          if (!closed) session = checkout.open(options, once);
        },
        () => once.onError(UNAVAILABLE),
      );
      return {
        close() {
          closed = true;
          session?.close();
        },
      };
    },
  };
}
