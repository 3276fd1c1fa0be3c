import { SafeHtml } from '../../../../core/kit/safeHtml.tsx';
import type { FaqEntry } from '../../../../dataservice/customerPortal/info.ts';

/** One question and its answer: server markup, sanitised, whose links open outside the app. */
export function FaqEntryView({ entry, launch }: { entry: FaqEntry; launch: (href: string) => void }) {
  return (
    <div class="faq-entry">
      <div class="faq-question">
        <span class="faq-mark">Q. </span>
        <SafeHtml class="faq-markup" html={entry.question} open={launch} />
      </div>
      <div class="faq-answer">
        <span class="faq-mark">Ans. </span>
        <SafeHtml class="faq-markup" html={entry.answer} open={launch} />
      </div>
    </div>
  );
}
