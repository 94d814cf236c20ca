import 'fake-indexeddb/auto';

import { recordLogs } from '@/testing/logRecorder';
import { betterSqliteDatabase, forgetSqliteFiles, sqliteFileForTest } from '@/testing/sqliteAdapter';

import { openDefaultWordsStore } from './defaultWordsStore';
import { gradeReview } from './fsrsGrade';
import { openIndexedDbWordsStore } from './indexedDbWords';
import { makeKeptWord, type KeptWord } from './keptWord';
import { createMemoryWordsStore } from './memoryWords';
import { createSqliteWordsStore } from './sqliteWords';
import type { WordsStore } from './WordsStore';

let dbCount = 0;
const T0 = Date.UTC(2026, 0, 1);
const HOUR = 3600 * 1000;

const word = (text: string, at: number): KeptWord =>
  makeKeptWord({ word: text, line: `يا ${text}`, lyricsId: 3, title: 'قفا نبك' }, at)!;

type Engine = {
  name: string;
  open: () => Promise<{ store: WordsStore; plant: (key: string, value: string) => void | Promise<void> }>;
};

const engines: Engine[] = [
  {
    name: 'IndexedDB',
    open: async () => {
      const name = `words-test-${++dbCount}`;
      const store = await openIndexedDbWordsStore(name);
      return {
        store,
        plant: async (key, value) => {
          const { openDB } = require('idb') as typeof import('idb');
          const db = await openDB(name);
          await db.put('words', { key, keptAt: T0 + 99 * HOUR, review: { due: 0 }, junk: value });
          db.close();
        },
      };
    },
  },
  {
    name: 'SQLite',
    open: async () => {
      const db = betterSqliteDatabase();
      const store = await createSqliteWordsStore(db);
      return {
        store,
        plant: (key, value) => {
          db.raw
            .prepare('INSERT INTO words (key, kept_at, due, record) VALUES (?, ?, ?, ?)')
            .run(key, T0 + 99 * HOUR, 0, value);
        },
      };
    },
  },
  { name: 'memory', open: async () => ({ store: createMemoryWordsStore(), plant: () => {} }) },
];

describe.each(engines)('kept words in $name', ({ name, open }) => {
  const logs = recordLogs();

  test('one record per word: newest first, replaced in place, removed by key', async () => {
    const { store } = await open();
    await store.put(word('قَلبي', T0));
    await store.put(word('ليلى', T0 + HOUR));
    await store.put({ ...word('قلبي', T0), line: 'the second copy' });
    expect((await store.loadAll()).map((w) => w.word)).toEqual(['ليلى', 'قلبي']);
    expect((await store.get(word('قلبي', T0).key))?.line).toBe('the second copy');
    await store.remove(word('ليلى', T0).key);
    expect((await store.loadAll()).map((w) => w.word)).toEqual(['قلبي']);
    expect(await store.get('nothing')).toBeNull();
  });

  test('the review queue: only due words, soonest first, and their count', async () => {
    const { store } = await open();
    const a = word('امل', T0);
    const b = { ...word('نور', T0), review: gradeReview(word('نور', T0).review, 'easy', T0) };
    const c = { ...word('بحر', T0 - HOUR) };
    await store.putMany([a, b, c]);
    expect((await store.nextDue(T0))?.word).toBe('بحر');
    expect(await store.dueCount(T0)).toBe(2);
    expect(await store.dueCount(T0 - 2 * HOUR)).toBe(0);
    expect(await store.nextDue(T0 - 2 * HOUR)).toBeNull();
    expect(await store.dueCount(b.review.due)).toBe(3);
  });

  if (name !== 'memory') {
    test('a damaged record costs only itself', async () => {
      const { store, plant } = await open();
      await store.put(word('قمر', T0));
      await plant('bad', '{not json');
      expect((await store.loadAll()).map((w) => w.word)).toEqual(['قمر']);
      expect(await store.nextDue(T0 + HOUR)).toMatchObject({ word: 'قمر' });
      expect(logs).toContainEqual(
        expect.objectContaining({ level: 'warn', message: expect.stringContaining('skipped') }),
      );
    });
  }
});

describe("the device's default engine", () => {
  afterEach(() => forgetSqliteFiles());

  test('is the SQLite file words.db, and what it keeps is there on the next opening', async () => {
    const first = await openDefaultWordsStore();
    await first.put(word('سَهَر', T0));
    const file = await sqliteFileForTest('words.db');
    expect(file.raw.prepare('SELECT key FROM words').all()).toEqual([{ key: 'سهر' }]);
    const again = await openDefaultWordsStore();
    expect((await again.loadAll()).map((w) => w.word)).toEqual(['سَهَر']);
  });
});
