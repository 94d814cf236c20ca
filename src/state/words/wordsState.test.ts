/*
 * Runs the kept-words state over real collection stores whose engine lives in memory, with a clock
 * the tests move by hand. Most tests change words through the state, then read either its snapshot
 * or the engine, so both what is shown and what is stored get checked. The state loads by itself
 * on the first change, and a second state built on the same engine stands for a restart. The last
 * tests cover slow opening, review scheduling and imports that span several slices.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createCollectionStore } from '@/state/favorites/tables';

import { gradeReview } from './fsrsGrade';
import { makeKeptWord } from './keptWord';
import { createWordsState } from './wordsState';
import { createMemoryWordsStore, WORDS_TABLE, type WordsStore } from './WordsStore';

const T0 = Date.UTC(2026, 0, 1);
const DAY = 24 * 3600 * 1000;
/** A made-up word of letters per number, each one its own word. */
function letters(n: number): string {
  const abc = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي';
  let text = 'ب';
  // Writes n + 1 in base 28, lowest digit first, after a fixed first letter: 0 gives بب, 27 gives
  // باب. Starting from n + 1 keeps the highest digit above zero, so no two numbers share a
  // spelling.
  for (let i = n + 1; i > 0; i = Math.floor(i / abc.length)) text += abc[i % abc.length];
  return text;
}
const input = (word: string) => ({ word, line: `يا ${word}`, lyricsId: 4, title: 'قفا نبك' });

/**
 * Defaults are built anew on each call, so tests share no engine or clock. The clock is an object
 * so that a test can change `t` after the state was created.
 */
function setup(engine: WordsStore = createMemoryWordsStore(), clock = { t: T0 }) {
  const store = createCollectionStore({
    shape: WORDS_TABLE,
    engine: 'memory',
    open: async () => engine,
    keyValue: AsyncStorage,
  });
  const notSaved = jest.fn();
  const state = createWordsState({ store, now: () => clock.t, notices: { notSaved } });
  return { state, engine, clock, notSaved };
}

// The key-value store is one module shared by all tests, unlike the engine, so it is emptied
// before each.
beforeEach(() => AsyncStorage.clear());

