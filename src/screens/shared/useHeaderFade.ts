import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

/** Scroll offsets between which the header's title and dark layer fade in. */
export const HEADER_FADE_RANGE = { from: 1, to: 200 } as const;

/** A scroll position to feed from a list, and the header's opacity that follows it. */
export function useHeaderFade() {
  const [scrollY] = useState(() => new Animated.Value(0));
  const fade = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [HEADER_FADE_RANGE.from, HEADER_FADE_RANGE.to],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    [scrollY],
  );
  return { scrollY, fade };
}
