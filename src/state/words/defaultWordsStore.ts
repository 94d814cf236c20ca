import { createSqliteWordsStore, WORDS_DB_FILE } from './sqliteWords';
import type { WordsStore } from './WordsStore';

/** The device's engine for kept words: an SQLite file of its own, beside the favourites'. */
export async function openDefaultWordsStore(): Promise<WordsStore> {
  // Loaded when first opened, so a missing native module lands on the caller's fallback.
  const { openDatabaseAsync } = await import('expo-sqlite');
  return createSqliteWordsStore(await openDatabaseAsync(WORDS_DB_FILE));
}
