import { type ReadonlySignal, signal } from '@preact/signals';
import type { Failure, Pending } from '../pending.ts';

type Report = (context: string, failure: Failure) => void;

/**
 * The life of one opened screen. Requests made through it report their failures under the screen's
 * context name, and nothing that arrives after the screen was left reaches it: no answer, no
 * failure alert, no timer.
 */
export interface ScreenLife {
  /**
   * Sends nothing itself: waits for `pending` and hands its answer to `onAnswer`, or its failure to
   * `onFailure` when given, else to the failure report under `context`. Resolves when that is done.
   */
  load<T>(
    context: string,
    pending: Pending<T>,
    onAnswer: (answer: T) => void,
    onFailure?: (failure: Failure) => void,
  ): Promise<void>;
  /** Runs `fn` after `ms` unless the screen has been left by then. */
  after(ms: number, fn: () => void): void;
  /**
   * Runs `fn` in a task after the next frame has been painted (on a page that has painted nothing
   * yet, after its first contentful paint), unless the screen has been left by then: for work that
   * the screen's first paint should not wait behind. What it sends is not among its first requests.
   */
  afterPaint(fn: () => void): void;
  /** Whether the screen is still the one shown. */
  readonly live: boolean;
}

/**
 * How the screen's first requests went: those sent by `init` and, in turn, by their answers. A
 * failure is counted whether it was reported or handed to the screen's own handler.
 */
export interface FirstLoad {
  /** Whether the screen sent any first request: a screen that loads data. */
  readonly sent: ReadonlySignal<boolean>;
  /** Whether one of them failed. */
  readonly failed: ReadonlySignal<boolean>;
  /** Whether every one of them has been handled. */
  readonly settled: ReadonlySignal<boolean>;
}

/** How long a page that paints nothing (a tab in the background) holds back work for its first paint. */
const FIRST_PAINT_LIMIT_MS = 1000;

/**
 * Calls `fn` after the page's first contentful paint, or after the next frame once that has been:
 * the first frame of a page can paint before its components have drawn anything.
 */
function afterContentfulPaint(fn: () => void): void {
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (f: () => void) => f();
  const painted =
    typeof performance === 'undefined' ||
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint') ||
    performance.getEntriesByName('first-contentful-paint').length > 0;
  if (painted) {
    // The frame's callbacks run before its paint; a task queued from them runs after it.
    frame(fn);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(limit);
    fn();
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) once();
  });
  observer.observe({ type: 'paint' });
  const limit = setTimeout(once, FIRST_PAINT_LIMIT_MS);
}

/**
 * `onKept` hears of each answer that reached the screen from the read cache instead of the service,
 * with the time it had arrived.
 */
export function screenLife(
  report: Report,
  onKept?: (at: number) => void,
): ScreenLife & {
  end(): void;
  /** Runs the screen's `init`: the requests it sends, and those their answers send, are its first. */
  opening(init: () => void): void;
  readonly firstLoad: FirstLoad;
} {
  let live = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Above 0 while `init` or the handler of a first answer runs.
  let openingDepth = 0;
  const inFirst =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      openingDepth += 1;
      try {
        fn(...args);
      } finally {
        openingDepth -= 1;
      }
    };
  const sent = signal(false);
  const failed = signal(false);
  const pendingFirst = signal(0);
  const opened = signal(false);
  const settled = signal(false);
  const after = (ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (live) fn();
    }, ms);
    timers.add(timer);
  };
  const settle = () => {
    if (opened.value && pendingFirst.value === 0) settled.value = true;
  };
  return {
    get live() {
      return live;
    },
    load(context, pending, onAnswer, onFailure) {
      if (onKept) {
        void pending.outcome.then((o) => {
          if (live && o.ok && o.keptAt !== undefined) onKept(o.keptAt);
        });
      }
      if (openingDepth === 0)
        return pending.done(
          (answer) => {
            if (live) onAnswer(answer);
          },
          (failure) => {
            if (!live) return;
            if (onFailure) onFailure(failure);
            else report(context, failure);
          },
        );
      sent.value = true;
      pendingFirst.value += 1;
      const handled = () => {
        pendingFirst.value -= 1;
        settle();
      };
      return pending.done(
        inFirst((answer: Parameters<typeof onAnswer>[0]) => {
          try {
            if (live) onAnswer(answer);
          } finally {
            handled();
          }
        }),
        inFirst((failure: Failure) => {
          try {
            if (!live) return;
            failed.value = true;
            if (onFailure) onFailure(failure);
            else report(context, failure);
          } finally {
            handled();
          }
        }),
      );
    },
    opening(init) {
      inFirst(init)();
      opened.value = true;
      settle();
    },
    firstLoad: { sent, failed, settled },
    afterPaint(fn) {
      afterContentfulPaint(() => after(0, fn));
    },
    after,
    end() {
      live = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
