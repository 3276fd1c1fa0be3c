import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import { iconModules } from './src/core/kit/iconModulesPlugin.ts';
import { contentSecurityPolicy } from './src/csp.ts';
import { compileHints } from './src/platform/web/compileHintsPlugin.ts';
import { LATER_MODULES_ID, TILE_MODULES_ID } from './src/platform/web/laterModules.ts';
import { laterModules } from './src/platform/web/laterModulesPlugin.ts';
import { SCREENS_AHEAD } from './src/screens/home/tiles.ts';
import { meterDictionary } from './src/screens/ui/customerportal/customerchangepwd/meterDictionaryPlugin.ts';

// Home, the screens its tiles open and the few one tap beyond, fetched ahead once the customer has
// started; with them the drawer and the charts of the polls tile.
const tileScreens = [
  ...SCREENS_AHEAD.map((path) => `src/screens/${path}/view.tsx`),
  'src/core/drawer/view.tsx',
  'src/core/kit/charts.ts',
];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'DOMIVO_');
  // A misspelt checkout must not pass unnoticed: it decides whether payments are real.
  const checkout = (env.DOMIVO_CHECKOUT ?? '').trim() || 'razorpay';
  if (checkout !== 'razorpay' && checkout !== 'simulated')
    throw new Error(`DOMIVO_CHECKOUT is "${checkout}"; it must be "razorpay" or "simulated".`);
  return {
    base: './',
    envPrefix: 'DOMIVO_',
    define: {
      // The native runtime's version, reported in the device record of error records.
      __CAPACITOR_VERSION__: JSON.stringify(
        JSON.parse(readFileSync(new URL('./node_modules/@capacitor/core/package.json', import.meta.url), 'utf8'))
          .version,
      ),
    },
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    resolve: { alias: { react: 'preact/compat', 'react-dom': 'preact/compat' } },
    build: { target: 'es2022', outDir: 'dist', assetsInlineLimit: 2048, modulePreload: { polyfill: false } },
    plugins: [
      iconModules(),
      compileHints(),
      meterDictionary(),
      {
        name: 'domivo-csp',
        transformIndexHtml: (html) =>
          html.replace(
            '%DOMIVO_CSP%',
            contentSecurityPolicy(env.DOMIVO_SERVER ?? '', {
              checkout,
              ebsHandler: env.DOMIVO_EBS_HANDLER,
              mapsKey: env.DOMIVO_MAPS_KEY,
            }),
          ),
      },
      // Fetched after the first input; the alert runs only when the first alert is shown.
      laterModules({ [LATER_MODULES_ID]: ['src/platform/web/alerts.ts'], [TILE_MODULES_ID]: tileScreens }),
    ],
  };
});
