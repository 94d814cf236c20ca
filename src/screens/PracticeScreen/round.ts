/** Most gaps asked in one round; a long song is practised over several rounds, in its order. */
export const ROUND_SIZE = 10;

/** A gap's state in a round: still asked, or settled right or wrong after one or two tries. */
export type GapAnswer = {
  /** The words tried, in order (at most two). */
  tries: string[];
  /** null while the gap still waits for its second try. */
  right: boolean | null;
};

/** What an answer did: found, one more try allowed, or missed with the answer now shown. */
export type AnswerOutcome = 'right' | 'retry' | 'missed';

export type RoundState = {
  /** Index of the round's first gap among the exercise's gaps. */
  start: number;
  /** Index after the round's last gap. */
  end: number;
  /** One entry per gap of the round that has been answered at least once. */
  answers: GapAnswer[];
};

/** The round of at most `size` gaps from the given gap on, of `total` gaps in all. */
export function startRound(start: number, total: number, size = ROUND_SIZE): RoundState {
  const from = Math.max(0, Math.min(start, total));
  return { start: from, end: Math.min(total, from + size), answers: [] };
}

/** The gap being asked (its index among all gaps), or null once the round is over. */
export function currentGap(round: RoundState): number | null {
  const last = round.answers[round.answers.length - 1];
  if (last && last.right === null) return round.start + round.answers.length - 1;
  const next = round.start + round.answers.length;
  return next < round.end ? next : null;
}

/** The round after one answer; a first wrong answer leaves the gap open for one more try. */
export function answerRound(
  round: RoundState,
  tried: string,
  right: boolean,
): { round: RoundState; outcome: AnswerOutcome } {
  if (currentGap(round) === null) return { round, outcome: right ? 'right' : 'missed' };
  const answers = [...round.answers];
  const last = answers[answers.length - 1];
  if (last && last.right === null) {
    answers[answers.length - 1] = { tries: [...last.tries, tried], right };
    return { round: { ...round, answers }, outcome: right ? 'right' : 'missed' };
  }
  answers.push({ tries: [tried], right: right ? true : null });
  return { round: { ...round, answers }, outcome: right ? 'right' : 'retry' };
}

/** Gaps found, on the first or the second try, and the round's size. */
export function roundScore(round: RoundState): { score: number; total: number } {
  return { score: round.answers.filter((a) => a.right === true).length, total: round.end - round.start };
}

/** Where the next round starts: after this one, or back at the first gap once the song is done. */
export function nextRoundStart(round: RoundState, total: number): number {
  return round.end >= total ? 0 : round.end;
}
