import { signal } from '@preact/signals';
import type { Pending } from '../pending.ts';
import type { ScreenLife } from './life.ts';
import { paginationService } from './pager.ts';

export interface PagedListOptions<R> {
  /** The context name under which a failed page is reported. */
  context: string;
  /** Sends the request for one page. */
  request: (startRowIndex: number, maxRows: number) => Pending<unknown>;
  /** Reads the page's rows from its answer. */
  read: (answer: unknown) => R[];
  /** Rows per page: the stored page size. */
  maxRows: number;
}

/**
 * A paged list screen's list: the rows of the page shown, the pager numbers and texts, and the
 * "previous" and "next" controls, which reload the list from the pager's numbers.
 */
export function pagedList<R>(life: Pick<ScreenLife, 'load'>, options: PagedListOptions<R>) {
  const pager = paginationService();
  const rows = signal<R[]>([]);
  /** True while a page is on its way. */
  const loading = signal(false);
  /** True once the first answer (or failure) has come. */
  const loaded = signal(false);
  let sent = 0;

  function load(startRowIndex: number): Promise<void> {
    const { maxRows } = options;
    loading.value = true;
    const mine = ++sent;
    return life
      .load(options.context, options.request(startRowIndex, maxRows), (answer) => {
        rows.value = options.read(answer);
        pager.fillPagination(answer, startRowIndex, maxRows);
      })
      .finally(() => {
        if (mine === sent) loading.value = false;
        loaded.value = true;
      });
  }

  return {
    rows,
    pager,
    loading,
    loaded,
    /** The first page: start row 0. */
    firstPage: () => load(0),
    movePrev: () => load(pager.getPreviousIndex()),
    moveNext: () => load(pager.getNextIndex()),
  };
}

export type PagedList<R> = ReturnType<typeof pagedList<R>>;
