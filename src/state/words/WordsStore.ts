import { STORAGE_KEYS } from '@/config/storageKeys';
import {
  createMemoryTable,
  type CollectionStore,
  type RecordTable,
  type TableShape,
} from '@/state/favorites/tables';

import { asKeptWord, type KeptWord } from './keptWord';
import { logStoredSkip } from './storedWord';

/** The kept words as a collection: one record per word under its comparable form. */
export const WORDS_TABLE: TableShape<KeptWord> = {
  name: 'words',
  keyPath: 'key',
  keyKind: 'string',
  read(value) {
    const word = asKeptWord(value);
    if (!word) logStoredSkip(value);
    return word;
  },
  keyValue: { prefix: STORAGE_KEYS.WORD_PREFIX, cleared: STORAGE_KEYS.WORDS_CLEARED },
};

/** IndexedDB database of the web build. */
export const WORDS_DB_NAME = 'lirano-words';
/** SQLite file on iOS and Android. */
export const WORDS_DB_FILE = 'words.db';
/** The device file's columns, as the first version laid them out: the list's and the queue's order. */
export const WORDS_SQLITE_LAYOUT = {
  keyColumn: 'key',
  columns: { kept_at: (w: KeptWord) => w.keptAt, due: (w: KeptWord) => w.review.due },
};

/** One engine of the kept words (IndexedDB, SQLite, memory). */
export type WordsStore = RecordTable<KeptWord>;

/** The kept words over their engine, with the key-value store standing in when it fails. */
export type WordsCollection = CollectionStore<KeptWord>;

/** Kept words in memory only: for tests and previews. */
export function createMemoryWordsStore(): WordsStore {
  return createMemoryTable(WORDS_TABLE);
}
