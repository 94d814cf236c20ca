import { useCallback, useState } from 'react';

import { logger } from '@/logger';
import { useWords, type KeptWord, type ReviewGrade } from '@/state/words';

// Read at each draw: the clock only matters for a word another tab has moved on.
const isDueNow = (word: KeptWord | undefined) => word !== undefined && word.review.due <= Date.now();

/**
 * A review round: the words due when the screen opened, soonest first. Each is shown hidden, then
 * revealed, then graded; the grade goes to the schedule and the next word follows.
 */
export function useReview() {
  const { status, byKey, complete, actions } = useWords();
  // The queue is fixed once the words are loaded, so grading one does not reshuffle the round.
  const [queue, setQueue] = useState<string[] | null>(null);
  if (queue === null && status === 'ready') setQueue(actions.due().map((w) => w.key));
  const [index, setIndex] = useState(0);
  const [revealed, setRevealed] = useState(false);
  const [failed, setFailed] = useState(false);

  const keys = queue ?? [];
  // A word removed meanwhile is skipped, and so is a later one graded in another tab (no longer due).
  let at = index;
  while (at < keys.length && !(byKey.has(keys[at]) && (at === index || isDueNow(byKey.get(keys[at]))))) at++;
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
    /** False when the kept words cannot be read now: an empty round is then not "nothing due". */
    complete,
    current,
    revealed,
    failed,
    left: Math.max(0, keys.length - at),
    total: keys.length,
    reveal,
    grade,
  };
}
