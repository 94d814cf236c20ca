import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { watchReconnect } from '@/utils';

import { flingStartProps } from './flingStarts';
import { LyricsPager, type LyricsPagerOptions, type LyricsPagerState } from './LyricsPager';

/** Rows a list keeps mounted: a few screens around the visible part, so 1,000 rows cost about what 100 do. */
export const LIST_WINDOWING = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 50,
  windowSize: 5,
} as const;

export type PagedLyrics = LyricsPagerState & {
  /** Asks again for the page that failed (page 1, or the later page), at once. */
  retry: () => void;
  /** Props for the list: its scroll handler and what marks the start of a fling. */
  listProps: ReturnType<typeof flingStartProps> & {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
  };
};

/** A singer's or a tag's paged lyrics, driven by the screen's focus and its list's scrolling. */
export function usePagedLyrics(options: LyricsPagerOptions): PagedLyrics {
  const [pager] = useState(() => new LyricsPager(options));
  useLayoutEffect(() => pager.setOptions(options));
  useEffect(() => {
    pager.activate();
    return () => pager.dispose();
  }, [pager]);

  // Back online, what failed for want of a connection is asked again without a tap.
  useEffect(() => watchReconnect(pager.reconnected), [pager]);

  useFocusEffect(
    useCallback(() => {
      pager.focus();
      return () => pager.blur();
    }, [pager]),
  );

  const state = useSyncExternalStore(pager.subscribe, pager.getState);

  const listProps = useMemo(
    () => ({
      ...flingStartProps({
        onFlingStart: pager.flingStart,
        onGestureStart: pager.gestureStart,
        onFlingAt: (metrics) => pager.scrolled(metrics),
      }),
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => pager.scrolled(event.nativeEvent),
      scrollEventThrottle: 16,
    }),
    [pager],
  );

  return { ...state, retry: pager.retry, listProps };
}
