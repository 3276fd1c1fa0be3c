// The payment checkout's contract, held by Razorpay's web checkout and by its native one on Android
// alike: the gateway gets the same options, and its answer reaches the screen once, in one form.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CheckoutError, CheckoutHandlers, CheckoutOptions, CheckoutPort } from '../../../src/platform/checkout.ts';
import { type CheckoutPlugins, nativeCheckout } from '../../../src/platform/native/checkout.ts';
import { webCheckout } from '../../../src/platform/web/checkout.ts';

// The plugin's package is a browser bundle that cannot load here; the adapter is handed a fake anyway.
vi.mock('capacitor-razorpay', () => ({ Checkout: {} }));

/** What the gateway does with the checkout: pays, answers without a payment id, or nothing yet. */
type Gateway = { pays: string; twice?: boolean } | { answersWithoutId: true } | { waits: true };

interface Rig {
  port: CheckoutPort;
  /** The options the gateway was opened with; none while it was never opened. */
  opened: Record<string, unknown>[];
  /** Lets a waiting gateway answer now. */
  answer(paymentId: string): void;
}

/** The gateway the web rig's Razorpay plays; the page loads Razorpay's script only once. */
let web: { gateway: Gateway; opened: Record<string, unknown>[]; handler: ((answer: unknown) => void) | null };

/** Razorpay's web script, already in the page: a constructor taking the options and a handler. */
class Razorpay {
  constructor(private readonly options: Record<string, unknown> & { handler: (answer: unknown) => void }) {}
  open() {
    const { handler, modal: _, ...options } = this.options;
    const { gateway } = web;
    web.opened.push(options);
    web.handler = handler;
    if ('pays' in gateway) {
      handler({ razorpay_payment_id: gateway.pays });
      if (gateway.twice) handler({ razorpay_payment_id: 'pay_Second0000001' });
    } else if ('answersWithoutId' in gateway) handler({});
  }
  close() {}
}

function webRig(gateway: Gateway): Rig {
  web = { gateway, opened: [], handler: null };
  vi.stubGlobal('window', { Razorpay });
  const { opened } = web;
  return { port: webCheckout('razorpay'), opened, answer: (id) => web.handler?.({ razorpay_payment_id: id }) };
}

/** The native plugin on an Android device: it resolves with the gateway's answer. */
function nativeRig(gateway: Gateway): Rig {
  const opened: Record<string, unknown>[] = [];
  let resolve: ((answer: unknown) => void) | null = null;
  const plugins = {
    device: { getInfo: async () => ({ platform: 'android' }) },
    checkout: {
      open(options: Record<string, unknown>) {
        opened.push(options);
        if ('pays' in gateway) return Promise.resolve({ response: { razorpay_payment_id: gateway.pays } });
        if ('answersWithoutId' in gateway) return Promise.resolve({ response: {} });
        return new Promise((r) => (resolve = r));
      },
    },
  } as unknown as CheckoutPlugins;
  return {
    port: nativeCheckout('razorpay', plugins),
    opened,
    answer: (id) => resolve?.({ response: { razorpay_payment_id: id } }),
  };
}

const options: CheckoutOptions = {
  key: 'rzp_test_1DP5mmOlF5G5ag',
  amount: 1250050,
  name: 'Domivo Towers',
  description: 'Unit A-1203 instalment 4',
  image: '',
  prefill: { name: 'Asha Menon', email: 'asha.menon@example.com', contact: '9800000101', mobile: '9800000101' },
  notes: { address: 'Domivo Towers, Pune' },
  theme: { color: '#0E6E6E' },
};

type Answer = ['paid', string] | ['error', CheckoutError] | ['closed'];

/** The handlers, recording each answer, and a promise of the first. */
function recorder() {
  const answers: Answer[] = [];
  let first: () => void = () => undefined;
  const answered = new Promise<void>((r) => (first = r));
  const record = (answer: Answer) => {
    answers.push(answer);
    first();
  };
  const handlers: CheckoutHandlers = {
    onPaid: (id) => record(['paid', id]),
    onError: (error) => record(['error', error]),
    onClosed: () => record(['closed']),
  };
  return { handlers, answers, answered };
}

/** Lets every pending continuation run (the adapters load code and ask the device first). */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.unstubAllGlobals());

describe.each([
  { name: 'web checkout', rig: webRig },
  { name: 'Android native checkout', rig: nativeRig },
])('checkout: $name', ({ rig }) => {
  it('opens the gateway with the payment as given, the amount in paise', async () => {
    const { port, opened, answer } = rig({ waits: true });
    const { handlers, answered } = recorder();
    port.open(options, handlers);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const { amount, ...rest } = opened[0];
    expect(Number(amount)).toBe(1250050);
    const { amount: _, ...given } = options;
    expect(rest).toEqual(given);
    answer('pay_Late00000000001');
    await answered;
  });

  it('hands the payment id on, once, however often the gateway answers', async () => {
    const { port } = rig({ pays: 'pay_29QQoUBi66xm2f', twice: true });
    const { handlers, answers, answered } = recorder();
    port.open(options, handlers);
    await answered;
    await settle();
    expect(answers).toEqual([['paid', 'pay_29QQoUBi66xm2f']]);
  });

  it('takes an answer without a payment id for a failure, never for a payment', async () => {
    const { port } = rig({ answersWithoutId: true });
    const { handlers, answers, answered } = recorder();
    port.open(options, handlers);
    await answered;
    expect(answers).toEqual([['error', { code: 0, description: 'The payment gateway answered without a payment id' }]]);
  });

  it('never opens the gateway when its screen closes the checkout first', async () => {
    const { port, opened } = rig({ pays: 'pay_29QQoUBi66xm2f' });
    const { handlers, answers } = recorder();
    port.open(options, handlers).close();
    await settle();
    await settle();
    expect([opened, answers]).toEqual([[], []]);
  });
});
