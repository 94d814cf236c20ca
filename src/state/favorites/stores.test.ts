import 'fake-indexeddb/auto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import Database from 'better-sqlite3';
import { openDB } from 'idb';

import type { Lyrics } from '@/services/records';

import type { FavoritesStore, KeyValueStorage } from './FavoritesStore';
import { openIndexedDbFavoritesStore } from './indexedDbStore';
import { createMovingFavoritesStore } from './movingStore';
import { createSqliteFavoritesStore, type SqlDatabase } from './sqliteStore';

const makeLyrics = (id: number, extra: Partial<Lyrics> = {}): Lyrics => ({
  id,
  title: `قصيدة ${id}`,
  content: '<p>ألا هبي بصحنك فاصبحينا</p>',
  singer: { id: 4, title: 'عمرو بن كلثوم', image: null },
  ...extra,
});

/** expo-sqlite's calls, served by an in-memory SQLite database. */
function sqlite(db = new Database(':memory:')): SqlDatabase & { raw: Database.Database } {
  return {
    raw: db,
    execAsync: async (source) => void db.exec(source),
    runAsync: async (source, params) => db.prepare(source).run(...params),
    getAllAsync: async <T>(source: string, params: (string | number | null)[]) =>
      db.prepare(source).all(...params) as T[],
  };
}

let dbCount = 0;
const freshDbName = () => `favorites-test-${++dbCount}`;

/** Each engine, with a way to slip a damaged record past its own checks. */
type Engine = {
  name: string;
  open: () => Promise<{ store: FavoritesStore; plant: (id: number, value: unknown) => Promise<void> }>;
};

const engines: Engine[] = [
  {
    name: 'IndexedDB',
    open: async () => {
      const name = freshDbName();
      const store = await openIndexedDbFavoritesStore(name);
      const plant = async (id: number, value: unknown) => {
        const raw = await openDB(name, 1);
        await raw.put('favorites', { id, ...(value as object) });
        raw.close();
      };
      return { store, plant };
    },
  },
  {
    name: 'SQLite',
    open: async () => {
      const db = sqlite();
      const store = await createSqliteFavoritesStore(db);
      const plant = async (id: number, value: unknown) => {
        db.raw
          .prepare('INSERT INTO favorites (id, record) VALUES (?, ?)')
          .run(id, JSON.stringify({ id, ...(value as object) }));
      };
      return { store, plant };
    },
  },
];

let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe.each(engines)('$name favourites store', ({ open }) => {
  it('gives back each record whole, unknown fields included, in rising id order', async () => {
    const { store } = await open();
    const odd = makeLyrics(30, { tags: [{ term_id: 1, name: 'غزل' }], views: 12 });
    await store.put(odd);
    await store.put(makeLyrics(4));
    await store.put(makeLyrics(100));
    const all = await store.loadAll();
    expect(all.map((l) => l.id)).toEqual([4, 30, 100]);
    expect(all[1]).toEqual(odd);
  });

  it('replaces an older copy, removes by id and clears', async () => {
    const { store } = await open();
    await store.put(makeLyrics(1));
    await store.put(makeLyrics(1, { title: 'جديد' }));
    await store.put(makeLyrics(2));
    await store.remove(2);
    await store.remove(99); // nothing there: no failure
    expect(await store.loadAll()).toEqual([makeLyrics(1, { title: 'جديد' })]);
    await store.clear();
    expect(await store.loadAll()).toEqual([]);
  });

  it.each([
    ['a title that is an object', { title: { ar: 'عنوان' }, content: 'نص' }],
    ['no title', { content: 'نص' }],
    ['an id that is text', { id: '5', title: 'عنوان', content: 'نص' }],
  ])('skips a kept record with %s and keeps the others', async (_label, value) => {
    const { store, plant } = await open();
    await store.put(makeLyrics(1));
    await store.put(makeLyrics(8));
    await plant(5, value);
    expect((await store.loadAll()).map((l) => l.id)).toEqual([1, 8]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('5'));
  });

  it('refuses a record whose id is not a number', async () => {
    const { store } = await open();
    await expect(store.put({ ...makeLyrics(1), id: '1' as unknown as number })).rejects.toThrow(TypeError);
    expect(await store.loadAll()).toEqual([]);
  });
});

