/*
 * Renders the practice screen inside a navigation stack and plays it as a learner would, checking
 * the texts, roles and stored words that result. The tests predict the gaps instead of reading
 * them off the screen: Math.random is pinned, so an exercise built here from the same seed matches
 * the one being asked, gap for gap. Presses must follow gap order, because the choices on screen
 * belong to the gap being asked. Storage and the spies are set afresh before each test. Later
 * groups add a memory store of kept words and a forty-line song.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { LyricsService } from '@/services';
import { createMemoryWordsStore } from '@/state/words';
import { gradeReview } from '@/state/words/fsrsGrade';
import { makeKeptWord } from '@/state/words/keptWord';
import { makeLyrics, renderInStack, storeWith } from '@/testing/testUtils';
import { comparableWord, plainText } from '@/utils';

import { makeExercise, practiceLines } from './exercise';
import { PracticeScreen } from './PracticeScreen';
import { onArabicLayout } from './typedAnswer';

/**
 * The first text of a round appears after asynchronous loading, so the first wait gets five
 * seconds, longer than the testing library's default.
 */
const TIMEOUT = { timeout: 5000 };
/**
 * The content carries vowel marks on purpose: the tests on hidden marks and bare typing need words
 * that differ from their unmarked form. The id is 12, which the offline test passes as the route
 * string '12'.
 */
const SONG = makeLyrics({
  id: 12,
  title: 'يا ليل الصب',
  content: '<p>يَا لَيْلُ الصَّبُّ مَتَى غَدُهُ</p><p>أَقِيَامُ السَّاعَةِ مَوْعِدُهُ</p><p>رَقَدَ السُّمَّارُ فَأَرَّقَهُ</p>',
});
const RANDOM = 0.25;
/**
 * This must follow the same formula as the screen's own seed, or the predicted gaps drift from
 * those asked. With 0.25 it gives 0.25 * 2147483648 = 536870912.
 */
const SEED = Math.floor(RANDOM * 2 ** 31);
/**
 * Built once at load, since test tables further down read its gaps while the tests are still being
 * declared.
 */
const EXERCISE = makeExercise(practiceLines(plainText(SONG.content)), SEED);

const getLyrics = jest.spyOn(LyricsService, 'getLyrics');
let random: jest.SpyInstance;

beforeEach(async () => {
  // One test stores hidden vowel marks. Left in place, that setting would rename the choice
  // buttons in later tests, which look for the marked words.
  await AsyncStorage.clear();
  // The round's seed comes from Math.random; fixing it fixes the exercise.
  random = jest.spyOn(Math, 'random').mockReturnValue(RANDOM);
  // Drops calls and rejections left by an earlier test, so the call counts in the offline tests
  // start from zero.
  getLyrics.mockReset();
});
afterEach(() => random.mockRestore());

/**
 * The params take either a whole song as model or just an id. The favourites hold SONG unless told
 * otherwise, which is what lets the id '12' be served offline.
 */
function renderPractice(params: object, favorites = [SONG]) {
  return renderInStack({
    screens: { PracticeScreen },
    routes: [{ name: 'Start' }, { name: 'PracticeScreen', params }],
    store: storeWith(favorites),
  });
}

/** The Latin keys that type a word on the Arabic layout. */
const KEYS = "qwertyuiop[]asdfghjkl;'zxcv,./`H";
/**
 * Works backwards through onArabicLayout: for each letter of the comparable form, it finds the key
 * that yields that letter. A letter with no such key is kept as it is.
 */
const latinKeys = (word: string) =>
  [...comparableWord(word)]
    .map((letter) => [...KEYS].find((key) => onArabicLayout(key) === letter) ?? letter)
    .join('');

/**
 * Throws when no button or more than one has this name, so a press also proves that the word is on
 * offer. The name is the word as displayed, so with marks hidden the bare form must be passed.
 */
const choice = (word: string) => screen.getByRole('button', { name: word });
/**
 * Gives the same word on each call for a gap, so pressing it twice makes the same mistake twice.
 */
