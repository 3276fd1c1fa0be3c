// Code that the page must have before the network can go away, but need not run until it is used.
// The build lists its chunks in an inert template (see laterModulesPlugin.ts); putting those links in
// the head fetches them into the page's module map without running them. Compiling happens off the
// main thread, so start-up pays for neither.

/** The id of the template that holds the modulepreload links. */
export const LATER_MODULES_ID = 'later-modules';

/** Starts fetching the listed chunks; a page without the list (the dev server) imports on demand. */
export function fetchLaterModules(doc: Document = document): void {
  const list = doc.getElementById(LATER_MODULES_ID);
  if (!(list instanceof HTMLTemplateElement)) return;
  list.remove();
  doc.head.append(list.content);
}
