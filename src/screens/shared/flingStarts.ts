/** Scroll position and sizes, as a scroll event carries them. */
export type ScrollMetrics = {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
};

/** What the list reports about the user's gestures. */
export type FlingHandlers = {
  /** A fling begins. */
  onFlingStart: () => void;
  /** A new touch begins. */
  onGestureStart: () => void;
  /** The list's position at a fling that may not move it (a list already at its end). */
  onFlingAt: (metrics: ScrollMetrics) => void;
};

/**
 * On a phone a fling is the list's momentum scroll after the finger lifts. A new touch ends any
 * earlier fling, so a slow drag that follows a fling does not page on that fling's account.
 */
export function flingStartProps({ onFlingStart, onGestureStart }: FlingHandlers) {
  return { onMomentumScrollBegin: onFlingStart, onScrollBeginDrag: onGestureStart };
}
