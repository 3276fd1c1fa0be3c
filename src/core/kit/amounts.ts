// Amounts that the app itself works out, written as the service writes its own: Indian digit
// grouping (the last three digits, then pairs) and two decimals, "2,66,750.00". A pure module with
// no imports, so that the demo checkout sheet, which stands in for the gateway's own, can use it too.

/** Groups whole digits the Indian way: "26675000" → "2,66,75,000". */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${rest},${last}`;
}

/**
 * A decimal amount ("266750", "-50.25", "1,500.5") as "2,66,750.00", "-50.25", "1,500.50": at least
 * two decimals, more only when the amount has them (nothing is rounded away). Text that is not an
 * amount is returned as it came.
 */
export function presentRupees(amount: string | number): string {
  const text = typeof amount === 'number' ? String(amount) : amount;
  const m = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(text.replace(/,/g, ''));
  if (!m || (m[2] === '' && !m[3])) return text;
  const whole = m[2].replace(/^0+(?=\d)/, '') || '0';
  const fraction = (m[3] ?? '').padEnd(2, '0');
  const zero = /^0+$/.test(whole + fraction);
  return `${m[1] === '-' && !zero ? '-' : ''}${groupIndian(whole)}.${fraction}`;
}
