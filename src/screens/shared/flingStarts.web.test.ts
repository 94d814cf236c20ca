/*
 * Feeds the web fling detector hand-made wheel, key and touch events and checks which of them it
 * reports as flings. A detector is built per test on a settable clock, so the gaps between wheel
 * events are exact and no real time passes.
 */
import { createWebFlingDetector, WHEEL_GESTURE_GAP_MS } from './flingStarts.web';

function detector() {
  let t = 0;
  const flings: number[] = [];
  const gestures: number[] = [];
  const positions: number[] = [];
  const d = createWebFlingDetector(
    {
      // Logs the clock's value, so an expected array fixes both how many flings came and when.
      onFlingStart: () => flings.push(t),
      onGestureStart: () => gestures.push(t),
      onFlingAt: (m) => positions.push(m.contentOffset.y),
    },
    () => t,
  );
  return { d, flings, gestures, positions, at: (ms: number) => (t = ms) };
}

describe('browser gestures that count as flings', () => {
  test('one burst of wheel events is one fling; a pause starts the next', () => {
    const { d, flings, at } = detector();
    for (const ms of [1000, 1016, 1032, 1100, 1200]) {
      at(ms);
      d.onWheel({ deltaY: 40 });
    }
    // The gap counts from the last event at 1200, not from the burst's start, and exactly 120 ms
    // already opens a new gesture.
    at(1200 + WHEEL_GESTURE_GAP_MS);
    d.onWheel({ deltaY: 40 });
    expect(flings).toEqual([1000, 1200 + WHEEL_GESTURE_GAP_MS]);
  });

  test('a burst that starts upwards is no fling towards the end', () => {
    const { d, flings, at } = detector();
    at(1000);
    d.onWheel({ deltaY: -40 });
    // Only 10 ms after the upward event, so the downward one still belongs to its gesture.
    at(1010);
    d.onWheel({ deltaY: 40 });
    expect(flings).toEqual([]);
  });

  test.each([
    ['PageDown', false, 1],
    ['End', false, 1],
    ['ArrowDown', false, 1],
    [' ', false, 1],
    [' ', true, 0],
    ['PageUp', false, 0],
    ['a', false, 0],
  ])('key %p (shift %p) gives %p flings', (key, shiftKey, count) => {
    const { d, flings } = detector();
    d.onKeyDown({ key, shiftKey });
    expect(flings).toHaveLength(count);
  });

  test('the position of a list at its end is checked at the fling, as no scroll event follows', () => {
    const { d, positions } = detector();
    // 1200 + 800 = 2000, so the list is at its end.
    d.onWheel({ deltaY: 40, currentTarget: { scrollTop: 1200, clientHeight: 800, scrollHeight: 2000 } });
    expect(positions).toEqual([1200]);
  });

  test('a touch ends an earlier fling and lifting the finger starts one', () => {
    const { d, flings, gestures } = detector();
    d.onTouchStart();
    d.onTouchEnd();
    expect([gestures.length, flings.length]).toEqual([1, 1]);
  });
});
