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
