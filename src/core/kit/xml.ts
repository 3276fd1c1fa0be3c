/** Parses an XML text; a document with a DOCTYPE or a parse error is refused (null). */
export function parseXml(text: string, parser: DOMParser = new DOMParser()): Document | null {
  if (/<!DOCTYPE/i.test(text)) return null;
  const doc = parser.parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) return null;
  return doc;
}

/** The text of the first element with this name under the given one, or the empty text. */
export function childText(parent: Document | Element, name: string): string {
  return parent.getElementsByTagName(name)[0]?.textContent?.trim() ?? '';
}
