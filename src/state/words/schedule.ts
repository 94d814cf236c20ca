/**
 * A word's review state as it is stored: plain JSON (times in epoch milliseconds), so both
 * engines and the backup file keep it as written.
 */
export type ReviewState = {
  due: number;
  stability: number;
  difficulty: number;
  scheduledDays: number;
  learningSteps: number;
  reps: number;
  lapses: number;
  state: 'new' | 'learning' | 'review' | 'relearning';
  /** When the word was last graded; absent for a word never reviewed. */
  lastReview?: number;
};

export type ReviewGrade = 'again' | 'hard' | 'good' | 'easy';

export const STATE_NAMES = ['new', 'learning', 'review', 'relearning'] as const;

/**
 * A freshly kept word: due at once. Written out (it is the scheduler's empty card) so keeping a
 * word does not need the scheduler, which loads only when a word is first graded.
 */
export function newReview(now: number): ReviewState {
  return {
    due: now,
    stability: 0,
    difficulty: 0,
    scheduledDays: 0,
    learningSteps: 0,
    reps: 0,
    lapses: 0,
    state: 'new',
  };
}

/** Whether the word is due for review at `now`. */
export function isDue(review: ReviewState, now: number): boolean {
  return review.due <= now;
}

/**
 * A word missed in practice: due now, whatever its schedule said, counted as a lapse the next
 * time it is graded (FSRS handles that through the "again" grade).
 */
export function markMissed(review: ReviewState, now: number): ReviewState {
  return review.due <= now ? review : { ...review, due: now };
}

/** A stored value read back: a review state, or null when its shape is not one. */
export function asReviewState(value: unknown): ReviewState | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const numbers = ['due', 'stability', 'difficulty', 'scheduledDays', 'learningSteps', 'reps', 'lapses'];
  if (!numbers.every((k) => typeof v[k] === 'number' && Number.isFinite(v[k]))) return null;
  if (!STATE_NAMES.includes(v.state as ReviewState['state'])) return null;
  if (v.lastReview !== undefined && !(typeof v.lastReview === 'number' && Number.isFinite(v.lastReview)))
    return null;
  return {
    due: v.due as number,
    stability: v.stability as number,
    difficulty: v.difficulty as number,
    scheduledDays: v.scheduledDays as number,
    learningSteps: v.learningSteps as number,
    reps: v.reps as number,
    lapses: v.lapses as number,
    state: v.state as ReviewState['state'],
    ...(v.lastReview !== undefined ? { lastReview: v.lastReview as number } : {}),
  };
}
