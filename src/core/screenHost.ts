import { signal } from '@preact/signals';
import { entryFor as registryEntry, type ScreenEntry } from '../screens/registry.ts';
import type { ScreenController, ScreenModule } from '../screens/screen.ts';
import { type App, screenContext } from './app.ts';
import { runEntryGuard } from './kit/guard.ts';
import { type FirstLoad, screenLife } from './kit/life.ts';
import type { Route } from './kit/navigator.ts';

export type HostState =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'failed'; retry: () => void }
  | {
      kind: 'shown';
      key: number;
      View: ScreenModule['View'];
      /** The view draws its own page: the shell's kept page is not around it. */
      ownPage: boolean;
      controller: ScreenController;
      /** How the screen's first requests went. */
      firstLoad: FirstLoad;
      /** Whether the screen ran the entry guard: a signed-in screen. */
      guarded: boolean;
    };

/**
 * Opens one screen at a time: fetches its code (showing that it loads, or that it could not be
 * fetched), runs the guard and `init`, and ends everything the screen started when it is left.
 * Nothing of a screen stays on view or clickable once another has been asked for.
 */
export function screenHost(
  app: App,
  entryFor: (path: string) => ScreenEntry = registryEntry,
  /** Starts the app afresh: some browsers keep a failed module for the life of the page. */
  restart: () => void = () => undefined,
) {
  const state = signal<HostState>({ kind: 'none' });
  let opened = 0;
  let storesOpen = false;
  void app.stores.credentials.opened.then(() => {
    storesOpen = true;
  });
  let leaveCurrent: (() => void) | null = null;
  let shownRoute: Route | null = null;

  function leave() {
    leaveCurrent?.();
    leaveCurrent = null;
  }

  function show(route: Route) {
    leave();
    app.offline.screenOpened();
    shownRoute = route;
    let current = true;
    let controller: ScreenController | undefined;
    let undoGuard: (() => void) | undefined;
    const life = screenLife(app.errors.reportRequestError, app.offline.shownKept);
    leaveCurrent = () => {
      current = false;
      life.end();
      undoGuard?.();
      controller?.dispose?.();
    };
    const entry = entryFor(route.path);

    const mount = (screen: ScreenModule) => {
      if (!current) return;
      app.drawer.reset();
      const ctx = screenContext(app, route, life);
      const c = screen.create(ctx);
      controller = c;
      c.open?.();
      if (entry.guard) {
        const guard = runEntryGuard(ctx, () => life.opening(() => c.init?.()));
        undoGuard = guard.undo;
        if (!guard.admitted) {
          // Turned away: the guard has already asked for the sign-in screen.
          if (current) state.value = { kind: 'none' };
          return;
        }
      } else {
        life.opening(() => c.init?.());
      }
      const shown = () => {
        if (!current) return;
        opened += 1;
        state.value = {
          kind: 'shown',
          key: opened,
          View: screen.View,
          ownPage: screen.ownPage === true,
          controller: c,
          firstLoad: life.firstLoad,
          guarded: entry.guard,
        };
      };
      // The guard's init is queued before this: the screen's requests go out before its view and
      // the old screen's removal take the rest of the task, so the answer is on its way meanwhile.
      if (entry.guard) queueMicrotask(shown);
      else shown();
    };

    const fetchCode = (attempt: number) => {
      state.value = { kind: 'loading' };
      // Screens after sign-in read the stored passwords: they wait for the credential store.
      Promise.all([entry.load(), app.stores.credentials.opened]).then(
        ([{ screen }]) => mount(screen),
        () => {
          if (!current) return;
          // A second failure may be the browser's memory of the first: only a fresh start fetches again.
          if (attempt > 0) restart();
          else state.value = { kind: 'failed', retry: () => fetchCode(attempt + 1) };
        },
      );
    };

    if (entry.bundled) mount(entry.bundled);
    else if (entry.loaded && storesOpen) mount(entry.loaded);
    else fetchCode(0);
  }

  /**
   * Opens the shown screen once more, as if it had just been opened: a new controller, the guard,
   * its first requests. Pull to refresh and "Try again" do this.
   */
  function reopen() {
    if (shownRoute) show(shownRoute);
  }

  return { state, show, leave, reopen };
}

export type ScreenHost = ReturnType<typeof screenHost>;
