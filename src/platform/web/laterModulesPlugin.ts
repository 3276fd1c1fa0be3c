// Build side of laterModules.ts: writes into index.html, as inert templates, a modulepreload link
// for each chunk that the named modules need beyond what the entry already loads, one template per
// group. Only the built page gets the lists; the dev server imports such modules on demand.
import { resolve } from 'node:path';
import { type HtmlTagDescriptor, normalizePath, type Plugin } from 'vite';

interface Chunk {
  type: 'chunk';
  fileName: string;
  imports: string[];
  isEntry: boolean;
  facadeModuleId: string | null;
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * `groups`: template id → modules (paths from the project root) that are imported dynamically
 * somewhere. A chunk goes to the first group that needs it.
 */
export function laterModules(groups: Record<string, string[]>): Plugin {
  let root = process.cwd();
  let base = './';
  return {
    name: 'domivo-later-modules',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = new Map<string, Chunk>();
        for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
        const graph = (fileName: string, into: Set<string>) => {
          if (into.has(fileName)) return into;
          into.add(fileName);
          for (const next of chunks.get(fileName)?.imports ?? []) graph(next, into);
          return into;
        };
        const loaded = new Set<string>();
        for (const chunk of chunks.values()) if (chunk.isEntry) graph(chunk.fileName, loaded);

        const prefix = base === '' || base === './' ? './' : base;
        const tags: HtmlTagDescriptor[] = [];
        for (const [id, sources] of Object.entries(groups)) {
          const later = new Set<string>();
          for (const source of sources) {
            const moduleId = normalizePath(resolve(root, source));
            const chunk = [...chunks.values()].find((c) => c.facadeModuleId === moduleId);
            // A module that no chunk starts with was bundled into another: nothing to fetch apart.
            if (!chunk) throw new Error(`${source} is not a chunk of its own; import it dynamically.`);
            for (const fileName of graph(chunk.fileName, new Set())) if (!loaded.has(fileName)) later.add(fileName);
          }
          for (const fileName of later) loaded.add(fileName);
          // Low: whatever the screen shown asks for goes first.
          const links: HtmlTagDescriptor[] = [...later].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `${prefix}${fileName}` },
          }));
          // Their stylesheets too, which the import waits for; fetched only, applied when imported.
          const styles = new Set(
            [...later].flatMap((fileName) => [...(chunks.get(fileName)?.viteMetadata?.importedCss ?? [])]),
          );
          for (const fileName of styles)
            links.push({
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'style',
                crossorigin: true,
                fetchpriority: 'low',
                href: `${prefix}${fileName}`,
              },
            });
          tags.push({ tag: 'template', attrs: { id }, children: links, injectTo: 'head' });
        }
        return { html, tags };
      },
    },
  };
}
