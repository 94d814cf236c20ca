/*
 * Checks the session rules with real scheduler states instead of hand-made ones. A review is
 * built, graded through gradeReview, and its states before and after go to afterGrade, which
 * decides whether the word returns to the queue. Fixed local clocks stand in for the present, so
 * cases near midnight give the same result at whatever hour the tests run. The interval tests send
 * intervalText's key and count through the translations, so they cover the wording in both
 * languages too.
 */
import i18n from '@/localization/i18n';
import { gradeReview } from '@/state/words/fsrsGrade';
import { newReview, type ReviewGrade, type ReviewState } from '@/state/words/schedule';

import { afterGrade, endOfDay, intervalText } from './session';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
// Fixed local clocks: a morning, and two minutes before midnight.
const MORNING = new Date(2026, 0, 5, 9, 0).getTime();
/**
 * Two minutes of the day are left. "Again" on a new word falls due within a minute, still today,
 * so the word returns; "hard" takes more than five minutes, past midnight, so it leaves.
 */
const LATE = new Date(2026, 0, 5, 23, 58).getTime();

/** A word the learner has known for a while: graded "good" a few times, due again now. */
function knownWord(now: number): ReviewState {
  // Starting sixty days back leaves room for the four grades to fall in the past.
  let review = newReview(now - 60 * DAY);
  let at = now - 60 * DAY;
  for (let i = 0; i < 4; i++) {
    review = gradeReview(review, 'good', at);
    // The next grade is given exactly when the word falls due, neither early nor late.
    at = review.due;
  }
  // Just the due time is moved; the learning state built by the four grades stays, so "hard" is no
  // longer a learning step here.
  return { ...review, due: now };
}

/**
 * The count goes to i18n as well as the key, since Arabic words one, two, a few and many
 * differently.
 */
const shown = (ms: number, lng: 'ar' | 'en') => {
  const { key, count } = intervalText(ms);
  return i18n.t(key, { count, lng });
};

describe('learning steps in a session', () => {
  test.each<[string, () => ReviewState, ReviewGrade, number, boolean]>([
    ['a new word graded "again"', () => newReview(MORNING), 'again', MORNING, true],
    ['a new word graded "hard"', () => newReview(MORNING), 'hard', MORNING, true],
    [
      'a new word graded "good" (its next step is left to the next session)',
      () => newReview(MORNING),
      'good',
      MORNING,
      false,
    ],
    ['a new word graded "easy"', () => newReview(MORNING), 'easy', MORNING, false],
    ['a known word graded "again" (relearning)', () => knownWord(MORNING), 'again', MORNING, true],
    ['a known word graded "hard"', () => knownWord(MORNING), 'hard', MORNING, false],
    ['a known word graded "good"', () => knownWord(MORNING), 'good', MORNING, false],
    ['a new word graded "again" just before midnight', () => newReview(LATE), 'again', LATE, true],
    ['a new word graded "hard" just before midnight', () => newReview(LATE), 'hard', LATE, false],
  ])('%s: back in the session = %p', (_, review, grade, now, back) => {
    const before = review();
    const next = gradeReview(before, grade, now);
    const queue = afterGrade(['w', 'a', 'b', 'c', 'd'], { grade, before, next }, now);
    expect(queue.includes('w')).toBe(back);
    // Whatever happens to "w", the other cards keep their order.
    expect(queue.filter((k) => k !== 'w')).toEqual(['a', 'b', 'c', 'd']);
  });

  test('a word back today comes after three other cards, or at once when it is the last', () => {
    const before = newReview(MORNING);
    const again = { grade: 'again' as const, before, next: gradeReview(before, 'again', MORNING) };
    // Four cards remain, so "w" goes in after min(3, 4) = 3 of them; with one left it goes after
    // that one.
    expect(afterGrade(['w', 'a', 'b', 'c', 'd'], again, MORNING)).toEqual(['a', 'b', 'c', 'w', 'd']);
    expect(afterGrade(['w', 'a'], again, MORNING)).toEqual(['a', 'w']);
    expect(afterGrade(['w'], again, MORNING)).toEqual(['w']);
    expect(afterGrade([], again, MORNING)).toEqual([]);
  });

  // The queue goes from [w, x] to [x, w], then [w], [w] again, and at last [].
  test('the session plays out: a word missed twice, then known, leaves it; the session then ends', () => {
    let queue = ['w', 'x'];
    const reviews: Record<string, ReviewState> = { w: newReview(MORNING), x: newReview(MORNING) };
    const grades: [string, ReviewGrade][] = [
      ['w', 'again'],
      ['x', 'easy'],
      ['w', 'again'],
      ['w', 'good'],
    ];
    let now = MORNING;
    for (const [key, grade] of grades) {
      expect(queue[0]).toBe(key);
      // The old state has to be read before the next line replaces it, because afterGrade compares
      // the two.
      const before = reviews[key];
      reviews[key] = gradeReview(before, grade, now);
      queue = afterGrade(queue, { grade, before, next: reviews[key] }, now);
      now += MINUTE;
    }
    expect(queue).toEqual([]);
    expect(reviews.x.due).toBeGreaterThanOrEqual(endOfDay(MORNING));
  });
});

describe('the next interval on each grade button', () => {
  test('a new word, as the scheduler computes it', () => {
    const review = newReview(MORNING);
    const texts = (lng: 'ar' | 'en') =>
      (['again', 'hard', 'good', 'easy'] as const).map((g) =>
        shown(gradeReview(review, g, MORNING).due - MORNING, lng),
      );
    expect(texts('en')).toEqual(['< 1 min', '< 6 min', '< 10 min', '8 days']);
    expect(texts('ar')).toEqual(['أقل من دقيقة', 'أقل من 6 دقائق', 'أقل من 10 دقائق', '8 أيام']);
  });

  // Minutes round up with a floor of 1, so 30 seconds reads as one minute. Larger units round to
  // the nearest: 75 days is 2.5 months and reads 3, while 800 days is about 2.2 years and reads 2.
  // Exactly one day already counts in days, not as 24 hours.
  test.each`
    ms                 | en            | ar
    ${30_000}          | ${'< 1 min'}  | ${'أقل من دقيقة'}
    ${10 * MINUTE}     | ${'< 10 min'} | ${'أقل من 10 دقائق'}
    ${3 * 60 * MINUTE} | ${'3 hours'}  | ${'3 ساعات'}
    ${DAY}             | ${'1 day'}    | ${'يوم واحد'}
    ${2 * DAY}         | ${'2 days'}   | ${'يومان'}
    ${3 * DAY}         | ${'3 days'}   | ${'3 أيام'}
    ${12 * DAY}        | ${'12 days'}  | ${'12 يوماً'}
    ${75 * DAY}        | ${'3 months'} | ${'3 أشهر'}
    ${800 * DAY}       | ${'2 years'}  | ${'سنتان'}
  `('$ms ms reads "$en" / "$ar"', ({ ms, en, ar }) => {
    expect(shown(ms, 'en')).toBe(en);
    expect(shown(ms, 'ar')).toBe(ar);
  });
});
