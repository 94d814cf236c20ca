/*
 * Stores four songs in a favourites table, loads them back and searches the loaded copies with
 * `findInSongs`. The same tests run over IndexedDB and SQLite, so the index is tried on records as
 * each engine returns them. Expected results follow the order of the loaded songs.
 */
import 'fake-indexeddb/auto';

import type { Lyrics } from '@/services';
import { FAVORITES_TABLE } from '@/state/favorites/FavoritesStore';
import { openSqliteTable, type RecordTable } from '@/state/favorites/tables';
import { openIndexedDbTable } from '@/state/favorites/tables/indexedDbTable';
import { betterSqliteDatabase, forgetSqliteFiles } from '@/testing/sqliteAdapter';

import { findInSongs } from './songIndex';

/**
 * Each line becomes its own paragraph, so a line's place in the array is the index the search
 * reports.
 */
const song = (id: number, title: string, lines: string[]): Lyrics => ({
  id,
  title,
  content: lines.map((l) => `<p>${l}</p>`).join('\n'),
  singer: null,
});

const SONGS = [
  song(1, 'قلبي هنا', ['سافرت بعيداً وبقي قلبي هنا', 'بين أزهار الحديقة']),
  song(2, 'ما لم نكن نعلم', ['العَيْنُ ترى والقَلْبُ يفهم', 'والصبر يعلمنا']),
  song(3, 'Marhaba', ['بقلبك نور', 'Bi-qalbika nur', 'In your heart, a light']),
  song(4, 'بحر', ['يا بحر يا أزرق', 'والقلب يسمع صوت القلوب']),
];

/**
 * The random name gives each opened IndexedDB table its own database, so songs from one test do
 * not reach another.
 */
const engines: { name: string; open: () => Promise<RecordTable<Lyrics>> }[] = [
  { name: 'IndexedDB', open: () => openIndexedDbTable(FAVORITES_TABLE, `in-songs-${Math.random()}`) },
  { name: 'SQLite', open: () => openSqliteTable(betterSqliteDatabase(), FAVORITES_TABLE) },
];

beforeEach(() => forgetSqliteFiles());

describe.each(engines)('"in your songs" over favourites kept in $name', ({ open }) => {
  async function stored(): Promise<Lyrics[]> {
    const table = await open();
    for (const lyrics of SONGS) await table.put(lyrics);
    return table.loadAll();
  }

  it('finds the base whatever its marks and attached letters, and leaves out the picked line', async () => {
    const songs = await stored();
    // Four lines share the base; the picked one, in song 1, is skipped, which leaves 3.
    const found = findInSongs(songs, 'قَلْبي', { lyricsId: 1, line: 'سافرت بعيداً وبقي قلبي هنا' });
    expect(found.count).toBe(3);
    expect(found.first.map((f) => [f.lyrics.id, f.line])).toEqual([
      [2, 'العَيْنُ ترى والقَلْبُ يفهم'],
      [3, 'بقلبك نور'],
      [4, 'والقلب يسمع صوت القلوب'],
    ]);
  });

  it('counts past the first few, and finds nothing for a word no song has', async () => {
    const songs = await stored();
    // With a limit of 1 only song 1's line is returned, but the other three songs still add to the
    // count, making 4.
    expect(findInSongs(songs, 'القلب', undefined, 1)).toMatchObject({ count: 4, first: [{ index: 0 }] });
    expect(findInSongs(songs, 'نجوم')).toEqual({ count: 0, first: [] });
    // A word whose first letter is its own is not matched with the word without it.
    expect(findInSongs(songs, 'حر').count).toBe(0);
  });
});
