import { Device } from '@capacitor/device';
import { Checkout } from 'capacitor-razorpay';
import { type CheckoutKind, checkoutKind } from '../../config.ts';
import { answerOnce, type CheckoutPort, type CheckoutSession } from '../checkout.ts';
import { webCheckout } from '../web/checkout.ts';
import { nativeError, nativePaymentId } from './checkoutAnswers.ts';

/**
 * On Android the gateway's native checkout; on other devices its web checkout. A demo build uses the
 * in-app test sheet everywhere.
 */
/** The plugins the native checkout asks; tests hand in fakes. */
export interface CheckoutPlugins {
  device: Pick<typeof Device, 'getInfo'>;
  checkout: Pick<typeof Checkout, 'open'>;
}

export function nativeCheckout(
  kind: CheckoutKind = checkoutKind(),
  plugins: CheckoutPlugins = { device: Device, checkout: Checkout },
): CheckoutPort {
  const web = webCheckout(kind);
  if (kind === 'simulated') return web;
  let android: Promise<boolean> | null = null;
  return {
    open(options, handlers) {
      const once = answerOnce(handlers);
      android ??= plugins.device.getInfo().then(
        (info) => info.platform.toLowerCase() === 'android',
        () => false,
      );
      let session: CheckoutSession | null = null;
      let closed = false;
      void android.then((isAndroid) => {
        if (closed) return;
        if (!isAndroid) {
          session = web.open(options, once);
          return;
        }
        // The plugin's own typing names only two options; it passes all of them on.
        const native = { ...options, amount: String(options.amount) };
        plugins.checkout.open(native).then(
          (result) => {
            const id = nativePaymentId(result);
            if (id) once.onPaid(id);
            else once.onError({ code: 0, description: 'The payment gateway answered without a payment id' });
          },
          (error: unknown) => once.onError(nativeError(error)),
        );
      });
      // The native checkout is a window of its own, which the app cannot take down; it answers itself.
      return {
        close() {
          closed = true;
          session?.close();
        },
      };
    },
  };
}
