import type { FlingHandlers, ScrollMetrics } from './flingStarts';

export type { FlingHandlers, ScrollMetrics };

/** Wheel events closer together than this belong to one gesture (a trackpad's inertia, a spun wheel). */
export const WHEEL_GESTURE_GAP_MS = 120;

/** Keys with which the browser scrolls a focused list towards its end. */
const DOWN_KEYS = new Set(['ArrowDown', 'PageDown', 'End', ' ']);

type ScrollNode = { scrollTop: number; clientHeight: number; scrollHeight: number };
type GestureEvent = { currentTarget?: unknown };

function metricsOf(node: unknown): ScrollMetrics | null {
  const n = node as Partial<ScrollNode> | null | undefined;
  if (!n || typeof n.scrollTop !== 'number' || typeof n.scrollHeight !== 'number') return null;
  return {
    layoutMeasurement: { height: n.clientHeight ?? 0 },
    contentOffset: { y: n.scrollTop },
    contentSize: { height: n.scrollHeight },
  };
}

/**
 * The browser reports no momentum, so the gestures after which the list moves on by itself
 * count as flings: the first wheel event of a burst (a mouse wheel's turn, or a trackpad swipe
 * with its inertia), a key that scrolls down (the browser scrolls on the key's default action,
 * just after this handler), and a finger lifting (the browser's own momentum follows). The
 * scroll events that follow are checked against the end zone as a native fling's are. A list
 * already at its end does not move and sends no scroll event, so the list's position at the
 * fling is checked too. A new touch ends any earlier fling, as on a phone.
 */
export function createWebFlingDetector(
  { onFlingStart, onGestureStart, onFlingAt }: FlingHandlers,
  now: () => number = () => Date.now(),
) {
  let lastWheel = -Infinity;
  const fling = (event: GestureEvent) => {
    onFlingStart();
    const metrics = metricsOf(event.currentTarget);
    if (metrics) onFlingAt(metrics);
  };
  return {
    onWheel(event: GestureEvent & { deltaY?: number }) {
      const t = now();
      const startsGesture = t - lastWheel >= WHEEL_GESTURE_GAP_MS;
      lastWheel = t;
      if (startsGesture && (event.deltaY ?? 0) > 0) fling(event);
    },
    onKeyDown(event: GestureEvent & { key?: string; shiftKey?: boolean }) {
      if (event.key && DOWN_KEYS.has(event.key) && !(event.key === ' ' && event.shiftKey)) fling(event);
    },
    onTouchStart: onGestureStart,
    onTouchEnd: onFlingStart,
  };
}

export function flingStartProps(handlers: FlingHandlers) {
  return createWebFlingDetector(handlers);
}
