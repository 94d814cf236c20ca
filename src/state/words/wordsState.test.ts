import { gradeReview } from './fsrsGrade';
import { makeKeptWord } from './keptWord';
import { createMemoryWordsStore } from './memoryWords';
import { createWordsState } from './wordsState';
import type { WordsStore } from './WordsStore';

const T0 = Date.UTC(2026, 0, 1);
const DAY = 24 * 3600 * 1000;
const input = (word: string) => ({ word, line: `يا ${word}`, lyricsId: 4, title: 'قفا نبك' });

function setup(store: WordsStore = createMemoryWordsStore(), clock = { t: T0 }) {
  const onWriteFailed = jest.fn();
  const onUnavailable = jest.fn();
  const state = createWordsState({
    open: async () => store,
    now: () => clock.t,
    onWriteFailed,
    onUnavailable,
  });
  return { state, store, clock, onWriteFailed, onUnavailable };
}

describe('the kept words in memory', () => {
  test('keeping is by comparable form: the same word with other marks is not kept twice', async () => {
    const { state, store } = setup();
    await state.keep(input('قَلْبي'));
    await state.keep(input('قلبي'));
    expect(state.isKept('قُلبي')).toBe(true);
    expect((await store.loadAll()).length).toBe(1);
    await state.remove('قلبي');
    expect(state.isKept('قلبي')).toBe(false);
    expect(await store.loadAll()).toEqual([]);
  });

  test('a meaning is stored with its source, survives a reload, and empty text removes it', async () => {
    const { state, store } = setup();
    await state.keep(input('بقلبي'));
    await state.setMeaning('بِقلبي', ' in my heart ');
    expect((await store.loadAll())[0]).toMatchObject({
      meaning: 'in my heart',
      meaningSource: 'learner',
      base: 'قلب',
    });
    const again = setup(store).state;
    await again.load();
    expect(again.get().byKey.get('بقلبي')?.meaning).toBe('in my heart');
    await again.setMeaning('بقلبي', '');
    expect((await store.loadAll())[0].meaning).toBeUndefined();
  });

  test('a failed write puts the list back and says so', async () => {
    const store = createMemoryWordsStore();
    store.put = jest.fn().mockRejectedValue(new Error('disk full'));
    const { state, onWriteFailed } = setup(store);
    await expect(state.keep(input('نور'))).rejects.toThrow('disk full');
    expect(state.isKept('نور')).toBe(false);
    expect(onWriteFailed).toHaveBeenCalled();
  });

  test('no engine: words last for the session, and a word kept while loading survives the load', async () => {
    let release!: (s: WordsStore) => void;
    const slow = createMemoryWordsStore();
    await slow.put(makeKeptWord(input('بحر'), T0 - DAY)!);
    const state = createWordsState({ open: () => new Promise((r) => (release = r)), now: () => T0 });
    const loading = state.load();
    const keeping = state.keep(input('قمر'));
    release(slow);
    await Promise.all([loading, keeping]);
    expect(state.get().words.map((w) => w.word)).toEqual(['قمر', 'بحر']);

    const broken = createWordsState({
      open: () => Promise.reject(new Error('no db')),
      onUnavailable: jest.fn(),
    });
    await broken.keep(input('ليل'));
    expect(broken.get()).toMatchObject({ status: 'ready', sessionOnly: true });
    expect(broken.isKept('ليل')).toBe(true);
  });

  test('grading moves a word out of the queue; a kept word missed in practice comes back due', async () => {
    const { state, clock } = setup();
    await state.keep(input('امل'));
    await state.keep(input('حب'));
    expect(state.due().length).toBe(2);
    const key = state.get().words.find((w) => w.word === 'امل')!.key;
    await state.grade(key, 'easy');
    expect(state.due().map((w) => w.word)).toEqual(['حب']);
    clock.t += 1000;
    await state.missed(['أمل', 'غريب']);
    expect(
      state
        .due()
        .map((w) => w.word)
        .sort(),
    ).toEqual(['امل', 'حب']);
  });

  test('an import writes only what is new or newer', async () => {
    const { state, store } = setup();
    await state.keep(input('نجم'));
    const mine = state.get().words[0];
    const newer = { ...mine, review: gradeReview(mine.review, 'good', T0 + DAY) };
    const other = makeKeptWord(input('سماء'), T0)!;
    const putMany = jest.spyOn(store, 'putMany');
    expect(await state.importWords([newer, other])).toBe(2);
    expect(await state.importWords([newer, other])).toBe(0);
    expect(putMany).toHaveBeenCalledTimes(1);
    expect(state.get().byKey.get(mine.key)?.review.reps).toBe(1);
  });
});
