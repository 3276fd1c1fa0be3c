// Amounts and dates as the portal shows them: rupees with Indian digit grouping ("1,25,000.00")
// and dates as "January 1,1900". Amounts are counted in whole paise so that no sum drifts.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The portal's text for "no date". */
export const NO_DATE = 'January 1,1900';

/** 12345678 paise → "1,23,456.78". */
export function rupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(paise) / 100);
  const cents = String(Math.abs(paise) % 100).padStart(2, '0');
  const digits = String(whole);
  // The last three digits form one group, every two before them another.
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  const grouped = head ? `${head},${digits.slice(-3)}` : digits;
  return `${sign}${grouped}.${cents}`;
}

/**
 * A typed or shown amount in paise: digits with "," separators allowed, at most two decimals
 * ("500", "250.50", "1,25,000.00", ".5", "5."). Null for anything else, a third decimal included,
 * since that cannot be paid in paise.
 */
export function paiseOf(text: string): number | null {
  const m = /^(\d[\d,]*)?(?:\.(\d{0,2}))?$/.exec(text.trim());
  if (!m || (!m[1] && !m[2])) return null;
  const whole = (m[1] ?? '').replaceAll(',', '');
  const fraction = (m[2] ?? '').padEnd(2, '0');
  const paise = Number(whole || '0') * 100 + Number(fraction);
  return Number.isSafeInteger(paise) ? paise : null;
}

/** A local date → "December 23,2026". */
export function portalDate(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()},${date.getFullYear()}`;
}

/** "December 23,2026" → a number that orders dates; 0 for no date or a text that is not one. */
export function dateOrder(text: string): number {
  const m = /^([A-Za-z]+) (\d{1,2}),\s?(\d{4})$/.exec(text.trim());
  const month = m ? MONTHS.indexOf(m[1] ?? '') : -1;
  if (!m || month < 0) return 0;
  return Number(m[3]) * 10_000 + (month + 1) * 100 + Number(m[2]);
}
