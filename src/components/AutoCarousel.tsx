import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getIsRTL } from '@/localization';

export type AutoCarouselProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  /** Width of the carousel itself. */
  width: number;
  /** Width of one item; the current item is centred. */
  itemWidth: number;
  /** Milliseconds before the first step. */
  autoplayDelay?: number;
  /** Milliseconds between steps. */
  autoplayInterval?: number;
  /** Opacity of the items other than the current one. */
  inactiveOpacity?: number;
  keyExtractor?: (item: T, index: number) => string;
};

type DomNode = { contains(other: unknown): boolean };

/**
 * On the web, whether `target` (by default the element with the keyboard focus) lies inside
 * `node`. Elsewhere there is no document to ask, and the focus events alone tell.
 */
function containsFocus(node: unknown, target?: unknown): boolean {
  if (typeof document === 'undefined' || node === null || typeof node !== 'object') return false;
  if (typeof (node as Partial<DomNode>).contains !== 'function') return false;
  const focused = target === undefined ? document.activeElement : target;
  return focused !== null && (node as DomNode).contains(focused);
}

/**
 * A horizontal list that steps to the next item on a timer and starts again after the last.
 * The list is laid out left to right in every language: scroll offsets of a right-to-left
 * horizontal list differ between platforms, and the items themselves keep the app's direction.
 */
export function AutoCarousel<T>({
  data,
  renderItem,
  width,
  itemWidth,
  autoplayDelay = 0,
  autoplayInterval = 3000,
  inactiveOpacity = 1,
  keyExtractor,
}: AutoCarouselProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const rootRef = useRef<View>(null);
  const currentRef = useRef(0);
  const [current, setCurrent] = useState(0);
  // Moving content must be pausable: it holds still while a finger or pointer rests on it or one
  // of its cards has the focus, so a press lands on the card it started on.
  const [holds, setHolds] = useState({ pointer: false, touch: false, focus: false });
  const paused = holds.pointer || holds.touch || holds.focus;
  const hold = (kind: keyof typeof holds, on: boolean) =>
    setHolds((h) => (h[kind] === on ? h : { ...h, [kind]: on }));
  const steppedRef = useRef(false);
  const count = data.length;

  const scrollTo = useCallback(
    (index: number, animated: boolean) => {
      listRef.current?.scrollToOffset({ offset: index * itemWidth, animated });
    },
    [itemWidth],
  );

  // A shorter list or another size keeps the current item in range and in view.
  useEffect(() => {
    if (currentRef.current >= count) {
      currentRef.current = 0;
      setCurrent(0);
    }
    scrollTo(currentRef.current, false);
  }, [count, width, scrollTo]);

  useEffect(() => {
    if (count < 2 || paused) return;
    const step = () => {
      // A focus the events did not report (moved by a script, or while the card was redrawn)
      // holds the carousel all the same: a step would pull the focused card away.
      if (containsFocus(rootRef.current)) return setHolds((h) => (h.focus ? h : { ...h, focus: true }));
      steppedRef.current = true;
      const next = (currentRef.current + 1) % count;
      currentRef.current = next;
      setCurrent(next);
      scrollTo(next, true);
    };
    let interval: ReturnType<typeof setInterval> | undefined;
    // After a pause the next step waits a whole interval, like any other step.
    const start = setTimeout(
      () => {
        step();
        interval = setInterval(step, autoplayInterval);
      },
      steppedRef.current ? autoplayInterval : autoplayDelay,
    );
    return () => {
      clearTimeout(start);
      if (interval !== undefined) clearInterval(interval);
    };
  }, [count, paused, autoplayDelay, autoplayInterval, scrollTo]);

  // A person's swipe moves the carousel too; the timer carries on from where it was left.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (itemWidth <= 0 || count === 0) return;
    const index = Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / itemWidth)));
    currentRef.current = index;
    setCurrent(index);
  };

  const itemDirection = getIsRTL() ? styles.rtl : styles.ltr;
  const inset = Math.max(0, (width - itemWidth) / 2);
  // Only the items on screen and a few beside them are drawn, however long the server's list is.
  const onScreen = itemWidth > 0 ? Math.ceil(width / itemWidth) + 2 : 3;

  const drawItem = ({ item, index }: ListRenderItemInfo<T>) => (
    <View style={[{ width: itemWidth, opacity: index === current ? 1 : inactiveOpacity }, itemDirection]}>
      {renderItem({ item, index })}
    </View>
  );

  return (
    <View
      ref={rootRef}
      testID="carousel"
      onPointerEnter={(e) => e.nativeEvent.pointerType === 'mouse' && hold('pointer', true)}
      onPointerLeave={() => hold('pointer', false)}
      onTouchStart={() => hold('touch', true)}
      onTouchEnd={() => hold('touch', false)}
      onTouchCancel={() => hold('touch', false)}
      onFocus={() => hold('focus', true)}
      // Focus moving from one card (or its bookmark) to another stays inside: no release between.
      onBlur={(e) => {
        const next = (e.nativeEvent as { relatedTarget?: unknown }).relatedTarget ?? null;
        if (!containsFocus(rootRef.current, next)) hold('focus', false);
      }}
    >
      <FlatList
        ref={listRef}
        horizontal
        data={data as T[]}
        renderItem={drawItem}
        keyExtractor={keyExtractor ?? ((_, index) => String(index))}
        extraData={current}
        showsHorizontalScrollIndicator={false}
        style={[{ width }, styles.ltr]}
        contentContainerStyle={[{ paddingHorizontal: inset }, styles.ltr]}
        getItemLayout={(_, index) => ({ length: itemWidth, offset: inset + itemWidth * index, index })}
        initialNumToRender={onScreen}
        maxToRenderPerBatch={onScreen}
        windowSize={3}
        onScrollEndDrag={onScrollEnd}
        onMomentumScrollEnd={onScrollEnd}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
});
