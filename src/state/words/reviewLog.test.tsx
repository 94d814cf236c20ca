/*
 * Covers the log in three steps: appending on its own, a grade pressed in the rendered review
 * screen, and reading a stored log back through asKeptWord. The screen test hands its own memory
 * store to the render, so the record it inspects is the one the screen wrote.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ReviewScreen } from '@/screens/ReviewScreen/ReviewScreen';
import { renderInStack } from '@/testing/testUtils';

import { asKeptWord, makeKeptWord } from './keptWord';
import { logReview, REVIEW_LOG_LIMIT } from './reviewLog';
import { createMemoryWordsStore } from './WordsStore';

const T0 = Date.UTC(2026, 0, 1);
const MINUTE = 60_000;

describe('the review log kept with each word', () => {
  test('each grade adds its time, the oldest dropping past the limit', () => {
    let log: number[] | undefined;
    // Starts from undefined, like a word never graded, and feeds each result back in; 32 rounds
    // leave minutes 2 to 31.
    for (let i = 0; i < REVIEW_LOG_LIMIT + 2; i++) log = logReview(log, T0 + i * MINUTE);
    expect(log).toHaveLength(REVIEW_LOG_LIMIT);
    expect(log![0]).toBe(T0 + 2 * MINUTE);
    expect(log![REVIEW_LOG_LIMIT - 1]).toBe(T0 + (REVIEW_LOG_LIMIT + 1) * MINUTE);
  });

  test('a grade in the review screen is logged on the stored record', async () => {
    const store = createMemoryWordsStore();
    await store.put(makeKeptWord({ word: 'قمر', line: 'يا قمر', lyricsId: 1, title: 't' }, T0)!);
    renderInStack({ screens: { ReviewScreen }, routes: [{ name: 'ReviewScreen' }], words: store });
    fireEvent.press(await screen.findByText('أظهر الكلمة', {}, { timeout: 5000 }));
    await act(async () => {
      fireEvent.press(screen.getByText('سهلة'));
    });
    // The press gives back no promise for the write, so the record is read again until the log
    // holds its one entry.
    await waitFor(async () => expect((await store.get('قمر'))!.log).toHaveLength(1));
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
    // An empty list passes asReviewLog as [], but asKeptWord leaves the field out, so undefined is
    // expected there too.
    const word = { ...makeKeptWord({ word: 'ليل', line: '', lyricsId: 1, title: '' }, T0)!, log };
    expect(asKeptWord(JSON.parse(JSON.stringify(word)))?.log).toEqual(expected);
  });
});
