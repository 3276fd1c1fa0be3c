// Build side: the chunks of later screens ask the browser to compile all their functions as the chunk
// is loaded (ahead, at idle), instead of each function on its first call, in the tap that opens the
// screen. What the sign-in screen loads is left to compile lazily, so that its start does not grow.
import type { Plugin } from 'vite';

const HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHints(): Plugin {
  return {
    name: 'domivo-compile-hints',
    apply: 'build',
    // After minifying, which drops comments; the hint must stand first in the file.
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
      const byName = new Map(chunks.map((c) => [c.fileName, c]));
      // The entry and what it imports statically load with the sign-in screen.
      const atStart = new Set<string>();
      const walk = (fileName: string) => {
        if (atStart.has(fileName)) return;
        atStart.add(fileName);
        for (const next of byName.get(fileName)?.imports ?? []) walk(next);
      };
      for (const c of chunks) if (c.isEntry) walk(c.fileName);
      for (const c of chunks) if (!atStart.has(c.fileName)) c.code = HINT + c.code;
    },
  };
}
