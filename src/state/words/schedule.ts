import { createEmptyCard, fsrs, Rating, State, type Card, type Grade } from 'ts-fsrs';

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

const GRADES: Record<ReviewGrade, Grade> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

const STATE_NAMES = ['new', 'learning', 'review', 'relearning'] as const;

// No fuzz: the same history always gives the same due date, on every device and in tests.
const scheduler = fsrs({ enable_fuzz: false });

function toCard(review: ReviewState): Card {
  return {
    due: new Date(review.due),
    stability: review.stability,
    difficulty: review.difficulty,
    elapsed_days: 0,
    scheduled_days: review.scheduledDays,
    learning_steps: review.learningSteps,
    reps: review.reps,
    lapses: review.lapses,
    state: STATE_NAMES.indexOf(review.state) as State,
    last_review: review.lastReview === undefined ? undefined : new Date(review.lastReview),
  };
}

function fromCard(card: Card): ReviewState {
  return {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: STATE_NAMES[card.state] ?? 'new',
    ...(card.last_review ? { lastReview: card.last_review.getTime() } : {}),
  };
}

/** A freshly kept word: due at once. */
export function newReview(now: number): ReviewState {
  return fromCard(createEmptyCard(new Date(now)));
}

/** The state after the learner graded the word at `now`. */
export function gradeReview(review: ReviewState, grade: ReviewGrade, now: number): ReviewState {
  return fromCard(scheduler.next(toCard(review), new Date(now), GRADES[grade]).card);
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
