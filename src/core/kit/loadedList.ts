import { signal } from '@preact/signals';
import type { Pending } from '../pending.ts';
import type { ScreenLife } from './life.ts';

interface LoadOptions<T> {
  context: string;
  request: () => Pending<unknown>;
  read: (answer: unknown) => T;
  /** For a screen that has nothing to show before the answer: the loading bar from its first paint. */
  loadingAtStart?: boolean;
}

/**
 * What a screen loads in one answer: the value read from it (`initial` until an answer has come, and
 * after a failure), whether it is on its way, and whether an answer has come. Loading again keeps
 * the value shown until the new answer replaces it.
 */
export function loadedValue<T>(life: Pick<ScreenLife, 'load'>, options: LoadOptions<T> & { initial: T }) {
  const value = signal<T>(options.initial);
  const loaded = signal(false);
  const loading = signal(options.loadingAtStart ?? false);
  return {
    value,
    loaded,
    loading,
    load(): Promise<void> {
      loading.value = true;
      return life
        .load(options.context, options.request(), (answer) => {
          value.value = options.read(answer);
          loaded.value = true;
        })
        .finally(() => {
          loading.value = false;
        });
    },
  };
}

/**
 * A list that a screen loads in one answer: its rows, whether it is on its way, and whether an answer
 * has come (a failed request shows no empty text).
 */
export function loadedList<R>(life: Pick<ScreenLife, 'load'>, options: LoadOptions<R[]>) {
  const { value, ...rest } = loadedValue<R[]>(life, { ...options, initial: [] });
  return { rows: value, ...rest };
}
