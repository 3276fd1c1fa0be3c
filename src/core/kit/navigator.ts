import { signal } from '@preact/signals';
import { isScreenPath, type ScreenAddress } from '../../screens/paths.ts';

export interface Route {
  /** The screen path, such as "home" or "ui/myunit/myunitslist". */
  path: string;
  /** The screen address: the path, then "?" and its parameters when there are any. */
  address: string;
}

/**
 * A screen address in the form this app uses: "path?name=value". Accepts the "#?" form, a leading
 * "#/", "./" or "/", and a trailing ".html" on the path.
 */
export function normaliseAddress(text: string): string {
  let address = text.trim().replace(/^#?\/?(\.\/)?/, '');
  address = address.replace('#?', '?');
  const at = address.indexOf('?');
  const path = (at < 0 ? address : address.slice(0, at)).replace(/\.html$/i, '').replace(/\/+$/, '');
  return (path || 'index') + (at < 0 ? '' : address.slice(at));
}

export function routeOf(address: string): Route {
  const normal = normaliseAddress(address);
  const at = normal.indexOf('?');
  return { path: at < 0 ? normal : normal.slice(0, at), address: normal };
}

/** Whether an address names a screen of this app (and nothing outside it). */
export function isScreenAddress(text: string): text is ScreenAddress {
  if (/^[a-z][a-z0-9+.-]*:|^\/\/|\\/i.test(text.trim())) return false;
  return isScreenPath(routeOf(text).path);
}

export interface Navigator {
  readonly current: { readonly value: Route };
  open(address: ScreenAddress): void;
  replace(address: ScreenAddress): void;
  back(): void;
  /**
   * Shows `address` in the app's first history entry, leaving the entries after it: what sign-out
   * does, so that back returns to no signed-in screen.
   */
  restart(address: ScreenAddress): void;
}

/**
 * The page's history as the navigator uses it: the fragment of the entry shown, as the browser
 * gives it back, and the state kept with that entry.
 */
export interface PageHistory {
  readonly hash: string;
  readonly state: unknown;
  push(state: unknown, hash: string): void;
  replace(state: unknown, hash: string): void;
  back(): void;
  /** Goes `delta` entries back (negative) in the history, like the browser's back button. */
  go(delta: number): void;
  /** Calls `changed` when another entry is shown (back, forward, an address typed or followed). */
  listen(changed: () => void): void;
}

interface Kept {
  address: string;
  /** How many entries the app pushed before this one since it started. */
  depth: number;
}

const depthOf = (state: unknown) => {
  const depth = (state as Partial<Kept> | null)?.depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
};

const hashOf = (address: string) => `#/${address}`;

/** The fragment as a browser gives it back once it is set: spaces, quotes, "<", ">" and non-ASCII percent-encoded. */
export function browserHash(hash: string): string {
  return new URL(hash, 'http://x/').hash;
}

/**
 * The address of the entry shown, as the app opened it. The browser percent-encodes the hash it is
 * given, and "a b" and "a%20b" come back alike, so the address itself travels in the entry's state;
 * an entry the app did not make (an address typed or followed) is read from the hash.
 */
export function shownAddress(history: Pick<PageHistory, 'hash' | 'state'>): string {
  const kept = (history.state as Partial<Kept> | null)?.address;
  if (typeof kept === 'string' && browserHash(hashOf(kept)) === browserHash(history.hash)) return kept;
  return routeOf(history.hash).address;
}

function navigatorOver(history: PageHistory): Navigator {
  const current = signal(routeOf(shownAddress(history)));
  /** The screen to show in the first entry once a restart has gone back to it. */
  let landing: Route | null = null;
  history.listen(() => {
    if (landing && depthOf(history.state) === 0) {
      const route = landing;
      landing = null;
      history.replace(kept(route, 0), hashOf(route.address));
      if (route.address !== current.value.address) current.value = route;
      return;
    }
    const route = routeOf(shownAddress(history));
    // A fragment change is told twice (popstate and hashchange).
    if (route.address !== current.value.address) current.value = route;
  });
  const kept = (route: Route, depth = depthOf(history.state)): Kept => ({ address: route.address, depth });
  return {
    current,
    open(address) {
      const route = routeOf(address);
      if (route.address === current.value.address || browserHash(hashOf(route.address)) === browserHash(history.hash)) {
        // Opening the screen that is shown builds it afresh, in the same history entry.
        history.replace(kept(route), hashOf(route.address));
        current.value = { ...route };
        return;
      }
      history.push(kept(route, depthOf(history.state) + 1), hashOf(route.address));
      current.value = route;
    },
    replace(address) {
      const route = routeOf(address);
      history.replace(kept(route), hashOf(route.address));
      current.value = route;
    },
    back: () => history.back(),
    restart(address) {
      const route = routeOf(address);
      const depth = depthOf(history.state);
      current.value = route;
      if (depth === 0) {
        history.replace(kept(route, 0), hashOf(route.address));
        return;
      }
      landing = route;
      history.go(-depth);
    },
  };
}

/** Screens live in the hash of the page, so the browser's history is the screen history. */
export function hashNavigator(win: Window = window): Navigator {
  return navigatorOver({
    get hash() {
      return win.location.hash;
    },
    get state() {
      return win.history.state;
    },
    push: (state, hash) => win.history.pushState(state, '', hash),
    replace: (state, hash) => win.history.replaceState(state, '', hash),
    back: () => win.history.back(),
    go: (delta) => win.history.go(delta),
    listen(changed) {
      win.addEventListener('popstate', changed);
      win.addEventListener('hashchange', changed);
    },
  });
}

/**
 * An in-memory navigator for tests. Its history keeps the hash as a browser would give it back, so
 * tests see what the app sees; it starts as if the app had opened `start`.
 */
export function memoryNavigator(start = 'index') {
  const entries = [
    { state: { address: routeOf(start).address } as unknown, hash: browserHash(hashOf(routeOf(start).address)) },
  ];
  let changed: () => void = () => undefined;
  const top = () => entries[entries.length - 1];
  const nav = navigatorOver({
    get hash() {
      return top().hash;
    },
    get state() {
      return top().state;
    },
    push: (state, hash) => void entries.push({ state, hash: browserHash(hash) }),
    replace(state, hash) {
      entries[entries.length - 1] = { state, hash: browserHash(hash) };
    },
    back() {
      if (entries.length < 2) return;
      entries.pop();
      changed();
    },
    go(delta) {
      entries.splice(Math.max(1, entries.length + delta));
      changed();
    },
    listen(listener) {
      changed = listener;
    },
  });
  const opened: string[] = [];
  return {
    current: nav.current,
    /** Every address opened or replaced, in order. */
    opened,
    open(address: string) {
      nav.open(address as ScreenAddress);
      opened.push(nav.current.value.address);
    },
    replace(address: string) {
      nav.replace(address as ScreenAddress);
      opened.push(nav.current.value.address);
    },
    back: () => nav.back(),
    restart(address: string) {
      nav.restart(address as ScreenAddress);
      opened.push(nav.current.value.address);
    },
    /** The addresses of the history's entries, first to last. */
    entries: () => entries.map((e) => shownAddress(e)),
  };
}
