const prefetchers: (() => Promise<unknown>)[] = [];

/**
 * One chunk's load, shared by every caller. A failed load is forgotten, so the next call fetches
 * again (the bundler's own loader forgets failures too). Registered for `prefetchLazyParts`.
 */
export function chunkLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  const get = () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
  prefetchers.push(get);
  return get;
}

/** Resolves once the browser has a moment to spare, or after `timeout` ms at the latest. */
export function whenIdle(timeout = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, Math.min(timeout, 300));
  });
}

/**
 * Fetches every part that loads on first use, so a part opened later (offline, or after a redeploy
 * renamed the chunks) is already there. Failures are left for the part's own retry.
 */
export async function prefetchLazyParts(): Promise<void> {
  await Promise.allSettled(prefetchers.map((get) => get()));
}
