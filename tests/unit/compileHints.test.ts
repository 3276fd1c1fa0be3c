/*
 * Runs the plugin's bundle hook on a small hand-made chunk graph and checks which chunks then
 * begin with the eager-compile comment.
 */
import { describe, expect, it } from 'vitest';
import { compileHints } from '../../src/platform/web/compileHintsPlugin.ts';

describe('compile hints in the build', () => {
  it('ask for eager compiling first in every chunk that the sign-in screen does not load, and in no other', () => {
    const chunk = (fileName: string, isEntry: boolean, imports: string[] = []) => ({
      type: 'chunk' as const,
      fileName,
      isEntry,
      imports,
      code: `import"./x.js";// ${fileName}`,
    });
    // The entry loads shared.js and, through it, deep.js, so these three stay plain. Importing
    // shared.js does not make view.js part of that set, which leaves view.js and kit.js.
    const bundle = {
      'index.js': chunk('index.js', true, ['shared.js']),
      'shared.js': chunk('shared.js', false, ['deep.js']),
      'deep.js': chunk('deep.js', false),
      'view.js': chunk('view.js', false, ['shared.js', 'kit.js']),
      'kit.js': chunk('kit.js', false),
      'logo.svg': { type: 'asset' as const, fileName: 'logo.svg', source: '<svg/>' },
    };
    const plugin = compileHints();
    // The hook is called directly and edits the bundle in place.
    (plugin.generateBundle as unknown as (o: unknown, b: unknown) => void)({}, bundle);
    const hinted = Object.values(bundle)
      .filter((item) => item.type === 'chunk' && item.code.startsWith('//# allFunctionsCalledOnLoad\nimport'))
      .map((item) => item.fileName);
    expect(hinted).toEqual(['view.js', 'kit.js']);
    expect(bundle['logo.svg'].source).toBe('<svg/>');
  });
});
