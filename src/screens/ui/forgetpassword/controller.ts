import { signal } from '@preact/signals';
import { requestTroubleText } from '../../../common/session.ts';
import type { ScreenContext } from '../../../core/kit/context.ts';
import { readText } from '../../../core/kit/readers.ts';
import { RECOVERY_PATH, readRecovery } from '../../../dataservice/customerPortal/password.ts';
import { encodeText } from '../../../dataservice/query.ts';

/** The password recovery screen: the service mails the password to the registered address. */
const UNCLEAR_ANSWER = 'The password could not be recovered: the service gave no clear answer. Please try again.';

export function forgetPasswordPage(ctx: ScreenContext) {
  const { util, dialogs, nav } = ctx;
  const mailId = signal('');
  const sending = signal(false);

  return {
    mailId,
    sending,

    init() {
      // Nothing to load: the screen waits for the address.
    },

    submit() {
      if (sending.value) return;
      sending.value = true;
      // Sent even for an empty field: the service says what is wrong.
      void ctx
        .load(
          'forgetPasswordPage.ValidateEmailIdForForgotPassword',
          ctx.data.getRawData(util.getFullUrl(RECOVERY_PATH), `mailId=${encodeText(mailId.value)}`),
          (answer) => {
            const r = readRecovery(answer);
            const flow = readText(r.workFlowType);
            if (flow === 'Error') dialogs.showAlert('Error', readText(r.message));
            else if (flow === 'Success') {
              dialogs.showAlert('Success', readText(r.message));
              nav.open('index');
            } else {
              // Neither outcome: say so, so the customer is not left waiting; the address stays as typed.
              dialogs.showAlert('Error', UNCLEAR_ANSWER);
            }
          },
          (failure) => dialogs.showAlert(undefined, requestTroubleText(failure)),
        )
        .finally(() => {
          sending.value = false;
        });
    },

    cancel() {
      nav.back();
    },
  };
}

export type ForgetPasswordPage = ReturnType<typeof forgetPasswordPage>;
