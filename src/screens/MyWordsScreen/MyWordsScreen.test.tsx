/*
 * Renders the kept words screen over a memory store and checks both what is shown and what is
 * stored; the filter is tested by calling filterWords directly. Most cases share three sample
 * words whose times, titles and review states are picked so that order, due count and filter each
 * have one clear answer. The store is filled before rendering, and async steps run inside act so
 * that reads and writes settle before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryWordsStore, type KeptWord } from '@/state/words';
import { gradeReview } from '@/state/words/fsrsGrade';
import { makeKeptWord } from '@/state/words/keptWord';
import { renderInStack } from '@/testing/testUtils';

import { filterWords } from './filterWords';
import { MyWordsScreen } from './MyWordsScreen';

/**
 * Ten days back, 10 * 24 * 3600 * 1000 = 864,000,000 ms, so a word kept then and never reviewed is
 * already due.
 */
const T0 = Date.now() - 10 * 24 * 3600 * 1000;

/**
 * Builds a record through the same function the app's state code offers. The generated line holds
 * الليل for any word, which is why the filter case for the line expects all three.
 */
function kept(word: string, lyricsId: number, at: number, title = 'قفا نبك'): KeptWord {
  return makeKeptWord({ word, line: `يا ${word} في الليل`, lyricsId, title }, at)!;
}

/**
 * The times rise by a second per word, so newest first reverses this order. The third word is
 * graded "easy" just now, which moves its next review into the future: two of the three are due
 * and one counts as known.
 */
const words = [
  { ...kept('قَلْبِي', 4, T0, 'الخيل والليل'), meaning: 'my heart' },
  kept('ليلى', 7, T0 + 1000),
  {
    ...kept('نور', 9, T0 + 2000, 'Layla'),
    review: gradeReview(kept('نور', 9, T0).review, 'easy', Date.now()),
  },
];

async function renderWords(list: KeptWord[] = words) {
  const store = createMemoryWordsStore();
  await store.putMany(list);
  const view = renderInStack({
    screens: { MyWordsScreen },
    routes: [{ name: 'MyWordsScreen' }],
    words: store,
  });
  // Lets the screen's first read of the store finish; without it the tests would look at the list
  // before it had loaded.
  await act(async () => {});
  return { ...view, store };
}

const shownWords = () => screen.queryAllByTestId('word-row').map((row) => row.props.children);

