import { useCallback, useMemo, useState } from 'react';

import { logger } from '@/logger';
import type { ContentScreenProps } from '@/navigation';
import { useWordsActions } from '@/state/words';
import { sameWord, plainText } from '@/utils';

import { useLyricsRecord, useVowelMarks } from '../shared';

import { makeExercise, practiceLines } from './exercise';

type Props = ContentScreenProps<'PracticeScreen'>;

export type GapAnswer = { chosen: string; right: boolean };

type Round = { seed: number; avoid: ReadonlySet<number>; perLine?: number };

const newSeed = () => Math.floor(Math.random() * 2 ** 31);

/** The practice screen's state: the song (its stored favourite copy when offline), the round, the answers. */
export function usePractice({ route }: Props) {
  const record = useLyricsRecord(route.params, {
    preferFavorite: true,
  });
  const { lyrics } = record;
  const { showMarks } = useVowelMarks();

  const lines = useMemo(() => (lyrics ? practiceLines(plainText(lyrics.content)) : []), [lyrics]);
  const [round, setRound] = useState<Round>(() => ({ seed: newSeed(), avoid: new Set() }));
  const exercise = useMemo(
    () => makeExercise(lines, round.seed, { avoid: round.avoid, perLine: round.perLine }),
    [lines, round],
  );
  const [answers, setAnswers] = useState<(GapAnswer | undefined)[]>([]);

  const total = exercise.gaps.length;
  const current = answers.length < total ? answers.length : null;
  const score = answers.filter((a) => a?.right).length;

  const words = useWordsActions();
  const choose = useCallback(
    (choice: string) => {
      const gap = exercise.gaps[answers.length];
      if (!gap) return;
      const right = sameWord(choice, gap.answer);
      setAnswers((done) => (done.length === answers.length ? [...done, { chosen: choice, right }] : done));
      // A kept word the learner missed falls due; a word not kept is left alone.
      if (!right) words.missed([gap.answer]).catch(logger.ignore('best-effort'));
    },
    [exercise, answers.length, words],
  );

  // Another round with other gaps than this one's, where the song has enough words for it; with
  // `more`, lines take as many gaps as their words allow.
  const nextRound = useCallback(
    (more: boolean) => {
      setRound({
        seed: newSeed(),
        avoid: new Set(exercise.gaps.map((g) => g.word)),
        perLine: more ? Infinity : undefined,
      });
      setAnswers([]);
    },
    [exercise],
  );
  const again = useCallback(() => nextRound(false), [nextRound]);
  const moreGaps = useCallback(() => nextRound(true), [nextRound]);

  return {
    lyrics,
    status: record.status,
    exercise,
    answers,
    current,
    total,
    score,
    isDone: total > 0 && current === null,
    showMarks,
    /** Whether this round already gaps every line as much as it can. */
    isMoreGaps: round.perLine === Infinity,
    choose,
    again,
    moreGaps,
  };
}
