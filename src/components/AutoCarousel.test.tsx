/*
 * Drives the carousel with fake timers and reads its position from what is drawn: the current item
 * has opacity 1 and the others 0.6, so a step shows up as the 1 moving along the array. The tests
 * cover the stepping, the three kinds of hold, the clean-up on unmount, the centring and the
 * number of items drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { AutoCarousel } from './AutoCarousel';
import { Text } from './Text';

jest.mock('@/localization', () => jest.requireActual('@/testing/testLocalization').localizationMock);

const DATA = ['أ', 'ب', 'ج'];

/**
 * The delay (100) and the interval (1000) differ on purpose-built values, so a test can tell which
 * of the two a step waited for.
 */
function draw(width = 400) {
  return (
    <AutoCarousel
      data={DATA}
      width={width}
      itemWidth={200}
      autoplayDelay={100}
      autoplayInterval={1000}
      inactiveOpacity={0.6}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  );
}

// The opacity sits on the nearest wrapper around each item that sets one.
const opacities = () =>
  DATA.map((label) => {
    // The current item sets its opacity to 1 explicitly, so the climb stops at its own wrapper
    // too, not at some ancestor further up.
    let node = screen.getByText(label).parent;
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.opacity;
  });

describe('AutoCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('steps after the delay, then every interval, and starts again after the last', () => {
    // The spy still calls the real method; it sits on the shared prototype, so it has to be
    // restored at the end.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    render(draw());
    expect(opacities()).toEqual([1, 0.6, 0.6]);

    // One millisecond short of the delay nothing may move; the next one takes the step, scrolling
    // to index 1 × 200 = 200.
    act(() => jest.advanceTimersByTime(99));
    expect(opacities()).toEqual([1, 0.6, 0.6]);
    act(() => jest.advanceTimersByTime(1));
    expect(opacities()).toEqual([0.6, 1, 0.6]);
    expect(scroll).toHaveBeenLastCalledWith({ offset: 200, animated: true });

    act(() => jest.advanceTimersByTime(1000));
    expect(opacities()).toEqual([0.6, 0.6, 1]);
    // From the last item the next index is (2 + 1) % 3 = 0, hence the scroll back to offset 0.
    act(() => jest.advanceTimersByTime(1000));
    expect(opacities()).toEqual([1, 0.6, 0.6]);
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    scroll.mockRestore();
  });

  test.each([
    ['a finger rests on it', 'touchStart', 'touchEnd'],
    ['one of its cards has the focus', 'focus', 'blur'],
    ['a mouse pointer rests on it', 'pointerEnter', 'pointerLeave'],
  ])('holds still while %s, then waits a whole interval', (_, start, end) => {
    render(draw());
    // One step is taken first, because a carousel that has already stepped resumes after the
    // interval instead of the shorter delay.
    act(() => jest.advanceTimersByTime(100));
    expect(opacities()).toEqual([0.6, 1, 0.6]);

    const carousel = screen.getByTestId('carousel');
    // Only the pointer row needs the type: entering holds the carousel for a mouse alone. The
    // touch and focus handlers ignore it.
    fireEvent(carousel, start, { nativeEvent: { pointerType: 'mouse' } });
    act(() => jest.advanceTimersByTime(5000));
    expect(opacities()).toEqual([0.6, 1, 0.6]);

    fireEvent(carousel, end, { nativeEvent: { pointerType: 'mouse' } });
    act(() => jest.advanceTimersByTime(999));
    expect(opacities()).toEqual([0.6, 1, 0.6]);
    act(() => jest.advanceTimersByTime(1));
    expect(opacities()).toEqual([0.6, 0.6, 1]);
  });

  test('its timers stop when it goes away', () => {
    const { unmount } = render(draw());
    // Moves past the delay so that the repeating interval, not just the first timeout, is pending
    // when the carousel unmounts.
    act(() => jest.advanceTimersByTime(100));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a new width centres the current item again', () => {
    const { rerender } = render(draw(400));
    const list = () => screen.UNSAFE_getByType(FlatList);
    // The side padding is half of what the item leaves free: (400 - 200) / 2 = 100, and (800 -
    // 200) / 2 = 300 after the change.
    expect(StyleSheet.flatten(list().props.contentContainerStyle).paddingHorizontal).toBe(100);
    rerender(draw(800));
    expect(StyleSheet.flatten(list().props.contentContainerStyle).paddingHorizontal).toBe(300);
    expect(StyleSheet.flatten(list().props.style).width).toBe(800);
  });

  test('of 3,000 items draws only those on screen and a few beside them', () => {
    const many = Array.from({ length: 3000 }, (_, i) => `بطاقة ${i}`);
    render(
      <AutoCarousel data={many} width={400} itemWidth={200} renderItem={({ item }) => <Text>{item}</Text>} />,
    );
    expect(screen.getByText('بطاقة 0')).toBeTruthy();
    // The first batch is ceil(400 / 200) + 2 = 4 items, so the limit of 10 leaves room without
    // letting the whole list through.
    expect(screen.getAllByText(/^بطاقة /).length).toBeLessThan(10);
  });
});