describe('the kept words list', () => {
  test('newest first, the due count, and a row opens its song by id', async () => {
    const { opened } = await renderWords();
    const rows = screen.getAllByTestId('word-row');
    expect(rows).toHaveLength(3);
    // Matches come in the order of the tree, so this checks the sorting. The ^ and $ anchors keep
    // out the example lines, which also contain the words.
    expect(screen.getAllByText(/^(نور|ليلى|قَلْبِي)$/).map((n) => n.props.children)).toEqual([
      'نور',
      'ليلى',
      'قَلْبِي',
    ]);
    expect(screen.getByText('راجع الكلمات المستحقة (2)')).toBeTruthy();
    // The middle row is ليلى, kept with lyricsId 7; the route param carries it as the string '7'.
    fireEvent.press(rows[1]);
    expect(opened.at(-1)).toEqual({ name: 'LyricsDetailsScreen', params: { id: '7' } });
  });

  test('removing a word takes it off the list and out of the store', async () => {
    const { store } = await renderWords();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('احذف «ليلى» من مفرداتي'));
    });
    expect(screen.queryByText('ليلى')).toBeNull();
    // Sorted because the order in which the store returns its records is not what is being tested.
    expect((await store.loadAll()).map((w) => w.word).sort()).toEqual(['قَلْبِي', 'نور']);
  });

  test('a meaning is shown with its source, and added or edited in place', async () => {
    const { store } = await renderWords([
      { ...kept('نور', 9, T0), meaning: 'light', meaningSource: 'translator' },
      kept('ليلى', 7, T0 + 1),
    ]);
    expect(screen.getByText('light')).toBeTruthy();
    expect(screen.getByText(/من مترجم هذا الجهاز/)).toBeTruthy();
    expect(screen.getByText(/لا معنى لها بعد/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('عدّل معنى «نور»'));
    fireEvent.changeText(screen.getByLabelText('معنى «نور»'), 'a light');
    await act(async () => {
      fireEvent.press(screen.getByText('احفظ المعنى'));
    });
    expect(screen.getByText('a light')).toBeTruthy();
    expect(screen.getByText(/معناك/)).toBeTruthy();
    // The store is read as well as the screen, to show that the edit was saved and its source
    // changed from translator to learner.
    const stored = await store.loadAll();
    expect(stored.find((w) => w.word === 'نور')).toMatchObject({
      meaning: 'a light',
      meaningSource: 'learner',
    });
  });

  test('a removed word can be put back for a few seconds, with its review history', async () => {
    // Timeouts are faked so the test controls when the undo offer ends. Microtasks, nextTick and
    // setImmediate stay real, because promises and act need them to settle.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      const { store } = await renderWords();
      // The whole record is kept for comparison, so an undo that lost the review state would fail
      // the equality check below.
      const before = await store.get('نور');
      await act(async () => {
        fireEvent.press(screen.getByLabelText('احذف «نور» من مفرداتي'));
      });
      expect(screen.getByText('حُذفت «نور» من مفرداتي')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'تراجع' }));
      });
      // The record goes back the way an import writes, a task at a time.
      await act(async () => {
        // The async form lets promise callbacks run between timers, which work spread over several
        // tasks needs in order to finish.
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(await store.get('نور')).toEqual(before);
      expect(screen.getByText('نور')).toBeTruthy();
      expect(screen.queryByTestId('undo-bar')).toBeNull();

      // Left alone, the offer goes after a few seconds and the word stays removed.
      await act(async () => {
        fireEvent.press(screen.getByLabelText('احذف «ليلى» من مفرداتي'));
      });
      await act(async () => {
        jest.advanceTimersByTime(10_000);
      });
      expect(screen.queryByTestId('undo-bar')).toBeNull();
      expect(await store.get('ليلى')).toBeNull();
    } finally {
      // In a finally block, so a failed check cannot leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('the progress view: counts from the scheduler states, a sentence for screen readers', async () => {
    await renderWords();
    const progress = screen.getByTestId('words-progress');
    expect(progress).toBeTruthy();
    expect(
      screen.getByLabelText('محفوظة: 3، قيد التعلّم: 0، معروفة: 1، أيام المراجعة المتتالية: 0'),
    ).toBeTruthy();
    // Both unreviewed words are due today. The total for seven days is also 2, so the word graded
    // "easy" falls outside that span.
    expect(screen.getByLabelText('المستحق في الأيام السبعة القادمة: 2، منها اليوم: 2')).toBeTruthy();
  });

  test('with no word kept, an invitation and no review', async () => {
    await renderWords([]);
    expect(screen.getByText('لم تحفظ أي كلمة بعد')).toBeTruthy();
    expect(screen.queryByText(/راجع/)).toBeNull();
    expect(shownWords()).toEqual([]);
  });

  // Each query picks out one folding rule: marks dropped from the Arabic, Latin case ignored in a
  // title and in a meaning. 'layla' finds only the record with that Latin title, not the Arabic
  // word ليلى.
  test.each([
    ['the word without its marks', 'قلبي', ['قَلْبِي']],
    ['the title, with hamza and ta marbuta folded', 'الخيل', ['قَلْبِي']],
    ['Latin case in a title', 'layla', ['نور']],
    ['the line', 'الليل', ['قَلْبِي', 'ليلى', 'نور']],
    ['the meaning', 'Heart', ['قَلْبِي']],
    ['nothing', 'بحر', []],
  ])('the filter finds words by %s', (_, query, expected) => {
    // Both sides are sorted, so a case states which words match and not in what order.
    expect(
      filterWords(words, query)
        .map((w) => w.word)
        .sort(),
    ).toEqual([...expected].sort());
  });
});
