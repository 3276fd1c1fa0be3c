import { computed, signal } from '@preact/signals';
import type { Pending } from '../pending.ts';
import type { ScreenLife } from './life.ts';
import { loadCounter } from './loadCounter.ts';

/** How a request sent by `once` has ended so far. */
export type LoadState = 'pending' | 'answered' | 'failed';

/**
 * A screen's requests counted while they are out, for a screen whose requests go out at different
 * times and which shows one loading indicator for all of them (`busy`). `load` is the screen
 * life's `load`, counted. `once` sends a request at most once per opening of the screen under its
 * key and records how it ended (`stateOf`), for what waits on a given answer; its `onEnd` runs once
 * the request is answered or has failed, unless the screen has been left.
 */
export function inFlightLoads(life: Pick<ScreenLife, 'load' | 'live'>) {
  const counter = loadCounter();
  const states = signal<ReadonlyMap<string, LoadState>>(new Map());
  const mark = (key: string, state: LoadState) => {
    states.value = new Map(states.value).set(key, state);
  };

  function load<T>(context: string, pending: Pending<T>, onAnswer: (answer: T) => void): Promise<void> {
    return counter.track(life.load(context, pending, onAnswer));
  }

  function once<T>(
    key: string,
    context: string,
    send: () => Pending<T>,
    onAnswer: (answer: T) => void,
    onEnd?: () => void,
  ): void {
    if (states.value.has(key)) return;
    mark(key, 'pending');
    let answered = false;
    void load(context, send(), (answer) => {
      answered = true;
      mark(key, 'answered');
      onAnswer(answer);
    }).finally(() => {
      if (!answered) mark(key, 'failed');
      if (life.live) onEnd?.();
    });
  }

  return {
    /** True while any request is out. */
    busy: computed(() => counter.count.value > 0),
    load,
    once,
    /** How the request sent under `key` has ended so far; undefined before it is sent. */
    stateOf: (key: string): LoadState | undefined => states.value.get(key),
  };
}

export type InFlightLoads = ReturnType<typeof inFlightLoads>;
