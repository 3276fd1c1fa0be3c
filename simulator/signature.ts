// The two HMAC checks of the service: the password digest sent at sign-in, and the signature of
// every signed request. Both are standard padded Base64 of HMAC-SHA256 over UTF-8 text.
import { timingSafeEqual } from 'node:crypto';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

const utf8 = new TextEncoder();

function hmacBase64(key: string, message: string): string {
  return Buffer.from(hmac(sha256, utf8.encode(key), utf8.encode(message))).toString('base64');
}

/** What the app sends as `Pwd`: the password under the deployment's 4-character digest key. */
export function passwordDigest(password: string, digestKey: string): string {
  return hmacBase64(digestKey, password);
}

/** The signature of a request: keyed with the account's password, over METHOD "!" timestamp. */
export function requestSignature(password: string, method: string, timestamp: string): string {
  return hmacBase64(password, `${method.toUpperCase()}!${timestamp}`);
}

/** Constant-time comparison, so that a caller cannot learn a digest or code byte by byte. */
export function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  // Compare against itself on a length mismatch so that the time taken does not depend on it.
  return a.length === b.length ? timingSafeEqual(a, b) : timingSafeEqual(b, b) && false;
}

/** Splits `authentication` = login id ":" signature; the Base64 signature never holds a ":". */
export function parseAuthentication(header: string): { loginId: string; signature: string } | null {
  const cut = header.lastIndexOf(':');
  if (cut <= 0) return null;
  return { loginId: header.slice(0, cut), signature: header.slice(cut + 1) };
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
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
const TIMESTAMP = new RegExp(
  `^(${WEEKDAYS.join('|')}), (${MONTHS.join('|')}) (\\d{2}), (\\d{4}) (1[0-2]|[1-9]):[0-5]\\d:[0-5]\\d (AM|PM)$`,
);

/**
 * Whether a request time stamp has the app's form, "Tuesday, March 05, 2024 9:07:03 AM": a day that
 * exists, under its own weekday. The clock is not compared: the device's local time is the app's.
 */
export function isTimestampForm(text: string): boolean {
  const parts = TIMESTAMP.exec(text);
  if (!parts) return false;
  const [, weekday, month, day, year] = parts;
  const date = new Date(0);
  date.setUTCFullYear(Number(year), MONTHS.indexOf(month), Number(day));
  // A day past the month's end rolls into the next month.
  return date.getUTCDate() === Number(day) && WEEKDAYS[date.getUTCDay()] === weekday;
}
