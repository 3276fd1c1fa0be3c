// The feedback screen's controller: the customer's remarks go to the support mailbox through his own
// mail composer; the app sends nothing itself.
import { signal } from '@preact/signals';
import type { ScreenContext } from '../core/kit/context.ts';
import type { DropDownState } from '../core/kit/dropdown.ts';
import { encodeText } from '../dataservice/query.ts';

/** The categories, "Category" (no choice) first and chosen at first. */
export const FEEDBACK_CATEGORIES: DropDownState = {
  entries: [
    { value: '0', text: 'Category' },
    { value: '1', text: 'UI' },
    { value: '2', text: 'Functionality' },
    { value: '3', text: 'Technical' },
    { value: '4', text: 'Others' },
  ],
  selectedIndex: 0,
};

/**
 * The composer's address. Subject and body are percent-encoded, so "&", "?" or "#" in the text stay
 * in the body; line breaks go as CR LF, the form mail addresses prescribe for them.
 */
export function feedbackMail(mailbox: string, categoryText: string, text: string): string {
  const subject = encodeText(`Mobile-App Feedback on ${categoryText}`);
  const body = encodeText(text.replace(/\r\n|\r|\n/g, '\r\n'));
  return `mailto:${mailbox}?subject=${subject}&body=${body}`;
}

export function feedback(ctx: ScreenContext) {
  const category = signal('0');
  const text = signal('');

  return {
    /** Nothing to load: the form starts empty. */
    init() {},
    categories: FEEDBACK_CATEGORIES,
    category,
    text,
    submit() {
      const chosen = FEEDBACK_CATEGORIES.entries.find((e) => e.value === category.value);
      if (!chosen || chosen.value === '0') {
        ctx.dialogs.showAlert('Feedback', 'Please select feedback category');
        return;
      }
      if (text.value === '') {
        ctx.dialogs.showAlert('Feedback', 'Please enter your feedback');
        return;
      }
      ctx.launcher.open(feedbackMail(ctx.config.supportMail, chosen.text, text.value));
    },
  };
}

export type FeedbackPage = ReturnType<typeof feedback>;
