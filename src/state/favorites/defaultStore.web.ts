import AsyncStorage from '@react-native-async-storage/async-storage';

import { FAVORITES_DB_NAME, FAVORITES_TABLE, type FavoritesStore } from './FavoritesStore';
import { createCollectionStore } from './tables';
import { openIndexedDbTable } from './tables/indexedDbTable';

/**
 * The app's engine in the browser: IndexedDB, outside local storage's 5 MB shared by the whole
 * origin. What local storage holds (earlier versions' favourites, changes made while IndexedDB
 * did not answer) moves over; where IndexedDB does not open, local storage stands in.
 */
export function createDefaultFavoritesStore(): FavoritesStore {
  return createCollectionStore({
    shape: FAVORITES_TABLE,
    engine: 'IndexedDB',
    open: () => openIndexedDbTable(FAVORITES_TABLE, FAVORITES_DB_NAME),
    keyValue: AsyncStorage,
  });
}
