/*
 * Shows a payment sheet in the page and answers the caller's handlers from its buttons, with no
 * request to a gateway. Opening it renders the sheet into its own element under the body; a button
 * or Escape takes that element down first and then reports paid, failed or closed. One flag for
 * each opening, shared by the buttons and the caller's own close, lets just the first of them act.
 */
import { render } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { presentRupees } from '../../core/kit/amounts.ts';
import {
  answerOnce,
  type CheckoutHandlers,
  type CheckoutOptions,
  type CheckoutPort,
  type CheckoutSession,
} from '../checkout.ts';
import './checkoutSimulated.css';

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const randomBytes = (count: number) => crypto.getRandomValues(new Uint8Array(count));

/** "pay_" and 14 letters or digits, as the gateway's payment ids look. */
export function testPaymentId(random: (count: number) => ArrayLike<number> = randomBytes): string {
  // Bytes come sixteen at a time and rejected ones are skipped, so a round can fall short and
  // another is drawn. Byte 0 gives A, 61 gives 9, and 62 starts again at A.
  let id = '';
  while (id.length < 14) {
    for (const byte of Array.from(random(16))) {
      // 248 is the largest multiple of 62 below 256: every letter equally likely.
      if (byte < 248 && id.length < 14) id += ID_LETTERS[byte % 62];
    }
  }
  return `pay_${id}`;
}

/** Paise as rupees with two decimals, in whole numbers throughout. */
export function rupeesOf(paise: number): string {
  // Splitting the whole paise avoids rounding errors: 12305 gives 123 and 5, padded to "123.05";
  // without the padding it would read "123.5".
  const whole = Math.trunc(paise);
  return `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/**
 * The Fail button reports this through onError, whereas Close and Escape go to onClosed.
 */
export const CANCELLED = { code: 2, description: 'Payment cancelled by the customer' };

function Sheet({ options, answer }: { options: CheckoutOptions; answer: (how: 'pay' | 'fail' | 'close') => void }) {
  const box = useRef<HTMLDivElement>(null);
  // Focus moves into the dialog once it is in the page, and Escape is heard on the document,
  // wherever focus is. The cleanup keeps a closed sheet from answering later key presses.
  useEffect(() => {
    box.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') answer('close');
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [answer]);
  return (
    <div class="test-checkout-layer">
      <div class="test-checkout-scrim" />
      <div
        ref={box}
        class="test-checkout"
        role="dialog"
        aria-modal="true"
        aria-labelledby="test-checkout-title"
        tabIndex={-1}
      >
        <h2 id="test-checkout-title">Test payment</h2>
        <p class="test-checkout-note">A test build: no money is taken.</p>
        <dl>
          <dt>Name</dt>
          <dd class="test-checkout-name">{options.name}</dd>
          <dt>Description</dt>
          <dd class="test-checkout-description">{options.description}</dd>
          <dt>Amount</dt>
          <dd class="test-checkout-amount">₹ {presentRupees(rupeesOf(options.amount))}</dd>
        </dl>
        <div class="test-checkout-buttons">
          <button type="button" class="pay" onClick={() => answer('pay')}>
            Pay
          </button>
          <button type="button" class="fail" onClick={() => answer('fail')}>
            Fail
          </button>
          <button type="button" class="close" onClick={() => answer('close')}>
            Close
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * A stand-in for the gateway's checkout in demo and test builds: shows what would be paid and
 * answers as the native checkout does. It sends nothing anywhere.
 */
export function simulatedCheckout(): CheckoutPort {
  return {
    open(options: CheckoutOptions, handlers: CheckoutHandlers): CheckoutSession {
      const once = answerOnce(handlers);
      const host = document.createElement('div');
      document.body.append(host);
      // Read before the sheet renders and takes the focus, so that an answer can give it back.
      const before = document.activeElement as HTMLElement | null;
      let open = true;
      // True for the first call only. Rendering null before removing the host unmounts the sheet,
      // which runs its effect's cleanup.
      const takeDown = () => {
        if (!open) return false;
        open = false;
        render(null, host);
        host.remove();
        return true;
      };
      const answer = (how: 'pay' | 'fail' | 'close') => {
        // A second tap, or one after the caller's close, stops here.
        if (!takeDown()) return;
        before?.focus?.();
        if (how === 'pay') once.onPaid(testPaymentId());
        else if (how === 'fail') once.onError(CANCELLED);
        else once.onClosed();
      };
      render(<Sheet options={options} answer={answer} />, host);
      // Its screen has been left: the sheet goes without an answer, and nothing is paid.
      return { close: () => void takeDown() };
    },
  };
}
