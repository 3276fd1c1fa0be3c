// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindSwipeRight, useSwipeRight } from '../../src/core/drawer/swipe.ts';

/**
 * The fourth value is a finger count for touch steps and a pointer type for pointer steps; `play`
 * tells them apart by the event name.
 */
type Step =
  ['touchstart' | 'touchmove' | 'touchend' | 'touchcancel', number, number, number?] | [string, number, number, string];

/** Dispatches touch steps (x, y, fingers) and pointer steps (x, y, pointer type) on the target. */
function play(target: EventTarget, steps: Step[]) {
  for (const [type, x, y, extra] of steps) {
    const event = new Event(type);
    if (type.startsWith('touch')) {
      const point = { clientX: x, clientY: y };
      // When a finger lifts or is cancelled it is no longer in `touches` and only `changedTouches`
      // has its position, so an end handler has to read that list.
      const fingers = type === 'touchend' || type === 'touchcancel' ? 0 : ((extra as number | undefined) ?? 1);
      Object.assign(event, { touches: Array(fingers).fill(point), changedTouches: [point] });
    } else {
      // The fields are assigned to a plain event, so a handler that starts to read another pointer
      // field needs it added here.
      Object.assign(event, { clientX: x, clientY: y, pointerType: extra, isPrimary: true });
    }
    target.dispatchEvent(event);
  }
}

// What a phone sends for one finger drag: the browser takes it as a pan and cancels the pointer.
const fingerDrag = (x0: number, y0: number, x1: number, y1: number): Step[] => [
  ['pointerdown', x0, y0, 'touch'],
  ['touchstart', x0, y0],
  ['pointercancel', x0 + 5, y0, 'touch'],
  ['touchmove', (x0 + x1) / 2, (y0 + y1) / 2],
  ['touchend', x1, y1],
];
const mouseDrag = (x0: number, y0: number, x1: number, y1: number): Step[] => [
  ['pointerdown', x0, y0, 'mouse'],
  ['pointerup', x1, y1, 'mouse'],
];

describe('swipe to the right', () => {
  const opens: [string, Step[]][] = [
    ['a finger drag to the right', fingerDrag(40, 400, 240, 430)],
    ['a mouse drag to the right', mouseDrag(40, 400, 240, 430)],
  ];
  // The drag of 70 is too short where 200 is enough, and the steep one goes 160 across but 200
  // down.
  const leaves: [string, Step[]][] = [
    ['a finger drag to the left', fingerDrag(240, 400, 40, 400)],
    ['a short drag', fingerDrag(40, 400, 110, 400)],
    ['a drag that is more down than across', fingerDrag(40, 200, 200, 400)],
    [
      'a drag the browser cancelled',
      [
        ['touchstart', 40, 400],
        ['touchcancel', 40, 400],
        ['touchend', 240, 400],
      ],
    ],
    [
      'two fingers',
      [
        ['touchstart', 40, 400, 2],
        ['touchend', 240, 400],
      ],
    ],
    [
      'an end without a start',
      [
        ['touchend', 240, 400],
        ['pointerup', 240, 400, 'mouse'],
      ],
    ],
  ];
  it.each([
    ...opens.map(([name, steps]) => [name, 'opens it once', steps, 1] as const),
    ...leaves.map(([name, steps]) => [name, 'leaves it', steps, 0] as const),
  ])('%s %s', (_, __, steps, times) => {
    const target = new EventTarget();
    const onSwipe = vi.fn();
    const unbind = bindSwipeRight(target, onSwipe);
    play(target, steps);
    expect(onSwipe).toHaveBeenCalledTimes(times);
    unbind();
    // This drag would open the drawer if a listener were still bound, so an unchanged count shows
    // that unbinding works.
    play(target, fingerDrag(40, 400, 240, 400));
    expect(onSwipe).toHaveBeenCalledTimes(times);
  });
});

const calls: number[] = [];
function View({ n }: { n: number }) {
  useSwipeRight(() => calls.push(n));
  return null;
}

describe('the drawer swipe in a view', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is bound once however often the view renders, and calls what the last render gave', () => {
    const added = vi.spyOn(document, 'addEventListener');
    const removed = vi.spyOn(document, 'removeEventListener');
    // Emptied in place, because `View` pushes into this very array.
    calls.length = 0;
    const root = document.createElement('div');
    // Rendering into the same root updates one mounted view three times and does not mount three
    // views.
    for (const n of [1, 2, 3]) act(() => render(<View n={n} />, root));
    const bound = added.mock.calls.length;
    expect(bound).toBeGreaterThan(0);
    expect(removed).not.toHaveBeenCalled();

    play(document, fingerDrag(40, 400, 240, 400));
    // The single entry is 3: the listener bound at the first render reaches the newest callback,
    // not the one it started with.
    expect(calls).toEqual([3]);
    expect(document.documentElement.style.overscrollBehaviorX).toBe('none');
    // Rendering null unmounts the view, which has to remove each listener and restore the page
    // style.
    act(() => render(null, root));
    expect(removed).toHaveBeenCalledTimes(bound);
    expect(document.documentElement.style.overscrollBehaviorX).toBe('');
    for (const n of [4, 5]) act(() => render(<View n={n} />, root));
    // Two renders after mounting again add as many listeners as three did before. Binding on each
    // render would give a total of five shares, not six.
    expect(added).toHaveBeenCalledTimes(2 * bound);
    // Leaves no listener on the shared document.
    act(() => render(null, root));
  });
});
