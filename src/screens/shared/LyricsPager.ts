import { logger } from '@/logger';
import { asLyricsPage, failureOf, type ApiResponse, type Lyrics } from '@/services';

import type { ScrollMetrics } from './flingStarts';

export type LyricsPagerOptions = {
  /** Asks for one page; `signal` is given for the first page only, when it is cancelled on blur. */
  fetchPage: (page: number, signal?: AbortSignal) => Promise<ApiResponse>;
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
  /** The clock of the pause after a failed page; tests pass their own. */
  now?: () => number;
};

export type LyricsPagerState = {
  items: Lyrics[];
  /** Page 1 answered the "no_data" marker, or there is nothing to ask for. */
  noData: boolean;
  /** Page 1 answered an empty list. */
  emptyFirstPage: boolean;
  /** A page 1 request is outstanding. */
  firstLoad: boolean;
  /** The last page 1 request failed (or was cancelled); `retry` or the next focus asks again. */
  firstPageFailed: boolean;
  /** Number of the last page asked for and not given up on. */
  page: number;
  /** A later page answered "no_data": nothing more is asked. */
  atEnd: boolean;
  /** The last later-page request failed; the next answer clears it. */
  loadError: boolean;
};

/** After a later page fails, flings wait this long before asking it again (a retry button does not). */
export const FAILED_PAGE_PAUSE_MS = 3000;

/** True when the end of the scrolled content is within `zone` of the visible bottom. */
export function isEndWithin(event: ScrollMetrics, zone: number): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = event;
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - zone;
}

/**
 * The paged list of a singer's or a tag's lyrics, outside React so that its flags are always the
 * latest. Page 1 is asked for on focus while the list is still empty; a later page when a fling
 * brings the end within the zone, one page per fling, at most one page in flight, never past the
 * end. A later page that fails (or is dropped) is given up on, so a later fling asks for it again
 * instead of leaving a hole, after a short pause so that a storm of gestures is not a storm of
 * requests. A record already listed is not listed again when a later page repeats it.
 */
export class LyricsPager {
  private state: LyricsPagerState;
  private readonly listeners = new Set<() => void>();
  private alive = true;
  private focused = false;
  private armed = false;
  private firstPending: AbortController | null = null;
  private laterPending = false;
  private pausedUntil = -Infinity;
  private readonly listed = new Set<number>();

  constructor(private options: LyricsPagerOptions) {
    const enabled = options.enabled ?? true;
    this.state = {
      items: [],
      noData: !enabled,
      emptyFirstPage: false,
      firstLoad: enabled,
      firstPageFailed: false,
      page: 1,
      atEnd: false,
      loadError: false,
    };
  }

  setOptions(options: LyricsPagerOptions): void {
    this.options = options;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): LyricsPagerState => this.state;

