// The payment checkout: Razorpay's (native on Android, its web script elsewhere) or, in demo and
// test builds, an in-app sheet that stands in for it. Controllers only see this interface.

/** What the checkout is opened with, under Razorpay's option names. */
export interface CheckoutOptions {
  key: string;
  /** In the smallest currency unit (paise), a whole number. */
  amount: number;
  name: string;
  description: string;
  /** The logo's address, or empty for none. */
  image: string;
  prefill: { name: string; email: string; contact: string; mobile: string };
  notes: { address: string };
  theme: { color: string };
}

/** How a checkout reports a cancel or a failure. */
export interface CheckoutError {
  code: string | number;
  description: string;
}

export interface CheckoutHandlers {
  onPaid(paymentId: string): void;
  onError(error: CheckoutError): void;
  /** The customer closed the checkout without paying. */
  onClosed(): void;
}

/** An opened checkout, which its screen closes when the customer leaves it. */
export interface CheckoutSession {
  /** Takes the checkout off the screen without an answer; a checkout that has answered stays as it is. */
  close(): void;
}

export interface CheckoutPort {
  /** Opens the checkout. It answers at most once, through one of the handlers. */
  open(options: CheckoutOptions, handlers: CheckoutHandlers): CheckoutSession;
}

/**
 * Handlers that pass on only the first answer: a checkout that calls back twice must not record a
 * payment twice.
 */
export function answerOnce(handlers: CheckoutHandlers): CheckoutHandlers {
  let answered = false;
  const first =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      if (answered) return;
      answered = true;
      fn(...args);
    };
  return {
    onPaid: first((id: string) => handlers.onPaid(id)),
    onError: first((error: CheckoutError) => handlers.onError(error)),
    onClosed: first(() => handlers.onClosed()),
  };
}
