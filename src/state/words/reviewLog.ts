/**
 * When a word was graded: the last few grade times (epoch milliseconds, oldest first), kept with
 * the word so progress can be drawn from the words alone. Bounded, so a record stays small.
 */
export type ReviewLog = readonly number[];

export const REVIEW_LOG_LIMIT = 30;

/** The log with one more grade at `at`. */
export function logReview(log: ReviewLog | undefined, at: number): number[] {
  return [...(log ?? []), at].slice(-REVIEW_LOG_LIMIT);
}

/** A stored or imported log read back: finite times in order, at most the limit; undefined when absent or odd. */
export function asReviewLog(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const times = value.filter((t): t is number => typeof t === 'number' && Number.isFinite(t));
  return times.sort((a, b) => a - b).slice(-REVIEW_LOG_LIMIT);
}