const wrongChoice = (gap: number) => EXERCISE.gaps[gap].choices.find((c) => c !== EXERCISE.gaps[gap].answer)!;

describe('practice', () => {
  test('a right choice fills the gap; a wrong one gets one more try, then the right word is told', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    // Gap 0 is answered right, gap 1 is missed, and a third must remain for the "3 / total" check.
    expect(EXERCISE.gaps.length).toBeGreaterThanOrEqual(3);
    renderPractice({ model: SONG });
    const total = EXERCISE.gaps.length;
    await screen.findByText('1 / ' + total, {}, TIMEOUT);

    fireEvent.press(choice(EXERCISE.gaps[0].answer));
    expect(await screen.findByText('صحيح: ' + EXERCISE.gaps[0].answer)).toBeTruthy();
    // A first wrong pick: the same gap is asked again, the pick struck through.
    const wrong = wrongChoice(1);
    // A first miss keeps the same gap, so the progress stays at 2 rather than moving to 3.
    fireEvent.press(choice(wrong));
    expect(await screen.findByText('ليست هي، حاول مرة أخرى')).toBeTruthy();
    expect(screen.getByText('2 / ' + total)).toBeTruthy();
    // The wrong word can show both on its choice button and beside the gap. The line-through style
    // singles out the one beside the gap.
    const struck = () =>
      screen
        .getAllByText(wrong, { exact: true })
        .filter((t) => JSON.stringify(t.props.style).includes('line-through'));
    expect(struck()).toHaveLength(1);
    // A second wrong pick: the answer is shown and said, and the next gap follows.
    const other = EXERCISE.gaps[1].choices.find((c) => c !== EXERCISE.gaps[1].answer && c !== wrong) ?? wrong;
    fireEvent.press(choice(other));
    expect(await screen.findByText('الكلمة الصحيحة: ' + EXERCISE.gaps[1].answer)).toBeTruthy();
    // VoiceOver hears the right word too (iOS has no live regions).
    expect(announce).toHaveBeenLastCalledWith('الكلمة الصحيحة: ' + EXERCISE.gaps[1].answer);
    expect(screen.getByText('3 / ' + total)).toBeTruthy();

    // Each press is rendered before the next lookup, so choice() finds the buttons of the
    // following gap without waiting.
    for (const gap of EXERCISE.gaps.slice(2)) fireEvent.press(choice(gap.answer));
    // One gap was missed, so with five gaps the score would be 4 of 5. The first miss on a gap
    // costs nothing by itself; the second one does.
    expect(await screen.findByText(`النتيجة: ${total - 1} من ${total}`)).toBeTruthy();
    // The pattern fits progress such as "3 / 5" but not the score sentence. The progress row goes
    // once no gap is being asked.
    expect(screen.queryByText(/^\d+ \/ \d+$/)).toBeNull();
    announce.mockRestore();
  });

  test('"again" asks the same gaps once more', async () => {
    renderPractice({ model: SONG });
    await screen.findByText('1 / ' + EXERCISE.gaps.length, {}, TIMEOUT);
    for (const gap of EXERCISE.gaps) fireEvent.press(choice(gap.answer));
    fireEvent.press(await screen.findByRole('button', { name: 'مرة أخرى' }));
    expect(await screen.findByText('1 / ' + EXERCISE.gaps.length)).toBeTruthy();
    expect(choice(EXERCISE.gaps[0].answer)).toBeTruthy();
    expect(screen.queryByText(/^النتيجة/)).toBeNull();
  });

  test('the typed level takes the word without marks, and Latin keys of the Arabic layout', async () => {
    renderPractice({ model: SONG });
    await screen.findByText('1 / ' + EXERCISE.gaps.length, {}, TIMEOUT);
    // The level buttons have the role togglebutton, so they are not mixed up with the word
    // choices, which are found by the role button.
    fireEvent.press(screen.getByRole('togglebutton', { name: 'كتابة' }));
    const field = await screen.findByLabelText('اكتب الكلمة الناقصة');
    // Strips the marks U+064B to U+0652 and the small alef U+0670, leaving the bare letters a
    // learner would type.
    const bare = EXERCISE.gaps[0].answer.replace(/[\u064B-\u0652\u0670]/g, '');
    fireEvent.changeText(field, bare);
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('صحيح: ' + EXERCISE.gaps[0].answer)).toBeTruthy();
    // The field is looked up again because each try mounts a new one. Its key goes from 0:0 to 1:1
    // after the first right answer, so the earlier reference is stale.
    fireEvent.changeText(screen.getByLabelText('اكتب الكلمة الناقصة'), 'qqq');
    fireEvent.press(screen.getByRole('button', { name: 'تحقّق' }));
    expect(await screen.findByText('ليست هي، حاول مرة أخرى')).toBeTruthy();
    // The same keys pressed with the Latin layout on: the word as the Arabic layout would give it.
    fireEvent.changeText(screen.getByLabelText('اكتب الكلمة الناقصة'), latinKeys(EXERCISE.gaps[1].answer));
    fireEvent.press(screen.getByRole('button', { name: 'تحقّق' }));
    expect(await screen.findByText('صحيح: ' + EXERCISE.gaps[1].answer)).toBeTruthy();
  });
  test('marks hidden in the reader are hidden here, and a learner is never marked wrong for one', async () => {
    // Must be stored before rendering, so that the screen finds the setting when it loads.
    await AsyncStorage.setItem('vowelMarks', 'hidden');
    renderPractice({ model: SONG });
    await screen.findByText('1 / ' + EXERCISE.gaps.length, {}, TIMEOUT);
    const bare = EXERCISE.gaps[0].answer.replace(/[\u064B-\u0652\u0670]/g, '');
    // The setting is read asynchronously, so the words may show their marks at first. The check
    // that no marks remain has to come after this wait.
    await waitFor(() => expect(choice(bare)).toBeTruthy());
    expect(screen.queryByText(/[\u064B-\u0652]/)).toBeNull();
    fireEvent.press(choice(bare));
    expect(await screen.findByText('صحيح: ' + bare)).toBeTruthy();
  });

  test('opened by its id with the server away, the stored favourite serves', async () => {
    getLyrics.mockRejectedValue(new Error('Network Error'));
    renderPractice({ id: '12' });
    expect(await screen.findByText('1 / ' + EXERCISE.gaps.length, {}, TIMEOUT)).toBeTruthy();
    expect(screen.getByRole('header', { name: SONG.title })).toBeTruthy();
    // The route's string '12' must reach the service as the number 12, along with an abort signal.
    // Comparing the whole call list also proves there was a single request.
    expect(getLyrics.mock.calls).toEqual([[12, expect.any(AbortSignal)]]);
  });

  test('opened by the id of no favourite with the server away, it says how to practise offline', async () => {
    getLyrics.mockRejectedValue(new Error('Network Error'));
    // The favourites hold SONG, whose id is 12, so 44 has no stored copy to fall back on.
    renderPractice({ id: '44' });
    expect(await screen.findByText(/أضف الأغنية إلى المفضلة/, {}, TIMEOUT)).toBeTruthy();
    expect(getLyrics).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['too few words', '<p>قمر قمر</p>', 'كلمات هذه الأغنية أقل من أن يُتدرّب عليها'],
    [
      'no Arabic word',
      '<p>O night of the lover</p><p>ya laylu s-sabbu</p>',
      'لا توجد في هذه الأغنية كلمات عربية للتدريب',
    ],
  ])('a song of %s says so instead of starting', async (_, content, message) => {
    renderPractice({ model: makeLyrics({ content }) });
    expect(await screen.findByText(message, {}, TIMEOUT)).toBeTruthy();
    expect(screen.queryByText(/^\d+ \/ \d+$/)).toBeNull();
    // No button at all means no choices, no hint and no end-of-round actions either.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('"more gaps" starts a round whose lines take more than two gaps, and is not offered again', async () => {
    const long = makeLyrics({
      content: '<p>يَا لَيْلُ الصَّبُّ مَتَى غَدُهُ أَقِيَامُ السَّاعَةِ مَوْعِدُهُ رَقَدَ السُّمَّارُ فَأَرَّقَهُ أَسَفٌ لِلْبَيْنِ يُرَدِّدُهُ</p>',
    });
    const lines = practiceLines(plainText(long.content));
    const first = makeExercise(lines, SEED);
    // These options must match those the screen uses for its pass with more gaps: words already
    // asked are avoided and the limit per line is lifted. Otherwise the predicted choices would
    // not be found.
    const more = makeExercise(lines, SEED, {
      avoid: new Set(first.gaps.map((g) => g.word)),
      perLine: Infinity,
    });
    // All the words stand on one line, so the usual limit leaves at most two gaps. This and the
    // next check guard the premise before anything is rendered.
    expect(first.gaps.length).toBeLessThanOrEqual(2);
    expect(more.gaps.length).toBeGreaterThan(2);
    renderPractice({ model: long });
    await screen.findByText('1 / ' + first.gaps.length, {}, TIMEOUT);
    for (const gap of first.gaps) fireEvent.press(choice(gap.answer));
    fireEvent.press(await screen.findByRole('button', { name: 'فراغات أكثر' }));
    expect(await screen.findByText('1 / ' + more.gaps.length)).toBeTruthy();
    for (const gap of more.gaps) fireEvent.press(choice(gap.answer));
    // Waiting for this button first proves the round has ended, so the absence checked next is not
    // merely that of a round still running.
    expect(await screen.findByRole('button', { name: 'مرة أخرى' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'فراغات أكثر' })).toBeNull();
  });
});

