/** Runs `fn` at the next idle moment of the page, or after `latestMs` at the latest. */
export function whenIdle(fn: () => void, latestMs = 5000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: latestMs });
  else setTimeout(fn, 50);
}
