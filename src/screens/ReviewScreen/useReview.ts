import { useCallback, useEffect, useState } from 'react';

import { logger } from '@/logger';
import { loadPreview, useWords, type KeptWord, type ReviewGrade, type ReviewState } from '@/state/words';

import { afterGrade } from './session';

type Preview = (review: ReviewState, now: number) => Record<ReviewGrade, ReviewState>;

/**
 * A review session: the words due when the screen opened, soonest first. Each is shown hidden,
 * then revealed, then graded; a word the scheduler wants back today returns after a few others,
 * so the session ends only when nothing is left for today.
 */
export function useReview(now: () => number = Date.now) {
  const { status, byKey, actions } = useWords();
  // The queue is fixed once the words are loaded, so grading one does not reshuffle the session.
  const [queue, setQueue] = useState<string[] | null>(null);
  if (queue === null && status === 'ready') setQueue(actions.due().map((w) => w.key));
  const [revealed, setRevealed] = useState(false);
  const [failed, setFailed] = useState(false);
  const [preview, setPreview] = useState<{ run: Preview } | null>(null);
  useEffect(() => {
    let live = true;
    loadPreview().then((run) => live && setPreview({ run }), logger.ignore('fallback'));
    return () => {
      live = false;
    };
  }, []);

  // A word removed meanwhile is skipped.
  const keys = (queue ?? []).filter((key) => byKey.has(key));
  const current: KeptWord | null = keys.length > 0 ? (byKey.get(keys[0]) ?? null) : null;

  const reveal = useCallback(() => setRevealed(true), []);
  const grade = useCallback(
    (value: ReviewGrade) => {
      if (!current) return;
      const before = current.review;
      setFailed(false);
      actions.grade(current.key, value).then(
        () => {
          const next = actions.get().byKey.get(current.key);
          setRevealed(false);
          setQueue((q) => {
            const live = (q ?? []).filter((key) => actions.get().byKey.has(key) || key === current.key);
            return next
              ? afterGrade(live, { grade: value, before, next: next.review }, now())
              : live.slice(1);
          });
        },
        (error: unknown) => {
          logger.warn('Words: could not save a grade', { error });
          setFailed(true);
        },
      );
    },
    [actions, current, now],
  );

  return {
    loading: queue === null,
    current,
    revealed,
    failed,
    left: keys.length,
    /** The state each grade would give the current word now; null until the scheduler is loaded. */
    nextStates: current && preview ? preview.run(current.review, now()) : null,
    now,
    reveal,
    grade,
  };
}
