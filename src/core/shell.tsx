import { defineCustomElement as ionApp } from '@ionic/core/components/ion-app.js';
import type { ComponentType } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { notAvailable, registry } from '../screens/registry.ts';
import type { ScreenController, ScreenModule } from '../screens/screen.ts';
import { type App, screenContext } from './app.ts';
import { runEntryGuard } from './kit/guard.ts';
import { type Kit, KitContext } from './kit/kitContext.ts';

ionApp();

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

  useEffect(() => {
    let undo: (() => void) | undefined;
    let controller: ScreenController | undefined;
    let current = true;
    const entry = registry[route.path] ?? notAvailable;
    void entry.load().then(({ screen }) => {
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
    });
    return () => {
      current = false;
      undo?.();
      controller?.dispose?.();
    };
  }, [route, app]);

  return (
    <KitContext.Provider value={kit}>
      <ion-app>
        {DrawerView && <DrawerView drawer={app.drawer} contentId="main" />}
        <div id="main" class="ion-page">
          {mounted && <mounted.View key={mounted.key} c={mounted.controller} />}
        </div>
      </ion-app>
    </KitContext.Provider>
  );
}
