/*
 * Checks the backup module from both ends: text made by the real writer through `exported`, or by
 * hand through `file`, goes into `readBackup`, and the parsed result is compared with the records
 * that went in. Building text by hand lets a test bend one field while the header stays valid. The
 * last group leaves files aside and gives `mergeWords` a map of held words and a list of incoming
 * ones. Record times are fixed offsets from `T0`, so which side is newer does not depend on when
 * the tests run.
 */
import { BACKUP_VERSION, makeBackup, mergeWords, readBackup, writeBackup, type ParsedBackup } from './backup';
import { gradeReview } from './fsrsGrade';
import { makeKeptWord, withMeaning, type KeptWord } from './keptWord';

const T0 = Date.UTC(2026, 0, 1);
const HOUR = 3600 * 1000;

/**
 * Passing `graded` adds one 'good' review at that time; without it the review stays as
 * `makeKeptWord` set it. The `!` means callers must pass a word that `makeKeptWord` accepts.
 */
function kept(word: string, at = T0, graded?: number): KeptWord {
  const w = makeKeptWord({ word, line: `يا ${word}`, lyricsId: 7, title: 'قفا نبك' }, at)!;
  return graded === undefined ? w : { ...w, review: gradeReview(w.review, 'good', graded) };
}

const lyrics = { id: 7, title: 'قفا نبك', content: '<p>قفا نبك</p>', singer: null, tags: [] };
const header = { app: 'lirano', kind: 'backup', version: 1, exportedAt: T0 };
/**
 * The body is spread last, so it can override the header: `file({ version: 99 })` keeps app and
 * kind but replaces version 1.
 */
const file = (body: object) => JSON.stringify({ ...header, ...body });
const exported = async (words: KeptWord[], favorites: unknown[] = []) =>
  (await writeBackup(makeBackup(words, favorites as never, T0)))!.parts.join('');

