/*
 * Runs the review screen over an in-memory words store, and checks two of its helpers, splitLine
 * and cardDirection, directly. A screen test puts words in the store first, renders, and lets the
 * loading settle inside act before it queries anything. From there it reveals and grades by
 * pressing the buttons, then reads the outcome from the screen, from the store or from
 * AsyncStorage, where the chosen direction is kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryWordsStore } from '@/state/words';
import { makeKeptWord } from '@/state/words/keptWord';
import { renderInStack } from '@/testing/testUtils';

import { cardDirection, splitLine } from './reviewCard';
import { ReviewScreen } from './ReviewScreen';

/**
 * One hour back, so words made with it are already due. A second word takes past + 1, one
 * millisecond later, which fixes the order in which the two are asked.
 */
const past = Date.now() - 3600 * 1000;

/**
 * Gives a session of two due words: the first stands inside its line and carries a vowel mark, the
 * second ends a line of mixed scripts. The store is returned so a test can check what grading
 * saved.
 */
async function renderReview() {
  const store = createMemoryWordsStore();
  await store.putMany([
    makeKeptWord({ word: 'الليلِ', line: 'قفا نبكِ في الليلِ الطويل', lyricsId: 1, title: 'قفا نبك' }, past)!,
    makeKeptWord({ word: 'بحر', line: 'sea بحر', lyricsId: 2, title: 'Sea' }, past + 1)!,
  ]);
  renderInStack({ screens: { ReviewScreen }, routes: [{ name: 'ReviewScreen' }], words: store });
  // Nothing is pressed here: the empty async act gives the store's promises time to resolve and
  // the screen to render the words.
  await act(async () => {});
  return store;
}

describe('reviewing the due words', () => {
  test('each word is hidden in its line, then shown, then graded; the round ends when none is left', async () => {
    const store = await renderReview();
    expect(screen.getByText('بقي: 2')).toBeTruthy();
    expect(screen.getByLabelText('كلمة مخفية')).toBeTruthy();
    expect(screen.queryByText('الليلِ')).toBeNull();

    fireEvent.press(screen.getByText('أظهر الكلمة'));
    // Once revealed the word stands both in its line and in the answer below, so a getBy query
    // would fail on two matches.
    expect(screen.getAllByText('الليلِ').length).toBeGreaterThan(0);
    // Grading saves to the store asynchronously; the async act waits for that before the count and
    // the store are read.
    await act(async () => {
      fireEvent.press(screen.getByText('جيدة'));
    });
    expect(screen.getByText('بقي: 1')).toBeTruthy();
    // Read from the store and not the screen: the graded word's due time has moved past now, which
    // leaves one of the two.
    expect((await store.loadAll()).filter((w) => w.review.due <= Date.now()).length).toBe(1);

    fireEvent.press(screen.getByText('أظهر الكلمة'));
    await act(async () => {
      fireEvent.press(screen.getByText('سهلة'));
    });
    expect(screen.getByText('لا كلمات مستحقة للمراجعة الآن')).toBeTruthy();
    expect((await store.loadAll()).filter((w) => w.review.due <= Date.now()).length).toBe(0);
  });

  // The first word has a meaning of its own and one for its line, the second has neither, so one
  // session shows both kinds of answer.
  test('the answer side shows the meaning with its source, or says there is none and how to add one', async () => {
    const store = createMemoryWordsStore();
    const word = makeKeptWord({ word: 'قلبي', line: 'قلبي هنا', lyricsId: 1, title: 'x' }, past)!;
    await store.putMany([
      { ...word, meaning: 'my heart', meaningSource: 'learner', lineMeaning: 'My heart is here' },
      makeKeptWord({ word: 'نور', line: 'نور', lyricsId: 2, title: 'y' }, past + 1)!,
    ]);
    renderInStack({ screens: { ReviewScreen }, routes: [{ name: 'ReviewScreen' }], words: store });
    await act(async () => {});
    // Before the reveal the meaning must stay out of sight, or it would give the answer away.
    expect(screen.queryByText('my heart')).toBeNull();
    fireEvent.press(screen.getByText('أظهر الكلمة'));
    expect(screen.getByText('my heart')).toBeTruthy();
    expect(screen.getByText('My heart is here')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('جيدة'));
    });
    // The answer side asks the device for its voices; that answer lands inside act() too.
    await act(async () => {
      fireEvent.press(screen.getByText('أظهر الكلمة'));
    });
    expect(screen.getByText(/لا معنى لها بعد\. أضف معنى في مفرداتي/)).toBeTruthy();
  });

  // The expected parts are before, word and after. In the first row the three joined give back the
  // whole line, and the middle one keeps the mark that the searched word lacks. In the second the
  // word is put after the line, with a space between, and nothing follows it.
  test.each([
    [
      'the word as the line writes it, found without its marks',
      'الليل',
      'قفا نبكِ في الليلِ الطويل',
      ['قفا نبكِ في ', 'الليلِ', ' الطويل'],
    ],
    ['a line that no longer holds the word', 'بحر', 'sea', ['sea ', 'بحر', '']],
  ])('a card cuts %s', (_, word, line, expected) => {
    const kept = makeKeptWord({ word, line, lyricsId: 1, title: '' }, 0)!;
    const parts = splitLine(kept);
    expect([parts.before, parts.word, parts.after]).toEqual(expected);
  });
});

