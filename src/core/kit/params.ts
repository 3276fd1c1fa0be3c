// Screen parameters: name=value pairs after the first "?" of a screen address, never decoded.

export function getUrlVars(address: string): Record<string, string | undefined> {
  // No prototype: a name such as "constructor" or "__proto__" is a parameter like any other.
  const vars: Record<string, string | undefined> = Object.create(null);
  const at = address.indexOf('?');
  if (at < 0) return vars;
  for (const piece of address.slice(at + 1).split('&')) {
    const parts = piece.split('=');
    vars[parts[0]] = parts[1];
  }
  return vars;
}

/** Percent-encodes what may not stand in a screen address; keeps letters, digits, "&", "=" and escapes already made. */
export function replaceParams(text: string): string {
  return text.replace(/%[0-9A-Fa-f]{2}|[^A-Za-z0-9&=\-_.~]/g, (c) => (c.length === 3 ? c : encodeURIComponent(c)));
}

export function getUrlVar(address: string, name: string): string | undefined {
  return getUrlVars(address)[replaceParams(name)];
}

export function urlVarOrDefault(address: string, name: string, fallback: string): string {
  const value = getUrlVar(address, name);
  return value ? value : fallback;
}

/**
 * A parameter as the text that the opening screen encoded into the address (an amount such as
 * "1,000.00" for display); a value that does not decode is returned as it stands.
 */
export function decodedUrlVar(address: string, name: string): string | undefined {
  const value = getUrlVar(address, name);
  if (value === undefined) return undefined;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
