import { asLyricsPage, type ApiResponse, type Lyrics } from '@/services';
import { logger } from '@/utils/logger';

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
};

export type LyricsPagerState = {
  items: Lyrics[];
  /** Page 1 had nothing (its "no_data" marker or an empty list), or there is nothing to ask for. */
  noData: boolean;
  /** A page 1 request is outstanding. */
  firstLoad: boolean;
  /** Number of the last page asked for and not given up on. */
  page: number;
  /** A later page answered "no_data": nothing more is asked. */
  atEnd: boolean;
  /** The last later-page request failed; the next answer clears it. */
  loadError: boolean;
};

/** True when the end of the scrolled content is within `zone` of the visible bottom. */
export function isEndWithin(event: ScrollMetrics, zone: number): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = event;
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - zone;
}

/**
 * The paged list of a singer's or a tag's lyrics, outside React so that its flags are always the
 * latest. Page 1 is asked for on focus while the list is still empty; a later page when a fling
 * brings the end within the zone, one page per fling, never past the end. A later page that
 * fails (or is dropped) is given up on, so the next fling asks for it again instead of leaving a
 * hole; answers are applied in page order.
 */
export class LyricsPager {
  private state: LyricsPagerState;
  private readonly listeners = new Set<() => void>();
  private alive = true;
  private focused = false;
  private armed = false;
  private firstPending: AbortController | null = null;
  // Bumped when a later page is given up on: answers to requests sent before are dropped.
  private epoch = 0;
  private applied: Promise<unknown> = Promise.resolve();

  constructor(private options: LyricsPagerOptions) {
    const enabled = options.enabled ?? true;
    this.state = { items: [], noData: !enabled, firstLoad: enabled, page: 1, atEnd: false, loadError: false };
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

  focus(): void {
    this.focused = true;
    const { items, noData } = this.state;
    if (items.length === 0 && !noData && !this.firstPending) this.requestFirst();
  }

  blur(): void {
    this.focused = false;
    if (this.options.cancelFirstPageOnBlur && this.firstPending) {
      const pending = this.firstPending;
      this.firstPending = null;
      this.set({ firstLoad: false });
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
    const { atEnd, noData, items } = this.state;
    if (!this.armed || atEnd || noData || items.length === 0) return;
    if (isEndWithin(metrics, this.options.endZone)) this.requestNext();
  }

  private requestFirst(): void {
    const controller = new AbortController();
    this.firstPending = controller;
    this.set({ firstLoad: true });
    const { fetchPage, cancelFirstPageOnBlur } = this.options;
    const settle = () => {
      if (this.firstPending !== controller) return false;
      this.firstPending = null;
      this.set({ firstLoad: false });
      return true;
    };
    fetchPage(1, cancelFirstPageOnBlur ? controller.signal : undefined)
      .then(
        (answer) => {
          if (!settle() || !this.focused) return;
          const body = asLyricsPage(answer.data);
          if (body.noData || body.items.length === 0) this.set({ noData: true });
          else this.set({ items: body.items });
        },
        // A page 1 that fails shows no rows and no message; the next focus asks again.
        (error: unknown) => {
          if (settle()) logger.warn('Could not load the first page', error);
        },
      )
      // A body of the wrong shape reads like a failed request.
      .catch((error: unknown) => logger.warn('Could not read the first page', error));
  }

  private giveUp(requested: number): void {
    this.epoch += 1;
    this.set({ page: requested - 1 });
  }

  private requestNext(): void {
    const requested = this.state.page + 1;
    this.set({ page: requested });
    this.armed = false;
    const epoch = this.epoch;
    const request = this.options.fetchPage(requested);

    const fail = (error: unknown) => {
      if (!this.alive || epoch !== this.epoch) return;
      this.set({ loadError: true });
      this.options.onLaterPageError(error);
      this.giveUp(requested);
    };
    const apply = (answer: ApiResponse) => {
      if (!this.alive || epoch !== this.epoch) return;
      if (this.options.dropLaterPagesWhileUnfocused && !this.focused) {
        this.giveUp(requested);
        return;
      }
      let body: ReturnType<typeof asLyricsPage>;
      try {
        body = asLyricsPage(answer.data);
      } catch (error) {
        fail(error);
        return;
      }
      if (body.noData || body.items.length === 0) this.set({ loadError: false, atEnd: true });
      else this.set({ loadError: false, items: this.state.items.concat(body.items) });
    };
    // Each answer waits for the one asked before it, so the rows keep the server's order.
    this.applied = this.applied.then(() => request.then(apply, fail));
  }
}
