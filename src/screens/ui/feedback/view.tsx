/*
 * Draws the feedback form over the page object that `feedback` creates. The drop-down and the
 * remarks box hold no text of their own: they show what the page object holds and write every
 * change straight back to it.
 */
import { type FeedbackPage, feedback } from '../../../common/feedback.ts';
import { Button } from '../../../core/kit/button.tsx';
import { Screen } from '../../../core/kit/components.tsx';
import { DropDown, TextArea } from '../../../core/kit/fields.tsx';
import { defineScreen } from '../../screen.ts';
import '../info.css';

/**
 * Submit hands over no values, so both `onValue` handlers must have stored the latest choice and
 * text in `c` before the tap.
 */
function FeedbackView({ c }: { c: FeedbackPage }) {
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
        <TextArea
          id="txtFeedback"
          class="kit-textarea info-remarks"
          placeholder="remarks"
          value={c.text.value}
          onValue={(v) => (c.text.value = v)}
        />
        <Button onClick={() => c.submit()}>Submit</Button>
      </div>
    </Screen>
  );
}

export const screen = defineScreen({ create: feedback, View: FeedbackView });
