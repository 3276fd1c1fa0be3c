import { signal } from '@preact/signals';

/**
 * How many of a screen's requests are on their way, for its loading indicator: `track` counts a
 * request until it has been handled and hands it back.
 */
export function loadCounter() {
  const count = signal(0);
  return {
    count,
    track<T>(work: Promise<T>): Promise<T> {
      count.value++;
      void work.finally(() => count.value--);
      return work;
    },
  };
}