  private set(patch: Partial<LyricsPagerState>): void {
    if (!this.alive) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  focus(): void {
    this.focused = true;
    this.askFirstIfNeeded();
  }

  blur(): void {
    this.focused = false;
    if (this.options.cancelFirstPageOnBlur && this.firstPending) {
      const pending = this.firstPending;
      this.firstPending = null;
      this.set({ firstLoad: false, firstPageFailed: true });
      pending.abort();
    }
  }

  /** The owner is mounted (again, after a development remount). */
  activate(): void {
    this.alive = true;
  }

  dispose(): void {
    this.alive = false;
    this.firstPending?.abort();
    this.firstPending = null;
  }

  /** A fling of the list began (on the web: a wheel burst, a scrolling key, a lifted finger). */
  flingStart = (): void => {
    this.armed = true;
  };

  /** A new touch began: a fling before it no longer counts. */
  gestureStart = (): void => {
    this.armed = false;
  };

  scrolled(metrics: ScrollMetrics): void {
    if (!this.armed || !this.canAskNext() || this.now() < this.pausedUntil) return;
    if (isEndWithin(metrics, this.options.endZone)) this.requestNext();
  }

  /**
   * A person's retry: page 1 when it failed, else the later page that failed, at once. A
   * connection that comes back may call it too.
   */
  retry = (): void => {
    if (this.state.items.length === 0) {
      this.askFirstIfNeeded();
      return;
    }
    if (this.state.loadError && this.canAskNext()) this.requestNext();
  };

  /** The connection came back: a page that failed meanwhile is asked again, while the list is on screen. */
  reconnected = (): void => {
    if (!this.focused) return;
    const { items, firstPageFailed, loadError } = this.state;
    if ((items.length === 0 && firstPageFailed) || loadError) this.retry();
  };

  private canAskNext(): boolean {
    const { atEnd, noData, items } = this.state;
    return !atEnd && !noData && items.length > 0 && !this.laterPending;
  }

  private askFirstIfNeeded(): void {
    const { items, noData, emptyFirstPage } = this.state;
    if (items.length === 0 && !noData && !emptyFirstPage && !this.firstPending) this.requestFirst();
  }

  /** The records of an answer that the list does not hold yet, each once. */
  private unlisted(items: Lyrics[]): Lyrics[] {
    const fresh: Lyrics[] = [];
    for (const item of items) {
      if (this.listed.has(item.id)) continue;
      this.listed.add(item.id);
      fresh.push(item);
    }
    return fresh;
  }

  private requestFirst(): void {
    const controller = new AbortController();
    this.firstPending = controller;
    this.set({ firstLoad: true, firstPageFailed: false });
    const { fetchPage, cancelFirstPageOnBlur } = this.options;
    const settle = () => {
      if (this.firstPending !== controller) return false;
      this.firstPending = null;
      return true;
    };
    const failed = (error: unknown) => {
      if (!settle()) return;
      logger.warn('Could not load the first page', { error });
      // An id the server does not know has nothing to list; any other failure shows the
      // connection-lost state, and a retry or the next focus asks again.
      if (failureOf(error).kind === 'notFound') this.set({ firstLoad: false, noData: true });
      else this.set({ firstLoad: false, firstPageFailed: true });
    };
    let request: Promise<ApiResponse>;
    try {
      request = fetchPage(1, cancelFirstPageOnBlur ? controller.signal : undefined);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then((answer) => {
      if (this.firstPending !== controller) return;
      if (!this.focused) {
        // Dropped: the next focus asks again.
        settle();
        this.set({ firstLoad: false });
        return;
      }
      try {
        // A body of the wrong shape reads like a failed request.
        const body = asLyricsPage(answer.data);
        settle();
        if (body.noData) this.set({ firstLoad: false, noData: true });
        else {
          const items = this.unlisted(body.items);
          this.set(
            items.length === 0 ? { firstLoad: false, emptyFirstPage: true } : { firstLoad: false, items },
          );
        }
      } catch (error) {
        failed(error);
      }
    }, failed);
  }

  private giveUp(requested: number): void {
    this.set({ page: requested - 1 });
  }

  private requestNext(): void {
    const requested = this.state.page + 1;
    this.laterPending = true;
    this.armed = false;
    this.set({ page: requested });

    const done = () => {
      this.laterPending = false;
    };
    const fail = (error: unknown) => {
      done();
      if (!this.alive) return;
      this.pausedUntil = this.now() + FAILED_PAGE_PAUSE_MS;
      this.giveUp(requested);
      this.set({ loadError: true });
      try {
        this.options.onLaterPageError(error);
      } catch (reportFailure) {
        logger.warn('Could not report a failed page', { error: reportFailure });
      }
    };
    const apply = (answer: ApiResponse) => {
      if (!this.alive) return done();
      if (this.options.dropLaterPagesWhileUnfocused && !this.focused) {
        done();
        this.giveUp(requested);
        return;
      }
      // Whatever goes wrong while applying a page (an odd body, a listener that throws) counts as
      // that page failing, so paging never stops without a word.
      try {
        const body = asLyricsPage(answer.data);
        if (body.noData || body.items.length === 0) this.set({ loadError: false, atEnd: true });
        else {
          const fresh = this.unlisted(body.items);
          this.set({
            loadError: false,
            items: fresh.length > 0 ? this.state.items.concat(fresh) : this.state.items,
          });
        }
        done();
      } catch (error) {
        fail(error);
      }
    };

    let request: Promise<ApiResponse>;
    try {
      request = this.options.fetchPage(requested);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(apply, fail).catch((error: unknown) => {
      done();
      logger.warn('Could not apply a page', { error });
    });
  }
}
