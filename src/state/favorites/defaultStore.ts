import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValueFavoritesStore, type FavoritesStore } from './FavoritesStore';

/** The app's engine: one record per key in the device's key-value store. Kept apart so the engine loads in plain Node. */
export function createDefaultFavoritesStore(): FavoritesStore {
  return createKeyValueFavoritesStore(AsyncStorage);
}
