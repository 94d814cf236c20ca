import AsyncStorage from '@react-native-async-storage/async-storage';

import { FAVORITES_DB_FILE, FAVORITES_TABLE, type FavoritesStore } from './FavoritesStore';
import { createCollectionStore, openSqliteTable } from './tables';
import { openSqliteDatabase } from './tables/sqliteDatabase';

/**
 * The app's engine on iOS and Android: one SQLite row per favourite, beyond the key-value store's
 * cap. What the key-value store holds (earlier versions' favourites, changes made while SQLite did
 * not answer) moves over; where SQLite does not open, the key-value store stands in.
 */
export function createDefaultFavoritesStore(): FavoritesStore {
  return createCollectionStore({
    shape: FAVORITES_TABLE,
    engine: 'SQLite',
    open: async () => openSqliteTable(await openSqliteDatabase(FAVORITES_DB_FILE), FAVORITES_TABLE),
    keyValue: AsyncStorage,
  });
}
