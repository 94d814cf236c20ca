import { restartStalledScripts } from './stalledScripts';

const prefetchers: (() => Promise<unknown>)[] = [];

/** How long a part's chunk may take before the part shows its failure, with its retry. */
export const CHUNK_TIMEOUT_MS = 15_000;

/** A chunk that neither arrived nor failed in time; the part shows its failure as for a lost chunk. */
export class ChunkTimeoutError extends Error {
  readonly name = 'ChunkTimeoutError';
}

type ChunkOptions = {
  /** Past this a load that has not answered fails; no limit by default. */
  timeoutMs?: number;
};

/**
 * One chunk's load, shared by every caller. A failed or timed-out load is forgotten, so the next
 * call fetches again (the bundler's own loader forgets failures too; a stalled script is started
 * afresh). Registered for `prefetchLazyParts`.
 */
export function chunkLoader<T>(load: () => Promise<T>, { timeoutMs }: ChunkOptions = {}): () => Promise<T> {
  let pending: Promise<T> | null = null;
  let timedOut = false;
  const get = () => {
    if (!pending && timedOut) restartStalledScripts();
    pending ??= new Promise<T>((resolve, reject) => {
      const timer =
        timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              timedOut = true;
              reject(new ChunkTimeoutError(`A chunk did not answer within ${timeoutMs} ms`));
            }, timeoutMs);
      load().then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    }).catch((error: unknown) => {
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
