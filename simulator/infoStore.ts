// Partners, FAQs and what the password screens change: the stored password (the key of every
// request signature) and the recovery mails of the simulated mailbox. SQL is fixed here; values
// always go as parameters.
import type BetterSqlite3 from 'better-sqlite3';
import type { FaqSeed, InfoScenario, PartnerSeed } from './seed/infoTypes.ts';

/**
 * The position columns keep the order of the seed arrays. The passwordMails table refers to
 * customers, which is not created by this schema.
 */
export const INFO_SCHEMA = `
CREATE TABLE partners (
  position INTEGER PRIMARY KEY, imageUrl TEXT NOT NULL, navigateUrl TEXT NOT NULL, description TEXT NOT NULL,
  title TEXT NOT NULL
);
CREATE TABLE faqGroups (position INTEGER PRIMARY KEY, title TEXT NOT NULL);
CREATE TABLE faqs (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, question TEXT NOT NULL, fullAnswer TEXT NOT NULL
);
CREATE TABLE passwordMails (
  id INTEGER PRIMARY KEY, customerId INTEGER NOT NULL REFERENCES customers(id), login TEXT NOT NULL,
  address TEXT NOT NULL, sentAt INTEGER NOT NULL
);
`;

/** Children before parents, for deleting. */
export const INFO_TABLES = ['passwordMails', 'faqs', 'faqGroups', 'partners'];

/**
 * Mirrors the columns of passwordMails one for one, because the rows are read with SELECT * and
 * reach callers unmapped.
 */
export interface PasswordMail {
  id: number;
  customerId: number;
  login: string;
  address: string;
  sentAt: number;
}

/**
 * SQLite compiles each statement when it is prepared, so the tables of INFO_SCHEMA and the
 * customers table must exist before this is called, or it throws.
 */
export function openInfoStore(db: BetterSqlite3.Database) {
  const sql = {
    addPartner: db.prepare<[number, string, string, string, string]>(
      'INSERT INTO partners (position, imageUrl, navigateUrl, description, title) VALUES (?, ?, ?, ?, ?)',
    ),
    addGroup: db.prepare<[number, string]>('INSERT INTO faqGroups (position, title) VALUES (?, ?)'),
    addFaq: db.prepare<[number, string, string, string]>(
      'INSERT INTO faqs (id, title, question, fullAnswer) VALUES (?, ?, ?, ?)',
    ),
    partners: db.prepare<[], PartnerSeed>(
      'SELECT imageUrl, navigateUrl, description, title FROM partners ORDER BY position',
    ),
    groups: db.prepare<[], { title: string }>('SELECT title FROM faqGroups ORDER BY position'),
    faqs: db.prepare<[], FaqSeed & { id: number }>('SELECT id, title, question, fullAnswer FROM faqs ORDER BY id'),
    setPassword: db.prepare<[string, number]>('UPDATE customers SET password = ? WHERE id = ?'),
    addMail: db.prepare<[number, string, string, number]>(
      'INSERT INTO passwordMails (customerId, login, address, sentAt) VALUES (?, ?, ?, ?)',
    ),
    mails: db.prepare<[], PasswordMail>('SELECT * FROM passwordMails ORDER BY id DESC'),
  };

  return {
    // Positions and FAQ ids are fixed by array index, so the tables must be empty first: a second
    // run would collide on the primary keys. It opens no transaction itself, so all-or-nothing
    // seeding depends on the caller.
    seed: (s: InfoScenario) => {
      for (const [i, p] of s.partners.entries())
        sql.addPartner.run(i, p.imageUrl, p.navigateUrl, p.description, p.title);
      for (const [i, title] of s.faqGroups.entries()) sql.addGroup.run(i, title);
      // FAQ ids start at 1 while positions start at 0, so the third FAQ gets id 3. Reordering the
      // seed therefore changes the ids that faqs() returns.
      for (const [i, f] of s.faqs.entries()) sql.addFaq.run(i + 1, f.title, f.question, f.fullAnswer);
    },
    partners: () => sql.partners.all(),
    faqGroups: () => sql.groups.all().map((g) => g.title),
    faqs: () => sql.faqs.all(),
    /** The new key of the customer's request signatures. */
    setPassword: (customerId: number, password: string) => sql.setPassword.run(password, customerId).changes > 0,
    // The id is left out, so SQLite assigns one above the highest present, or 1 in an empty table.
    // That rising id, not sentAt, is what orders the mailbox.
    addPasswordMail: (m: Omit<PasswordMail, 'id'>) => sql.addMail.run(m.customerId, m.login, m.address, m.sentAt),
    /** Newest first. */
    passwordMails: () => sql.mails.all(),
  };
}

export type InfoStore = ReturnType<typeof openInfoStore>;
