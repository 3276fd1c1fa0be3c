// Customer profiles as the back office holds them. Addresses are kept as JSON records (null where
// there is none): they are read only, never searched.
import type BetterSqlite3 from 'better-sqlite3';
import type { AddressSeed, ProfileSeed } from './seed/loyaltyTypes.ts';

/**
 * One profile per customer. Only the three address columns may be NULL; a seed row that lacks
 * another field cannot be stored.
 */
export const PROFILE_SCHEMA = `
CREATE TABLE profiles (
  customerId INTEGER PRIMARY KEY REFERENCES customers(id), customerNo TEXT NOT NULL, title TEXT NOT NULL,
  firstName TEXT NOT NULL, lastName TEXT NOT NULL, relationship TEXT NOT NULL, relativeName TEXT NOT NULL,
  dOB TEXT NOT NULL, anniversary TEXT NOT NULL, company TEXT NOT NULL, preferredContactNo TEXT NOT NULL,
  office TEXT, residence TEXT, permanent TEXT
);
`;

export const PROFILE_TABLES = ['profiles'];

/**
 * A profile as the table holds it: the three nested addresses of ProfileSeed are replaced by text
 * columns with shorter names.
 */
type Row = Omit<ProfileSeed, 'officeContactDetails' | 'residenceContactDetails' | 'permanentContactDetails'> & {
  office: string | null;
  residence: string | null;
  permanent: string | null;
};

/**
 * A missing address must stay a real NULL; passing null to JSON.stringify would store the
 * four-letter text "null" instead.
 */
const asJson = (a: AddressSeed | null) => (a ? JSON.stringify(a) : null);
/**
 * The cast checks nothing at run time, so the result has the right shape only because `asJson`
 * wrote the text.
 */
const fromJson = (text: string | null): AddressSeed | null => (text ? (JSON.parse(text) as AddressSeed) : null);

/**
 * Both statements are prepared at once, so the `profiles` table must exist before this is called.
 */
export function openProfileStore(db: BetterSqlite3.Database) {
  const sql = {
    insert: db.prepare<Row>(
      `INSERT INTO profiles (customerId, customerNo, title, firstName, lastName, relationship, relativeName, dOB,
        anniversary, company, preferredContactNo, office, residence, permanent)
      VALUES (@customerId, @customerNo, @title, @firstName, @lastName, @relationship, @relativeName, @dOB,
        @anniversary, @company, @preferredContactNo, @office, @residence, @permanent)`,
    ),
    profile: db.prepare<[number], Row>('SELECT * FROM profiles WHERE customerId = ?'),
  };

  return {
    seed: (rows: ProfileSeed[]) => {
      // Pulls the nested addresses out, leaving `p` with the plain columns. SQLite cannot bind an
      // object, so each address is bound as text under its column name.
      for (const { officeContactDetails, residenceContactDetails, permanentContactDetails, ...p } of rows) {
        sql.insert.run({
          ...p,
          office: asJson(officeContactDetails),
          residence: asJson(residenceContactDetails),
          permanent: asJson(permanentContactDetails),
        });
      }
    },
    profile: (customerId: number): ProfileSeed | undefined => {
      const row = sql.profile.get(customerId);
      if (!row) return undefined;
      // Reverses the split made in `seed`, so the caller gets the ProfileSeed shape back and never
      // sees the column names of the addresses.
      const { office, residence, permanent, ...p } = row;
      return {
        ...p,
        officeContactDetails: fromJson(office),
        residenceContactDetails: fromJson(residence),
        permanentContactDetails: fromJson(permanent),
      };
    },
  };
}

export type ProfileStore = ReturnType<typeof openProfileStore>;
