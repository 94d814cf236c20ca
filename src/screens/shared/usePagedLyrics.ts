import { useFocusEffect } from '@react-navigation/native';
import { useInfiniteQuery, type QueryFunctionContext } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { logger } from '@/logger';
import { failureOf, type Lyrics, type LyricsPageRecord } from '@/services';
import { queryClient } from '@/state/queries';
import { watchReconnect } from '@/utils';

import { flingStartProps, type ScrollMetrics } from './flingStarts';

/** Rows a list keeps mounted: a few screens around the visible part, so 1,000 rows cost about what 100 do. */
export const LIST_WINDOWING = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 50,
  windowSize: 5,
} as const;

/** After a later page fails, flings wait this long before asking it again (a retry button does not). */
export const FAILED_PAGE_PAUSE_MS = 3000;

/** What a page that could not be had ran into, for the screen to say: the connection, the server, or an answer it cannot read. */
export type PageFailure = 'connection' | 'serverFault' | 'oddAnswer';

export type PagedLyricsOptions = {
  /** Names the list in the cache (with the screen's own key). */
  resource: string;
  /** Asks for one page; `signal` is given for the first page only, when it is cancelled on blur. */
  fetchPage: (page: number, signal?: AbortSignal) => Promise<LyricsPageRecord>;
  /** Paging fires when the end of the list is within this distance. */
  endZone: number;
  /** Cancel an outstanding first page when the screen loses focus. */
  cancelFirstPageOnBlur: boolean;
  /** Drop later pages that answer while the screen is not focused (they are asked again). */
  dropLaterPagesWhileUnfocused: boolean;
  /** Called with the failure of a later page. */
  onLaterPageError: (error: unknown) => void;
  /** False when there is nothing to ask for (an id that cannot be one): nothing is requested. */
  enabled?: boolean;
};

export type PagedLyricsState = {
  items: Lyrics[];
  /** Page 1 answered the "no_data" marker (or the server knows no such list), or there is nothing to ask for. */
  noData: boolean;
  /** Page 1 answered an empty list. */
  emptyFirstPage: boolean;
  /** Page 1 has not answered yet. */
  firstLoad: boolean;
  /** The last page 1 request failed (or was cancelled); `retry` or the next focus asks again. */
  firstPageFailed: boolean;
  /** Number of the last page asked for and not given up on. */
  page: number;
  /** A later page answered "no_data": nothing more is asked. */
  atEnd: boolean;
  /** The last later-page request failed; the next answer clears it. */
  loadError: boolean;
  /** What the failed page ran into, while page 1 or a later page is shown as failed. */
  failure: PageFailure | null;
};

export type PagedLyrics = PagedLyricsState & {
  /** Asks again for the page that failed (page 1, or the later page), at once. */
  retry: () => void;
  /** Props for the list: its scroll handler and what marks the start of a fling. */
  listProps: ReturnType<typeof flingStartProps> & {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
  };
};

/**
 * What the screen's focus and the list's gestures say, outside React so that the handlers always
 * read the latest.
 */
class Gestures {
  /** The latest options, query and state of the list, for handlers and the query function. */
  options: PagedLyricsOptions;
  latest: Latest | null = null;
  focused = false;
  /** A fling has begun since the last page request. */
  armed = false;
  /** Flings ask for no page before this time (after a failed page). */
  pausedUntil = -Infinity;
  focus = (focused: boolean) => {
    this.focused = focused;
  };
  arm = () => {
    this.armed = true;
  };
  disarm = () => {
    this.armed = false;
  };
  pauseAfterFailure = () => {
    this.pausedUntil = Date.now() + FAILED_PAGE_PAUSE_MS;
  };
  mayAsk = () => this.armed && Date.now() >= this.pausedUntil;
  constructor(options: PagedLyricsOptions) {
    this.options = options;
  }
  snapshot = (): Latest => {
    if (!this.latest) throw new Error('The paged list was used before its first draw');
    return this.latest;
  };
  sync = (options: PagedLyricsOptions, latest: Latest) => {
    this.options = options;
    this.latest = latest;
  };
}

type Latest = {
  state: PagedLyricsState;
  fetching: boolean;
  hasNextPage: boolean;
  query: {
    refetch: () => Promise<unknown>;
    fetchNextPage: (o: { cancelRefetch: boolean }) => Promise<unknown>;
  };
};

/** A page's answer that came while the screen was not focused: dropped, and asked for again. */
class DroppedPage extends Error {
  override name = 'DroppedPage';
}

/** True when the end of the scrolled content is within `zone` of the visible bottom. */
export function isEndWithin(event: ScrollMetrics, zone: number): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = event;
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - zone;
}

export function pageFailure(error: unknown): PageFailure {
  switch (failureOf(error).kind) {
    case 'badData':
      return 'oddAnswer';
    case 'serverError':
    case 'notFound':
    case 'refused':
      return 'serverFault';
    default:
      return 'connection';
  }
}

/** The records of all pages, each once: a record a later page repeats is not listed again. */
function listed(pages: readonly LyricsPageRecord[]): Lyrics[] {
  const seen = new Set<number>();
  const out: Lyrics[] = [];
  for (const page of pages) {
    for (const item of page.items) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      out.push(item);
    }
  }
  return out;
}

/**
 * A singer's or a tag's paged lyrics, on one infinite query per screen. Page 1 is asked for on
 * focus while the list is still empty; a later page when a fling brings the end within the zone,
 * one page per fling, one page in flight, never past the end. A later page that fails (or is
 * dropped) is given up on, so a later fling asks for it again instead of leaving a hole, after a
 * short pause so that a storm of gestures is not a storm of requests.
 */
