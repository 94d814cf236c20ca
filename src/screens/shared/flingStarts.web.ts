import type { FlingHandlers } from './flingStarts';

export type { FlingHandlers };

/** Wheel events closer together than this belong to one gesture (a trackpad's inertia, a spun wheel). */
export const WHEEL_GESTURE_GAP_MS = 120;

/** Keys with which the browser scrolls a focused list towards its end. */
const DOWN_KEYS = new Set(['ArrowDown', 'PageDown', 'End', ' ']);

/**
 * The browser reports no momentum, so the gestures that make the list move by itself count as
 * flings: the first wheel event of a burst (a mouse wheel, or a trackpad swipe with its inertia),
 * a key that scrolls down (the browser scrolls on the key's default action, just after this
 * handler), and the lift of a finger (the browser's own momentum follows). The scroll events
 * that follow are checked against the end zone as a native fling's are. A new touch ends any
 * earlier fling, as on a phone.
 */
export function createWebFlingDetector(
  { onFlingStart, onGestureStart }: FlingHandlers,
  now: () => number = () => Date.now(),
) {
  let lastWheel = -Infinity;
  return {
    onWheel(event: { deltaY?: number }) {
      const t = now();
      const startsGesture = t - lastWheel >= WHEEL_GESTURE_GAP_MS;
      lastWheel = t;
      if (startsGesture && (event.deltaY ?? 0) > 0) onFlingStart();
    },
    onKeyDown(event: { key?: string; shiftKey?: boolean }) {
      if (event.key && DOWN_KEYS.has(event.key) && !(event.key === ' ' && event.shiftKey)) onFlingStart();
    },
    onTouchStart: onGestureStart,
    onTouchEnd: onFlingStart,
  };
}

export function flingStartProps(handlers: FlingHandlers) {
  return createWebFlingDetector(handlers);
}
