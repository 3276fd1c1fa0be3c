import { RAZORPAY_SCRIPT } from '../../csp.ts';
import { answerOnce, type CheckoutOptions, type CheckoutPort } from '../checkout.ts';
import { UNAVAILABLE } from './checkout.ts';

interface RazorpayCheckout {
  open(): void;
  close(): void;
}
type Razorpay = new (
  options: CheckoutOptions & { handler: (answer: unknown) => void; modal: { ondismiss: () => void } },
) => RazorpayCheckout;

declare global {
  interface Window {
    Razorpay?: Razorpay;
  }
}

let loading: Promise<Razorpay> | null = null;

/** Razorpay's script, from Razorpay's own address, added to the page once, when a payment starts. */
function loadRazorpay(): Promise<Razorpay> {
  loading ??= new Promise<Razorpay>((resolve, reject) => {
    if (window.Razorpay) {
      resolve(window.Razorpay);
      return;
    }
    const script = document.createElement('script');
    script.src = RAZORPAY_SCRIPT;
    script.async = true;
    script.onload = () => (window.Razorpay ? resolve(window.Razorpay) : reject(new Error('no checkout')));
    script.onerror = () => {
      script.remove();
      reject(new Error('the checkout script did not load'));
    };
    document.head.append(script);
  }).catch((error: unknown) => {
    // Offline now is not offline for good: the next payment tries again.
    loading = null;
    throw error;
  });
  return loading;
}

/** The payment id in the web checkout's answer to `handler`. */
export function paymentIdOf(answer: unknown): string {
  const id =
    answer && typeof answer === 'object' ? (answer as { razorpay_payment_id?: unknown }).razorpay_payment_id : '';
  return typeof id === 'string' ? id.trim() : '';
}

export function razorpayWebCheckout(): CheckoutPort {
  return {
    open(options, handlers) {
      const once = answerOnce(handlers);
      let checkout: RazorpayCheckout | null = null;
      let closed = false;
      loadRazorpay().then(
        (Checkout) => {
          if (closed) return;
          try {
            checkout = new Checkout({
              ...options,
              handler: (answer) => {
                const id = paymentIdOf(answer);
                if (id) once.onPaid(id);
                else once.onError({ code: 0, description: 'The payment gateway answered without a payment id' });
              },
              // Closed without paying: the screen takes the customer back to his amounts.
              modal: { ondismiss: () => once.onClosed() },
            });
            checkout.open();
          } catch {
            once.onError(UNAVAILABLE);
          }
        },
        () => once.onError(UNAVAILABLE),
      );
      return {
        close() {
          closed = true;
          try {
            checkout?.close();
          } catch {
            // Already gone.
          }
        },
      };
    },
  };
}
