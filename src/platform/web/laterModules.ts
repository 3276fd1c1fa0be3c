// Code that the page should have before it is asked for, but need not run until it is used: the
// alert (in the page before the network can go away) and the screens that home's tiles open. The
// build lists their chunks in inert templates (see laterModulesPlugin.ts); putting those links in
// the head fetches them into the page's module map without running them. Compiling happens off the
// main thread. None of it is fetched before the customer's first input, so the first tap never
// shares the network or the main thread with it.

/** The ids of the templates that hold the modulepreload links, in the order they are fetched. */
export const LATER_MODULES_ID = 'later-modules';
export const TILE_MODULES_ID = 'tile-modules';

/** Starts fetching the listed chunks; a page without the list (the dev server) imports on demand. */
export function fetchLaterModules(id: string, doc: Document = document): void {
  const list = doc.getElementById(id);
  if (!(list instanceof HTMLTemplateElement)) return;
  list.remove();
  doc.head.append(list.content);
}

const INPUTS = ['pointerdown', 'keydown', 'touchstart'] as const;
/** Inputs closer together than this are one burst (a tap and the typing that follows it). */
const QUIET_MS = 500;

/**
 * Fetches the lists at the first idle moment after the customer's first burst of input: not while
 * he taps and types, whose every key must find the main thread and the network free. `then` runs
 * right after.
 */
export function fetchLaterModulesAfterFirstInput(ids: string[], win: Window = window, then?: () => void): void {
  const options = { capture: true, passive: true } as const;
  let timer: number | undefined;
  const fetchAll = () => {
    for (const type of INPUTS) win.removeEventListener(type, onInput, options);
    for (const id of ids) fetchLaterModules(id, win.document);
    then?.();
  };
  const whenIdle = () => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(fetchAll, { timeout: 2000 });
    else fetchAll();
  };
  function onInput() {
    win.clearTimeout(timer);
    timer = win.setTimeout(whenIdle, QUIET_MS);
  }
  for (const type of INPUTS) win.addEventListener(type, onInput, options);
}
