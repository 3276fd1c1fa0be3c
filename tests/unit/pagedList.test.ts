/*
 * Drives pagedList against a fake server that cuts a numbered set of rows into pages. The list
 * asks for a page through its request callback, turns the answer into rows through read, and takes
 * range, total and neighbouring page starts from the answer's pagination. The tests follow that
 * loop through paging, a failed request and an unusable pagination.
 */
import { describe, expect, it } from 'vitest';
import { pagedList } from '../../src/core/kit/pagedList.ts';
import { fail, fakeContext } from './fakes.ts';

/**
 * Builds a list over totalRows rows whose values are their own row numbers, so a row shown tells
 * which page it came from.
 */
function list(totalRows: number) {
  const f = fakeContext('ui/customerportal/Ticketing');
  f.rec.on('tickets', (call: { query?: string }) => {
    const start = Number(/start=(\d+)/.exec(call.query ?? '')?.[1]);
    // The last page may be short: with 45 rows, start 30 ends at 45 and gives 15 rows. Its
    // pagination reads 31 to 45, since those numbers count from 1 while the query's start counts
    // from 0.
    const end = Math.min(start + 30, totalRows);
    return {
      results: Array.from({ length: end - start }, (_, i) => ({ n: start + i })),
      pagination: { startRowIndex: start + 1, endRowIndex: end, totalRows },
    };
  });
  const l = pagedList(f.ctx, {
    context: 'tickets.list',
    request: (start, rows) => f.ctx.data.getData('tickets', `start=${start}&rows=${rows}`),
    read: (answer) => ((answer as { results: { n: number }[] }).results ?? []).map((r) => r.n),
    maxRows: 30,
  });
  return { ...f, l };
}

describe('paged list', () => {
  it('loads the first page, then pages with the pager numbers, staying on the last page', async () => {
    const p = list(45);
    await p.l.firstPage();
    expect([p.l.rows.value.length, p.l.pager.range.value, p.l.pager.total.value]).toEqual([30, '1-30', '45']);
    expect([p.l.pager.getPreviousIndex(), p.l.pager.getNextIndex()]).toEqual([0, 30]);
    // From 30, the second moveNext has no further page, so it asks for start 30 again instead of
    // 60. movePrev then returns to 0.
    await p.l.moveNext();
    await p.l.moveNext();
    await p.l.movePrev();
    expect(p.rec.calls.map((c) => c.query)).toEqual([
      'start=0&rows=30',
      'start=30&rows=30',
      'start=30&rows=30',
      'start=0&rows=30',
    ]);
    expect(p.l.rows.value[0]).toBe(0);
  });

  it('reports a failed page under its context and keeps the rows shown', async () => {
    const p = list(45);
    await p.l.firstPage();
    // From here on the same path answers with a failure, after one good page has been shown.
    p.rec.on('tickets', fail(500, 'down'));
    await p.l.moveNext();
    expect(p.reported.map((r) => r.context)).toEqual(['tickets.list']);
    // Loading has to end after a failure too, and loaded stays true because of the first page.
    expect([p.l.rows.value.length, p.l.loading.value, p.l.loaded.value]).toEqual([30, false, true]);
  });

  it('reads a malformed pagination as no rows in all', async () => {
    const f = fakeContext('x');
    // The pagination is a string instead of an object, so no number can be read from it. The range
    // then shows a lone dash and the next index falls back to 0.
    f.rec.on('tickets', { results: [], pagination: 'none' });
    const l = pagedList(f.ctx, {
      context: 'c',
      request: () => f.ctx.data.getData('tickets'),
      read: () => [],
      maxRows: 30,
    });
    await l.firstPage();
    expect([l.pager.range.value, l.pager.getNextIndex(), l.pager.enabled.value]).toEqual(['-', 0, true]);
  });
});
