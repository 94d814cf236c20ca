/*
 * Checks the figures of progress.ts against a fixed point in time, so the results don't depend on
 * the day the tests run. Words are built with the real makeKeptWord and then given the review
 * state or log a case needs. Most of the cases sit on day boundaries, where counting elapsed hours
 * instead of calendar days would give other results.
 */
import { makeKeptWord, type KeptWord } from '@/state/words/keptWord';
import type { ReviewState } from '@/state/words/schedule';

import { dueForecast, progressCounts, reviewStreak, reviewsPerDay } from './progress';

// A fixed local clock: noon on 10 March 2026; `day(n, h)` is n days from it at hour h.
const NOW = new Date(2026, 2, 10, 12).getTime();
/**
 * The Date constructor rolls over days outside the month, so day(-30) is 8 February. Times are
 * local, as the functions under test count local days.
 */
const day = (n: number, hour = 12) => new Date(2026, 2, 10 + n, hour).getTime();

/**
 * Overrides only the given review fields. Without a log argument no log is set here, so the
 * functions are also run on words as makeKeptWord leaves them.
 */
function word(name: string, review: Partial<ReviewState>, log?: number[]): KeptWord {
  const kept = makeKeptWord({ word: name, line: name, lyricsId: 1, title: 't' }, day(-30))!;
  return { ...kept, review: { ...kept.review, ...review }, ...(log ? { log } : {}) };
}

describe('progress of the kept words', () => {
  test('kept, learning and known come from the scheduler states', () => {
    const words = [
      word('قمر', { state: 'new' }),
      word('ليل', { state: 'learning' }),
      word('نور', { state: 'relearning' }),
      word('بحر', { state: 'review' }),
      word('نجم', { state: 'review' }),
    ];
    // The new word counts as kept but as neither learning nor known, which is why 2 and 2 don't
    // add up to 5.
    expect(progressCounts(words)).toEqual({ kept: 5, learning: 2, known: 2 });
    expect(progressCounts([])).toEqual({ kept: 0, learning: 0, known: 0 });
  });

  test('the 7-day forecast counts overdue words today and leaves out those further on', () => {
    const words = [
      word('one', { due: day(-3) }),
      word('two', { due: day(0, 23) }),
      word('three', { due: day(1, 0) }),
      word('four', { due: day(1, 23) }),
      word('five', { due: day(6, 9) }),
      word('six', { due: day(7, 0) }),
      word('seven', { due: day(40) }),
    ];
    // The word three days overdue joins the one due at 23:00 today, giving 2. Midnight tomorrow
    // already belongs to tomorrow, and day 7 is the first one outside the window.
    expect(dueForecast(words, NOW)).toEqual([2, 2, 0, 0, 0, 0, 1]);
  });

  test('reviews per day over the last fourteen days, today last', () => {
    const words = [
      word('alpha', {}, [day(-20), day(-13, 1), day(-1), day(0, 8)]),
      word('beta', {}, [day(0, 9), day(0, 23)]),
    ];
    // Index 0 is 13 days ago, and the grade from 20 days ago is dropped. The one at 23:00 is later
    // than NOW but on the same day, so today has 3.
    const counts = reviewsPerDay(words, NOW);
    expect(counts).toHaveLength(14);
    expect(counts[0]).toBe(1);
    expect(counts[12]).toBe(1);
    expect(counts[13]).toBe(3);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(5);
  });

  // In the last case two grades an hour apart, at 23:00 and midnight, make two days of streak.
  test.each<[string, number[], number]>([
    ['no review ever', [], 0],
    ['today only', [day(0)], 1],
    ['today and the two days before', [day(0), day(-1), day(-2), day(-4)], 3],
    ['up to yesterday: not broken before today ends', [day(-1), day(-2)], 2],
    ['last two days ago: broken', [day(-2), day(-3)], 0],
    ['late one day and early the next', [day(0, 0), day(-1, 23), day(-10, 1)], 2],
  ])('the daily streak: %s', (_, log, streak) => {
    // Spread over two words, as grades of several words are.
    const words = [
      word(
        'a',
        {},
        log.filter((_, i) => i % 2 === 0),
      ),
      word(
        'b',
        {},
        log.filter((_, i) => i % 2 === 1),
      ),
    ];
    expect(reviewStreak(words, NOW)).toBe(streak);
  });
});
