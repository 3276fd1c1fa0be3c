// What the native checkout plugin answers, read without trusting its shape.
import type { CheckoutError } from '../checkout.ts';

const asRecord = (value: unknown): Record<string, unknown> | null => {
  if (typeof value === 'string') {
    try {
      return asRecord(JSON.parse(value));
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
};

/** The payment id in the native checkout's answer: `{ response: { razorpay_payment_id } }`, maybe as text. */
export function nativePaymentId(result: unknown): string {
  const response = asRecord(result)?.response;
  const id = asRecord(response)?.razorpay_payment_id ?? (typeof response === 'string' ? response : '');
  return typeof id === 'string' && /^pay_\w+$/.test(id.trim()) ? id.trim() : '';
}

/** The native checkout rejects with the gateway's error record (`code`, `description`) as its message. */
export function nativeError(error: unknown): CheckoutError {
  const record = asRecord(error);
  const inner = asRecord(record?.message) ?? record;
  const code = inner?.code ?? record?.code;
  const description = inner?.description ?? record?.message;
  return {
    code: typeof code === 'string' || typeof code === 'number' ? code : '',
    description: typeof description === 'string' ? description : 'The payment did not go through',
  };
}
