import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../../core/kit/context.ts';
import { readText } from '../../../../core/kit/readers.ts';
import {
  CHANGE_PASSWORD_CONTEXT,
  CHANGE_PASSWORD_PATH,
  readChangePassword,
} from '../../../../dataservice/customerPortal/password.ts';
import { customerPortalDataService } from '../../../../dataservice/customerPortalDataService.ts';
import { encodeText, queryOf } from '../../../../dataservice/query.ts';
import { strengthVerdict, type Verdict } from './strength.ts';

export type Score = (password: string, current: string) => number;

export interface ChangePasswordDeps {
  /** The strength meter, fetched when the screen opens. */
  loadMeter: () => Promise<Score>;
}

const loadMeter = () => import('./meter.ts').then((m) => m.passwordScore);

export type PasswordField = 'current' | 'new';

/** The password change screen; the request is signed with the password stored before the change. */
export function changePassowrdPage(ctx: ScreenContext, deps: ChangePasswordDeps = { loadMeter }) {
  const { util, dialogs, nav } = ctx;
  const portal = customerPortalDataService(ctx.data);

  const current = signal('');
  const newPassword = signal('');
  const reentered = signal('');
  const verdict = signal<Verdict>('');
  const mismatch = signal('');
  const message = signal('');
  const saving = signal(false);
  /** The field to put the focus into, with a count so that the same field can be asked twice. */
  const focus = signal<{ field: PasswordField; n: number } | null>(null);
  let score: Score | undefined;

  const rate = () => {
    const typed = newPassword.value;
    // The meter is asked only when the fixed rules leave the verdict open.
    const fixed = typed ? strengthVerdict(typed, current.value, undefined) : '';
    verdict.value = typed && !fixed ? strengthVerdict(typed, current.value, score?.(typed, current.value)) : fixed;
  };

  function refuse(text: string, field: PasswordField) {
    dialogs.showAlert('Domivo', text, () => {
      focus.value = { field, n: (focus.value?.n ?? 0) + 1 };
    });
  }

  /** The checks of the screen, in order; true when they pass. */
  function checks(): boolean {
    if (!current.value) {
      refuse('Please enter the current password', 'current');
      return false;
    }
    if (!newPassword.value) {
      refuse('Please enter the new password', 'new');
      return false;
    }
    if (newPassword.value !== reentered.value) {
      mismatch.value = 'Not Matched';
      return false;
    }
    mismatch.value = '';
    return true;
  }

  return {
    current,
    newPassword,
    reentered,
    verdict,
    mismatch,
    message,
    saving,
    focus,

    init() {
      void deps.loadMeter().then(
        (loaded) => {
          if (!ctx.live) return;
          score = loaded;
          rate();
        },
        // Without the meter the two fixed rules still rate the password.
        () => undefined,
      );
    },

    /** A key released in the new-password field. */
    rateNewPassword: rate,

    /** The re-entered field changed: the checks run, nothing is sent. */
    checkReentered() {
      checks();
    },

    save() {
      if (saving.value || !checks()) return;
      const typedNew = newPassword.value;
      saving.value = true;
      message.value = '';
      const query = queryOf([
        ['id', encodeText(util.getUserId() ?? '')],
        ['oldpwd', encodeText(current.value)],
        ['newPwd', encodeText(typedNew)],
      ]);
      void ctx
        .load(CHANGE_PASSWORD_CONTEXT, portal.getChangePassword(CHANGE_PASSWORD_PATH, query), (answer) => {
          if (readText(readChangePassword(answer).changePasswordId) === '1') {
            util.savePassword(typedNew);
            message.value = 'Your Password Is Changed Successfully...!';
            current.value = '';
            newPassword.value = '';
            reentered.value = '';
            verdict.value = '';
            nav.open('home');
          } else {
            // The fields stay as typed, so the customer only corrects the current password.
            message.value = 'Please Check the Current Password...!';
          }
        })
        .finally(() => {
          saving.value = false;
        });
    },

    cancel() {
      nav.back();
    },
  };
}

export type ChangePasswordPage = ReturnType<typeof changePassowrdPage>;
