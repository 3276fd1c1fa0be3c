import DOMPurify from 'dompurify';
import { useMemo } from 'preact/hooks';
import { shownText } from './shownText.ts';

const FORBID_TAGS = ['form', 'input', 'button', 'textarea', 'select', 'style'];

// Chromium reports every inline handler (`onclick`, `onerror`, …) of markup parsed anywhere in the
// page, inert documents and templates included, as a breach of the page's policy, although none of
// them runs. So before the parse, a mark goes wherever an attribute name could begin with "on"
// (after a space, a quote or a tag's "/"): a marked name is no handler and not on DOMPurify's list,
// so it goes; in texts and kept values the marks are taken out again.
const MARK = '\uE000';
const BEFORE_ON = /(?<=[\t\n\f\r "']|(?<!<)\/)(?=on)/gi;

/**
 * Server markup parsed into an inert document, only to be read (never shown): nothing in it loads or
 * runs, and the marks keep the parse from raising policy reports. Its texts and attribute values
 * are read through `unmarked`.
 */
export function inertDocument(html: string): Document {
  const doc = new DOMParser().parseFromString(html.replace(BEFORE_ON, MARK), 'text/html');
  // What they hold is code, not text that the server means to show.
  for (const e of doc.querySelectorAll('script, style, template, noscript')) e.remove();
  return doc;
}

/** A text or attribute value read from an inert document, as the server wrote it. */
export const unmarked = (text: string): string => text.replaceAll(MARK, '');

/** Server markup, sanitised; tables stay, forms go. Parsing it raises no policy report. */
export function sanitise(html: string): string {
  const kept = unmarked(DOMPurify.sanitize(html.replace(BEFORE_ON, MARK), { FORBID_TAGS }));
  // Judged once more without the marks, so that every address kept is DOMPurify's verdict on the
  // text that is shown; nothing in it starts a handler any more.
  return DOMPurify.sanitize(kept, { FORBID_TAGS });
}

/**
 * The most characters of one piece of server markup that a screen shows: room for a long formatted
 * answer many times over, and few enough that sanitising and laying it out takes milliseconds. The
 * sanitiser closes whatever the cut leaves open.
 */
export const SHOWN_MARKUP_LIMIT = 20_000;

/** Shows server markup; its links open through the launcher, never inside the app. */
export function SafeHtml({ html, open, class: cls }: { html: string; open: (href: string) => void; class?: string }) {
  const shown = useMemo(() => sanitise(shownText(html, SHOWN_MARKUP_LIMIT)), [html]);
  return (
    <div
      class={cls}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is sanitised just above.
      dangerouslySetInnerHTML={{ __html: shown }}
      onClick={(e) => {
        const link = (e.target as Element | null)?.closest?.('a[href]');
        if (!link) return;
        e.preventDefault();
        open(link.getAttribute('href') ?? '');
      }}
    />
  );
}
