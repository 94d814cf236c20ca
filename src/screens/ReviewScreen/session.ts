import type { ReviewGrade, ReviewState } from '@/state/words';

/** Cards shown before a word graded "again" comes back, when the session has that many left. */
export const COME_BACK_AFTER = 3;

/** The start of the next local day after `now`: what is due before it is still for today. */
export function endOfDay(now: number): number {
  const day = new Date(now);
  day.setHours(24, 0, 0, 0);
  return day.getTime();
}

/** Whether a grade is a learning step: "again", or "hard" on a word not yet learnt. */
export function isLearningStep(grade: ReviewGrade, before: ReviewState): boolean {
  return grade === 'again' || (grade === 'hard' && before.state === 'new');
}

/**
 * The session's queue after its first word was graded: a learning step the scheduler puts back
 * today returns after a few other cards, or at once when none is left; any other word leaves.
 */
export function afterGrade(
  queue: readonly string[],
  graded: { grade: ReviewGrade; before: ReviewState; next: ReviewState },
  now: number,
): string[] {
  const [key, ...rest] = queue;
  if (key === undefined) return [];
  if (!isLearningStep(graded.grade, graded.before) || graded.next.due >= endOfDay(now)) return rest;
  const at = Math.min(COME_BACK_AFTER, rest.length);
  return [...rest.slice(0, at), key, ...rest.slice(at)];
}

export type IntervalText = { key: string; count: number };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How a next interval is told on a grade button: under an hour as "< n min" (a learning step),
 * then hours, days, months and years, each rounded to the unit.
 */
export function intervalText(ms: number): IntervalText {
  if (ms < HOUR) return { key: 'interval_minutes', count: Math.max(1, Math.ceil(ms / MINUTE)) };
  if (ms < DAY) return { key: 'interval_hours', count: Math.round(ms / HOUR) };
  const days = Math.round(ms / DAY);
  if (days < 30) return { key: 'interval_days', count: days };
  if (days < 365) return { key: 'interval_months', count: Math.round(days / 30) };
  return { key: 'interval_years', count: Math.round(days / 365) };
}
