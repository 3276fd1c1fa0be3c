// Query texts for the request objects: names in the order the service expects, values encoded.

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A text percent-encoded for a query or a screen address; a lone surrogate becomes U+FFFD instead of failing. */
export function encodeText(value: string): string {
  return encodeURIComponent(value.replace(loneSurrogate, '\uFFFD'));
}

/**
 * A screen parameter as a query value. Screen parameters come as they were written into the
 * address, percent-encoded already; escapes that are there stay, anything else that may not stand
 * in a query is encoded (so a decoded value is safe too).
 */
export function paramValue(value: string): string {
  // One code point at a time (the u flag), so an escape that follows another character stays whole.
  return value.replace(/%[0-9A-Fa-f]{2}|[^A-Za-z0-9\-_.~]/gu, (c) => (c.length === 3 ? c : encodeText(c)));
}

/** name=value pairs joined by "&"; the values must be encoded already. */
export function queryOf(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${name}=${value}`).join('&');
}

/** Pairs of plain texts with each value encoded, for `queryOf`. */
export function encodedPairs(pairs: readonly (readonly [string, string])[]): [string, string][] {
  return pairs.map(([name, value]) => [name, encodeText(value)]);
}
