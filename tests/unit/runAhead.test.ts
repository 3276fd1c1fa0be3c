/*
 * Drives runAhead with a hand-held idle queue, so the test alone decides when an idle moment comes
 * and whether requests are out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runAhead } from '../../src/screens/registry.ts';

describe('running code ahead at idle', () => {
  afterEach(() => vi.useRealTimers());

  it('runs one step per idle moment, holds while requests are out, and goes on past a failed step', async () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    const ran: string[] = [];
    let busy = false;
    const step =
      (name: string, fails = false) =>
      async () => {
        ran.push(name);
        if (fails) throw new Error(name);
      };
    runAhead([], [step('a', true), step('b'), step('c')], { busy: () => busy, idle: (fn) => idle.push(fn) });
    const nextIdle = async () => {
      // Runs the oldest queued callback, then lets timers and promises settle, so a following step
      // can queue itself; an empty queue is tolerated.
      idle.shift()?.();
      await vi.runAllTimersAsync();
    };

    await nextIdle();
    expect(ran).toEqual(['a']);
    busy = true;
    // Two busy moments pass, yet b is held, not dropped.
    await nextIdle();
    await nextIdle();
    expect(ran).toEqual(['a']);
    busy = false;
    await nextIdle();
    expect(ran).toEqual(['a', 'b']);
    await nextIdle();
    await nextIdle();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(idle).toHaveLength(0);
  });
});
