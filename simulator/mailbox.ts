// The recovery mails of the simulated mailbox, shown on the outbox page beside the one-time
// passwords: to whom a password went and when. The password itself is never shown or kept here
// (the page is open to anybody who reaches the simulator); nothing here is logged.
import type { Store } from './store.ts';

export interface MailEntry {
  login: string;
  address: string;
  sentAt: string;
}

export function passwordMailEntries(store: Store): MailEntry[] {
  return store.info.passwordMails().map((m) => ({
    login: m.login,
    address: m.address,
    sentAt: new Date(m.sentAt).toISOString(),
  }));
}

export function passwordMailSection(entries: MailEntry[], esc: (text: string) => string): string {
  const rows = entries.length
    ? entries
        .map(
          (e) =>
            `<tr><td>${esc(new Date(e.sentAt).toLocaleString('en-GB'))}</td><td>${esc(e.login)}</td>` +
            `<td>${esc(e.address)}</td></tr>`,
        )
        .join('')
    : '<tr><td colspan="3" class="empty">No password has been mailed yet.</td></tr>';
  return `<h2>Password mails</h2>
<p>Answers to "Forgot Password", newest first. The mail carries the account's password, which is not shown here.</p>
<table><thead><tr><th>Sent</th><th>Login</th><th>Address</th></tr></thead>
<tbody>${rows}</tbody></table>`;
}
