/*
 * Checks which content encoding the simulator picks and that the compressed answers unpack to the
 * right content. chooseEncoding is tried alone first; after that one simulator, shared by the
 * remaining tests, serves a small app from a temporary folder.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { chooseEncoding } from '../../simulator/compression.ts';
import { createSimulator } from '../../simulator/server.ts';

describe('answer encoding', () => {
  // The higher q wins and a missing q counts as 1, so 'br;q=0.5, gzip' gives gzip; on a tie br is
  // taken. q=0 rules an encoding out, and null means sending the answer uncompressed.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
    ['gzip;q=0', null],
  ])('Accept-Encoding %j → %j', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });
});

describe('the built app and the service, compressed', () => {
  const dist = mkdtempSync(join(tmpdir(), 'domivo-dist-'));
  mkdirSync(join(dist, 'assets'));
  // About 3,900 characters of repetitive text, which compresses to well under half.
  const script = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `word${i}`))};\n`;
  writeFileSync(join(dist, 'assets', 'index-AbC123.js'), script);
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>Domivo</title>${'<p>text</p>'.repeat(200)}`);
  // These 4096 equal bytes would shrink greatly, so the picture is sent as it is for its type and
  // not its size.
  writeFileSync(join(dist, 'logo.png'), Buffer.alloc(4096, 7));
  const site = createSimulator({ distDir: dist, testMode: true, log: () => {} });
  afterAll(() => site.close());
  // Without accept the header is left out, not sent empty.
  const get = (path: string, accept?: string) =>
    site.app.request(path, { headers: accept === undefined ? {} : { 'Accept-Encoding': accept } });

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('serves a hashed script in %s, to be kept for good', async (encoding, unpack) => {
    // Twice: the second answer comes from what was compressed for the first.
    for (let i = 0; i < 2; i++) {
      const res = await get('/assets/index-AbC123.js', `${encoding}`);
      expect(res.headers.get('Content-Encoding')).toBe(encoding);
      expect(res.headers.get('Vary')).toContain('Accept-Encoding');
      // One year in seconds. This suits a name with a hash, while the page keeps its address and
      // gets no-cache below.
      expect(res.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
      const body = Buffer.from(await res.arrayBuffer());
      // Shows that the body itself is compressed, not just labelled so.
      expect(body.length).toBeLessThan(script.length / 2);
      expect(unpack(body).toString()).toBe(script);
    }
  });

  it('sends the page compressed, revalidated every time, and keeps its policy headers', async () => {
    const res = await get('/', 'gzip, deflate, br');
    expect(res.headers.get('Content-Encoding')).toBe('br');
    expect(res.headers.get('Cache-Control')).toBe('no-cache');
    expect(res.headers.get('X-Frame-Options')).toBe('DENY');
    expect(brotliDecompressSync(Buffer.from(await res.arrayBuffer())).toString()).toContain('<title>Domivo</title>');
  });

  it.each([
    ['a client that accepts no encoding', '/assets/index-AbC123.js', undefined],
    ['a picture', '/logo.png', 'br'],
    ['a short answer of the service', '/custportalservice/api/customerportal/getloginimage', 'br'],
  ])('sends %s as it is', async (_name, path, accept) => {
    const res = await get(path, accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Encoding')).toBeNull();
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});
