import type { KeptWord } from '@/state/words';

/** A local calendar day as a whole number, so days compare and count across month ends and clock changes. */
export function dayNumber(at: number): number {
  const d = new Date(at);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

export type ProgressCounts = { kept: number; learning: number; known: number };

/** Kept words, those in the scheduler's learning steps, and those it has moved on to spaced review. */
export function progressCounts(words: readonly KeptWord[]): ProgressCounts {
  let learning = 0;
  let known = 0;
  for (const { review } of words) {
    if (review.state === 'review') known++;
    else if (review.state === 'learning' || review.state === 'relearning') learning++;
  }
  return { kept: words.length, learning, known };
}

/** Grades given on each of the last `days` days, oldest first, today last. */
export function reviewsPerDay(words: readonly KeptWord[], now: number, days = 14): number[] {
  const today = dayNumber(now);
  const counts = new Array<number>(days).fill(0);
  for (const word of words)
    for (const at of word.log ?? []) {
      const ago = today - dayNumber(at);
      if (ago >= 0 && ago < days) counts[days - 1 - ago]++;
    }
  return counts;
}

/** Words falling due on each of the next `days` days, today first; today holds those overdue too. */
export function dueForecast(words: readonly KeptWord[], now: number, days = 7): number[] {
  const today = dayNumber(now);
  const counts = new Array<number>(days).fill(0);
  for (const { review } of words) {
    const ahead = Math.max(0, dayNumber(review.due) - today);
    if (ahead < days) counts[ahead]++;
  }
  return counts;
}

/**
 * Days in a row with at least one grade, up to today; a streak is not broken before the day ends,
 * so one that reaches yesterday still counts while today has none yet.
 */
export function reviewStreak(words: readonly KeptWord[], now: number): number {
  const days = new Set<number>();
  for (const word of words) for (const at of word.log ?? []) days.add(dayNumber(at));
  let day = dayNumber(now);
  if (!days.has(day)) day--;
  let streak = 0;
  while (days.has(day)) {
    streak++;
    day--;
  }
  return streak;
}
