// The loyalty tables of the simulator's store: the reward catalogue, the points each customer has
// earned, his cart and what he has redeemed. The balance is what was earned less what was redeemed;
// the cart holds no points until it is checked out. SQL is fixed here; values always go as
// parameters.
import type BetterSqlite3 from 'better-sqlite3';
import type { CatalogueItemSeed, LoyaltyScenario } from './seed/loyaltyTypes.ts';
import type { PickSeed } from './seed/ticketTypes.ts';

/**
 * Both category tables splice in these columns; the sub-category table appends its parentId after
 * them, so this text must stay a plain column list without a trailing comma.
 */
const PICK = 'id INTEGER PRIMARY KEY, position INTEGER NOT NULL, name TEXT NOT NULL';

/**
 * CHECK (id = 1) together with the primary key limits the terms to a single row. A cart line with
 * a null itemId is a cash-back line. A redemption stores the item's name as text instead of its
 * id, so the history reads the same whatever later happens to the catalogue. The customers table
 * has to come from elsewhere in the database.
 */
export const LOYALTY_SCHEMA = `
CREATE TABLE loyaltyTerms (
  id INTEGER PRIMARY KEY CHECK (id = 1), creditPerLoyPoint TEXT NOT NULL, minLoyaltyPoints INTEGER NOT NULL
);
CREATE TABLE rewardCategories (${PICK});
CREATE TABLE rewardSubCategories (${PICK}, parentId INTEGER NOT NULL);
CREATE TABLE rewardItems (
  id INTEGER PRIMARY KEY, position INTEGER NOT NULL, categoryId INTEGER NOT NULL, subCategoryId INTEGER NOT NULL,
  itemName TEXT NOT NULL, description TEXT NOT NULL, points INTEGER NOT NULL, filePath TEXT NOT NULL
);
CREATE TABLE pointsEarned (
  id INTEGER PRIMARY KEY, customerId INTEGER NOT NULL REFERENCES customers(id), date TEXT NOT NULL,
  points INTEGER NOT NULL, remarks TEXT NOT NULL
);
CREATE TABLE cartLines (
  redeemId INTEGER PRIMARY KEY, customerId INTEGER NOT NULL REFERENCES customers(id),
  itemId INTEGER REFERENCES rewardItems(id), quantity INTEGER NOT NULL, points INTEGER NOT NULL,
  amountPaise INTEGER NOT NULL
);
CREATE TABLE redemptions (
  id INTEGER PRIMARY KEY, customerId INTEGER NOT NULL REFERENCES customers(id), itemName TEXT NOT NULL,
  points INTEGER NOT NULL, date TEXT NOT NULL
);
`;

/** Children before parents, for deleting. */
export const LOYALTY_TABLES = [
  'redemptions',
  'cartLines',
  'pointsEarned',
  'rewardItems',
  'rewardSubCategories',
  'rewardCategories',
  'loyaltyTerms',
];

/** Criteria of the catalogue; 0 and "" are "any". */
export interface ItemFilter {
  /**
   * Matches anywhere in the item name, ignoring case.
   */
  name: string;
  categoryId: number;
  subCategoryId: number;
  /**
   * Inclusive, as is the upper bound: 500 to 1000 finds items at exactly 500 and exactly 1000.
   */
  fromPoints: number;
  /** 0: no upper bound. */
  toPoints: number;
}

/** Orders of the catalogue by the sort choice; anything else keeps the catalogue's order. */
const CATALOGUE_ORDER = 'position';
/**
 * Items with equal points fall back to their catalogue position, so the result order is the same
 * on every search.
 */
const ITEM_ORDERS = new Map<string, string>([
  ['0', CATALOGUE_ORDER],
  ['1', 'points ASC, position'],
  ['2', 'points DESC, position'],
]);

export type ItemRow = CatalogueItemSeed;

export interface CartRow {
  redeemId: number;
  itemId: number | null;
  /** "Cash Back" for a cash-back line. */
  itemName: string;
  quantity: number;
  /**
   * Points for one piece, not for the line: checkout multiplies them by the quantity.
   */
  points: number;
  /**
   * 0 on lines added by addItem; only addCashBack takes an amount.
   */
  amountPaise: number;
  filePath: string;
}

/**
 * Callers test ok first, then reason; only a "short" refusal carries the two figures needed to
 * tell the customer what is lacking.
 */
export type CheckoutOutcome =
  | { ok: true; spent: number }
  | { ok: false; reason: 'empty' }
  | { ok: false; reason: 'short'; balance: number; total: number };

/**
 * Also spliced between single quotes into the cart query, so an apostrophe in this text would
 * break that statement.
 */
export const CASH_BACK = 'Cash Back';

type Value = string | number | null;

/**
 * Each criterion switches itself off at its neutral value, which lets one fixed text serve every
 * combination. With fromPoints 500 and toPoints 0, for example, the last line keeps everything
 * from 500 points up.
 */