describe('practice and the kept words', () => {
  test('a kept word missed in practice falls due; one answered right, or not kept, is left alone', async () => {
    const now = Date.now();
    const kept = (word: string) => {
      const record = makeKeptWord({ word, line: word, lyricsId: SONG.id, title: SONG.title }, now)!;
      // Grading the word easy moves its due time into the future. Without that, the later check
      // that the missed word has fallen due would prove nothing.
      return { ...record, review: gradeReview(record.review, 'easy', now) };
    };
    const [missed, right] = [EXERCISE.gaps[0].answer, EXERCISE.gaps[1].answer];
    const words = createMemoryWordsStore();
    await words.putMany([kept(missed), kept(right)]);
    renderInStack({
      screens: { PracticeScreen },
      routes: [{ name: 'Start' }, { name: 'PracticeScreen', params: { model: SONG } }],
      store: storeWith([SONG]),
      words,
    });
    await screen.findByText('1 / ' + EXERCISE.gaps.length, {}, TIMEOUT);
    fireEvent.press(choice(wrongChoice(0)));
    // The second miss closes the gap; after one miss it would still be open for another try.
    fireEvent.press(choice(wrongChoice(0)));
    fireEvent.press(await screen.findByRole('button', { name: right }, TIMEOUT));
    // The store is updated asynchronously after the press, so its record is polled. Records are
    // looked up by the comparable form of the word.
    await waitFor(async () =>
      expect((await words.get(comparableWord(missed)))!.review.due).toBeLessThanOrEqual(Date.now()),
    );
    expect((await words.get(comparableWord(right)))!.review.due).toBeGreaterThan(Date.now());
    // Still two records: practising changes kept words but adds none.
    expect(await words.loadAll()).toHaveLength(2);
  });
});

