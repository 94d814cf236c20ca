import { STORAGE_KEYS } from '@/config/storageKeys';
import { asStoredLyrics } from '@/services/records';
import type { Lyrics } from '@/services/records';
import { logger } from '@/utils/logger';

import { checkStorableId } from './storedRecord';

/** Where the favourites are kept; the context only talks to this, so the engine can change under it. */
export interface FavoritesStore {
  /** Every kept favourite that could be read back, in rising `id` order. */
  loadAll(): Promise<Lyrics[]>;
  /** Keeps `lyrics` under its `id`, replacing an older copy. */
  put(lyrics: Lyrics): Promise<void>;
  remove(id: number): Promise<void>;
  /** Removes every favourite and nothing else. */
  clear(): Promise<void>;
}

/** The part of AsyncStorage the key-value engine uses; anything shaped like it will do (tests, bench). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

const PREFIX = STORAGE_KEYS.FAVORITE_PREFIX;

export function favoriteKey(id: number): string {
  return PREFIX + String(id);
}

/** Reads one stored entry; anything that is not a favourite record kept under its own id is refused. */
export function readKeyValueEntry(key: string, text: string | null): Lyrics | null {
  if (text === null) return null; // removed between listing and reading
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    logger.warn(`Favourites: skipped ${key}, not JSON`);
    return null;
  }
  const record = asStoredLyrics(value);
  if (!record) {
    logger.warn(`Favourites: skipped ${key}, not a favourite record`);
    return null;
  }
  if (favoriteKey(record.id) !== key) {
    logger.warn(`Favourites: skipped ${key}, it holds id ${record.id}`);
    return null;
  }
  return record;
}

/**
 * One record per key, so a toggle writes one record whatever the size of the collection,
 * and a damaged entry costs only itself.
 */
export function createKeyValueFavoritesStore(storage: KeyValueStorage): FavoritesStore {
  const favoriteKeys = async (): Promise<string[]> =>
    (await storage.getAllKeys()).filter((key) => key.startsWith(PREFIX));

  return {
    async loadAll() {
      const keys = await favoriteKeys();
      if (keys.length === 0) return [];
      const entries = await storage.multiGet(keys);
      const records: Lyrics[] = [];
      for (const [key, text] of entries) {
        const record = readKeyValueEntry(key, text);
        if (record) records.push(record);
      }
      return records.sort((a, b) => a.id - b.id);
    },

    async put(lyrics) {
      checkStorableId(lyrics.id);
      await storage.setItem(favoriteKey(lyrics.id), JSON.stringify(lyrics));
    },

    async remove(id) {
      await storage.removeItem(favoriteKey(id));
    },

    async clear() {
      const keys = await favoriteKeys();
      if (keys.length > 0) await storage.multiRemove(keys);
    },
  };
}
