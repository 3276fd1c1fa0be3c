/*
 * Checks that the load counter rises with each tracked promise and falls when that promise ends,
 * whatever the order. Promises resolved by hand decide when each load ends.
 */
import { describe, expect, it } from 'vitest';
import { loadCounter } from '../../src/core/kit/loadCounter.ts';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A timer runs after the pending promise callbacks, so the counter has seen each resolution before
 * it is read.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('load counter', () => {
  it('counts each request until it has been handled, in any order of arrival', async () => {
    const loads = loadCounter();
    const [first, second, third] = [deferred(), deferred(), deferred()];
    expect(loads.track(first.promise)).toBe(first.promise);
    loads.track(second.promise);
    loads.track(third.promise);
    expect(loads.count.value).toBe(3);
    second.resolve();
    await settled();
    expect(loads.count.value).toBe(2);
    third.resolve();
    first.resolve();
    await settled();
    expect(loads.count.value).toBe(0);
    // A request after the others had ended shows the indicator again.
    const later = deferred();
    loads.track(later.promise);
    expect(loads.count.value).toBe(1);
    later.resolve();
    await settled();
    expect(loads.count.value).toBe(0);
  });
});
