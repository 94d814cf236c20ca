/*
 * Checks the bounds of a round, the two tries each gap allows and the score, with no screen
 * involved. Tables pin where rounds begin and end; the longer cases play a sequence of answers
 * through the round and then read its state. Whether a try is right is given by the case, so the
 * tried words are mere labels here.
 */
import { answerRound, currentGap, nextRoundStart, roundScore, startRound, type RoundState } from './round';

/** Plays answers into a round: each step is a tried word and whether it was right. */
function play(round: RoundState, steps: [string, boolean][]) {
  const outcomes: string[] = [];
  for (const [tried, right] of steps) {
    const next = answerRound(round, tried, right);
    // Each step answers the round the last one returned; keeping the first round would lose the
    // open retry.
    round = next.round;
    outcomes.push(next.outcome);
  }
  return { round, outcomes };
}

describe('rounds of practice', () => {
  test.each`
    start | total | begins | ends
    ${0}  | ${96} | ${0}   | ${10}
    ${10} | ${96} | ${10}  | ${20}
    ${90} | ${96} | ${90}  | ${96}
    ${0}  | ${4}  | ${0}   | ${4}
    ${0}  | ${0}  | ${0}   | ${0}
  `('a round from gap $start of $total asks gaps $begins to $ends', ({ start, total, begins, ends }) => {
    // From 90 of 96 the end is min(96, 100), a last round of six gaps. With no gaps, start and end
    // are both 0.
    expect(startRound(start, total)).toEqual({ start: begins, end: ends, answers: [] });
  });

  test.each`
    end   | total | next
    ${10} | ${96} | ${10}
    ${96} | ${96} | ${0}
    ${4}  | ${4}  | ${0}
  `('after a round ending at $end of $total the next starts at $next', ({ end, total, next }) => {
    // Only the end decides the next start; the start is filler, held at 0 where 4 - 10 would be
    // negative.
    expect(nextRoundStart({ start: Math.max(0, end - 10), end, answers: [] }, total)).toBe(next);
  });

  // After the name come the steps, their outcomes, each gap's result, the gap asked next and the
  // score. In the last row five steps settle three gaps: a, then x and y, then z and c, so two are
  // found.
  test.each<[string, [string, boolean][], string[], (boolean | null)[], number | null, number]>([
    ['right at once', [['a', true]], ['right'], [true], 1, 1],
    [
      'wrong, then right on the second try',
      [
        ['x', false],
        ['a', true],
      ],
      ['retry', 'right'],
      [true],
      1,
      1,
    ],
    [
      'wrong twice: missed, answer shown',
      [
        ['x', false],
        ['y', false],
      ],
      ['retry', 'missed'],
      [false],
      1,
      0,
    ],
    ['one wrong try waits on the same gap', [['x', false]], ['retry'], [null], 0, 0],
    [
      'three gaps: right, missed, right after a retry',
      [
        ['a', true],
        ['x', false],
        ['y', false],
        ['z', false],
        ['c', true],
      ],
      ['right', 'retry', 'missed', 'retry', 'right'],
      [true, false, true],
      null,
      2,
    ],
  ])('%s', (_, steps, outcomes, results, asked, score) => {
    const played = play(startRound(0, 3), steps);
    expect(played.outcomes).toEqual(outcomes);
    expect(played.round.answers.map((a) => a.right)).toEqual(results);
    expect(currentGap(played.round)).toBe(asked);
    expect(roundScore(played.round)).toEqual({ score, total: 3 });
  });

  test('the tries are kept in order, and an answer after the round changes nothing', () => {
    const { round } = play(startRound(20, 21), [
      ['x', false],
      ['a', true],
    ]);
    expect(round.answers).toEqual([{ tries: ['x', 'a'], right: true }]);
    expect(currentGap(round)).toBeNull();
    // The very same object comes back, not an equal copy.
    expect(answerRound(round, 'b', true).round).toBe(round);
  });
});
