/*
 * Runs the favourites through tables, a collection store and its key-value journal, checking what
 * survives damaged records, interrupted moves, failing engines and restarts. Tests of a bare table
 * write and read one engine directly; the others mostly go through `session`, which joins a table
 * to the key-value store and answers 'main' or 'fallback' for where changes are held. A restart is
 * played by a second session over the same database name, with AsyncStorage carried over inside
 * the test. The import here installs a simulated global IndexedDB, whose databases outlive a test,
 * so tests take fresh names.
 */
import 'fake-indexeddb/auto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { openDB } from 'idb';

import type { Lyrics } from '@/services/records';
import { recordLogs } from '@/testing/logRecorder';
import { betterSqliteDatabase, forgetSqliteFiles, sqliteFileForTest } from '@/testing/sqliteAdapter';

import { createDefaultFavoritesStore } from './defaultStore';
import { FAVORITES_DB_FILE, FAVORITES_TABLE } from './FavoritesStore';
import {
  createCollectionStore,
  createKeyValueJournal,
  createMemoryTable,
  openSqliteTable,
  type KeyValueStorage,
  type RecordTable,
} from './tables';
import { openIndexedDbTable } from './tables/indexedDbTable';

/**
 * `extra` is spread last, so it can replace any default field, `title` included; two calls with
 * the same arguments give equal records, which is what the `toEqual` checks rely on.
 */
const makeLyrics = (id: number, extra: Partial<Lyrics> = {}): Lyrics => ({
  id,
  title: `قصيدة ${id}`,
  content: '<p>ألا هبي بصحنك فاصبحينا</p>',
  singer: { id: 4, title: 'عمرو بن كلثوم', image: null },
  ...extra,
});

let dbCount = 0;
/**
 * Counts up before use, giving favorites-test-1, favorites-test-2 and so on. `beforeEach` does not
 * empty IndexedDB, so a reused name would bring in another test's records.
 */
const freshDbName = () => `favorites-test-${++dbCount}`;
const openIdb = (name: string) => openIndexedDbTable(FAVORITES_TABLE, name);

/** Each engine, with a way to slip a damaged record past its own checks. */
type Engine = {
  name: string;
  /**
   * `plant` writes beside the table, because the table's own `put` refuses a record whose id is
   * not a number and so could not set up that case.
   */
  open: () => Promise<{ table: RecordTable<Lyrics>; plant: (id: number, value: unknown) => Promise<void> }>;
};

const engines: Engine[] = [
  {
    name: 'IndexedDB',
    open: async () => {
      const name = freshDbName();
      const table = await openIdb(name);
      // Opens a second connection at version 1, the version the table has already created, so no
      // upgrade step is needed. `value` is spread after `id` and wins: planting 5 with an id of
      // '5' stores the record under the text key '5'.
      const plant = async (id: number, value: unknown) => {
        const raw = await openDB(name, 1);
        await raw.put('favorites', { id, ...(value as object) });
        raw.close();
      };
      return { table, plant };
    },
  },
  {
    name: 'SQLite',
    open: async () => {
      const db = betterSqliteDatabase();
      const table = await openSqliteTable(db, FAVORITES_TABLE);
      // Here the number goes into the `id` column while the JSON may disagree with it: planting 5
      // with an id of '5' gives a row keyed 5 whose record says '5'.
      const plant = async (id: number, value: unknown) => {
        db.raw
          .prepare('INSERT INTO favorites (id, record) VALUES (?, ?)')
          .run(id, JSON.stringify({ id, ...(value as object) }));
      };
      return { table, plant };
    },
  },
];

const logs = recordLogs();
const warnings = () => logs.filter((entry) => entry.level === 'warn');
// Entries left in AsyncStorage would be moved into the next test's database, and the default store
// opens a fixed SQLite file name, so both have to start empty.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetSqliteFiles();
});

