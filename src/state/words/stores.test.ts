/*
 * Runs the kept-words stores over real table code, with IndexedDB supplied by fake-indexeddb and
 * SQLite by a test adapter. The first group checks the plain store contract, the second makes an
 * engine fail and follows changes into the key-value journal and back, the third lets several tabs
 * write to one database, and the last looks at the device's file itself. Most scenarios seed or
 * inspect the database through a separate opening, so they test what was stored and not just what
 * a session holds in memory.
 */
import 'fake-indexeddb/auto';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { createCollectionStore, openSqliteTable, type KeyValueStorage } from '@/state/favorites/tables';
import { openIndexedDbTable } from '@/state/favorites/tables/indexedDbTable';
import { betterSqliteDatabase, forgetSqliteFiles, sqliteFileForTest } from '@/testing/sqliteAdapter';

import { createDefaultWordsStore } from './defaultWordsStore';
import { gradeReview } from './fsrsGrade';
import { makeKeptWord, type KeptWord } from './keptWord';
import type { WordsChannel, WordsMessage } from './wordsChannel';
import { createWordsState, type WordsNotices } from './wordsState';
import { createMemoryWordsStore, WORDS_SQLITE_LAYOUT, WORDS_TABLE, type WordsStore } from './WordsStore';

const T0 = Date.UTC(2026, 0, 1);
const HOUR = 3600 * 1000;
let dbCount = 0;

/**
 * Builds a finished record, for writing straight to a store; `input` below is the raw form that
 * the state's keep() takes.
 */
const word = (text: string, at = T0): KeptWord =>
  makeKeptWord({ word: text, line: `يا ${text}`, lyricsId: 3, title: 'قفا نبك' }, at)!;
const input = (text: string) => ({ word: text, line: `يا ${text}`, lyricsId: 3, title: 'قفا نبك' });
/**
 * Sorted because the tests compare which words are present, not the order an engine returns them
 * in.
 */
const words = (list: readonly KeptWord[]) => list.map((w) => w.word).sort();

type Engine = { name: string; fresh: () => () => Promise<WordsStore> };

/** Each engine as a fresh database, opened again (as on the next start) by calling the opener twice. */
const engines: Engine[] = [
  {
    name: 'IndexedDB',
    fresh: () => {
      // The name is fixed once per fresh(), so each call of the returned opener reaches the same
      // database, while another fresh() starts with an empty one.
      const name = `words-test-${++dbCount}`;
      return () => openIndexedDbTable(WORDS_TABLE, name);
    },
  },
  {
    name: 'SQLite',
    fresh: () => {
      // One connection serves each opening, so closing it in one session would take it from the
      // next.
      const db = betterSqliteDatabase();
      return () => openSqliteTable(db, WORDS_TABLE, WORDS_SQLITE_LAYOUT);
    },
  },
];

function notices() {
  return { notSaved: jest.fn(), keptElsewhere: jest.fn(), replayed: jest.fn() } satisfies WordsNotices;
}

/** The app's words state over `open`, with a short wait for an engine that does not answer. */
function session(open: () => Promise<WordsStore>, keyValue: KeyValueStorage = AsyncStorage) {
  const told = notices();
  // The 50 ms limits let an open that never answers fall back quickly enough for a test.
  const store = createCollectionStore({
    shape: WORDS_TABLE,
    engine: 'test engine',
    open,
    keyValue,
    openTimeoutMs: 50,
    readTimeoutMs: 50,
  });
  return { state: createWordsState({ store, now: () => T0 + HOUR, notices: told }), told };
}

/**
 * Throws at once when called, so the fakes wrap it in an async function to get the rejected
 * promise a store operation would give.
 */
const refuse = () => {
  throw new DOMException('The operation failed', 'UnknownError');
};

let warn: jest.SpyInstance;
// Storage is shared by the whole run: a journal entry or an SQLite file left by one test would
// otherwise turn up in the next one's load.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetSqliteFiles();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

