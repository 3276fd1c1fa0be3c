// The server pages outside the service: the pages that the unit details embed, the document
// download, the print page, the two payment handler pages and their assets, and the stand-in
// gateway that the handler pages post to. Paths are matched without regard to case, as the
// portal's server does.
import type { Context, Hono } from 'hono';
import type { Store } from '../store.ts';
import { assets } from './assets.ts';
import { downloadPage } from './documents.ts';
import { gatewayPage, isGatewayPath } from './gateway.ts';
import { type Gateway, handlerAnswer, handlerPage } from './handlers.ts';
import { ASSETS, PAGE_HEADERS } from './html.ts';
import { printPage } from './print.ts';
import { paymentSchedulePage, unitSnakePage } from './unitPages.ts';

interface PageOptions {
  store: Store;
  log: (line: string) => void;
  /** Where the stand-in gateway is reached; the simulator's own origin by default. */
  gatewayOrigin?: string;
}

/**
 * formOf applies this limit twice: to the declared length before the body is read, then to the
 * text actually received.
 */
const MAX_FORM_BYTES = 4096;
/**
 * This path and the next are in lower case because they are compared with a lower-cased request
 * path.
 */
const EBS = '/kaviaspx/ui/common/ebsrequesthandler.aspx';
const PAYU = '/kaviaspx/ui/common/payumoneyrequesthandler.aspx';

type Get = (store: Store, query: URLSearchParams) => Response;

const GET_PAGES = new Map<string, Get>([
  ['/customerportal/ui/web/user/unitsnakedetails.aspx', unitSnakePage],
  ['/customerportal/ui/web/user/paymentscheduleforapp.aspx', paymentSchedulePage],
  ['/kaviaspx/ui/common/filedownloadcommon.aspx', downloadPage],
  ['/printtemplate/portalprint.aspx', printPage],
]);
const HANDLERS = new Map<string, Gateway>([
  [EBS, 'ebs'],
  [PAYU, 'payu'],
]);
const ASSET_FILES = new Map(Object.entries(assets).map(([name, asset]) => [`${ASSETS}${name}`.toLowerCase(), asset]));

async function formOf(c: Context): Promise<URLSearchParams | null> {
  if (Number(c.req.header('content-length') ?? 0) > MAX_FORM_BYTES) return null;
  const text = await c.req.text();
  if (text.length > MAX_FORM_BYTES) return null;
  return new URLSearchParams(text);
}

export function mountPages(app: Hono, { store, log, gatewayOrigin }: PageOptions) {
  app.on(['GET', 'POST'], '*', async (c, next) => {
    const url = new URL(c.req.url);
    const path = url.pathname.toLowerCase();
    const handler = HANDLERS.get(path);
    if (c.req.method === 'POST') {
      if (!handler && !isGatewayPath(path)) return next();
      const form = await formOf(c);
      if (!form) return c.text('Payload Too Large', 413);
      if (!handler) return gatewayPage(path, form);
      const answer = { checkout: form.get('checkout') ?? '', action: form.get('action') ?? '' };
      return handlerAnswer(store, answer, Date.now(), log);
    }
    if (handler) return handlerPage(store, handler, url, gatewayOrigin, Date.now());
    const get = GET_PAGES.get(path);
    if (get) return get(store, url.searchParams);
    const asset = ASSET_FILES.get(path);
    if (asset) return new Response(asset.text, { headers: { 'Content-Type': asset.type, ...PAGE_HEADERS } });
    return next();
  });
}
