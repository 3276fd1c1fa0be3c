import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

const utf8 = new TextEncoder();

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Standard padded Base64 of HMAC-SHA256(key, message), both taken as UTF-8. */
export function hmacBase64(key: string, message: string): string {
  return base64(hmac(sha256, utf8.encode(key), utf8.encode(message)));
}
