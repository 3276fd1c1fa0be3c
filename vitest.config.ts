/*
 * Runs the unit tests in Node, with JSX compiled for Preact and the meter dictionary supplied by
 * its plugin.
 */
import { defineConfig } from 'vitest/config';
import { meterDictionary } from './src/screens/ui/customerportal/customerchangepwd/meterDictionaryPlugin.ts';

export default defineConfig({
  plugins: [meterDictionary()],
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  test: { include: ['tests/unit/**/*.test.ts', 'tests/unit/**/*.test.tsx'], environment: 'node' },
});
