import { options, type VNode } from 'preact';

/**
 * The most characters of one text that a screen shows: some 600 words, beyond any name, number,
 * address or notice, and few enough that laying out even one unbroken run in a complex script
 * takes milliseconds (a 100,000-character one takes seconds and freezes the screen).
 */
export const SHOWN_TEXT_LIMIT = 4000;

/** The text as shown: cut at the limit, with "…" saying that there is more. */
export function shownText(text: string, limit = SHOWN_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  let end = limit;
  // Not between the halves of a character outside the basic plane.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** The whole texts of the latest cuts, by what is shown of them, for copying. */
const wholeTexts = new Map<string, string>();
const REMEMBERED = 20;

function remember(shown: string, whole: string) {
  wholeTexts.delete(shown);
  wholeTexts.set(shown, whole);
  if (wholeTexts.size > REMEMBERED) wholeTexts.delete(wholeTexts.keys().next().value as string);
}

/** What the clipboard gets for a selection: every cut text in it whole. */
export function copiedText(selected: string): string {
  let out = selected;
  for (const [shown, whole] of wholeTexts) if (out.includes(shown)) out = out.split(shown).join(whole);
  return out;
}

let installed = false;

/**
 * Every text that any screen renders is cut by `shownText`, in one place: Preact hands each text
 * child to `options.vnode` before it reaches the page. The values themselves stay whole (a number
 * still calls and texts in full), and copying a cut text copies all of it.
 */
export function limitShownTexts(doc: Document = document) {
  if (installed) return;
  installed = true;
  const next = options.vnode;
  options.vnode = (vnode: VNode) => {
    // A text child is a vnode without a type whose props are the text itself.
    const text: unknown = vnode.props;
    if (vnode.type === null && typeof text === 'string' && text.length > SHOWN_TEXT_LIMIT) {
      const shown = shownText(text);
      remember(shown, text);
      (vnode as { props: unknown }).props = shown;
    }
    next?.(vnode);
  };
  doc.addEventListener('copy', (e) => {
    if (wholeTexts.size === 0 || !e.clipboardData) return;
    const selected = doc.getSelection()?.toString() ?? '';
    const copied = copiedText(selected);
    if (copied === selected) return;
    e.clipboardData.setData('text/plain', copied);
    e.preventDefault();
  });
}
