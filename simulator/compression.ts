// Compressed answers for clients that accept them (every browser does): brotli before gzip. The
// built app's hashed files never change, so each is compressed once per encoding.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export type Encoding = 'br' | 'gzip';

/** Smaller answers gain nothing worth the work. */
const MIN_BYTES = 1024;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/i;

/** The encoding to answer in for an Accept-Encoding header, or null for none. */
export function chooseEncoding(accept: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

function encode(body: Buffer, encoding: Encoding, quality: 'kept' | 'once'): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(body, { level: quality === 'kept' ? 9 : 6 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality === 'kept' ? 9 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

export function compressAnswers(): MiddlewareHandler {
  // Hashed file names: the same path is always the same content.
  const kept = new Map<string, Promise<Buffer>>();
  return async (c, next) => {
    await next();
    const res = c.res;
    const type = res.headers.get('Content-Type') ?? '';
    if (!COMPRESSIBLE.test(type)) return;
    res.headers.append('Vary', 'Accept-Encoding');
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
    if (!encoding || c.req.method === 'HEAD' || !res.body || res.headers.has('Content-Encoding')) return;
    const body = Buffer.from(await res.arrayBuffer());
    let packed: Promise<Buffer> | null = null;
    if (body.length >= MIN_BYTES) {
      const immutable = /\bimmutable\b/.test(res.headers.get('Cache-Control') ?? '');
      const key = `${encoding} ${c.req.path}`;
      packed = immutable ? (kept.get(key) ?? encode(body, encoding, 'kept')) : encode(body, encoding, 'once');
      if (immutable) kept.set(key, packed);
    }
    const headers = new Headers(res.headers);
    if (packed) headers.set('Content-Encoding', encoding);
    c.res = new Response(packed ? new Uint8Array(await packed) : body, {
      status: res.status,
      statusText: res.statusText,
      headers,
    });
  };
}