describe('SQLite rows', () => {
  it.each([
    ['text that is not JSON', '{"id": 3, "title"'],
    ['a record of another id', JSON.stringify(makeLyrics(9))],
    ['a record without an id', JSON.stringify({ title: 'x', content: 'y' })],
  ])('skips %s', async (_label, text) => {
    const db = sqlite();
    const store = await createSqliteFavoritesStore(db);
    await store.put(makeLyrics(1));
    db.raw.prepare('INSERT INTO favorites (id, record) VALUES (?, ?)').run(3, text);
    expect((await store.loadAll()).map((l) => l.id)).toEqual([1]);
  });

  it('keeps one row per favourite across a reopening', async () => {
    const db = sqlite();
    await (await createSqliteFavoritesStore(db)).put(makeLyrics(2));
    const again = await createSqliteFavoritesStore(db);
    await again.put(makeLyrics(3));
    expect((await again.loadAll()).map((l) => l.id)).toEqual([2, 3]);
    expect(db.raw.prepare('SELECT count(*) AS n FROM favorites').get()).toEqual({ n: 2 });
  });

  it('is refused when the database does not answer', async () => {
    const silent: SqlDatabase = {
      execAsync: async () => {},
      runAsync: async () => undefined,
      getAllAsync: async () => undefined as never,
    };
    await expect(createSqliteFavoritesStore(silent)).rejects.toThrow();
  });
});

describe('moving the favourites out of the key-value store', () => {
  const keep = (...records: Lyrics[]) =>
    AsyncStorage.multiSet(records.map((r) => [`favorite:${r.id}`, JSON.stringify(r)]));
  const favouriteKeys = async () =>
    (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('favorite:')).sort();
  const ids = async (store: FavoritesStore) => (await store.loadAll()).map((l) => l.id);

  /** A store that refuses writes once `writesLeft` is used up, like a full disk. */
  function failingAfter(target: FavoritesStore, writesLeft: number): FavoritesStore {
    return {
      ...target,
      put: async (lyrics) => {
        if (writesLeft-- <= 0) throw new Error('disk full');
        await target.put(lyrics);
      },
    };
  }

  it('moves every readable favourite, leaving other keys and unreadable entries alone', async () => {
    await keep(makeLyrics(3), makeLyrics(1), makeLyrics(2));
    await AsyncStorage.multiSet([
      ['THEME', 'dark'],
      ['favorite:7', '{"id":7,"title":{}}'],
    ]);
    const target = await openIndexedDbFavoritesStore(freshDbName());
    const store = createMovingFavoritesStore({
      engine: 'test',
      open: async () => target,
      legacy: AsyncStorage,
    });

    expect(await ids(store)).toEqual([1, 2, 3]);
    expect(await ids(target)).toEqual([1, 2, 3]);
    expect(await favouriteKeys()).toEqual(['favorite:7']);
    expect(await AsyncStorage.getItem('THEME')).toBe('dark');
  });

  it('loses nothing when the move stops half way, and finishes on the next start', async () => {
    await keep(makeLyrics(1), makeLyrics(2), makeLyrics(3), makeLyrics(4));
    const name = freshDbName();
    const target = await openIndexedDbFavoritesStore(name);
    const first = createMovingFavoritesStore({
      engine: 'test',
      open: async () => failingAfter(target, 2),
      legacy: AsyncStorage,
    });

    expect(await ids(first)).toEqual([1, 2, 3, 4]);
    expect(await ids(target)).toEqual([1, 2]);
    expect(await favouriteKeys()).toEqual(['favorite:3', 'favorite:4']);
    // Changes made meanwhile stick: a removal reaches the old copy, a left-over is not undone.
    await first.remove(4);
    expect(await ids(first)).toEqual([1, 2, 3]);

    const next = createMovingFavoritesStore({
      engine: 'test',
      open: () => openIndexedDbFavoritesStore(name),
      legacy: AsyncStorage,
    });
    expect(await ids(next)).toEqual([1, 2, 3]);
    expect(await favouriteKeys()).toEqual([]);
  });

  it('a favourite copied but not yet removed from the old store is kept once', async () => {
    await keep(makeLyrics(1), makeLyrics(2));
    const legacy: KeyValueStorage = {
      ...AsyncStorage,
      removeItem: async () => {
        throw new Error('killed');
      },
    } as KeyValueStorage;
    const name = freshDbName();
    const store = createMovingFavoritesStore({
      engine: 'test',
      open: () => openIndexedDbFavoritesStore(name),
      legacy,
    });
    expect(await ids(store)).toEqual([1, 2]);
    expect(await favouriteKeys()).toEqual(['favorite:1', 'favorite:2']);

    const next = createMovingFavoritesStore({
      engine: 'test',
      open: () => openIndexedDbFavoritesStore(name),
      legacy: AsyncStorage,
    });
    expect(await ids(next)).toEqual([1, 2]);
    expect(await favouriteKeys()).toEqual([]);
  });

  it('keeps serving from the key-value store, and says so, where the new store does not open', async () => {
    await keep(makeLyrics(5));
    const store = createMovingFavoritesStore({
      engine: 'IndexedDB',
      open: async () => {
        throw new Error('refused');
      },
      legacy: AsyncStorage,
    });
    await store.put(makeLyrics(6));
    expect(await ids(store)).toEqual([5, 6]);
    expect(await favouriteKeys()).toEqual(['favorite:5', 'favorite:6']);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('IndexedDB could not be opened'),
      expect.any(Error),
    );
  });
});
