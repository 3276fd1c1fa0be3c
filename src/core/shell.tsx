import type { ComponentType } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { entryFor } from '../screens/registry.ts';
import type { ScreenController, ScreenModule } from '../screens/screen.ts';
import { type App, screenContext } from './app.ts';
import { runEntryGuard } from './kit/guard.ts';
import { type Kit, KitContext } from './kit/kitContext.ts';

interface Mounted {
  key: number;
  View: ScreenModule['View'];
  controller: ScreenController;
}

let opened = 0;

export function Shell({ app }: { app: App }) {
  const route = app.nav.current.value;
  const [mounted, setMounted] = useState<Mounted | null>(null);
  const [DrawerView, setDrawerView] = useState<ComponentType<{ drawer: App['drawer']; contentId: string }> | null>(
    null,
  );

  const kit = useMemo<Kit>(
    () => ({ nav: app.nav, openDrawer: () => app.drawer.open(), homeAddress: () => app.drawer.hrefs.hrefHome }),
    [app],
  );

  // The drawer's code is fetched the first time a screen shows it.
  const drawerShown = app.drawer.shown.value;
  useEffect(() => {
    if (drawerShown && !DrawerView) void import('./drawer/view.tsx').then((m) => setDrawerView(() => m.DrawerView));
  }, [drawerShown, DrawerView]);

  // A bundled screen mounts before the first paint; the others once their chunk has arrived.
  useLayoutEffect(() => {
    let undo: (() => void) | undefined;
    let controller: ScreenController | undefined;
    let current = true;
    const entry = entryFor(route.path);
    const mount = (screen: ScreenModule) => {
      if (!current) return;
      app.drawer.reset();
      const ctx = screenContext(app, route);
      controller = screen.create(ctx);
      controller.open?.();
      const c = controller;
      if (entry.guard) undo = runEntryGuard(ctx, () => c.init?.());
      else c.init?.();
      opened += 1;
      setMounted({ key: opened, View: screen.View, controller: c });
    };
    if (entry.bundled) mount(entry.bundled);
    else
      void entry.load().then(
        ({ screen }) => mount(screen),
        () => {
          if (current)
            app.dialogs.showAlert(
              'Domivo',
              'This screen could not be loaded. Please check your connection and try again.',
            );
        },
      );
    return () => {
      current = false;
      undo?.();
      controller?.dispose?.();
    };
  }, [route, app]);

  return (
    <KitContext.Provider value={kit}>
      {/* A plain root instead of ion-app: the app handles the back key itself, and start-up stays lighter. */}
      <div class="app-root">
        {DrawerView && <DrawerView drawer={app.drawer} contentId="main" />}
        <div id="main" class="ion-page">
          {mounted && <mounted.View key={mounted.key} c={mounted.controller} />}
        </div>
      </div>
    </KitContext.Provider>
  );
}
