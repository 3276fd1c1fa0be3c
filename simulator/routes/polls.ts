// Polls: the polls that the customer is asked, with his answer and the result table as markup, and
// recording an answer. The table is plain, well-formed markup; every text in it is escaped.
import type { PollRow } from '../pollStore.ts';
import type { Store } from '../store.ts';
import { type Endpoint, idOf, param, type SignedCall, signed } from './endpoint.ts';

/** Options by response type, with the values the app sends for them. */
const OPTIONS: Record<string, { value: string; label: string }[]> = {
  YN: [
    { value: '1', label: 'Yes' },
    { value: '0', label: 'No' },
  ],
  YNM: [
    { value: '1', label: 'Yes' },
    { value: '0', label: 'No' },
    { value: '2', label: 'Maybe' },
  ],
};

const ANSWER_WORDS: Record<string, string> = { '1': 'Yes', '0': 'No', '2': 'Maybe' };

export function escapeMarkup(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
}

const row = (tag: 'th' | 'td', cells: string[]) =>
  `<tr>${cells.map((c) => `<${tag}>${escapeMarkup(c)}</${tag}>`).join('')}</tr>`;

/** The result table's header and body rows: one row per option, its name and its count. */
export function resultTable(store: Store, poll: Pick<PollRow, 'id' | 'responseType' | 'shareColumn'>) {
  const options = OPTIONS[poll.responseType] ?? [];
  const counts = options.map((o) => ({ ...o, n: store.polls.count(poll.id, o.value) }));
  const total = counts.reduce((sum, c) => sum + c.n, 0);
  const share = (n: number) => `${total ? Math.round((n * 100) / total) : 0}%`;
  const header = poll.shareColumn ? ['Opinion', 'Count', 'Share'] : ['Opinion', 'Count'];
  return {
    chartHeader: row('th', header),
    chartData: counts
      .map((c) => row('td', poll.shareColumn ? [c.label, String(c.n), share(c.n)] : [c.label, String(c.n)]))
      .join(''),
  };
}

function pollRecord(store: Store, p: PollRow) {
  return {
    id: p.id,
    question: p.question,
    openion: p.answer === null ? '' : (ANSWER_WORDS[p.answer] ?? ''),
    responseType: p.responseType,
    enableCtrl: p.open && p.answer === null ? 'true' : 'false',
    ...resultTable(store, p),
  };
}

function polls({ store, query, customer }: SignedCall) {
  if ((param(query, 'action') ?? '').trim().toLowerCase() !== 'gethome') return { results: [] };
  const wanted = (param(query, 'pollId') ?? '0').trim();
  const id = wanted === '' || wanted === '0' ? 0 : idOf(wanted);
  const rows = store.polls.polls(customer.id).filter((p) => id === 0 || p.id === id);
  return { results: rows.map((p) => pollRecord(store, p)) };
}

function answerPoll({ store, query, customer }: SignedCall) {
  const refused = (message: string) => ({ result: { id: 0, message } });
  const id = idOf(param(query, 'pollId'));
  // A poll that the customer is not asked reads as unknown.
  const poll = id === null ? undefined : store.polls.poll(customer.id, id);
  if (!poll) return refused('The poll was not found.');
  if (!poll.open) return refused('The poll is closed.');
  if (poll.answer !== null) return refused('You have already answered this poll.');
  const value = (param(query, 'result') ?? '').trim();
  if (!(OPTIONS[poll.responseType] ?? []).some((o) => o.value === value)) return refused('Choose one of the options.');
  store.polls.record(poll.id, customer.id, value);
  return { result: { id: 1 } };
}

export const pollEndpoints: Endpoint[] = [
  signed('GET', 'customerportal/getpolls', polls),
  signed('GET', 'customerportal/insertpolls', answerPoll),
];
