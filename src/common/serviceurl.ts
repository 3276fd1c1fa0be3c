// Service discovery (`LibServiceURL`): the builder's web site publishes MobileAppServices.xml, read
// through the XML query service, which hands the document back as JSON data.
import type { ScreenContext } from '../core/kit/context.ts';
import { readRecord, readText } from '../core/kit/readers.ts';

export const DISCOVERY_DOCUMENT = 'MobileAppServices.xml';

/** The web site as typed: trimmed, in lower case, with "http://" in front unless it names a scheme; empty stays empty. */
export function siteAddress(typed: string): string {
  const site = typed.trim().toLowerCase();
  if (!site) return '';
  return site.startsWith('http') ? site : `http://${site}`;
}

export function discoveryDocumentAddress(site: string): string {
  return `${site}/${DISCOVERY_DOCUMENT}`;
}

/** The query text; the address is escaped so that it can only ever be the quoted string's content. */
export function discoveryQuery(documentAddress: string): string {
  const quoted = documentAddress.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\r\n]/g, '');
  return `select * from xml where url="${quoted}"`;
}

/** The address asked of the query service: the whole query percent-encoded, JSON, no diagnostics. */
export function discoveryRequestAddress(endpoint: string, documentAddress: string): string {
  return `${endpoint}?q=${encodeURIComponent(discoveryQuery(documentAddress))}&format=json&diagnostics=false`;
}

/** An element's text: a plain text, or the `content` of an element that has attributes. */
function elementText(value: unknown): string {
  const text = typeof value === 'object' ? readText(readRecord<{ content: unknown }>(value).content) : readText(value);
  return text.trim();
}

/**
 * The customer service address in the query service's answer, or "" when the answer reports an
 * error or holds no usable `Root` / `CustomerService`.
 */
export function readCustomerService(answer: unknown): string {
  const a = readRecord<{ error: unknown; query: unknown }>(answer);
  if (a.error != null) return '';
  const results = readRecord<{ results: unknown }>(readRecord<{ results: unknown }>(a.query).results);
  const root = readRecord<{ CustomerService: unknown }>(readRecord<{ Root: unknown }>(results).Root);
  return elementText(root.CustomerService);
}

export type Discovery = { found: true; serviceAddress: string } | { found: false };

export function LibServiceURL(ctx: Pick<ScreenContext, 'config' | 'data' | 'load'>) {
  return {
    /**
     * Looks the typed site up and hands the outcome to `then` (never once the screen is left).
     * Nothing is asked for an empty site; resolves when the outcome has been handled.
     */
    discover(typedSite: string, then: (outcome: Discovery) => void): Promise<void> {
      const site = siteAddress(typedSite);
      if (!site) return Promise.resolve();
      const address = discoveryRequestAddress(ctx.config.discoveryEndpoint, discoveryDocumentAddress(site));
      return ctx.load(
        'settings.discovery',
        ctx.data.getRawData(address),
        (answer) => {
          const serviceAddress = readCustomerService(answer);
          then(serviceAddress ? { found: true, serviceAddress } : { found: false });
        },
        // A site that the query service cannot read is told like one without a document.
        () => then({ found: false }),
      );
    },
  };
}
