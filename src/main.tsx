/*
 * Starts the app in one pass: pick the platform, open the stores, settle the start address, build
 * the app object and render the shell. Platform and persistent store are awaited in turn, so
 * nothing is drawn until both are ready. The theme is imported after Ionic's styles, so its rules
 * win at equal specificity.
 */
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/palettes/dark.system.css';
import './assets/theme.css';
import { render } from 'preact';
import { readConfig } from './config.ts';
import { createApp } from './core/app.ts';
import { loadDrawerView } from './core/drawer/load.ts';
import { loadCharts, warmCharts } from './core/kit/chartsLoader.ts';
import { hashNavigator, isScreenAddress, routeOf, shownAddress } from './core/kit/navigator.ts';
import { limitShownTexts } from './core/kit/shownText.ts';
import { Shell } from './core/shell.tsx';
import { hydratedStore, memoryStore, openingStore } from './core/stores.ts';
import { choosePlatform } from './platform/index.ts';
import { SCREENS_AHEAD } from './screens/home/tiles.ts';
import { runAhead } from './screens/registry.ts';

async function boot() {
  const platform = await choosePlatform();
  const persistent = await hydratedStore(platform.persistent);
  // The credential store opens a database and a key: the first screen does not wait for it.
  const stores = { persistent, credentials: openingStore(platform.credentials), perRun: memoryStore() };

  // The app always starts on the sign-in screen; a screen named in the address waits as its referer.
  const asked = routeOf(shownAddress({ hash: window.location.hash, state: window.history.state }));
  // Encoding keeps any "?" or "&" of the asked address inside the one referer value. An empty
  // hash, or index itself, gives plain index.
  const start =
    asked.path !== 'index' && window.location.hash && isScreenAddress(asked.address)
      ? `index?referer=${encodeURIComponent(asked.address)}`
      : 'index';
  // Replaces the history entry and clears its state, so the asked address must be read before
  // this.
  window.history.replaceState(null, '', `#/${start}`);

  const app = createApp(readConfig(window.location.origin), platform, stores, hashNavigator());
  const root = document.getElementById('app');
  limitShownTexts();
  if (root) render(<Shell app={app} />, root);
  platform.warmUp?.(() =>
    runAhead(SCREENS_AHEAD, [loadDrawerView, loadCharts, () => warmCharts('pie'), () => warmCharts('column')], {
      // A function, so the count of running requests is read afresh at each call.
      busy: () => app.data.inFlight() > 0,
    }),
  );
}

void boot();
