// Build side of the icons: `import { call } from 'ionicons/icons'` names one export of a single
// module that holds every icon, and a bundler keeps a module whole in one chunk, so the icons of all
// screens would land in the first one that imports any. This plugin gives each icon a module of its
// own, so that each is bundled with the screens that show it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const PREFIX = 'ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** The import lines that replace one `import { … } from 'ionicons/icons'`. */
export function splitIconImport(names: string): string {
  return names
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
    .map((name) => {
      const [icon, local = icon] = name.split(/\s+as\s+/).map((part) => part.trim());
      return `import ${local} from '${PREFIX}${icon}';`;
    })
    .join(' ');
}

export function iconModules(): Plugin {
  let icons: Map<string, string> | null = null;
  const iconOf = (name: string): string => {
    if (!icons) {
      const file = createRequire(import.meta.url).resolve('ionicons/icons');
      const source = readFileSync(file.replace(/index\.(c?js)$/, 'index.mjs'), 'utf8');
      icons = new Map([...source.matchAll(/export const (\w+) = ("[^"]*")/g)].map((m) => [m[1], m[2]]));
    }
    const icon = icons.get(name);
    if (icon === undefined) throw new Error(`ionicons has no icon named ${name}.`);
    return icon;
  };
  return {
    name: 'domivo-icon-modules',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(PREFIX) ? `\0${id}` : null),
    load: (id) => (id.startsWith(`\0${PREFIX}`) ? `export default ${iconOf(id.slice(PREFIX.length + 1))};` : null),
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return null;
      return { code: code.replace(IMPORT, (_all, names: string) => splitIconImport(names)), map: null };
    },
  };
}
