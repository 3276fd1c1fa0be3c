import DOMPurify from 'dompurify';

const FORBID_TAGS = ['form', 'input', 'button', 'textarea', 'select', 'style'];

/** Server markup, sanitised; tables stay, forms go. */
export function sanitise(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS });
}

/** Shows server markup; its links open through the launcher, never inside the app. */
export function SafeHtml({ html, open, class: cls }: { html: string; open: (href: string) => void; class?: string }) {
  return (
    <div
      class={cls}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is sanitised just above.
      dangerouslySetInnerHTML={{ __html: sanitise(html) }}
      onClick={(e) => {
        const link = (e.target as Element | null)?.closest?.('a[href]');
        if (!link) return;
        e.preventDefault();
        open(link.getAttribute('href') ?? '');
      }}
    />
  );
}