describe('the kept words in memory', () => {
  test('keeping is by comparable form: the same word with other marks is not kept twice', async () => {
    const { state, engine } = setup();
    await state.keep(input('قَلْبي'));
    // This spelling gives the key already held, so `keep` returns before writing.
    await state.keep(input('قلبي'));
    expect(state.isKept('قُلبي')).toBe(true);
    expect((await engine.loadAll()).length).toBe(1);
    await state.remove('قلبي');
    expect(state.isKept('قلبي')).toBe(false);
    expect(await engine.loadAll()).toEqual([]);
  });

  test('a meaning is stored with its source, survives a reload, and empty text removes it', async () => {
    const { state, engine } = setup();
    await state.keep(input('بقلبي'));
    // The marked spelling is not itself a key; it is found by its comparable form. The spaces
    // around the text are trimmed before storing.
    await state.setMeaning('بِقلبي', ' in my heart ');
    expect((await engine.loadAll())[0]).toMatchObject({
      meaning: 'in my heart',
      meaningSource: 'learner',
      base: 'قلب',
    });
    // The new state starts with an empty map, so the meaning can only come from the engine's
    // record.
    const again = setup(engine).state;
    await again.load();
    expect(again.get().byKey.get('بقلبي')?.meaning).toBe('in my heart');
    await again.setMeaning('بقلبي', '');
    expect((await engine.loadAll())[0].meaning).toBeUndefined();
  });

  test.each([
    ['white space only', ' \u00a0 ', null],
    ['markup drawn as text', 'onerror=(window.__p=1)', null],
    ['digits', '٢٠٢٦', null],
    ['a word wrapped in an override', '\u202Eكلمه\u202C', 'كلمه'],
    ['a word in an isolate', '\u2067ليلى\u2069', 'ليلى'],
    ['a word with punctuation inside', 'لي.لى', null],
  ])('a word taken from a tap: %s', async (_label, text, kept) => {
    const { state } = setup();
    // The song line is wrapped in direction controls too, to show that they are dropped from the
    // line as well as from the word.
    await state.keep({ ...input(text), line: `\u202Eقبل ${text}\u202C` });
    const list = state.get().words;
    expect(list.map((w) => w.word)).toEqual(kept === null ? [] : [kept]);
    if (kept !== null) expect(list[0].line).toBe(`قبل ${kept.replace(/[\u202A-\u202E\u2066-\u2069]/g, '')}`);
  });

  test('the same word with and without direction controls is one word', async () => {
    const { state } = setup();
    await state.keep(input('\u202Eكلمه\u202C'));
    await state.keep(input('كلمه'));
    expect(state.get().words.map((w) => w.key)).toEqual(['كلمه']);
  });

  test('a word kept while loading survives the load', async () => {
    let release!: () => void;
    const slow = createMemoryWordsStore();
    // Kept a day earlier than the other word, which fixes the newest-first order expected at the
    // end.
    await slow.put(makeKeptWord(input('بحر'), T0 - DAY)!);
    const store = createCollectionStore({
      shape: WORDS_TABLE,
      engine: 'slow',
      open: () => new Promise<WordsStore>((r) => (release = () => r(slow))),
      keyValue: AsyncStorage,
    });
    const state = createWordsState({ store, now: () => T0 });
    // Not awaited here: `keep` waits for the load, and the load waits for `release`, so awaiting
    // would hang.
    const keeping = state.keep(input('قمر'));
    await new Promise((resolve) => setTimeout(resolve, 0)); // the engine is opened on first use
    release();
    await keeping;
    expect(state.get().words.map((w) => w.word)).toEqual(['قمر', 'بحر']);
  });

  test('grading moves a word out of the queue; a kept word missed in practice comes back due', async () => {
    const { state, clock } = setup();
    await state.keep(input('امل'));
    await state.keep(input('حب'));
    expect(state.due().length).toBe(2);
    await state.grade('امل', 'easy');
    expect(state.due().map((w) => w.word)).toEqual(['حب']);
    // Moves past the moment of grading; the graded word is still not due, so `missed` has
    // something to change.
    clock.t += 1000;
    // The first spelling reduces to the key امل; the second word was never kept and is skipped.
    await state.missed(['أمل', 'غريب']);
    expect(
      state
        .due()
        .map((w) => w.word)
        .sort(),
    ).toEqual(['امل', 'حب']);
  });

  test('an import writes only what is new or newer, in slices, and says what was already there', async () => {
    const { state, engine } = setup();
    await state.keep(input('نجم'));
    const mine = state.get().words[0];
    // Same key with a later review, so the merge counts it as a write and not as already kept.
    const newer = { ...mine, review: gradeReview(mine.review, 'good', T0 + DAY) };
    const many = Array.from({ length: 2500 }, (_, i) => makeKeptWord(input(letters(i)), T0)!);
    const putMany = jest.spyOn(engine, 'putMany');
    const progress = jest.fn();
    expect(await state.importWords([newer, ...many], progress)).toEqual({
      imported: 2501,
      already: 0,
      notSaved: 0,
    });
    // 2501 records in slices of 1000 make writes of 1000, 1000 and 501.
    expect(putMany).toHaveBeenCalledTimes(3);
    expect(progress).toHaveBeenLastCalledWith(2501, 2501);
    expect(await state.importWords([newer, many[0]])).toEqual({ imported: 0, already: 2, notSaved: 0 });
    expect(state.get().byKey.get(mine.key)?.review.reps).toBe(1);
  });

  test('an import cut short by a store that takes nothing keeps and counts what was written', async () => {
    const { state, engine, notSaved } = setup();
    const many = Array.from({ length: 1500 }, (_, i) => makeKeptWord(input(letters(i)), T0)!);
    let calls = 0;
    jest.spyOn(engine, 'putMany').mockImplementation(async () => {
      // The first slice is accepted and the second, of 500, is refused.
      if (calls++ > 0) throw new Error('disk full');
    });
    // The key-value store must refuse as well, otherwise it could take the slice the engine
    // rejected.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('quota'));
    expect(await state.importWords(many)).toEqual({ imported: 1000, already: 0, notSaved: 500 });
    // Only slices that were written enter the list, so the refused 500 are never shown.
    expect(state.get().words.length).toBe(1000);
    expect(notSaved).not.toHaveBeenCalled(); // the import's own message tells
  });
});
