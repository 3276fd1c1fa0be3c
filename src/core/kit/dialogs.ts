/*
 * Wraps a promise-based dialog port in calls that return at once and hand the answer to a
 * callback.
 */
import type { ChoiceLabels, ConfirmAnswer, DialogPort } from '../../platform/ports.ts';

export interface Dialogs {
  showAlert(title: string | undefined, text: string, then?: () => void): void;
  /** `then` gets "1" for Yes; any other answer means No. */
  showConfirmation(
    title: string | undefined,
    text: string,
    then: (answer: ConfirmAnswer) => void,
    labels?: ChoiceLabels,
  ): void;
  showOkCancel(text: string, then: (ok: boolean) => void): void;
}

export function createDialogs(port: DialogPort): Dialogs {
  return {
    showAlert(title, text, then) {
      // `then` also runs when the alert fails, so a caller waiting on it, as `fieldRefusals` does,
      // is not left hanging.
      void port.alert(title || 'Alert', text).then(then, then);
    },
    showConfirmation(title, text, then, labels) {
      // A dialog that fails answers "0", which counts as No.
      void port.confirm(title || 'Confirm', text, labels).then(then, () => then('0'));
    },
    showOkCancel(text, then) {
      void port.okCancel(text).then(then, () => then(false));
    },
  };
}
