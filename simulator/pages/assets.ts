// The style sheet and scripts of the server pages, served beside them.

const CSS = `
:root{--ink:#123;--muted:#5b6b78;--line:#dde3e8;--accent:#0b5d7a;--done:#a55a00;--now:#2b7a58;--next:#6b6b6b}
*{box-sizing:border-box}
body{margin:0;font:15px/1.45 system-ui,-apple-system,'Segoe UI',Roboto,sans-serif;color:var(--ink);background:#fff}
body.frame{padding:10px 12px}
body.sheet{max-width:48rem;margin:0 auto;padding:2rem 1.5rem}
h1{font-size:1.15rem;margin:0 0 .6rem}h2{font-size:1rem;margin:1.2rem 0 .4rem}
p{margin:.3rem 0}.muted{color:var(--muted)}
.rows{display:grid;grid-template-columns:max-content 1fr;gap:.25rem 1rem;margin:.5rem 0}
.rows dt{color:var(--muted)}.rows dd{margin:0;font-weight:600}
.table-scroll{overflow-x:auto;margin:.5rem 0}
table{border-collapse:collapse;width:100%}
td:nth-child(n+3){white-space:nowrap}
th,td{padding:.35rem .5rem;border-bottom:1px solid var(--line);text-align:left;vertical-align:top}
thead th{background:#f3f6f8;font-size:.85rem}tfoot th{border-top:2px solid var(--ink)}
td:nth-child(n+3),th:nth-child(n+3){text-align:right}
.snake{display:flex;gap:6px;overflow-x:auto;padding:4px 0 8px}
.stage{flex:0 0 8.5rem;min-height:7rem;padding:.5rem;border-radius:8px;color:#fff;font-size:.8rem}
.stage b{display:block;font-size:.85rem;margin-bottom:.3rem}
.Completed{background:var(--done)}.Ongoing{background:var(--now)}.Upcoming{background:var(--next)}
.buttons{display:flex;gap:.6rem;margin-top:1rem;flex-wrap:wrap}
button{font:inherit;font-weight:600;padding:.65rem 1.1rem;border-radius:8px;border:1px solid var(--accent);cursor:pointer}
button.pay{background:var(--accent);color:#fff}button.fail{background:#fff;color:#a61b1b;border-color:#a61b1b}
#mainDiv.success h1{color:#1d7a4f}#mainDiv.failure h1{color:#a61b1b}
.letterhead{display:flex;justify-content:space-between;border-bottom:2px solid var(--accent);margin-bottom:1rem}
.letterhead strong{font-size:1.3rem;color:var(--accent)}
@media print{#print{display:none}body.sheet{padding:0}}
`;

// Runs in the payment handler pages. When the page shows how a payment ended, it tells the page
// that holds the frame: a message with the text of the result (to the embedding page's origin, so
// that it also reaches an app on a device), and the screen's callback when the page was asked for
// it. A form is sent once, however often its buttons are pressed; the form that hands the payment on
// to the gateway is sent at once.
const HANDLER_JS = `(() => {
  const main = document.getElementById('mainDiv');
  const result = main ? main.dataset.result : '';
  if (result && window.parent !== window) {
    const ancestors = window.location.ancestorOrigins;
    const parentOrigin = ancestors && ancestors.length > 0 ? ancestors[0] : '';
    const target = parentOrigin && parentOrigin !== 'null' ? parentOrigin : window.location.origin;
    try {
      window.parent.postMessage(result, target);
    } catch (_) {}
    if (main.dataset.callback === 'yes') {
      try {
        window.parent.callback();
      } catch (_) {}
    }
  }
  for (const form of document.querySelectorAll('form')) {
    let sent = false;
    form.addEventListener('submit', (event) => {
      if (sent) event.preventDefault();
      sent = true;
    });
    if (form.hasAttribute('data-hand-on')) form.requestSubmit();
  }
})();
`;

const PRINT_JS = `document.getElementById('print')?.addEventListener('click', () => window.print());
`;

export const assets: Record<string, { type: string; text: string }> = {
  'portal-pages.css': { type: 'text/css; charset=utf-8', text: CSS },
  'payment-handler.js': { type: 'text/javascript; charset=utf-8', text: HANDLER_JS },
  'portal-print.js': { type: 'text/javascript; charset=utf-8', text: PRINT_JS },
};
