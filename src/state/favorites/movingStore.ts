import { STORAGE_KEYS } from '@/config/storageKeys';
import type { Lyrics } from '@/services/records';
import { logger } from '@/utils/logger';

import {
  createKeyValueFavoritesStore,
  readKeyValueEntry,
  type FavoritesStore,
  type KeyValueStorage,
} from './FavoritesStore';

type Options = {
  /** The engine's name for the console. */
  engine: string;
  /** Opens the store made for the collection; a failure keeps the favourites in the key-value store. */
  open: () => Promise<FavoritesStore>;
  /** Where earlier versions of the app kept the favourites, one record per key. */
  legacy: KeyValueStorage;
};

/**
 * Copies every favourite the key-value store still holds into `target`, removing each old entry
 * only once its new copy is written, so a move cut short at any point loses nothing and the next
 * start carries on. Resolves true when readable entries are left behind (a write failed).
 * Unreadable entries are skipped and left where they are.
 */
export async function moveFromKeyValue(legacy: KeyValueStorage, target: FavoritesStore): Promise<boolean> {
  const keys = (await legacy.getAllKeys()).filter((key) => key.startsWith(STORAGE_KEYS.FAVORITE_PREFIX));
  if (keys.length === 0) return false;
  const entries = await legacy.multiGet(keys);
  let moved = 0;
  for (const [key, text] of entries) {
    const record = readKeyValueEntry(key, text);
    if (!record) continue;
    try {
      await target.put(record);
      await legacy.removeItem(key);
      moved += 1;
    } catch (error) {
      logger.warn(
        `Favourites: moved ${moved} favourites, stopped at ${key}; the rest stay in the key-value store`,
        error,
      );
      return true;
    }
  }
  return false;
}

/**
 * Reads and writes the new store, and still reads the favourites a cut-short move left in the
 * key-value store. Every change also drops the old copy, so an old entry never comes back over a
 * newer one and a removed favourite stays removed.
 */
function withLeftovers(primary: FavoritesStore, leftovers: FavoritesStore): FavoritesStore {
  return {
    async loadAll() {
      const [main, old] = await Promise.all([
        primary.loadAll(),
        leftovers.loadAll().catch((error: unknown): Lyrics[] => {
          logger.warn('Favourites: could not read the favourites left in the key-value store', error);
          return [];
        }),
      ]);
      if (old.length === 0) return main;
      const byId = new Map<number, Lyrics>();
      for (const record of old) byId.set(record.id, record);
      for (const record of main) byId.set(record.id, record);
      return [...byId.values()].sort((a, b) => a.id - b.id);
    },
    async put(lyrics) {
      await primary.put(lyrics);
      await leftovers.remove(lyrics.id);
    },
    async remove(id) {
      await primary.remove(id);
      await leftovers.remove(id);
    },
    async clear() {
      await primary.clear();
      await leftovers.clear();
    },
  };
}

/**
 * The favourites store the app runs on: opens `open`'s store once, moves what the key-value store
 * kept into it, and falls back to the key-value store (saying so in the console) when it does not
 * open. Every operation waits for that to finish.
 */
export function createMovingFavoritesStore({ engine, open, legacy }: Options): FavoritesStore {
  let ready: Promise<FavoritesStore> | null = null;

  const prepare = async (): Promise<FavoritesStore> => {
    const keyValue = createKeyValueFavoritesStore(legacy);
    let primary: FavoritesStore;
    try {
      primary = await open();
    } catch (error) {
      logger.warn(
        `Favourites: ${engine} could not be opened; keeping favourites in the key-value store`,
        error,
      );
      return keyValue;
    }
    let leftBehind: boolean;
    try {
      leftBehind = await moveFromKeyValue(legacy, primary);
    } catch (error) {
      logger.warn('Favourites: could not read the key-value store to move its favourites', error);
      leftBehind = true;
    }
    return leftBehind ? withLeftovers(primary, keyValue) : primary;
  };

  const store = () => (ready ??= prepare());

  return {
    loadAll: async () => (await store()).loadAll(),
    put: async (lyrics) => (await store()).put(lyrics),
    remove: async (id) => (await store()).remove(id),
    clear: async () => (await store()).clear(),
  };
}
