// Build side of laterModules.ts: writes into index.html, as an inert template, a modulepreload link
// for each chunk that the named modules need beyond what the entry already loads. Only the built
// page gets the list; the dev server imports such modules on demand.
import { resolve } from 'node:path';
import { type HtmlTagDescriptor, normalizePath, type Plugin } from 'vite';
import { LATER_MODULES_ID } from './laterModules.ts';

interface Chunk {
  type: 'chunk';
  fileName: string;
  imports: string[];
  isEntry: boolean;
  facadeModuleId: string | null;
}

/** `sources`: modules (paths from the project root) that are imported dynamically somewhere. */
export function laterModules(sources: string[]): Plugin {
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

        const later = new Set<string>();
        for (const source of sources) {
          const id = normalizePath(resolve(root, source));
          const chunk = [...chunks.values()].find((c) => c.facadeModuleId === id);
          // A module that no chunk starts with was bundled into another: nothing to fetch apart.
          if (!chunk) throw new Error(`${source} is not a chunk of its own; import it dynamically.`);
          for (const fileName of graph(chunk.fileName, new Set())) if (!loaded.has(fileName)) later.add(fileName);
        }
        const prefix = base === '' || base === './' ? './' : base;
        const links: HtmlTagDescriptor[] = [...later].map((fileName) => ({
          tag: 'link',
          // Low: the first screen's own requests and pictures go first.
          attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `${prefix}${fileName}` },
        }));
        return {
          html,
          tags: [{ tag: 'template', attrs: { id: LATER_MODULES_ID }, children: links, injectTo: 'head' }],
        };
      },
    },
  };
}
