import { logger } from '@/utils/logger';

import { DashboardService, type ApiResponse } from './services';

let pending: Promise<ApiResponse> | null = null;

/**
 * Sends the homepage request now, through the shared client like any other (overlay, base URL,
 * headers), for the home screen's first load to pick up instead of sending its own.
 */
export function prefetchDashboard(): void {
  if (pending) return;
  const request = DashboardService.getDashboardItems();
  // The load that takes the request reports its failure; until then it is not an unhandled one.
  request.catch(logger.ignore('prefetch'));
  pending = request;
}

/** The prefetched request, handed out once; afterwards, and without a prefetch, null. */
export function takePrefetchedDashboard(): Promise<ApiResponse> | null {
  const request = pending;
  pending = null;
  return request;
}
