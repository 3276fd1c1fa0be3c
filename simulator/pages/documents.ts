// The download page of the document store: a booking's documents and letters by storage name.
// A storage name is a path inside the store with "\" separators (a leading "\" is the store's
// root); anything that could leave the store is refused before it is looked up.
import { simplePdf } from '../pdf.ts';
import { param } from '../routes/endpoint.ts';
import type { Store } from '../store.ts';
import { PAGE_HEADERS } from './html.ts';

const SEGMENT = /^[A-Za-z0-9][A-Za-z0-9 ._-]*$/;

/**
 * The store path named by `fileStorageName`, or null when it is not a plain path inside the
 * store. The app encodes the name as a component and then its whole address once more, so one
 * more level of encoding is undone here; a name still encoded after that is refused.
 */
export function storagePath(raw: string | null): string | null {
  if (raw === null) return null;
  let name = raw;
  if (name.includes('%')) {
    try {
      name = decodeURIComponent(name);
    } catch {
      return null;
    }
  }
  if (name.includes('%')) return null;
  const segments = name.replace(/^\\/, '').split('\\');
  const plain = segments.every((s) => SEGMENT.test(s) && !s.includes('..') && !/[. ]$/.test(s));
  return plain ? segments.join('\\') : null;
}

// The name the browser saves the file under: printable, no path, no quotes.
function downloadName(raw: string | null, path: string): string {
  let name = raw ?? '';
  try {
    name = decodeURIComponent(name);
  } catch {
    // kept as given
  }
  name = name.replace(/[\\/:*?"<>|\p{Cc}]+/gu, ' ').trim();
  return name || (path.split('\\').pop() ?? 'document.pdf');
}

const refused = (status: number, text: string) =>
  new Response(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8', ...PAGE_HEADERS } });

export function downloadPage(store: Store, query: URLSearchParams): Response {
  const path = storagePath(param(query, 'fileStorageName'));
  if (path === null) return refused(400, 'Bad Request');
  const file = store.units.documentFile(path);
  if (!file) return refused(404, 'Not Found');
  const name = downloadName(param(query, 'fileName'), path);
  const ascii = name.replace(/[^\x20-\x7e]/g, '_');
  return new Response(new Uint8Array(simplePdf(file.title, file.body.split('\n'))), {
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`,
      ...PAGE_HEADERS,
    },
  });
}
