import { signal } from '@preact/signals';
import { readRecord, readText } from './readers.ts';

/** The two pager numbers after a page from start s of size m has been shown. */
export function pagerIndexes(s: number, m: number, totalRows: number): { prev: number; next: number } {
  let prev = s - m;
  if (prev < -1) prev = 0;
  let next = s + m;
  if (next > totalRows) next = s;
  return { prev, next };
}

interface PaginationRecord {
  startRowIndex: unknown;
  endRowIndex: unknown;
  totalRows: unknown;
}

/** The pager of one screen: the two numbers and the range and total texts of the footer. */
export function paginationService() {
  const previous = signal(0);
  const next = signal(0);
  const range = signal('');
  const total = signal('');
  const enabled = signal(false);

  return {
    previous,
    next,
    range,
    total,
    enabled,
    updatePreviousIndex: (n: number) => {
      previous.value = n;
    },
    updateNextIndex: (n: number) => {
      next.value = n;
    },
    getPreviousIndex: () => previous.value,
    getNextIndex: () => next.value,
    /** After a page has been shown: `answer` is the page's whole answer, read tolerantly. */
    fillPagination(answer: unknown, startRowIndex: number, maxRows: number) {
      const p = readRecord<Partial<PaginationRecord>>(readRecord<{ pagination?: unknown }>(answer).pagination);
      const totalRows = Number(p.totalRows);
      const indexes = pagerIndexes(startRowIndex, maxRows, Number.isFinite(totalRows) ? totalRows : 0);
      enabled.value = true;
      previous.value = indexes.prev;
      next.value = indexes.next;
      range.value = `${readText(p.startRowIndex)}-${readText(p.endRowIndex)}`;
      total.value = readText(p.totalRows);
    },
  };
}

export type PaginationService = ReturnType<typeof paginationService>;
