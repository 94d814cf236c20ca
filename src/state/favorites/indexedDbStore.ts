import { openDB } from 'idb';

import { asStoredLyrics } from '@/services/records';
import { logger } from '@/utils/logger';

import type { FavoritesStore } from './FavoritesStore';
import { checkStorableId } from './storedRecord';

export const FAVORITES_DB_NAME = 'lirano-favorites';
const RECORDS = 'favorites';

/**
 * Favourites in the browser's IndexedDB, one record per favourite keyed by its `id`: no 5 MB
 * ceiling shared with every other key, and a toggle writes one record. Fails when IndexedDB
 * cannot be opened (absent, refused in a private window), so the caller can fall back.
 */
export async function openIndexedDbFavoritesStore(name = FAVORITES_DB_NAME): Promise<FavoritesStore> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available here');
  const db = await openDB(name, 1, {
    upgrade(database) {
      database.createObjectStore(RECORDS, { keyPath: 'id' });
    },
    // A newer version of the app in another tab wants to upgrade: step aside rather than block it.
    blocking(_current, _wanted, event) {
      (event.target as IDBDatabase).close();
    },
  });

  return {
    async loadAll() {
      // Numeric keys come back in rising order, which is the order the favourites are listed in.
      const values: unknown[] = await db.getAll(RECORDS);
      const records = [];
      for (const value of values) {
        const record = asStoredLyrics(value);
        if (record) records.push(record);
        else logger.warn(`Favourites: skipped stored record ${String((value as { id?: unknown })?.id)}`);
      }
      return records;
    },

    async put(lyrics) {
      checkStorableId(lyrics.id);
      await db.put(RECORDS, lyrics);
    },

    async remove(id) {
      await db.delete(RECORDS, id);
    },

    async clear() {
      await db.clear(RECORDS);
    },
  };
}