describe.each(engines)('$name favourites table', ({ open }) => {
  it('gives back each record whole, unknown fields included, in rising id order', async () => {
    const { table } = await open();
    const odd = makeLyrics(30, { tags: [{ term_id: 1, name: 'غزل' }], views: 12 });
    await table.put(odd);
    await table.put(makeLyrics(4));
    // Written as 30, 4, 100 so that neither insertion order nor text order passes: sorted as text
    // the ids would come back as 100, 30, 4.
    await table.put(makeLyrics(100));
    const all = await table.loadAll();
    expect(all.map((l) => l.id)).toEqual([4, 30, 100]);
    expect(all[1]).toEqual(odd);
  });

  it('replaces an older copy, removes by id and clears', async () => {
    const { table } = await open();
    await table.put(makeLyrics(1));
    await table.put(makeLyrics(1, { title: 'جديد' }));
    await table.put(makeLyrics(2));
    await table.remove(2);
    await table.remove(99); // nothing there: no failure
    expect(await table.loadAll()).toEqual([makeLyrics(1, { title: 'جديد' })]);
    await table.clear();
    expect(await table.loadAll()).toEqual([]);
  });

  it.each([
    ['a title that is an object', { title: { ar: 'عنوان' }, content: 'نص' }],
    ['no title', { content: 'نص' }],
    ['an id that is text', { id: '5', title: 'عنوان', content: 'نص' }],
  ])('skips a kept record with %s and keeps the others', async (_label, value) => {
    const { table, plant } = await open();
    await table.put(makeLyrics(1));
    await table.put(makeLyrics(8));
    await plant(5, value);
    expect((await table.loadAll()).map((l) => l.id)).toEqual([1, 8]);
    // The id as it was stored: the number, or the text it wrongly was.
    expect(warnings().map((entry) => String(entry.metadata.id))).toContain('5');
  });

  it('refuses a record whose id is not a number', async () => {
    const { table } = await open();
    // The cast only gets the text id past the type checker. `put` must reject rather than throw on
    // the spot, and the empty load afterwards shows that nothing was written before the refusal.
    await expect(table.put({ ...makeLyrics(1), id: '1' as unknown as number })).rejects.toThrow(TypeError);
    expect(await table.loadAll()).toEqual([]);
  });
});

describe('SQLite rows', () => {
  it.each([
    ['text that is not JSON', '{"id": 3, "title"'],
    ['a record of another id', JSON.stringify(makeLyrics(9))],
    ['a record without an id', JSON.stringify({ title: 'x', content: 'y' })],
  ])('skips %s', async (_label, text) => {
    const db = betterSqliteDatabase();
    const table = await openSqliteTable(db, FAVORITES_TABLE);
    await table.put(makeLyrics(1));
    // The row is keyed 3 in all three cases. The second case holds a well-formed record of id 9,
    // so only comparing the column with the record's own id can rule it out; the load must show
    // neither 3 nor 9.
    db.raw.prepare('INSERT INTO favorites (id, record) VALUES (?, ?)').run(3, text);
    expect((await table.loadAll()).map((l) => l.id)).toEqual([1]);
  });

  it('keeps one row per favourite across a reopening', async () => {
    const db = betterSqliteDatabase();
    await (await openSqliteTable(db, FAVORITES_TABLE)).put(makeLyrics(2));
    // Opens a second table over the same database, so setting up the table must leave existing
    // rows in place. The raw count then shows two rows, one for each favourite.
    const again = await openSqliteTable(db, FAVORITES_TABLE);
    await again.put(makeLyrics(3));
    expect((await again.loadAll()).map((l) => l.id)).toEqual([2, 3]);
    expect(db.raw.prepare('SELECT count(*) AS n FROM favorites').get()).toEqual({ n: 2 });
  });

  it('is refused when the database does not answer', async () => {
    // Each call resolves without an error, so a failed call cannot give this database away;
    // opening has to notice that a query returned no rows at all.
    const silent = {
      execAsync: async () => {},
      runAsync: async () => undefined,
      getAllAsync: async () => undefined as never,
    };
    await expect(openSqliteTable(silent, FAVORITES_TABLE)).rejects.toThrow();
  });
});

describe('a second collection in the same engines', () => {
  type Word = { word: string; note: string };
  const WORDS = {
    name: 'words',
    keyPath: 'word',
    keyKind: 'string' as const,
    // Follows the contract of a shape's `read`: the record when it is usable, null when it is not.
    // The optional chaining lets a stored null or undefined fall through to null.
    read: (v: unknown) => (typeof (v as Word)?.word === 'string' ? (v as Word) : null),
    keyValue: { prefix: 'word:', cleared: 'wordsCleared' },
  };
  it.each<[string, () => Promise<RecordTable<Word>>]>([
    ['IndexedDB', () => openIndexedDbTable(WORDS, freshDbName())],
    ['SQLite, beside the favourites in one file', () => openSqliteTable(betterSqliteDatabase(), WORDS)],
    ['memory', async () => createMemoryTable(WORDS)],
  ])('keeps text-keyed records in %s', async (_label, open) => {
    const table = await open();
    await table.put({ word: 'قمر', note: 'moon' });
    await table.put({ word: 'ليل', note: 'night' });
    // The second write under the same key replaces the first: three puts under two keys, less one
    // removal, leave a single record with the later note.
    await table.put({ word: 'قمر', note: 'the moon' });
    await table.remove('ليل');
    expect(await table.loadAll()).toEqual([{ word: 'قمر', note: 'the moon' }]);
  });
});

