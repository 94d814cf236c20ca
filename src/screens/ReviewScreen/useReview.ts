import { useCallback, useState } from 'react';

import { logger } from '@/logger';
import { useWords, type KeptWord, type ReviewGrade } from '@/state/words';

/**
 * A review round: the words due when the screen opened, soonest first. Each is shown hidden, then
 * revealed, then graded; the grade goes to the schedule and the next word follows.
 */
export function useReview() {
  const { status, byKey, actions } = useWords();
  // The queue is fixed once the words are loaded, so grading one does not reshuffle the round.
  const [queue, setQueue] = useState<string[] | null>(null);
  if (queue === null && status === 'ready') setQueue(actions.due().map((w) => w.key));
  const [index, setIndex] = useState(0);
  const [revealed, setRevealed] = useState(false);
  const [failed, setFailed] = useState(false);

  const keys = queue ?? [];
  // A word removed meanwhile is skipped.
  let at = index;
  while (at < keys.length && !byKey.has(keys[at])) at++;
  const current: KeptWord | null = at < keys.length ? (byKey.get(keys[at]) ?? null) : null;

  const reveal = useCallback(() => setRevealed(true), []);
  const grade = useCallback(
    (value: ReviewGrade) => {
      if (!current) return;
      setFailed(false);
      actions.grade(current.key, value).then(
        () => {
          setRevealed(false);
          setIndex(at + 1);
        },
        (error: unknown) => {
          logger.warn('Words: could not save a grade', { error });
          setFailed(true);
        },
      );
    },
    [actions, current, at],
  );

  return {
    loading: queue === null,
    current,
    revealed,
    failed,
    left: Math.max(0, keys.length - at),
    total: keys.length,
    reveal,
    grade,
  };
}
