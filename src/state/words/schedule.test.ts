/*
 * Tests the stored review state together with the real grader, passing in fixed times so that no
 * result depends on the clock. States come from newReview, go through gradeReview or markMissed,
 * and are then checked by due time, counters or asReviewState.
 */
import { emptyCardReview, gradeReview } from './fsrsGrade';
import { asReviewState, isDue, markMissed, newReview } from './schedule';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2026, 0, 1, 9);

describe('the review schedule', () => {
  test('a new word is due at once; grades push it out in the order again < hard < good < easy', () => {
    const fresh = newReview(T0);
    // Written out so keeping a word needs no scheduler: it must stay the scheduler's own empty card.
    expect(fresh).toEqual(emptyCardReview(T0));
    expect(isDue(fresh, T0)).toBe(true);
    const dues = (['again', 'hard', 'good', 'easy'] as const).map((g) => gradeReview(fresh, g, T0).due);
    // dues equals its own sorted copy only if the grades already gave ascending times.
    expect([...dues].sort((a, b) => a - b)).toEqual(dues);
    expect(dues[0]).toBeLessThan(T0 + DAY);
    expect(dues[3]).toBeGreaterThanOrEqual(T0 + DAY);
  });

  test('the same history gives the same due date (no fuzz), and good answers space reviews out', () => {
    let a = newReview(T0);
    let b = newReview(T0);
    let now = T0;
    const gaps: number[] = [];
    for (let i = 0; i < 4; i++) {
      a = gradeReview(a, 'good', now);
      b = gradeReview(b, 'good', now);
      expect(a).toEqual(b);
      gaps.push(a.due - now);
      // Each review happens exactly when it falls due, so the gaps add up to elapsed time.
      now = a.due;
    }
    expect(gaps[3]).toBeGreaterThan(gaps[1]);
    expect(a.reps).toBe(4);
    // The fourth grade was given after three gaps; the fourth gap only leads to the next due time.
    expect(a.lastReview).toBe(gaps.slice(0, 3).reduce((t, g) => t + g, T0));
  });

  test('a lapse counts; a word missed in practice becomes due now', () => {
    let review = newReview(T0);
    review = gradeReview(review, 'easy', T0);
    expect(isDue(review, T0 + DAY / 2)).toBe(false);
    expect(isDue(markMissed(review, T0 + DAY / 2), T0 + DAY / 2)).toBe(true);
    // markMissed returned a copy, so review still holds the schedule set by the easy grade.
    const lapsed = gradeReview(review, 'again', review.due);
    expect(lapsed.lapses).toBe(1);
  });

  // An absent lastReview is accepted, but null is not.
  test.each([
    ['a stored state', JSON.parse(JSON.stringify(gradeReview(newReview(T0), 'good', T0))), true],
    ['not an object', 'x', false],
    ['an unknown state name', { ...newReview(T0), state: 'done' }, false],
    ['a number as text', { ...newReview(T0), due: '5' }, false],
    ['a bad last review', { ...newReview(T0), lastReview: null }, false],
  ])('reads back %s', (_, value, ok) => {
    expect(asReviewState(value) !== null).toBe(ok);
  });
});
