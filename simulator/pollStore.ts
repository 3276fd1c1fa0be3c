// The poll tables of the simulator's store: polls, who is asked, the answers given before the demo
// and each customer's own answer. SQL is fixed here; values always go as parameters.
import type BetterSqlite3 from 'better-sqlite3';
import type { PollScenario } from './seed/loyaltyTypes.ts';

/**
 * The composite primary keys carry the rules: a customer is listed once per poll, an option has
 * one base count per poll, and a customer has at most one answer per poll, so a second insert for
 * the same pair fails.
 */
export const POLL_SCHEMA = `
CREATE TABLE polls (
  id INTEGER PRIMARY KEY, position INTEGER NOT NULL, question TEXT NOT NULL, responseType TEXT NOT NULL,
  open INTEGER NOT NULL, shareColumn INTEGER NOT NULL
);
CREATE TABLE pollAudience (
  pollId INTEGER NOT NULL REFERENCES polls(id), customerId INTEGER NOT NULL REFERENCES customers(id),
  PRIMARY KEY (pollId, customerId)
);
CREATE TABLE pollBaseCounts (
  pollId INTEGER NOT NULL REFERENCES polls(id), value TEXT NOT NULL, n INTEGER NOT NULL, PRIMARY KEY (pollId, value)
);
CREATE TABLE pollAnswers (
  pollId INTEGER NOT NULL REFERENCES polls(id), customerId INTEGER NOT NULL REFERENCES customers(id),
  value TEXT NOT NULL, PRIMARY KEY (pollId, customerId)
);
`;

/** Children before parents, for deleting. */
export const POLL_TABLES = ['pollAnswers', 'pollBaseCounts', 'pollAudience', 'polls'];

/**
 * One poll as seen by one customer. `open` and `shareColumn` stay the integers 0 or 1 from the
 * table, so test them as numbers; comparing them with `true` never matches.
 */
export interface PollRow {
  id: number;
  question: string;
  responseType: string;
  open: number;
  shareColumn: number;
  /** The customer's own answer, or null. */
  answer: string | null;
}

/**
 * Every statement is prepared here, and preparing fails on a missing table, so POLL_SCHEMA must
 * have been run on `db` first.
 */
export function openPollStore(db: BetterSqlite3.Database) {
  const sql = {
    poll: db.prepare<{
      id: number;
      position: number;
      question: string;
      responseType: string;
      open: number;
      shareColumn: number;
    }>(
      'INSERT INTO polls (id, position, question, responseType, open, shareColumn) VALUES (@id, @position, @question, @responseType, @open, @shareColumn)',
    ),
    audience: db.prepare<[number, number]>('INSERT INTO pollAudience (pollId, customerId) VALUES (?, ?)'),
    baseCount: db.prepare<[number, string, number]>('INSERT INTO pollBaseCounts (pollId, value, n) VALUES (?, ?, ?)'),
    answer: db.prepare<[number, number, string]>(
      'INSERT INTO pollAnswers (pollId, customerId, value) VALUES (?, ?, ?)',
    ),
    polls: db.prepare<[number, number], PollRow>(
      `SELECT p.id, p.question, p.responseType, p.open, p.shareColumn, a.value AS answer
      FROM polls p JOIN pollAudience w ON w.pollId = p.id AND w.customerId = ?
      LEFT JOIN pollAnswers a ON a.pollId = p.id AND a.customerId = ?
      ORDER BY p.position`,
    ),
    count: db.prepare<[number, string, number, string], { n: number }>(
      `SELECT COALESCE((SELECT n FROM pollBaseCounts WHERE pollId = ? AND value = ?), 0)
        + (SELECT COUNT(*) FROM pollAnswers WHERE pollId = ? AND value = ?) AS n`,
    ),
  };

  function seed(s: PollScenario) {
    for (const [position, p] of s.polls.entries()) {
      // The place in the seed array becomes the display order. Booleans are turned into 0 or 1
      // because better-sqlite3 refuses to bind them.
      sql.poll.run({ ...p, position, open: p.open ? 1 : 0, shareColumn: p.shareColumn ? 1 : 0 });
      for (const customerId of p.customerIds) sql.audience.run(p.id, customerId);
      for (const [value, n] of Object.entries(p.counts)) sql.baseCount.run(p.id, value, n);
    }
    // Seeded answers go in after all polls, since they refer to them. They add to the base counts:
    // a base count of 40 and one seeded answer for the same option make `count` return 41.
    for (const a of s.answers) sql.answer.run(a.pollId, a.customerId, a.value);
  }

  // The id is bound twice: the first narrows to polls that ask this customer, the second finds his
  // answer without dropping unanswered polls.
  const polls = (customerId: number) => sql.polls.all(customerId, customerId);
  return {
    seed,
    /** The polls that the customer is asked, with his answer. */
    polls,
    // Gives undefined both for an unknown poll and for one that does not ask this customer.
    poll: (customerId: number, pollId: number) => polls(customerId).find((p) => p.id === pollId),
    /** How many have answered the option so far. */
    count: (pollId: number, value: string) => sql.count.get(pollId, value, pollId, value)?.n ?? 0,
    // Throws when the customer has already answered this poll.
    record: (pollId: number, customerId: number, value: string) => {
      sql.answer.run(pollId, customerId, value);
    },
  };
}

export type PollStore = ReturnType<typeof openPollStore>;