const ITEM_FILTER = `WHERE (@name = '' OR instr(lower(itemName), lower(@name)) > 0)
  AND (@categoryId = 0 OR categoryId = @categoryId) AND (@subCategoryId = 0 OR subCategoryId = @subCategoryId)
  AND points >= @fromPoints AND (@toPoints = 0 OR points <= @toPoints)`;
const ITEM_COLUMNS = 'id, categoryId, subCategoryId, itemName, description, points, filePath';

/**
 * Most statements are prepared right here, and SQLite checks table names while preparing, so the
 * schema must already exist in db when this is called.
 */
export function openLoyaltyStore(db: BetterSqlite3.Database) {
  // Table and column names become part of the SQL text and must therefore be constants from this
  // file; only the row's values are bound.
  function inserter(table: string, columns: readonly string[]) {
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`;
    const statement = db.prepare<Record<string, Value>>(sql);
    return (row: object) => {
      const values = row as Record<string, Value>;
      // Binds just the listed columns, so a row may carry extra fields. A missing field becomes
      // null, which a NOT NULL column then rejects.
      return statement.run(Object.fromEntries(columns.map((c) => [c, values[c] ?? null])));
    };
  }
  const insert = {
    terms: inserter('loyaltyTerms', ['id', 'creditPerLoyPoint', 'minLoyaltyPoints']),
    category: inserter('rewardCategories', ['id', 'position', 'name']),
    subCategory: inserter('rewardSubCategories', ['id', 'position', 'name', 'parentId']),
    item: inserter('rewardItems', [
      'id',
      'position',
      'categoryId',
      'subCategoryId',
      'itemName',
      'description',
      'points',
      'filePath',
    ]),
    earned: inserter('pointsEarned', ['customerId', 'date', 'points', 'remarks']),
    line: inserter('cartLines', ['customerId', 'itemId', 'quantity', 'points', 'amountPaise']),
    redemption: inserter('redemptions', ['customerId', 'itemName', 'points', 'date']),
  };

  // SUM over no rows gives NULL, hence the COALESCE in the balance: a customer without redemptions
  // would otherwise get NULL instead of his earned points. The cart uses a LEFT JOIN because
  // cash-back lines have no item to join and must still be listed.
  const sql = {
    terms: db.prepare<[], { creditPerLoyPoint: string; minLoyaltyPoints: number }>(
      'SELECT creditPerLoyPoint, minLoyaltyPoints FROM loyaltyTerms WHERE id = 1',
    ),
    balance: db.prepare<[number, number], { n: number }>(
      `SELECT (SELECT COALESCE(SUM(points), 0) FROM pointsEarned WHERE customerId = ?)
        - (SELECT COALESCE(SUM(points), 0) FROM redemptions WHERE customerId = ?) AS n`,
    ),
    categories: db.prepare<[], PickSeed>('SELECT id, name FROM rewardCategories ORDER BY position'),
    subCategories: db.prepare<[number], PickSeed>(
      'SELECT id, name FROM rewardSubCategories WHERE parentId = ? ORDER BY position',
    ),
    item: db.prepare<[number], ItemRow>(`SELECT ${ITEM_COLUMNS} FROM rewardItems WHERE id = ?`),
    cart: db.prepare<[number], CartRow>(
      `SELECT c.redeemId, c.itemId, COALESCE(i.itemName, '${CASH_BACK}') AS itemName, c.quantity, c.points,
        c.amountPaise, COALESCE(i.filePath, '') AS filePath
      FROM cartLines c LEFT JOIN rewardItems i ON i.id = c.itemId WHERE c.customerId = ? ORDER BY c.redeemId`,
    ),
    cartCount: db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM cartLines WHERE customerId = ?'),
    sameItemLine: db.prepare<[number, number], { redeemId: number }>(
      'SELECT redeemId FROM cartLines WHERE customerId = ? AND itemId = ?',
    ),
    addQuantity: db.prepare<[number, number]>('UPDATE cartLines SET quantity = quantity + ? WHERE redeemId = ?'),
    removeLine: db.prepare<[number, number]>('DELETE FROM cartLines WHERE redeemId = ? AND customerId = ?'),
    emptyCart: db.prepare<[number]>('DELETE FROM cartLines WHERE customerId = ?'),
    earned: db.prepare<[number], { date: string; points: number; remarks: string }>(
      'SELECT date, points, remarks FROM pointsEarned WHERE customerId = ? ORDER BY date DESC, id DESC',
    ),
    redemptions: db.prepare<[number], { itemName: string; points: number; date: string }>(
      'SELECT itemName, points, date FROM redemptions WHERE customerId = ? ORDER BY date DESC, id DESC',
    ),
  };
  // One statement per order: the order comes from a fixed table, never from the request.
  const searches = new Map<string, BetterSqlite3.Statement<ItemFilter, ItemRow>>();
  // Statements are cached by the resolved order, not by the caller's choice, so all unknown
  // choices share the catalogue-order statement and the map holds three entries at the most.
  function search(filter: ItemFilter, orderBy: string): ItemRow[] {
    const order = ITEM_ORDERS.get(orderBy) ?? CATALOGUE_ORDER;
    let statement = searches.get(order);
    if (!statement) {
      statement = db.prepare(`SELECT ${ITEM_COLUMNS} FROM rewardItems ${ITEM_FILTER} ORDER BY ${order}`);
      searches.set(order, statement);
    }
    return statement.all(filter);
  }

  // The id is passed twice because the two subqueries each have their own placeholder.
  const balance = (customerId: number) => sql.balance.get(customerId, customerId)?.n ?? 0;
  const cart = (customerId: number) => sql.cart.all(customerId);
  const lineTotal = (l: { quantity: number; points: number }) => l.quantity * l.points;

  // Meant for empty tables: a second run would collide on the terms row with id 1. Items go in
  // before the cart lines that refer to them, and customers must be there before points, cart and
  // redemptions.
  function seed(s: LoyaltyScenario) {
    insert.terms({ id: 1, creditPerLoyPoint: s.creditPerLoyPoint, minLoyaltyPoints: s.minLoyaltyPoints });
    // The array index becomes the position, so the order of the scenario's lists is the order
    // shown. It is spread last and wins over a position in the row.
    for (const [position, c] of s.categories.entries()) insert.category({ ...c, position });
    for (const [position, c] of s.subCategories.entries()) insert.subCategory({ ...c, position });
    for (const [position, i] of s.items.entries()) insert.item({ ...i, position });
    for (const p of s.points) insert.earned(p);
    for (const l of s.cart) insert.line(l);
    for (const r of s.redemptions) insert.redemption(r);
  }

  return {
    seed,
    // Zero terms stand in until a scenario has been seeded.
    terms: () => sql.terms.get() ?? { creditPerLoyPoint: '0', minLoyaltyPoints: 0 },
    balance,
    categories: () => sql.categories.all(),
    subCategories: (categoryId: number) => sql.subCategories.all(categoryId),
    search,
    item: (id: number) => sql.item.get(id),
    cart,
    // Counts lines, not pieces: three pieces of one item count as 1.
    cartCount: (customerId: number) => sql.cartCount.get(customerId)?.n ?? 0,
    /** Puts pieces of an item into the cart; a second add of the same item adds to its line. */
    addItem: db.transaction((customerId: number, itemId: number, quantity: number, points: number) => {
      // Lookup and write share one transaction, which keeps an item to one line per customer when
      // added this way.
      const line = sql.sameItemLine.get(customerId, itemId);
      // Only the quantity grows, 2 and then 3 giving 5; the line keeps the points per piece it was
      // created with.
      if (line) sql.addQuantity.run(quantity, line.redeemId);
      else insert.line({ customerId, itemId, quantity, points, amountPaise: 0 });
    }),
    // Every call makes a new line, since a null itemId never equals anything in the same-item
    // lookup. Quantity 1 makes the line's total equal to points.
    addCashBack: (customerId: number, points: number, amountPaise: number) =>
      insert.line({ customerId, itemId: null, quantity: 1, points, amountPaise }),
    /** False when the line is not in this customer's cart. */
    removeLine: (customerId: number, redeemId: number) => sql.removeLine.run(redeemId, customerId).changes > 0,
    /** Debits the cart's points and moves its lines to the history, or refuses and keeps the cart. */
    checkout: db.transaction((customerId: number, date: string): CheckoutOutcome => {
      const lines = cart(customerId);
      if (!lines.length) return { ok: false, reason: 'empty' };
      // Lines of 2 × 300 and 1 × 500 total 1100; a balance of 1000 refuses them, while exactly
      // 1100 is enough.
      const total = lines.reduce((sum, l) => sum + lineTotal(l), 0);
      const available = balance(customerId);
      if (total > available) return { ok: false, reason: 'short', balance: available, total };
      // These rows are the debit itself, as the balance subtracts whatever is in redemptions. Each
      // holds the line's full total, 600 for 2 × 300, because the quantity is not stored.
      for (const l of lines) insert.redemption({ customerId, itemName: l.itemName, points: lineTotal(l), date });
      // Runs in the same transaction as the inserts: if either throws, both are rolled back, so
      // points are never spent with the lines still in the cart.
      sql.emptyCart.run(customerId);
      return { ok: true, spent: total };
    }),
    earned: (customerId: number) => sql.earned.all(customerId),
    redemptions: (customerId: number) => sql.redemptions.all(customerId),
  };
}

export type LoyaltyStore = ReturnType<typeof openLoyaltyStore>;
