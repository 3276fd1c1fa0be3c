// The simulator's own pages under /__sim/: the OTP outbox and the error log for whoever runs it,
// and, in test mode only, the switches that end-to-end tests use (reset, faults, request log).
import type { Context, Hono } from 'hono';
import { type Faults, parseFault } from './faults.ts';
import { passwordMailEntries, passwordMailSection } from './mailbox.ts';
import { type RequestRecord, SERVICE_BASE } from './service.ts';
import type { Otp, Store } from './store.ts';

/**
 * What the routes need from the running simulator. The scenarios list is the allow list for a
 * reset, and requests is a function so that each call reads the log as it stands then.
 */
interface ControlOptions {
  store: Store;
  faults: Faults;
  testMode: boolean;
  scenarios: string[];
  reset: (scenario: string) => void;
  requests: () => RequestRecord[];
}

const notFound = (c: Context) => c.text('Not Found', 404);
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Use is tested before expiry, so a code that was used and has since run out still reads "used".
 * The bound is inclusive: with expiresAt 1000, the code is waiting at 999 and expired at 1000.
 */
function otpState(otp: Otp, now: number): string {
  if (otp.used) return 'used';
  if (otp.expiresAt <= now) return 'expired';
  return 'waiting';
}

/**
 * State is worked out at read time against one shared now, so a code turns from waiting to expired
 * with no write to the store.
 */
function outboxEntries(store: Store, now: number) {
  return store.outbox().map((o) => ({
    login: o.login,
    channel: o.channel,
    address: o.address,
    otp: o.code,
    sentAt: iso(o.sentAt),
    expiresAt: iso(o.expiresAt),
    state: otpState(o, now),
  }));
}

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again: a<b&c becomes
 * a&lt;b&amp;c.
 */
const esc = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);

/**
 * The mails argument goes into the page as it is, so the caller must pass finished, already
 * escaped HTML. The row's class needs no escaping because otpState yields just three fixed words.
 */
function outboxPage(entries: ReturnType<typeof outboxEntries>, mails = ''): string {
  const rows = entries.length
    ? entries
        .map(
          (e) =>
            `<tr class="${e.state}"><td>${esc(new Date(e.sentAt).toLocaleString('en-GB'))}</td><td>${esc(e.login)}</td>` +
            `<td>${esc(e.address)}</td><td class="otp">${esc(e.otp)}</td><td>${esc(e.state)}</td></tr>`,
        )
        .join('')
    : '<tr><td colspan="5" class="empty">No one-time password has been sent yet.</td></tr>';
  // No script: the page refreshes itself, which the app's content policy allows.
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="5">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Domivo simulator · OTP outbox</title>
<style>
body{font-family:system-ui,sans-serif;margin:2rem;color:#123}h1{font-size:1.4rem}
table{border-collapse:collapse;min-width:40rem}th,td{padding:.5rem .9rem;border-bottom:1px solid #dde;text-align:left}
th{background:#f3f6f8}.otp{font:600 1.2rem ui-monospace,monospace;letter-spacing:.15em}
.used,.expired{color:#889}.empty{color:#667;font-style:italic}
</style></head><body>
<h1>OTP outbox</h1>
<p>Codes that the simulator has "sent", newest first. Each is valid for 10 minutes and can be used once.</p>
<table><thead><tr><th>Sent</th><th>Login</th><th>Address</th><th>OTP</th><th>State</th></tr></thead>
<tbody>${rows}</tbody></table>
${mails}
</body></html>`;
}

/**
 * The outbox, mail and error pages answer in either mode. The reset, fault and request-log routes
 * each test testMode themselves, so a new switch needs its own check.
 */
export function mountControl(app: Hono, options: ControlOptions) {
  const { store, faults, testMode } = options;

  app.get('/__sim/outbox', (c) =>
    c.html(outboxPage(outboxEntries(store, Date.now()), passwordMailSection(passwordMailEntries(store), esc))),
  );
  app.get('/__sim/outbox.json', (c) => c.json(outboxEntries(store, Date.now())));
  app.get('/__sim/mails.json', (c) => c.json(passwordMailEntries(store)));

  // Newest first, each record as the app sent it.
  app.get('/__sim/errors', (c) => c.json(store.errors().map((e) => JSON.parse(e.record))));

  app.post('/__sim/reset', (c) => {
    if (!testMode) return notFound(c);
    // With || rather than ??, an empty "?scenario=" also selects the default.
    const scenario = c.req.query('scenario') || 'default';
    // Checked before anything is reset, so an unknown name leaves the current data alone and the
    // reply lists the names that work.
    if (!options.scenarios.includes(scenario)) {
      return c.json({ message: `Unknown scenario "${scenario}".`, scenarios: options.scenarios }, 400);
    }
    options.reset(scenario);
    return c.json({ ok: true, scenario });
  });

  app.post('/__sim/fault', async (c) => {
    if (!testMode) return notFound(c);
    let input: unknown;
    try {
      input = await c.req.json();
    } catch {
      // Reached for an empty or malformed body. Valid JSON of the wrong shape, such as [1], parses
      // here and is refused by parseFault.
      return c.json({ message: 'The fault must be a JSON object.' }, 400);
    }
    const fault = parseFault(input, SERVICE_BASE);
    // A string from parseFault is the reason for refusal, so {"path":"x","times":0} gets a 400 and
    // no fault is stored.
    if (typeof fault === 'string') return c.json({ message: fault }, 400);
    faults.set(fault);
    return c.json({ ok: true, fault });
  });

  // Shows what is left, not what was posted: a fault set with times 3 is listed with times 2 after
  // one matching request, and disappears after the third.
  app.get('/__sim/fault', (c) => (testMode ? c.json(faults.list()) : notFound(c)));

  app.delete('/__sim/fault', (c) => {
    if (!testMode) return notFound(c);
    faults.clear();
    return c.json({ ok: true });
  });

  // Oldest first, the last 200 requests to the service.
  app.get('/__sim/requests', (c) => (testMode ? c.json(options.requests()) : notFound(c)));
}