/**
 * Writes the one-entry-per-record layout straight into AsyncStorage, bypassing the store, so a
 * session opened afterwards finds favourites it still has to move.
 */
const keep = (...records: Lyrics[]) =>
  AsyncStorage.multiSet(records.map((r) => [`favorite:${r.id}`, JSON.stringify(r)]));
/**
 * The filter has no colon, so it is wider than the record keys and also catches other keys that
 * start with the same word. An empty result therefore says more than that the records are gone.
 * Sorting frees the checks from the storage's key order.
 */
const favouriteKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('favorite')).sort();
const ids = (records: Lyrics[]) => records.map((l) => l.id);

/** The app's store over `open`, with a short wait for an engine that does not answer. */
const session = (open: () => Promise<RecordTable<Lyrics>>, keyValue: KeyValueStorage = AsyncStorage) =>
  createCollectionStore({
    shape: FAVORITES_TABLE,
    engine: 'IndexedDB',
    open,
    keyValue,
    openTimeoutMs: 50,
    readTimeoutMs: 50,
  });

/**
 * The table is closed once filled, so the session under test opens its own connection to records
 * that are already in the database.
 */
async function seeded(...records: Lyrics[]) {
  const name = freshDbName();
  const table = await openIdb(name);
  for (const record of records) await table.put(record);
  table.close?.();
  return name;
}

describe('moving the favourites out of the key-value store', () => {
  /** A table that refuses writes once `writesLeft` is used up, like a full disk. */
  const failingAfter = (table: RecordTable<Lyrics>, writesLeft: number): RecordTable<Lyrics> => ({
    ...table,
    put: async (lyrics) => {
      // The count is shared by all puts on this table and drops with each one. With 2 left, the
      // first two puts pass, the third sees 0 and throws, and later ones see negative numbers and
      // throw too. Reads and removals still work.
      if (writesLeft-- <= 0) throw new Error('disk full');
      await table.put(lyrics);
    },
  });

  it('moves every readable favourite, leaving other keys and unreadable entries alone', async () => {
    await keep(makeLyrics(3), makeLyrics(1), makeLyrics(2));
    await AsyncStorage.multiSet([
      ['THEME', 'dark'],
      ['favorite:7', '{"id":7,"title":{}}'],
    ]);
    const name = freshDbName();
    expect(await session(() => openIdb(name)).load()).toMatchObject({
      records: [makeLyrics(1), makeLyrics(2), makeLyrics(3)],
      kept: 'main',
    });
    expect(ids(await (await openIdb(name)).loadAll())).toEqual([1, 2, 3]);
    expect(await favouriteKeys()).toEqual(['favorite:7']);
    expect(await AsyncStorage.getItem('THEME')).toBe('dark');
  });

  it('loses nothing when the move stops half way, and finishes on the next start', async () => {
    await keep(makeLyrics(1), makeLyrics(2), makeLyrics(3), makeLyrics(4));
    const name = freshDbName();
    const first = session(async () => failingAfter(await openIdb(name), 2));

    // Records 1 and 2 are in the database by now, while 3 and 4 are still in the key-value store.
    // The load has to join both places, and it reports 'fallback' because the database has refused
    // a write.
    expect(await first.load()).toMatchObject({
      records: [1, 2, 3, 4].map((id) => makeLyrics(id)),
      kept: 'fallback',
    });
    expect(ids(await (await openIdb(name)).loadAll())).toEqual([1, 2]);
    // Changes made meanwhile stick, a removal of a moved one included.
    expect(await first.remove(1)).toBe('fallback');
    expect(await first.remove(4)).toBe('fallback');
    expect(ids((await first.load()).records)).toEqual([2, 3]);

    // The restart gets a table that accepts writes. It must finish moving 3, apply the removals of
    // 1 and 4, and leave no favourite keys behind, removal marks included.
    const next = session(() => openIdb(name));
    expect(await next.load()).toMatchObject({ records: [makeLyrics(2), makeLyrics(3)], kept: 'main' });
    expect(await favouriteKeys()).toEqual([]);
  });

  it('a favourite copied but not yet forgotten by the old store is kept once', async () => {
    await keep(makeLyrics(1), makeLyrics(2));
    // Copying into the database works but deleting the old entry fails, so both records exist in
    // both places. The load must merge them by id instead of listing 1 and 2 twice.
    const legacy = {
      ...AsyncStorage,
      removeItem: async () => {
        throw new Error('killed');
      },
    } as KeyValueStorage;
    const name = freshDbName();
    expect(ids((await session(() => openIdb(name), legacy).load()).records)).toEqual([1, 2]);
    expect(await favouriteKeys()).toEqual(['favorite:1', 'favorite:2']);

    expect(ids((await session(() => openIdb(name)).load()).records)).toEqual([1, 2]);
    expect(await favouriteKeys()).toEqual([]);
  });
});

