import { logger } from '@/logger';

/**
 * Runs the favourites' writes one after another, so a quick add-then-remove reaches the store in
 * that order. Each write reports its result to `onDone`, or its failure (logged) to `onFailure`.
 */
export function createWriteQueue() {
  let tail: Promise<void> = Promise.resolve();
  return {
    run<T>(what: string, write: () => Promise<T>, onDone: (result: T) => void, onFailure: () => void) {
      tail = tail.then(write).then(onDone, (error: unknown) => {
        logger.warn(`Favourites: could not ${what}`, { error });
        onFailure();
      });
    },
  };
}
