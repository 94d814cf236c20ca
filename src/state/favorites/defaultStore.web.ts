import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FavoritesStore } from './FavoritesStore';
import { openIndexedDbFavoritesStore } from './indexedDbStore';
import { createMovingFavoritesStore } from './movingStore';

/**
 * The app's engine in the browser: IndexedDB, outside local storage's 5 MB shared by the whole
 * origin. What earlier versions kept in local storage moves over once; where IndexedDB does not
 * open, local storage keeps serving.
 */
export function createDefaultFavoritesStore(): FavoritesStore {
  return createMovingFavoritesStore({
    engine: 'IndexedDB',
    open: () => openIndexedDbFavoritesStore(),
    legacy: AsyncStorage,
  });
}
