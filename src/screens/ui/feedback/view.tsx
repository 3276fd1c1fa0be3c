/*
 * Draws the feedback form: a category drop-down, a remarks box and a Submit button. Both fields
 * show a value read from the controller and write each change straight back to it, so `c.submit()`
 * is called with no arguments and the view keeps no copy of its own.
 */
import { type FeedbackPage, feedback } from '../../../common/feedback.ts';
import { Button } from '../../../core/kit/button.tsx';
import { Screen } from '../../../core/kit/components.tsx';
import { DropDown } from '../../../core/kit/fields.tsx';
import { defineScreen } from '../../screen.ts';
import '../info.css';

function FeedbackView({ c }: { c: FeedbackPage }) {
  // The remarks box shows only a placeholder, which disappears once text is typed, so `aria-label`
  // keeps its name.
  return (
    <Screen title="Feedback" headerBack home back class="info-screen">
      <div class="info-form">
        <DropDown
          id="ddlFeedbackCategory"
          label="Category"
          state={c.categories}
          value={c.category.value}
          onValue={(v) => (c.category.value = v)}
        />
        <label class="kit-field">
          <textarea
            id="txtFeedback"
            class="kit-input kit-textarea info-remarks"
            placeholder="remarks"
            aria-label="remarks"
            value={c.text.value}
            onInput={(e) => (c.text.value = e.currentTarget.value)}
          />
        </label>
        <Button onClick={() => c.submit()}>Submit</Button>
      </div>
    </Screen>
  );
}

export const screen = defineScreen({ create: feedback, View: FeedbackView });