// fresh() runs here, while the tests are being declared, so the three tests of an engine share one
// database. The first expects it empty and the later ones use other words; the memory store is new
// at each open.
describe.each([
  ...engines.map(({ name, fresh }) => ({ name, open: fresh() })),
  { name: 'memory', open: async () => createMemoryWordsStore() },
])('kept words in $name', ({ open }) => {
  test('one record per word, replaced in place, removed by key; several in one go', async () => {
    const store = await open();
    await store.put(word('قَلبي'));
    // The marked and unmarked spellings share one key, so this second copy replaces the record put
    // above, spelling included.
    await store.putMany([word('ليلى'), { ...word('قلبي'), line: 'the second copy' }]);
    expect(words(await store.loadAll())).toEqual(['قلبي', 'ليلى']);
    expect((await store.get(word('قلبي').key))?.line).toBe('the second copy');
    await store.remove(word('ليلى').key);
    expect(words(await store.loadAll())).toEqual(['قلبي']);
    expect(await store.get('nothing')).toBeNull();
  });

  test('an update builds on the kept record, and leaves an absent one absent', async () => {
    const store = await open();
    await store.put(word('نور'));
    // Returning null for an absent record tells update to write nothing, which the last two
    // assertions rely on.
    const again = (w: KeptWord | null | undefined) =>
      w ? { ...w, review: gradeReview(w.review, 'again', T0) } : null;
    await store.update('نور', again);
    // The count goes 0, 1, 2 only if the second update reads what the first one stored.
    expect((await store.update('نور', again))?.review.reps).toBe(2);
    expect(await store.update('غائب', again)).toBeNull();
    expect(await store.get('غائب')).toBeNull();
  });

  test('fields a later version adds are kept as they are', async () => {
    const store = await open();
    await store.put({ ...word('بحر'), meaning: 'sea' } as KeptWord);
    expect(await store.get('بحر')).toMatchObject({ meaning: 'sea' });
  });
});

describe.each(engines)('kept words when $name misbehaves', ({ fresh }) => {
  type Fault = [string, (open: () => Promise<WordsStore>) => () => Promise<WordsStore>];
  const faults: Fault[] = [
    ['an open that never answers', () => () => new Promise(() => {})],
    ['a missing engine', () => async () => refuse()],
    [
      'every transaction failing',
      (open) => async () => {
        // The open itself succeeds here, so the fault first shows when the records are read.
        const table = await open();
        const broken = async () => refuse();
        // No close: the test's next start opens the same connection again.
        return {
          ...table,
          loadAll: broken,
          get: broken,
          put: broken,
          putMany: broken,
          update: broken,
          remove: broken,
          close: undefined,
        };
      },
    ],
  ];

  test.each(faults)(
    '%s: said, never an empty list for the truth; changes kept in the journal and replayed with a notice',
    async (_label, faulty) => {
      const open = fresh();
      // Seeded through the working opener, so there are two words the faulty session cannot see;
      // that is why its list must report complete: false.
      await (await open()).putMany([word('قمر', T0 - HOUR), word('ليل', T0 - HOUR)]);

      const first = session(faulty(open));
      await first.state.load();
      expect(first.state.get()).toMatchObject({ status: 'ready', complete: false, kept: 'fallback' });
      expect(first.told.keptElsewhere).toHaveBeenCalledTimes(1);

      await first.state.keep(input('نجم'));
      await first.state.grade('نجم', 'good');
      await first.state.keep(input('شمس'));
      // The removal has to stay in the journal as an entry of its own, since this session cannot
      // tell whether the main database holds the word.
      await first.state.remove('شمس');
      expect(first.state.isKept('نجم')).toBe(true);
      expect(first.told.notSaved).not.toHaveBeenCalled();
      expect(first.told.keptElsewhere).toHaveBeenCalledTimes(1);
      // Four changes leave two entries, one per word: the grade is folded into the kept نجم, and
      // شمس is left as a removal.
      expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['keptWord:شمس', 'keptWord:نجم']);

      await new Promise((resolve) => setTimeout(resolve, 80)); // a late answer has come and gone
      const next = session(open);
      await next.state.load();
      expect(next.state.get()).toMatchObject({ complete: true, kept: 'main' });
      expect(words(next.state.get().words)).toEqual(['قمر', 'ليل', 'نجم']);
      expect(next.state.get().byKey.get('نجم')?.review.reps).toBe(1);
      // Counts journal entries, not changes: one word to write and one to remove.
      expect(next.told.replayed).toHaveBeenCalledWith(2);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    },
  );

  test('"not saved" only when neither store takes the change; the list shows what is kept', async () => {
    const full = { ...AsyncStorage, setItem: async () => refuse() } as KeyValueStorage;
    const open = fresh();
    // Both ways out are shut: the engine refuses the put, and the fallback refuses setItem, so no
    // journal entry can be written either.
    const { state, told } = session(async () => ({ ...(await open()), put: async () => refuse() }), full);
    await expect(state.keep(input('سماء'))).rejects.toThrow();
    expect(state.isKept('سماء')).toBe(false);
    expect(told.notSaved).toHaveBeenCalledTimes(1);
  });

  test('a failed removal puts the word back and says so', async () => {
    const full = { ...AsyncStorage, setItem: async () => refuse() } as KeyValueStorage;
    const open = fresh();
    // Stored through a separate opening, because the session's own engine has only its remove
    // broken and the word must exist before it is tried.
    await (await open()).put(word('ورد'));
    const { state, told } = session(async () => ({ ...(await open()), remove: async () => refuse() }), full);
    await expect(state.remove('ورد')).rejects.toThrow();
    expect(state.isKept('ورد')).toBe(true);
    expect(told.notSaved).toHaveBeenCalledTimes(1);
  });
});

