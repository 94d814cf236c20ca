/**
 * Counts requests in flight so that overlapping requests keep the overlay up until the last
 * answer is in. The view registers itself; it may be swapped or cleared between redraws.
 */
export type LoadingView = { setVisible(visible: boolean): void };

let view: LoadingView | null = null;
let pending = 0;

function publish() {
  view?.setVisible(pending > 0);
}

export const LoadingManager = {
  setLoadingView(next: LoadingView | null): void {
    view = next;
    publish();
  },
  showLoading(): void {
    pending += 1;
    publish();
  },
  hideLoading(): void {
    // Never below zero: an extra hide must not swallow the next show.
    pending = Math.max(0, pending - 1);
    publish();
  },
  /** Requests still in flight; for tests and diagnostics. */
  pendingCount(): number {
    return pending;
  },
  reset(): void {
    pending = 0;
    publish();
  },
};
