// Recording a receipt outlives the screen that asked for it: the gateway has taken the money, so
// the request goes on when the customer leaves, and its outcome reaches him wherever he is.
import { computed, signal } from '@preact/signals';
import { readReceipt } from '../dataservice/myunit/payments.ts';
import type { Dialogs } from './kit/dialogs.ts';
import type { Failure, Pending } from './pending.ts';

export const RECEIPT_CONTEXT = 'myunit.list.receivePayment';
const TITLE = 'Domivo';
export const PAID = 'Payment is successful.';
export const NOT_PAID = 'Payment failed.';
export const UNRECORDED = 'Payment received by the gateway but not recorded yet';
export const RECORD_PAYMENT = 'Record payment';

/** "Payment failed. Payment id: pay_…", so that the customer can quote the payment. */
export const notPaidText = (paymentId: string) => `${NOT_PAID} Payment id: ${paymentId}`;
export const unrecordedText = (paymentId: string) => `${UNRECORDED}. Payment id: ${paymentId}`;

/** A payment that the gateway has taken and the service is to record. */
export interface Receipt {
  paymentId: string;
  /** Sends the receipt request; every call sends the same request again. */
  send(): Pending<unknown>;
}

/** The screen that asked, which shows the outcome itself for as long as it is shown. */
export interface ReceiptWatcher {
  readonly live: boolean;
  /** The service answered: `paid` when it recorded the receipt. */
  answered(paid: boolean): void;
  /** The request failed (already reported); `retry` sends it again. */
  failed(retry: () => void): void;
}

export function receiptService(deps: { dialogs: Dialogs; report: (context: string, failure: Failure) => void }) {
  const onTheirWay = signal(0);

  /** The screen has gone: the outcome is told over whatever screen is shown. */
  function tellUnattended(receipt: Receipt, paid: boolean) {
    if (paid) {
      deps.dialogs.showAlert(TITLE, PAID);
      return;
    }
    deps.dialogs.showConfirmation(
      TITLE,
      unrecordedText(receipt.paymentId),
      (answer) => {
        if (answer === '1') record(receipt);
      },
      { yes: RECORD_PAYMENT, no: 'Later' },
    );
  }

  function record(receipt: Receipt, watcher?: ReceiptWatcher) {
    onTheirWay.value += 1;
    const settled = () => {
      onTheirWay.value -= 1;
      return watcher?.live === true;
    };
    void receipt.send().done(
      (answer) => {
        const paid = readReceipt(answer).value === 'success';
        if (settled()) watcher?.answered(paid);
        else tellUnattended(receipt, paid);
      },
      (failure) => {
        const shown = settled();
        deps.report(RECEIPT_CONTEXT, failure);
        if (shown) watcher?.failed(() => record(receipt, watcher));
        else tellUnattended(receipt, false);
      },
    );
  }

  return {
    /** Whether a receipt is on its way to the service. */
    recording: computed(() => onTheirWay.value > 0),
    record,
  };
}

export type ReceiptService = ReturnType<typeof receiptService>;
