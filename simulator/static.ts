// The built app (dist/) at the server root, and the page that says how to build it.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Context } from 'hono';

/**
 * Serves files of a build folder, with the content type taken from the extension and a cache rule
 * from the path. The folder is resolved once, but files are looked up and read on each request, so
 * a new build shows without a restart. While there is no start page, its address answers with
 * build instructions instead of 404.
 */
const TYPES = new Map(
  Object.entries({
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.mjs': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.json': 'application/json; charset=utf-8',
    '.webmanifest': 'application/manifest+json',
    '.xml': 'application/xml; charset=utf-8',
    '.txt': 'text/plain; charset=utf-8',
    '.map': 'application/json; charset=utf-8',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.jpeg': 'image/jpeg',
    '.gif': 'image/gif',
    '.webp': 'image/webp',
    '.ico': 'image/x-icon',
    '.woff': 'font/woff',
    '.woff2': 'font/woff2',
    '.ttf': 'font/ttf',
  }),
);

const NOT_BUILT = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Domivo simulator</title></head>
<body style="font-family:system-ui,sans-serif;margin:2rem">
<h1>The app has not been built yet</h1>
<p>Run <code>npm run build</code>, then reload this page. The portal service is already running under
<code>/custportalservice/api/</code>.</p>
</body></html>`;

/**
 * A directory stands for the index.html inside it, so /docs gives docs/index.html. Any failure of
 * stat, such as a missing path, counts as no file.
 */
async function fileAt(path: string): Promise<string | null> {
  try {
    const s = await stat(path);
    return s.isFile() ? path : s.isDirectory() ? fileAt(resolve(path, 'index.html')) : null;
  } catch {
    return null;
  }
}

export function appFiles(distDir: string) {
  const root = resolve(distDir);
  return async (c: Context): Promise<Response> => {
    let relative: string;
    try {
      // Throws on a malformed escape such as a lone "%", which is answered with 400.
      relative = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad Request', 400);
    }
    // The leading dot keeps the path relative; without it resolve would take "/x.js" as absolute
    // and drop the root. The separator in the next check keeps out a sibling folder such as dist2,
    // whose path also starts with the root's text.
    const wanted = resolve(root, `.${relative}`);
    // Nothing outside the build folder, whatever the path spells.
    if (wanted !== root && !wanted.startsWith(root + sep)) return c.text('Not Found', 404);
    const file = await fileAt(wanted);
    if (!file) {
      if (relative === '/' || relative === '/index.html') return c.html(NOT_BUILT);
      return c.text('Not Found', 404);
    }
    // Uses the file found rather than the requested path, so "/" is typed by index.html.
    const type = TYPES.get(extname(file).toLowerCase()) ?? 'application/octet-stream';
    // Vite names the files under assets/ by their content, so they may be kept for good.
    const cache = relative.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    // HEAD gets the same status and headers without the file being read.
    const content = c.req.method === 'HEAD' ? null : await readFile(file);
    return new Response(content, { headers: { 'Content-Type': type, 'Cache-Control': cache } });
  };
}
