import { logger } from '@/logger';

import { DashboardService, type ApiResponse } from './services';

let pending: Promise<ApiResponse> | null = null;
let answered: ApiResponse | null = null;

/**
 * Sends the homepage request now, through the shared client like any other (overlay, base URL,
 * headers), for the home screen's first load to pick up instead of sending its own.
 */
export function prefetchDashboard(): void {
  if (pending) return;
  handOverDashboard(DashboardService.getDashboardItems());
}

/**
 * A homepage request already under way (the web page sends one before the client is even
 * loaded), for the home screen's first load to take as if the client had sent it.
 */
export function handOverDashboard(
  request: Promise<{ data: unknown; status: number }>,
  answer: { data: unknown; status: number } | null = null,
): void {
  if (pending) return;
  const taken = request as Promise<ApiResponse>;
  pending = taken;
  answered = answer as ApiResponse | null;
  // The load that takes the request reports its failure; until then it is not an unhandled one.
  taken.then((settled) => {
    if (pending === taken) answered = settled;
  }, logger.ignore('prefetch'));
}

/**
 * The prefetched request's answer if it has come already, so the home screen's first frame can
 * show it; the request stays for the load that takes it.
 */
export function peekPrefetchedAnswer(): ApiResponse | null {
  return pending ? answered : null;
}

/** The prefetched request, handed out once; afterwards, and without a prefetch, null. */
export function takePrefetchedDashboard(): Promise<ApiResponse> | null {
  const request = pending;
  pending = null;
  answered = null;
  return request;
}
