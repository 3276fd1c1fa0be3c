/*
 * Draws the password recovery form over the controller's `mailId` and `sending` signals. Typing
 * writes to `mailId`; the Submit button and Enter both end in the form's `onSubmit`, which calls
 * the controller. While the request runs, `sending` shows the screen as loading and disables
 * Submit.
 */
import '../../../core/kit/elements/frame.ts';
import { Button } from '../../../core/kit/button.tsx';
import { Screen } from '../../../core/kit/components.tsx';
import { TextField } from '../../../core/kit/fields.tsx';
import { defineScreen } from '../../screen.ts';
import { type ForgetPasswordPage, forgetPasswordPage } from './controller.ts';
import '../session/session.css';

function ForgetPasswordView({ c }: { c: ForgetPasswordPage }) {
  return (
    <Screen title="Forgot Password" headerBack loading={c.sending.value} class="session-screen">
      <form
        class="session-form"
        // The service judges the address; the browser's own check would keep some from being sent.
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // controller's state.
          e.preventDefault();
          // The controller ignores a second call while `sending` is true, whatever the button's
          // state.
          c.submit();
        }}
      >
        <p>Your password will be sent to the e-mail address registered with us.</p>
        <TextField
          placeholder="Registered E-mail"
          type="email"
          inputmode="email"
          autocomplete="email"
          value={c.mailId.value}
          onValue={(v) => (c.mailId.value = v)}
        />
        <div class="button-pair">
          <Button type="submit" disabled={c.sending.value}>
            Submit
          </Button>
          <Button kind="outline" onClick={() => c.cancel()}>
            Cancel
          </Button>
        </div>
      </form>
    </Screen>
  );
}

export const screen = defineScreen({ create: forgetPasswordPage, View: ForgetPasswordView });
