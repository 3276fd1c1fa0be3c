import type { ComponentType } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { App } from './app.ts';
import { loadDrawerView } from './drawer/load.ts';
import { ScreenFailed, ScreenLoading } from './kit/hostViews.tsx';
import { whenIdle } from './kit/idle.ts';
import { type Kit, KitContext } from './kit/kitContext.ts';
import { keptPage } from './kit/pageContext.ts';
import { type TypedKeeper, typedKeeper } from './kit/typedKeeper.ts';
import { screenHost } from './screenHost.ts';

/** How long after a screen first shows the drawer button its panel waits before it is mounted. */
const DRAWER_AFTER_MS = 500;

export function Shell({ app }: { app: App }) {
  const route = app.nav.current.value;
  const host = useMemo(() => screenHost(app, undefined, () => window.location.reload()), [app]);
  const [DrawerView, setDrawerView] = useState<ComponentType<{ drawer: App['drawer']; contentId: string }> | null>(
    null,
  );

  const main = useRef<HTMLDivElement>(null);
  const keeper = useRef<TypedKeeper | null>(null);
  useLayoutEffect(() => {
    if (!main.current) return;
    const k = typedKeeper(main.current);
    keeper.current = k;
    return () => k.end();
  }, []);

  const kit = useMemo<Kit>(
    () => ({
      nav: app.nav,
      openDrawer: () => app.drawer.open(),
      homeAddress: () => app.drawer.hrefs.hrefHome,
      offline: { banner: app.offline.banner },
      launch: (address) => void app.platform.launcher.open(address),
      shownScreen() {
        const state = host.state.value;
        if (state.kind !== 'shown') return null;
        const { sent, failed } = state.firstLoad;
        return { refreshable: state.guarded && sent.value, loadFailed: failed.value };
      },
      reopen() {
        const kept = keeper.current?.take() ?? [];
        host.reopen();
        keeper.current?.giveBack(kept, () => {
          const state = host.state.value;
          return state.kind === 'shown' && state.firstLoad.settled.value;
        });
      },
    }),
    [app, host],
  );

  // The drawer's code is fetched the first time a screen shows it (if it has not run ahead), and its
  // panel is mounted at an idle moment a while later, not in the frames of that screen's first
  // paint; at once when the customer asks for it first.
  const drawerShown = app.drawer.shown.value;
  const drawerAsked = app.drawer.asked.value;
  // Once wanted, the panel is mounted on its own clock: the screens after it do not put it off.
  const drawerWantedOnce = useRef(false);
  if (drawerShown) drawerWantedOnce.current = true;
  const drawerWanted = drawerWantedOnce.current;
  useEffect(() => {
    if (!drawerWanted || DrawerView) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void loadDrawerView().then((m) => {
      if (!live) return;
      const mount = () => live && setDrawerView(() => m.DrawerView);
      if (drawerAsked) mount();
      else timer = setTimeout(() => whenIdle(mount), DRAWER_AFTER_MS);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [drawerWanted, drawerAsked, DrawerView]);

  // A bundled screen mounts before the first paint; the others once their chunk has arrived.
  useLayoutEffect(() => {
    keeper.current?.forget();
    host.show(route);
    return () => host.leave();
  }, [route, host]);

  const state = host.state.value;
  // Loaded with the first screen that uses it; until then a screen draws its own page.
  const KeptPage = keptPage();
  return (
    <KitContext.Provider value={kit}>
      {/* A plain root instead of ion-app: the app handles the back key itself, and start-up stays lighter. */}
      <div class="app-root">
        {DrawerView && <DrawerView drawer={app.drawer} contentId="main" />}
        <div id="main" class="ion-page" ref={main}>
          {state.kind === 'shown' &&
            (state.ownPage || !KeptPage ? (
              <state.View key={state.key} c={state.controller} />
            ) : (
              <KeptPage screenKey={state.key}>
                <state.View key={state.key} c={state.controller} />
              </KeptPage>
            ))}
          {state.kind === 'loading' && <ScreenLoading />}
          {state.kind === 'failed' && <ScreenFailed retry={state.retry} />}
        </div>
      </div>
    </KitContext.Provider>
  );
}