describe('the meaning of a kept word in practice', () => {
  // The first gap's word is kept with a meaning, the second's without one.
  const [first, second] = [EXERCISE.gaps[0].answer, EXERCISE.gaps[1].answer];
  async function renderWithKept() {
    const record = (word: string) =>
      makeKeptWord({ word, line: word, lyricsId: SONG.id, title: SONG.title }, Date.now())!;
    const words = createMemoryWordsStore();
    await words.putMany([
      { ...record(first), meaning: 'first meaning', meaningSource: 'learner' },
      record(second),
    ]);
    renderInStack({
      screens: { PracticeScreen },
      routes: [{ name: 'Start' }, { name: 'PracticeScreen', params: { model: SONG } }],
      store: storeWith([SONG]),
      words,
    });
    await screen.findByText('1 / ' + EXERCISE.gaps.length, {}, TIMEOUT);
  }

  // The middle case ends on a retry verdict, for which the footer passes no answer to the meaning.
  // In the other two the gap is settled, so the word can no longer be given away.
  test.each([
    ['answered right', true, [first]],
    ['after one wrong try, while a second is left', false, [wrongChoice(0)]],
    ['told after the second wrong try', true, [wrongChoice(0), wrongChoice(0)]],
  ])('a word %s: its meaning shown %p', async (_, shown, presses) => {
    await renderWithKept();
    for (const word of presses) fireEvent.press(choice(word));
    if (shown) expect(await screen.findByText('first meaning', {}, TIMEOUT)).toBeTruthy();
    else expect(screen.queryByText('first meaning')).toBeNull();
  });

  test('a kept word without a meaning shows none, and the last meaning goes with its word', async () => {
    await renderWithKept();
    fireEvent.press(choice(first));
    expect(await screen.findByText('first meaning', {}, TIMEOUT)).toBeTruthy();
    // Answering the second word replaces the verdict, and the meaning follows the verdict's word.
    // This one is kept without a meaning, so nothing takes the old one's place.
    fireEvent.press(await screen.findByRole('button', { name: second }, TIMEOUT));
    await waitFor(() => expect(screen.queryByText('first meaning')).toBeNull());
    expect(screen.queryByTestId('word-meaning')).toBeNull();
  });
});

