/** What the list reports about the user's gestures: a fling begins, or a new touch begins. */
export type FlingHandlers = { onFlingStart: () => void; onGestureStart: () => void };

/**
 * On a phone a fling is the list's momentum scroll after the finger lifts. A new touch ends any
 * earlier fling, so a slow drag that follows a fling does not page on that fling's account.
 */
export function flingStartProps({ onFlingStart, onGestureStart }: FlingHandlers) {
  return { onMomentumScrollBegin: onFlingStart, onScrollBeginDrag: onGestureStart };
}
