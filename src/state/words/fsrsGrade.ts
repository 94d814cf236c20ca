import { createEmptyCard, fsrs, Rating, State, type Card, type Grade } from 'ts-fsrs';

import { STATE_NAMES, type ReviewGrade, type ReviewState } from './schedule';

const GRADES: Record<ReviewGrade, Grade> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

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

/** The state after the learner graded the word at `now`. */
export function gradeReview(review: ReviewState, grade: ReviewGrade, now: number): ReviewState {
  return fromCard(scheduler.next(toCard(review), new Date(now), GRADES[grade]).card);
}

/** The scheduler's own empty card, for checking that `newReview` stays equal to it. */
export function emptyCardReview(now: number): ReviewState {
  return fromCard(createEmptyCard(new Date(now)));
}

/** The state each grade would give at `now`, for showing the next interval on each button. */
export function previewGrades(review: ReviewState, now: number): Record<ReviewGrade, ReviewState> {
  const card = toCard(review);
  const at = new Date(now);
  const next = (grade: ReviewGrade) => fromCard(scheduler.next(card, at, GRADES[grade]).card);
  return { again: next('again'), hard: next('hard'), good: next('good'), easy: next('easy') };
}