describe('when the main engine misbehaves', () => {
  // The ids leave a gap so that the later put of 117 belongs between them; a merge that merely
  // appended it would give 101, 125, 117 and fail.
  const held = [makeLyrics(101), makeLyrics(125)];
  // Takes the message first and returns the function that rejects. That function ignores its
  // arguments, so the same helper can stand in for `open`, `loadAll` or `put`.
  const refuse = (what: string) => async () => {
    throw new DOMException(what, 'UnknownError');
  };

  // Holds the label, a maker that turns the seeded database's name into an `open`, the ids the
  // first load should still show, and a piece of the expected warning.
  type Fault = [string, (name: string) => () => Promise<RecordTable<Lyrics>>, number[], string];
  // The waits are measured against the 50 ms limits in `session`: the late open answers after 120
  // ms, well past the limit, yet before the 150 ms pause in the test ends. Where opening or
  // reading fails nothing seeded can be shown, so the list is empty; a failed write still leaves
  // 101 and 125 readable.
  const faults: Fault[] = [
    ['an open that never answers', () => () => new Promise(() => {}), [], 'could not be opened'],
    [
      'an open that answers after the wait',
      (name) => () => new Promise((resolve) => setTimeout(() => resolve(openIdb(name)), 120)),
      [],
      'could not be opened',
    ],
    ['an open that fails', () => refuse('open refused'), [], 'could not be opened'],
    [
      'a database left by a newer version',
      () => async () => {
        const newer = freshDbName();
        // IndexedDB refuses to open a database at a lower version than it already has. The
        // connection is closed first so that the version alone causes the failure. The seeded
        // database is not touched, and the next start reads it as usual.
        (await openDB(newer, 2, { upgrade: (db) => void db.createObjectStore('favorites') })).close();
        return openIdb(newer);
      },
      [],
      'could not be opened',
    ],
    [
      'a read that fails at start',
      (name) => async () => ({ ...(await openIdb(name)), loadAll: refuse('read failed') }),
      [],
      'could not read the database',
    ],
    [
      'a read that never answers',
      (name) => async () => ({ ...(await openIdb(name)), loadAll: () => new Promise(() => {}) }),
      [],
      'could not read the database',
    ],
    [
      'a write that fails',
      (name) => async () => ({ ...(await openIdb(name)), put: refuse('write failed') }),
      [101, 125],
      'refused a change',
    ],
  ];

  it.each(faults)(
    '%s: the key-value store stands in and the next start keeps every change',
    async (_label, faulty, shown, said) => {
      const name = await seeded(...held);
      const first = session(faulty(name));

      const start = await first.load();
      expect(ids(start.records)).toEqual(shown);
      expect(await first.put(makeLyrics(117))).toBe('fallback');
      expect((await first.load()).kept).toBe('fallback');
      // With an unreadable database this is just 117; with only writes failing it is 101, 117,
      // 125. The numeric comparison is needed because a plain `sort` compares numbers as text.
      expect(ids((await first.load()).records)).toEqual([...shown, 117].sort((a, b) => a - b));
      expect(warnings()).toContainEqual({
        level: 'warn',
        message: expect.stringContaining(said),
        metadata: expect.objectContaining({ error: expect.anything(), engine: 'IndexedDB' }),
      });

      await new Promise((resolve) => setTimeout(resolve, 150)); // a late answer has come and gone
      // The healthy restart must combine the seeded 101 and 125 with the 117 held in the key-value
      // store, then empty that store of favourite keys.
      const next = session(() => openIdb(name));
      expect(await next.load()).toMatchObject({
        records: [makeLyrics(101), makeLyrics(117), makeLyrics(125)],
        kept: 'main',
      });
      expect(await favouriteKeys()).toEqual([]);
    },
  );

  it('a removal and a clear made meanwhile reach the database on the next start, in order', async () => {
    const name = await seeded(...held, makeLyrics(130));
    const first = session(refuse('open refused'));
    await first.put(makeLyrics(101, { title: 'أحدث' }));
    await first.remove(130);
    expect(ids((await session(() => openIdb(name)).load()).records)).toEqual([101, 125]);

    const third = session(refuse('open refused'));
    await third.put(makeLyrics(5));
    // The clear has to cover 5, written just before it, as well as 101 and 125 in the database
    // that this session cannot open. The 7 written after it must survive, so the next start has to
    // apply the clear before the put.
    await third.clear();
    await third.put(makeLyrics(7));
    expect(ids((await third.load()).records)).toEqual([7]);
    const fourth = session(() => openIdb(name));
    expect(await fourth.load()).toMatchObject({ records: [makeLyrics(7)], kept: 'main' });
  });

  it('rejects a change only when neither engine takes it', async () => {
    const broken = {
      ...AsyncStorage,
      setItem: async () => {
        throw new Error('quota');
      },
    } as KeyValueStorage;
    const store = session(refuse('open refused'), broken);
    // The error that comes out is the key-value store's 'quota', from the last place tried, and
    // not the earlier 'open refused'.
    await expect(store.put(makeLyrics(1))).rejects.toThrow('quota');
  });
});