describe('a long song with its sound and meaning in Latin letters', () => {
  // Forty lines: twenty vowelled Arabic lines of public-domain verse, each followed by a Latin line.
  const VERSES = ['يَا لَيْلُ الصَّبُّ مَتَى غَدُهُ', 'أَقِيَامُ السَّاعَةِ مَوْعِدُهُ', 'رَقَدَ السُّمَّارُ فَأَرَّقَهُ', 'أَسَفٌ لِلْبَيْنِ يُرَدِّدُهُ'];
  const lines = Array.from({ length: 20 }, (_, i) => [VERSES[i % 4], `Meaning of line ${i + 1}`]).flat();
  const LONG = makeLyrics({ id: 40, content: lines.map((l) => `<p>${l}</p>`).join('') });
  const exercise = makeExercise(practiceLines(plainText(LONG.content)), SEED);

  test('a round asks at most ten gaps with the Latin lines hidden, and the next round goes on', async () => {
    // More than ten gaps are needed for a second round to exist.
    expect(exercise.gaps.length).toBeGreaterThan(10);
    renderPractice({ model: LONG }, [LONG]);
    await screen.findByText('1 / 10', {}, TIMEOUT);
    expect(screen.queryByText(/Meaning of line/)).toBeNull();

    // The hint: the line's translation first, then the word's first letter.
    fireEvent.press(screen.getByRole('button', { name: 'تلميح' }));
    // Finding by text fails on several matches, so this also proves that the hint reveals a single
    // line's translation.
    expect(await screen.findByText(/^Meaning of line \d+$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تلميح' }));
    // Spreading splits the word by code point, so the letter comes without the vowel mark that
    // follows it, as in the hint itself.
    const first = [...exercise.gaps[0].answer][0];
    expect(await screen.findByText('تبدأ بالحرف: ' + first)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تلميح' })).toBeNull();

    for (const gap of exercise.gaps.slice(0, 10)) fireEvent.press(choice(gap.answer));
    expect(await screen.findByText('النتيجة: 10 من 10')).toBeTruthy();
    // Once the round is over the whole song reads again.
    expect(screen.getAllByText(/^Meaning of line \d+$/)).toHaveLength(20);
    // More gaps are offered after the last round, and here another round is still to come.
    expect(screen.queryByRole('button', { name: 'فراغات أكثر' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'الجولة التالية' }));
    // The count restarts for each round: gap index 10 in a round starting at 10 shows as 10 - 10 +
    // 1 = 1. With 14 gaps in all, the second round would read "1 / 4".
    expect(await screen.findByText('1 / ' + Math.min(10, exercise.gaps.length - 10))).toBeTruthy();
    expect(choice(exercise.gaps[10].answer)).toBeTruthy();
  });
});
