// The files that the project answers name below the server's customer-portal folder: pictures
// (drawn), videos (one short clip, with byte ranges for the video element) and documents (a PDF).
// Paths are matched without regard to case, as the portal's server does.
import type { Hono } from 'hono';
import { simplePdf } from './pdf.ts';
import { scenePicture } from './pictures.ts';
import { CLIP_WEBM_BASE64 } from './projectClip.ts';
import type { Store } from './store.ts';

const CLIP = Buffer.from(CLIP_WEBM_BASE64, 'base64');
const CACHE = { 'Cache-Control': 'public, max-age=300' };

/** The part of the clip that a Range header asks for; null when the range cannot be served. */
export function clipRange(header: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // The last N bytes.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

function video(range: string | undefined, head: boolean): Response {
  const size = CLIP.length;
  const headers = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes', ...CACHE };
  if (!range) {
    return new Response(head ? null : new Uint8Array(CLIP), {
      headers: { ...headers, 'Content-Length': String(size) },
    });
  }
  const part = clipRange(range, size);
  if (!part) return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
  const body = CLIP.subarray(part.start, part.end + 1);
  return new Response(head ? null : new Uint8Array(body), {
    status: 206,
    headers: {
      ...headers,
      'Content-Range': `bytes ${part.start}-${part.end}/${size}`,
      'Content-Length': String(body.length),
    },
  });
}

export function mountProjectMedia(app: Hono, { store }: { store: Store }) {
  app.on(['GET', 'HEAD'], '*', async (c, next) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname).replace(/^\/+/, '');
    } catch {
      return next();
    }
    if (!path.toLowerCase().startsWith('customerportal/')) return next();
    const file = store.projects.file(path);
    if (!file) return next();
    const head = c.req.method === 'HEAD';
    if (file.kind === 'video') return video(c.req.header('range'), head);
    if (file.kind === 'document') {
      const pdf = simplePdf(file.title, file.body.split('\n'));
      const name = file.path.split('/').pop() ?? 'document.pdf';
      return new Response(head ? null : new Uint8Array(pdf), {
        headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `inline; filename="${name}"`, ...CACHE },
      });
    }
    const picture = scenePicture(file.title, file.body, file.path.toLowerCase());
    return new Response(head ? null : picture, { headers: { 'Content-Type': 'image/svg+xml', ...CACHE } });
  });
}
