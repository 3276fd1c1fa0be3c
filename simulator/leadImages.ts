// The image service's GetImage: a lead's photo by its file id. The id names a picture that was
// uploaded, or one of the demo's seeded photos; it is never read as a path.
import type { Hono } from 'hono';
import { drawPicture } from './pictures.ts';
import type { Store } from './store.ts';

export const GET_IMAGE_PATH = '/KAVIASPX/ImageUpload.asmx/GetImage';
const FILE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function mountLeadImages(app: Hono, { store }: { store: Store }) {
  const path = GET_IMAGE_PATH.toLowerCase();
  app.on(['GET', 'HEAD'], '*', async (c, next) => {
    if (c.req.path.toLowerCase() !== path) return next();
    const fileId = (new URL(c.req.url).searchParams.get('FileName') ?? '').trim();
    if (!FILE_ID.test(fileId)) return c.text('Not Found', 404);
    const head = c.req.method === 'HEAD';
    const uploaded = store.tickets.upload(fileId);
    if (uploaded) {
      return new Response(head ? null : new Uint8Array(uploaded.content), {
        headers: { 'Content-Type': uploaded.contentType, 'Cache-Control': 'private, max-age=300' },
      });
    }
    const picturePath = `FilesStore/${fileId}.jpg`;
    const seeded = store.picture(picturePath);
    if (!seeded) return c.text('Not Found', 404);
    return new Response(head ? null : drawPicture(seeded, picturePath.toLowerCase()), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=300' },
    });
  });
}
