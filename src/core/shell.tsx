import type { ComponentType } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import type { ScreenAddress } from '../screens/paths.ts';
import type { App } from './app.ts';
import { ScreenFailed, ScreenLoading } from './kit/hostViews.tsx';
import { type Kit, KitContext } from './kit/kitContext.ts';
import { screenHost } from './screenHost.ts';

export function Shell({ app }: { app: App }) {
  const route = app.nav.current.value;
  const host = useMemo(() => screenHost(app, undefined, () => window.location.reload()), [app]);
  const [DrawerView, setDrawerView] = useState<ComponentType<{ drawer: App['drawer']; contentId: string }> | null>(
    null,
  );

  const kit = useMemo<Kit>(
    () => ({
      nav: app.nav,
      openDrawer: () => app.drawer.open(),
      homeAddress: () => app.drawer.hrefs.hrefHome,
      offline: {
        banner: app.offline.banner,
        reload: () => app.nav.open(app.nav.current.value.address as ScreenAddress),
      },
    }),
    [app],
  );

  // The drawer's code is fetched the first time a screen shows it.
  const drawerShown = app.drawer.shown.value;
  useEffect(() => {
    if (drawerShown && !DrawerView) void import('./drawer/view.tsx').then((m) => setDrawerView(() => m.DrawerView));
  }, [drawerShown, DrawerView]);

  // A bundled screen mounts before the first paint; the others once their chunk has arrived.
  useLayoutEffect(() => {
    host.show(route);
    return () => host.leave();
  }, [route, host]);

  const state = host.state.value;
  return (
    <KitContext.Provider value={kit}>
      {/* A plain root instead of ion-app: the app handles the back key itself, and start-up stays lighter. */}
      <div class="app-root">
        {DrawerView && <DrawerView drawer={app.drawer} contentId="main" />}
        <div id="main" class="ion-page">
          {state.kind === 'shown' && <state.View key={state.key} c={state.controller} />}
          {state.kind === 'loading' && <ScreenLoading />}
          {state.kind === 'failed' && <ScreenFailed retry={state.retry} />}
        </div>
      </div>
    </KitContext.Provider>
  );
}