describe('learning steps', () => {
  // The count goes 2, 2, 1, 0: "again" takes nothing off it and sends the word behind the other
  // one, while "good" takes a word out of the session.
  test('a word graded "again" comes back in the same session; the buttons tell each next interval', async () => {
    await renderReview();
    fireEvent.press(screen.getByText('أظهر الكلمة'));
    // The scheduler's own intervals for a new word.
    expect(await screen.findByRole('button', { name: 'مرة أخرى، أقل من دقيقة' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'سهلة، 8 أيام' })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('مرة أخرى'));
    });
    // Still two to go: the other word, then this one again.
    expect(screen.getByText('بقي: 2')).toBeTruthy();
    fireEvent.press(screen.getByText('أظهر الكلمة'));
    expect(screen.getAllByText('بحر').length).toBeGreaterThan(0);
    await act(async () => {
      fireEvent.press(screen.getByText('جيدة'));
    });
    expect(screen.getByText('بقي: 1')).toBeTruthy();
    fireEvent.press(screen.getByText('أظهر الكلمة'));
    expect(screen.getAllByText('الليلِ').length).toBeGreaterThan(0);
    await act(async () => {
      fireEvent.press(screen.getByText('جيدة'));
    });
    expect(screen.getByText('لا كلمات مستحقة للمراجعة الآن')).toBeTruthy();
  });
});

describe('reviewing from the meaning to the word', () => {
  // The chosen direction outlives a render in AsyncStorage, so without this one test's choice
  // would decide how the next test's words are asked.
  beforeEach(() => AsyncStorage.clear());

  // Only the first word can get a meaning; passing null leaves the session with none at all. The
  // second word, without one, is there to show the fallback.
  async function renderWithMeanings(meaning: string | null) {
    const store = createMemoryWordsStore();
    const heart = makeKeptWord({ word: 'قلبي', line: 'قلبي هنا', lyricsId: 1, title: 'x' }, past)!;
    await store.putMany([
      meaning ? { ...heart, meaning, meaningSource: 'learner', lineMeaning: 'My heart is here' } : heart,
      makeKeptWord({ word: 'نور', line: 'نور الليل', lyricsId: 2, title: 'y' }, past + 1)!,
    ]);
    renderInStack({ screens: { ReviewScreen }, routes: [{ name: 'ReviewScreen' }], words: store });
    await act(async () => {});
  }
  // Functions and not values, so each use finds the button as it is after the latest render.
  const toMeaning = () => screen.getByRole('togglebutton', { name: 'من الكلمة إلى المعنى' });
  const toWord = () => screen.getByRole('togglebutton', { name: 'من المعنى إلى الكلمة' });

  test('the meaning is asked, the word answers; a word without a meaning is asked the usual way', async () => {
    await renderWithMeanings('my heart');
    expect(toMeaning().props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.queryByTestId('review-meaning-prompt')).toBeNull();

    await act(async () => {
      fireEvent.press(toWord());
    });
    expect(toWord().props.accessibilityState).toMatchObject({ checked: true });
    // The press also writes the choice to storage, under the key the next two tests fill in
    // beforehand.
    expect(await AsyncStorage.getItem('reviewDirection')).toBe('meaning');
    expect(screen.getByText('أي كلمة تعني هذا؟')).toBeTruthy();
    expect(screen.getByText('my heart')).toBeTruthy();
    expect(screen.getByLabelText('كلمة مخفية')).toBeTruthy();
    // The word is the answer in this direction, so its line must still show the gap.
    expect(screen.queryByText('قلبي')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByText('أظهر الكلمة'));
    });
    expect(screen.getAllByText('قلبي').length).toBeGreaterThan(0);
    // The meaning is not told twice.
    expect(screen.getAllByText('my heart')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByText('جيدة'));
    });

    // The next word has no meaning: it is asked from the word, and its answer says so.
    expect(screen.queryByTestId('review-meaning-prompt')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('أظهر الكلمة'));
    });
    expect(screen.getByText(/لا معنى لها بعد/)).toBeTruthy();
  });

  // The value is stored before rendering, as an earlier session would have left it.
  test('the chosen direction holds in the next session', async () => {
    await AsyncStorage.setItem('reviewDirection', 'meaning');
    await renderWithMeanings('my heart');
    expect(toWord().props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('review-meaning-prompt')).toBeTruthy();
  });

  // A stored choice of 'meaning' has no effect here: the buttons are gone and the word is asked
  // from its line.
  test('without any meaning there is no direction to choose', async () => {
    await AsyncStorage.setItem('reviewDirection', 'meaning');
    await renderWithMeanings(null);
    expect(screen.queryByRole('togglebutton', { name: 'من المعنى إلى الكلمة' })).toBeNull();
    expect(screen.queryByTestId('review-meaning-prompt')).toBeNull();
  });

  // The choice is a wish, settled card by card: 'meaning' holds only for a word that has one, and
  // an empty string counts as none.
  test.each([
    ['word', 'a meaning', 'word'],
    ['meaning', 'a meaning', 'meaning'],
    ['meaning', undefined, 'word'],
    ['meaning', '', 'word'],
  ] as const)('chosen %s, meaning %p: asked from the %s', (chosen, meaning, asked) => {
    expect(cardDirection({ meaning }, chosen)).toBe(asked);
  });
});
