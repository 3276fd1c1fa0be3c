import { presentRupees } from '../../../../core/kit/amounts.ts';

// Sums of amounts that arrive as display text ("1,200.00"), in decimal arithmetic: adding
// "1,200.00" and "300.50" gives exactly 1500.5, never a binary fraction's neighbour.

/** A decimal number: `units` × 10^-`scale`. */
export interface Decimal {
  units: bigint;
  scale: number;
}

export const ZERO: Decimal = { units: 0n, scale: 0 };

/** Reads an amount with its "," separators removed; empty text is 0; anything else unreadable is null. */
export function readAmount(text: string): Decimal | null {
  const plain = text.replace(/[,\s]/g, '');
  if (plain === '') return ZERO;
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(plain);
  if (!m || (m[2] === '' && !m[3])) return null;
  const fraction = m[3] ?? '';
  const units = BigInt(`${m[2] || '0'}${fraction}`);
  return { units: m[1] === '-' ? -units : units, scale: fraction.length };
}

const scaled = (d: Decimal, scale: number) => d.units * 10n ** BigInt(scale - d.scale);

export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: scaled(a, scale) + scaled(b, scale), scale };
}

export function subtract(a: Decimal, b: Decimal): Decimal {
  return add(a, { units: -b.units, scale: b.scale });
}

/** A plain decimal: no thousands separators, no trailing zeros ("1500.5", "0", "-20"). */
export function formatAmount(d: Decimal): string {
  const negative = d.units < 0n;
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0');
  const whole = digits.slice(0, digits.length - d.scale);
  const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '');
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative && text !== '0' ? `-${text}` : text;
}

/** The sum of the amounts, or null when one of them cannot be read. */
export function sumAmounts(texts: readonly string[]): Decimal | null {
  let total: Decimal = ZERO;
  for (const text of texts) {
    const amount = readAmount(text);
    if (!amount) return null;
    total = add(total, amount);
  }
  return total;
}

export interface DemandTotals {
  totalDue: string;
  receivedAgainstDue: string;
  currentOutstanding: string;
}

/**
 * The Total panel: the demands' sum, that sum less the amount due now (both grouped like the
 * service's own amounts), and the amount due as received. A computed row whose amounts cannot be
 * read is left blank rather than shown wrong.
 */
export function demandTotals(demandAmounts: readonly string[], dueamt: string): DemandTotals {
  const total = sumAmounts(demandAmounts);
  const due = readAmount(dueamt);
  return {
    totalDue: total ? presentRupees(formatAmount(total)) : '',
    receivedAgainstDue: total && due ? presentRupees(formatAmount(subtract(total, due))) : '',
    currentOutstanding: dueamt,
  };
}
