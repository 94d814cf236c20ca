/*
 * Checks the log of grade times from both ends: grades made through the words state must reach the
 * stored record, and a log read back must come out filtered, sorted and bounded. A hand-moved
 * clock gives each grade its own minute, so the entries that drop out can be named.
 */
import { asKeptWord, makeKeptWord } from './keptWord';
import { createMemoryWordsStore } from './memoryWords';
import { REVIEW_LOG_LIMIT } from './reviewLog';
import { createWordsState } from './wordsState';

const T0 = Date.UTC(2026, 0, 1);
const MINUTE = 60_000;

describe('the review log kept with each word', () => {
  test('each grade adds its time to the stored record, the oldest dropping past the limit', async () => {
    const store = createMemoryWordsStore();
    const clock = { t: T0 };
    const state = createWordsState({ open: async () => store, now: () => clock.t });
    await state.keep({ word: 'قمر', line: 'يا قمر', lyricsId: 1, title: 't' });
    expect((await store.get('قمر'))!.log).toBeUndefined();
    for (let i = 0; i < REVIEW_LOG_LIMIT + 2; i++) {
      clock.t = T0 + i * MINUTE;
      await state.grade('قمر', 'again');
    }
    const log = (await store.get('قمر'))!.log!;
    expect(log).toHaveLength(REVIEW_LOG_LIMIT);
    // With a limit of 30 the loop makes 32 grades, at minutes 0 to 31; minutes 0 and 1 are gone,
    // so minute 2 leads.
    expect(log[0]).toBe(T0 + 2 * MINUTE);
    expect(log[log.length - 1]).toBe(clock.t);
  });

  test.each<[string, unknown, number[] | undefined]>([
    ['absent', undefined, undefined],
    ['not a list', 'yesterday', undefined],
    ['empty', [], undefined],
    ['odd entries dropped, the rest in order', [3, 'x', null, 1, Infinity, 2], [1, 2, 3]],
    [
      'too long: the newest kept',
      Array.from({ length: 50 }, (_, i) => i),
      Array.from({ length: 30 }, (_, i) => i + 20),
    ],
  ])('a stored or imported log: %s', (_, log, expected) => {
    // The JSON round trip removes an undefined log and turns Infinity into null, as writing to a
    // file would.
    const word = { ...makeKeptWord({ word: 'ليل', line: '', lyricsId: 1, title: '' }, T0)!, log };
    expect(asKeptWord(JSON.parse(JSON.stringify(word)))?.log).toEqual(expected);
  });
});