describe('two tabs grading one word', () => {
  /** Tabs of one browser: what one posts, the others hear. */
  function channels() {
    const tabs: ((m: WordsMessage) => void)[] = [];
    return (): WordsChannel => {
      let me: ((m: WordsMessage) => void) | null = null;
      return {
        // Leaves out the sender, and clones the message so that tabs cannot share an object and
        // appear in step by accident. Delivery is synchronous, so the others have heard by the
        // time post returns.
        post: (m) => tabs.filter((t) => t !== me).forEach((t) => t(structuredClone(m))),
        listen: (on) => {
          me = on;
          tabs.push(on);
          return () => {};
        },
      };
    };
  }

  test.each(engines)(
    '$name: both grades count, the stale tab builds on the newer one, the other tab follows',
    async ({ fresh }) => {
      const open = fresh();
      await (await open()).put(word('امل'));
      const channel = channels();
      // Each tab has its own store and state; only the database and the channel connect them.
      const tab = () =>
        createWordsState({
          store: createCollectionStore({ shape: WORDS_TABLE, engine: 'x', open, keyValue: AsyncStorage }),
          now: () => T0 + HOUR,
          channel: channel(),
        });
      const a = tab();
      const b = tab();
      await Promise.all([a.load(), b.load()]);
      await a.grade('امل', 'again');
      // b has heard of a's grade; take its copy back to the stale one to grade from it as an old tab would.
      expect(b.get().byKey.get('امل')?.review.reps).toBe(1);
      await b.grade('امل', 'easy');
      const kept = await (await open()).get('امل');
      // Two repetitions show that easy was applied on top of again. Lapses stay at 0 because again
      // on a new word does not count as one.
      expect(kept?.review).toMatchObject({ reps: 2, lapses: 0 });
      expect(a.get().byKey.get('امل')?.review.reps).toBe(2);

      await b.remove('امل');
      expect(a.isKept('امل')).toBe(false);
    },
  );

  test('a grade from a tab that never heard of the other is still applied to the stored state', async () => {
    const open = engines[0].fresh();
    await (await open()).put(word('حب'));
    // No channel here, so a tab learns of another's grade only from the database.
    const tab = () =>
      createWordsState({
        store: createCollectionStore({ shape: WORDS_TABLE, engine: 'x', open, keyValue: AsyncStorage }),
        now: () => T0 + HOUR,
      });
    const a = tab();
    const b = tab();
    await Promise.all([a.load(), b.load()]);
    // Both tabs loaded the word at 0 reps. If each wrote back its own copy plus one grade, the
    // result would be 1; reaching 2 needs the grade applied to the stored record inside the
    // update.
    await Promise.all([a.grade('حب', 'good'), b.grade('حب', 'good')]);
    expect((await (await open()).get('حب'))?.review.reps).toBe(2);

    // Missed in practice in a tab that did not see the last grade: due now, that grade kept.
    const c = tab();
    // Must load before a's next grade: c then holds 2 reps while the database moves on to 3.
    await c.load();
    await a.grade('حب', 'easy');
    await c.missed(['حب']);
    // Reps of 3 show that a's grade survived, and the due time shows that markMissed pulled the
    // later date back to now.
    expect((await (await open()).get('حب'))?.review).toMatchObject({ reps: 3, due: T0 + HOUR });
  });
});

describe("the device's default engine", () => {
  test('is the SQLite file words.db, with the first version’s columns', async () => {
    const first = createDefaultWordsStore();
    await first.put(word('سَهَر'));
    const file = await sqliteFileForTest('words.db');
    // The key loses its marks while the record keeps the spelling, as the reload below shows. Both
    // times are T0 because a new word is due the moment it is kept.
    expect(file.raw.prepare('SELECT key, kept_at, due FROM words').all()).toEqual([
      { key: 'سهر', kept_at: T0, due: T0 },
    ]);
    expect(words((await createDefaultWordsStore().load()).records)).toEqual(['سَهَر']);
  });

  test('reads a file the first version wrote', async () => {
    const file = await sqliteFileForTest('words.db');
    // Plain CREATE TABLE fails if the table exists, so this needs the file to be new and no store
    // to have opened it yet.
    file.raw.exec(
      'CREATE TABLE words (key TEXT PRIMARY KEY NOT NULL, kept_at INTEGER NOT NULL, due INTEGER NOT NULL, record TEXT NOT NULL)',
    );
    const old = word('قلب');
    // The kept_at and due columns repeat values from the record, whose full JSON goes in the last
    // column.
    file.raw
      .prepare('INSERT INTO words VALUES (?, ?, ?, ?)')
      .run(old.key, old.keptAt, old.review.due, JSON.stringify(old));
    expect(await createDefaultWordsStore().load()).toMatchObject({ records: [old], kept: 'main' });
  });
});