describe('with the key-value store throwing and the database working', () => {
  const throwing = new Proxy(AsyncStorage, {
    // Any property read yields an async function that throws, so every storage method, reads
    // included, returns a rejected promise instead of failing at the call itself.
    get: () => async () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  }) as KeyValueStorage;

  it('a change is kept in the database and reported as kept there', async () => {
    const name = freshDbName();
    const store = session(() => openIdb(name), throwing);
    expect((await store.load()).kept).toBe('main');
    expect(await store.put(makeLyrics(9))).toBe('main');
    expect(await store.remove(9)).toBe('main');
    expect(await store.put(makeLyrics(10))).toBe('main');
    // The second session has the same broken key-value store, so finding 10 without 9 proves that
    // both the put and the removal reached the database.
    expect(ids((await session(() => openIdb(name), throwing).load()).records)).toEqual([10]);
  });
});

describe('the journal in the key-value store', () => {
  it('marks a removal, so it is not taken for nothing there', async () => {
    const journal = createKeyValueJournal(AsyncStorage, FAVORITES_TABLE);
    await journal.put(makeLyrics(3));
    await journal.remove(3);
    // Nothing was stored under 4, yet the removal must still leave a mark: the database may hold a
    // copy the journal cannot see. A null `record` means removed, while a missing entry says
    // nothing about that id. The keys come back as the numbers 3 and 4, not as text.
    await journal.remove(4);
    expect(await journal.read()).toEqual({
      cleared: false,
      entries: [
        { storageKey: 'favorite:3', key: 3, record: null },
        { storageKey: 'favorite:4', key: 4, record: null },
      ],
    });
  });
});

describe('the default store on iOS and Android', () => {
  it('keeps favourites in the SQLite file, moving what the key-value store held', async () => {
    await keep(makeLyrics(2));
    const store = createDefaultFavoritesStore();
    // The put comes before any load, so it must itself wait for the file to open. The later load
    // shows that the waiting favourite 2 was moved in beside 8.
    expect(await store.put(makeLyrics(8))).toBe('main');
    expect(await store.load()).toMatchObject({ records: [makeLyrics(2), makeLyrics(8)], kept: 'main' });

    // Reads the file by the name the store uses, so the rows are checked without going through the
    // store. The absence of warnings shows that the ordinary path does not touch the fallback
    // handling.
    const file = await sqliteFileForTest(FAVORITES_DB_FILE);
    expect(file.raw.prepare('SELECT id FROM favorites ORDER BY id').all()).toEqual([{ id: 2 }, { id: 8 }]);
    expect(await favouriteKeys()).toEqual([]);
    expect(warnings()).toEqual([]);

    expect(ids((await createDefaultFavoritesStore().load()).records)).toEqual([2, 8]);
  });
});
