import { useEffect, useRef } from 'preact/hooks';

/** How far a drag must go to the right, and how little it may stray up or down, to count as a swipe. */
const MIN_DISTANCE = 80;
const MAX_SLOPE = 0.5;

interface Point {
  x: number;
  y: number;
}

const isSwipeRight = (from: Point, to: Point) => {
  const dx = to.x - from.x;
  return dx > MIN_DISTANCE && Math.abs(to.y - from.y) < dx * MAX_SLOPE;
};

/**
 * Calls `onSwipe` for a rightward swipe anywhere under `target`. A finger is followed through touch
 * events: on a touch screen the browser takes a horizontal drag as a pan and cancels its pointer
 * events, but the touch events go on to the end. Mouse and pen use pointer events. Returns what
 * unbinds it.
 */
export function bindSwipeRight(target: EventTarget, onSwipe: () => void): () => void {
  let start: Point | null = null;
  const end = (at: Point) => {
    const from = start;
    start = null;
    if (from && isSwipeRight(from, at)) onSwipe();
  };
  const cancel = () => {
    start = null;
  };

  const touchStart = (e: Event) => {
    const { touches } = e as TouchEvent;
    // A second finger makes it a pinch, not a swipe.
    start = touches.length === 1 ? { x: touches[0].clientX, y: touches[0].clientY } : null;
  };
  const touchEnd = (e: Event) => {
    const touch = (e as TouchEvent).changedTouches[0];
    if (touch) end({ x: touch.clientX, y: touch.clientY });
  };
  const pointerDown = (e: Event) => {
    const p = e as PointerEvent;
    if (p.pointerType !== 'touch' && p.isPrimary) start = { x: p.clientX, y: p.clientY };
  };
  const pointerUp = (e: Event) => {
    const p = e as PointerEvent;
    if (p.pointerType !== 'touch') end({ x: p.clientX, y: p.clientY });
  };
  const pointerCancel = (e: Event) => {
    if ((e as PointerEvent).pointerType !== 'touch') cancel();
  };

  const listeners: [string, (e: Event) => void][] = [
    ['touchstart', touchStart],
    ['touchend', touchEnd],
    ['touchcancel', cancel],
    ['pointerdown', pointerDown],
    ['pointerup', pointerUp],
    ['pointercancel', pointerCancel],
  ];
  // Passive: the swipe only watches, so scrolling is never held up.
  for (const [type, listener] of listeners) target.addEventListener(type, listener, { passive: true });
  return () => {
    for (const [type, listener] of listeners) target.removeEventListener(type, listener);
  };
}

/**
 * Binds the swipe on the document once for the component's life; the latest `onSwipe` given is the
 * one called, so a new function at each render does not bind it again. Meanwhile the page's own
 * horizontal overscroll is off: a browser takes a rightward swipe as "go back" otherwise.
 */
export function useSwipeRight(onSwipe: () => void): void {
  const latest = useRef(onSwipe);
  latest.current = onSwipe;
  useEffect(() => {
    const root = document.documentElement.style;
    const before = root.overscrollBehaviorX;
    root.overscrollBehaviorX = 'none';
    const unbind = bindSwipeRight(document, () => latest.current());
    return () => {
      unbind();
      root.overscrollBehaviorX = before;
    };
  }, []);
}
