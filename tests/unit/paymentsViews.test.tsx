// @vitest-environment jsdom
import { signal } from '@preact/signals';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedFrame } from '../../src/core/kit/frame.tsx';
import type { CheckoutError, CheckoutOptions } from '../../src/platform/checkout.ts';
import { simulatedCheckout } from '../../src/platform/web/checkoutSimulated.tsx';
import { AmountField } from '../../src/screens/ui/myunit/paymentFields.tsx';

// Every test here works on the one jsdom document and window, so a leftover sheet, script element
// or stubbed window.Razorpay would reach the next test. Emptying the head matters for the web
// checkout tests, which take the first script found there as the one the checkout added.
afterEach(() => {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  delete window.Razorpay;
});

describe('amount field', () => {
  // In each row the caret moves back by the number of characters dropped before it. For "12a|3"
  // the caret stands at 3, the "a" goes, and it ends at 2 in "123". For "1,5|00.5" the comma goes,
  // so 3 becomes 2 in "1500.5". Characters dropped after the caret, as in "|z99", leave it where
  // it was.
  it.each([
    // text before the caret, after it → what stays, where the caret goes
    ['12a', '3', '123', 2],
    ['1x', '', '1', 1],
    ['', 'z99', '99', 0],
    ['1,5', '00.5', '1500.5', 2],
    ['7.', '5', '7.5', 2],
  ])('"%s|%s" keeps %j with the caret at %i', (before, after, kept, caret) => {
    const amount = signal('');
    const seen: string[] = [];
    const host = document.createElement('div');
    document.body.append(host);
    act(() => render(<AmountField amount={amount} onAmount={(t) => seen.push(t)} />, host));
    const input = host.querySelector('input') as HTMLInputElement;
    // This imitates what a browser has done by the time it fires input: the new text is in the
    // element and the caret stands where the typing ended. The value has to be set first, because
    // setting it moves the caret to the end of the text.
    input.value = before + after;
    input.setSelectionRange(before.length, before.length);
    act(() => {
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // The element's text, its caret and the reported amounts are compared together. The inner list
    // with one entry means that onAmount was called once, with the cleaned text and not the raw
    // one.
    expect([input.value, input.selectionStart, seen]).toEqual([kept, caret, [kept]]);
  });
});

describe('payment frame', () => {
  it('receives the completion script of its page while it is shown, and only then', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const completed: HTMLIFrameElement[] = [];
    const receiver = window as unknown as { callback?: () => void };
    act(() =>
      render(
        <EmbeddedFrame src="about:blank" title="Payment" trust="server-page" onCompleted={(f) => completed.push(f)} />,
        host,
      ),
    );
    // What the handler page runs: window.parent.callback();
    receiver.callback?.();
    // The handler gets the iframe element itself, so its owner can tell which frame completed. One
    // entry means one call for one run of the script.
    expect(completed).toEqual([host.querySelector('iframe')]);
    // Rendering null into the same host unmounts the frame, and act flushes the effect cleanups
    // before the next line looks at the global. Without that cleanup, a later page script would
    // call into a frame that is gone.
    act(() => render(null, host));
    expect(receiver.callback).toBeUndefined();
    // A frame that does not ask for it leaves the global alone.
    act(() => render(<EmbeddedFrame src="about:blank" title="Unit" trust="view" />, host));
    expect(receiver.callback).toBeUndefined();
  });
});

/**
 * The amount is counted in hundredths of a rupee: 75050 is shown as "₹ 750.50" by the test sheet,
 * and goes to the web checkout unchanged as 75050.
 */
const options: CheckoutOptions = {
  key: 'k',
  amount: 75050,
  name: 'Riverside Greens',
  description: 'Domivo Online',
  image: '',
  prefill: { name: 'Asha', email: '', contact: '', mobile: '' },
  notes: { address: '' },
  theme: { color: '#F37254' },
};

/**
 * Opens the simulated checkout and records each of its three possible outcomes separately, so that
 * a test can also prove that the other two did not happen.
 */
async function openSheet() {
  const paid: string[] = [];
  const errors: CheckoutError[] = [];
  let closed = 0;
  const session = simulatedCheckout().open(options, {
    onPaid: (id) => paid.push(id),
    onError: (e) => errors.push(e),
    onClosed: () => {
      closed += 1;
    },
  });
  // An empty async act lets the pending render and its effects finish. Without it, the lookup of
  // the dialog below could run before the sheet is in the document.
  await act(async () => undefined);
  const sheet = document.querySelector('[role="dialog"]') as HTMLElement;
  // The button is looked up by its exact text inside the sheet element captured above, not in the
  // document. That way a press still reaches the old buttons after the sheet has been taken down.
  // A name that matches no button presses nothing and raises no error.
  const press = async (name: string) => {
    const button = [...sheet.querySelectorAll('button')].find((b) => b.textContent === name);
    await act(async () => button?.click());
  };
  // The count is handed out as a function because a plain number would be copied here and stay at
  // 0, while the arrays are shared and keep growing.
  return { sheet, paid, errors, press, session, closed: () => closed };
}

describe('test checkout', () => {
  it('shows the name, description and amount in rupees', async () => {
    const { sheet } = await openSheet();
    expect(sheet.querySelector('h2')?.textContent).toBe('Test payment');
    expect(sheet.textContent).toContain('Riverside Greens');
    expect(sheet.textContent).toContain('Domivo Online');
    expect(sheet.querySelector('.test-checkout-amount')?.textContent).toBe('₹ 750.50');
  });

  // The numbers are the expected calls of onPaid, onError and onClosed, in that order. Each button
  // leads to exactly one of them.
  it.each([
    ['Pay', 1, 0, 0],
    ['Fail', 0, 1, 0],
    ['Close', 0, 0, 1],
  ])('"%s" answers as the checkout does and closes the sheet', async (button, paidCount, errorCount, closeCount) => {
    const { paid, errors, press, closed } = await openSheet();
    await press(button);
    expect(paid).toHaveLength(paidCount);
    // A made-up payment id has the form "pay_" and 14 letters or digits. For "Fail" and "Close"
    // this loop has nothing to check; the length check above covers them.
    for (const id of paid) expect(id).toMatch(/^pay_[A-Za-z0-9]{14}$/);
    expect(errors).toEqual(errorCount ? [{ code: 2, description: 'Payment cancelled by the customer' }] : []);
    expect(closed()).toBe(closeCount);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('goes without an answer when its screen takes it down', async () => {
    const { paid, errors, press, session, closed } = await openSheet();
    // Closing through the session is the screen's own doing, so it is not told back as onClosed,
    // unlike the sheet's "Close" button. The press that follows hits the detached sheet and must
    // not count as a payment either.
    await act(async () => session.close());
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    await press('Pay');
    expect([paid, errors, closed()]).toEqual([[], [], 0]);
  });
});

describe('Razorpay web checkout', () => {
  const script = () => document.head.querySelector('script');
  // A timer of zero runs after the promise callbacks already queued, so the checkout's pending
  // steps are done before a test looks at the outcome.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  // A fresh module each time: the script it loaded is kept for the life of the page.
  const razorpayWebCheckout = async () => {
    // Clearing the module cache makes the dynamic import below evaluate the file anew. A static
    // import at the top would give all these tests one shared module state.
    vi.resetModules();
    return (await import('../../src/platform/web/checkoutRazorpay.ts')).razorpayWebCheckout();
  };

  it('adds Razorpay’s script only when a payment starts, and passes on the payment id', async () => {
    const opened: unknown[] = [];
    // The stub answers as soon as it is opened. It calls a handler that the shared options do not
    // contain, so the checkout has to add it before it constructs the object.
    window.Razorpay = class {
      constructor(readonly options: CheckoutOptions & { handler: (answer: unknown) => void }) {
        opened.push(options);
      }
      open() {
        this.options.handler({ razorpay_payment_id: 'pay_Web0000000001' });
      }
      close() {}
    };
    const checkout = await razorpayWebCheckout();
    expect(script()).toBeNull();
    const paid: string[] = [];
    // The global is there already: the script is not added again.
    checkout.open(options, { onPaid: (id) => paid.push(id), onError: () => undefined, onClosed: () => undefined });
    await tick();
    expect(paid).toEqual(['pay_Web0000000001']);
    expect(opened).toEqual([expect.objectContaining({ key: 'k', amount: 75050, description: 'Domivo Online' })]);
  });

  it('tells a close without paying, and is taken down when its screen is left', async () => {
    const made: { options: { modal: { ondismiss: () => void } }; closed: boolean }[] = [];
    window.Razorpay = class {
      closed = false;
      constructor(readonly options: CheckoutOptions & { modal: { ondismiss: () => void } }) {
        // Keeping the instance lets the test play the customer by calling ondismiss, and later
        // read whether close() reached this very object.
        made.push(this);
      }
      open() {}
      close() {
        this.closed = true;
      }
    };
    const checkout = await razorpayWebCheckout();
    const seen: string[] = [];
    const session = checkout.open(options, {
      onPaid: (id) => seen.push(id),
      onError: (e) => seen.push(e.description),
      onClosed: () => seen.push('closed'),
    });
    await tick();
    // Dismissing twice must be told once: the list below holds a single "closed".
    made[0].options.modal.ondismiss();
    made[0].options.modal.ondismiss();
    expect(seen).toEqual(['closed']);
    session.close();
    expect(made[0].closed).toBe(true);
  });

  it('never shows a checkout whose screen was left while its script was on its way', async () => {
    const checkout = await razorpayWebCheckout();
    let made = 0;
    const session = checkout.open(options, {
      onPaid: () => undefined,
      onError: () => undefined,
      onClosed: () => undefined,
    });
    // The order matters here: the screen is left first, then the global appears, then load fires,
    // as it would when a script arrives late. The constructor count staying at 0 shows that the
    // waiting payment was dropped and not merely hidden.
    session.close();
    window.Razorpay = class {
      constructor() {
        made += 1;
      }
      open() {}
      close() {}
    };
    script()?.dispatchEvent(new Event('load'));
    await tick();
    expect(made).toBe(0);
  });

  it('tells the customer when the script cannot be loaded, and tries again on the next payment', async () => {
    const errors: CheckoutError[] = [];
    const checkout = await razorpayWebCheckout();
    checkout.open(options, { onPaid: () => undefined, onError: (e) => errors.push(e), onClosed: () => undefined });
    expect(script()?.src).toBe('https://checkout.razorpay.com/v1/checkout.js');
    // The events are sent by hand, so the test decides how the load ends. The failed element has
    // to leave the head again; if it or its failed load were kept, the second open could not start
    // a new one.
    script()?.dispatchEvent(new Event('error'));
    await tick();
    expect(errors).toHaveLength(1);
    expect(errors[0].description).toMatch(/could not be opened/);
    expect(script()).toBeNull();
    checkout.open(options, { onPaid: () => undefined, onError: (e) => errors.push(e), onClosed: () => undefined });
    // There is no wait before this check, so the script element has to be added during the call to
    // open itself.
    expect(script()).not.toBeNull();
  });
});
