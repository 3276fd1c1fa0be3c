// Service discovery: the simulator's own discovery document, and an XML query endpoint compatible
// with the one the app asks, which answers only for the demo sites below, from memory. It never
// fetches anything: an address that is not a demo site is reported like a document that could not
// be fetched.
import type { Context, Hono } from 'hono';
import { SECOND_SERVICE_NAME } from './service.ts';

const DOCUMENT = '/mobileappservices.xml';
const MAX_QUERY_LENGTH = 2048;

/** The three addresses of a discovery document; a missing one is left out, null is an empty element. */
type DiscoveryDocument = Partial<Record<'MobileService' | 'AgentService' | 'CustomerService', string | null>>;

// Addresses are built on the origin the query reached, so that the app can use what it discovers.
const DEMO_SITES: Record<string, ((origin: string) => DiscoveryDocument) | null> = {
  'www.domivo.example': ownDocument,
  'domivo.example': ownDocument,
  // Another builder, served by the second service name.
  'www.lakeshore.example': (origin) => ({
    MobileService: `${origin}/mobileservice`,
    AgentService: `${origin}/agentportalservice`,
    CustomerService: `${origin}/${SECOND_SERVICE_NAME}`,
  }),
  // Agents and staff only: no customer service.
  'www.agentsonly.example': (origin) => ({
    MobileService: `${origin}/mobileservice`,
    AgentService: `${origin}/agentportalservice`,
  }),
  // The element is there, but empty.
  'www.emptyservice.example': (origin) => ({
    MobileService: `${origin}/mobileservice`,
    AgentService: null,
    CustomerService: null,
  }),
  // A site that publishes no discovery document.
  'www.nodocument.example': null,
};

function ownDocument(origin: string): DiscoveryDocument {
  return {
    MobileService: `${origin}/mobileservice`,
    AgentService: `${origin}/agentportalservice`,
    CustomerService: `${origin}/custportalservice`,
  };
}

const QUERY = /^\s*select\s+\*\s+from\s+xml\s+where\s+url\s*=\s*"((?:[^"\\]|\\.)*)"\s*;?\s*$/is;

/** The document address named by the query text, unescaped; null when the text is not that query. */
export function documentAddressOf(query: string): string | null {
  if (query.length > MAX_QUERY_LENGTH) return null;
  const m = QUERY.exec(query);
  return m ? (m[1] ?? '').replace(/\\(.)/gs, '$1') : null;
}

/**
 * The demo document at `address`, or null when there is none: another host, another path, another
 * scheme than http(s), or credentials in the address. The host the query reached is a demo site too.
 */
export function demoDocument(address: string, origin: string): DiscoveryDocument | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password || url.search || url.hash) return null;
  // Web servers of this kind match paths without regard to case.
  if (url.pathname.replace(/\/{2,}/g, '/').toLowerCase() !== DOCUMENT) return null;
  if (url.host === new URL(origin).host) return ownDocument(origin);
  if (url.port) return null;
  const site = Object.hasOwn(DEMO_SITES, url.hostname) ? DEMO_SITES[url.hostname] : null;
  return site ? site(origin) : null;
}

const answer = (c: Context, body: object, status: 200 | 400 = 200) =>
  c.json(body, status, { 'Cache-Control': 'no-store' });

const failure = (description: string) => ({ error: { lang: 'en-US', description } });

function xmlQuery(c: Context) {
  const url = new URL(c.req.url);
  const query = url.searchParams.get('q') ?? '';
  const format = url.searchParams.get('format') ?? 'xml';
  if (format !== 'json') return answer(c, failure('Only format=json is served here.'), 400);
  const address = documentAddressOf(query);
  if (address === null) return answer(c, failure('Query syntax error: expected select * from xml where url="…".'), 400);
  const document = demoDocument(address, url.origin);
  if (!document) return answer(c, failure(`The document at ${address} could not be fetched.`));
  return answer(c, {
    query: { count: 1, created: new Date().toISOString(), lang: 'en-US', results: { Root: document } },
  });
}

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch] ?? ch,
  );

function documentXml(document: DiscoveryDocument): string {
  const elements = Object.entries(document).map(([name, text]) =>
    text === null || text === undefined ? `  <${name} />` : `  <${name}>${escapeXml(text)}</${name}>`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>\n<Root>\n${elements.join('\n')}\n</Root>\n`;
}

export function mountDiscovery(app: Hono) {
  app.get('/xmlquery', xmlQuery);
  // The simulator's own web site publishes its document too.
  app.get('/MobileAppServices.xml', (c) =>
    c.body(documentXml(ownDocument(new URL(c.req.url).origin)), 200, {
      'Content-Type': 'application/xml; charset=utf-8',
    }),
  );
}
