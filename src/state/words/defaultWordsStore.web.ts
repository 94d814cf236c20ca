import AsyncStorage from '@react-native-async-storage/async-storage';

import { createCollectionStore } from '@/state/favorites/tables';
import { openIndexedDbTable } from '@/state/favorites/tables/indexedDbTable';

import { WORDS_DB_NAME, WORDS_TABLE, type WordsCollection } from './WordsStore';

/**
 * The browser's engine for kept words: IndexedDB, beside the favourites. Where it does not answer,
 * local storage stands in and its journal joins the database on a later start.
 */
export function createDefaultWordsStore(): WordsCollection {
  return createCollectionStore({
    shape: WORDS_TABLE,
    engine: 'IndexedDB',
    open: () => openIndexedDbTable(WORDS_TABLE, WORDS_DB_NAME),
    keyValue: AsyncStorage,
  });
}
