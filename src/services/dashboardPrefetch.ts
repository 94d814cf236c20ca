import { logger } from '@/logger';

import { asClientFailure } from './clientErrors';
import { asDashboard } from './guards';
import { DashboardService } from './services';
import type { Dashboard } from './types';

let pending: Promise<Dashboard> | null = null;
let answered: Dashboard | null = null;

/**
 * Sends the homepage request now, through the shared client like any other (overlay, base URL,
 * headers), for the home screen's first load to pick up instead of sending its own.
 */
export function prefetchDashboard(): void {
  if (pending) return;
  take(DashboardService.getDashboardItems());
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
  // Read once: the first frame and the home screen's load then hold the very same record.
  let early: Dashboard | null = null;
  if (answer) {
    try {
      early = asDashboard(answer.data);
    } catch {
      // Not a dashboard: the load that takes the request reads it again and says why.
    }
  }
  take(
    request.then(
      (settled) => (early && settled === answer ? early : asDashboard(settled.data)),
      (error: unknown) => Promise.reject(asClientFailure(error, 'GET', 'homepage/')),
    ),
    early,
  );
}

function take(request: Promise<Dashboard>, answer: Dashboard | null = null): void {
  pending = request;
  answered = answer;
  // The load that takes the request reports its failure; until then it is not an unhandled one.
  request.then((settled) => {
    if (pending === request) answered = settled;
  }, logger.ignore('prefetch'));
}

/**
 * The prefetched dashboard if it has come already, so the home screen's first frame can show it;
 * the request stays for the load that takes it.
 */
export function peekPrefetchedAnswer(): Dashboard | null {
  return pending ? answered : null;
}

/** The prefetched request, handed out once; afterwards, and without a prefetch, null. */
export function takePrefetchedDashboard(): Promise<Dashboard> | null {
  const request = pending;
  pending = null;
  answered = null;
  return request;
}
