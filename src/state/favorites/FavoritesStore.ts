import { STORAGE_KEYS } from '@/config/storageKeys';
import { asStoredLyrics } from '@/services/records';
import type { Lyrics } from '@/services/records';

import type { Kept, RecordKey, TableShape } from './tables';

/** The favourites as a collection: one `Lyrics` record per `id`. */
export const FAVORITES_TABLE: TableShape<Lyrics> = {
  name: 'favorites',
  keyPath: 'id',
  keyKind: 'number',
  read: asStoredLyrics,
  keyValue: { prefix: STORAGE_KEYS.FAVORITE_PREFIX, cleared: STORAGE_KEYS.FAVORITES_CLEARED },
};

/** IndexedDB database of the web build. */
export const FAVORITES_DB_NAME = 'lirano-favorites';
/** SQLite file on iOS and Android. */
export const FAVORITES_DB_FILE = 'favorites.db';

/** Where the favourites are kept; the context only talks to this, so the engine can change under it. */
export type FavoritesStore = {
  load(): Promise<{ records: Lyrics[]; kept: Kept }>;
  /** Resolve with where the change is kept; reject only when it is kept nowhere. */
  put(lyrics: Lyrics): Promise<Kept>;
  remove(id: RecordKey): Promise<Kept>;
  clear(): Promise<Kept>;
};

/** Keeps favourites in memory only: for tests and previews that must not touch the device store. */
export function createMemoryFavoritesStore(): FavoritesStore {
  const kept = new Map<number, Lyrics>();
  const main = async (change: () => void): Promise<Kept> => (change(), 'main');
  return {
    load: async () => ({ records: [...kept.values()].sort((a, b) => a.id - b.id), kept: 'main' }),
    put: (lyrics) => main(() => kept.set(lyrics.id, lyrics)),
    remove: (id) => main(() => kept.delete(Number(id))),
    clear: () => main(() => kept.clear()),
  };
}
