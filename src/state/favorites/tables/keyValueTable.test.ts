/*
 * Runs the key-value journal against AsyncStorage, using the favourites' own table shape for its
 * keys and guards. Cases write through the journal, or plant raw text under a `favorite:` key
 * where the journal would never produce it, then read everything back through `kept`. Some also
 * look at the raw keys and text, since that layout is what a later start has to read. Storage is
 * the state the tests share, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Lyrics } from '@/services/records';
import { recordLogs } from '@/testing/logRecorder';

import { FAVORITES_TABLE } from '../FavoritesStore';

import { createKeyValueJournal } from './keyValueTable';

/**
 * `extra` is spread last, so it overrides any default, the id included.
 */
const makeLyrics = (id: number, extra: Partial<Lyrics> = {}): Lyrics => ({
  id,
  title: `قصيدة ${id}`,
  content: '<p>قفا نبك من ذكرى حبيب ومنزل</p>',
  singer: { id: 7, title: 'امرؤ القيس', image: null },
  ...extra,
});

const store = createKeyValueJournal(AsyncStorage, FAVORITES_TABLE);
/** The records the key-value store holds, removal marks aside. */
const kept = async () =>
  (await store.read()).entries.flatMap((entry) => (entry.record ? [entry.record] : []));
const logs = recordLogs();

// Ids such as 1 and 3 recur across tests, and two cases compare the full key list, so a leftover
// entry would break them.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('favourites in the key-value store', () => {
  it('gives back each record whole, unknown fields included, in rising id order', async () => {
    const odd = makeLyrics(30, { tags: [{ term_id: 1, name: 'غزل' }], views: 12 });
    // Written as 30, 4, 100: insertion order would keep that, and sorting the keys as text would
    // give 100, 30, 4. Only numeric order gives 4, 30, 100.
    await store.put(odd);
    await store.put(makeLyrics(4));
    await store.put(makeLyrics(100));

    const all = await kept();
    expect(all.map((l) => l.id)).toEqual([4, 30, 100]);
    expect(all[1]).toEqual(odd);
    expect(await AsyncStorage.getItem('favorite:30')).toBe(JSON.stringify(odd));
  });

  it('replaces an older copy and removes by id', async () => {
    await store.put(makeLyrics(1));
    await store.put(makeLyrics(1, { title: 'جديد' }));
    await store.put(makeLyrics(2));
    await store.remove(2);
    expect(await kept()).toEqual([makeLyrics(1, { title: 'جديد' })]);
  });

  // The planted ids 2 to 7 fall between the good records 1 and 8, so a read that stopped at a bad
  // entry would lose 8. Under `favorite:6` sits a valid record with id 9, refused because key and
  // id differ.
  it.each([
    ['text that is not JSON', 'favorite:2', '{"id": 2, "title"'],
    ['a JSON value that is not a record', 'favorite:3', '[3]'],
    ['JSON null', 'favorite:4', 'null'],
    ['a record without a numeric id', 'favorite:5', '{"id":"5","title":"x"}'],
    ['a record kept under another id', 'favorite:6', JSON.stringify(makeLyrics(9))],
    ['a record whose title is an object', 'favorite:7', '{"id":7,"title":{"ar":"x"},"content":""}'],
  ])('skips %s and keeps the others', async (_label, key, text) => {
    await store.put(makeLyrics(1));
    await store.put(makeLyrics(8));
    await AsyncStorage.setItem(key, text);

    expect((await kept()).map((l) => l.id)).toEqual([1, 8]);
    expect(logs).toContainEqual(
      expect.objectContaining({ level: 'warn', metadata: { table: FAVORITES_TABLE.name, key } }),
    );
    // Skipping is not deleting: the entry is left for whoever can make sense of it.
    expect(await AsyncStorage.getItem(key)).toBe(text);
  });

  it('reads a kept record through the guards: fields of another type become absent', async () => {
    await AsyncStorage.setItem(
      'favorite:3',
      JSON.stringify({
        ...makeLyrics(3),
        link: { href: 'x' },
        tags: [{ term_id: 1, name: 'a', count: { n: 3 } }],
      }),
    );
    const [record] = await kept();
    expect(record).not.toHaveProperty('link');
    expect(record.tags).toEqual([{ term_id: 1, name: 'a' }]);
  });

  it('skips a kept record whose text is not text: it would read as an empty song', async () => {
    // Unlike `link` above, bad `content` costs the whole record.
    await AsyncStorage.setItem('favorite:3', JSON.stringify({ ...makeLyrics(3), content: { p: 12 } }));
    await AsyncStorage.setItem('favorite:4', JSON.stringify(makeLyrics(4)));
    expect((await kept()).map((l) => l.id)).toEqual([4]);
  });

  it('clears only favourite keys, and marks the clear for the database', async () => {
    // `favoriteSomething` lacks the colon of `favorite:1`, so it catches a clear that matches too
    // short a prefix.
    await AsyncStorage.multiSet([
      ['THEME', 'dark'],
      ['favoriteSomething', 'x'],
    ]);
    await store.put(makeLyrics(1));
    await store.put(makeLyrics(2));

    await store.clear();

    expect(await kept()).toEqual([]);
    // Sorted because key order is not part of the contract; capitals come first, hence `THEME`.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'THEME',
      'favoriteSomething',
      'favoritesCleared',
    ]);
    expect((await store.read()).cleared).toBe(true);
  });

  it('refuses a record whose id is not a number instead of storing it unreadably', async () => {
    await expect(store.put({ ...makeLyrics(1), id: '1' as unknown as number })).rejects.toThrow(TypeError);
    // No key at all shows the refusal came before anything was written.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
