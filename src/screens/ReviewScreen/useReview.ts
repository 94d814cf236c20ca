import { useCallback, useEffect, useMemo, useState } from 'react';

import { logger } from '@/logger';
import { loadPreview, useWords, type KeptWord, type ReviewGrade, type ReviewState } from '@/state/words';

import { afterGrade } from './session';

type Preview = (review: ReviewState, now: number) => Record<ReviewGrade, ReviewState>;

// Read at each draw: the clock only matters for a word another tab has moved on.
const isDueNow = (word: KeptWord | undefined) => word !== undefined && word.review.due <= Date.now();

/**
 * A review session: the words due when the screen opened, soonest first. Each is shown hidden,
 * then revealed, then graded; a word the scheduler wants back today returns after a few others,
 * so the session ends only when nothing is left for today.
 */
export function useReview(now: () => number = Date.now) {
  const { status, byKey, complete, actions } = useWords();
  // The queue is fixed once the words are loaded, so grading one does not reshuffle the session.
  const [queue, setQueue] = useState<string[] | null>(null);
  if (queue === null && status === 'ready') setQueue(actions.due().map((w) => w.key));
  const [revealed, setRevealed] = useState(false);
  const [failed, setFailed] = useState(false);
  const [preview, setPreview] = useState<{ run: Preview } | null>(null);
  // Words this session put back for a learning step: they stay though not due yet.
  const [stepped, setStepped] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    let live = true;
    loadPreview().then((run) => live && setPreview({ run }), logger.ignore('fallback'));
    return () => {
      live = false;
    };
  }, []);

  // A word removed meanwhile is skipped, and so is a later one graded in another tab (no longer due).
  const keys = useMemo(
    () =>
      (queue ?? []).filter(
        (key, i) => byKey.has(key) && (i === 0 || isDueNow(byKey.get(key)) || stepped.has(key)),
      ),
    [queue, byKey, stepped],
  );
  const current: KeptWord | null = keys.length > 0 ? (byKey.get(keys[0]) ?? null) : null;
  const hasMeanings = useMemo(() => [...byKey.values()].some((w) => w.meaning), [byKey]);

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
          const live = keys.filter((key) => actions.get().byKey.has(key) || key === current.key);
          const after = next
            ? afterGrade(live, { grade: value, before, next: next.review }, now())
            : live.slice(1);
          if (after.includes(current.key)) setStepped((s) => new Set(s).add(current.key));
          setQueue(after);
        },
        (error: unknown) => {
          logger.warn('Words: could not save a grade', { error });
          setFailed(true);
        },
      );
    },
    [actions, current, keys, now],
  );

  return {
    loading: queue === null,
    /** False when the kept words cannot be read now: an empty round is then not "nothing due". */
    complete,
    current,
    revealed,
    failed,
    left: keys.length,
    /** Whether any kept word has a meaning, so that review can also ask the other way round. */
    hasMeanings,
    /** The state each grade would give the current word now; null until the scheduler is loaded. */
    nextStates: current && preview ? preview.run(current.review, now()) : null,
    now,
    reveal,
    grade,
  };
}
