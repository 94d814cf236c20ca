import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FavoritesStore } from './FavoritesStore';
import { createMovingFavoritesStore } from './movingStore';
import { createSqliteFavoritesStore, FAVORITES_DB_FILE } from './sqliteStore';

/**
 * The app's engine on iOS and Android: one SQLite row per favourite, beyond the key-value store's
 * cap. What earlier versions kept in the key-value store moves over once; where SQLite does not
 * open, the key-value store keeps serving.
 */
export function createDefaultFavoritesStore(): FavoritesStore {
  return createMovingFavoritesStore({
    engine: 'SQLite',
    // Loaded when first opened, so a failure to load the native module also lands on the fallback.
    open: async () => {
      const { openDatabaseAsync } = await import('expo-sqlite');
      return createSqliteFavoritesStore(await openDatabaseAsync(FAVORITES_DB_FILE));
    },
    legacy: AsyncStorage,
  });
}
