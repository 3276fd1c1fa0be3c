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
  /** Whether the screen is still the one shown. */
  readonly live: boolean;
}

/**
 * `onKept` hears of each answer that reached the screen from the read cache instead of the service,
 * with the time it had arrived.
 */
export function screenLife(report: Report, onKept?: (at: number) => void): ScreenLife & { end(): void } {
  let live = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();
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
    },
    after(ms, fn) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (live) fn();
      }, ms);
      timers.add(timer);
    },
    end() {
      live = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
