import { signal } from '@preact/signals';
import type { Pending } from '../pending.ts';
import type { ScreenLife } from './life.ts';

/**
 * A list that a screen loads in one answer: its rows, whether it is on its way, and whether an answer
 * has come (a failed request shows no empty text).
 */
export function loadedList<R>(
  life: Pick<ScreenLife, 'load'>,
  options: { context: string; request: () => Pending<unknown>; read: (answer: unknown) => R[] },
) {
  const rows = signal<R[]>([]);
  const loaded = signal(false);
  const loading = signal(false);
  return {
    rows,
    loaded,
    loading,
    load(): Promise<void> {
      loading.value = true;
      return life
        .load(options.context, options.request(), (answer) => {
          rows.value = options.read(answer);
          loaded.value = true;
        })
        .finally(() => {
          loading.value = false;
        });
    },
  };
}