export function usePagedLyrics(options: PagedLyricsOptions): PagedLyrics {
  const enabled = options.enabled ?? true;
  const view = useId();
  const queryKey = useMemo(() => ['lyricsPages', options.resource, view], [options.resource, view]);
  const [gestures] = useState(() => new Gestures(options));

  const query = useInfiniteQuery(
    {
      queryKey,
      initialPageParam: 1,
      // Asked for by focus, flings and retries only.
      enabled: false,
      queryFn: async (context: QueryFunctionContext<readonly unknown[], number>) => {
        const page = context.pageParam;
        const { fetchPage, cancelFirstPageOnBlur, dropLaterPagesWhileUnfocused } = gestures.options;
        // Only a first page that blur cancels reads the signal: later pages run to their end.
        const signal = page === 1 && cancelFirstPageOnBlur ? context.signal : undefined;
        let body: LyricsPageRecord;
        try {
          body = await fetchPage(page, signal);
        } catch (error) {
          if (page > 1) {
            gestures.pauseAfterFailure();
            try {
              gestures.options.onLaterPageError(error);
            } catch (reportFailure) {
              logger.warn('could not report a failed page', { error: reportFailure });
            }
          } else logger.warn('could not load the first page', { error });
          throw error;
        }
        if (!gestures.focused && (page === 1 || dropLaterPagesWhileUnfocused)) throw new DroppedPage();
        return body;
      },
      getNextPageParam: (last, _pages, lastPage) =>
        last.noData || last.items.length === 0 ? undefined : lastPage + 1,
    },
    queryClient,
  );

  const { data, status, fetchStatus, error, isFetchingNextPage, hasNextPage } = query;
  const items = useMemo(() => listed(data?.pages ?? []), [data]);
  const first = data?.pages[0];
  const dropped = error instanceof DroppedPage;
  const firstError = !first && status === 'error' && !dropped ? error : null;
  const unknownList = firstError !== null && failureOf(firstError).kind === 'notFound';
  const lastPage = data?.pageParams.at(-1) ?? 1;
  const state: PagedLyricsState = {
    items,
    noData: !enabled || first?.noData === true || unknownList,
    emptyFirstPage: first !== undefined && !first.noData && first.items.length === 0,
    firstLoad: enabled && !first && (query.isPending || fetchStatus === 'fetching'),
    firstPageFailed: firstError !== null && !unknownList && fetchStatus === 'idle',
    page: isFetchingNextPage ? lastPage + 1 : lastPage,
    atEnd: (data?.pages.length ?? 0) > 1 && !hasNextPage,
    loadError: first !== undefined && query.isFetchNextPageError && !dropped,
    failure: null,
  };
  if (state.loadError || state.firstPageFailed) state.failure = pageFailure(error);

  useLayoutEffect(() => {
    gestures.sync(options, { state, fetching: fetchStatus === 'fetching', hasNextPage, query });
  });

  const askFirstIfNeeded = useCallback(() => {
    const { state: now, fetching, query: current } = gestures.snapshot();
    if (!enabled || fetching || now.items.length > 0 || now.noData || now.emptyFirstPage) return;
    void current.refetch();
  }, [enabled, gestures]);

  const canAskNext = useCallback(() => {
    const { state: now, fetching, hasNextPage: more } = gestures.snapshot();
    return !now.atEnd && !now.noData && now.items.length > 0 && !fetching && more;
  }, [gestures]);

  const requestNext = useCallback(() => {
    gestures.disarm();
    void gestures.snapshot().query.fetchNextPage({ cancelRefetch: false });
  }, [gestures]);

  const retry = useCallback(() => {
    const { state: now } = gestures.snapshot();
    if (now.items.length === 0) askFirstIfNeeded();
    else if (now.loadError && canAskNext()) requestNext();
  }, [askFirstIfNeeded, canAskNext, requestNext, gestures]);

  useFocusEffect(
    useCallback(() => {
      gestures.focus(true);
      askFirstIfNeeded();
      return () => {
        gestures.focus(false);
        const { state: now, fetching } = gestures.snapshot();
        if (gestures.options.cancelFirstPageOnBlur && fetching && now.items.length === 0 && !now.noData) {
          // Cancelled, not forgotten: the page reads as failed, and the next focus asks again.
          void queryClient.cancelQueries({ queryKey, exact: true }, { revert: false });
        }
      };
    }, [askFirstIfNeeded, queryKey, gestures]),
  );

  // Back online, what failed for want of a connection is asked again without a tap.
  useEffect(
    () =>
      watchReconnect(() => {
        if (!gestures.focused) return;
        const { state: now } = gestures.snapshot();
        if ((now.items.length === 0 && now.firstPageFailed) || now.loadError) retry();
      }),
    [retry, gestures],
  );

  const scrolled = useCallback(
    (metrics: ScrollMetrics) => {
      if (!gestures.mayAsk() || !canAskNext()) return;
      if (isEndWithin(metrics, gestures.options.endZone)) requestNext();
    },
    [canAskNext, requestNext, gestures],
  );

  const listProps = useMemo(
    () => ({
      // A fling arms paging (on the web: a wheel burst, a scrolling key, a lifted finger); a new
      // touch disarms it, so a fling before it no longer counts.
      ...flingStartProps({
        onFlingStart: gestures.arm,
        onGestureStart: gestures.disarm,
        onFlingAt: scrolled,
      }),
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => scrolled(event.nativeEvent),
      scrollEventThrottle: 16,
    }),
    [scrolled, gestures],
  );

  return { ...state, retry, listProps };
}
