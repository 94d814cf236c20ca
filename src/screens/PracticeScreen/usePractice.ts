import { useCallback, useMemo, useState } from 'react';

import { logger } from '@/logger';
import type { ContentScreenProps } from '@/navigation';
import { useWordsActions } from '@/state/words';
import { plainText, sameWord } from '@/utils';

import { useLyricsRecord, useVowelMarks } from '../shared';

import { lineTranslation, makeExercise, practiceLines, type Exercise } from './exercise';
import {
  answerRound,
  currentGap,
  nextRoundStart,
  roundScore,
  startRound,
  type AnswerOutcome,
  type GapAnswer,
  type RoundState,
} from './round';
import { isTypedRight } from './typedAnswer';

type Props = ContentScreenProps<'PracticeScreen'>;

/** Choosing among four words, or typing the word (the harder level). */
export type PracticeLevel = 'choose' | 'typing';

/** One pass through the song: its gaps, asked round by round. */
type Pass = { seed: number; avoid: ReadonlySet<number>; perLine?: number };

/** The last answer, told on screen and to screen readers. */
export type Verdict = { outcome: AnswerOutcome; answer: string };

/** How much help the current gap has had: none, the line's translation, then its first letter. */
export type HintLevel = 0 | 1 | 2;

/** Where the round begins, and its answers so far; its end follows from the exercise. */
type RoundProgress = { start: number; answers: GapAnswer[] };

const newSeed = () => Math.floor(Math.random() * 2 ** 31);

/** The line of the song that holds the gap. */
function lineOfGap(exercise: Exercise, gap: number): number {
  return exercise.lines.findIndex((line) => line.some((p) => p.kind === 'gap' && p.gap === gap));
}

/** The practice screen's state: the song (its stored favourite copy when offline), the round, the answers. */
export function usePractice({ route }: Props) {
  const record = useLyricsRecord(route.params, { preferFavorite: true });
  const { lyrics } = record;
  const { showMarks } = useVowelMarks();

  const lines = useMemo(() => (lyrics ? practiceLines(plainText(lyrics.content)) : []), [lyrics]);
  const [pass, setPass] = useState<Pass>(() => ({ seed: newSeed(), avoid: new Set() }));
  const exercise = useMemo(
    () => makeExercise(lines, pass.seed, { avoid: pass.avoid, perLine: pass.perLine }),
    [lines, pass],
  );
  const total = exercise.gaps.length;
  const [progress, setProgress] = useState<RoundProgress>({
    start: 0,
    answers: [],
  });
  // The round's end follows the exercise, which comes with the song.
  const round = useMemo(
    (): RoundState => ({ ...startRound(progress.start, total), answers: progress.answers }),
    [progress, total],
  );
  const current = currentGap(round);
  const [verdict, setVerdict] = useState<Verdict | null>(null);
  const [hint, setHint] = useState<HintLevel>(0);
  const [level, setLevel] = useState<PracticeLevel>('choose');

  const words = useWordsActions();
  const answer = useCallback(
    (tried: string) => {
      if (current === null) return;
      const gap = exercise.gaps[current];
      const right = level === 'typing' ? isTypedRight(tried, gap.answer) : sameWord(tried, gap.answer);
      const next = answerRound(round, tried, right);
      setProgress({ start: next.round.start, answers: next.round.answers });
      setVerdict({ outcome: next.outcome, answer: gap.answer });
      if (next.outcome !== 'retry') setHint(0);
      // A kept word the learner missed falls due; a word not kept is left alone.
      if (next.outcome === 'missed') words.missed([gap.answer]).catch(logger.ignore('best-effort'));
    },
    [current, exercise, round, level, words],
  );

  const begin = useCallback((start: number) => {
    setProgress({ start, answers: [] });
    setVerdict(null);
    setHint(0);
  }, []);
  /** The same gaps once more. */
  const again = useCallback(() => begin(round.start), [begin, round.start]);
  /** The next gaps of the song; after its last round, a new pass with other words hidden. */
  const nextRound = useCallback(() => {
    const start = nextRoundStart(round, total);
    if (start === 0) setPass({ seed: newSeed(), avoid: new Set(exercise.gaps.map((g) => g.word)) });
    begin(start);
  }, [begin, exercise, round, total]);
  /** A new pass whose lines take as many gaps as their words allow. */
  const moreGaps = useCallback(() => {
    setPass({ seed: newSeed(), avoid: new Set(exercise.gaps.map((g) => g.word)), perLine: Infinity });
    begin(0);
  }, [begin, exercise]);

  const currentLine = current === null ? -1 : lineOfGap(exercise, current);
  const translation = currentLine < 0 ? null : lineTranslation(lines, currentLine);
  const { score } = roundScore(round);
  const firstLetter = hint >= 2 || (hint >= 1 && translation === null);
  const askHint = useCallback(() => setHint((h) => (h < 2 ? ((h + 1) as HintLevel) : h)), []);

  return {
    lyrics,
    status: record.status,
    exercise,
    round,
    current,
    total,
    roundSize: round.end - round.start,
    score,
    isDone: total > 0 && current === null,
    isLastRound: round.end >= total,
    verdict,
    showMarks,
    level,
    setLevel,
    /** The hint shown: the line's translation (when it has one) and, after, the first letter. */
    hint: {
      level: hint,
      translation: hint >= 1 ? translation : null,
      firstLetter,
      /** Whether another hint can still be asked. */
      more: !firstLetter,
    },
    askHint,
    /** Whether this pass already gaps every line as much as it can. */
    isMoreGaps: pass.perLine === Infinity,
    answer,
    again,
    nextRound,
    moreGaps,
  };
}

export type Practice = ReturnType<typeof usePractice>;
