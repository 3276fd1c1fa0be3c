import { signal } from '@preact/signals';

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

const screenPath = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

/** Whether an address names a screen of this app (and nothing outside it). */
export function isScreenAddress(text: string): boolean {
  if (/^[a-z][a-z0-9+.-]*:|^\/\/|\\/i.test(text.trim())) return false;
  return screenPath.test(routeOf(text).path);
}

export interface Navigator {
  readonly current: { readonly value: Route };
  open(address: string): void;
  replace(address: string): void;
  back(): void;
}

/** Screens live in the hash of the page, so the browser's history is the screen history. */
export function hashNavigator(win: Window = window): Navigator {
  const current = signal(routeOf(win.location.hash));
  win.addEventListener('hashchange', () => {
    current.value = routeOf(win.location.hash);
  });
  return {
    current,
    open(address) {
      const route = routeOf(address);
      if (route.address === current.value.address) {
        // Opening the screen that is shown builds it afresh.
        current.value = { ...route };
        return;
      }
      win.location.hash = `/${route.address}`;
    },
    replace(address) {
      const route = routeOf(address);
      win.history.replaceState(win.history.state, '', `#/${route.address}`);
      current.value = route;
    },
    back: () => win.history.back(),
  };
}

/** An in-memory navigator for tests. */
export function memoryNavigator(start = 'index') {
  const current = signal(routeOf(start));
  const history: Route[] = [current.value];
  const opened: string[] = [];
  return {
    current,
    opened,
    open(address: string) {
      current.value = routeOf(address);
      history.push(current.value);
      opened.push(current.value.address);
    },
    replace(address: string) {
      current.value = routeOf(address);
      history[history.length - 1] = current.value;
      opened.push(current.value.address);
    },
    back() {
      if (history.length > 1) history.pop();
      current.value = history[history.length - 1];
    },
  };
}
