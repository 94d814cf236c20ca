import { makeBackup, mergeWords, parseBackup } from './backup';
import { gradeReview } from './fsrsGrade';
import { makeKeptWord, withMeaning, type KeptWord } from './keptWord';

const T0 = Date.UTC(2026, 0, 1);
const HOUR = 3600 * 1000;

function kept(word: string, at = T0, graded?: number): KeptWord {
  const w = makeKeptWord({ word, line: `يا ${word}`, lyricsId: 7, title: 'قفا نبك' }, at)!;
  return graded === undefined ? w : { ...w, review: gradeReview(w.review, 'good', graded) };
}

const lyrics = { id: 7, title: 'قفا نبك', content: '<p>قفا نبك</p>', singer: null, tags: [] };

describe('backup files', () => {
  test('a backup reads back as it was written, unknown fields ignored', () => {
    const file = { ...makeBackup([kept('قلبي', T0, T0 + HOUR)], [lyrics as never], T0), extra: 1 };
    const parsed = parseBackup(JSON.stringify(file));
    expect(parsed.ok && parsed.words.map((w) => [w.word, w.review.reps])).toEqual([['قلبي', 1]]);
    expect(parsed.ok && parsed.skipped).toBe(0);
  });

  test.each([
    ['not JSON', '{', 'not-json'],
    ['JSON but not an object', '[1,2]', 'not-ours'],
    ['another app', JSON.stringify({ app: 'x', kind: 'backup', version: 1 }), 'not-ours'],
    ['a newer layout', JSON.stringify({ app: 'lirano', kind: 'backup', version: 99 }), 'too-new'],
  ])('refuses %s', (_, text, problem) => {
    expect(parseBackup(text)).toEqual({ ok: false, problem });
  });

  test('records of the wrong shape are skipped and counted; the key is never trusted', () => {
    const good = kept('ليلى');
    const text = JSON.stringify({
      ...makeBackup([], [], T0),
      words: [{ ...good, key: 'something-else' }, { ...good, word: '' }, { ...good, lyricsId: '7' }, 5],
      favorites: [{ id: 'x' }],
    });
    const parsed = parseBackup(text);
    expect(parsed.ok && parsed.words.map((w) => w.key)).toEqual([good.key]);
    expect(parsed.ok && parsed.skipped).toBe(4);
  });
});

describe('meanings and bases in backups', () => {
  test('a file of the first layout, before bases and meanings, still imports', () => {
    const { base: _base, ...old } = kept('بقلبي');
    const text = JSON.stringify({ app: 'lirano', kind: 'backup', version: 1, exportedAt: T0, words: [old] });
    const parsed = parseBackup(text);
    expect(parsed.ok && parsed.words.map((w) => [w.word, w.base, w.meaning])).toEqual([
      ['بقلبي', 'قلب', undefined],
    ]);
  });

  test('a meaning, its source and the line’s translation come back from a file of this layout', () => {
    const word = withMeaning(
      makeKeptWord(
        { word: 'قلبي', line: 'قلبي هنا', lyricsId: 7, title: 'x', lineMeaning: 'My heart is here' },
        T0,
      )!,
      '  my heart ',
      'learner',
      T0 + HOUR,
    );
    const parsed = parseBackup(JSON.stringify(makeBackup([word], [], T0)));
    expect(parsed.ok && parsed.words[0]).toMatchObject({
      meaning: 'my heart',
      meaningSource: 'learner',
      meaningAt: T0 + HOUR,
      lineMeaning: 'My heart is here',
      base: 'قلب',
    });
  });

  test('an odd meaning is dropped and an unknown source reads as the learner’s', () => {
    const text = JSON.stringify({
      ...makeBackup([], [], T0),
      words: [
        { ...kept('ليل'), meaning: 42, lineMeaning: ['x'] },
        { ...kept('نجوم'), meaning: 'stars', meaningSource: 'server' },
      ],
    });
    const parsed = parseBackup(text);
    expect(parsed.ok && parsed.words.map((w) => [w.meaning, w.meaningSource, w.lineMeaning])).toEqual([
      [undefined, undefined, undefined],
      ['stars', 'learner', undefined],
    ]);
  });
});

describe('merging an import by word', () => {
  const older = kept('قَلبي', T0, T0 + HOUR);
  const newer = kept('قلبي', T0 + HOUR, T0 + 5 * HOUR);
  test.each([
    ['a word the device lacks is added', [], [older], ['قَلبي'], false],
    ['a newer incoming review wins', [older], [newer], ['قلبي'], false],
    ['an older incoming review never replaces a newer one', [newer], [older], ['قلبي'], true],
    ['the same word twice in a file keeps the newer', [], [older, newer], ['قلبي'], false],
  ])('%s', (_, heldWords, incoming, expectedWords, keepsEarliest) => {
    const held = new Map(heldWords.map((w) => [w.key, w]));
    const writes = mergeWords(held, incoming);
    const result = new Map([...held, ...writes.map((w) => [w.key, w] as const)]);
    expect([...result.values()].map((w) => w.word)).toEqual(expectedWords);
    if (keepsEarliest) expect(result.get(newer.key)!.keptAt).toBe(T0);
  });

  test('a later meaning is kept whichever side has the later review', () => {
    const mine = withMeaning(newer, 'my heart', 'learner', T0 + 9 * HOUR);
    const theirs = withMeaning(older, 'heart', 'translator', T0 + 2 * HOUR);
    expect(mergeWords(new Map([[mine.key, mine]]), [theirs])).toEqual([{ ...mine, keptAt: T0 }]);
    const later = withMeaning(older, 'heart of mine', 'learner', T0 + 10 * HOUR);
    const [merged] = mergeWords(new Map([[mine.key, mine]]), [later]);
    expect([merged.meaning, merged.review]).toEqual(['heart of mine', mine.review]);
  });

  test('an identical import writes nothing', () => {
    expect(mergeWords(new Map([[older.key, older]]), [older])).toEqual([]);
  });
});
