// Values written as the reports write amounts, in the Indian grouping.

/**
 * A value in the Indian grouping: a text with "." is rounded to a whole number (halves upward), an
 * empty one is 0, and the digits are grouped by three, then by two (1234567 is 12,34,567). Commas
 * already in the text are removed first, so "1,234.5" rounds like 1234.5. A text that is not a
 * number is returned without its commas.
 */
export function formatCurrency(value: unknown): string {
  let text = (typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '').replaceAll(',', '');
  text = text.trim();
  if (text === '') return '0';
  if (text.includes('.')) {
    const rounded = roundHalfUp(text);
    if (rounded === null) return text;
    text = rounded;
  }
  const negative = text.startsWith('-');
  const digits = negative ? text.slice(1) : text;
  if (!/^\d+$/.test(digits)) return text;
  let grouped = digits;
  if (digits.length > 3) {
    const head = digits.slice(0, -3);
    grouped = `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${digits.slice(-3)}`;
  }
  return negative ? `-${grouped}` : grouped;
}

/** A decimal text rounded to a whole number, halves towards +∞, on the digits themselves (no float). */
function roundHalfUp(text: string): string | null {
  const m = /^(-?)(\d*)\.(\d*)$/.exec(text);
  if (!m || (m[2] === '' && m[3] === '')) return null;
  const [, sign, whole, fraction] = m;
  const first = Number(fraction[0] ?? '0');
  const rest = fraction.slice(1);
  const moreThanHalf = first > 5 || (first === 5 && /[1-9]/.test(rest));
  const half = first === 5 && !/[1-9]/.test(rest);
  // Up for a positive number from the half on; a negative one only beyond the half.
  const up = sign === '' ? moreThanHalf || half : moreThanHalf;
  let digits = (whole || '0').replace(/^0+(?=\d)/, '');
  if (up) digits = increment(digits);
  return sign && digits !== '0' ? `-${digits}` : digits;
}

function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}
