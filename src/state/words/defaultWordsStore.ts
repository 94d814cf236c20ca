import { openSqliteDatabase } from '@/state/favorites/tables/sqliteDatabase';

import { createSqliteWordsStore, WORDS_DB_FILE } from './sqliteWords';
import type { WordsStore } from './WordsStore';

/** The device's engine for kept words: an SQLite file of its own, beside the favourites'. */
export async function openDefaultWordsStore(): Promise<WordsStore> {
  // The opener requires expo-sqlite on first use, so a missing native module lands on the caller's fallback.
  return createSqliteWordsStore(await openSqliteDatabase(WORDS_DB_FILE));
}
