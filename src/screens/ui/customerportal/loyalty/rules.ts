// Loyalty helpers shared by the rewards, history and profile screens.

/** The scope of every loyalty request about the customer's own account; first in the query. */
export const LOYALTY_SCOPE = 'entityType=-1&entitySubType=1&moduleId=9';

/** The loyalty scope followed by further pairs (already encoded). */
export function loyaltyQuery(rest?: string): string {
  return rest ? `${LOYALTY_SCOPE}&${rest}` : LOYALTY_SCOPE;
}

const leading = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/**
 * The leading decimal number of a text shown on the screen, as text: commas go ("1,250" is 1250),
 * blanks around it are trimmed; a text that does not start with a number gives "0".
 */
export function loyaltyNumberText(text: string): string {
  const found = leading.exec(text.replaceAll(',', '').trim());
  return found ? found[0] : '0';
}

/** A number read from the screen: "1,250" reads 1250, "12 pts" 12, "" and "abc" 0. */
export function readLoyaltyNumber(text: unknown): number {
  return Number(loyaltyNumberText(typeof text === 'number' ? String(text) : typeof text === 'string' ? text : ''));
}

// Decimal texts as scaled big integers, so a product is exact (0.1 × 3 is 0.3, not 0.30000000000000004).
function scaled(text: string): { digits: bigint; scale: number } {
  const negative = text.startsWith('-');
  const body = text.replace(/^[+-]/, '');
  const [whole, fraction = ''] = body.split('.');
  const digits = BigInt(`${whole || '0'}${fraction}`);
  return { digits: negative ? -digits : digits, scale: fraction.length };
}

function decimalText(digits: bigint, scale: number): string {
  const negative = digits < 0n;
  let text = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  // Trailing zeros of the fraction say nothing: the shortest text that denotes the value.
  while (scale > 0 && text.endsWith('0')) {
    text = text.slice(0, -1);
    scale--;
  }
  const point = text.length - scale;
  const out = scale > 0 ? `${text.slice(0, point)}.${text.slice(point)}` : text;
  return negative && /[1-9]/.test(out) ? `-${out}` : out;
}

/** The exact product of two screen numbers, as the shortest decimal text that denotes it. */
export function decimalProduct(a: string, b: string): string {
  const x = scaled(loyaltyNumberText(a));
  const y = scaled(loyaltyNumberText(b));
  return decimalText(x.digits * y.digits, x.scale + y.scale);
}

export type CashBackCheck = { ok: true; creditAmount: string } | { ok: false; message: string };

/** The texts the cash-back calculation reads from the screen. */
export interface CashBackInput {
  redeemPoints: string;
  minimum: string;
  creditPerPoint: string;
  balance: string;
}

/**
 * The cash-back calculation: fewer points than the minimum, or more than the balance, are refused;
 * the minimum and the whole balance themselves pass.
 */
export function cashBack(input: CashBackInput): CashBackCheck {
  const redeem = readLoyaltyNumber(input.redeemPoints);
  const minimum = readLoyaltyNumber(input.minimum);
  if (redeem < minimum) {
    return { ok: false, message: `Redeem Points Should be greater than ${minimum} Points` };
  }
  if (redeem > readLoyaltyNumber(input.balance)) {
    return { ok: false, message: 'Balance Points are less than Redeem Points.' };
  }
  return { ok: true, creditAmount: decimalProduct(input.redeemPoints, input.creditPerPoint) };
}
