/*
 * Draws the password change form over the controller's signals. Typed text goes into three of
 * them, and the verdict, mismatch note and message come back as text beside the fields. Saving
 * goes through the form's submit event, and a refused check returns as a focus request.
 */
import '../../../../core/kit/elements/frame.ts';
import { useEffect, useRef } from 'preact/hooks';
import { Button } from '../../../../core/kit/button.tsx';
import { Screen } from '../../../../core/kit/components.tsx';
import { TextField } from '../../../../core/kit/fields.tsx';
import { defineScreen } from '../../../screen.ts';
import { type ChangePasswordPage, changePassowrdPage } from './controller.ts';
import '../../session/session.css';

/**
 * The verdict is refreshed on key release, which follows the input event, so the rating already
 * sees the newly typed character.
 */
function ChangePasswordView({ c }: { c: ChangePasswordPage }) {
  const form = useRef<HTMLFormElement>(null);
  const asked = c.focus.value;
  useEffect(() => {
    // The request is null until a check is refused, so opening the screen moves no focus.
    if (!asked) return;
    // The number is a position among the form's inputs: 'current' gives 0, 'new' gives 1, and the
    // re-entered field would be 2. Placing another input before these shifts the positions and
    // sends the focus to the wrong field.
    const index = asked.field === 'current' ? 0 : 1;
    form.current?.querySelectorAll('input')[index]?.focus();
  }, [asked]);

  // An empty verdict leaves its live region in place without text.
  const verdict = c.verdict.value;
  return (
    <Screen title="Change Password" headerBack home loading={c.saving.value} class="session-screen">
      <form
        ref={form}
        class="session-form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page, ending the
          // running app before save could finish.
          e.preventDefault();
          c.save();
        }}
      >
        <TextField
          label="Current Password"
          type="password"
          autocomplete="current-password"
          value={c.current.value}
          onValue={(v) => (c.current.value = v)}
        />
        <div class="field-with-note" onKeyUp={() => c.rateNewPassword()}>
          <TextField
            label="New Password"
            type="password"
            autocomplete="new-password"
            value={c.newPassword.value}
            onValue={(v) => (c.newPassword.value = v)}
          />
          <span class={`field-note${verdict === 'Bad' || verdict === 'Too short' ? ' warn' : ''}`} aria-live="polite">
            {verdict}
          </span>
        </div>
        {/* A change (commit or leaving the field) runs the checks; change events rise to here. */}
        <div class="field-with-note" onChange={() => c.checkReentered()}>
          <TextField
            label="Re-Enter New Password"
            type="password"
            autocomplete="new-password"
            value={c.reentered.value}
            onValue={(v) => (c.reentered.value = v)}
          />
          <span class="field-note warn" aria-live="polite">
            {c.mismatch.value}
          </span>
        </div>
        <div class="button-pair">
          <Button type="submit" disabled={c.saving.value}>
            Save
          </Button>
          <Button kind="outline" onClick={() => c.cancel()}>
            Cancel
          </Button>
        </div>
        <p class="session-message" role="status">
          {c.message.value}
        </p>
      </form>
    </Screen>
  );
}

export const screen = defineScreen({ create: changePassowrdPage, View: ChangePasswordView });