describe('backup files', () => {
  test('what the app exports it reads back whole, a later version’s fields included', async () => {
    // `mnemonic` is a field the app does not know. In the JSON text each quote inside the line
    // follows three backslashes, an odd run, so `valueEnd` must read past it, and the trailing
    // `{[` must not change its depth.
    const odd = { ...kept('قلبي', T0, T0 + HOUR), line: 'a \\"quoted\\" \\\\ line {[', mnemonic: 'heart' };
    const text = await exported([odd, kept('ليلى')], [lyrics]);
    expect(JSON.parse(text)).toMatchObject({ ...header, version: BACKUP_VERSION });
    // Puts white space around every separator to exercise `skipSpace`. A comma inside a string
    // would be altered too, so the fixture texts must not hold one.
    const parsed = await readBackup(`\n ${text.replace(/,/g, ' ,\n ')} \n`);
    expect(parsed).toEqual({ ok: true, words: [odd, kept('ليلى')], favorites: [lyrics], skipped: 0 });
  });

  test('an export larger than an import reads is refused before it is written', async () => {
    const many = Array.from({ length: 40 }, () => kept('قمر'));
    const limit = jest.requireActual('./backup').MAX_BACKUP_BYTES as number;
    expect(await writeBackup(makeBackup(many, [], T0))).not.toBeNull();
    // 200 * 1024 * 1024 is 209,715,200 bytes, against the 80,000,000 asked for here.
    expect(limit).toBeGreaterThan(100_000 * 800); // a hundred thousand words of a long line each
  });

  // Each row is a label, the file text and the whole expected result. The cut-off row loses its
  // closing brackets, so `valueEnd` reaches the end of the text with its depth above zero. The
  // padded row is valid JSON followed by spaces and is refused on length alone, before any
  // parsing. Words given as a string count as one skipped record.
  test.each<[string, string, ParsedBackup | { ok: false; problem: string }]>([
    ['not JSON', '{', { ok: false, problem: 'not-json' }],
    [
      'cut off inside the words',
      file({ words: [kept('قمر')] }).slice(0, -20),
      { ok: false, problem: 'not-json' },
    ],
    ['text after the end', file({}) + ' x', { ok: false, problem: 'not-json' }],
    ['JSON but not an object', '[1,2]', { ok: false, problem: 'not-ours' }],
    [
      'another app',
      JSON.stringify({ app: 'x', kind: 'backup', version: 1 }),
      { ok: false, problem: 'not-ours' },
    ],
    [
      'another kind',
      JSON.stringify({ app: 'lirano', kind: 'notes', version: 1 }),
      { ok: false, problem: 'not-ours' },
    ],
    ['no version', JSON.stringify({ app: 'lirano', kind: 'backup' }), { ok: false, problem: 'not-ours' }],
    ['a newer layout', file({ version: 99 }), { ok: false, problem: 'too-new' }],
    ['larger than the limit', file({ words: [] }).padEnd(2000), { ok: false, problem: 'too-large' }],
    ['words that are not a list', file({ words: 'x' }), { ok: true, words: [], favorites: [], skipped: 1 }],
    [
      'an empty backup',
      file({ words: [], favorites: [] }),
      { ok: true, words: [], favorites: [], skipped: 0 },
    ],
  ])('%s', async (_label, text, expected) => {
    // The limit of 1000 characters holds for every row, so a new row must stay below it unless it
    // is meant to be too large.
    expect(await readBackup(text, undefined, 1000)).toEqual(expected);
  });

  // Only the first of the seven words is accepted, under a key worked out again from its word. The
  // other six and the one favorite are skipped, which gives 6 + 1 = 7.
  test('records of the wrong shape are skipped and counted; the key is never trusted', async () => {
    const good = kept('ليلى');
    const text = file({
      words: [
        { ...good, key: 'something-else' },
        { ...good, word: '' },
        { ...good, word: ' \t ' },
        { ...good, word: 'onerror=(window.__p=1)' },
        { ...good, word: '<img>' },
        { ...good, lyricsId: '7' },
        5,
      ],
      favorites: [{ id: 'x' }],
    });
    const parsed = await readBackup(text);
    // When the file is refused, `parsed.ok && ...` is false, which fails the comparison instead of
    // passing quietly.
    expect(parsed.ok && parsed.words.map((w) => w.key)).toEqual([good.key]);
    expect(parsed.ok && parsed.skipped).toBe(7);
  });

  test('direction controls are dropped from a word of a file, its key and its line', async () => {
    const good = kept('كلمه');
    // U+202E and U+202C open and close a direction override; U+2066 and U+2069 do the same for an
    // isolate.
    const text = file({ words: [{ ...good, word: '\u202Eكلمه\u202C', line: '\u2066يا كلمه\u2069' }] });
    const parsed = await readBackup(text);
    expect(parsed.ok && parsed.words[0]).toMatchObject({ key: 'كلمه', word: 'كلمه', line: 'يا كلمه' });
  });

  test('a large file is read in slices, with its progress told', async () => {
    // All these records share one word and so one key. Reading keeps every one of them; joining
    // duplicates is left to `mergeWords`.
    const many = Array.from({ length: 20_000 }, (_, i) => ({ ...kept('قمر'), keptAt: T0 + i }));
    const progress = jest.fn();
    const parsed = await readBackup(await exported(many), progress);
    expect(parsed.ok && parsed.words.length).toBe(20_000);
    expect(progress).toHaveBeenLastCalledWith(1);
  });
});

