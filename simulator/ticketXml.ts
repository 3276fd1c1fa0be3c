// The two small XML documents of a new ticket (preferred availability and attached files), read as
// data. The parser knows elements, attributes and the five predefined and numeric character
// references, nothing more: a DOCTYPE, an entity, a processing instruction, a comment, CDATA or text
// content is refused, so nothing in a document can make the reader fetch, expand or run anything.
import { type AvailabilitySeed, DAY_WORDS, type DayWord } from './seed/ticketTypes.ts';

export interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
}

const MAX_LENGTH = 16_384;
const MAX_DEPTH = 8;
const NAME = /[A-Za-z_][A-Za-z0-9_.-]*/y;
const PREDEFINED = new Map([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['apos', "'"],
  ['quot', '"'],
]);

class XmlError extends Error {}

/** The document's root element, or the reason it is refused. */
export function parseXml(text: string): XmlElement | string {
  if (text.length > MAX_LENGTH) return 'The document is too long.';
  if (/<!DOCTYPE/i.test(text)) return 'A document type declaration is not accepted.';
  let at = 0;

  const fail = (why: string): never => {
    throw new XmlError(`${why} at character ${at + 1}.`);
  };
  const skipBlanks = () => {
    while (at < text.length && ' \t\r\n'.includes(text[at] as string)) at++;
  };
  const expect = (token: string) => {
    if (!text.startsWith(token, at)) fail(`Expected "${token}"`);
    at += token.length;
  };
  const name = (): string => {
    NAME.lastIndex = at;
    const m = NAME.exec(text);
    if (!m) return fail('Expected a name');
    at += m[0].length;
    return m[0];
  };

  function reference(): string {
    const end = text.indexOf(';', at);
    if (end < 0 || end - at > 10) fail('Unfinished character reference');
    const body = text.slice(at + 1, end);
    at = end + 1;
    const numeric = /^#(?:x([0-9A-Fa-f]{1,6})|([0-9]{1,7}))$/.exec(body);
    if (numeric) {
      const code = numeric[1] ? Number.parseInt(numeric[1], 16) : Number(numeric[2]);
      const allowed = code === 0x9 || code === 0xa || code === 0xd || (code >= 0x20 && code <= 0x10ffff);
      if (!allowed || (code >= 0xd800 && code <= 0xdfff)) fail('Character reference to a forbidden character');
      return String.fromCodePoint(code);
    }
    const known = PREDEFINED.get(body);
    return known ?? fail(`Unknown entity "&${body};"`);
  }

  function attributeValue(): string {
    const quote = text[at];
    if (quote !== "'" && quote !== '"') return fail('Expected a quoted value');
    at++;
    let value = '';
    for (;;) {
      const ch = text[at];
      if (ch === undefined) return fail('Unfinished attribute value');
      if (ch === quote) break;
      if (ch === '<') fail('"<" inside an attribute value');
      if (ch === '&') value += reference();
      else {
        value += ch;
        at++;
      }
    }
    at++;
    return value;
  }

  function element(depth: number): XmlElement {
    if (depth > MAX_DEPTH) fail('Elements nested too deep');
    expect('<');
    const tag = name();
    const attributes: Record<string, string> = Object.create(null);
    for (;;) {
      const before = at;
      skipBlanks();
      if (text.startsWith('/>', at)) {
        at += 2;
        return { name: tag, attributes, children: [] };
      }
      if (text[at] === '>') {
        at++;
        break;
      }
      if (at === before) fail('Expected a blank before an attribute');
      const attribute = name();
      if (attribute in attributes) fail(`Attribute "${attribute}" given twice`);
      skipBlanks();
      expect('=');
      skipBlanks();
      attributes[attribute] = attributeValue();
    }
    const children: XmlElement[] = [];
    for (;;) {
      skipBlanks();
      if (text.startsWith('</', at)) {
        at += 2;
        if (name() !== tag) fail(`Expected the end of "${tag}"`);
        skipBlanks();
        expect('>');
        return { name: tag, attributes, children };
      }
      if (at >= text.length) fail(`Unfinished element "${tag}"`);
      if (text[at] !== '<' || text[at + 1] === '!' || text[at + 1] === '?') fail('Only elements are accepted here');
      children.push(element(depth + 1));
    }
  }

  try {
    skipBlanks();
    if (text.startsWith('<?', at) || text.startsWith('<!', at)) fail('Only elements are accepted here');
    const root = element(1);
    skipBlanks();
    if (at < text.length) fail('Text after the root element');
    return root;
  } catch (error) {
    if (error instanceof XmlError) return error.message;
    throw error;
  }
}

/** Reads one of the two documents: a ROOT whose children are ITEMs with exactly these attributes. */
function itemsOf(text: string, what: string, wanted: readonly string[]): Record<string, string>[] | string {
  const root = parseXml(text);
  if (typeof root === 'string') return `${what}: ${root}`;
  if (root.name !== 'ROOT' || Object.keys(root.attributes).length) return `${what}: the root must be a plain ROOT.`;
  const items: Record<string, string>[] = [];
  for (const item of root.children) {
    const names = Object.keys(item.attributes);
    const exact = names.length === wanted.length && wanted.every((n) => names.includes(n));
    if (item.name !== 'ITEM' || item.children.length || !exact)
      return `${what}: each entry must be an empty ITEM with ${wanted.join(', ')}.`;
    items.push(item.attributes);
  }
  return items;
}

const TIME = /^(\d{1,2}):(\d{1,2})$/;

/** Minutes after midnight of an "hh:mm" time, or null when it is not one (24:00 is the day's end). */
export function minutesOf(time: string): number | null {
  const m = TIME.exec(time);
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (hours > 24 || minutes > 59 || (hours === 24 && minutes > 0)) return null;
  return hours * 60 + minutes;
}

/** The days on which the customer can be visited, or the reason the document is refused. */
export function readAvailability(text: string): AvailabilitySeed[] | string {
  const items = itemsOf(text, 'XMLDATA', ['days', 'fromtime', 'totime']);
  if (typeof items === 'string') return items;
  const seen = new Set<string>();
  const days: AvailabilitySeed[] = [];
  for (const { days: day = '', fromtime = '', totime = '' } of items) {
    if (!DAY_WORDS.includes(day as DayWord)) return `XMLDATA: "${day}" is not a day.`;
    if (seen.has(day)) return `XMLDATA: ${day} is given twice.`;
    seen.add(day);
    if (minutesOf(fromtime) === null || minutesOf(totime) === null)
      return `XMLDATA: ${day} has a time that is not hh:mm.`;
    days.push({ day: day as DayWord, fromTime: fromtime, toTime: totime });
  }
  return days;
}

export interface FileItem {
  filePath: string;
  fileName: string;
  fileId: string;
}

/** The one file entry of a ticket (three empty texts without a photo), or the reason it is refused. */
export function readFileUploads(text: string): FileItem | string {
  const items = itemsOf(text, 'FILEUPLOADS', ['FilePath', 'FileName', 'FileId']);
  if (typeof items === 'string') return items;
  const [item] = items;
  if (items.length !== 1 || !item) return 'FILEUPLOADS: exactly one ITEM is expected.';
  return { filePath: item.FilePath ?? '', fileName: item.FileName ?? '', fileId: item.FileId ?? '' };
}
