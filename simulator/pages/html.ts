// What the server pages share: escaping, the page frame, and the headers that every page sends.
// Pages run no inline script: their scripts and styles are files of the simulator (assets.ts).

export const ASSETS = '/KAVIASPX/UI/Common/';

export const esc = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);

interface PageOptions {
  title: string;
  body: string;
  /** A script of assets.ts, by file name. */
  script?: string;
  /** Where the page's form posts (an origin); pages without a form post nowhere. */
  formAction?: string;
  status?: number;
  /** Class of the body: "frame" pages fill an embedded frame, "sheet" pages are for printing. */
  kind?: 'frame' | 'sheet';
}

export function policy(formAction?: string): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    `form-action ${formAction ?? "'none'"}`,
    "base-uri 'none'",
  ].join('; ');
}

// No page may be kept by a cache, and none hands its address (which may carry a salt or an
// unguessable id) to another request.
export const PAGE_HEADERS = { 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' };

export function page(options: PageOptions): Response {
  const script = options.script ? `<script src="${ASSETS}${options.script}" defer></script>` : '';
  const html = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(options.title)}</title><link rel="stylesheet" href="${ASSETS}portal-pages.css">${script}</head>
<body class="${options.kind ?? 'frame'}">${options.body}</body></html>`;
  return new Response(html, {
    status: options.status ?? 200,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': policy(options.formAction),
      ...PAGE_HEADERS,
    },
  });
}

/** Label/value rows. */
export const rows = (pairs: [string, string][]) =>
  `<dl class="rows">${pairs.map(([label, value]) => `<dt>${esc(label)}</dt><dd>${esc(value)}</dd>`).join('')}</dl>`;

/**
 * A table with a header row; cells are text. Wider than the page, it scrolls in its own box, which
 * takes the focus so that a keyboard can scroll it too.
 */
export function table(head: string[], body: string[][], foot?: string[]): string {
  const cells = (tag: string, row: string[]) => `<tr>${row.map((c) => `<${tag}>${esc(c)}</${tag}>`).join('')}</tr>`;
  return (
    `<div class="table-scroll" tabindex="0" role="region" aria-label="${esc(head.join(', '))}"><table><thead>${cells('th', head)}</thead>` +
    `<tbody>${body.map((r) => cells('td', r)).join('')}</tbody>` +
    `${foot ? `<tfoot>${cells('th', foot)}</tfoot>` : ''}</table></div>`
  );
}