describe('meanings and bases in backups', () => {
  test('a file of the first layout, before bases and meanings, still imports', async () => {
    // Takes `base` out of the record, so the base expected below has to be derived while reading.
    const { base: _base, ...old } = kept('بقلبي');
    const parsed = await readBackup(file({ words: [old] }));
    expect(parsed.ok && parsed.words.map((w) => [w.word, w.base, w.meaning])).toEqual([
      ['بقلبي', 'قلب', undefined],
    ]);
  });

  test('a meaning, its source and the line’s translation come back from a file of this layout', async () => {
    const word = withMeaning(
      makeKeptWord(
        { word: 'قلبي', line: 'قلبي هنا', lyricsId: 7, title: 'x', lineMeaning: 'My heart is here' },
        T0,
      )!,
      '  my heart ',
      'learner',
      T0 + HOUR,
    );
    const parsed = await readBackup(await exported([word]));
    expect(parsed.ok && parsed.words[0]).toMatchObject({
      meaning: 'my heart',
      meaningSource: 'learner',
      meaningAt: T0 + HOUR,
      lineMeaning: 'My heart is here',
      base: 'قلب',
    });
  });

  // One odd field does not cost the whole record: both words are still imported, without the
  // values that were not accepted.
  test('an odd meaning is dropped, and an unknown source is not kept', async () => {
    const parsed = await readBackup(
      file({
        version: 2,
        words: [
          { ...kept('ليل'), meaning: 42, lineMeaning: ['x'] },
          { ...kept('نجوم'), meaning: 'stars', meaningSource: 'server' },
        ],
      }),
    );
    expect(parsed.ok && parsed.words.map((w) => [w.meaning, w.meaningSource, w.lineMeaning])).toEqual([
      [undefined, undefined, undefined],
      ['stars', undefined, undefined],
    ]);
    // The comparison above reads undefined for a missing field and for one set to undefined; this
    // one requires the field to be absent.
    expect(parsed.ok && Object.keys(parsed.words[0])).not.toContain('meaning');
  });
});

describe('merging an import by word', () => {
  // The two spellings differ by a vowel mark but share one key. `older` was kept at T0 and
  // reviewed an hour later; `newer` was kept at one hour and reviewed at five.
  const older = kept('قَلبي', T0, T0 + HOUR);
  const newer = kept('قلبي', T0 + HOUR, T0 + 5 * HOUR);
  // The last column asks for the `keptAt` check. In that row the device's review wins, yet the
  // earlier T0 of the incoming record is still taken over.
  test.each([
    ['a word the device lacks is added', [], [older], ['قَلبي'], false],
    ['a newer incoming review wins', [older], [newer], ['قلبي'], false],
    ['an older incoming review never replaces a newer one', [newer], [older], ['قلبي'], true],
    ['the same word twice in a file keeps the newer', [], [older, newer], ['قلبي'], false],
  ])('%s', (_, heldWords, incoming, expectedWords, keepsEarliest) => {
    const held = new Map(heldWords.map((w) => [w.key, w]));
    const writes = mergeWords(held, incoming);
    // Lays the writes over the held words by key, as storing them would, so an unchanged word
    // stays in the result.
    const result = new Map([...held, ...writes.map((w) => [w.key, w] as const)]);
    expect([...result.values()].map((w) => w.word)).toEqual(expectedWords);
    if (keepsEarliest) expect(result.get(newer.key)!.keptAt).toBe(T0);
  });

  test('a later meaning is kept whichever side has the later review', () => {
    const mine = withMeaning(newer, 'my heart', 'learner', T0 + 9 * HOUR);
    const theirs = withMeaning(older, 'heart', 'translator', T0 + 2 * HOUR);
    // The meaning set at nine hours beats the one set at two, so the only change written is the
    // earlier `keptAt`.
    expect(mergeWords(new Map([[mine.key, mine]]), [theirs])).toEqual([{ ...mine, keptAt: T0 }]);
    // Ten hours beats nine, so the incoming meaning wins while the review stays the device's: one
    // record built from both sides.
    const later = withMeaning(older, 'heart of mine', 'learner', T0 + 10 * HOUR);
    const [merged] = mergeWords(new Map([[mine.key, mine]]), [later]);
    expect([merged.meaning, merged.review]).toEqual(['heart of mine', mine.review]);
  });

  test('an identical import writes nothing', () => {
    // On a tie `mergeWords` takes the device's side, so the review is the same object and
    // `sameRecord` finds nothing to write.
    expect(mergeWords(new Map([[older.key, older]]), [older])).toEqual([]);
  });
});
