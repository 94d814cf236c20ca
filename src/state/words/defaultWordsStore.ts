import AsyncStorage from '@react-native-async-storage/async-storage';

import { createCollectionStore, openSqliteTable } from '@/state/favorites/tables';
import { openSqliteDatabase } from '@/state/favorites/tables/sqliteDatabase';

import { WORDS_DB_FILE, WORDS_SQLITE_LAYOUT, WORDS_TABLE, type WordsCollection } from './WordsStore';

/**
 * The device's engine for kept words: an SQLite file of its own, beside the favourites'. Where it
 * does not answer, the key-value store stands in and its journal joins the file on a later start.
 */
export function createDefaultWordsStore(): WordsCollection {
  return createCollectionStore({
    shape: WORDS_TABLE,
    engine: 'SQLite',
    open: async () =>
      openSqliteTable(await openSqliteDatabase(WORDS_DB_FILE), WORDS_TABLE, WORDS_SQLITE_LAYOUT),
    keyValue: AsyncStorage,
  });
}
